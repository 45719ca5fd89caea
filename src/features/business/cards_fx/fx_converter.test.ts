/*
 * Checks the converter's arithmetic as the user sees it, by formatting each result to two decimals
 * before comparing. The quotes are fixed here, so the expected figures can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../../core/format/index.ts';
import type { FxRateModel } from '../../../core/models/fx_rate_model.ts';
import { convertFx } from './fx_converter.ts';

/**
 * The spread rule is filled in to show that it has no effect: 2 USD at 1500 still gives 3,000.00.
 */
const quote = (currency: string, rate: number): FxRateModel => ({
  rate,
  currency,
  quoteCurrency: 'NGN',
  spreadRule: '-1.00% & -₦10',
});

/**
 * GBP and USDT are left out on purpose, for the rows that expect zero.
 */
const RATES = [quote('USD', 1500), quote('EUR', 1650)];

describe('convertFx', () => {
  it.each([
    ['2', 'USD', 'NGN', '3,000.00'],
    ['3000', 'NGN', 'USD', '2.00'],
    ['1000', 'USD', 'EUR', '909.09'],
    ['1000', 'NGN', 'USD', '0.67'],
    ['1,000', 'USD', 'NGN', '1,500,000.00'],
    ['250.5', 'NGN', 'NGN', '250.50'],
    ['12', 'USD', 'USD', '12.00'],
    ['10', 'GBP', 'NGN', '0.00'],
    ['10', 'NGN', 'GBP', '0.00'],
    ['10', 'USDT', 'USD', '0.00'],
    ['', 'USD', 'NGN', '0.00'],
    ['ten', 'USD', 'NGN', '0.00'],
  ])('%s %s to %s gives %s', (amount, from, to, shown) => {
    expect(formatAmount(convertFx(amount, from, to, RATES))).toBe(shown);
  });

  it('gives 0.00 for every pair but naira to naira while no rates are loaded', () => {
    // Even USD to USD needs a quote, because its factor is the rate divided by itself. Only naira
    // to naira is answered without one.
    expect(formatAmount(convertFx('5', 'USD', 'USD', []))).toBe('0.00');
    expect(formatAmount(convertFx('5', 'USD', 'NGN', []))).toBe('0.00');
    expect(formatAmount(convertFx('5', 'NGN', 'NGN', []))).toBe('5.00');
  });
});
