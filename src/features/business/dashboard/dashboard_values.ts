import { plainDecimalText } from '../../../core/format/decimal_text.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';

/** The channel filters of the recent-payments list. */
export const TransactionFilters = ['ALL', 'CARD', 'TRANSFER', 'LINK'] as const;
export type TransactionFilter = (typeof TransactionFilters)[number];

export const FILTER_CHIPS: readonly { readonly code: TransactionFilter; readonly label: string }[] = [
  { code: 'ALL', label: 'All' },
  { code: 'CARD', label: '💳 Card / Tap' },
  { code: 'TRANSFER', label: '🏦 Bank Transfer' },
  { code: 'LINK', label: '🔗 Link / Online' },
];

/** The words a channel must contain (upper-cased) to pass each filter but "ALL". */
const CHANNEL_WORDS: Readonly<Record<Exclude<TransactionFilter, 'ALL'>, readonly string[]>> = {
  CARD: ['CARD', 'NFC', 'SOFTPOS'],
  TRANSFER: ['TRANSFER', 'NIP', 'BANK', 'USSD'],
  LINK: ['LINK', 'QR', 'DYNAMIC'],
};

/** The list shows at most this many payments; more matches add the "View all" button. */
export const RECENT_PAYMENTS_SHOWN = 5;

export function passesChannel(channel: string, filter: TransactionFilter): boolean {
  if (filter === 'ALL') return true;
  const upper = channel.toUpperCase();
  return CHANNEL_WORDS[filter].some((word) => upper.includes(word));
}

/** The search field's text as the list searches for it: trimmed and lower-cased. */
export function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * A payment passes a (normalised) search when it is empty, or when the reference, the customer name
 * or the amount's plain decimal text (5000 → "5000.0") contains it.
 */
export function passesSearch(tx: TransactionModel, query: string): boolean {
  if (query === '') return true;
  return (
    tx.reference.toLowerCase().includes(query) ||
    (tx.customerName ?? '').toLowerCase().includes(query) ||
    plainDecimalText(tx.amount).includes(query)
  );
}

/** The payments that pass the channel test and then the search, in list order (newest first). */
export function filterTransactions(
  list: readonly TransactionModel[],
  filter: TransactionFilter,
  query: string,
): TransactionModel[] {
  return list.filter((tx) => passesChannel(tx.channel, filter) && passesSearch(tx, query));
}

/**
 * Today's payment count: the loaded payments dated today (their calendar fields as held, against the
 * local date). When none are, the backend's count stands in, but only while today's volume is positive.
 */
export function todayPaymentCount(
  list: readonly TransactionModel[],
  transactionCount: number,
  todayVolume: number,
  today: Date,
): number {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const counted = list.filter(
    (tx) => tx.createdAt.year === year && tx.createdAt.month === month && tx.createdAt.day === day,
  ).length;
  if (counted > 0) return counted;
  return transactionCount >= 1 && todayVolume > 0 ? transactionCount : 0;
}

export function paymentsText(count: number): string {
  return count === 1 ? '1 payment' : `${count} payments`;
}

/** The bell's badge: none at 0, the count up to 9, "9+" from 10 on. */
export function unreadBadgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread >= 10 ? '9+' : String(unread);
}

export const DAY_BAR_LABELS = ['M', 'T', 'W', 'T', 'F', 'S', 'Today'] as const;
const FIXED_BARS = [0.45, 0.6, 0.35, 0.85, 0.7, 0.5] as const;
export const DAY_BAR_TRACK = 22;

/** The seven bars' values: six fixed, and today full when anything was sold, else 0.3. */
export function dayBarValues(todayVolume: number): readonly number[] {
  return [...FIXED_BARS, todayVolume > 0 ? 1.0 : 0.3];
}

/** The filled height of a bar: its value held to 0.2..1.0 of the 22-point track. */
export function barFillHeight(value: number): number {
  return Math.min(1, Math.max(0.2, value)) * DAY_BAR_TRACK;
}

/** A popped page's result is a business tab only when it is a whole number. */
export function tabIndexOf(result: unknown): number | null {
  return typeof result === 'number' && Number.isInteger(result) ? result : null;
}
