import {
  formatAmount,
  formatDecimal,
  NAIRA_SIGN,
  moneyOrZero,
  roundMoney,
} from '../../../core/format/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';

/** A naira quote table, as the cards holder keeps them. */
export type QuoteTable = Readonly<Partial<Record<string, number>>>;

/** What a code missing from the buy table reads. */
export const FALLBACK_BUY = 1352.74;
/** What a code missing from the sell table (or the mid-rate table) reads. */
export const FALLBACK_SELL = 1380.19;

/** The ticker's chips, in order. */
export const TICKER_CURRENCIES: readonly (readonly [code: string, flag: string])[] = [
  ['USD', '🇺🇸'],
  ['GBP', '🇬🇧'],
  ['EUR', '🇪🇺'],
  ['CAD', '🇨🇦'],
  ['USDT', '🟢'],
  ['USDC', '🔵'],
];

/** The rates board's rows, in order; the symbol is carried but not shown. */
export const BOARD_ROWS: readonly { code: string; name: string; flag: string; symbol: string }[] = [
  { code: 'USD', name: 'US Dollar', flag: '🇺🇸', symbol: '$' },
  { code: 'GBP', name: 'British Pound', flag: '🇬🇧', symbol: '£' },
  { code: 'EUR', name: 'Euro', flag: '🇪🇺', symbol: '€' },
  { code: 'CAD', name: 'Canadian Dollar', flag: '🇨🇦', symbol: 'CA$' },
  { code: 'USDT', name: 'Tether USD', flag: '🟢', symbol: 'USDT' },
  { code: 'USDC', name: 'USD Coin', flag: '🔵', symbol: 'USDC' },
];

/** The converter's "You Convert" and "You Receive" choices, in order. */
export const CONVERT_FROM = ['USD', 'GBP', 'EUR', 'CAD', 'USDT', 'USDC', 'NGN'] as const;
export const CONVERT_TO = ['NGN', 'USD', 'GBP', 'EUR', 'CAD', 'USDT', 'USDC'] as const;

/** The swap's currencies, in both drop-downs. */
export const SWAP_CURRENCIES = ['NGN', 'USD', 'GBP', 'EUR', 'USDT', 'USDC'] as const;

/** The desk's quick amounts. */
export const QUICK_AMOUNTS = [100, 500, 1000, 5000] as const;

export function buyQuote(table: QuoteTable, code: string): number {
  return table[code] ?? FALLBACK_BUY;
}

export function sellQuote(table: QuoteTable, code: string): number {
  return table[code] ?? FALLBACK_SELL;
}

/** An amount of `currency` typed in a field, rounded to the places it is sent with; else 0. */
export function readFieldAmount(text: string, currency = 'NGN'): number {
  return moneyOrZero(text, sendDecimals(currency));
}

/** A rate with 6 decimals below 0.01, 4 below 1, else 2; no grouping. */
export function rateText(rate: number): string {
  return formatDecimal(rate, rate < 0.01 ? 6 : rate < 1 ? 4 : 2);
}

export type Conversion = { rate: number; result: number };

/**
 * The converter: a foreign currency is valued at the buy quote and bought at the sell quote, also
 * between two foreign currencies. A sell quote that is not above 0 gives 0.
 */
export function convert(
  amount: number,
  from: string,
  to: string,
  buy: QuoteTable,
  sell: QuoteTable,
): Conversion {
  if (from === to) return { rate: 1, result: amount };
  if (to === 'NGN') {
    const rate = buyQuote(buy, from);
    return { rate, result: amount * rate };
  }
  const divisor = sellQuote(sell, to);
  if (!(divisor > 0)) return { rate: 0, result: 0 };
  if (from === 'NGN') return { rate: 1 / divisor, result: amount / divisor };
  const value = buyQuote(buy, from);
  return { rate: value / divisor, result: (amount * value) / divisor };
}

/** "₦135,274.00 NGN", or "73.17 GBP" for a foreign currency. */
export function conversionResultText(result: number, to: string): string {
  return `${to === 'NGN' ? NAIRA_SIGN : ''}${formatAmount(result)} ${to}`;
}

/** "1 USD = 1352.74 NGN". */
export function conversionRateText(rate: number, from: string, to: string): string {
  return `1 ${from} = ${rateText(rate)} ${to}`;
}

/** The converter's pair after a new "You Convert": a clash moves the other side. */
export function deskPairAfterFrom(from: string, to: string): [string, string] {
  return [from, from === to ? (from === 'NGN' ? 'USD' : 'NGN') : to];
}

/** The converter's pair after a new "You Receive": a clash moves the other side. */
export function deskPairAfterTo(from: string, to: string): [string, string] {
  return [to === from ? (to === 'NGN' ? 'USD' : 'NGN') : from, to];
}

/** The swap's pair after a new from currency: a clash takes the first other currency of the list. */
export function swapPairAfterFrom(from: string, to: string): [string, string] {
  return [from, from === to ? firstOtherThan(from) : to];
}

export function swapPairAfterTo(from: string, to: string): [string, string] {
  return [to === from ? firstOtherThan(to) : from, to];
}

function firstOtherThan(code: string): string {
  return SWAP_CURRENCIES.find((c) => c !== code) ?? 'NGN';
}

/** The swap's to currency when it opens. */
export function initialSwapTo(from: string): string {
  return from === 'NGN' ? 'USD' : 'NGN';
}

/** The cross rate of the swap from the naira mid rates: 1 for the same code, 1 when `to` is worth 0. */
export function crossRate(from: string, to: string, mid: QuoteTable): number {
  if (from === to) return 1;
  const naira = (code: string) => (code === 'NGN' ? 1 : (mid[code] ?? FALLBACK_SELL));
  const divisor = naira(to);
  return divisor === 0 ? 1 : naira(from) / divisor;
}

/** Fixed available figures of the foreign balances the app does not load yet. */
const FIXED_AVAILABLE: Readonly<Record<string, number>> = { USD: 2500, EUR: 1800, GBP: 1500, USDC: 1500 };

/** What the swap lets the person pay from `currency`. */
export function availableBalance(
  currency: string,
  user: UserModel | null,
  walletBalance: number | null,
): number {
  if (currency === 'NGN') return walletBalance ?? user?.walletBalance ?? 0;
  if (currency === 'USDT') return user?.usdtBalance ?? 0;
  return FIXED_AVAILABLE[currency] ?? 0;
}

/** The swap button: what it says and whether it may be tapped. */
export function swapButtonState(
  amount: number,
  available: number,
  from: string,
): { label: string; enabled: boolean } {
  if (amount > available) return { label: `Insufficient ${from} Balance`, enabled: false };
  return { label: 'Confirm Instant Swap', enabled: amount > 0 };
}

/** The places an amount of `currency` keeps: cents, or 6 for the stable coins. */
function sendDecimals(currency: string): number {
  return currency === 'USDT' || currency === 'USDC' ? 6 : 2;
}

/** The amount as it is sent: cents, or 6 places for the stable coins. */
export function swapAmountToSend(amount: number, from: string): number {
  return roundMoney(amount, sendDecimals(from));
}
