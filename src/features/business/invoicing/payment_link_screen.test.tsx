/*
 * Drives the payment link screen as a merchant would, by role and label, and compares what it
 * shows with what it sends. A test runs either against the test bed's stateful sandbox, whose
 * links, requests and injected faults can be inspected, or against a ScriptedApi that gives fixed
 * answers per method and path. openLinks renders the screen under a fixed clock and lets the first
 * load finish; openList and addLine then bring it to the state under test. The rule checked
 * throughout is that a yes changes the list, a refusal leaves it alone, and an unreadable answer
 * makes the screen load the list again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception.ts';
import { businessTestBed, type BusinessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { ScriptedApi } from '../../../test/scripted_api.ts';
import { settle } from '../../../test/settle.ts';
import { PaymentLinkScreen, type PaymentLinkScreenProps } from './payment_link_screen.tsx';
import { CREATE_UNCONFIRMED_TEXT, REVOKE_UNCONFIRMED_TEXT } from './payment_link_values.ts';

/**
 * The helpers take the test's own instance instead of calling setup themselves, because user-event
 * keeps keyboard and pointer state per instance.
 */
type User = ReturnType<typeof userEvent.setup>;

/**
 * Base path for both calls: GET lists and POST creates, while a revocation adds `/<id>/revoke`.
 * ScriptedApi keys put the method in front, as in `GET /v1/payment-links`.
 */
const LINKS = '/v1/payment-links';
/** 2024-05-07 14:05:12.345 UTC: digits 90712345. */
const CLOCK = 1715090712345;

/**
 * Props are spread after `now`, so a test can replace the clock as well as pass its own `api` or
 * `paymentSite`. Without a `bed` argument a new one is built, so sandbox changes stay within one
 * test.
 */
async function openLinks(props: PaymentLinkScreenProps = {}, bed?: BusinessTestBed) {
  const b = bed ?? (await businessTestBed());
  const view = renderOnPage(b, <PaymentLinkScreen now={() => CLOCK} {...props} />);
  await screen.findByRole('tab', { name: 'Create Link' });
  // Finding the tab proves that the screen is up, not that its links have arrived; settling lets
  // the load finish, so counts can be read at once. A load held back by the test is still pending
  // after this.
  await settle();
  return { bed: b, nav: view.nav };
}

/**
 * A function rather than a stored element, so the field is looked up afresh at each use, after any
 * re-render. It throws when the field is not on the page, so it has to be called while the create
 * tab is showing.
 */
const amountField = () => screen.getByLabelText('INVOICE AMOUNT *');

async function openList(user: User): Promise<HTMLElement> {
  // Matched by prefix because the tab's name carries the count, such as "Active Links (3)".
  await user.click(screen.getByRole('tab', { name: /^Active Links/ }));
  return screen.getByRole('list', { name: 'Payment links' });
}

/**
 * Fills in and submits the line item sheet, whether or not the values are acceptable. The sheet
 * element is returned so that a caller can check if it is still in the document, which is how a
 * refused line shows.
 */
async function addLine(user: User, name: string, qty: string, price: string): Promise<HTMLElement> {
  await user.click(screen.getByRole('button', { name: 'Add Line Item' }));
  const sheet = await screen.findByRole('dialog', { name: 'Add Line Item to Invoice' });
  await user.type(within(sheet).getByLabelText('Item Description / Service Name *'), name);
  // Typing appends to what a field already holds, so a quantity of 1 left in place would turn a
  // typed 2 into 12.
  await user.clear(within(sheet).getByLabelText('Qty *'));
  await user.type(within(sheet).getByLabelText('Qty *'), qty);
  await user.type(within(sheet).getByLabelText('Unit Price *'), price);
  await user.click(within(sheet).getByRole('button', { name: 'Add Item & Recalculate Total' }));
  await settle();
  return sheet;
}

