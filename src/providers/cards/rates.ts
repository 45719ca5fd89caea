import { asMap } from '../../core/models/json_read.ts';

/** The currencies of the personal naira rate tables, in table order. */
export type RateCurrency = 'USD' | 'GBP' | 'EUR' | 'CAD' | 'USDT' | 'USDC';

/** Naira per one unit of each currency. */
export type RateTable = Readonly<Record<RateCurrency, number>>;

/** The working rates until the backend's arrive. */
export const INITIAL_NGN_RATES: RateTable = Object.freeze({
  USD: 1380.19,
  GBP: 1848.73,
  EUR: 1547.91,
  CAD: 988.33,
  USDT: 1380.19,
  USDC: 1380.19,
});

/** The buy quote per unit; constant for the run. */
export const BUY_RATES: RateTable = Object.freeze({
  USD: 1352.74,
  GBP: 1810.5,
  EUR: 1515.9,
  CAD: 963.83,
  USDT: 1352.74,
  USDC: 1352.74,
});

/** The sell quote per unit; constant for the run (it does not follow the working rates). */
export const SELL_RATES: RateTable = Object.freeze({ ...INITIAL_NGN_RATES });

/** The only currencies a rate reply refreshes. */
const REFRESHED = ['USD', 'GBP', 'EUR', 'CAD'] as const;

/**
 * `current` with the rates of a "/fx/rates" reply laid over it: for each of USD, GBP, EUR and CAD,
 * "NGN_<C>_PRICE" when present, else "<C>_NGN". Null when the reply brings none. A value that is not
 * a number makes the whole reply unusable (throws), so a half-read table is never applied.
 */
export function refreshedRates(current: RateTable, reply: unknown): RateTable | null {
  const rates = asMap(asMap(reply)?.rates);
  if (rates === null) return null;
  const found: Partial<Record<RateCurrency, number>> = {};
  for (const code of REFRESHED) {
    const price = rates[`NGN_${code}_PRICE`];
    const value = price !== undefined && price !== null ? price : rates[`${code}_NGN`];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError(`The ${code} rate is not a number`);
    found[code] = value;
  }
  if (Object.keys(found).length === 0) return null;
  return Object.freeze({ ...current, ...found });
}
