import { moneyOrZero, roundMoney } from '../../../core/format/index.ts';
import type { FxRateModel } from '../../../core/models/fx_rate_model.ts';

/** The converter's source and target currencies, in the order each drop-down offers them. */
export const FX_FROM_CURRENCIES = ['USD', 'USDT', 'EUR', 'GBP', 'CAD', 'NGN'] as const;
export const FX_TO_CURRENCIES = ['NGN', 'USD', 'USDT', 'EUR', 'GBP', 'CAD'] as const;

export const FX_START_AMOUNT = '1000';

function quoteOf(rates: readonly FxRateModel[], code: string): FxRateModel | null {
  return rates.find((q) => q.currency === code) ?? null;
}

/**
 * Naira per unit of `from` over naira per unit of `to`: a foreign amount is multiplied into naira and
 * a naira amount divided into the foreign currency. 0 when a side has no usable quote; no spread or
 * fee is applied and there are no built-in rates.
 */
export function conversionFactor(rates: readonly FxRateModel[], from: string, to: string): number {
  if (from === 'NGN' && to === 'NGN') return 1;
  const source = from === 'NGN' ? null : quoteOf(rates, from);
  const target = to === 'NGN' ? null : quoteOf(rates, to);
  if (from === 'NGN') return target !== null && target.rate > 0 ? 1 / target.rate : 0;
  if (to === 'NGN') return source?.rate ?? 0;
  if (source === null || target === null || !(target.rate > 0)) return 0;
  return source.rate / target.rate;
}

/** The converter's result for the amount as typed (thousands commas allowed); 0 when it does not parse. */
export function convertFx(
  amountText: string,
  from: string,
  to: string,
  rates: readonly FxRateModel[],
): number {
  return roundMoney(moneyOrZero(amountText) * conversionFactor(rates, from, to));
}
