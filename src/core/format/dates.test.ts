/*
 * Checks that a date prints through its pattern, whether it arrives as a `Date` or as an object
 * that converts to one.
 */
import { describe, expect, it } from 'vitest';
import { datePatterns, formatDate } from './dates.ts';

// Local calendar fields, so the machine's time zone does not matter.
const afternoon = new Date(2024, 4, 7, 14, 5, 9);

describe('formatDate', () => {
  it.each([
    [datePatterns.longDateTime, 'Tuesday, 7 May 2024 • 02:05:09 PM'],
    [datePatterns.dayMonthYearTime, '07 May 2024, 02:05 PM'],
    [datePatterns.monthDayYear, 'May 7, 2024'],
    [datePatterns.isoDate, '2024-05-07'],
    ['dd/MM/yyyy HH:mm:ss', '07/05/2024 14:05:09'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(afternoon, pattern)).toBe(expected);
  });

  it('prints a value object by its calendar fields when it has them, else by its instant', () => {
    // The two conversions return different instants, so 14:05 shows that `toFieldDate` was asked
    // first.
    const fields = { toFieldDate: () => afternoon, toDate: () => new Date(0) };
    expect(formatDate(fields, 'HH:mm')).toBe('14:05');
    expect(formatDate({ toDate: () => afternoon }, 'HH:mm')).toBe('14:05');
  });

  it('prints an invalid date as empty text instead of throwing', () => {
    // `format` from date-fns throws a RangeError on an invalid date, so the NaN time has to be
    // caught before that call.
    expect(formatDate(new Date(Number.NaN), datePatterns.longDateTime)).toBe('');
  });
});
