/*
 * Checks by example how `toWinAnsi` keeps, replaces or drops characters.
 */
import { describe, expect, it } from 'vitest';
import { isWinAnsi, toWinAnsi } from './win_ansi.ts';

describe('toWinAnsi', () => {
  it.each([
    ['plain ASCII', 'NGN 10,000.00', 'NGN 10,000.00'],
    [
      'the bullet, dashes, curly quotes and the euro, which Helvetica has',
      'a • b – c — “d” €',
      'a • b – c — “d” €',
    ],
    ['Latin-1 letters', 'Adéyẹmí Ọ́bá', 'Adéyemí Obá'],
    ['the naira sign', 'Paid ₦5,000', 'Paid NGN5,000'],
    ['an emoji', 'Thanks 🙏', 'Thanks ?'],
    ['CR LF and tabs', 'a\r\nb\tc', 'a\nb c'],
    ['other control characters', 'a\u0007b', 'ab'],
  ])('%s', (_, input, expected) => {
    const out = toWinAnsi(input);
    expect(out).toBe(expected);
    // Holds the result against the encoding itself, so an expected text with an undrawable
    // character in it would fail too.
    expect(isWinAnsi(out)).toBe(true);
  });
});
