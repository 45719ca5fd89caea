/*
 * Checks the pure helpers behind the profile's pages: account rows and their share texts, KYC tier
 * limits, and the request that links a bank account. Each case builds a user with aUser,
 * overriding the fields that matter, or passes plain values, and compares exact output, so a
 * change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { aUser } from '../../../test/models/model_fixtures.ts';
import {
  accountNumberFontSize,
  accountShareText,
  completeBankPackText,
  currencyAccountRows,
  displayNameOf,
  lastFourOf,
  linkRequestOf,
  linkedSuccessText,
  tierLabelsOf,
  tierLimitsOf,
} from './profile_values.ts';

/**
 * Ten characters, which is within the 15 that still get the larger type size.
 */
const nuban = '9900000001';

describe('the accounts card', () => {
  it('shows the naira account from the profile and no invented foreign numbers', () => {
    const rows = currencyAccountRows(
      aUser({ virtualAccountNumber: nuban, virtualAccountBank: 'Vornel Bank' }),
    );
    // Comparing the whole list of pairs also fixes the number of rows and their order.
    expect(rows.map((r) => [r.curr, r.accNumber])).toEqual([
      ['NGN', nuban],
      ['USD', 'Not yet issued'],
      ['GBP', 'Not yet issued'],
      ['EUR', 'Not yet issued'],
    ]);
    expect(rows[0]?.bank).toBe('Vornel Bank');
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('shows "Generating NUBAN..." while the NUBAN is %s, in the smaller size', (_, value) => {
    const [ngn] = currencyAccountRows(aUser({ virtualAccountNumber: value }));
    expect(ngn?.accNumber).toBe('Generating NUBAN...');
    // The placeholder is 19 characters long, over the limit of 15, so it gets 17; the ten-digit
    // number gets 22.
    expect(accountNumberFontSize(ngn?.accNumber ?? '')).toBe(17);
    expect(accountNumberFontSize(nuban)).toBe(22);
  });

  // In the second case the null account name falls through to the display name, and the blank full
  // name then gives the fallback.
  it.each([
    ['the account name', { virtualAccountName: 'ADA O. OBI', fullName: 'Ada Obi' }, 'ADA O. OBI'],
    ['the display name without one', { virtualAccountName: null, fullName: '  ' }, 'Plenvo User'],
  ])('shares four lines naming %s as beneficiary', (_, person, beneficiary) => {
    const user = aUser({ virtualAccountNumber: nuban, virtualAccountBank: 'Vornel Bank', ...person });
    const [ngn] = currencyAccountRows(user);
    // Narrows the type for the calls below and names the cause if the row is missing.
    if (ngn === undefined) throw new Error('no naira row');
    expect(accountShareText(ngn, user)).toBe(
      `Plenvo NGN Account Details:\nBank: Vornel Bank\nAccount/IBAN: ${nuban}\nBeneficiary: ${beneficiary}`,
    );
  });

  // The pack replaces only a null number with "Generating..."; an empty string is copied as it is,
  // whereas the account row treats both as missing.
  it.each([
    ['absent', null, '• Account Number: Generating...'],
    ['empty', '', '• Account Number: '],
  ])('copies the bank pack with the NUBAN %s', (_, value, numberLine) => {
    // The spaces around "Ada" must survive, since the pack uses the full name untrimmed. The bank
    // is not overridden, so its line comes from the fixture.
    const user = aUser({ virtualAccountNumber: value, virtualAccountName: null, fullName: ' Ada ' });
    expect(completeBankPackText(user).split('\n')).toEqual([
      'Plenvo Official Banking Credentials:',
      '• Bank: Vornel Direct NUBAN Bank',
      numberLine,
      '• Account Name:  Ada ',
      '• Clearing Rail: 24/7 NIBSS NIP Auto-Credit',
    ]);
  });

  it('names a person with a blank name "Plenvo User"', () => {
    expect(displayNameOf(aUser({ fullName: '   ' }))).toBe('Plenvo User');
  });
});

describe('the limits by KYC tier', () => {
  // Tier 7 stands for any number other than 1 and 2: all of these get the top limits.
  it.each([
    [1, '₦50,000', '₦300,000', 0.33],
    [2, '₦200,000', '₦500,000', 0.66],
    [3, '₦10,000,000', 'Unlimited', 1],
    [7, '₦10,000,000', 'Unlimited', 1],
  ])('tier %i allows %s a day and %s held', (tier, dailyLimit, maxBalance, progress) => {
    expect(tierLimitsOf(tier)).toEqual({ dailyLimit, maxBalance, progress });
  });

  it('marks the tiers reached and the person’s own', () => {
    expect(tierLabelsOf(2)).toEqual([
      { label: 'Tier 1 (₦50k)', reached: true, own: false },
      { label: 'Tier 2 (₦200k)', reached: true, own: true },
      { label: 'Tier 3 (₦10M+)', reached: false, own: false },
    ]);
  });
});

describe('linking a bank account', () => {
  // The code is built from the bank name in lower case without spaces, so "First Bank" becomes
  // "firstbank". The letters in "12345abcde" pass because only the length is checked.
  it.each([
    ['GTBank', ' 0123456789 ', 'linked_gtbank_0123456789', '0123456789'],
    ['First Bank', '2233445566', 'linked_firstbank_2233445566', '2233445566'],
    ['Kuda Bank', '12345abcde', 'linked_kudabank_12345abcde', '12345abcde'],
  ])('sends %s %j trimmed with its code', (bank, typed, code, accountNumber) => {
    expect(linkRequestOf(bank, typed)).toEqual({ code, bankName: bank, accountNumber });
  });

  // After trimming, the lengths are 0, 9, 11 and 0, and none is 10.
  it.each(['', '012345678', '01234567890', '         '])('refuses %j by its length', (typed) => {
    expect(linkRequestOf('GTBank', typed)).toBeNull();
  });

  it('confirms with the bank and the number after its sixth character', () => {
    const request = linkRequestOf('UBA', '0123456789');
    if (request === null) throw new Error('refused');
    expect(linkedSuccessText(request)).toBe('UBA account (•••• 6789) linked successfully!');
  });

  // A number is turned into text first, so 1234567890 gives "7890"; "12" is shorter than four
  // characters and comes back whole.
  it.each([
    ['0123456789', '6789'],
    [1234567890, '7890'],
    [undefined, '0000'],
    ['12', '12'],
  ])('shows a linked number %j as its last four, %s', (value, shown) => {
    expect(lastFourOf(value)).toBe(shown);
  });
});
