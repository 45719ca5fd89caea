import { BuildSettings } from '../../../../config/build_settings.ts';
import { StorageKeys } from '../storage_keys.ts';
import type { StoredValues } from './stored_values.ts';

export type AppMode = 'personal' | 'business';

const OWNER_PIN = /^\d{4,6}$/;

/**
 * The side the app is in, each side's session and what its sign-in remembers, and every other
 * secret: the biometric copies of the tokens and the PINs. Secrets only ever go to the secure store;
 * this is the one area that writes it.
 */
export class SessionStore {
  constructor(private readonly values: StoredValues) {}

  async getAppMode(): Promise<AppMode> {
    return (await this.values.read(StorageKeys.appMode)) === 'business' ? 'business' : 'personal';
  }
  async saveAppMode(mode: AppMode): Promise<void> {
    await this.values.kv().set(StorageKeys.appMode, mode);
  }

  /** The e-mail or phone last used to sign in; never a password. */
  getRememberedUserIdentity(): Promise<string | null> {
    return this.values.read(StorageKeys.userRememberedIdentity);
  }
  /** Null forgets it. */
  async saveRememberedUserIdentity(identity: string | null): Promise<void> {
    await this.values.writeOrRemove(StorageKeys.userRememberedIdentity, identity);
  }

  getRememberedMerchantIdentity(): Promise<string | null> {
    return this.values.read(StorageKeys.merchantRememberedIdentity);
  }
  async saveRememberedMerchantIdentity(identity: string | null): Promise<void> {
    await this.values.writeOrRemove(StorageKeys.merchantRememberedIdentity, identity);
  }

  // ── One token per side ──────────────────────────────────────────────────────────────────────

  getMerchantToken(): Promise<string | null> {
    return this.values.readSecret(StorageKeys.merchantToken);
  }
  async saveMerchantToken(token: string): Promise<void> {
    await this.values.secure().set(StorageKeys.merchantToken, token);
  }
  async clearMerchantToken(): Promise<void> {
    await this.values.secure().remove(StorageKeys.merchantToken);
  }

  getUserToken(): Promise<string | null> {
    return this.values.readSecret(StorageKeys.userToken);
  }
  async saveUserToken(token: string): Promise<void> {
    await this.values.secure().set(StorageKeys.userToken, token);
  }
  async clearUserToken(): Promise<void> {
    await this.values.secure().remove(StorageKeys.userToken);
  }

  /**
   * The token a request sends. Paths that belong to one side carry that side's token only, so a
   * personal session restore never sends the merchant's token while the app is in business mode
   * (and the other way round); any other path sends the current mode's token, else the other side's.
   * A call that names its side (`forSide`) carries that side's token only, whatever its path.
   */
  async getBearerToken(path = '', forSide?: AppMode): Promise<string | null> {
    const side = forSide ?? sideOfPath(path);
    if (side === 'personal') return this.getUserToken();
    if (side === 'business') return this.getMerchantToken();
    const [mode, merchant, user] = await Promise.all([
      this.getAppMode(),
      this.getMerchantToken(),
      this.getUserToken(),
    ]);
    return mode === 'business' ? (merchant ?? user) : (user ?? merchant);
  }

  // ── Biometric copies of the tokens ──────────────────────────────────────────────────────────

  getMerchantBiometricToken(): Promise<string | null> {
    return this.values.readSecret(StorageKeys.merchantBiometricToken);
  }
  async saveMerchantBiometricToken(token: string): Promise<void> {
    await this.values.secure().set(StorageKeys.merchantBiometricToken, token);
  }
  async clearMerchantBiometricToken(): Promise<void> {
    await this.values.secure().remove(StorageKeys.merchantBiometricToken);
  }

  getBiometricToken(): Promise<string | null> {
    return this.values.readSecret(StorageKeys.userBiometricToken);
  }
  async saveBiometricToken(token: string): Promise<void> {
    await this.values.secure().set(StorageKeys.userBiometricToken, token);
  }
  /** Removes the copy and any copy older builds left under retired keys, in either store. */
  async clearBiometricToken(): Promise<void> {
    const keys = [StorageKeys.userBiometricToken, ...StorageKeys.legacyUserBiometricTokens];
    await Promise.all(
      keys.flatMap((key) => [this.values.secure().remove(key), this.values.kv().remove(key)]),
    );
  }

  // ── PINs ────────────────────────────────────────────────────────────────────────────────────

  /** The stored owner PIN when it is 4-6 digits, otherwise the build's default. Never fails. */
  async getOwnerPin(): Promise<string> {
    const stored = await this.values.readSecret(StorageKeys.ownerPin);
    return stored !== null && OWNER_PIN.test(stored) ? stored : BuildSettings.defaultOwnerPin;
  }
  async saveOwnerPin(pin: string): Promise<void> {
    if (!OWNER_PIN.test(pin)) throw new Error('The owner PIN must be 4 to 6 digits.');
    await this.values.secure().set(StorageKeys.ownerPin, pin);
  }

  async hasSweepPin(): Promise<boolean> {
    return (await this.values.readSecret(StorageKeys.sweepPin)) !== null;
  }
  getSweepPin(): Promise<string | null> {
    return this.values.readSecret(StorageKeys.sweepPin);
  }
  async saveSweepPin(pin: string): Promise<void> {
    await this.values.secure().set(StorageKeys.sweepPin, pin);
  }
}

/** Which side's session a request path belongs to, when the path says so. */
function sideOfPath(path: string): AppMode | null {
  const p = path.split('?')[0] ?? '';
  if (p.startsWith('/auth/user/') || p.startsWith('/user/') || p.startsWith('/api/user/')) return 'personal';
  if (
    p.startsWith('/auth/merchant/') ||
    p.startsWith('/api/auth/merchant/') ||
    p === '/api/auth/delete-account' ||
    p.startsWith('/api/merchants/') ||
    p.startsWith('/api/cashiers/')
  )
    return 'business';
  return null;
}
