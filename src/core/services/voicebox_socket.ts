import { ApiEndpoints } from '../constants/api_endpoints.ts';
import { DEFAULT_CURRENCY } from '../constants/app_constants.ts';
import { log } from '../log.ts';
import { asMap, optNum, trimmedStr, type JsonMap } from '../models/json_read.ts';
import type { TransactionModel } from '../models/transaction_model.ts';
import type { SocketFactory, SocketLike } from '../platform/web_socket.ts';
import type { PaymentProblem } from './voicebox_announcements.ts';
import { errorName, voiceboxPayment } from './voicebox_payment.ts';

const TAG = '[Voicebox WS]';

export const HEARTBEAT_INTERVAL_MS = 25_000;
export const RECONNECT_DELAY_MS = 5_000;
export const RECONNECT_MAX_DELAY_MS = 60_000;

export type PaymentSide = 'merchant' | 'personal';

/**
 * The largest amount a live payment may carry: beyond it a double no longer holds every kobo (or
 * cent), so such a figure is a broken message, not a payment.
 */
export const MAX_LIVE_AMOUNT = Number.MAX_SAFE_INTEGER / 100;
/** How many references of one account's received payments are remembered to count each once. */
export const REMEMBERED_REFERENCES = 500;

/** What a socket message meant, once read: a payment received, or one declined or failed. */
export type LiveEvent =
  | { kind: 'received'; side: PaymentSide; tx: TransactionModel }
  | { kind: 'problem'; side: PaymentSide; problem: PaymentProblem; amount: number; currency: string };

export type LiveSocketDeps = {
  socketFactory: SocketFactory;
  /** The backend host the sockets live on, resolved at every (re)connection. */
  host: () => Promise<string>;
  now: () => number;
  /** Every payment event of the side's own account. */
  onEvent: (event: LiveEvent) => void;
  /** A socket opened or went away. */
  onStatus: () => void;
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
  /**
   * References of payments already received for `id`, oldest first. A socket may deliver one again
   * (a server retry, a replay after a reconnect); it is counted once. Kept across reconnections,
   * forgotten when the side connects for another id.
   */
  readonly seen = new Set<string>();

  /** Remembers `reference`; answers false when it was already there. */
  firstTime(reference: string): boolean {
    if (this.seen.has(reference)) return false;
    this.seen.add(reference);
    if (this.seen.size > REMEMBERED_REFERENCES) {
      const oldest = this.seen.values().next();
      if (oldest.done !== true) this.seen.delete(oldest.value);
    }
    return true;
  }
}

/** A live payment's amount when it is one: finite, above 0 and within `MAX_LIVE_AMOUNT`; else null. */
function liveAmount(payload: JsonMap): number | null {
  const amount = optNum(payload, 'amount');
  return amount !== null && amount > 0 && amount <= MAX_LIVE_AMOUNT ? amount : null;
}

type Envelope = { type: string; payload: JsonMap };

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
 * The two live payment sockets (one merchant, one personal): opening, the heartbeat, reconnection
 * with backoff after a drop, and reading their messages into payment events.
 */
export class LiveSockets {
  private readonly merchant = new LiveConnection();
  private readonly personal = new LiveConnection();

  constructor(private readonly deps: LiveSocketDeps) {}

  /** True while either socket is open. */
  get anyOpen(): boolean {
    return this.merchant.open || this.personal.open;
  }

  /** The id the side is connected (or connecting, or reconnecting) for; null once disconnected. */
  idOf(side: PaymentSide): string | null {
    return this.conn(side).id;
  }

  isOpen(side: PaymentSide): boolean {
    return this.conn(side).open;
  }

  /**
   * Opens the side's socket for `rawId`, closing one open for another id. Answers the id it now
   * connects for, or null when it did nothing (no id, or already open or opening for it).
   */
  connect(side: PaymentSide, rawId: string): string | null {
    const id = rawId.trim();
    if (id === '') {
      log.warn(TAG, `No ${side} id to connect with`);
      return null;
    }
    const c = this.conn(side);
    if (c.id === id && (c.open || c.connecting)) return null;
    this.release(c);
    if (c.id !== id) c.seen.clear();
    c.id = id;
    c.failures = 0;
    this.deps.onStatus();
    this.open(side);
    return id;
  }

