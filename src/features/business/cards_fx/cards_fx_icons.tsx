/*
 * Holds the line drawings for the cards and FX desk as SVG path data, and draws one of them by
 * name. The table's keys also make up the type of allowed names, so a caller picks a key, the
 * component looks up its strokes and hands them to the shared glyph together with size and color.
 * An icon made of several strokes lists one path for each, and circles come from the ring helper.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The cards and FX desk's own pictures, stroked on a 24 × 24 grid like the app's icons. */
const CARDS_FX_ICON_PATHS = {
  card: ['M3 6h18v12H3z', 'M3 10h18', 'M7 15h4'],
  addCard: ['M3 6h18v7', 'M3 6v12h11', 'M3 10h18', 'M18 15v6', 'M15 18h6'],
  cardOff: ['M7 6h14v12h-3', 'M3 8v10h11', 'M3 10h4', 'M14 10h7', 'M3 3l18 18'],
  grid: ['M4 4h7v7H4z', 'M13 4h7v7h-7z', 'M4 13h7v7H4z', 'M13 13h7v7h-7z'],
  exchange: ['M4 8h13', 'M13.5 4.5L17 8l-3.5 3.5', 'M20 16H7', 'M10.5 12.5L7 16l3.5 3.5'],
  lock: ['M6 11h12v9H6z', 'M8.5 11V8a3.5 3.5 0 0 1 7 0v3'],
  lockOpen: ['M6 11h12v9H6z', 'M8.5 11V8a3.5 3.5 0 0 1 6.8-1.2'],
  eye: ['M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z', ring(12, 12, 3)],
  tune: ['M4 7h9', 'M17 7h3', ring(15, 7, 2), 'M4 17h3', 'M11 17h9', ring(9, 17, 2)],
  plus: ['M12 5v14', 'M5 12h14'],
  arrowDown: ['M12 4v15', 'M6 13l6 6 6-6'],
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  wallet: ['M4 7h15v12H4z', 'M4 7l11-3v3', 'M15 12.5h4v3h-4z'],
  swapVert: ['M8 4v15', 'M4.5 7.5L8 4l3.5 3.5', 'M16 20V5', 'M12.5 16.5L16 20l3.5-3.5'],
  lockClock: ['M5 11h9v9H5z', 'M7 11V8a2.5 2.5 0 0 1 5 0v3', ring(18, 17, 3.5), 'M18 15.5V17l1 1'],
  verified: [ring(12, 12, 8.5), 'M8.5 12l2.5 2.5 4.5-5'],
  refresh: ['M19 12a7 7 0 1 1-2.05-4.95', 'M17.5 3.5v4h-4'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  copy: ['M9 8h10a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 'M5 16H4V4h11v1'],
  contactless: ['M8 8.5a5 5 0 0 1 0 7', 'M11.5 6a8.5 8.5 0 0 1 0 12', 'M15 3.5a12 12 0 0 1 0 17'],
  back: ['M20 12H4', 'M10 6l-6 6 6 6'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's keys, so a misspelled name fails to compile and a new drawing becomes
 * usable without a second list to update. This needs the table's "as const satisfies", which
 * checks the entries yet keeps their literal keys.
 */
export type CardsFxIconName = keyof typeof CARDS_FX_ICON_PATHS;

/** A decorative icon; buttons that hold one carry their own accessible name. */
export function CardsFxIcon({ name, size = 20, color }: GlyphSetProps<CardsFxIconName>): ReactNode {
  return <StrokeGlyph paths={CARDS_FX_ICON_PATHS[name]} size={size} color={color} />;
}
