/*
 * Collects a reason and free-text notes for disputing one transaction and passes them to the
 * opener in a single callback. Both inputs are controlled by local state, so the submit button
 * reads the values of the latest render. The session id is only displayed, in shortened form, and
 * is not part of the request, so the opener has to know which transaction the form belongs to.
 */
import { useId, useState } from 'react';
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { Glyph, receiptGlyphs } from './transaction_receipt_sections.tsx';
import { disputeSessionText } from './transaction_receipt_values.ts';

/**
 * Each string is the option's key, its value and the text handed to onSubmit, so entries must stay
 * distinct, and rewording one changes what gets submitted. The first entry is the default choice.
 */
export const DISPUTE_REASONS = [
  'Duplicate debit / charged twice',
  'Merchant POS declined but debited',
  'Unrecognized charge / possible fraud',
  'Goods or service not delivered',
  'Incorrect transaction amount',
] as const;

/**
 * The reason is typed as a plain string, though the form's select offers only the texts in
 * DISPUTE_REASONS. An empty evidenceText means no notes were given.
 */
export type DisputeRequest = { reason: string; evidenceText: string };

type Props = {
  sessionId: string;
  /** Called once with the chosen reason and the trimmed notes; the opener closes the sheet with it. */
  onSubmit: (request: DisputeRequest) => void;
};

/**
 * The chargeback form. It checks nothing and sends nothing itself: it hands the reason and notes to
 * its opener, which files them. Each opening starts from the first reason and empty notes.
 */
export function DisputeSheet({ sessionId, onSubmit }: Props) {
  // Starting from a real option means a reason is set even if the select is never touched.
  const [reason, setReason] = useState<string>(DISPUTE_REASONS[0]);
  const [notes, setNotes] = useState('');
  // Generated ids tie each label to its field without clashing with ids elsewhere on the page,
  // such as those of the sheet underneath.
  const reasonId = useId();
  const notesId = useId();
  return (
    <div style={styles.sheet}>
      <h2 style={styles.title}>
        <Glyph paths={receiptGlyphs.gavel} size={22} color={palette.red400} />
        Dispute Transaction
      </h2>
      <p style={styles.lead}>Lodge a formal chargeback request with NIBSS NDRS and Plenvo Compliance.</p>
      <div style={styles.banner}>
        <Glyph paths={receiptGlyphs.shield} size={18} color={palette.amber700} />
        <span>{`NIBSS NDRS Automated SLA: 24h–48h reversal window • Session ${disputeSessionText(sessionId)}`}</span>
      </div>

      <label htmlFor={reasonId} style={styles.label}>
        Dispute Reason
      </label>
      <select
        id={reasonId}
        value={reason}
        onChange={(e) => {
          setReason(e.target.value);
        }}
        style={styles.input}
      >
        {DISPUTE_REASONS.map((r) => (
          <option key={r} value={r}>
            {r}
          </option>
        ))}
      </select>

      <label htmlFor={notesId} style={styles.label}>
        Supporting Notes / Evidence
      </label>
      <textarea
        id={notesId}
        rows={2}
        value={notes}
        placeholder="Describe what happened (e.g. merchant terminal displayed timeout)..."
        onChange={(e) => {
          setNotes(e.target.value);
        }}
        style={{ ...styles.input, resize: 'vertical' }}
      />

      <PrimaryButton
        color={palette.red400}
        onClick={() => {
          // Trimming happens here and not while typing, so spaces between words can still be
          // entered. Notes made only of spaces become an empty string and are submitted as such.
          onSubmit({ reason, evidenceText: notes.trim() });
        }}
        style={{ marginTop: spacing.lg }}
      >
        Submit Formal Dispute
      </PrimaryButton>
    </div>
  );
}

/**
 * The input style serves both the select and the textarea. Browsers give form controls their own
 * font, hence the explicit inherit values.
 */
const styles = {
  sheet: {
    padding: `0 ${spacing.xl}px ${spacing.xxl}px`,
    display: 'flex',
    flexDirection: 'column',
  },
  title: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    margin: `${spacing.xs}px 0 ${spacing.xs}px`,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  lead: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary },
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate50,
    border: `1px solid ${palette.amber400}`,
    fontSize: fontSizes.small,
    color: palette.amber700,
    fontWeight: fontWeights.semibold,
  },
  label: {
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  input: {
    fontFamily: 'inherit',
    fontWeight: 'inherit',
    lineHeight: 'inherit',
    fontSize: fontSizes.body,
    padding: spacing.md,
    borderRadius: radii.md,
    border: `1px solid ${colors.borderStrong}`,
    background: colors.surface,
    color: colors.textPrimary,
  },
} satisfies Record<string, CSSProperties>;
