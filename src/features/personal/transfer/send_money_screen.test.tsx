/*
 * Drives the Send screen as a person would, by typing, tapping and entering a PIN, against a test
 * bed that stands in for the backend. Most tests open the screen with a demo person, resolve an
 * account, type an amount and proceed, then check the text on screen, the requests sent and the
 * balance left. The cases cover needless redraws, fees and limits, refused and unreadable replies,
 * late account lookups and the frame around the rails. Replies are arranged on the bed before the
 * step that triggers the request, since a fault or a hold set later would miss it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigatorKey } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { colors } from '../../../core/theme/index.ts';
import { SendMoneyScreen, type SendMoneyScreenProps } from './send_money_screen.tsx';
import { personalTestBed, type DemoPerson, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { INCOMPLETE_FORM_TEXT, TIER_ONE_LIMIT_TEXT } from './nip_values.ts';
import { PERSONAL_CHANGES_UNSEEN_BY_MONEY_SCREENS, countingCommits } from '../../../test/render_count.tsx';

const TRANSFER_PATH = '/api/user/transfer';
const RESOLVE_PATH = '/v1/accounts/resolve';
/** A known account at Guaranty Trust Bank (058), saved as a beneficiary of the demo person. */
const CHINEDU = '0123456789';

/**
 * What a test needs after opening: the bed to arrange replies and read requests, and the user
 * whose events act on that rendered page. The helpers below take it whole and pick what they use.
 */
type Opened = { bed: PersonalTestBed; user: ReturnType<typeof userEvent.setup> };

/**
 * Opens the bank rail without the bottom bar unless props say otherwise; they are spread last, so
 * they override both defaults. It returns once the beneficiaries heading is up, so tests start
 * from a loaded screen.
 */
async function openScreen(person: DemoPerson = {}, props: SendMoneyScreenProps = {}): Promise<Opened> {
  const bed = await personalTestBed({ person });
  const user = userEvent.setup();
  renderOnPage(bed, <SendMoneyScreen initialRail={0} standalone={false} {...props} />);
  // The directory, then the saved recipients, load once the screen is up.
  await screen.findByRole('heading', { name: 'Frequent Beneficiaries' });
  return { bed, user };
}

/**
 * These are functions, not stored elements, so each use looks the element up afresh and cannot
 * hold one that a redraw has replaced.
 */
const accountField = () => screen.getByLabelText('10-Digit NUBAN Account Number');
const amountField = () => screen.getByLabelText('Amount to Send (₦)');
const proceed = () => screen.getByRole('button', { name: 'Proceed to Transfer' });
/**
 * Matched by its beginning because the accessible name goes on with the chosen bank, which changes
 * during a test.
 */
const bankSelector = () => screen.getByRole('button', { name: /^Destination Bank / });

/**
 * No bank is picked and no button pressed: typing the full number is enough to start the lookup.
 * Waiting for the holder's name matters, as proceeding earlier is refused as an incomplete form.
 */
async function resolveChinedu({ user }: Opened): Promise<void> {
  await user.type(accountField(), CHINEDU);
  await screen.findByText('Chinedu Eze');
}

async function pinSheet(): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
}

/**
 * Taps the sheet's own keys, searching inside the sheet so that no button behind it can match.
 * There is no confirm step; the last digit submits the PIN.
 */
async function enterPin({ user }: Opened, pin: string): Promise<void> {
  const sheet = await pinSheet();
  for (const digit of pin) await user.click(within(sheet).getByRole('button', { name: digit }));
}

