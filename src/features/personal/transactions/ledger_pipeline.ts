import { formatDate } from '../../../core/format/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { UserStatementExportService } from '../../../core/services/user_statement_export_service.ts';

export const RAIL_FILTERS = [
  { key: 'ALL', label: 'All Rails' },
  { key: 'NFC_PAYMENT', label: 'NFC Tap' },
  { key: 'QR_PAYMENT', label: 'QR Code' },
  { key: 'TRANSFER', label: 'Transfers Out' },
  { key: 'DEPOSIT', label: 'Inflows' },
  { key: 'CARD', label: 'Virtual Cards' },
  { key: 'BILL_PAYMENT', label: 'Utilities' },
] as const;

export const PERIOD_FILTERS = [
  { key: 'ALL_TIME', label: 'All Time' },
  { key: 'TODAY', label: 'Today' },
  { key: 'THIS_WEEK', label: 'This Week' },
  { key: 'THIS_MONTH', label: 'This Month' },
] as const;

export const STATUS_FILTERS = [
  { key: 'ALL', label: 'All Status' },
  { key: 'SUCCESSFUL', label: 'Completed' },
  { key: 'PENDING', label: 'Pending' },
  { key: 'FAILED', label: 'Failed' },
] as const;

export type RailKey = (typeof RAIL_FILTERS)[number]['key'];
/** The chip periods and the picked range. */
export type PeriodKey = (typeof PERIOD_FILTERS)[number]['key'] | 'CUSTOM';
export type StatusKey = (typeof STATUS_FILTERS)[number]['key'];

/** A picked range of whole local days: `start` and `end` are any times on the first and last day. */
export type DayRange = { readonly start: Date; readonly end: Date };

export type LedgerFilters = {
  rail: RailKey;
  period: PeriodKey;
  status: StatusKey;
  searchQuery: string;
  customRange: DayRange | null;
};

export const INITIAL_FILTERS: LedgerFilters = {
  rail: 'ALL',
  period: 'ALL_TIME',
  status: 'ALL',
  searchQuery: '',
  customRange: null,
};

export type DayGroup = { readonly key: string; readonly entries: readonly UserTransactionModel[] };

/** What one build of the ledger shows: the filtered entries and everything worked out from them. */
export type LedgerView = {
  /** Newest first, with running balances of the whole ledger. */
  entries: UserTransactionModel[];
  moneyIn: number;
  moneyOut: number;
  fees: number;
  net: number;
  openingBalance: number;
  closingBalance: number;
  /** Money in's share of the flow bar, 0.08 to 0.92 (0.5 with no flow). */
  flowShare: number;
  groups: DayGroup[];
};

const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;
const MIN_FLOW_SHARE = 0.08;
const MAX_FLOW_SHARE = 0.92;

function keepsRail(tx: UserTransactionModel, rail: RailKey): boolean {
  const channel = tx.channel.toUpperCase();
  switch (rail) {
    case 'ALL':
      return true;
    case 'NFC_PAYMENT':
      return tx.type === 'NFC_PAYMENT' || channel === 'NFC';
    case 'QR_PAYMENT':
      return tx.type === 'QR_PAYMENT' || channel === 'QR';
    case 'TRANSFER':
      return tx.type === 'TRANSFER' || tx.type === 'WITHDRAWAL';
    case 'DEPOSIT':
      return tx.isCredit;
    case 'CARD':
      return tx.type.includes('CARD') || channel === 'CARD';
    case 'BILL_PAYMENT':
      return tx.type === 'BILL_PAYMENT';
  }
}

function sameDay(tx: UserTransactionModel, day: Date): boolean {
  const at = tx.createdAt;
  return at.year === day.getFullYear() && at.month === day.getMonth() + 1 && at.day === day.getDate();
}

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0).getTime();
}

function endOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0).getTime();
}

function keepsPeriod(
  tx: UserTransactionModel,
  period: PeriodKey,
  range: DayRange | null,
  now: Date,
): boolean {
  switch (period) {
    case 'ALL_TIME':
      return true;
    case 'TODAY':
      return sameDay(tx, now);
    case 'THIS_WEEK':
      return tx.createdAt.epochMs > now.getTime() - WEEK_MS;
    case 'THIS_MONTH':
      return tx.createdAt.year === now.getFullYear() && tx.createdAt.month === now.getMonth() + 1;
    case 'CUSTOM':
      if (range === null) return true;
      return tx.createdAt.epochMs >= startOfDay(range.start) && tx.createdAt.epochMs <= endOfDay(range.end);
  }
}

function keepsStatus(tx: UserTransactionModel, status: StatusKey): boolean {
  switch (status) {
    case 'ALL':
      return true;
    case 'SUCCESSFUL':
      return tx.isCompleted;
    case 'PENDING':
      return tx.status.toUpperCase() === 'PENDING';
    case 'FAILED':
      return tx.status.toUpperCase() === 'FAILED';
  }
}

/** The needle as typed, lower-cased (outer blanks kept); null when the query holds only blanks. */
function searchNeedle(query: string): string | null {
  return query.trim() === '' ? null : query.toLowerCase();
}

