/*
 * Maps a mark's name to its SVG path data and draws it with the shared stroke component. The table
 * is the only source of names: the name type is taken from its keys, so a new mark needs one entry
 * there and no second list to update. A mark may have several paths, which are handed to
 * StrokeGlyph together.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The marks of the payment links screen, stroked on a 24 × 24 grid like the app's core icons. */
const PATHS = {
  bolt: ['M13 2.5L5 13.5h6l-1 8 8-11h-6z'],
  addLink: [
    'M10 14a4 4 0 0 1 0-5.7l2.3-2.3a4 4 0 0 1 5.7 5.7l-1.2 1.2',
    'M8.5 16.5l-1 1a4 4 0 0 1-5.7-5.7',
    'M17 16v6',
    'M14 19h6',
  ],
  history: [ring(12, 12, 8.5), 'M12 7.5V12l3 2'],
  linkOff: [
    'M9 15l6-6',
    'M8 11.5l-2 2a3.5 3.5 0 0 0 5 5l2-2',
    'M16 12.5l2-2a3.5 3.5 0 0 0-5-5l-2 2',
    'M3 3l18 18',
  ],
  check: [ring(12, 12, 9), 'M7.5 12.5l3 3 6-6'],
  chat: ['M4 19.5l1.3-3.8A8 8 0 1 1 8.3 19z'],
  share: [ring(18, 5, 2.5), ring(6, 12, 2.5), ring(18, 19, 2.5), 'M8.2 10.8l7.6-4.4', 'M8.2 13.2l7.6 4.4'],
  openInBrowser: ['M14 4h6v6', 'M20 4l-9 9', 'M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5'],
  copy: ['M9 8h10a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 'M5 16H4V4h11v1'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z'],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'],
  block: [ring(12, 12, 9), 'M5.6 5.6l12.8 12.8'],
  notes: ['M5 4h14v16H5z', 'M8.5 8.5h7', 'M8.5 12h7', 'M8.5 15.5h4'],
  person: [ring(12, 8, 3.5), 'M5 20a7 7 0 0 1 14 0'],
  at: [ring(12, 12, 3.5), 'M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.3 6.7'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  plus: ['M12 5v14', 'M5 12h14'],
} as const satisfies Record<string, readonly string[]>;

/**
 * The table keeps its keys as literals, so this is a union of the actual names. Annotating PATHS
 * as a Record keyed by string would widen it and let a misspelt name compile.
 */
export type InvoicingIconName = keyof typeof PATHS;

/** A decorative mark of the payment links screen; the text beside it says what it means. */
export function InvoicingIcon({ name, size = 20, color }: GlyphSetProps<InvoicingIconName>): ReactNode {
  // The lookup needs no fallback, because name can only be a key of the table. An omitted color
  // goes on as undefined, which leaves the choice to StrokeGlyph.
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
