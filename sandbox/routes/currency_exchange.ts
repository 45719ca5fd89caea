import { decimalsOf, roundTo, type HeldBalance } from './personal_balances.ts';
import { FX_RATES } from './transfer.ts';

/**
 * What one unit of a currency is worth in naira at the rate table, and the move of a swap between
 * two of the person's balances, for the routes that exchange one currency for another.
 */

/** Naira fetched by selling one unit of `currency` (1 for naira), or null for a currency not quoted. */
export function nairaFetched(currency: string): number | null {
  return currency === 'NGN' ? 1 : (FX_RATES[`${currency}_NGN`] ?? null);
}

/** Naira paid for one unit of `currency` (1 for naira), or null for a currency not quoted. */
export function nairaCost(currency: string): number | null {
  return currency === 'NGN' ? 1 : (FX_RATES[`NGN_${currency}_PRICE`] ?? null);
}

/** One side of a swap: the balance and the currency it is counted in. */
export type SwapSide = { balance: HeldBalance; currency: string };

/**
 * Takes `amount` out of `from` and credits its naira worth (`fetched` a unit) bought at `cost` a unit
 * into `to`, each balance counted to its currency's decimals; answers what `to` received.
 */
export function swapBetween(
  from: SwapSide,
  to: SwapSide,
  amount: number,
  { fetched, cost }: { fetched: number; cost: number },
): number {
  const received = roundTo((amount * fetched) / cost, decimalsOf(to.currency));
  from.balance.set(roundTo(from.balance.get() - amount, decimalsOf(from.currency)));
  to.balance.set(roundTo(to.balance.get() + received, decimalsOf(to.currency)));
  return received;
}
