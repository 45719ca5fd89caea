/*
 * Checks the treasury's pure calculations with tables of inputs and results, without rendering a
 * screen. Rates come first because the later sums build on them: cross rates and derived balances
 * receive a lookup function, here mostly `rateToNgn` with no quotes and no live rates, so the
 * fixed table alone decides. The last two suites cover opposite directions, a balance written into
 * the amount field and typed text read back as a number, which treat surplus decimals differently.
 */
import { describe, expect, it } from 'vitest';
import type { FxRateModel } from '../../../core/models/fx_rate_model.ts';
import {
  amountFieldText,
  availableCurrencyBalance,
  calculatedFxRate,
  initialTreasuryState,
  rateToNgn,
  type TreasuryArgs,
  amountOf,
} from './treasury_values.ts';

/**
 * Only `currency` and `rate` affect `rateToNgn`; the other fields just complete the model.
 */
const quote = (currency: string, rate: number): FxRateModel => ({
  currency,
  rate,
  quoteCurrency: 'NGN',
  spreadRule: '',
});

describe('the screen opens on', () => {
  it.each<[string, TreasuryArgs, ReturnType<typeof initialTreasuryState>]>([
    [
      'tab 5 as the swap tab',
      { currency: 'NGN', initialTab: 5 },
      {
        activeTab: 1,
        transferRoute: 'EXTERNAL',
        destinationCurrency: 'NGN',
        sourceCurrency: 'NGN',
        swapFromCurrency: 'USD',
        swapToCurrency: 'NGN',
      },
    ],
    [
      'tab -1 as the send tab, on the internal route it was given',
      { currency: 'NGN', initialTab: -1, initialRoute: 'INTERNAL' },
      {
        activeTab: 0,
        transferRoute: 'INTERNAL',
        destinationCurrency: 'NGN',
        sourceCurrency: 'NGN',
        swapFromCurrency: 'USD',
        swapToCurrency: 'NGN',
      },
    ],
    [
      'usd in lower case as USD, selling USD for NGN',
      { currency: 'usd', initialTab: 0 },
      {
        activeTab: 0,
        transferRoute: 'EXTERNAL',
        destinationCurrency: 'USD',
        sourceCurrency: 'USD',
        swapFromCurrency: 'USD',
        swapToCurrency: 'NGN',
      },
    ],
    [
      'a currency it does not hold (XYZ) as NGN',
      { currency: 'XYZ', initialTab: 1 },
      {
        activeTab: 1,
        transferRoute: 'EXTERNAL',
        destinationCurrency: 'NGN',
        sourceCurrency: 'NGN',
        swapFromCurrency: 'USD',
        swapToCurrency: 'NGN',
      },
    ],
    [
      'EUR, selling EUR for NGN',
      { currency: 'EUR', initialTab: 1 },
      {
        activeTab: 1,
        transferRoute: 'EXTERNAL',
        destinationCurrency: 'EUR',
        sourceCurrency: 'EUR',
        swapFromCurrency: 'EUR',
        swapToCurrency: 'NGN',
      },
    ],
  ])('%s', (_, args, expected) => {
    // The tab is clamped to two values, so 5 becomes 1 and -1 becomes 0. The swap always buys NGN,
    // which is why a screen opened on NGN sells USD: the pair must never be the same currency
    // twice.
    expect(initialTreasuryState(args)).toEqual(expected);
  });
});

