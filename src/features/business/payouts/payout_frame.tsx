/*
 * Provides the two fixed parts at the top of the payout screen: the balance card and the switch
 * between modes. Neither holds state: the balance, the current mode and the batch count come in as
 * props, and presses go out through callbacks. The owner therefore decides what a press does, and
 * the new look appears once it passes the changed mode back.
 */
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PayoutIcon, type PayoutIconName } from './payout_icons.tsx';
import type { PayoutMode } from './payout_values.ts';

/** The dark card with the naira balance that can be swept, and the way to the treasury. */
export function BalanceCard({ balance, onOpenTreasury }: { balance: number; onOpenTreasury: () => void }) {
  // The balance is shown exactly as passed in; the card neither loads it nor checks it, and leaves
  // the formatting to moneyText.
  return (
    <section style={styles.balanceCard} aria-label="Sweepable treasury pool">
      <div style={styles.balanceTop}>
        <span style={styles.balanceLabel}>SWEEPABLE TREASURY POOL</span>
        <span style={styles.live}>Real-time</span>
      </div>
      <strong style={styles.balance} data-testid="sweep-balance">
        {moneyText(balance)}
      </strong>
      <span style={styles.balanceNote}>
        Available for instant NIP settlement to any Nigerian Bank or MFB account.
      </span>
      <button type="button" style={styles.treasuryLink} onClick={onOpenTreasury}>
        Need USD / GBP / EUR / CAD / CNY / AED Cross-Border Wire or FX Swap?
        <PayoutIcon name="chevronRight" size={16} />
      </button>
    </section>
  );
}

/** The three modes; switching keeps every field of every mode. */
export function ModeSwitch(props: {
  mode: PayoutMode;
  /**
   * Shown in the button's text, so a queue of two reads "Batch (2)" even while another mode is
   * open.
   */
  batchCount: number;
  onSelect: (mode: PayoutMode) => void;
}) {
  // Each button compares the mode with its own value, so exactly one of the three is marked as
  // pressed.
  const { mode, onSelect } = props;
  return (
    <div style={styles.modes} role="group" aria-label="Payout mode">
      <ModeButton
        icon="bank"
        label="Bank Sweep"
        selected={mode === 'single'}
        onSelect={() => {
          onSelect('single');
        }}
      />
      <ModeButton
        icon="at"
        label="Tag / Email / UID"
        selected={mode === 'internal'}
        color={palette.green700}
        tinted
        onSelect={() => {
          onSelect('internal');
        }}
      />
      <ModeButton
        icon="group"
        label={`Batch (${props.batchCount})`}
        selected={mode === 'batch'}
        onSelect={() => {
          onSelect('batch');
        }}
      />
    </div>
  );
}

/**
 * One segment of the switch. The selected state is given twice, as colours for the eye and as
 * aria-pressed for assistive technology, and both come from the same prop, so they cannot
 * disagree.
 */
function ModeButton(props: {
  icon: PayoutIconName;
  label: string;
  selected: boolean;
  onSelect: () => void;
  /**
   * Fills the selected segment; the brand blue is used when it is left out.
   */
  color?: string;
  /** Unselected, the text and icon keep the segment's colour. */
  tinted?: boolean;
}) {
  const color = props.color ?? colors.brandBlue;
  // Spread after the base style, so these values win. Selected, the border takes the fill colour;
  // unselected, no borderColor is given and the base one shows. The internal segment is green with
  // light text when selected, and green text on the plain surface when not, because it is tinted.
  // The bank segment, which is not tinted, falls back to the normal text colour.
  const look: CSSProperties = props.selected
    ? { background: color, color: colors.textOnBrand, borderColor: color }
    : { background: colors.surface, color: props.tinted === true ? color : colors.textPrimary };
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      style={{ ...styles.mode, ...look }}
      onClick={props.onSelect}
    >
      <PayoutIcon name={props.icon} size={18} />
      {props.label}
    </button>
  );
}

/**
 * The mode style gives its border as separate width, style and colour, because the selected look
 * replaces only the colour. The equal flex value shares the width evenly between the three
 * segments, whatever the length of their labels.
 */
const styles = {
  balanceCard: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.slate900,
    color: colors.textOnBrand,
  },
  balanceTop: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  balanceLabel: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.8,
    color: palette.slate300,
  },
  live: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  balance: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
  balanceNote: { fontSize: fontSizes.small, color: palette.slate300 },
  treasuryLink: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.xs,
    padding: spacing.sm,
    border: `1px solid ${palette.slate700}`,
    borderRadius: radii.md,
    background: 'transparent',
    color: palette.sky400,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    textAlign: 'start',
  },
  modes: { display: 'flex', gap: spacing.sm },
  mode: {
    flex: 1,
    display: 'inline-flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
