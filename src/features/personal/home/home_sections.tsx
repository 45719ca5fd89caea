/*
 * Two stateless blocks of the home: the verification banner and the row of quick actions. Both
 * draw purely from their props and report taps through the callbacks they are given, so the parent
 * decides what a tap opens and whether the person counts as verified.
 */
import type { CSSProperties } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { LedgerGlyph, type LedgerGlyphName } from '../../../core/widgets/ledger_glyphs.tsx';

/** Green strip for a verified person; otherwise the call to finish verification. */
export function VerificationBanner({ verified, onVerify }: { verified: boolean; onVerify: () => void }) {
  // The verified strip is plain text with no control, so `onVerify` can be called only from the
  // card below.
  if (verified) {
    return (
      <div style={styles.verifiedStrip}>
        <LedgerGlyph name="verified" size={18} />
        <span>Bank-Grade 256-Bit Encryption • Tier 3 Limits Active</span>
      </div>
    );
  }
  // The label on the `section` makes it a named region that screen readers can jump to.
  return (
    <section style={styles.kycCard} aria-label="Identity Compliance">
      <div style={styles.kycHead}>
        <LedgerGlyph name="shield" size={22} color={palette.amber700} />
        <h2 style={styles.kycTitle}>Identity Compliance: BVN &amp; NIN Required</h2>
      </div>
      <p style={styles.kycText}>
        Unlock unlimited transfers, USD cards, and contactless SoftPOS Tap-to-Pay by submitting your BVN or
        NIN.
      </p>
      <button type="button" onClick={onVerify} style={styles.kycButton}>
        Complete Verification Now
      </button>
    </section>
  );
}

/**
 * `label` doubles as the React key, so two pills in one row must not share it. `color` has to be a
 * six-digit hex value, because the circle's background appends `1F` to it as alpha: 31 of 255,
 * about 12%. A named colour or `rgb()` would make that background invalid.
 */
type Pill = { label: string; glyph: LedgerGlyphName; color: string; onTap: () => void };

/** Four quick actions of equal width. */
export function ActionPills({ pills }: { pills: readonly Pill[] }) {
  // Pills appear in the order of the array. The grid has four fixed columns, so a fifth pill would
  // wrap to a second row and three would leave the last column empty.
  return (
    <div role="group" aria-label="Quick actions" style={styles.pills}>
      {pills.map((pill) => (
        <button key={pill.label} type="button" onClick={pill.onTap} style={styles.pill}>
          <span style={{ ...styles.pillCircle, color: pill.color, background: `${pill.color}1F` }}>
            <LedgerGlyph name={pill.glyph} size={22} />
          </span>
          <span style={styles.pillLabel}>{pill.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The card's amber tints use the same hex alpha suffix: `14` is 20 of 255, about 8%, for the fill,
 * and `66` is 102 of 255, or 40%, for the border. `pillCircle` sets no colours because
 * `ActionPills` merges them in for each pill; an entry added here would be overridden by those.
 */
const styles = {
  verifiedStrip: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderRadius: radii.md,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  kycCard: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: `${palette.amber400}14`,
    border: `1px solid ${palette.amber400}66`,
  },
  kycHead: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  kycTitle: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: palette.amber700 },
  kycText: { margin: 0, fontSize: fontSizes.small, color: palette.slate700, lineHeight: 1.45 },
  kycButton: {
    width: '100%',
    minHeight: 44,
    border: 'none',
    borderRadius: radii.md,
    background: palette.amber600,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  pills: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
  pill: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.sm}px ${spacing.xxs}px`,
    border: 'none',
    borderRadius: radii.md,
    background: colors.surface,
    boxShadow: shadows.card,
    font: 'inherit',
  },
  pillCircle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    borderRadius: '50%',
  },
  pillLabel: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
    textAlign: 'center',
  },
} satisfies Record<string, CSSProperties>;
