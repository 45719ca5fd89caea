/*
 * Checks the statement and receipt exports from the balance walk up to the files handed to the
 * platform. The walk and the CSV are compared as plain values, while PDFs are built, encoded and
 * read back as text, page count and fonts. Sharing and printing go to an installed fake platform
 * that records what it received. The statement PDF tests freeze the date, because reference, seal,
 * printed time and file name depend on it; the CSV and receipt tests run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPdf } from '../../test/documents/pdf_text.ts';
import { RefusingShare } from '../../test/documents/refusing_share.ts';
import { aUserTransaction } from '../../test/models/model_fixtures.ts';
import type { UserTransactionModelInit } from '../models/user_transaction_model.ts';
import { installFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { ShareError } from '../platform/share/types.ts';
import { certificateHash, UserStatementExportService as Service } from './user_statement_export_service.ts';

type Init = Partial<UserTransactionModelInit>;
/**
 * The session id defaults to null so that the service has to fill it, unless a test passes its
 * own.
 */
const entry = (init: Init) => aUserTransaction({ sessionId: null, ...init });

describe('withComputedRunningBalances', () => {
  // Each row holds the entries, newest first, the current balance and the expected pairs of
  // balance before and after. In the first, a debit of 1000 with fee 10 that left 5000 must have
  // started from 6010. In the floored row 5000 - 8000 would be negative, so the balance before is
  // 0, and the older debit of 100 then runs from 100 to 0.
  it.each<[string, Init[], number, [number | null, number | null][]]>([
    ['a completed debit adds amount and fee going back', [{ amount: 1000, fee: 10 }], 5000, [[6010, 5000]]],
    [
      'a completed credit subtracts its amount only',
      [{ type: 'DEPOSIT', amount: 2000, fee: 25 }],
      5000,
      [[3000, 5000]],
    ],
    [
      'a credit above the running value is floored at 0, and older entries go on from 0',
      [
        { type: 'DEPOSIT', amount: 8000 },
        { amount: 100, fee: 0 },
      ],
      5000,
      [
        [0, 5000],
        [100, 0],
      ],
    ],
    ['a lower-case credit type is still a credit', [{ type: 'deposit', amount: 1000 }], 5000, [[4000, 5000]]],
    [
      'pending and failed entries keep the value, and older ones go on from it',
      [
        { status: 'PENDING', amount: 700 },
        { status: 'FAILED', amount: 900 },
        { amount: 1000, fee: 0 },
      ],
      5000,
      [
        [5000, 5000],
        [5000, 5000],
        [6000, 5000],
      ],
    ],
    [
      'an entry with both balances passes through, and the walk goes on from its balance before',
      [
        { amount: 1, balanceBefore: 9000, balanceAfter: 8000 },
        { amount: 500, fee: 0 },
      ],
      5000,
      [
        [9000, 8000],
        [9500, 9000],
      ],
    ],
    [
      'an entry with one balance only is computed',
      [{ amount: 100, fee: 0, balanceAfter: 1 }],
      5000,
      [[5100, 5000]],
    ],
    [
      'kobo stay exact over many small amounts',
      Array.from({ length: 10 }, () => ({ amount: 0.1, fee: 0.2 })),
      0.3,
      Array.from({ length: 10 }, (_, i) => [
        Math.round(0.3 * (i + 2) * 100) / 100,
        Math.round(0.3 * (i + 1) * 100) / 100,
      ]),
    ],
  ])('%s', (_, inits, current, expected) => {
    const out = Service.withComputedRunningBalances(inits.map(entry), '0123456789', 'Ada Obi', current);
    // Without rounding, 0.3 + 0.1 + 0.2 gives 0.6000000000000001, which toEqual does not accept
    // for 0.6, so the kobo row depends on the walk rounding its sums.
    expect(out.map((e) => [e.balanceBefore, e.balanceAfter])).toEqual(expected);
  });

  it('returns a passed-through entry unchanged, without sender or session fills', () => {
    const computed = entry({ balanceBefore: 10, balanceAfter: 5, senderName: null });
    const [out] = Service.withComputedRunningBalances([computed], '0123456789', 'Ada Obi', 0);
    // Identity, not just equality: a copy would have its null sender filled with the holder's
    // name.
    expect(out).toBe(computed);
    expect(out?.senderName).toBeNull();
  });

  // After the entry come account and holder, then the expected sender name and account. A credit
  // fills the sender from its recipient fields, a debit from the account holder, and a sender
  // already on the entry wins over both.
  it.each<[string, Init, string | null, string | null, string, string]>([
    [
      'a credit takes the recipient',
      { type: 'DEPOSIT', recipientName: 'Chidi', recipientAccount: '111' },
      'Acc',
      'Ada',
      'Chidi',
      '111',
    ],
    ['a credit without recipient', { type: 'REFUND' }, 'Acc', 'Ada', 'External Sender', 'N/A'],
    ['a debit takes the holder', {}, '0123456789', 'Ada Obi', 'Ada Obi', '0123456789'],
    ['a debit without holder details', {}, null, null, 'Plenvo User', 'Plenvo Wallet'],
    [
      'an entry that has a sender keeps it',
      { senderName: 'Bola', senderAccount: '222' },
      'Acc',
      'Ada',
      'Bola',
      '222',
    ],
  ])('fills the sender: %s', (_, init, account, holder, name, senderAccount) => {
    const [out] = Service.withComputedRunningBalances([entry(init)], account, holder, 0);
    expect([out?.senderName, out?.senderAccount]).toEqual([name, senderAccount]);
  });

  it('fills the session id with the resolved one and keeps a session id from the backend', () => {
    const derived = entry({});
    const [filled, kept] = Service.withComputedRunningBalances(
      [derived, entry({ sessionId: 'NIBSS-1' })],
      null,
      null,
      0,
    );
    // Compared with the model's own getter, so the test does not fix how a missing id is derived.
    expect(filled?.sessionId).toBe(derived.resolvedSessionId);
    expect(kept?.sessionId).toBe('NIBSS-1');
  });

  it('keeps length and order', () => {
    const list = ['A', 'B', 'C'].map((reference) => entry({ reference }));
    expect(Service.withComputedRunningBalances(list, null, null, 0).map((e) => e.reference)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });
});

describe('the statement seal', () => {
  it('is "SHA256-" and 32 upper-case hex digits, the same for the same fingerprint', () => {
    // Same parts in the same order as the service joins them: reference, holder, opening, closing,
    // money in and money out.
    const fingerprint = 'STMT-USR-202601021530-42:Ada Obi:1000.00:5000.00:4000.00:0.00';
    expect(certificateHash(fingerprint)).toMatch(/^SHA256-[0-9A-F]{32}$/);
    expect(certificateHash(fingerprint)).toBe(certificateHash(fingerprint));
    expect(certificateHash(fingerprint)).not.toBe(certificateHash(fingerprint.replace('Ada', 'Ade')));
  });
});

describe('account statement PDF', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    // Only Date is faked; timers stay real, so an asynchronous step that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, so references carry 202601021530. The seconds appear only in the printed
    // long date, as 03:30:10 PM.
    vi.setSystemTime(new Date(2026, 0, 2, 15, 30, 10));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The totals are fixed at a current balance of 15,000, fees of 60, money in of 20,000 and money
  // out of 10,060. The service takes them as given and does not add them up from the entries, so
  // they need not agree with the list a test passes.
  const statement = async (holder: string, entries: Init[], opening = 1000) => {
    const doc = await Service.generateAccountStatementPdf(
      '0123456789',
      'January 2026',
      entries.map(entry),
      holder,
      15_000,
      opening,
      60,
      20_000,
      10_060,
    );
    return readPdf(await doc.encode());
  };

  it('prints the reference of its minute and entry count, the seal and the verification link', async () => {
    const entries = Array.from({ length: 42 }, (_, i) => ({ reference: `R${i}` }));
    const { text } = await statement('Ada Obi', entries);
    expect(text).toContain('Statement Ref: STMT-USR-202601021530-42');
    expect(text).toContain('Entries: 42 records');
    expect(text).toMatch(/Digital Signature: SHA256-[0-9A-F]{32}/);
    expect(text).toContain('https://pay.plenvo.ng/verify-statement?ref=STMT-USR-202601021530-42');
  });

  it('gives the same seal for the same figures and minute, another for other figures', async () => {
    // Reads the seal from the printed text, which covers the whole path from arguments to page.
    // Without a match it gives undefined, and the toBeDefined check keeps two undefined seals from
    // passing as equal.
    const seal = (text: string) => /Digital Signature: (SHA256-[0-9A-F]{32})/.exec(text)?.[1];
    const entries = [{ amount: 10_000, fee: 60 }];
    const first = seal((await statement('Ada Obi', entries)).text);
    const again = seal((await statement('Ada Obi', entries)).text);
    const otherHolder = seal((await statement('Ada Obiora', entries)).text);
    const otherOpening = seal((await statement('Ada Obi', entries, 1001)).text);
    expect(first).toBeDefined();
    expect(again).toBe(first);
    // Holder and opening balance each change the seal by themselves, since minute and entry count,
    // and with them the reference, are the same in all three.
    expect(new Set([first, otherHolder, otherOpening]).size).toBe(3);
  });

  it('writes amounts as "NGN 10,000.00" and the long date with its bullet, in Helvetica that is not embedded', async () => {
    const { text, fonts } = await statement(
      'Ada Obi',
      [{ amount: 10_000, fee: 60, recipientName: 'Chidi ₦ Okafor' }],
      10_000,
    );
    expect(text).toContain('NGN 10,000.00');
    expect(text).toContain('Friday, 2 January 2026 • 03:30:10 PM');
    expect(text).toContain('Chidi NGN Okafor'); // the naira sign has no Helvetica glyph
    expect(text).not.toContain('₦');
    // Without a font the loop below would pass and check nothing.
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) {
      expect(font.name).toMatch(/^Helvetica(-Bold|-Oblique|-BoldOblique)?$/);
      expect(font.embedded).toBe(false);
    }
  });

  it('runs a long ledger over pages, each with its "Page n of total" footer and header', async () => {
    const entries = Array.from({ length: 120 }, (_, i) => ({ reference: `REF-${i}` }));
    const { text, pages } = await statement('Ada Obi', entries);
    expect(pages).toBeGreaterThan(2);
    expect(text).toContain(`Page 2 of ${pages}`);
    expect(text).toContain(`Page ${pages} of ${pages}`);
    // As many matches as pages shows that the header is repeated, not printed on the first page
    // alone.
    expect(text.match(/Official Certified Personal Account Statement/g)).toHaveLength(pages);
  });

  it('prints an empty period with the header row alone and the current balance as closing balance', async () => {
    // With no entry to take a balance from, the closing balance falls back to the current one,
    // 15,000.
    const { text } = await statement('Ada Obi', []);
    expect(text).toContain('STMT-USR-202601021530-0');
    expect(text).toContain('Entries: 0 records');
    expect(text).toMatch(/Date\s+Ref \/ Session ID\s+Narration \/ Counterparty/);
    expect(text).toContain('NGN 15,000.00');
  });

  it('downloads through the print dialog under a timed job name', async () => {
    await Service.downloadAccountStatementPdf('0123456789', 'January 2026', [], 'Ada Obi', 0, 0, 0, 0, 0);
    expect(platform.printer.printed.map((d) => d.name)).toEqual([
      'Vornel_Account_Statement_20260102_1530.pdf',
    ]);
    // A PDF starts with these five characters, so an empty or unencoded buffer would fail here.
    expect(new TextDecoder().decode(platform.printer.printed[0]?.bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it('shares the file with its subject and text', async () => {
    await Service.shareAccountStatementPdf(null, 'Last 30 days', [], 'Ada Obi', 0, 0, 0, 0, 0);
    const [shared] = platform.share.shared;
    expect(shared).toMatchObject({
      kind: 'files',
      subject: 'Plenvo Certified Account Statement',
      text: 'Official Certified Account Statement for Ada Obi (Last 30 days)',
    });
    // The kind check narrows the type; for another kind the expression is false, which does not
    // equal the list.
    expect(shared?.kind === 'files' && shared.files.map((f) => [f.name, f.mimeType])).toEqual([
      ['Vornel_Account_Statement_20260102_1530.pdf', 'application/pdf'],
    ]);
  });
});

describe('ledger CSV', () => {
  // Newest first, with a hard case in each: a narration with comma, quotes and line break, a
  // lower-case credit whose recipient looks like a spreadsheet formula, and a pending debit that
  // must leave the balance alone.
  const fixture = [
    entry({
      reference: 'TX-1',
      sessionId: 'S1',
      amount: 1000,
      fee: 10,
      channel: 'NIP',
      narration: 'Rent, "March"\nflat 2',
    }),
    entry({
      reference: 'TX-2',
      sessionId: 'S2',
      type: 'deposit',
      amount: 20_000,
      fee: 0,
      recipientName: '=HYPERLINK("x")',
    }),
    entry({
      reference: 'TX-3',
      sessionId: 'S3',
      amount: 500,
      fee: 10,
      status: 'pending',
      recipientName: 'Bola',
    }),
  ];

  it('writes the exact bytes: header, quoting, guarded formula, lower-case type kept, numbers bare', () => {
    const csv = Service.buildAccountStatementCsv('0123456789', fixture, 'Ada Obi', 50_000);
    // The walk starts at 50,000. TX-1 adds 1000 + 10 and had 51,010 before, TX-2 takes off 20,000
    // and had 31,010, and pending TX-3 shows 31,010 on both sides. TX-1 falls back to its
    // narration in the counterparty column, and the formula text gets an apostrophe inside its
    // quotes.
    const expected =
      'Date,Reference,NIBSS_Session_ID,Type,Rail,Counterparty_Or_Narration,Debit_NGN,Credit_NGN,Fee_NGN,Balance_Before_NGN,Balance_After_NGN,Status\n' +
      '2026-01-02 15:04:05,TX-1,S1,TRANSFER,NIP,"Rent, ""March""\nflat 2",1000.00,0.00,10.00,51010.00,50000.00,SUCCESSFUL\n' +
      `2026-01-02 15:04:05,TX-2,S2,deposit,NFC,"'=HYPERLINK(""x"")",0.00,20000.00,0.00,31010.00,51010.00,SUCCESSFUL\n` +
      '2026-01-02 15:04:05,TX-3,S3,TRANSFER,NFC,"Bola",500.00,0.00,10.00,31010.00,31010.00,PENDING\n';
    expect(Array.from(new TextEncoder().encode(csv))).toEqual(Array.from(new TextEncoder().encode(expected)));
  });

  it('writes the header line alone for no entries', () => {
    // The header line ends with a line break too, hence the empty last item.
    expect(Service.buildAccountStatementCsv(null, [], null, 0).split('\n')).toEqual([
      'Date,Reference,NIBSS_Session_ID,Type,Rail,Counterparty_Or_Narration,Debit_NGN,Credit_NGN,Fee_NGN,Balance_Before_NGN,Balance_After_NGN,Status',
      '',
    ]);
  });

  it('shares the file as UTF-8 without a byte-order mark, and a share failure reaches the caller', async () => {
    const platform = installFakePlatform();
    await Service.exportAccountStatementCsv('0123456789', 'January 2026', fixture, 'Ada Obi', 50_000);
    const [shared] = platform.share.shared;
    expect(shared).toMatchObject({
      subject: 'Plenvo CSV Statement Export',
      text: 'Plenvo Audited CSV Ledger Export for Ada Obi (January 2026)',
    });
    const file = shared?.kind === 'files' ? shared.files[0] : undefined;
    // The clock is real here, so the time stamp can only be matched by its shape.
    expect(file?.name).toMatch(/^Vornel_Ledger_\d{8}_\d{4}\.csv$/);
    const bytes = new Uint8Array((await file?.blob.arrayBuffer()) ?? new ArrayBuffer(0));
    // A UTF-8 byte-order mark would put three bytes in front of the D.
    expect(Array.from(bytes.subarray(0, 4))).toEqual(Array.from(new TextEncoder().encode('Date')));

    // Makes the next share fail. The CSV export has no fallback and rejects, whereas a receipt in
    // the same case is saved through the printer.
    platform.share.failNext = true;
    await expect(Service.exportAccountStatementCsv(null, 'x', [], 'Ada', 0)).rejects.toBeInstanceOf(
      ShareError,
    );
  });
});

describe('single receipt PDF', () => {
  // init is spread last, so a test can override a default, also with null. The slashes in the
  // reference matter to the file name tests.
  const transfer = (init: Init = {}) =>
    entry({
      reference: 'TX/2026/001',
      amount: 10_000,
      fee: 60,
      recipientName: 'Chidi Okafor',
      recipientAccount: '0123456789',
      recipientBank: 'GTBank',
      ...init,
    });
  // Default values stand in for undefined only, so a null account or holder reaches the service as
  // null.
  const receiptText = async (
    e: ReturnType<typeof transfer>,
    account: string | null = '0987654321',
    holder: string | null = 'Ada Obi',
  ) => readPdf(await (await Service.generateSingleReceiptPdf(e, account, holder)).encode());

  it('splits a 10,000 transfer fee of 60 into network fee 10.00 and stamp duty 50.00, on one Helvetica page', async () => {
    // The fee of 60 prints as 10 + 50, and the total debited is 10,000 + 60. The balance after
    // comes from the entry itself, as the receipt path does not walk balances.
    const { text, pages, fonts } = await receiptText(transfer({ balanceAfter: 5000 }));
    expect(pages).toBe(1);
    expect(text).toContain('-NGN 10,000.00');
    expect(text).toMatch(/Network Processing Fee\s+NGN 10\.00/);
    expect(text).toMatch(/CBN EMTL Stamp Duty\s+NGN 50\.00/);
    expect(text).toMatch(/Total Wallet Debited\s+NGN 10,060\.00/);
    expect(text).toMatch(/Wallet Balance After\s+NGN 5,000\.00/);
    expect(text).toMatch(/Beneficiary Account & Bank\s+0123456789 • GTBank/);
    expect(text).toContain('Value Date: Friday, 2 January 2026 • 03:04:05 PM');
    expect(fonts.every((f) => f.name.startsWith('Helvetica') && !f.embedded)).toBe(true);
  });

  it('shows a credit with "+NGN", the credited total equal to the amount, and the outside sender', async () => {
    // Null recipient fields and narration bring out the fallback texts. The entry still has its
    // fee of 60, yet the net credited is the full 10,000.
    const { text } = await receiptText(
      transfer({ type: 'DEPOSIT', recipientName: null, recipientAccount: null, narration: null }),
      null,
      null,
    );
    // letter-spaced, so the text tool splits it: compare without blanks
    expect(text.replace(/\s+/g, '')).toContain('TOTALAMOUNTCREDITED');
    expect(text).toContain('+NGN 10,000.00');
    expect(text).toMatch(/Total Net Credited\s+NGN 10,000\.00/);
    expect(text).toMatch(/Sender Name\s+External Sender/);
    expect(text).toMatch(/Sender Account\s+N\/A/);
    expect(text).toMatch(/Beneficiary \/ Description\s+Plenvo Payment/);
    expect(text).not.toContain('Beneficiary Account & Bank');
    expect(text).not.toContain('Wallet Balance After');
  });

  it('drops the stamp duty row below its threshold and names a debit sender without holder details', async () => {
    // The amount is still 10,000, so the lower fee alone removes the stamp duty row, and all 40
    // count as network fee.
    const { text } = await receiptText(transfer({ fee: 40 }), null, null);
    expect(text).not.toContain('CBN EMTL Stamp Duty');
    expect(text).toMatch(/Network Processing Fee\s+NGN 40\.00/);
    expect(text).toMatch(/Sender Name\s+Plenvo Account Holder/);
    expect(text).toMatch(/Sender Account\s+Plenvo Wallet \(Sterling NUBAN\)/);
  });

  it('builds the verification link with its values encoded', () => {
    // Left bare, the ampersand would end the reference at TX/1 and make x=2 a parameter of its
    // own.
    const link = Service.receiptVerificationLink(transfer({ reference: 'TX/1&x=2', sessionId: 'S 1' }));
    expect(link).toBe('https://pay.plenvo.ng/verify-receipt?ref=TX%2F1%26x%3D2&session=S%201');
  });

  it('shares under a safe file name while subject and text keep the reference', async () => {
    const platform = installFakePlatform();
    await Service.shareSingleReceiptPdf(transfer(), '0987654321', 'Ada Obi');
    const [shared] = platform.share.shared;
    expect(shared).toMatchObject({
      subject: 'Plenvo Payment Receipt - TX/2026/001',
      text: 'Official Plenvo Payment Receipt (TX/2026/001)',
    });
    // A slash in a file name reads as a folder, so each one becomes an underscore here.
    expect(shared?.kind === 'files' && shared.files[0]?.name).toBe('Vornel_Receipt_TX_2026_001.pdf');
  });

  it('saves the file where the device has no share sheet for files, and treats a dismissal as done', async () => {
    const platform = installFakePlatform();
    // The failed share does not reach the caller: the receipt goes to the printer's save under the
    // same file name.
    platform.share.failNext = true;
    await Service.shareSingleReceiptPdf(transfer(), null, null);
    expect(platform.printer.saved.map((d) => d.name)).toEqual(['Vornel_Receipt_TX_2026_001.pdf']);

    platform.share = new RefusingShare('cancelled'); // the installed set is this object, read at each call
    // A dismissed share sheet counts as a finished call, so the promise resolves.
    await expect(Service.shareSingleReceiptPdf(transfer(), null, null)).resolves.toBeUndefined();
  });
});
