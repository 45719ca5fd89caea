// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { PNG } from 'pngjs';
import { accountStatementDefinition, statementRowCells } from './account_statement_layout.ts';
import { ledgerStatementDefinition, journalRowCells } from './merchant/ledger_statement_layout.ts';
import { merchantReceiptDefinition, merchantReceiptRows } from './merchant/merchant_receipt_layout.ts';
import {
  singleReceiptDefinition,
  buildPdfDetailRow,
  receiptDetailRows,
  receiptBreakdownRows,
} from './single_receipt_layout.ts';
import { renderPdf, drawableDefinition } from './pdf_renderer.ts';
import { A4_PAGE, type PdfDocDefinition } from './pdf_types.ts';
import { aTransaction, aUserTransaction } from '../models/model_fixtures.ts';
import { DateTimeValue } from '../models/date_time.ts';
import { UserStatementExportService } from '../services/user_statement_export_service.ts';

/**
 * GOLDEN_OUT chooses the folder, so the results of two runs can be kept side by side and compared.
 */
const OUT = process.env.GOLDEN_OUT ?? '/tmp/golden/out';

/**
 * Fills every byte of a 4 × 4 image with 200, alpha included, giving one even, partly see-through
 * grey. Built in memory, it needs no image file and has the same pixels in each run.
 */
function logo(): string {
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(200);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

/**
 * Makes a definition fit for JSON. `JSON.stringify` would drop functions, so each one is called
 * with fixed arguments and its results are stored under `fn`. The property name `key` decides
 * which arguments a function gets.
 */
function ser(v: unknown, key = ''): unknown {
  if (typeof v === 'function') {
    const f = v as (...a: unknown[]) => unknown;
    // Headers and footers are called as page 1 and page 2 of 2, which records text that depends on
    // the page number. The results are serialised again because they may hold functions of their
    // own, such as layout callbacks.
    if (key === 'header' || key === 'footer') return { fn: [ser(f(1, 2, A4_PAGE)), ser(f(2, 2, A4_PAGE))] };
    if (key === 'background') return { fn: [ser(f(1, A4_PAGE))] };
    // Any other function is taken to be a callback by index, such as a table's line width, and is
    // sampled at 0 to 5. A change that shows only from index 6 on is not recorded.
    return { fn: [0, 1, 2, 3, 4, 5].map((i) => f(i)) };
  }
  // The arrow function matters: passing `ser` straight to `map` would hand it the index as `key`.
  if (Array.isArray(v)) return v.map((x) => ser(x));
  if (v && typeof v === 'object') {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) o[k] = ser((v as Record<string, unknown>)[k], k);
    return o;
  }
  return v;
}
/**
 * Orders object keys at every depth and leaves arrays in their order, since the order of rows and
 * nodes is part of the document.
 */
function sortKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(sortKeys);
  if (v && typeof v === 'object') {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) o[k] = sortKeys((v as Record<string, unknown>)[k]);
    return o;
  }
  return v;
}

/**
 * Filled while the test runs. Each key also becomes a PDF file name, so keys must be unique: a
 * repeated one would replace the earlier definition.
 */
const defs: Record<string, PdfDocDefinition> = {};
const extra: Record<string, unknown> = {};

beforeAll(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous rendering that waits on one
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 7 March 2026, 09:05:30 in the machine's local time zone.
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 30));
});
afterAll(() => vi.useRealTimers());

