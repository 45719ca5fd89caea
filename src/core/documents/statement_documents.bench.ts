import { bench, describe } from 'vitest';
import { aUserTransaction } from '../../test/models/model_fixtures.ts';
import type { UserTransactionModel } from '../models/user_transaction_model.ts';
import { UserStatementExportService } from '../services/user_statement_export_service.ts';

function ledger(count: number): UserTransactionModel[] {
  return Array.from({ length: count }, (_, i) =>
    aUserTransaction({
      id: `UT-${i}`,
      reference: `TRF-2026-${String(i).padStart(6, '0')}`,
      type: i % 4 === 0 ? 'DEPOSIT' : 'TRANSFER',
      status: i % 25 === 0 ? 'PENDING' : 'SUCCESSFUL',
      amount: 1000 + (i % 97) * 125.5,
      fee: i % 3 === 0 ? 60 : 10,
      recipientName: i % 5 === 0 ? null : `Counterparty ${i % 40}`,
      recipientBank: i % 2 === 0 ? 'Access Bank' : null,
      narration: 'Monthly settlement',
    }),
  );
}

const sizes = [1_000, 5_000, 10_000] as const;
const ledgers = new Map(sizes.map((n) => [n, ledger(n)]));

// Linear work: the three sizes should take about 1 : 5 : 10 of each other's time.
describe('running balances', () => {
  for (const n of sizes) {
    const entries = ledgers.get(n) ?? [];
    bench(`${n} transactions`, () => {
      UserStatementExportService.withComputedRunningBalances(entries, '0123456789', 'Ada Obi', 2_500_000);
    });
  }
});

describe('account statement PDF', () => {
  const entries = ledgers.get(5_000) ?? [];
  bench(
    '5,000 transactions, built and encoded',
    async () => {
      const document = await UserStatementExportService.generateAccountStatementPdf(
        '0123456789',
        'January - December 2026',
        entries,
        'Ada Obi',
        2_500_000,
        1_000_000,
        150_000,
        3_000_000,
        1_650_000,
      );
      await document.encode();
    },
    { iterations: 3, time: 0, warmupIterations: 1, warmupTime: 0 },
  );
});
