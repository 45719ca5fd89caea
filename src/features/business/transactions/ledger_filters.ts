import {
  NAIRA_SIGN,
  formatDate,
  moneyText,
  plainDecimalText,
  saleCurrencySign,
} from '../../../core/format/index.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';

export const CURRENCY_FILTERS = ['ALL', 'NGN', 'USD', 'GBP', 'EUR', 'USDT'] as const;
export type CurrencyFilter = (typeof CURRENCY_FILTERS)[number];

export const RAIL_FILTERS = ['ALL', 'TRANSFER', 'CARD', 'TAG', 'QR', 'USSD'] as const;
export type RailFilter = (typeof RAIL_FILTERS)[number];

export const STATUS_FILTERS = ['ALL', 'SUCCESSFUL', 'REFUNDED'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export const DATE_FILTERS = ['ALL', 'TODAY', 'YESTERDAY', 'WEEK', 'MONTH', 'CUSTOM'] as const;
export type DateFilter = (typeof DATE_FILTERS)[number];

/** A picked range of whole days: both ends are local midnights. */
export type DayRange = { readonly start: Date; readonly end: Date };

export type LedgerFilters = {
  currency: CurrencyFilter;
  rail: RailFilter;
  status: StatusFilter;
  dateFilter: DateFilter;
  /** Only read while `dateFilter` is "CUSTOM". */
  customRange: DayRange | null;
  search: string;
};

export const NO_FILTERS: LedgerFilters = {
  currency: 'ALL',
  rail: 'ALL',
  status: 'ALL',
  dateFilter: 'ALL',
  customRange: null,
  search: '',
};

const SECOND_MS = 1_000;
const DAY_MS = 86_400 * SECOND_MS;
const WEEK_MS = 7 * DAY_MS;
const MONTH_MS = 30 * DAY_MS;

function sameDay(tx: TransactionModel, day: Date): boolean {
  const at = tx.createdAt;
  return at.year === day.getFullYear() && at.month === day.getMonth() + 1 && at.day === day.getDate();
}

function inPeriod(tx: TransactionModel, filters: LedgerFilters, now: Date): boolean {
  const at = tx.createdAt.epochMs;
  const nowMs = now.getTime();
  switch (filters.dateFilter) {
    case 'ALL':
      return true;
    case 'TODAY':
      return sameDay(tx, now);
    case 'YESTERDAY':
      return sameDay(tx, new Date(nowMs - DAY_MS));
    case 'WEEK':
      return at > nowMs - WEEK_MS;
    case 'MONTH':
      return at > nowMs - MONTH_MS;
    case 'CUSTOM': {
      const range = filters.customRange;
      if (!range) return true;
      // The whole end day is in: up to the last instant before the next day begins.
      return at > range.start.getTime() - SECOND_MS && at < range.end.getTime() + DAY_MS;
    }
  }
}

function matchesSearch(tx: TransactionModel, query: string): boolean {
  return (
    tx.reference.toLowerCase().includes(query) ||
    (tx.customerName ?? '').toLowerCase().includes(query) ||
    plainDecimalText(tx.amount).includes(query)
  );
}

/** Whether the ledger shows an entry: currency, rail, status, period, then search. */
export function ledgerFilter(filters: LedgerFilters, now: Date): (tx: TransactionModel) => boolean {
  const query = filters.search.trim().toLowerCase();
  return (tx) =>
    (filters.currency === 'ALL' || tx.currency.toUpperCase() === filters.currency) &&
    (filters.rail === 'ALL' || tx.channel.toUpperCase().includes(filters.rail)) &&
    (filters.status === 'ALL' || tx.status.toUpperCase() === filters.status) &&
    inPeriod(tx, filters, now) &&
    (query === '' || matchesSearch(tx, query));
}

/** The entries the ledger shows, in the order given. */
export function filterLedger(
  list: readonly TransactionModel[],
  filters: LedgerFilters,
  now: Date,
): TransactionModel[] {
  return list.filter(ledgerFilter(filters, now));
}

export type LedgerTotals = { gross: number; fees: number; net: number };

export function ledgerTotals(list: readonly TransactionModel[]): LedgerTotals {
  let gross = 0;
  let fees = 0;
  let net = 0;
  for (const tx of list) {
    gross += tx.amount;
    fees += tx.platformFee;
    net += tx.netMerchantAmount;
  }
  return { gross, fees, net };
}

/** "$" USD, "£" GBP, "€" EUR, "₮" USDT, "₦" for any other code. */
export function symbolForCurrency(code: string): string {
  return saleCurrencySign(code);
}

/** The sign of the totals: "₦" for a sum over every currency, else the selected currency's. */
export function totalsSymbol(currency: CurrencyFilter): string {
  return currency === 'ALL' ? NAIRA_SIGN : symbolForCurrency(currency);
}

/** The currency code the statement documents write for the totals. */
export function totalsCurrencyCode(currency: CurrencyFilter): string {
  return currency === 'ALL' ? 'NGN' : currency;
}

/** An amount with its sign: "₦5,000.00". */
export function signed(symbol: string, amount: number): string {
  return moneyText(amount, { sign: symbol });
}

/** The custom chip: "Custom Date Range", or the range as "dd/MM - dd/MM". */
export function customChipLabel(range: DayRange | null): string {
  if (!range) return 'Custom Date Range';
  return `${formatDate(range.start, 'dd/MM')} - ${formatDate(range.end, 'dd/MM')}`;
}

/** The statement's period label. */
export function periodLabel(dateFilter: DateFilter, range: DayRange | null): string {
  switch (dateFilter) {
    case 'TODAY':
      return 'Today';
    case 'YESTERDAY':
      return 'Yesterday';
    case 'WEEK':
      return 'Last 7 Days';
    case 'MONTH':
      return 'Last 30 Days';
    case 'CUSTOM':
      return range
        ? `${formatDate(range.start, 'MMM d')} - ${formatDate(range.end, 'MMM d, yyyy')}`
        : 'All Time';
    case 'ALL':
      return 'All Time';
  }
}

/** A local midnight of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
