/*
 * Gives the personal wallet's screens typed access to their stored switches, tap limit and vault
 * balance. Getters fall back to a default, and setters write through the same StoredValues object,
 * so a later read goes back to the store. The vault balance is only read here, out of a larger
 * JSON text.
 */
import { isMap } from '../../models/json_read.ts';
import { StorageKeys } from '../storage_keys.ts';
import { numberText, parseJson, toNumber, type StoredValues } from './stored_values.ts';

/** The personal wallet's switches, its tap limit and what its home screen shows. */
export class PersonalSettings {
  constructor(private readonly values: StoredValues) {}

  /** The personal side's biometric sign-in switch; off until the person turns it on. */
  isPersonalBiometricEnabled(): Promise<boolean> {
    return this.values.readBool(StorageKeys.userBiometricEnabled, false);
  }
  async setPersonalBiometricEnabled(on: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.userBiometricEnabled, on);
  }

  isEmailReceiptsEnabled(): Promise<boolean> {
    return this.values.readBool(StorageKeys.emailReceiptsEnabled, true);
  }
  async setEmailReceiptsEnabled(on: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.emailReceiptsEnabled, on);
  }

  isPushNotificationsEnabled(): Promise<boolean> {
    return this.values.readBool(StorageKeys.pushNotificationsEnabled, true);
  }
  async setPushNotificationsEnabled(on: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.pushNotificationsEnabled, on);
  }

  /**
   * 15000 applies until a limit is saved.
   */
  getExpressTapLimit(): Promise<number> {
    return this.values.readNumber(StorageKeys.expressTapLimit, 15000);
  }
  async setExpressTapLimit(limit: number): Promise<void> {
    // Stored as text, like the other values; the second argument names the setting for numberText.
    await this.values.kv().set(StorageKeys.expressTapLimit, numberText(limit, 'The express tap limit'));
  }

  getHideBalance(): Promise<boolean> {
    return this.values.readBool(StorageKeys.hideBalance, false);
  }
  async setHideBalance(hidden: boolean): Promise<void> {
    await this.values.writeBool(StorageKeys.hideBalance, hidden);
  }

  /** The savings vault's naira balance; 0 when nothing readable is stored. */
  async getVaultNgnBalance(): Promise<number> {
    // The vault is one JSON text, so it must be parsed before its balance can be picked out.
    const vault = parseJson(await this.values.read(StorageKeys.vault));
    // A stored {"ngnBalance":2500} gives 2500. Text that does not parse to a map gives 0, and so
    // does a map whose balance toNumber cannot turn into a number, so callers never have to handle
    // null.
    return isMap(vault) ? (toNumber(vault.ngnBalance) ?? 0) : 0;
  }
}
