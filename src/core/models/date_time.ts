import { TZDate } from '@date-fns/tz';
import { getDaysInMonth } from 'date-fns';
import { keepHidden } from './hidden_cache.ts';

/**
 * A point in time that remembers whether it was read as UTC or as local time.
 *
 * Backend timestamps with a zone designator ("Z", "+01:00") stay UTC values and those without stay local
 * ones; calendar fields (today filters, display) are read from the value as it was parsed, never converted.
 * A plain `Date` cannot carry that distinction, hence this value.
 */
export class DateTimeValue {
  readonly epochMs: number;
  readonly isUtc: boolean;
  /** The calendar fields, worked out once on first read: lists read them for every entry on every build. */
  declare private readonly calendar: CalendarFields | undefined;
  declare private readonly utcTwin: DateTimeValue | undefined;

  constructor(epochMs: number, isUtc = false) {
    if (!Number.isFinite(epochMs)) throw new RangeError('DateTimeValue needs a finite epoch time');
    this.epochMs = epochMs;
    this.isUtc = isUtc;
  }

  static now(): DateTimeValue {
    return new DateTimeValue(Date.now(), false);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(date.getTime(), isUtc);
  }

  /** A UTC value from calendar fields (month 1-12). */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTimeValue {
    return new DateTimeValue(utcEpoch(year, month, day, hour, minute, second, ms), true);
  }

  /** A local value from calendar fields (month 1-12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
  ): DateTimeValue {
    return new DateTimeValue(localEpoch(year, month, day, hour, minute, second, ms), false);
  }

  /**
   * Reads an ISO 8601 date or date-time leniently: "2024-05-01", "2024-05-01T10:30", "2024-05-01 10:30:00.123",
   * basic forms such as "20240501T103000", and a zone as "Z" or "±HH", "±HHMM", "±HH:MM".
   * With a zone the result is a UTC value of that instant; without one it is a local value.
   * Anything else (not text, out-of-range fields) gives null.
   */
  static parse(text: unknown): DateTimeValue | null {
    if (typeof text !== 'string') return null;
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    if (zone === undefined) {
      return new DateTimeValue(localEpoch(year, month, day, hour, minute, second, ms), false);
    }
    const offsetMinutes = zoneOffsetMinutes(zone);
    if (offsetMinutes === null) return null;
    const epoch = utcEpoch(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    return new DateTimeValue(epoch, true);
  }

  get year(): number {
    return this.fields().year;
  }

  /** 1 (January) to 12 (December). */
  get month(): number {
    return this.fields().month;
  }

  get day(): number {
    return this.fields().day;
  }

  get hour(): number {
    return this.fields().hour;
  }

  get minute(): number {
    return this.fields().minute;
  }

  get second(): number {
    return this.fields().second;
  }

  get millisecond(): number {
    return this.fields().millisecond;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.fields().weekday;
  }

  /** The same instant as a `Date`. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * A `Date` whose calendar reads (`getHours()` and the like) equal this value's fields: what a formatter
   * needs to print the value as held (a UTC value shows its UTC clock time). For a UTC value it is a date
   * in the UTC zone rather than a local date with the same fields, which the device's zone cannot give
   * for a clock time it skips (the hour a zone springs forward).
   */
  toFieldDate(): Date {
    if (!this.isUtc) return this.toDate();
    return new TZDate(this.epochMs, 'UTC');
  }

  toUtc(): DateTimeValue {
    if (this.isUtc) return this;
    return this.utcTwin ?? keepHidden(this, 'utcTwin', new DateTimeValue(this.epochMs, true));
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.epochMs, false) : this;
  }

  /** "2024-05-01T10:30:00.000Z" for a UTC value, "2024-05-01T10:30:00.000" (no zone) for a local one. */
  toIso(): string {
    const date =
      `${isoYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${date}Z` : date;
  }

  toString(): string {
    return this.toIso();
  }

  private fields(): CalendarFields {
    return this.calendar ?? keepHidden(this, 'calendar', calendarFields(this.epochMs, this.isUtc));
  }
}

type CalendarFields = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;
};

const DAY_MS = 86_400_000;

/**
 * The fields of an instant as UTC (plain arithmetic on the proleptic Gregorian calendar, as `Date` reads
 * it: a date in the UTC zone costs many times as much, and lists read the fields of every entry), or as
 * the device's local time (read from one `Date`: zones have had offsets of odd seconds).
 */
function calendarFields(epochMs: number, isUtc: boolean): CalendarFields {
  if (!isUtc) {
    const d = new Date(epochMs);
    const jsDay = d.getDay();
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      weekday: jsDay === 0 ? 7 : jsDay,
    };
  }
  const ms = Math.trunc(epochMs); // as `Date` keeps it
  const days = Math.floor(ms / DAY_MS);
  const inDay = ms - days * DAY_MS;
  const { year, month, day } = civilFromDays(days);
  const jsDay = (((days + 4) % 7) + 7) % 7; // 1 January 1970 was a Thursday
  return {
    year,
    month,
    day,
    hour: Math.floor(inDay / 3_600_000),
    minute: Math.floor(inDay / 60_000) % 60,
    second: Math.floor(inDay / 1000) % 60,
    millisecond: inDay % 1000,
    weekday: jsDay === 0 ? 7 : jsDay,
  };
}

/** Year, month (1-12) and day of the `days`-th day after 1 January 1970 (negative before it). */
function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthIndex = Math.floor((5 * dayOfYear + 2) / 153); // March = 0
  const day = dayOfYear - Math.floor((153 * monthIndex + 2) / 5) + 1;
  const month = monthIndex < 10 ? monthIndex + 3 : monthIndex - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return { year, month, day };
}

// year, month, day, then an optional time with optional minutes, seconds and fraction, then an optional zone.
const ISO_PATTERN =
  /^([+-]\d{4,6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(new Date(localEpoch(year, month, 1, 12, 0, 0, 0)));
}

// Date.UTC and the local Date constructor read years 0-99 as 1900-1999; setting the full year again avoids that.
function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  if (y >= 0 && y < 100) date.setUTCFullYear(y, mo - 1, d);
  return date.getTime();
}

function localEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  if (y >= 0 && y < 100) date.setFullYear(y, mo - 1, d);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}
