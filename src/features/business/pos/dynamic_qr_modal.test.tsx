/*
 * Exercises the whole checkout sheet against a fake platform, a scripted API and a method channel
 * that plays the card reader. Each test calls setup, which prepares the sale and opens the sheet,
 * then acts through tabs, clicks, passing time or emitted payments, and checks the screen and the
 * recorded calls. A sale can be completed in two ways here: by the status poll after a card
 * charge, or by a live payment broadcast. Timers are faked throughout, so the poll and the
 * countdown move with the test's clock.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aMerchant, aTransaction } from '../../../test/models/model_fixtures.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { ApiException } from '../../../core/services/api_exception.ts';
import {
  SoftposHardwareBridge,
  type SoftPosTransactionResult,
} from '../../../core/services/softpos_hardware_bridge.ts';
import { PaymentBroadcast, type PaymentSide } from '../../../core/services/voicebox_service.ts';
import {
  RADAR_CHARGE_ERROR,
  RADAR_CHARGE_UNCONFIRMED,
  RADAR_HOLD_CARD,
  RADAR_HOLD_FLAT,
  RADAR_NO_THREE_DS,
  RADAR_TIMED_OUT,
  type CheckoutServices,
} from './checkout_controller.ts';
import { CARD_CHARGE_PATH, SETTLEMENT_POLL_MS } from './checkout_values.ts';
import { DynamicQrModal } from './dynamic_qr_modal.tsx';
import {
  MERCHANT_ID,
  holders,
  renderWithHolders,
  type Holders,
} from '../../../test/business/pos_test_support.tsx';
import { ScriptedApi, inTurn } from '../../../test/scripted_api.ts';

const CHANNEL = 'test/softpos';
/**
 * The default clock reading. Being fixed, it makes the card reference and the status path below
 * known in advance and gives live payments a moment to fall before or after.
 */
const NOW = Date.UTC(2026, 0, 2, 12, 0, 0);
const THREE_DS_URL = 'https://pay.plenvo.test/3ds/NFC_1';
/**
 * Scripted replies are looked up by method and path, so the key has to match the request exactly.
 */
const CHARGE = `POST ${CARD_CHARGE_PATH}`;
const STATUS = `GET /v1/gateway/status/NFC_${NOW}`;
const PAID = 'PAYMENT RECEIVED & CREDITED';

type Setup = {
  amount?: number;
  merchant?: MerchantModel | null;
  /** The reader's reply map, or a failure the reader itself throws. */
  reader?: Record<string, unknown> | Error;
  /**
   * The reply to the charge, or an ApiException for a failed one. setup replaces a plain null with
   * the successful default, so a null reply has to be wrapped in inTurn.
   */
  charge?: unknown;
  now?: () => number;
};

let platform: FakePlatform;

