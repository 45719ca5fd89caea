/*
 * Drives the remittance screen as a user would, against a sandbox backend, and checks both what is
 * rendered and what is sent. Each test gets a fresh bed and user from beforeEach, then calls open
 * to mount the screen over a plain home page. Requests pass through bed.transport, where tests
 * count them, read their bodies or script the next reply. Tests that depend on the quote wait for
 * the rate before going on, because the screen loads it after mounting.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { call } from '../../../../sandbox/test_support.ts';
import { GlobalRemittanceScreen } from './index.ts';
import { personalTestBed, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';

const PAYOUT = '/api/user/payouts/global';

let bed: PersonalTestBed;
let user: ReturnType<typeof userEvent.setup>;

// The bed is awaited first because open renders with it; a new one per test keeps balances and
// request counts from leaking between tests.
beforeEach(async () => {
  bed = await personalTestBed();
  user = userEvent.setup();
});

/**
 * Without an argument the screen receives null and pays into NGN. The page below gives the screen
 * something to return to.
 */
function open(initialDestinationCurrency?: string) {
  return renderOnPage(
    bed,
    <GlobalRemittanceScreen initialDestinationCurrency={initialDestinationCurrency ?? null} />,
    { below: <p>Home page</p> },
  );
}

/** The rate shows in the pill and in the summary. */
async function rateShown(text: string | RegExp): Promise<void> {
  // A count of two proves that both places agree; a pill still loading or a summary left on an old
  // pair would break it.
  expect(await screen.findAllByText(text)).toHaveLength(2);
}

/**
 * Functions rather than stored elements, so that each use looks at the page as it is after the
 * latest render.
 */
const reviewButton = () => screen.getByRole('button', { name: 'Continue to Review & PIN' });
const amountField = () => screen.getByLabelText('You Send Exactly');

/**
 * Asks the sandbox directly instead of reading the screen, so the check rests on the stored
 * balance. The result is undefined when there is no USD account.
 */
async function usdBalance(): Promise<number | undefined> {
  const res = await call(bed.sandbox, 'GET', '/api/user/multi-currency', { token: bed.sandbox.userToken });
  return (res.body.accounts as { currency: string; balance: number }[]).find((a) => a.currency === 'USD')
    ?.balance;
}

