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

/**
 * The stored list, each record copied. Throws when the text is not a JSON list of objects whose
 * values are all text: one unreadable record refuses the whole list, so a half-read list never
 * overwrites the stored one.
 */
export function decodeSavedBeneficiaries(text: string): SavedBeneficiary[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('The saved beneficiaries are not a list');
  return value.map((entry: unknown, i) => {
    if (!isMap(entry)) throw new TypeError(`Saved beneficiary ${i} is not an object`);
    const copy: Record<string, string> = {};
    for (const [key, field] of Object.entries(entry)) {
      if (typeof field !== 'string')
        throw new TypeError(`Saved beneficiary ${i} has a "${key}" that is not text`);
      copy[key] = field;
    }
    return copy;
  });
}
