/*
 * Holds the tap-and-pay symbols as lists of SVG path strings and draws one by name through the
 * shared stroke renderer. A symbol may need several strokes, so each name maps to an array even
 * when it has a single path. The table is the only place to edit when adding a symbol.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** Stroked outlines on the 24 × 24 grid, for the tap-and-pay screen's own symbols. */
export const payGlyphs = {
  shield: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M9 12l2 2 4-4'],
  contactless: ['M7.5 8.5a5 5 0 0 1 0 7', 'M11 6a9 9 0 0 1 0 12', 'M14.5 3.5a13 13 0 0 1 0 17', 'M4 11h.01'],
  bolt: ['M13 2L4.5 13.5H11L10 22l8.5-11.5H12z'],
  fingerprint: [
    'M8 4.5a8 8 0 0 1 12 7',
    'M4 10a8 8 0 0 1 2-4',
    'M6.5 19a11 11 0 0 1-1-7 6.5 6.5 0 0 1 13 0v1',
    'M9 20.5a13 13 0 0 1-.5-8.5 3.5 3.5 0 0 1 7 0v2a11 11 0 0 1-1 5',
    'M12 12v2.5a9 9 0 0 1-1.5 6',
  ],
  storefront: ['M4 10v10h16V10', 'M3 10l2-6h14l2 6z', 'M9 20v-6h6v6'],
  verified: [
    'M12 2.5l2.4 2 3.1-.3.7 3 2.6 1.8-1.3 2.9 1.3 2.9-2.6 1.8-.7 3-3.1-.3-2.4 2-2.4-2-3.1.3-.7-3-2.6-1.8 1.3-2.9-1.3-2.9 2.6-1.8.7-3 3.1.3z',
    'M8.5 12l2.5 2.5 4.5-5',
  ],
  sticker: ['M5 4h14v10l-6 6H5z', 'M13 20v-6h6'],
  scan: ['M4 8V4h4', 'M16 4h4v4', 'M20 16v4h-4', 'M8 20H4v-4', 'M7 12h10'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table's keys, so a new entry is accepted as a name at once and a removed one
 * breaks its users at compile time.
 */
export type PayGlyphName = keyof typeof payGlyphs;

/** One of the screen's symbols; decorative, hidden from assistive technology. */
export function PayGlyph({ name, size = 20, color }: GlyphSetProps<PayGlyphName>): ReactNode {
  return <StrokeGlyph paths={payGlyphs[name]} size={size} color={color} />;
}
