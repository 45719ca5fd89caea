import { buildCsv, csvQuoted, type CsvCell } from '../../../core/documents/csv_writer.ts';
import { formatDate, plainDecimalText } from '../../../core/format/index.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';

export const CSV_LAYOUTS = ['STANDARD', 'QUICKBOOKS', 'XERO'] as const;
export type CsvLayout = (typeof CSV_LAYOUTS)[number];

const HEADERS: Readonly<Record<CsvLayout, readonly string[]>> = {
  STANDARD: [
    'Reference',
    'Type',
    'Gross Amount',
    'Fee',
    'Net Settled',
    'Currency',
    'Channel',
    'Status',
    'Customer',
    'Created At',
  ],
  QUICKBOOKS: [
    'Date',
    'Description',
    'Amount',
    'Fee',
    'NetAmount',
    'Currency',
    'Account',
    'Payee',
    'Reference',
  ],
  XERO: ['*Date', '*Amount', 'Payee', 'Description', 'Reference', 'Check Number', 'Currency'],
};

/** A number as the plain text of the double ("1500.0", "0.7"), written bare so it stays a number. */
function plainNumber(n: number): CsvCell {
  return { kind: 'number', text: plainDecimalText(n) };
}

function payee(tx: TransactionModel): string {
  return tx.customerName ?? 'Customer';
}

function row(tx: TransactionModel, layout: CsvLayout): CsvCell[] {
  switch (layout) {
    case 'QUICKBOOKS':
      return [
        formatDate(tx.createdAt, 'MM/dd/yyyy'),
        csvQuoted(`Plenvo ${tx.channel}`),
        plainNumber(tx.amount),
        plainNumber(tx.platformFee),
        plainNumber(tx.netMerchantAmount),
        tx.currency,
        csvQuoted('Plenvo Clearing'),
        csvQuoted(payee(tx)),
        tx.reference,
      ];
    case 'XERO':
      return [
        formatDate(tx.createdAt, 'yyyy-MM-dd'),
        plainNumber(tx.netMerchantAmount),
        csvQuoted(payee(tx)),
        csvQuoted(
          `Gross ${plainDecimalText(tx.amount)} less Fee ${plainDecimalText(tx.platformFee)} via ${tx.channel}`,
        ),
        tx.reference,
        tx.id,
        tx.currency,
      ];
    case 'STANDARD':
      return [
        tx.reference,
        'CREDIT',
        plainNumber(tx.amount),
        plainNumber(tx.platformFee),
        plainNumber(tx.netMerchantAmount),
        tx.currency,
        tx.channel,
        tx.status,
        csvQuoted(tx.customerName ?? ''),
        tx.createdAt.toIso(),
      ];
  }
}

/**
 * The ledger as CSV text in an accounting package's layout: the header line, then one line per entry in
 * list order, every line ended by a line feed. Text cells are quoted by the CSV writer's rules and can
 * never run as a formula.
 */
export function buildLedgerCsv(list: readonly TransactionModel[], layout: CsvLayout): string {
  return buildCsv([[...HEADERS[layout]], ...list.map((tx) => row(tx, layout))]);
}

/** "QUICKBOOKS" and "XERO" are themselves; any other value is the standard layout. */
export function csvLayoutOf(value: string): CsvLayout {
  return value === 'QUICKBOOKS' || value === 'XERO' ? value : 'STANDARD';
}
