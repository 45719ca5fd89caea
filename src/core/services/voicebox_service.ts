import { BuildSettings } from '../../../config/build_settings.ts';
import { ApiEndpoints } from '../constants/api_endpoints.ts';
import { DEFAULT_CURRENCY } from '../constants/app_constants.ts';
import { log } from '../log.ts';
import { DateTimeValue } from '../models/date_time.ts';
import { asMap, num, trimmedStr, type JsonMap } from '../models/json_read.ts';
import { TransactionModel } from '../models/transaction_model.ts';
import { getPlatform, type Platform } from '../platform/index.ts';
import { browserSocketFactory, type SocketFactory, type SocketLike } from '../platform/web_socket.ts';
import { StorageService, type StorageApi } from './storage_service.ts';
import {
  announcementFor,
  NO_REPLAY_TEXT,
  paymentProblemText,
  REPLAY_PREFIX,
  shiftSummaryText,
  type PaymentProblem,
} from './voicebox_announcements.ts';

export { announcementFor } from './voicebox_announcements.ts';

const TAG = '[Voicebox WS]';
const SPEECH_TAG = '[Voicebox]';

export const HEARTBEAT_INTERVAL_MS = 25_000;
export const RECONNECT_DELAY_MS = 5_000;
export const RECONNECT_MAX_DELAY_MS = 60_000;
const CHIME_PAUSE_MS = 300;
const REPLAY_PAUSE_MS = 150;
const TEST_PAUSE_MS = 180;
const CLICK_GAP_MS = 100;
const SPEECH_LANGUAGE = 'en-NG';
const MARKET_PITCH = 1.15;
const FEE_RATE_BASIS_POINTS = 35;

export type PaymentSide = 'merchant' | 'personal';
export type PaymentMeta = { side: PaymentSide };
export type PaymentListener = (tx: TransactionModel, meta: PaymentMeta) => void;

/**
 * Received payments for whoever listens. It is never closed: listeners come and go with their
 * screens, and one listener's failure does not keep the payment from the others.
 */
export class PaymentBroadcast {
  private readonly listeners = new Set<{ cb: PaymentListener }>();

  /** Subscribes; the answer cancels this subscription (calling it again does nothing). */
  listen(cb: PaymentListener): () => void {
    const entry = { cb };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(tx: TransactionModel, meta: PaymentMeta): void {
    for (const entry of [...this.listeners]) {
      try {
        entry.cb(tx, meta);
      } catch (e) {
        log.error(SPEECH_TAG, 'A payment listener failed: ' + errorName(e));
      }
    }
  }
}

export type VoiceboxDeps = {
  storage: StorageApi;
  platform: () => Platform;
  socketFactory: SocketFactory;
  /** The backend host the sockets live on, resolved at every (re)connection. */
  host: () => Promise<string>;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

type Timer = ReturnType<typeof setTimeout>;

/** One side's live socket and the timers that keep it alive. */
class LiveConnection {
  /** The id this side should be connected for; null after an intentional disconnect. */
  id: string | null = null;
  socket: SocketLike | null = null;
  open = false;
  connecting = false;
  heartbeat: ReturnType<typeof setInterval> | null = null;
  retry: Timer | null = null;
  /** Drops since the last successful open: drives the backoff. */
  failures = 0;
  /** Bumped whenever a socket is given up, so its late callbacks are ignored. */
  generation = 0;
}

type Envelope = { type: string; payload: JsonMap };

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/**
 * A JSON object whose type is under "type" or "event" and whose payload is under "data" or
 * "payload" or is the object itself. Anything else (heartbeat texts included) is no event.
 */
export function parseEnvelope(text: string): Envelope | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    return null;
  }
  const message = asMap(parsed);
  if (!message) return null;
  const type = trimmedStr(message, 'type') ?? trimmedStr(message, 'event');
  if (type === null) return null;
  const payload = asMap(message.data) ?? asMap(message.payload) ?? message;
  return { type: type.toUpperCase(), payload };
}

/**
 * The live payment sockets (one merchant, one personal), the payment announcer and the speaker.
 * This is the only code that opens sockets.
 */
export class VoiceboxServiceImpl {
  /** True while either socket is open. A plain flag: it notifies nobody. */
  isConnected = false;
  /** The last received-payment announcement of this run. */
  lastAnnouncement: string | null = null;
  /** The merchant whose socket is open or being opened. */
  connectedMerchantId: string | null = null;
  readonly paymentStream = new PaymentBroadcast();

