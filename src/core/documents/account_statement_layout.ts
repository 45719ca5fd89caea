/*
 * Lays out the personal account statement as a pdfmake document definition. The caller hands over
 * one content object with totals, labels and seal already worked out; the builders here turn parts
 * of it into nodes and do no sums. The exported definition function stacks the account box,
 * summary cards, ledger and seal box, and passes the header as a callback. Shared block builders
 * supply the drawing, while this layout supplies texts, sizes and colours. The row builder is
 * exported separately, so the cell texts can be had without building a PDF.
 */
import type { UserTransactionModel } from '../models/user_transaction_model.ts';
import { formatDate } from '../format/index.ts';
import { documentAmount, documentMoney, documentPalette as c } from './document_style.ts';
import { badge, bandHeader, logoTile, panel, present } from './pdf_blocks.ts';
import type { PdfDocDefinition, PdfNode, PdfTableNode } from './pdf_types.ts';
import {
  figureCard,
  ledgerTable as statementLedger,
  sectionTitle,
  statementDefinition,
  type StatementFrame,
} from './statement_blocks.ts';

/** Everything the personal account statement prints, worked out by its caller. */
export type AccountStatementContent = {
  /** Entries with their running balances, newest first. */
  entries: readonly UserTransactionModel[];
  /**
   * Both null and undefined are accepted; the account box then prints a wallet label in place of
   * the number.
   */
  accountNumber: string | null | undefined;
  holderName: string;
  periodLabel: string;
  reference: string;
  generatedOn: string;
  /**
   * Not printed as a figure of its own: it fills the balance cell of rows that have no
   * balanceAfter.
   */
  currentBalance: number;
  openingBalance: number;
  closingBalance: number;
  feesTotal: number;
  /**
   * Pass both totals as positive amounts: the summary cards put the plus and minus signs in front.
   */
  moneyInTotal: number;
  moneyOutTotal: number;
  verificationLink: string;
  /**
   * Printed as given, in the footer and in the seal box; nothing here computes or checks it.
   */
  seal: string;
  /** A PNG data URL, or null for a header without logo. */
  logo: string | null;
};

const MARGIN = 28;
/**
 * Margin and header height belong together: the header's own offsets are built on MARGIN, so
 * changing either value means checking that the band still clears the first block.
 */
const FRAME: StatementFrame = { margin: MARGIN, headerHeight: 62, colors: c };

function header(content: AccountStatementContent): PdfNode {
  // The insets add to the page margin: 28 + 14 = 42 points at the sides and 28 + 10 = 38 at the
  // top.
  return bandHeader({
    margin: [MARGIN + 14, MARGIN + 10, MARGIN + 14, 0],
    logo: logoTile(content.logo, { size: 38, padding: 3, gap: 10, top: 2, fill: c.white }),
    lines: {
      width: '*',
      stack: [
        { text: 'PLENVO', fontSize: 17, bold: true, color: c.brandGreen, characterSpacing: 2 },
        {
          text: 'Official Certified Personal Account Statement',
          fontSize: 10.5,
          color: c.white,
          margin: [0, 1, 0, 0],
        },
        {
          text: `Statement Ref: ${content.reference}`,
          fontSize: 8.5,
          color: c.referenceGrey,
          margin: [0, 2, 0, 0],
        },
      ],
    },
    badge: badge('CBN & AUDIT CERTIFIED', {
      fill: c.deepGreen,
      color: c.white,
      fontSize: 9,
      characterSpacing: 0.5,
    }),
    badgeTop: 12,
  });
}

function labelled(
  label: string,
  value: PdfNode,
  extra: PdfNode,
  alignment: 'left' | 'right' = 'left',
): PdfNode {
  // Every column takes an equal share through '*', and the alignment set on the column is
  // inherited by the label, value and extra line.
  return {
    width: '*',
    alignment,
    stack: [{ text: label, fontSize: 7.5, bold: true, color: c.muted }, value, extra],
  };
}

