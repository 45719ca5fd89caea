/*
 * Shows how much of a daily limit today's outgoing money has used, as a bar with two figures under
 * it. The tier from the auth provider picks the limit, the wallet's transactions are summed for
 * the current local day, and the quotient of the two sets the width, the announced percentage and
 * the colour. The limit and the sum come from plain functions of their arguments, so the day to
 * count is passed in.
 */
import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/money.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';

/**
 * Matched by exact case: 'transfer' isn't in the set and doesn't count.
 */
const SPENDING_TYPES: ReadonlySet<string> = new Set(['TRANSFER', 'WITHDRAWAL', 'PAYMENT']);
/**
 * A strict bound on the unrounded share: 0.85 itself stays green.
 */
const RED_ABOVE = 0.85;

/** The meter's own daily limits, for display only (the send screen keeps its own table). */
export function meterDailyLimit(tier: number): number {
  // Tiers other than 2 and 3 fall through to 50,000, so tier 4 gets the same limit as tier 1.
  if (tier === 3) return 10_000_000;
  if (tier === 2) return 200_000;
  return 50_000;
}

/**
 * Transfers, withdrawals and payments dated today, at face value whatever their status or currency.
 * The date is read from the entry's calendar fields as they were parsed.
 */
export function spentToday(transactions: readonly UserTransactionModel[], now: Date): number {
  let spent = 0;
  for (const tx of transactions) {
    if (!SPENDING_TYPES.has(tx.type)) continue;
    const at = tx.createdAt;
    // getMonth counts from 0 and at.month from 1, hence the + 1: in May getMonth gives 4 and
    // at.month is 5. All three fields must match, since the day number alone recurs in other
    // months.
    if (at.year === now.getFullYear() && at.month === now.getMonth() + 1 && at.day === now.getDate()) {
      spent += tx.amount;
    }
  }
  return spent;
}

/** How much of the day's limit of the person's tier has gone out today. It enforces nothing. */
export function VelocityLimitMeter() {
  // With nobody signed in the tier is 1, so the meter still has a limit to show.
  const tier = useWatch(UserAuthProvider, (a) => a.user?.kycTier ?? 1);
  const transactions = useWatch(WalletProvider, (w) => w.transactions);
  const limit = meterDailyLimit(tier);
  // The sum reads the whole ledger: worked out again only when the ledger or the day changes.
  const now = new Date();
  // Local midnight as a number, because useMemo compares dependencies by identity: a Date built on
  // each render would never equal the last one, while this number stays the same until the next
  // day.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const spent = useMemo(() => spentToday(transactions, new Date(today)), [transactions, today]);
  // Spending past the limit would push the bar beyond its track: 60,000 / 50,000 is 1.2 and
  // becomes 1. The limit is at least 50,000, so the division never meets zero.
  const fraction = Math.min(1, Math.max(0, spent / limit));
  const barColor = fraction > RED_ABOVE ? palette.red500 : palette.green400;
  return (
    <section style={styles.card} aria-labelledby="velocity-heading">
      <div style={styles.head}>
        <span style={styles.heading}>
          <LedgerGlyph name="speedometer" size={18} color={palette.slate700} />
          <h2 id="velocity-heading" style={styles.title}>
            Daily Limit Velocity
          </h2>
        </span>
        <span style={styles.badge}>{`Tier ${tier} Limit`}</span>
      </div>
      <div
        role="progressbar"
        aria-label="Daily limit used"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={styles.track}
      >
        <div style={{ ...styles.fill, width: `${fraction * 100}%`, background: barColor }} />
      </div>
      <div style={styles.figures}>
        <span>{`Spent today: ${moneyText(spent, { form: 'rounded' })}`}</span>
        <span>{`Limit: ${moneyText(limit, { form: 'rounded' })}`}</span>
      </div>
    </section>
  );
}

const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  head: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  heading: { display: 'inline-flex', alignItems: 'center', gap: spacing.xs },
  title: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: palette.slate900 },
  badge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.sm,
    background: palette.slate100,
    color: palette.slate700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  track: { height: 8, borderRadius: radii.pill, background: palette.slate100, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill },
  figures: {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
