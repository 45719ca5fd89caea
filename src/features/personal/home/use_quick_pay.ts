import { useRef } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showTransactionReceiptSheet } from '../history/index.ts';
import { showPinConfirmSheet } from '../pay/index.ts';
import { QUICK_SEND_NARRATION, quickPayReceipt, type QuickPayRequest } from './beneficiary_values.ts';
import { errorText } from '../../../core/services/api_exception.ts';

function failed(text: string): void {
  void showSnackBar(text, 'error');
}

/** The payment may have gone through: told as a warning, not a failure, and long enough to read. */
function unconfirmed(text: string): void {
  void showSnackBar(text, UNCONFIRMED_SNACK);
}

/**
 * Pays a saved beneficiary from the strip: the PIN sheet, the transfer, the profile and wallet
 * reloads, then the receipt. One payment is in flight at a time, and it counts as made only when the
 * backend says `success: true`. Each step after a wait goes on only while the strip is shown.
 */
export function useQuickPay(): (beneficiary: BeneficiaryModel, request: QuickPayRequest) => void {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const transfer = useRead(TransferProvider);
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  const inFlight = useRef(false);

  const run = async (beneficiary: BeneficiaryModel, request: QuickPayRequest) => {
    const pin = await showPinConfirmSheet({
      amount: request.amount,
      title: `${beneficiary.accountName} (${beneficiary.bankName})`,
      currency: NAIRA_SIGN,
    });
    if (pin === undefined || !isShown()) return;
    getPlatform()
      .haptics.mediumImpact()
      .catch(() => undefined);
    try {
      const sent = await transfer.sendTransfer({
        accountName: beneficiary.accountName,
        accountNumber: beneficiary.accountNumber,
        bankCode: beneficiary.bankCode,
        bankName: beneficiary.bankName,
        narration: request.narration === '' ? QUICK_SEND_NARRATION : request.narration,
        amount: request.amount,
        pin,
        saveAsBeneficiary: false,
        confirmedOnly: true,
      });
      const reply = transfer.lastResponse;
      if (!isShown()) return;
      if (!sent) {
        if (!transfer.unconfirmed) {
          failed(`Transfer failed: ${transfer.errorMessage ?? 'Transfer failed'}`);
          return;
        }
        unconfirmed(transfer.errorMessage ?? PAYMENT_UNCONFIRMED_TEXT);
        // What went through shows in the balance and the list.
        await auth.refreshProfile();
        if (isShown()) await wallet.loadWallet();
        return;
      }
      if (reply === null) return;
      await auth.refreshProfile();
      if (!isShown()) return;
      await wallet.loadWallet();
      if (!isShown()) return;
      void showTransactionReceiptSheet(quickPayReceipt(reply, beneficiary, auth.user, request));
    } catch (e) {
      if (isShown()) failed(`Transfer failed: ${errorText(e, 'stripped')}`);
    }
  };

  return (beneficiary, request) => {
    if (inFlight.current || transfer.isSending) return;
    inFlight.current = true;
    void run(beneficiary, request).finally(() => {
      inFlight.current = false;
    });
  };
}
