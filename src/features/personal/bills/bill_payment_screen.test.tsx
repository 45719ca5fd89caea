/*
 * Drives the bill payment screen as a person would, by labels and roles, against a test bed that
 * records requests and can be told how to answer. A typical test opens the screen, fills and taps,
 * then compares what is shown with what was posted or stored. Bed and user are made anew before
 * each test and shared with the helpers through module variables. Saved recipients have to be
 * stored before the screen opens, and a staged answer has to be in place before the tap that sends
 * its request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { personalTestBed, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { BillPaymentScreen } from './index.ts';

/**
 * Used both to stage answers and to read back the recorded requests, so the two refer to the same
 * call.
 */
const PAY = '/api/user/bills/pay';
/**
 * Also the signed-in person's own number: "Use My Number" is expected to fill exactly this value.
 */
const PHONE = '08030000001';

/**
 * Assigned in `beforeEach`; the helpers read them when called, so they must not be called while
 * the module loads.
 */
let bed: PersonalTestBed;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(async () => {
  bed = await personalTestBed();
  user = userEvent.setup();
});

/**
 * Waits for the heading, so a test continues on a rendered page. The page given as `below` is what
 * appears once the bill screen is popped.
 */
async function open(initialCategory: string) {
  const view = renderOnPage(bed, <BillPaymentScreen initialCategory={initialCategory} />, {
    below: <p>Home page</p>,
  });
  await screen.findByRole('heading', { name: 'Utility & Bill Payments' });
  return view;
}

/**
 * Looked up again on each call, because the label changes with the category and plan. The pattern
 * matches both 'Pay for CABLE • …' and 'Pay ₦200 • …'.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay / });
const identifier = (label: string) => screen.getByLabelText(label);

/**
 * No confirming tap follows the last digit: the tests go straight on to the outcome of the
 * payment.
 */
async function enterPin(pin = '1234') {
  const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
  // Digits are tapped one after another because their order is the PIN, and the search stays
  // inside the sheet so that no page button can match a digit.
  for (const digit of pin) await user.click(within(sheet).getByRole('button', { name: digit }));
  return sheet;
}

