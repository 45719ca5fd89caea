/*
 * Runs the card helpers against tables of inputs and expected results, one table per helper. The
 * helpers take plain values and nothing is rendered or shared, so a row can be added or changed
 * without touching the others.
 */
import { describe, expect, it } from 'vitest';
import { cardCurrencySign, fleetPan, readCardAmount, spendCapShare, threeDsPasscode } from './card_values.ts';

describe('card values', () => {
  it.each([
    ['4532 •••• •••• 0366', '•••• 0366'],
    ['0366', '•••• 0366'],
    ['366', '•••• ••••'],
    ['', '•••• ••••'],
  ])('shows the masked number %j in a fleet cell as %j', (masked, shown) => {
    expect(fleetPan(masked)).toBe(shown);
  });

  it.each([
    [120, 100, 1],
    [2500, 10000, 0.25],
    [-5, 100, 0],
    [0, 0, 0],
    [10, 0, 1],
  ])('fills the spend cap bar for balance %s of cap %s to %s', (balance, cap, share) => {
    // The zero caps are answered before the division, since 0 / 0 would give NaN. The row 2500 of
    // 10000 does divide and gives 0.25.
    expect(spendCapShare(balance, cap)).toBe(share);
  });

  it.each([
    ['USD', '$'],
    ['USDT', '$'],
    ['NGN', '₦'],
    ['EUR', '€'],
  ])('writes a %s card’s money with %s', (currency, sign) => {
    expect(cardCurrencySign(currency)).toBe(sign);
  });

  it.each([
    ['50', 50],
    ['1,000.50', 1000.5],
    [' 10 ', 10],
    ['', null],
    ['1,00', null],
    ['10.555', 10.56],
    ['1,250.456', 1250.46],
    ['Infinity', null],
    ['-5', null],
    ['1e3', null],
    ['abc', null],
  ])('reads the typed amount %j as %s', (typed, amount) => {
    // Null means refused and is not the same as 0: empty text gives null here, whereas the FX
    // converter counts it as zero.
    expect(readCardAmount(typed)).toBe(amount);
  });

  // Pinned values: the code must be the same on every opening and every run, so a change of the
  // derivation would show cardholders a code the card does not have.
  it.each([
    ['card_0001', '195635'],
    ['card_1001', '913118'],
    ['', '836261'],
    ['vc_🙂', '727544'],
  ])('derives the 3-D Secure passcode of card id %j as %s', (cardId, passcode) => {
    expect(threeDsPasscode(cardId)).toBe(passcode);
  });
});
