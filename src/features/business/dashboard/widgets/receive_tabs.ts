import { CardCurrencies, type CardCurrency } from '../account_card_values.ts';

export const RECEIVE_TABS: readonly { readonly code: CardCurrency; readonly label: string }[] = [
  { code: 'NGN', label: '🇳🇬 NGN' },
  { code: 'USD', label: '🇺🇸 USD' },
  { code: 'EUR', label: '🇪🇺 EUR' },
  { code: 'GBP', label: '🇬🇧 GBP' },
  { code: 'USDT', label: '₮ USDT' },
];

/** The tab to open on: the code in capitals when it is one of the five, else NGN. */
export function initialReceiveTab(initialCurrency: string): CardCurrency {
  const upper = initialCurrency.toUpperCase();
  return CardCurrencies.find((code) => code === upper) ?? 'NGN';
}

// ── Session IDs ──────────────────────────────────────────────────────────────────────────────

export const MIN_SESSION_ID_LENGTH = 15;
export const MAX_SESSION_ID_LENGTH = 30;
export const SESSION_ID_EXAMPLE = '100004260102093015000123456789';
