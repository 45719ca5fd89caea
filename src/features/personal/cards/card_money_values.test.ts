/*
 * Pins down the card screen's arithmetic, limits and wording by calling the value functions
 * directly, without rendering anything. Most cases sit right at a boundary: a kobo or a cent
 * either side of a limit, or an amount that rounds across one. The last group covers how a billing
 * address is put together from card details of uncertain shape.
 */
import { describe, expect, it } from 'vitest';
import {
  MIN_TOP_UP_TEXT,
  NAIRA_SHORT_TEXT,
  USDT_SHORT_TEXT,
  dollarAmountOf,
  initialUnloadText,
  insufficientForFeeText,
  issuanceFeeOf,
  topUpConfirmation,
  topUpRefusal,
  unloadAllowed,
  unloadConfirmation,
  unloadedText,
} from './card_money_values.ts';
import { billingAddressOf } from './reveal_values.ts';

describe('issuance fee', () => {
  // Three times 1,380.19 is 4,140.57. With an empty table the fee still has a value, 4,150.38,
  // which corresponds to a rate of 1,383.46.
  it.each([
    ['the working dollar rate', { USD: 1380.19 }, '₦4,140.57'],
    ['the stand-in rate when the table has no dollar', {}, '₦4,150.38'],
  ])('is three dollars at %s', (_, rates, shown) => {
    expect(insufficientForFeeText(issuanceFeeOf(rates))).toBe(
      `Insufficient wallet balance. Required: ${shown} ($3.00 card issuance fee)`,
    );
  });
});

describe('dollarAmountOf', () => {
  // Spaces around the number and thousands commas are accepted, and the result is rounded to
  // cents. A minus sign, an exponent or other text gives 0, not an error, so '1e3' is not read as
  // 1000.
  it.each([
    ['25', 25],
    [' 3 ', 3],
    ['12.50', 12.5],
    ['1,000', 1000],
    ['2.999', 3],
    ['2.994', 2.99],
    ['1,250.456', 1250.46],
    ['-5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
  ])('reads %j as %d', (text, value) => {
    expect(dollarAmountOf(text)).toBe(value);
  });
});

describe('topUpRefusal', () => {
  const rate = 1380.19;
  // Left unrounded, since the function under test takes the naira total from its caller.
  const naira = (usd: number) => usd * rate;
  // A balance equal to the cost is enough in either currency; one kobo or one cent less is
  // refused. In the minimum case the wallet is huge, so only the amount can be the reason.
  it.each([
    ['below the minimum', 'NGN', 2.99, { wallet: 1e9, usdt: 0 }, MIN_TOP_UP_TEXT],
    ['exactly the minimum', 'NGN', 3, { wallet: 1e9, usdt: 0 }, null],
    ['a wallet equal to the naira total', 'NGN', 25, { wallet: 34504.75, usdt: 0 }, null],
    ['a wallet one kobo short', 'NGN', 25, { wallet: 34504.74, usdt: 0 }, NAIRA_SHORT_TEXT],
    ['USDT equal to the dollars', 'USDT', 25, { wallet: 0, usdt: 25 }, null],
    ['USDT one cent short', 'USDT', 25, { wallet: 0, usdt: 24.99 }, USDT_SHORT_TEXT],
  ] as const)('%s', (_, source, usd, balances, refusal) => {
    expect(topUpRefusal(source, usd, naira(usd), balances)).toBe(refusal);
  });

  it('confirms a USDT top-up one for one, without a rate', () => {
    expect(topUpConfirmation('USDT', 25, rate)).toEqual({
      amount: 25,
      title: 'Load $25.00 USD to Virtual Card',
      currency: 'USDT',
      subtitle: '1:1 USDT to USD Card Parity',
    });
    expect(topUpConfirmation('NGN', 25, rate).subtitle).toBe('Rate: ₦1,380.19 / $1.00');
  });

  it('asks the PIN for the naira of a top-up or an unload to the kobo', () => {
    // 12.34 × 1380.19 is 17031.5446.
    expect(topUpConfirmation('NGN', 12.34, rate).amount).toBe(17031.54);
    expect(unloadConfirmation(12.34, rate).amount).toBe(17031.54);
    expect(unloadedText(12.34, rate)).toBe('Unloaded $12.34 (₦17,031.54) to your wallet!');
  });
});

describe('unload', () => {
  // Up to and including 20 the whole balance is offered with two decimals; above that the text is
  // a plain 20.
  it.each([
    [12.5, '12.50'],
    [20, '20.00'],
    [75, '20'],
  ])('opens a balance of $%d with %s', (balance, text) => {
    expect(initialUnloadText(balance)).toBe(text);
  });

  it.each([
    [75, 75, true],
    [75.01, 75, false],
    [0, 75, false],
    [0.01, 0.01, true],
  ])('$%d of a $%d card: %s', (usd, balance, allowed) => {
    expect(unloadAllowed(usd, balance)).toBe(allowed);
  });
});

describe('billingAddressOf', () => {
  const fallback = '251 Little Falls Drive, Wilmington, DE 19808, United States';
  // Missing parts are filled one by one from the default address, so a lone zip replaces only the
  // code. When both codes are given, postalCode wins over zip. A blank text or a number falls back
  // to the whole default.
  it.each([
    ['a text', { billingAddress: '9 Elm St, Dover' }, '9 Elm St, Dover'],
    ['a blank text', { billingAddress: '  ' }, fallback],
    ['no address', {}, fallback],
    ['a number', { billingAddress: 5 }, fallback],
    [
      'parts with a zip only',
      { billingAddress: { zip: '19801' } },
      '251 Little Falls Drive, Wilmington, DE 19801, USA',
    ],
    [
      'parts with both codes',
      { billingAddress: { street: '1 Main', city: 'Newark', state: 'NJ', postalCode: '07102', zip: '1' } },
      '1 Main, Newark, NJ 07102, USA',
    ],
  ])('reads %s', (_, details, shown) => {
    expect(billingAddressOf(details)).toBe(shown);
  });
});
