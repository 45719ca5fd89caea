/*
 * Checks the pure parts of the quote code, with no request made: `quoteRate` gets small
 * hand-written rates objects, and `rateText` gets finished rates. The tables follow the ways a
 * rate arises: read directly, inverted, crossed through naira, or refused with null.
 */
import { describe, expect, it } from 'vitest';
import { quoteRate, rateText } from './remittance_quote.ts';

describe('quoteRate', () => {
  it.each([
    ['the same code on both sides', 'KES', 'KES', { NGN_KES_PRICE: 10 }, 1],
    ['USD to NGN from its key', 'USD', 'NGN', { USD_NGN: 1400 }, 1400],
    ['USD to NGN without its key', 'USD', 'NGN', {}, 1352.74],
    ['EUR to NGN without its key', 'EUR', 'NGN', {}, 1515.9],
    ['GBP to NGN without its key', 'GBP', 'NGN', {}, 1810.5],
    ['USDT to NGN from its key', 'USDT', 'NGN', { USDT_NGN: 1546.5 }, 1546.5],
    ['USDC to NGN without its key', 'USDC', 'NGN', {}, 1352.74],
  ])('%s', (_, source, destination, rates, expected) => {
    // Exact equality holds because these rates are returned as read, without arithmetic.
    expect(quoteRate(source, destination, rates)).toBe(expected);
  });

  it.each([
    ['NGN to USD from its price', 'USD', { NGN_USD_PRICE: 1400 }, 1 / 1400],
    ['NGN to USD without its price', 'USD', {}, 1 / 1380.19],
    ['NGN to USD at a price of 0', 'USD', { NGN_USD_PRICE: 0 }, 0.000725],
    ['NGN to EUR without its price', 'EUR', {}, 1 / 1545.2],
    ['NGN to EUR at a price of 0', 'EUR', { NGN_EUR_PRICE: 0 }, 0.000647],
    ['NGN to GBP at a negative price', 'GBP', { NGN_GBP_PRICE: -5 }, 0.000542],
    ['NGN to USDT without its price', 'USDT', {}, 1 / 1380.19],
    ['NGN to USDC at a price of 0', 'USDC', { NGN_USDC_PRICE: 0 }, 0.000725],
  ])('inverts the naira price: %s', (_, destination, rates, expected) => {
    // Twelve decimals are needed to tell a missing price from a price of 0: 1 / 1380.19 is about
    // 0.00072454, while the floor is 0.000725.
    expect(quoteRate('NGN', destination, rates)).toBeCloseTo(expected, 12);
  });

  // A cross rate is the source's naira value over the destination's naira price: 1500 / 10 = 150.
  // A code with neither a quote nor a fallback counts as 1, so USD to KES without its price stays
  // 1500.
  it.each([
    ['USD to KES', 'USD', 'KES', { USD_NGN: 1500, NGN_KES_PRICE: 10 }, 150],
    ['USD to KES without the KES price', 'USD', 'KES', { USD_NGN: 1500 }, 1500],
    ['GBP to EUR on both fallbacks', 'GBP', 'EUR', {}, 1810.5 / 1545.2],
    ['KES to GHS', 'KES', 'GHS', { KES_NGN: 10.41, NGN_GHS_PRICE: 92.3 }, 10.41 / 92.3],
    ['RWF to XOF, neither quoted', 'RWF', 'XOF', {}, 1],
    ['USD to USDT', 'USD', 'USDT', { USD_NGN: 1358.4, NGN_USDT_PRICE: 1391.25 }, 1358.4 / 1391.25],
  ])('crosses through naira: %s', (_, source, destination, rates, expected) => {
    expect(quoteRate(source, destination, rates)).toBeCloseTo(expected, 12);
  });

  // Text is not parsed, even when it looks numeric. A zero price has no floor in a cross rate:
  // 1352.74 / 0 is Infinity, which becomes null.
  it.each([
    ['a rate given as text', 'USD', 'NGN', { USD_NGN: '1400' }],
    ['a price that is not a number', 'NGN', 'USD', { NGN_USD_PRICE: true }],
    ['a cross rate over a naira price of 0', 'USD', 'KES', { NGN_KES_PRICE: 0 }],
    ['a rate of 0', 'USD', 'NGN', { USD_NGN: 0 }],
  ])('gives no rate for %s', (_, source, destination, rates) => {
    expect(quoteRate(source, destination, rates)).toBeNull();
  });
});

describe('rateText', () => {
  // Below 0.01 four significant digits are kept, since two decimals would show 0.00072454 as 0.00.
  it.each([
    ['USD', 'NGN', 1358.4, '1 USD = 1,358.40 NGN'],
    ['NGN', 'USD', 1 / 1380.19, '1 NGN = 0.0007245 USD'],
    ['USD', 'USD', 1, '1 USD = 1.00 USD'],
  ])('%s to %s at %d reads "%s"', (source, destination, rate, text) => {
    expect(rateText(source, destination, rate)).toBe(text);
  });
});
