import { isMap } from '../../core/models/json_read.ts';

/**
 * A saved payout beneficiary as it is stored on the device: text to text, written with the keys
 * "name", "bankCode", "bankName", "accountNumber" and "tag", in that order.
 */
export type SavedBeneficiary = Readonly<Record<string, string>>;

/** Every record this device writes is a vendor. */
export const SAVED_BENEFICIARY_TAG = 'VENDOR';

/** A new record, keys in their stored order. */
export function savedBeneficiary(fields: {
  name: string;
  bankCode: string;
  bankName: string;
  accountNumber: string;
}): SavedBeneficiary {
  return {
    name: fields.name,
    bankCode: fields.bankCode,
    bankName: fields.bankName,
    accountNumber: fields.accountNumber,
    tag: SAVED_BENEFICIARY_TAG,
  };
}

/** Whether the record is the account `accountNumber` at the bank `bankCode` (exact text). */
export function isSameAccount(record: SavedBeneficiary, accountNumber: string, bankCode: string): boolean {
  return record['accountNumber'] === accountNumber && record['bankCode'] === bankCode;
}

/** One stored record as it is; null unless it is an object whose values are all text. */
export function readSavedBeneficiary(element: unknown): SavedBeneficiary | null {
  if (!isMap(element)) return null;
  for (const field of Object.values(element)) if (typeof field !== 'string') return null;
  return element as SavedBeneficiary;
}
