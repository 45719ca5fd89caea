/*
 * Drives the bills hub as a user would, through roles and labels, against a test bed whose
 * transport records requests and can script or hold the next reply. A typical test builds the bed,
 * shows the hub, fills a service form and presses its pay button, then checks the dialog, the
 * recorded request and what was stored. Replies must be scripted or held before the press that
 * triggers the request. Several tests compare whole stored lists, so they depend on storage being
 * empty at the start.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { plainDecimalText } from '../../../core/format/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { businessTestBed, type BusinessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { settle } from '../../../test/settle.ts';
import { NO_TOKEN_TEXT } from './bill_form_values.ts';
import { BillsHubScreen } from './bills_hub_screen.tsx';

const PAY = '/api/bills/pay';
/**
 * Five groups of four digits joined by hyphens, such as 1234-5678-9012-3456-7890. The anchors make
 * the match fail if the element holds any other text.
 */
const TOKEN = /^\d{4}(-\d{4}){4}$/;

type User = ReturnType<typeof userEvent.setup>;

/**
 * Renders the hub with a fixed clock, since stored dates and fallback references are derived from
 * it. Months count from zero, so the 2 means March and the time is 7 March 2026, 09:41:27 local.
 * The returned view lets a test unmount the screen.
 */
async function showHub(bed: BusinessTestBed) {
  const view = renderOnPage(
    bed,
    <BillsHubScreen onBack={() => undefined} now={() => new Date(2026, 2, 7, 9, 41, 27)} />,
  );
  // Airtime is the service open at the start, which is why some tests use its form without picking
  // a tile.
  await screen.findByRole('heading', { name: 'Airtime Vending' });
  await settle();
  return view;
}

/**
 * The tile carries a short title and the form region the full one, so both are needed. The search
 * stays inside the Services group to avoid other buttons with the same name. Use the returned
 * region afterwards, because switching service starts a fresh form.
 */
async function pickService(user: User, shortTitle: string, title: string) {
  await user.click(
    within(screen.getByRole('group', { name: 'Services' })).getByRole('button', { name: shortTitle }),
  );
  return screen.findByRole('region', { name: title });
}

/**
 * Looks the button up anew on each call, because its label follows the form: "Pay ₦5000 • Vend…",
 * "Vend MTN…" or "Dispense…". A label starting with another word would need adding to the pattern.
 */
const payButton = (form: HTMLElement) => within(form).getByRole('button', { name: /^(Pay|Vend|Dispense)/ });