describe('GlobalRemittanceScreen: sending', () => {
  it('sends 100 USD to a verified naira account with the PIN and closes on the receipt', async () => {
    const { nav: navigator } = open();
    await rateShown('1 USD = 1,352.74 NGN');
    expect(await screen.findByText('Bal: $1,250.00')).toBeInTheDocument();

    await user.type(amountField(), '100');
    // 100 × 1,352.74 = 135,274.00. findByText waits, since the received amount follows the typing
    // after a short pause.
    expect(await screen.findByText('₦ 135,274.00')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Account Number / IBAN'), '9900000001');
    expect(screen.getByText('Auto-Detected: 10-Digit NUBAN Account')).toBeInTheDocument();
    // The lookup goes to the first bank of the list; the demo wallet is not there, so pick its bank.
    await user.click(screen.getByRole('button', { name: /^Bank \/ Financial Institution/ }));
    // Choosing another bank repeats the account lookup with that bank, which is what verifies the
    // account and fills in the name below.
    await user.click(await screen.findByRole('button', { name: /Vornel Direct NUBAN Bank/ }));
    expect(await screen.findByText('Verified Account: Ada Okafor')).toBeInTheDocument();
    expect(screen.getByLabelText('Recipient Full Legal Name')).toHaveValue('Ada Okafor');

    await user.click(reviewButton());
    const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    expect(within(sheet).getByText('$100.00')).toBeInTheDocument();
    expect(within(sheet).getByText('Sending to NGN via NIP Instant Bank Transfer')).toBeInTheDocument();

    // Counted just before the PIN is entered, so the reads made while the screen opened do not
    // blur the check for one refresh after sending.
    const balanceReads = bed.transport.requests('GET', '/api/user/multi-currency').length;
    // The fourth digit submits by itself; no confirm button is pressed.
    for (const digit of '1234') await user.click(within(sheet).getByRole('button', { name: digit }));

    expect(await screen.findByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeInTheDocument();
    // A single route is left once the receipt shows, so the form is no longer stacked over the
    // home page.
    expect(navigator.routes).toHaveLength(1);
    // The balances that paid for it are read again, with the wallet and the profile.
    await waitFor(() => {
      expect(bed.transport.requests('GET', '/api/user/multi-currency')).toHaveLength(balanceReads + 1);
    });
    // The amount posted is what the recipient gets, in naira: 135,274. The USD balance below drops
    // by the 100 typed, from 1,250 to 1,150.
    const [body] = bed.transport.bodies('POST', PAYOUT);
    expect(body).toMatchObject({
      amount: 135_274,
      sourceCurrency: 'USD',
      destinationCurrency: 'NGN',
      beneficiary: {
        fullName: 'Ada Okafor',
        bankCode: '999',
        bankName: 'Vornel Direct NUBAN Bank',
        country: 'NG',
      },
      pin: '1234',
    });
    expect(await usdBalance()).toBe(1_150);
  });

  it('shows a refusal as a failure and keeps the form for another try', async () => {
    open();
    await rateShown('1 USD = 1,352.74 NGN');
    await user.type(amountField(), '100');
    await user.type(screen.getByLabelText('Recipient Full Legal Name'), 'Chinedu Eze');
    await user.type(screen.getByLabelText('Account Number / IBAN'), '0123456789');
    // The status is 200 but the body says success false, so this covers a refusal that the HTTP
    // status alone would not reveal. It is scripted before the PIN is entered because the fourth
    // digit sends the request.
    bed.transport.answerNext('POST', PAYOUT, 200, {
      success: false,
      message: 'Corridor closed for maintenance',
    });
    await user.click(reviewButton());
    const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    for (const digit of '1234') await user.click(within(sheet).getByRole('button', { name: digit }));

    expect(await screen.findByText('Remittance failed: Corridor closed for maintenance')).toBeInTheDocument();
    expect(screen.queryByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).not.toBeInTheDocument();
    // The typed amount and an enabled button show that the user can try again without refilling
    // the form.
    expect(amountField()).toHaveValue('100');
    expect(reviewButton()).toBeEnabled();
    expect(await usdBalance()).toBe(1_250);
  });

  it('keeps the review disabled while the quote fails, and a retry brings it back', async () => {
    // Added before open because the quote is requested as the screen starts. With times at 1, the
    // opening read fails and the retry gets through.
    bed.sandbox.faults.add({
      method: 'GET',
      path: '/api/fx/rates',
      kind: 'fail',
      status: 503,
      ms: 0,
      times: 1,
    });
    open();
    const retry = await screen.findByRole('button', { name: 'Rate unavailable • Tap to retry' });
    expect(reviewButton()).toBeDisabled();
    await user.type(amountField(), '100');
    // Without a rate nothing can be converted, so the received amount stays at zero even though
    // 100 is typed.
    expect(screen.getByText('₦ 0.00')).toBeInTheDocument();

    await user.click(retry);
    await rateShown('1 USD = 1,352.74 NGN');
    await waitFor(() => {
      expect(reviewButton()).toBeEnabled();
    });
  });

  it('tells what stops the review first', async () => {
    open();
    await rateShown('1 USD = 1,352.74 NGN');
    // 2,000 is above the 1,250.00 available. The button is still enabled, so the problem is
    // reported on the press and no PIN sheet opens.
    await user.type(amountField(), '2000');
    await user.click(reviewButton());
    expect(await screen.findByText('Insufficient USD balance. Available: $1,250.00')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('GlobalRemittanceScreen: corridors, rails and pickers', () => {
  it('opens a Kenyan corridor on mobile money and brings the bank field back for a bank rail', async () => {
    open('KES');
    // Read without waiting: the corridor and its first rail are already set on the first render.
    // "M-Pesa" in the rail name is what switches the account field to a phone number.
    expect(screen.getByRole('button', { name: 'M-Pesa Mobile Money' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByLabelText('Mobile Money Phone Number')).toHaveAttribute(
      'placeholder',
      '+254 7XX XXX XXX',
    );
    expect(screen.queryByText('Bank / Financial Institution')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'PesaLink Bank' }));
    expect(screen.getByLabelText('Account Number / IBAN')).toBeInTheDocument();
    // The bank field is back and shows the first entry of the Kenyan bank list, so this waits for
    // that list to load.
    expect(
      await screen.findByRole('button', { name: /^Bank \/ Financial Institution: Safaricom M-Pesa/ }),
    ).toBeInTheDocument();
  });

  it('a destination picked in the list takes its first rail, its own banks and a new quote', async () => {
    open();
    await rateShown('1 USD = 1,352.74 NGN');
    // Waiting for the first Nigerian bank makes sure that the name seen at the end comes from a
    // reload for Ghana.
    await screen.findByRole('button', { name: /^Bank \/ Financial Institution: Access Bank/ });
    await user.click(screen.getByRole('button', { name: 'Destination currency: NGN' }));
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByRole('heading', { name: 'Select Destination Currency' })).toBeInTheDocument();
    expect(within(picker).getByRole('button', { name: /NGN • Nigerian Naira/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await user.click(within(picker).getByRole('button', { name: /GHS • Ghanaian Cedi/ }));

    expect(screen.getByRole('button', { name: 'MTN Mobile Money' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Account Number / IBAN')).toBeInTheDocument();
    // The pattern fixes the pair but leaves the figure open, so a different cedi rate in the
    // sandbox does not break the test.
    await rateShown(/^1 USD = [\d,.]+ GHS$/);
    expect(
      await screen.findByRole('button', { name: /^Bank \/ Financial Institution: MTN Mobile Money/ }),
    ).toBeInTheDocument();
  });

  it('searches the bank list in any case and says when nothing matches', async () => {
    open();
    await user.click(
      await screen.findByRole('button', { name: /^Bank \/ Financial Institution: Access Bank/ }),
    );
    const picker = await screen.findByRole('dialog');
    expect(
      within(picker).getByRole('heading', { name: 'Select Bank / Institution (NGN)' }),
    ).toBeInTheDocument();
    const search = within(picker).getByLabelText('Search bank or mobile network');
    // Upper case against the stored "Zenith Bank" shows that the filter ignores case.
    await user.type(search, 'ZENITH');
    // textContent joins the title "Zenith Bank" and the subtitle "Code: 057" without a space. The
    // name pattern keeps the Close button out of the result.
    expect(
      within(picker)
        .getAllByRole('button', { name: /Bank/ })
        .map((b) => b.textContent),
    ).toEqual(['Zenith BankCode: 057']);
    await user.clear(search);
    await user.type(search, 'no such bank');
    expect(within(picker).getByText('No institutions found')).toBeInTheDocument();
  });
});
