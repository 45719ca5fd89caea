/*
 * Shows a payment's receipt in a bottom sheet and runs the actions offered under it. The exports
 * go through one shared runner that allows a single export at a time and replaces the action
 * buttons with a spinner meanwhile; copying stays outside it. A refund is handed to its own sheet,
 * which reports back through a callback. On success the receipt switches from the transaction it
 * was given to the dashboard's entry with the same reference, and the card, the exports and the
 * copied text follow that switch.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import {
  appOverlays,
  showModalBottomSheet,
  showSnackBar,
  useMounted,
} from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { ReceiptExportService } from '../../../core/services/receipt_export_service.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { copyWithNotice } from '../../../core/widgets/copy_notice.ts';
import { LedgerIcon } from './ledger_icons.tsx';
import { ReceiptCard } from './receipt_card.tsx';
import { REFUNDED, formattedTextReceipt, receiptMerchantName } from './receipt_values.ts';
import { showRefundSheet } from './refund_sheet.tsx';

export const TEXT_RECEIPT_COPIED = 'Formatted receipt copied for WhatsApp / SMS!';
/**
 * This prefix and the next end in a space because the error's own text is appended directly.
 */
export const PDF_PRINT_FAILED = 'Failed to generate PDF: ';
export const PDF_SHARE_FAILED = 'Failed to share PDF: ';

type Props = {
  transaction: TransactionModel;
  /** Closes the sheet; the top sheet is dismissed when not given. */
  onClose?: () => void;
};

/**
 * The customer receipt of one merchant payment: the card (shared as a picture), PDF print and share, a
 * text receipt for messaging apps, and the refund. It shows the transaction it was opened with until a
 * refund goes through; from then on it shows the entry as the dashboard holds it.
 */
export function ReceiptModal({ transaction, onClose }: Props) {
  const { merchant } = useWatch(MerchantAuthProvider);
  const dashboard = useRead(DashboardProvider);
  const mounted = useMounted();
  // Attached to the card and also passed to the image export, so the picture holds the card
  // without the buttons around it.
  const receiptKey = useRef<HTMLDivElement>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  // Guards against a second tap before the next render. A ref changes at once, whereas
  // `isProcessing` still has its old value in the handlers of the current render.
  const exporting = useRef(false);
  // Goes from false to true once and is not set back while the sheet is mounted. Setting it also
  // causes the render that looks up the refunded entry.
  const [refundedHere, setRefundedHere] = useState(false);

  // Before a refund, a different status in the dashboard is not shown here. Afterwards the entry
  // is found by reference, and the opened transaction is used if the list has no such entry.
  const tx = refundedHere
    ? (dashboard.recentTransactions.find((t) => t.reference === transaction.reference) ?? transaction)
    : transaction;
  const merchantName = receiptMerchantName(merchant);
  const close =
    onClose ??
    (() => {
      appOverlays.dismissTop();
    });

  /** One export at a time; the actions come back once it is over, whatever its outcome. */
  const runExport = async (task: () => Promise<void>, failure: string | null) => {
    // This check stands before the `try` on purpose: a refused second call must not reach
    // `finally`, where it would clear the flag of the export still running.
    if (exporting.current) return;
    exporting.current = true;
    setIsProcessing(true);
    try {
      await task();
    } catch (e) {
      // A null `failure` means the error is dropped without a message, as the image share asks
      // for. Otherwise the two texts are joined, for example "Failed to generate PDF: " and
      // "Printing failed."
      if (failure !== null) void showSnackBar(failure + errorText(e, 'as-text'), 'error');
    } finally {
      exporting.current = false;
      // The flag is cleared in any case, but the state is set only while the sheet is still on
      // screen, since it can be closed during an export.
      if (mounted.current) setIsProcessing(false);
    }
  };

  const copyReceipt = () => {
    // Built from `tx` at the time of the click, so a copy made after a refund carries the status
    // of the dashboard's entry.
    void copyWithNotice(formattedTextReceipt(tx, merchantName), TEXT_RECEIPT_COPIED, {
      tone: 'businessSuccess',
      durationMs: 2000,
    });
  };

  const issueRefund = () => {
    // The refund sheet closes itself before calling back. The receipt may have been closed while
    // the request ran, hence the mounted check; a false answer leaves the receipt unchanged and
    // the refund available.
    showRefundSheet(tx, (refunded) => {
      if (refunded && mounted.current) setRefundedHere(true);
    });
  };

  return (
    <div style={styles.sheet}>
      <div style={styles.topBar}>
        <IconButton label="Back" onClick={close}>
          <Icon name="back" size={22} />
        </IconButton>
        <h2 style={styles.caption}>CUSTOMER RECEIPT</h2>
        <IconButton label="Copy Text Receipt" onClick={copyReceipt}>
          <Icon name="copy" size={20} />
        </IconButton>
        <IconButton label="Close" onClick={close}>
          <Icon name="close" size={22} />
        </IconButton>
      </div>

      <ReceiptCard transaction={tx} merchantName={merchantName} cardRef={receiptKey} />

      {isProcessing ? (
        <div style={styles.busy}>
          <Spinner size={28} color={colors.brandBlue} label="Exporting" />
        </div>
      ) : (
        <div style={styles.actions}>
          <div style={styles.actionRow}>
            <PrimaryButton
              style={styles.actionButton}
              onClick={() =>
                void runExport(
                  () => ReceiptExportService.shareWidgetAsImage(receiptKey, merchantName, tx.reference),
                  null,
                )
              }
            >
              <LedgerIcon name="image" size={18} />
              Share Image
            </PrimaryButton>
            <SecondaryButton
              style={styles.actionButton}
              onClick={() =>
                void runExport(() => ReceiptExportService.printReceiptPdf(tx, merchantName), PDF_PRINT_FAILED)
              }
            >
              <LedgerIcon name="print" size={18} />
              PDF / Print
            </SecondaryButton>
          </div>
          <div style={styles.actionRow}>
            <SecondaryButton
              icon="share"
              style={styles.actionButton}
              onClick={() =>
                void runExport(() => ReceiptExportService.shareReceiptPdf(tx, merchantName), PDF_SHARE_FAILED)
              }
            >
              Share PDF File
            </SecondaryButton>
            {tx.status === REFUNDED ? (
              <div role="status" style={styles.refunded}>
                REFUND COMPLETED
              </div>
            ) : (
              <PrimaryButton color={palette.orange600} style={styles.actionButton} onClick={issueRefund}>
                <LedgerIcon name="replay" size={18} />
                Issue Refund
              </PrimaryButton>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/** Opens the receipt of `tx` as a sheet that may take the full height; answers when it is closed. */
export async function showReceiptModal(tx: TransactionModel): Promise<void> {
  // The sheet's own `close` is passed on, so Back and Close end this particular sheet rather than
  // whichever overlay is on top.
  await showModalBottomSheet((close) => <ReceiptModal transaction={tx} onClose={close} />, {
    fullHeight: true,
  });
}

/**
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt style name is a
 * type error where it is used.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `0 ${spacing.lg}px ${spacing.xl}px`,
    background: palette.slate50,
  },
  topBar: { display: 'flex', alignItems: 'center', gap: spacing.xs },
  caption: {
    flex: 1,
    margin: 0,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1.5,
    textAlign: 'center',
  },
  busy: { display: 'flex', justifyContent: 'center', padding: spacing.xl },
  actions: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  actionButton: { paddingInline: spacing.sm, fontSize: fontSizes.body },
  actionRow: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  refunded: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    background: palette.red400,
    color: colors.textOnBrand,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.5,
  },
} satisfies Record<string, CSSProperties>;
