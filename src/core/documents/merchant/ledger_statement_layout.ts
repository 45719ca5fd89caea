import { formatDate } from '../../format/index.ts';
import type { TransactionModel } from '../../models/transaction_model.ts';
import { badge, clip, panel, present } from '../pdf_blocks.ts';
import { A4_PAGE, type PdfDocDefinition, type PdfNode, type PdfTableNode } from '../pdf_types.ts';
import {
  columnAmount,
  currencyCode,
  merchantMoney,
  merchantPalette as c,
} from './merchant_document_style.ts';

/** Everything the ledger statement prints; the caller works out the totals. */
export type LedgerStatementContent = {
  merchantName: string;
  periodLabel: string;
  payments: readonly TransactionModel[];
  netSettled: number;
  platformFees: number;
  grossRevenue: number;
  /** The currency of the totals and the amount columns. */
  currency: string;
  /** The generation time, already in the long date format. */
  generatedOn: string;
  /** A PNG data URL, or null for a header without logo. */
  logo: string | null;
  /** The product's public web domain, named in the footer. */
  webDomain: string;
};

const MARGIN = 32;
const HEADER_HEIGHT = 64;
const HEADER_PADDING = 12;
const FOOTER_SPACE = 26;
const CONTENT_WIDTH = A4_PAGE.width - 2 * MARGIN;
const REFERENCE_CHARS = 14;

function header(content: LedgerStatementContent): PdfNode {
  const logoTile: PdfNode[] = content.logo
    ? [
        {
          width: 'auto',
          margin: [0, 0, 10, 0],
          ...panel({ image: content.logo, fit: [40, 40] }, { fill: c.white, padding: 0 }),
        },
      ]
    : [];
  // The rounded ink panel itself is drawn by the page background, beneath these lines.
  return {
    margin: [MARGIN + HEADER_PADDING, MARGIN + HEADER_PADDING, MARGIN + HEADER_PADDING, 0],
    columns: [
      ...logoTile,
      {
        width: '*',
        margin: [0, 3, 0, 0],
        stack: [
          { text: 'PLENVO BUSINESS', fontSize: 18, bold: true, color: c.brandGreen, characterSpacing: 1.5 },
          { text: clip(content.merchantName, 60), fontSize: 12, color: c.white, margin: [0, 2, 0, 0] },
        ],
      },
      {
        width: 'auto',
        margin: [0, 10, 0, 0],
        ...badge('AUDITED LEDGER STATEMENT', {
          fill: c.deepGreen,
          color: c.white,
          fontSize: 10,
          characterSpacing: 0.5,
        }),
      },
    ],
  };
}

function footer(content: LedgerStatementContent, page: number, pageCount: number): PdfNode {
  return {
    margin: [MARGIN, 6, MARGIN, 0],
    stack: [
      {
        canvas: [
          { type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: c.footerRule },
        ],
      },
      {
        margin: [0, 4, 0, 0],
        columns: [
          {
            width: '*',
            text: `Plenvo BaaS Double-Entry Accounting Core • ${content.webDomain}`,
            fontSize: 8,
            color: c.muted,
          },
          { width: 'auto', text: `Page ${page} of ${pageCount}`, fontSize: 8, bold: true, color: c.muted },
        ],
      },
    ],
  };
}

function periodColumn(caption: string, value: string, fontSize: number, width: '*' | 'auto'): PdfNode {
  return {
    width,
    stack: [
      { text: caption, fontSize: 8, bold: true, color: c.muted },
      { text: value, fontSize, bold: true, color: c.statementInk, margin: [0, 3, 0, 0] },
    ],
  };
}

function periodBox(content: LedgerStatementContent): PdfNode {
  return panel(
    {
      columnGap: 24,
      // The generation time keeps its one line; the period label takes what is left.
      columns: [
        periodColumn('STATEMENT PERIOD', content.periodLabel, 11, '*'),
        periodColumn('GENERATED ON', content.generatedOn, 10, 'auto'),
        periodColumn('TOTAL RECORDS', `${content.payments.length} entries`, 11, 'auto'),
      ],
    },
    { fill: c.panel, border: c.rule, padding: [12, 10], margin: [0, 0, 0, 10] },
  );
}

type CardLook = { valueSize: number; valueColor: string; fill: string; border: string; captionColor: string };

