import { formatAmount, formatDate, datePatterns, type FormattableDate } from '../format/index.ts';

/**
 * Colours of the printed documents. Paper has its own palette, separate from the screen theme: these
 * are the values the statement and receipt are drawn in.
 */
export const documentPalette = {
  brandGreen: '#10B981',
  deepGreen: '#047857',
  ink: '#0B0F17',
  rule: '#E2E8F0',
  muted: '#64748B',
  panel: '#F8FAFC',
  mint: '#ECFDF5',
  roseText: '#BE123C',
  roseFill: '#FFF1F2',
  roseBorder: '#FECDD3',
  referenceGrey: '#94A3B8',
  footerRule: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** "#,##0.00" in en-US, the amount format of every document: 10000 → "10,000.00". */
export function documentAmount(n: number): string {
  return formatAmount(n);
}

/**
 * An amount as the A4 documents print it: the currency code, a blank and the amount ("NGN 10,000.00").
 * These documents are set in the standard Helvetica faces, which have no naira sign, so the code stands
 * where a screen would draw the sign. An empty code is the naira.
 */
export function documentMoney(n: number, currency = 'NGN'): string {
  return `${currencyCode(currency)} ${formatAmount(n)}`;
}

/** The upper-cased code of a currency; an empty code is the naira. */
export function currencyCode(currency: string): string {
  const code = currency.trim().toUpperCase();
  return code === '' ? 'NGN' : code;
}

/** The reference as a file name part: anything but letters, digits, "_" and "-" becomes "_". */
export function safeReference(reference: string): string {
  return reference.replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * A plain number for files and fingerprints: two decimals, "." as the point, no grouping, "-" when
 * negative (1234.5 → "1234.50"). Not-a-number and infinities write "0.00"; nothing writes "-0.00".
 */
export function plainAmount(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  const text = n.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** "Friday, 2 January 2026 • 03:04:05 PM": the long date and time of documents. */
export function documentLongDate(date: FormattableDate): string {
  return formatDate(date, datePatterns.longDateTime);
}
