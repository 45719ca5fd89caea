/*
 * Checks the built-in bank directory, the choice of bank list for a currency, and the search
 * within a list. The expected fallbacks are taken from the directory itself, so those cases test
 * which list is chosen and not what it contains.
 */
import { describe, expect, it } from 'vitest';
import { BankModel } from '../../../core/models/bank_model.ts';
import { banksForCurrency, institutionalBanksByCurrency, matchBanks } from './bank_directory.ts';

const directory = institutionalBanksByCurrency();
const names = (banks: readonly BankModel[]) => banks.map((b) => b.name);

describe('the institutional directory', () => {
  it('holds 96 clearing institutions in eight corridors', () => {
    const counts = Object.fromEntries(Object.entries(directory).map(([code, banks]) => [code, banks.length]));
    // These add up to 96. A bank added or removed has to be reflected here and in the test's
    // title.
    expect(counts).toEqual({ NGN: 19, USD: 14, GBP: 12, EUR: 15, CAD: 8, KES: 11, GHS: 10, ZAR: 7 });
    expect(directory.KES?.find((b) => b.code === 'MPESA')?.category).toBe('MOBILE_MONEY');
    expect(directory.CAD?.find((b) => b.code === '001')?.name).toBe('Bank of Montreal (BMO)');
    // Code 001 also belongs to a Canadian bank above, so a code identifies a bank only within its
    // corridor.
    expect(directory.KES?.find((b) => b.code === '001')?.name).toBe('KCB Bank Kenya');
  });

  it('is built once and shared', () => {
    // `toBe` compares identity: a second call must return the same object, not an equal copy.
    expect(institutionalBanksByCurrency()).toBe(directory);
  });
});

describe('the banks a corridor offers', () => {
  const payout = [new BankModel({ code: '058', name: 'Guaranty Trust Bank' })];
  // CAD is present but empty, which must count as having no fetched banks and lead to the
  // directory.
  const fetched = { NGN: [new BankModel({ code: '1', name: 'Fetched NGN' })], CAD: [] };

  it.each([
    ['naira, from the payout directory once loaded', 'NGN', payout, ['Guaranty Trust Bank']],
    ['naira, from the fetched list before it is', 'ngn', [], ['Fetched NGN']],
    ['CAD with an empty fetched list, from the directory', 'CAD', payout, names(directory.CAD ?? [])],
    ['a corridor the directory lacks, from the naira directory', 'JPY', payout, names(directory.NGN ?? [])],
  ])('%s', (_, currency, payoutBanks, expected) => {
    expect(names(banksForCurrency(currency, payoutBanks, fetched))).toEqual(expected);
  });
});

describe('bank search', () => {
  // The spaces and capital in " Mobile " must not matter. Neither bank found has that word in its
  // name, so the search looks beyond names, and "058" shows that it covers codes too.
  it.each([
    ['KES', ' Mobile ', ['Safaricom M-Pesa (Till / Paybill / B2C)', 'Airtel Money Kenya']],
    ['NGN', '058', ['Guaranty Trust Bank (GTBank)']],
    [
      'NGN',
      'fintech',
      ['OPay (Paycom)', 'Moniepoint Microfinance Bank', 'Kuda Microfinance Bank', 'PalmPay Limited'],
    ],
    ['GBP', 'zzz', []],
  ])('in %s, "%s" finds %j', (currency, query, expected) => {
    expect(names(matchBanks(directory[currency] ?? [], query))).toEqual(expected);
  });

  it('lists every bank, in order, for an empty query', () => {
    // A query of blanks returns the very same array, neither copied nor reordered.
    expect(matchBanks(directory.ZAR ?? [], '   ')).toBe(directory.ZAR);
  });
});
