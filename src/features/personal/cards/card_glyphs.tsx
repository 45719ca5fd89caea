/*
 * Holds the cards screen's symbols as a table of SVG path strings and draws one of them by name.
 * Each entry is a list because a symbol may need several separate outlines, such as a body and a
 * detail inside it. CardGlyph looks the list up and leaves the drawing to StrokeGlyph, so a new
 * symbol needs only a new entry here.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** Stroked outlines on the 24 × 24 grid, for the cards screen's own symbols. */
export const cardGlyphs = {
  shield: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M9 12l2 2 4-4'],
  fire: [
    'M12 21c-3.9 0-7-2.8-7-6.6 0-3 2-5.3 3.6-7 .3 2 1.3 3.1 2.4 3.6C11 7.6 12.3 5 14.5 3c.4 3 2.2 4.6 3.3 6.3A7.3 7.3 0 0 1 19 14.4c0 3.8-3.1 6.6-7 6.6z',
    'M12 21a3 3 0 0 1-3-3c0-1.8 1.6-2.7 3-4.5 1.4 1.8 3 2.7 3 4.5a3 3 0 0 1-3 3z',
  ],
  lock: ['M6 11h12v10H6z', 'M8.5 11V7.5a3.5 3.5 0 0 1 7 0V11'],
  unlock: ['M6 11h12v10H6z', 'M8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2'],
  timerLock: [ring(12, 13, 7.5), 'M12 9.5V13l2.5 1.5', 'M9.5 2.5h5'],
  chip: ['M7 7h10v10H7z', 'M7 12h3', 'M14 12h3', 'M12 7v3', 'M12 14v3'],
  contactless: ['M8 8.5a5 5 0 0 1 0 7', 'M11.5 6a9 9 0 0 1 0 12', 'M15 3.5a13 13 0 0 1 0 17'],
  eye: ['M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z', ring(12, 12, 3)],
  palette: [
    ring(12, 12, 9),
    ring(8, 10, 1),
    ring(12, 7.5, 1),
    ring(16, 10, 1),
    'M12 21a2 2 0 0 1 0-4h2a3 3 0 0 0 3-3',
  ],
  flip: ['M4 9h13l-3-3', 'M20 15H7l3 3'],
  plus: ['M12 5v14', 'M5 12h14'],
  download: ['M12 4v12', 'M7 11l5 5 5-5', 'M5 20h14'],
  bag: ['M5 8h14l-1 13H6z', 'M9 8V6.5a3 3 0 0 1 6 0V8'],
  wallet: ['M4 7h15a1 1 0 0 1 1 1v11H4z', 'M4 7l11-3v3', 'M16 13h2'],
  cardPlus: ['M3 6h14v10H3z', 'M3 9.5h14', 'M20 14v6', 'M17 17h6'],
  receipt: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6'],
  copy: ['M9 8h10a1 1 0 0 1 1 1v11H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 'M5 16H4V4h11v1'],
  nfc: ['M6 4h12v16H6z', 'M10 9.5a3 3 0 0 1 0 5', 'M13 8a5.5 5.5 0 0 1 0 8'],
  pin: ['M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z', ring(12, 10, 2.3)],
  card: ['M3 6h18v12H3z', 'M3 10h18', 'M6.5 14.5h4'],
  store: ['M4 10v10h16V10', 'M3 10l2-6h14l2 6z', 'M9 20v-6h6v6'],
  trend: ['M3 17l6-6 4 4 8-8', 'M15 7h6v6'],
  circle: [ring(12, 12, 9)],
  checkCircle: [ring(12, 12, 9), 'M8 12l3 3 5-6'],
  bolt: ['M13 2L4 14h7l-1 8 9-12h-7z'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Works as a union of the exact keys because the table uses satisfies; annotating it as a Record
 * with string keys would widen this to string, and a misspelt name would then compile.
 */
export type CardGlyphName = keyof typeof cardGlyphs;

/** One of the cards screen's symbols; decorative, hidden from assistive technology. */
export function CardGlyph({ name, size = 18, color }: GlyphSetProps<CardGlyphName>): ReactNode {
  // The lookup needs no fallback, since the type admits only names that are in the table. The size
  // is 18 unless the caller gives one.
  return <StrokeGlyph paths={cardGlyphs[name]} size={size} color={color} />;
}
