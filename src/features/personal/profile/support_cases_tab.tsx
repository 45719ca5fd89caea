/*
 * Shows the user's support tickets and disputes as a list of cards, or an invitation to file one
 * when there are none. It holds no state and does no sorting: entries appear in the order
 * received, and `caseRow` turns each untyped entry into the texts a card needs.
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
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { Badge } from './profile_widgets.tsx';
import { caseRow } from './support_values.ts';

type Props = {
  /** The tickets kept on this device, newest first, then the wallet's dispute entries. */
  cases: readonly unknown[];
  /**
   * Called from the button of the empty view; the list view draws no such button.
   */
  onFileNew: () => void;
};

/** Tab 1: every ticket and dispute, or the invitation to file the first. */
export function DisputesAndTicketsTab({ cases, onFileNew }: Props) {
  // An early return, so the code below can count on at least one entry and an empty `ul` is not
  // drawn.
  if (cases.length === 0) {
    return (
      <div style={styles.empty}>
        <ProfileGlyph name="shieldCheck" size={44} color={palette.green700} />
        <h2 style={styles.emptyTitle}>Zero Active Disputes or Tickets</h2>
        <p style={styles.emptyText}>
          Need help with a transfer, bill token, or card charge? File a dispute ticket and track live
          resolution steps here.
        </p>
        <PrimaryButton color={palette.green700} onClick={onFileNew}>
          File New Dispute or Ticket
        </PrimaryButton>
      </div>
    );
  }
  return (
    <ul style={styles.list} aria-label="Disputes and tickets">
      {cases.map((entry, index) => {
        // Tickets and disputes arrive as `unknown`, and this call is where they gain a common
        // shape, so the markup below needs no check of which kind it has. A null `text` leaves the
        // paragraph out.
        const row = caseRow(entry);
        // The position serves as the key because an `unknown` entry offers no typed id. The cards
        // hold no state, so when a new ticket moves the others down, they are simply redrawn with
        // their new texts. On a six-digit hex amber, the appended `26` is an alpha channel of 38
        // out of 255, a tint of about 15%.
        return (
          <li key={index} style={styles.row}>
            <div style={styles.rowHead}>
              <span style={styles.reference}>{row.reference}</span>
              <Badge text={row.status} color={palette.amber700} background={`${palette.amber400}26`} />
            </div>
            <strong style={styles.title}>{row.title}</strong>
            {row.text !== null && <p style={styles.text}>{row.text}</p>}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * `overflowWrap: 'anywhere'` with `minWidth: 0` lets a long reference break across lines, so the
 * status badge keeps its place.
 */
const styles = {
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
    textAlign: 'center',
  },
  emptyTitle: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  emptyText: { margin: 0, fontSize: fontSizes.small, lineHeight: 1.5, color: colors.textSecondary },
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
  row: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    boxShadow: shadows.card,
  },
  rowHead: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  reference: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    overflowWrap: 'anywhere',
  },
  title: { fontSize: fontSizes.body, color: palette.slate900 },
  text: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
