/*
 * Draws the treasury's icons from a table of SVG path strings. A caller names an icon, the name
 * selects its list of strokes, and `StrokeGlyph` renders them at the requested size and colour.
 * The table is also the source of the allowed names, so a new entry becomes usable as soon as it
 * is added.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The treasury's marks, stroked on a 24 × 24 grid like the app's core icons. */
const PATHS = {
  outward: ['M7 17L17 7', 'M8.5 7H17v8.5'],
  swap: ['M4 8h15', 'M15 4l4 4-4 4', 'M20 16H5', 'M9 12l-4 4 4 4'],
  swapVertical: ['M8 20V5', 'M4 9l4-4 4 4', 'M16 4v15', 'M12 15l4 4 4-4'],
  refresh: ['M19 12a7 7 0 1 1-2.05-4.95', 'M17.5 3.5v4h-4'],
  history: ['M5 12a7 7 0 1 0 2.05-4.95', 'M6.5 3.5v4h4', 'M12 8.5v4l2.5 1.5'],
  bank: ['M3 9.5L12 4l9 5.5z', 'M5.5 10v7.5', 'M10 10v7.5', 'M14 10v7.5', 'M18.5 10v7.5', 'M3 20.5h18'],
  phone: ['M8 2.5h8v19H8z', 'M11 18.5h2'],
  at: [ring(12, 12, 3.5), 'M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.3 6.7'],
  mail: ['M3.5 6h17v12h-17z', 'M3.5 6.5l8.5 6.5 8.5-6.5'],
  badge: ['M7 3.5h10v17H7z', 'M10 7h4', ring(12, 12.5, 2), 'M9 17.5h6'],
  bolt: ['M13 2.5L5 13.5h6l-1 8 8-11h-6z'],
  paste: ['M9 4.5h6v3H9z', 'M7 6H5.5v15h13V6H17', 'M9 12h6', 'M9 16h4'],
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z', 'M9 12l2 2 4-4'],
  verified: [
    'M12 2.5l2.5 2 3.2-.2.9 3 2.6 1.9-1.1 3 1.1 3-2.6 1.9-.9 3-3.2-.2-2.5 2-2.5-2-3.2.2-.9-3-2.6-1.9 1.1-3-1.1-3 2.6-1.9.9-3 3.2.2z',
    'M8.5 12.2l2.4 2.4 4.6-4.6',
  ],
  lock: ['M6 11h12v10H6z', 'M8 11V7.5a4 4 0 0 1 8 0V11'],
  fingerprint: [
    'M6.5 9a6 6 0 0 1 11 1.5',
    'M8.5 20c-1-2-1.5-4-1.5-7a5 5 0 0 1 10 0v1',
    'M12 13c0 3 .5 5 2 7.5',
    'M17 16.5c0 1.3.2 2.4.6 3.5',
    'M9.8 13a2.2 2.2 0 0 1 4.4 0c0 2.8.6 4.8 1.6 6.5',
  ],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  search: [ring(11, 11, 6.5), 'M16 16l4.5 4.5'],
  chevronRight: ['M9.5 5.5l6.5 6.5-6.5 6.5'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
} as const satisfies Record<string, readonly string[]>;

/**
 * `as const satisfies` keeps the literal keys while checking that the values are lists of strings.
 * Annotating the table as a `Record<string, …>` instead would widen this type to `string` and let
 * unknown names compile.
 */
export type TreasuryIconName = keyof typeof PATHS;

/** A decorative mark of the treasury; the text beside it says what it means. */
export function TreasuryIcon({ name, size = 20, color }: GlyphSetProps<TreasuryIconName>): ReactNode {
  // The lookup needs no fallback because `name` can only be a key of the table. An omitted `color`
  // is passed on as undefined, which leaves the choice to `StrokeGlyph`.
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
