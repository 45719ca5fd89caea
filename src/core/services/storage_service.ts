/*
 * Gives callers one object for everything kept on the device and passes each call to the area that
 * does the work. A call goes from here to an area, and the areas share one `StoredValues`, which
 * holds the functions that fetch the two platform stores and the queue that keeps list changes in
 * order. Types that callers need are exported again, so they need not import from the area files.
 * The shared instance at the end runs on the real platform, while another can be built over any
 * pair of stores.
 */
import { getPlatform } from '../platform/index.ts';
import type { KeyValueStore } from '../platform/key_value/types.ts';
import type { SecureStore } from '../platform/secure_store/types.ts';
import { AppSettings, type Dialect } from './storage/app_settings.ts';
import { BusinessSettings } from './storage/business_settings.ts';
import { PersonalSettings } from './storage/personal_settings.ts';
import { SessionStore, type AppMode } from './storage/session_store.ts';
import { StoredLists, type RecentMerchantTap } from './storage/stored_lists.ts';
import { StoredValues, type JsonMap } from './storage/stored_values.ts';
import type { ElementReader, StoredList } from './stored_list.ts';

export { Dialects, type Dialect } from './storage/app_settings.ts';
export type { ClosingTime } from './storage/business_settings.ts';
export type { AppMode } from './storage/session_store.ts';
export type { RecentMerchantTap } from './storage/stored_lists.ts';
export type { JsonMap } from './storage/stored_values.ts';

/**
 * Typed access to everything the app keeps on the device: the one object callers get. The work is
 * done by one area per file under `storage/`; this lists each area's operations under its heading.
 * Readers never throw: an absent or unreadable value answers the setting's default. Writers complete
 * once the store has the value and pass a store failure on to the caller.
 */
export class StorageServiceImpl {
  private readonly session: SessionStore;
  private readonly business: BusinessSettings;
  private readonly personal: PersonalSettings;
  private readonly app: AppSettings;
  private readonly lists: StoredLists;

  /**
   * Takes functions instead of stores, so a store is fetched when it is needed. The arrow fields
   * below are set up before this body runs, when the areas are still undefined; that works because
   * they look up `this.session` and the others only when called. A field that used an area
   * directly in its initialiser would fail.
   */
  constructor(kv: () => KeyValueStore, secure: () => SecureStore) {
    // Must be a single instance for all areas. Its queue of pending list changes is kept per
    // object, so with two of them a pair of changes to one key could both read the old list, and
    // the later write would drop the entry of the earlier one.
    const values = new StoredValues(kv, secure);
    this.session = new SessionStore(values);
    this.business = new BusinessSettings(values);
    this.personal = new PersonalSettings(values);
    this.app = new AppSettings(values);
    this.lists = new StoredLists(values);
  }

  // ── Session and secure values (storage/session_store.ts) ───────────────────────────────────
  readonly getAppMode = () => this.session.getAppMode();
  /**
   * These operations are arrow fields, not methods, so `this` stays bound when one is passed
   * around alone, for example as a callback. Their result types are inferred from the areas, so a
   * changed signature there shows up at the callers.
   */
  readonly saveAppMode = (mode: AppMode) => this.session.saveAppMode(mode);
  readonly getRememberedUserIdentity = () => this.session.getRememberedUserIdentity();
  readonly saveRememberedUserIdentity = (identity: string | null) =>
    this.session.saveRememberedUserIdentity(identity);
  readonly getRememberedMerchantIdentity = () => this.session.getRememberedMerchantIdentity();
  readonly saveRememberedMerchantIdentity = (identity: string | null) =>
    this.session.saveRememberedMerchantIdentity(identity);
  readonly getMerchantToken = () => this.session.getMerchantToken();
  readonly saveMerchantToken = (token: string) => this.session.saveMerchantToken(token);
  readonly clearMerchantToken = () => this.session.clearMerchantToken();
  readonly getUserToken = () => this.session.getUserToken();
  readonly saveUserToken = (token: string) => this.session.saveUserToken(token);
  readonly clearUserToken = () => this.session.clearUserToken();
  /**
   * Both arguments are passed on as given, and one left out arrives as undefined. The choice of
   * token is made in the session area, not here.
   */
  readonly getBearerToken = (path?: string, forSide?: AppMode) => this.session.getBearerToken(path, forSide);
  readonly getMerchantBiometricToken = () => this.session.getMerchantBiometricToken();
  readonly saveMerchantBiometricToken = (token: string) => this.session.saveMerchantBiometricToken(token);
  readonly clearMerchantBiometricToken = () => this.session.clearMerchantBiometricToken();
  /**
   * The name gives no side, but this is the personal copy, kept under `userBiometricToken`. The
   * merchant copy has its own key and its own three operations above, so the two must not be
   * swapped.
   */
  readonly getBiometricToken = () => this.session.getBiometricToken();
  readonly saveBiometricToken = (token: string) => this.session.saveBiometricToken(token);
  readonly clearBiometricToken = () => this.session.clearBiometricToken();
  /**
   * The owner PIN and the sweep PIN lie under separate keys in the secure store, so saving one
   * leaves the other as it was.
   */
  readonly getOwnerPin = () => this.session.getOwnerPin();
  readonly saveOwnerPin = (pin: string) => this.session.saveOwnerPin(pin);
  readonly hasSweepPin = () => this.session.hasSweepPin();
  readonly getSweepPin = () => this.session.getSweepPin();
  readonly saveSweepPin = (pin: string) => this.session.saveSweepPin(pin);

