/*
 * Checks how typed amount text becomes naira: grouping and outer spaces go, 1,250.456 rounds to
 * 1250.46, and zero, negatives, exponents and words give null.
 */
import { describe, expect, it } from 'vitest';
import { paymentAmount } from './bill_payment_values.ts';

describe('the bill amount field', () => {
  it.each([
    ['1,250.456', 1250.46],
    ['1250', 1250],
    [' 12.5 ', 12.5],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1e5', null],
    ['Infinity', null],
    ['', null],
    ['99999999999999999999', 1e20],
  ])('reads %j as %s', (text, amount) => {
    expect(paymentAmount(text)).toBe(amount);
  });
});
