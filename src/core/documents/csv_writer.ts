import Papa from 'papaparse';
import { plainAmount } from './document_style.ts';

/**
 * The one CSV writer of the app's exports (RFC 4180 quoting, LF line ends), on papaparse's `unparse`.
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

/**
 * A cell as `unparse` gets it: its text, already guarded, and whether it goes between quotes. `unparse`
 * writes `String(field)`, doubles its quotes, and hands the field itself to the `quotes` test below.
 */
class Field {
  constructor(
    readonly text: string,
    readonly quoted: boolean,
  ) {}

  toString(): string {
    return this.text;
  }
}

function fieldOf(cell: CsvCell): Field {
  if (typeof cell === 'number') return new Field(Number.isFinite(cell) ? String(cell) : '', false);
  if (typeof cell === 'string') {
    const safe = formulaSafe(cell);
    return new Field(safe, NEEDS_QUOTES.test(safe));
  }
  if (cell.kind === 'number') return new Field(cell.text, false);
  return new Field(formulaSafe(cell.text), true);
}

/**
 * `unparse` quotes a field holding a quote, a comma, a line break or an outer space by itself, all of
 * which `NEEDS_QUOTES` already asks for, so the `quotes` test alone decides. Its own `escapeFormulae`
 * is left off: it would guard number cells written as text ("-5.00") and quote every guarded cell, and
 * its pattern misses a guarded cell that holds a line break.
 */
function unparse(rows: readonly (readonly CsvCell[])[]): string {
  return Papa.unparse(
    rows.map((row) => row.map(fieldOf)),
    {
      header: false,
      newline: '\n',
      quotes: (value: unknown) => value instanceof Field && value.quoted,
      escapeFormulae: false,
    },
  );
}

/** One encoded field. */
export function csvField(cell: CsvCell): string {
  return unparse([[cell]]);
}

/** The file's text: one line per row, every line (the last too) ended by a line feed. */
export function buildCsv(rows: readonly (readonly CsvCell[])[]): string {
  return rows.length === 0 ? '' : `${unparse(rows)}\n`;
}
