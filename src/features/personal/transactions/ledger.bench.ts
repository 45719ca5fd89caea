import { bench, describe } from 'vitest';
import { aUser } from '../../../test/models/model_fixtures.ts';
import { personalLedger } from '../../../test/bench/bench_ledgers.ts';
import { indexLedger, ledgerPredicate } from './ledger_index.ts';
import {
  INITIAL_FILTERS,
  indexedLedgerView,
  ledgerWithBalances,
  type LedgerFilters,
} from './ledger_pipeline.ts';

const NOW = new Date();
const user = aUser({ walletBalance: 25_000_000, virtualAccountNumber: '0987654321' });
// What the ledger screen keeps between keystrokes: the entries with their balances, indexed.
const ledger = indexLedger(ledgerWithBalances(personalLedger(10_000, NOW.getTime()), user));
const sessionOf4321 = ledger.entries[4_321]?.resolvedSessionId.slice(8, 20) ?? '';

const cases: [string, Partial<LedgerFilters>][] = [
  ['no filter', {}],
  ['rail "Inflows" + "This Week"', { rail: 'DEPOSIT', period: 'THIS_WEEK' }],
  ['status "Completed" + "This Month"', { status: 'SUCCESSFUL', period: 'THIS_MONTH' }],
  ['search by part of a derived session id', { searchQuery: sessionOf4321 }],
  ['search by counterparty', { searchQuery: 'counterparty 12' }],
];

// One keystroke or chip: the filter, the totals, the opening and closing balance and the day groups,
// against a bare Array.filter with the same predicate.
for (const [name, changes] of cases) {
  const filters = { ...INITIAL_FILTERS, ...changes };
  describe(`ledger view, 10,000 entries: ${name}`, () => {
    bench('figure', () => {
      indexedLedgerView(ledger, user.walletBalance, filters, NOW);
    });
    bench('floor', () => {
      const keeps = ledgerPredicate(ledger, filters, NOW);
      ledger.entries.filter((_, i) => keeps(i));
    });
  });
}
