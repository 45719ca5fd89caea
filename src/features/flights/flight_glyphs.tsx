import type { ReactNode } from 'react';
import { StrokeGlyph, type GlyphSetProps } from '../../core/widgets/icon.tsx';

/** The flight screens' own marks, stroked on a 24 × 24 grid like the app's core icons. */
const PATHS = {
  forward: ['M5 12h14', 'M13 6l6 6-6 6'],
  calendar: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3.5V7', 'M16 3.5V7'],
} as const satisfies Record<string, readonly string[]>;

export type FlightGlyphName = keyof typeof PATHS;

/** A decorative mark of the flight screens; the text beside it says what it means. */
export function FlightGlyph({ name, size = 20, color }: GlyphSetProps<FlightGlyphName>): ReactNode {
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