beforeEach(() => {
  // Has to come before the sheet is rendered, so that the timers it starts belong to the fake
  // clock.
  vi.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * With no options this is a sale of 2500 whose card is read and whose charge returns a 3-D Secure
 * address. The amount is set before the sheet opens.
 */
function setup({ amount = 2500, merchant, reader = { success: true }, charge, now = () => NOW }: Setup = {}) {
  const h: Holders = holders({ merchant });
  h.pos.setAmount(amount);
  const api = new ScriptedApi({ [CHARGE]: charge ?? { success: true, checkoutUrl: THREE_DS_URL } });
  const channel = platform.methodChannel;
  channel.setHandler(CHANNEL, 'isNfcAvailable', () => true);
  channel.setHandler(CHANNEL, 'cancelTransaction', () => null);
  channel.setHandler(CHANNEL, 'startContactlessTransaction', () => {
    if (reader instanceof Error) throw reader;
    return reader;
  });
  const bridge = new SoftposHardwareBridge(() => channel, CHANNEL);
  const payments = new PaymentBroadcast();
  // An Error given as the reader must arrive as a rejected promise, so the start call bypasses the
  // bridge. Availability and cancellation still go through the channel, where their calls are
  // recorded.
  const services: CheckoutServices = {
    api,
    reader:
      reader instanceof Error
        ? {
            isNfcAvailable: () => bridge.isNfcAvailable(),
            cancelTransaction: () => bridge.cancelTransaction(),
            startContactlessTransaction: (): Promise<SoftPosTransactionResult> => Promise.reject(reader),
          }
        : bridge,
    payments,
    platform: () => platform,
    now,
  };
  // The page itself is empty. The sheet is opened through showModalBottomSheet, so closing it
  // takes it off the screen as an overlay.
  renderWithHolders(null, h);
  act(() => {
    void showModalBottomSheet(
      (close) => (
        <DynamicQrModal
          close={() => {
            close();
          }}
          services={services}
        />
      ),
      { fullHeight: true },
    );
  });
  // user-event waits on timers between its steps; under fake timers those waits would never end
  // unless it can advance the clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
  const openCardTab = () => user.click(screen.getByRole('tab', { name: 'Contactless NFC Radar' }));
  // The async form lets promise callbacks run between timers, so a reply is handled before the
  // next poll tick; act applies the resulting React updates.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { h, api, payments, user, openCardTab, tick, channel };
}

describe('DynamicQrModal card failures', () => {
  // The rows separate a known outcome from an unknown one. A refusal with status 400 shows the
  // charge error, while an exception without a status or an HTML reply leaves the charge
  // unconfirmed, as the money may have moved. On the reader side, an error text containing
  // "CANCEL" returns to the hold-card prompt and other error texts show the timeout message.
  it.each([
    [
      'the reader fails without "CANCEL"',
      { reader: { success: false, errorMessage: 'Card read timed out' } },
      RADAR_TIMED_OUT,
    ],
    [
      'the reader is cancelled',
      { reader: { success: false, errorMessage: 'USER_CANCELLED' } },
      RADAR_HOLD_CARD,
    ],
    ['reading fails unexpectedly', { reader: new Error('reader crashed') }, RADAR_HOLD_FLAT],
    ['the charge has no 3-D Secure address', { charge: { success: true } }, RADAR_NO_THREE_DS],
    ['the gateway refuses the charge', { charge: new ApiException('Declined', 400) }, RADAR_CHARGE_ERROR],
    [
      'the charge reply is lost',
      { charge: new ApiException('Gateway unavailable') },
      RADAR_CHARGE_UNCONFIRMED,
    ],
    ['the charge reply is an HTML page', { charge: '<html>OK</html>' }, RADAR_CHARGE_UNCONFIRMED],
  ])('shows what to do when %s, and the card can be tried again', async (_, options: Setup, text) => {
    const { api, openCardTab, tick } = setup(options);
    await openCardTab();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TAP PHYSICAL CARD / DEBIT NOW' })).toBeEnabled();
    // Three poll periods without a GET show that a failed attempt leaves no settlement poll
    // running.
    await tick(SETTLEMENT_POLL_MS * 3);
    expect(api.calls.filter((c) => c.method === 'GET')).toHaveLength(0);
  });

  it('charges again under the same reference and key after an unconfirmed charge', async () => {
    let clock = NOW;
    // The first reply is null, which confirms nothing; the retry then gets a normal reply.
    const { api, openCardTab, user } = setup({
      charge: inTurn(null, { success: true, checkoutUrl: THREE_DS_URL }),
      // Every reading is a second later than the last, so a reference built anew for the retry
      // would differ. Equal references therefore show reuse, not a clock standing still.
      now: () => (clock += 1000),
    });
    await openCardTab();
    expect(await screen.findByText(RADAR_CHARGE_UNCONFIRMED)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'TAP PHYSICAL CARD / DEBIT NOW' }));
    await screen.findByText('3D-SECURE 2FA VERIFICATION ACTIVE');
    const charges = api.calls.filter((c) => c.path === CARD_CHARGE_PATH);
    expect(charges).toHaveLength(2);
    // A repeated idempotency key lets the receiver recognise the second post as the same charge
    // instead of debiting the card twice.
    expect(charges[1]?.idempotencyKey).toBe(charges[0]?.idempotencyKey);
    const [first, second] = charges.map((c) => (c.body as { reference: string }).reference);
    expect(second).toBe(first);
  });

  it('shows the charge error when the browser view refuses the 3-D Secure page', async () => {
    const { api, openCardTab, tick } = setup();
    // Set before the card tab is opened, because opening it starts the reading, the charge and the
    // launch of the page in one go.
    platform.urlLauncher.available = false;
    await openCardTab();
    expect(await screen.findByText(RADAR_CHARGE_ERROR)).toBeInTheDocument();
    await tick(SETTLEMENT_POLL_MS * 2);
    expect(api.callsTo(STATUS)).toHaveLength(0);
  });
});

