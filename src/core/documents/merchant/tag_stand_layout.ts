import { panel, present, qrBlock } from '../pdf_blocks.ts';
import type { PdfDocDefinition, PdfNode, PdfPageSize } from '../pdf_types.ts';

/** A5 portrait in points (148 × 210 mm). */
export const A5_PAGE: PdfPageSize = { width: 419.53, height: 595.28 };

/** What a countertop stand prints for one tag. */
export type TagStandContent = {
  businessName: string;
  /** The station nickname; no station line when it is null or empty. */
  locationLabel: string | null;
  /** The link the QR code holds. */
  payLink: string;
  bank: string;
  accountNumber: string;
};

const PAGE_MARGIN = 24;
const BOX_BORDER = 2;
const BOX_PADDING = 20;
const QR_SIZE = 140;

const standPalette = {
  green: '#2E7D32',
  ink: '#000000',
  grey: '#757575',
  border: '#9E9E9E',
  fallbackFill: '#EEEEEE',
  white: '#FFFFFF',
} as const;

/** The width the box's column has for text. */
const TEXT_WIDTH = A5_PAGE.width - 2 * PAGE_MARGIN - 2 * (BOX_PADDING + BOX_BORDER);
/** Helvetica runs about this wide per point of type and character, a little more for capitals. */
const CHARACTER_WIDTH = 0.62;
const LINE_HEIGHT = 1.17;

/** About how tall a text of `size` points wraps in the box's column. */
function textHeight(text: string, size: number, inset = 0): number {
  const lines = Math.max(1, Math.ceil((text.length * size * CHARACTER_WIDTH) / (TEXT_WIDTH - inset)));
  return lines * size * LINE_HEIGHT;
}

function fallbackBox(content: TagStandContent): PdfNode {
  return panel(
    {
      stack: [
        { text: 'DIRECT BANK TRANSFER FALLBACK', fontSize: 8.5, color: standPalette.grey },
        {
          text: `${content.bank} • ${content.accountNumber}`,
          fontSize: 13,
          bold: true,
          margin: [0, 2, 0, 0],
        },
        { text: `Account Name: ${content.businessName}`, fontSize: 9 },
      ],
      alignment: 'center',
    },
    { fill: standPalette.fallbackFill, padding: 10, margin: [0, 8, 0, 0] },
  );
}

/**
 * The box's height as drawn, near enough to stand it in the middle of the page: the texts wrap by
 * their length, everything else has a fixed size.
 */
function boxHeight(content: TagStandContent, station: string | null): number {
  const fallback =
    2 * 10 +
    textHeight('DIRECT BANK TRANSFER FALLBACK', 8.5, 20) +
    2 +
    textHeight(`${content.bank} • ${content.accountNumber}`, 13, 20) +
    textHeight(`Account Name: ${content.businessName}`, 9, 20);
  return (
    2 * (BOX_PADDING + BOX_BORDER) +
    textHeight('PLENVO CONTACTLESS PAY', 13) +
    4 +
    textHeight(content.businessName.toUpperCase(), 16) +
    (station === null ? 0 : textHeight(station, 10)) +
    12 +
    QR_SIZE +
    12 +
    textHeight('TAP NFC STICKER OR SCAN QR TO PAY', 11) +
    8 +
    fallback +
    10 +
    textHeight('Instant Acoustic Soundbox Chime Confirmation (Sub-300ms)', 8.5)
  );
}

/**
 * The A5 countertop stand of a tag: the business, the station, the tag's pay link as a QR code and
 * the naira account to pay into when a phone can neither tap nor scan. One page, whatever the print
 * dialog offers.
 */
export function tagStandDefinition(content: TagStandContent): PdfDocDefinition {
  const station = present(content.locationLabel) ? `STATION: ${content.locationLabel.toUpperCase()}` : null;
  const column: PdfNode[] = [
    { text: 'PLENVO CONTACTLESS PAY', bold: true, fontSize: 13, color: standPalette.green },
    { text: content.businessName.toUpperCase(), bold: true, fontSize: 16, margin: [0, 4, 0, 0] },
    ...(station === null ? [] : [{ text: station, fontSize: 10, color: standPalette.grey }]),
    qrBlock(content.payLink, { size: QR_SIZE, color: standPalette.ink, margin: [0, 12, 0, 0] }),
    { text: 'TAP NFC STICKER OR SCAN QR TO PAY', bold: true, fontSize: 11, margin: [0, 12, 0, 0] },
    fallbackBox(content),
    {
      text: 'Instant Acoustic Soundbox Chime Confirmation (Sub-300ms)',
      fontSize: 8.5,
      color: standPalette.grey,
      margin: [0, 10, 0, 0],
    },
  ];
  const inner = A5_PAGE.height - 2 * PAGE_MARGIN;
  const top = Math.max(0, (inner - boxHeight(content, station)) / 2);
  return {
    pageSize: A5_PAGE,
    pageOrientation: 'portrait',
    pageMargins: PAGE_MARGIN,
    content: [
      panel(
        { stack: column, alignment: 'center' },
        {
          fill: standPalette.white,
          border: standPalette.border,
          borderWidth: BOX_BORDER,
          padding: BOX_PADDING,
          margin: [0, top, 0, 0],
        },
      ),
    ],
    info: { title: `Plenvo Counter Stand - ${content.businessName}` },
  };
}
