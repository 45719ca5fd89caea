/*
 * Turns one personal transaction into a pdfmake-style definition of an A4 receipt.
 * `singleReceiptDefinition` is the entry point: it gets plain label and value rows from the two
 * row builders, then wraps them in panels under a header and an amount box. Choosing what to print
 * stays in the row builders and styling in the panel functions, so the rows can be examined
 * without a PDF. The card outline is drawn as page background and the verification panel as
 * footer, both outside the content flow, so their positions depend on the shared margin constants.
 */
import type { UserTransactionModel } from '../models/user_transaction_model.ts';
import { documentLongDate, documentMoney, documentPalette as c } from './document_style.ts';
import { badge, clip, dividedPanel, labelValueRow, panel, present } from './pdf_blocks.ts';
import type { PdfDocDefinition, PdfNode } from './pdf_types.ts';

/**
 * `accountNumber` and `holderName` describe the wallet's owner and are read only for a debit whose
 * entry names no sender. Both may be null, in which case fixed texts take their place.
 */
export type SingleReceiptContent = {
  entry: UserTransactionModel;
  accountNumber: string | null | undefined;
  holderName: string | null | undefined;
  verificationLink: string;
  /** The product's public web domain, named in the verification line. */
  webDomain: string;
};

/**
 * The card's edge lies 36 points from the paper's edge and its content another 16 inside, so
 * `INNER` is 52. The background box uses the first figure, the page margins and the footer use the
 * sum; changing one constant moves card and content together.
 */
const PAGE_MARGIN = 36;
const CARD_PADDING = 16;
const INNER = PAGE_MARGIN + CARD_PADDING;
/**
 * Only reserves room in the bottom margin, 52 + 70 + 8 = 130 points; it does not size the panel.
 * If the verification panel grows taller, raise this too, or the panel runs past the space kept
 * for it.
 */
const VERIFY_PANEL_HEIGHT = 70;
/** A value longer than this is cut, so a runaway narration cannot push the receipt onto a second page. */
const MAX_VALUE_CHARS = 220;

/** One receipt row: the label at the left, the value right-aligned, wrapping in the width left over. */
export function buildPdfDetailRow(
  label: string,
  value: string,
  labelColor: string,
  valueColor: string,
): PdfNode {
  // The label is printed whole; only the value is cut.
  return labelValueRow(
    { text: label, fontSize: 8.5, bold: true, color: labelColor },
    { text: clip(value, MAX_VALUE_CHARS), fontSize: 8.8, bold: true, color: valueColor },
  );
}

/** The row values of a receipt, in print order; what the details and breakdown panels show. */
export function receiptDetailRows(
  content: SingleReceiptContent,
): { label: string; value: string; accent?: boolean }[] {
  // The sender comes from the entry when it has one. Otherwise a credit falls back to the entry's
  // recipient fields and a debit to the account holder, each ending in a fixed text. For example,
  // a debit without `senderName` and with a null `holderName` prints "Plenvo Account Holder". `??`
  // moves on only at null or undefined, so an empty string is kept.
  const { entry } = content;
  const credit = entry.isCredit;
  const senderName =
    entry.senderName ??
    (credit ? (entry.recipientName ?? 'External Sender') : (content.holderName ?? 'Plenvo Account Holder'));
  const senderAccount =
    entry.senderAccount ??
    (credit
      ? (entry.recipientAccount ?? 'N/A')
      : (content.accountNumber ?? 'Plenvo Wallet (Sterling NUBAN)'));
  // The first of recipient name and narration that passes `present` wins, so a payment with both
  // shows the name and not the narration.
  const description = present(entry.recipientName)
    ? entry.recipientName
    : present(entry.narration)
      ? entry.narration
      : 'Plenvo Payment';
  const rows: { label: string; value: string; accent?: boolean }[] = [
    { label: 'Sender Name', value: senderName },
    { label: 'Sender Account', value: senderAccount },
    { label: 'Beneficiary / Description', value: description },
  ];
  // Account and bank share one row, so without an account the bank is not printed either. An
  // account without a bank gets "Commercial Bank" beside it.
  if (present(entry.recipientAccount)) {
    const bank = present(entry.recipientBank) ? entry.recipientBank : 'Commercial Bank';
    rows.push({ label: 'Beneficiary Account & Bank', value: `${entry.recipientAccount} • ${bank}` });
  }
  rows.push(
    { label: 'Payment Rail & Type', value: `${entry.channel.toUpperCase()} • ${entry.type.toUpperCase()}` },
    { label: 'Transaction Reference', value: entry.reference },
    { label: 'NIBSS Session ID / UETR', value: entry.resolvedSessionId },
  );
  // `accent` carries no colour itself; `singleReceiptDefinition` turns it into a deep green value,
  // while the other rows print in ink.
  if (present(entry.meterToken))
    rows.push({ label: 'Prepaid Utility Token', value: entry.meterToken, accent: true });
  return rows;
}

