/*
 * Lays out the home's service tiles in a grid and reports taps to its parent, without navigating
 * or keeping state itself. The bill tiles come from one table, whose category code is what a tap
 * passes on. The flights tile is written separately because it has a handler of its own that takes
 * no category.
 */
import type { CSSProperties } from 'react';
import { withAlpha } from '../../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { BillGlyph, type BillGlyphName } from '../../../core/widgets/bill_glyphs.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';

/** The bill tiles of the services block: label, category code, picture and colour, in the block's order. */
const BILL_TILES: readonly (readonly [string, string, BillGlyphName, string])[] = [
  ['Airtime', 'AIRTIME', 'phone', palette.blue500],
  ['Data', 'DATA', 'wifi', palette.green400],
  ['Electricity', 'POWER', 'bolt', palette.amber400],
  ['Cable TV', 'CABLE', 'tv', palette.violet500],
  ['Gift Cards', 'GIFTCARD', 'gift', palette.rose600],
  ['Fiber Internet', 'INTERNET', 'router', palette.sky600],
  ['Remita TSA', 'REMITA', 'bank', palette.green600],
  ['Betting', 'BETTING', 'football', palette.rose700],
];

/**
 * The bill services of the home, each opening the bill payment page on its category, and the flights
 * page. It stands where the full services grid goes, which takes these tiles over.
 */
export function BillServiceTiles({
  onOpen,
  onOpenFlights,
}: {
  /**
   * Receives the code from the table, not the label on the tile: tapping "Electricity" gives
   * "POWER".
   */
  onOpen: (category: string) => void;
  /**
   * Without this handler the flights tile isn't drawn. The eight bill tiles then fill two rows of
   * four; with it, flights takes the first place and the last bill tile moves to a third row.
   */
  onOpenFlights?: () => void;
}) {
  // Each circle uses its tile's colour twice, in full for the picture and at an alpha of 0.1 for
  // the background, so one table entry sets both.
  return (
    <section aria-label="Financial Services & Utilities" style={styles.root}>
      <h2 style={styles.heading}>Financial Services &amp; Utilities</h2>
      <div style={styles.grid}>
        {onOpenFlights && (
          <button type="button" onClick={onOpenFlights} style={styles.tile}>
            <span
              style={{
                ...styles.circle,
                color: palette.cyan400,
                background: withAlpha(palette.cyan400, 0.1),
              }}
            >
              <Icon name="takeoff" size={22} />
            </span>
            <span style={styles.label}>Flights</span>
          </button>
        )}
        {BILL_TILES.map(([label, code, icon, color]) => (
          <button
            key={code}
            type="button"
            onClick={() => {
              // The code is also the React key, so two tiles can't share a category.
              onOpen(code);
            }}
            style={styles.tile}
          >
            <span style={{ ...styles.circle, color, background: withAlpha(color, 0.1) }}>
              <BillGlyph name={icon} size={22} />
            </span>
            <span style={styles.label}>{label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The zero minimum width lets a tile become narrower than its label. Without it a long label such
 * as "Fiber Internet" could widen its column, and the ellipsis on the label would not take effect.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  heading: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
  tile: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    minWidth: 0,
    padding: spacing.xs,
    border: 'none',
    borderRadius: radii.md,
    background: 'transparent',
    color: colors.textPrimary,
  },
  circle: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    borderRadius: '50%',
  },
  label: {
    maxWidth: '100%',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} satisfies Record<string, CSSProperties>;
