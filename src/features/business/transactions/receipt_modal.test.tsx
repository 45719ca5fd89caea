/*
 * Drives the receipt sheet and the refund sheet opened from it through the rendered app. Each test
 * builds a ledger world holding one sale, opens the receipt over a plain page, acts as a user
 * would, and then checks both the screen and what reached the world's clipboard, printer, share
 * target, API call list and dashboard. The receipt gets its transaction separately from the
 * ledger's, so a test can make the two disagree. Slow answers are held open by promises the test
 * settles itself, which lets it look at the state in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aTransaction } from '../../../test/models/model_fixtures.ts';
import type { TransactionModelInit } from '../../../core/models/transaction_model.ts';
import { appOverlays } from '../../../core/navigation/overlays.ts';
import { FakePrinter } from '../../../core/platform/printer/fake.ts';
import type { PdfDocument } from '../../../core/platform/printer/types.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { refused } from '../../../test/providers/dashboard_provider_test_support.ts';
import { showReceiptModal } from './receipt_modal.tsx';
import { INCORRECT_PIN_TEXT, REFUND_DONE_TEXT, REFUND_REFUSED_TEXT } from './refund_sheet.tsx';
import { REFUND_UNCONFIRMED_TEXT } from '../../../providers/dashboard/refund_request.ts';
import { colors } from '../../../core/theme/index.ts';
import {
  GATEWAY,
  fallbackRoute,
  ledgerWorld,
  renderInApp,
  type LedgerWorld,
} from '../../../test/business/transactions_test_support.tsx';
import { settle } from '../../../test/settle.ts';
import { inTurn, type Answer } from '../../../test/scripted_api.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so its factory may run before ordinary constants
 * of this module exist. `vi.hoisted` creates the array early enough for the factory to use it. The
 * array is shared by the tests here and is not emptied between them, so a check should look at the
 * latest entry.
 */
const capture = vi.hoisted(() => ({ nodes: [] as unknown[] }));
vi.mock('html-to-image', () => ({
  toPng: (node: unknown) => {
    capture.nodes.push(node);
    return Promise.resolve('data:image/png;base64,iVBORw0KGgo=');
  },
}));

/**
 * The figures agree with each other: 9,965 net plus 35 fee is the 10,000 amount. A test that
 * overrides one of them should override the others too, since `init` is spread last and nothing is
 * recalculated. The slash in the reference matters as well: the export tests expect it to become
 * an underscore in file names.
 */
const sale = (init: Partial<TransactionModelInit> = {}) =>
  aTransaction({
    id: 'pay_7',
    reference: 'PLV/7',
    amount: 10_000,
    platformFee: 35,
    netMerchantAmount: 9_965,
    customerName: 'Chidi Okafor',
    channel: 'NFC_TAG',
    createdAt: DateTimeValue.utc(2026, 1, 2, 15, 4, 5),
    ...init,
  });

/** A print dialog that stays open until the test closes it. */
class HeldPrinter extends FakePrinter {
  /**
   * Stays null until `printPdf` has been called. Calling it through `?.` before then would
   * silently do nothing, so a test has to wait for it first.
   */
  release: ((failure?: Error) => void) | null = null;
  override printPdf(opts: PdfDocument): Promise<void> {
    return new Promise((resolve, reject) => {
      // Hands the promise's settling functions to the test. The document is added to `printed` on
      // success only, so a release with a failure leaves that list as it was.
      this.release = (failure) => {
        if (failure) reject(failure);
        else {
          this.printed.push(opts);
          resolve();
        }
      };
    });
  }
}

/**
 * Renders the app first, because the sheet is opened through the app-wide overlays and needs
 * something mounted to show it. `tx` defaults to a fresh `sale()`; a test with a changed sale must
 * pass the same one here as to `ledgerWorld` unless it wants them to differ.
 */
async function openReceipt(world: LedgerWorld, tx = sale()) {
  const view = renderInApp(world, <p>Ledger</p>);
  act(() => {
    // The promise settles only when the sheet closes, so awaiting it here would hang the test.
    void showReceiptModal(tx);
  });
  const sheet = await screen.findByRole('dialog');
  return { ...view, sheet, user: userEvent.setup() };
}

function card() {
  return screen.getByTestId('receipt-card');
}