  // ── Business settings (storage/business_settings.ts) ───────────────────────────────────────
  readonly isCashierMode = () => this.business.isCashierMode();
  readonly saveCashierMode = (on: boolean) => this.business.saveCashierMode(on);
  /**
   * Answers true when nothing is stored, while the personal switch answers false. A caller must
   * ask for the side it is on, as neither falls back to the other.
   */
  readonly isBusinessBiometricsEnabled = () => this.business.isBusinessBiometricsEnabled();
  readonly saveBusinessBiometricsEnabled = (on: boolean) => this.business.saveBusinessBiometricsEnabled(on);
  readonly isChimeEnabled = () => this.business.isChimeEnabled();
  readonly saveChimeEnabled = (on: boolean) => this.business.saveChimeEnabled(on);
  readonly isPrinterAutoPrint = () => this.business.isPrinterAutoPrint();
  readonly savePrinterAutoPrint = (on: boolean) => this.business.savePrinterAutoPrint(on);
  /**
   * Hour and minute are read from two keys, with defaults 21 and 0. A stored hour of '24'
   * therefore answers 21.
   */
  readonly getClosingTime = () => this.business.getClosingTime();
  /**
   * Rejects with a RangeError when either number is not whole or is out of range, and then stores
   * neither: 9 with 1.5 leaves both keys untouched.
   */
  readonly saveClosingTime = (hour: number, minute: number) => this.business.saveClosingTime(hour, minute);
  readonly getActiveShift = () => this.business.getActiveShift();
  readonly saveActiveShift = (json: string | null) => this.business.saveActiveShift(json);
  readonly getClosedShifts = () => this.business.getClosedShifts();
  readonly saveClosedShifts = (json: string) => this.business.saveClosedShifts(json);
  /**
   * Answers the stored text without parsing it: '[1]' comes back as those three characters, not as
   * a list. Shifts and the treasury rule are handled the same way, so the caller has to cope with
   * text that is not good JSON.
   */
  readonly getCustomCatalogRaw = () => this.business.getCustomCatalogRaw();
  readonly saveCustomCatalogRaw = (json: string) => this.business.saveCustomCatalogRaw(json);
  readonly getTreasuryRule = () => this.business.getTreasuryRule();
  readonly saveTreasuryRule = (json: string) => this.business.saveTreasuryRule(json);

