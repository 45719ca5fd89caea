/*
 * Declares typed HTTP calls for checking a bill's recipient and paying the bill. The body and
 * reply types name the wire fields, and `billsRoutes` binds them to a method and path through the
 * `route` builder. Validation calls take an identifier and answer with the name behind it, while
 * payment calls are separate for the merchant and the person. Type arguments are erased at run
 * time, so these declarations alone do not check what the backend sends.
 */
import { route } from '../route.ts';
import type { MessageReply, UserTransactionWire } from './wire.ts';

/** Bills and utilities: the merchant's vending and the person's bill payments. */

export type DataPlanWire = { planCode: string; name: string; amount: number };

/** A recipient check of the merchant's vending form. */
export type BillValidateBody = {
  itemCode: string;
  customerIdentifier: string;
  billerCode: string;
  category: string;
  billerName: string;
};

/** One vend from the merchant's balance. */
export type BillPayBody = {
  /**
   * Category, biller code, customer identifier and biller name repeat the validation body;
   * `itemCode` is not carried over.
   */
  category: string;
  billerCode: string;
  customerIdentifier: string;
  amount: number;
  provider: string;
  billerName: string;
  endpoint: string;
};

export type BillVendData = {
  reference: string;
  provider: string;
  /** A prepaid meter's token and the units it buys. */
  token?: string;
  units?: string;
  /** An education PIN. */
  pin?: string;
};

export type DecoderClearBody = { smartcard: string; provider: string; errorCode: string };

/**
 * The meter check's reply types `type` as a plain string, so narrow it before putting it back into
 * this body.
 */
export type MeterValidateBody = { disco: string; meterNumber: string; type: 'prepaid' | 'postpaid' };
export type BettingValidateBody = { operator: string; customerId: string };
export type RemitaValidateBody = { rrr: string };

/** The person's bill, paid from the naira wallet with the PIN (or a biometric confirmation). */
export type UserBillPayBody = {
  category: string;
  provider: string;
  billerName: string;
  customerIdentifier: string;
  amount: number;
  pin: string;
  /**
   * Only `true` or absence type-checks, so leave the field out when biometrics did not confirm.
   */
  biometricVerified?: true;
};

export const billsRoutes = {
  billsDataPlans: route('GET', '/v1/bills/data/plans').reply<{
    success: boolean;
    data: readonly DataPlanWire[];
  }>(),
  billsDiscos: route('GET', '/v1/bills/electricity/discos').reply<{
    success: boolean;
    data: readonly { name: string }[];
  }>(),
  billsValidate: route('POST', '/bills/validate')
    .body<BillValidateBody>()
    .reply<{ success: boolean; validation: { customer_name: string; address: string } }>(),
  billsPay: route('POST', '/bills/pay').body<BillPayBody>().reply<{
    success: boolean;
    statusCode: number;
    message: string;
    reference: string;
    data: BillVendData;
  }>(),
  billsClearDecoderError: route('POST', '/v1/bills/cable/clear-error')
    .body<DecoderClearBody>()
    .reply<MessageReply>(),
  billsValidateMeter: route('POST', '/v1/bills/electricity/validate')
    .body<MeterValidateBody>()
    .reply<{ success: boolean; customerName: string; address: string; disco: string; type: string }>(),
  billsValidateBetting: route('POST', '/v1/bills/betting/validate')
    .body<BettingValidateBody>()
    .reply<{ success: boolean; customerName: string }>(),
  billsValidateRemita: route('POST', '/v1/bills/remita/validate')
    .body<RemitaValidateBody>()
    .reply<{ success: boolean; payerName: string; description: string; amount: number }>(),
  userBillsPay: route('POST', '/user/bills/pay').body<UserBillPayBody>().reply<{
    success: boolean;
    message: string;
    flwReference: string;
    /**
     * Token and units sit at the top level here, whereas the merchant's reply nests them in
     * `data`.
     */
    token?: string;
    units?: string;
    transaction: UserTransactionWire;
  }>(),
} as const;
