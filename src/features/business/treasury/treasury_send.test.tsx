/*
 * Drives the treasury's send form through the rendered screen and checks what the user sees
 * against what the sandbox backend receives. A typical test opens the screen on a test bed, fills
 * in a payout, opens the confirmation sheet, authorizes it and then reads the receipt, the
 * recorded requests and the balances. Refusal tests stop earlier and check that no dialog opened
 * or no payment was posted. Groups cover naira payouts, internal transfers, global payouts,
 * corridor and bank selection, and the parsing of amounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { plainDecimalText } from '../../../core/format/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { DEMO_USER_ID } from '../../../../sandbox/state.ts';
import { businessTestBed } from '../../../test/business_test_bed.tsx';
import {
  fillNairaPayout,
  nairaOf,
  openTreasury,
  pickBank,
  reviewAndSend,
  rowValue,
  type User,
} from '../../../test/business/treasury_test_support.tsx';

/**
 * The backend path tells which kind of payout was sent: naira to a bank uses the first, a transfer
 * to a tag the second, and the dollar and coin payouts the third. The tests filter the recorded
 * requests by these paths.
 */
const TRANSFER = '/v1/payouts/transfer';
const INTERNAL = '/v1/payouts/internal';
const GLOBAL = '/v1/payouts/global';

/**
 * The pattern is anchored only at the start, so any text after "Authorize & Send" in the button's
 * name is accepted. It returns after the click, not after the payment, so callers must still wait
 * for the receipt or the message.
 */
async function authorize(user: User, sheet: HTMLElement): Promise<void> {
  await user.click(within(sheet).getByRole('button', { name: /^Authorize & Send/ }));
}

/**
 * The search is limited to the destination group, so a button elsewhere with the same name cannot
 * match. A string name has to match in full, flag or symbol included.
 */
async function corridor(user: User, label: string): Promise<void> {
  await user.click(
    within(screen.getByRole('group', { name: 'Destination currency' })).getByRole('button', { name: label }),
  );
}

/** A US payout from naira to Lagos Timber Works at Wells Fargo, on the rail given. */
async function fillDollarPayout(user: User, amount: string, rail: RegExp): Promise<void> {
  // The corridor comes first because changing it clears the recipient's details; chosen later, it
  // would wipe the bank, account and name filled in below.
  await corridor(user, '🇺🇸 USD');
  await pickBank(user, 'Wells Fargo');
  await user.click(screen.getByRole('button', { name: rail }));
  await user.type(screen.getByLabelText('US Account Number'), '000123456789');
  await user.type(screen.getByLabelText('Beneficiary Legal Name / Company'), 'Lagos Timber Works');
  await user.selectOptions(screen.getByLabelText('Pay from'), 'NGN');
  await user.type(screen.getByLabelText('Amount the recipient receives (USD)'), amount);
}

