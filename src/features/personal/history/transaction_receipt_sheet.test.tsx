/*
 * Exercises the receipt sheet from the outside, by opening it over a fake platform and a scripted
 * backend and reading what appears on screen. Each test passes only the fields it cares about to
 * open, which merges them into a standard transfer, renders the providers with an overlay host and
 * returns the sheet's dialog. Effects outside the page are checked on the fakes: clipboard,
 * sharing, haptics and the request bodies the API received. The tests share module variables that
 * are rebuilt before each one, so changes to the signed-in user or to scripted answers do not
 * leak.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import type { UserTransactionModelInit } from '../../../core/models/user_transaction_model.ts';
import { OverlayHost } from '../../../core/navigation/index.ts';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { ProviderScope } from '../../../core/state/provider_scope.tsx';
import { palette } from '../../../core/theme/index.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import {
  DISPUTE_FAILURE_TEXT,
  DISPUTE_SUCCESS_TEXT,
  showTransactionReceiptSheet,
} from './transaction_receipt_sheet.tsx';
import { ScriptedApi } from '../../../test/scripted_api.ts';

type Init = Partial<UserTransactionModelInit>;

/**
 * The same key scripts the endpoint's answer and later looks up the bodies sent to it, so both
 * uses must match exactly.
 */
const FILE_DISPUTE = 'POST /user/disputes';

/** What the dispute endpoint does with a filed dispute. */
const DISPUTE_ANSWERS = {
  accept: { success: true },
  refuse: { success: false },
  fail: new Error('Network is unreachable'),
} as const;

/**
 * Assigned in beforeEach and not here, so a test can alter them freely.
 */
let platform: FakePlatform;
let api: ScriptedApi;
let auth: UserAuthProvider;

// Signs in a holder whose name and account number the sender rows and the shared text expect. A
// test that needs the signed-out state clears auth.user before opening the sheet.
beforeEach(() => {
  platform = installFakePlatform();
  api = new ScriptedApi({ 'GET /user/disputes': { disputes: [] } });
  auth = new UserAuthProvider();
  auth.user = aUser({ fullName: 'Ada Obi', virtualAccountNumber: '0987654321' });
});

/**
 * A bank transfer of 10,000 with a fee of 60 and a 30-digit session id, long enough to be
 * shortened on screen. The overrides are spread last, so a test can also blank a field with null
 * or an empty string.
 */
const tx = (init: Init = {}) =>
  aUserTransaction({
    reference: 'TRF-0001',
    sessionId: '000013260102150405519039781756',
    amount: 10_000,
    fee: 60,
    recipientName: 'Chidi Okafor',
    recipientAccount: '0123456789',
    recipientBank: 'GTBank',
    channel: 'BANK',
    ...init,
  });

/**
 * Opens the sheet through its public function, as the app would, so the overlay host must be
 * rendered first to give it a place to appear.
 */
function open(init: Init = {}) {
  const wallet = new WalletProvider(api);
  render(
    <ProviderScope
      overrides={[
        [UserAuthProvider, auth],
        [WalletProvider, wallet],
      ]}
    >
      <OverlayHost />
    </ProviderScope>,
  );
  // The returned promise is dropped on purpose, since the tests work with the sheet while it is
  // open. Wrapping the call in act applies the state updates before the dialog is looked up.
  act(() => {
    void showTransactionReceiptSheet(tx(init));
  });
  // Throws unless exactly one dialog is present, so open can be called only once per test.
  return screen.getByRole('dialog');
}

/** The value shown beside a row label. */
function rowValue(sheet: HTMLElement, label: string): string | null {
  // Gives null when the label is absent, which lets the tables below write null for a row that
  // must not be shown. The match is on the full text, and a label that occurs twice makes the
  // query throw.
  const labelNode = within(sheet).queryByText(label, { exact: true });
  return labelNode?.nextElementSibling?.textContent ?? null;
}

