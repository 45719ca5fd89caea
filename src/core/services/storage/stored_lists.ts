import { StorageKeys } from '../storage_keys.ts';
import type { ElementReader, StoredList } from '../stored_list.ts';
import { toNumber, type JsonMap, type StoredValues } from './stored_values.ts';

export type RecentMerchantTap = { tagUid: string; merchantName: string; lastAmount: number };

/**
 * The lists the app keeps on the device. A save of one entry reads the stored list, changes it and
 * writes it back, one save at a time per list, carrying on the elements this build cannot read.
 */
export class StoredLists {
  constructor(private readonly values: StoredValues) {}

  // ── The merchant's feed ─────────────────────────────────────────────────────────────────────

  getNotifications(): Promise<JsonMap[]> {
    return this.values.readMaps(StorageKeys.merchantNotifications);
  }
  /** The feed is written whole from the holder's memory. */
  async saveNotifications(list: readonly JsonMap[]): Promise<void> {
    await this.values.kv().set(StorageKeys.merchantNotifications, JSON.stringify(list));
  }
  async clearNotifications(): Promise<void> {
    await this.values.kv().remove(StorageKeys.merchantNotifications);
  }

  // ── Personal taps and payment requests ──────────────────────────────────────────────────────

  async getRecentMerchantTaps(): Promise<RecentMerchantTap[]> {
    const maps = await this.values.readMaps(StorageKeys.recentMerchantTaps);
    return maps.map((m) => ({
      tagUid: typeof m.tagUid === 'string' ? m.tagUid : '',
      merchantName: typeof m.merchantName === 'string' ? m.merchantName : '',
      lastAmount: toNumber(m.lastAmount) ?? 0,
    }));
  }
  /** The newest tap first; an earlier tap of the same tag is replaced; at most 10 are kept. */
  async saveRecentMerchantTap(entry: RecentMerchantTap): Promise<void> {
    await this.values.prepend(StorageKeys.recentMerchantTaps, entry, 10, (m) => m.tagUid !== entry.tagUid);
  }

  getPaymentRequests(): Promise<JsonMap[]> {
    return this.values.readMaps(StorageKeys.paymentRequests);
  }
  async savePaymentRequest(record: JsonMap): Promise<void> {
    await this.values.prepend(StorageKeys.paymentRequests, record, 30);
  }

  // ── Bills ───────────────────────────────────────────────────────────────────────────────────

  getBillBeneficiaries(): Promise<JsonMap[]> {
    return this.values.readMaps(StorageKeys.billBeneficiaries);
  }
  /** Replaces a record with the same identifier and category; at most 20 are kept. */
  async saveBillBeneficiary(record: JsonMap): Promise<void> {
    await this.values.prepend(
      StorageKeys.billBeneficiaries,
      record,
      20,
      (m) => !(m.identifier === record.identifier && m.category === record.category),
    );
  }

  getElectricityTokensHistory(): Promise<JsonMap[]> {
    return this.values.readMaps(StorageKeys.electricityTokensHistory);
  }
  /** Every purchase is kept as its own record (no merging); at most 50. */
  async recordElectricityToken(record: JsonMap): Promise<void> {
    await this.values.prepend(StorageKeys.electricityTokensHistory, record, 50);
  }

  // ── Payout beneficiaries and support ────────────────────────────────────────────────────────

  /** The saved payout beneficiaries' JSON text as stored; the payouts holder reads it. */
  getBeneficiaries(): Promise<string | null> {
    return this.values.read(StorageKeys.savedBeneficiaries);
  }
  /**
   * Reads the saved beneficiaries, applies `change` and writes the result, one change at a time.
   * Answers the list written. A store that cannot be read fails the change and writes nothing.
   */
  changeBeneficiaries<T>(
    read: ElementReader<T>,
    change: (list: StoredList<T>) => StoredList<T>,
  ): Promise<StoredList<T>> {
    return this.values.changeList(StorageKeys.savedBeneficiaries, read, change);
  }

  getSupportTickets(): Promise<JsonMap[]> {
    return this.values.readMaps(StorageKeys.supportTickets);
  }
  async saveSupportTicket(ticket: JsonMap): Promise<void> {
    await this.values.prepend(StorageKeys.supportTickets, ticket, 25);
  }
}