function accountBox(content: AccountStatementContent): PdfNode {
  const nuban = present(content.accountNumber) ? content.accountNumber : 'Plenvo Wallet';
  return panel(
    {
      columns: [
        labelled(
          'ACCOUNT HOLDER',
          { text: content.holderName, fontSize: 10.5, bold: true, color: c.ink, margin: [0, 2, 0, 2] },
          { text: `NUBAN: ${nuban} • Sterling Bank (Plenvo NUBAN)`, fontSize: 8.5, color: c.muted },
        ),
        labelled(
          'STATEMENT PERIOD',
          { text: content.periodLabel, fontSize: 10, bold: true, color: c.ink, margin: [0, 2, 0, 2] },
          { text: 'Currency: NGN (Nigerian Naira)', fontSize: 8.5, color: c.muted },
        ),
        labelled(
          'GENERATED ON',
          { text: content.generatedOn, fontSize: 8.5, bold: true, color: c.ink, margin: [0, 2, 0, 2] },
          {
            text: `Entries: ${content.entries.length} records`,
            fontSize: 8.5,
            bold: true,
            color: c.deepGreen,
          },
          'right',
        ),
      ],
      columnGap: 10,
    },
    { fill: c.panel, border: c.rule, padding: [12, 10], margin: [0, 0, 0, 10] },
  );
}

/** One of the five equal-width summary cards. */
function summaryCard(
  label: string,
  value: string,
  valueColor: string,
  fill: string,
  border: string,
  labelColor: string,
): PdfNode {
  // All six parameters are strings, so swapped colours still compile; check the order label,
  // value, value colour, fill, border, label colour at each call.
  return figureCard(label, value, {
    captionSize: 6.8,
    valueSize: 9.5,
    valueGap: 3,
    padding: [7, 7],
    captionColor: labelColor,
    valueColor,
    fill,
    border,
  });
}

function summaryRow(content: AccountStatementContent): PdfNode {
  // The figures are printed as handed in and never checked against each other, so the caller must
  // make opening, movements, fees and closing agree.
  return {
    columnGap: 6,
    margin: [0, 0, 0, 12],
    columns: [
      summaryCard('OPENING BALANCE', documentMoney(content.openingBalance), c.ink, c.white, c.rule, c.muted),
      summaryCard(
        'MONEY IN (+)',
        `+${documentMoney(content.moneyInTotal)}`,
        c.deepGreen,
        c.mint,
        c.brandGreen,
        c.deepGreen,
      ),
      summaryCard(
        'MONEY OUT (-)',
        `-${documentMoney(content.moneyOutTotal)}`,
        c.roseText,
        c.roseFill,
        c.roseBorder,
        c.roseText,
      ),
      summaryCard('FEES & EMTL', documentMoney(content.feesTotal), c.ink, c.white, c.rule, c.muted),
      summaryCard(
        'CLOSING BALANCE',
        documentMoney(content.closingBalance),
        c.white,
        c.ink,
        c.ink,
        c.brandGreen,
      ),
    ],
  };
}

function sessionTail(sessionId: string): string {
  // Twelve characters such as ABCDEFGHIJKL become EFGHIJKL; an id of eight or fewer is kept whole.
  return sessionId.length > 8 ? sessionId.slice(-8) : sessionId;
}

/** The seven cell texts of one ledger row. */
export function statementRowCells(entry: UserTransactionModel, currentBalance: number): string[] {
  // Decides the row's side: the amount goes under Credit or Debit, and the other cell shows a
  // dash.
  const credit = entry.isCredit;
  // The first text available wins: recipient name, then narration, then a fixed label chosen by
  // direction.
  const counterparty = present(entry.recipientName)
    ? entry.recipientName
    : present(entry.narration)
      ? entry.narration
      : credit
        ? 'Wallet Deposit'
        : 'Payment';
  // Added whichever text won above, so narration Rent with bank Bank A prints as Rent (Bank A).
  const bank = present(entry.recipientBank) ? ` (${entry.recipientBank})` : '';
  const amount = documentAmount(entry.amount);
  // The order must match COLUMN_HEADERS and the ledger widths. The reference is cut to 13
  // characters, so POS_1767366245123 prints as POS_176736624. Debit shows the amount without the
  // fee: 1000 with a fee of 10 gives 1000 under Debit and 10 under Fee. A balanceAfter of 0 is
  // printed as it is, since ?? falls back to currentBalance for null or undefined only.
  return [
    `${formatDate(entry.createdAt, 'yyyy-MM-dd')}\n${formatDate(entry.createdAt, 'HH:mm')}`,
    `${entry.reference.slice(0, 13)}\n#${sessionTail(entry.resolvedSessionId)}`,
    counterparty + bank,
    credit ? '-' : amount,
    credit ? `+${amount}` : '-',
    entry.fee > 0 ? documentAmount(entry.fee) : '0.00',
    documentAmount(entry.balanceAfter ?? currentBalance),
  ];
}

