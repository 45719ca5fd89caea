import { format } from 'date-fns';

/** Anything that can give the calendar time to print: a `Date`, or a value object that converts to one. */
export type FormattableDate = Date | { toFieldDate(): Date } | { toDate(): Date };

/** The date and time patterns the screens and documents print with (en-US names). */
export const datePatterns = {
  /** "Tuesday, 7 May 2024 • 02:05:09 PM": receipts and statements. */
  longDateTime: 'EEEE, d MMMM yyyy • hh:mm:ss a',
  /** "07 May 2024, 02:05 PM". */
  dayMonthYearTime: 'dd MMM yyyy, hh:mm a',
  /** "May 7, 2024". */
  monthDayYear: 'MMM d, yyyy',
  /** "2024-05-07". */
  isoDate: 'yyyy-MM-dd',
} as const;

function toPrintable(value: FormattableDate): Date {
  if (value instanceof Date) return value;
  // A value that remembers it was read as UTC prints its UTC clock time, so prefer its field date.
  if ('toFieldDate' in value) return value.toFieldDate();
  return value.toDate();
}

/**
 * Formats with a date-fns pattern in en-US ("EEEE, d MMMM yyyy • hh:mm:ss a"). An invalid date prints as
 * an empty text instead of throwing inside a render.
 */
export function formatDate(date: FormattableDate, pattern: string): string {
  const printable = toPrintable(date);
  if (Number.isNaN(printable.getTime())) return '';
  return format(printable, pattern);
}
