import { bench, describe } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import {
  buildLedgerView,
  INITIAL_FILTERS,
  ledgerView,
  ledgerWithBalances,
  type LedgerFilters,
} from './ledger_pipeline.ts';

const NOW = new Date();
const HOUR_MS = 3_600_000;
const TYPES = [
  'TRANSFER',
  'DEPOSIT',
  'BILL_PAYMENT',
  'CARD_WITHDRAWAL',
  'NFC_PAYMENT',
  'WITHDRAWAL',
] as const;
const CHANNELS = ['BANK_TRANSFER', 'NFC', 'QR', 'BILLS', 'CARD'] as const;

/** Ten thousand entries, newest first, an hour apart, without balances (the ledger works them out). */
function ledger(count: number): UserTransactionModel[] {
  return Array.from({ length: count }, (_, i) =>
    aUserTransaction({
      id: `UT-${i}`,
      reference: `TRF-2026-${String(i).padStart(6, '0')}`,
      type: TYPES[i % TYPES.length],
      channel: CHANNELS[i % CHANNELS.length],
      status: i % 25 === 0 ? 'PENDING' : i % 40 === 0 ? 'DECLINED' : 'SUCCESSFUL',
      amount: 1000 + (i % 97) * 125.5,
      fee: i % 3 === 0 ? 60 : 10,
      recipientName: i % 5 === 0 ? null : `Counterparty ${i % 400}`,
      narration: 'Monthly settlement',
      sessionId: i % 2 === 0 ? null : `0000132605${String(i).padStart(20, '0')}`,
      createdAt: DateTimeValue.fromDate(new Date(NOW.getTime() - i * HOUR_MS)),
    }),
  );
}

const entries = ledger(10_000);
const user = aUser({ walletBalance: 25_000_000, virtualAccountNumber: '0987654321' });
const sessionOf4321 = entries[4_321]?.resolvedSessionId.slice(8, 20) ?? '';

const cases: [string, Partial<LedgerFilters>][] = [
  ['no filter', {}],
  ['rail "Inflows" + "This Week"', { rail: 'DEPOSIT', period: 'THIS_WEEK' }],
  ['status "Completed" + "This Month"', { status: 'SUCCESSFUL', period: 'THIS_MONTH' }],
  ['search by part of a derived session id', { searchQuery: sessionOf4321 }],
  ['search by counterparty', { searchQuery: 'counterparty 12' }],
];

// The first build after the wallet changes: running balances, filters, search, totals and day groups.
describe('ledger of 10,000 transactions, build after a wallet load', () => {
  for (const [name, filters] of cases) {
    bench(name, () => {
      buildLedgerView(entries, user, { ...INITIAL_FILTERS, ...filters }, NOW);
    });
  }
});

// Every other build (a chip, a keystroke of the search): the balances are already worked out.
describe('ledger of 10,000 transactions, build after a filter or search change', () => {
  const withBalances = ledgerWithBalances(entries, user);
  for (const [name, filters] of cases) {
    bench(name, () => {
      ledgerView(withBalances, user.walletBalance, { ...INITIAL_FILTERS, ...filters }, NOW);
    });
  }
});
