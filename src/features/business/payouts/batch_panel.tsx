/*
 * Draws the batch payroll queue and passes each user action back to its owner through callbacks.
 * It holds no state: the queue, the refused rows and the busy flag come in as props, and the
 * totals are worked out from the queue on each render. Refused rows from a CSV paste appear above
 * the queue whether or not anything is queued. An empty queue shows a card with ways to add
 * recipients, and the totals and the send button appear only once there is a row.
 */
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import type { RefusedCsvRow } from './batch_csv.ts';
import { PayoutIcon } from './payout_icons.tsx';
import { payoutStyles as ps } from './payout_styles.ts';
import { NIP_RAIL_FEE, batchTotals, type BatchRow } from './payout_values.ts';

/** A queued row: its number, two lines of text, the amount and the remove button. */
const QUEUE_METRICS: WindowedMetrics = { rowHeight: 56, headerHeight: 0 };

/**
 * The owner keeps both lists and must pass new ones after a callback changes them, since nothing
 * here is updated locally. The two lists are independent: dismissing the refused rows does not
 * touch the queue, and removing a queued row does not touch the refused ones.
 */
export type BatchPanelProps = {
  /**
   * Order matters, because a row's place in this array is both the number shown beside it and the
   * index given to onRemove.
   */
  queue: readonly BatchRow[];
  /** Pasted rows that were checked and refused; none of them is paid. */
  refused: readonly RefusedCsvRow[];
  /**
   * Controls only the "Import Saved" link; the CSV and add links are shown either way.
   */
  hasSavedBeneficiaries: boolean;
  /**
   * Handed to the send button alone.
   */
  busy: boolean;
  /**
   * Attached directly to a button's onClick, so React passes it the click event at run time
   * although the type lists no argument. A handler with an optional parameter would receive that
   * event in it.
   */
  onImportSaved: () => void;
  /**
   * Used twice: by the link in the heading and by the second button of the empty card.
   */
  onOpenCsv: () => void;
  onOpenAdd: () => void;
  /**
   * Takes the zero-based index in the queue that was rendered, not an account number, so two
   * identical recipients can still be told apart.
   */
  onRemove: (index: number) => void;
  /**
   * The notice stays until the owner passes an empty refused list; calling this hides nothing by
   * itself.
   */
  onDismissRefused: () => void;
  /**
   * Gets no rows, so the owner must send from its own queue. It can only be pressed while the
   * queue has at least one row.
   */
  onExecute: () => void;
};

/** The batch payroll queue: its three ways in, the rows, the totals and the send button. */
export function BatchPanel(props: BatchPanelProps) {
  const { queue, refused } = props;
  // Recomputed from the queue instead of being stored, so the figures and the count on the send
  // button follow every added or removed row.
  const totals = batchTotals(queue);
  return (
    <div style={ps.panel}>
      <div style={ps.spread}>
        <h3 style={ps.label}>BATCH PAYROLL QUEUE</h3>
        <div style={ps.row}>
          {props.hasSavedBeneficiaries && (
            <button type="button" style={ps.linkButton} onClick={props.onImportSaved}>
              Import Saved
            </button>
          )}
          <button type="button" style={ps.linkButton} onClick={props.onOpenCsv}>
            CSV Paste
          </button>
          <button type="button" style={ps.linkButton} onClick={props.onOpenAdd}>
            Add Recipient
          </button>
        </div>
      </div>

      {refused.length > 0 && <RefusedRows rows={refused} onDismiss={props.onDismissRefused} />}

      {queue.length === 0 ? (
        <div style={styles.emptyCard}>
          <PayoutIcon name="group" size={32} color={colors.textMuted} />
          <strong>No Recipients in Batch Queue</strong>
          <p style={ps.muted}>
            Add vendors or staff individually or paste CSV rows to execute simultaneous multi-account NIP
            disbursements.
          </p>
          <PrimaryButton onClick={props.onOpenAdd}>Add First Recipient</PrimaryButton>
          <SecondaryButton onClick={props.onOpenCsv}>Import CSV / Clipboard</SecondaryButton>
        </div>
      ) : (
        <>
          <WindowedList
            sections={[{ key: 'queue', entries: queue.map((row, i) => ({ row, i })) }]}
            metrics={QUEUE_METRICS}
            renderRow={({ row, i }: { row: BatchRow; i: number }) => (
              <div style={styles.queueRow}>
                <span style={styles.position}>{i + 1}</span>
                <span style={ps.rowTexts}>
                  <span style={ps.rowTitle}>{row.accountName === '' ? 'Recipient' : row.accountName}</span>
                  <span style={ps.rowSubtitle}>{`${row.accountNumber} • ${row.bankName}`}</span>
                </span>
                <span style={styles.amount}>{moneyText(row.amount)}</span>
                <button
                  type="button"
                  aria-label={`Remove row ${i + 1}`}
                  title="Remove"
                  style={{ ...ps.fieldEndButton, color: colors.error }}
                  onClick={() => {
                    // The index travels with its row inside the list entry, so it does not depend
                    // on which rows the list has drawn. The row numbered 3 on screen calls
                    // onRemove(2).
                    props.onRemove(i);
                  }}
                >
                  <PayoutIcon name="trash" size={18} />
                </button>
              </div>
            )}
            label="Batch queue"
            inPage
          />
          <div style={styles.totals} aria-label="Batch totals" role="group">
            <div style={ps.spread}>
              <span>Total Net Disbursements</span>
              <strong data-testid="batch-net">{moneyText(totals.net)}</strong>
            </div>
            <div style={ps.spread}>
              <span>{`NIP Rail Fees (${totals.count} × ${moneyText(NIP_RAIL_FEE)})`}</span>
              <strong data-testid="batch-fees">{moneyText(totals.fees)}</strong>
            </div>
            <hr style={styles.divider} />
            <div style={ps.spread}>
              <span style={styles.grand}>Grand Total Vault Debit</span>
              <strong style={styles.grand} data-testid="batch-total">
                {moneyText(totals.total)}
              </strong>
            </div>
          </div>
          <PrimaryButton busy={props.busy} onClick={props.onExecute}>
            {`Execute Batch Disbursement (${totals.count})`}
          </PrimaryButton>
        </>
      )}
    </div>
  );
}

