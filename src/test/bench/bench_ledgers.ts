/** Large ledgers for the benchmarks: each entry with its own time, as a parsed backend list has. */
import { DateTimeValue } from '../../core/models/date_time.ts';
import { TransactionModel } from '../../core/models/transaction_model.ts';
import { UserTransactionModel } from '../../core/models/user_transaction_model.ts';

const HOUR_MS = 3_600_000;
const TYPES = [
  'TRANSFER',
  'DEPOSIT',
  'BILL_PAYMENT',
  'CARD_WITHDRAWAL',
  'NFC_PAYMENT',
  'WITHDRAWAL',
] as const;
const CHANNELS = ['BANK_TRANSFER', 'NFC', 'QR', 'BILLS', 'CARD'] as const;

/** `count` personal entries, newest first, an hour apart, without balances (the ledger works them out). */
export function personalLedger(count: number, now: number = Date.now()): UserTransactionModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new UserTransactionModel({
        id: `UT-${i}`,
        reference: `TRF-2026-${String(i).padStart(6, '0')}`,
        userId: 'usr_bench',
        type: TYPES[i % TYPES.length],
        channel: CHANNELS[i % CHANNELS.length],
        status: i % 25 === 0 ? 'PENDING' : i % 40 === 0 ? 'DECLINED' : 'SUCCESSFUL',
        amount: 1000 + (i % 97) * 125.5,
        fee: i % 3 === 0 ? 60 : 10,
        recipientName: i % 5 === 0 ? null : `Counterparty ${i % 400}`,
        recipientBank: i % 2 === 0 ? 'Access Bank' : null,
        narration: 'Monthly settlement',
        sessionId: i % 2 === 0 ? null : `0000132605${String(i).padStart(20, '0')}`,
        // Half parsed with a zone, half without, as backends send them.
        createdAt: new DateTimeValue(now - i * HOUR_MS, i % 2 === 0),
      }),
  );
}

const MERCHANT_CHANNELS = ['BANK_TRANSFER', 'SOFTPOS_CARD', 'NFC_TAG', 'QR', 'USSD'] as const;
const CURRENCIES = ['NGN', 'NGN', 'NGN', 'USD', 'GBP'] as const;

/** `count` merchant payments, newest first, twenty minutes apart. */
export function merchantLedger(count: number, now: number = Date.now()): TransactionModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new TransactionModel({
        id: `pay_${i}`,
        reference: `PLV${String(1_700_000_000 + i)}`,
        merchantId: 'mch_bench',
        amount: 500 + (i % 113) * 250,
        currency: CURRENCIES[i % CURRENCIES.length] ?? 'NGN',
        platformFee: 7.5,
        netMerchantAmount: 492.5 + (i % 113) * 250,
        channel: MERCHANT_CHANNELS[i % MERCHANT_CHANNELS.length] ?? 'QR',
        status: i % 30 === 0 ? 'REFUNDED' : 'SUCCESSFUL',
        customerName: `Customer ${i % 500}`,
        voiceboxDelivered: true,
        createdAt: new DateTimeValue(now - i * 20 * 60_000, i % 2 === 0),
      }),
  );
}
