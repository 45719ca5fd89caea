/*
 * Pins the ledger's CSV output by comparing one set of three sales with the full expected text of
 * each layout. The sales are chosen for their edges: a comma in a name, a missing name, UTC and
 * local times, and cells that begin with "+" or "=". Separate cases cover the empty ledger and the
 * reading of a layout's name.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aTransaction } from '../../../test/models/model_fixtures.ts';
import { buildLedgerCsv, csvLayoutOf, type CsvLayout } from './ledger_csv.ts';

/** One fixture for every layout: a named sale, a refunded dollar sale without a name, a hostile one. */
const FIXTURE = [
  aTransaction({
    id: 'pay_1',
    reference: 'PLV-001',
    amount: 200,
    platformFee: 0.7,
    netMerchantAmount: 199.3,
    currency: 'NGN',
    channel: 'NFC_TAG',
    status: 'SUCCESSFUL',
    customerName: 'Okafor, Chidi',
    createdAt: DateTimeValue.utc(2025, 3, 7, 10, 15, 30, 123),
  }),
  aTransaction({
    id: 'pay_2',
    reference: 'PLV-002',
    amount: 1500,
    platformFee: 5.25,
    netMerchantAmount: 1494.75,
    currency: 'USD',
    channel: 'SOFTPOS_CARD',
    status: 'REFUNDED',
    customerName: null,
    createdAt: DateTimeValue.local(2025, 3, 6, 23, 59),
  }),
  aTransaction({
    id: 'pay_3',
    reference: '+2348030000001',
    amount: 10,
    platformFee: 0,
    netMerchantAmount: 10,
    currency: 'NGN',
    channel: 'DYNAMIC_QR',
    status: 'SUCCESSFUL',
    customerName: '=HYPERLINK("http://x")',
    createdAt: DateTimeValue.utc(2025, 12, 31, 23, 0),
  }),
];

/**
 * Keyed by `CsvLayout`, so a new layout does not compile without its expected text. Whole amounts
 * keep a decimal (200 is "200.0"), and a missing name is "" in STANDARD but "Customer" elsewhere.
 * Cells starting with "+" or "=" gain a leading apostrophe, and quotes inside a quoted cell are
 * doubled. In STANDARD, a UTC time ends in "Z" and a local one does not.
 */
const GOLDEN: Record<CsvLayout, string> = {
  STANDARD:
    'Reference,Type,Gross Amount,Fee,Net Settled,Currency,Channel,Status,Customer,Created At\n' +
    'PLV-001,CREDIT,200.0,0.7,199.3,NGN,NFC_TAG,SUCCESSFUL,"Okafor, Chidi",2025-03-07T10:15:30.123Z\n' +
    'PLV-002,CREDIT,1500.0,5.25,1494.75,USD,SOFTPOS_CARD,REFUNDED,"",2025-03-06T23:59:00.000\n' +
    `'+2348030000001,CREDIT,10.0,0.0,10.0,NGN,DYNAMIC_QR,SUCCESSFUL,"'=HYPERLINK(""http://x"")",2025-12-31T23:00:00.000Z\n`,
  QUICKBOOKS:
    'Date,Description,Amount,Fee,NetAmount,Currency,Account,Payee,Reference\n' +
    '03/07/2025,"Plenvo NFC_TAG",200.0,0.7,199.3,NGN,"Plenvo Clearing","Okafor, Chidi",PLV-001\n' +
    '03/06/2025,"Plenvo SOFTPOS_CARD",1500.0,5.25,1494.75,USD,"Plenvo Clearing","Customer",PLV-002\n' +
    `12/31/2025,"Plenvo DYNAMIC_QR",10.0,0.0,10.0,NGN,"Plenvo Clearing","'=HYPERLINK(""http://x"")",'+2348030000001\n`,
  XERO:
    '*Date,*Amount,Payee,Description,Reference,Check Number,Currency\n' +
    '2025-03-07,199.3,"Okafor, Chidi","Gross 200.0 less Fee 0.7 via NFC_TAG",PLV-001,pay_1,NGN\n' +
    '2025-03-06,1494.75,"Customer","Gross 1500.0 less Fee 5.25 via SOFTPOS_CARD",PLV-002,pay_2,USD\n' +
    `2025-12-31,10.0,"'=HYPERLINK(""http://x"")","Gross 10.0 less Fee 0.0 via DYNAMIC_QR",'+2348030000001,pay_3,NGN\n`,
};

describe('ledger CSV', () => {
  // `Object.entries` types its keys as plain strings, hence the cast back to `CsvLayout`.
  it.each(Object.entries(GOLDEN) as [CsvLayout, string][])(
    'writes the %s layout byte for byte',
    (layout, golden) => {
      // Compares the whole text, so a changed column order or a lost final line feed fails too.
      expect(buildLedgerCsv(FIXTURE, layout)).toBe(golden);
    },
  );

  it('writes the header alone, ended by its line feed, for no entries', () => {
    expect(buildLedgerCsv([], 'XERO')).toBe(
      '*Date,*Amount,Payee,Description,Reference,Check Number,Currency\n',
    );
  });

  // Matching is case-sensitive: "xero" is not "XERO" and falls back to STANDARD, as the empty
  // string does.
  it.each([
    ['QUICKBOOKS', 'QUICKBOOKS'],
    ['XERO', 'XERO'],
    ['STANDARD', 'STANDARD'],
    ['xero', 'STANDARD'],
    ['', 'STANDARD'],
  ])('reads the layout "%s" as %s', (value, layout) => {
    expect(csvLayoutOf(value)).toBe(layout);
  });
});