describe('BillsHubScreen: vending electricity', () => {
  it('vends a meter token, stores it and the recipient, and lists it under the recent tokens', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    // Without a merchant this is NaN, and the later balance check then fails, because neither
    // undefined nor a real balance equals NaN.
    const before = bed.merchant()?.walletBalance ?? NaN;

    const form = await pickService(user, 'DisCos', 'Electricity (DisCos)');
    await user.type(within(form).getByLabelText('11-DIGIT METER NUMBER'), '0124 8592 019');
    await user.click(within(form).getByRole('button', { name: '₦5000' }));
    expect(payButton(form)).toHaveTextContent('Pay ₦5000 • Vend Electricity (DisCos)');
    // The rebate is worked out on the chosen amount: 1.5% of 5000 is 75.00.
    expect(within(form).getByText('Estimated Merchant Profit: ₦75.00 (1.5% Rebate)')).toBeInTheDocument();
    await user.click(payButton(form));

    const dialog = await screen.findByRole('dialog', { name: 'Transaction Complete' });
    // Read from the dialog and reused below, so the receipt, the stored record and the recent list
    // must all carry the same token.
    const token = within(dialog).getByTestId('bill-token').textContent;
    expect(token).toMatch(TOKEN);
    expect(within(dialog).getByText('METER RECHARGE TOKEN')).toBeInTheDocument();
    expect(within(dialog).getByText('₦5000.00')).toBeInTheDocument();
    // The wallet loses the full face amount; the estimated 75.00 profit is not netted off.
    expect(bed.merchant()?.walletBalance).toBe(before - 5000);

    const [body] = bed.transport.bodies('POST', PAY);
    // The whole body is compared, so an additional field with a value fails the test. The meter
    // number goes out with its spaces exactly as typed, and the provider text fills both provider
    // and billerName.
    expect(body).toEqual({
      category: 'power',
      billerCode: 'POWER',
      customerIdentifier: '0124 8592 019',
      amount: 5000,
      provider: 'IKEDC (Ikeja Electric Prepaid)',
      billerName: 'IKEDC (Ikeja Electric Prepaid)',
      endpoint: '/v1/bills/electricity/recharge',
    });
    // The date comes from the injected clock, cut to the minute, so the 27 seconds do not appear.
    expect(await StorageService.getElectricityTokensHistory()).toEqual([
      {
        token,
        meter: '0124 8592 019',
        provider: 'IKEDC (Ikeja Electric Prepaid)',
        units: '73.5 kWh',
        amount: 5000,
        date: '2026-03-07 09:41',
      },
    ]);
    // Checks selected fields of the one saved recipient, leaving room for others the record may
    // hold.
    expect(await StorageService.getBillBeneficiaries()).toEqual([
      expect.objectContaining({
        identifier: '0124 8592 019',
        category: 'power',
        billerCode: 'POWER',
        lastAmount: 5000,
      }),
    ]);

    // Done closes the receipt; the token must then be in the recent list and the meter field empty
    // for the next sale.
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    const recent = await screen.findByRole('region', { name: 'Recent meter tokens' });
    expect(within(recent).getByText(`Token: ${token}`)).toBeInTheDocument();
    // The recent list prints one decimal where the receipt prints two, ₦5000.0 against ₦5000.00,
    // so the two expectations are not interchangeable.
    expect(within(recent).getByText('₦5000.0')).toBeInTheDocument();
    expect(within(form).getByLabelText('11-DIGIT METER NUMBER')).toHaveValue('');
  });

  it('keeps the pay button busy until the reply: a second press vends nothing more', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    // Holding the reply keeps the payment pending, which makes the busy state observable. It has
    // to be set up before the press.
    const held = bed.transport.holdNext('POST', PAY);
    const form = await pickService(user, 'DisCos', 'Electricity (DisCos)');
    await user.type(within(form).getByLabelText('11-DIGIT METER NUMBER'), '01248592019');
    // The thousands comma is dropped on the way to the request, which carries 1500 as a number.
    await user.type(within(form).getByLabelText('AMOUNT (₦)'), '1,500');
    await user.click(payButton(form));
    expect(payButton(form)).toBeDisabled();
    // Pressing the disabled button must add no request; the single recorded body at the end proves
    // it.
    await user.click(payButton(form));
    await held.release();

    await screen.findByRole('dialog', { name: 'Transaction Complete' });
    expect(bed.transport.bodies('POST', PAY)).toEqual([expect.objectContaining({ amount: 1500 })]);
  });

  it('says so when no token came back instead of making one up, and records the vend without one', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    // A successful reply with units but no token. For electricity this must lead to the no-token
    // text, not to a generated code.
    bed.transport.answerNext('POST', PAY, 200, { success: true, data: { units: 12.4 } });
    const form = await pickService(user, 'DisCos', 'Electricity (DisCos)');
    await user.type(within(form).getByLabelText('11-DIGIT METER NUMBER'), '01248592019');
    await user.click(within(form).getByRole('button', { name: '₦2000' }));
    await user.click(payButton(form));

    const dialog = await screen.findByRole('dialog', { name: 'Transaction Complete' });
    expect(within(dialog).getByText(NO_TOKEN_TEXT)).toBeInTheDocument();
    // The TXN fallback used for other services would look like a usable meter token here, so it
    // must not appear.
    expect(within(dialog).queryByText(/TXN-/)).toBeNull();
    const [record] = await StorageService.getElectricityTokensHistory();
    // The key must be absent altogether; a null token would fail this check.
    expect(record).not.toHaveProperty('token');
    // Units are stored as the reply gave them, here the number 12.4.
    expect(record).toMatchObject({ units: 12.4, amount: 2000 });
  });

  it('gives a vend whose reply names no reference the clock’s TXN reference, on screen, shared and printed', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    // The reply confirms success and nothing else, so the reference has to come from the clock.
    bed.transport.answerNext('POST', PAY, 200, { success: true });
    const form = await pickService(user, 'Airtime', 'Airtime Vending');
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '08031234567');
    await user.click(within(form).getByRole('button', { name: '₦1000' }));
    await user.click(payButton(form));

    // Builds the same instant as the clock in showHub. Both use local time, so the milliseconds
    // agree in any time zone; change the two dates together.
    const reference = `TXN-${new Date(2026, 2, 7, 9, 41, 27).getTime()}`;
    const dialog = await screen.findByRole('dialog', { name: 'Transaction Complete' });
    expect(within(dialog).getByTestId('bill-token')).toHaveTextContent(reference);
    expect(within(dialog).queryByText(NO_TOKEN_TEXT)).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Share' }));
    // The latest share is searched as serialized text, so the check does not depend on which field
    // holds the message.
    expect(JSON.stringify(bed.platform.share.shared.at(-1))).toContain(
      `Token/Code: ${reference} for 08031234567`,
    );
  });

  it('stores a paid token even when the tab was closed before the reply', async () => {
    const bed = await businessTestBed();
    const view = await showHub(bed);
    const user = userEvent.setup();
    // The reply is held so that the screen can be removed while the payment is still under way.
    const held = bed.transport.holdNext('POST', PAY);
    const form = await pickService(user, 'DisCos', 'Electricity (DisCos)');
    await user.type(within(form).getByLabelText('11-DIGIT METER NUMBER'), '01248592019');
    await user.click(within(form).getByRole('button', { name: '₦2000' }));
    await user.click(payButton(form));
    // Unmounting before the release is the point of the test: saving a paid token must not depend
    // on the screen still being there, or the customer's token would be lost.
    view.unmount();
    await held.release();

    // Nothing on screen signals the end of the save, so storage is polled until the record
    // appears.
    await waitFor(async () => {
      expect(await StorageService.getElectricityTokensHistory()).toEqual([
        expect.objectContaining({ token: expect.stringMatching(TOKEN) as unknown, amount: 2000 }),
      ]);
    });
    // The late reply must not open a receipt once the screen is gone.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('BillsHubScreen: what counts as paid', () => {
  // Separates unknown outcomes from refusals. A 200 without a success flag and a 502 leave the
  // payment unconfirmed, and the server's "Bad gateway" is not shown. An explicit success of false
  // is a refusal and shows its own message, whether the status is 200 or 400.
  it.each([
    ['a 2xx without success', 200, { reference: 'VAS1' }, PAYMENT_UNCONFIRMED_TEXT],
    ['a server failure', 502, { message: 'Bad gateway' }, PAYMENT_UNCONFIRMED_TEXT],
    ['success false', 200, { success: false, message: 'Biller offline' }, 'Biller offline'],
    ['a refusal', 400, { success: false, message: 'Meter number not found' }, 'Meter number not found'],
  ])('%s shows no receipt and saves nothing', async (_, status, reply, text) => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    bed.transport.answerNext('POST', PAY, status, reply);
    const form = await pickService(user, 'Cable TV', 'Cable TV Bouquets');
    await user.type(within(form).getByLabelText('SMARTCARD / IUC NUMBER'), '1029384756');
    await user.click(within(form).getByRole('button', { name: '₦10000' }));
    // Cable TV has its own rate: 2.0% of 10000 is 200.00.
    expect(within(form).getByText('Estimated Merchant Profit: ₦200.00 (2.0% Rebate)')).toBeInTheDocument();
    await user.click(payButton(form));

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Transaction Complete' })).toBeNull();
    // The button must be released after a failure, or the user could not try again.
    expect(payButton(form)).toBeEnabled();
    expect(await StorageService.getBillBeneficiaries()).toEqual([]);
  });

  it('retries an unconfirmed vend under the same key, and the sandbox vends once', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    // Scripts a failure for the first press; the second press gets the sandbox's normal answer.
    bed.transport.answerNext('POST', PAY, 503, { message: 'Unavailable' });
    const form = await pickService(user, 'Airtime', 'Airtime Vending');
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '08031234567');
    await user.click(within(form).getByRole('button', { name: '₦1000' }));
    await user.click(payButton(form));
    await screen.findByText(PAYMENT_UNCONFIRMED_TEXT);
    await user.click(payButton(form));

    await screen.findByRole('dialog', { name: 'Transaction Complete' });
    const keys = bed.transport.requests('POST', PAY).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // A 503 does not tell whether the payment went through. Repeating the key lets the server
    // recognise the retry as the same payment, while a new key could charge twice.
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('BillsHubScreen: the form', () => {
  it('recognises the network of an airtime number and never shows Verified for a failed check', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    const form = screen.getByRole('region', { name: 'Airtime Vending' });
    const field = within(form).getByLabelText('RECIPIENT PHONE NUMBER');
    const provider = within(form).getByLabelText('SELECT PROVIDER / PACKAGE');

    // Four digits are enough to choose the network: 0902 selects Airtel, and 0913 further down
    // selects MTN.
    await user.type(field, '0902');
    expect(provider).toHaveValue('Airtel Smart (Instant VTU)');
    await user.type(field, '1234567');
    await user.click(within(form).getByRole('button', { name: 'Verify' }));
    // Requires some text in the status without fixing its wording.
    expect(await within(form).findByRole('status', { name: 'Recipient check' })).not.toHaveTextContent('');
    // The result belonged to the number just removed, so it has to disappear with it.
    await user.clear(field);
    expect(within(form).queryByRole('status', { name: 'Recipient check' })).toBeNull();

    await user.type(field, '0913');
    expect(provider).toHaveValue('MTN Nigeria (Instant VTU)');
    // The field holds just the four digits 0913, so the check ends in the length message and no
    // status appears.
    await user.click(within(form).getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Enter a valid 11-digit phone number')).toBeInTheDocument();
    expect(within(form).queryByRole('status', { name: 'Recipient check' })).toBeNull();
    expect(screen.queryByText(/Verified/)).toBeNull();
  });

  it('drops a verification that answers for a number no longer in the field', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    const form = screen.getByRole('region', { name: 'Airtime Vending' });
    // Holds the verification reply so that the number can change while it is pending.
    const held = bed.transport.holdNext('POST', '/api/bills/validate');
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '08031234567');
    await user.click(within(form).getByRole('button', { name: 'Verify' }));
    // Turns 08031234567 into 08031234568: still eleven digits, but not the number the pending
    // check was sent for.
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '{Backspace}8');
    await held.release();
    await settle();
    expect(within(form).queryByRole('status', { name: 'Recipient check' })).toBeNull();
    // Ignoring the outdated reply must not leave the Verify button stuck in its busy state.
    expect(within(form).getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('sells a data plan only on its own network', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    const form = await pickService(user, 'Data', 'Data Bundles');
    expect(payButton(form)).toHaveTextContent('Vend MTN 500 MB • Pay ₦160');

    // The international form is recognised too: +234 805 counts as 0805, which moves the selection
    // from MTN to GLO and the price from ₦160 to ₦150.
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '+234 805');
    expect(payButton(form)).toHaveTextContent('Vend GLO 500 MB • Pay ₦150');
    expect(within(form).getByText('Merchant Profit: +₦30.00 per transaction')).toBeInTheDocument();

    // Choosing a network by hand overrides the one detected from the number, which is still a GLO
    // one.
    await user.click(within(form).getByRole('button', { name: /^MTN/ }));
    await user.click(within(form).getByRole('button', { name: '🏢 Corporate' }));
    expect(payButton(form)).toHaveTextContent('Vend MTN 1.0 GB • Pay ₦320');
    // GLO has no corporate plans, so the MTN plan must not stay selected. The button falls back to
    // its "Dispense" label.
    await user.click(within(form).getByRole('button', { name: /^GLO/ }));
    expect(within(form).getByText('No CORPORATE plans available for GLO')).toBeInTheDocument();
    expect(payButton(form)).toHaveTextContent('Dispense Data Bundles');
    // The button can still be pressed without a plan; the press yields a message and no request.
    await user.click(payButton(form));
    expect(
      await screen.findByText('Please select a valid bundle or enter payment amount'),
    ).toBeInTheDocument();
    expect(bed.transport.requests('POST', PAY)).toHaveLength(0);
  });

  it('vends a data plan at its cost under its display name and saves the recipient for both phone forms', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    const form = await pickService(user, 'Data', 'Data Bundles');
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '08031234567');
    // Anchored to the start so that it finds the plan tile and not the pay button, whose label
    // begins with "Vend".
    await user.click(within(form).getByRole('button', { name: /^1\.0 GB/ }));
    await user.click(payButton(form));
    const dialog = await screen.findByRole('dialog', { name: 'Transaction Complete' });
    expect(within(dialog).getByText('Recipient: 08031234567 • MTN 1.0 GB')).toBeInTheDocument();
    // The customer price of ₦350 appears inside the provider text, while the amount charged is the
    // cost of 290. The receipt shows the shorter display name instead.
    expect(bed.transport.bodies('POST', PAY)[0]).toMatchObject({
      amount: 290,
      provider: 'MTN SME 1.0 GB (30 Days) [₦350]',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(payButton(form)).toHaveTextContent('Vend MTN 1.0 GB • Pay ₦0');

    // A recipient saved by a data sale must also be offered in the airtime form, as both take a
    // phone number.
    const airtime = await pickService(user, 'Airtime', 'Airtime Vending');
    const chip = await within(airtime).findByRole('button', { name: '08031234567' });
    await user.click(chip);
    expect(within(airtime).getByLabelText('RECIPIENT PHONE NUMBER')).toHaveValue('08031234567');
    expect(chip).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts a fresh form for another service and keeps the inputs when the same tile is tapped', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    const form = screen.getByRole('region', { name: 'Airtime Vending' });
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '0803');
    // Tapping the tile of the open service must not rebuild the form, so the region found earlier
    // is still valid and keeps 0803.
    await pickService(user, 'Airtime', 'Airtime Vending');
    expect(within(form).getByLabelText('RECIPIENT PHONE NUMBER')).toHaveValue('0803');
    await pickService(user, 'Betting', 'Sports Betting');
    // Going to another service and back creates a new form, so the check uses the newly found
    // region.
    const again = await pickService(user, 'Airtime', 'Airtime Vending');
    expect(within(again).getByLabelText('RECIPIENT PHONE NUMBER')).toHaveValue('');
  });

  it('offers the live DisCo list of the backend in place of the built-in one', async () => {
    const bed = await businessTestBed();
    await showHub(bed);
    const user = userEvent.setup();
    const form = await pickService(user, 'DisCos', 'Electricity (DisCos)');
    // Read without waiting, so the backend's list must already be in place by the time the form is
    // opened.
    const options = within(within(form).getByLabelText('SELECT PROVIDER / PACKAGE')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toContain('KAEDCO (Kaduna Electric Prepaid)');
    expect(screen.getByText('11 Services Active')).toBeInTheDocument();
  });
});

