/*
 * Shows the grouped service tiles in a full-height bottom sheet and opens the chosen service once
 * the sheet has closed. The tap handler and the code that runs after closing communicate through
 * one local variable: the handler stores the destination and closes, and the continuation opens
 * it.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet, type Navigator } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import {
  openService,
  SERVICE_GROUPS,
  serviceDestination,
  ServiceTileButton,
  type ServiceDestination,
} from './service_tiles.tsx';

/** All sixteen services in five groups. A tap closes the sheet first, then opens the service. */
export function showAllServicesSheet(nav: Navigator): void {
  // Stays undefined when the sheet is dismissed without a choice, and then nothing is opened.
  let next: ServiceDestination | undefined;
  void showModalBottomSheet<undefined>(
    (close) => (
      <div style={styles.sheet}>
        <SheetFrame title="All Financial Services & Utilities" />
        <span style={styles.subtitle}>
          Global remittances, bill settlements &amp; digital assets at 0% markup
        </span>
        <div style={styles.list}>
          {SERVICE_GROUPS.map((group) => (
            <section key={group.category} aria-label={group.category} style={styles.group}>
              <h3 style={styles.heading}>{group.category}</h3>
              <div style={styles.grid}>
                {group.items.map((tile) => (
                  <ServiceTileButton
                    key={tile.label}
                    tile={tile}
                    tint={0.12}
                    onTap={() => {
                      // Must be set before close, since the continuation reads it afterwards.
                      // Passing 'sheet' makes the remittance tile lead to the hub rather than
                      // straight to its screen.
                      next = serviceDestination(tile, 'sheet');
                      close();
                    }}
                  />
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    ),
    { fullHeight: true },
  ).then(() => {
    // Opening waits for the sheet's promise, so the new screen or sheet doesn't get stacked on one
    // that is still open.
    if (next !== undefined) openService(nav, next);
  });
}

/**
 * The four equal columns wrap the tiles, so a group of three leaves the last cell empty.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    minHeight: '82vh',
  },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  list: { display: 'flex', flexDirection: 'column', gap: spacing.lg, overflowY: 'auto' },
  group: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  heading: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
