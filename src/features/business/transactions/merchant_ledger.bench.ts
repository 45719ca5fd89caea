/*
 * Times filtering 10,000 generated payments, with and without adding up the totals, for three sets
 * of filters.
 */
import { bench, describe } from 'vitest';
import { merchantLedger } from '../../../test/bench/bench_ledgers.ts';
import { ledgerFilter, ledgerTotals, NO_FILTERS, type LedgerFilters } from './ledger_filters.ts';

/**
 * Shared by the generator and the filters, so both work from the same moment.
 */
const NOW = new Date();
const payments = merchantLedger(10_000, NOW.getTime());

const cases: [string, Partial<LedgerFilters>][] = [
  ['no filter', {}],
  ['naira card payments this week', { currency: 'NGN', rail: 'CARD', dateFilter: 'WEEK' }],
  ['search by customer', { search: 'customer 12' }],
];

// What the merchant ledger works out per keystroke or chip: the shown payments and their totals.
for (const [name, changes] of cases) {
  const filters = { ...NO_FILTERS, ...changes };
  describe(`merchant ledger, 10,000 payments: ${name}`, () => {
    bench('figure', () => {
      ledgerTotals(payments.filter(ledgerFilter(filters, NOW)));
    });
    // Filtering alone; the gap to figure is the cost of the totals.
    bench('floor', () => {
      payments.filter(ledgerFilter(filters, NOW));
    });
  });
}