describe('BillsHubScreen: token recovery and decoder reset', () => {
  it('lists every stored token and sends the clear-error command, showing a refusal as a failure', async () => {
    const bed = await businessTestBed();
    // Stored before the hub is shown, and without token, units or provider, to exercise the
    // placeholders in the list.
    await StorageService.recordElectricityToken({ meter: '45012', amount: 3000, date: '2026-03-01 08:00' });
    await showHub(bed);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Token Recovery & Decoder Reset' }));
    const sheet = await screen.findByRole('dialog', { name: 'Token Recovery & Decoder Reset' });
    const item = within(within(sheet).getByRole('list', { name: 'Electricity tokens' })).getByRole(
      'listitem',
    );
    // The missing token shows as dashes and the missing units as N/A. The missing provider leaves
    // nothing between its two bullets, hence the pair side by side.
    expect(item).toHaveTextContent('45012₦3000.0----Units: N/A • • 2026-03-01 08:00');

    await user.click(within(sheet).getByRole('tab', { name: /Decoder Unblock/ }));
    const send = within(sheet).getByRole('button', { name: /Send Clear Error Signal/ });
    // Spaces alone count as no number and bring up the prompt.
    await user.type(within(sheet).getByLabelText('Smartcard / IUC Number'), '   ');
    await user.click(send);
    expect(await screen.findByText('Please enter smartcard/IUC number')).toBeInTheDocument();

    // Typing appends, so the field now holds the three spaces followed by 123.
    await user.type(within(sheet).getByLabelText('Smartcard / IUC Number'), '123');
    await user.click(send);
    // A refusal appears as an alert naming the preselected provider; the success below uses the
    // status role, which keeps the two distinguishable.
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Smartcard not found on DSTV');

    await user.clear(within(sheet).getByLabelText('Smartcard / IUC Number'));
    await user.selectOptions(within(sheet).getByLabelText('Provider'), 'GOTV');
    await user.type(within(sheet).getByLabelText('Smartcard / IUC Number'), '1029 3847 56');
    await user.click(send);
    expect(await within(sheet).findByRole('status')).toHaveTextContent(
      'E16 clear signal sent to GOTV smartcard',
    );
    // Takes the last recorded body. The number keeps its inner spaces as typed, as the meter
    // number does in a vend.
    expect(bed.transport.bodies('POST', '/v1/bills/cable/clear-error').at(-1)).toEqual({
      smartcard: '1029 3847 56',
      provider: 'GOTV',
      errorCode: 'E16',
    });
  });
});

