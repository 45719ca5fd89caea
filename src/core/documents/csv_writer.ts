import { plainAmount } from './document_style.ts';

/**
 * The one CSV writer of the app's exports (RFC 4180 quoting, LF line ends).
 *
 * - Text cells are made safe to open in a spreadsheet: one that starts with "=", "+", "-", "@", a tab or
 *   a carriage return gets a leading "'", so a name or narration can never run as a formula.
 * - A text cell holding a quote, a comma, a line break or an outer blank is written between double
 *   quotes with its quotes doubled, so every character survives a round trip.
 * - Number cells are written bare and never altered, so spreadsheets keep reading them as numbers.
 */

type CsvNumberCell = { readonly kind: 'number'; readonly text: string };
type CsvQuotedCell = { readonly kind: 'quoted'; readonly text: string };

/** Text (a plain string), a number, or one of the made cells below. */
export type CsvCell = string | number | CsvNumberCell | CsvQuotedCell;

const FORMULA_STARTS = new Set(['=', '+', '-', '@', '\t', '\r']);
const NEEDS_QUOTES = /[",\r\n]|^\s|\s$/;

/** A money amount as a number cell: two decimals, no grouping ("-1234.50"). */
export function csvAmount(n: number): CsvCell {
  return { kind: 'number', text: plainAmount(n) };
}

/** A text cell written between double quotes even when nothing in it needs them. */
export function csvQuoted(text: string): CsvCell {
  return { kind: 'quoted', text };
}

/** The text a spreadsheet shows as text, never as a formula. */
export function formulaSafe(text: string): string {
  const first = text.charAt(0);
  return FORMULA_STARTS.has(first) ? `'${text}` : text;
}

function quote(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** One encoded field. */
export function csvField(cell: CsvCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  if (typeof cell === 'string') {
    const safe = formulaSafe(cell);
    return NEEDS_QUOTES.test(safe) ? quote(safe) : safe;
  }
  if (cell.kind === 'number') return cell.text;
  return quote(formulaSafe(cell.text));
}

/** The file's text: one line per row, every line (the last too) ended by a line feed. */
export function buildCsv(rows: readonly (readonly CsvCell[])[]): string {
  let out = '';
  for (const row of rows) out += row.map(csvField).join(',') + '\n';
  return out;
}