  /** This run's own chime switch; every launch starts with it on. */
  private chimeEnabled = true;
  private readonly merchant = new LiveConnection();
  private readonly personal = new LiveConnection();
  private readonly storage: StorageApi;
  private readonly platform: () => Platform;
  private readonly socketFactory: SocketFactory;
  private readonly host: () => Promise<string>;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(deps: VoiceboxDeps) {
    this.storage = deps.storage;
    this.platform = deps.platform;
    this.socketFactory = deps.socketFactory;
    this.host = deps.host;
    this.now = deps.now ?? (() => Date.now());
    this.sleep =
      deps.sleep ??
      ((ms) =>
        new Promise<void>((resolve) => {
          setTimeout(resolve, ms);
        }));
  }

  /** The single service, for callers written as `VoiceboxService.instance`. */
  get instance(): this {
    return this;
  }

  // ── Connections ─────────────────────────────────────────────────────────────────────────────

  connectMerchant(merchantId: string): void {
    this.connect('merchant', merchantId);
  }

  connectUser(userId: string): void {
    this.connect('personal', userId);
  }

  /** Closes the merchant socket for good (sign-out): no reconnection follows. */
  disconnectMerchant(): void {
    this.disconnect('merchant');
  }

  /** Closes the personal socket for good (sign-out): no reconnection follows. */
  disconnectUser(): void {
    this.disconnect('personal');
  }

  /** Whether the personal socket is open (for this user, when one is named). */
  isUserConnected(userId?: string): boolean {
    const c = this.personal;
    return c.open && (userId === undefined || c.id === userId);
  }

  private conn(side: PaymentSide): LiveConnection {
    return side === 'merchant' ? this.merchant : this.personal;
  }

  private connect(side: PaymentSide, rawId: string): void {
    const id = rawId.trim();
    if (id === '') {
      log.warn(TAG, `No ${side} id to connect with`);
      return;
    }
    const c = this.conn(side);
    if (c.id === id && (c.open || c.connecting)) return;
    this.release(c);
    c.id = id;
    c.failures = 0;
    if (side === 'merchant') this.connectedMerchantId = id;
    this.refreshConnected();
    this.open(side);
  }

  private disconnect(side: PaymentSide): void {
    const c = this.conn(side);
    this.release(c);
    c.id = null;
    c.failures = 0;
    if (side === 'merchant') this.connectedMerchantId = null;
    this.refreshConnected();
  }

  /** Closes the side's socket and cancels its timers without forgetting whom it is for. */
  private release(c: LiveConnection): void {
    c.generation++;
    if (c.retry !== null) clearTimeout(c.retry);
    c.retry = null;
    this.stopHeartbeat(c);
    const socket = c.socket;
    c.socket = null;
    c.open = false;
    c.connecting = false;
    if (socket) {
      try {
        socket.close(1000, 'Client disconnect');
      } catch {
        // Already closed.
      }
    }
  }

  private open(side: PaymentSide): void {
    const c = this.conn(side);
    const generation = ++c.generation;
    c.connecting = true;
    const current = (): boolean => generation === c.generation && c.id !== null;
    this.host().then(
      (host) => {
        if (!current() || c.id === null) return;
        const url =
          side === 'merchant'
            ? ApiEndpoints.merchantSocketUrl(host, c.id)
            : ApiEndpoints.userSocketUrl(host, c.id);
        let socket: SocketLike;
        try {
          socket = this.socketFactory(url);
        } catch (e) {
          log.warn(TAG, 'Could not open the socket: ' + errorName(e));
          this.dropped(side, generation);
          return;
        }
        c.socket = socket;
        socket.onopen = () => {
          if (!current()) return;
          c.connecting = false;
          c.open = true;
          c.failures = 0;
          log.debug(TAG, 'Connected to ' + url);
          this.startHeartbeat(c, socket);
          this.refreshConnected();
        };
        socket.onmessage = (text) => {
          if (current()) this.handleMessage(side, text);
        };
        socket.onclose = () => {
          this.dropped(side, generation);
        };
        socket.onerror = () => {
          this.dropped(side, generation);
        };
      },
      (e: unknown) => {
        log.warn(TAG, 'No host for the socket: ' + errorName(e));
        this.dropped(side, generation);
      },
    );
  }

  /** A socket closed or failed on its own: forget it and try again after the backoff delay. */
  private dropped(side: PaymentSide, generation: number): void {
    const c = this.conn(side);
    if (generation !== c.generation) return;
    this.release(c);
    this.refreshConnected();
    if (c.id === null) return;
    const delay = Math.min(RECONNECT_DELAY_MS * 2 ** c.failures, RECONNECT_MAX_DELAY_MS);
    c.failures++;
    log.debug(TAG, `Socket closed; reconnecting in ${delay} ms`);
    c.retry = setTimeout(() => {
      c.retry = null;
      if (c.id !== null) this.open(side);
    }, delay);
  }

