/*
 * Renders the first tab of the shift screen in its two states: a form to open the register, or the
 * running shift with its figures and actions. Both components are driven by props and report user
 * actions through callbacks, so the opening, sealing, printing and copying happen in the caller.
 * The one piece of state kept here is the time at which the active tab was mounted, from which the
 * shift's duration is worked out. `ReportMetric` lays out the rows of the snapshot, and the
 * figures come ready from the shift report without being added up here.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import type { ShiftReportModel } from '../../../core/models/shift_report.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { Card, Divider } from '../../../core/widgets/card.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { durationText, formatPaidIn, formatPaidOut, naira } from './shift_values.ts';

/**
 * The form is fully controlled: both fields are strings owned by the caller, so typed text
 * outlives this component if the caller keeps it.
 */
type OpenRegisterFormProps = {
  cashierName: string;
  /**
   * Raw text of the field; it is neither parsed nor checked here, so `onStart` has to be handled
   * by code that reads the number.
   */
  openingFloat: string;
  onCashierName: (value: string) => void;
  onOpeningFloat: (value: string) => void;
  /** The start is running: the button waits, so a second tap cannot open a second shift. */
  starting: boolean;
  /**
   * Takes no values: the caller already holds the latest name and float from the two change
   * callbacks.
   */
  onStart: () => void;
};

/** Tab 0 while the register is closed. */
export function OpenRegisterForm(props: OpenRegisterFormProps) {
  // A fragment and not a wrapper element, so the card, the fields and the button become direct
  // children of the caller's container, which then decides the spacing between them.
  return (
    <>
      <Card>
        <h2 style={styles.cardTitle}>Register Currently Closed</h2>
        <p style={styles.cardText}>
          Start a new cashier shift with an opening cash float to begin recording live collections by rail.
        </p>
      </Card>
      <TextField label="CASHIER / REGISTER NAME *" value={props.cashierName} onChange={props.onCashierName} />
      <TextField
        label="OPENING CASH FLOAT (NGN) *"
        value={props.openingFloat}
        onChange={props.onOpeningFloat}
        inputMode="decimal"
        leading={<span style={styles.prefix}>{`${NAIRA_SIGN} `}</span>}
      />
      <PrimaryButton busy={props.starting} onClick={props.onStart}>
        Open Register Shift
      </PrimaryButton>
    </>
  );
}

/**
 * `value` is text that is already formatted, so the row can show plain, paid-in and paid-out
 * amounts without knowing their sign or currency rules.
 */
type ReportMetricProps = {
  label: string;
  value: string;
  /**
   * Switches label and value to the heavier styles together; used for the two totals below the
   * divider.
   */
  isHighlight?: boolean;
  /**
   * Affects the value only; the label keeps the colour of its style.
   */
  color?: string;
};

