/*
 * Drives the accounts page through its rendered roles and texts, from loading the list to the
 * sheets it opens and the requests they send. The list tests answer the accounts route with a
 * scripted reply. The swap tests instead run on the bed's own api, so the balances, the recorded
 * requests and the injected faults belong to one sandbox. The deposit tests mix the two: a
 * scripted list, with the reconciliation going through the bed. A fault has to be added before the
 * click that sends its request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { ApiException } from '../../../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { colors, palette } from '../../../core/theme/index.ts';
import { UNCONFIRMED_SNACK_MS, snackColors } from '../../../core/widgets/snack_colors.ts';
import { RECONCILE_FAILED_TEXT } from '../../../providers/wallet_provider.ts';
import { personalTestBed, type DemoPerson, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { ScriptedApi } from '../../../test/scripted_api.ts';
import { settle } from '../../../test/settle.ts';
import { qrInkOfSvg, qrTextOfSvg } from '../../../test/documents/svg_qr.ts';
import { UserGlobalAccountsScreen } from './user_global_accounts_screen.tsx';

/**
 * Serves as fixture and expected value at once: the QR content, the clipboard and the sheet text
 * are all compared with it.
 */
const USDT_ADDRESS = 'TXYZ1234567890abcdefghijklmnopqrs9';

/**
 * Four records that give three tiles: the 'ghs' one is left out although its status is ACTIVE. GBP
 * covers the pending case with a null number, and USDT carries isProvisioned in place of a status.
 */
const ACCOUNTS = [
  {
    currency: 'USD',
    accountNumber: '8310042219',
    routingNumber: '121000248',
    bankName: 'Wells Fargo Bank N.A.',
    status: 'ACTIVE',
  },
  { currency: 'ghs', accountNumber: '1', status: 'ACTIVE' },
  { currency: 'GBP', accountNumber: null, status: 'PENDING' },
  { currency: 'USDT', accountNumber: USDT_ADDRESS, isProvisioned: true, accountName: 'Ada Okafor' },
];

/**
 * Renders the page with the accounts route scripted and returns once the first load has been
 * handled. The reply may also be an exception, which the page then shows as its error. Pass a bed
 * when something, such as a fault, must be set up on it beforehand.
 */
async function open(reply: unknown, bed?: PersonalTestBed) {
  const theBed = bed ?? (await personalTestBed());
  const api = new ScriptedApi({ 'GET /api/user/multi-currency': reply });
  renderOnPage(theBed, <UserGlobalAccountsScreen api={api} />, { below: <p>Home page</p> });
  await screen.findByRole('heading', { name: 'Global Multi-Currency Accounts' });
  // The heading is the page title, which is drawn in the loading view too, so finding it does not
  // mean the list has arrived. Settling inside act lets the reply and its state changes finish
  // first.
  await act(settle);
  return { bed: theBed, api, user: userEvent.setup() };
}