describe('SendMoneyScreen redraws', () => {
  // Each row pairs the words for the test's title with a change to make on the bed. The shared
  // rows bring further changes that this screen should ignore.
  it.each<[string, (bed: PersonalTestBed) => void]>([
    [
      "a failed removal's text",
      ({ transfer }) => {
        // The screen watches the transfer provider's banks, beneficiaries, sending and resolving
        // flags and resolved account. This text is none of them, so the notification finds the
        // watched values equal and causes no redraw.
        transfer.deleteErrorMessage = 'Could not remove the beneficiary';
        transfer.notifyListeners();
      },
    ],
    ...PERSONAL_CHANGES_UNSEEN_BY_MONEY_SCREENS,
  ])('draws nothing for %s', async (_, change) => {
    const bed = await personalTestBed();
    const { element: counted, commits } = countingCommits(
      'send',
      <SendMoneyScreen initialRail={0} standalone={false} />,
    );
    renderOnPage(bed, counted);
    await screen.findByRole('heading', { name: 'Frequent Beneficiaries' });
    // Loading must be over before counting starts. A reply landing later would commit a redraw of
    // its own and be blamed on the change.
    await waitFor(() => {
      expect(bed.transport.inFlight).toBe(0);
    });
    const before = commits.count;
    // act flushes the React work the change causes, so the count can be compared straight away.
    act(() => {
      change(bed);
    });
    expect(commits.count).toBe(before);
  });
});

