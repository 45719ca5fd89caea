/*
 * Builds the pdfmake definition of a one-page letter that confirms a receiving account. The
 * content arrives as finished texts, and accountLetterDefinition lays them out from top to bottom:
 * heading, rule, body, details box, then signature and stamp, with a footer in the bottom margin.
 * The isActive flag picks both the body paragraph and the status row, so the two agree as long as
 * both keep reading that one flag. Nothing is fetched, formatted as a date or rendered here.
 */
import { present } from '../pdf_blocks.ts';
import { STANDARD_FONT } from '../pdf_renderer.ts';
import type { PdfDocDefinition, PdfNode } from '../pdf_types.ts';

/** What the letter confirms about one receiving account. */
export type AccountLetterContent = {
  /**
   * Printed as given, with no grouping or check. An empty number still gets its labelled row, with
   * nothing at the right.
   */
  accountNumber: string;
  bankName: string;
  beneficiary: string;
  /**
   * Read in three places: the document title, the corridor row ("EUR - Euro" for "EUR" and "Euro")
   * and the choice of the number's label. It is compared as given, so the code has to come in
   * upper case.
   */
  currency: string;
  currencyTitle: string;
  /**
   * Upper-cased when printed, so "Sort code" becomes "SORT CODE"; the value beside it is left as
   * it is.
   */
  routingLabel: string;
  routingValue: string;
  /**
   * The one optional row: when there is nothing to show, label and value are both dropped instead
   * of leaving a blank line.
   */
  swiftBic: string | null;
  /** False while the account has no number yet: the letter then says so instead of calling it active. */
  isActive: boolean;
  reference: string;
  /**
   * Already formatted by the caller; the layout only puts "Date: " before it.
   */
  dateText: string;
  webAddress: string;
};

const MARGIN = 36;

const letterPalette = {
  navy: '#0D47A1',
  blue: '#1565C0',
  grey: '#616161',
  greyLight: '#757575',
  box: '#F5F5F5',
  line: '#BDBDBD',
  stampBorder: '#388E3C',
  stampInk: '#2E7D32',
  footer: '#9E9E9E',
  ink: '#000000',
} as const;

/**
 * Used when isActive is true. It states that the account is active, so its wording has to stay in
 * line with ACTIVE_STATUS, which is printed lower on the same page.
 */
export const LETTER_BODY =
  'This document serves as formal confirmation that the corporate business entity specified below maintains an active, fully provisioned multi-currency settlement account through Plenvo and our licensed custodian and banking clearing partners.';
/**
 * Used when isActive is false, together with PENDING_STATUS; it says outright that payments cannot
 * be received yet.
 */
export const PENDING_LETTER_BODY =
  'This document confirms that the corporate business entity specified below holds the multi-currency settlement account described through Plenvo; the account is still being provisioned and cannot receive payments yet.';
export const ACTIVE_STATUS = 'ACTIVE / VERIFIED TIER-1 CLEARING';
export const PENDING_STATUS = 'PENDING PROVISIONING';

/** One row of the details box: the label at the left end, the value at the right. */
function pdfRow(label: string, value: string): PdfNode {
  // The label takes its natural width and the value gets the rest, so a long beneficiary or bank
  // name wraps within its own column instead of running over the label.
  return {
    columnGap: 12,
    columns: [
      { width: 'auto', text: label, fontSize: 9, bold: true, color: letterPalette.grey },
      { width: '*', text: value, fontSize: 10, bold: true, color: letterPalette.ink, alignment: 'right' },
    ],
    margin: [0, 4, 0, 4],
  };
}

function detailsBox(c: AccountLetterContent): PdfNode {
  // The array order is the print order. Only the exact code "EUR" gets the IBAN label; every other
  // currency gets "ACCOUNT NUMBER".
  const rows: PdfNode[] = [
    pdfRow('LEGAL BENEFICIARY / ACCOUNT OWNER', c.beneficiary),
    pdfRow('CURRENCY & CORRIDOR', `${c.currency} - ${c.currencyTitle}`),
    pdfRow('RECEIVING DEPOSITORY BANK', c.bankName),
    pdfRow(c.currency === 'EUR' ? 'IBAN NUMBER' : 'ACCOUNT NUMBER', c.accountNumber),
    pdfRow(c.routingLabel.toUpperCase(), c.routingValue),
    ...(present(c.swiftBic) ? [pdfRow('SWIFT / BIC IDENTIFIER', c.swiftBic)] : []),
    pdfRow('CLEARING NETWORK STATUS', c.isActive ? ACTIVE_STATUS : PENDING_STATUS),
  ];
  // A table with a single cell serves as the grey box: the fill belongs to the cell, so it grows
  // with the rows stacked inside, whether there are six or seven.
  return {
    table: { widths: ['*'], body: [[{ stack: rows, fillColor: letterPalette.box }]] },
    layout: {
      // Zero widths remove the borders pdfmake draws around table cells by default; the paddings
      // below then set the space between the fill's edge and the rows.
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 16,
      paddingRight: () => 16,
      paddingTop: () => 12,
      paddingBottom: () => 12,
    },
  };
}

