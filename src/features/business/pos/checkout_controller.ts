import { Routes } from '../../../core/api/routes/index.ts';
import { roundMoney } from '../../../core/format/parse_money.ts';
import { log } from '../../../core/log.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { nonBlank } from '../../../core/models/json_read.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { TransactionModel } from '../../../core/models/transaction_model.ts';
import { getPlatform, type Platform } from '../../../core/platform/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../../../core/services/money_post.ts';
import { SoftposHardwareBridge } from '../../../core/services/softpos_hardware_bridge.ts';
import {
  VoiceboxService,
  type PaymentListener,
  type PaymentMeta,
} from '../../../core/services/voicebox_service.ts';
import { ChangeNotifier } from '../../../core/state/change_notifier.ts';
import {
  CHECKOUT_SECONDS,
  SETTLEMENT_POLL_MS,
  cardReferenceAt,
  isSettledReply,
  settlesSale,
  terminalIdFor,
} from './checkout_values.ts';

export const RADAR_HOLD_CARD = 'HOLD CARD OR PHONE TO NFC ZONE';
export const RADAR_TAP_BELOW = 'NFC SENSOR READY (TAP BELOW TO DEBIT)';
export const RADAR_TIMED_OUT = 'Tap cancelled or timed out. Tap card again.';
export const RADAR_HOLD_FLAT = 'Hold card flat against phone to try again.';
export const RADAR_THREE_DS = 'Plenvo 3D-Secure 2FA Card Verification';
export const RADAR_NO_THREE_DS = 'Could not start 3DS session. Try again.';
export const RADAR_CHARGE_ERROR = 'Card charge error. Tap card again.';
export const RADAR_CHARGE_UNCONFIRMED =
  'Could not confirm the card charge. It may have started, so tap card again: it cannot charge twice.';

/** Shown where the reader did not say which card it read: nothing is made up in its place. */
export const UNKNOWN_SCHEME = 'CARD';
export const UNKNOWN_PAN = '•••• •••• •••• ••••';

export const CheckoutTabs = { transfer: 0, card: 1 } as const;
export type CheckoutTab = (typeof CheckoutTabs)[keyof typeof CheckoutTabs];

type CardReader = Pick<
  SoftposHardwareBridge,
  'isNfcAvailable' | 'startContactlessTransaction' | 'cancelTransaction'
>;

/** Everything the checkout talks to; the app's own services unless a test hands in fakes. */
export type CheckoutServices = {
  api: Pick<ApiClient, 'call'>;
  reader: CardReader;
  payments: { listen(listener: PaymentListener): () => void };
  platform: () => Pick<Platform, 'haptics' | 'urlLauncher'>;
  now: () => number;
};

export function defaultCheckoutServices(): CheckoutServices {
  return {
    api: ApiService,
    reader: SoftposHardwareBridge.instance,
    payments: VoiceboxService.paymentStream,
    platform: getPlatform,
    now: Date.now,
  };
}

/** The sale being charged, read afresh whenever it is needed. */
export type CheckoutSale = { readonly amount: number; readonly currency: string };
/** Who is signed in, read afresh whenever it is needed. */
export type CheckoutSession = { readonly merchant: MerchantModel | null };

const TAG = '[Checkout]';

/** "CARD DETECTED (<scheme> <number>)". */
export function cardDetectedText(scheme: string | null, pan: string | null): string {
  return `CARD DETECTED (${scheme ?? UNKNOWN_SCHEME} ${pan ?? UNKNOWN_PAN})`;
}

type CardAttempt = {
  shown: number;
  card: number;
  reference: string;
  scheme: string | null;
  pan: string | null;
};

/**
 * The checkout sheet's state and timers: the 300 s countdown, the card reading, charge, 3-D Secure
 * and settlement poll, and the live payment that completes the sale. `start` when the sheet is shown,
 * `stop` when it goes; every wait is followed by a check that the sheet (and, for the card, the same
 * card attempt) is still there, so nothing that returns late changes a sheet that moved on.
 */
