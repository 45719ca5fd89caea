import { formatDate } from '../../../core/format/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { UserStatementExportService } from '../../../core/services/user_statement_export_service.ts';
import { indexLedger, ledgerPredicate, localDayNumber, type LedgerIndex } from './ledger_index.ts';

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

const DAY_MS = 86_400_000;
const MIN_FLOW_SHARE = 0.08;
const MAX_FLOW_SHARE = 0.92;

function sameDay(tx: UserTransactionModel, day: Date): boolean {
  const at = tx.createdAt;
  return at.year === day.getFullYear() && at.month === day.getMonth() + 1 && at.day === day.getDate();
}

/** "TODAY", "YESTERDAY", else the date as "MAY 7, 2026", from the entry's own calendar fields. */
export function dayKey(tx: UserTransactionModel, now: Date): string {
  if (sameDay(tx, now)) return 'TODAY';
  if (sameDay(tx, new Date(now.getTime() - DAY_MS))) return 'YESTERDAY';
  return formatDate(tx.createdAt, 'MMMM d, yyyy').toUpperCase();
}

/**
 * The header of each calendar day (yyyymmdd) as of one today and yesterday: formatting a date is the
 * costly step of a build, so a day is formatted once, not on every keystroke that shows it again.
 */
let dayLabels = { today: -1, yesterday: -1, labels: new Map<number, string>() };

function dayLabel(day: number, first: UserTransactionModel, now: Date): string {
  const today = localDayNumber(now);
  const yesterday = localDayNumber(new Date(now.getTime() - DAY_MS));
  if (dayLabels.today !== today || dayLabels.yesterday !== yesterday) {
    dayLabels = { today, yesterday, labels: new Map() };
  }
  let label = dayLabels.labels.get(day);
  if (label === undefined) {
    label = dayKey(first, now);
    dayLabels.labels.set(day, label);
  }
  return label;
}

/**
 * A day's group. A list draws the headers of a few days only: the key is worked out when it is first
 * read (on the class, so making a group per day of ten thousand entries stays cheap).
 */
class LazyDayGroup implements DayGroup {
  private label: string | null = null;

  constructor(
    private readonly day: number,
    private readonly first: UserTransactionModel,
    readonly entries: UserTransactionModel[],
    private readonly now: Date,
  ) {}

  get key(): string {
    this.label ??= dayLabel(this.day, this.first, this.now);
    return this.label;
  }
}

/** The runs of each day brought together, in the order of each day's first entry. */
function dayGroups(
  entries: readonly UserTransactionModel[],
  runs: readonly { day: number; start: number; end: number }[],
  now: Date,
): DayGroup[] {
  const byDay = new Map<number, LazyDayGroup>();
  const groups: LazyDayGroup[] = [];
  for (const { day, start, end } of runs) {
    const known = byDay.get(day);
    const first = entries[start];
    if (known !== undefined) {
      for (let i = start; i < end; i++) {
        const tx = entries[i];
        if (tx !== undefined) known.entries.push(tx);
      }
    } else if (first !== undefined) {
      const group = new LazyDayGroup(day, first, entries.slice(start, end), now);
      byDay.set(day, group);
      groups.push(group);
    }
  }
  return groups;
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
  return indexedLedgerView(indexLedger(withBalances), currentBalance, filters, now);
}

/**
 * `ledgerView` over an index of the list, in one pass: what a keystroke or a chip costs once the list
 * has been indexed. Day groups keep the order of each day's first entry.
 */
export function indexedLedgerView(
  index: LedgerIndex,
  currentBalance: number,
  filters: LedgerFilters,
  now: Date,
): LedgerView {
  const keeps = ledgerPredicate(index, filters, now);
  const { entries: all, credit, completed, day, amount, fee } = index;
  const entries: UserTransactionModel[] = [];
  let moneyIn = 0;
  let moneyOut = 0;
  let fees = 0;
  // Runs of shown entries of one day, as positions in `entries`: a list sorted by time has one per day.
  const runs: { day: number; start: number; end: number }[] = [];
  let run = { day: -1, start: 0, end: 0 };
  for (let i = 0; i < all.length; i++) {
    const tx = all[i];
    if (tx === undefined || !keeps(i)) continue;
    const d = day[i] ?? 0;
    if (d !== run.day) {
      run = { day: d, start: entries.length, end: entries.length };
      runs.push(run);
    }
    entries.push(tx);
    run.end = entries.length;
    if (completed[i] === 1) {
      const entryFee = fee[i] ?? 0;
      if (credit[i] === 1) moneyIn += amount[i] ?? 0;
      else moneyOut += (amount[i] ?? 0) + entryFee;
      fees += entryFee;
    }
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
    groups: dayGroups(entries, runs, now),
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
