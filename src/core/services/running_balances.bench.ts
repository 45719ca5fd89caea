import { bench, describe } from 'vitest';
import { personalLedger } from '../../test/bench/bench_ledgers.ts';
import type { UserTransactionModel } from '../models/user_transaction_model.ts';
import { UserStatementExportService } from './user_statement_export_service.ts';

const sizes = [
  [1_000, '1,000'],
  [5_000, '5,000'],
  [10_000, '10,000'],
] as const;

/** The plainest walk of the same entries: the same running balance, into one number per entry. */
function plainPass(entries: readonly UserTransactionModel[], balance: number): Float64Array {
  const after = new Float64Array(entries.length);
  let running = balance;
  entries.forEach((entry, i) => {
    after[i] = running;
    if (entry.isCompleted)
      running = entry.isCredit ? running - entry.amount : running + entry.amount + entry.fee;
  });
  return after;
}

// Each entry gets both balances, a sender and a session id; the cost per entry must not grow with the
// ledger (the same per 1,000 entries at every size).
for (const [n, label] of sizes) {
  const entries = personalLedger(n);
  describe(`running balances, ${label} entries`, () => {
    bench('figure', () => {
      UserStatementExportService.withComputedRunningBalances(entries, '0123456789', 'Ada Obi', 2_500_000);
    });
    bench('floor', () => {
      plainPass(entries, 2_500_000);
    });
  });
}
