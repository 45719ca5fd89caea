import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import type { Dialect } from '../../../core/services/storage_service.ts';

/** The voice announcement languages, in the picker's order: the key is stored, the label shown. */
export const DIALECT_OPTIONS: readonly { key: Dialect; label: string }[] = [
  { key: 'english', label: 'English (Standard)' },
  { key: 'pidgin', label: 'Nigerian Pidgin' },
  { key: 'yoruba', label: 'Yorùbá' },
  { key: 'hausa', label: 'Hausa' },
  { key: 'igbo', label: 'Asụsụ Igbo' },
];

/** The label of a dialect key, whatever its letter case; an unknown key reads as English. */
export function dialectDisplayName(key: string): string {
  const lower = key.toLowerCase();
  return DIALECT_OPTIONS.find((option) => option.key === lower)?.label ?? 'English (Standard)';
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The closing time in 24-hour form with its half of the day: "21:00 (PM)", "00:30 (AM)". */
export function closingTimeText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)} (${hour < 12 ? 'AM' : 'PM'})`;
}

/** The first letters of the business name's first two words, or "KP" when it has none. */
export function businessMonogram(businessName: string): string {
  const initials = businessName
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return initials === '' ? 'KP' : initials;
}

export const TERMINAL_ROLES = [
  'Owner (Full Admin)',
  'Finance Manager',
  'POS Cashier',
  'Read-Only Auditor',
] as const;
export type TerminalRole = (typeof TERMINAL_ROLES)[number];

/**
 * The merchant's naira receiving account: the one the dashboard loaded, else the merchant's own. The
 * number and its bank come from the same source, so a number is never shown under another bank.
 */
export function receivingAccount(
  dashboard: { virtualAccountNumber: string | null; virtualAccountBank: string | null },
  merchant: MerchantModel,
): { accountNumber: string; accountBank: string } {
  const fromDashboard = dashboard.virtualAccountNumber !== null;
  const accountBank = fromDashboard
    ? (dashboard.virtualAccountBank ?? merchant.virtualAccountBank)
    : merchant.virtualAccountBank;
  return {
    accountNumber: dashboard.virtualAccountNumber ?? merchant.virtualAccountNumber ?? '',
    accountBank: accountBank ?? 'Sterling Bank',
  };
}

const present = (text: string | null): text is string => text !== null && text !== '';

export function settlementRailText(merchant: MerchantModel): string {
  return present(merchant.settlementAccountName)
    ? `${merchant.settlementAccountName} (Sterling Bank Rail)`
    : 'Sterling Bank PLC Settlement Rail';
}

export function settlementAccountText(merchant: MerchantModel, accountNumber: string): string {
  if (present(merchant.settlementAccountNumber)) return merchant.settlementAccountNumber;
  return accountNumber !== '' ? accountNumber : 'Configured on File';
}

export const PIN_MISMATCH_TEXT = 'Current PIN does not match';
export const PIN_LENGTH_TEXT = 'PIN must be 4 to 6 digits';
export const PIN_CONFIRM_TEXT = 'New PINs do not match';

/**
 * The owner PIN change checks, in order, on trimmed texts: the current PIN first, then the new PIN's
 * form (4 to 6 digits: the PIN is typed on a numeric keypad and the store keeps digits only), then its
 * confirmation. Answers the text to show, or null when the new PIN may be stored.
 */
export function pinChangeProblem(
  current: string,
  next: string,
  confirmation: string,
  ownerPin: string,
): string | null {
  if (current !== ownerPin) return PIN_MISMATCH_TEXT;
  if (!/^\d{4,6}$/.test(next)) return PIN_LENGTH_TEXT;
  if (next !== confirmation) return PIN_CONFIRM_TEXT;
  return null;
}