  private startHeartbeat(c: LiveConnection, socket: SocketLike): void {
    this.stopHeartbeat(c);
    c.heartbeat = setInterval(() => {
      try {
        socket.send('PING');
      } catch (e) {
        log.debug(TAG, 'Heartbeat not sent: ' + errorName(e));
      }
    }, HEARTBEAT_INTERVAL_MS);
  }

  private stopHeartbeat(c: LiveConnection): void {
    if (c.heartbeat !== null) clearInterval(c.heartbeat);
    c.heartbeat = null;
  }

  private refreshConnected(): void {
    this.isConnected = this.merchant.open || this.personal.open;
  }

  // ── Messages ────────────────────────────────────────────────────────────────────────────────

  private handleMessage(side: PaymentSide, text: string): void {
    const envelope = parseEnvelope(text);
    if (!envelope) return; // "PING", "PONG" and anything that is not an event
    const { type, payload } = envelope;
    if (type !== 'PAYMENT_RECEIVED' && type !== 'PAYMENT_DECLINED' && type !== 'PAYMENT_FAILED') return;
    if (!this.belongsToSide(side, payload)) {
      log.debug(TAG, 'Ignored an event for another merchant');
      return;
    }
    if (type === 'PAYMENT_RECEIVED') {
      void this.announcePayment(side, this.paymentFrom(side, payload));
    } else {
      void this.announceProblem(type === 'PAYMENT_DECLINED' ? 'declined' : 'failed', payload);
    }
  }

  /** A merchant event naming another merchant is not ours; a personal event has no merchant to check. */
  private belongsToSide(side: PaymentSide, payload: JsonMap): boolean {
    if (side !== 'merchant') return true;
    const named = trimmedStr(payload, 'merchantId');
    return named === null || named === this.merchant.id;
  }

  private paymentFrom(side: PaymentSide, payload: JsonMap): TransactionModel {
    const arrivedAt = this.now();
    const reference = trimmedStr(payload, 'reference');
    const named = trimmedStr(payload, 'merchantId');
    const amount = num(payload, 'amount', 0);
    return new TransactionModel({
      id: reference ?? String(arrivedAt),
      reference: reference ?? 'VOR_LIVE',
      // Only the merchant socket may lend its merchant's id; a personal payment keeps what it says.
      merchantId: named ?? (side === 'merchant' ? (this.merchant.id ?? '') : ''),
      amount,
      currency: (trimmedStr(payload, 'currency') ?? DEFAULT_CURRENCY).toUpperCase(),
      platformFee: (amount * FEE_RATE_BASIS_POINTS) / 10_000,
      netMerchantAmount: (amount * (10_000 - FEE_RATE_BASIS_POINTS)) / 10_000,
      channel: trimmedStr(payload, 'channel') ?? 'NFC_TAG',
      status: 'SUCCESSFUL',
      customerName: trimmedStr(payload, 'customerName') ?? 'Customer',
      voiceboxDelivered: true,
      createdAt: new DateTimeValue(arrivedAt, false),
    });
  }

  private async announcePayment(side: PaymentSide, tx: TransactionModel): Promise<void> {
    const c = this.conn(side);
    const forId = c.id;
    try {
      const [dialect, storedChime] = await Promise.all([
        this.storage.getDialect(),
        this.storage.isChimeEnabled(),
      ]);
      const text = announcementFor(tx, dialect);
      if (storedChime) {
        await this.playChime();
        await this.sleep(CHIME_PAUSE_MS);
      }
      await this.speak(text);
      this.lastAnnouncement = text;
    } catch (e) {
      log.warn(SPEECH_TAG, 'Payment announcement failed: ' + errorName(e));
    }
    // A payment that arrived just before this side signed out (or switched account) is not handed on.
    if (c.id !== forId) return;
    this.paymentStream.emit(tx, { side });
  }

  private async announceProblem(problem: PaymentProblem, payload: JsonMap): Promise<void> {
    const amount = num(payload, 'amount', 0);
    const currency = trimmedStr(payload, 'currency') ?? DEFAULT_CURRENCY;
    await this.playAlert();
    await this.speak(paymentProblemText(problem, amount, currency));
  }

  // ── Speech and sounds ───────────────────────────────────────────────────────────────────────

