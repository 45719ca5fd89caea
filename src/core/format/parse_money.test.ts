/*
 * Covers the path from typed text to a usable amount: `parseMoney` accepts or refuses the text,
 * `roundMoney` settles its decimals, and `readMoney` joins the two. The form helpers all go
 * through `readMoney` and differ only in what they return for refused, blank or zero input.
 */
import { describe, expect, it } from 'vitest';
import { formAmount, moneyOrZero, parseMoney, positiveMoney, readMoney, roundMoney } from './parse_money.ts';

describe('parseMoney', () => {
  it.each([
    ['45,000', 45000],
    ['1,234.56', 1234.56],
    ['1,234,567', 1234567],
    [' 12 ', 12],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
    ['007.10', 7.1],
  ])('reads %j as %s', (text, value) => {
    expect(parseMoney(text)).toEqual({ ok: true, value });
  });

  // "12,50" fails because its comma does not group three digits. In "1.234,5" the comma sits after
  // the point, so the grouping test is skipped and the plain-decimal pattern refuses it. The 400
  // nines pass both patterns and are stopped only because `Number` turns them into Infinity.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['lone point', '.'],
    ['two points', '1.2.3'],
    ['exponent', '1e5'],
    ['negative', '-5'],
    ['plus sign', '+5'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['hex', '0x10'],
    ['letters', '12abc'],
    ['currency sign', '₦500'],
    ['inner space', '1 000'],
    ['decimal comma', '12,50'],
    ['misplaced comma', '1,00,000'],
    ['comma after point', '1.234,5'],
    ['leading comma', ',500'],
    ['overflow to infinity', '9'.repeat(400)],
  ])('refuses %s (%j)', (_, text) => {
    expect(parseMoney(text)).toEqual({ ok: false, message: 'Enter a valid amount' });
  });

  it('refuses more decimals than allowed and accepts up to the limit', () => {
    // `maxDecimals` refuses extra digits instead of rounding them away; `readMoney` passes no
    // limit and rounds.
    expect(parseMoney('10.125', { maxDecimals: 2 }).ok).toBe(false);
    expect(parseMoney('10.12', { maxDecimals: 2 })).toEqual({ ok: true, value: 10.12 });
    expect(parseMoney('0.123456', { maxDecimals: 6 })).toEqual({ ok: true, value: 0.123456 });
    expect(parseMoney('10', { maxDecimals: 0 })).toEqual({ ok: true, value: 10 });
  });
});

describe('roundMoney', () => {
  // 2.675 becomes 267.5 by moving the point in its text, rounds to 268 and moves back to 2.68.
  // Multiplying could bring in binary error. Negatives are rounded by magnitude, so -1.005 mirrors
  // 1.005 instead of rounding toward zero.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [1.004999, 2, 1],
    [0.1 + 0.2, 2, 0.3],
    [123456789.125, 2, 123456789.13],
    [1234.5, 0, 1235],
    [0.1234565, 6, 0.123457],
    [-0.001, 2, 0],
    [1e-7, 2, 0],
  ])('roundMoney(%s, %s) → %s', (n, decimals, expected) => {
    expect(roundMoney(n, decimals)).toBe(expected);
  });

  it('defaults to two places and leaves values without room for them alone', () => {
    expect(roundMoney(19.999)).toBe(20);
    // 2 ** 60 times 100 is beyond 2 ** 52, where a double has no room left for cents, so the value
    // comes back untouched.
    expect(roundMoney(2 ** 60)).toBe(2 ** 60);
    // A zero result returns before the minus is put back, which keeps -0 out of later comparisons
    // and texts.
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true);
  });
});

describe('readMoney, moneyOrZero, formAmount and positiveMoney: one reading for every typed amount', () => {
  const refused = { ok: false, message: 'Enter a valid amount' };
  // The empty text is the one row where `formAmount` and `readMoney` disagree: a blank field
  // counts as 0, so the form can show its missing-amount text.
  it.each([
    // text, readMoney at 2 places, at 6 places, formAmount at 2 places
    ['1,250.456', { ok: true, value: 1250.46 }, { ok: true, value: 1250.456 }, 1250.46],
    ['1250', { ok: true, value: 1250 }, { ok: true, value: 1250 }, 1250],
    ['0', { ok: true, value: 0 }, { ok: true, value: 0 }, 0],
    ['-5', refused, refused, null],
    ['abc', refused, refused, null],
    ['1e5', refused, refused, null],
    ['Infinity', refused, refused, null],
    ['', refused, refused, 0],
    ['99999999999999999999', { ok: true, value: 1e20 }, { ok: true, value: 1e20 }, 1e20],
    [' 12.5 ', { ok: true, value: 12.5 }, { ok: true, value: 12.5 }, 12.5],
    ['0.1234565', { ok: true, value: 0.12 }, { ok: true, value: 0.123457 }, 0.12],
    ['2.675', { ok: true, value: 2.68 }, { ok: true, value: 2.675 }, 2.68],
    ['1,000.005', { ok: true, value: 1000.01 }, { ok: true, value: 1000.005 }, 1000.01],
  ] as const)('%j', (text, atTwo, atSix, forForm) => {
    expect(readMoney(text)).toEqual(atTwo);
    expect(readMoney(text, 6)).toEqual(atSix);
    expect(formAmount(text)).toBe(forForm);
    expect(moneyOrZero(text)).toBe('value' in atTwo ? atTwo.value : 0);
    // Zero is a valid reading but not a positive one, so "0" gives null here.
    expect(positiveMoney(text)).toBe('value' in atTwo && atTwo.value > 0 ? atTwo.value : null);
  });

  it('gives a blank field 0 and refuses blank-looking text that is not blank', () => {
    expect(formAmount('   ')).toBe(0);
    // " . " trims to a lone point, which is not blank, so it reaches the strict reader and is
    // refused.
    expect(formAmount(' . ')).toBeNull();
  });
});