/**
 * Builds the money rows in print order, all formatted in the entry's own currency. A total row is
 * pushed in every case, and `singleReceiptDefinition` relies on that when it looks up the row's
 * index for the divider.
 */
export function receiptBreakdownRows(
  entry: UserTransactionModel,
): { label: string; value: string; total?: boolean }[] {
  const credit = entry.isCredit;
  const money = (n: number) => documentMoney(n, entry.currency);
  const rows: { label: string; value: string; total?: boolean }[] = [
    { label: 'Principal Amount', value: money(entry.amount) },
    { label: 'Network Processing Fee', value: money(entry.networkFee) },
  ];
  // A zero duty gets no row. This moves the total: it sits at index 2 without the duty and at
  // index 3 with it, so its place must be looked up and not assumed.
  if (entry.emtlStampDuty > 0) rows.push({ label: 'CBN EMTL Stamp Duty', value: money(entry.emtlStampDuty) });
  // A credit's total is the amount alone, a debit's adds `entry.fee`. An amount of 10,000 with a
  // fee of 60 gives 10,060 for a debit and 10,000 for a credit.
  rows.push({
    label: credit ? 'Total Net Credited' : 'Total Wallet Debited',
    value: money(credit ? entry.amount : entry.amount + entry.fee),
    total: true,
  });
  // Tests for null and not for a falsy value, so a balance of zero is still printed.
  if (entry.balanceAfter !== null)
    rows.push({ label: 'Wallet Balance After', value: money(entry.balanceAfter) });
  return rows;
}

/**
 * The name column's `*` width takes what the auto-width badge leaves, which pushes the status to
 * the right edge however long its text is.
 */
function headerPanel(entry: UserTransactionModel): PdfNode {
  return panel(
    {
      columns: [
        {
          width: '*',
          stack: [
            {
              text: 'PLENVO FINANCIAL NETWORK',
              fontSize: 15,
              bold: true,
              color: c.brandGreen,
              characterSpacing: 1.5,
            },
            {
              text: 'Official Certified Transaction Receipt',
              fontSize: 10.5,
              color: c.white,
              margin: [0, 2, 0, 0],
            },
          ],
        },
        {
          width: 'auto',
          margin: [0, 6, 0, 0],
          ...badge(entry.status.toUpperCase(), { fill: c.deepGreen, color: c.white, fontSize: 9.5 }),
        },
      ],
    },
    { fill: c.ink, padding: [14, 12], margin: [0, 0, 0, 12] },
  );
}

/**
 * Shows `entry.amount` without fees for both directions, so on a debit with a fee this figure is
 * lower than the total in the breakdown. The sign is set from `isCredit` and placed before the
 * formatted money.
 */
function amountPanel(entry: UserTransactionModel): PdfNode {
  const credit = entry.isCredit;
  return panel(
    {
      alignment: 'center',
      stack: [
        {
          text: credit ? 'TOTAL AMOUNT CREDITED' : 'PRINCIPAL TRANSACTION AMOUNT',
          fontSize: 9,
          bold: true,
          color: c.deepGreen,
          characterSpacing: 1,
        },
        {
          text: `${credit ? '+' : '-'}${documentMoney(entry.amount, entry.currency)}`,
          fontSize: 24,
          bold: true,
          color: c.deepGreen,
          margin: [0, 4, 0, 4],
        },
        { text: `Value Date: ${documentLongDate(entry.createdAt)}`, fontSize: 9, color: c.muted },
      ],
    },
    { fill: c.mint, border: c.brandGreen, padding: [12, 12], margin: [0, 0, 0, 14] },
  );
}