describe('BillsHubScreen: the amount field', () => {
  const invalid = 'Please select a valid bundle or enter payment amount';
  // Commas and outer spaces are tolerated and the result is rounded to two decimals: "1,250.456"
  // becomes 1250.46. Exponents and "Infinity" are rejected although JavaScript's Number would
  // accept them. The twenty nines are a valid amount and fail later, on the balance.
  it.each([
    ['1,250.456', 1250.46],
    ['1250', 1250],
    [' 12.5 ', 12.5],
    ['0', invalid],
    ['-5', invalid],
    ['abc', invalid],
    ['1e5', invalid],
    ['Infinity', invalid],
    ['', invalid],
    ['99999999999999999999', 'short'],
  ])('vends %j as %s', async (typed, outcome) => {
    const bed = await businessTestBed();
    const balance = bed.merchant()?.walletBalance ?? NaN;
    // Gives the dashboard the merchant's balance, so the figure in the insufficient-balance
    // message is known.
    bed.dashboard.walletBalance = balance;
    await showHub(bed);
    const user = userEvent.setup();
    const form = screen.getByRole('region', { name: 'Airtime Vending' });
    await user.type(within(form).getByLabelText('RECIPIENT PHONE NUMBER'), '09131234567');
    const field = within(form).getByLabelText('AMOUNT (₦)');
    await user.clear(field);
    // The empty case types nothing and leaves the field cleared.
    if (typed !== '') await user.type(field, typed);
    await user.click(payButton(form));

    // For valid amounts the recorded request is the result, so these rows end here without looking
    // at the receipt.
    if (typeof outcome === 'number') {
      await waitFor(() => {
        expect(bed.transport.bodies('POST', PAY)).toEqual([expect.objectContaining({ amount: outcome })]);
      });
      return;
    }
    // "short" is a marker in the table, since the expected message contains a balance known only
    // once the bed exists.
    const text =
      outcome === 'short' ? `Insufficient NGN balance. Available: ${plainDecimalText(balance)} NGN` : outcome;
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Invalid amounts and a short balance must both stop before a payment request is sent.
    expect(bed.transport.bodies('POST', PAY)).toEqual([]);
  });
});