describe('SendMoneyScreen: sending to a bank over NIP', () => {
  it('names the verified account in the PIN sheet, sends the amount without fees and ends on the receipt', async () => {
    const opened = await openScreen();
    const { bed, user } = opened;
    await resolveChinedu(opened);
    expect(bankSelector()).toHaveTextContent('Guaranty Trust Bank');
    await user.type(amountField(), '5000');
    await user.click(proceed());

    const sheet = await pinSheet();
    // The sheet shows the full debit: 5,000 plus the 10 fee. Stamp duty does not apply, as the
    // amount is below 10,000.
    expect(within(sheet).getByText('₦5,010.00')).toBeInTheDocument();
    expect(within(sheet).getByText('To: Chinedu Eze (Guaranty Trust Bank)')).toBeInTheDocument();
    expect(within(sheet).getByText('Acct: 0123456789 • Instant NIP Rail')).toBeInTheDocument();
    await enterPin(opened, '1234');

    await screen.findByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT');
    expect(bed.balance()).toBe(250_000 - 5_010);
    // Taking the first body apart from the rest lets the next line prove that a single transfer
    // was posted.
    const [body, ...more] = bed.transport.bodies('POST', TRANSFER_PATH);
    expect(more).toHaveLength(0);
    // The body carries 5,000 although the balance fell by 5,010, so the fee is not part of the
    // amount sent. The match is partial: fields not listed here may be present without failing the
    // test.
    expect(body).toMatchObject({
      destinationBankCode: '058',
      destinationBankName: 'Guaranty Trust Bank',
      destinationAccountNumber: CHINEDU,
      destinationAccountName: 'Chinedu Eze',
      amount: 5_000,
      pin: '1234',
      biometricVerified: false,
      narration: 'Instant NIP Transfer',
      saveAsBeneficiary: true,
    });
    // Closed, the receipt leaves the form ready for the next transfer, with the bank still chosen.
    await user.keyboard('{Escape}');
    // The sheet may take a moment to go, so the form is read once no dialog is left.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(accountField()).toHaveValue('');
    expect(amountField()).toHaveValue('');
    expect(bankSelector()).toHaveTextContent('Guaranty Trust Bank');
    // Checks the app's own copy of the user as well as the bed's balance: 250,000 less 5,010 is
    // 244,990.
    expect(bed.auth.user?.walletBalance).toBe(244_990);
  });

  it('reads an amount typed with more than two decimals and sends it rounded to kobo', async () => {
    const opened = await openScreen();
    const { bed, user } = opened;
    await resolveChinedu(opened);
    // The comma is dropped and 1,250.456 rounds to 1,250.46; with the 10 fee the sheet shows
    // 1,260.46. The request must carry the same rounded figure, or the person would approve one
    // sum and send another.
    await user.type(amountField(), '1,250.456');
    await user.click(proceed());
    expect(within(await pinSheet()).getByText('₦1,260.46')).toBeInTheDocument();
    await enterPin(opened, '1234');

    await screen.findByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT');
    expect(bed.transport.bodies('POST', TRANSFER_PATH)).toEqual([
      expect.objectContaining({ amount: 1_250.46 }),
    ]);
  });

  it.each(['html', 'empty', 'cut'] as const)(
    'an unreadable 200 (%s) shows no receipt and says it may have gone through; the retry debits once',
    async (reply) => {
      const opened = await openScreen();
      const { bed, user } = opened;
      // The fault spoils one reply and not the transfer itself: the balance checked below has
      // already dropped by 5,010. With times set to 1, the retry gets a readable answer.
      bed.sandbox.faults.add({
        method: 'POST',
        path: TRANSFER_PATH,
        kind: 'garble',
        reply,
        status: 200,
        ms: 0,
        times: 1,
      });
      await resolveChinedu(opened);
      await user.type(amountField(), '5000');
      await user.click(proceed());
      await enterPin(opened, '1234');

      // The background tells this notice apart: the outcome is unknown, so it is a warning and not
      // a plain failure.
      expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toHaveStyle({
        background: colors.warningAmber,
      });
      expect(screen.queryByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).not.toBeInTheDocument();
      expect(bed.balance()).toBe(244_990);
      // The form keeps its values so that pressing the button again repeats the same payment.
      expect(amountField()).toHaveValue('5000');

      await user.click(proceed());
      await enterPin(opened, '1234');
      await screen.findByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT');
      // Still 244,990 after the second request. A second debit would have left 239,980.
      expect(bed.balance()).toBe(244_990);
      // Both attempts must carry one idempotency key, which is how the backend can tell a retry
      // from a new payment. A fresh key per attempt would make the retry a second transfer.
      const keys = bed.transport.requests('POST', TRANSFER_PATH).map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it.each([
    {
      case: 'the backend refuses the PIN',
      // Nothing to arrange, since the wrong PIN in this row is what causes the refusal. The
      // parameter keeps the signature in line with the other rows.
      arrange: (_bed: PersonalTestBed) => undefined,
      pin: '9999',
      shown: 'ApiException: Incorrect transaction PIN',
    },
    {
      case: 'a 200 reply says success false',
      // The HTTP status is 200 here, so the screen has to read the success flag in the body; going
      // by the status alone would show a receipt for a refused transfer.
      arrange: (bed: PersonalTestBed) => {
        bed.transport.answerNext('POST', TRANSFER_PATH, 200, {
          success: false,
          message: 'Daily transfer limit reached',
        });
      },
      pin: '1234',
      shown: 'Daily transfer limit reached',
    },
    {
      case: 'a refusal carries no message',
      // With no message to pass on, the screen falls back to a fixed text of its own.
      arrange: (bed: PersonalTestBed) => {
        bed.transport.answerNext('POST', TRANSFER_PATH, 200, { success: false });
      },
      pin: '1234',
      shown: 'Transfer execution failed',
    },
  ])('shows the failure and keeps the form when $case', async ({ arrange, pin, shown }) => {
    const opened = await openScreen();
    const { bed, user } = opened;
    arrange(bed);
    await resolveChinedu(opened);
    await user.type(amountField(), '5000');
    await user.click(proceed());
    await enterPin(opened, pin);

    // After a refusal the money is untouched, the typed values stay and the button works again, so
    // the person can correct the problem and retry.
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).not.toBeInTheDocument();
    expect(bed.balance()).toBe(250_000);
    expect(accountField()).toHaveValue(CHINEDU);
    expect(amountField()).toHaveValue('5000');
    expect(proceed()).toBeEnabled();
  });

  // The first row is one kobo over the cap and also lacks a verified account, so its message
  // proves the cap is checked first. In the last row 10,000 needs 10,060 with the 10 fee and 50
  // duty, which is 10 more than the balance.
  it.each([
    {
      case: 'an unverified person above the tier-1 cap, checked before anything else',
      person: { kycStatus: 'PENDING' },
      resolve: false,
      amount: '50,000.01',
      shown: TIER_ONE_LIMIT_TEXT,
    },
    {
      case: 'an amount that is not a plain number',
      person: {},
      resolve: true,
      amount: '1e5',
      shown: 'Enter a valid amount',
    },
    {
      case: 'no verified account',
      person: {},
      resolve: false,
      amount: '5000',
      shown: INCOMPLETE_FORM_TEXT,
    },
    {
      case: 'a balance that covers the amount but not its fees',
      person: { walletBalance: 10_050 },
      resolve: true,
      amount: '10000',
      shown: 'Insufficient funds. Required: ₦10,060.00 (including fees)',
    },
  ])('refuses $case without asking for the PIN', async ({ person, resolve, amount, shown }) => {
    const opened = await openScreen(person);
    if (resolve) await resolveChinedu(opened);
    await opened.user.type(amountField(), amount);
    await opened.user.click(proceed());

    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Looked for after the message has appeared, when the tap has been handled; checked sooner, a
    // missing dialog would prove nothing.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The allowed side of the same limits. Exactly 50,000 passes the cap and totals 50,060. With a
  // balance of 10,050, 9,990 carries no duty and totals 10,000, so it fits.
  it.each([
    { case: 'the tier-1 cap itself', person: { kycStatus: 'PENDING' }, amount: '50000', total: '₦50,060.00' },
    {
      case: 'an amount whose fees just fit',
      person: { walletBalance: 10_050 },
      amount: '9990',
      total: '₦10,000.00',
    },
  ])('asks for the PIN for $case', async ({ person, amount, total }) => {
    const opened = await openScreen(person);
    await resolveChinedu(opened);
    await opened.user.type(amountField(), amount);
    await opened.user.click(proceed());
    expect(within(await pinSheet()).getByText(total)).toBeInTheDocument();
  });

  // The duty starts at 10,000 itself: 9,999 costs 10 and totals 10,009, while 10,000 costs 10 plus
  // 50 and totals 10,060. A null duty means the row must be missing, not shown as zero.
  it.each([
    { amount: '9,999', fee: '₦10.00', stampDuty: null, total: '₦10,009.00' },
    { amount: '10000', fee: '₦10.00', stampDuty: '₦50.00', total: '₦10,060.00' },
  ])('shows the charges of $amount', async ({ amount, fee, stampDuty, total }) => {
    // No account is resolved first, since the charges depend on the typed amount alone.
    const { user } = await openScreen();
    await user.type(amountField(), amount);
    const box = screen.getByLabelText('Transfer charges');
    // The value is read as the element right after its label, which ties the figure to its own
    // row.
    expect(within(box).getByText('NIP Settlement Fee').nextSibling).toHaveTextContent(fee);
    if (stampDuty === null) expect(within(box).queryByText('CBN Stamp Duty (EMTL)')).not.toBeInTheDocument();
    else expect(within(box).getByText('CBN Stamp Duty (EMTL)').nextSibling).toHaveTextContent(stampDuty);
    expect(within(box).getByText('Total Debit Amount').nextSibling).toHaveTextContent(total);
  });

  it('"Use Max" rounds down, so the amount with its fees still fits the balance', async () => {
    // Taking 60 in charges from 10,060.60 leaves 10,000.60, and the field gets 10000. The total is
    // then 10,060, just inside the balance; rounding up to 10,001 would need 10,061 and be
    // refused.
    const opened = await openScreen({ walletBalance: 10_060.6 });
    await resolveChinedu(opened);
    await opened.user.click(screen.getByRole('button', { name: 'Use Max' }));
    expect(amountField()).toHaveValue('10000');
    await opened.user.click(proceed());
    expect(within(await pinSheet()).getByText('₦10,060.00')).toBeInTheDocument();
  });
});

describe('SendMoneyScreen: the payee is the account on screen', () => {
  // Two ways to make a running lookup out of date: changing the number or changing the bank. A
  // reply to the old pair must not name the payee for the new one.
  it.each([
    {
      edit: 'a digit is removed',
      change: async ({ user }: Opened) => {
        await user.type(accountField(), '{Backspace}');
      },
    },
    {
      edit: 'another bank is picked',
      change: async ({ user }: Opened) => {
        await user.click(bankSelector());
        const picker = await screen.findByRole('dialog', { name: 'Select Destination Bank' });
        const list = within(picker).getByRole('list', { name: 'Banks' });
        await user.click(within(list).getByRole('button', { name: /^Access Bank/ }));
        // Waits until the choice has reached the form, so the held reply is released after the
        // bank has really changed.
        await waitFor(() => {
          expect(bankSelector()).toHaveTextContent('Access Bank');
        });
      },
    },
  ])('drops a late lookup reply once $edit', async ({ change }) => {
    const opened = await openScreen();
    const { bed, user } = opened;
    // Set before typing, because the lookup starts by itself once the number is complete.
    const late = bed.transport.holdNext('POST', RESOLVE_PATH);
    await user.type(accountField(), CHINEDU);
    expect(await screen.findByText('Verifying account holder via NIP switch...')).toBeInTheDocument();

    await change(opened);
    // Released after the edit on purpose: the reply is valid but answers a question the form no
    // longer asks.
    await late.release();

    await waitFor(() => {
      expect(screen.queryByText('Verifying account holder via NIP switch...')).not.toBeInTheDocument();
    });
    expect(screen.queryByText('Chinedu Eze')).not.toBeInTheDocument();
    await user.type(amountField(), '5000');
    await user.click(proceed());
    // A hidden name is not enough. Proceeding must fail as incomplete and post nothing, which
    // shows the late result was not kept out of sight.
    expect(await screen.findByText(INCOMPLETE_FORM_TEXT)).toBeInTheDocument();
    expect(bed.transport.bodies('POST', TRANSFER_PATH)).toHaveLength(0);
  });

  it('removing a digit clears the verified name and the suggested banks', async () => {
    const opened = await openScreen();
    await resolveChinedu(opened);
    expect(screen.getByText('Smart Detected Banks (Tap to switch):')).toBeInTheDocument();
    // One digit fewer means the number is no longer the one verified, so both the name and the
    // bank suggestions drawn from it have to go.
    await opened.user.type(accountField(), '{Backspace}');
    expect(screen.queryByText('Chinedu Eze')).not.toBeInTheDocument();
    expect(screen.queryByText('Smart Detected Banks (Tap to switch):')).not.toBeInTheDocument();
  });

  // With the bank given in advance there is nothing to guess, so the name is looked up but no
  // alternatives are offered.
  it('opens a prefilled recipient with its bank chosen and its name looked up, without suggestions', async () => {
    await openScreen({}, { prefillBankCode: '058', prefillAccountNumber: CHINEDU });
    expect(await screen.findByText('Chinedu Eze')).toBeInTheDocument();
    expect(bankSelector()).toHaveTextContent('Guaranty Trust Bank');
    expect(accountField()).toHaveValue(CHINEDU);
    expect(screen.queryByText('Smart Detected Banks (Tap to switch):')).not.toBeInTheDocument();
  });
});

describe('SendMoneyScreen: the frame', () => {
  it('lowers what is left of the daily limit by the amount typed on the bank rail only', async () => {
    const { user } = await openScreen({ kycTier: 2 });
    const limitLeft = () => screen.getByText(/^Rem: ₦/);
    expect(screen.getByText('CBN Tier 2')).toBeInTheDocument();
    expect(screen.getByText('Daily Limit: ₦200,000.00')).toBeInTheDocument();
    const before = limitLeft().textContent;

    await user.type(amountField(), '1,000');
    const after = limitLeft().textContent;
    // Keeps digits and the decimal point, so a text such as "Rem: ₦200,000.00" reads as 200000.
    const read = (text: string) => Number(text.replace(/[^\d.]/g, ''));
    // Compares the difference and not a fixed remainder, so the test does not depend on how much
    // the demo person has already used today.
    expect(read(before) - read(after)).toBe(1_000);

    await user.click(screen.getByRole('tab', { name: 'Tag / Crypto' }));
    // On another rail the screen counts the pending amount as 0, so the earlier figure returns
    // even though the typed 1,000 is still stored.
    expect(limitLeft()).toHaveTextContent(before);
    expect(screen.getByRole('heading', { name: 'Plenvo Tag & Crypto' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Plenvo @Tag', selected: true })).toBeInTheDocument();

    // Switching back keeps what was typed.
    await user.click(screen.getByRole('tab', { name: 'Local NIP' }));
    expect(amountField()).toHaveValue('1,000');
  });

  it('opens the remittance page from its banner', async () => {
    const { user } = await openScreen();
    await user.click(screen.getByRole('button', { name: /Cross-Border Remittances/ }));
    // The first route is the page the screen was rendered on and the second is the one the banner
    // pushed.
    expect(appNavigatorKey.current?.routes).toHaveLength(2);
  });
});