describe('TransactionReceiptSheet amounts', () => {
  // In the first case the fee of 60 splits into 50 stamp duty and 10 network fee, while the total
  // still adds the whole fee: 10,000 + 60 = 10,060. A fee of 40 stays whole and has no duty row. A
  // deposit ignores its fee of 25 in the total, and the USD case adds 25 + 1 = 26.
  it.each<[string, Init, Record<string, string | null>]>([
    [
      'a transfer of 10,000 with a fee of 60 carves out the stamp duty',
      { fee: 60 },
      { 'Network Fee': '₦10.00', 'CBN EMTL Stamp Duty': '₦50.00', 'Total Wallet Debited': '₦10,060.00' },
    ],
    [
      'a fee of 40 has no stamp duty',
      { fee: 40 },
      { 'Network Fee': '₦40.00', 'CBN EMTL Stamp Duty': null, 'Total Wallet Debited': '₦10,040.00' },
    ],
    [
      'a deposit totals its amount alone, whatever the fee',
      { type: 'DEPOSIT', fee: 25 },
      { 'Total Net Credited': '₦10,000.00', 'Total Wallet Debited': null },
    ],
    [
      'a USD entry carries its own sign',
      { currency: 'USD', amount: 25, fee: 1 },
      { 'Principal Amount': '$25.00', 'Total Wallet Debited': '$26.00' },
    ],
  ])('%s', (_, init, expected) => {
    const sheet = open(init);
    for (const [label, value] of Object.entries(expected)) expect(rowValue(sheet, label)).toBe(value);
  });

  it('writes a credit "+₦" with a downward arrow and a debit "-₦" with a check', () => {
    const credit = open({ type: 'DEPOSIT' });
    expect(within(credit).getByText('+₦10,000.00')).toBeInTheDocument();
    // The data-mark attribute carries the glyph's key, which spares the test from comparing stroke
    // paths.
    expect(credit.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('creditArrow');
  });
});

describe('TransactionReceiptSheet timeline', () => {
  // The columns are status, amount colour, mark, done flags of the three steps, label of the last
  // step and colour of the second connector. A reversed transaction has its middle step open and
  // its last one done, yet its connector stays grey, so the connector cannot be derived from the
  // last step's flag.
  it.each<[string, string, string, [boolean, boolean, boolean], string, string]>([
    ['SUCCESSFUL', palette.green700, 'check', [true, true, true], '3. Settled', palette.green400],
    ['REVERSED', palette.red400, 'cross', [true, false, true], '3. Failed', palette.slate300],
    ['PENDING', palette.amber400, 'clock', [true, true, false], '3. Pending', palette.slate300],
  ])('%s', (status, color, mark, done, lastLabel, secondConnector) => {
    const sheet = open({ status });
    expect(within(sheet).getByText('-₦10,000.00')).toHaveStyle({ color });
    expect(sheet.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe(mark);
    const steps = within(within(sheet).getByRole('list', { name: 'Settlement timeline' })).getAllByRole(
      'listitem',
    );
    // Attributes are text, so the expected booleans are turned into "true" and "false" before
    // comparing.
    expect(steps.map((s) => s.getAttribute('data-done'))).toEqual(done.map(String));
    expect(steps[2]).toHaveTextContent(lastLabel);
    // Steps are list items and connectors are plain divs directly inside the list, so index 1 is
    // the connector between the second and third steps. The first is green in every state and is
    // not checked.
    const connectors = sheet.querySelectorAll('ol > div');
    expect(connectors[1]).toHaveStyle({ background: secondConnector });
  });
});

describe('TransactionReceiptSheet sender and rows', () => {
  // A deposit without a sender falls back to the recipient fields, then to fixed text. A debit
  // names the signed-in holder, or a generic holder when nobody is signed in. The last case pins
  // that an empty sender name is kept and not replaced, which leaves " (111)" with its leading
  // space.
  it.each<[string, Init, boolean, string]>([
    ['a deposit without sender names its recipient', { type: 'DEPOSIT' }, true, 'Chidi Okafor (0123456789)'],
    [
      'a deposit without any counterparty',
      { type: 'DEPOSIT', recipientName: null, recipientAccount: null },
      true,
      'External Sender (N/A)',
    ],
    ['a debit names the signed-in holder', {}, true, 'Ada Obi (0987654321)'],
    ['a debit while signed out', {}, false, 'Plenvo Account Holder (Plenvo Wallet)'],
    ['an empty sender name still counts as sent', { senderName: '', senderAccount: '111' }, true, ' (111)'],
  ])('%s', (_, init, signedIn, expected) => {
    // Has to happen before open, so that the sheet is first rendered without a user.
    if (!signedIn) auth.user = null;
    expect(rowValue(open(init), 'Sender')).toBe(expected);
  });

  it('leaves out the destination, balance and token rows when their values are missing', () => {
    // Covers both kinds of missing value: empty strings for the account and token, null for the
    // balance.
    const sheet = open({ recipientAccount: '', balanceAfter: null, meterToken: '' });
    for (const label of ['Destination Account', 'Balance After', 'PREPAID ELECTRICITY TOKEN']) {
      expect(within(sheet).queryByText(label)).toBeNull();
    }
  });

  // The 30-digit session id is shown as its first 10 and last 8 characters around three dots,
  // while 20 characters still fit whole.
  it('shortens a long session id, copies it whole, and shows a 20-character reference whole', async () => {
    const user = userEvent.setup();
    const sheet = open({ reference: 'ABCDEFGHIJ0123456789' });
    expect(within(sheet).getByRole('button', { name: 'Copy Reference' })).toHaveTextContent(
      'ABCDEFGHIJ0123456789',
    );
    const session = within(sheet).getByRole('button', { name: 'Copy NIBSS Session ID' });
    expect(session).toHaveTextContent('0000132601...39781756');
    await user.click(session);
    // Checks the full list of writes, so copying the shortened text or copying twice would fail
    // here.
    expect(platform.clipboard.writes).toEqual(['000013260102150405519039781756']);
    expect(
      await screen.findByText('NIBSS Session ID copied: 000013260102150405519039781756'),
    ).toBeInTheDocument();
    expect(platform.haptics.vibrations).toContain('light');
  });

  it('shows and copies a prepaid token', async () => {
    const user = userEvent.setup();
    const sheet = open({ meterToken: '1234-5678-9012-3456-7890' });
    expect(within(sheet).getByText('20 DIGITS')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Copy Token' }));
    expect(platform.clipboard.text).toBe('1234-5678-9012-3456-7890');
    expect(await screen.findByText('Electricity token copied to clipboard!')).toBeInTheDocument();
  });

  it('encodes the verification link in its QR code', () => {
    // The slash and ampersand must arrive as %2F and %26; a raw ampersand would end the ref
    // parameter early and cut the reference to "TX/1".
    const sheet = open({ reference: 'TX/1&2' });
    const qr = within(sheet).getByRole('img', { name: 'Receipt verification code' });
    expect(qr.getAttribute('data-qr-value')).toBe(
      'https://pay.plenvo.ng/verify-receipt?ref=TX%2F1%262&session=000013260102150405519039781756',
    );
  });
});

describe('TransactionReceiptSheet actions', () => {
  it('shares the plain-text receipt with its subject', async () => {
    const user = userEvent.setup();
    // Balance and token are set so that their optional lines appear in the text.
    const sheet = open({ balanceAfter: 40_000, meterToken: 'TOKEN-1' });
    await user.click(within(sheet).getByRole('button', { name: 'Share Text' }));
    // The text is compared whole, so the order of lines, the 45-character rules and the closing
    // line break, which comes from the empty last entry, are all fixed by this test.
    const rule = '='.repeat(45);
    expect(platform.share.shared).toEqual([
      {
        kind: 'text',
        subject: 'Plenvo Payment Receipt - TRF-0001',
        text: [
          rule,
          'PLENVO OFFICIAL TRANSACTION RECEIPT',
          rule,
          'Amount: -₦10,000.00',
          'Status: SUCCESSFUL',
          'Payment Rail: NIP Instant Rail',
          'Type: NIP Bank Transfer',
          'Sender: Ada Obi (0987654321)',
          'Beneficiary / Description: Chidi Okafor',
          'Destination Account: GTBank 0123456789',
          'Network Fee: ₦10.00',
          'CBN EMTL Stamp Duty: ₦50.00',
          'Balance After: ₦40,000.00',
          'Date: Jan 02, 2026 • 03:04:05 PM',
          'Reference: TRF-0001',
          'NIBSS Session ID: 000013260102150405519039781756',
          'Prepaid Token: TOKEN-1',
          rule,
          'Audited on Plenvo Multi-Rail BaaS Ledger',
          'www.plenvo.ng',
          '',
        ].join('\n'),
      },
    ]);
  });

  it('shares the PDF receipt under the reference with the signed-in holder', async () => {
    const user = userEvent.setup();
    // Slashes in the reference become underscores in the file name, while the subject keeps the
    // reference as written.
    const sheet = open({ reference: 'TX/2026/001' });
    await user.click(within(sheet).getByRole('button', { name: 'PDF Receipt' }));
    // The PDF is shared some time after the click resolves, so the test waits for the share to be
    // recorded.
    await waitFor(() => {
      expect(platform.share.shared).toHaveLength(1);
    });
    const [shared] = platform.share.shared;
    // The kind check narrows the shared item to one that has files; for another kind the
    // expression is false and the comparison fails.
    expect(shared?.kind === 'files' && shared.files.map((f) => f.name)).toEqual([
      'Vornel_Receipt_TX_2026_001.pdf',
    ]);
    expect(shared?.subject).toBe('Plenvo Payment Receipt - TX/2026/001');
  });

  it('reports a PDF receipt that could not be shared or saved', async () => {
    const user = userEvent.setup();
    const sheet = open();
    // Both ways out have to fail for the error to surface, and the expected message carries the
    // printer's failure.
    platform.share.failNext = true;
    platform.printer.failNext = true;
    await user.click(within(sheet).getByRole('button', { name: 'PDF Receipt' }));
    const snack = await screen.findByText('Failed to generate PDF receipt: Printing failed.');
    expect(snack).toBeInTheDocument();
  });
});

describe('TransactionReceiptSheet dispute', () => {
  // Scripts the answer, opens a receipt, fills in the form and submits it. It returns the receipt
  // sheet, not the form, so a test can check which dialog is left. Passing null for notes leaves
  // the field untouched.
  async function fileDispute(answer: keyof typeof DISPUTE_ANSWERS, notes: string | null) {
    api.on(FILE_DISPUTE, DISPUTE_ANSWERS[answer]);
    const user = userEvent.setup();
    const sheet = open();
    await user.click(within(sheet).getByRole('button', { name: 'Dispute' }));
    // The form opens on top of the receipt, so two dialogs are present and the last one is the
    // form.
    const form = screen.getAllByRole('dialog').at(-1);
    if (!form) throw new Error('no dispute sheet');
    // The form shows only the first 12 characters of the session id followed by dots; the closing
    // anchor makes sure nothing comes after them.
    expect(within(form).getByText(/Session 000013260102\.\.\.$/)).toBeInTheDocument();
    // Picks a reason other than the preselected one, so the request proves that the choice was
    // passed on.
    await user.selectOptions(within(form).getByLabelText('Dispute Reason'), 'Goods or service not delivered');
    if (notes !== null) await user.type(within(form).getByLabelText('Supporting Notes / Evidence'), notes);
    await user.click(within(form).getByRole('button', { name: 'Submit Formal Dispute' }));
    return sheet;
  }

  it('closes the form, files the reason with trimmed notes and confirms on acceptance', async () => {
    const sheet = await fileDispute('accept', '  terminal timed out  ');
    expect(await screen.findByText(DISPUTE_SUCCESS_TEXT)).toBeInTheDocument();
    expect(api.bodiesOf(FILE_DISPUTE)).toEqual([
      { reference: 'TRF-0001', reason: 'Goods or service not delivered', evidenceText: 'terminal timed out' },
    ]);
    // Only the receipt remains, which shows that the form closed and the sheet beneath it stayed
    // open.
    expect(screen.getAllByRole('dialog')).toEqual([sheet]);
  });

  // An answer with success false and a thrown error must look the same to the user, and the
  // request is recorded in both cases.
  it.each([
    ['refused by the backend', 'refuse'],
    ['lost in transport', 'fail'],
  ] as const)('reports a dispute %s as a failure', async (_, answer) => {
    await fileDispute(answer, null);
    expect(await screen.findByText(DISPUTE_FAILURE_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(DISPUTE_SUCCESS_TEXT)).toBeNull();
    // Untouched notes are sent as an empty string, so the field is still present in the body.
    expect(api.bodiesOf(FILE_DISPUTE)).toEqual([
      { reference: 'TRF-0001', reason: 'Goods or service not delivered', evidenceText: '' },
    ]);
  });
});