function signatureRow(): PdfNode {
  // The signature column takes the width left over, while the stamp's column is only as wide as
  // its text and padding, which pushes the stamp to the right margin.
  return {
    columns: [
      {
        width: '*',
        stack: [
          {
            text: 'Plenvo Clearing Operations',
            fontSize: 11,
            italics: true,
            color: letterPalette.blue,
            margin: [0, 12, 0, 12],
          },
          {
            canvas: [
              { type: 'line', x1: 0, y1: 0, x2: 160, y2: 0, lineWidth: 1, lineColor: letterPalette.line },
            ],
          },
          {
            text: 'Authorized Institutional Treasury Officer',
            fontSize: 9,
            color: letterPalette.greyLight,
            margin: [0, 4, 0, 0],
          },
        ],
      },
      {
        width: 'auto',
        table: {
          body: [
            [
              {
                text: 'PLENVO VERIFIED\nINSTITUTIONAL GRADE',
                fontSize: 9,
                bold: true,
                color: letterPalette.stampInk,
                alignment: 'center',
              },
            ],
          ],
        },
        layout: {
          // With one cell there are no inner lines, so these widths and colours draw just the
          // stamp's outer frame.
          hLineWidth: () => 1.5,
          vLineWidth: () => 1.5,
          hLineColor: () => letterPalette.stampBorder,
          vLineColor: () => letterPalette.stampBorder,
          paddingLeft: () => 8,
          paddingRight: () => 8,
          paddingTop: () => 8,
          paddingBottom: () => 8,
        },
        margin: [0, 8, 0, 0],
      },
    ],
  };
}

/** The one-page A4 account confirmation letter, set in the standard Helvetica. */
export function accountLetterDefinition(c: AccountLetterContent): PdfDocDefinition {
  // Canvas lines take points and cannot stretch like a column, so the width is worked out: A4 is
  // 595.28 points wide, and 595.28 - 2 * 36 = 523.28. A change of page size has to be repeated
  // here.
  const ruleWidth = 595.28 - 2 * MARGIN;
  // The bottom margin is 36 + 16 = 52 points, deeper than the other three, to leave room for the
  // footer.
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN + 16],
    defaultStyle: { font: STANDARD_FONT },
    info: { title: `Plenvo ${c.currency} Account Certificate` },
    content: [
      {
        columns: [
          {
            width: '*',
            stack: [
              { text: 'PLENVO TREASURY', fontSize: 20, bold: true, color: letterPalette.navy },
              {
                text: 'Commercial & International Settlement Infrastructure',
                fontSize: 10,
                color: letterPalette.grey,
              },
            ],
          },
          {
            width: 'auto',
            alignment: 'right',
            stack: [
              { text: 'OFFICIAL ACCOUNT CONFIRMATION', fontSize: 11, bold: true, color: letterPalette.blue },
              { text: `Ref: ${c.reference}`, fontSize: 9, color: letterPalette.greyLight },
              { text: `Date: ${c.dateText}`, fontSize: 9, color: letterPalette.greyLight },
            ],
          },
        ],
      },
      {
        canvas: [
          { type: 'line', x1: 0, y1: 0, x2: ruleWidth, y2: 0, lineWidth: 1.5, lineColor: letterPalette.blue },
        ],
        margin: [0, 16, 0, 16],
      },
      { text: 'To Whom It May Concern,', fontSize: 12, bold: true, margin: [0, 0, 0, 10] },
      {
        text: c.isActive ? LETTER_BODY : PENDING_LETTER_BODY,
        fontSize: 11,
        lineHeight: 1.4,
        margin: [0, 0, 0, 20],
      },
      detailsBox(c),
      {
        text: 'AUTHORIZED RECONCILIATION & AUDIT STAMP',
        fontSize: 10,
        bold: true,
        color: letterPalette.grey,
        margin: [0, 24, 0, 8],
      },
      signatureRow(),
    ],
    // The footer sits at the foot of the page, whatever the content above it takes.
    footer: () => ({
      text: `Plenvo Technologies Ltd • Regulatory Compliance & Settlement Division • ${c.webAddress}`,
      fontSize: 8.5,
      color: letterPalette.footer,
      margin: [MARGIN, 0, MARGIN, 0],
    }),
  };
}
