/*
 * Pins down how notifications are filtered, counted and worded, and which titles the command
 * palette search keeps. The filter and count cases use entries with nothing but a category, since
 * that is the one field those functions read. Expected texts and titles are written out in full,
 * so rewording a message or renaming a palette entry has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { paletteEntries, paletteMatches } from './command_palette.tsx';
import {
  emptyFeedText,
  notificationCounts,
  notificationTimeText,
  passesNotificationFilter,
} from './notification_values.ts';

describe('notification filters', () => {
  // OTHER belongs to no pill but ALL, so the pills need not add up: 2 + 1 + 3 gives 6 of the 7
  // entries.
  const feed = ['PAYMENTS', 'PAYMENTS', 'DISPUTE', 'TREASURY', 'SECURITY', 'HARDWARE', 'OTHER'].map(
    (category) => ({
      category,
    }),
  );

  it('counts every pill over the whole feed', () => {
    expect(notificationCounts(feed)).toEqual({ ALL: 7, PAYMENTS: 2, TREASURY: 1, ALERTS: 3 });
    expect(notificationCounts([])).toEqual({ ALL: 0, PAYMENTS: 0, TREASURY: 0, ALERTS: 0 });
  });

  it.each([
    ['DISPUTE', 'ALERTS', true],
    ['HARDWARE', 'ALERTS', true],
    ['PAYMENTS', 'ALERTS', false],
    ['OTHER', 'ALL', true],
    ['OTHER', 'PAYMENTS', false],
  ] as const)('%s under %s → %s', (category, filter, passes) => {
    expect(passesNotificationFilter({ category }, filter)).toBe(passes);
  });

  it('names the filter in the empty state', () => {
    expect(emptyFeedText('ALL')).toBe('No notifications yet');
    expect(emptyFeedText('ALERTS')).toBe('No ALERTS notifications');
  });

  // The hour is padded to 09 while the day stays a bare 5.
  it('prints the time as "hh:mm a • d MMM"', () => {
    expect(notificationTimeText({ time: DateTimeValue.local(2026, 3, 5, 9, 30) })).toBe('09:30 AM • 5 Mar');
  });
});

describe('the command palette search', () => {
  const titles = (text: string) => paletteMatches(paletteEntries(), text).map((e) => e.title);

  // The first case passes only if outer spaces and letter case are ignored. The titles found for
  // "usd" do not contain it, so the search has to look at more than titles.
  it.each([
    ['  SWAP  ', ['Instant Currency Swap']],
    ['usd', ['Send Money / Interbank Wire', 'Global Foreign Accounts']],
    ['z-report', ['Shifts & Cashier Z-Report']],
    ['nothing like this', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(titles(text)).toEqual(expected);
  });

  it('shows all eleven entries with an empty search', () => {
    expect(titles('')).toHaveLength(11);
  });
});
