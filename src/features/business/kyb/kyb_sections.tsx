/*
 * Provides the framing of the verification desk: a progress header, the card that wraps a step,
 * and the list of tiers. These components only turn props into markup; the caller works out the
 * step count, the verified flags and which tiers are unlocked. A step's controls arrive as
 * `children` of its card, so the frame knows nothing of the form.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { Divider, Icon } from '../../../core/widgets/index.ts';
import { KybIcon } from './kyb_icons.tsx';
import { kybColors, kybStyles } from './kyb_styles.ts';
import type { KybTier } from './kyb_values.ts';

/**
 * `stepsDone` is expected to lie between 0 and 3, because the pill, the progress bar's ARIA range
 * and the fill width all divide the work into three.
 */
type HeaderProps = { businessName: string; stepsDone: number };

/** The business, its progress through the three steps, and what full verification unlocks. */
export function KybHeaderCard({ businessName, stepsDone }: HeaderProps) {
  // The fill width is the share of three steps: 0 gives 0%, 1 gives about 33.3% and 3 gives 100%.
  // If the number of steps changes, the pill text, `aria-valuemax` and this division must change
  // together.
  return (
    <section aria-label="Verification progress" style={{ ...kybStyles.card, ...styles.headerCard }}>
      <div style={kybStyles.row}>
        <KybIcon name="shield" size={28} color={kybColors.verifiedBlue} />
        <h2 style={{ ...kybStyles.heading, flex: 1 }}>{businessName}</h2>
        <span style={{ ...kybStyles.pill, background: kybColors.verifiedBlue }}>
          {`${String(stepsDone)} / 3 STEPS`}
        </span>
      </div>
      <p style={kybStyles.muted}>
        Central Bank of Nigeria (CBN) regulations mandate full corporate verification (Email, Phone, CAC RC/BN
        &amp; TIN) before provisioning dedicated business settlement accounts.
      </p>
      <div
        role="progressbar"
        aria-label="Verification steps done"
        aria-valuemin={0}
        aria-valuemax={3}
        aria-valuenow={stepsDone}
        style={styles.track}
      >
        <div style={{ ...styles.fill, width: `${(stepsDone / 3) * 100}%` }} />
      </div>
      <div style={styles.unlockRow}>
        <span style={styles.unlockTitle}>Tier 3 Corporate Settlement Unlock</span>
        <span style={styles.unlockValue}>Unlimited Daily Volume • T+0 NIP</span>
      </div>
    </section>
  );
}

type CardProps = {
  /**
   * Shown in the round badge until the step is verified, when a check icon takes its place.
   */
  stepLabel: string;
  /**
   * Used twice: as the visible heading and as the section's accessible name.
   */
  title: string;
  subtitle: string;
  /**
   * Drives the border, the badge and the status pill together, so the three can't disagree.
   */
  verified: boolean;
  /**
   * Drawn whether or not the step is verified; the body itself decides what to show once it is
   * done.
   */
  children: ReactNode;
};

/** One verification step: its number (a check once done), title, status badge and body. */
export function VerificationCard({ stepLabel, title, subtitle, verified, children }: CardProps) {
  // The border is set after the spread because `kybStyles.card` has none of its own. The round
  // badge is hidden from assistive technology, since the heading and the VERIFIED or PENDING pill
  // already say the same in words.
  return (
    <section
      aria-label={title}
      style={{
        ...kybStyles.card,
        border: verified ? `2px solid ${kybColors.verifiedBlue}` : `1px solid ${colors.border}`,
      }}
    >
      <div style={kybStyles.row}>
        <span
          aria-hidden="true"
          style={{ ...styles.stepBadge, background: verified ? kybColors.verifiedBlue : kybColors.nearBlack }}
        >
          {verified ? <Icon name="check" size={16} color={colors.textOnBrand} /> : stepLabel}
        </span>
        <div style={styles.titles}>
          <h2 style={kybStyles.heading}>{title}</h2>
          <p style={kybStyles.muted}>{subtitle}</p>
        </div>
        <span
          style={{
            ...kybStyles.pill,
            background: verified ? kybColors.verifiedBlue : kybColors.pendingAmber,
          }}
        >
          {verified ? 'VERIFIED' : 'PENDING'}
        </span>
      </div>
      <Divider style={{ marginBlock: 0 }} />
      {children}
    </section>
  );
}

/** The three tiers and which of them the merchant has unlocked. */
export function TierCard({ tiers }: { tiers: readonly KybTier[] }) {
  // `tier.title` serves as the React key, so titles must be unique within the list. The divider is
  // drawn before each row but the first, which leaves no line above the top tier or below the last
  // one.
  return (
    <section aria-label="Institutional KYB Tier Privileges" style={{ ...kybStyles.card, ...styles.bordered }}>
      <div style={kybStyles.row}>
        <KybIcon name="premium" color={kybColors.verifiedBlue} />
        <h2 style={kybStyles.heading}>Institutional KYB Tier Privileges</h2>
      </div>
      <ul style={styles.tierList}>
        {tiers.map((tier, index) => (
          <li key={tier.title} aria-label={tier.title} style={styles.tierBlock}>
            {index > 0 && <Divider style={{ marginBlock: 0 }} />}
            <TierRow tier={tier} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Shows one tier as unlocked or locked by icon and by the colour of its limit.
 */
function TierRow({ tier }: { tier: KybTier }) {
  // Here the icons get a `title`, unlike the check in the step badge, because nothing else in the
  // row puts the locked state into words. The tests find it as an image named "Unlocked".
  return (
    <div style={kybStyles.row}>
      {tier.unlocked ? (
        <Icon name="check" size={20} color={kybColors.unlockedGreen} title="Unlocked" />
      ) : (
        <Icon name="lock" size={20} color={kybColors.lockedGrey} title="Locked" />
      )}
      <div style={styles.titles}>
        <span style={styles.tierTitle}>{tier.title}</span>
        <span style={kybStyles.muted}>{tier.description}</span>
      </div>
      <span
        style={{
          ...styles.tierLimit,
          color: tier.unlocked ? kybColors.verifiedBlue : kybColors.lockedGrey,
        }}
      >
        {tier.limit}
      </span>
    </div>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the fill to the rounded ends. `titles` may shrink below
 * its content, so long text wraps instead of pushing the pill or limit out, and `tierLimit` keeps
 * its own text on one line.
 */
const styles = {
  headerCard: { border: `1px solid ${colors.border}` },
  bordered: { border: `1px solid ${colors.border}` },
  track: {
    height: 6,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: '100%', background: kybColors.verifiedBlue, borderRadius: radii.pill },
  unlockRow: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
  unlockTitle: { fontSize: fontSizes.small, fontWeight: fontWeights.semibold, color: colors.textPrimary },
  unlockValue: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: kybColors.verifiedBlue },
  stepBadge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 30,
    height: 30,
    borderRadius: '50%',
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    flexShrink: 0,
  },
  titles: { display: 'flex', flexDirection: 'column', gap: spacing.xxs, flex: 1, minWidth: 0 },
  tierList: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
  tierBlock: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  tierTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
  tierLimit: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;
