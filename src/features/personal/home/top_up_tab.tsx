/*
 * Draws a labelled row of tab buttons for switching between modes. The tabs hold no state: the
 * caller says which one is selected and changes that in onTap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withAlpha } from '../../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';

type Props = { selected: boolean; label: string; onTap: () => void };

/** One of a row of tab buttons sharing the width equally; the selected one is tinted green. */
export function TopUpTab({ selected, label, onTap }: Props) {
  // The selected style is spread last so that it overrides the base; spreading null adds nothing.
  // Both borders are 1px wide, so selecting a tab doesn't shift the row.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ ...styles.tab, ...(selected ? styles.selected : null) }}
    >
      {label}
    </button>
  );
}

/** The row the tab buttons stand in. */
export function TopUpTabs({ children, label }: { children: ReactNode; label: string }) {
  // The label names the tab list for screen readers and isn't drawn.
  return (
    <div role="tablist" aria-label={label} style={styles.row}>
      {children}
    </div>
  );
}

/**
 * Equal flex with a zero minimum width keeps the tabs the same width even when their labels differ
 * in length.
 */
const styles = {
  row: { display: 'flex', gap: spacing.sm },
  tab: {
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.medium,
  },
  selected: {
    border: `1px solid ${palette.green700}`,
    background: withAlpha(palette.green700, 0.08),
    color: palette.green700,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
