/*
 * Fixes the written form of money: rounding and grouping of the number, the sign for a currency
 * code, and how flow, sign and amount are joined. The number formatters are tested on their own
 * first, because `formatMoney` and `moneyText` build on them. Two rules recur in the tables: NaN
 * and infinities print as zero, and a negative that rounds to zero loses its minus.
 */
import { describe, expect, it } from 'vitest';
import {
  currencySign,
  formatAmount,
  formatAmountAs,
  formatDecimal,
  formatMoney,
  formatNaira,
  formatWhole,
  moneyText,
  saleCurrencySign,
  type AmountForm,
  type MoneyTextOptions,
} from './money.ts';

describe('formatAmount', () => {
  // 1.005 is expected as "1.01" here but as "1.00" in the 'fixed' form below, which goes through
  // `toFixed`, so the two formatters can't be swapped without changing figures. -0.001 formats as
  // "-0.00" first and is then replaced by "0.00".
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
  // The functions part on codes outside the sale list: the general one takes USDC and CAD from its
  // table and hands back BTC as the code itself, while the sale one falls back to "₦". The
  // lower-case "usd" row holds both to upper-casing before they compare.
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
  // The minus is cut from the formatted amount and put before the sign, so -20 in GBP goes from
  // "-20.00" to "-£20.00". -0.004 has already become "0.00" by then and gets no minus.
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

describe('formatAmountAs', () => {
  // 'plain' chooses its decimals by whether the number is whole: 6000 gets none, 12.5 gets two.
  it.each<[AmountForm, number, string]>([
    ['grouped', 1234.5, '1,234.50'],
    ['whole', 1234.5, '1,235'],
    ['fixed', 1234567.5, '1234567.50'],
    ['fixed', 1.005, '1.00'], // the binary value, as the notices always wrote it
    ['fixed', -0.001, '0.00'],
    ['fixed', Number.NaN, '0.00'],
    ['plain', 6000, '6000'],
    ['plain', 12.5, '12.50'],
    ['plain', 233.333, '233.33'],
    ['plain', -0, '0'],
    ['plain', Number.POSITIVE_INFINITY, '0'],
    ['rounded', 2499.5, '2500'],
    ['rounded', 200000.4, '200000'],
    ['rounded', -0.2, '0'],
    ['rounded', Number.NaN, '0'],
    ['compact', 1234567, '1.2M'],
    ['compact', 15000, '15K'],
    ['compact', 999, '999'],
    ['compact', -0, '0'],
    ['compact', Number.NEGATIVE_INFINITY, '0'],
  ])('%s %s → %s', (form, n, expected) => {
    expect(formatAmountAs(n, form)).toBe(expected);
  });
});

describe('moneyText', () => {
  // The flow is never worked out from the amount, so -5 with flow "-" shows both minuses. A given
  // `sign` wins over `currency`, and an empty currency falls back to naira.
  it.each<[number, MoneyTextOptions | undefined, string]>([
    [1234.5, undefined, '₦1,234.50'],
    [-500, undefined, '₦-500.00'],
    [1000, { flow: '+' }, '+₦1,000.00'],
    [0, { flow: '-' }, '-₦0.00'],
    [-5, { flow: '-' }, '-₦-5.00'],
    [20, { sign: '$', flow: '-' }, '-$20.00'],
    [12500, { sign: '$ ' }, '$ 12,500.00'],
    [2500, { flow: '+', form: 'fixed' }, '+₦2500.00'],
    [1993, { sign: '₦', flow: '-', form: 'fixed' }, '-₦1993.00'],
    [6000, { flow: '+', form: 'plain' }, '+₦6000'],
    [1000, { flow: '+', form: 'whole' }, '+₦1,000'],
    [2499.6, { form: 'rounded' }, '₦2500'],
    [1234567, { form: 'compact' }, '₦1.2M'],
    [20, { currency: 'usd', flow: '-' }, '-$20.00'],
    [0.5, { currency: 'BTC', form: 'fixed' }, 'BTC 0.50'],
    [20, { currency: '' }, '₦20.00'],
    [20, { currency: 'USD', sign: '€' }, '€20.00'],
  ])('%s %j → %s', (n, options, expected) => {
    expect(moneyText(n, options)).toBe(expected);
  });

  it('writes naira figures as the ledgers do', () => {
    expect([formatNaira(13000), formatNaira(-0.01)]).toEqual(['₦13,000.00', '₦-0.01']);
  });
});

describe('formatDecimal', () => {
  // The zero text is built with the same digit count, so NaN at one place is "0.0", and -0.4 at
  // none turns from "-0" into "0".
  it.each([
    [10, 0, '10'],
    [12.5, 0, '13'],
    [0.35, 2, '0.35'],
    [-0.4, 0, '0'],
    [Number.NaN, 1, '0.0'],
  ])('%s to %s places → %s', (n, digits, expected) => {
    expect(formatDecimal(n, digits)).toBe(expected);
  });
});