  /**
   * Speaks at the given rate and volume, else the stored ones; market mode speaks at full volume and
   * a higher pitch. Completes once the engine has taken the text; never fails.
   */
  async speak(text: string, opts: { rate?: number; volume?: number } = {}): Promise<void> {
    try {
      const [rate, volume, marketMode] = await Promise.all([
        opts.rate ?? this.storage.getSpeechRate(),
        opts.volume ?? this.storage.getVoiceVolume(),
        this.storage.isMarketMode(),
      ]);
      await this.platform().tts.speak(text, {
        language: SPEECH_LANGUAGE,
        rate,
        volume: marketMode ? 1.0 : volume,
        pitch: marketMode ? MARKET_PITCH : 1.0,
      });
    } catch (e) {
      log.debug(SPEECH_TAG, 'Speech failed: ' + errorName(e));
    }
  }

  /** The payment chime, while this run's chime switch is on. Never fails. */
  async playChime(): Promise<void> {
    if (!this.chimeEnabled) return;
    await this.playSound('playChime');
  }

  /** The warning sound of a declined or failed payment. Never fails. */
  async playAlert(): Promise<void> {
    await this.playSound('playAlert');
  }

  /** Sets this run's chime switch and stores it. */
  async setChimeEnabled(on: boolean): Promise<void> {
    this.chimeEnabled = on;
    try {
      await this.storage.saveChimeEnabled(on);
    } catch (e) {
      log.warn(SPEECH_TAG, 'Chime switch not stored: ' + errorName(e));
    }
  }

  async replayLastPayment(): Promise<void> {
    const last = this.lastAnnouncement;
    if (last === null) {
      await this.speak(NO_REPLAY_TEXT);
      return;
    }
    if (await this.storedChimeOn()) await this.playChime();
    await this.sleep(REPLAY_PAUSE_MS);
    await this.speak(REPLAY_PREFIX + last);
  }

  /** The English announcement of a 4500 naira card tap, at the stored rate and volume. */
  async testVoiceboxAnnouncement(): Promise<void> {
    try {
      const [rate, volume, chime] = await Promise.all([
        this.storage.getSpeechRate(),
        this.storage.getVoiceVolume(),
        this.storage.isChimeEnabled(),
      ]);
      if (chime) {
        await this.playChime();
        await this.sleep(TEST_PAUSE_MS);
      }
      await this.speak(announcementFor(sampleCardTap(this.now()), 'english'), { rate, volume });
    } catch (e) {
      log.debug(SPEECH_TAG, 'Test announcement failed: ' + errorName(e));
    }
  }

  async announceShiftSummary(count: number, amount: number): Promise<void> {
    try {
      if (await this.storedChimeOn()) {
        await this.playChime();
        await this.sleep(TEST_PAUSE_MS);
      }
      await this.speak(shiftSummaryText(count, amount));
    } catch (e) {
      log.debug(SPEECH_TAG, 'Shift summary not spoken: ' + errorName(e));
    }
  }

  private async storedChimeOn(): Promise<boolean> {
    try {
      return await this.storage.isChimeEnabled();
    } catch {
      return true;
    }
  }

  /** A heavy haptic, then the sound box; without one, two system clicks. */
  private async playSound(method: 'playChime' | 'playAlert'): Promise<void> {
    const platform = this.platform();
    try {
      await platform.haptics.heavyImpact();
    } catch {
      // No haptics on this device.
    }
    try {
      const volume = (await this.storage.isMarketMode()) ? 1.0 : await this.storage.getVoiceVolume();
      await platform.methodChannel.invoke(BuildSettings.soundBoxChannel, method, { volume });
    } catch (e) {
      log.debug(SPEECH_TAG, `Sound box ${method} unavailable (${errorName(e)}); system sounds instead`);
      try {
        await platform.haptics.systemClick();
        await this.sleep(CLICK_GAP_MS);
        await platform.haptics.systemClick();
      } catch {
        // No system sounds either.
      }
    }
  }
}

function sampleCardTap(nowMs: number): TransactionModel {
  return new TransactionModel({
    id: 'VOICEBOX_TEST',
    reference: 'VOICEBOX_TEST',
    merchantId: '',
    amount: 4500,
    currency: DEFAULT_CURRENCY,
    platformFee: (4500 * FEE_RATE_BASIS_POINTS) / 10_000,
    netMerchantAmount: (4500 * (10_000 - FEE_RATE_BASIS_POINTS)) / 10_000,
    channel: 'SOFTPOS_CARD',
    status: 'SUCCESSFUL',
    customerName: 'Card Tap Customer',
    voiceboxDelivered: true,
    createdAt: new DateTimeValue(nowMs, false),
  });
}

export const VoiceboxService = new VoiceboxServiceImpl({
  storage: StorageService,
  platform: getPlatform,
  socketFactory: browserSocketFactory,
  host: async () => ApiEndpoints.resolveHost(await StorageService.getApiHostOverride()),
});
