/*
 * Checks the parser as a pure function from scanned text and a bank list to a form-filling result.
 * One table lists readable codes with their exact result, and the other lists texts that must give
 * `none`. Many rows sit on either side of a limit, such as 80 and 81 tag characters, or nine, ten
 * and eleven account digits.
 */
import { describe, expect, it } from 'vitest';
import { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { parseTransferQr, type TransferScan } from './transfer_qr.ts';

/**
 * The code is what a scan is matched on; the name plays no part in the parser's search.
 */
const GTB = new UserBankModel({ name: 'Guaranty Trust Bank', code: '058' });
const ACCESS = new UserBankModel({ name: 'Access Bank', code: '044' });
/**
 * Access Bank comes first on purpose or not, but the order matters: a search that just returned
 * the first entry would fail the rows expecting "058".
 */
const BANKS = [ACCESS, GTB];

describe('parseTransferQr', () => {
  it.each<[string, string, TransferScan]>([
    ['a tag', '@ada', { kind: 'tag', recipient: 'ada', lookup: '@ada' }],
    [
      'a tag of 80 characters',
      '@' + 'a1'.repeat(40),
      { kind: 'tag', recipient: 'a1'.repeat(40), lookup: '@' + 'a1'.repeat(40) },
    ],
    ['a tag with blanks around it', '  @ada \n', { kind: 'tag', recipient: 'ada', lookup: '@ada' }],
    [
      'a tag of letters and digits in either case',
      '@Ada42',
      { kind: 'tag', recipient: 'Ada42', lookup: '@Ada42' },
    ],
    ['a tag link', 'https://plenvo.app/pay?tag=ada', { kind: 'tag', recipient: 'ada', lookup: 'ada' }],
    ['a query alone with an "@" tag', '?tag=@ada', { kind: 'tag', recipient: 'ada', lookup: '@ada' }],
    ['an encoded tag', 'plenvo://send?tag=%40ada', { kind: 'tag', recipient: 'ada', lookup: '@ada' }],
    [
      'an account, amount and known bank',
      'plenvo://pay?acc=0987654321&amt=5000&bank=058',
      { kind: 'nip', account: '0987654321', amount: '5000', bank: GTB },
    ],
    [
      'an account link whose bank the directory does not have',
      'https://x.test/t?acc=0987654321&bank=999',
      { kind: 'nip', account: '0987654321', bank: null },
    ],
    [
      'an amount written as it came beside an account',
      'https://x.test/t?acc=0987654321&amt=5k',
      { kind: 'nip', account: '0987654321', amount: '5k' },
    ],
    [
      'a grouped account in a link',
      'https://x.test/t?acc=098-765-4321',
      { kind: 'nip', account: '0987654321' },
    ],
    ['a bank code and account', '058:0987654321', { kind: 'nip', bank: GTB, account: '0987654321' }],
    [
      'a bank code, account and amount',
      '044:098-765-4321:5,000',
      { kind: 'nip', bank: ACCESS, account: '0987654321', amount: '5,000' },
    ],
    [
      'a third part that is not an amount',
      '058:0987654321:abc',
      { kind: 'nip', bank: GTB, account: '0987654321' },
    ],
    ['an unknown bank code', '123:0987654321', { kind: 'nip', bank: null, account: '0987654321' }],
    ['ten digits with dashes', '098-765-4321', { kind: 'nip', account: '0987654321' }],
  ])('reads %s', (_, raw, expected) => {
    // `toEqual` ignores keys that are undefined but does tell `bank: null` from no `bank` at all.
    // That difference counts: null clears the chosen bank, while an absent key leaves it alone.
    expect(parseTransferQr(raw, BANKS)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['markup after the "@"', '@<img src=x onerror=alert(1)>'],
    ["markup as a link's tag", 'https://plenvo.app/pay?tag=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
    ['a path after the "@"', '@ada/../../admin'],
    ["a path as a link's tag", 'plenvo://send?tag=ada%2F..%2F..%2Fadmin'],
    ['a tag with a blank', '@ada bola'],
    ['an encoded tag with a blank', 'plenvo://send?tag=%40ada%20bola'],
    ['a tag of 5,000 characters', '@' + 'a'.repeat(5_000)],
    ['a tag of 81 characters', '@' + 'a'.repeat(81)],
    ['an "@" alone', '@'],
    ['a tag of two "@"', '@@ada'],
    ['an empty link tag', 'https://plenvo.app/pay?tag='],
    ['a script address', 'javascript:alert(1)'],
    ['a bank code and nine digits', '058:098765432'],
    ['a bank code and an account padded with letters', '058:acct0987654321'],
    ['a link with a nine-digit account', 'plenvo://pay?acc=098765432&amt=5000&bank=058'],
    ['a link with an amount and no account', 'https://x.test/t?amt=5k'],
    ['a merchant link with only "amount"', 'https://pay.test/m?amount=2500'],
    ['a plain https address', 'https://plenvo.app'],
    ['nine digits', '098765432'],
    ['eleven digits', '09876543210'],
    ['ten digits inside markup', '<img src=0987654321>'],
    ['plain words', 'hello world'],
  ])('finds nothing usable in %s', (_, raw) => {
    // The result must be `none` with no other fields, so a half-readable code can't pass on its
    // amount or bank without an account.
    expect(parseTransferQr(raw, BANKS)).toEqual({ kind: 'none' });
  });
});
