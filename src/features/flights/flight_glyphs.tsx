/*
 * Keeps the line drawings of the flight screens as SVG path data and draws one by name. A name
 * picks its list of paths, which the shared stroke component draws as one mark. Full circles are
 * written as two half arcs, because an SVG arc that ends where it starts draws nothing.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, type GlyphSetProps } from '../../core/widgets/icon.tsx';

/** The flight screens' own marks, stroked on a 24 × 24 grid like the app's core icons. */
const PATHS = {
  forward: ['M5 12h14', 'M13 6l6 6-6 6'],
  calendar: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3.5V7', 'M16 3.5V7'],
  checkCircle: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M8 12l3 3 5-6'],
  pdf: ['M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M9 13h6', 'M9 17h6'],
  clockLock: ['M11 4a7 7 0 1 0 0 14', 'M11 7v4l2 2', 'M15 15h6v5h-6z', 'M16.5 15v-1.5a1.5 1.5 0 0 1 3 0V15'],
  ticket: ['M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z', 'M14 7v10'],
  wallet: ['M4 7h15v12H4z', 'M4 7l12-3v3', 'M15 13h4'],
  swap: ['M7 7h12', 'M16 4l3 3-3 3', 'M17 17H5', 'M8 14l-3 3 3 3'],
  restart: ['M4 12a8 8 0 1 0 2.3-5.7', 'M4 4v4h4'],
  seat: ['M7 4v10h9', 'M16 14l2 6', 'M7 14l-1 6', 'M7 9h7'],
  wifi: ['M3 9a13 13 0 0 1 18 0', 'M6 12.5a8.5 8.5 0 0 1 12 0', 'M9 16a4 4 0 0 1 6 0', 'M12 19.5h.01'],
  dining: ['M7 3v18', 'M4 3v5a3 3 0 0 0 6 0V3', 'M17 3c-2 2-2 6 0 8v10'],
  luggage: ['M6 7h12v13H6z', 'M9 7V4h6v3', 'M10 11v5', 'M14 11v5'],
  leaf: ['M5 19c0-9 6-14 15-14c0 9-5 15-14 15', 'M5 19l7-7'],
  shield: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M9 12l2 2 4-4'],
  user: ['M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z', 'M4 21a8 8 0 0 1 16 0'],
  mail: ['M3 6h18v12H3z', 'M3 6l9 7 9-7'],
  phone: ['M7 3h10v18H7z', 'M11 18h2'],
  people: [
    'M9 5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z',
    'M3 20a6 6 0 0 1 12 0',
    'M16 5.5a3 3 0 0 1 0 6',
    'M18 14a5 5 0 0 1 3 6',
  ],
  chevronDown: ['M6 9l6 6 6-6'],
  route: ['M6 20V12l6-6 6 6', 'M12 6V3', 'M6 12H4', 'M18 12v8'],
  sparkle: ['M12 3l2 6 6 2-6 2-2 6-2-6-6-2 6-2z'],
  passport: ['M6 3h12v18H6z', 'M12 8a3 3 0 1 0 0 6a3 3 0 1 0 0-6z', 'M9 17h6'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the keys of the table, so a new entry there becomes a valid name by itself, and a
 * misspelt or removed name fails to compile where it is used.
 */
export type FlightGlyphName = keyof typeof PATHS;

/** A decorative mark of the flight screens; the text beside it says what it means. */
export function FlightGlyph({ name, size = 20, color }: GlyphSetProps<FlightGlyphName>): ReactNode {
  // The lookup needs no fallback, since the type admits only names in the table. A mark is 20 wide
  // and high unless the caller gives a size.
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
