/*
 * Checks the ledger's filters, totals and labels against a fixed clock, so no result depends on
 * the day the tests run. Most filter cases put one entry through `filterLedger` with a few
 * settings laid over `NO_FILTERS`, and expect one entry or none back. The cases crowd around the
 * edges of each period, where an off-by-one would show. The totals and label tests need no clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aTransaction } from '../../../test/models/model_fixtures.ts';
import type { TransactionModelInit } from '../../../core/models/transaction_model.ts';
import {
  NO_FILTERS,
  customChipLabel,
  filterLedger,
  ledgerTotals,
  periodLabel,
  type LedgerFilters,
} from './ledger_filters.ts';

/** 2 January 2026, 00:00:30 local: just past midnight, so "today" and "yesterday" are seconds apart. */
const NOW = new Date(2026, 0, 2, 0, 0, 30);
/**
 * Months count from 1 here but from 0 in `Date`: `at(2026, 1, 2)` and `new Date(2026, 0, 2)` are
 * both 2 January.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  DateTimeValue.local(y, mo, d, h, mi, s, ms);

/**
 * In order: the test's title, the filters that differ from `NO_FILTERS`, the transaction fields
 * that matter, and whether the entry passes.
 */
type Case = [string, Partial<LedgerFilters>, Partial<TransactionModelInit>, boolean];

describe('filterLedger', () => {
  // The 7-day limit is exclusive: a sale at NOW minus 7 × 86,400,000 ms is out, and one a
  // millisecond later is in. Amounts are searched as their plain text, so "1500" is found within
  // "1500.0" while "1,500" is not. The UTC case must count as 1 January whatever time zone the
  // machine runs in.
  it.each<Case>([
    ['TAG lets NFC_TAG through', { rail: 'TAG' }, { channel: 'NFC_TAG' }, true],
    ['TAG keeps a card payment out', { rail: 'TAG' }, { channel: 'SOFTPOS_CARD' }, false],
    ['QR matches a lower-case channel holding it', { rail: 'QR' }, { channel: 'dynamic_qr' }, true],
    ['CARD matches a channel holding CARD and QR', { rail: 'CARD' }, { channel: 'CARD_QR' }, true],
    ['QR matches the same channel', { rail: 'QR' }, { channel: 'CARD_QR' }, true],
    ['the currency is compared upper-cased', { currency: 'USD' }, { currency: 'usd' }, true],
    ['another currency is out', { currency: 'USD' }, { currency: 'NGN' }, false],
    ['the status is compared upper-cased', { status: 'REFUNDED' }, { status: 'refunded' }, true],
    ['Settled keeps a refund out', { status: 'SUCCESSFUL' }, { status: 'REFUNDED' }, false],
    [
      'Today takes a sale from 00:00:10',
      { dateFilter: 'TODAY' },
      { createdAt: at(2026, 1, 2, 0, 0, 10) },
      true,
    ],
    [
      'Today leaves out 23:59 of the day before',
      { dateFilter: 'TODAY' },
      { createdAt: at(2026, 1, 1, 23, 59) },
      false,
    ],
    [
      'Yesterday takes 23:59 of the day before',
      { dateFilter: 'YESTERDAY' },
      { createdAt: at(2026, 1, 1, 23, 59) },
      true,
    ],
    [
      'Yesterday takes 00:00:00 of the day before',
      { dateFilter: 'YESTERDAY' },
      { createdAt: at(2026, 1, 1) },
      true,
    ],
    [
      'Yesterday leaves out today',
      { dateFilter: 'YESTERDAY' },
      { createdAt: at(2026, 1, 2, 0, 0, 10) },
      false,
    ],
    [
      'Yesterday reads a UTC time by its own calendar day',
      { dateFilter: 'YESTERDAY' },
      { createdAt: DateTimeValue.utc(2026, 1, 1, 12) },
      true,
    ],
    [
      'Last 7 Days leaves out a sale exactly 7 days old',
      { dateFilter: 'WEEK' },
      { createdAt: new DateTimeValue(NOW.getTime() - 7 * 86_400_000) },
      false,
    ],
    [
      'Last 7 Days takes one a millisecond younger',
      { dateFilter: 'WEEK' },
      { createdAt: new DateTimeValue(NOW.getTime() - 7 * 86_400_000 + 1) },
      true,
    ],
    [
      'Last 30 Days takes 29 days back',
      { dateFilter: 'MONTH' },
      { createdAt: new DateTimeValue(NOW.getTime() - 29 * 86_400_000) },
      true,
    ],
    ['search "1500" finds the amount 1500 (1500.0)', { search: '1500' }, { amount: 1500 }, true],
    ['search "1,500" finds nothing by amount', { search: '1,500' }, { amount: 1500 }, false],
    ['search "1500.0" finds it too', { search: '1500.0' }, { amount: 1500 }, true],
    [
      'search is trimmed and case-blind on the reference',
      { search: '  plv-9 ' },
      { reference: 'PLV-9' },
      true,
    ],
    ['search finds a customer name', { search: 'okafor' }, { customerName: 'Chidi Okafor' }, true],
    ['search with no customer name', { search: 'okafor' }, { customerName: null }, false],
    ['CUSTOM without a range filters nothing', { dateFilter: 'CUSTOM' }, { createdAt: at(2020, 1, 1) }, true],
  ])('%s', (_, filters, init, passes) => {
    // The default reference and amount contain none of the searched texts, so a search case can
    // match only through the field it sets. `init` comes last so that its values win.
    const tx = aTransaction({ reference: 'REF-1', amount: 5000, ...init });
    expect(filterLedger([tx], { ...NO_FILTERS, ...filters }, NOW)).toHaveLength(passes ? 1 : 0);
  });

  // The lower edge lies one second before the day and is exclusive: 23:59:59.000 is out and
  // 23:59:59.001 is in. The upper edge takes the day's last millisecond and leaves out the next
  // midnight.
  it.each<[string, DateTimeValue, boolean]>([
    ['23:59:59.000 of the day before', at(2025, 3, 6, 23, 59, 59), false],
    ['23:59:59.001 of the day before', at(2025, 3, 6, 23, 59, 59, 1), true],
    ['the first instant of the day', at(2025, 3, 7), true],
    ['its last millisecond', at(2025, 3, 7, 23, 59, 59, 999), true],
    ['the next midnight', at(2025, 3, 8), false],
  ])('a custom range of 7 March 2025 alone: %s', (_, createdAt, passes) => {
    const day = new Date(2025, 2, 7);
    // Both ends are the same midnight, as the date picker returns for a single day, and the filter
    // must still cover all of that day.
    const filters = { ...NO_FILTERS, dateFilter: 'CUSTOM' as const, customRange: { start: day, end: day } };
    expect(filterLedger([aTransaction({ createdAt })], filters, NOW)).toHaveLength(passes ? 1 : 0);
  });

  it('applies every filter together and keeps the order', () => {
    // B fails on currency and C on status. A and D set no status and rely on the fixture's default
    // being the settled one. SMART_TAG counts as TAG because the rail only has to occur within the
    // channel.
    const list = [
      aTransaction({ reference: 'A', channel: 'NFC_TAG', currency: 'NGN' }),
      aTransaction({ reference: 'B', channel: 'NFC_TAG', currency: 'USD' }),
      aTransaction({ reference: 'C', channel: 'SMART_TAG', currency: 'NGN', status: 'REFUNDED' }),
      aTransaction({ reference: 'D', channel: 'SMART_TAG', currency: 'NGN' }),
    ];
    const out = filterLedger(
      list,
      { ...NO_FILTERS, currency: 'NGN', rail: 'TAG', status: 'SUCCESSFUL' },
      NOW,
    );
    // Comparing the references in sequence checks the order as well as the selection.
    expect(out.map((t) => t.reference)).toEqual(['A', 'D']);
  });
});

