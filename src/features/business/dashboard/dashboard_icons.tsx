/*
 * Holds the dashboard's line drawings as SVG path data and draws one of them by name. A caller
 * passes a name, an optional size and a colour; the component looks up that name's strokes and
 * hands them to StrokeGlyph, which does the drawing. The table is constant, so nothing here keeps
 * state between draws.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The dashboard's own marks, stroked on a 24 × 24 grid like the app's core icons. */
const PATHS = {
  bolt: ['M13 2.5L5 13.5h6l-1 8 8-11h-6z'],
  plane: ['M2.5 13.5l19-7-5 14-3.5-5.5z', 'M13 15l8.5-8.5', 'M2.5 13.5l7.5 1.5'],
  nfc: ['M6 8.5a5 5 0 0 1 0 7', 'M9.5 6a9 9 0 0 1 0 12', 'M13 3.5a12.5 12.5 0 0 1 0 17', ring(4, 12, 0.8)],
  receipt: ['M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z', 'M9 7.5h6', 'M9 11.5h6', 'M9 15.5h4'],
  filterOff: ['M3.5 4.5h17l-6.5 8v6l-4 2v-8z', 'M3 3l18 18'],
  mailOpen: ['M3.5 10L12 4l8.5 6v10h-17z', 'M3.5 10l8.5 6 8.5-6'],
  trash: ['M4 7h16', 'M9.5 7V4.5h5V7', 'M6.5 7l1 13h9l1-13', 'M10 11v5.5', 'M14 11v5.5'],
  play: ['M7 4.5v15l12.5-7.5z'],
  globe: [ring(12, 12, 9), 'M3 12h18', 'M12 3c3 3.2 3 14.8 0 18', 'M12 3c-3 3.2-3 14.8 0 18'],
  link: [
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1',
    'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  ],
  at: [ring(12, 12, 3.5), 'M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.3 6.7'],
  swap: ['M4 8h15', 'M15 4l4 4-4 4', 'M20 16H5', 'M9 12l-4 4 4 4'],
  outward: ['M7 17L17 7', 'M8.5 7H17v8.5'],
  arrowDown: ['M12 4v15', 'M6 13l6 6 6-6'],
  sparkles: [
    'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z',
    'M18.5 16l.7 2 2 .7-2 .7-.7 2-.7-2-2-.7 2-.7z',
  ],
  list: ['M9 6.5h11', 'M9 12h11', 'M9 17.5h11', 'M4.5 6.5h.01', 'M4.5 12h.01', 'M4.5 17.5h.01'],
  payments: ['M3 7h18v10H3z', ring(12, 12, 2.5), 'M6.5 10v4', 'M17.5 10v4'],
  badge: ['M7 3.5h10v17H7z', 'M10 7h4', ring(12, 12.5, 2), 'M9 17.5h6'],
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z'],
  autoMode: ['M19 12a7 7 0 1 1-2.05-4.95', 'M17.5 3.5v4h-4', 'M12 8.5v4l2.5 1.5'],
  checkCircle: [ring(12, 12, 9), 'M8 12.5l2.8 2.8L16.5 9.5'],
  replay: ['M5 12a7 7 0 1 0 2.05-4.95', 'M6.5 3.5v4h4'],
  warning: ['M12 3.5L2.5 20h19z', 'M12 9.5v5', 'M12 17.5h.01'],
  speakerPhone: ['M8 2.5h8v19H8z', ring(12, 14.5, 2.5), 'M11 6.5h2'],
  chevronRight: ['M9.5 5.5l6.5 6.5-6.5 6.5'],
  verified: [
    'M12 2.5l2.5 2 3.2-.2.9 3 2.6 1.9-1.1 3 1.1 3-2.6 1.9-.9 3-3.2-.2-2.5 2-2.5-2-3.2.2-.9-3-2.6-1.9 1.1-3-1.1-3 2.6-1.9.9-3 3.2.2z',
    'M8.5 12.2l2.4 2.4 4.6-4.6',
  ],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the keys of PATHS, so a new entry there is a new valid name with no second list to
 * update. This works because the table uses satisfies: a plain Record<string, ...> annotation
 * would widen the keys to string and let any misspelt name compile.
 */
export type DashboardIconName = keyof typeof PATHS;

/** A decorative mark of the dashboard; the text beside it says what it means. */
export function DashboardIcon({ name, size = 20, color }: GlyphSetProps<DashboardIconName>): ReactNode {
  // The lookup needs no fallback for an unknown name, since the name's type admits only keys of
  // the table. Without a size the mark is drawn at 20; color is passed on even when undefined.
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
