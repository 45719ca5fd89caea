/*
 * Pins the texts and fallbacks that the settings tab derives from plain values, mostly as tables
 * with one case per row. Nothing is rendered or stored: each case calls a pure function and
 * compares its result, with merchants built by a fixture that takes only the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import { aMerchant } from '../../../test/models/model_fixtures.ts';
import {
  businessMonogram,
  closingTimeText,
  dialectDisplayName,
  receivingAccount,
  settlementAccountText,
  settlementRailText,
} from './settings_values.ts';

describe('settings texts', () => {
  // The double space in the first name yields an empty word, which must be dropped before the
  // first two words are taken; otherwise it would use up the second place and give "A" instead of
  // "AS". Empty and blank names leave no words and fall back to "KP".
  it.each([
    ['acme  stores ltd', 'AS'],
    ['zeta', 'Z'],
    ['', 'KP'],
    ['   ', 'KP'],
  ])('the monogram of %j is %s', (name, monogram) => {
    expect(businessMonogram(name)).toBe(monogram);
  });

  // Hour 12 is the boundary: 11:59 is still AM and 12:00 is already PM. The hour is never
  // converted to 12-hour form, so midnight stays 00, and 9 and 5 are padded to 09:05.
  it.each([
    [21, 0, '21:00 (PM)'],
    [0, 30, '00:30 (AM)'],
    [12, 0, '12:00 (PM)'],
    [9, 5, '09:05 (AM)'],
    [11, 59, '11:59 (AM)'],
  ])('the closing time %i:%i reads %s', (hour, minute, text) => {
    expect(closingTimeText(hour, minute)).toBe(text);
  });

  // Keys match in any letter case, and "french", which is not an option, reads as English.
  it.each([
    ['pidgin', 'Nigerian Pidgin'],
    ['Yoruba', 'Yorùbá'],
    ['HAUSA', 'Hausa'],
    ['igbo', 'Asụsụ Igbo'],
    ['english', 'English (Standard)'],
    ['french', 'English (Standard)'],
  ])('the dialect %s reads %s', (key, label) => {
    expect(dialectDisplayName(key)).toBe(label);
  });

  // An empty string and null both count as a missing settlement field. The account row then tries
  // the receiving number, and only when that is empty too does it show the fixed text.
  it.each([
    [
      'a named settlement account',
      { settlementAccountName: 'Shop Ltd', settlementAccountNumber: '0123456789' },
      '9900000101',
      'Shop Ltd (Sterling Bank Rail)',
      '0123456789',
    ],
    [
      'no settlement account, a receiving account',
      { settlementAccountName: '', settlementAccountNumber: '' },
      '9900000101',
      'Sterling Bank PLC Settlement Rail',
      '9900000101',
    ],
    [
      'neither account',
      { settlementAccountName: null, settlementAccountNumber: null },
      '',
      'Sterling Bank PLC Settlement Rail',
      'Configured on File',
    ],
  ])('settlement rows with %s', (_, fields, accountNumber, rail, account) => {
    const merchant = aMerchant(fields);
    expect(settlementRailText(merchant)).toBe(rail);
    expect(settlementAccountText(merchant, accountNumber)).toBe(account);
  });

  // The first row gives the dashboard a bank but no number: that bank must be ignored in favour of
  // the merchant's. In the last row the dashboard has a number without a bank, so the merchant's
  // bank fills in.
  it.each([
    [
      'before the dashboard loaded',
      { virtualAccountNumber: null, virtualAccountBank: 'Sterling Bank' },
      '9900000101',
      'Vornel Direct NUBAN Bank',
    ],
    [
      'once the dashboard loaded',
      { virtualAccountNumber: '5550001112', virtualAccountBank: 'Wema Bank' },
      '5550001112',
      'Wema Bank',
    ],
    [
      'from a dashboard without a bank',
      { virtualAccountNumber: '5550001112', virtualAccountBank: null },
      '5550001112',
      'Vornel Direct NUBAN Bank',
    ],
  ])('the receiving account %s', (_, dashboard, accountNumber, accountBank) => {
    // The merchant is the same in every row, so any difference in the result comes from the
    // dashboard values.
    const merchant = aMerchant({
      virtualAccountNumber: '9900000101',
      virtualAccountBank: 'Vornel Direct NUBAN Bank',
    });
    expect(receivingAccount(dashboard, merchant)).toEqual({ accountNumber, accountBank });
  });

  it('the receiving account of a merchant without one is empty, on the default bank', () => {
    const merchant = aMerchant({ virtualAccountNumber: null, virtualAccountBank: null });
    expect(receivingAccount({ virtualAccountNumber: null, virtualAccountBank: null }, merchant)).toEqual({
      accountNumber: '',
      accountBank: 'Sterling Bank',
    });
  });
});
