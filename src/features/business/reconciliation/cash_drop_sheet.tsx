/*
 * Collects the direction, amount and reason of one cash movement in a bottom form and hands the
 * result to its opener through `close`; it stores nothing itself. Each keystroke lands in
 * component state as raw text, and the amount is turned into a number only when the record button
 * is pressed. The two `Choice` chips drive a single boolean, which also picks the button's colour
 * and wording. A press that fails the checks leaves the sheet open with the typed values in place.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { Chip, type ChipLook } from '../../../core/widgets/chip.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { sheetStyles } from './shift_styles.ts';
import { readAmountInput } from './shift_values.ts';

/** A drop to record: cash taken out of the drawer (`paidOut`) or added to it. */
export type CashDropResult = { paidOut: boolean; amount: number };

/**
 * Starting text of the reason field, so the reason check passes at once unless the user clears the
 * field.
 */
const DEFAULT_REASON = 'Store Maintenance / Fuel Expense';

/**
 * Logs cash taken out of the drawer or added as float. Closes with the drop to record, or with nothing
 * from the close button. An amount that is not above 0, or an empty reason, records nothing.
 */
export function CashDropSheet({ close }: { close: (result?: CashDropResult) => void }) {
  // One boolean stands for both chips: the second gets `!paidOut`, so exactly one is selected at a
  // time.
  const [paidOut, setPaidOut] = useState(true);
  // Kept as text, so a half-typed number stays as entered until `record` reads it.
  const [amountText, setAmountText] = useState('');
  const [reason, setReason] = useState(DEFAULT_REASON);
  const accent = paidOut ? palette.orange600 : colors.brandBlue;

  const record = () => {
    const amount = readAmountInput(amountText);
    // Written as `!(amount > 0)` and not `amount <= 0` because each comparison with NaN is false:
    // this form turns NaN away along with 0 and negatives. A reason of spaces trims to an empty
    // string and stops here too.
    if (!(amount > 0) || reason.trim() === '') return;
    // The amount is positive in both directions; `paidOut` alone tells whether cash left or
    // entered the drawer.
    close({ paidOut, amount });
  };

  return (
    <div style={styles.root}>
      <SheetFrame
        look="compact"
        title="Drawer Cash Drop / Petty Expense"
        onClose={close}
        closeIconSize={24}
      />
      <p style={styles.text}>
        Log cash removed from the drawer for operational expenses or cash added as secondary float.
      </p>
      <div style={styles.choices}>
        <Choice
          label="Paid Out (Drop Cash)"
          selected={paidOut}
          color={palette.orange600}
          onSelect={() => {
            setPaidOut(true);
          }}
        />
        <Choice
          label="Paid In (Add Float)"
          selected={!paidOut}
          color={palette.green500}
          onSelect={() => {
            setPaidOut(false);
          }}
        />
      </div>
      <TextField
        label="Cash Amount (NGN) *"
        value={amountText}
        onChange={setAmountText}
        inputMode="decimal"
        leading={<span style={styles.prefix}>{`${NAIRA_SIGN} `}</span>}
      />
      <TextField
        label="Expense Narration / Reason *"
        value={reason}
        onChange={setReason}
        placeholder="e.g. Generator Fuel, Cleaning Materials"
      />
      <PrimaryButton color={accent} onClick={record}>
        {paidOut ? 'Record Cash Drop' : 'Record Cash Addition'}
      </PrimaryButton>
    </div>
  );
}

/**
 * Holds no state: the parent passes `selected` and changes it in `onSelect`, so pressing the chip
 * that is already selected sets the same value again.
 */
function Choice(props: { label: string; selected: boolean; color: string; onSelect: () => void }) {
  const look: ChipLook = {
    chip: styles.choice,
    selected: { background: props.color, borderColor: props.color, color: colors.textOnBrand },
  };
  return (
    <Chip selected={props.selected} onClick={props.onSelect} look={look}>
      {props.label}
    </Chip>
  );
}

/**
 * The spread brings in `root`, `text` and `prefix`, used above. It comes first, so a key added
 * below with the same name would replace the shared one.
 */
const styles = {
  ...sheetStyles,
  choices: { display: 'flex', gap: spacing.sm },
  choice: {
    flex: 1,
    minHeight: layout.minTouchTarget,
    padding: spacing.sm,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
