import { formatDate } from '../../format/index.ts';
import type { TransactionModel } from '../../models/transaction_model.ts';
import { badge, bandHeader, clip, logoTile, panel, present } from '../pdf_blocks.ts';
import type { PdfDocDefinition, PdfNode, PdfTableNode } from '../pdf_types.ts';
import {
  figureCard,
  ledgerTable,
  sectionTitle,
  statementDefinition,
  type FigureCardLook,
  type StatementFrame,
} from '../statement_blocks.ts';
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
const HEADER_PADDING = 12;
const REFERENCE_CHARS = 14;
const FRAME: StatementFrame = {
  margin: MARGIN,
  headerHeight: 64,
  colors: { ink: c.statementInk, rule: c.rule, footerRule: c.footerRule, muted: c.muted, white: c.white },
};

function header(content: LedgerStatementContent): PdfNode {
  return bandHeader({
    margin: [MARGIN + HEADER_PADDING, MARGIN + HEADER_PADDING, MARGIN + HEADER_PADDING, 0],
    logo: logoTile(content.logo, { size: 40, padding: 0, gap: 10, fill: c.white }),
    lines: {
      width: '*',
      margin: [0, 3, 0, 0],
      stack: [
        { text: 'PLENVO BUSINESS', fontSize: 18, bold: true, color: c.brandGreen, characterSpacing: 1.5 },
        { text: clip(content.merchantName, 60), fontSize: 12, color: c.white, margin: [0, 2, 0, 0] },
      ],
    },
    badge: badge('AUDITED LEDGER STATEMENT', {
      fill: c.deepGreen,
      color: c.white,
      fontSize: 10,
      characterSpacing: 0.5,
    }),
    badgeTop: 10,
  });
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

type CardLook = Pick<FigureCardLook, 'valueSize' | 'valueColor' | 'fill' | 'border' | 'captionColor'>;

function totalCard(caption: string, value: string, look: CardLook): PdfNode {
  return figureCard(caption, value, { ...look, captionSize: 8, valueGap: 4, padding: [10, 9] });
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
  return ledgerTable(FRAME.colors, {
    headers: [
      'Date',
      'Reference',
      'Customer / Rail',
      `Gross (${code})`,
      `Fee (${code})`,
      `Net (${code})`,
      'Status',
    ],
    rows: content.payments.map((tx) => journalRowCells(tx, code)),
    // "SUCCESSFUL" needs 54 points at this size, so the status column is wide enough to keep it whole.
    widths: [65, 80, '*', 55, 45, 60, 58],
    headSize: 8.5,
    cellSize: 8,
  });
}

/** The ledger statement: A4 portrait, header and footer on every page, the journal running over pages. */
export function ledgerStatementDefinition(content: LedgerStatementContent): PdfDocDefinition {
  return statementDefinition(FRAME, {
    title: 'Plenvo Certified Ledger Statement',
    header: () => header(content),
    footerNote: { text: `Plenvo BaaS Double-Entry Accounting Core • ${content.webDomain}`, fontSize: 8 },
    content: [
      periodBox(content),
      totalCards(content),
      sectionTitle('DOUBLE-ENTRY JOURNAL ENTRIES', {
        fontSize: 10,
        color: c.statementInk,
        characterSpacing: 0.8,
      }),
      journalTable(content),
    ],
  });
}
