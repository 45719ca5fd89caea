import { BuildSettings } from '../../../config/build_settings.ts';
import { log } from '../log.ts';
import { isMap } from '../models/json_read.ts';
import { getPlatform } from '../platform/index.ts';
import type { KeyValueStore } from '../platform/key_value/types.ts';
import type { SecureStore } from '../platform/secure_store/types.ts';
import { StorageKeys } from './storage_keys.ts';
import { StoredList, type ElementReader } from './stored_list.ts';

/** A stored JSON object with text keys (a notification, a ticket, a bill beneficiary…). */
export type JsonMap = Record<string, unknown>;

export type AppMode = 'personal' | 'business';

export const Dialects = ['english', 'pidgin', 'yoruba', 'hausa', 'igbo'] as const;
export type Dialect = (typeof Dialects)[number];

export type RecentMerchantTap = { tagUid: string; merchantName: string; lastAmount: number };

export type ClosingTime = { hour: number; minute: number };

const TAG = '[Storage]';
const OWNER_PIN = /^\d{4,6}$/;

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function mapOrNull(element: unknown): JsonMap | null {
  return isMap(element) ? element : null;
}

/** A finite number from stored text or a JSON value; anything else is null. */
function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function numberText(value: number, what: string): string {
  if (!Number.isFinite(value)) throw new RangeError(`${what} must be a finite number.`);
  return String(value);
}