export class CheckoutController extends ChangeNotifier {
  tab: CheckoutTab = CheckoutTabs.transfer;
  isPaid = false;
  settledTransaction: TransactionModel | null = null;
  isVerifyingCard = false;
  cardScheme: string | null = null;
  maskedPan: string | null = null;
  cardReference: string | null = null;
  checkoutUrl: string | null = null;
  radarMessage = RADAR_HOLD_CARD;
  secondsLeft = CHECKOUT_SECONDS;

  private shown = false;
  /** Bumped by every start and stop: work begun in an earlier showing does nothing. */
  private showing = 0;
  /** Bumped whenever a card reading starts or stops: a late reader or charge reply is dropped. */
  private cardAttempt = 0;
  /** Bumped whenever a poll starts or stops. */
  private pollRun = 0;
  private openedAtMs = 0;
  private unsubscribe: (() => void) | null = null;
  /** One idempotency key per charge of this sale, kept across the next tap after an unconfirmed one. */
  private readonly intents = new PaymentIntents();
  /**
   * The reference of a charge whose answer could not be read: the next attempt charges under it (and
   * its key) again, so a charge the gateway did start is not started a second time.
   */
  private unconfirmedReference: string | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly sale: CheckoutSale,
    private readonly session: CheckoutSession,
    private readonly services: CheckoutServices = defaultCheckoutServices(),
  ) {
    super();
  }

  // ── Showing ─────────────────────────────────────────────────────────────────────────────────

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.showing++;
    this.openedAtMs = this.services.now();
    this.unsubscribe = this.services.payments.listen((tx, meta) => {
      this.onLivePayment(tx, meta);
    });
    if (!this.isPaid) this.startCountdown();
  }

  /** The sheet is gone: nothing keeps running and the reader is released. */
  stop(): void {
    if (!this.shown) return;
    this.shown = false;
    this.showing++;
    this.cardAttempt++;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopCountdown();
    this.stopPolling();
    void this.services.reader.cancelTransaction();
  }

  selectTab(tab: CheckoutTab): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
    if (tab === CheckoutTabs.card) void this.startNfcReading();
    else this.stopNfcReading();
  }

  // ── Countdown ───────────────────────────────────────────────────────────────────────────────

  /** "Renew 5m": five full minutes again. */
  renew(): void {
    this.startCountdown();
    this.notifyListeners();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.secondsLeft = CHECKOUT_SECONDS;
    const showing = this.showing;
    const timer = setInterval(() => {
      if (!this.isShowing(showing) || this.secondsLeft < 1) {
        clearInterval(timer);
        if (this.countdownTimer === timer) this.countdownTimer = null;
        return;
      }
      this.secondsLeft--;
      this.notifyListeners();
    }, 1000);
    this.countdownTimer = timer;
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  // ── Card ────────────────────────────────────────────────────────────────────────────────────

  private async startNfcReading(): Promise<void> {
    const attempt = { shown: this.showing, card: ++this.cardAttempt };
    if (this.sale.amount <= 0) return;
    const available = await this.services.reader.isNfcAvailable();
    if (!this.isCurrent(attempt)) return;
    this.isVerifyingCard = false;
    this.cardScheme = null;
    this.maskedPan = null;
    this.radarMessage = available ? RADAR_HOLD_CARD : RADAR_TAP_BELOW;
    const reference = this.nextCardReference();
    this.cardReference = reference;
    this.notifyListeners();
    try {
      const merchant = this.session.merchant;
      const result = await this.services.reader.startContactlessTransaction({
        amount: this.sale.amount,
        currency: 'NGN',
        merchantId: merchant?.id ?? '',
        terminalId: terminalIdFor(merchant),
        reference,
      });
      if (!this.isCurrent(attempt)) return;
      if (result.success) {
        const scheme = nonBlank(result.cardScheme);
        const pan = nonBlank(result.maskedPan);
        this.cardDetected(scheme, pan);
        await this.executeCardCharge({ ...attempt, reference, scheme, pan });
      } else if (result.errorMessage !== null && !result.errorMessage.includes('CANCEL')) {
        this.radarMessage = RADAR_TIMED_OUT;
        this.isVerifyingCard = false;
        this.notifyListeners();
      }
    } catch (e) {
      log.debug(TAG, 'Card reading failed: ' + (e instanceof Error ? e.name : 'error'));
      if (!this.isShowing(attempt.shown)) return;
      this.radarMessage = RADAR_HOLD_FLAT;
      this.isVerifyingCard = false;
      this.notifyListeners();
    }
  }

  private stopNfcReading(): void {
    this.cardAttempt++;
    this.stopPolling();
    void this.services.reader.cancelTransaction();
    if (!this.shown) return;
    this.isVerifyingCard = false;
    this.notifyListeners();
  }

  /**
   * "TAP PHYSICAL CARD / DEBIT NOW": a charge without the reader, whose card the backend's 3-D Secure
   * page takes. It replaces a reading still waiting for a card. A sale of 0 is not charged.
   */
  manualCardTap(): void {
    if (!this.shown || this.isPaid || this.isVerifyingCard || this.sale.amount <= 0) return;
    const attempt = { shown: this.showing, card: ++this.cardAttempt };
    void this.services.reader.cancelTransaction();
    const reference = this.nextCardReference();
    this.cardReference = reference;
    this.cardDetected(null, null);
    void this.executeCardCharge({ ...attempt, reference, scheme: null, pan: null });
  }

  private cardDetected(scheme: string | null, pan: string | null): void {
    this.cardScheme = scheme;
    this.maskedPan = pan;
    this.radarMessage = cardDetectedText(scheme, pan);
    this.isVerifyingCard = true;
    this.notifyListeners();
    this.haptic();
  }

  private async executeCardCharge(attempt: CardAttempt): Promise<void> {
    const amount = this.sale.amount;
    const merchant = this.session.merchant;
    const payer = nonBlank(merchant?.businessName) ?? 'Cardholder';
    if (amount <= 0) {
      this.isVerifyingCard = false;
      this.radarMessage = RADAR_HOLD_CARD;
      this.notifyListeners();
      return;
    }
    try {
      const outcome = await postMoney(this.services.api, this.intents, Routes.cardCharge, {
        amount: roundMoney(amount),
        reference: attempt.reference,
        merchantId: merchant?.id ?? null,
        customerName: payer,
        cardScheme: attempt.scheme,
        panMasked: attempt.pan,
      });
      if (!this.isCurrent(attempt)) return;
      if (outcome.status === 'unconfirmed') {
        this.unconfirmedReference = attempt.reference;
        this.chargeEnded(RADAR_CHARGE_UNCONFIRMED);
        return;
      }
      this.unconfirmedReference = null;
      if (outcome.status === 'refused') {
        // A readable "no" (success false) could not start the session; a 4xx is a charge error.
        this.chargeEnded(outcome.reply === null ? RADAR_CHARGE_ERROR : RADAR_NO_THREE_DS);
        return;
      }
      const url = outcome.reply.checkoutUrl;
      if (typeof url !== 'string' || url === '') {
        this.chargeEnded(RADAR_NO_THREE_DS);
        return;
      }
      this.checkoutUrl = url;
      this.radarMessage = RADAR_THREE_DS;
      this.isVerifyingCard = true;
      this.notifyListeners();
      const opened = await this.services.platform().urlLauncher.open(url, { external: false });
      if (!this.isCurrent(attempt)) return;
      if (!opened) throw new Error('The browser view refused the 3-D Secure address');
      this.startSettlementPolling(attempt.reference, payer, amount);
    } catch (e) {
      log.debug(TAG, 'Card charge failed: ' + (e instanceof Error ? e.name : 'error'));
      if (!this.isCurrent(attempt)) return;
      this.chargeEnded(RADAR_CHARGE_ERROR);
    }
  }

  private chargeEnded(message: string): void {
    this.isVerifyingCard = false;
    this.radarMessage = message;
    this.notifyListeners();
  }

  /** A new reference from the clock, or the one of a charge still unconfirmed. */
  private nextCardReference(): string {
    return this.unconfirmedReference ?? cardReferenceAt(this.services.now());
  }

  /** "Open 3DS Screen": the latest charge's 3-D Secure page again. */
  openThreeDsScreen(): void {
    const url = this.checkoutUrl;
    if (url === null) return;
    void this.services
      .platform()
      .urlLauncher.open(url, { external: false })
      .catch(() => false);
  }

  /** "Check Status": poll the latest card attempt for the current sale amount. */
  checkStatus(): void {
    const reference = this.cardReference;
    if (reference === null || !this.shown || this.isPaid) return;
    this.startSettlementPolling(reference, this.session.merchant?.businessName ?? '', this.sale.amount);
  }

  // ── Settlement ──────────────────────────────────────────────────────────────────────────────

  /**
   * Asks for the charge's status every 1800 ms until it is settled, the card tab is left or the sheet
   * closes. A tick that finds the previous request still running asks nothing: one request at a time.
   */
  private startSettlementPolling(reference: string, payer: string, amount: number): void {
    this.stopPolling();
    const run = this.pollRun;
    const showing = this.showing;
    let inFlight = false;
    const stillPolling = () => run === this.pollRun && this.isShowing(showing) && !this.isPaid;
    const timer = setInterval(() => {
      if (!stillPolling()) {
        clearInterval(timer);
        return;
      }
      if (inFlight) return;
      inFlight = true;
      this.services.api
        .call(Routes.chargeStatus, { params: { reference } })
        .then(
          (reply) => {
            if (stillPolling() && isSettledReply(reply)) this.onPaymentSettled(reference, amount, payer);
          },
          () => {
            // A failed status request is asked again on the next tick.
          },
        )
        .finally(() => {
          inFlight = false;
        });
    }, SETTLEMENT_POLL_MS);
    this.pollTimer = timer;
  }

  private stopPolling(): void {
    this.pollRun++;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private onPaymentSettled(reference: string, amount: number, payer: string): void {
    this.stopPolling();
    this.stopCountdown();
    if (!this.shown) return;
    const merchant = this.session.merchant;
    this.paid(
      new TransactionModel({
        id: reference,
        reference,
        merchantId: merchant?.id ?? '',
        amount,
        currency: 'NGN',
        platformFee: 0,
        netMerchantAmount: amount,
        channel: 'SOFTPOS_CARD',
        status: 'SUCCESSFUL',
        customerName: nonBlank(payer) ?? 'Cardholder',
        voiceboxDelivered: true,
        createdAt: new DateTimeValue(this.services.now(), false),
      }),
    );
  }

  private onLivePayment(tx: TransactionModel, meta: PaymentMeta): void {
    if (!this.shown || this.isPaid) return;
    const sale = {
      merchantId: this.session.merchant?.id ?? null,
      openedAtMs: this.openedAtMs,
      saleAmount: this.sale.amount,
    };
    if (!settlesSale(tx, meta, sale)) return;
    this.stopCountdown();
    this.stopPolling();
    this.paid(tx);
  }

  private paid(tx: TransactionModel): void {
    this.isPaid = true;
    this.isVerifyingCard = false;
    this.settledTransaction = tx;
    this.notifyListeners();
    this.haptic();
  }

  // ── Helpers ─────────────────────────────────────────────────────────────────────────────────

  private isShowing(showing: number): boolean {
    return this.shown && showing === this.showing;
  }

  private isCurrent(attempt: { shown: number; card: number }): boolean {
    return this.isShowing(attempt.shown) && attempt.card === this.cardAttempt && !this.isPaid;
  }

  private haptic(): void {
    void this.services
      .platform()
      .haptics.heavyImpact()
      .catch(() => undefined);
  }
}
