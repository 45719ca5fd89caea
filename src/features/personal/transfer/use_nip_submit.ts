import { useRef } from 'react';
import { localReference } from '../../../core/constants/app_constants.ts';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { formAmount, invalidAmountMessage } from '../../../core/format/parse_money.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { asMap, optNum, optStr, type JsonMap } from '../../../core/models/json_read.ts';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showTransactionReceiptSheet } from '../history/index.ts';
import { showPinConfirmSheet } from '../pay/index.ts';
import {
  DEFAULT_NARRATION,
  INCOMPLETE_FORM_TEXT,
  TIER_ONE_LIMIT_TEXT,
  TRANSFER_FAILED_TEXT,
  exceedsTierOneCap,
  fallbackNipFee,
  naira,
  nipChargesFor,
} from './nip_values.ts';
import type { LocalNipState } from './use_local_nip_state.ts';

const SNACK_MS = 4000;

/** Exactly what the person confirmed in the PIN sheet: the request pays this and nothing else. */
type ConfirmedTransfer = {
  accountName: string;
  accountNumber: string;
  bank: UserBankModel;
  amount: number;
  narration: string;
  saveAsBeneficiary: boolean;
};

/** The ledger entry the receipt shows: the backend's own when the reply carries one, else built here. */
function receiptTransaction(
  reply: JsonMap | null,
  sent: ConfirmedTransfer,
  userId: string,
): UserTransactionModel {
  const fromReply = asMap(reply?.transaction);
  if (fromReply !== null && (optStr(fromReply, 'reference') ?? '').trim() !== '') {
    return UserTransactionModel.fromJson(fromReply);
  }
  const replyReference = reply === null ? null : optStr(reply, 'reference');
  const reference =
    replyReference !== null && replyReference.trim() !== '' ? replyReference : localReference('NIP_');
  return new UserTransactionModel({
    id: reference,
    reference,
    userId,
    type: 'TRANSFER',
    amount: sent.amount,
    fee: (reply === null ? null : optNum(reply, 'fee')) ?? fallbackNipFee(sent.amount),
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: sent.accountName,
    recipientAccount: sent.accountNumber,
    recipientBank: sent.bank.name,
    narration: sent.narration,
    channel: 'TRANSFER',
    createdAt: DateTimeValue.now(),
  });
}

/**
 * "Proceed to Transfer": checks the form, asks for the PIN naming the verified account on screen, sends
 * that account the amount, and ends on the receipt (or the failure text, with the form kept).
 */
export function useNipSubmit(transfer: TransferProvider, form: LocalNipState): () => void {
  const mounted = useMounted();
  // A function, so each check after an await reads the flag afresh.
  const isShown = () => mounted.current;
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  // The PIN sheet is up or a send runs: a second tap must not start another.
  const busy = useRef(false);

  const executeNipTransfer = async (sent: ConfirmedTransfer, pin: string) => {
    const { haptics } = getPlatform();
    haptics.mediumImpact().catch(() => undefined);
    const ok = await transfer.sendTransfer({
      accountName: sent.accountName,
      accountNumber: sent.accountNumber,
      bankCode: sent.bank.code,
      bankName: sent.bank.name,
      narration: sent.narration,
      amount: sent.amount,
      pin,
      saveAsBeneficiary: sent.saveAsBeneficiary,
    });
    const reply = transfer.lastResponse;
    if (!isShown()) return;
    if (!ok) {
      // No readable answer: the form stays as it is, so a retry is the same payment under the same key.
      if (transfer.unconfirmed && transfer.errorMessage !== null) {
        void showSnackBar(transfer.errorMessage, UNCONFIRMED_SNACK);
      } else {
        void showSnackBar(transfer.errorMessage ?? TRANSFER_FAILED_TEXT, 'error');
      }
      return;
    }
    haptics.heavyImpact().catch(() => undefined);
    await wallet.loadWallet();
    if (!isShown()) return;
    await auth.refreshProfile();
    if (!isShown()) return;
    const tx = receiptTransaction(reply, sent, auth.user?.id ?? '');
    form.clearAfterSend();
    void showTransactionReceiptSheet(tx);
  };

  const submitNipTransfer = async () => {
    const bank = form.selectedBank;
    const accountNumber = form.accountText.trim();
    // Only a name looked up for exactly this number and bank may be paid.
    const accountName = bank === null ? null : transfer.resolvedNameFor(accountNumber, bank.code);
    const amount = formAmount(form.amountText);
    const user = auth.user;
    if (amount === null) {
      void showSnackBar(invalidAmountMessage, 'error', { durationMs: SNACK_MS });
      return;
    }

    if (user !== null && exceedsTierOneCap(user.kycStatus, amount)) {
      void showSnackBar(TIER_ONE_LIMIT_TEXT, 'warning', { durationMs: SNACK_MS });
      return;
    }
    if (bank === null || accountNumber.length !== 10 || !(amount > 0) || accountName === null) {
      void showSnackBar(INCOMPLETE_FORM_TEXT, 'neutral', { durationMs: SNACK_MS });
      return;
    }
    const { total } = nipChargesFor(amount);
    if (user !== null && total > user.walletBalance) {
      void showSnackBar(`Insufficient funds. Required: ${naira(total)} (including fees)`, 'error');
      return;
    }

    const sent: ConfirmedTransfer = {
      accountName,
      accountNumber,
      bank,
      amount,
      narration: form.narrationText.trim() === '' ? DEFAULT_NARRATION : form.narrationText.trim(),
      saveAsBeneficiary: form.saveAsBeneficiary,
    };
    const pin = await showPinConfirmSheet({
      amount: total,
      title: `${accountName} (${bank.name})`,
      currency: NAIRA_SIGN,
      subtitle: `Acct: ${accountNumber} • Instant NIP Rail`,
    });
    if (pin === undefined || !isShown()) return;
    await executeNipTransfer(sent, pin);
  };

  return () => {
    if (busy.current || transfer.isSending) return;
    busy.current = true;
    void submitNipTransfer().finally(() => {
      busy.current = false;
    });
  };
}
