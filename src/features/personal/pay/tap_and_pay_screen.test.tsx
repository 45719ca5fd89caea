import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { colors } from '../../../core/theme/index.ts';
import { counterCodeFor, groupedCounterCode } from './counter_code.ts';
import { QR_UNAVAILABLE_TEXT } from './mode_panes.tsx';
import {
  PAY_PATH,
  QR_STATUS_PREFIX,
  QR_TOKEN_PATH,
  RESOLVE_PATH,
  SHOP_TAG,
  payTestBed,
  renderTapAndPay,
  type PayTestBed,
} from '../../../test/personal/pay_test_support.tsx';
import type { DemoPerson } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { switchableTab } from '../../../test/switchable_tab.tsx';
import { TapAndPayScreen } from './tap_and_pay_screen.tsx';
import { INVALID_AMOUNT_TEXT, NO_MERCHANT_TEXT } from './tap_values.ts';
import { SCAN_REST_MS, UNVERIFIED_SCAN_TEXT } from './use_scan_handler.ts';

// Counts the draws of the payment card, to see what a tab switch or a tick of the token's count redraws.
const cardDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./payment_card.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./payment_card.tsx')>();
  return {
    ...real,
    PaymentCard: function CountedPaymentCard(props: Parameters<typeof real.PaymentCard>[0]) {
      cardDraws.count++;
      return real.PaymentCard(props);
    },
  };
});

const SHOP = 'Shop Corner Stores';
const RECEIPT_TITLE = 'PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT';

type Opened = { bed: PayTestBed; user: ReturnType<typeof userEvent.setup> };

async function openScreen(
  person: DemoPerson = {},
  user: ReturnType<typeof userEvent.setup> = userEvent.setup(),
): Promise<Opened> {
  const bed = await payTestBed(person);
  renderTapAndPay(bed);
  // The stored ceiling (15,000 until one is chosen) has been read once the badge shows it.
  await screen.findByText('Express Tap (≤₦15k) ON');
  return { bed, user };
}

const amountField = () => screen.getByLabelText('Amount to Pay (₦)');
const payButton = () =>
  screen.getByRole('button', { name: /Tap to Pay|Express Tap ₦|Authorize & Tap to Pay/ });

async function enterTerminal({ user }: Opened, uid: string): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Enter Terminal ID' }));
  const dialog = await screen.findByRole('dialog', { name: 'Enter Terminal / Tag UID' });
  await user.type(within(dialog).getByLabelText('Terminal / Tag UID'), uid);
  await user.click(within(dialog).getByRole('button', { name: 'Verify Terminal' }));
  await waitFor(() => {
    expect(screen.queryByText('Verifying merchant terminal identity...')).not.toBeInTheDocument();
  });
}

async function fillPayment(opened: Opened, amount: string, uid = SHOP_TAG): Promise<void> {
  await enterTerminal(opened, uid);
  await opened.user.type(amountField(), amount);
}

async function pinSheet(): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
}

async function enterPin({ user }: Opened, pin: string): Promise<void> {
  const sheet = await pinSheet();
  for (const digit of pin) await user.click(within(sheet).getByRole('button', { name: digit }));
}

