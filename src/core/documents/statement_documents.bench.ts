import { bench, describe } from 'vitest';
import { personalLedger } from '../../test/bench/bench_ledgers.ts';
import type { UserTransactionModel } from '../models/user_transaction_model.ts';
import { UserStatementExportService } from '../services/user_statement_export_service.ts';
import { renderPdf } from './pdf_renderer.ts';
import type { PdfDocDefinition } from './pdf_types.ts';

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

const STATEMENT_ARGS = [
  '0123456789',
  'January - December 2026',
  personalLedger(5_000),
  'Ada Obi',
  2_500_000,
  1_000_000,
  150_000,
  3_000_000,
  1_650_000,
] as const;

/** The statement's own ledger table on the same pages, alone: what pdfmake needs for the rows. */
async function tableAlone(): Promise<PdfDocDefinition> {
  const { definition } = await UserStatementExportService.generateAccountStatementPdf(...STATEMENT_ARGS);
  return {
    pageSize: definition.pageSize,
    pageMargins: definition.pageMargins,
    content: definition.content.filter((node) => typeof node === 'object' && 'table' in node),
  };
}

const pdfRuns = { iterations: 3, time: 0, warmupIterations: 1, warmupTime: 0 };
let table: PdfDocDefinition | null = null;

describe('account statement PDF, 5,000 entries', () => {
  bench(
    'figure',
    async () => {
      const document = await UserStatementExportService.generateAccountStatementPdf(...STATEMENT_ARGS);
      await document.encode();
    },
    pdfRuns,
  );
  bench(
    'floor',
    async () => {
      table ??= await tableAlone();
      await renderPdf(table);
    },
    pdfRuns,
  );
});
