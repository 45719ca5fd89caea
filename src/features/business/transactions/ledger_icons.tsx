/*
 * Draws the line glyphs that the ledger and receipt add to the shared set. A name picks its list
 * of path strings from one constant table, and StrokeGlyph renders that list at the asked size and
 * colour.
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** Stroked outlines on a 24 × 24 grid for the ledger and receipt, beside the shared icon set. */
const PATHS = {
  ledger: ['M5 3h11l3 3v15H5z', 'M8 9h8', 'M8 13h8', 'M8 17h5'],
  pdf: ['M6 3h9l4 4v14H6z', 'M14 3v5h5', 'M9 13h6', 'M9 17h4'],
  pos: ['M7 3h10v18H7z', 'M9.5 6.5h5v3h-5z', 'M9.5 13h.01', 'M12 13h.01', 'M14.5 13h.01', 'M9.5 16.5h5'],
  receipt: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  replay: ['M4 12a8 8 0 1 0 2.35-5.65', 'M4 4v4h4'],
  print: ['M7 9V3h10v6', 'M6 18H4v-7h16v7h-2', 'M7 14h10v7H7z'],
  image: ['M4 5h16v14H4z', 'M8 10.5h.01', 'M4 16l5-5 4 4 2-2 5 5'],
  calendar: ['M4 6h16v15H4z', 'M4 10h16', 'M8 3v5', 'M16 3v5'],
  layers: ['M12 3l9 5-9 5-9-5z', 'M3 13l9 5 9-5'],
  transfer: ['M4 8h14', 'M14 4l4 4-4 4', 'M20 16H6', 'M10 12l-4 4 4 4'],
  nfc: ['M6 9a4.5 4.5 0 0 1 0 6', 'M9.5 6.5a8 8 0 0 1 0 11', 'M13 4a11.5 11.5 0 0 1 0 16'],
  phone: ['M8 2.5h8v19H8z', 'M11 18.5h2'],
  lockSmall: ['M7 11h10v9H7z', 'M9 11V8a3 3 0 0 1 6 0v3'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the keys of PATHS, so a new entry there is at once a valid name.
 */
export type LedgerIconName = keyof typeof PATHS;

/**
 * An omitted color reaches StrokeGlyph as undefined, which leaves the choice to it.
 */
export function LedgerIcon({ name, size = 20, color }: GlyphSetProps<LedgerIconName>): ReactNode {
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
