/*
 * Pins down the arithmetic and texts of the swap: reading typed amounts, quoting each direction,
 * filling the quick chips, refusing amounts and naming the result. The first group follows input
 * through to the displayed quote, and the second covers what is checked and shown on confirming.
 * All of it runs on plain values, with no rendering and no mocks.
 */
import { describe, expect, it } from 'vitest';
import {
  amountToSend,
  chipAmount,
  fractionLabel,
  rateLine,
  receiveText,
  swapAmount,
  swapReceive,
  swapRefusal,
  swapSuccessText,
  swapTitle,
} from './swap_values.ts';

describe('the swap quote', () => {
  it.each<['NGN' | 'USDT', string, string]>([
    ['NGN', '1,380.19', '1.00 USDT'],
    ['NGN', '1000', '0.72 USDT'],
    ['USDT', '10', '₦13527.40'],
    ['USDT', '100', '₦135274.00'],
    ['NGN', 'abc', '0.00 USDT'],
    ['USDT', '-10', '₦0.00'],
    ['NGN', '', '0.00 USDT'],
    ['NGN', '1,380.194', '1.00 USDT'],
  ])('from %s, "%s" receives %s', (from, text, shown) => {
    // Chains the functions as the sheet does; the text takes the opposite side because a quote is
    // shown in the currency received.
    expect(receiveText(from === 'NGN' ? 'USDT' : 'NGN', swapReceive(from, swapAmount(text, from)))).toBe(
      shown,
    );
  });

  it.each([
    ['1,250.456', 'NGN', 1250.46],
    ['1.2345675', 'USDT', 1.234568],
    [' 12.5 ', 'USDT', 12.5],
    ['1e5', 'NGN', 0],
    ['Infinity', 'USDT', 0],
  ] as const)('reads %j of %s as %s', (text, from, value) => {
    // toBe compares exactly, so rounding must land on the very number written. "1e5" and
    // "Infinity" have to read as 0 although JavaScript's Number would accept both.
    expect(swapAmount(text, from)).toBe(value);
  });

  it('names the quote of each direction', () => {
    expect(rateLine('NGN')).toBe('Buying USDT: ₦1380.19 / USDT (Live Ask)');
    expect(rateLine('USDT')).toBe('Selling USDT: ₦1352.74 / USDT (Live Bid)');
  });

  it.each([
    [5000, 1, '5000.00'],
    [0, 1, '0.00'],
    [2500.567, 1, '2500.57'],
    [1000, 0.25, '250.00'],
  ])('a chip on a balance of %d times %d fills %s', (balance, fraction, text) => {
    expect(chipAmount(balance, fraction)).toBe(text);
  });

  it('labels the chips 25%, 50%, 75% and MAX', () => {
    expect([0.25, 0.5, 0.75, 1].map(fractionLabel)).toEqual(['25%', '50%', '75%', 'MAX']);
  });
});

describe('confirming a swap', () => {
  const balances = { naira: 2500.567, usdt: 10 };
  it.each<['NGN' | 'USDT', number, string | null]>([
    ['NGN', 0, 'nothing'],
    ['NGN', 2500.57, 'Insufficient NGN balance'],
    ['NGN', 2500.567, null],
    ['USDT', 10.01, 'Insufficient USDT balance'],
    ['USDT', 10, null],
  ])('from %s, %d → %s', (from, amount, refusal) => {
    // The limit is inclusive: 10 of 10 USDT passes and 10.01 does not.
    expect(swapRefusal(from, amount, balances)).toBe(refusal);
  });

  it('titles the PIN sheet and the success with the plain amount, and sends kobo or micro-units', () => {
    expect(swapTitle('NGN', 'USDT', 1000)).toBe('Swap 1000.0 NGN to USDT');
    expect(swapSuccessText('NGN', 'USDT', 1000, 0.718778)).toBe(
      'Successfully swapped 1000.0 NGN to 0.718778 USDT!',
    );
    expect(swapSuccessText('USDT', 'NGN', 0.5, undefined)).toBe('Successfully swapped 0.5 USDT to null NGN!');
    // The result stays in naira, rounded to 2 places. 100.005 is stored slightly below its written
    // value, so a plain toFixed(2) would give 100.00 and fail here.
    expect(amountToSend('NGN', 100.005)).toBe(100.01);
    expect(amountToSend('USDT', 1.1234567)).toBe(1.123457);
  });
});
