import { describe, expect, it } from 'vitest';
import { currencySign, formatAmount, formatMoney, formatWhole, saleCurrencySign } from './money.ts';

describe('formatAmount', () => {
  it.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [-1234.567, '-1,234.57'],
    [1e9, '1,000,000,000.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [Number.NEGATIVE_INFINITY, '0.00'],
  ])('%s → %s', (n, expected) => {
    expect(formatAmount(n)).toBe(expected);
  });
});

describe('formatWhole', () => {
  it.each([
    [0, '0'],
    [1234.4, '1,234'],
    [1234.5, '1,235'],
    [-0.2, '0'],
    [Number.NaN, '0'],
  ])('%s → %s', (n, expected) => {
    expect(formatWhole(n)).toBe(expected);
  });
});

describe('currency signs', () => {
  it.each([
    ['NGN', '₦', '₦'],
    ['usd', '$', '$'],
    ['GBP', '£', '£'],
    ['EUR', '€', '€'],
    ['USDT', '₮', '₮'],
    ['USDC', '$', '₦'],
    ['CAD', 'C$', '₦'],
    ['GHS', 'GH₵', '₦'],
    ['BTC', 'BTC', '₦'],
    ['', '₦', '₦'],
  ])('%s: general %s, sale %s', (code, general, sale) => {
    expect(currencySign(code)).toBe(general);
    expect(saleCurrencySign(code)).toBe(sale);
  });
});

describe('formatMoney', () => {
  it.each([
    [5000, undefined, '₦5,000.00'],
    [12.5, 'USD', '$12.50'],
    [-20, 'GBP', '-£20.00'],
    [1500, 'usdt', '₮1,500.00'],
    [0.5, 'BTC', 'BTC 0.50'],
    [-0.004, 'EUR', '€0.00'],
  ])('%s %s → %s', (n, currency, expected) => {
    expect(formatMoney(n, currency)).toBe(expected);
  });
});