describe('ReceiptModal: the card', () => {
  it('shows the payment in its rows, journal and fixed badges', async () => {
    const world = await ledgerWorld([sale()]);
    await openReceipt(world);
    const c = within(card());
    expect(c.getByText('PLENVO POS')).toBeInTheDocument();
    expect(c.getByText('Mama Put Kitchen')).toBeInTheDocument();
    expect(c.getByText('CONFIRMED')).toBeInTheDocument();
    expect(c.getByText('BALANCED')).toBeInTheDocument();
    expect(c.getAllByText('₦10,000.00')).toHaveLength(2); // the settled amount and the gross row
    const rows: [string, string][] = [
      ['Customer', 'Chidi Okafor'],
      ['Reference', 'PLV/7'],
      ['Payment Channel', 'NFC_TAG'],
      ['Platform Processing Fee', '₦35.00'],
      ['Net Settled Value', '₦9,965.00'],
      ['Settlement Timestamp', 'Friday, 2 January 2026 • 03:04:05 PM'],
    ];
    // Reading the label's next sibling ties each value to its own row; a right amount under a
    // wrong label fails. The timestamp row expects 15:04:05 UTC as 03:04:05 PM, so the hour is not
    // shifted to a local zone.
    for (const [label, value] of rows) expect(c.getByText(label).nextSibling).toHaveTextContent(value);
    expect(c.getByText('DR: Clearing Ingress (NIBSS)').nextSibling).toHaveTextContent('+₦10,000.00');
    expect(c.getByText('Official Customer Payment Receipt • Plenvo Secured')).toBeInTheDocument();
  });

  it('writes a dollar sale with "$" and a payer without a name as "Contactless Customer"', async () => {
    const tx = sale({
      currency: 'USD',
      amount: 20,
      platformFee: 0.07,
      netMerchantAmount: 19.93,
      customerName: null,
    });
    // Without a merchant, `receiptMerchantName` gets null and falls back to "Plenvo Enterprise".
    const world = await ledgerWorld([tx], { merchant: null });
    await openReceipt(world, tx);
    const c = within(card());
    expect(c.getByText('Plenvo Enterprise')).toBeInTheDocument();
    expect(c.getByText('Customer').nextSibling).toHaveTextContent('Contactless Customer');
    expect(c.getByText('Net Settled Value').nextSibling).toHaveTextContent('$19.93');
    // Covers the whole card, so a naira sign left fixed in any row or journal line would fail a
    // dollar sale.
    expect(c.queryByText(/₦/)).toBeNull();
  });

  // The receipt compares the status with `REFUNDED` exactly. Lower-case "refunded" therefore
  // counts as not refunded: no banner, and the refund button stays. The "CONFIRMED" badge is
  // expected in all three rows because it does not follow the status.
  it.each([
    ['REFUNDED', true],
    ['refunded', false],
    ['SUCCESSFUL', false],
  ])('status %s: banner shown %s', async (status, banner) => {
    const tx = sale({ status });
    const world = await ledgerWorld([tx]);
    await openReceipt(world, tx);
    expect(screen.queryByText('REFUND COMPLETED') !== null).toBe(banner);
    expect(screen.queryByRole('button', { name: 'Issue Refund' }) !== null).toBe(!banner);
    expect(within(card()).getByText('CONFIRMED')).toBeInTheDocument();
  });
});

