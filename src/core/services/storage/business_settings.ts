/*
 * Gives the business terminal typed access to values kept under StorageKeys, with a default for
 * each switch and for the closing time. Switches and numbers go through the StoredValues helpers,
 * while shifts, catalog and treasury rule pass through as raw text that their callers encode and
 * decode. No value is cached here, so each getter asks the store again.
 */
import { StorageKeys } from '../storage_keys.ts';
import { intText, type StoredValues } from './stored_values.ts';

/**
 * Hour from 0 to 23 and minute from 0 to 59, the same bounds on reading and saving.
 */
export type ClosingTime = { hour: number; minute: number };

/** The business terminal's settings, its shifts, its catalog and its treasury rule. */
export class BusinessSettings {
  constructor(private readonly values: StoredValues) {}

  isCashierMode(): Promise<boolean> {
    return this.values.readBool(StorageKeys.cashierMode, false);
  }
  async saveCashierMode(on: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.cashierMode, on);
  }

  /** The business side's biometric switch; on until the merchant turns it off. */
  isBusinessBiometricsEnabled(): Promise<boolean> {
    // Kept under a different key from the personal side's biometric switch, which starts off, so
    // changing one leaves the other alone.
    return this.values.readBool(StorageKeys.biometricsEnabled, true);
  }
  async saveBusinessBiometricsEnabled(on: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.biometricsEnabled, on);
  }

  isChimeEnabled(): Promise<boolean> {
    return this.values.readBool(StorageKeys.chimeEnabled, true);
  }
  async saveChimeEnabled(on: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.chimeEnabled, on);
  }

  isPrinterAutoPrint(): Promise<boolean> {
    return this.values.readBool(StorageKeys.printerAutoPrint, true);
  }
  async savePrinterAutoPrint(on: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.printerAutoPrint, on);
  }

  /**
   * The two halves live under separate keys and are read together. With neither stored, the
   * defaults give { hour: 21, minute: 0 }, that is 21:00.
   */
  async getClosingTime(): Promise<ClosingTime> {
    const [hour, minute] = await Promise.all([
      this.values.readInt(StorageKeys.closingHour, 21, 0, 23),
      this.values.readInt(StorageKeys.closingMinute, 0, 0, 59),
    ]);
    return { hour, minute };
  }
  async saveClosingTime(hour: number, minute: number): Promise<void> {
    // Both texts are made before the first write, so if intText throws for the minute, the stored
    // hour is still untouched.
    const hourText = intText(hour, 0, 23, 'The closing hour');
    const minuteText = intText(minute, 0, 59, 'The closing minute');
    await this.values.kv().set(StorageKeys.closingHour, hourText);
    await this.values.kv().set(StorageKeys.closingMinute, minuteText);
  }

  // ── Texts the shift, POS and treasury holders decode themselves ─────────────────────────────

  getActiveShift(): Promise<string | null> {
    return this.values.read(StorageKeys.activeShift);
  }
  /** Null removes the active shift. */
  async saveActiveShift(json: string | null): Promise<void> {
    await this.values.writeOrRemove(StorageKeys.activeShift, json);
  }

  getClosedShifts(): Promise<string | null> {
    return this.values.read(StorageKeys.closedShifts);
  }
  /**
   * Replaces the whole stored text; a caller adding a shift must pass the earlier ones along with
   * it.
   */
  async saveClosedShifts(json: string): Promise<void> {
    await this.values.kv().set(StorageKeys.closedShifts, json);
  }

  /** The catalog's JSON array text as stored; the POS decodes it. */
  getCustomCatalogRaw(): Promise<string | null> {
    return this.values.read(StorageKeys.customCatalog);
  }
  async saveCustomCatalogRaw(json: string): Promise<void> {
    await this.values.kv().set(StorageKeys.customCatalog, json);
  }

  getTreasuryRule(): Promise<string | null> {
    return this.values.read(StorageKeys.treasuryRule);
  }
  async saveTreasuryRule(json: string): Promise<void> {
    await this.values.kv().set(StorageKeys.treasuryRule, json);
  }
}
