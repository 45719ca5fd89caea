/** Fixed values of the app that are not build settings. */

export const APP_TITLE = 'Plenvo';
export const APP_LOCALE = 'en_US';
export const DEFAULT_CURRENCY = 'NGN';

/** Transaction types that count as money in; every other type is money out of amount plus fee. */
export const CREDIT_TYPES: ReadonlySet<string> = new Set([
  'DEPOSIT',
  'CARD_WITHDRAWAL',
  'REFUND',
  'REVERSAL',
  'TAG_RECEIVED',
  'P2P_CREDIT',
  'CASHBACK',
]);

export function isCreditType(type: string): boolean {
  return CREDIT_TYPES.has(type.toUpperCase());
}

/** Upper-cased statuses of a completed transaction. */
export const SUCCESS_STATUSES: ReadonlySet<string> = new Set([
  'SUCCESSFUL',
  'SUCCESS',
  'COMPLETED',
  'SETTLED',
]);

export function isSuccessStatus(status: string): boolean {
  return SUCCESS_STATUSES.has(status.toUpperCase());
}

/**
 * Sent where the PIN would stand when a request was confirmed by biometrics; the backend expects it.
 * It proves nothing on the device: never compare a PIN with it and never log it.
 */
export const BIOMETRIC_MARKER = 'YOVHRYAQJ_ORCO';

/** A reference made on the device when the backend gave none: the prefix and the epoch milliseconds. */
export function localReference(prefix: string): string {
  return `${prefix}${Date.now()}`;
}

/** A UUID v4 for request correlation and idempotency keys. */
export function newUuid(): string {
  return crypto.randomUUID();
}