describe('a naira payout', () => {
  it('pays the verified account once, after the biometric check, and ends with the receipt', async () => {
    const user = userEvent.setup();
    // The paragraph is rendered beneath the treasury, so seeing it at the end proves that the
    // receipt's button left the screen.
    const bed = await openTreasury({}, { below: <p>Overview below</p> });
    const before = nairaOf(bed);
    await fillNairaPayout(user, '5000');
    expect(screen.getByRole('status', { name: 'Verified account name' })).toHaveTextContent('Chinedu Eze');

    const sheet = await reviewAndSend(user, 'NGN');
    expect(rowValue(sheet, 'Recipient Receives')).toBe('5000.0 NGN');
    // Source and destination are both naira, so there is no conversion to show.
    expect(within(sheet).queryByText('FX Conversion Rate')).not.toBeInTheDocument();
    expect(rowValue(sheet, 'Clearing Rail Fee')).toBe('10.75 NGN');
    // 5000 plus the 10.75 fee.
    expect(rowValue(sheet, 'Total Debited From Balance')).toBe('5010.75 NGN');
    expect(rowValue(sheet, 'Recipient')).toBe('Chinedu Eze');
    expect(rowValue(sheet, 'Clearing Rail')).toBe('NIBSS Instant Payment (<5 seconds)');
    await authorize(user, sheet);

    const receipt = await screen.findByRole('dialog', { name: 'Transfer Successful!' });
    expect(
      within(receipt).getByText('Disbursed 5000.0 NGN via NIBSS Instant Payment (<5 seconds)'),
    ).toBeInTheDocument();
    expect(rowValue(receipt, 'Reference')).toMatch(/^NIBSS-\d{13}$/);
    expect(rowValue(receipt, 'Beneficiary')).toBe('Chinedu Eze');
    expect(rowValue(receipt, 'Status')).toBe('SETTLED');
    // Comparing the whole list also proves that the user was prompted just once.
    expect(bed.platform.biometrics.prompts.map((p) => p.reason)).toEqual([
      'Authorize disbursement of 5000.0 NGN',
    ]);
    // One body in the list means one payment request. The amount goes out as the number 5000,
    // without the fee shown on the sheet, and the bank travels as its code.
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([
      {
        merchantId: 'mch_shop_0001',
        amount: 5000,
        destinationBankCode: '058',
        destinationAccountNumber: '0123456789',
        destinationAccountName: 'Chinedu Eze',
        withdrawalPin: 'YOVHRYAQJ_ORCO',
        biometricVerified: true,
      },
    ]);
    expect(nairaOf(bed)).toBe(before - 5025);

    await user.click(within(receipt).getByRole('button', { name: 'Back to Dashboard' }));
    expect(await screen.findByText('Overview below')).toBeInTheDocument();
  });

  // A null bank skips the picker. In the second row the first ten characters are typed and
  // verified, then Backspace and 8 turn the number into 0123456788, which no lookup has confirmed.
  it.each([
    ['without a bank', null, '0123456789'],
    // The lookup named the holder of 0123456789; the number on screen is another one.
    ['with an account edited after its lookup', 'Guaranty Trust Bank', '0123456789{Backspace}8'],
  ])('pays nothing %s', async (_, bank, typed) => {
    const user = userEvent.setup();
    const bed = await openTreasury();
    if (bank !== null) await pickBank(user, bank);
    const field = screen.getByLabelText('10-Digit NUBAN Account Number');
    // The text is typed in two parts so that the edit can wait for the lookup. `{Backspace}` is
    // user-event's notation for a key press, not literal text.
    await user.type(field, typed.slice(0, 10));
    // Without this wait the edit could arrive before the name does, and the test would no longer
    // cover a verified account that was changed afterwards.
    if (bank !== null) await screen.findByRole('status', { name: 'Verified account name' });
    if (typed.length > 10) await user.type(field, typed.slice(10));
    await user.type(screen.getByLabelText('Amount the recipient receives (NGN)'), '5000');
    await user.click(screen.getByRole('button', { name: 'Review & Send NGN' }));
    expect(
      await screen.findByText(
        'Please select the recipient bank and enter a 10-digit account number with a verified name',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.requests('POST', TRANSFER)).toEqual([]);
  });

  // In the second row the check would succeed if it were asked, so the refusal there must come
  // from its being unavailable.
  it.each([
    ['refused', { available: true, result: false }],
    ['unavailable', { available: false, result: true }],
  ])('sends nothing when the biometric check is %s', async (_, biometrics) => {
    const user = userEvent.setup();
    const bed = await openTreasury({}, { biometrics: biometrics.available });
    // Set after the screen opens but before authorizing, which is when the prompt takes place.
    bed.platform.biometrics.nextBiometricResult = biometrics.result;
    await fillNairaPayout(user, '5000');
    await authorize(user, await reviewAndSend(user, 'NGN'));
    expect(await screen.findByText('Biometric verification cancelled')).toBeInTheDocument();
    expect(bed.transport.requests('POST', TRANSFER)).toEqual([]);
    // The form must become usable again after a cancelled check, so the merchant can retry without
    // reopening the screen.
    expect(screen.getByRole('button', { name: 'Review & Send NGN' })).toBeEnabled();
  });

  // A comma is accepted only as a thousands separator: "2,500" is read as 2500 in the internal
  // transfer test, whereas "12,50" is refused and not taken as 12.5 or 1250.
  it.each([
    ['a missing amount', '', 'Please enter a valid amount to send'],
    ['a decimal comma', '12,50', 'Please enter a valid amount to send'],
  ])('refuses %s before anything opens', async (_, amount, message) => {
    const user = userEvent.setup();
    await openTreasury();
    if (amount !== '') await user.type(screen.getByLabelText('Amount the recipient receives (NGN)'), amount);
    await user.click(screen.getByRole('button', { name: 'Review & Send NGN' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('fills the form from a saved beneficiary and verifies it at its bank; an unknown bank is left to choose', async () => {
    const user = userEvent.setup();
    const bed = await businessTestBed();
    // Stored before the screen opens on this same bed, so the saved list is already there when the
    // form looks for it.
    await bed.platform.keyValue.set(
      StorageKeys.savedBeneficiaries,
      JSON.stringify([
        {
          name: 'Chinedu Eze',
          bankCode: '058',
          bankName: 'Guaranty Trust Bank',
          accountNumber: '0123456789',
          tag: 'VENDOR',
        },
        {
          name: 'Old Bank Ltd',
          bankCode: '000999',
          bankName: 'Gone Bank',
          accountNumber: '1111111111',
          tag: 'VENDOR',
        },
      ]),
    );
    // Opening on USD makes the switch visible: choosing a beneficiary with a Nigerian bank must
    // also move the form to NGN.
    await openTreasury({ currency: 'USD' }, { bed });
    await user.click(screen.getByRole('button', { name: /^Chinedu Eze Guaranty Trust Bank • 0123456789/ }));
    expect(screen.getByRole('button', { name: 'Review & Send NGN' })).toBeInTheDocument();
    expect(screen.getByLabelText('10-Digit NUBAN Account Number')).toHaveValue('0123456789');
    expect(await screen.findByRole('status', { name: 'Verified account name' })).toHaveTextContent(
      'Chinedu Eze',
    );

    // The second beneficiary is chosen while the first is still filled in and verified, so its
    // bank and holder name must both disappear. Bank code 000999 is not in the list, which leaves
    // the picker at its prompt while the account number is still copied.
    await user.click(screen.getByRole('button', { name: /^Old Bank Ltd/ }));
    expect(screen.getByLabelText('10-Digit NUBAN Account Number')).toHaveValue('1111111111');
    expect(screen.getByText('Select NGN Bank (19 available)')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Verified account name' })).not.toBeInTheDocument();
  });
});

describe('an internal transfer', () => {
  it('looks the tag up as it is typed and sends free of charge to the person found', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury({ initialRoute: 'INTERNAL' });
    // A function, so each call reads the sandbox's current state; the balance is taken once before
    // the transfer and once after it.
    const ada = () => bed.sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance ?? NaN;
    const before = ada();
    await user.type(screen.getByLabelText('Recipient @Plenvo Tag'), '@ada');
    const card = await screen.findByRole('status', { name: 'Verified recipient' });
    expect(card).toHaveTextContent('Ada Okafor');
    expect(card).toHaveTextContent('USER • @ada • UID: usr_ada_');
    expect(screen.getByText('Plenvo Internal Ledger • Instant (Zero Fee)')).toBeInTheDocument();
    // The thousands separator is typed on purpose; the request below must carry the number 2500.
    await user.type(screen.getByLabelText('Amount the recipient receives (NGN)'), '2,500');
    await user.type(screen.getByLabelText('Payment Note / Invoice Ref (Optional)'), 'Supplies');

    const sheet = await reviewAndSend(user, 'NGN');
    expect(rowValue(sheet, 'Recipient')).toBe('Ada Okafor');
    expect(rowValue(sheet, 'Clearing Rail Fee')).toBe('0.0 NGN');
    expect(rowValue(sheet, 'Total Debited From Balance')).toBe('2500.00 NGN');
    await authorize(user, sheet);

    const receipt = await screen.findByRole('dialog', { name: 'Transfer Successful!' });
    expect(rowValue(receipt, 'Reference')).toMatch(/^INT\d+$/);
    expect(rowValue(receipt, 'Beneficiary')).toBe('Ada Okafor');
    // Only the listed fields are compared, so the body may hold others, but the list must still
    // contain exactly one request.
    expect(bed.transport.bodies('POST', INTERNAL)).toEqual([
      expect.objectContaining({
        recipient: '@ada',
        amount: 2500,
        narration: 'Supplies',
        biometricVerified: true,
      }),
    ]);
    // The recipient is credited the full 2500, which matches the zero fee on the sheet.
    expect(ada()).toBe(before + 2500);
  });

  // The tag appears unchanged in the account field after the route is switched, even though that
  // field asks for ten digits.
  it('copies the identifier into the account field at once', async () => {
    const user = userEvent.setup();
    await openTreasury({ initialRoute: 'INTERNAL' });
    await user.type(screen.getByLabelText('Recipient @Plenvo Tag'), '@ab');
    await user.click(screen.getByRole('button', { name: 'External Bank / Wire' }));
    expect(screen.getByLabelText('10-Digit NUBAN Account Number')).toHaveValue('@ab');
  });

  // A failed lookup does not block the payment. The sheet falls back to the typed identifier as
  // the recipient, and the final decision is the backend's.
  it('still asks the backend for an identifier the lookup could not find, and shows its refusal', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury({ initialRoute: 'INTERNAL' });
    await user.type(screen.getByLabelText('Recipient @Plenvo Tag'), '@nobody');
    expect(await screen.findByText('No Plenvo user or merchant found for "@nobody"')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Amount the recipient receives (NGN)'), '100');
    const sheet = await reviewAndSend(user, 'NGN');
    expect(rowValue(sheet, 'Recipient')).toBe('@nobody');
    await authorize(user, sheet);
    // This text ends in "this recipient", whereas the lookup's message quotes the tag, so the two
    // refusals can be told apart on screen.
    expect(
      await screen.findByText('No Plenvo user or merchant found for this recipient'),
    ).toBeInTheDocument();
    // The refusal is final: the request is sent once and not repeated.
    expect(bed.transport.requests('POST', INTERNAL)).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Transfer Successful!' })).not.toBeInTheDocument();
  });

  it('asks for an identifier before anything else', async () => {
    const user = userEvent.setup();
    await openTreasury({ initialRoute: 'INTERNAL' });
    await user.type(screen.getByLabelText('Amount the recipient receives (NGN)'), '100');
    await user.click(screen.getByRole('button', { name: 'Review & Send NGN' }));
    expect(await screen.findByText('Please enter recipient Plenvo @Tag, Email, or UID')).toBeInTheDocument();
  });
});

describe('a global payout', () => {
  it('pays a US account on Fedwire from naira, with the rail sent, and shows the reference it sent', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury();
    const before = nairaOf(bed);
    await fillDollarPayout(user, '100', /^Fedwire Same-Day/);
    // Picking Wells Fargo fills in the routing number; the helper never types it.
    expect(screen.getByLabelText('9-Digit ABA Routing Number')).toHaveValue('121000248');
    // 100 dollars at 1352.74 naira each is 135,274 naira, and 1 / 1352.74 rounds to 0.000739. The
    // estimate leaves out the fee.
    expect(screen.getByText('Estimated debit: ~135,274.00 NGN (1 NGN = 0.000739 USD)')).toBeInTheDocument();
    expect(screen.getByText('15.0 USD')).toBeInTheDocument();

    const sheet = await reviewAndSend(user, 'USD');
    expect(rowValue(sheet, 'FX Conversion Rate')).toBe('1 NGN = 0.000739 USD');
    expect(rowValue(sheet, 'Clearing Rail Fee')).toBe('15.0 USD');
    // The 15 dollar fee is converted together with the amount: (100 + 15) × 1352.74 = 155,565.10
    // naira.
    expect(rowValue(sheet, 'Total Debited From Balance')).toBe('155565.10 NGN');
    await authorize(user, sheet);

    const receipt = await screen.findByRole('dialog', { name: 'Transfer Successful!' });
    const [body] = bed.transport.bodies('POST', GLOBAL);
    // The single name field is split at the first space, so a company name also ends up as a first
    // and a last name. The bank code sent is the routing number.
    expect(body).toMatchObject({
      amount: 100,
      sourceCurrency: 'NGN',
      destinationCurrency: 'USD',
      rail: 'FEDWIRE',
      beneficiary: {
        accountNumber: '000123456789',
        firstName: 'Lagos',
        lastName: 'Timber Works',
        bankCode: '121000248',
      },
    });
    // The receipt must show the very reference that was posted, so the merchant can trace the
    // payment by it.
    expect(rowValue(receipt, 'Reference')).toBe(body?.reference);
    expect(rowValue(receipt, 'Beneficiary')).toBe('Lagos Timber Works');
    expect(nairaOf(bed)).toBe(before - 155_565.1);
  });

  it('keeps the key and the reference across the merchant’s retry after a lost reply, so it pays once', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury();
    const before = nairaOf(bed);
    // The fault takes effect after the sandbox has committed the payment: the money moves but the
    // reply is lost. It applies to three requests, after which replies get through again.
    bed.sandbox.faults.add({
      method: 'POST',
      path: GLOBAL,
      kind: 'drop-after-commit',
      status: 503,
      ms: 0,
      times: 3,
    });
    await fillDollarPayout(user, '10', /^ACH Direct Deposit/);
    await authorize(user, await reviewAndSend(user, 'USD'));
    // The outcome is unknown to the app at this point, so it reports the payment as unconfirmed
    // and not as failed.
    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toBeInTheDocument();

    // The form is left untouched between the two attempts, so this counts as the same payment and
    // has to reuse its key and reference.
    await authorize(user, await reviewAndSend(user, 'USD'));
    expect(await screen.findByRole('dialog', { name: 'Transfer Successful!' })).toBeInTheDocument();
    const sent = bed.transport.requests('POST', GLOBAL);
    // A set collapses equal values, so a size of 1 means that every request carried the same key,
    // across both attempts. A fresh key on the retry would let the backend pay again.
    expect(new Set(sent.map((r) => r.headers['Idempotency-Key'])).size).toBe(1);
    expect(new Set(bed.transport.bodies('POST', GLOBAL).map((b) => b.reference)).size).toBe(1);
    // 10 dollars at 1352.74 is 13,527.4 naira, taken once despite the repeated requests.
    expect(nairaOf(bed)).toBe(before - 13_527.4);
  });

  it('sends a coin on the chain chosen', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury({ currency: 'USD' });
    await corridor(user, '₮ USDT');
    await user.click(screen.getByRole('button', { name: 'Base (L2)' }));
    await user.type(
      screen.getByLabelText('Destination Wallet Address (USDT / USDC)'),
      'TQ5pZb1Yq2n8fK3vXw9Z',
    );
    await user.type(screen.getByLabelText('Amount the recipient receives (USDT)'), '10');
    const sheet = await reviewAndSend(user, 'USDT');
    // A long address is shortened to its first eight and last six characters for display.
    expect(rowValue(sheet, 'Recipient')).toBe('TQ5pZb1Y...3vXw9Z');
    await authorize(user, sheet);
    await screen.findByRole('dialog', { name: 'Transfer Successful!' });
    expect(bed.transport.bodies('POST', GLOBAL)[0]).toMatchObject({
      network: 'BASE',
      beneficiary: { bankName: 'Global Clearing Bank', routingNumber: null, country: 'US' },
    });
  });
});

describe('corridors, rails and the bank picker', () => {
  // A bank's code lands in the field its corridor uses, such as the BIC field for EUR, the routing
  // number for USD and the sort code for GBP.
  it('counts, searches and picks a corridor’s banks, putting the code where the corridor needs it', async () => {
    const user = userEvent.setup();
    await openTreasury();
    await corridor(user, '🇨🇦 CAD');
    expect(screen.getByText('Select CAD Bank (8 available)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Search Bank' }));
    const sheet = await screen.findByRole('dialog', { name: 'Search CAD Banks' });
    expect(within(sheet).getByText('8 verified CAD clearing institutions available')).toBeInTheDocument();
    await user.type(within(sheet).getByRole('searchbox'), 'zzz');
    expect(within(sheet).getByText('No CAD bank matching "zzz"')).toBeInTheDocument();
    // The sheet is closed without a choice before the corridor changes, so the next search opens
    // afresh for EUR.
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));

    await corridor(user, '🇪🇺 EUR');
    await pickBank(user, 'Deutsche Bank AG');
    expect(screen.getByLabelText('BIC / SWIFT Code (Optional for SEPA)')).toHaveValue('DEUTDEFF');
    expect(screen.getByText('Code / Routing: DEUTDEFF • Verified EUR Rail')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Search Bank' }));
    const again = await screen.findByRole('dialog', { name: 'Search EUR Banks' });
    // On reopening, the bank already picked is marked as the current one.
    expect(within(again).getByRole('button', { name: /^Deutsche Bank AG/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it('clears the recipient on a corridor change but keeps the amount, the note and the US rail', async () => {
    const user = userEvent.setup();
    await openTreasury({ currency: 'GBP' });
    await pickBank(user, 'Barclays Bank UK PLC');
    expect(screen.getByLabelText('6-Digit UK Sort Code (e.g. 23-68-02)')).toHaveValue('20-00-00');
    await user.type(screen.getByLabelText('Beneficiary Full Legal Name'), 'Ada Ltd');
    await user.type(screen.getByLabelText('Amount the recipient receives (GBP)'), '50');
    await user.type(screen.getByLabelText('Payment Note / Invoice Ref (Optional)'), 'INV-7');
    // GBP is already selected, and choosing it again still clears the bank, sort code and name,
    // while the amount and note stay.
    await corridor(user, '🇬🇧 GBP');
    expect(screen.getByLabelText('6-Digit UK Sort Code (e.g. 23-68-02)')).toHaveValue('');
    expect(screen.getByLabelText('Beneficiary Full Legal Name')).toHaveValue('');
    expect(screen.getByText('Select GBP Bank (12 available)')).toBeInTheDocument();
    expect(screen.getByLabelText('Amount the recipient receives (GBP)')).toHaveValue('50');
    expect(screen.getByLabelText('Payment Note / Invoice Ref (Optional)')).toHaveValue('INV-7');

    await corridor(user, '🇺🇸 USD');
    await user.click(screen.getByRole('button', { name: /^Fedwire Same-Day/ }));
    // The detour through KES shows that the rail survives a corridor without it; on the return to
    // USD, Fedwire is still selected.
    await corridor(user, '🇰🇪 KES');
    await corridor(user, '🇺🇸 USD');
    expect(screen.getByText('Same-Day Fedwire (<1 hour)')).toBeInTheDocument();
    // Switching to the internal route brings the fee to 0.0 USD, although the Fedwire rail was
    // chosen just before.
    await user.click(screen.getByRole('button', { name: 'Tag / Email / UID (0 Fee)' }));
    expect(screen.getByText('0.0 USD')).toBeInTheDocument();
    expect(screen.getByText('Recipient Credit Currency / Coin (Zero Fee)')).toBeInTheDocument();
  });

  it('fills MAX with what the source balance buys in the destination', async () => {
    const user = userEvent.setup();
    await openTreasury({ currency: 'USD' });
    await user.selectOptions(screen.getByLabelText('Pay from'), 'NGN');
    await user.click(screen.getByRole('button', { name: 'MAX' }));
    // 1,284,500 naira at 1352.74 a dollar, cut to the cent.
    expect(screen.getByLabelText('Amount the recipient receives (USD)')).toHaveValue('949.55');
    await user.selectOptions(screen.getByLabelText('Pay from'), 'USD');
    // With dollars on both sides nothing is converted, so the estimate disappears and MAX below is
    // simply the dollar balance.
    expect(screen.queryByText(/^Estimated debit/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'MAX' }));
    await waitFor(() => {
      expect(screen.getByLabelText('Amount the recipient receives (USD)')).toHaveValue('1250.50');
    });
  });
});

describe('the amount the recipient receives', () => {
  // Shared by the refused rows, and compared by value below to tell an invalid amount from one
  // that is too large.
  const invalid = 'Please enter a valid amount to send';
  // Each row gives the typed text, the amount or refusal shown, and the total, where null means
  // that no sheet may open. Amounts are rounded to two decimals before the 10.75 fee is added:
  // 1,250.456 becomes 1250.46, for a total of 1261.21. Surrounding spaces are ignored, while
  // exponents and "Infinity" are refused although JavaScript's `Number` accepts both. The 20-digit
  // amount is valid as a number and fails only against the balance.
  it.each([
    ['1,250.456', '1250.46 NGN', '1261.21 NGN'],
    ['1250', '1250.0 NGN', '1260.75 NGN'],
    [' 12.5 ', '12.5 NGN', '23.25 NGN'],
    ['0', invalid, null],
    ['-5', invalid, null],
    ['abc', invalid, null],
    ['1e5', invalid, null],
    ['Infinity', invalid, null],
    ['99999999999999999999', 'short', null],
  ])('%j is confirmed as %s', async (typed, shown, total) => {
    const user = userEvent.setup();
    const bed = await openTreasury();
    await fillNairaPayout(user, typed);
    if (total !== null) {
      const sheet = await reviewAndSend(user, 'NGN');
      expect(rowValue(sheet, 'Recipient Receives')).toBe(shown);
      expect(rowValue(sheet, 'Total Debited From Balance')).toBe(total);
      return;
    }
    await user.click(screen.getByRole('button', { name: 'Review & Send NGN' }));
    // The marker "short" stands for a message that quotes the current balance, which is known only
    // once the bed exists and so cannot be written in the table.
    const text =
      shown === 'short'
        ? `Insufficient NGN balance. Available: ${plainDecimalText(nairaOf(bed))} NGN`
        : shown;
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.requests('POST', TRANSFER)).toEqual([]);
  });
});