  /** Closes the side's socket for good (sign-out): no reconnection follows. */
  disconnect(side: PaymentSide): void {
    const c = this.conn(side);
    this.release(c);
    c.id = null;
    c.failures = 0;
    this.deps.onStatus();
  }

  private conn(side: PaymentSide): LiveConnection {
    return side === 'merchant' ? this.merchant : this.personal;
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
    this.deps.host().then(
      (host) => {
        if (!current() || c.id === null) return;
        const url =
          side === 'merchant'
            ? ApiEndpoints.merchantSocketUrl(host, c.id)
            : ApiEndpoints.userSocketUrl(host, c.id);
        let socket: SocketLike;
        try {
          socket = this.deps.socketFactory(url);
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
          this.deps.onStatus();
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
    this.deps.onStatus();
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

  // ── Messages ────────────────────────────────────────────────────────────────────────────────

  private handleMessage(side: PaymentSide, text: string): void {
    const envelope = parseEnvelope(text);
    if (!envelope) return; // "PING", "PONG" and anything that is not an event
    const { type, payload } = envelope;
    if (type !== 'PAYMENT_RECEIVED' && type !== 'PAYMENT_DECLINED' && type !== 'PAYMENT_FAILED') return;
    if (!this.belongsToSide(side, payload)) {
      log.debug(TAG, `Ignored an event for another ${side === 'merchant' ? 'merchant' : 'person'}`);
      return;
    }
    if (type !== 'PAYMENT_RECEIVED') {
      this.deps.onEvent({
        kind: 'problem',
        side,
        problem: type === 'PAYMENT_DECLINED' ? 'declined' : 'failed',
        // Without a sound amount the notice is said without one.
        amount: liveAmount(payload) ?? 0,
        currency: trimmedStr(payload, 'currency') ?? DEFAULT_CURRENCY,
      });
      return;
    }
    // A frame without data, or with an amount that is no payment ("NaN", -500, 1e308), is not one.
    const amount = liveAmount(payload);
    if (amount === null) {
      log.debug(TAG, 'Ignored a payment event without a valid amount');
      return;
    }
    const reference = trimmedStr(payload, 'reference');
    if (reference !== null && !this.conn(side).firstTime(reference)) {
      log.debug(TAG, 'Ignored a payment event received before');
      return;
    }
    this.deps.onEvent({ kind: 'received', side, tx: this.paymentFrom(side, payload, amount, reference) });
  }

  /**
   * An event naming another account than the one this side is connected for is not ours: a
   * merchant's `merchantId`, a person's `userId`. An event that names none is the socket's own.
   */
  private belongsToSide(side: PaymentSide, payload: JsonMap): boolean {
    const named = trimmedStr(payload, side === 'merchant' ? 'merchantId' : 'userId');
    return named === null || named === this.conn(side).id;
  }

  private paymentFrom(
    side: PaymentSide,
    payload: JsonMap,
    amount: number,
    reference: string | null,
  ): TransactionModel {
    const arrivedAt = this.deps.now();
    const named = trimmedStr(payload, 'merchantId');
    return voiceboxPayment({
      id: reference ?? String(arrivedAt),
      reference: reference ?? 'VOR_LIVE',
      // Only the merchant socket may lend its merchant's id; a personal payment keeps what it says.
      merchantId: named ?? (side === 'merchant' ? (this.merchant.id ?? '') : ''),
      amount,
      currency: (trimmedStr(payload, 'currency') ?? DEFAULT_CURRENCY).toUpperCase(),
      channel: trimmedStr(payload, 'channel') ?? 'NFC_TAG',
      // A transfer pushed to a person names its payer as the sender rather than a customer.
      customerName: trimmedStr(payload, 'customerName') ?? trimmedStr(payload, 'senderName') ?? 'Customer',
      arrivedAt,
    });
  }
}
