import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The marks of the treasury agent, stroked on a 24 × 24 grid like the app's core icons. */
const PATHS = {
  bolt: ['M13 2.5L5 13.5h6l-1 8 8-11h-6z'],
  shield: ['M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  hedge: [
    ring(12, 12, 9),
    'M12 6.5v11',
    'M15 9.2c-.6-1-1.7-1.5-3-1.5-1.7 0-3 .9-3 2.2 0 3 6 1.6 6 4.4 0 1.3-1.3 2.2-3 2.2-1.4 0-2.6-.6-3.1-1.6',
  ],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'],
  bank: ['M3 9.5L12 4l9 5.5z', 'M5.5 10v7.5', 'M10 10v7.5', 'M14 10v7.5', 'M18.5 10v7.5', 'M3 20.5h18'],
  history: [ring(12, 12, 8.5), 'M12 7.5V12l3 2'],
} as const satisfies Record<string, readonly string[]>;

export type TreasuryAgentIconName = keyof typeof PATHS;

/** A decorative mark of the treasury agent; the text beside it says what it means. */
export function TreasuryAgentIcon({
  name,
  size = 20,
  color,
}: GlyphSetProps<TreasuryAgentIconName>): ReactNode {
  return <StrokeGlyph paths={PATHS[name]} size={size} color={color} />;
}
