/*
 * Exercises the currency functions from a backend reply to a written price: picking the rates map
 * out of the reply, turning it into live rates per dollar, then looking up, converting and
 * formatting. The tables run against the real personal and business settings rather than made-up
 * ones, so a change to a catalogue rate or a reading rule there can break the expected numbers
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLiveRatesMap,
  calculateConvertedFare,
  currencySymbol,
  formatPrice,
  rateForCurrency,
  ratesMapOf,
} from './display_currency.ts';
import { BUSINESS_FLIGHTS, PERSONAL_FLIGHTS } from './flight_variant.ts';

/**
 * The two readings accept different keys, so the same backend map can give different live rates
 * depending on which one is passed.
 */
const personal = PERSONAL_FLIGHTS.ratesReading;
const business = BUSINESS_FLIGHTS.ratesReading;

describe('applyLiveRatesMap', () => {
  it.each([
    ['a euro rate without any naira rate', personal, { USD_EUR: 0.9 }, {}],
    ['a naira rate of 0', personal, { USD_NGN: 0, USD_EUR: 0.9 }, {}],
    ['a naira rate that is not a number', personal, { USD_NGN: 'soon' }, {}],
    [
      'a personal naira rate, with the coins pegged to the dollar',
      personal,
      { USD_NGN: '1500' },
      { NGN: 1500, USD: 1, USDT: 1, USDC: 1 },
    ],
    [
      'a pound rate from its naira cross rate',
      personal,
      { USD_NGN: '1500', GBP_NGN: 1875 },
      { NGN: 1500, USD: 1, USDT: 1, USDC: 1, GBP: 0.8 },
    ],
    [
      'a direct rate of 0, which falls back to the cross rate',
      personal,
      { USD_NGN: 1500, USD_GBP: 0, GBP_NGN: 1875 },
      { NGN: 1500, USD: 1, USDT: 1, USDC: 1, GBP: 0.8 },
    ],
    [
      'a direct rate that is not a number, which falls back to the cross rate',
      personal,
      { USD_NGN: 1500, USD_GBP: 'n/a', GBP_NGN: '1875' },
      { NGN: 1500, USD: 1, USDT: 1, USDC: 1, GBP: 0.8 },
    ],
    [
      'the price form, which the personal screen does not read',
      personal,
      { NGN_USD_PRICE: 1400, NGN_EUR_PRICE: 1540 },
      { NGN: 1400, USD: 1, USDT: 1, USDC: 1 },
    ],
    [
      'the business price forms, the naira price first',
      business,
      { NGN_USD_PRICE: 1400, USD_NGN: 1300, NGN_EUR_PRICE: 1750, USD_USDT: 1.01 },
      { NGN: 1400, USD: 1, EUR: 0.8, USDT: 1.01 },
    ],
    [
      'a business cross rate that is present, which hides the price form',
      business,
      { NGN_USD_PRICE: 1400, EUR_NGN: 'x', NGN_EUR_PRICE: 1750 },
      { NGN: 1400, USD: 1 },
    ],
  ])('with %s', (_, reading, rates, expected) => {
    // Starting from no live rates, `expected` is the complete result, and an unexpected extra code
    // fails too. A cross rate divides naira per dollar by naira per unit: 1500 / 1875 = 0.8
    // pounds, and in the business price form 1400 / 1750 = 0.8 euro.
    expect(applyLiveRatesMap({}, rates, reading)).toEqual(expected);
  });

  it('keeps earlier live entries that the new map does not renew', () => {
    const first = applyLiveRatesMap({}, { USD_NGN: 1500, USD_EUR: 0.9 }, personal);
    // The euro rate of 0 is not usable and no naira cross rate stands in for it, so the earlier
    // 0.9 stays while the naira moves to 1600.
    expect(applyLiveRatesMap(first, { USD_NGN: 1600, USD_EUR: 0 }, personal)).toMatchObject({
      NGN: 1600,
      EUR: 0.9,
    });
  });
});

