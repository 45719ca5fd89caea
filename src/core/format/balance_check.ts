import { plainDecimalText } from './decimal_text.ts';

/**
 * The device's own check of a business amount against the balance on screen, in the treasury swap's
 * words: null when `needed` fits in `available`. A balance of 0 or less is taken as one not loaded
 * yet, as the treasury swap takes it, and leaves the decision to the backend.
 */
export function balanceShortfall(needed: number, available: number, currency: string): string | null {
  if (available <= 0 || !(needed > available)) return null;
  return `Insufficient ${currency} balance. Available: ${plainDecimalText(available)} ${currency}`;
}