describe('ReceiptModal: copy, exports and closing', () => {
  it('copies the eight-line text receipt with the status upper-cased and its own currency sign', async () => {
    // A lower-case status shows that the text receipt does its own upper-casing, unlike the
    // banner, which leaves case alone.
    const tx = sale({ status: 'refunded', currency: 'GBP', customerName: null });
    const world = await ledgerWorld([tx]);
    const { user } = await openReceipt(world, tx);
    await user.click(screen.getByRole('button', { name: 'Copy Text Receipt' }));
    // Comparing the complete string also fixes the order of the lines and the absence of a
    // trailing line break.
    expect(world.platform.clipboard.text).toBe(
      [
        'PLENVO POS RECEIPT • Mama Put Kitchen',
        'Status: REFUNDED',
        'Amount: £10,000.00',
        'Customer: Contactless Customer',
        'Channel: NFC_TAG',
        'Reference: PLV/7',
        'Date: Friday, 2 January 2026 • 03:04:05 PM',
        'Verified via Plenvo NIBSS Rail',
      ].join('\n'),
    );
    expect(await screen.findByText('Formatted receipt copied for WhatsApp / SMS!')).toBeInTheDocument();
  });

  it('shows a spinner instead of every action while a print runs; the copy button stays usable', async () => {
    const world = await ledgerWorld([sale()]);
    const printer = new HeldPrinter();
    // Must be swapped in before the print button is pressed, so that the export meets the held
    // dialog.
    world.platform.printer = printer;
    const { user } = await openReceipt(world);
    await user.click(screen.getByRole('button', { name: 'PDF / Print' }));
    expect(await screen.findByRole('status', { name: 'Exporting' })).toBeInTheDocument();
    for (const name of ['Share Image', 'PDF / Print', 'Share PDF File', 'Issue Refund']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    await user.click(screen.getByRole('button', { name: 'Copy Text Receipt' }));
    expect(world.platform.clipboard.writes).toHaveLength(1);

    // The spinner appears as soon as the export starts, which can be before the export service
    // reaches the printer. Waiting for `release` makes sure there is a pending print to finish.
    await waitFor(() => {
      expect(printer.release).not.toBeNull();
    });
    act(() => {
      printer.release?.();
    });
    expect(await screen.findByRole('button', { name: 'PDF / Print' })).toBeInTheDocument();
    expect(printer.printed.map((d) => d.name)).toEqual(['Plenvo_Receipt_PLV_7.pdf']);
  });

  it('gives the actions back after a failed print and says what failed', async () => {
    const world = await ledgerWorld([sale()]);
    world.platform.printer.failNext = true;
    const { user } = await openReceipt(world);
    await user.click(screen.getByRole('button', { name: 'PDF / Print' }));
    // The message is the `PDF_PRINT_FAILED` prefix followed by the text of the printer's own
    // error.
    expect(await screen.findByText('Failed to generate PDF: Printing failed.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PDF / Print' })).toBeEnabled();
  });

  it('shares the PDF file and a picture of the card alone', async () => {
    const world = await ledgerWorld([sale()]);
    const { user } = await openReceipt(world);
    await user.click(screen.getByRole('button', { name: 'Share PDF File' }));
    // The action buttons are gone while the first export runs, so finding this one again means
    // that export is over. A second export started earlier would be dropped by the one-at-a-time
    // guard.
    await screen.findByRole('button', { name: 'Share Image' });
    await user.click(screen.getByRole('button', { name: 'Share Image' }));
    await waitFor(() => {
      expect(world.platform.share.shared).toHaveLength(2);
    });
    const names = world.platform.share.shared.map((s) => (s.kind === 'files' ? s.files[0]?.name : null));
    expect(names).toEqual(['Plenvo_Receipt_PLV_7.pdf', 'Plenvo_Receipt_PLV_7.png']);
    // `toBe` compares identity: the picture must be taken of the card element itself, not of the
    // sheet around it. The next check keeps buttons out of that picture.
    expect(capture.nodes.at(-1)).toBe(card());
    expect(within(card()).queryByRole('button')).toBeNull();
  });

  it.each(['Back', 'Close'])('closes with %s', async (name) => {
    const world = await ledgerWorld([sale()]);
    const { user } = await openReceipt(world);
    await user.click(screen.getByRole('button', { name }));
    expect(screen.queryByTestId('receipt-card')).toBeNull();
  });
});

