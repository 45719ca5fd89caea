/*
 * Holds the path data for this feature's icons and a component that draws one by name through the
 * shared `StrokeGlyph`. An icon is a list of SVG paths, with circles built by `ring`, so a picture
 * can have several separate strokes.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The verification desk's own pictures, stroked on a 24 × 24 grid like the app's icons. */
const KYB_ICON_PATHS = {
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  verified: [ring(12, 12, 8.5), 'M8.5 12l2.5 2.5 4.5-5'],
  send: ['M3.5 11.5L20.5 4l-7.5 17-2.5-7z', 'M10.5 14L20.5 4'],
  sms: ['M4 5h16v11H9l-5 4z', 'M8 10.5h.01', 'M12 10.5h.01', 'M16 10.5h.01'],
  phone: [
    'M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a1.5 1.5 0 0 1-1.5 1.5A15.5 15.5 0 0 1 3.5 5.5 1.5 1.5 0 0 1 5 4z',
  ],
  hourglass: [
    'M6.5 3h11',
    'M6.5 21h11',
    'M7.5 3c0 4.5 4.5 6 4.5 9s-4.5 4.5-4.5 9',
    'M16.5 3c0 4.5-4.5 6-4.5 9s4.5 4.5 4.5 9',
  ],
  building: ['M4.5 21V4h10v17', 'M14.5 9h5v12', 'M3 21h18', 'M8 8h3', 'M8 12h3', 'M8 16h3'],
  receipt: ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  badge: ['M4 6h16v13H4z', ring(9, 12, 2), 'M6 16.5a3.5 3.5 0 0 1 6 0', 'M14 11h4', 'M14 14h3'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'],
  premium: [ring(12, 9, 5.5), 'M8.5 13.5L7 21l5-2.5 5 2.5-1.5-7.5'],
  sync: ['M19 12a7 7 0 0 1-12.3 4.6', 'M5 12a7 7 0 0 1 12.3-4.6', 'M17.5 3.5v4h-4', 'M6.5 20.5v-4h4'],
  logout: ['M14 4H5v16h9', 'M10 12h10', 'M16.5 8.5L20 12l-3.5 3.5'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table's keys, so a new entry becomes a valid name at once and a misspelt name
 * fails to compile. `as const satisfies` checks the shape without widening the keys to plain
 * `string`.
 */
export type KybIconName = keyof typeof KYB_ICON_PATHS;

/** A decorative icon; buttons that hold one carry their own accessible name. */
export function KybIcon({ name, size = 20, color }: GlyphSetProps<KybIconName>): ReactNode {
  // The name type guarantees that the lookup finds an entry. `color` is passed on even when
  // undefined, which leaves the default to `StrokeGlyph`.
  return <StrokeGlyph paths={KYB_ICON_PATHS[name]} size={size} color={color} />;
}
