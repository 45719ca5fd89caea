/*
 * Pins what `readLimit` accepts: grouping commas, outer spaces and rounding to two decimals pass,
 * while zero, negatives, exponents and words give null.
 */
import { describe, expect, it } from 'vitest';
import { readLimit } from './personal_tag_values.ts';

describe('a typed spend limit', () => {
  it.each([
    ['20,000', 20000],
    ['1,250.456', 1250.46],
    [' 12.5 ', 12.5],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1e5', null],
    ['Infinity', null],
    ['', null],
  ])('reads %j as %s', (text, limit) => {
    expect(readLimit(text)).toBe(limit);
  });
});
