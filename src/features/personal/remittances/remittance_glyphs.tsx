/*
 * Draws the remittance screen's symbols by looking a name up in a constant table of SVG path
 * strings and handing the strokes found to the shared `StrokeGlyph`, so a new symbol needs only a
 * new table entry.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** Outlines on a 24 × 24 grid for the remittance screen's own symbols. */
const REMITTANCE_GLYPHS = {
  bolt: ['M13 2L4 14h7l-1 8 9-12h-7z'],
  swap: ['M4 8h14', 'M14 4l4 4-4 4', 'M20 16H6', 'M10 12l-4 4 4 4'],
  flip: ['M8 3v18', 'M4 7l4-4 4 4', 'M16 21V3', 'M12 17l4 4 4-4'],
  chevronDown: ['M6 9l6 6 6-6'],
  person: ['M8 8a4 4 0 1 0 8 0a4 4 0 1 0-8 0', 'M4 21a8 8 0 0 1 16 0'],
  account: ['M4 6h16v12H4z', 'M8 10h3', 'M8 14h8'],
  numbers: ['M9 4L7 20', 'M17 4l-2 16', 'M4 9h16', 'M3 15h16'],
  notes: ['M6 3h9l3 3v15H6z', 'M9 10h6', 'M9 14h6', 'M9 18h3'],
  bank: ['M3 9.5L12 4l9 5.5z', 'M5.5 10v7.5', 'M10 10v7.5', 'M14 10v7.5', 'M18.5 10v7.5', 'M3 20.5h18'],
  sparkle: [
    'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z',
    'M19 16l.7 2 2 .7-2 .7-.7 2-.7-2-2-.7 2-.7z',
  ],
  verified: [
    'M12 3l2.4 1.8 3 .1.9 2.9 2.4 1.8-1 2.9 1 2.9-2.4 1.8-.9 2.9-3 .1L12 21l-2.4-1.8-3-.1-.9-2.9L3.3 14.4l1-2.9-1-2.9 2.4-1.8.9-2.9 3-.1z',
    'M8.5 12.2l2.3 2.3 4.7-4.8',
  ],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  search: ['M11 11m-6.5 0a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0', 'M16 16l4.5 4.5'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's own keys, so a misspelt or removed name fails type checking where it is
 * used. This relies on `as const satisfies`: annotating the table as a `Record<string, …>` would
 * widen the names to plain `string`.
 */
export type RemittanceGlyphName = keyof typeof REMITTANCE_GLYPHS;

export function RemittanceGlyph({ name, size = 18, color }: GlyphSetProps<RemittanceGlyphName>): ReactNode {
  // The name type admits only keys of the table, so the lookup needs no fallback.
  return <StrokeGlyph paths={REMITTANCE_GLYPHS[name]} size={size} color={color} />;
}