describe('DynamicQrModal card charge', () => {
  // Card details are passed on only as the reader gave them; when it names none, both fields are
  // sent as null.
  it.each([
    [
      'the card the reader names',
      { success: true, cardScheme: 'VISA', maskedPan: '4111 **** **** 1111' },
      'VISA',
      '4111 **** **** 1111',
    ],
    ['no made-up card when the reader names none', { success: true }, null, null],
  ])('charges once with an idempotency key and %s', async (_, reader, scheme, pan) => {
    const { h, api, openCardTab } = setup({ amount: 99.99, reader });
    h.pos.toggleVat(); // 99.99 + 7.5 % = 107.48925
    await openCardTab();
    await screen.findByText('3D-SECURE 2FA VERIFICATION ACTIVE');
    const post = api.calls.find((c) => c.path === CARD_CHARGE_PATH);
    expect(post?.useIdempotency).toBe(true);
    // The sum with VAT is rounded to two decimals before it is sent: 107.48925 becomes 107.49.
    expect(post?.body).toEqual({
      amount: 107.49,
      reference: `NFC_${NOW}`,
      merchantId: MERCHANT_ID,
      customerName: 'Shop Corner Stores',
      cardScheme: scheme,
      panMasked: pan,
    });
    // toEqual ignores key order, so the order of the body's fields is checked on its own.
    expect(Object.keys(post?.body as object)).toEqual([
      'amount',
      'reference',
      'merchantId',
      'customerName',
      'cardScheme',
      'panMasked',
    ]);
    expect(platform.urlLauncher.opened).toEqual([THREE_DS_URL]);
    // terminalIdFor joins "POS_" and the first six characters of the merchant's id, here "mch_sh".
    expect(platform.methodChannel.callsOf(CHANNEL, 'startContactlessTransaction')[0]?.args).toMatchObject({
      currency: 'NGN',
      terminalId: 'POS_mch_sh',
    });
  });

  it('starts no reading for a sale of 0 and keeps the manual tap disabled', async () => {
    const { api, user, openCardTab } = setup({ amount: 0 });
    await openCardTab();
    const manual = screen.getByRole('button', { name: 'TAP PHYSICAL CARD / DEBIT NOW' });
    expect(manual).toBeDisabled();
    // A click on a disabled button must change nothing: the hold-card prompt stays and no charge
    // goes out.
    await user.click(manual);
    expect(screen.getByText(RADAR_HOLD_CARD)).toBeInTheDocument();
    // Not even the availability question reaches the reader, so a zero sale is stopped before any
    // hardware call.
    expect(platform.methodChannel.callsOf(CHANNEL, 'isNfcAvailable')).toHaveLength(0);
    expect(api.callsTo(CHARGE)).toHaveLength(0);
  });
});

