/*
 * Checks the payout screen's calculations and list functions directly, without rendering anything.
 * Most cases are tables of input and expected result, covering amounts, pasted digits, batch rows
 * and search filters. Two small builders supply complete records, so a case names only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { BankModel } from '../../../core/models/bank_model.ts';
import type { SavedBeneficiary } from '../../../providers/payouts_provider.ts';
import {
  batchTotals,
  feeLineText,
  pastedAccountDigits,
  percentageAmountText,
  savedBeneficiaryRows,
  transferItems,
  type BatchRow,
} from './payout_values.ts';
import { filterBanks, filterBeneficiaries } from './search_filters.ts';

/**
 * The overrides are spread last and win over the defaults.
 */
const row = (overrides: Partial<BatchRow> = {}): BatchRow => ({
  accountName: 'A',
  accountNumber: '0123456789',
  bankCode: '058',
  bankName: 'GTB',
  amount: 100,
  narration: 'Batch Payroll',
  ...overrides,
});

/**
 * The name is built from the account number, so a filter case can search by name ("n222") or by
 * number. Fields in extra replace the defaults.
 */
const saved = (accountNumber: string, extra: Record<string, string> = {}): SavedBeneficiary => ({
  name: `N${accountNumber}`,
  bankCode: '058',
  bankName: 'GTB',
  accountNumber,
  tag: 'VENDOR',
  ...extra,
});

describe('the bank sweep form’s figures', () => {
  // Text that gives no positive amount, such as "abc" or "-5", shows a zero fee as well. Otherwise
  // the fee is a flat ₦25, the same for 500 as for 12,500.50, and spaces and commas are ignored.
  it.each([
    ['abc', 'Amount: ₦0.00 + NIP Rail Fee: ₦0.00 = Total Deducted: ₦0.00'],
    ['', 'Amount: ₦0.00 + NIP Rail Fee: ₦0.00 = Total Deducted: ₦0.00'],
    ['500', 'Amount: ₦500.00 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦525.00'],
    [' 12,500.5 ', 'Amount: ₦12,500.50 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦12,525.50'],
    ['-5', 'Amount: ₦0.00 + NIP Rail Fee: ₦0.00 = Total Deducted: ₦0.00'],
  ])('the fee line for %j reads %s', (text, line) => {
    expect(feeLineText(text)).toBe(line);
  });

  // The result has two decimals and no thousands separators: 10.01 × 0.25 = 2.5025 is written
  // 2.50.
  it.each([
    [250.5, 0.5, '125.25'],
    [0, 1, '0.00'],
    [1284500, 0.75, '963375.00'],
    [10.01, 0.25, '2.50'],
  ])('a share of %d at %d is written %s', (balance, fraction, text) => {
    expect(percentageAmountText(balance, fraction)).toBe(text);
  });

  // Everything but digits is dropped and the rest cut to the first ten, so the twelve digits
  // 012345678901 lose their last two.
  it.each([
    ['01-234 567 89', '0123456789'],
    ['NUBAN 012345678901', '0123456789'],
    ['no digits', ''],
  ])('a pasted %j gives %j', (text, digits) => {
    expect(pastedAccountDigits(text)).toBe(digits);
  });
});

describe('the batch queue', () => {
  it('totals a batch of 3 × ₦100 as ₦300 net, ₦75 fees and ₦375 in all', () => {
    expect(batchTotals([row(), row(), row()])).toEqual({ count: 3, net: 300, fees: 75, total: 375 });
    expect(batchTotals([])).toEqual({ count: 0, net: 0, fees: 0, total: 0 });
  });

  it('sends each row as a transfer item in queue order, with the default narration where none is set', () => {
    // The first amount has half a kobo too many and must go out as 10.01; the blank narration in
    // the second row must be replaced by the default text.
    const items = transferItems([row({ amount: 10.005 }), row({ accountName: 'B', narration: '' })]);
    // Checks the names and order of the fields sent. The row's bankName is not among them; only
    // the code goes out.
    expect(items.map((i) => Object.keys(i))).toEqual([
      ['amount', 'bankCode', 'accountNumber', 'accountName', 'narration'],
      ['amount', 'bankCode', 'accountNumber', 'accountName', 'narration'],
    ]);
    expect(items.map((i) => [i.amount, i.narration])).toEqual([
      [10.01, 'Batch Payroll'],
      [100, 'Payroll Disbursement'],
    ]);
  });

  it('imports saved beneficiaries not yet queued, at ₦10,000.00 each, and none a second time', () => {
    const list = [saved('1111111111'), saved('2222222222'), saved('3333333333')];
    const queue = [row({ accountNumber: '2222222222' })];
    // Records are matched to the queue by account number, so the one ending in 2s is skipped
    // although its name differs from the queued row's.
    const added = savedBeneficiaryRows(queue, list);
    expect(added.map((r) => [r.accountNumber, r.accountName, r.amount, r.narration])).toEqual([
      ['1111111111', 'N1111111111', 10000, 'Batch Payroll'],
      ['3333333333', 'N3333333333', 10000, 'Batch Payroll'],
    ]);
    // With the added rows in the queue, a second import finds nothing new.
    expect(savedBeneficiaryRows([...queue, ...added], list)).toEqual([]);
  });

  it('leaves out a saved record that names no account or no bank', () => {
    // A record needs both an account number and a bank code to become a row; each of the first two
    // lacks one.
    const list = [saved(''), saved('1111111111', { bankCode: '' }), saved('1111111111')];
    expect(savedBeneficiaryRows([], list).map((r) => r.accountNumber)).toEqual(['1111111111']);
  });
});

describe('the search sheets’ filters', () => {
  // The first bank is given no category, yet the cases below find it under COMMERCIAL, so that is
  // what a bank without one counts as.
  const banks = [
    new BankModel({ code: '057', name: 'Zenith Bank' }),
    new BankModel({ code: '50211', name: 'Kuda Zenith MFB', category: 'FINTECH_MFB' }),
    new BankModel({ code: '999992', name: 'OPay', category: 'MOBILE_MONEY' }),
  ];

  // A bank must satisfy both the query and the category. The query may match the name in any case
  // or part of the code, and an empty one matches all: "opay" finds nothing under FINTECH_MFB
  // because OPay is MOBILE_MONEY.
  it.each([
    ['zen', 'ALL', ['057', '50211']],
    ['ZEN', 'COMMERCIAL', ['057']],
    ['zen', 'FINTECH_MFB', ['50211']],
    ['5021', 'ALL', ['50211']],
    ['', 'ALL', ['057', '50211', '999992']],
    ['', 'COMMERCIAL', ['057']],
    ['opay', 'FINTECH_MFB', []],
  ] as const)('%j under %s finds %j', (query, category, codes) => {
    expect(filterBanks(banks, query, category).map((b) => b.code)).toEqual(codes);
  });

  // The query is tried on name, bank and number: "gtb" finds the two records with the default
  // bank, "access" the one whose bank was replaced.
  it.each([
    ['', 3],
    ['gtb', 2],
    ['n222', 1],
    ['333', 1],
    ['access', 1],
    ['nobody', 0],
  ])('beneficiaries matching %j: %d', (query, count) => {
    const list = [saved('1111111111'), saved('2222222222'), saved('3333333333', { bankName: 'Access Bank' })];
    expect(filterBeneficiaries(list, query)).toHaveLength(count);
  });
});
