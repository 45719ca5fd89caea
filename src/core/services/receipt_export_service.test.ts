/*
 * Runs the receipt, picture and ledger statement exports against a fake platform that records what
 * was shared, saved or printed. PDFs are encoded and read back as text, page count and fonts, so
 * the checks fall on what a reader of the document would see. Two pieces of state are shared:
 * `platform`, installed anew before each test, and `capture`, which steers the mocked picture
 * capture and is reset after each picture test. The statement tests also fix the date, because it
 * shows up in the printed text and in file names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPdf } from '../../test/documents/pdf_text.ts';
import { RefusingShare } from '../../test/documents/refusing_share.ts';
import { setLogEnabled } from '../log.ts';
import { DateTimeValue } from '../models/date_time.ts';
import { aTransaction } from '../../test/models/model_fixtures.ts';
import type { TransactionModelInit } from '../models/transaction_model.ts';
import { installFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { ShareError } from '../platform/share/types.ts';
import { REPAINT_BOUNDARY_ATTRIBUTE, ReceiptExportService as Service } from './receipt_export_service.ts';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses is created with `vi.hoisted`
 * to exist by then.
 */
const capture = vi.hoisted(() => ({ url: 'data:image/png;base64,iVBORw0KGgo=', calls: [] as unknown[] }));
vi.mock('html-to-image', () => ({
  // Reads `capture.url` at call time, so a test can change the result of the next capture after
  // the service has been imported.
  toPng: (node: unknown, options: unknown) => {
    capture.calls.push({ node, options });
    return Promise.resolve(capture.url);
  },
}));

type Init = Partial<TransactionModelInit>;
/**
 * The default figures agree with each other: 10,000 less a fee of 35 is 9,965 net. `init` is
 * spread last, so an explicit null such as `customerName: null` replaces the default; a test that
 * changes one amount has to change the others itself if it wants them to add up.
 */
const sale = (init: Init = {}) =>
  aTransaction({
    reference: 'PLV-2026-0001',
    amount: 10_000,
    platformFee: 35,
    netMerchantAmount: 9_965,
    customerName: 'Chidi Okafor',
    channel: 'NFC_TAG',
    createdAt: DateTimeValue.utc(2026, 1, 2, 15, 4, 5),
    ...init,
  });

/** Text with every run of blanks removed: letter-spaced captions come back from pdftotext split up. */
const squeezed = (text: string) => text.replace(/\s+/g, '');

let platform: FakePlatform;
beforeEach(() => {
  // A new fake per test keeps `failNext` flags, recorded documents and a swapped `share` from
  // reaching the next test.
  platform = installFakePlatform();
});

