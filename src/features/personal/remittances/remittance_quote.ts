import { Routes } from '../../../core/api/routes/index.ts';
import { formatAmount } from '../../../core/format/index.ts';
import { asMap, type JsonMap } from '../../../core/models/json_read.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';

/*
 * Rates come as naira per unit: "<C>_NGN" is what one unit of C fetches in naira, "NGN_<C>_PRICE" what
 * one unit of C costs in naira. A rate is destination units for one source unit.
 */

/** Naira fetched by one unit of a source, when the reply has no "<C>_NGN". */
const SELL_FALLBACK: Readonly<Record<string, number>> = { USD: 1352.74, EUR: 1515.9, GBP: 1810.5 };
/** Naira paid for one unit of a destination, when the reply has no "NGN_<C>_PRICE". */
const BUY_FALLBACK: Readonly<Record<string, number>> = { USD: 1380.19, EUR: 1545.2, GBP: 1845.3 };
/** The rate used when a naira price is present but not above 0. */
const INVERSE_FLOOR: Readonly<Record<string, number>> = {
  USD: 0.000725,
  EUR: 0.000647,
  GBP: 0.000542,
  USDT: 0.000725,
  USDC: 0.000725,
};

const STABLE_COINS: ReadonlySet<string> = new Set(['USDT', 'USDC']);

class NotARate extends Error {}

/** The number at `key`, or `fallback` when the key is absent; any other value is not a rate. */
function priceAt(rates: JsonMap, key: string, fallback: number): number {
  const value = rates[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new NotARate(key);
  return value;
}

function inverse(price: number, floor: number): number {
  return price > 0 ? 1 / price : floor;
}

function rawRate(source: string, destination: string, rates: JsonMap): number {
  if (destination === 'NGN' && (source === 'USD' || source === 'EUR' || source === 'GBP')) {
    return priceAt(rates, `${source}_NGN`, SELL_FALLBACK[source] ?? 1);
  }
  if (source === 'NGN' && (destination === 'USD' || destination === 'EUR' || destination === 'GBP')) {
    const floor = INVERSE_FLOOR[destination] ?? 0;
    return inverse(priceAt(rates, `NGN_${destination}_PRICE`, BUY_FALLBACK[destination] ?? 1), floor);
  }
  if (destination === 'NGN' && STABLE_COINS.has(source)) {
    return priceAt(rates, `${source}_NGN`, 1352.74);
  }
  if (source === 'NGN' && STABLE_COINS.has(destination)) {
    return inverse(priceAt(rates, `NGN_${destination}_PRICE`, 1380.19), INVERSE_FLOOR[destination] ?? 0);
  }
  const sell = priceAt(rates, `${source}_NGN`, SELL_FALLBACK[source] ?? 1);
  const buy = priceAt(rates, `NGN_${destination}_PRICE`, BUY_FALLBACK[destination] ?? 1);
  return sell / buy;
}

/**
 * The rate from `source` to `destination` out of a rates object, or null when it holds no usable rate
 * (a value that is not a number, or a result that is not a positive finite number, such as a naira
 * price of 0 in a cross rate). The same code on both sides is 1.
 */
export function quoteRate(source: string, destination: string, rates: JsonMap): number | null {
  if (source === destination) return 1;
  let rate: number;
  try {
    rate = rawRate(source, destination, rates);
  } catch (e) {
    if (e instanceof NotARate) return null;
    throw e;
  }
  return Number.isFinite(rate) && rate > 0 ? rate : null;
}

/**
 * Asks the backend for the rate of a pair; the same code on both sides answers 1 without a request.
 * Throws when the request fails or the reply holds no usable rate.
 */
export async function fetchQuoteRate(api: ApiClient, source: string, destination: string): Promise<number> {
  if (source === destination) return 1;
  const reply = await api.call(Routes.fxRates);
  const rate = quoteRate(source, destination, asMap(asMap(reply)?.rates) ?? {});
  if (rate === null) throw new Error('The rates reply holds no usable rate');
  return rate;
}

/** "1 USD = 1,352.74 NGN"; a rate below 0.01 keeps four significant digits ("0.0007245"). */
export function rateText(source: string, destination: string, rate: number): string {
  const value = rate < 0.01 ? rate.toPrecision(4) : formatAmount(rate);
  return `1 ${source} = ${value} ${destination}`;
}
