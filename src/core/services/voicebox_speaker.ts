import { BuildSettings } from '../../../config/build_settings.ts';
import { log } from '../log.ts';
import type { TransactionModel } from '../models/transaction_model.ts';
import type { Platform } from '../platform/index.ts';
import type { StorageApi } from './storage_service.ts';
import {
  announcementFor,
  NO_REPLAY_TEXT,
  paymentProblemText,
  REPLAY_PREFIX,
  shiftSummaryText,
  type PaymentProblem,
} from './voicebox_announcements.ts';
import { errorName, voiceboxPayment } from './voicebox_payment.ts';

const SPEECH_TAG = '[Voicebox]';

const CHIME_PAUSE_MS = 300;
const REPLAY_PAUSE_MS = 150;
const TEST_PAUSE_MS = 180;
const CLICK_GAP_MS = 100;
const SPEECH_LANGUAGE = 'en-NG';
const MARKET_PITCH = 1.15;

export type SpeakerDeps = {
  storage: StorageApi;
  platform: () => Platform;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
};

/**
 * What the voice box says and sounds: payment announcements in the stored dialect, the chime and the
 * alert (the sound box, else two system clicks), replays, the test announcement and the shift
 * summary. Speech and sounds never fail to the caller.
 */
export class VoiceboxSpeaker {
  /** This run's own chime switch; every launch starts with it on. */
  private chimeEnabled = true;

  constructor(private readonly deps: SpeakerDeps) {}

  /**
   * Announces a received payment: the chime and a pause when the stored switch is on, then the
   * text in the stored dialect. Answers the text spoken, or null when the stored settings could not
   * be read.
   */
  async announcePayment(tx: TransactionModel): Promise<string | null> {
    const { storage, sleep } = this.deps;
    try {
      const [dialect, storedChime] = await Promise.all([storage.getDialect(), storage.isChimeEnabled()]);
      const text = announcementFor(tx, dialect);
      if (storedChime) {
        await this.playChime();
        await sleep(CHIME_PAUSE_MS);
      }
      await this.speak(text);
      return text;
    } catch (e) {
      log.warn(SPEECH_TAG, 'Payment announcement failed: ' + errorName(e));
      return null;
    }
  }

  /** The alert, then the short notice of a declined or failed payment. */
  async announceProblem(problem: PaymentProblem, amount: number, currency: string): Promise<void> {
    await this.playAlert();
    await this.speak(paymentProblemText(problem, amount, currency));
  }

  /**
   * Speaks at the given rate and volume, else the stored ones; market mode speaks at full volume and
   * a higher pitch. Completes once the engine has taken the text; never fails.
   */
  async speak(text: string, opts: { rate?: number; volume?: number } = {}): Promise<void> {
    const { storage } = this.deps;
    try {
      const [rate, volume, marketMode] = await Promise.all([
        opts.rate ?? storage.getSpeechRate(),
        opts.volume ?? storage.getVoiceVolume(),
        storage.isMarketMode(),
      ]);
      await this.deps.platform().tts.speak(text, {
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
      await this.deps.storage.saveChimeEnabled(on);
    } catch (e) {
      log.warn(SPEECH_TAG, 'Chime switch not stored: ' + errorName(e));
    }
  }

  /** Says `last` again after the chime and a pause, or that there is nothing to replay. */
  async replay(last: string | null): Promise<void> {
    if (last === null) {
      await this.speak(NO_REPLAY_TEXT);
      return;
    }
    if (await this.storedChimeOn()) await this.playChime();
    await this.deps.sleep(REPLAY_PAUSE_MS);
    await this.speak(REPLAY_PREFIX + last);
  }

  /** The English announcement of a 4500 naira card tap, at the stored rate and volume. */
  async testAnnouncement(): Promise<void> {
    const { storage, sleep } = this.deps;
    try {
      const [rate, volume, chime] = await Promise.all([
        storage.getSpeechRate(),
        storage.getVoiceVolume(),
        storage.isChimeEnabled(),
      ]);
      if (chime) {
        await this.playChime();
        await sleep(TEST_PAUSE_MS);
      }
      await this.speak(announcementFor(sampleCardTap(this.deps.now()), 'english'), { rate, volume });
    } catch (e) {
      log.debug(SPEECH_TAG, 'Test announcement failed: ' + errorName(e));
    }
  }

  async announceShiftSummary(count: number, amount: number): Promise<void> {
    try {
      if (await this.storedChimeOn()) {
        await this.playChime();
        await this.deps.sleep(TEST_PAUSE_MS);
      }
      await this.speak(shiftSummaryText(count, amount));
    } catch (e) {
      log.debug(SPEECH_TAG, 'Shift summary not spoken: ' + errorName(e));
    }
  }

  private async storedChimeOn(): Promise<boolean> {
    try {
      return await this.deps.storage.isChimeEnabled();
    } catch {
      return true;
    }
  }

  /** A heavy haptic, then the sound box; without one, two system clicks. */
  private async playSound(method: 'playChime' | 'playAlert'): Promise<void> {
    const { storage, sleep } = this.deps;
    const platform = this.deps.platform();
    try {
      await platform.haptics.heavyImpact();
    } catch {
      // No haptics on this device.
    }
    try {
      const volume = (await storage.isMarketMode()) ? 1.0 : await storage.getVoiceVolume();
      await platform.methodChannel.invoke(BuildSettings.soundBoxChannel, method, { volume });
    } catch (e) {
      log.debug(SPEECH_TAG, `Sound box ${method} unavailable (${errorName(e)}); system sounds instead`);
      try {
        await platform.haptics.systemClick();
        await sleep(CLICK_GAP_MS);
        await platform.haptics.systemClick();
      } catch {
        // No system sounds either.
      }
    }
  }
}

function sampleCardTap(nowMs: number): TransactionModel {
  return voiceboxPayment({
    id: 'VOICEBOX_TEST',
    reference: 'VOICEBOX_TEST',
    merchantId: '',
    amount: 4500,
    channel: 'SOFTPOS_CARD',
    customerName: 'Card Tap Customer',
    arrivedAt: nowMs,
  });
}
