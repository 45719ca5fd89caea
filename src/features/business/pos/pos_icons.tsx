/*
 * Holds the terminal's own icon shapes as SVG path strings and draws one by name. A name is looked
 * up in the path table and its strokes go to the shared `StrokeGlyph`, which the app's other icons
 * also build on. The name type is derived from the table, so an icon exists for the compiler as
 * soon as its paths are added. Catalog items reach the table through a second map, which turns a
 * model value such as `shopping_bag` into the drawing `shoppingBag`.
 */
import type { ReactNode } from 'react';
import type { CatalogIcon } from '../../../core/models/catalog_item.ts';
import { StrokeGlyph, ring, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** The terminal's and the checkout's own pictures, stroked on a 24 × 24 grid like the app's icons. */
const POS_ICON_PATHS = {
  contactless: [
    'M7 8.5a5 5 0 0 1 0 7',
    'M10.5 6a8.5 8.5 0 0 1 0 12',
    'M14 3.5a12 12 0 0 1 0 17',
    'M3.5 11h.01',
  ],
  backspace: ['M8.5 5H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.5L2.5 12z', 'M11.5 9.5l5 5', 'M16.5 9.5l-5 5'],
  note: ['M5 4h10l4 4v12H5z', 'M15 4v4h4', 'M8 12h8', 'M8 16h6'],
  grid: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h6v6h-6z'],
  bag: ['M5 8h14l-1 12H6z', 'M9 8V6.5a3 3 0 0 1 6 0V8'],
  split: ['M12 20v-7', 'M12 13L6 6', 'M12 13l6-7', 'M4 6h4', 'M16 6h4'],
  bolt: ['M13 2.5L5 13.5h6l-1 8 8-11h-6z'],
  receipt: ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  timer: [ring(12, 13.5, 7.5), 'M12 13.5V9.5', 'M9.5 2.5h5'],
  lockClock: ['M5 11h10v9H5z', 'M7.5 11V8a2.5 2.5 0 0 1 5 0v3', ring(17.5, 16.5, 4), 'M17.5 14.5v2l1.3 1'],
  restaurant: ['M7 3v8', 'M4.5 3v5a2.5 2.5 0 0 0 5 0V3', 'M7 11v10', 'M17 21V3c-2.2 1.5-3 4-3 7h3'],
  cafe: [
    'M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z',
    'M16 10h1.5a2.5 2.5 0 0 1 0 5H16',
    'M8 3.5v2.5',
    'M12 3.5v2.5',
  ],
  briefcase: ['M3.5 8h17v11h-17z', 'M9 8V5.5h6V8', 'M3.5 13h17'],
  shoppingBag: ['M5 8h14l-1 12H6z', 'M9 11V6.5a3 3 0 0 1 6 0V11'],
  inventory: ['M3.5 7.5L12 3l8.5 4.5v9L12 21l-8.5-4.5z', 'M3.5 7.5L12 12l8.5-4.5', 'M12 12v9'],
  searchOff: [ring(10.5, 10.5, 6), 'M15 15l5 5', 'M8 8.5l5 4', 'M13 8.5l-5 4'],
  phone: ['M7 3h10v18H7z', 'M11 18h2'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the table's keys: renaming or removing an entry makes each use of the old name a
 * type error, including those in the catalog map below.
 */
export type PosIconName = keyof typeof POS_ICON_PATHS;

/** The icon drawn for each kind of catalog item. */
export const catalogIconName: Readonly<Record<CatalogIcon, PosIconName>> = {
  restaurant: 'restaurant',
  cafe: 'cafe',
  briefcase: 'briefcase',
  shopping_bag: 'shoppingBag',
  inventory: 'inventory',
};

/** A decorative icon; buttons that hold one carry their own accessible name. */
export function PosIcon({ name, size = 24, color }: GlyphSetProps<PosIconName>): ReactNode {
  // The lookup needs no fallback, since `name` can only be a key of the table.
  return <StrokeGlyph paths={POS_ICON_PATHS[name]} size={size} color={color} />;
}
