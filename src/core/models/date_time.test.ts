/*
 * Runs DateTimeValue against the platform's own Date as a yardstick. The first block repeats its
 * cases in five device zones: parsing with and without a zone, field reads, conversion and writing
 * back. A block of refused inputs and one for construction follow without a chosen zone, and the
 * last block prints and validates days around clock changes in six zones. Expected values that
 * depend on the device zone are worked out inside the test bodies, while the case tables hold
 * literals, because vitest builds the tables before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../format/index.ts';
import { DateTimeValue } from './date_time.ts';
import { inTimeZone } from '../../test/time_zone.ts';

// The machine runs in UTC, where local and UTC fields coincide; run the rules in zones where they differ.
const ZONES = ['UTC', 'Africa/Lagos', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'];

/**
 * The order matches the arguments of Date.UTC, which lets the tests destructure an expected row
 * and pass it on. Month is 1-12 here, so those calls subtract 1.
 */
function fieldsOf(v: DateTimeValue) {
  return [v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond];
}

describe.each(ZONES)('DateTimeValue in %s', (zone) => {
  // Called in the describe body, so it runs once per zone while tests are collected, ahead of the
  // cases below.
  inTimeZone(zone);

  // The offset is subtracted from the written clock time: 00:30 at -0230 is 00:30 + 150 minutes =
  // 03:00 UTC, and 00:30 on 1 March at +01:00 falls back to 23:30 on 29 February. Fraction digits
  // past the third are cut, so .123456 gives 123.
  it.each([
    ['2024-05-01T10:30:15Z', [2024, 5, 1, 10, 30, 15, 0]],
    ['2024-05-01T10:30:15.250+01:00', [2024, 5, 1, 9, 30, 15, 250]],
    ['2024-05-01T00:30:00-0230', [2024, 5, 1, 3, 0, 0, 0]],
    ['2024-05-01T10+05:30', [2024, 5, 1, 4, 30, 0, 0]],
    ['2024-12-31t23:30:00z', [2024, 12, 31, 23, 30, 0, 0]],
    ['20240501T103015Z', [2024, 5, 1, 10, 30, 15, 0]],
    [' 2024-05-01 10:30:15.123456Z ', [2024, 5, 1, 10, 30, 15, 123]],
    ['2024-03-01T00:30:00+01:00', [2024, 2, 29, 23, 30, 0, 0]],
  ])('reads %j with a zone as a UTC value with UTC fields', (text, fields) => {
    const v = DateTimeValue.parse(text);
    expect(v?.isUtc).toBe(true);
    // A null result is handed to the matcher as null, so a failed parse shows as a mismatch and
    // not as a TypeError from fieldsOf.
    expect(v && fieldsOf(v)).toEqual(fields);
    const [y, mo, d, h, mi, s, ms] = fields as [number, number, number, number, number, number, number];
    expect(v?.epochMs).toBe(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  });

  it.each([
    ['2024-05-01T10:30:15', [2024, 5, 1, 10, 30, 15, 0]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01 23:59:59.999', [2024, 5, 1, 23, 59, 59, 999]],
    ['2024-02-29T12:00', [2024, 2, 29, 12, 0, 0, 0]],
  ])('reads %j without a zone as a local value with local fields', (text, fields) => {
    const v = DateTimeValue.parse(text);
    expect(v?.isUtc).toBe(false);
    expect(v && fieldsOf(v)).toEqual(fields);
    const [y, mo, d, h, mi, s, ms] = fields as [number, number, number, number, number, number, number];
    // Computed under the zone being tested, so the expected instant moves with it: midnight on 1
    // May 2024 is 23:00 UTC on 30 April in Lagos.
    expect(v?.epochMs).toBe(new Date(y, mo - 1, d, h, mi, s, ms).getTime());
  });

  it('reads the same calendar fields as Date does, local and UTC, across centuries and zone changes', () => {
    // The stride is 329 days 23 h 20 min 34.567 s, which gives about 2,700 samples over the range,
    // each at a different clock time from the one before.
    const step = 7_919 * 3_600_000 + 1_234_567; // an odd stride, so hours, minutes and days all vary
    // Date.UTC remaps only years 0-99, so -40 is taken literally. Starting there covers negative
    // day counts, where the UTC arithmetic depends on rounding down and not towards zero.
    const start = Date.UTC(-40, 0, 1);
    const mismatches: string[] = [];
    for (let ms = start; ms < Date.UTC(2400, 0, 1); ms += step) {
      const d = new Date(ms);
      const local = new DateTimeValue(ms, false);
      const utc = new DateTimeValue(ms, true);
      const expectLocal = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
      const expectUtc = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours()];
      // getDay() gives 0 for Sunday, while weekday counts Monday as 1 and Sunday as 7.
      const more = [d.getMinutes(), d.getSeconds(), d.getMilliseconds(), d.getDay() || 7];
      const moreUtc = [d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds(), d.getUTCDay() || 7];
      // Must list its values in the same order as expectLocal followed by more, since both sides
      // are joined to text and compared.
      const got = [
        ...fieldsOf(local).slice(0, 4),
        local.minute,
        local.second,
        local.millisecond,
        local.weekday,
      ];
      const gotUtc = [...fieldsOf(utc).slice(0, 4), utc.minute, utc.second, utc.millisecond, utc.weekday];
      if (got.join() !== [...expectLocal, ...more].join()) mismatches.push(`local ${d.toISOString()}`);
      if (gotUtc.join() !== [...expectUtc, ...moreUtc].join()) mismatches.push(`utc ${d.toISOString()}`);
    }
    // Mismatches are collected and only five are shown, so a calendar error reports a few sample
    // dates instead of thousands. The slice is empty only when nothing differed.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  // 23:30 UTC is already 00:30 on 2 May in Lagos, yet the parsed value must still say day 1. Only
  // toLocal() may move to the device's date.
  it('keeps the UTC calendar date of a late-evening UTC stamp, whatever the device zone', () => {
    const v = DateTimeValue.parse('2024-05-01T23:30:00Z');
    expect(v?.day).toBe(1);
    expect(v?.toLocal().day).toBe(new Date(Date.UTC(2024, 4, 1, 23, 30)).getDate());
  });

  // For 1 May 2024, day 19,844 after the epoch, (19,844 + 4) % 7 = 3, a Wednesday. Sunday 5 May
  // gives 0, which is turned into 7. The rows without a zone take the getDay() path instead.
  it.each([
    ['2024-04-29T08:00:00Z', 1],
    ['2024-05-01T08:00:00Z', 3],
    ['2024-05-05T08:00:00Z', 7],
    ['2024-05-05T08:00:00', 7],
    ['2024-04-29', 1],
  ])('numbers the weekday of %j from Monday', (text, weekday) => {
    expect(DateTimeValue.parse(text)?.weekday).toBe(weekday);
  });

  // Half past midnight is chosen so the date can change too: in Lagos it is 23:30 UTC on 1
  // January. The fields differ while epochMs stays equal.
  it('converts a local value to UTC without moving the instant', () => {
    const local = DateTimeValue.fromDate(new Date(2026, 0, 2, 0, 30), false);
    const utc = local.toUtc();
    const d = new Date(2026, 0, 2, 0, 30);
    expect(utc.isUtc).toBe(true);
    expect(utc.epochMs).toBe(local.epochMs);
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
    ]);
  });

  // Reads the result through the local getters, as a formatter would. A plain Date for the same
  // instant would show 00:30 on 2 May in Lagos.
  it('gives a formatter a Date that shows a UTC value at its own clock time', () => {
    const d = DateTimeValue.utc(2024, 5, 1, 23, 30).toFieldDate();
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 5, 1, 23, 30,
    ]);
  });

  // Year 0050 is here because Date constructors read 50 as 1950; parsing has to set the full year
  // again, and writing has to pad it to four digits.
  it.each([
    '2024-05-01T10:30:15.250Z',
    '2024-05-01T10:30:15.250',
    '0050-01-31T00:00:00.000Z',
    '0050-01-31T00:00:00.000',
  ])('writes %j back as it was read', (text) => {
    const v = DateTimeValue.parse(text);
    expect(v?.toIso()).toBe(text);
    const again = DateTimeValue.parse(v?.toIso());
    expect(again?.epochMs).toBe(v?.epochMs);
    expect(again?.isUtc).toBe(v?.isUtc);
  });
});

