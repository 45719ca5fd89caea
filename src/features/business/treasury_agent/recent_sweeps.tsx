/*
 * Draws the card of recent sweeps, switching between a list of rows and a dark telemetry panel
 * according to whether the history is empty. It keeps no state: the wording of rows and panel
 * comes from `sweepRowTexts` and `telemetryText`, and the rest follows from the props.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import type { SweepHistoryEntry } from '../../../providers/treasury_agent_provider.ts';
import { sweepRowTexts, telemetryText } from './treasury_agent_values.ts';
import { sectionStyles } from './treasury_agent_widgets.tsx';

/** The last four manual sweeps of this run, or the agent's telemetry while there are none. */
export function RecentSweeps(props: {
  /**
   * Must arrive newest first, because the list takes entries from the front and does not sort
   * them.
   */
  history: readonly SweepHistoryEntry[];
  /**
   * Used, like `threshold`, only while the history is empty; once a sweep is recorded neither
   * affects the card.
   */
  statusMessage: string | null;
  threshold: number;
}) {
  // The badge counts the whole history while the list stops at four: with seven entries it reads
  // "7 Recorded" above four rows.
  return (
    <section aria-label="Recent Sweep Executions" style={sectionStyles.card}>
      <div style={styles.recentTop}>
        <h2 style={styles.recentTitle}>Recent Sweep Executions</h2>
        <span style={styles.recorded}>{`${String(props.history.length)} Recorded`}</span>
      </div>
      {props.history.length > 0 ? (
        <ul style={styles.list}>
          {props.history.slice(0, 4).map((entry, i) => {
            const texts = sweepRowTexts(entry);
            // The index is part of the key because two sweeps can share a millisecond, and the
            // timestamp alone would then give duplicate keys.
            return (
              <li key={`${String(entry.timestamp.getTime())}-${String(i)}`} style={styles.sweepRow}>
                <div style={styles.texts}>
                  <strong style={styles.sweepTitle}>{texts.title}</strong>
                  <span style={styles.sweepText}>{texts.subtitle}</span>
                </div>
                <span style={styles.disbursed}>DISBURSED</span>
              </li>
            );
          })}
        </ul>
      ) : (
        <div style={styles.telemetry}>
          <strong style={styles.telemetryTitle}>TELEMETRY SENTINEL RUNNING</strong>
          <p style={styles.telemetryText} data-testid="telemetry">
            {telemetryText(props.statusMessage, props.threshold)}
          </p>
        </div>
      )}
    </section>
  );
}
/**
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile. In `texts`, `minWidth: 0` lets the column shrink below its content's width
 * beside the badge, and `pre-line` in `telemetryText` keeps line breaks in the message visible.
 */
const styles = {
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  recentTop: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  recentTitle: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
  recorded: { fontSize: fontSizes.small, color: colors.textSecondary, fontWeight: fontWeights.bold },
  list: {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
  },
  sweepRow: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.sm,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  sweepTitle: { fontSize: fontSizes.body },
  sweepText: { fontSize: fontSizes.small, color: colors.textSecondary },
  disbursed: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  telemetry: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate900,
    color: palette.sky400,
  },
  telemetryTitle: { fontSize: fontSizes.caption, letterSpacing: 0.8 },
  telemetryText: { margin: 0, whiteSpace: 'pre-line', fontSize: fontSizes.small, color: palette.slate300 },
} satisfies Record<string, CSSProperties>;
