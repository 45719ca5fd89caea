/*
 * Feeds the JSON readers tables of well-formed, odd and missing values and compares related
 * readers on the same input. Most tables wrap the value in a one-key map and read it back, while
 * the guards take the value directly. Lenient readers must answer with the fallback or null, and
 * the two strict ones must throw on a wrong type. The fallbacks are picked so that they cannot be
 * confused with a value that was really read.
 */
import { describe, expect, it } from 'vitest';
import {
  asList,
  asMap,
  bool,
  int,
  isMap,
  isNonBlank,
  isNonEmpty,
  nonBlank,
  nonEmpty,
  num,
  optNum,
  optStr,
  str,
  strictNum,
  strictStr,
  trimmedStr,
} from './json_read.ts';

describe('json readers', () => {
  // Columns are label, value, str result and optStr result. Empty text counts as present, so it
  // does not trigger the fallback; "fb" beside null marks the inputs neither reader accepts.
  it.each([
    ['text', 'Ada', 'Ada', 'Ada'],
    ['empty text', '', '', ''],
    ['a number', 42, '42', '42'],
    ['absent', undefined, 'fb', null],
    ['null', null, 'fb', null],
    ['a truth value', true, 'fb', null],
    ['an object', { a: 1 }, 'fb', null],
    ['a list', ['x'], 'fb', null],
    ['NaN', Number.NaN, 'fb', null],
  ])('reads %s as text: str %j, optStr %j', (_, value, asStr, asOpt) => {
    // The absent row stores undefined under the key, which reads the same as a key that is not
    // there.
    const map = { k: value };
    expect(str(map, 'k', 'fb')).toBe(asStr);
    expect(optStr(map, 'k')).toBe(asOpt);
  });

  // Columns are label, value, number and whole number, with null for "not a number". Fractions are
  // cut towards zero, so -2.9 gives -2, where rounding down would give -3. "1e3" is refused
  // although Number() would accept it, because text must first match the plain decimal pattern.
  it.each([
    ['a whole number', 5000, 5000, 5000],
    ['a fraction', 17.5, 17.5, 17],
    ['a negative number', -2.9, -2.9, -2],
    ['decimal text', '5000.00', 5000, 5000],
    ['padded decimal text', ' 12.5 ', 12.5, 12],
    ['text with a separator', '5,000.00', null, null],
    ['exponent text', '1e3', null, null],
    ['"Infinity"', 'Infinity', null, null],
    ['Infinity', Number.POSITIVE_INFINITY, null, null],
    ['empty text', '', null, null],
    ['a truth value', true, null, null],
    ['absent', undefined, null, null],
    ['an object', {}, null, null],
  ])('reads %s as a number', (_, value, asNum, asInt) => {
    const map = { k: value };
    expect(optNum(map, 'k')).toBe(asNum);
    // -1 and 1 occur in neither result column, so a fallback is told apart from a parsed value.
    expect(num(map, 'k', -1)).toBe(asNum ?? -1);
    expect(int(map, 'k', 1)).toBe(asInt ?? 1);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', true],
    [' FALSE ', false],
    ['yes', 'fallback'],
    [1, 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
  ])('reads %j as a truth value', (value, expected) => {
    // Each value is read with both fallbacks: a recognised one ignores them, an unrecognised one
    // follows them. One call alone could pass by coincidence.
    expect(bool({ k: value }, 'k', true)).toBe(expected === 'fallback' ? true : expected);
    expect(bool({ k: value }, 'k', false)).toBe(expected === 'fallback' ? false : expected);
  });

  it.each([
    [{ a: 1 }, true, false],
    [[1], false, true],
    [null, false, false],
    ['x', false, false],
    [3, false, false],
  ])('tells objects %j from lists', (value, objectExpected, listExpected) => {
    expect(isMap(value)).toBe(objectExpected);
    expect(asMap(value) !== null).toBe(objectExpected);
    expect(asList(value) !== null).toBe(listExpected);
  });

  // Blanks separate the two guards: "  " is non-empty but blank. Text that passes comes back
  // untrimmed, as " Ada " shows.
  it.each([
    // value, nonEmpty, nonBlank
    ['Ada', 'Ada', 'Ada'],
    [' Ada ', ' Ada ', ' Ada '],
    ['  ', '  ', null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
    [0, null, null],
    [{}, null, null],
  ])('guards %j: non-empty %j, non-blank %j', (value, empty, blank) => {
    expect(nonEmpty(value)).toBe(empty);
    expect(isNonEmpty(value)).toBe(empty !== null);
    expect(nonBlank(value)).toBe(blank);
    expect(isNonBlank(value)).toBe(blank !== null);
  });

  // Goes through optStr first, so 12 becomes "12" while true gives null; blank text becomes null
  // after trimming.
  it.each([
    [' NFC_TAG ', 'NFC_TAG'],
    ['   ', null],
    [12, '12'],
    [null, null],
    [undefined, null],
    [true, null],
  ])('trimmedStr reads %j as %j', (value, expected) => {
    expect(trimmedStr({ k: value }, 'k')).toBe(expected);
  });

  describe('strictStr', () => {
    // "044" has to keep its leading zero, which reading it as a number would lose.
    it.each([
      [undefined, 'fb'],
      [null, 'fb'],
      ['', ''],
      ['044', '044'],
    ])('reads %j', (value, expected) => {
      expect(strictStr({ k: value }, 'k', 'fb')).toBe(expected);
    });

    // Each inner array is one argument list, so [[]] passes an empty list as the value. 44 throws
    // here although str would read it as "44".
    it.each([[44], [true], [{}], [[]]])('throws on %j', (value) => {
      expect(() => strictStr({ k: value }, 'k')).toThrow(TypeError);
    });
  });

  describe('strictNum', () => {
    // The fallback 7 shows that a stored 0 is kept and not treated as missing.
    it.each([
      [undefined, 7],
      [null, 7],
      [0, 0],
      [5000, 5000],
      [12.5, 12.5],
    ])('reads %j', (value, expected) => {
      expect(strictNum({ k: value }, 'k', 7)).toBe(expected);
    });

    // Numeric text is refused here: "120" throws, whereas num would return 120.
    it.each([['120'], [true], [{}], [[]], [Number.NaN]])('throws on %j', (value) => {
      expect(() => strictNum({ k: value }, 'k')).toThrow(TypeError);
    });
  });
});
