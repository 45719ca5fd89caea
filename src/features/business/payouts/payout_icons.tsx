/*
 * Keeps the stroke paths of the payout marks in one table and draws a mark by name. The name type
 * comes from the table's own keys, so a caller can ask only for a mark that has paths. The
 * component looks the paths up and hands them, with size and color, to the shared stroke glyph.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The marks of the payout screens, stroked on a 24 × 24 grid like the app's core icons. */
const PATHS = {
  bolt: ['M13 2.5L5 13.5h6l-1 8 8-11h-6z'],
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z'],
  refresh: ['M19 12a7 7 0 1 1-2.05-4.95', 'M17.5 3.5v4h-4'],
  bank: ['M3 9.5L12 4l9 5.5z', 'M5.5 10v7.5', 'M10 10v7.5', 'M14 10v7.5', 'M18.5 10v7.5', 'M3 20.5h18'],
  at: [ring(12, 12, 3.5), 'M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.3 6.7'],
  group: [ring(9, 8, 3), 'M3 19.5a6 6 0 0 1 12 0', ring(17, 9, 2.5), 'M15.5 14.2a5 5 0 0 1 6 5.3'],
  search: [ring(11, 11, 6.5), 'M16 16l4.5 4.5'],
  personSearch: [ring(9, 8, 3.5), 'M2.5 20a6.5 6.5 0 0 1 9.5-5.8', ring(17, 16, 3), 'M19.2 18.2l2.3 2.3'],
  person: [ring(12, 8, 3.5), 'M5 20a7 7 0 0 1 14 0'],
  phone: ['M8 2.5h8v19H8z', 'M11 18.5h2'],
  chevronDown: ['M6 9.5l6 6 6-6'],
  chevronRight: ['M9.5 5.5l6.5 6.5-6.5 6.5'],
  paste: ['M9 4.5h6v3H9z', 'M7 6H5.5v15h13V6H17', 'M9 12h6', 'M9 16h4'],
  verified: [
    'M12 2.5l2.5 2 3.2-.2.9 3 2.6 1.9-1.1 3 1.1 3-2.6 1.9-.9 3-3.2-.2-2.5 2-2.5-2-3.2.2-.9-3-2.6-1.9 1.1-3-1.1-3 2.6-1.9.9-3 3.2.2z',
    'M8.5 12.2l2.4 2.4 4.6-4.6',
  ],
  trash: ['M4 7h16', 'M9.5 7V4.5h5V7', 'M6.5 7l1 13h9l1-13', 'M10 11v5.5', 'M14 11v5.5'],
  lockPerson: [
    'M6 10.5h9v10H6z',
    'M8 10.5V8a2.5 2.5 0 0 1 5 0v2.5',
    ring(18.5, 14, 2),
    'M15.5 21a3 3 0 0 1 6 0',
  ],
  plus: ['M12 5v14', 'M5 12h14'],
  upload: ['M12 15.5V4', 'M7 8.5l5-5 5 5', 'M4.5 15.5v4h15v-4'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  alert: ['M12 3.5L2.5 20h19z', 'M12 9.5v5', 'M12 17.5h.01'],
} as const satisfies Record<string, readonly string[]>;

/**
 * The table keeps its literal keys because it is checked with satisfies; an annotation of
 * Record<string, ...> would widen this type to string and let misspelt names compile.
 */
export type PayoutIconName = keyof typeof PATHS;

/** A decorative mark of the payout screens; the text beside it says what it means. */
export function PayoutIcon({ name, size = 20, color }: GlyphSetProps<PayoutIconName>): ReactNode {
  // Only size has a default in this component; a color left out is passed on as undefined.
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
