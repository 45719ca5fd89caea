/*
 * Times the making of an account statement PDF with 5,000 ledger entries against rendering that
 * statement's tables alone. The gap between the two results is the cost of everything around the
 * rows.
 */
import { bench, describe } from 'vitest';
import { personalLedger } from '../../test/bench/bench_ledgers.ts';
import { UserStatementExportService } from '../services/user_statement_export_service.ts';
import { renderPdf } from './pdf_renderer.ts';
import type { PdfDocDefinition } from './pdf_types.ts';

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
  // Takes the table nodes out of the real definition and keeps its page size and margins, so the
  // rows have the same room per page.
  const { definition } = await UserStatementExportService.generateAccountStatementPdf(...STATEMENT_ARGS);
  return {
    pageSize: definition.pageSize,
    pageMargins: definition.pageMargins,
    content: definition.content.filter((node) => typeof node === 'object' && 'table' in node),
  };
}

/**
 * A time of 0 leaves the iteration count in charge: three measured runs after one warm-up.
 */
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
      // Built on the first call, the warm-up, and then reused, so the measured runs contain only
      // the rendering.
      table ??= await tableAlone();
      await renderPdf(table);
    },
    pdfRuns,
  );
});
