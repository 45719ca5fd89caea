import type { CSSProperties } from 'react';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { ReceiptExportService } from '../../../core/services/receipt_export_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { spacing } from '../../../core/theme/index.ts';
import { SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';

/**
 * Starts an export without waiting for it (the checkout goes on at once); a failure is still said in
 * a snack bar rather than lost.
 */
function startExport(task: Promise<void>, failure: string): void {
  task.catch((e: unknown) => {
    void showSnackBar(failure + errorText(e, 'as-text'), 'error');
  });
}

/** The paid checkout's "Print Receipt" and "Share PDF": the payment's receipt PDF under the merchant's name. */
export function CheckoutReceiptActions({ transaction }: { transaction: TransactionModel }) {
  const merchantAuth = useRead(MerchantAuthProvider);
  const merchantName = () => {
    const name = merchantAuth.merchant?.businessName.trim() ?? '';
    return name === '' ? 'Plenvo Merchant' : name;
  };
  return (
    <div style={styles.row}>
      <SecondaryButton
        onClick={() => {
          startExport(
            ReceiptExportService.printReceiptPdf(transaction, merchantName()),
            'Failed to generate PDF: ',
          );
        }}
      >
        Print Receipt
      </SecondaryButton>
      <SecondaryButton
        icon="share"
        onClick={() => {
          startExport(
            ReceiptExportService.shareReceiptPdf(transaction, merchantName()),
            'Failed to share PDF: ',
          );
        }}
      >
        Share PDF
      </SecondaryButton>
    </div>
  );
}

const styles = {
  row: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
