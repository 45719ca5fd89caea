/*
 * Shows the receipt of a finished swap as a modal dialog and gives the caller a promise to await.
 * The caller fills a `SwapResult`; its fields are written into a badge, a sentence and four
 * `SummaryRow` lines, and nothing is fetched or worked out here. The dialog holds no state of its
 * own.
 */
import { plainDecimalText } from '../../../core/format/index.ts';
import { showAppDialog } from '../../../core/navigation/overlays.ts';
import { colors, palette } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { SummaryRow } from './summary_row.tsx';
import { TreasuryIcon } from './treasury_icons.tsx';
import { treasuryStyles as ts } from './treasury_styles.ts';

/**
 * The sold side arrives as a number and is formatted here, while the credited side arrives as
 * finished text, so the caller decides its decimals.
 */
export type SwapResult = {
  readonly from: string;
  /** The credited amount as the dialog writes it. */
  readonly credited: string;
  readonly to: string;
  readonly reference: string;
  readonly amount: number;
};

/** The settled swap; a tap outside does not close it. */
export function showSwapSuccessDialog(result: SwapResult): Promise<void> {
  // The barrier is not dismissible, so Done is the button this dialog offers for closing. The
  // final `then` drops the dialog's result, which leaves callers a plain `Promise<void>`.
  return showAppDialog<undefined>(
    (close) => (
      <div style={ts.dialog}>
        <span style={{ ...ts.dialogBadge, background: palette.blue50, color: colors.brandBlue }}>
          <TreasuryIcon name="swap" size={36} />
        </span>
        <h2 style={ts.dialogTitle}>Treasury Swap Completed!</h2>
        <p style={ts.dialogLine}>{`Instant exchange settled directly into your ${result.to} balance`}</p>
        <div style={ts.summary}>
          <SummaryRow label="Exchanged" value={`${plainDecimalText(result.amount)} ${result.from}`} />
          <SummaryRow
            label="Credited"
            value={`${result.credited} ${result.to}`}
            color={palette.green400}
            bold
          />
          <SummaryRow label="Treasury Reference" value={result.reference} />
          <SummaryRow label="Status" value="SETTLED" color={palette.green400} bold />
        </div>
        <PrimaryButton
          onClick={() => {
            close();
          }}
        >
          Done
        </PrimaryButton>
      </div>
    ),
    { barrierDismissible: false },
  ).then(() => undefined);
}