describe('receipt PDF', () => {
  const receipt = async (init: Init = {}, merchant = 'Mama Put Kitchen') =>
    readPdf(await (await Service.generatePdfReceipt(sale(init), merchant)).encode());

  it('prints one A4 page in Helvetica that is not embedded, with every row of the payment', async () => {
    const { text, pages, fonts } = await receipt();
    expect(pages).toBe(1);
    // Checked first because `every` on an empty list is true, and the font test below would then
    // pass without any font.
    expect(fonts.length).toBeGreaterThan(0);
    // Helvetica is one of the standard PDF fonts that viewers supply themselves, so the file can
    // name it without carrying it.
    expect(fonts.every((f) => /^Helvetica(-Bold)?$/.test(f.name) && !f.embedded)).toBe(true);
    expect(squeezed(text)).toContain('PLENVOBUSINESS');
    expect(text).toContain('Mama Put Kitchen');
    expect(text).toContain('OFFICIAL RECEIPT');
    expect(squeezed(text)).toContain('TOTALAMOUNTSETTLED');
    // Label and value sit in separate columns, and the width of the gap in the extracted text is
    // not fixed, hence `\s+`.
    expect(text).toMatch(/Transaction Reference\s+PLV-2026-0001/);
    expect(text).toMatch(/Customer \/ Payer\s+Chidi Okafor/);
    expect(text).toMatch(/Payment Rail \/ Channel\s+NFC_TAG/);
    expect(text).toMatch(/Gross Payment\s+NGN 10,000\.00/);
    expect(text).toMatch(/Platform Processing Fee\s+NGN 35\.00/);
    expect(text).toMatch(/Net Merchant Value\s+NGN 9,965\.00/);
    // The sale's 15:04:05 prints on a 12-hour clock here; the statement's journal rows use 24
    // hours.
    expect(text).toMatch(/Date & Timestamp\s+Friday, 2 January 2026 • 03:04:05 PM/);
    expect(text).toContain('Powered by Plenvo BaaS & Next-Gen POS Rails');
    expect(text).toContain('NDPR Protected • 256-bit Encrypted • Settlement via NIBSS/Sterling Bank Rail');
  });

  it('keeps the fixed success badge on a refunded payment and names a payer without a name', async () => {
    const { text } = await receipt({ status: 'REFUNDED', customerName: null });
    // The badge does not follow the status: the receipt must show this text and leave the word
    // REFUNDED out altogether.
    expect(text).toContain('TRANSACTION SUCCESSFUL');
    expect(text).not.toContain('REFUNDED');
    expect(text).toMatch(/Customer \/ Payer\s+Contactless Customer/);
  });

  it('writes a dollar sale with its own code, a 20-character reference whole, and a sign-free merchant name', async () => {
    const { text } = await receipt(
      {
        currency: 'usd',
        amount: 20,
        platformFee: 0.07,
        netMerchantAmount: 19.93,
        reference: 'ABCDEFGHIJ0123456789',
      },
      'Ọja ₦ Stores',
    );
    // The lower-case `usd` of the sale is printed in capitals, and the code replaces NGN in the
    // amounts.
    expect(text).toMatch(/Gross Payment\s+USD 20\.00/);
    expect(text).toMatch(/Net Merchant Value\s+USD 19\.93/);
    expect(text).not.toContain('NGN 20.00');
    expect(text).toContain('ABCDEFGHIJ0123456789');
    // The dotted Ọ becomes a plain O and the naira sign is spelled out as NGN.
    expect(text).toContain('Oja NGN Stores');
  });
});

describe('receipt PDF share and print', () => {
  // The slashes matter: each becomes an underscore in the file name, while the subject and text
  // show the reference unchanged.
  const tx = sale({ reference: 'TX/2026/001' });

  it('shares under the safe file name while subject and text keep the reference', async () => {
    await Service.shareReceiptPdf(tx, 'Mama Put Kitchen');
    const [shared] = platform.share.shared;
    expect(shared).toMatchObject({
      kind: 'files',
      subject: 'Plenvo Payment Receipt - TX/2026/001',
      text: 'Official Payment Receipt from Mama Put Kitchen (Ref: TX/2026/001)',
    });
    // The `kind` check narrows the type so that `files` can be read. Any other kind makes the
    // whole expression false, which fails the comparison.
    expect(shared?.kind === 'files' && shared.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['Plenvo_Receipt_TX_2026_001.pdf', 'application/pdf'],
    ]);
  });

  it('saves the file where the device has no share sheet for files, and a dismissal is no failure', async () => {
    // Share failures have three different results. This flag stands for a device that cannot share
    // files and leads to a saved file; a `cancelled` error ends quietly; a `failed` error, in the
    // next test, reaches the caller.
    platform.share.failNext = true;
    await Service.shareReceiptPdf(tx, 'Mama Put Kitchen');
    expect(platform.printer.saved.map((d) => d.name)).toEqual(['Plenvo_Receipt_TX_2026_001.pdf']);

    platform.share = new RefusingShare('cancelled');
    await expect(Service.shareReceiptPdf(tx, 'Mama Put Kitchen')).resolves.toBeUndefined();
  });

  it('throws a failing share sheet or print dialog to the caller', async () => {
    platform.share = new RefusingShare('failed');
    await expect(Service.shareReceiptPdf(tx, 'M')).rejects.toBeInstanceOf(ShareError);
    platform.printer.failNext = true;
    await expect(Service.printReceiptPdf(tx, 'M')).rejects.toThrow('Printing failed.');
  });

  it('prints a PDF document under the receipt job name', async () => {
    await Service.printReceiptPdf(tx, 'Mama Put Kitchen');
    const [printed] = platform.printer.printed;
    expect(printed?.name).toBe('Plenvo_Receipt_TX_2026_001.pdf');
    // A PDF file begins with these five characters, so real document bytes went to the printer and
    // not just a name.
    expect(new TextDecoder().decode(printed?.bytes.subarray(0, 5))).toBe('%PDF-');
  });
});

