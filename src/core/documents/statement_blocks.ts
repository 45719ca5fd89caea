import { panel } from './pdf_blocks.ts';
import {
  A4_PAGE,
  type PdfDocDefinition,
  type PdfNode,
  type PdfTableNode,
  type PdfWidth,
} from './pdf_types.ts';

/** The room below the page content for the footer's rule and line. */
const FOOTER_SPACE = 26;
/** The space between the header band and the content of each page. */
const HEADER_GAP = 12;

/** The colours a statement's frame and tables draw with. */
type StatementColors = { ink: string; rule: string; footerRule: string; muted: string; white: string };

/** The page of a multi-page statement: its margin on every side and the ink band at the top. */
export type StatementFrame = {
  margin: number;
  headerHeight: number;
  colors: StatementColors;
};

function contentWidth(frame: StatementFrame): number {
  return A4_PAGE.width - 2 * frame.margin;
}

/** A rule across the page, then the statement's note at the left and "Page n of total" at the right. */
function footer(
  frame: StatementFrame,
  note: string,
  noteSize: number,
  page: number,
  pageCount: number,
): PdfNode {
  const { margin, colors: c } = frame;
  return {
    margin: [margin, 6, margin, 0],
    stack: [
      {
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 0,
            x2: contentWidth(frame),
            y2: 0,
            lineWidth: 0.5,
            lineColor: c.footerRule,
          },
        ],
      },
      {
        margin: [0, 4, 0, 0],
        columns: [
          { width: '*', text: note, fontSize: noteSize, color: c.muted },
          { width: 'auto', text: `Page ${page} of ${pageCount}`, fontSize: 8, bold: true, color: c.muted },
        ],
      },
    ],
  };
}

/**
 * A4 portrait with the header band and the footer on every page, the content running over pages. The
 * band's rounded ink panel is drawn by the page background; `header` gives the lines drawn on it.
 */
export function statementDefinition(
  frame: StatementFrame,
  parts: {
    title: string;
    header: () => PdfNode;
    footerNote: { text: string; fontSize: number };
    content: readonly PdfNode[];
  },
): PdfDocDefinition {
  const { margin, headerHeight } = frame;
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [margin, margin + headerHeight + HEADER_GAP, margin, margin + FOOTER_SPACE],
    info: { title: parts.title, author: 'Plenvo', creator: 'Plenvo' },
    background: () => ({
      canvas: [
        {
          type: 'rect',
          x: margin,
          y: margin,
          w: contentWidth(frame),
          h: headerHeight,
          r: 8,
          color: frame.colors.ink,
        },
      ],
    }),
    header: parts.header,
    footer: (page, count) => footer(frame, parts.footerNote.text, parts.footerNote.fontSize, page, count),
    content: parts.content,
  };
}

/** How one summary card is drawn. */
export type FigureCardLook = {
  captionSize: number;
  valueSize: number;
  /** The space between the caption and the value. */
  valueGap: number;
  padding: readonly [number, number];
  captionColor: string;
  valueColor: string;
  fill: string;
  border: string;
};

/** One equal-width summary card: a small caption over a figure. */
export function figureCard(caption: string, value: string, look: FigureCardLook): PdfNode {
  return {
    width: '*',
    ...panel(
      {
        stack: [
          { text: caption, fontSize: look.captionSize, bold: true, color: look.captionColor },
          {
            text: value,
            fontSize: look.valueSize,
            bold: true,
            color: look.valueColor,
            margin: [0, look.valueGap, 0, 0],
          },
        ],
      },
      { fill: look.fill, border: look.border, padding: look.padding },
    ),
  };
}

/**
 * The ledger of a statement: a header row in ink, repeated on every page the table runs over, then one
 * row of cell texts per entry; a row is never split across pages.
 */
export function ledgerTable(
  colors: StatementColors,
  table: {
    headers: readonly string[];
    rows: readonly (readonly string[])[];
    widths: readonly PdfWidth[];
    headSize: number;
    cellSize: number;
    margin?: readonly [number, number, number, number];
  },
): PdfTableNode {
  const head = table.headers.map((text) => ({
    text,
    bold: true,
    fontSize: table.headSize,
    color: colors.white,
    fillColor: colors.ink,
    alignment: 'center' as const,
  }));
  const body = table.rows.map((cells) => cells.map((text) => ({ text, fontSize: table.cellSize })));
  return {
    ...(table.margin ? { margin: table.margin } : {}),
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: table.widths,
      body: [head, ...body],
    },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => colors.rule,
      vLineColor: () => colors.rule,
      paddingLeft: () => 4,
      paddingRight: () => 4,
      paddingTop: () => 3,
      paddingBottom: () => 3,
    },
  };
}

/** The upper-case title over a section of the statement. */
export function sectionTitle(
  text: string,
  look: { fontSize: number; color: string; characterSpacing: number },
): PdfNode {
  return {
    text,
    fontSize: look.fontSize,
    bold: true,
    color: look.color,
    characterSpacing: look.characterSpacing,
    margin: [0, 0, 0, 6],
  };
}
