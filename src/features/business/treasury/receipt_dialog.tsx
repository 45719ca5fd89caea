/*
 * Shows the receipt of a completed send in a dialog and reports how it was closed. The caller
 * passes finished values, which are displayed without further lookup or calculation, and awaits a
 * boolean to decide whether to leave the screen.
 */
import { plainDecimalText } from '../../../core/format/index.ts';
import { showAppDialog } from '../../../core/navigation/overlays.ts';
import { palette } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { SummaryRow } from './summary_row.tsx';
import { TreasuryIcon } from './treasury_icons.tsx';
import { treasuryStyles as ts } from './treasury_styles.ts';

export type DisbursementReceipt = {
  readonly destination: string;
  readonly account: string;
  /**
   * May be empty; the Beneficiary row then shows the account instead.
   */
  readonly name: string;
  readonly reference: string;
  /**
   * Counted in the destination currency, whose code is printed right after it.
   */
  readonly amount: number;
  readonly sla: string;
};

/** The settled send; a tap outside does not close it. Answers true when "Back to Dashboard" closed it. */
export function showReceiptModal(receipt: DisbursementReceipt): Promise<boolean> {
  // The result is compared with true at the end, so a dialog that closes without a value gives
  // false and the caller gets a plain boolean.
  return showAppDialog<boolean>(
    (close) => (
      <div style={ts.dialog}>
        <span style={{ ...ts.dialogBadge, background: palette.green50, color: palette.green600 }}>
          <TreasuryIcon name="check" size={36} />
        </span>
        <h2 style={ts.dialogTitle}>Transfer Successful!</h2>
        <p style={ts.dialogLine}>
          {`Disbursed ${plainDecimalText(receipt.amount)} ${receipt.destination} via ${receipt.sla}`}
        </p>
        <div style={ts.summary}>
          <SummaryRow label="Reference" value={receipt.reference} />
          <SummaryRow label="Beneficiary" value={receipt.name !== '' ? receipt.name : receipt.account} />
          <SummaryRow label="Status" value="SETTLED" color={palette.green400} bold />
        </div>
        <PrimaryButton
          onClick={() => {
            // The only place that closes with true.
            close(true);
          }}
        >
          Back to Dashboard
        </PrimaryButton>
      </div>
    ),
    { barrierDismissible: false },
  ).then((back) => back === true);
}
