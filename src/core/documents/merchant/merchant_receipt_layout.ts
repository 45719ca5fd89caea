/*
 * Builds the pdfmake definition of a merchant's payment receipt from one transaction, the
 * merchant's name and an optional logo. The page is made in layers: the background paints a dark
 * panel, the header sets logo, name and badge on top of it, and the content starts below with the
 * amount panel and the detail rows. Panel, header and page margins share the constants at the top,
 * so they have to be changed together. merchantReceiptRows yields plain label and value pairs,
 * which are cut to length and styled only when the definition is built.
 */
import type { TransactionModel } from '../../models/transaction_model.ts';
import { documentLongDate } from '../document_style.ts';
import {
  badge,
  bandHeader,
  clip,
  dividedPanel,
  labelValueRow,
  logoTile,
  panel,
  present,
} from '../pdf_blocks.ts';
import type { PdfDocDefinition, PdfNode } from '../pdf_types.ts';
import { merchantMoney, merchantPalette as c } from './merchant_document_style.ts';

export type MerchantReceiptContent = {
  /**
   * Has to be a settled payment: its status is not read here, and the success badge is printed
   * regardless.
   */
  transaction: TransactionModel;
  /**
   * Cut by clip with a limit of 60 in the header, where it shares the band with the logo and the
   * badge.
   */
  merchantName: string;
  /** A PNG data URL, or null for a header without logo. */
  logo: string | null;
};

const MARGIN = 36;
/**
 * Height of the dark panel. With 16 points of padding above and below, 84 - 2 * 16 = 52 points are
 * left for logo, name and badge.
 */
const HEADER_HEIGHT = 84;
const HEADER_PADDING = 16;
/**
 * Added to MARGIN for the bottom page margin, 36 + 34 = 70 points, which has to hold both footer
 * lines.
 */
const FOOTER_HEIGHT = 34;
/** Long values are cut, so a runaway customer name cannot push the receipt onto a second page. */
const MAX_VALUE_CHARS = 120;

/** One receipt row: the label at the left, the value at the right. */
function _buildPdfRow(label: string, value: string, { isBold = false }: { isBold?: boolean } = {}): PdfNode {
  return labelValueRow(
    { text: label, fontSize: 11, color: c.muted },
    { text: clip(value, MAX_VALUE_CHARS), fontSize: 11, bold: isBold, color: c.receiptInk },
  );
}

/** The detail rows in print order. */
export function merchantReceiptRows(tx: TransactionModel): { label: string; value: string; bold?: true }[] {
  // Each amount carries the transaction's own currency code: 10000 in "NGN" prints as "NGN
  // 10,000.00", and an empty currency also counts as NGN.
  const money = (n: number) => merchantMoney(n, tx.currency);
  return [
    { label: 'Transaction Reference', value: tx.reference },
    {
      label: 'Customer / Payer',
      value: present(tx.customerName) ? tx.customerName : 'Contactless Customer',
    },
    { label: 'Payment Rail / Channel', value: tx.channel },
    { label: 'Gross Payment', value: money(tx.amount) },
    { label: 'Platform Processing Fee', value: money(tx.platformFee) },
    { label: 'Net Merchant Value', value: money(tx.netMerchantAmount), bold: true },
    { label: 'Date & Timestamp', value: documentLongDate(tx.createdAt) },
  ];
}

function header(content: MerchantReceiptContent): PdfNode {
  // The margins are measured from the page edge: 36 + 16 = 52 points puts the band just inside the
  // panel drawn by the background. The merchant name is white and needs that dark panel behind it.
  return bandHeader({
    margin: [MARGIN + HEADER_PADDING, MARGIN + HEADER_PADDING, MARGIN + HEADER_PADDING, 0],
    logo: logoTile(content.logo, { size: 48, padding: 4, gap: 12, fill: c.white }),
    lines: {
      width: '*',
      margin: [0, 6, 0, 0],
      stack: [
        { text: 'PLENVO BUSINESS', fontSize: 20, bold: true, color: c.brandGreen, characterSpacing: 2 },
        { text: clip(content.merchantName, 60), fontSize: 13, color: c.white, margin: [0, 3, 0, 0] },
      ],
    },
    badge: badge('OFFICIAL RECEIPT', { fill: c.deepGreen, color: c.white, fontSize: 11 }),
    badgeTop: 14,
  });
}

function centred(node: PdfNode): PdfNode {
  // The two empty "*" columns share the leftover width equally, which holds the middle column in
  // the centre whatever its width. Alignment alone centres text within a block, not a block such
  // as a table.
  return {
    columns: [
      { width: '*', text: '' },
      { width: 'auto', stack: [node] },
      { width: '*', text: '' },
    ],
  };
}

function amountPanel(tx: TransactionModel): PdfNode {
  return panel(
    {
      alignment: 'center',
      stack: [
        {
          text: 'TOTAL AMOUNT SETTLED',
          fontSize: 11,
          bold: true,
          color: c.muted,
          characterSpacing: 1,
        },
        {
          text: merchantMoney(tx.amount, tx.currency),
          fontSize: 32,
          bold: true,
          color: c.receiptInk,
          margin: [0, 6, 0, 8],
        },
        // The badge is fixed: a receipt is only printed for a settled payment.
        centred(badge('TRANSACTION SUCCESSFUL', { fill: c.brandGreen, color: c.white, fontSize: 10 })),
      ],
    },
    { fill: c.lightGrey, border: c.rule, padding: [16, 18], margin: [0, 0, 0, 16] },
  );
}

function footer(): PdfNode {
  return {
    margin: [MARGIN, 0, MARGIN, 0],
    alignment: 'center',
    stack: [
      {
        text: 'Powered by Plenvo BaaS & Next-Gen POS Rails',
        fontSize: 10,
        bold: true,
        color: c.deepGreen,
      },
      {
        text: 'NDPR Protected • 256-bit Encrypted • Settlement via NIBSS/Sterling Bank Rail',
        fontSize: 8.5,
        color: c.muted,
        margin: [0, 3, 0, 0],
      },
    ],
  };
}

/** The one-page A4 receipt of a merchant payment. */
export function merchantReceiptDefinition(content: MerchantReceiptContent): PdfDocDefinition {
  const tx = content.transaction;
  // The top margin is 36 + 84 + 16 = 136 points: the panel ends at 120, and 16 points of air
  // follow before the amount panel.
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    // The top margin holds the header panel, the bottom one the footer, so it sits at the foot of the page.
    pageMargins: [MARGIN, MARGIN + HEADER_HEIGHT + 16, MARGIN, MARGIN + FOOTER_HEIGHT],
    info: { title: `Plenvo Payment Receipt ${tx.reference}`, author: 'Plenvo', creator: 'Plenvo' },
    // Drawn beneath everything else on the page. The width comes from the actual page size, so the
    // panel keeps 36 points free at both sides.
    background: (_page, size) => ({
      canvas: [
        {
          type: 'rect',
          x: MARGIN,
          y: MARGIN,
          w: size.width - 2 * MARGIN,
          h: HEADER_HEIGHT,
          r: 10,
          color: c.receiptInk,
        },
      ],
    }),
    // A function, so each page gets a newly built node; pdfmake writes layout data into the nodes
    // it is given.
    header: () => header(content),
    footer: () => footer(),
    content: [
      amountPanel(tx),
      dividedPanel(
        merchantReceiptRows(tx).map((row) =>
          _buildPdfRow(row.label, row.value, { isBold: row.bold === true }),
        ),
        { fill: c.white, border: c.rule, divider: c.rule, dividers: () => true },
      ),
    ],
  };
}
