import { useRef } from 'react';
import { showSnackBar, useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showTransactionReceiptSheet } from '../history/index.ts';
import { showPinConfirmSheet } from '../pay/index.ts';
import type { RemittanceController } from './remittance_controller.ts';

/**
 * "Continue to Review & PIN": checks the form, asks for the PIN, sends the remittance at the rate on
 * screen, and ends on the receipt (or the failure text, with the form kept).
 */
export function useRemittanceSend(remittance: RemittanceController): () => void {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const nav = useNavigator();
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  // The PIN sheet is up or a send runs: a second tap must not start another.
  const busy = useRef(false);

  const reviewAndSend = async () => {
    const problem = remittance.reviewProblem(auth.user);
    if (problem !== null) {
      void showSnackBar(problem, 'error');
      return;
    }
    const { sourceCurrency, destinationCurrency, selectedRail } = remittance;
    const pin = await showPinConfirmSheet({
      amount: remittance.typedAmount,
      title: remittance.recipientName.trim(),
      currency: sourceCurrency.symbol,
      subtitle: `Sending to ${destinationCurrency.code} via ${selectedRail}`,
    });
    if (pin === undefined || !isShown()) return;

    const result = await remittance.executeRemittance(pin, auth.user?.id ?? '');
    if (!result.ok) {
      if (!isShown()) return;
      // A send that may have gone through keeps the form as it is: the same send again cannot pay twice.
      void showSnackBar(result.message, result.unconfirmed ? UNCONFIRMED_SNACK : 'error');
      return;
    }
    // The money has moved: balances are refreshed and the receipt shown even if the page has gone.
    void auth.refreshProfile();
    void wallet.loadWallet();
    void remittance.loadMcaBalances();
    if (isShown()) nav.pop();
    void showTransactionReceiptSheet(result.receipt);
  };

  return () => {
    if (busy.current || !remittance.canReview) return;
    busy.current = true;
    void reviewAndSend().finally(() => {
      busy.current = false;
    });
  };
}
