import { DateTimeValue } from './date_time.ts';
import { optStr, type JsonMap } from './json_read.ts';

/**
 * The two bill lists both modes keep on the device (read and written through `StorageService`):
 * saved bill recipients, and the prepaid meter tokens vended. Records are plain JSON maps with the
 * keys below; records written by older versions or by the other mode may lack some of them.
 */

/** One saved bill recipient. Business records carry `billerCode` and lower-case service ids as `category`. */
export type BillBeneficiaryRecord = {
  identifier: string;
  name: string;
  provider: string;
  category: string;
  billerCode?: string;
  lastAmount: number;
  timestamp: string;
};

/** One vended meter token; `token` is absent when the biller sent none. */
export type ElectricityTokenRecord = {
  token?: string;
  meter: string;
  provider: string;
  units: string | number;
  amount: number;
  date: string;
};

/** The local time as ISO 8601 without a zone, with fractional seconds: "2025-03-07T09:41:27.518". */
export function localTimestamp(now: Date): string {
  return DateTimeValue.fromDate(now).toIso();
}

/** The local time as "2025-03-07 09:41". */
export function localMinute(now: Date): string {
  return localTimestamp(now).slice(0, 16).replace('T', ' ');
}

/** A record's text at `key`; "" when absent or not text. */
export function recordText(record: JsonMap, key: string): string {
  return optStr(record, key) ?? '';
}

/** "<name> (<identifier>)", or the identifier alone when the record has no other name. */
export function beneficiaryChipLabel(record: JsonMap): string {
  const identifier = recordText(record, 'identifier');
  const name = optStr(record, 'name');
  return name === null || name === '' || name === identifier ? identifier : `${name} (${identifier})`;
}