  // ── Personal settings (storage/personal_settings.ts) ───────────────────────────────────────
  readonly isPersonalBiometricEnabled = () => this.personal.isPersonalBiometricEnabled();
  readonly setPersonalBiometricEnabled = (on: boolean) => this.personal.setPersonalBiometricEnabled(on);
  readonly isEmailReceiptsEnabled = () => this.personal.isEmailReceiptsEnabled();
  readonly setEmailReceiptsEnabled = (on: boolean) => this.personal.setEmailReceiptsEnabled(on);
  readonly isPushNotificationsEnabled = () => this.personal.isPushNotificationsEnabled();
  readonly setPushNotificationsEnabled = (on: boolean) => this.personal.setPushNotificationsEnabled(on);
  readonly getExpressTapLimit = () => this.personal.getExpressTapLimit();
  /**
   * NaN is refused with a RangeError and nothing is stored. Fractions are kept, so '20000.75'
   * reads back as 20000.75, and the reader answers 15000 when there is no usable number.
   */
  readonly setExpressTapLimit = (limit: number) => this.personal.setExpressTapLimit(limit);
  readonly getHideBalance = () => this.personal.getHideBalance();
  readonly setHideBalance = (hidden: boolean) => this.personal.setHideBalance(hidden);
  /**
   * Answers 0 for an absent vault as well as for one that cannot be read, so 0 is no proof that
   * the balance is really nil.
   */
  readonly getVaultNgnBalance = () => this.personal.getVaultNgnBalance();

  // ── Device-wide settings (storage/app_settings.ts) ─────────────────────────────────────────
  readonly isOnboardingDone = () => this.app.isOnboardingDone();
  readonly setOnboardingDone = (done: boolean) => this.app.setOnboardingDone(done);
  readonly getApiHostOverride = () => this.app.getApiHostOverride();
  /**
   * Ignores the case of the stored text, so 'Yoruba' answers 'yoruba'; a text that is no known
   * dialect answers 'english'.
   */
  readonly getDialect = () => this.app.getDialect();
  readonly saveDialect = (dialect: Dialect) => this.app.saveDialect(dialect);
  readonly getSpeechRate = () => this.app.getSpeechRate();
  readonly getVoiceVolume = () => this.app.getVoiceVolume();
  readonly isMarketMode = () => this.app.isMarketMode();

  // ── Stored lists (storage/stored_lists.ts) ─────────────────────────────────────────────────
  readonly getNotifications = () => this.lists.getNotifications();
  readonly saveNotifications = (list: readonly JsonMap[]) => this.lists.saveNotifications(list);
  readonly clearNotifications = () => this.lists.clearNotifications();
  readonly getRecentMerchantTaps = () => this.lists.getRecentMerchantTaps();
  readonly saveRecentMerchantTap = (entry: RecentMerchantTap) => this.lists.saveRecentMerchantTap(entry);
  readonly getPaymentRequests = () => this.lists.getPaymentRequests();
  readonly savePaymentRequest = (record: JsonMap) => this.lists.savePaymentRequest(record);
  readonly getBillBeneficiaries = () => this.lists.getBillBeneficiaries();
  readonly saveBillBeneficiary = (record: JsonMap) => this.lists.saveBillBeneficiary(record);
  readonly getElectricityTokensHistory = () => this.lists.getElectricityTokensHistory();
  readonly recordElectricityToken = (record: JsonMap) => this.lists.recordElectricityToken(record);
  readonly getBeneficiaries = () => this.lists.getBeneficiaries();
  /**
   * The caller supplies both halves: `read` turns a stored element into a `T`, or null when it
   * cannot, and `change` returns the next list at once, not as a promise. Building on `changed`
   * keeps unreadable elements: with three stored, one of them unreadable, adding a `first` gives
   * four elements and three `entries`. A list made afresh with `StoredList.of` would leave the
   * unreadable one out.
   */
  readonly changeBeneficiaries = <T>(
    read: ElementReader<T>,
    change: (list: StoredList<T>) => StoredList<T>,
  ): Promise<StoredList<T>> => this.lists.changeBeneficiaries(read, change);
  readonly getSupportTickets = () => this.lists.getSupportTickets();
  readonly saveSupportTicket = (ticket: JsonMap) => this.lists.saveSupportTicket(ticket);
}

/**
 * Follows the class by itself. Because the class has private fields, TypeScript accepts no
 * look-alike object here, so a test passes a real service built over fake stores.
 */
export type StorageApi = StorageServiceImpl;

/**
 * The platform is asked at each read or write, so no store is held from the time of import.
 * Callers should share this instance, since the queue that orders list changes does not reach
 * across instances.
 */
export const StorageService = new StorageServiceImpl(
  () => getPlatform().keyValue,
  () => getPlatform().secureStore,
);
