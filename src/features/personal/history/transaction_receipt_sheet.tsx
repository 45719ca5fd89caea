/*
 * Draws the receipt of one transaction and runs the actions offered on it. Each render passes the
 * transaction and the signed-in user through receiptView, and the markup takes its derived texts,
 * colours and totals from that one result, going back to the transaction for raw values such as
 * the reference or the meter token. The copy, share and PDF handlers work on the same transaction,
 * while the dispute handler opens a second sheet, waits for its request and files it through the
 * wallet provider. showTransactionReceiptSheet puts the component into a modal sheet, and its
 * promise carries no result.
 */
import type { CSSProperties } from 'react';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { UserStatementExportService } from '../../../core/services/user_statement_export_service.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon, PrimaryButton, SecondaryButton } from '../../../core/widgets/index.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { DisputeSheet, type DisputeRequest } from './dispute_sheet.tsx';
import {
  CopyableRow,
  DetailsCard,
  Glyph,
  ReceiptRow,
  SealCard,
  StatusMark,
  Timeline,
  TokenCard,
  receiptGlyphs,
} from './transaction_receipt_sections.tsx';
import { receiptShareText, receiptView } from './transaction_receipt_values.ts';
import { errorText } from '../../../core/services/api_exception.ts';

export const DISPUTE_SUCCESS_TEXT = 'Dispute lodged successfully. Case submitted to NIBSS NDRS.';
/**
 * Shown both when fileDispute answers false and when it throws, because the dispute handler folds
 * the two into one flag.
 */
export const DISPUTE_FAILURE_TEXT = 'Failed to submit dispute. Please check connectivity.';

type Props = { transaction: UserTransactionModel };

/**
 * The certified receipt of one personal transaction: status and timeline, token, amounts and fees,
 * reference and session id, verification QR, and the PDF, share and dispute actions. It keeps no state:
 * everything is worked out from the transaction and the signed-in user at each render.
 */
