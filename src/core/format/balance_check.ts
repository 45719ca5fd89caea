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

/** The balances a business holds in their own currency. */
export type HeldBalances = {
  readonly walletBalance: number;
  readonly usdBalance: number;
  readonly eurBalance: number;
  readonly gbpBalance: number;
  readonly usdtBalance: number;
};

/** The balance held in `currency` itself, or null for a currency the business keeps no balance in. */
export function heldBalanceIn(balances: HeldBalances, currency: string): number | null {
  switch (currency) {
    case 'NGN':
      return balances.walletBalance;
    case 'USD':
      return balances.usdBalance;
    case 'EUR':
      return balances.eurBalance;
    case 'GBP':
      return balances.gbpBalance;
    case 'USDT':
      return balances.usdtBalance;
    default:
      return null;
  }
}
