import type { ReactNode } from 'react';
import { scalePath, standaloneOutline } from './glyph_path.ts';

/** A circle as path data, so every icon is a list of strokes. */
export function ring(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
}

/** Stroked outlines on a 24 × 24 grid; a "h.01" stroke with a round cap draws a dot. */
const ICON_PATHS = {
  back: ['M20 12H4', 'M10 6l-6 6 6 6'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  copy: ['M9 8h10a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z', 'M5 16H4V4h11v1'],
  share: [ring(18, 5, 2.5), ring(6, 12, 2.5), ring(18, 19, 2.5), 'M8.2 10.8l7.6-4.4', 'M8.2 13.2l7.6 4.4'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  alert: ['M12 3.5L2.5 20h19z', 'M12 9.5v5', 'M12 17.5h.01'],
  info: [ring(12, 12, 9), 'M12 11v6', 'M12 7.5h.01'],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'],
  search: [ring(11, 11, 6.5), 'M16 16l4.5 4.5'],
  qr: [
    'M4 4h6v6H4z',
    'M14 4h6v6h-6z',
    'M4 14h6v6H4z',
    'M14 14h2v2h-2z',
    'M18 18h2v2h-2z',
    'M14 19.5h1.5',
    'M19 14h1',
  ],
  card: [
    'M4 6h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z',
    'M3 10h18',
    'M6.5 14.5h4',
  ],
  bank: ['M3 9.5L12 4l9 5.5z', 'M5.5 10v7.5', 'M10 10v7.5', 'M14 10v7.5', 'M18.5 10v7.5', 'M3 20.5h18'],
  keypad: [
    ring(6.5, 5, 1),
    ring(12, 5, 1),
    ring(17.5, 5, 1),
    ring(6.5, 10, 1),
    ring(12, 10, 1),
    ring(17.5, 10, 1),
    ring(6.5, 15, 1),
    ring(12, 15, 1),
    ring(17.5, 15, 1),
    ring(12, 20, 1),
  ],
  lock: [
    'M6 11h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z',
    'M8 11V7.5a4 4 0 0 1 8 0V11',
  ],
  eye: ['M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z', ring(12, 12, 3)],
  eyeOff: ['M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z', ring(12, 12, 3), 'M4 4l16 16'],
  settings: [
    ring(12, 12, 3),
    ring(12, 12, 7),
    'M12 2v3',
    'M12 19v3',
    'M2 12h3',
    'M19 12h3',
    'M4.9 4.9L7 7',
    'M17 17l2.1 2.1',
    'M4.9 19.1L7 17',
    'M17 7l2.1-2.1',
  ],
  plus: ['M12 5v14', 'M5 12h14'],
  minus: ['M5 12h14'],
  refresh: ['M19 12a7 7 0 1 1-2.05-4.95', 'M17.5 3.5v4h-4'],
  speaker: ['M4 9h4l5-4v14l-5-4H4z', 'M16.5 8.5a5 5 0 0 1 0 7', 'M19 6a8.5 8.5 0 0 1 0 12'],
  takeoff: [
    'M2.5 19.5h19',
    'M4 14.5l3.5-1 2.5 2 9.5-4.5a1.6 1.6 0 0 0-1.3-2.9L13 10.5 7 5.5 5 6.2l3.6 5.4-3.4 1z',
  ],
} as const satisfies Record<string, readonly string[]>;

export type IconName = keyof typeof ICON_PATHS;

export const iconNames = Object.keys(ICON_PATHS) as IconName[];

export type StrokeGlyphProps = {
  /** Stroked outlines on a 24 × 24 grid, drawn in order. */
  paths: readonly string[];
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** A text for assistive technology; without it the glyph is decorative and hidden from it. */
  title?: string;
};

/**
 * The frame every icon of the app is drawn in: a square of `size` on a 24 × 24 grid, round-capped
 * strokes in `color`, no fill. Icon sets beside a feature hand it their own outlines.
 */
export function StrokeGlyph({
  paths,
  size = 24,
  color = 'currentColor',
  strokeWidth = 2,
  title,
}: StrokeGlyphProps): ReactNode {
  const glyph = glyphAt(paths, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph.scaled ? undefined : GRID_BOX}
      fill="none"
      stroke={color}
      strokeWidth={glyph.scaled ? (strokeWidth * size) / GRID : strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      role={title === undefined ? undefined : 'img'}
      aria-hidden={title === undefined ? true : undefined}
      aria-label={title}
      style={FRAME_STYLE}
    >
      <path d={glyph.d} />
    </svg>
  );
}

const GRID = 24;
const GRID_BOX = `0 0 ${String(GRID)} ${String(GRID)}`;

// Strokes reach at most half a stroke past the grid's edge, which stays inside the frame; without a
// clip of its own, the browser draws an icon in the same pass as the text around it.
const FRAME_STYLE = { flexShrink: 0, display: 'block', overflow: 'visible' } as const;

type Glyph = {
  d: string;
  /** False when the outlines could not be read for scaling: they are then drawn on the grid as given. */
  scaled: boolean;
};

/** One path per icon and size, worked out once: the outlines joined and drawn at the icon's size. */
const drawn = new WeakMap<readonly string[], Map<number, Glyph>>();

function glyphAt(paths: readonly string[], size: number): Glyph {
  let sizes = drawn.get(paths);
  if (sizes === undefined) {
    sizes = new Map();
    drawn.set(paths, sizes);
  }
  let glyph = sizes.get(size);
  if (glyph === undefined) {
    // Each outline starts afresh, as it would as a path of its own.
    const joined = paths.map((d) => standaloneOutline(d) ?? d).join(' ');
    const scaled = scalePath(joined, size / GRID);
    glyph = scaled === null ? { d: joined, scaled: false } : { d: scaled, scaled: true };
    sizes.set(size, glyph);
  }
  return glyph;
}

/** What a feature's own icon set takes: one of its names, and optionally a size and colour. */
export type GlyphSetProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: string;
};

export type IconProps = GlyphSetProps<IconName> & {
  strokeWidth?: number;
  /** A text for assistive technology; without it the icon is decorative and hidden from it. */
  title?: string;
};

export function Icon({ name, ...frame }: IconProps): ReactNode {
  return <StrokeGlyph paths={ICON_PATHS[name]} {...frame} />;
}
