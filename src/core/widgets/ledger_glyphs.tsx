/*
 * Holds a fixed table of named outlines and draws one of them through the shared icon frame. The
 * name picks an array of path strings, which the frame joins into one path and scales to the
 * requested size. Colour passes straight through, and leaving it out gives the frame's default,
 * the current text colour.
 */
import { StrokeGlyph, type GlyphSetProps } from './icon.tsx';

/** Stroked marks the personal home, notifications and ledger share, on a 24 × 24 grid. */
const LEDGER_GLYPHS = {
  arrowDown: ['M12 5v14', 'M6 13l6 6 6-6'],
  arrowUp: ['M12 19V5', 'M6 11l6-6 6 6'],
  contactless: ['M7 8.5a5 5 0 0 1 0 7', 'M10.5 6a8.5 8.5 0 0 1 0 12', 'M14 3.5a12 12 0 0 1 0 17'],
  wallet: ['M4 7h15a1 1 0 0 1 1 1v11H4a1 1 0 0 1-1-1V6a2 2 0 0 1 2-2h11v3', 'M16 13h.01'],
  download: ['M12 4v11', 'M7 10l5 5 5-5', 'M5 20h14'],
  calendar: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4'],
  receipt: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  lock: ['M6 11h12v10H6z', 'M8 11V7.5a4 4 0 0 1 8 0V11'],
  pdf: ['M6 3h8l4 4v14H6z', 'M14 3v4h4', 'M9 13h6', 'M9 17h4'],
  mail: ['M3 6h18v12H3z', 'M3 7l9 6 9-6'],
  table: ['M4 5h16v14H4z', 'M4 10h16', 'M4 15h16', 'M10 5v14'],
  verified: [
    'M12 3l2.4 1.8 3 .1.9 2.9 2.4 1.8-1 2.9 1 2.9-2.4 1.8-.9 2.9-3 .1L12 21l-2.4-1.8-3-.1-.9-2.9L3.3 14.4l1-2.9-1-2.9 2.4-1.8.9-2.9 3-.1z',
    'M8.5 12.2l2.3 2.3 4.7-4.8',
  ],
  shield: ['M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z', 'M9 12l2 2 4-4'],
  bolt: ['M13 2L4 14h7l-1 8 9-12h-7z'],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'],
  qrScan: ['M4 8V4h4', 'M16 4h4v4', 'M20 16v4h-4', 'M8 20H4v-4', 'M8 8h8v8H8z'],
  send: ['M21 3L10.5 13.5', 'M21 3l-6.5 18-4-7.5L3 9.5z'],
  split: ['M12 3v18', 'M5 8h5', 'M14 16h5', 'M5 8l2-2', 'M5 8l2 2', 'M19 16l-2-2', 'M19 16l-2 2'],
  plus: ['M12 5v14', 'M5 12h14'],
  speedometer: ['M4 17a8 8 0 1 1 16 0', 'M12 17l4-5', 'M12 17h.01'],
  search: ['M11 11m-6.5 0a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0', 'M16 16l4.5 4.5'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  refresh: ['M19 12a7 7 0 1 1-2.05-4.95', 'M17.5 3.5v4h-4'],
  back: ['M20 12H4', 'M10 6l-6 6 6 6'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table's keys, so adding or removing an entry changes the accepted names with
 * it.
 */
export type LedgerGlyphName = keyof typeof LEDGER_GLYPHS;

/** A decorative mark: hidden from assistive technology, so the control around it carries the name. */
export function LedgerGlyph({ name, size = 20, color }: GlyphSetProps<LedgerGlyphName>) {
  // The frame caches its joined path by array identity and size, so the table's own array must be
  // passed, not a copy made on each render. At the default size of 20 the outlines shrink by
  // 20/24, and the default stroke of 2 becomes about 1.67.
  return <StrokeGlyph paths={LEDGER_GLYPHS[name]} size={size} color={color} />;
}
