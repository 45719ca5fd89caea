import type { CSSProperties, ReactNode } from 'react';
import {
  DataNetworks,
  type DataBundlePlan,
  type DataNetwork,
  type DataTier,
} from '../models/data_bundle_plan.ts';
import { withAlpha } from '../theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, radii, shadows, spacing } from '../theme/index.ts';

/**
 * The choice of a data bundle that both bill screens offer: the network chips, the tier pills and the
 * grid of the network's plans in the tier. Each screen gives its own colours, labels and tile content.
 */

/** The four network chips, each a dot in the network's colour over its name. */
export function NetworkChips({
  selected,
  colorOf,
  onChoose,
}: {
  selected: DataNetwork;
  colorOf: (network: DataNetwork) => string;
  onChoose: (network: DataNetwork) => void;
}) {
  return (
    <div role="group" aria-label="Telecom network" style={styles.networkRow}>
      {DataNetworks.map((network) => {
        const on = network === selected;
        const color = colorOf(network);
        return (
          <button
            key={network}
            type="button"
            aria-pressed={on}
            onClick={() => {
              onChoose(network);
            }}
            style={{
              ...styles.networkChip,
              ...(on ? { background: withAlpha(color, 0.12), borderColor: color } : null),
            }}
          >
            <span aria-hidden="true" style={{ ...styles.dot, background: color }} />
            {network}
          </button>
        );
      })}
    </div>
  );
}

export type TierPill = { tier: DataTier; label: string; color: string };

/** One pill per tier; the selected one is tinted and outlined in its colour. */
export function TierPills({
  pills,
  selected,
  onChoose,
}: {
  pills: readonly TierPill[];
  selected: DataTier;
  onChoose: (tier: DataTier) => void;
}) {
  return (
    <div role="group" aria-label="Data tier" style={styles.tierRow}>
      {pills.map(({ tier, label, color }) => {
        const on = tier === selected;
        return (
          <button
            key={tier}
            type="button"
            aria-pressed={on}
            onClick={() => {
              onChoose(tier);
            }}
            style={{
              ...styles.tierPill,
              ...(on
                ? {
                    background: withAlpha(color, 0.12),
                    borderColor: color,
                    color,
                    fontWeight: fontWeights.bold,
                  }
                : null),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The plans of the network in the tier, two per row; "No <tier> plans available for <network>" when
 * there are none. The tile of the chosen plan (same id) is outlined in `selectedColor`.
 */
export function PlanGrid({
  plans,
  tier,
  network,
  selectedId,
  selectedColor,
  renderTile,
  onChoose,
}: {
  plans: readonly DataBundlePlan[];
  tier: string;
  network: string;
  selectedId: string | null;
  selectedColor: string;
  renderTile: (plan: DataBundlePlan, selected: boolean) => ReactNode;
  onChoose: (plan: DataBundlePlan) => void;
}) {
  if (plans.length === 0) return <p style={styles.empty}>{`No ${tier} plans available for ${network}`}</p>;
  return (
    <div role="group" aria-label="Data plans" style={styles.grid}>
      {plans.map((plan) => {
        const on = plan.id === selectedId;
        return (
          <button
            key={plan.id}
            type="button"
            aria-pressed={on}
            onClick={() => {
              onChoose(plan);
            }}
            style={{
              ...styles.tile,
              ...(on ? { borderColor: selectedColor, borderWidth: 2, boxShadow: shadows.card } : null),
            }}
          >
            {renderTile(plan, on)}
          </button>
        );
      })}
    </div>
  );
}

const styles = {
  networkRow: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
  networkChip: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  dot: { width: 10, height: 10, borderRadius: '50%' },
  tierRow: { display: 'flex', gap: spacing.sm, flexWrap: 'wrap' },
  tierPill: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    transition: 'background-color 180ms, border-color 180ms, color 180ms',
  },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  tile: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: spacing.xs,
    padding: spacing.md,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
    color: colors.textPrimary,
  },
  empty: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
