/*
 * Compares the drawer cash a shift should hold with what was physically counted, and returns the
 * counted figure to the opener when the seal is confirmed. The count lives as text in state; each
 * render reads it into a number and derives the variance from it, so the coloured status box
 * follows the typing. The sheet does not seal or print anything itself: it only calls `close`,
 * with a result to go ahead or without one to give up.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import type { ShiftReportModel } from '../../../core/models/shift_report.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { sheetStyles } from './shift_styles.ts';
import { countedCashPrefill, naira, readAmountInput, varianceView } from './shift_values.ts';

/** The seal was confirmed with this counted drawer cash. */
export type SealResult = { counted: number };

/**
 * The end-of-day seal of `shift` as it stood when the sheet opened: the expected drawer cash, the
 * physical count and the variance. Closes with the count on "Seal & Print Z", with nothing on "Cancel".
 */
export function SealShiftSheet({
  shift,
  close,
}: {
  /**
   * Only `expectedCashDrawer` is read from it; the shift is not changed here.
   */
  shift: ShiftReportModel;
  /**
   * The argument is the decision: the opener tells a confirmed seal from a cancel by whether a
   * result arrives.
   */
  close: (result?: SealResult) => void;
}) {
  const expected = shift.expectedCashDrawer;
  // The initializer runs on the first render only, so later renders keep what the user typed over
  // the prefill.
  const [countText, setCountText] = useState(() => countedCashPrefill(expected));
  // Derived on each render and not held in state, so the number, the variance and the value sent
  // on confirm cannot drift apart.
  const counted = readAmountInput(countText);
  // Supplies label, amount text and colour together, so the status box takes all three from one
  // comparison.
  const variance = varianceView(counted, expected);

  return (
    <div style={sheetStyles.root}>
      <SheetFrame look="compact" title="SHIFT Z: END-OF-DAY SEAL" />
      <p style={sheetStyles.text}>Definitive end-of-day register closure and physical cash drawer audit.</p>
      <div style={styles.expectedBox}>
        <span style={styles.boxLabel}>EXPECTED DRAWER CASH</span>
        <span style={styles.boxValue}>{naira(expected)}</span>
      </div>
      <TextField
        label="PHYSICAL CASH COUNTED IN DRAWER *"
        value={countText}
        onChange={setCountText}
        inputMode="decimal"
        leading={<span style={sheetStyles.prefix}>{`${NAIRA_SIGN} `}</span>}
      />
      <div role="status" style={{ ...styles.varianceBox, borderColor: variance.color }}>
        <span style={{ ...styles.boxLabel, color: variance.color }}>{variance.label}</span>
        <span style={{ ...styles.boxValue, color: variance.color }}>{variance.amountText}</span>
      </div>
      <div style={styles.actions}>
        <SecondaryButton
          onClick={() => {
            // Called with no argument so that the click event is not passed on as a result.
            close();
          }}
        >
          Cancel
        </SecondaryButton>
        <PrimaryButton
          onClick={() => {
            // Sends the count from the latest render, the same number the variance box is showing.
            close({ counted });
          }}
        >
          Seal &amp; Print Z
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * `varianceBox` leaves out `borderColor` because it depends on the count and is merged in at
 * render; width and style are set apart from it so that the colour can be added alone.
 */
const styles = {
  expectedBox: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  varianceBox: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderStyle: 'solid',
    background: colors.neutralSlate,
  },
  boxLabel: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textSecondary },
  boxValue: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  actions: { display: 'flex', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
