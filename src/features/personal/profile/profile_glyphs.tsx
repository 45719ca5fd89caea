/*
 * Turns a glyph name into a stroked icon: a constant table maps the name to a list of SVG path
 * strings, and the component hands that list to the shared StrokeGlyph with a size and a colour.
 * Some entries take part of their outline from ring, which runs once as the module loads. The name
 * type is derived from the same table, so a new entry is usable as soon as it is added. A stroke
 * such as 'M12 17h.01' is a segment 0.01 units long, in effect a point at (12, 17).
 */
import type { ReactNode } from 'react';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The marks of the profile's pages (verification, help, referrals, legal), on a 24 × 24 grid. */
const PROFILE_GLYPHS = {
  verifiedUser: ['M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  verified: [ring(12, 12, 8.5), 'M8.5 12l2.5 2.5 4.5-5'],
  stars: [
    'M12 3l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5L4.8 8.3l5-.7z',
    'M5 19.5h.01',
    'M19 19.5h.01',
    'M12 21h.01',
  ],
  bank: ['M3 9.5L12 4l9 5.5', 'M5 10v8', 'M9.5 10v8', 'M14.5 10v8', 'M19 10v8', 'M3 20.5h18'],
  badge: ['M4 6h16v13H4z', ring(9, 12, 2), 'M6 16.5a3.5 3.5 0 0 1 6 0', 'M14 11h4', 'M14 14h3'],
  home: ['M3.5 11L12 4l8.5 7', 'M5.5 9.5V20h4.5v-6h4v6h4.5V9.5'],
  receipt: ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  help: [ring(12, 12, 9), 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6', 'M12 17h.01'],
  gavel: ['M13 4l7 7', 'M10.5 6.5l7 7', 'M11.5 5.5l-4 4 7 7 4-4', 'M9.5 11.5L3 18l3 3 6.5-6.5'],
  shieldCheck: ['M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z', 'M9 12l2 2 4-4'],
  plus: ['M12 5v14', 'M5 12h14'],
  send: ['M3.5 11.5L20.5 4l-7.5 17-2.5-7z', 'M10.5 14L20.5 4'],
  mail: ['M3 6h18v12H3z', 'M3 7l9 6 9-6'],
  phone: [
    'M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2 4 1.5V19a1.5 1.5 0 0 1-1.5 1.5A15.5 15.5 0 0 1 3.5 5.5 1.5 1.5 0 0 1 5 4z',
  ],
  search: ['M11 11m-6.5 0a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0', 'M16 16l4.5 4.5'],
  chevronDown: ['M6 9l6 6 6-6'],
  chevronRight: ['M9 6l6 6-6 6'],
  gift: ['M4 10h16v11H4z', 'M3 7h18v3H3z', 'M12 7v14', 'M12 7C10 3 6.5 4 8 7', 'M12 7c2-4 5.5-3 4 0'],
  qr: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z', 'M14 18h2'],
  copy: ['M9 9h11v11H9z', 'M5 15H4V4h11v1'],
  share: [ring(6, 12, 2.5), ring(18, 6, 2.5), ring(18, 18, 2.5), 'M8.2 10.8l7.6-3.6', 'M8.2 13.2l7.6 3.6'],
  link: [
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1',
    'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  ],
  wallet: ['M4 7h15a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4z', 'M4 7l11-3v3', 'M16 13.5h.01'],
  sliders: [
    'M4 6h10',
    'M18 6h2',
    ring(16, 6, 2),
    'M4 12h3',
    'M11 12h9',
    ring(9, 12, 2),
    'M4 18h11',
    'M19 18h1',
    ring(17, 18, 2),
  ],
  speaker: ['M4 9.5h4l5-4v13l-5-4H4z', 'M16.5 9a4 4 0 0 1 0 6', 'M19 6.5a7.5 7.5 0 0 1 0 11'],
  play: ['M8 5.5l11 6.5-11 6.5z'],
  bell: ['M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'],
  pdf: ['M6 3h8l4 4v14H6z', 'M14 3v4h4', 'M9 13h6', 'M9 17h4'],
  globe: [ring(12, 12, 9), 'M3 12h18', 'M12 3c3 3.5 3 14.5 0 18', 'M12 3c-3 3.5-3 14.5 0 18'],
  contacts: [ring(12, 9, 3.5), 'M5.5 20a6.5 6.5 0 0 1 13 0'],
  fingerprint: [
    'M7 11a5 5 0 0 1 10 0v2',
    'M12 11v4a6 6 0 0 1-1.5 4',
    'M9.5 13v1.5a4 4 0 0 1-1 2.5',
    'M14.5 14.5a9 9 0 0 1-1 4.5',
  ],
  key: [ring(8, 15, 3.5), 'M10.5 12.5L20 3', 'M16.5 6.5l2 2', 'M14 9l2 2'],
  lock: ['M6 11h12v9H6z', 'M8.5 11V8a3.5 3.5 0 0 1 7 0v3'],
  devices: ['M7 3h10v18H7z', 'M11 18h2'],
  logout: ['M14 4H5v16h9', 'M10 12h10', 'M16.5 8.5L20 12l-3.5 3.5'],
  trash: ['M4 7h16', 'M9.5 7V4.5h5V7', 'M6.5 7l1 13h9l1-13'],
  alert: ['M12 3.5L2.5 20h19z', 'M12 9.5v5', 'M12 17.5h.01'],
  person: [ring(12, 8.5, 4), 'M4.5 20.5a7.5 7.5 0 0 1 15 0'],
  image: ['M4 5h16v14H4z', ring(9, 10, 1.5), 'M4 17l5-4.5 4 3.5 3-2.5 4 3.5'],
  numbers: ['M9 4L7 20', 'M17 4l-2 16', 'M4.5 9h16', 'M3.5 15h16'],
  copyAll: ['M9 9h11v11H9z', 'M5 15H4V4h11v1', 'M12 13h5', 'M12 16h5'],
  tag: ['M3.5 12.5V4h8.5l8.5 8.5-8.5 8.5z', 'M8 8h.01'],
  arrowRight: ['M5 12h14', 'M13 6l6 6-6 6'],
} as const satisfies Record<string, readonly string[]>;

/**
 * The union follows the table: adding an entry widens it, and removing or renaming one turns typed
 * uses of the old name into compile errors. It stays a union of literal names because the table is
 * checked with `satisfies`; an annotation of `Record<string, …>` would widen the keys to string
 * and let a misspelt name compile.
 */
export type ProfileGlyphName = keyof typeof PROFILE_GLYPHS;

/** A decorative mark; the control around it carries the name. */
export function ProfileGlyph({ name, size = 20, color }: GlyphSetProps<ProfileGlyphName>): ReactNode {
  // The lookup has no fallback because the type limits `name` to keys of the table. For "plus"
  // with no size given, StrokeGlyph receives 'M12 5v14' and 'M5 12h14' at size 20. An omitted
  // colour is passed on as undefined, which leaves the choice to StrokeGlyph.
  return <StrokeGlyph paths={PROFILE_GLYPHS[name]} size={size} color={color} />;
}