function title(text: string): PdfNode {
  return { text, fontSize: 9.5, bold: true, color: c.ink, margin: [0, 0, 0, 6] };
}

/**
 * Returned as the page footer. pdfmake lays a footer out across the full page width, outside the
 * page margins, so the panel must bring its own side margins of `INNER` to line up with the
 * content above it.
 */
function verificationPanel(content: SingleReceiptContent): PdfNode {
  const session = content.entry.resolvedSessionId;
  return {
    margin: [INNER, 0, INNER, 0],
    ...panel(
      {
        columnGap: 12,
        columns: [
          { width: 'auto', qr: content.verificationLink, fit: 46, eccLevel: 'L', foreground: c.black },
          {
            width: '*',
            margin: [0, 8, 0, 0],
            stack: [
              { text: 'CRYPTOGRAPHICALLY VERIFIED RECEIPT', fontSize: 8.5, bold: true, color: c.deepGreen },
              {
                text: `Issued by Plenvo Financial Network (${content.webDomain}). Scan QR code to verify NIBSS Session ID ${session}.`,
                fontSize: 7.5,
                color: c.muted,
                margin: [0, 3, 0, 0],
              },
            ],
          },
        ],
      },
      { fill: c.panel, border: c.rule, padding: [10, 8] },
    ),
  };
}

/** The one-page certified receipt of a single personal transaction. */
export function singleReceiptDefinition(content: SingleReceiptContent): PdfDocDefinition {
  const { entry } = content;
  const details = receiptDetailRows(content);
  const breakdown = receiptBreakdownRows(entry);
  // Found by the flag and not by position, because rows before it are optional. The breakdown
  // panel draws its single divider at this index, whereas the details panel divides all its rows.
  const totalIndex = breakdown.findIndex((row) => row.total === true);
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    // The bottom margin holds the verification panel, so it always sits at the foot of the card.
    pageMargins: [INNER, INNER, INNER, INNER + VERIFY_PANEL_HEIGHT + 8],
    // The page number and count that pdfmake passes in are ignored: should the content ever run
    // over, each page carries the same panel.
    footer: () => verificationPanel(content),
    info: { title: `Plenvo Payment Receipt ${entry.reference}`, author: 'Plenvo', creator: 'Plenvo' },
    // The card: one rounded white box with a rule border, filling the page inside its margin.
    background: (_page, size) => ({
      canvas: [
        {
          type: 'rect',
          x: PAGE_MARGIN,
          y: PAGE_MARGIN,
          w: size.width - 2 * PAGE_MARGIN,
          h: size.height - 2 * PAGE_MARGIN,
          r: 14,
          color: c.white,
          lineColor: c.rule,
          lineWidth: 1,
        },
      ],
    }),
    content: [
      headerPanel(entry),
      amountPanel(entry),
      title('INTERBANK & COUNTERPARTY DETAILS'),
      dividedPanel(
        details.map((row) =>
          buildPdfDetailRow(row.label, row.value, c.muted, row.accent === true ? c.deepGreen : c.ink),
        ),
        { fill: c.panel, border: c.rule, divider: c.rule, dividers: () => true, margin: [0, 0, 0, 14] },
      ),
      title('ITEMIZED SETTLEMENT BREAKDOWN'),
      dividedPanel(
        breakdown.map((row) =>
          row.total === true
            ? buildPdfDetailRow(row.label, row.value, c.ink, c.deepGreen)
            : buildPdfDetailRow(row.label, row.value, c.muted, c.ink),
        ),
        { fill: c.panel, border: c.rule, divider: c.rule, dividers: (i) => i === totalIndex },
      ),
    ],
  };
}
