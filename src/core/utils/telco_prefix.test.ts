/*
 * Checks both lookups against a second, hand-written copy of the prefix table, so a prefix that is
 * dropped or moved to another network fails here.
 */
import { describe, expect, it } from 'vitest';
import { detectTelco, networkOfPhone } from './telco_prefix.ts';

describe('detectTelco', () => {
  it.each([
    ['MTN', '0803 0806 0703 0706 0813 0816 0810 0814 0903 0906 0913 0916'],
    ['AIRTEL', '0802 0808 0708 0812 0701 0902 0901 0904 0907 0912'],
    ['GLO', '0805 0807 0705 0815 0811 0905 0915'],
    ['9MOBILE', '0809 0817 0818 0909 0908'],
  ])('reads every %s prefix', (network, prefixes) => {
    for (const prefix of prefixes.split(' ')) expect(detectTelco(prefix)).toBe(network);
  });

  it.each(['0700', '0804', '0800', '8030', ''])('knows no network for "%s"', (prefix) => {
    expect(detectTelco(prefix)).toBeNull();
  });
});

describe('networkOfPhone', () => {
  // "+234 805 123 4567" becomes 2348051234567, then 08051234567, and 0805 is GLO. "2345" passes
  // the first length check but shrinks to "05", so the second one gives null.
  it.each([
    ['0805 123 4567', 'GLO'],
    ['+234 805 123 4567', 'GLO'],
    ['234-902-000-1111', 'AIRTEL'],
    ['0803', 'MTN'],
    ['080', null],
    ['2345', null],
    ['0700 000 0000', null],
    ['', null],
  ])('"%s" is %s', (text, network) => {
    expect(networkOfPhone(text)).toBe(network);
  });
});