describe('PaymentLinkScreen links', () => {
  it('loads the business’s links with their counts, and offers revoke and remind on open ones only', async () => {
    const user = userEvent.setup();
    await openLinks();
    expect(screen.getByRole('tab', { name: 'Active Links (3)' })).toBeInTheDocument();
    await openList(user);
    const summary = screen.getByRole('group', { name: 'Payment link summary' });
    // Text content joins a label and its value with no space between them, hence "LINKS1". Of the
    // three links one is open and one is paid, and the pending total is the open link's 45,000
    // alone; the 120 dollar link is not added in.
    expect(summary).toHaveTextContent('OPEN LINKS1 Active');
    expect(summary).toHaveTextContent('PENDING TOTAL₦45,000.00');
    expect(summary).toHaveTextContent('PAID1 Paid');

    const open = screen.getByRole('listitem', { name: 'PL_NGN_10000003' });
    // The "30 Days" is the fixed label paymentLinkFromRow gives to loaded rows, not something read
    // from the reply.
    expect(within(open).getByText('To: Adaeze Events • Expires: 30 Days')).toBeInTheDocument();
    expect(within(open).getByRole('button', { name: 'Revoke / Deactivate Link' })).toBeInTheDocument();
    expect(within(open).getByRole('button', { name: 'Remind Client' })).toBeInTheDocument();
    const expired = screen.getByRole('listitem', { name: 'PL_USD_10000001' });
    expect(within(expired).getByText('$120.00')).toBeInTheDocument();
    // Comparing the whole ordered list also proves that revoke and remind are absent. The
    // aria-label stands in for buttons that have no text of their own.
    expect(
      within(expired)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Show QR', 'WhatsApp', 'Copy Link']);
  });

  it('shows the empty state when the reply has no rows, and its button returns to the create tab', async () => {
    const user = userEvent.setup();
    // An empty `data` array is still an array, so paymentLinksOfReply takes it as the answer and
    // does not go on to look at `paymentLinks`.
    await openLinks({ api: new ScriptedApi({ [`GET ${LINKS}`]: { data: [] } }) });
    await user.click(screen.getByRole('tab', { name: 'Active Links (0)' }));
    expect(screen.getByText('No Active Payment Links')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create Invoice Link' }));
    expect(screen.getByRole('tab', { name: 'Create Link' })).toHaveAttribute('aria-selected', 'true');
  });

  it('revokes an open link once the backend agrees', async () => {
    const user = userEvent.setup();
    const { bed } = await openLinks();
    await openList(user);
    const open = screen.getByRole('listitem', { name: 'PL_NGN_10000003' });
    await user.click(within(open).getByRole('button', { name: 'Revoke / Deactivate Link' }));
    expect(await screen.findByText('Payment link revoked and invalidated on server!')).toBeInTheDocument();
    // `open` is the element found before the tap, so these checks also need the row to be updated
    // in place; a row that was removed and rebuilt would leave this one showing its old state.
    expect(within(open).getByText('REVOKED')).toBeInTheDocument();
    expect(within(open).queryByRole('button', { name: 'Remind Client' })).not.toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Payment link summary' })).toHaveTextContent('0 Active');
    // The path carries the link's id, not the reference shown on the row. The exact body matters
    // too: the status is all that is sent.
    expect(bed.transport.bodies('POST', `${LINKS}/plk_seed_0003/revoke`)).toEqual([{ status: 'REVOKED' }]);
  });

  // The last column is the number of list loads expected: 1 is the opening load alone, 2 adds the
  // reload after an unconfirmed answer. A 400 shows the backend's own words, and `success: false`
  // without a message falls back to the standard text. A 502 counts as unconfirmed, since the
  // revocation may have gone through before the failure.
  it.each([
    [
      'a refusal',
      new ApiException('This payment link is paid and cannot be revoked', 400),
      'This payment link is paid and cannot be revoked',
      1,
    ],
    [
      'a reply that says no',
      { success: false },
      'The payment link could not be revoked. Please try again.',
      1,
    ],
    ['a lost reply', new ApiException('Network connection failed.'), REVOKE_UNCONFIRMED_TEXT, 2],
    ['a server failure', new ApiException('Bad gateway', 502), REVOKE_UNCONFIRMED_TEXT, 2],
    ['an empty reply', null, REVOKE_UNCONFIRMED_TEXT, 2],
  ])('keeps the link open after %s and says so', async (_, answer, message, loads) => {
    const user = userEvent.setup();
    // The space in the id is deliberate: "plk 1" has to reach the path as "plk%201" for the
    // scripted answer to apply.
    const api = new ScriptedApi({
      [`GET ${LINKS}`]: { data: [{ id: 'plk 1', reference: 'PL_NGN_1', amount: 500, status: 'ACTIVE' }] },
      [`POST ${LINKS}/plk%201/revoke`]: answer,
    });
    await openLinks({ api });
    await openList(user);
    await user.click(screen.getByRole('button', { name: 'Revoke / Deactivate Link' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The scripted list gives the same row on a second load, so ACTIVE is expected with or without
    // a reload.
    expect(screen.getByText('ACTIVE')).toBeInTheDocument();
    expect(screen.queryByText('Payment link revoked and invalidated on server!')).not.toBeInTheDocument();
    // Only an answer that could not be read sends the screen back to the backend's list.
    expect(api.callsTo(`GET ${LINKS}`)).toHaveLength(loads);
  });

  it('shows the backend’s status after a lost revocation, and its retry is the same request', async () => {
    const user = userEvent.setup();
    const { bed } = await openLinks();
    const path = `${LINKS}/plk_seed_0003/revoke`;
    // The fault spoils one reply after the sandbox has carried out the revocation, so the backend
    // and the screen disagree until the list is loaded again.
    bed.sandbox.faults.add({ method: 'POST', path, kind: 'garble', status: 503, ms: 0, times: 1 });
    await openList(user);
    const open = screen.getByRole('listitem', { name: 'PL_NGN_10000003' });
    await user.click(within(open).getByRole('button', { name: 'Revoke / Deactivate Link' }));
    expect(await screen.findByText(REVOKE_UNCONFIRMED_TEXT)).toBeInTheDocument();
    // The backend did revoke it: the reloaded list says so, with no revoke button left to tap.
    expect(await within(open).findByText('REVOKED')).toBeInTheDocument();
    expect(within(open).queryByRole('button', { name: 'Revoke / Deactivate Link' })).toBeNull();
    expect(bed.transport.bodies('POST', path)).toHaveLength(1);
  });

  it('shares, reminds and copies through the device’s services', async () => {
    const user = userEvent.setup();
    const { bed } = await openLinks();
    await openList(user);
    const open = screen.getByRole('listitem', { name: 'PL_NGN_10000003' });
    await user.click(within(open).getByRole('button', { name: 'WhatsApp' }));
    await user.click(within(open).getByRole('button', { name: 'Remind Client' }));
    // Waiting for this notice before the next tap keeps the clipboard writes in a known order, the
    // reminder text first and the bare link second.
    expect(
      await screen.findByText('Payment reminder for Adaeze Events (PL_NGN_10000003) dispatched & copied!'),
    ).toBeInTheDocument();
    await user.click(within(open).getByRole('button', { name: 'Copy Link' }));
    expect(await screen.findByText('Payment link copied!')).toBeInTheDocument();

    const url = 'https://pay.plenvo.ng/t?ref=PL_NGN_10000003';
    // An entry of another kind would map to `false` and fail the comparison, so this also proves
    // that both shares were plain text.
    expect(bed.platform.share.shared.map((s) => s.kind === 'text' && s.text)).toEqual([
      `Plenvo Invoice: ₦45,000.00\n${url}`,
      `Payment Reminder: Invoice PL_NGN_10000003 (₦45,000.00)\n${url}`,
    ]);
    // Two writes for three taps: the reminder copies its message and Copy Link copies the URL,
    // while the WhatsApp button writes nothing here.
    expect(bed.platform.clipboard.writes).toEqual([
      'Friendly Reminder from Plenvo Billing:\nInvoice PL_NGN_10000003 for ₦45,000.00 (Catering deposit) addressed to ' +
        `Adaeze Events is currently awaiting settlement.\n\nPay securely here: ${url}`,
      url,
    ]);
  });
});

describe('PaymentLinkScreen creation', () => {
  it('builds the amount from two lines, issues the link and opens its sheet', async () => {
    const user = userEvent.setup();
    const { bed } = await openLinks();
    await user.click(screen.getByRole('button', { name: 'USD ($)' }));
    await addLine(user, 'Consulting', '2', '500');
    await addLine(user, 'Hosting', '1', '250');
    // 2 × 500 + 1 × 250 = 1250, written into the field with two decimals and no thousands
    // separator, though the sheet later shows the same sum as $1,250.00.
    expect(amountField()).toHaveValue('1250.00');
    const lines = screen.getByRole('list', { name: 'Line items' });
    expect(within(lines).getByText('2x Consulting')).toBeInTheDocument();
    expect(within(lines).getByText('$1000.00')).toBeInTheDocument();
    await user.type(screen.getByLabelText('PURPOSE / NARRATION *'), 'Website build');
    await user.type(screen.getByLabelText('CLIENT NAME'), 'Acme Corp');
    await user.type(screen.getByLabelText('PHONE / EMAIL'), 'ada@client.test');
    await user.click(screen.getByRole('button', { name: 'Generate PayLink & QR' }));

    const sheet = await screen.findByRole('dialog', { name: 'Payment Link Generated' });
    // Takes the first link in the sandbox's state as the new one, so the checks below depend on
    // the sandbox putting new links at the front.
    const [created] = bed.sandbox.state.paymentLinks;
    // The narration goes out as both title and description, and the amount as a number rather than
    // the field's text. The contact typed is an e-mail, so the phone is null. Neither the client's
    // name nor the line items are part of the request.
    expect(bed.transport.bodies('POST', LINKS)).toEqual([
      {
        merchantId: 'mch_shop_0001',
        title: 'Website build',
        amount: 1250,
        currency: 'USD',
        description: 'Website build',
        customerEmail: 'ada@client.test',
        customerPhone: null,
      },
    ]);
    // Built from the reference the backend stored, so the sheet, QR code, share text and preview
    // must all use the backend's identity rather than the one made on the device.
    const url = `https://pay.plenvo.ng/t?ref=${created?.reference ?? ''}`;
    expect(
      within(sheet).getByText(`Ref: ${created?.reference ?? ''} • Expires in 24 Hours`),
    ).toBeInTheDocument();
    expect(within(sheet).getByRole('img', { name: 'Payment link QR code' })).toHaveAttribute(
      'data-qr-value',
      url,
    );
    expect(within(sheet).getByText('$1,250.00')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Share Sheet' }));
    expect(bed.platform.share.shared.at(-1)).toMatchObject({
      text: `Plenvo Invoice: $1,250.00 (Website build)\n${url}`,
      subject: 'Plenvo Invoice Checkout Link',
    });
    await user.click(within(sheet).getByRole('button', { name: 'Preview' }));
    expect(bed.platform.urlLauncher.opened).toEqual([url]);

    await user.keyboard('{Escape}');
    await settle();
    // Issuing a link clears the line items but leaves the amount and purpose in the form. The new
    // link joins the three loaded ones, which makes the count 4.
    expect(screen.queryByRole('list', { name: 'Line items' })).not.toBeInTheDocument();
    expect(amountField()).toHaveValue('1250.00');
    expect(screen.getByLabelText('PURPOSE / NARRATION *')).toHaveValue('Website build');
    expect(screen.getByRole('tab', { name: 'Active Links (4)' })).toBeInTheDocument();
  });

  it('keeps the sheet open for a refused line, and a removed line recalculates the amount', async () => {
    const user = userEvent.setup();
    await openLinks();
    // A quantity of zero is refused even though the name and price are fine.
    const sheet = await addLine(user, 'Consulting', '0', '500');
    expect(
      await screen.findByText('Please enter valid item description, quantity, and unit price'),
    ).toBeInTheDocument();
    expect(sheet).toBeInTheDocument();
    // The refused sheet stays open, so it has to be closed before addLine can start again from the
    // page's own button.
    await user.keyboard('{Escape}');
    await addLine(user, 'Consulting', '2', '500');
    await addLine(user, 'Hosting', '1', '250');
    await user.click(screen.getByRole('button', { name: 'Remove 2x Consulting' }));
    // The amount is worked out again from the lines that remain: 1250 less 2 × 500 leaves 250.00.
    // Removing the last line gives 0.00, not a blank field.
    expect(amountField()).toHaveValue('250.00');
    await user.click(screen.getByRole('button', { name: 'Remove 1x Hosting' }));
    expect(amountField()).toHaveValue('0.00');
  });

  it('works the chips and increments on the amount field', async () => {
    const user = userEvent.setup();
    await openLinks();
    await user.click(screen.getByRole('button', { name: '+20,000' }));
    // An increment on an untouched field counts from zero and writes a whole number, while the
    // percentage chips below write two decimals.
    expect(amountField()).toHaveValue('20000');
    await user.clear(amountField());
    await user.type(amountField(), '100');
    await user.click(screen.getByRole('button', { name: '+7.5% VAT' }));
    expect(amountField()).toHaveValue('107.50');
    // The chip is a toggle: 100 × 1.075 = 107.50, and a second tap goes back to 100.00 instead of
    // adding the tax again. The discount then starts from that restored amount, 100 × 0.95 =
    // 95.00.
    await user.click(screen.getByRole('button', { name: '+7.5% VAT' }));
    expect(amountField()).toHaveValue('100.00');
    await user.click(screen.getByRole('button', { name: '-5% B2B Disc' }));
    expect(amountField()).toHaveValue('95.00');
    expect(screen.getByRole('button', { name: '-5% B2B Disc' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('names a link without narration after the business and keeps the device’s identity when the reply has none', async () => {
    const user = userEvent.setup();
    // `success: true` is enough for createPaymentLink to accept the reply, but with no record in
    // it the reference, id and URL all fall back to the ones made on the device.
    const api = new ScriptedApi({ [`GET ${LINKS}`]: { data: [] }, [`POST ${LINKS}`]: { success: true } });
    await openLinks({ api, paymentSite: 'https://pay.test' });
    // The comma is typed on purpose: "1,500" must be read as 1500, which the URL below carries as
    // 1500.00.
    await user.type(amountField(), '1,500');
    await user.click(screen.getByRole('button', { name: 'Generate PayLink & QR' }));
    const sheet = await screen.findByRole('dialog', { name: 'Payment Link Generated' });
    // The number in the reference is the last eight digits of the fixed clock, 1715090712345, so
    // the test fails if the clock is not passed through.
    expect(within(sheet).getByText('Ref: PL_NGN_90712345 • Expires in 24 Hours')).toBeInTheDocument();
    // Unlike the URL built for a loaded row, which has just the reference, the device's own URL
    // carries amount, currency, description and customer. The blank client name becomes
    // "Customer".
    expect(within(sheet).getByTestId('link-url')).toHaveTextContent(
      'https://pay.test/t?ref=PL_NGN_90712345&amount=1500.00&currency=NGN&cur=NGN' +
        '&desc=Payment%20to%20Shop%20Corner%20Stores&cust=Customer',
    );
    expect(api.bodiesOf(`POST ${LINKS}`)[0]).toMatchObject({
      title: 'Payment to Shop Corner Stores',
      customerEmail: null,
      customerPhone: null,
    });
  });

  it('keeps a link issued before the list arrived, first, above the loaded ones', async () => {
    const user = userEvent.setup();
    const api = new ScriptedApi({
      [`GET ${LINKS}`]: { data: [{ id: 'plk_old', reference: 'PL_NGN_00000001', amount: 500 }] },
      [`POST ${LINKS}`]: { success: true, data: { id: 'plk_new', reference: 'PL_NGN_00000002' } },
    });
    // The hold has to be in place before the screen opens, because the load starts with it.
    const load = api.hold(`GET ${LINKS}`);
    await openLinks({ api });
    await user.type(amountField(), '1000');
    await user.click(screen.getByRole('button', { name: 'Generate PayLink & QR' }));
    await screen.findByRole('dialog', { name: 'Payment Link Generated' });
    await user.keyboard('{Escape}');
    // The loaded rows arrive after the new link is already listed. They must be merged below it;
    // replacing the list with the reply would lose the link just issued.
    load.release();
    await settle();
    const list = await openList(user);
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label')),
    ).toEqual(['PL_NGN_00000002', 'PL_NGN_00000001']);
  });

  // `%j` prints the amount as JSON, so the blank case appears as "" in the test name.
  it.each(['', '0', '-5', 'abc'])('refuses the amount %j without a request', async (amount) => {
    const user = userEvent.setup();
    const api = new ScriptedApi({ [`GET ${LINKS}`]: { data: [] } });
    await openLinks({ api });
    if (amount !== '') await user.type(amountField(), amount);
    await user.click(screen.getByRole('button', { name: 'Generate PayLink & QR' }));
    expect(await screen.findByText('Please enter a valid invoice amount')).toBeInTheDocument();
    // The amount is checked before anything is posted, so a refused one never reaches the backend.
    expect(api.callsTo(`POST ${LINKS}`)).toEqual([]);
  });

  // As with revoking, the last column counts list loads. `{ message: 'queued' }` neither says
  // success nor holds a record, so it is treated as unconfirmed and its message is not shown. The
  // 400 and `success: false` are definite refusals and cause no reload.
  it.each([
    [
      'a refusal',
      new ApiException('The title must be 1 to 140 characters', 400),
      'The title must be 1 to 140 characters',
      1,
    ],
    [
      'a reply that says no',
      { success: false },
      'The payment link could not be created. Please try again.',
      1,
    ],
    ['an empty reply', null, CREATE_UNCONFIRMED_TEXT, 2],
    ['a reply without the link', { message: 'queued' }, CREATE_UNCONFIRMED_TEXT, 2],
    ['a server failure', new ApiException('Bad gateway', 502), CREATE_UNCONFIRMED_TEXT, 2],
    ['a lost reply', new ApiException('Network connection failed.'), CREATE_UNCONFIRMED_TEXT, 2],
  ])('shows no link after %s, and keeps the lines', async (_, answer, message, loads) => {
    const user = userEvent.setup();
    const api = new ScriptedApi({ [`GET ${LINKS}`]: { data: [] }, [`POST ${LINKS}`]: answer });
    await openLinks({ api });
    await addLine(user, 'Consulting', '2', '500');
    await user.click(screen.getByRole('button', { name: 'Generate PayLink & QR' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Payment Link Generated' })).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Active Links (0)' })).toBeInTheDocument();
    // The lines and an enabled button must survive a failure, so the merchant can send the same
    // invoice again without entering it a second time.
    expect(screen.getByRole('list', { name: 'Line items' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Generate PayLink & QR' })).toBeEnabled();
    expect(api.callsTo(`GET ${LINKS}`)).toHaveLength(loads);
  });

  // In both cases the sandbox stores the link and the answer is what goes missing. One garbled
  // reply is enough to leave the outcome unknown, whereas a dropped reply is tried again, so it
  // must be dropped three times before the screen gives up.
  it.each([
    ['unreadable', 'garble', 1],
    ['lost on each of the three attempts', 'drop-after-commit', 3],
  ] as const)(
    'makes one link when the first answer is %s and the merchant asks again',
    async (_, kind, times) => {
      const user = userEvent.setup();
      const { bed } = await openLinks();
      const before = bed.sandbox.state.paymentLinks.length;
      bed.sandbox.faults.add({ method: 'POST', path: LINKS, kind, status: 503, ms: 0, times });
      await user.type(amountField(), '7500');
      await user.type(screen.getByLabelText('PURPOSE / NARRATION *'), 'Retainer');
      await user.click(screen.getByRole('button', { name: 'Generate PayLink & QR' }));
      expect(await screen.findByText(CREATE_UNCONFIRMED_TEXT)).toBeInTheDocument();
      // The backend made it: the reloaded list shows it before the merchant tries again.
      expect(
        await screen.findByRole('tab', { name: `Active Links (${String(before + 1)})` }),
      ).toBeInTheDocument();

      // The form is unchanged, so this press means the same link: the backend returns the one it
      // already has, and its count stays at `before + 1`.
      await user.click(screen.getByRole('button', { name: 'Generate PayLink & QR' }));
      const sheet = await screen.findByRole('dialog', { name: 'Payment Link Generated' });
      expect(bed.sandbox.state.paymentLinks).toHaveLength(before + 1);
      await user.keyboard('{Escape}');
      // The sheet may still be in the document just after Escape, so its removal is polled for
      // before the tabs behind it are queried.
      await waitFor(() => {
        expect(sheet).not.toBeInTheDocument();
      });
      // The reload already listed this link, so the successful retry must not add it a second
      // time.
      expect(screen.getByRole('tab', { name: `Active Links (${String(before + 1)})` })).toBeInTheDocument();
      const keys = bed.transport.requests('POST', LINKS).map((r) => r.headers['Idempotency-Key']);
      // The recorded requests include the automatic attempts and the merchant's second press. One
      // distinct key among them is what lets the backend recognise them as the same request.
      expect(new Set(keys).size).toBe(1);
    },
  );

  it('closes with the business tab its bottom bar names', async () => {
    const user = userEvent.setup();
    const bed = await businessTestBed();
    const { nav } = await openLinks({}, bed);
    const popped: unknown[] = [];
    // Bound to `nav` because the original is later called as a plain function and would otherwise
    // lose its `this`. The wrapper records the result and still pops, so the screen closes as
    // usual.
    const pop = nav.pop.bind(nav);
    nav.pop = (result?: unknown) => {
      popped.push(result);
      return pop(result);
    };
    // Searching inside the bottom bar avoids matching a button elsewhere on the page whose name
    // contains "Bills".
    await user.click(
      within(screen.getByRole('navigation', { name: 'Business tabs' })).getByRole('button', {
        name: /Bills/,
      }),
    );
    // Comparing the whole array proves both the result handed back for the Bills tab and that the
    // tap popped the screen exactly once.
    expect(popped).toEqual([3]);
  });
});