describe('BillPaymentScreen: paying', () => {
  it('buys airtime with the PIN, reloads the balance and remembers the number', async () => {
    await open('AIRTIME');
    // With no balance, NaN makes the later comparison fail instead of passing against an invented
    // zero.
    const before = bed.balance() ?? NaN;
    await user.type(identifier('Mobile Phone Number'), PHONE);
    // Typed with a grouping comma, while the posted amount is the number 1500.
    await user.type(screen.getByLabelText('Payment Amount (₦)'), '1,500');
    await user.click(payButton());

    // The sheet is read before the PIN goes in, since the PIN sets the payment going.
    const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    // The sheet groups thousands, '₦1,500.00'; the success dialog uses the fixed form, '₦1500.00'.
    expect(within(sheet).getByText('₦1,500.00')).toBeInTheDocument();
    expect(within(sheet).getByText(`To: MTN • AIRTIME (${PHONE})`)).toBeInTheDocument();
    await enterPin();

    const dialog = await screen.findByRole('dialog', { name: 'AIRTIME Payment Successful!' });
    expect(within(dialog).getByText(`₦1500.00 paid for ${PHONE} (MTN)`)).toBeInTheDocument();
    expect(within(dialog).getByText(/^Transaction Ref: FLW-BIL/)).toBeInTheDocument();
    expect(within(dialog).queryByText('PREPAID DISCO METER TOKEN')).toBeNull();
    // Comparing the whole list also proves that there was a single payment request; a second one
    // would make it longer.
    expect(bed.transport.bodies('POST', PAY)).toEqual([
      {
        category: 'AIRTIME',
        provider: 'MTN',
        billerName: 'MTN',
        customerIdentifier: PHONE,
        amount: 1500,
        pin: '1234',
      },
    ]);
    // The bed's own balance drops by 1500, and the next line shows that the page caught up: 250000
    // − 1500 is displayed as '₦248500.00'.
    expect(bed.balance()).toBe(before - 1500);
    expect(await screen.findByText('₦248500.00')).toBeInTheDocument();
    // No name was given for this recipient, so the number serves as the name too.
    expect(await StorageService.getBillBeneficiaries()).toEqual([
      expect.objectContaining({ identifier: PHONE, name: PHONE, provider: 'MTN', category: 'AIRTIME' }),
    ]);
    expect(bed.wallet.transactions[0]).toMatchObject({ type: 'PAYMENT' });
    // A tap outside closes the dialog alone: the page stays with its fields and the new saved chip.
    await user.keyboard('{Escape}');
    // The new chip is pressed because its number equals the one still in the field.
    expect(await screen.findByRole('button', { name: PHONE, pressed: true })).toBeInTheDocument();
    expect(identifier('Mobile Phone Number')).toHaveValue(PHONE);
  });

  it('checks the amount before the identifier and pays nothing without both', async () => {
    await open('CABLE');
    // Both fields are empty here, yet the message is about the amount, which shows the order of
    // the checks.
    await user.click(payButton());
    expect(await screen.findByText('Please enter a valid payment amount')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Payment Amount (₦)'), 'abc');
    await user.click(payButton());
    expect(await screen.findByText('Please enter a valid payment amount')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Payment Amount (₦)'));
    // The surrounding spaces are accepted: the amount passes and the next message is about the
    // identifier.
    await user.type(screen.getByLabelText('Payment Amount (₦)'), ' 250 ');
    await user.click(payButton());
    expect(
      await screen.findByText('Please provide your phone / meter / smartcard number'),
    ).toBeInTheDocument();
    // Rules out the PIN sheet as well as the success dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(payButton()).toHaveTextContent('Pay for CABLE • Instant Delivery');
  });

  it('pays electricity by biometrics with the marker and its flag, and shows the meter token', async () => {
    await open('POWER');
    // The option text is what the catalogue builds from the pair 'IKEDC' and 'Ikeja'.
    await user.selectOptions(screen.getByLabelText('Select Biller / Provider'), 'IKEDC (Ikeja) Prepaid');
    await user.type(identifier('Prepaid/Postpaid Meter Number'), '0429817265');
    // One of the 'large' presets; it fills the amount, so nothing is typed.
    await user.click(screen.getByRole('button', { name: '₦5,000' }));
    await user.click(payButton());
    const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await user.click(await within(sheet).findByRole('button', { name: /Biometric Quick Authorize/ }));

    const dialog = await screen.findByRole('dialog', { name: 'POWER Payment Successful!' });
    const token = within(dialog).getByTestId('bill-token').textContent;
    // One group of four digits followed by four more, each after a hyphen: 20 digits in all.
    expect(token).toMatch(/^\d{4}(-\d{4}){4}$/);
    // A biometric approval sends a fixed marker in the `pin` field together with the flag, in
    // place of typed digits.
    expect(bed.transport.bodies('POST', PAY)[0]).toMatchObject({
      category: 'POWER',
      provider: 'IKEDC (Ikeja) Prepaid',
      pin: 'YOVHRYAQJ_ORCO',
      biometricVerified: true,
    });
    await user.click(within(dialog).getByRole('button', { name: 'Copy Token' }));
    expect(await screen.findByText('Token copied to clipboard!')).toBeInTheDocument();
    expect(bed.platform.clipboard.text).toBe(token);

    // "Done" also leaves the page, so the one below appears. Escape in the airtime test closes the
    // dialog alone.
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Home page')).toBeInTheDocument();
  });

  // Each row gives the HTTP status, the reply and the text expected on screen. A 200 without a
  // `success` field and a 502 both leave the outcome unknown and get the unconfirmed text. An
  // explicit `success: false` shows the backend's message, with the 'ApiException: ' prefix when
  // it came as a 400.
  it.each([
    ['a 2xx without success', 200, { flwReference: 'FLW-1' }, PAYMENT_UNCONFIRMED_TEXT],
    ['a lost reply', 502, { message: 'Bad gateway' }, PAYMENT_UNCONFIRMED_TEXT],
    ['success false', 200, { success: false, message: 'Biller offline' }, 'Biller offline'],
    [
      'a refusal',
      400,
      { success: false, message: 'Incorrect transaction PIN' },
      'ApiException: Incorrect transaction PIN',
    ],
  ])('shows %s as no payment, keeps the fields and saves nothing', async (_, status, reply, text) => {
    await open('AIRTIME');
    // Staged before the tap on "Pay", so that the payment request receives this answer.
    bed.transport.answerNext('POST', PAY, status, reply);
    await user.type(identifier('Mobile Phone Number'), PHONE);
    await user.click(screen.getByRole('button', { name: '₦500' }));
    await user.click(payButton());
    await enterPin();

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: /Payment Successful/ })).toBeNull();
    expect(identifier('Mobile Phone Number')).toHaveValue(PHONE);
    expect(payButton()).toBeEnabled();
    // A recipient is remembered only after a successful payment, so the store is still empty.
    expect(await StorageService.getBillBeneficiaries()).toEqual([]);
  });

  it('keeps the button busy while paying, and a retry after no answer reuses the key', async () => {
    await open('AIRTIME');
    // A 503 leaves the payment unconfirmed, which is the case where a retry must count as the same
    // payment.
    bed.transport.answerNext('POST', PAY, 503, { message: 'Unavailable' });
    await user.type(identifier('Mobile Phone Number'), PHONE);
    await user.click(screen.getByRole('button', { name: '₦500' }));
    await user.click(payButton());
    await enterPin();
    await screen.findByText(PAYMENT_UNCONFIRMED_TEXT);

    // Holding the answer keeps the second request in flight, long enough to see the disabled
    // button.
    const held = bed.transport.holdNext('POST', PAY);
    await user.click(payButton());
    await enterPin();
    await waitFor(() => {
      expect(payButton()).toBeDisabled();
    });
    // A tap on the busy button must send nothing; the count of two keys below confirms it.
    await user.click(payButton());
    await held.release();
    await screen.findByRole('dialog', { name: 'AIRTIME Payment Successful!' });
    // The first request got the 503 and the second was held. Equal keys let the backend recognise
    // the retry and not charge twice.
    const keys = bed.transport.requests('POST', PAY).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('BillPaymentScreen: choosing', () => {
  it('opens an unknown category on airtime with MTN', async () => {
    // 'TUITION' is not a known code, so the screen falls back to airtime, whose first provider is
    // 'MTN'.
    await open('TUITION');
    expect(screen.getByRole('button', { name: 'Airtime', pressed: true })).toBeInTheDocument();
    expect(screen.getByLabelText('Select Biller / Provider')).toHaveValue('MTN');
  });

  it('opens data on the first MTN SME plan at its retail price and names it in the sheet', async () => {
    await open('DATA');
    // Nothing has been tapped yet: the plan is preselected, and the button takes its price and
    // size from it.
    expect(payButton()).toHaveTextContent('Pay ₦200 • Vend MTN 500 MB');
    expect(screen.getByText('MTN 500 MB (30 Days)')).toBeInTheDocument();
    expect(screen.getByText('₦200.00')).toBeInTheDocument();
    await user.type(identifier('Mobile Phone Number'), PHONE);
    await user.click(payButton());
    const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    // The sheet and the request name the provider, 'MTN Data', while the saved recipient further
    // down carries the plan, 'MTN 500 MB'.
    expect(within(sheet).getByText(`To: MTN Data • DATA (${PHONE})`)).toBeInTheDocument();
    await enterPin();
    await screen.findByRole('dialog', { name: 'DATA Payment Successful!' });
    expect(bed.transport.bodies('POST', PAY)[0]).toMatchObject({ provider: 'MTN Data', amount: 200 });
    expect((await StorageService.getBillBeneficiaries())[0]).toMatchObject({
      name: 'MTN 500 MB',
      provider: 'MTN 500 MB',
      category: 'DATA',
    });
  });

  it('names the network a filled number reveals, and a typed edit clears the name', async () => {
    // Stored in lower case, yet offered on DATA: recipients are matched without regard to case.
    await StorageService.saveBillBeneficiary({ identifier: '08051234567', name: 'Tunde', category: 'data' });
    await open('DATA');
    await user.click(screen.getByRole('button', { name: '🏢 Corporate' }));
    // Changing the tier also moves the selection to a plan of that tier, here 1.0 GB for ₦400.
    expect(payButton()).toHaveTextContent('Pay ₦400 • Vend MTN 1.0 GB');
    // Awaited with `find`, because saved recipients are loaded from the store after the page
    // opens.
    await user.click(await screen.findByRole('button', { name: 'Tunde (08051234567)' }));

    // The number starting 0805 is recognised as GLO, which replaces the MTN choice made before.
    expect(screen.getByRole('status', { name: 'Recipient check' })).toHaveTextContent(
      'Autodetected: GLO Network',
    );
    expect(screen.getByText('No CORPORATE plans available for GLO')).toBeInTheDocument();
    // The MTN plan is not sold to the GLO number.
    expect(payButton()).toHaveTextContent('Pay for DATA • Instant Delivery');
    // One more typed digit makes it a different number, so the network name may not stay.
    await user.type(identifier('Mobile Phone Number'), '8');
    expect(screen.queryByRole('status', { name: 'Recipient check' })).toBeNull();
  });

  it('switches the airtime provider to the number’s network while typing, without a lasting label', async () => {
    await open('AIRTIME');
    // Starts from 'Glo' on purpose: MTN is the default, so the later switch to it would otherwise
    // prove nothing.
    await user.selectOptions(screen.getByLabelText('Select Biller / Provider'), 'Glo');
    // The international form with spaces must be recognised like 0803….
    await user.type(identifier('Mobile Phone Number'), '+234 803 123 4567');
    expect(screen.getByLabelText('Select Biller / Provider')).toHaveValue('MTN');
    expect(screen.queryByRole('status', { name: 'Recipient check' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Use My Number' }));
    expect(identifier('Mobile Phone Number')).toHaveValue(PHONE);
  });

  it('clears identifier, amount and label on another category and keeps the data choices', async () => {
    await open('DATA');
    await user.click(screen.getByRole('button', { name: /^AIRTEL/ }));
    await user.type(identifier('Mobile Phone Number'), '08021234567');
    await user.click(screen.getByRole('button', { name: 'Cable TV' }));
    expect(identifier('Smartcard / IUC Number')).toHaveValue('');
    expect(screen.getByLabelText('Payment Amount (₦)')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Data' }));
    // The AIRTEL choice outlives the visit to Cable TV, although the identifier and amount were
    // emptied.
    expect(payButton()).toHaveTextContent('Pay ₦200 • Vend AIRTEL 500 MB');
  });

  it('offers airtime and data recipients on both phone categories, business ones too', async () => {
    // Three recipients, written in mixed case: airtime offers the DATA and airtime ones, 2 in all,
    // and electricity offers the power one.
    await StorageService.saveBillBeneficiary({ identifier: '0124', category: 'power' });
    await StorageService.saveBillBeneficiary({ identifier: '0803', category: 'DATA' });
    await StorageService.saveBillBeneficiary({ identifier: '0902', category: 'airtime' });
    await open('AIRTIME');
    expect(await screen.findByText('2 Tap to autofill')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Electricity' }));
    expect(await screen.findByText('1 Tap to autofill')).toBeInTheDocument();
  });
});

describe('BillPaymentScreen: verifying', () => {
  // Each row holds the category, provider, field label, number, endpoint, expected body and shown
  // text. The provider text is taken apart for the request: 'IKEDC (Ikeja) Postpaid' becomes disco
  // 'IKEDC' and type 'postpaid', and '1xBet' is sent as '1xbet'.
  it.each([
    [
      'POWER',
      'IKEDC (Ikeja) Postpaid',
      'Prepaid/Postpaid Meter Number',
      '0429817265',
      '/v1/bills/electricity/validate',
      { disco: 'IKEDC', meterNumber: '0429817265', type: 'postpaid' },
      / • /,
    ],
    [
      'BETTING',
      '1xBet',
      'Customer Bettor ID',
      '19827382',
      '/v1/bills/betting/validate',
      { operator: '1xbet', customerId: '19827382' },
      /^Verified Bettor: /,
    ],
    [
      'REMITA',
      'Remita Retrieval Reference (RRR)',
      'Remita Retrieval Reference (RRR)',
      '280182910392',
      '/v1/bills/remita/validate',
      { rrr: '280182910392' },
      /^Payee: .+ • Federal Ministry Levy$/,
    ],
  ])('verifies %s with its own request', async (code, provider, label, id, path, body, shown) => {
    await open(code);
    // Found by role, because the caption of the list differs between these categories.
    await user.selectOptions(screen.getByRole('combobox'), provider);
    await user.type(identifier(label), id);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('status', { name: 'Recipient check' })).toHaveTextContent(shown);
    expect(bed.transport.bodies('POST', path)).toEqual([body]);
    // A verified Remita reference also fills in the amount due, as plain digits without grouping.
    if (code === 'REMITA') expect(screen.getByLabelText('Payment Amount (₦)')).toHaveValue('15000');
  });

  it('never shows Verified for a failed check, and refuses an empty number', async () => {
    await open('POWER');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Please enter account / identifier / RRR number')).toBeInTheDocument();
    // A number the bed does not know: the error is shown and no recipient label may appear.
    await user.type(identifier('Prepaid/Postpaid Meter Number'), '12');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Meter number not found')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Recipient check' })).toBeNull();
    expect(screen.queryByText(/Verified/)).toBeNull();
  });
});
