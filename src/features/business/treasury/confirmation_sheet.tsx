/*
 * Shows the finished figures of a payout and turns the merchant's answer into the value of a
 * promise. It sends nothing and calculates nothing: the amounts arrive in `figures`, are only
 * formatted here, and the caller acts on the result. The received amount and the fee are written
 * in the destination currency, the total debited in the source currency.
 */
import type { CSSProperties } from 'react';
import { plainDecimalText } from '../../../core/format/index.ts';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { colors, fontSizes, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { rateLine, totalText, type Confirmation, type SendSnapshot } from './disbursement_values.ts';
import { SummaryRow } from './summary_row.tsx';
import { TreasuryIcon } from './treasury_icons.tsx';
import { treasuryStyles as ts } from './treasury_styles.ts';

/**
 * "Confirm Interbank Payout": the figures of the send, fixed when it opens. Answers true when the
 * merchant authorises it, undefined when the sheet is dismissed.
 */
export function showConfirmationBottomSheet(
  send: SendSnapshot,
  figures: Confirmation,
  sla: string,
): Promise<boolean | undefined> {
  const { sourceCurrency: source, destinationCurrency: destination } = send;
  // Built once for the first row and the button, so the sum authorised is word for word the sum
  // shown. A whole number keeps one decimal: 250 reads "250.0".
  const amount = `${plainDecimalText(figures.amount)} ${destination}`;
  // The rate row appears only when `figures.rate` is not null, that is, when the two currencies
  // differ.
  return showModalBottomSheet<boolean>(
    (close) => (
      <div style={styles.sheet}>
        <SheetFrame
          leading={<TreasuryIcon name="lock" size={20} color={colors.brandBlue} />}
          title="Confirm Interbank Payout"
        />
        <div style={ts.summary}>
          <SummaryRow label="Recipient Receives" value={amount} bold />
          {figures.rate !== null && (
            <SummaryRow label="FX Conversion Rate" value={rateLine(source, figures.rate, destination)} />
          )}
          <SummaryRow label="Clearing Rail Fee" value={`${plainDecimalText(figures.fee)} ${destination}`} />
          <SummaryRow
            label="Total Debited From Balance"
            value={`${totalText(figures.totalDebited, source)} ${source}`}
            color={colors.brandBlue}
            bold
          />
          <SummaryRow label="Recipient" value={figures.recipient} />
          <SummaryRow label="Clearing Rail" value={sla} />
        </div>
        <PrimaryButton
          onClick={() => {
            // The one place here that answers true. A caller has to treat undefined as a refusal
            // and send only on true.
            close(true);
          }}
        >
          <TreasuryIcon name="fingerprint" size={18} />
          {`Authorize & Send ${amount}`}
        </PrimaryButton>
        <p style={styles.footnote}>Protected by 256-Bit TLS & Biometric KeyStore Attestation</p>
      </div>
    ),
    { fullHeight: true },
  );
}

/**
 * Top padding is 0 in `sheet`, so the space above the title is left to the frame and the overlay.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
  },
  footnote: { margin: 0, textAlign: 'center', fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