function intText(value: number, min: number, max: number, what: string): string {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${what} must be a whole number from ${min} to ${max}.`);
  }
  return String(value);
}

/**
 * Typed access to everything the app keeps on the device. Readers never throw: an absent or
 * unreadable value answers the setting's default. Writers complete once the store has the value
 * and pass a store failure on to the caller, so nothing is reported as saved when it was not.
 * Secrets (tokens, PINs, a pending password) only ever go to the secure store.
 */
export class StorageServiceImpl {
  /** Read-modify-write lists run one at a time per key, so two quick saves never drop each other. */
  private readonly pending = new Map<string, Promise<unknown>>();

  constructor(
    private readonly kv: () => KeyValueStore,
    private readonly secure: () => SecureStore,
  ) {}

  // ── Business terminal settings ──────────────────────────────────────────────────────────────

  isCashierMode(): Promise<boolean> {
    return this.readBool(StorageKeys.cashierMode, false);
  }
  async saveCashierMode(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.cashierMode, on);
  }

  /** The stored owner PIN when it is 4-6 digits, otherwise the build's default. Never fails. */
  async getOwnerPin(): Promise<string> {
    const stored = await this.readSecret(StorageKeys.ownerPin);
    return stored !== null && OWNER_PIN.test(stored) ? stored : BuildSettings.defaultOwnerPin;
  }
  async saveOwnerPin(pin: string): Promise<void> {
    if (!OWNER_PIN.test(pin)) throw new Error('The owner PIN must be 4 to 6 digits.');
    await this.secure().set(StorageKeys.ownerPin, pin);
  }

  isBiometricsEnabled(): Promise<boolean> {
    return this.readBool(StorageKeys.biometricsEnabled, true);
  }
  async saveBiometricsEnabled(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.biometricsEnabled, on);
  }

  isChimeEnabled(): Promise<boolean> {
    return this.readBool(StorageKeys.chimeEnabled, true);
  }
  async saveChimeEnabled(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.chimeEnabled, on);
  }

  async getDialect(): Promise<Dialect> {
    const stored = (await this.read(StorageKeys.dialect))?.trim().toLowerCase();
    return Dialects.find((d) => d === stored) ?? 'english';
  }
  async saveDialect(dialect: Dialect): Promise<void> {
    await this.kv().set(StorageKeys.dialect, dialect);
  }

  isPrinterAutoPrint(): Promise<boolean> {
    return this.readBool(StorageKeys.printerAutoPrint, true);
  }
  async savePrinterAutoPrint(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.printerAutoPrint, on);
  }

  async getClosingTime(): Promise<ClosingTime> {
    const [hour, minute] = await Promise.all([
      this.readInt(StorageKeys.closingHour, 21, 0, 23),
      this.readInt(StorageKeys.closingMinute, 0, 0, 59),
    ]);
    return { hour, minute };
  }
  async saveClosingTime(hour: number, minute: number): Promise<void> {
    const hourText = intText(hour, 0, 23, 'The closing hour');
    const minuteText = intText(minute, 0, 59, 'The closing minute');
    await this.kv().set(StorageKeys.closingHour, hourText);
    await this.kv().set(StorageKeys.closingMinute, minuteText);
  }

  // ── Business feed, shifts and catalog ───────────────────────────────────────────────────────

  getNotifications(): Promise<JsonMap[]> {
    return this.readMaps(StorageKeys.merchantNotifications);
  }
  async saveNotifications(list: readonly JsonMap[]): Promise<void> {
    await this.kv().set(StorageKeys.merchantNotifications, JSON.stringify(list));
  }
  async clearNotifications(): Promise<void> {
    await this.kv().remove(StorageKeys.merchantNotifications);
  }

  getActiveShift(): Promise<string | null> {
    return this.read(StorageKeys.activeShift);
  }
  /** Null removes the active shift. */
  async saveActiveShift(json: string | null): Promise<void> {
    await this.writeOrRemove(StorageKeys.activeShift, json);
  }

  getClosedShifts(): Promise<string | null> {
    return this.read(StorageKeys.closedShifts);
  }
  async saveClosedShifts(json: string): Promise<void> {
    await this.kv().set(StorageKeys.closedShifts, json);
  }

  /** The catalog's JSON array text as stored; the POS decodes it. */
  getCustomCatalogRaw(): Promise<string | null> {
    return this.read(StorageKeys.customCatalog);
  }
  async saveCustomCatalogRaw(json: string): Promise<void> {
    await this.kv().set(StorageKeys.customCatalog, json);
  }

  // ── Personal tap, payment requests and home ─────────────────────────────────────────────────

  async getRecentMerchantTaps(): Promise<RecentMerchantTap[]> {
    const maps = await this.readMaps(StorageKeys.recentMerchantTaps);
    return maps.map((m) => ({
      tagUid: typeof m.tagUid === 'string' ? m.tagUid : '',
      merchantName: typeof m.merchantName === 'string' ? m.merchantName : '',
      lastAmount: toNumber(m.lastAmount) ?? 0,
    }));
  }
  /** The newest tap first; an earlier tap of the same tag is replaced; at most 10 are kept. */
  async saveRecentMerchantTap(entry: RecentMerchantTap): Promise<void> {
    await this.prepend(StorageKeys.recentMerchantTaps, entry, 10, (m) => m.tagUid !== entry.tagUid);
  }

  async getExpressTapLimit(): Promise<number> {
    return toNumber(await this.read(StorageKeys.expressTapLimit)) ?? 15000;
  }
  async setExpressTapLimit(limit: number): Promise<void> {
    await this.kv().set(StorageKeys.expressTapLimit, numberText(limit, 'The express tap limit'));
  }

  getPaymentRequests(): Promise<JsonMap[]> {
    return this.readMaps(StorageKeys.paymentRequests);
  }
  async savePaymentRequest(record: JsonMap): Promise<void> {
    await this.prepend(StorageKeys.paymentRequests, record, 30);
  }

  getHideBalance(): Promise<boolean> {
    return this.readBool(StorageKeys.hideBalance, false);
  }
  async setHideBalance(hidden: boolean): Promise<void> {
    await this.writeBool(StorageKeys.hideBalance, hidden);
  }

  /** The savings vault's naira balance; 0 when nothing readable is stored. */
  async getVaultNgnBalance(): Promise<number> {
    const vault = parseJson(await this.read(StorageKeys.vault));
    return isMap(vault) ? (toNumber(vault.ngnBalance) ?? 0) : 0;
  }

  // ── Bills ───────────────────────────────────────────────────────────────────────────────────

  getBillBeneficiaries(): Promise<JsonMap[]> {
    return this.readMaps(StorageKeys.billBeneficiaries);
  }
  /** Replaces a record with the same identifier and category; at most 20 are kept. */
  async saveBillBeneficiary(record: JsonMap): Promise<void> {
    await this.prepend(
      StorageKeys.billBeneficiaries,
      record,
      20,
      (m) => !(m.identifier === record.identifier && m.category === record.category),
    );
  }

  getElectricityTokensHistory(): Promise<JsonMap[]> {
    return this.readMaps(StorageKeys.electricityTokensHistory);
  }
  /** Every purchase is kept as its own record (no merging); at most 50. */
  async recordElectricityToken(record: JsonMap): Promise<void> {
    await this.prepend(StorageKeys.electricityTokensHistory, record, 50);
  }

  // ── Payouts, treasury and support ───────────────────────────────────────────────────────────

  getBeneficiaries(): Promise<string | null> {
    return this.read(StorageKeys.savedBeneficiaries);
  }
  async saveBeneficiaries(json: string): Promise<void> {
    await this.kv().set(StorageKeys.savedBeneficiaries, json);
  }
  /**
   * Reads the saved beneficiaries, applies `change` and writes the result, one change at a time.
   * Answers the list written. A store that cannot be read fails the change and writes nothing.
   */
  changeBeneficiaries<T>(
    read: ElementReader<T>,
    change: (list: StoredList<T>) => StoredList<T>,
  ): Promise<StoredList<T>> {
    return this.changeList(StorageKeys.savedBeneficiaries, read, change);
  }

  async hasSweepPin(): Promise<boolean> {
    return (await this.readSecret(StorageKeys.sweepPin)) !== null;
  }
  getSweepPin(): Promise<string | null> {
    return this.readSecret(StorageKeys.sweepPin);
  }
  async saveSweepPin(pin: string): Promise<void> {
    await this.secure().set(StorageKeys.sweepPin, pin);
  }

  getTreasuryRule(): Promise<string | null> {
    return this.read(StorageKeys.treasuryRule);
  }
  async saveTreasuryRule(json: string): Promise<void> {
    await this.kv().set(StorageKeys.treasuryRule, json);
  }

  getSupportTickets(): Promise<JsonMap[]> {
    return this.readMaps(StorageKeys.supportTickets);
  }
  async saveSupportTicket(ticket: JsonMap): Promise<void> {
    await this.prepend(StorageKeys.supportTickets, ticket, 25);
  }

  // ── Personal security and preferences ───────────────────────────────────────────────────────

  isBiometricEnabled(): Promise<boolean> {
    return this.readBool(StorageKeys.userBiometricEnabled, false);
  }
  async setBiometricEnabled(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.userBiometricEnabled, on);
  }

  getBiometricToken(): Promise<string | null> {
    return this.readSecret(StorageKeys.userBiometricToken);
  }
  async saveBiometricToken(token: string): Promise<void> {
    await this.secure().set(StorageKeys.userBiometricToken, token);
  }
  /** Removes the copy and any copy older builds left under retired keys, in either store. */
  async clearBiometricToken(): Promise<void> {
    const keys = [StorageKeys.userBiometricToken, ...StorageKeys.legacyUserBiometricTokens];
    await Promise.all(keys.flatMap((key) => [this.secure().remove(key), this.kv().remove(key)]));
  }

  isEmailReceiptsEnabled(): Promise<boolean> {
    return this.readBool(StorageKeys.emailReceiptsEnabled, true);
  }
  async setEmailReceiptsEnabled(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.emailReceiptsEnabled, on);
  }

  isPushNotificationsEnabled(): Promise<boolean> {
    return this.readBool(StorageKeys.pushNotificationsEnabled, true);
  }
  async setPushNotificationsEnabled(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.pushNotificationsEnabled, on);
  }

  // ── Sessions: one token per side ────────────────────────────────────────────────────────────

  getMerchantToken(): Promise<string | null> {
    return this.readSecret(StorageKeys.merchantToken);
  }
  async saveMerchantToken(token: string): Promise<void> {
    await this.secure().set(StorageKeys.merchantToken, token);
  }
  async clearMerchantToken(): Promise<void> {
    await this.secure().remove(StorageKeys.merchantToken);
  }

  getUserToken(): Promise<string | null> {
    return this.readSecret(StorageKeys.userToken);
  }
  async saveUserToken(token: string): Promise<void> {
    await this.secure().set(StorageKeys.userToken, token);
  }
  async clearUserToken(): Promise<void> {
    await this.secure().remove(StorageKeys.userToken);
  }

  /** The token of the side the app is in now (the stored mode), or null. */
  async getToken(): Promise<string | null> {
    return (await this.getAppMode()) === 'business' ? this.getMerchantToken() : this.getUserToken();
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

  getMerchantBiometricToken(): Promise<string | null> {
    return this.readSecret(StorageKeys.merchantBiometricToken);
  }
  async saveMerchantBiometricToken(token: string): Promise<void> {
    await this.secure().set(StorageKeys.merchantBiometricToken, token);
  }
  async clearMerchantBiometricToken(): Promise<void> {
    await this.secure().remove(StorageKeys.merchantBiometricToken);
  }

  /** Kept only while a registration is under way; cleared when it completes or is abandoned. */
  getPendingPassword(): Promise<string | null> {
    return this.readSecret(StorageKeys.pendingRegistrationPassword);
  }
  async savePendingPassword(password: string): Promise<void> {
    await this.secure().set(StorageKeys.pendingRegistrationPassword, password);
  }
  async clearPendingPassword(): Promise<void> {
    await this.secure().remove(StorageKeys.pendingRegistrationPassword);
  }

  // ── App settings ────────────────────────────────────────────────────────────────────────────

  async getAppMode(): Promise<AppMode> {
    return (await this.read(StorageKeys.appMode)) === 'business' ? 'business' : 'personal';
  }
  async saveAppMode(mode: AppMode): Promise<void> {
    await this.kv().set(StorageKeys.appMode, mode);
  }

  isOnboardingDone(): Promise<boolean> {
    return this.readBool(StorageKeys.onboardingDone, false);
  }
  async setOnboardingDone(done: boolean): Promise<void> {
    await this.writeBool(StorageKeys.onboardingDone, done);
  }

  /** The stored host text as it is; whether it may be used is the endpoint rules' decision. */
  getApiHostOverride(): Promise<string | null> {
    return this.read(StorageKeys.apiHost);
  }

  async getSpeechRate(): Promise<number> {
    return toNumber(await this.read(StorageKeys.speechRate)) ?? 0.5;
  }
  async saveSpeechRate(rate: number): Promise<void> {
    await this.kv().set(StorageKeys.speechRate, numberText(rate, 'The speech rate'));
  }

  async getVoiceVolume(): Promise<number> {
    return toNumber(await this.read(StorageKeys.voiceVolume)) ?? 1.0;
  }
  async saveVoiceVolume(volume: number): Promise<void> {
    await this.kv().set(StorageKeys.voiceVolume, numberText(volume, 'The voice volume'));
  }

  isMarketMode(): Promise<boolean> {
    return this.readBool(StorageKeys.marketMode, false);
  }
  async saveMarketMode(on: boolean): Promise<void> {
    await this.writeBool(StorageKeys.marketMode, on);
  }

  /** The e-mail or phone last used to sign in; never a password. */
  getRememberedUserIdentity(): Promise<string | null> {
    return this.read(StorageKeys.userRememberedIdentity);
  }
  /** Null forgets it. */
  async saveRememberedUserIdentity(identity: string | null): Promise<void> {
    await this.writeOrRemove(StorageKeys.userRememberedIdentity, identity);
  }

  getRememberedMerchantIdentity(): Promise<string | null> {
    return this.read(StorageKeys.merchantRememberedIdentity);
  }
  async saveRememberedMerchantIdentity(identity: string | null): Promise<void> {
    await this.writeOrRemove(StorageKeys.merchantRememberedIdentity, identity);
  }

  // ── Helpers ─────────────────────────────────────────────────────────────────────────────────

  private async read(key: string): Promise<string | null> {
    try {
      return await this.kv().get(key);
    } catch {
      log.warn(TAG, 'Could not read ' + key);
      return null;
    }
  }

  /** A secret, or null when none (or an empty one) is stored or the store cannot be read. */
  private async readSecret(key: string): Promise<string | null> {
    try {
      const value = await this.secure().get(key);
      return value === null || value === '' ? null : value;
    } catch {
      log.warn(TAG, 'Could not read secure ' + key);
      return null;
    }
  }

  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    const text = await this.read(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return fallback;
  }

  private writeBool(key: string, value: boolean): Promise<void> {
    return this.kv().set(key, value ? 'true' : 'false');
  }

  private async readInt(key: string, fallback: number, min: number, max: number): Promise<number> {
    const n = toNumber(await this.read(key));
    return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : fallback;
  }

  private writeOrRemove(key: string, value: string | null): Promise<void> {
    return value === null ? this.kv().remove(key) : this.kv().set(key, value);
  }

  /** The maps of a stored JSON list; an element that is not a map is skipped (and logged). */
  private async readMaps(key: string): Promise<JsonMap[]> {
    return (await this.readList(key)).entries;
  }

  private async readList(key: string): Promise<StoredList<JsonMap>> {
    return StoredList.read(await this.read(key), key, mapOrNull);
  }

  /**
   * Puts `entry` first, keeps the stored maps that pass `keep`, trims to `cap`, writes back. Elements
   * this build cannot read stay as stored (the cap drops them before any readable one).
   */
  private prepend(
    key: string,
    entry: JsonMap,
    cap: number,
    keep: (m: JsonMap) => boolean = () => true,
  ): Promise<void> {
    const change = (list: StoredList<JsonMap>) => list.changed({ first: { entry, raw: entry }, keep, cap });
    return this.changeList(key, mapOrNull, change).then(() => undefined);
  }

  /**
   * Read-modify-write of a stored list, serial per key. The read here is not the forgiving `read`: a
   * store that cannot be read must fail the write, never have it overwrite the list with fewer entries.
   */
  private changeList<T>(
    key: string,
    read: ElementReader<T>,
    change: (list: StoredList<T>) => StoredList<T>,
  ): Promise<StoredList<T>> {
    return this.serial(key, async () => {
      const next = change(StoredList.read(await this.kv().get(key), key, read));
      await this.kv().set(key, next.toJson());
      return next;
    });
  }

  private serial<R>(key: string, task: () => Promise<R>): Promise<R> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const run = previous.then(task, task);
    this.pending.set(key, run);
    const forget = (): void => {
      if (this.pending.get(key) === run) this.pending.delete(key);
    };
    void run.then(forget, forget);
    return run;
  }
}

export type StorageApi = StorageServiceImpl;

export const StorageService = new StorageServiceImpl(
  () => getPlatform().keyValue,
  () => getPlatform().secureStore,
);

/** Which side's session a request path belongs to, when the path says so. */
export function sideOfPath(path: string): AppMode | null {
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