function matchesSearch(tx: UserTransactionModel, needle: string): boolean {
  return [
    tx.recipientName ?? '',
    tx.narration ?? '',
    tx.reference,
    tx.resolvedSessionId,
    tx.channel,
    tx.meterToken ?? '',
  ].some((field) => field.toLowerCase().includes(needle));
}

/** "TODAY", "YESTERDAY", else the date as "MAY 7, 2026", from the entry's own calendar fields. */
export function dayKey(tx: UserTransactionModel, now: Date): string {
  if (sameDay(tx, now)) return 'TODAY';
  if (sameDay(tx, new Date(now.getTime() - DAY_MS))) return 'YESTERDAY';
  return formatDate(tx.createdAt, 'MMMM d, yyyy').toUpperCase();
}

function groupByDay(entries: readonly UserTransactionModel[], now: Date): DayGroup[] {
  const groups = new Map<string, UserTransactionModel[]>();
  // One key per calendar day, worked out once: formatting a date is the costly step.
  const keysByDay = new Map<number, string>();
  for (const tx of entries) {
    const at = tx.createdAt;
    const day = (at.year * 100 + at.month) * 100 + at.day;
    let key = keysByDay.get(day);
    if (key === undefined) {
      key = dayKey(tx, now);
      keysByDay.set(day, key);
    }
    const group = groups.get(key);
    if (group) group.push(tx);
    else groups.set(key, [tx]);
  }
  return [...groups].map(([key, list]) => ({ key, entries: list }));
}

/** Keeps an entry when it passes every filter; `now` is read once per build by the caller. */
export function filterLedger(
  entries: readonly UserTransactionModel[],
  filters: LedgerFilters,
  now: Date,
): UserTransactionModel[] {
  const needle = searchNeedle(filters.searchQuery);
  return entries.filter(
    (tx) =>
      keepsRail(tx, filters.rail) &&
      keepsPeriod(tx, filters.period, filters.customRange, now) &&
      keepsStatus(tx, filters.status) &&
      (needle === null || matchesSearch(tx, needle)),
  );
}

/**
 * Every entry with its running balance, sender and session id, walked back from the current balance.
 * Balances are those of the whole ledger, whatever is filtered afterwards.
 */
export function ledgerWithBalances(
  transactions: readonly UserTransactionModel[],
  user: UserModel | null,
): UserTransactionModel[] {
  return UserStatementExportService.withComputedRunningBalances(
    transactions,
    user?.virtualAccountNumber ?? null,
    user?.fullName ?? null,
    user?.walletBalance ?? 0,
  );
}

/**
 * What the ledger shows of entries that already carry their balances: the filters, the totals of
 * completed entries, the shown list's opening and closing balance, the flow share and the day groups.
 */
export function ledgerView(
  withBalances: readonly UserTransactionModel[],
  currentBalance: number,
  filters: LedgerFilters,
  now: Date,
): LedgerView {
  const entries = filterLedger(withBalances, filters, now);
  let moneyIn = 0;
  let moneyOut = 0;
  let fees = 0;
  for (const tx of entries) {
    if (!tx.isCompleted) continue;
    if (tx.isCredit) moneyIn += tx.amount;
    else moneyOut += tx.amount + tx.fee;
    fees += tx.fee;
  }
  const flow = moneyIn + moneyOut;
  const flowShare = flow === 0 ? 0.5 : Math.min(MAX_FLOW_SHARE, Math.max(MIN_FLOW_SHARE, moneyIn / flow));
  return {
    entries,
    moneyIn,
    moneyOut,
    fees,
    net: moneyIn - moneyOut,
    closingBalance: entries[0]?.balanceAfter ?? currentBalance,
    openingBalance: entries.at(-1)?.balanceBefore ?? currentBalance,
    flowShare,
    groups: groupByDay(entries, now),
  };
}

/** The whole pipeline, from the wallet's list to what one build of the ledger shows. */
export function buildLedgerView(
  transactions: readonly UserTransactionModel[],
  user: UserModel | null,
  filters: LedgerFilters,
  now: Date,
): LedgerView {
  return ledgerView(ledgerWithBalances(transactions, user), user?.walletBalance ?? 0, filters, now);
}

/** The short rail badge of a row: the first rule that matches. */
export function resolveChannelLabel(tx: UserTransactionModel): string {
  const channel = tx.channel.toUpperCase();
  if (channel === 'NFC') return 'NFC TAP';
  if (channel === 'QR') return 'QR CODE';
  if (tx.type === 'TRANSFER') return 'NIP OUT';
  if (tx.isCredit) return 'NIP IN';
  if (tx.type.includes('CARD')) return 'CARD';
  if (tx.type === 'BILL_PAYMENT') return 'UTILITY';
  return channel;
}

export type StatusTone = 'completed' | 'failed' | 'pending';

/** Completed, failed ("FAILED" or "DECLINED"), or pending for anything else ("REVERSED" included). */
export function statusTone(tx: UserTransactionModel): StatusTone {
  if (tx.isCompleted) return 'completed';
  const status = tx.status.toUpperCase();
  return status === 'FAILED' || status === 'DECLINED' ? 'failed' : 'pending';
}
