/*
 * Draws the home's service tiles in a four-column grid under a heading, with a link to the full
 * list. A tap on a tile goes through serviceDestination to openService, while the link hands the
 * same navigator to showAllServicesSheet. The tiles come from GRID_TILES, so adding or reordering
 * a service is done in that table and not here.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import { showAllServicesSheet } from './service_sheets.tsx';
import { GRID_TILES, openService, serviceDestination, ServiceTileButton } from './service_tiles.tsx';

/** The home's directory of the money services that are not on the home itself. */
export function UtilitiesGrid() {
  // Hooks may only run during render, so the navigator is taken here and captured by the click
  // handlers below.
  const nav = useNavigator();
  return (
    <section aria-label="Financial Services & Utilities" style={styles.root}>
      <div style={styles.head}>
        <h2 style={styles.heading}>
          Financial Services &amp; Utilities
          <BillGlyph name="verified" size={16} color={palette.green700} />
        </h2>
        <button
          type="button"
          style={styles.link}
          onClick={() => {
            // The 16 in this button's label is fixed text, not counted from the service groups, so
            // it has to be changed by hand along with them.
            showAllServicesSheet(nav);
          }}
        >
          All 16 Services
        </button>
      </div>
      <div style={styles.grid}>
        {GRID_TILES.map((tile) => (
          <ServiceTileButton
            key={tile.code}
            tile={tile}
            tint={0.1}
            onTap={() => {
              // 'grid' tells the lookup which list the tile was tapped in.
              openService(nav, serviceDestination(tile, 'grid'));
            }}
          />
        ))}
      </div>
    </section>
  );
}

const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  head: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  heading: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    margin: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
  },
  link: {
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
