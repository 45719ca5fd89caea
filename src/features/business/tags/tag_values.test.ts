/*
 * Pins the parsing rules: grouped thousands are accepted and rounded to two decimals, while
 * exponents, misplaced commas and non-positive amounts give null.
 */
import { describe, expect, it } from 'vitest';
import { readCounterPrice } from './tag_values.ts';

describe('the counter price field', () => {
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
    ['1,00', null],
  ])('reads %j as %s', (text, price) => {
    expect(readCounterPrice(text)).toBe(price);
  });
});
