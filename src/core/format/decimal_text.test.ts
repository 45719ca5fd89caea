/*
 * Checks that a double becomes its shortest decimal text, with ".0" added to whole numbers only.
 */
import { describe, expect, it } from 'vitest';
import { plainDecimalText } from './decimal_text.ts';

describe('plainDecimalText', () => {
  // NaN needs its own branch: its text has neither a point nor an "e", so it would come out as
  // "NaN.0".
  it.each([
    [1000, '1000.0'],
    [0.5, '0.5'],
    [12.25, '12.25'],
    [0, '0.0'],
    [-0, '0.0'],
    [-250, '-250.0'],
    [1234567.891, '1234567.891'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (n, expected) => {
    expect(plainDecimalText(n)).toBe(expected);
  });
});
