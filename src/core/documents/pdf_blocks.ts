import { qrRuns, type QrErrorLevel } from './qr.ts';
import type {
  PdfCanvasShape,
  PdfColumnsNode,
  PdfNode,
  PdfStackNode,
  PdfTableLayout,
  PdfTableNode,
  PdfTextNode,
} from './pdf_types.ts';

/** Text that is present: not null and not blank. */
export function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The first `max` characters of `text`, with "…" when it was longer. */
export function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

type PanelOptions = {
  fill: string;
  border?: string;
  borderWidth?: number;
  padding?: number | readonly [number, number];
  margin?: readonly [number, number, number, number];
};

/** A box with a fill and an optional border around one block: a one-cell table. */
export function panel(content: PdfNode, opts: PanelOptions): PdfTableNode {
  const [padX, padY] =
    typeof opts.padding === 'number' ? [opts.padding, opts.padding] : (opts.padding ?? [10, 8]);
  const border = opts.border;
  const width = border === undefined ? 0 : (opts.borderWidth ?? 0.75);
  const layout: PdfTableLayout = {
    hLineWidth: () => width,
    vLineWidth: () => width,
    hLineColor: () => border ?? opts.fill,
    vLineColor: () => border ?? opts.fill,
    paddingLeft: () => padX,
    paddingRight: () => padX,
    paddingTop: () => padY,
    paddingBottom: () => padY,
  };
  const cell: PdfNode = { stack: [content], fillColor: opts.fill };
  return {
    table: { widths: ['*'], body: [[cell]] },
    layout,
    ...(opts.margin ? { margin: opts.margin } : {}),
  };
}

/** One line of a rounded box: a single line of text, `gapAbove` points below the line before it. */
export type BoxLine = {
  text: string;
  fontSize: number;
  bold?: boolean;
  characterSpacing?: number;
  gapAbove?: number;
};

/** Each line of a rounded box is this many times its font size high. */
const BOX_LINE_HEIGHT = 1.25;

/**
 * Centred lines in a box with rounded corners, `width` points wide. Tables, which draw the square
 * panels, have no rounded corners, so the outline is a rounded rectangle on the canvas behind the
 * lines. A canvas needs its height before the lines are laid out: each line is given a fixed line box
 * (`lineHeightMode` 'css') and is kept to one line, so the box is exactly as high as its lines, their
 * gaps and the padding. Each line must fit the width inside the padding.
 */
export function roundedPanel(
  lines: readonly BoxLine[],
  opts: {
    width: number;
    radius: number;
    border: string;
    borderWidth: number;
    padding: number;
    fill?: string;
  },
): PdfStackNode {
  const inner = lines.reduce((sum, l) => sum + (l.gapAbove ?? 0) + l.fontSize * BOX_LINE_HEIGHT, 0);
  const edge = opts.borderWidth / 2;
  const outline: PdfCanvasShape = {
    type: 'rect',
    // The stroke is centred on the path: inset by half its width so it stays inside the box.
    x: edge,
    y: edge,
    w: opts.width - opts.borderWidth,
    h: inner + 2 * opts.padding - opts.borderWidth,
    r: opts.radius,
    lineColor: opts.border,
    lineWidth: opts.borderWidth,
    ...(opts.fill === undefined ? {} : { color: opts.fill }),
  };
  return {
    unbreakable: true,
    stack: [
      { canvas: [outline], relativePosition: { x: 0, y: 0 } },
      {
        margin: [opts.padding, opts.padding, opts.padding, opts.padding],
        stack: lines.map(({ gapAbove, ...line }): PdfTextNode => ({
          ...line,
          alignment: 'center',
          lineHeight: BOX_LINE_HEIGHT,
          lineHeightMode: 'css',
          noWrap: true,
          ...(gapAbove ? { margin: [0, gapAbove, 0, 0] } : {}),
        })),
      },
    ],
  };
}

/**
 * Rows of one column separated by thin rules: `dividers` says which row boundaries get one (index 1 is
 * the line below the first row). The outer edges are drawn in `border`.
 */
