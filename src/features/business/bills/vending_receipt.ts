import { roundedPanel, type BoxLine } from '../../../core/documents/pdf_blocks.ts';
import type { PdfDocDefinition, PdfNode } from '../../../core/documents/pdf_types.ts';
import {
  DOUBLE_RULE,
  printThermalRoll,
  rollGap,
  rollLine,
  rollPair,
  THERMAL_ROLL_TEXT_WIDTH,
  thermalRollDefinition,
  type ThermalPrintDeps,
} from '../../../core/documents/thermal_roll.ts';
import { formatAmountAs } from '../../../core/format/index.ts';
import { palette } from '../../../core/theme/index.ts';
import { NO_TOKEN_TEXT } from './bill_form_values.ts';

/** What one vending receipt shows. */
export type VendingReceipt = {
  /** The service's title, e.g. "Electricity (DisCos)". */
  serviceTitle: string;
  identifier: string;
  providerText: string;
  amount: number;
  /** Electricity: the token stands in its own box. */
  isPower: boolean;
  /** The token, PIN or reference; null when the biller sent none. */
  token: string | null;
};

/** The most characters of the token's 14 pt face with its wide spacing that one line of the roll holds. */
const TOKEN_LINE_CHARS = 14;

/**
 * The token in lines that fit the roll: a 20-digit token in groups ("0808-6024-9608-6302-4399") would
 * run off the paper on one line, so whole groups go on each line, and text without groups is cut.
 */
export function tokenLines(token: string): string[] {
  const bare = (text: string) => text.replace(/[\s-]+$/, '');
  const groups = token.match(/[^\s-]+[\s-]*/g) ?? [token];
  const lines: string[] = [];
  let line = '';
  for (const group of groups) {
    if (line !== '' && bare(line + group).length > TOKEN_LINE_CHARS) {
      lines.push(bare(line));
      line = '';
    }
    line += group;
  }
  if (line !== '') lines.push(bare(line));
  const cut = new RegExp(`.{1,${TOKEN_LINE_CHARS}}`, 'g');
  return lines.flatMap((l) => (l.length <= TOKEN_LINE_CHARS ? [l] : (l.match(cut) ?? [l])));
}

/** The customer's copy of a vend on the 80 mm roll. Amounts are written "NGN 5000.00". */
export function vendingReceiptDefinition(receipt: VendingReceipt): PdfDocDefinition {
  const token = receipt.token ?? NO_TOKEN_TEXT;
  const row = (label: string, value: string, bold: boolean): PdfNode =>
    rollPair({ text: label, fontSize: 9 }, { text: value, fontSize: 9, bold });
  const content: PdfNode[] = [
    rollLine(DOUBLE_RULE, 10),
    rollLine('PLENVO ENTERPRISE BILLS', 13, true),
    rollLine(receipt.serviceTitle.toUpperCase(), 11, true),
    rollLine('OFFICIAL CUSTOMER RECEIPT', 9),
    rollLine(DOUBLE_RULE, 10),
    rollGap(8),
    row('Recipient / Meter:', receipt.identifier, true),
    row('Service Provider:', receipt.providerText, false),
    row('Amount Paid:', `NGN ${formatAmountAs(receipt.amount, 'fixed')}`, true),
    rollGap(10),
  ];
  if (receipt.isPower) {
    const tokenText: BoxLine[] =
      receipt.token === null
        ? [{ text: token, fontSize: 10 }]
        : tokenLines(token).map((text) => ({ text, fontSize: 14, characterSpacing: 2 }));
    content.push(
      roundedPanel(
        [
          { text: 'PREPAID ELECTRICITY TOKEN', fontSize: 9, bold: true },
          ...tokenText.map((line, i) => ({ ...line, bold: true, gapAbove: i === 0 ? 4 : 0 })),
        ],
        {
          width: THERMAL_ROLL_TEXT_WIDTH,
          radius: 6,
          border: palette.black,
          borderWidth: 1.5,
          padding: 8,
          fill: palette.white,
        },
      ),
      rollGap(10),
    );
  } else {
    content.push(row('Reference / PIN:', token, true));
  }
  content.push(
    rollLine(DOUBLE_RULE, 10),
    rollLine('Thank you for your payment!', 9),
    rollLine('Powered by Plenvo BaaS Network', 8),
  );
  return thermalRollDefinition(content, `${receipt.serviceTitle} Receipt`);
}

/** Builds the receipt and hands it to the print dialog; a failure of either reaches the caller. */
export async function printVendingReceipt(
  receipt: VendingReceipt,
  deps: ThermalPrintDeps = {},
): Promise<void> {
  const name = `Plenvo_Bill_${receipt.identifier.replace(/\s+/g, '') || 'Receipt'}.pdf`;
  await printThermalRoll(vendingReceiptDefinition(receipt), name, deps);
}
