import { heldBalanceIn, type HeldBalances } from '../../../core/format/balance_check.ts';
import { formatAmount, formatDecimal, moneyOrZero } from '../../../core/format/index.ts';
import type { FxRateModel } from '../../../core/models/fx_rate_model.ts';
import { SUPPORTED_FX_CURRENCIES } from '../../../providers/cards_fx/fx_quotes.ts';

/** Every currency the treasury holds, sends or swaps, in the order its pickers list them. */
export const TREASURY_CURRENCIES = [
  'NGN',
  'USD',
  'EUR',
  'GBP',
  'CAD',
  'KES',
  'GHS',
  'ZAR',
  'USDT',
  'USDC',
  'BTC',
  'ETH',
  'SOL',
] as const;

/** The currencies quoted against the naira (the naira is the unit of every rate). */
export const RATE_CURRENCIES: readonly string[] = SUPPORTED_FX_CURRENCIES;

/** Coins, sent to a wallet address on a chain. */
export const CRYPTO_CURRENCIES: ReadonlySet<string> = new Set(['USDT', 'USDC', 'BTC', 'ETH', 'SOL']);

export type TransferRoute = 'EXTERNAL' | 'INTERNAL';
export type UsRail = 'ACH' | 'FEDWIRE';

/** Naira per unit when neither the live sync nor the FX desk has a positive rate. */
const FALLBACK_NGN_RATES: Readonly<Record<string, number>> = {
  USD: 1485,
  USDT: 1485,
  USDC: 1485,
  EUR: 1610,
  GBP: 1885,
  CAD: 1075,
  KES: 11.45,
  GHS: 96.5,
  ZAR: 81.6,
  BTC: 135_000_000,
  ETH: 4_100_000,
  SOL: 255_000,
};

/** Naira per unit by currency code, as the treasury's own rate sync last read them. */
export type LiveRates = Readonly<Record<string, number>>;

export function isTreasuryCurrency(code: string): boolean {
  return (TREASURY_CURRENCIES as readonly string[]).includes(code);
}

/** Naira per unit of `code`: live rate, else the FX desk's quote, else the fixed table (1 for others). */
export function rateToNgn(code: string, fxRates: readonly FxRateModel[], live: LiveRates): number {
  if (code === 'NGN') return 1;
  const own = live[code];
  if (own !== undefined && own > 0) return own;
  const quote = fxRates.find((r) => r.currency === code);
  if (quote !== undefined && quote.rate > 0) return quote.rate;
  return FALLBACK_NGN_RATES[code] ?? 1;
}

/** Units of `target` per unit of `source`. */
export function calculatedFxRate(source: string, target: string, rateOf: (code: string) => number): number {
  if (source === target) return 1;
  const targetRate = rateOf(target);
  return targetRate <= 0 ? 1 : rateOf(source) / targetRate;
}

/** The balances the dashboard holds. */
export type TreasuryBalances = HeldBalances;

/** Currencies without a balance of their own, spent from the naira balance at the rate. */
const NAIRA_FUNDED: ReadonlySet<string> = new Set(['CAD', 'KES', 'GHS', 'ZAR', 'BTC', 'ETH', 'SOL']);

/** What can be spent in `code`: its own balance, or the naira balance in that currency. */
export function availableCurrencyBalance(
  balances: TreasuryBalances,
  code: string,
  rateOf: (code: string) => number,
): number {
  // A stable coin is spent from the one stable-coin balance.
  const held = heldBalanceIn(balances, code === 'USDC' ? 'USDT' : code);
  if (held !== null) return held;
  if (NAIRA_FUNDED.has(code)) {
    const rate = rateOf(code);
    return rate <= 0 ? 0 : balances.walletBalance / rate;
  }
  return balances.walletBalance;
}

/** The screen's arguments, as its callers pass them. */
export type TreasuryArgs = {
  readonly currency: string;
  readonly initialTab: number;
  readonly initialRoute?: TransferRoute | undefined;
};

/** What the screen opens on. */
export function initialTreasuryState(args: TreasuryArgs) {
  const code = args.currency.toUpperCase();
  const currency = isTreasuryCurrency(code) ? code : 'NGN';
  return {
    activeTab: args.initialTab <= 0 ? 0 : 1,
    transferRoute: args.initialRoute ?? 'EXTERNAL',
    destinationCurrency: currency,
    sourceCurrency: currency,
    swapFromCurrency: currency === 'NGN' ? 'USD' : currency,
    swapToCurrency: 'NGN',
  } as const;
}

/** Decimals an amount of the currency may carry: kobo and cents, 6 for stable coins, 8 for the rest. */
export function decimalsOf(currency: string): number {
  if (currency === 'USDT' || currency === 'USDC') return 6;
  if (currency === 'BTC' || currency === 'ETH' || currency === 'SOL') return 8;
  return 2;
}

/** A typed amount of `currency`: what it reads as, 0 when it reads as no amount. */
export function amountOf(text: string, currency: string): number {
  return moneyOrZero(text, decimalsOf(currency));
}

/** `n` cut down (never up) to `decimals` places, without the binary noise of the double. */
function floorTo(n: number, decimals: number): number {
  const shifted = Number((n * 10 ** decimals).toPrecision(15));
  return Math.floor(shifted) / 10 ** decimals;
}

/**
 * A share of a balance as the amount field takes it: whole numbers without decimals, others with the
 * currency's decimals, cut down so the text never asks for more than the balance holds.
 */
export function amountFieldText(value: number, currency: string): string {
  if (Number.isInteger(value)) return formatDecimal(value, 0);
  const decimals = decimalsOf(currency);
  return formatDecimal(floorTo(value, decimals), decimals);
}

/** A rate: 6 decimals below `below`, else 4. */
export function rateText(rate: number, below: number): string {
  return formatDecimal(rate, rate < below ? 6 : 4);
}

/** A small amount with 6 decimals, else "#,##0.00". */
export function smallAmountText(amount: number): string {
  return amount > 0 && amount < 0.01 ? formatDecimal(amount, 6) : formatAmount(amount);
}