describe('DynamicQrModal settlement poll', () => {
  it('asks one request at a time and settles only on a true "settled" or "SUCCESSFUL"', async () => {
    const { api, openCardTab, tick } = setup();
    // Held before the tab is opened, so the first status request stays unanswered until the test
    // releases it.
    const firstCheck = api.hold(STATUS);
    await openCardTab();
    await screen.findByText('3D-SECURE 2FA VERIFICATION ACTIVE');

    await tick(SETTLEMENT_POLL_MS);
    expect(api.callsTo(STATUS)).toHaveLength(1);
    await tick(SETTLEMENT_POLL_MS * 3); // the first request is still out: these ticks ask nothing
    expect(api.callsTo(STATUS)).toHaveLength(1);

    // The text "true" is not the boolean that isSettledReply asks for, so this reply must leave
    // the sale open. Awaiting inside act gives the reply time to be handled.
    await act(async () => {
      firstCheck.release({ settled: 'true' });
      await Promise.resolve();
    });
    // Put in place before the next tick, so the second request is the one that settles the sale.
    api.on(STATUS, { status: 'SUCCESSFUL' });
    await tick(SETTLEMENT_POLL_MS);
    expect(api.callsTo(STATUS)).toHaveLength(2);
    expect(await screen.findByText(PAID)).toBeInTheDocument();
    expect(screen.getByText(`NFC_${NOW}`)).toBeInTheDocument();
    expect(screen.getByText('Shop Corner Stores')).toBeInTheDocument();
    // Once the sale is paid, further periods must bring no new request.
    await tick(SETTLEMENT_POLL_MS * 3);
    expect(api.callsTo(STATUS)).toHaveLength(2);
  });

  it.each([
    ['the card tab is left', 'Dynamic QR & Transfer'],
    ['the sheet closes', 'Cancel'],
  ])('stops when %s', async (_, control) => {
    const { api, user, openCardTab, tick, channel } = setup();
    // A reply that never settles keeps the poll going, so only leaving the tab or closing the
    // sheet can end it.
    api.on(STATUS, { settled: false, status: 'PENDING' });
    await openCardTab();
    await screen.findByText('3D-SECURE 2FA VERIFICATION ACTIVE');
    await tick(SETTLEMENT_POLL_MS * 2);
    expect(api.callsTo(STATUS)).toHaveLength(2);

    // Earlier steps may already have cancelled the reader, so the check is for an increase and not
    // for an exact count.
    const cancelsBefore = channel.callsOf(CHANNEL, 'cancelTransaction').length;
    // "Cancel" is a button, while the other control is a tab.
    await user.click(screen.getByRole(control === 'Cancel' ? 'button' : 'tab', { name: control }));
    await tick(SETTLEMENT_POLL_MS * 5);
    expect(api.callsTo(STATUS)).toHaveLength(2);
    expect(channel.callsOf(CHANNEL, 'cancelTransaction').length).toBeGreaterThan(cancelsBefore);
  });
});