describe('rates to the naira', () => {
  const none = (code: string) => rateToNgn(code, [], {});

  // A rate counts only when it is above zero. USD at a live 0 falls to the desk's 1500, and EUR
  // with a desk quote of 0 falls to the table's 1610. NGN returns 1 before any source is read, so
  // even a live rate of 2 for it is ignored.
  it('take the live rate first, then the FX desk, then the fixed table (1 outside it)', () => {
    const desk = [quote('USD', 1500), quote('EUR', 0)];
    expect(rateToNgn('USD', desk, { USD: 1358.4 })).toBe(1358.4);
    expect(rateToNgn('USD', desk, { USD: 0 })).toBe(1500);
    expect(rateToNgn('EUR', desk, {})).toBe(1610);
    expect(rateToNgn('NGN', desk, { NGN: 2 })).toBe(1);
    expect(none('JPY')).toBe(1);
  });

  // Each result is the source's naira rate divided by the target's: GBP to USD is 1885 / 1485,
  // about 1.269. Equal codes give 1 without a lookup.
  it.each([
    ['USD', 'NGN', 1485],
    ['NGN', 'GBP', 1 / 1885],
    ['EUR', 'EUR', 1],
    ['GBP', 'USD', 1885 / 1485],
  ])('cross from %s to %s is %f on the fixed table', (source, target, rate) => {
    expect(calculatedFxRate(source, target, none)).toBeCloseTo(rate, 12);
  });

  it('gives 1 when the target has no positive rate', () => {
    // The source keeps a positive rate, so only the guard on the target can give 1; dividing 1485
    // by 0 would give Infinity.
    expect(calculatedFxRate('USD', 'XXX', (code) => (code === 'USD' ? 1485 : 0))).toBe(1);
  });
});

describe('available balance per currency', () => {
  const balances = {
    walletBalance: 1_075_000,
    usdBalance: 1250.5,
    eurBalance: 640,
    gbpBalance: 310.25,
    usdtBalance: 88,
  };
  const fixed = (code: string) => rateToNgn(code, [], {});

  // USDC reads the USDT balance. CAD has no balance of its own, so the naira is converted:
  // 1,075,000 / 1075 = 1000. JPY is neither held nor funded from naira, so it gets the naira
  // figure undivided.
  it.each([
    ['USD', 1250.5],
    ['EUR', 640],
    ['GBP', 310.25],
    ['USDT', 88],
    ['USDC', 88],
    ['CAD', 1000],
    ['BTC', 1_075_000 / 135_000_000],
    ['NGN', 1_075_000],
    ['JPY', 1_075_000],
  ])('%s: %f', (code, expected) => {
    expect(availableCurrencyBalance(balances, code, fixed)).toBe(expected);
  });

  it('is 0 for a derived currency whose rate is not positive', () => {
    // KES is funded from naira, so it reaches the rate check, which avoids a division by zero.
    expect(availableCurrencyBalance(balances, 'KES', () => 0)).toBe(0);
  });
});

describe('a share of a balance in the amount field', () => {
  // Whole numbers skip the decimals whatever the currency; others are cut at the currency's limit.
  // For BTC, 0.0095148148 shifted by 8 places is 951481.48, cut to 951481 and shifted back to
  // 0.00951481.
  it.each([
    [987.654, 'USD', '987.65'],
    [987.5, 'USD', '987.50'],
    [2000, 'NGN', '2000'],
    // Cut down, not rounded up, so MAX never asks for more than the balance.
    [987.659, 'USD', '987.65'],
    [0.0095148148, 'BTC', '0.00951481'],
    [12.3456789, 'USDT', '12.345678'],
  ])('%f %s reads %s', (value, currency, text) => {
    expect(amountFieldText(value, currency)).toBe(text);
  });
});

describe('a typed amount of a currency', () => {
  // Surplus decimals are rounded here, not cut: 1,250.456 becomes 1250.46 in NGN but stays whole
  // in USDT, which allows 6 places. Exponent notation counts as no amount, so 1e5 gives 0, not
  // 100000.
  it.each([
    ['1,250.456', 'NGN', 1250.46],
    ['1,250.456', 'USDT', 1250.456],
    ['0.123456789', 'BTC', 0.12345679],
    [' 12.5 ', 'USD', 12.5],
    ['1e5', 'NGN', 0],
    ['Infinity', 'USD', 0],
    ['', 'NGN', 0],
  ])('reads %j of %s as %s', (text, currency, value) => {
    expect(amountOf(text, currency)).toBe(value);
  });
});
