/*
 * Draws the day's summary card from two numbers, with the sales volume and payment count as text
 * above a strip of labelled bars. The volume is used twice: formatted as money, and passed to the
 * helper that supplies the bar values, each of which another helper turns into a height. The card
 * keeps no state, so new props are all it takes to redraw it.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { NAIRA_SIGN, moneyText } from '../../../core/format/money.ts';
import { tint } from './dashboard_style.ts';
import {
  DAY_BAR_LABELS,
  DAY_BAR_TRACK,
  barFillHeight,
  dayBarValues,
  paymentsText,
} from './dashboard_values.ts';

/**
 * Both totals arrive ready-made; the card adds nothing up and only formats them.
 */
type Props = { todayVolume: number; paymentCount: number };

/** Today's sales and payment count over a seven-bar activity strip. */
export function TodaySummaryCard({ todayVolume, paymentCount }: Props) {
  // Values and labels are paired by index below, so both lists must run in the same order with
  // today last.
  const values = dayBarValues(todayVolume);
  return (
    <section aria-label="Today's summary" style={styles.card}>
      <div style={styles.halves}>
        <div style={styles.half}>
          <span style={styles.caption}>
            Today&apos;s Sales <span style={styles.growth}>+18.4%</span>
          </span>
          <span style={styles.figure} data-testid="today-volume">
            {moneyText(todayVolume, { sign: `${NAIRA_SIGN} ` })}
          </span>
        </div>
        <div style={styles.half}>
          <span style={styles.caption}>Payments Received</span>
          <span style={styles.figure} data-testid="today-count">
            {paymentsText(paymentCount)}
          </span>
        </div>
      </div>
      <hr style={styles.divider} />
      <span style={styles.caption}>7-Day Activity</span>
      <div style={styles.bars}>
        {DAY_BAR_LABELS.map((label, index) => {
          // The last label stands for today: with seven labels that is index 6. It alone gets the
          // brand colour, the heavy label and a test ID.
          const today = index === DAY_BAR_LABELS.length - 1;
          // Should there be fewer values than labels, the bar falls back to 0 and no undefined
          // reaches the height helper.
          const value = values[index] ?? 0;
          // The index in the key keeps columns apart even if two labels read the same. The
          // data-value attribute carries the value before it is turned into a height, so it can be
          // read without undoing the scaling.
          return (
            <div key={`${label}-${index}`} style={styles.barColumn}>
              <div style={styles.track}>
                <div
                  data-testid={today ? 'today-bar' : undefined}
                  data-value={value}
                  style={{
                    ...styles.fill,
                    height: barFillHeight(value),
                    background: today ? colors.brandBlue : palette.blue200,
                  }}
                />
              </div>
              <span
                style={{
                  ...styles.barLabel,
                  color: today ? colors.brandBlue : colors.textMuted,
                  fontWeight: today ? fontWeights.heavy : fontWeights.medium,
                }}
              >
                {label}
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Each fill is positioned absolutely and pinned to the bottom of its track, so a larger height
 * grows upwards, and the track clips whatever exceeds DAY_BAR_TRACK. Columns are at least 28 px
 * wide although a bar is 8, which leaves room for the labels and keeps the bars evenly spaced. The
 * zero minWidth on the halves lets a long amount shrink its half instead of pushing the other
 * aside. The divider draws just its top border, as the other widths are 0.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  halves: { display: 'flex', gap: spacing.md },
  half: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  caption: { fontSize: fontSizes.small, color: colors.textSecondary, fontWeight: fontWeights.semibold },
  growth: {
    marginInlineStart: 4,
    padding: '1px 6px',
    borderRadius: radii.pill,
    background: tint(palette.green400, 0.15),
    color: palette.green700,
    fontSize: 10,
    fontWeight: fontWeights.bold,
  },
  figure: { fontSize: fontSizes.title, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  divider: {
    width: '100%',
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
    margin: `${spacing.xs}px 0`,
  },
  bars: { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' },
  barColumn: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 28 },
  track: {
    position: 'relative',
    width: 8,
    height: DAY_BAR_TRACK,
    borderRadius: 4,
    background: colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: 4 },
  barLabel: { fontSize: 10 },
} satisfies Record<string, CSSProperties>;