function totalCard(caption: string, value: string, look: CardLook): PdfNode {
  return {
    width: '*',
    ...panel(
      {
        stack: [
          { text: caption, fontSize: 8, bold: true, color: look.captionColor },
          {
            text: value,
            fontSize: look.valueSize,
            bold: true,
            color: look.valueColor,
            margin: [0, 4, 0, 0],
          },
        ],
      },
      { fill: look.fill, border: look.border, padding: [10, 9] },
    ),
  };
}

function totalCards(content: LedgerStatementContent): PdfNode {
  const money = (n: number) => merchantMoney(n, content.currency);
  return {
    columnGap: 8,
    margin: [0, 0, 0, 14],
    columns: [
      totalCard('GROSS REVENUE', money(content.grossRevenue), {
        valueSize: 13,
        valueColor: c.statementInk,
        fill: c.white,
        border: c.rule,
        captionColor: c.muted,
      }),
      totalCard('PLATFORM FEES', `-${money(content.platformFees)}`, {
        valueSize: 13,
        valueColor: c.feeOrange,
        fill: c.white,
        border: c.rule,
        captionColor: c.muted,
      }),
      totalCard('NET SETTLED', money(content.netSettled), {
        valueSize: 14,
        valueColor: c.deepGreen,
        fill: c.mint,
        border: c.brandGreen,
        captionColor: c.deepGreen,
      }),
    ],
  };
}

/** The seven cell texts of one journal row; amounts in another currency than the columns carry its code. */
export function journalRowCells(tx: TransactionModel, columnCurrency: string): string[] {
  const reference =
    tx.reference.length > REFERENCE_CHARS ? `${tx.reference.slice(0, REFERENCE_CHARS)}...` : tx.reference;
  const customer = present(tx.customerName) ? tx.customerName : 'Customer';
  const amount = (n: number) => columnAmount(n, tx.currency, columnCurrency);
  return [
    formatDate(tx.createdAt, 'yyyy-MM-dd HH:mm'),
    reference,
    `${customer} (${tx.channel.toUpperCase()})`,
    amount(tx.amount),
    amount(tx.platformFee),
    amount(tx.netMerchantAmount),
    tx.status.toUpperCase(),
  ];
}

function journalTable(content: LedgerStatementContent): PdfTableNode {
  const code = currencyCode(content.currency);
  const headers = [
    'Date',
    'Reference',
    'Customer / Rail',
    `Gross (${code})`,
    `Fee (${code})`,
    `Net (${code})`,
    'Status',
  ];
  const head = headers.map((text) => ({
    text,
    bold: true,
    fontSize: 8.5,
    color: c.white,
    fillColor: c.statementInk,
    alignment: 'center' as const,
  }));
  const body = content.payments.map((tx) => journalRowCells(tx, code).map((text) => ({ text, fontSize: 8 })));
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      // "SUCCESSFUL" needs 54 points at this size, so the status column is wide enough to keep it whole.
      widths: [65, 80, '*', 55, 45, 60, 58],
      body: [head, ...body],
    },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => c.rule,
      vLineColor: () => c.rule,
      paddingLeft: () => 4,
      paddingRight: () => 4,
      paddingTop: () => 3,
      paddingBottom: () => 3,
    },
  };
}

/** The ledger statement: A4 portrait, header and footer on every page, the journal running over pages. */
export function ledgerStatementDefinition(content: LedgerStatementContent): PdfDocDefinition {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN + HEADER_HEIGHT + 12, MARGIN, MARGIN + FOOTER_SPACE],
    info: { title: 'Plenvo Certified Ledger Statement', author: 'Plenvo', creator: 'Plenvo' },
    background: () => ({
      canvas: [
        {
          type: 'rect',
          x: MARGIN,
          y: MARGIN,
          w: CONTENT_WIDTH,
          h: HEADER_HEIGHT,
          r: 8,
          color: c.statementInk,
        },
      ],
    }),
    header: () => header(content),
    footer: (page, count) => footer(content, page, count),
    content: [
      periodBox(content),
      totalCards(content),
      {
        text: 'DOUBLE-ENTRY JOURNAL ENTRIES',
        fontSize: 10,
        bold: true,
        color: c.statementInk,
        characterSpacing: 0.8,
        margin: [0, 0, 0, 6],
      },
      journalTable(content),
    ],
  };
}