/** One row of the snapshot: label at the left, amount at the right. */
function ReportMetric({ label, value, isHighlight = false, color }: ReportMetricProps) {
  // Falls back only when no colour is given. It is spread in last below, so it would win over a
  // colour set in either value style.
  const valueColor = color ?? colors.textPrimary;
  return (
    <div style={styles.metric}>
      <span style={isHighlight ? styles.metricLabelStrong : styles.metricLabel}>{label}</span>
      <span style={{ ...(isHighlight ? styles.metricValueStrong : styles.metricValue), color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/**
 * `busy` and `printing` are separate because they block different things. While `busy` is true,
 * the cash drop and X print are disabled and the close button shows as busy; `printing` marks only
 * the X print button.
 */
type ActiveShiftTabProps = {
  shift: ShiftReportModel;
  /** A seal is running. */
  busy: boolean;
  /**
   * A print is running; the cash drop and close buttons do not look at it.
   */
  printing: boolean;
  onCopy: () => void;
  onCashDrop: () => void;
  onPrintX: () => void;
  /**
   * Only signals the wish to close.
   */
  onCloseShift: () => void;
};

/** Tab 0 while a shift is open: its header, the mid-day snapshot and the drawer actions. */
export function ActiveShiftTab({
  shift,
  busy,
  printing,
  onCopy,
  onCashDrop,
  onPrintX,
  onCloseShift,
}: ActiveShiftTabProps) {
  // Read when the tab is built; no timer moves it on.
  const [builtAt] = useState(Date.now);
  // Both ends are fixed while the tab stays mounted and `startedAt` is unchanged: a shift opened
  // 90 minutes before mounting still counts as 90 minutes after an hour on this tab. Mounting it
  // again takes a new time.
  const duration = durationText(shift.startedAt, builtAt);
  // The paid-in and paid-out rows are tested with `> 0`, which yields false for zero, and React
  // renders nothing for false. Testing the bare number would print a stray 0 in the card. With 500
  // paid in and 0 paid out, only the green row appears.
  return (
    <>
      <Card style={styles.headerCard}>
        <div style={styles.headerMain}>
          <span style={styles.shiftId}>{shift.shiftId}</span>
          <span style={styles.cardText}>{'Cashier: ' + shift.cashierName}</span>
        </div>
        <div style={styles.durationBlock}>
          <span style={styles.durationLabel}>DURATION</span>
          <span style={styles.durationValue}>{duration}</span>
        </div>
      </Card>
      <Card>
        <div style={styles.reportHeader}>
          <h2 style={styles.reportTitle}>SHIFT X: MID-DAY SNAPSHOT</h2>
          <button type="button" onClick={onCopy} style={styles.copyChip}>
            COPY X
          </button>
        </div>
        <ReportMetric label="Opening Cash Float" value={naira(shift.openingFloat)} />
        <ReportMetric label={`Bank Transfers (${shift.transferCount})`} value={naira(shift.transferVolume)} />
        <ReportMetric label={`Card / SoftPOS (${shift.cardCount})`} value={naira(shift.cardVolume)} />
        <ReportMetric label={`Smart Tag NFC (${shift.smartTagCount})`} value={naira(shift.smartTagVolume)} />
        <ReportMetric label={`Cash Tendered (${shift.cashCount})`} value={naira(shift.cashVolume)} />
        {shift.paidInCash > 0 && (
          <ReportMetric
            label="Paid In (Cash Adds)"
            value={formatPaidIn(shift.paidInCash)}
            color={palette.green500}
          />
        )}
        {shift.paidOutCash > 0 && (
          <ReportMetric
            label="Paid Out (Petty Cash Drops)"
            value={formatPaidOut(shift.paidOutCash)}
            color={palette.orange600}
          />
        )}
        <Divider />
        <ReportMetric
          label="TOTAL GROSS SALES"
          value={naira(shift.totalGrossVolume)}
          isHighlight
          color={colors.brandBlue}
        />
        <ReportMetric label="EXPECTED DRAWER CASH" value={naira(shift.expectedCashDrawer)} isHighlight />
      </Card>
      <SecondaryButton color={palette.orange600} disabled={busy} onClick={onCashDrop}>
        Log Cash Drop / Paid Out (Expense)
      </SecondaryButton>
      <SecondaryButton busy={printing} disabled={busy} onClick={onPrintX}>
        Print Shift X
      </SecondaryButton>
      <PrimaryButton busy={busy} onClick={onCloseShift}>
        Close Shift Z
      </PrimaryButton>
    </>
  );
}

/**
 * `headerMain` needs `minWidth: 0` to shrink below its content's width, and `shiftId` may break
 * anywhere, so a long id wraps and does not push the duration block out of the card.
 */
const styles = {
  cardTitle: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  cardText: { margin: `${spacing.xs}px 0 0`, fontSize: fontSizes.body, color: colors.textSecondary },
  prefix: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  headerCard: { display: 'flex', alignItems: 'center', gap: spacing.md },
  headerMain: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  shiftId: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, overflowWrap: 'anywhere' },
  durationBlock: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
  durationLabel: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textMuted },
  durationValue: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, whiteSpace: 'nowrap' },
  reportHeader: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  reportTitle: { margin: 0, fontSize: fontSizes.label, fontWeight: fontWeights.heavy },
  copyChip: {
    minHeight: 32,
    paddingInline: spacing.md,
    border: `1px solid ${colors.brandBlue}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.brandBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  metric: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: spacing.sm,
    paddingBlock: spacing.xs,
  },
  metricLabel: { fontSize: fontSizes.body, color: colors.textSecondary },
  metricLabelStrong: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  metricValue: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  metricValueStrong: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
} satisfies Record<string, CSSProperties>;
