/*
 * Pins down the form checks with tables of typed text and expected results. Each checker is
 * compared with null for a good value or the exact message for a bad one, while the normalisers
 * are compared with the text that gets sent. Keeping the two apart matters, because a value can be
 * accepted with spaces in it and still be posted without them.
 */
import { describe, expect, it } from 'vitest';
import {
  identifierError,
  isNigerianPhone,
  newPasswordError,
  normaliseIdentifier,
  normaliseRcNumber,
  rcNumberError,
} from './validation.ts';

describe('sign-in identifiers', () => {
  it.each([
    ['ada@plenvo.test', true],
    ['08030000001', true],
    ['0803 000 0001', true],
    ['+2348030000001', true],
    ['+234 803 000 0001', true],
    ['07011112222', true],
    ['0803000000', false], // ten digits
    ['080300000011', false], // twelve digits
    ['05030000001', false], // not a mobile prefix
    ['2348030000001', false], // international form without "+"
    ['ada@plenvo', false],
    ['ada plenvo.test', false],
  ])('%s is accepted: %s', (text, ok) => {
    // Only acceptance is compared here, so a change of wording does not break these rows.
    expect(identifierError(text) === null).toBe(ok);
  });

  it('asks for an identifier when the field is blank', () => {
    expect(identifierError('   ')).toBe('Enter your e-mail or phone number');
  });

  it.each([
    ['  Ada@Plenvo.TEST ', 'ada@plenvo.test'],
    ['0803 000-0001', '08030000001'],
    ['+234 (803) 000 0001', '+2348030000001'],
  ])('sends %j as %j', (typed, sent) => {
    // Spaces, dashes and brackets go but the plus sign stays, because the international pattern
    // requires it.
    expect(normaliseIdentifier(typed)).toBe(sent);
  });

  it('reads phone numbers by the same rule as the identifier field', () => {
    expect(isNigerianPhone('0903 123 4567')).toBe(true);
    expect(isNigerianPhone('0603 123 4567')).toBe(false);
  });
});

describe('new passwords', () => {
  // `exactly8` sits right on the limit. `  spaced  ` has ten characters but would have six if
  // trimmed, and would then be refused.
  it.each([
    ['', 'Enter a password'],
    ['short7!', 'Use at least 8 characters'],
    ['exactly8', null],
    ['  spaced  ', null], // spaces count: a password is never trimmed
  ])('%j → %j', (password, problem) => {
    expect(newPasswordError(password)).toBe(problem);
  });
});

describe('RC numbers', () => {
  // A null in the last column marks refused text, for which no sent form is checked.
  it.each([
    ['RC1234567', null, 'RC1234567'],
    ['rc 1234567', null, 'RC1234567'],
    ['1234567', null, 'RC1234567'],
    ['', 'Enter the RC number of your business', null],
    ['RC12AB', 'Enter a valid RC number, e.g. RC1234567', null],
  ])('%j → problem %j, sent as %j', (typed, problem, sent) => {
    expect(rcNumberError(typed)).toBe(problem);
    // The normaliser does not judge its input: it would turn an empty text into `RC`, so its
    // result means something only after the check has passed.
    if (sent !== null) expect(normaliseRcNumber(typed)).toBe(sent);
  });
});