describe('totals and labels', () => {
  it('adds every entry as it is, refunds and other currencies included', () => {
    const totals = ledgerTotals([
      aTransaction({ amount: 200, platformFee: 0.7, netMerchantAmount: 199.3 }),
      aTransaction({
        amount: 20,
        platformFee: 0.1,
        netMerchantAmount: 19.9,
        currency: 'USD',
        status: 'REFUNDED',
      }),
    ]);
    // The sums are left as additions because `toEqual` compares numbers exactly: 0.7 + 0.1 is
    // 0.7999999999999999 in floating point, so a literal 0.8 would fail. Gross is 200 + 20, with
    // naira and dollars added without conversion.
    expect(totals).toEqual({ gross: 220, fees: 0.7 + 0.1, net: 199.3 + 19.9 });
  });

  // CUSTOM without a range reads "All Time", in step with the filter, which lets everything
  // through in that case.
  it.each([
    ['ALL', null, 'All Time'],
    ['TODAY', null, 'Today'],
    ['YESTERDAY', null, 'Yesterday'],
    ['WEEK', null, 'Last 7 Days'],
    ['MONTH', null, 'Last 30 Days'],
    ['CUSTOM', null, 'All Time'],
    ['CUSTOM', { start: new Date(2025, 2, 1), end: new Date(2025, 2, 7) }, 'Mar 1 - Mar 7, 2025'],
  ] as const)('labels %s (%o) as "%s"', (filter, range, label) => {
    expect(periodLabel(filter, range)).toBe(label);
  });

  it('writes the custom chip as "dd/MM - dd/MM"', () => {
    // Without a range the chip shows its prompt; with one it shows day before month and no year,
    // unlike the period label.
    expect(customChipLabel(null)).toBe('Custom Date Range');
    expect(customChipLabel({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 7) })).toBe('01/03 - 07/03');
  });
});