/** The pasted rows that were refused, each with why, so the merchant can correct and paste them again. */
function RefusedRows({ rows, onDismiss }: { rows: readonly RefusedCsvRow[]; onDismiss: () => void }) {
  // Row numbers serve as list keys, which works because one parse gives each refused row its own
  // number. They count a skipped header too, so the first recipient under a header is "Row 2".
  // Several reasons share one line, joined by semicolons: a short account number and a negative
  // amount read "Account number must be 10 digits; Amount must not be negative".
  return (
    <div style={styles.refused} role="group" aria-label="Rows not imported">
      <div style={ps.spread}>
        <span style={styles.refusedTitle}>
          <PayoutIcon name="alert" size={16} />
          {`ROWS NOT IMPORTED (${rows.length}) • NOT PAID`}
        </span>
        <button
          type="button"
          aria-label="Dismiss rows not imported"
          style={ps.fieldEndButton}
          onClick={onDismiss}
        >
          <PayoutIcon name="close" size={16} />
        </button>
      </div>
      <ul style={{ ...ps.list, overflowY: 'visible' }}>
        {rows.map((row) => (
          <li key={row.row} style={styles.refusedRow}>
            <span style={styles.refusedText}>{`Row ${row.row}: ${row.text}`}</span>
            <span style={styles.refusedReason}>{row.reasons.join('; ')}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A queue row fills the height its parent gives it; border-box counts its padding and border
 * inside that height, and whatever is taller is cut off. If the text in a row grows, the rowHeight
 * of 56 in QUEUE_METRICS has to grow with it. The number badge does not shrink, so a long name
 * cannot squash its circle. Using satisfies checks each entry as CSS while keeping the exact keys,
 * so a misspelt style name fails to compile.
 */
const styles = {
  emptyCard: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    border: `1px dashed ${colors.borderStrong}`,
    borderRadius: radii.lg,
    textAlign: 'center',
  },
  queueRow: {
    display: 'flex',
    alignItems: 'center',
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    gap: spacing.md,
    padding: `${spacing.sm}px 0`,
    borderBottom: `1px solid ${colors.border}`,
  },
  position: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 28,
    height: 28,
    flexShrink: 0,
    borderRadius: '50%',
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
  },
  amount: { fontWeight: fontWeights.heavy, whiteSpace: 'nowrap' },
  totals: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
    fontSize: fontSizes.body,
  },
  divider: {
    width: '100%',
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
    margin: 0,
  },
  grand: { fontWeight: fontWeights.heavy, color: colors.textPrimary },
  refused: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    border: `1px solid ${colors.error}`,
    borderRadius: radii.md,
    background: palette.slate50,
  },
  refusedTitle: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    color: colors.error,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
  },
  refusedRow: { display: 'flex', flexDirection: 'column', padding: `${spacing.xs}px 0` },
  refusedText: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textPrimary },
  refusedReason: { fontSize: fontSizes.small, color: colors.error },
} satisfies Record<string, CSSProperties>;
