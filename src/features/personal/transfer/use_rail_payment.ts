import { useRef } from 'react';
import type { JsonMap } from '../../../core/models/json_read.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import type { SnackTone } from '../../../core/widgets/snack_colors.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showTransactionReceiptSheet } from '../history/index.ts';
import { showPinConfirmSheet, type PinConfirmRequest } from '../pay/index.ts';

/** The snack bars of the rails stay 4 seconds. */
export const RAIL_SNACK_MS = 4000;

/** A refusal of a form check: the text, and whether it is told as an error, a warning or plainly. */
export function refuseForm(text: string, tone: SnackTone = 'neutral'): null {
  void showSnackBar(text, tone, { durationMs: RAIL_SNACK_MS });
  return null;
}

/** One payment a rail form has checked and is about to ask the PIN for. */
export type RailPayment = {
  pin: PinConfirmRequest;
  /** Sends the payment with the PIN sheet's value; true only when the backend confirmed it. */
  send: (pin: string) => Promise<boolean>;
  /** The tag and stable-coin rails refresh the profile first, the wires the wallet first. */
  reload: 'profileFirst' | 'walletFirst';
  /** Shown when the backend refused without a text of its own. */
  failedText: string;
  /** The receipt of the confirmed payment, from the backend's reply. */
  receipt: (reply: JsonMap | null, userId: string) => UserTransactionModel;
  /** Empties the form's fields once the payment went through. */
  clearForm: () => void;
};

/**
 * The road every rail's payment takes after its form checks: the PIN sheet, the send, the profile and
 * wallet reload, the receipt, and the form emptied; or the failure in red with the form kept. While the
 * sheet is up or the payment runs, another tap starts nothing. Each step after an await goes on only
 * while the screen is still shown.
 */
export function useRailPayment(transfer: TransferProvider): (check: () => RailPayment | null) => void {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  const busy = useRef(false);

  const reload = async (order: RailPayment['reload']): Promise<boolean> => {
    const steps =
      order === 'profileFirst'
        ? [() => auth.refreshProfile(), () => wallet.loadWallet()]
        : [() => wallet.loadWallet(), () => auth.refreshProfile()];
    for (const step of steps) {
      await step();
      if (!isShown()) return false;
    }
    return true;
  };

  const run = async (payment: RailPayment) => {
    const pin = await showPinConfirmSheet(payment.pin);
    if (pin === undefined || !isShown()) return;
    const { haptics } = getPlatform();
    haptics.mediumImpact().catch(() => undefined);
    const ok = await payment.send(pin);
    const reply = transfer.lastResponse;
    if (!isShown()) return;
    if (!ok) {
      void showSnackBar(transfer.errorMessage ?? payment.failedText, 'error', { durationMs: RAIL_SNACK_MS });
      return;
    }
    haptics.heavyImpact().catch(() => undefined);
    if (!(await reload(payment.reload))) return;
    const receipt = payment.receipt(reply, auth.user?.id ?? '');
    payment.clearForm();
    void showTransactionReceiptSheet(receipt);
  };

  return (check) => {
    if (busy.current || transfer.isSending) return;
    const payment = check();
    if (payment === null) return;
    busy.current = true;
    void run(payment).finally(() => {
      busy.current = false;
    });
  };
}