export function dividedPanel(
  rows: readonly PdfNode[],
  opts: {
    fill: string;
    border: string;
    divider: string;
    dividers: (index: number) => boolean;
    margin?: readonly [number, number, number, number];
  },
): PdfTableNode {
  const last = rows.length;
  const layout: PdfTableLayout = {
    hLineWidth: (i) => (i === 0 || i === last ? 0.75 : opts.dividers(i) ? 0.5 : 0),
    vLineWidth: () => 0.75,
    hLineColor: (i) => (i === 0 || i === last ? opts.border : opts.divider),
    vLineColor: () => opts.border,
    paddingLeft: () => 10,
    paddingRight: () => 10,
    paddingTop: () => 6,
    paddingBottom: () => 6,
  };
  return {
    table: { widths: ['*'], body: rows.map((row) => [{ stack: [row], fillColor: opts.fill }]) },
    layout,
    ...(opts.margin ? { margin: opts.margin } : {}),
  };
}

/** A small filled label, such as a status badge. */
export function badge(
  text: string,
  opts: { fill: string; color: string; fontSize: number; characterSpacing?: number },
): PdfTableNode {
  return {
    width: 'auto',
    table: {
      body: [
        [
          {
            text,
            bold: true,
            color: opts.color,
            fontSize: opts.fontSize,
            fillColor: opts.fill,
            noWrap: true,
            ...(opts.characterSpacing !== undefined ? { characterSpacing: opts.characterSpacing } : {}),
          },
        ],
      ],
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 8,
      paddingRight: () => 8,
      paddingTop: () => 4,
      paddingBottom: () => 4,
    },
  };
}

/**
 * The logo in a small white tile, as the first column of a header; no column at all without a logo.
 * `gap` is the space to the next column, `top` moves the tile down.
 */
export function logoTile(
  logo: string | null,
  opts: { size: number; padding: number; gap: number; top?: number; fill: string },
): PdfNode[] {
  if (!logo) return [];
  return [
    {
      width: 'auto',
      margin: [0, opts.top ?? 0, opts.gap, 0],
      ...panel({ image: logo, fit: [opts.size, opts.size] }, { fill: opts.fill, padding: opts.padding }),
    },
  ];
}

/**
 * A header band's lines: the logo tile, the title lines taking the width left over, and a badge at the
 * right, `badgeTop` below the top. The band itself is drawn by the page background, beneath these lines.
 */
export function bandHeader(parts: {
  margin: readonly [number, number, number, number];
  logo: readonly PdfNode[];
  lines: PdfNode;
  badge: PdfTableNode;
  badgeTop: number;
}): PdfNode {
  return {
    margin: parts.margin,
    columns: [
      ...parts.logo,
      parts.lines,
      { width: 'auto', margin: [0, parts.badgeTop, 0, 0], ...parts.badge },
    ],
  };
}

/** One row of a receipt: the label at the left in its own width, the value right-aligned in what is left. */
export function labelValueRow(label: PdfTextNode, value: PdfTextNode): PdfNode {
  return {
    columnGap: 12,
    columns: [
      { width: 'auto', ...label },
      { width: '*', ...value, alignment: 'right' },
    ],
  };
}

/**
 * A QR code exactly `size` points square (the symbol without its quiet zone; leave white around it),
 * centred in the width it is given. Drawn as vector squares, so it reads at any print size.
 */
export function qrBlock(
  text: string,
  opts: {
    size: number;
    color: string;
    level?: QrErrorLevel;
    margin?: readonly [number, number, number, number];
  },
): PdfColumnsNode {
  const { modules, runs } = qrRuns(text, opts.level ?? 'M');
  const unit = opts.size / modules;
  const canvas: PdfCanvasShape[] = runs.map(({ row, col, length }) => ({
    type: 'rect',
    x: col * unit,
    y: row * unit,
    w: length * unit,
    h: unit,
    color: opts.color,
  }));
  return {
    columns: [
      { width: '*', text: '' },
      { width: opts.size, canvas },
      { width: '*', text: '' },
    ],
    columnGap: 0,
    ...(opts.margin ? { margin: opts.margin } : {}),
  };
}
