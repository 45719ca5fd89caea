/*
 * Checks the account-number helpers with tables of literal inputs and expected results, from the
 * bare check digit up to the bank guess that relies on it. The suites keep no changing state: the
 * one directory they share is only read, so cases can run in any order. Expected bank lists are
 * compared whole, so order, repeats and the limit of five all count.
 */
import { describe, expect, it } from 'vitest';
import { matchesCbnNubanCheckDigit, nubanCheckDigit, suggestBanksForAccount } from './nuban.ts';

// 50211 is cut to 211, giving 16 + 195 = 211 and the digit 9. The all-zero row needs the outer `%
// 10`: its sum of 0 would otherwise give 10.
describe('nubanCheckDigit', () => {
  // 011 + 000001457: 0·3 + 1·7 + 1·3 + 0 + 0 + 0 + 0 + 0 + 1·3 + 4·3 + 5·7 + 7·3 = 81 → (10 − 1) mod 10 = 9.
  it.each([
    ['011', '000001457', 9],
    ['11', '000001457', 9],
    ['0-11', '000001457', 9],
    ['058', '012345678', 5],
    ['044', '123456789', 5],
    ['50211', '123456789', 9],
    ['211', '123456789', 9],
    ['999', '990000000', 3],
    ['000', '000000000', 0],
  ])('bank %s, serial %s gives %i', (code, serial, digit) => {
    expect(nubanCheckDigit(code, serial)).toBe(digit);
  });

  it.each([
    ['a code without digits', 'GTB', '000001457'],
    ['an empty code', '', '000001457'],
    ['an 8-digit serial', '011', '00000145'],
    ['a serial with a letter', '011', '00000145a'],
  ])('is null for %s', (_, code, serial) => {
    expect(nubanCheckDigit(code, serial)).toBeNull();
  });
});

describe('matchesCbnNubanCheckDigit', () => {
  // In `000001457X` the serial is valid and only the last character differs from 9; in
  // `00000a4579` the letter sits in the serial, so there is no digit to compare.
  it.each([
    ['011', '0000014579', true],
    ['011', '0000014578', false],
    ['11', '0000014579', true],
    ['50211', '1234567899', true],
    ['50211', '1234567895', false],
    ['044', '1234567895', true],
    ['011', '000001457', false],
    ['011', '00000145790', false],
    ['011', '000001457X', false],
    ['011', '00000a4579', false],
    ['', '0000014579', false],
  ])('bank %s, account %s: %s', (code, account, expected) => {
    expect(matchesCbnNubanCheckDigit(code, account)).toBe(expected);
  });
});

describe('suggestBanksForAccount', () => {
  // Order matters here: banks that pass the same step come out in this order, so moving a row can
  // change the expected lists.
  const directory = [
    { code: '011', name: 'First Bank of Nigeria' },
    { code: '058', name: 'Guaranty Trust Bank' },
    { code: '044', name: 'Access Bank' },
    { code: '999992', name: 'OPay Digital Services' },
    { code: '035', name: 'Wema Bank' },
    { code: '50515', name: 'Moniepoint MFB' },
    { code: '999991', name: 'PalmPay' },
    { code: '100004', name: 'Paycom (OPay)' },
    { code: '033', name: 'United Bank for Africa' },
    { code: '057', name: 'Zenith Bank' },
  ];
  const saved = (accountNumber: string, bankCode: string) => [{ accountNumber, bankCode }];

  // For 8031234560, code 992 sums to 96 and the serial to 124; 220 gives 0, so 999992 passes twice
  // yet is listed once.
  it.each([
    ['check-digit matches in directory order', '0000014579', [], ['011', '044', '033']],
    ['the number trimmed', ' 0000014579 ', [], ['011', '044', '033']],
    [
      'a mobile prefix: OPay/Paycom, PalmPay, Moniepoint, then check digits, five at most',
      '8031234566',
      [],
      ['999992', '100004', '999991', '50515', '011'],
    ],
    [
      'a wallet bank that also passes the check digit once',
      '8031234560',
      [],
      ['999992', '100004', '999991', '50515', '035'],
    ],
    ['a 79 prefix: Wema before check-digit matches', '7912345677', [], ['035', '058']],
    [
      "a saved beneficiary's bank first, though its check digit fails",
      '0000014579',
      saved('0000014579', '058'),
      ['058', '011', '044', '033'],
    ],
    [
      'a saved bank missing from the directory adds nothing',
      '0000014579',
      saved('0000014579', '070'),
      ['011', '044', '033'],
    ],
    ['another number saved adds nothing', '0000014579', saved('0000014578', '058'), ['011', '044', '033']],
    ['no match at all', '0123456789', [], []],
    ['9 characters', '000001457', [], []],
    ['11 characters', '00000145790', [], []],
  ])('%s', (_, number, savedAccounts, codes) => {
    expect(suggestBanksForAccount(number, directory, savedAccounts).map((b) => b.code)).toEqual(codes);
  });

  it('suggests nothing from an empty directory', () => {
    expect(suggestBanksForAccount('0000014579', [], [])).toEqual([]);
  });
});