describe('receipt picture', () => {
  // The node is attached to the page because the export ignores a view that has left it. The
  // attribute marks it as a view that may be captured, and leaving it out takes the error path.
  const card = (boundary: boolean) => {
    const node = document.createElement('div');
    if (boundary) node.setAttribute(REPAINT_BOUNDARY_ATTRIBUTE, '');
    document.body.appendChild(node);
    return node;
  };
  afterEach(() => {
    document.body.innerHTML = '';
    // Emptied in place, since the mock keeps pushing to this same array.
    capture.calls.length = 0;
    capture.url = 'data:image/png;base64,iVBORw0KGgo=';
    setLogEnabled(false);
  });

  it('captures the keyed card at 3 pixels per point and shares it as a PNG under the safe reference', async () => {
    const node = card(true);
    await Service.shareWidgetAsImage({ current: node }, 'Mama Put Kitchen', 'TX/9');
    // The pixel ratio decides the resolution of the picture: a card 100 points wide is captured
    // 300 pixels wide.
    expect(capture.calls).toMatchObject([{ node, options: { pixelRatio: 3 } }]);
    const [shared] = platform.share.shared;
    expect(shared).toMatchObject({
      subject: 'Payment Receipt - TX/9',
      text: 'Official Payment Receipt from Mama Put Kitchen - Ref: TX/9',
    });
    const file = shared?.kind === 'files' ? shared.files[0] : undefined;
    expect([file?.name, file?.mimeType]).toEqual(['Plenvo_Receipt_TX_9.png', 'image/png']);
    // If no file was shared, the empty buffer makes the next check fail on its contents rather
    // than throw here.
    const bytes = new Uint8Array((await file?.blob.arrayBuffer()) ?? new ArrayBuffer(0));
    // These are the first four bytes of the PNG signature, which shows that the data URL was
    // turned into binary and not shared as text.
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The keys are functions so that they run inside the test. Setting `capture.url` while the table
  // is being built would affect the tests that run before this one.
  it.each([
    ['a key whose view is not drawn', () => ({ current: null })],
    ['a view that has left the page', () => ({ current: document.createElement('div') })],
    [
      'a capture that gives no bytes',
      () => {
        // A data URL with nothing after the comma, so it yields zero bytes.
        capture.url = 'data:,';
        return { current: card(true) };
      },
    ],
  ])('does nothing for %s', async (_, key) => {
    await Service.shareWidgetAsImage(key(), 'M', 'R1');
    expect(platform.share.shared).toEqual([]);
    expect(platform.files.written).toEqual([]);
  });

  // Picture sharing logs its failures and resolves, whereas `shareReceiptPdf` passes a failed
  // share on to its caller.
  it.each([
    ['a keyed view that is not a repaint boundary', () => undefined],
    [
      'a share sheet that fails',
      () => {
        platform.share = new RefusingShare('failed');
      },
    ],
  ])('logs and swallows %s', async (_, arrange) => {
    // The logged line is what this test looks for, so logging is switched on here and off again in
    // `afterEach`. The spy also keeps the line out of the test output.
    setLogEnabled(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    arrange();
    // Rows are told apart by title: the first gets a card without the attribute, the second a
    // proper one so that the export gets as far as the failing share sheet. Rewording the first
    // title means changing it here as well.
    const node = card(_ !== 'a keyed view that is not a repaint boundary');
    await expect(Service.shareWidgetAsImage({ current: node }, 'M', 'R1')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^\[Share Receipt Image Error\] .+/));
  });
});

describe('ledger statement PDF', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so asynchronous work in building and reading
    // the PDF is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March: the statement is dated 7 March 2026, 09:05:30 local
    // time.
    vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The totals are passed in the order net, fee, gross and stay the same whatever the payments
  // are. Two default sales would add up to 20,000 gross, yet 10,000 is expected, so the service
  // must print what it is given and not sum the rows. Without a `currency` the statement is in
  // NGN.
  const statement = async (payments: Init[], currency?: string) => {
    const doc = await Service.generateLedgerStatementPdf(
      'Mama Put Kitchen',
      'Last 7 Days',
      payments.map((p) => sale(p)),
      9_965,
      35,
      10_000,
      currency,
    );
    return readPdf(await doc.encode());
  };

  it('prints the period box, the totals as passed and one journal row per payment', async () => {
    const { text, fonts } = await statement([
      { reference: 'ABCDEFGHIJ0123456789', customerName: null, status: 'refunded' },
      { reference: 'PLV-2', channel: 'softpos_card' },
    ]);
    expect(squeezed(text)).toContain('AUDITEDLEDGERSTATEMENT');
    expect(text).toContain('Last 7 Days');
    expect(text).toContain('Saturday, 7 March 2026 • 09:05:30 AM');
    expect(text).toContain('2 entries');
    expect(text).toContain('NGN 10,000.00');
    expect(text).toContain('-NGN 35.00');
    expect(text).toContain('NGN 9,965.00');
    expect(text).toMatch(/Gross \(NGN\)\s+Fee \(NGN\)\s+Net \(NGN\)/);
    // The narrow journal column keeps 14 characters of the reference and adds three dots; the
    // receipt prints the same reference whole. The next check makes sure a 15th character does not
    // slip through.
    expect(text).toContain('ABCDEFGHIJ0123...');
    expect(text).not.toContain('ABCDEFGHIJ01234');
    expect(text).toMatch(/Customer \(NFC_TAG\)/);
    // The payer cell wraps, so the rail lands on the line after the amounts and status in the
    // extracted text. Removing the blanks lets one string cover the whole row in that order. The
    // rail is printed in capitals although the sale has `softpos_card`.
    expect(squeezed(text)).toContain('ChidiOkafor10,000.0035.009,965.00SUCCESSFUL(SOFTPOS_CARD)');
    expect(text).toMatch(/2026-01-02 15:04\s+.*10,000\.00\s+35\.00\s+9,965\.00\s+REFUNDED/);
    expect(text).toMatch(/9,965\.00\s+SUCCESSFUL\n/);
    expect(text).toContain('Plenvo BaaS Double-Entry Accounting Core • www.plenvo.ng');
    expect(fonts.every((f) => f.name.startsWith('Helvetica') && !f.embedded)).toBe(true);
  });

  // A row in the totals currency shows a bare amount, since the column heading already names it;
  // only the EUR row carries a code. The total remains the 10,000 passed in, not 20 plus 15.
  it('heads the amount columns with the totals currency and marks a row in another currency with its code', async () => {
    const { text } = await statement(
      [
        { currency: 'USD', amount: 20 },
        { currency: 'EUR', amount: 15 },
      ],
      'USD',
    );
    expect(text).toMatch(/Gross \(USD\)/);
    expect(text).toContain('USD 10,000.00');
    expect(text).toContain('EUR 15.00');
    expect(text).not.toContain('USD 20.00');
  });

  it('prints an empty list as the header row alone with 0 entries', async () => {
    const { text, pages } = await statement([]);
    expect(pages).toBe(1);
    expect(text).toContain('0 entries');
    expect(text).toMatch(/Date\s+Reference\s+Customer \/ Rail/);
    expect(text).toContain('Page 1 of 1');
  });

  it('runs a long journal over pages, each with its header and "Page n of total"', async () => {
    // 90 rows are enough to need a second page. The exact page count is left open, so the checks
    // below compare the text with whatever count was read.
    const { text, pages } = await statement(Array.from({ length: 90 }, (_, i) => ({ reference: `R-${i}` })));
    expect(pages).toBeGreaterThan(1);
    expect(text).toContain(`Page ${pages} of ${pages}`);
    // One heading per page, the continuation pages included.
    expect(squeezed(text).match(/AUDITEDLEDGERSTATEMENT/g)).toHaveLength(pages);
  });

  it('shares and downloads under the minute of the build', async () => {
    await Service.shareLedgerStatementPdf('Mama Put Kitchen', 'Today', [], 0, 0, 0);
    await Service.downloadLedgerStatementPdf('Mama Put Kitchen', 'Today', [], 0, 0, 0);
    const [shared] = platform.share.shared;
    expect(shared).toMatchObject({
      subject: 'Plenvo Certified Ledger Statement',
      text: 'Official Certified Ledger Statement from Mama Put Kitchen (Today)',
    });
    // The name uses the minute of the build, so 09:05:30 becomes `0905` and the seconds are
    // dropped.
    expect(shared?.kind === 'files' && shared.files[0]?.name).toBe(
      'Plenvo_Ledger_Statement_20260307_0905.pdf',
    );
    // The download is recorded under `printed`, so it goes through the print call and not the save
    // that receipts fall back to.
    expect(platform.printer.printed.map((d) => d.name)).toEqual([
      'Plenvo_Ledger_Statement_20260307_0905.pdf',
    ]);
  });
});
