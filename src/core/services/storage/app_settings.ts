import { StorageKeys } from '../storage_keys.ts';
import type { StoredValues } from './stored_values.ts';

export const Dialects = ['english', 'pidgin', 'yoruba', 'hausa', 'igbo'] as const;
export type Dialect = (typeof Dialects)[number];

/**
 * Settings of the device rather than of one side: the first-run flag, the backend host and the voice
 * the app speaks with. Nothing in the app changes the speech rate, voice volume or market mode: they
 * are read as stored, else at their defaults.
 */
export class AppSettings {
  constructor(private readonly values: StoredValues) {}

  isOnboardingDone(): Promise<boolean> {
    return this.values.readBool(StorageKeys.onboardingDone, false);
  }
  async setOnboardingDone(done: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.onboardingDone, done);
  }

  /** The stored host text as it is; whether it may be used is the endpoint rules' decision. */
  getApiHostOverride(): Promise<string | null> {
    return this.values.read(StorageKeys.apiHost);
  }

  async getDialect(): Promise<Dialect> {
    const stored = (await this.values.read(StorageKeys.dialect))?.trim().toLowerCase();
    return Dialects.find((d) => d === stored) ?? 'english';
  }
  async saveDialect(dialect: Dialect): Promise<void> {
    await this.values.kv().set(StorageKeys.dialect, dialect);
  }

  getSpeechRate(): Promise<number> {
    return this.values.readNumber(StorageKeys.speechRate, 0.5);
  }

  getVoiceVolume(): Promise<number> {
    return this.values.readNumber(StorageKeys.voiceVolume, 1.0);
  }

  isMarketMode(): Promise<boolean> {
    return this.values.readBool(StorageKeys.marketMode, false);
  }
}