/**
 * Seven headings for seven cells and seven widths; adding a column means changing all three.
 */
const COLUMN_HEADERS = [
  'Date',
  'Ref / Session ID',
  'Narration / Counterparty',
  'Debit (-)',
  'Credit (+)',
  'Fee',
  'Balance After',
];

function ledgerTable(content: AccountStatementContent): PdfTableNode {
  // The shared builder is imported under another name because this function already uses
  // ledgerTable. The fixed widths add up to 352 points, and the narration column takes what is
  // left, so widening another column squeezes the longest texts.
  return statementLedger(c, {
    headers: COLUMN_HEADERS,
    rows: content.entries.map((entry) => statementRowCells(entry, content.currentBalance)),
    widths: [58, 72, '*', 58, 58, 40, 66],
    headSize: 7.5,
    cellSize: 7.2,
    margin: [0, 0, 0, 12],
  });
}

function sealBox(content: AccountStatementContent): PdfNode {
  // Unbreakable moves the whole box to the next page when it does not fit, so the QR code never
  // parts from its seal. The code and the sentence beside it use the same link, so scanning and
  // typing lead to one address. Level L, the lowest error correction, keeps the code coarser and
  // easier to scan at 48 points.
  return {
    unbreakable: true,
    ...panel(
      {
        columnGap: 12,
        columns: [
          {
            width: 'auto',
            ...panel(
              { qr: content.verificationLink, fit: 48, eccLevel: 'L', foreground: c.black },
              { fill: c.white, border: c.rule, padding: 3 },
            ),
          },
          {
            width: '*',
            stack: [
              {
                text: 'OFFICIALLY STAMPED & CERTIFIED BY PLENVO CENTRAL LEDGER',
                fontSize: 8.5,
                bold: true,
                color: c.deepGreen,
              },
              {
                text: `This statement is an authentic computer-generated record from the Plenvo Double-Entry Core Banking Ledger. Scan the QR code or visit ${content.verificationLink} to verify authenticity.`,
                fontSize: 7.5,
                color: c.muted,
                margin: [0, 3, 0, 3],
              },
              { text: `Digital Signature: ${content.seal}`, fontSize: 7.5, bold: true, color: c.ink },
            ],
          },
        ],
      },
      { fill: c.panel, border: c.rule, padding: [10, 10] },
    ),
  };
}

/** The certified statement: A4 portrait, header and footer on every page, the ledger running over pages. */
export function accountStatementDefinition(content: AccountStatementContent): PdfDocDefinition {
  // The content array is the print order: the seal box comes last, so it follows the final ledger
  // row on whatever page that falls.
  return statementDefinition(FRAME, {
    title: `Plenvo Account Statement ${content.reference}`,
    // A callback rather than a finished node, so each call builds a new tree; pdfmake writes
    // layout data into the nodes it is given.
    header: () => header(content),
    footerNote: { text: `Plenvo Financial Network • Cryptographic Seal: ${content.seal}`, fontSize: 7.5 },
    content: [
      accountBox(content),
      summaryRow(content),
      sectionTitle('DOUBLE-ENTRY CHRONOLOGICAL LEDGER & RUNNING BALANCE', {
        fontSize: 9.5,
        color: c.ink,
        characterSpacing: 0.6,
      }),
      ledgerTable(content),
      sealBox(content),
    ],
  });
}
