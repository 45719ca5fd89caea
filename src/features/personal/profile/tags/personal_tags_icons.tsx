/*
 * Holds the outlines of the tag screens' symbols as SVG path strings and draws one by name. The
 * lookup result goes to the shared `StrokeGlyph`, so this module decides only the shapes and the
 * default size. An icon may consist of several paths, with circles produced by `ring`.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../../core/widgets/icon.tsx';

/** Stroked outlines on the 24 × 24 grid, for the personal tag screen's own symbols. */
const PERSONAL_TAG_PATHS = {
  contactless: ['M8 8.5a5 5 0 0 1 0 7', 'M11.5 6a8.5 8.5 0 0 1 0 12', 'M15 3.5a12 12 0 0 1 0 17'],
  nfc: ['M6 8.5a5 5 0 0 1 0 7', 'M9.5 6a9 9 0 0 1 0 12', 'M13 3.5a12.5 12.5 0 0 1 0 17', ring(4, 12, 0.8)],
  addCircle: [ring(12, 12, 9), 'M12 8v8', 'M8 12h8'],
  plus: ['M12 5v14', 'M5 12h14'],
  smartphone: ['M7 2.5h10v19H7z', 'M11 18.5h2'],
  watch: ['M8 7h8v10H8z', 'M9 7l1-4.5h4L15 7', 'M9 17l1 4.5h4l1-4.5', 'M12 10v2.5l1.5 1'],
  shield: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z'],
  verifiedUser: ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  tune: [
    'M4 6h10',
    'M18 6h2',
    ring(16, 6, 2),
    'M4 12h4',
    'M12 12h8',
    ring(10, 12, 2),
    'M4 18h10',
    'M18 18h2',
    ring(16, 18, 2),
  ],
  pause: ['M9 5v14', 'M15 5v14'],
  play: ['M7 4.5l12 7.5-12 7.5z'],
  sensor: [ring(12, 12, 2.5), 'M7.5 7.5a6.5 6.5 0 0 0 0 9', 'M16.5 7.5a6.5 6.5 0 0 1 0 9'],
  qrScan: ['M4 8V4h4', 'M16 4h4v4', 'M20 16v4h-4', 'M8 20H4v-4', 'M9 9h6v6H9z'],
  label: ['M3 12V4h8l10 10-8 8z', ring(7.5, 8, 1.2)],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table's keys, so a new entry there is usable at once, and a misspelt or removed
 * name fails type checking wherever it is used.
 */
export type PersonalTagIconName = keyof typeof PERSONAL_TAG_PATHS;

/** A decorative icon; buttons that hold one carry their own accessible name. */
export function PersonalTagIcon({ name, size = 20, color }: GlyphSetProps<PersonalTagIconName>): ReactNode {
  // `name` can only be a key of the table, so the lookup needs no fallback. An omitted `color` is
  // passed on as undefined, which leaves the choice to `StrokeGlyph`.
  return <StrokeGlyph paths={PERSONAL_TAG_PATHS[name]} size={size} color={color} />;
}
