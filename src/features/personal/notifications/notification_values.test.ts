/*
 * Runs the helpers behind the notification list over tables of inputs: time text, category and
 * read flag. The clock is passed in as a fixed NOW, so the time texts don't depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { classifyCategory, formatTimestamp, isRead, unreadCount } from './notification_values.ts';

/**
 * Months count from 0, so this is 20 May 2026, 14:30 local time.
 */
const NOW = new Date(2026, 4, 20, 14, 30, 0);
/**
 * toISOString gives UTC, which formatTimestamp turns back into local time. A negative argument
 * yields a time ahead of NOW.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('notification time text', () => {
  // Units are rounded down: 59 min 59 s reads 59m. From 24 hours on the date takes over, and text
  // that doesn't parse is cut at 16 characters.
  it.each([
    ['no time', undefined, 'Just now'],
    ['30 seconds ago', ago(30_000), 'Just now'],
    ['a minute ago', ago(MINUTE), '1m ago'],
    ['59 minutes ago', ago(59 * MINUTE + 59_000), '59m ago'],
    ['an hour ago', ago(HOUR), '1h ago'],
    ['23 hours 59 minutes ago', ago(23 * HOUR + 59 * MINUTE), '23h ago'],
    ['24 hours ago', ago(24 * HOUR), '19 May, 14:30'],
    ['a local time without a zone, days ago', '2026-05-01T09:05:00', '01 May, 09:05'],
    ['a time ahead of the clock', ago(-5 * MINUTE), 'Just now'],
    ['a short text that is no time', 'yesterday', 'yesterday'],
    ['a long text that is no time', 'sometime last week, probably', 'sometime last we'],
  ])('%s reads %j', (_, createdAt, text) => {
    expect(formatTimestamp(createdAt, NOW)).toBe(text);
  });
});

describe('notification category and read flag', () => {
  // Keywords match anywhere in the type, whatever its case: CONSECUTIVE_PAYMENTS is security
  // because it contains SEC, and user_login because it is upper-cased first. The TRANSFER row is
  // caught by DEVICE in its title.
  it.each([
    [{ type: 'PIN_CHANGED', title: 'Your PIN was changed' }, 'SECURITY'],
    [{ type: 'KYC_APPROVED', title: 'Welcome to Tier 2' }, 'SECURITY'],
    [{ type: 'TRANSFER', title: 'Sign-in from a new device' }, 'SECURITY'],
    [{ type: 'CONSECUTIVE_PAYMENTS', title: 'Weekly digest' }, 'SECURITY'],
    [{ type: 'user_login', title: 'Hello' }, 'SECURITY'],
    [{ type: 'DEPOSIT', title: 'Wallet credited' }, 'TRANSACTIONS'],
    [{ title: 'Security notice' }, 'SECURITY'],
    [{}, 'TRANSACTIONS'],
  ])('%j is %s', (n, category) => {
    expect(classifyCategory(n)).toBe(category);
  });

  it.each([
    [{ isRead: true }, true],
    [{ isRead: 'true' }, false],
    [{ isRead: 1 }, false],
    [{}, false],
  ])('%j counts as read: %s', (n, read) => {
    expect(isRead(n)).toBe(read);
    expect(unreadCount([n])).toBe(read ? 0 : 1);
  });
});