describe('ReceiptModal: refund', () => {
  // Goes as far as the filled-in refund sheet and leaves confirming to the caller, so a test can
  // change the reason or check the form first. An empty `pin` leaves the field untouched.
  async function refundWith(world: LedgerWorld, pin: string, tx = sale()) {
    const opened = await openReceipt(world, tx);
    await opened.user.click(screen.getByRole('button', { name: 'Issue Refund' }));
    // The name is needed because the receipt below is a dialog as well.
    const sheet = await screen.findByRole('dialog', { name: 'Issue Transaction Refund' });
    if (pin !== '')
      await opened.user.type(within(sheet).getByLabelText('4-Digit Terminal Security PIN'), pin);
    return { ...opened, refundSheet: sheet };
  }
  const confirm = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('button', { name: 'Confirm & Authorize Reversal' }));
  // Lists routes in the order they were posted; other methods are left out so that only the refund
  // attempts count.
  const posts = (world: LedgerWorld) =>
    world.api.calls.filter((c) => c.method === 'POST').map((c) => c.route);

  it('quotes the net amount and preselects the first reason', async () => {
    const world = await ledgerWorld([sale()]);
    const { refundSheet } = await refundWith(world, '');
    // The quoted sum is the net 9,965, not the 10,000 the customer paid.
    expect(
      within(refundSheet).getByText('Authorize reversal of ₦9,965.00 back to customer.'),
    ).toBeInTheDocument();
    expect(within(refundSheet).getByLabelText('REFUND REASON')).toHaveValue('Customer Cancellation');
  });

  // Each row gives the answers by route, the posts expected in order, and the message shown. A 404
  // from the first endpoint leads on to the fallback, whose 400 is a plain refusal but whose 500
  // leaves the outcome unknown. A 200 with an unreadable or empty body is also unknown, and there
  // the fallback must not be tried: the first endpoint may already have made the refund.
  it.each<[string, Record<string, Answer>, string[], string]>([
    ['the first endpoint posts', { [GATEWAY]: { success: true } }, [GATEWAY], REFUND_DONE_TEXT],
    [
      'the first fails and the fallback posts',
      { [GATEWAY]: refused(404), [fallbackRoute('PLV/7')]: { success: true } },
      [GATEWAY, fallbackRoute('PLV/7')],
      REFUND_DONE_TEXT,
    ],
    [
      'both refuse',
      { [GATEWAY]: refused(404), [fallbackRoute('PLV/7')]: refused(400) },
      [GATEWAY, fallbackRoute('PLV/7')],
      REFUND_REFUSED_TEXT,
    ],
    [
      'the fallback fails in the server',
      { [GATEWAY]: refused(404), [fallbackRoute('PLV/7')]: refused(500) },
      [GATEWAY, fallbackRoute('PLV/7')],
      REFUND_UNCONFIRMED_TEXT,
    ],
    ['the 200 is an HTML page', { [GATEWAY]: '<html>OK</html>' }, [GATEWAY], REFUND_UNCONFIRMED_TEXT],
    ['the 200 is empty', { [GATEWAY]: null }, [GATEWAY], REFUND_UNCONFIRMED_TEXT],
  ])('when %s', async (_, routes, sent, shown) => {
    const refunded = shown === REFUND_DONE_TEXT;
    const world = await ledgerWorld([sale()], { routes });
    const { user, refundSheet } = await refundWith(world, '1234');
    await user.selectOptions(within(refundSheet).getByLabelText('REFUND REASON'), 'Cashier Error');
    await confirm(user);

    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(REFUND_DONE_TEXT) !== null).toBe(refunded);
    // The refund sheet closes for a refusal and an unknown outcome too; only a rejected PIN keeps
    // it open.
    expect(screen.queryByRole('dialog', { name: 'Issue Transaction Refund' })).toBeNull();
    expect(posts(world)).toEqual(sent);
    expect(world.api.calls.find((c) => c.method === 'POST')?.body).toEqual({
      reference: 'PLV/7',
      reason: 'Cashier Error',
    });
    // Only a confirmed refund may change the ledger entry; an unknown outcome must leave it as it
    // was so that the refund can be tried again.
    expect(world.dashboard.recentTransactions[0]?.status).toBe(refunded ? 'REFUNDED' : 'SUCCESSFUL');
    expect(world.dashboard.walletBalance).toBe(0);
    expect(screen.queryByText('REFUND COMPLETED') !== null).toBe(refunded);
    expect(screen.queryByRole('button', { name: 'Issue Refund' }) !== null).toBe(!refunded);
  });

  it('retries a refund whose answer was unreadable under the same key, across both endpoints', async () => {
    // The first attempt uses up the null answer and ends unconfirmed. The second gets the 404 and
    // moves on to the fallback, which accepts. That makes three posts in all.
    const world = await ledgerWorld([sale()], {
      routes: {
        [GATEWAY]: inTurn(null, refused(404)),
        [fallbackRoute('PLV/7')]: { success: true },
      },
    });
    const first = await refundWith(world, '1234');
    await confirm(first.user);
    expect(await screen.findByText(REFUND_UNCONFIRMED_TEXT)).toBeInTheDocument();
    expect(world.dashboard.recentTransactions[0]?.status).toBe('SUCCESSFUL');

    await first.user.click(screen.getByRole('button', { name: 'Issue Refund' }));
    const sheet = await screen.findByRole('dialog', { name: 'Issue Transaction Refund' });
    // The PIN is typed again because the reopened sheet starts with an empty field.
    await first.user.type(within(sheet).getByLabelText('4-Digit Terminal Security PIN'), '1234');
    await confirm(first.user);
    expect(await screen.findByText(REFUND_DONE_TEXT)).toBeInTheDocument();
    const keys = world.api.calls.filter((c) => c.method === 'POST').map((c) => c.idempotencyKey);
    expect(keys).toHaveLength(3);
    // One distinct key over three posts: the retry and the change of endpoint both keep it, so the
    // attempts can be recognised as one refund.
    expect(new Set(keys).size).toBe(1);
  });

  it('sends nothing for an entry the holder already marks refunded, and says it could not be processed', async () => {
    const world = await ledgerWorld([sale({ status: 'REFUNDED' })]);
    // The receipt is opened with an unrefunded copy while the ledger holds the refunded entry,
    // which is what makes the refund button available at all.
    const { user } = await refundWith(world, '1234', sale());
    await confirm(user);
    expect(await screen.findByText('Refund could not be processed.')).toBeInTheDocument();
    expect(posts(world)).toEqual([]);
    // A negative answer does not switch the receipt over to the ledger's entry, so it keeps
    // showing the copy it was opened with.
    expect(screen.getByRole('button', { name: 'Issue Refund' })).toBeInTheDocument();
  });

  // The columns are the typed text, the stored PIN and whether a refund is sent. "123" and "abcd"
  // fail the digit pattern, while "9999" passes it and fails the comparison. " 1234 " is exactly
  // six characters, so it fits the field and matches once trimmed. With nothing stored 1234 is
  // accepted; storing another PIN ends that.
  it.each<[string, string, string | null, boolean]>([
    ['three digits', '123', null, false],
    ['a wrong PIN', '9999', null, false],
    ['letters', 'abcd', null, false],
    ['the default PIN with spaces around it', ' 1234 ', null, true],
    ['a stored six-digit PIN', '246810', '246810', true],
    ['the default once a PIN is stored', '1234', '246810', false],
  ])('owner PIN: %s', async (_, typed, stored, sends) => {
    const world = await ledgerWorld([sale()], { routes: { [GATEWAY]: { success: true } } });
    if (stored !== null) await StorageService.saveOwnerPin(stored);
    const { user } = await refundWith(world, typed);
    await confirm(user);
    if (sends) {
      expect(await screen.findByText('Transaction successfully refunded!')).toBeInTheDocument();
    } else {
      expect(await screen.findByText(INCORRECT_PIN_TEXT)).toHaveStyle({ background: colors.error });
      // Let the owner-PIN read and anything after it run to the end.
      await settle();
      expect(screen.getByRole('dialog', { name: 'Issue Transaction Refund' })).toBeInTheDocument();
      // A rejected entry stays in the field for correction. The slice mirrors the field's
      // six-character limit.
      expect(screen.getByLabelText('4-Digit Terminal Security PIN')).toHaveValue(typed.slice(0, 6));
    }
    expect(posts(world)).toEqual(sends ? [GATEWAY] : []);
  });

  it('sends once however often confirm is pressed while the refund runs', async () => {
    // The placeholder is replaced when the route is called and its promise created; until then,
    // calling `answer` has no effect.
    let answer: (value: unknown) => void = () => undefined;
    const held = () => new Promise((resolve) => (answer = resolve));
    const world = await ledgerWorld([sale()], { routes: { [GATEWAY]: held } });
    const { user } = await refundWith(world, '1234');
    await confirm(user);
    const button = await screen.findByRole('button', { name: 'Confirm & Authorize Reversal' });
    await waitFor(() => {
      expect(button).toBeDisabled();
    });
    await user.click(button);
    act(() => {
      answer({ success: true });
    });
    expect(await screen.findByText('Transaction successfully refunded!')).toBeInTheDocument();
    expect(posts(world)).toEqual([GATEWAY]);
  });

  it('still reports the answer when both sheets were closed while the refund ran', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const world = await ledgerWorld([sale()], {
      routes: { [GATEWAY]: () => new Promise((resolve) => (answer = resolve)) },
    });
    const { user } = await refundWith(world, '1234');
    await confirm(user);
    // The PIN is read asynchronously before the post, so the request must be seen to have left
    // before the sheets are closed and `answer` is used.
    await waitFor(() => {
      expect(posts(world)).toEqual([GATEWAY]);
    });
    // The first call removes the refund sheet, the second the receipt beneath it.
    act(() => {
      appOverlays.dismissTop();
      appOverlays.dismissTop();
    });
    act(() => {
      answer({ success: true });
    });
    // The snack bar and the ledger update must not depend on either sheet still being mounted.
    expect(await screen.findByText('Transaction successfully refunded!')).toBeInTheDocument();
    expect(world.dashboard.recentTransactions[0]?.status).toBe('REFUNDED');
  });
});