export function TransactionReceiptSheet({ transaction: tx }: Props) {
  // The user matters when an outgoing transaction carries no sender of its own: receiptView then
  // takes the user's name and account number, or fixed texts if nobody is signed in.
  const auth = useWatch(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  // The PDF and dispute handlers read this after their waits, so a receipt that has gone in the
  // meantime raises no late message.
  const mounted = useMounted();
  // Worked out before the handlers, which close over it, so what is copied or shared matches what
  // is drawn. The total depends on direction: an amount of 1000 with a fee of 10 gives 1010 for a
  // debit, but 1000 for a credit.
  const view = receiptView(tx, auth.user);
  const { clipboard, haptics, share } = getPlatform();

  // Shared by the token, reference and session id rows. The message appears after the clipboard
  // write has succeeded; a refused write stays silent, so no row claims a copy that did not
  // happen.
  const copy = (value: string, snack: string, durationMs: number) => {
    void haptics.lightImpact();
    // The second argument to then absorbs a rejected write, which would otherwise surface as an
    // unhandled rejection because nothing awaits this chain.
    clipboard.writeText(value).then(
      () => void showSnackBar(snack, 'neutral', { durationMs }),
      () => undefined,
    );
  };

  // Uses the view of the current render, so the shared amount, status and date read exactly as on
  // the sheet.
  const shareReceiptText = () => {
    // Nothing waits for the share sheet and nothing reports from it.
    share
      .shareText({ text: receiptShareText(tx, view), subject: `Plenvo Payment Receipt - ${tx.reference}` })
      .catch(() => undefined);
  };

  // Success shows no message from here; a failure is the one outcome that is reported.
  const exportPdfReceipt = async () => {
    const user = auth.user;
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // bypass the catch. With nobody signed in, both user values are passed as undefined.
      await UserStatementExportService.shareSingleReceiptPdf(tx, user?.virtualAccountNumber, user?.fullName);
    } catch (e) {
      if (mounted.current)
        void showSnackBar(`Failed to generate PDF receipt: ${errorText(e, 'stripped')}`, 'error');
    }
  };

  // Runs in three stages: collect the request, file it, report the outcome. DisputeSheet receives
  // close itself as onSubmit, so the request it submits becomes the value awaited here.
  const showDisputeModal = async () => {
    const request = await showModalBottomSheet<DisputeRequest>(
      (close) => <DisputeSheet sessionId={view.sessionId} onSubmit={close} />,
      { fullHeight: true },
    );
    // Leaving the dispute sheet without submitting gives no request, so nothing is filed and no
    // message appears.
    if (!request) return;
    let accepted = false;
    try {
      accepted = await wallet.fileDispute({
        reference: tx.reference,
        reason: request.reason,
        evidenceText: request.evidenceText,
      });
    } catch {
      // Catching here turns an exception into the ordinary failure message; the button discards
      // this handler's promise, so nobody else would handle it.
      accepted = false;
    }
    // By now the dispute has already been sent. Leaving the receipt early drops the message, not
    // the filing.
    if (!mounted.current) return;
    void showSnackBar(
      accepted ? DISPUTE_SUCCESS_TEXT : DISPUTE_FAILURE_TEXT,
      accepted ? 'personalSuccess' : 'error',
      { durationMs: 4000 },
    );
  };

  // Folds null and the empty string into null, so a single check decides whether the token card
  // appears and the type inside it is a plain string.
  const token = tx.meterToken !== null && tx.meterToken !== '' ? tx.meterToken : null;
  const hasDestination = tx.recipientAccount !== null && tx.recipientAccount !== '';
  return (
    <div style={styles.sheet}>
      <div style={styles.pill}>
        <Glyph paths={receiptGlyphs.shield} size={14} color={palette.green700} />
        PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT
      </div>
      <StatusMark mark={view.statusMark} color={view.statusColor} />
      <div style={{ ...styles.amount, color: view.statusColor }}>{view.amountText}</div>
      <div style={styles.center}>
        <span style={{ ...styles.statusPill, color: view.statusColor, borderColor: view.statusColor }}>
          {view.statusText}
        </span>
      </div>

      <Timeline steps={view.steps} secondConnectorDone={view.secondConnectorDone} />

      {token !== null && (
        <TokenCard
          token={token}
          onCopy={() => {
            // Stays for 4000 ms, twice as long as the two copy messages below, and unlike them
            // does not repeat the copied value.
            copy(token, 'Electricity token copied to clipboard!', 4000);
          }}
        />
      )}

      <DetailsCard>
        <ReceiptRow label="Transaction Type" value={view.typeLabel} />
        <ReceiptRow label="Payment Rail" value={view.railLabel} />
        <ReceiptRow label="Sender" value={`${view.senderName} (${view.senderAccount})`} />
        <ReceiptRow label="Beneficiary / Description" value={view.description} />
        {hasDestination && (
          <ReceiptRow
            label="Destination Account"
            value={`${tx.recipientBank ?? ''} • ${tx.recipientAccount}`}
          />
        )}
        <ReceiptRow label="Principal Amount" value={view.money(tx.amount)} />
        <ReceiptRow label="Network Fee" value={view.money(tx.networkFee)} />
        {tx.emtlStampDuty > 0 && (
          <ReceiptRow label="CBN EMTL Stamp Duty" value={view.money(tx.emtlStampDuty)} />
        )}
        <ReceiptRow
          label={view.credit ? 'Total Net Credited' : 'Total Wallet Debited'}
          value={view.money(view.total)}
          valueColor={palette.green700}
        />
        {tx.balanceAfter !== null && <ReceiptRow label="Balance After" value={view.money(tx.balanceAfter)} />}
        <ReceiptRow label="Value Date & Time" value={view.dateText} />
        <CopyableRow
          label="Reference"
          value={tx.reference}
          onCopy={() => {
            copy(tx.reference, `Reference copied: ${tx.reference}`, 2000);
          }}
        />
        <CopyableRow
          label="NIBSS Session ID"
          value={view.sessionId}
          onCopy={() => {
            copy(view.sessionId, `NIBSS Session ID copied: ${view.sessionId}`, 2000);
          }}
        />
      </DetailsCard>

      <SealCard link={view.verifyLink} />

      <div style={styles.actions}>
        <PrimaryButton color={palette.green700} onClick={() => void exportPdfReceipt()} style={styles.grow}>
          <Glyph paths={receiptGlyphs.pdf} size={18} />
          PDF Receipt
        </PrimaryButton>
        <SecondaryButton color={palette.green700} onClick={shareReceiptText} style={styles.grow}>
          <Icon name="share" size={18} />
          Share Text
        </SecondaryButton>
        <SecondaryButton
          color={palette.red400}
          onClick={() => void showDisputeModal()}
          fullWidth={false}
          style={styles.dispute}
        >
          <Glyph paths={receiptGlyphs.gavel} size={18} />
          Dispute
        </SecondaryButton>
      </div>
    </div>
  );
}

/** Opens the receipt the way every personal flow shows it: a modal sheet that may take the full height. */
export function showTransactionReceiptSheet(transaction: UserTransactionModel): Promise<void> {
  // The builder ignores the close callback it could take, so no button in the receipt closes the
  // sheet. The final then discards the sheet's result to fit the void promise.
  return showModalBottomSheet<undefined>(() => <TransactionReceiptSheet transaction={transaction} />, {
    fullHeight: true,
  }).then(() => undefined);
}

/**
 * Checked with satisfies, so each entry must be valid CSS while the exact keys stay known. Lengths
 * inside strings need a written px; bare numbers such as gap get it from React. The two buttons
 * using grow split the free width, and the dispute button keeps at least 96 px.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `0 ${spacing.lg}px ${spacing.xl}px`,
  },
  pill: {
    alignSelf: 'center',
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.md}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.4,
  },
  amount: { textAlign: 'center', fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
  center: { display: 'flex', justifyContent: 'center' },
  statusPill: {
    padding: `${spacing.xxs}px ${spacing.md}px`,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderStyle: 'solid',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  actions: { display: 'flex', gap: spacing.sm, alignItems: 'stretch' },
  grow: {
    flex: '1 1 0',
    gap: spacing.xs,
    paddingInline: spacing.sm,
    fontSize: fontSizes.body,
    whiteSpace: 'nowrap',
  },
  dispute: {
    minWidth: 96,
    gap: spacing.xs,
    paddingInline: spacing.sm,
    fontSize: fontSizes.body,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;