// The rows stop at different checks: non-text at the type test, "yesterday" and "2024-05-01Z" at
// the pattern (a zone is accepted only after a time), 2023-02-29 and 25:00 at the field ranges,
// and +24:00 at the offset range.
describe('DateTimeValue.parse refuses', () => {
  it.each([
    [123],
    [null],
    [undefined],
    [{}],
    [''],
    ['yesterday'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-05-01T25:00'],
    ['2024-05-01T10:60'],
    ['2024-05-01T10:30:00+24:00'],
    ['2024-05-01T10:30:00Q'],
    ['2024-05-01Z'],
  ])('%j', (value) => {
    expect(DateTimeValue.parse(value)).toBeNull();
  });
});

describe('DateTimeValue', () => {
  it('makes "now" a local value of the current instant', () => {
    // The clock is read before and after, so the value is bounded without assuming how long the
    // call takes.
    const before = Date.now();
    const v = DateTimeValue.now();
    expect(v.isUtc).toBe(false);
    expect(v.epochMs).toBeGreaterThanOrEqual(before);
    expect(v.epochMs).toBeLessThanOrEqual(Date.now());
  });

  it('refuses an invalid instant instead of carrying NaN fields', () => {
    // An unreadable date has NaN as its time; fromDate passes it on and the constructor's finite
    // check throws.
    expect(() => DateTimeValue.fromDate(new Date('nope'))).toThrow(RangeError);
  });
});

// Lagos keeps UTC+1 all year; the others change their clocks, one by half an hour, one at midnight.
describe.each([
  'Africa/Lagos',
  'UTC',
  'America/New_York',
  'Europe/London',
  'Australia/Lord_Howe',
  'America/Santiago',
])('calendar edges in %s', (zone) => {
  inTimeZone(zone);

  // Each row runs in all six zones, not just the one its label names. 02:30 on 10 March 2024 does
  // not exist on a New York clock, so a local Date with those fields would print another hour.
  it.each([
    ['a New York spring-forward hour', '2024-03-10T02:30:00Z', '2024-03-10 02:30:00 Sunday'],
    ['a London spring-forward hour', '2024-03-31T01:15:00Z', '2024-03-31 01:15:00 Sunday'],
    ['a Lord Howe half-hour jump', '2024-10-06T02:10:00Z', '2024-10-06 02:10:00 Sunday'],
    ['a Santiago midnight that is skipped', '2024-09-08T00:00:00Z', '2024-09-08 00:00:00 Sunday'],
    ['a New York hour that repeats', '2024-11-03T01:30:00Z', '2024-11-03 01:30:00 Sunday'],
    ['a leap day', '2024-02-29T23:59:59Z', '2024-02-29 23:59:59 Thursday'],
    ['a year end', '2024-12-31T23:30:00Z', '2024-12-31 23:30:00 Tuesday'],
    ['a Lagos midnight at a month end, as UTC', '2024-02-01T00:00:00+01:00', '2024-01-31 23:00:00 Wednesday'],
    ['a Lagos new year, as UTC', '2025-01-01T00:30:00+01:00', '2024-12-31 23:30:00 Tuesday'],
  ])('prints %s at the UTC clock time it holds', (_, text, printed) => {
    const v = DateTimeValue.parse(text);
    expect(v && formatDate(v, 'yyyy-MM-dd HH:mm:ss EEEE')).toBe(printed);
  });

  // Years below 100 show whether the century is kept: 0000 is a leap year, but read as 1900 it
  // would not be and 29 February would be refused. 2024-09-08 has no midnight in Santiago and
  // still counts as a valid day.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2000-02-29', true],
    ['2100-02-29', false],
    ['0000-02-29', true],
    ['0100-02-29', false],
    ['0004-02-29', true],
    ['2024-01-31', true],
    ['2024-04-31', false],
    ['2024-06-30', true],
    ['2024-09-31', false],
    ['2024-11-30', true],
    ['2024-12-31', true],
    ['2024-09-08', true],
  ])('takes %j as a day of its month: %s', (text, valid) => {
    expect(DateTimeValue.parse(text) !== null).toBe(valid);
    // The same day is tried with a zone, as the day check comes before parse splits into local and
    // UTC values.
    expect(DateTimeValue.parse(`${text}T12:00:00Z`) !== null).toBe(valid);
  });
});
