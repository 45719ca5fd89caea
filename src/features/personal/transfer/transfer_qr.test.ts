import { describe, expect, it } from 'vitest';
import { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { parseTransferQr, type TransferScan } from './transfer_qr.ts';

const GTB = new UserBankModel({ name: 'Guaranty Trust Bank', code: '058' });
const ACCESS = new UserBankModel({ name: 'Access Bank', code: '044' });
const BANKS = [ACCESS, GTB];

describe('parseTransferQr', () => {
  it.each<[string, string, TransferScan]>([
    ['a tag', '@ada', { kind: 'tag', recipient: 'ada', lookup: '@ada' }],
    ['a tag with blanks around it', '  @ada \n', { kind: 'tag', recipient: 'ada', lookup: '@ada' }],
    ['a tag of two "@"', '@@ada', { kind: 'tag', recipient: '@ada', lookup: '@@ada' }],
    ['a tag link', 'https://plenvo.app/pay?tag=ada', { kind: 'tag', recipient: 'ada', lookup: 'ada' }],
    ['a query alone with an "@" tag', '?tag=@ada', { kind: 'tag', recipient: 'ada', lookup: '@ada' }],
    ['an encoded tag', 'plenvo://send?tag=%40ada%20b', { kind: 'tag', recipient: 'ada b', lookup: '@ada b' }],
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
    ['an amount written as it came', 'https://x.test/t?amt=5k', { kind: 'nip', amount: '5k' }],
    ['a merchant link with only "amount"', 'https://pay.test/m?amount=2500', { kind: 'nip' }],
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
    ['a plain https address', 'https://plenvo.app', { kind: 'nip', bank: null, account: '' }],
    ['ten digits with dashes', '098-765-4321', { kind: 'nip', account: '0987654321' }],
    ['nine digits', '098765432', { kind: 'none' }],
    ['eleven digits', '09876543210', { kind: 'none' }],
    ['plain words', 'hello world', { kind: 'none' }],
  ])('reads %s', (_, raw, expected) => {
    expect(parseTransferQr(raw, BANKS)).toEqual(expected);
  });
});
