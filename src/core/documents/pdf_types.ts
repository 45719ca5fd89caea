/**
 * The declarative document model the PDF renderer draws: the subset of pdfmake's definitions that the
 * app's documents use, typed so a layout mistake fails the type check instead of the drawing.
 */

export type PdfMargin = number | readonly [number, number] | readonly [number, number, number, number];
export type PdfAlignment = 'left' | 'right' | 'center' | 'justify';
/** A fixed width in points, '*' for a share of the space left, 'auto' for the content's own width. */
export type PdfWidth = number | '*' | 'auto' | `${number}%`;

export type PdfStyle = {
  font?: string;
  fontSize?: number;
  bold?: boolean;
  italics?: boolean;
  color?: string;
  /** Background of a table cell. */
  fillColor?: string;
  alignment?: PdfAlignment;
  characterSpacing?: number;
  lineHeight?: number;
  /**
   * 'css': a line is `fontSize × lineHeight` high, the glyphs centred in it; otherwise (the default) the
   * font's own height times `lineHeight`.
   */
  lineHeightMode?: 'fontHeight' | 'css';
  margin?: PdfMargin;
  noWrap?: boolean;
};

type PdfPlacement = {
  width?: PdfWidth;
  absolutePosition?: { x: number; y: number };
  relativePosition?: { x: number; y: number };
  unbreakable?: boolean;
  /** Table cells: spans and per-side borders (left, top, right, bottom). */
  colSpan?: number;
  rowSpan?: number;
  border?: readonly [boolean, boolean, boolean, boolean];
  borderColor?: readonly [string, string, string, string];
};

type PdfCommon = PdfStyle & PdfPlacement;

export type PdfTextNode = PdfCommon & { text: string | readonly (string | PdfTextNode)[] };
export type PdfStackNode = PdfCommon & { stack: readonly PdfNode[] };
export type PdfColumnsNode = PdfCommon & { columns: readonly PdfNode[]; columnGap?: number };
export type PdfTableNode = PdfCommon & { table: PdfTable; layout?: PdfTableLayout };
export type PdfCanvasNode = PdfCommon & { canvas: readonly PdfCanvasShape[] };
export type PdfQrNode = PdfCommon & {
  qr: string;
  fit: number;
  eccLevel?: 'L' | 'M' | 'Q' | 'H';
  foreground?: string;
  background?: string;
};
export type PdfImageNode = PdfCommon & { image: string; fit?: readonly [number, number]; height?: number };

export type PdfNode =
  | string
  | readonly PdfNode[]
  | PdfTextNode
  | PdfStackNode
  | PdfColumnsNode
  | PdfTableNode
  | PdfCanvasNode
  | PdfQrNode
  | PdfImageNode;

export type PdfTable = {
  body: readonly (readonly PdfNode[])[];
  widths?: readonly PdfWidth[];
  /** Rows at the top repeated on every page the table runs over. */
  headerRows?: number;
  dontBreakRows?: boolean;
};

/** Line widths, colours and paddings by line or cell index. */
export type PdfTableLayout = {
  hLineWidth?: (index: number) => number;
  vLineWidth?: (index: number) => number;
  hLineColor?: (index: number) => string;
  vLineColor?: (index: number) => string;
  paddingLeft?: (index: number) => number;
  paddingRight?: (index: number) => number;
  paddingTop?: (index: number) => number;
  paddingBottom?: (index: number) => number;
  fillColor?: (rowIndex: number) => string | null;
};

export type PdfCanvasShape =
  | {
      type: 'rect';
      x: number;
      y: number;
      w: number;
      h: number;
      r?: number;
      color?: string;
      lineColor?: string;
      lineWidth?: number;
    }
  | { type: 'line'; x1: number; y1: number; x2: number; y2: number; lineWidth?: number; lineColor?: string };

export type PdfPageSize = { width: number; height: number };

/** A thermal roll: a fixed width and the length the content needs (one page). */
export type PdfRollSize = { width: number; height: 'auto' };

export type PdfDocDefinition = {
  pageSize: 'A4' | PdfPageSize | PdfRollSize;
  pageOrientation?: 'portrait' | 'landscape';
  /** Left, top, right, bottom; the header and footer are drawn inside the top and bottom margins. */
  pageMargins: PdfMargin;
  content: readonly PdfNode[];
  header?: (currentPage: number, pageCount: number, pageSize: PdfPageSize) => PdfNode;
  footer?: (currentPage: number, pageCount: number, pageSize: PdfPageSize) => PdfNode;
  background?: (currentPage: number, pageSize: PdfPageSize) => PdfNode;
  defaultStyle?: PdfStyle;
  info?: { title?: string; author?: string; subject?: string; creator?: string };
};

/** A4 portrait in points. */
export const A4_PAGE: PdfPageSize = { width: 595.28, height: 841.89 };
