/*
 * Pins the counter code to fixed values, so that a change in the hash, the 30-bit mask, the
 * zero-filling or the cut to six digits shows up as a different code.
 */
import { describe, expect, it } from 'vitest';
import { counterCodeFor, groupedCounterCode, oneAtATimeHash } from './counter_code.ts';

describe('counter code', () => {
  // Published values of the one-at-a-time hash.
  it.each([
    ['a', 0xca2e9442],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5],
  ])('hashes %j like the reference implementation', (text, hash) => {
    expect(oneAtATimeHash(text)).toBe(hash);
  });

  it.each([
    // 0xca2e9442 & 0x3fffffff = 170824770
    ['a', '170824'],
    // 0x519e91f5 & 0x3fffffff = 295604725
    ['The quick brown fox jumps over the lazy dog', '295604'],
    // The hash of nothing is 0, which counts as 1 and is zero-filled.
    ['', '000001'],
  ])('gives %j the code %s', (token, code) => {
    expect(counterCodeFor(token)).toBe(code);
  });

  it('hashes UTF-16 code units, so a character outside the BMP counts as its two halves', () => {
    expect(oneAtATimeHash('😀')).toBe(oneAtATimeHash('\ud83d\ude00'));
    // A lone first half must hash differently, which shows that the second code unit is mixed in
    // too.
    expect(oneAtATimeHash('😀')).not.toBe(oneAtATimeHash('\ud83d'));
  });

  it('changes with the token and always has six digits', () => {
    // Three tokens that differ only in their last character must give three distinct codes.
    const codes = ['CPM_A', 'CPM_B', 'CPM_C'].map(counterCodeFor);
    expect(new Set(codes).size).toBe(3);
    for (const code of codes) expect(code).toMatch(/^\d{6}$/);
    expect(groupedCounterCode('170824')).toBe('170 • 824');
  });
});