describe('golden', () => {
  // Works in three steps: collect definitions and row data, write them as JSON, then render and
  // hash each PDF. It passes as long as nothing throws.
  it('captures', async () => {
    const L = logo();
    // The first three sales carry the special cases: a missing customer name, a refund, other
    // currencies, a lower-case code and a naira sign. Keep them in front, since `slice(0, 3)`
    // below picks them for receipts. The 70 plain ones make the ledger long.
    const sales = [
      aTransaction({
        reference: 'ABCDEFGHIJ0123456789',
        customerName: null,
        status: 'refunded',
        createdAt: DateTimeValue.utc(2026, 1, 2, 15, 4, 5),
      }),
      aTransaction({ reference: 'PLV-2', channel: 'softpos_card', currency: 'EUR', amount: 15 }),
      aTransaction({
        reference: 'PLV-3',
        customerName: 'Ọja ₦ Stores',
        currency: 'usd',
        amount: 20,
        platformFee: 0.07,
        netMerchantAmount: 19.93,
      }),
      ...Array.from({ length: 70 }, (_, i) => aTransaction({ reference: `R-${i}` })),
    ];
    // Two logo states times three currencies give six ledgers, the last currency being empty. The
    // three receipts per logo state add six more definitions.
    for (const lg of [L, null]) {
      for (const cur of ['NGN', 'USD', '']) {
        defs[`ledger_${lg ? 'logo' : 'nologo'}_${cur}`] = ledgerStatementDefinition({
          merchantName:
            'Mama Put Kitchen with a very long name that should be clipped somewhere eventually ok',
          periodLabel: 'Last 7 Days',
          payments: sales,
          netSettled: 9965,
          platformFees: 35,
          grossRevenue: 10000,
          currency: cur,
          generatedOn: 'Saturday, 7 March 2026 • 09:05:30 AM',
          logo: lg,
          webDomain: 'www.plenvo.ng',
        });
      }
      for (const tx of sales.slice(0, 3)) {
        defs[`mreceipt_${lg ? 'logo' : 'nologo'}_${tx.reference}`] = merchantReceiptDefinition({
          transaction: tx,
          merchantName: 'Ọja ₦ Stores',
          logo: lg,
        });
      }
    }
    // Four varied entries come first, among them a deposit without recipient or narration, one
    // with a meter token and a pending one. Sixty plain entries follow to lengthen the statement.
    const entries = UserStatementExportService.withComputedRunningBalances(
      [
        aUserTransaction({
          amount: 10000,
          fee: 60,
          recipientName: 'Chidi ₦ Okafor',
          recipientBank: 'GTBank',
          recipientAccount: '0123456789',
          balanceAfter: 5000,
        }),
        aUserTransaction({
          type: 'DEPOSIT',
          recipientName: null,
          recipientAccount: null,
          narration: null,
          sessionId: 'ABCDEFGHIJKL',
        }),
        aUserTransaction({ fee: 40, narration: 'Rent', meterToken: '1234-5678' }),
        aUserTransaction({ status: 'PENDING', amount: 700, reference: 'LONGREFERENCE-0123456789' }),
        ...Array.from({ length: 60 }, (_, i) => aUserTransaction({ reference: `REF-${i}` })),
      ],
      '0123456789',
      'Ada Obi',
      15000,
    );
    // Each logo state is combined with a real account number, null and a number of blanks only.
    // `String(acct)` turns null into "null" for the key.
    for (const lg of [L, null]) {
      for (const acct of ['0123456789', null, '  ']) {
        defs[`acct_${lg ? 'logo' : 'nologo'}_${String(acct)}`] = accountStatementDefinition({
          entries,
          accountNumber: acct,
          holderName: 'Ada Obi',
          periodLabel: 'January 2026',
          reference: 'STMT-USR-202601021530-64',
          generatedOn: 'Friday, 2 January 2026 • 03:30:10 PM',
          currentBalance: 15000,
          openingBalance: 1000,
          closingBalance: 15000,
          feesTotal: 60,
          moneyInTotal: 20000,
          moneyOutTotal: 10060,
          verificationLink: 'https://pay.plenvo.ng/verify-statement?ref=X',
          seal: 'SHA256-ABC',
          logo: lg,
        });
      }
    }
    // Each entry is laid out once with the holder's details and once with both null, which reaches
    // the fixed texts where the entry names no sender.
    entries.slice(0, 4).forEach((e, i) => {
      for (const [a, h] of [
        ['0987654321', 'Ada Obi'],
        [null, null],
      ] as const) {
        defs[`sreceipt_${i}_${String(a)}`] = singleReceiptDefinition({
          entry: e,
          accountNumber: a,
          holderName: h,
          verificationLink: 'https://pay.plenvo.ng/verify-receipt?ref=1',
          webDomain: 'www.plenvo.ng',
        });
      }
    });
    extra.rows = entries.map((e) => statementRowCells(e, 15000));
    // Every sale is formatted for two ledger currencies, the second in lower case, so sales that
    // match the ledger's currency and sales that differ are both recorded.
    extra.journal = sales.map((t) => [journalRowCells(t, 'NGN'), journalRowCells(t, 'usd')]);
    extra.mrows = sales.slice(0, 3).map(merchantReceiptRows);
    // 300 characters exceed the row's limit of 220, so this records a cut value.
    extra.detail = buildPdfDetailRow('L', 'V'.repeat(300), '#1', '#2');
    extra.dr = entries
      .slice(0, 4)
      .map((e) => [
        receiptDetailRows({
          entry: e,
          accountNumber: null,
          holderName: null,
          verificationLink: 'x',
          webDomain: 'd',
        }),
        receiptBreakdownRows(e),
      ]);

    // `recursive` creates missing parent folders and accepts a folder that already exists.
    mkdirSync(OUT, { recursive: true });
    // Keeps each definition twice: as the layout built it, and as `drawableDefinition` returns it.
    const all = {
      defs: ser(defs),
      drawable: ser(Object.fromEntries(Object.entries(defs).map(([k, d]) => [k, drawableDefinition(d)]))),
      extra,
    };
    writeFileSync(`${OUT}/exact.json`, JSON.stringify(all, null, 1));
    // Reordering the properties of an object changes exact.json but not this file, so a difference
    // here means that a value, a key or an array's order has changed.
    writeFileSync(`${OUT}/sorted.json`, JSON.stringify(sortKeys(all), null, 1));
    const hashes: Record<string, string> = {};
    for (const [k, d] of Object.entries(defs)) {
      // Renders one document at a time. The hash covers the PDF's raw bytes, so any differing byte
      // changes it, even where the pages look alike.
      const b = await renderPdf(d);
      hashes[k] = createHash('sha256').update(b).digest('hex');
      writeFileSync(`${OUT}/${k}.pdf`, b);
    }
    writeFileSync(`${OUT}/hashes.json`, JSON.stringify(hashes, null, 1));
  }, 120000);
});
