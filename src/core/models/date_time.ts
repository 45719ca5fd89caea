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
    return this.isUtc ? this.asDate().getUTCFullYear() : this.asDate().getFullYear();
  }

  /** 1 (January) to 12 (December). */
  get month(): number {
    return (this.isUtc ? this.asDate().getUTCMonth() : this.asDate().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.asDate().getUTCDate() : this.asDate().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.asDate().getUTCHours() : this.asDate().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.asDate().getUTCMinutes() : this.asDate().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.asDate().getUTCSeconds() : this.asDate().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.asDate().getUTCMilliseconds() : this.asDate().getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? this.asDate().getUTCDay() : this.asDate().getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /** The same instant as a `Date`. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * A `Date` whose local calendar fields equal this value's fields: what a local-time formatter needs to
   * print the value as held (a UTC value shows its UTC clock time).
   */
  toFieldDate(): Date {
    if (!this.isUtc) return this.toDate();
    return new Date(
      localEpoch(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond),
    );
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.epochMs, true);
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

  private asDate(): Date {
    return new Date(this.epochMs);
  }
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
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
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