describe('TapAndPayScreen: authorising a payment', () => {
  it.each([
    {
      case: 'at the ceiling: express, no prompt at all',
      amount: '15000',
      arrange: (_bed: PayTestBed) => undefined,
      authorise: (_opened: Opened) => Promise.resolve(),
      prompts: 0,
      sent: { expressTap: true, biometricVerified: false },
      pin: undefined,
    },
    {
      case: 'one above the ceiling: the device prompt succeeds',
      amount: '15001',
      arrange: (_bed: PayTestBed) => undefined,
      authorise: (_opened: Opened) => Promise.resolve(),
      prompts: 1,
      sent: { expressTap: false, biometricVerified: true },
      pin: undefined,
    },
    {
      case: 'the device prompt is refused: the PIN sheet asks',
      amount: '15001',
      arrange: (bed: PayTestBed) => {
        bed.platform.biometrics.nextBiometricResult = false;
      },
      authorise: (opened: Opened) => enterPin(opened, '1234'),
      prompts: 1,
      sent: { expressTap: false, biometricVerified: false },
      pin: '1234',
    },
    {
      case: 'the PIN sheet is confirmed by its own biometric prompt',
      amount: '15001',
      arrange: (bed: PayTestBed) => {
        bed.platform.biometrics.nextBiometricResult = false;
      },
      authorise: async (opened: Opened) => {
        const sheet = await pinSheet();
        opened.bed.platform.biometrics.nextBiometricResult = true;
        await opened.user.click(within(sheet).getByRole('button', { name: 'Authorize with biometrics' }));
      },
      prompts: 2,
      sent: { expressTap: false, biometricVerified: true },
      pin: BIOMETRIC_MARKER,
    },
    {
      case: 'the device has no biometrics: straight to the PIN sheet',
      amount: '20000',
      arrange: (bed: PayTestBed) => {
        bed.platform.biometrics.available = false;
      },
      authorise: (opened: Opened) => enterPin(opened, '1234'),
      prompts: 0,
      sent: { expressTap: false, biometricVerified: false },
      pin: '1234',
    },
  ])('$case', async ({ amount, arrange, authorise, prompts, sent, pin }) => {
    const opened = await openScreen();
    const { bed, user } = opened;
    arrange(bed);
    await fillPayment(opened, amount);
    await user.click(payButton());
    await authorise(opened);

    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    const bodies = bed.transport.bodies('POST', PAY_PATH);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      tagUid: SHOP_TAG,
      amount: Number(amount),
      fundingSource: 'NGN',
      ...sent,
    });
    expect(bodies[0]?.pin).toBe(pin);
    expect(bed.platform.biometrics.prompts).toHaveLength(prompts);
    if (prompts > 0)
      expect(bed.platform.biometrics.prompts[0]?.reason).toBe('Authorize Contactless Tap Payment');
    expect(bed.balance()).toBe(250_000 - Number(amount));
  });

  it('pays nothing when the PIN sheet is dismissed', async () => {
    const opened = await openScreen();
    opened.bed.platform.biometrics.available = false;
    await fillPayment(opened, '30000');
    await opened.user.click(payButton());
    await pinSheet();
    await opened.user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(opened.bed.transport.requests('POST', PAY_PATH)).toHaveLength(0);
    expect(payButton()).toBeEnabled();
  });
});