describe('prices in the display currency', () => {
  const catalogue = PERSONAL_FLIGHTS.currencies;

  it('looks rates up live first, then in the catalogue, then as dollars', () => {
    // The live euro rate of 0 counts as missing, which sends the lookup on to the catalogue's
    // 0.92. AED is in neither place and gets 1.
    const live = { NGN: 1500, EUR: 0 };
    expect(rateForCurrency('ngn', live, catalogue)).toBe(1500);
    expect(rateForCurrency('EUR', live, catalogue)).toBe(0.92);
    expect(rateForCurrency('AED', live, catalogue)).toBe(1);
    // The naira's static rate belongs to the screen, so this value holds for the business
    // catalogue only.
    expect(rateForCurrency('NGN', {}, BUSINESS_FLIGHTS.currencies)).toBe(1368.29);
  });

  it.each([
    ['BTC', 100 * 0.0000108, '0.001080'],
    ['ETH', 0.037, '0.0370'],
    ['SOL', 0.58, '0.580'],
    ['USDT', 100, '100.00'],
    ['NGN', 1234567.891, '1,234,567.89'],
  ])('writes %s amounts as %s', (code, amount, text) => {
    expect(formatPrice(amount, code)).toBe(text);
  });

  // Symbols are matched by exact code, unlike rates, which are looked up in upper case; that is
  // why "ngn" gets the dollar sign here.
  it.each([
    ['USD', '$'],
    ['GHS', 'GH₵'],
    ['ngn', '$'],
    ['XYZ', '$'],
  ])('writes %s prices after %s', (code, symbol) => {
    expect(currencySymbol(code, catalogue)).toBe(symbol);
  });

  // Each conversion goes through dollars. With the static naira rate, 700 / 1400 = 0.5 dollars;
  // with live rates, 90 euro / 0.9 = 100 dollars, times 1500 = 150,000 naira.
  it.each([
    ['700 naira shown in dollars', { totalAmount: 700, totalCurrency: 'NGN' }, 'USD', {}, 0.5],
    ['100 dollars shown in bitcoin', { totalAmount: 100 }, 'BTC', {}, 0.00108],
    [
      'a fare in a currency outside the catalogue, taken as dollars',
      { totalAmount: 50, currency: 'AED' },
      'USD',
      {},
      50,
    ],
    [
      'euro in naira at live rates',
      { totalAmount: 90, total_currency: 'eur' },
      'NGN',
      { NGN: 1500, EUR: 0.9 },
      150000,
    ],
    ['an offer without a readable total', { totalAmount: 'On request' }, 'USD', {}, null],
    [
      '1,400 naira in dollars, rounded to cents',
      { totalAmount: 1400, totalCurrency: 'NGN' },
      'USD',
      { NGN: 1500 },
      0.93,
    ],
    ['a third of a thousand dollars in pounds', { totalAmount: 1000 }, 'GBP', { GBP: 1 / 3 }, 333.33],
    ['dollars in ether, to four decimals', { totalAmount: 123 }, 'ETH', { ETH: 0.000371 }, 0.0456],
  ])('converts %s', (_, offer, display, live, fare) => {
    const converted = calculateConvertedFare(offer, display, live, catalogue);
    // The exact comparison pins the rounding: 1400 / 1500 is 0.9333… and must come back as 0.93,
    // and 123 * 0.000371 = 0.045633 as 0.0456.
    if (fare === null) expect(converted).toBeNull();
    else expect(converted).toBe(fare);
  });
});

describe('ratesMapOf', () => {
  it.each([
    ['rates under data', { data: { rates: { USD_NGN: 1 } } }, { USD_NGN: 1 }, { USD_NGN: 1 }],
    ['rates at the top', { rates: { USD_NGN: 1 } }, { USD_NGN: 1 }, { USD_NGN: 1 }],
    ['an empty map, which only the personal screen takes', { rates: {} }, {}, null],
    ['no map', { rates: [1, 2] }, null, null],
    ['a reply that is not a map', 'ok', null, null],
  ])('reads %s', (_, reply, forPersonal, forBusiness) => {
    // The variant itself is passed as the options, and only its `acceptsEmptyRates` is read, so
    // the two expectations differ for the empty map alone.
    expect(ratesMapOf(reply, PERSONAL_FLIGHTS)).toEqual(forPersonal);
    expect(ratesMapOf(reply, BUSINESS_FLIGHTS)).toEqual(forBusiness);
  });
});
