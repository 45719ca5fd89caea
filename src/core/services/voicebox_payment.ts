import { DEFAULT_CURRENCY } from '../constants/app_constants.ts';
import { DateTimeValue } from '../models/date_time.ts';
import { TransactionModel } from '../models/transaction_model.ts';

/** What the live sockets and the speaker share: the payment they announce, and two small text helpers. */

const FEE_RATE_BASIS_POINTS = 35;

/** A successful payment the voice box announces, with the platform fee taken from the amount. */
export function voiceboxPayment(init: {
  id: string;
  reference: string;
  merchantId: string;
  amount: number;
  currency?: string;
  channel: string;
  customerName: string;
  arrivedAt: number;
}): TransactionModel {
  const amount = init.amount;
  return new TransactionModel({
    id: init.id,
    reference: init.reference,
    merchantId: init.merchantId,
    amount,
    currency: init.currency ?? DEFAULT_CURRENCY,
    platformFee: (amount * FEE_RATE_BASIS_POINTS) / 10_000,
    netMerchantAmount: (amount * (10_000 - FEE_RATE_BASIS_POINTS)) / 10_000,
    channel: init.channel,
    status: 'SUCCESSFUL',
    customerName: init.customerName,
    voiceboxDelivered: true,
    createdAt: new DateTimeValue(init.arrivedAt, false),
  });
}

/** The name of a failure, for logs that must not carry its message. */
export function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}
