/*
 * Declares the calls behind the merchant's dashboard: balances, metrics, payments, refunds and a
 * transfer lookup. The row types describe what the lists return, and `RefundWire` serves both the
 * dispute list and the two refund calls. Those refund calls share one reply type, so a caller can
 * fall back from one to the other and handle the result the same way.
 */
import { route } from '../route.ts';
import type { ForeignAccountWire } from './merchant_auth.ts';

/** The merchant dashboard's reads, its refunds and the receive sheet's transfer check. */

/** One payment the merchant received. */
export type MerchantPaymentWire = {
  id: string;
  reference: string;
  providerReference: string;
  merchantId: string;
  smartTagId: string;
  amount: number;
  currency: string;
  platformFee: number;
  netMerchantAmount: number;
  channel: string;
  status: string;
  customerName: string | null;
  customerPhone: string;
  voiceboxDelivered: boolean;
  createdAt: string;
};

export type BalanceAccountWire = {
  currency: string;
  balance: number;
  accountNumber: string | null;
  /**
   * Account details may be null even though the balance is always a number, so a row can hold
   * money and have no account to display.
   */
  accountName: string | null;
  bankName: string | null;
};

/** A foreign account a person holds, as the flight screen's funding picker reads it. */
export type PersonalForeignAccountWire = {
  currency: string;
  accountNumber: string | null;
  bankName: string | null;
  balance: number;
};

export type RefundWire = {
  id: string;
  reference: string;
  merchantId: string;
  amount: number;
  currency: string;
  reason: string;
  /**
   * Type and status are single literals, so a pending or failed refund cannot be expressed with
   * this type.
   */
  type: 'REFUND';
  status: 'REFUNDED';
  createdAt: string;
};

export type RefundReply = { success: boolean; message: string; refund: RefundWire; walletBalance: number };
/**
 * The gateway takes the reference in the body; the older endpoint takes it in the path and only
 * the reason in the body.
 */
export type RefundBody = { reference: string; reason: string };

export const dashboardRoutes = {
  merchantMultiCurrency: route('GET', '/api/merchants/:merchantId/multi-currency').reply<{
    success: boolean;
    accounts: readonly BalanceAccountWire[];
  }>(),
  /** The merchant's foreign accounts, or a signed-in person's issued ones. */
  globalAccounts: route('GET', '/v1/accounts/global').reply<{
    success: boolean;
    /**
     * The union has no tag field. `accountName` exists only on the merchant's shape, so test for
     * it before reading, and allow for null account numbers and bank names.
     */
    data: readonly (ForeignAccountWire | PersonalForeignAccountWire)[];
  }>(),
  cryptoAccount: route('GET', '/v1/accounts/crypto').reply<{
    success: boolean;
    data: { address: string | null; network: string; balance: number };
  }>(),
  overviewMetrics: route('GET', '/v1/overview/metrics').reply<{
    success: boolean;
    data: {
      volume: { today: number; total: number };
      counts: { total: number; successful: number };
      netSettled: number;
      fees: { total: number };
    };
  }>(),
  merchantTransactions: route('GET', '/v1/transactions')
    .query<{ merchantId: string; limit: number }>()
    .reply<{
      success: boolean;
      data: readonly MerchantPaymentWire[];
      /**
       * The reply reports a page, but the query declares only `merchantId` and `limit`.
       */
      pagination: { total: number; limit: number; page: number };
    }>(),
  disputes: route('GET', '/disputes').reply<{ success: boolean; data: readonly RefundWire[] }>(),
  gatewayRefund: route('POST', '/v1/gateway/refunds').body<RefundBody>().reply<RefundReply>(),
  /** The older refund endpoint, tried when the gateway's is missing. */
  disputeRefund: route('POST', '/api/disputes/refund/:reference')
    .body<{ reason: string }>()
    .reply<RefundReply>(),
  nibssSession: route('GET', '/v1/transfers/nibss/sessions/:sessionId').reply<{
    success: boolean;
    data: { sessionId: string; status: string; reference: string | null; amount: number; currency: string };
  }>(),
} as const;
