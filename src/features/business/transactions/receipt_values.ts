import { datePatterns, formatAmount, formatDate, saleCurrencySign } from '../../../core/format/index.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';

export const REFUNDED = 'REFUNDED';

/** The refund reasons in menu order; the first is preselected and the chosen text is what is sent. */
export const REFUND_REASONS = [
  'Customer Cancellation',
  'Duplicate Payment Charged',
  'Faulty / Returned Goods',
  'Order Fulfillment Disrupted',
  'Cashier Error',
] as const;

/** An owner PIN as the refund accepts it: 4 to 6 digits. */
export const OWNER_PIN_PATTERN = /^\d{4,6}$/;
export const OWNER_PIN_MAX_LENGTH = 6;

/** The merchant name the receipt and its exports carry. */
export function receiptMerchantName(merchant: MerchantModel | null): string {
  const name = merchant?.businessName.trim() ?? '';
  return name === '' ? 'Plenvo Enterprise' : name;
}

/** An amount with its own currency's sign: "₦5,000.00", "$20.00". */
export function receiptMoney(tx: TransactionModel, amount: number): string {
  return `${saleCurrencySign(tx.currency)}${formatAmount(amount)}`;
}

export function receiptCustomer(tx: TransactionModel): string {
  return tx.customerName ?? 'Contactless Customer';
}

export function receiptTimestamp(tx: TransactionModel): string {
  return formatDate(tx.createdAt, datePatterns.longDateTime);
}

/** The eight-line receipt for messaging apps, without a trailing line break. */
export function formattedTextReceipt(tx: TransactionModel, merchantName: string): string {
  return [
    `PLENVO POS RECEIPT • ${merchantName}`,
    `Status: ${tx.status.toUpperCase()}`,
    `Amount: ${receiptMoney(tx, tx.amount)}`,
    `Customer: ${receiptCustomer(tx)}`,
    `Channel: ${tx.channel}`,
    `Reference: ${tx.reference}`,
    `Date: ${receiptTimestamp(tx)}`,
    'Verified via Plenvo NIBSS Rail',
  ]
    .join('\n')
    .trim();
}
