/** What the account field's text looks like, and the rail that kind of account is paid over. */
export type AccountRecognition = {
  /** "" when the text matches no known kind. */
  label: string;
  /** The rail to switch to, or null to keep the current one. */
  rail: string | null;
};

const IBAN_START = /^[A-Za-z]{2}[0-9]{2}/;

function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((p) => text.startsWith(p));
}

/**
 * Recognises the trimmed account text for a destination corridor. The first matching kind wins: an
 * IBAN (two letters, two digits) anywhere, then Kenyan and Ghanaian mobile numbers, a 10-digit NUBAN
 * and a 9-digit US routing account for their own corridors.
 */
export function recogniseAccount(text: string, destination: string): AccountRecognition {
  if (IBAN_START.test(text)) {
    const rail = destination === 'EUR' ? 'SEPA Instant' : destination === 'GBP' ? 'Faster Payments' : null;
    return { label: 'European / UK IBAN', rail };
  }
  if (destination === 'KES' && startsWithAny(text, ['07', '01', '+254', '254'])) {
    return { label: 'Safaricom M-Pesa / Airtel Money', rail: 'M-Pesa Mobile Money' };
  }
  if (destination === 'GHS' && startsWithAny(text, ['02', '05', '+233', '233'])) {
    return { label: 'MTN MoMo / Telecel Cash', rail: 'MTN Mobile Money' };
  }
  if (destination === 'NGN' && /^\d{10}$/.test(text)) {
    return { label: '10-Digit NUBAN Account', rail: 'NIP Instant Bank Transfer' };
  }
  if (destination === 'USD' && /^\d{9}$/.test(text)) {
    return { label: 'US Routing / ABA Account', rail: 'ACH / Fedwire' };
  }
  return { label: '', rail: null };
}

/** Account texts shorter than this are recognised but never looked up. */
export const MIN_LOOKUP_LENGTH = 8;

/** The bank code a lookup uses when no bank is chosen and no list has loaded. */
export const FALLBACK_LOOKUP_BANK_CODE = '232';
