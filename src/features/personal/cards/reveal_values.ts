/** The credentials of an unlocked card as its sheet shows them, and the privacy window that masks them. */
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { asMap, optStr, type JsonMap } from '../../../core/models/json_read.ts';

/** Seconds an unlocked card shows its credentials. */
export const PRIVACY_WINDOW_SECONDS = 60;

export const UNLOCK_FAILED_TEXT = 'Failed to unlock card details. Please verify your PIN.';

/** What the PIN sheet shows before the credentials are asked for. */
export const UNLOCK_CONFIRMATION = {
  amount: 0,
  title: 'Unlock Card 16-Digit PAN, CVV & PIN',
  currency: NAIRA_SIGN,
  subtitle: 'Protected by PCI-DSS & 60s Auto-Mask',
} as const;

const DEFAULT_ADDRESS = '251 Little Falls Drive, Wilmington, DE 19808, United States';

/** The billing address of the details: its text, its parts with the Delaware defaults, or the default. */
export function billingAddressOf(details: JsonMap): string {
  const address = details.billingAddress;
  if (typeof address === 'string') return address.trim() !== '' ? address : DEFAULT_ADDRESS;
  const parts = asMap(address);
  if (parts === null) return DEFAULT_ADDRESS;
  const street = optStr(parts, 'street') ?? '251 Little Falls Drive';
  const city = optStr(parts, 'city') ?? 'Wilmington';
  const state = optStr(parts, 'state') ?? 'DE';
  const postal = optStr(parts, 'postalCode') ?? optStr(parts, 'zip') ?? '19808';
  return `${street}, ${city}, ${state} ${postal}, USA`;
}

/** "MM/YY" with "12" and "28" for a missing part. */
export function expiryOf(details: JsonMap): string {
  return `${optStr(details, 'expiryMonth') ?? '12'}/${optStr(details, 'expiryYear') ?? '28'}`;
}

export function panOf(details: JsonMap): string {
  return optStr(details, 'pan') ?? '•••• •••• •••• ••••';
}

export function holderOf(details: JsonMap): string {
  return optStr(details, 'cardHolderName') ?? 'Plenvo Cardholder';
}
