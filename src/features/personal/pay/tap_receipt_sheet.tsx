/*
 * Shows the outcome of a tap payment in a full-height bottom sheet and lets the person share a
 * text for splitting the bill. The exported function opens the sheet, and its promise settles when
 * the sheet is done.
 */
import type { CSSProperties } from 'react';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { colors, spacing } from '../../../core/theme/index.ts';
import { SecondaryButton } from '../../../core/widgets/index.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { TransactionReceiptSheet } from '../history/index.ts';
import { splitBillText } from './tap_values.ts';

/**
 * The receipt is drawn from `transaction` alone; `amount` and `merchantName` serve only the text
 * that is shared.
 */
type Props = { transaction: UserTransactionModel; amount: number; merchantName: string };

/** The receipt of a tap payment with, below it, the offer to split the bill. */
function TapReceiptSheet({ transaction, amount, merchantName }: Props) {
  const auth = useRead(UserAuthProvider);
  // A rejected share is swallowed, so the receipt simply stays open as it was.
  const splitBill = () => {
    // The user is read when the button is pressed; the share sheet reports nothing back.
    getPlatform()
      .share.shareText({ text: splitBillText(amount, merchantName, auth.user) })
      .catch(() => undefined);
  };
  return (
    <div>
      <TransactionReceiptSheet transaction={transaction} />
      <div style={styles.split}>
        <SecondaryButton icon="share" onClick={splitBill}>
          Split This Bill with Friends
        </SecondaryButton>
      </div>
    </div>
  );
}

export function showTapReceiptSheet(
  transaction: UserTransactionModel,
  amount: number,
  merchantName: string,
): Promise<void> {
  // The final `then` drops whatever the modal resolves with: callers can wait for the end but get
  // no value from it.
  return showModalBottomSheet<undefined>(
    () => <TapReceiptSheet transaction={transaction} amount={amount} merchantName={merchantName} />,
    { fullHeight: true },
  ).then(() => undefined);
}

const styles = {
  split: { padding: `0 ${spacing.lg}px ${spacing.xl}px`, background: colors.surface },
} satisfies Record<string, CSSProperties>;
