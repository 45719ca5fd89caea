import Papa from 'papaparse';
import { NAIRA_SIGN, parseMoney } from '../../../core/format/index.ts';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { CSV_NARRATION, type BatchRow } from './payout_values.ts';

/**
 * Payroll rows pasted as CSV: Name,AccountNumber,BankNameOrCode,Amount, one recipient a line.
 * Every row is checked, never guessed: a row whose bank matches no bank (or several), whose account
 * number is not 10 digits or whose amount is not a positive number is kept as a refused row with
 * its reasons, and is not paid.
 */

/** A pasted row that cannot be paid, with why. */
export type RefusedCsvRow = {
  /** 1-based, counting the rows that hold anything. */
  readonly row: number;
  /** The row's fields as pasted, for the merchant to recognise it. */
  readonly text: string;
  readonly reasons: readonly string[];
};

export type CsvImport = { rows: BatchRow[]; refused: RefusedCsvRow[] };

export const DEFAULT_CSV_NAME = 'Verified Staff';

const GROUPED_AMOUNT = /^\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;

/** The bank a pasted name or code names: a code, the whole name, or one bank whose name holds it. */
export function csvBank(banks: readonly BankModel[], text: string): BankModel | string {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return 'No bank given';
  const byCode = banks.find((b) => b.code.toLowerCase() === wanted);
  if (byCode) return byCode;
  const byName = banks.find((b) => b.name.toLowerCase() === wanted);
  if (byName) return byName;
  const holding = banks.filter((b) => b.name.toLowerCase().includes(wanted));
  const [only] = holding;
  if (holding.length === 1 && only) return only;
  return holding.length === 0
    ? `No bank matches "${text.trim()}"`
    : `"${text.trim()}" matches ${holding.length} banks; use the bank code`;
}

/** Ten digits once blanks, hyphens and a spreadsheet's leading apostrophe are taken out. */
function csvAccount(text: string): string | null {
  const digits = text.trim().replace(/^'/, '').replace(/[\s-]/g, '');
  return /^\d{10}$/.test(digits) ? digits : null;
}

/**
 * The amount from the fourth field on. An unquoted "45,000" arrives split in two fields; the fields
 * that together read as one grouped number are taken together, so it reads 45000, never 45.
 */
function csvAmount(fields: readonly string[]): number | string {
  let text = fields[3] ?? '';
  for (let end = fields.length; end > 4; end--) {
    const joined = fields.slice(3, end).join(',');
    if (GROUPED_AMOUNT.test(joined)) {
      text = joined;
      break;
    }
  }
  const bare = withoutCurrency(text);
  if (bare.startsWith('-')) return 'Amount must not be negative';
  const parsed = parseMoney(bare, { maxDecimals: 2 });
  if (!parsed.ok) return `Amount "${text}" is not a naira amount`;
  if (parsed.value <= 0) return 'Amount must be above 0';
  return parsed.value;
}

/** The amount without a leading naira sign or "NGN". */
function withoutCurrency(text: string): string {
  for (const prefix of [NAIRA_SIGN, 'NGN', 'ngn']) {
    if (text.startsWith(prefix)) return text.slice(prefix.length).trim();
  }
  return text;
}

function isHeader(fields: readonly string[]): boolean {
  const [name = '', account = ''] = fields.map((f) => f.toLowerCase().replace(/\s/g, ''));
  return name === 'name' && account.startsWith('account');
}

/** Reads pasted CSV (quoted fields allowed) into queue rows and refused rows, in pasted order. */
export function parseBatchCsv(text: string, banks: readonly BankModel[]): CsvImport {
  const parsed = Papa.parse<string[]>(text.trim(), { delimiter: ',', skipEmptyLines: 'greedy' });
  const unreadable = new Set(parsed.errors.map((e) => e.row));
  const rows: BatchRow[] = [];
  const refused: RefusedCsvRow[] = [];
  parsed.data.forEach((raw, index) => {
    const fields = raw.map((f) => f.trim());
    if (index === 0 && isHeader(fields)) return;
    const row = index + 1;
    const shown = fields.join(', ');
    if (unreadable.has(index)) {
      refused.push({ row, text: shown, reasons: ['A quote is not closed'] });
      return;
    }
    if (fields.length < 4) {
      refused.push({ row, text: shown, reasons: ['Needs Name, AccountNumber, BankNameOrCode and Amount'] });
      return;
    }
    const reasons: string[] = [];
    const accountNumber = csvAccount(fields[1] ?? '');
    if (accountNumber === null) reasons.push('Account number must be 10 digits');
    const bank = csvBank(banks, fields[2] ?? '');
    if (typeof bank === 'string') reasons.push(bank);
    const amount = csvAmount(fields);
    if (typeof amount === 'string') reasons.push(amount);
    if (accountNumber === null || typeof bank === 'string' || typeof amount === 'string') {
      refused.push({ row, text: shown, reasons });
      return;
    }
    rows.push({
      accountName: fields[0] === '' || fields[0] === undefined ? DEFAULT_CSV_NAME : fields[0],
      accountNumber,
      bankCode: bank.code,
      bankName: bank.name,
      amount,
      narration: CSV_NARRATION,
    });
  });
  return { rows, refused };
}

export function csvImportText(count: number): string {
  return `Imported ${count} payroll recipients into batch queue!`;
}

export const NO_CSV_ROWS_TEXT = 'No valid 10-digit account rows found in CSV';
