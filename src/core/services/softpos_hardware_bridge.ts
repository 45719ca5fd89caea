import { BuildSettings } from '../../../config/build_settings.ts';
import { log } from '../log.ts';
import { isMap } from '../models/json_read.ts';
import { getPlatform } from '../platform/index.ts';
import {
  MethodChannelUnavailable,
  PlatformChannelError,
  type MethodChannel,
} from '../platform/method_channel/types.ts';

/** What one card reading is asked to charge. */
export type SoftPosTransactionRequest = {
  /** Major units. */
  readonly amount: number;
  /** ISO code ("NGN" from the checkout). */
  readonly currency: string;
  /** The signed-in merchant's id ("" when absent). */
  readonly merchantId: string;
  /** "POS_" and six characters. */
  readonly terminalId: string;
  /** The sale's local reference ("NFC_" and epoch milliseconds). */
  readonly reference: string;
};

/** The argument map of "startContactlessTransaction", keys in this order. */
export function softPosRequestToMap(request: SoftPosTransactionRequest): Record<string, unknown> {
  return {
    amount: request.amount,
    currency: request.currency,
    merchantId: request.merchantId,
    terminalId: request.terminalId,
    reference: request.reference,
  };
}

/** Keys of the result map that must hold text when present. */
const RESULT_TEXT_KEYS = [
  'authCode',
  'reference',
  'maskedPan',
  'cardScheme',
  'errorCode',
  'errorMessage',
  'arqcCryptogram',
] as const;

/** The outcome of one reading. */
export class SoftPosTransactionResult {
  constructor(
    /** The card was read and approved by the reader. */
    readonly success: boolean,
    /** The card number as the reader masks it. */
    readonly maskedPan: string | null = null,
    /** e.g. "MASTERCARD". */
    readonly cardScheme: string | null = null,
    /** Why the reading failed. */
    readonly errorMessage: string | null = null,
  ) {}

  static failure(errorMessage: string): SoftPosTransactionResult {
    return new SoftPosTransactionResult(false, null, null, errorMessage);
  }

  /**
   * Reads the reader's reply. `success` is true only for the boolean true. A listed key whose value is
   * present but not text throws a `TypeError`: the reply does not keep the channel's contract.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): SoftPosTransactionResult {
    const texts: Partial<Record<(typeof RESULT_TEXT_KEYS)[number], string>> = {};
    for (const key of RESULT_TEXT_KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`Card reader reply: "${key}" is not text`);
      texts[key] = value;
    }
    return new SoftPosTransactionResult(
      map.success === true,
      texts.maskedPan ?? null,
      texts.cardScheme ?? null,
      texts.errorMessage ?? null,
    );
  }
}

/** The reader engine's states, in order. */
export const SoftPosEngineStatuses = [
  'ready',
  'readingCard',
  'authorizing',
  'approved',
  'declined',
  'error',
] as const;
export type SoftPosEngineStatus = (typeof SoftPosEngineStatuses)[number];

/** "SoftPosEngineStatus.readingCard" and so on. */
export function engineStatusText(status: SoftPosEngineStatus): string {
  return 'SoftPosEngineStatus.' + status;
}

export type StatusListener = (status: SoftPosEngineStatus) => void;

export const NFC_PLUGIN_MISSING_TEXT =
  'Contactless NFC hardware reader plugin not initialized on this device.';

const TAG = '[SoftPOS]';

/** The text form of a failure; a native error carries its code and message. */
function failureText(e: unknown): string {
  if (e instanceof PlatformChannelError) return `PlatformChannelError(${e.code}, ${e.message})`;
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/**
 * The app's one door to the phone's contactless card reader on the native side. Nothing it does throws:
 * every failure comes back as an ordinary answer. It publishes each change of the engine's state on
 * `statusStream` (delivered asynchronously; published while nobody listens, a state is dropped).
 */
export class SoftposHardwareBridge {
  private static shared: SoftposHardwareBridge | null = null;

  /** The instance of the run, made on first use. */
  static get instance(): SoftposHardwareBridge {
    SoftposHardwareBridge.shared ??= new SoftposHardwareBridge();
    return SoftposHardwareBridge.shared;
  }

  private readonly listeners = new Set<StatusListener>();

  readonly statusStream = {
    /** Answers the function that ends this subscription. */
    listen: (listener: StatusListener): (() => void) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  constructor(
    private readonly channel: () => MethodChannel = () => getPlatform().methodChannel,
    private readonly channelName: string = BuildSettings.cardReaderChannel,
  ) {}

  async startContactlessTransaction(request: SoftPosTransactionRequest): Promise<SoftPosTransactionResult> {
    this.publish('readingCard');
    try {
      const reply = await this.channel().invoke(
        this.channelName,
        'startContactlessTransaction',
        softPosRequestToMap(request),
      );
      this.publish('authorizing');
      const map = reply === null || reply === undefined ? {} : reply;
      if (!isMap(map)) throw new TypeError('Card reader reply is not a map');
      const result = SoftPosTransactionResult.fromMap({ ...map });
      this.publish(result.success ? 'approved' : 'declined');
      return result;
    } catch (e) {
      this.publish('error');
      if (e instanceof MethodChannelUnavailable)
        return SoftPosTransactionResult.failure(NFC_PLUGIN_MISSING_TEXT);
      log.debug(TAG, 'Card reading failed: ' + (e instanceof PlatformChannelError ? e.code : 'bad reply'));
      return SoftPosTransactionResult.failure(failureText(e));
    }
  }

  async cancelTransaction(): Promise<void> {
    try {
      await this.channel().invoke(this.channelName, 'cancelTransaction');
    } catch {
      // Cancelling is best effort: a reader that is gone or idle has nothing to stop.
    }
    this.publish('ready');
  }

  /** True on a device without the native reader side, so the checkout offers its manual tap there. */
  async isNfcAvailable(): Promise<boolean> {
    try {
      const reply = await this.channel().invoke(this.channelName, 'isNfcAvailable');
      return reply === true;
    } catch (e) {
      return e instanceof MethodChannelUnavailable;
    }
  }

  private publish(status: SoftPosEngineStatus): void {
    const listeners = [...this.listeners];
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listeners) {
        try {
          listener(status);
        } catch (e) {
          log.warn(TAG, 'A status listener failed: ' + (e instanceof Error ? e.message : String(e)));
        }
      }
    });
  }
}