describe('TapAndPayScreen: paying', () => {
  it('records the merchant, speaks in the stored dialect, reloads the balance and ends on the receipt', async () => {
    const opened = await openScreen();
    const { bed, user } = opened;
    await StorageService.saveDialect('pidgin');
    await fillPayment(opened, '2500');
    expect(payButton()).toHaveTextContent('Express Tap ₦2,500.00');
    await user.click(payButton());

    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    expect(bed.platform.tts.calls.at(-1)).toMatchObject({
      text: 'Oshey! Plenvo payment of 2500 Naira to Shop Corner Stores don enter!',
      opts: { language: 'en-NG', rate: 0.5 },
    });
    expect(await StorageService.getRecentMerchantTaps()).toEqual([
      { tagUid: SHOP_TAG, merchantName: SHOP, lastAmount: 2500 },
    ]);
    expect(bed.wallet.walletBalance).toBe(247_500);

    await user.click(screen.getByRole('button', { name: 'Split This Bill with Friends' }));
    expect(bed.platform.share.shared[0]).toMatchObject({ kind: 'text' });
    const shared = bed.platform.share.shared[0];
    expect(shared?.kind === 'text' ? shared.text : '').toContain('!\nYour share: ₦1250\n');

    await user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // The next payment starts from scratch, with the merchant one tap away.
    expect(amountField()).toHaveValue('');
    expect(screen.getByText('Hold near counter tag or scan POS QR')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Shop Corner Stores • ₦2500' })).toBeInTheDocument();
  });

  it.each([
    {
      case: 'a 2xx reply says success false',
      arrange: (bed: PayTestBed) => {
        bed.transport.answerNext('POST', PAY_PATH, 200, { success: false, message: 'Merchant is offline' });
      },
      shown: 'Merchant is offline',
      color: colors.error,
    },
    {
      case: 'a 2xx reply has no success flag',
      arrange: (bed: PayTestBed) => {
        bed.transport.answerNext('POST', PAY_PATH, 200, { reference: 'NFC_X' });
      },
      shown: PAYMENT_UNCONFIRMED_TEXT,
      color: colors.warningAmber,
    },
  ])('shows the failure and keeps the form when $case', async ({ arrange, shown, color }) => {
    const opened = await openScreen();
    arrange(opened.bed);
    await fillPayment(opened, '2500');
    await opened.user.click(payButton());

    const snack = await screen.findByText(shown);
    expect(snack).toHaveStyle({ background: color });
    expect(screen.queryByText(RECEIPT_TITLE)).not.toBeInTheDocument();
    expect(amountField()).toHaveValue('2500');
    expect(screen.getByText(SHOP)).toBeInTheDocument();
    expect(opened.bed.platform.tts.spoken).toHaveLength(0);
  });

  it('pays once however the pay button and the radar are tapped together', async () => {
    const opened = await openScreen();
    await fillPayment(opened, '2500');
    act(() => {
      payButton().click();
      payButton().click();
      screen.getByRole('button', { name: 'Tap to pay' }).click();
    });
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    expect(opened.bed.transport.requests('POST', PAY_PATH)).toHaveLength(1);
    expect(opened.bed.balance()).toBe(247_500);
  });

  it.each([
    { case: 'a blank amount, from the radar', amount: '', via: 'radar', shown: INVALID_AMOUNT_TEXT },
    { case: 'no merchant on screen', amount: '2500', via: 'pay', shown: NO_MERCHANT_TEXT },
  ])('starts nothing with $case', async ({ amount, via, shown }) => {
    const { bed, user } = await openScreen();
    if (amount !== '') await user.type(amountField(), amount);
    await user.click(via === 'radar' ? screen.getByRole('button', { name: 'Tap to pay' }) : payButton());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(amountField()).toHaveValue(amount);
    expect(bed.transport.requests('GET', RESOLVE_PATH)).toHaveLength(0);
    expect(bed.transport.requests('POST', PAY_PATH)).toHaveLength(0);
  });

  it('never shows or pays under the name of a merchant looked up for an earlier tag', async () => {
    const opened = await openScreen();
    const { bed, user } = opened;
    bed.platform.biometrics.available = false;
    await fillPayment(opened, '30000');
    expect(screen.getByText(SHOP)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Enter Terminal ID' }));
    const dialog = await screen.findByRole('dialog', { name: 'Enter Terminal / Tag UID' });
    await user.clear(within(dialog).getByLabelText('Terminal / Tag UID'));
    await user.type(within(dialog).getByLabelText('Terminal / Tag UID'), 'NOPE42');
    await user.click(within(dialog).getByRole('button', { name: 'Verify Terminal' }));
    expect(await screen.findByText('Unverified Merchant Terminal')).toBeInTheDocument();
    expect(screen.queryByText(SHOP)).not.toBeInTheDocument();

    await user.click(payButton());
    expect(within(await pinSheet()).getByText('To: Merchant Terminal (NOPE42)')).toBeInTheDocument();
    await enterPin(opened, '1234');
    expect(await screen.findByText('No merchant is linked to this tag')).toBeInTheDocument();
    expect(bed.balance()).toBe(250_000);
  });
});

describe('TapAndPayScreen: scanning the merchant code', () => {
  it('fills and shows the merchant and amount, then waits for the tap on Pay', async () => {
    vi.useFakeTimers();
    const { bed, user } = await openScreen(
      {},
      userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) }),
    );
    await user.click(screen.getByRole('button', { name: 'Scan SoftPOS' }));
    expect(bed.platform.qrScanner.started).toBe(true);
    act(() => {
      bed.platform.qrScanner.emit('VORNEL:TAG01:2500');
    });

    const snack = await screen.findByText('Verified Terminal: Shop Corner Stores (₦2500)');
    expect(snack).toHaveStyle({ background: colors.successGreen });
    expect(screen.getByText('Ready to Tap')).toBeInTheDocument();
    expect(bed.platform.qrScanner.started).toBe(false);
    expect(amountField()).toHaveValue('2500');
    expect(screen.getByText(SHOP)).toBeInTheDocument();
    // Past the scanner's rest and every step the screen takes by itself: still no payment.
    await act(() => vi.advanceTimersByTimeAsync(SCAN_REST_MS * 2));
    expect(bed.transport.requests('POST', PAY_PATH)).toHaveLength(0);

    await user.click(payButton());
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    expect(bed.transport.bodies('POST', PAY_PATH)[0]).toMatchObject({ tagUid: SHOP_TAG, amount: 2500 });
  });

  it('says so when the scanned tag names no merchant, and takes a new code when scanning again', async () => {
    const { bed, user } = await openScreen();
    await user.click(screen.getByRole('button', { name: 'Scan SoftPOS' }));
    act(() => {
      bed.platform.qrScanner.emit('UNKNOWN9:700');
    });
    expect(await screen.findByText(UNVERIFIED_SCAN_TEXT)).toBeInTheDocument();
    expect(screen.getByText('Unverified Merchant Terminal')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Scan SoftPOS' }));
    act(() => {
      bed.platform.qrScanner.emit('TAG01:900');
    });
    expect(await screen.findByText('Verified Terminal: Shop Corner Stores (₦900)')).toBeInTheDocument();
    expect(amountField()).toHaveValue('900');
  });

  it('stops the camera while its tab is hidden and starts it again when shown, redrawing none of the screen', async () => {
    vi.useFakeTimers();
    const bed = await payTestBed({});
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const tab = switchableTab(<TapAndPayScreen standalone={false} />);
    renderOnPage(bed, tab.element);
    await screen.findByText('Express Tap (≤₦15k) ON');
    await user.click(screen.getByRole('button', { name: 'Scan SoftPOS' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bed.platform.qrScanner.starts).toBe(1);
    expect(cardDraws.count).toBeGreaterThan(0);
    cardDraws.count = 0;

    tab.setShown(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bed.platform.qrScanner.started).toBe(false);
    expect(screen.queryByLabelText('Camera view')).not.toBeInTheDocument();

    tab.setShown(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([bed.platform.qrScanner.started, bed.platform.qrScanner.starts]).toEqual([true, 2]);
    // Hiding and showing the tab redrew none of the screen, only the camera.
    expect(cardDraws.count).toBe(0);
    act(() => {
      bed.platform.qrScanner.emit('TAG01:900');
    });
    expect(await screen.findByText('Verified Terminal: Shop Corner Stores (₦900)')).toBeInTheDocument();
  });
});

describe('TapAndPayScreen: the customer QR', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function openWithClock(): Promise<Opened> {
    vi.useFakeTimers();
    return openScreen({}, userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) }));
  }

  const advance = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('renews the token every 60 s in every mode and checks for settlement only in "My QR"', async () => {
    const { bed, user } = await openWithClock();
    const tokens = () => bed.transport.requests('POST', QR_TOKEN_PATH).length;
    const checks = () => bed.transport.requests('GET', QR_STATUS_PREFIX).length;
    expect(tokens()).toBe(1);

    await advance(59_000);
    expect(tokens()).toBe(1);
    await advance(1_000);
    expect(tokens()).toBe(2);
    await advance(60_000);
    expect(tokens()).toBe(3);
    expect(checks()).toBe(0);

    await user.click(screen.getByRole('button', { name: 'My QR' }));
    expect(tokens()).toBe(4);
    await screen.findByRole('img', { name: 'Customer payment QR code' });
    await advance(6_000);
    expect(checks()).toBe(2);

    await user.click(screen.getByRole('button', { name: 'NFC Tap' }));
    await advance(9_000);
    expect(checks()).toBe(2);
  });

  it('a tick of the token redraws only its countdown, in "My QR" and in the other modes', async () => {
    const { bed, user } = await openWithClock();
    await user.click(screen.getByRole('button', { name: 'My QR' }));
    await screen.findByRole('img', { name: 'Customer payment QR code' });
    const secondsShown = () =>
      Number(/Expires in (\d+)s/.exec(screen.getByText(/Expires in/).textContent)?.[1]);
    const start = secondsShown();
    expect(start).toBeGreaterThan(50);
    cardDraws.count = 0;

    for (const step of [1, 2, 3, 4]) {
      await advance(1_000);
      expect(secondsShown()).toBe(start - step);
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(start - step));
    }
    expect(bed.transport.requests('GET', QR_STATUS_PREFIX).length).toBeGreaterThan(0);
    expect(cardDraws.count).toBe(0);

    await user.click(screen.getByRole('button', { name: 'NFC Tap' }));
    cardDraws.count = 0;
    await advance(4_000);
    expect(cardDraws.count).toBe(0);
  });

  it('asks for no token and checks nothing while its tab is hidden, and renews a lapsed one when shown', async () => {
    vi.useFakeTimers();
    const bed = await payTestBed({});
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const tab = switchableTab(<TapAndPayScreen standalone={false} />);
    renderOnPage(bed, tab.element);
    await screen.findByText('Express Tap (≤₦15k) ON');
    await user.click(screen.getByRole('button', { name: 'My QR' }));
    await screen.findByRole('img', { name: 'Customer payment QR code' });
    const tokens = () => bed.transport.requests('POST', QR_TOKEN_PATH).length;
    const checks = () => bed.transport.requests('GET', QR_STATUS_PREFIX).length;
    await advance(10_000);
    const [tokensBefore, checksBefore] = [tokens(), checks()];
    const shownSeconds = screen.getByText(/Expires in \d+s/).textContent;

    tab.setShown(false);
    await advance(120_000);
    expect([tokens(), checks()]).toEqual([tokensBefore, checksBefore]);
    expect(screen.getByText(/Expires in \d+s/).textContent).toBe(shownSeconds);

    tab.setShown(true); // two minutes away: the token ran out, so a new one is asked for at once
    await advance(0);
    expect(tokens()).toBe(tokensBefore + 1);
    await advance(3_000);
    expect(checks()).toBe(checksBefore + 1);
  });

  it('shows the issued code with its counter code, and stops polling once the merchant settles it', async () => {
    const bedPromise = openWithClock();
    const { bed, user } = await bedPromise;
    bed.transport.answerNext('POST', QR_TOKEN_PATH, 200, {
      success: true,
      token: 'CPM_TEST_1',
      qrPayload: 'KIVO_PAY:signed',
    });
    await user.click(screen.getByRole('button', { name: 'My QR' }));
    const qr = await screen.findByRole('img', { name: 'Customer payment QR code' });
    expect(qr).toHaveAttribute('data-qr-value', 'KIVO_PAY:signed');
    const code = counterCodeFor('CPM_TEST_1');
    await user.click(screen.getByRole('button', { name: `Counter Code: ${groupedCounterCode(code)}` }));
    expect(bed.platform.clipboard.text).toBe(code);
    expect(await screen.findByText(`Copied 6-Digit Counter Pay Code (${code})!`)).toBeInTheDocument();

    bed.transport.answerNext('GET', QR_STATUS_PREFIX, 200, {
      success: true,
      settled: true,
      transaction: {
        id: 'utx_1',
        reference: 'NFC_QR_1',
        type: 'NFC_PAYMENT',
        amount: 1200,
        status: 'SUCCESSFUL',
      },
    });
    await advance(3_000);
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    const checksAtSettlement = bed.transport.requests('GET', QR_STATUS_PREFIX).length;
    await advance(30_000);
    expect(bed.transport.requests('GET', QR_STATUS_PREFIX)).toHaveLength(checksAtSettlement);
    expect(screen.getByText('Signed Token • Expires in', { exact: false })).toBeInTheDocument();
  });

  it('says the code is unavailable instead of drawing one when no token can be issued', async () => {
    const { bed, user } = await openWithClock();
    bed.transport.answerNext('POST', QR_TOKEN_PATH, 503, { success: false, message: 'Down' });
    await user.click(screen.getByRole('button', { name: 'My QR' }));

    expect(await screen.findByText(QR_UNAVAILABLE_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Customer payment QR code' })).not.toBeInTheDocument();
    expect(screen.queryByText(/Counter Code/)).not.toBeInTheDocument();
    await advance(6_000);
    expect(bed.transport.requests('GET', QR_STATUS_PREFIX)).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Renew payment code' }));
    expect(await screen.findByRole('img', { name: 'Customer payment QR code' })).toBeInTheDocument();
  });
});