describe('DynamicQrModal live payments', () => {
  // One second after the sheet opens, since settlesSale turns down payments created earlier.
  const after = new DateTimeValue(NOW + 1_000);
  // Each row gives a label, whether the sale should settle, the fields that differ from a matching
  // payment, and the side it arrives on. Each refused row breaks a single condition of
  // settlesSale, so a failure points at that condition; 2499.99, for example, is one hundredth
  // short of 2500.
  it.each<
    [string, boolean, { merchantId?: string; amount?: number; createdAt?: DateTimeValue }, PaymentSide]
  >([
    ['another merchant', false, { merchantId: 'mch_other' }, 'merchant'],
    ['the personal side', false, {}, 'personal'],
    ['before the sheet opened', false, { createdAt: new DateTimeValue(NOW - 1_000) }, 'merchant'],
    ['a smaller amount', false, { amount: 2499.99 }, 'merchant'],
    ['the signed-in merchant covering the sale', true, {}, 'merchant'],
    ['a larger amount', true, { amount: 3000 }, 'merchant'],
  ])('a payment from %s settles the sale: %s', (_, settles, fields, side) => {
    const { payments } = setup({ amount: 2500 });
    // The assertions below look at the screen without waiting, so act has to apply the updates
    // caused by the payment first.
    act(() => {
      payments.emit(
        aTransaction({
          merchantId: MERCHANT_ID,
          amount: 2500,
          reference: 'PLV_LIVE_1',
          customerName: 'Bola Ahmed',
          createdAt: after,
          ...fields,
        }),
        { side },
      );
    });
    if (settles) {
      expect(screen.getByText(PAID)).toBeInTheDocument();
      expect(screen.getByText('Bola Ahmed')).toBeInTheDocument();
      expect(screen.getByText('PLV_LIVE_1')).toBeInTheDocument();
      expect(platform.haptics.vibrations).toContain('heavy');
    } else {
      // A payment that does not match leaves the checkout open as it was.
      expect(screen.queryByText(PAID)).not.toBeInTheDocument();
      expect(screen.getByText('TERMINAL CHECKOUT')).toBeInTheDocument();
    }
  });

  it('"Complete & Start Next Order" clears the sale and closes, with the receipt buttons on the way', async () => {
    const { h, payments, user } = setup({ amount: 2500 });
    // Gives the sale a second value besides the amount, so the test can see that both are cleared.
    h.pos.setOrderNote('Table 4');
    act(() => {
      payments.emit(aTransaction({ merchantId: MERCHANT_ID, amount: 2500, createdAt: after }), {
        side: 'merchant',
      });
    });
    expect(screen.getByRole('button', { name: 'Print Receipt' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Complete & Start Next Order' }));
    expect(screen.queryByText(PAID)).not.toBeInTheDocument();
    expect(h.pos.amount).toBe(0);
    expect(h.pos.orderNote).toBe('');
  });
});

describe('DynamicQrModal transfer tab and countdown', () => {
  // The placeholder text differs between the two outputs: percent-encoded in the link, but
  // unchanged in the dial string.
  it.each([
    [
      'the virtual account',
      aMerchant({ id: MERCHANT_ID, virtualAccountNumber: '9900000101' }),
      '9900000101',
      '9900000101',
    ],
    [
      'no virtual account yet',
      aMerchant({ id: MERCHANT_ID, virtualAccountNumber: null }),
      'Pending Allocation',
      'Pending%20Allocation',
    ],
  ])('links and dials %s with the amount rounded to a whole number', async (_, merchant, shown, inLink) => {
    // 150.5 rounds up to 151, and the link and the dial string must agree on it.
    const { user } = setup({ amount: 150.5, merchant });
    const ussd = `${BuildSettings.ussdPrefix}${shown}*151#`;
    // The QR drawer is imported on demand, so the image has to be awaited. Its data attribute
    // holds the link as text, which spares the test from decoding the drawing.
    const qr = await screen.findByRole('img', { name: 'Payment link QR code' });
    expect(qr.getAttribute('data-qr-value')).toBe(
      `${BuildSettings.paymentSiteBase}/t?nuban=${inLink}&amt=151`,
    );
    await user.click(screen.getByRole('button', { name: `Sterling USSD: ${ussd}` }));
    expect(platform.clipboard.text).toBe(ussd);
    expect(await screen.findByRole('status')).toHaveTextContent('USSD transfer dial-string copied!');
  });

  it('counts down to "Session Expired" and "Renew 5m" brings back five minutes', async () => {
    const { user, tick } = setup();
    expect(screen.getByLabelText('Time left')).toHaveTextContent('05:00');
    expect(screen.queryByRole('button', { name: 'Renew 5m' })).not.toBeInTheDocument();
    // 300 − 241 leaves 59 seconds, just under the warning limit of 60, where the renewal is
    // offered.
    await tick(241_000);
    expect(screen.getByLabelText('Time left')).toHaveTextContent('00:59');
    // This brings the total to 301 seconds, one past the end, and the display must stop at 00:00
    // without going negative.
    await tick(60_000);
    expect(screen.getByText('Session Expired')).toBeInTheDocument();
    expect(screen.getByLabelText('Time left')).toHaveTextContent('00:00');
    await user.click(screen.getByRole('button', { name: 'Renew 5m' }));
    expect(screen.getByLabelText('Time left')).toHaveTextContent('05:00');
    expect(screen.getByText('Session Expiry Countdown')).toBeInTheDocument();
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Renew 5m' })).not.toBeInTheDocument();
    });
  });
});
