/*
 * Pins down the pure text and filter helpers of the home with tables of inputs and expected
 * results, mostly at the edges where a rule switches.
 */
import { describe, expect, it } from 'vitest';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import {
  ACTIVITY_FILTERS,
  activityAmountText,
  avatarLetter,
  greetingName,
  matchesActivityFilter,
  storedTag,
  unreadBadgeText,
} from './home_values.ts';

describe('home title texts', () => {
  // An empty name gives an empty greeting but still the letter "U"; the word "User" is kept for a
  // null user.
  it.each([
    ['a full name', aUser({ fullName: 'Test User-42' }), 'Test', 'T'],
    ['an empty name', aUser({ fullName: '' }), '', 'U'],
    ['nobody signed in', null, 'User', 'U'],
  ])('greets %s', (_, user, greeting, letter) => {
    expect(greetingName(user)).toBe(greeting);
    expect(avatarLetter(user)).toBe(letter);
  });

  it.each([
    ['@ada', '@ada'],
    ['ada', '@ada'],
    ['  ', null],
    [null, null],
  ])('shows the stored tag %j as %j', (tag, shown) => {
    expect(storedTag(aUser({ fullName: 'Test User-42', tag }))).toBe(shown);
  });

  // 9 and 10 sit on either side of the switch to "9+".
  it.each([
    [11, '9+'],
    [10, '9+'],
    [9, '9'],
    [0, null],
  ])('writes %i unread notifications on the bell as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('recent activity filter', () => {
  // Taken from the filter list itself, so the expected arrays below must follow its order.
  const keys = ACTIVITY_FILTERS.map((f) => f.key);
  // Type and channel match by exact case: 'transfer' and 'bills' fall through to ALL alone.
  // TAG_RECEIVED is listed under neither IN nor OUT.
  it.each([
    ['DEPOSIT', 'BANK_TRANSFER', ['ALL', 'IN']],
    ['TAG_RECEIVED', 'TAG', ['ALL']],
    ['TRANSFER', 'BANK_TRANSFER', ['ALL', 'OUT']],
    ['WITHDRAWAL', 'ATM', ['ALL', 'OUT']],
    ['transfer', 'BANK_TRANSFER', ['ALL']],
    ['PAYMENT', 'NFC', ['ALL', 'BILLS']],
    ['BILL_PAYMENT', 'BILLS', ['ALL', 'BILLS']],
    ['BILL_PAYMENT', 'bills', ['ALL']],
  ])('lists %s on %s under %j', (type, channel, expected) => {
    const tx = aUserTransaction({ type, channel });
    expect(keys.filter((k) => matchesActivityFilter(tx, k))).toEqual(expected);
  });

  // The fee of 50 must not show: 2500 stays 2500.00. TAG_RECEIVED gets a minus because only
  // DEPOSIT counts as money in.
  it.each([
    ['DEPOSIT', 2500, false, '+₦2500.00'],
    ['TAG_RECEIVED', 2500, false, '-₦2500.00'],
    ['TRANSFER', 1234567.5, false, '-₦1234567.50'],
    ['DEPOSIT', 2500, true, '₦ ••••••'],
  ])('writes a %s of %d (hidden: %s) as %s', (type, amount, hidden, text) => {
    expect(activityAmountText(aUserTransaction({ type, amount, fee: 50 }), hidden)).toBe(text);
  });

  // A lower-case code finds the same sign, and BTC is written with its code in place of a sign.
  it.each([
    ['USD', 'TRANSFER', false, '-$20.00'],
    ['usd', 'DEPOSIT', false, '+$20.00'],
    ['GBP', 'TRANSFER', false, '-£20.00'],
    ['BTC', 'TRANSFER', false, '-BTC 20.00'],
    ['USD', 'TRANSFER', true, '$ ••••••'],
  ])('writes an entry in %s with its own sign (%s, hidden: %s): %s', (currency, type, hidden, text) => {
    expect(activityAmountText(aUserTransaction({ type, amount: 20, currency }), hidden)).toBe(text);
  });
});
