/*
 * Draws the smart tag screens' symbols from a table of SVG path strings. The component looks up
 * its `name` in the table and hands the strings to the shared stroke renderer with the size and
 * colour. The accepted names are derived from the table's keys, so a new entry can be used at once
 * and a misspelt name fails type checking.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** Stroked outlines on the 24 × 24 grid, for the smart tag screens' own symbols. */
const TAGS_ICON_PATHS = {
  back: ['M20 12H4', 'M10 6l-6 6 6 6'],
  nfc: ['M6 8.5a5 5 0 0 1 0 7', 'M9.5 6a9 9 0 0 1 0 12', 'M13 3.5a12.5 12.5 0 0 1 0 17', ring(4, 12, 0.8)],
  contactless: ['M8 8.5a5 5 0 0 1 0 7', 'M11.5 6a8.5 8.5 0 0 1 0 12', 'M15 3.5a12 12 0 0 1 0 17'],
  speaker: ['M4 9h4l5-4v14l-5-4H4z', 'M16.5 8.5a5 5 0 0 1 0 7', 'M19 6a8.5 8.5 0 0 1 0 12'],
  package: ['M12 3l8 4v10l-8 4-8-4V7z', 'M4 7l8 4 8-4', 'M12 11v10', 'M8 5l8 4'],
  addLink: [
    'M10 14a4 4 0 0 1 0-5.5l2.5-2.5a4 4 0 0 1 5.5 5.5L16.5 13',
    'M14 10a4 4 0 0 1 0 5.5L11.5 18',
    'M5 16v6',
    'M2 19h6',
  ],
  reward: [ring(12, 9, 5), 'M9 13.5L7.5 21l4.5-2.5 4.5 2.5-1.5-7.5'],
  clock: [ring(12, 12, 8.5), 'M12 7.5V12l3 2'],
  chevronRight: ['M9 5l7 7-7 7'],
  location: ['M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z', ring(12, 10, 2.5)],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  copy: ['M9 8h10a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 'M5 16H4V4h11v1'],
  share: [ring(18, 5, 2.5), ring(6, 12, 2.5), ring(18, 19, 2.5), 'M8.2 10.8l7.6-4.4', 'M8.2 13.2l7.6 4.4'],
  print: ['M7 9V3h10v6', 'M5 9h14a2 2 0 0 1 2 2v6h-4', 'M7 17H3v-6a2 2 0 0 1 2-2', 'M7 14h10v7H7z'],
  radar: [ring(12, 12, 8.5), ring(12, 12, 4.5), 'M12 12l6-6'],
  lock: ['M6 11h12v10H6z', 'M8 11V7.5a4 4 0 0 1 8 0V11'],
  unlock: ['M6 11h12v10H6z', 'M8 11V7.5a4 4 0 0 1 7.7-1.5'],
  bin: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v5', 'M14 11v5'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z'],
  scan: ['M4 8V4h4', 'M16 4h4v4', 'M20 16v4h-4', 'M8 20H4v-4', 'M7 12h10'],
} as const satisfies Record<string, readonly string[]>;

/**
 * This stays a union of the literal names because `satisfies` checks the table without widening
 * it. A `Record<string, …>` annotation would make it plain `string` and let unknown names through.
 */
export type TagsIconName = keyof typeof TAGS_ICON_PATHS;

/** A decorative icon; buttons that hold one carry their own accessible name. */
export function TagsIcon({ name, size = 20, color }: GlyphSetProps<TagsIconName>): ReactNode {
  // No fallback is needed, since `name` can only be a key of the table.
  return <StrokeGlyph paths={TAGS_ICON_PATHS[name]} size={size} color={color} />;
}