describe('the personal global accounts', () => {
  it('shows one tile per offered account, each opening its top-up sheet', async () => {
    const { bed, user } = await open({ success: true, accounts: ACCOUNTS });
    // The pattern is anchored at the end, which keeps the swap button out. Comparing the whole
    // array checks the order as well as the missing GHS tile.
    expect(
      screen.getAllByRole('button', { name: / Account$/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['USD Account', 'GBP Account', 'USDT Account']);
    expect(
      within(screen.getByRole('button', { name: 'GBP Account' })).getByText('Pending KYC'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'USDT Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Top Up USDT Account' });
    const qr = within(sheet).getByRole('img', { name: 'TRC-20 deposit address QR' });
    // Reads the text back out of the drawn code, so a QR made from another value fails even if its
    // label is right.
    expect(qrTextOfSvg(qr)).toBe(USDT_ADDRESS);
    expect(qrInkOfSvg(qr)).toEqual({ finder: [palette.green900], data: [palette.green700] });
    await user.click(within(sheet).getByRole('button', { name: 'Copy USDT Wallet Address' }));
    expect(bed.platform.clipboard.text).toBe(USDT_ADDRESS);
    expect(await screen.findByText('USDT Address copied to clipboard')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('radio', { name: 'ERC-20' }));
    // On ERC-20 the sheet has no image left at all, while the address text and the withdraw button
    // stay.
    expect(within(sheet).queryByRole('img')).not.toBeInTheDocument();
    expect(within(sheet).getByText('⚡ Ethereum ERC-20 • 12 confirms (~3 min)')).toBeInTheDocument();
    expect(within(sheet).getByText(USDT_ADDRESS)).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Send or Withdraw USDT' })).toBeInTheDocument();
  });

  it('shares the proof of an active account from its top-up sheet', async () => {
    // The reference carries the year the proof is made in; a fixed date keeps that out of the run's hands.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is the last second of December 2026 in local time. A year
    // taken in UTC would already be 2027 in zones behind UTC, and the reference below would not
    // match. Only Date is faked, so the real timers that the find queries poll with keep running.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59));
    // Runs after a failed assertion too, so the fixed date cannot leak into later tests.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { bed, user } = await open({ success: true, accounts: ACCOUNTS });
    await user.click(screen.getByRole('button', { name: 'USD Account' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Top Up USD Account' })).getByRole('button', {
        name: 'Account Proof',
      }),
    );
    const proof = await screen.findByRole('dialog', { name: 'PROOF OF ACCOUNT OWNERSHIP' });
    // 2219 matches the last four digits of the USD account number 8310042219, and 2026 is the year
    // of the fixed clock.
    expect(within(proof).getByText('Ref: VOR-CERT-2219-2026')).toBeInTheDocument();
    await user.click(within(proof).getByRole('button', { name: 'Export & Share Official Account Proof' }));
    await act(settle);
    expect(bed.platform.share.shared.at(-1)).toMatchObject({
      kind: 'text',
      subject: 'Proof of Account Ownership - Plenvo Account Holder (USD)',
    });
    // Sharing leaves the proof sheet open.
    expect(screen.getByRole('dialog', { name: 'PROOF OF ACCOUNT OWNERSHIP' })).toBeInTheDocument();
  });

  it('offers a pending account only the way into verification', async () => {
    const { user } = await open({ success: true, accounts: ACCOUNTS });
    await user.click(screen.getByRole('button', { name: 'GBP Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Top Up GBP Account' });
    expect(
      within(sheet).getByText(
        'Account will be issued automatically upon completing Tier 2/3 KYC verification.',
      ),
    ).toBeInTheDocument();
    // One pattern covers three actions: null needs all of them to be absent, and several matches
    // would make the query throw, which fails the test as well.
    expect(
      within(sheet).queryByRole('button', { name: /Verify Deposit|Share Details|Account Proof/ }),
    ).toBeNull();
    expect(
      within(sheet).getByRole('button', { name: 'Complete Verification to Activate' }),
    ).toBeInTheDocument();
  });

  // Each row takes another way into the error view. The first falls back to the default text
  // because the reply has no message, the second shows the backend's own message, the third is
  // thrown by the call, and the last is thrown by the load itself when the accounts value fails
  // its list check.
  it.each<[string, unknown, string]>([
    ['success without accounts', { success: true }, 'Unable to load global accounts'],
    ['a refusal with a message', { success: false, message: 'KYC required' }, 'KYC required'],
    ['a backend failure', new ApiException('Server unavailable', 503), 'ApiException: Server unavailable'],
    ['a list that is not a list', { success: true, accounts: 'USD' }, 'The accounts list could not be read'],
  ])('shows %s as an error with Retry', async (_, reply, message) => {
    const { api, user } = await open(reply);
    const alert = screen.getByRole('alert');
    // A string here matches as a substring, which is needed because the alert also holds the
    // warning sign and the Retry label.
    expect(alert).toHaveTextContent(message);
    // Swapped in before the click, so the second load succeeds. An empty list counts as a list and
    // not as an error: the header with its swap button is drawn over an empty grid.
    api.on('GET /api/user/multi-currency', { success: true, accounts: [] });
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Instant Currency Swap (NGN ⇄ USDT)' })).toBeInTheDocument();
  });
});

describe('verifying a deposit', () => {
  // The first row expects the message of the reconciliation and not the hook's own success text,
  // which is used only when that message is empty.
  it.each([
    [
      'a resync that went through, in green',
      false,
      'Wallet balance synchronized with banking network.',
      colors.successGreen,
    ],
    ['a failed resync as a failure, in red', true, RECONCILE_FAILED_TEXT, colors.error],
  ])('reports %s', async (_, fails, text, background) => {
    // The bed is made here and not in open, so that the fault is in place before the page is
    // rendered. It applies once, to a single reconcile request.
    const bed = await personalTestBed();
    if (fails) {
      bed.sandbox.faults.add({
        method: 'POST',
        path: '/api/user/wallet/reconcile',
        kind: 'fail',
        status: 400,
        ms: 0,
        times: 1,
      });
    }
    const { user } = await open({ success: true, accounts: ACCOUNTS }, bed);
    await user.click(screen.getByRole('button', { name: 'USD Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'Top Up USD Account' });
    await user.click(within(sheet).getByRole('button', { name: "I've Sent the Money • Verify Deposit" }));
    // The text alone would not tell success from failure; the background shows that the snack
    // bar's kind followed the result.
    expect(await screen.findByText(text)).toHaveStyle({ background });
    expect(screen.queryByRole('dialog', { name: 'Top Up USD Account' })).toBeNull();
  });
});

describe('the naira and USDT swap', () => {
  // Uses the bed's api in place of a scripted one, so a swap really changes the sandbox balances.
  // The swap button is missing from the loading view, so waiting for it also waits for the list.
  // The default person holds 250,000 naira.
  async function openSwap(person: DemoPerson = {}) {
    const bed = await personalTestBed({ person });
    renderOnPage(bed, <UserGlobalAccountsScreen api={bed.api} />, { below: <p>Home page</p> });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Instant Currency Swap (NGN ⇄ USDT)' }));
    const sheet = await screen.findByRole('dialog', { name: 'Instant Currency Swap' });
    return { bed, user, sheet };
  }

  it.each([
    ['NGN', '1,000', 'NGN ➔ USDT', '₦1,000.00'],
    ['USDT', '10', 'USDT ➔ NGN', '10.00 USDT'],
  ])('confirms a swap from %s in the PIN sheet in that currency', async (from, typed, pair, shown) => {
    // A balance of 50 USDT covers the 10 paid in the second row.
    const { user, sheet } = await openSwap({ usdtBalance: 50 });
    // The sheet opens with naira as the paying side, so only the USDT row has to switch.
    if (from === 'USDT') await user.click(within(sheet).getByRole('button', { name: 'Switch direction' }));
    await user.type(within(sheet).getByLabelText(`Amount to pay (${from})`), typed);
    await user.click(within(sheet).getByRole('button', { name: `Confirm ${pair} Swap` }));
    const pin = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    expect(within(pin).getByText(shown)).toBeInTheDocument();
  });

  it('buys USDT with naira after the PIN, once, and says how much arrived', async () => {
    const { bed, user, sheet } = await openSwap();
    // Typed with a separator and a trailing zero, but sent as the number 13801.9. It buys 10 USDT,
    // which comes to 1,380.19 naira for each.
    await user.type(within(sheet).getByLabelText('Amount to pay (NGN)'), '13,801.90');
    expect(within(sheet).getByLabelText('You receive')).toHaveTextContent('10.00 USDT');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm NGN ➔ USDT Swap' }));
    const pin = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    expect(within(pin).getByText('₦13,801.90')).toBeInTheDocument();
    expect(within(pin).getByText('To: Swap 13801.9 NGN to USDT')).toBeInTheDocument();
    // No button is pressed after the fourth digit, so the PIN sheet has to submit by itself.
    for (const digit of '1234') await user.click(within(pin).getByRole('button', { name: digit }));
    // The 10 comes from toAmount in the backend's reply, not from the estimate shown in the sheet.
    expect(await screen.findByText('Successfully swapped 13801.9 NGN to 10 USDT!')).toBeInTheDocument();
    expect(bed.balance()).toBe(250_000 - 13_801.9);
    const posts = bed.transport.requests('POST', '/api/user/crypto/swap');
    expect(posts).toHaveLength(1);
    // Header names are compared in lower case because HTTP ignores their case.
    expect(Object.keys(posts[0]?.headers ?? {}).map((k) => k.toLowerCase())).toContain('idempotency-key');
    // The whole body is compared, so a biometricVerified flag on a swap confirmed by PIN would
    // fail here.
    expect(bed.transport.bodies('POST', '/api/user/crypto/swap')[0]).toEqual({
      fromCurrency: 'NGN',
      toCurrency: 'USDT',
      amount: 13_801.9,
      pin: '1234',
    });
  });

  it('tells a swap whose answer cannot be read as unconfirmed, shows what went through, and retries once', async () => {
    const { bed, user, sheet } = await openSwap();
    // Takes the sheet as an argument because the second swap happens in a newly opened one.
    const swapOf1000 = async (opened: HTMLElement) => {
      await user.type(within(opened).getByLabelText('Amount to pay (NGN)'), '1000');
      await user.click(within(opened).getByRole('button', { name: 'Confirm NGN ➔ USDT Swap' }));
      const pin = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
      for (const digit of '1234') await user.click(within(pin).getByRole('button', { name: digit }));
    };
    const reopen = async () => {
      await user.click(screen.getByRole('button', { name: 'Instant Currency Swap (NGN ⇄ USDT)' }));
      return screen.findByRole('dialog', { name: 'Instant Currency Swap' });
    };
    // The backend swaps, then a gateway answers with a page nobody can read.
    bed.sandbox.faults.add({
      method: 'POST',
      path: '/api/user/crypto/swap',
      kind: 'garble',
      reply: 'html',
      status: 200,
      ms: 0,
      times: 1,
    });
    await swapOf1000(sheet);

    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toHaveStyle({
      background: snackColors.warning,
    });
    // Read from the overlay state, since the duration cannot be seen in the rendered page.
    expect(appOverlays.snackBar?.durationMs).toBe(UNCONFIRMED_SNACK_MS);
    // The balances were reloaded: the next swap starts from what is left after the first.
    await waitFor(() => {
      // 250,000 less 1,000. The wait is needed because the hook shows the snack bar first and
      // reloads the balances afterwards.
      expect(bed.auth.user?.walletBalance).toBe(249_000);
    });
    // The sheet is given its balances when it opens, so it must be reopened after the reload to
    // show the new figure.
    expect(within(await reopen()).getByText('Avail: ₦249000.00')).toBeInTheDocument();

    // The same currencies, amount and PIN as before, which is what makes this a repeat of the
    // first swap and not a new one.
    await swapOf1000(screen.getByRole('dialog', { name: 'Instant Currency Swap' }));
    expect(await screen.findByText(/^Successfully swapped 1000.0 NGN to [\d.]+ USDT!$/)).toBeInTheDocument();
    const keys = bed.transport
      .requests('POST', '/api/user/crypto/swap')
      .map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // Two requests under one key move the money once: the balance stays at 249,000 and does not
    // drop to 248,000.
    expect(keys[1]).toBe(keys[0]);
    expect(bed.balance()).toBe(249_000);
  });

  it('says a biometric confirmation in the body as well as the marker', async () => {
    const { bed, user, sheet } = await openSwap();
    // Both settings must be in place before the PIN sheet opens and its biometric button is
    // pressed.
    bed.platform.biometrics.available = true;
    bed.platform.biometrics.nextBiometricResult = true;
    await user.type(within(sheet).getByLabelText('Amount to pay (NGN)'), '1000');
    await user.click(within(sheet).getByRole('button', { name: 'Confirm NGN ➔ USDT Swap' }));
    const pin = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await user.click(within(pin).getByRole('button', { name: /Biometric Quick Authorize/ }));
    expect(await screen.findByText(/^Successfully swapped 1000.0 NGN to/)).toBeInTheDocument();
    // The marker travels in the pin field in place of digits, and the hook adds the flag only when
    // the pin equals that marker.
    expect(bed.transport.bodies('POST', '/api/user/crypto/swap')[0]).toMatchObject({
      pin: 'YOVHRYAQJ_ORCO',
      biometricVerified: true,
    });
  });

  // MAX in the typed column means pressing that button instead of typing. A null flipTo keeps
  // naira as the paying side, and a null refusal means the PIN sheet is expected.
  it.each([
    ['MAX on the naira balance', 'MAX', null, 'Confirm NGN ➔ USDT Swap', null],
    ['more USDT than held', '5', 'USDT', 'Confirm USDT ➔ NGN Swap', 'Insufficient USDT balance'],
  ])('%s', async (_, typed, flipTo, confirmName, refusal) => {
    const { user, sheet } = await openSwap();
    if (flipTo !== null) await user.click(within(sheet).getByRole('button', { name: 'Switch direction' }));
    if (typed === 'MAX') {
      await user.click(within(sheet).getByRole('button', { name: 'MAX' }));
      // The whole balance is filled in without separators, and the swap then goes on to the PIN
      // sheet, so an amount equal to the balance is accepted.
      expect(within(sheet).getByLabelText('Amount to pay (NGN)')).toHaveValue('250000.00');
    } else {
      await user.type(within(sheet).getByLabelText(`Amount to pay (${flipTo ?? 'NGN'})`), typed);
    }
    await user.click(within(sheet).getByRole('button', { name: confirmName }));
    if (refusal === null) {
      expect(
        await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' }),
      ).toBeInTheDocument();
    } else {
      expect(await screen.findByText(refusal)).toBeInTheDocument();
      // Checked after the refusal has appeared, so the absence is not just a sheet that is still
      // on its way.
      expect(screen.queryByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' })).toBeNull();
    }
  });
});
