import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import type { LedgerFilters } from './ledger_pipeline.ts';

/**
 * What the ledger's filters, totals and day groups read of each entry, worked out once per list (not
 * once per keystroke): entry `i` of `entries` is described at `i` of every column. The search text of
 * an entry is worked out the first time a search reaches it.
 */
export type LedgerIndex = {
  readonly entries: readonly UserTransactionModel[];
  /** 1 for money in. */
  readonly credit: Uint8Array;
  /** 1 for a completed entry. */
  readonly completed: Uint8Array;
  /** The entry's own calendar day as yyyymmdd, from its fields as parsed. */
  readonly day: Int32Array;
  readonly epochMs: Float64Array;
  readonly amount: Float64Array;
  readonly fee: Float64Array;
  readonly channel: readonly string[];
  readonly status: readonly string[];
  /** Lower-cased searchable fields, joined; filled on first use. */
  readonly searchText: (string | undefined)[];
};

/** Never typed into a search field, so a needle cannot match across two fields. */
const FIELD_BREAK = '\u0000';
const WEEK_MS = 604_800_000;

export function indexLedger(entries: readonly UserTransactionModel[]): LedgerIndex {
  const n = entries.length;
  const index: LedgerIndex = {
    entries,
    credit: new Uint8Array(n),
    completed: new Uint8Array(n),
    day: new Int32Array(n),
    epochMs: new Float64Array(n),
    amount: new Float64Array(n),
    fee: new Float64Array(n),
    channel: entries.map((tx) => tx.channel.toUpperCase()),
    status: entries.map((tx) => tx.status.toUpperCase()),
    searchText: new Array<string | undefined>(n),
  };
  entries.forEach((tx, i) => {
    const at = tx.createdAt;
    index.credit[i] = tx.isCredit ? 1 : 0;
    index.completed[i] = tx.isCompleted ? 1 : 0;
    index.day[i] = (at.year * 100 + at.month) * 100 + at.day;
    index.epochMs[i] = at.epochMs;
    index.amount[i] = tx.amount;
    index.fee[i] = tx.fee;
  });
  return index;
}

/** yyyymmdd of a `Date`'s local calendar day. */
export function localDayNumber(d: Date): number {
  return (d.getFullYear() * 100 + d.getMonth() + 1) * 100 + d.getDate();
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0).getTime();
}

function endOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0).getTime();
}

function searchTextOf(index: LedgerIndex, i: number): string {
  const cached = index.searchText[i];
  if (cached !== undefined) return cached;
  const tx = index.entries[i];
  const text =
    tx === undefined
      ? ''
      : [
          tx.recipientName ?? '',
          tx.narration ?? '',
          tx.reference,
          tx.resolvedSessionId,
          tx.channel,
          tx.meterToken ?? '',
        ]
          .join(FIELD_BREAK)
          .toLowerCase();
  index.searchText[i] = text;
  return text;
}

/**
 * Whether entry `i` passes every filter of `query`; `now` is read once per build by the caller. The
 * search needle is the text as typed, lower-cased with its outer blanks kept; blanks alone search nothing.
 */
export function ledgerPredicate(index: LedgerIndex, query: LedgerFilters, now: Date): (i: number) => boolean {
  const { rail, period, status } = query;
  const needle = query.searchQuery.trim() === '' ? null : query.searchQuery.toLowerCase();
  const today = localDayNumber(now);
  const yearMonth = Math.floor(today / 100);
  const weekStart = now.getTime() - WEEK_MS;
  const range = query.customRange;
  const rangeStart = range === null ? 0 : startOfDay(range.start);
  const rangeEnd = range === null ? 0 : endOfDay(range.end);

  const keepsRail = (i: number): boolean => {
    if (rail === 'ALL') return true;
    const type = index.entries[i]?.type ?? '';
    const channel = index.channel[i];
    switch (rail) {
      case 'NFC_PAYMENT':
        return type === 'NFC_PAYMENT' || channel === 'NFC';
      case 'QR_PAYMENT':
        return type === 'QR_PAYMENT' || channel === 'QR';
      case 'TRANSFER':
        return type === 'TRANSFER' || type === 'WITHDRAWAL';
      case 'DEPOSIT':
        return index.credit[i] === 1;
      case 'CARD':
        return type.includes('CARD') || channel === 'CARD';
      case 'BILL_PAYMENT':
        return type === 'BILL_PAYMENT';
    }
  };
  const keepsPeriod = (i: number): boolean => {
    switch (period) {
      case 'ALL_TIME':
        return true;
      case 'TODAY':
        return index.day[i] === today;
      case 'THIS_WEEK':
        return (index.epochMs[i] ?? 0) > weekStart;
      case 'THIS_MONTH':
        return Math.floor((index.day[i] ?? 0) / 100) === yearMonth;
      case 'CUSTOM': {
        if (range === null) return true;
        const at = index.epochMs[i] ?? 0;
        return at >= rangeStart && at <= rangeEnd;
      }
    }
  };
  const keepsStatus = (i: number): boolean => {
    switch (status) {
      case 'ALL':
        return true;
      case 'SUCCESSFUL':
        return index.completed[i] === 1;
      case 'PENDING':
        return index.status[i] === 'PENDING';
      case 'FAILED':
        return index.status[i] === 'FAILED';
    }
  };
  return (i) =>
    keepsRail(i) &&
    keepsPeriod(i) &&
    keepsStatus(i) &&
    (needle === null || searchTextOf(index, i).includes(needle));
}
