import { ApiEndpoints } from '../constants/api_endpoints.ts';
import { log } from '../log.ts';
import type { TransactionModel } from '../models/transaction_model.ts';
import { getPlatform, type Platform } from '../platform/index.ts';
import { browserSocketFactory, type SocketFactory } from '../platform/web_socket.ts';
import { StorageService, type StorageApi } from './storage_service.ts';
import { errorName } from './voicebox_payment.ts';
import { VoiceboxSpeaker } from './voicebox_speaker.ts';
import { LiveSockets, type LiveEvent, type PaymentSide } from './voicebox_socket.ts';

export { announcementFor } from './voicebox_announcements.ts';
export {
  HEARTBEAT_INTERVAL_MS,
  parseEnvelope,
  RECONNECT_DELAY_MS,
  RECONNECT_MAX_DELAY_MS,
  type PaymentSide,
} from './voicebox_socket.ts';

const SPEECH_TAG = '[Voicebox]';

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

/**
 * The live payment sockets (one merchant, one personal), the payment announcer and the speaker,
 * behind one service. This is the only code that opens sockets: their lifecycle and the reading of
 * their messages are in `voicebox_socket.ts`, what is said and sounded in `voicebox_speaker.ts`.
 * A received payment is handed to the speaker, then at once to `paymentStream`.
 */
export class VoiceboxServiceImpl {
  /** True while either socket is open. A plain flag: it notifies nobody. */
  isConnected = false;
  /** The last received-payment announcement of this run. */
  lastAnnouncement: string | null = null;
  /** The merchant whose socket is open or being opened. */
  connectedMerchantId: string | null = null;
  readonly paymentStream = new PaymentBroadcast();

  private readonly sockets: LiveSockets;
  private readonly speaker: VoiceboxSpeaker;

  constructor(deps: VoiceboxDeps) {
    const now = deps.now ?? (() => Date.now());
    const sleep =
      deps.sleep ??
      ((ms: number) =>
        new Promise<void>((resolve) => {
          setTimeout(resolve, ms);
        }));
    this.speaker = new VoiceboxSpeaker({ storage: deps.storage, platform: deps.platform, now, sleep });
    this.sockets = new LiveSockets({
      socketFactory: deps.socketFactory,
      host: deps.host,
      now,
      onEvent: (event) => {
        this.handleEvent(event);
      },
      onStatus: () => {
        this.isConnected = this.sockets.anyOpen;
      },
    });
  }

  /** The single service, for callers written as `VoiceboxService.instance`. */
  get instance(): this {
    return this;
  }

  // ── Connections ─────────────────────────────────────────────────────────────────────────────

  connectMerchant(merchantId: string): void {
    const id = this.sockets.connect('merchant', merchantId);
    if (id !== null) this.connectedMerchantId = id;
  }

  connectUser(userId: string): void {
    this.sockets.connect('personal', userId);
  }

  /** Closes the merchant socket for good (sign-out): no reconnection follows. */
  disconnectMerchant(): void {
    this.sockets.disconnect('merchant');
    this.connectedMerchantId = null;
  }

  /** Closes the personal socket for good (sign-out): no reconnection follows. */
  disconnectUser(): void {
    this.sockets.disconnect('personal');
  }

  /** Whether the personal socket is open (for this user, when one is named). */
  isUserConnected(userId?: string): boolean {
    return (
      this.sockets.isOpen('personal') && (userId === undefined || this.sockets.idOf('personal') === userId)
    );
  }

  private handleEvent(event: LiveEvent): void {
    if (event.kind === 'received') void this.announcePayment(event.side, event.tx);
    else void this.speaker.announceProblem(event.problem, event.amount, event.currency);
  }

  private async announcePayment(side: PaymentSide, tx: TransactionModel): Promise<void> {
    // The announcement goes to the speaker first, but its row does not wait for the chime or for speech
    // to start: an engine without a voice may take seconds to start, or never start at all.
    const announced = this.speaker.announcePayment(tx);
    this.paymentStream.emit(tx, { side });
    const text = await announced;
    if (text !== null) this.lastAnnouncement = text;
  }

  // ── Speech and sounds ───────────────────────────────────────────────────────────────────────

  /**
   * Speaks at the given rate and volume, else the stored ones; market mode speaks at full volume and
   * a higher pitch. Completes once the engine has taken the text; never fails.
   */
  speak(text: string, opts: { rate?: number; volume?: number } = {}): Promise<void> {
    return this.speaker.speak(text, opts);
  }

  /** The payment chime, while this run's chime switch is on. Never fails. */
  playChime(): Promise<void> {
    return this.speaker.playChime();
  }

  /** The warning sound of a declined or failed payment. Never fails. */
  playAlert(): Promise<void> {
    return this.speaker.playAlert();
  }

  /** Sets this run's chime switch and stores it. */
  setChimeEnabled(on: boolean): Promise<void> {
    return this.speaker.setChimeEnabled(on);
  }

  replayLastPayment(): Promise<void> {
    return this.speaker.replay(this.lastAnnouncement);
  }

  /** The English announcement of a 4500 naira card tap, at the stored rate and volume. */
  testVoiceboxAnnouncement(): Promise<void> {
    return this.speaker.testAnnouncement();
  }

  announceShiftSummary(count: number, amount: number): Promise<void> {
    return this.speaker.announceShiftSummary(count, amount);
  }
}

export const VoiceboxService = new VoiceboxServiceImpl({
  storage: StorageService,
  platform: getPlatform,
  socketFactory: browserSocketFactory,
  host: async () => ApiEndpoints.resolveHost(await StorageService.getApiHostOverride()),
});
