/*
 * Holds a table of line drawings, each a list of SVG path strings, and one component that draws an
 * entry by name. The table's keys are the source of the name type, so a new picture needs only a
 * new entry. Drawing itself is left to `StrokeGlyph`, which gets the chosen paths with the size
 * and colour; `ring` supplies the path for the full circles.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from './icon.tsx';

/** The pictures of the bill screens of both modes, stroked on a 24 × 24 grid like the app's icons. */
const BILL_GLYPH_PATHS = {
  phone: ['M7 3h10v18H7z', 'M11 18h2'],
  signal: ['M4 20v-3', 'M9 20v-7', 'M14 20V9', 'M19 20V4'],
  wifi: ['M2.5 9a14 14 0 0 1 19 0', 'M5.5 12.5a9.5 9.5 0 0 1 13 0', 'M8.5 16a5 5 0 0 1 7 0', 'M12 19.5h.01'],
  bolt: ['M13 2.5L5 13.5h6l-1 8 8-11h-6z'],
  tv: ['M3 7h18v11H3z', 'M8 21h8', 'M8 3l4 4 4-4'],
  football: [ring(12, 12, 9), 'M12 7.5l4 3-1.5 4.5h-5L8 10.5z', 'M12 3v4.5', 'M16 10.5l4-1', 'M8 10.5l-4-1'],
  router: [
    'M3 14h18v5H3z',
    'M7 16.5h.01',
    'M11 16.5h.01',
    'M8 10a5.5 5.5 0 0 1 8 0',
    'M5 7a9.5 9.5 0 0 1 14 0',
  ],
  school: ['M2.5 9L12 4l9.5 5L12 14z', 'M6 11v5c3 2.5 9 2.5 12 0v-5', 'M21.5 9v6'],
  bank: ['M3 9.5L12 4l9 5.5z', 'M5.5 10v7.5', 'M10 10v7.5', 'M14 10v7.5', 'M18.5 10v7.5', 'M3 20.5h18'],
  receipt: ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  gift: ['M4 10h16v10H4z', 'M3 7h18v3H3z', 'M12 7v13', 'M12 7c-1-3-5-3.5-5-1s5 1 5 1c1-3 5-3.5 5-1s-5 1-5 1'],
  car: ['M5 11l1.5-4.5h11L19 11', 'M3.5 11h17v6h-17z', 'M7 17v2.5', 'M17 17v2.5', 'M7 14h.01', 'M17 14h.01'],
  person: [ring(12, 8, 3.5), 'M5 20a7 7 0 0 1 14 0'],
  verified: ['M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  checkCircle: [ring(12, 12, 9), 'M8 12.5l3 3 5-6'],
  print: [
    'M7 9V3.5h10V9',
    'M5 9h14a1.5 1.5 0 0 1 1.5 1.5V17H17',
    'M7 17H3.5v-6.5A1.5 1.5 0 0 1 5 9',
    'M7 14h10v6.5H7z',
  ],
  history: ['M4 12a8 8 0 1 0 2.4-5.7', 'M4 4v4h4', 'M12 8v4l3 2'],
  remote: ['M8 2.5h8v19H8z', 'M12 6h.01', 'M10.5 10h3', 'M10.5 13h3', 'M10.5 16h3'],
  token: [ring(12, 12, 8.5), 'M9 9.5h6', 'M12 9.5v6'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Follows the table by itself: `as const satisfies` checks that every entry is a list of strings
 * yet keeps the literal keys, where a plain `Record<string, …>` annotation would widen this type
 * to `string` and let a misspelt name compile.
 */
export type BillGlyphName = keyof typeof BILL_GLYPH_PATHS;

/** A decorative picture; buttons that hold one carry their own accessible name. */
export function BillGlyph({ name, size = 24, color }: GlyphSetProps<BillGlyphName>): ReactNode {
  // No fallback is needed, since the name type admits only keys of the table.
  return <StrokeGlyph paths={BILL_GLYPH_PATHS[name]} size={size} color={color} />;
}
