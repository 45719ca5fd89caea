/**
 * The card statement worked out from the entries as the backend sent them: the filter pills, the
 * merchant search, the twelve rows shown and the receipt of one entry.
 */
import { localReference } from '../../../core/constants/app_constants.ts';
import { formatDate } from '../../../core/format/dates.ts';
import { formatNaira, moneyText } from '../../../core/format/money.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { optNum, type JsonMap } from '../../../core/models/json_read.ts';

/** 0 all, 1 purchases, 2 top-ups (and unloads). */
export type StatementFilter = 0 | 1 | 2;

export const STATEMENT_PILLS: readonly { filter: StatementFilter; label: string }[] = [
  { filter: 0, label: 'All' },
  { filter: 1, label: 'Purchases' },
  { filter: 2, label: 'Top-Ups' },
];

/** The statement never shows more rows than this. */
export const STATEMENT_ROWS = 12;

export type EntryKind = 'topUp' | 'unload' | 'purchase';

export function entryKind(entry: JsonMap): EntryKind {
  if (entry.type === 'CARD_FUNDING') return 'topUp';
  if (entry.type === 'CARD_WITHDRAWAL') return 'unload';
  return 'purchase';
}

function text(entry: JsonMap, key: string): string | null {
  const value = entry[key];
  return typeof value === 'string' ? value : null;
}

/** `merchant`, else `narration`, else null. */
function payee(entry: JsonMap): string | null {
  return text(entry, 'merchant') ?? text(entry, 'narration');
}

export function entryTitle(entry: JsonMap): string {
  return payee(entry) ?? 'Card Settlement';
}

function passesFilter(entry: JsonMap, filter: StatementFilter): boolean {
  if (filter === 0) return true;
  const purchase = entryKind(entry) === 'purchase';
  return filter === 1 ? purchase : !purchase;
}

/** A blank query lets everything through; otherwise the payee must contain it, case aside. */
function matchesSearch(entry: JsonMap, query: string): boolean {
  if (query.trim() === '') return true;
  return (payee(entry) ?? '').toLowerCase().includes(query.toLowerCase());
}

/** The entries that pass the pill and the search, in the order received, at most twelve. */
export function shownEntries(entries: readonly JsonMap[], filter: StatementFilter, query: string): JsonMap[] {
  return entries.filter((e) => passesFilter(e, filter) && matchesSearch(e, query)).slice(0, STATEMENT_ROWS);
}

function amountUsd(entry: JsonMap): number {
  return optNum(entry, 'amountUsd') ?? 0;
}

/** The entry's date as written (a zone shown in UTC), the current time when unreadable, null when absent. */
function entryDate(entry: JsonMap): DateTimeValue | null {
  const value = entry.date;
  if (value === undefined || value === null) return null;
  return DateTimeValue.parse(value) ?? DateTimeValue.now();
}

/** "May 7, 2:05 PM • Tap for receipt"; a missing date leaves the line starting " • ". */
export function rowDateLine(entry: JsonMap): string {
  const date = entryDate(entry);
  return `${date === null ? '' : formatDate(date, 'MMM d, h:mm a')} • Tap for receipt`;
}

/** "+$1380.19" for a top-up, "-$15.49" for anything else. */
export function rowAmountText(entry: JsonMap): string {
  return moneyText(amountUsd(entry), {
    sign: '$',
    flow: entryKind(entry) === 'topUp' ? '+' : '-',
    form: 'fixed',
  });
}

export type CardReceipt = {
  kind: EntryKind;
  /** "+$1,380.19 USD". */
  amountText: string;
  title: string;
  status: string;
  dateText: string;
  /** "₦1,904,662.20", only for a naira amount above 0. */
  ngnText: string | null;
  reference: string;
};

/** The receipt's values, fixed when it opens. */
export function receiptOf(entry: JsonMap): CardReceipt {
  const kind = entryKind(entry);
  const ngn = optNum(entry, 'amountNgn');
  const id = entry.id;
  const reference =
    typeof id === 'string' || typeof id === 'number' ? String(id) : localReference('CARD_TX_');
  return {
    kind,
    amountText: `${moneyText(amountUsd(entry), { sign: '$', flow: kind === 'topUp' ? '+' : '-' })} USD`,
    title: entryTitle(entry),
    status: (text(entry, 'status') ?? 'SUCCESSFUL').toUpperCase(),
    dateText: formatDate(entryDate(entry) ?? DateTimeValue.now(), 'MMM d, yyyy • h:mm a'),
    ngnText: ngn !== null && ngn > 0 ? formatNaira(ngn) : null,
    reference,
  };
}
