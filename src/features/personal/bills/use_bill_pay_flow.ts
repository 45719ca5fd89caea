import { useRef, useState } from 'react';
import { Routes } from '../../../core/api/routes/index.ts';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { log } from '../../../core/log.ts';
import { showSnackBar, useMounted, useNavigator } from '../../../core/navigation/index.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { postMoney, type PaymentIntents } from '../../../core/services/money_post.ts';
import type { StorageApi } from '../../../core/services/storage_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showPinConfirmSheet } from '../pay/index.ts';
import { showBillPaidDialog } from './bill_paid_dialog.tsx';
import {
  NEEDS_AMOUNT_TEXT,
  NEEDS_IDENTIFIER_TEXT,
  PAYMENT_REFUSED_TEXT,
  beneficiaryRecordOf,
  confirmationTitle,
  paymentAmount,
  paymentBody,
  receiptOf,
} from './bill_payment_values.ts';
import type { BillScreenState } from './use_bill_screen_state.ts';
import { errorText } from '../../../core/services/api_exception.ts';

const TAG = '[Bills]';

/** A bill is paid only when the backend says so: `success` true, or status code 200. */
function billPaid(reply: Readonly<Record<string, unknown>>): boolean {
  return reply.success === true || reply.statusCode === 200;
}

export type BillPayServices = {
  api: ApiClient;
  intents: PaymentIntents;
  storage: StorageApi;
  now: () => Date;
};

/**
 * The pay button: the amount, then the identifier, then the PIN (or biometrics) in the confirmation
 * sheet, then one payment under the intent's key. The button stays busy from the tap to the reply. A
 * paid bill reloads the wallet and the profile and remembers its recipient even if the page has closed.
 */
export function useBillPayFlow(state: BillScreenState, services: BillPayServices) {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const nav = useNavigator();
  const wallet = useRead(WalletProvider);
  const auth = useRead(UserAuthProvider);
  const [isPaying, setPaying] = useState(false);
  const busy = useRef(false);

  const pay = async () => {
    const amount = paymentAmount(state.amountText);
    if (amount === null) {
      void showSnackBar(NEEDS_AMOUNT_TEXT, 'neutral');
      return;
    }
    const identifier = state.identifier.trim();
    if (identifier === '') {
      void showSnackBar(NEEDS_IDENTIFIER_TEXT, 'neutral');
      return;
    }
    const shown = state.facts(amount);
    const pin = await showPinConfirmSheet({ amount, title: confirmationTitle(shown), currency: NAIRA_SIGN });
    if (pin === undefined || !isShown()) return;

    const facts = { ...state.facts(amount), identifier };
    setPaying(true);
    const outcome = await postMoney(
      services.api,
      services.intents,
      Routes.userBillsPay,
      paymentBody(facts, pin),
      {
        accepts: billPaid,
      },
    );
    if (outcome.status !== 'accepted') {
      if (!isShown()) return;
      setPaying(false);
      if (outcome.status === 'refused') {
        void showSnackBar(outcome.message.trim() || PAYMENT_REFUSED_TEXT, 'error');
      } else {
        void showSnackBar(outcome.message, 'warning');
      }
      return;
    }

    // The money has moved: balances and the saved recipient follow, whether or not the page is still up.
    await wallet.loadWallet();
    await auth.refreshProfile();
    let saveFailure: string | null = null;
    try {
      await services.storage.saveBillBeneficiary(beneficiaryRecordOf(facts, services.now()));
    } catch (e) {
      saveFailure = errorText(e, 'stripped');
      log.debug(TAG, 'The recipient could not be stored');
    }
    if (!isShown()) return;
    setPaying(false);
    state.loadBeneficiaries();
    if (saveFailure !== null) void showSnackBar(saveFailure, 'error');
    const { reference, token } = receiptOf(outcome.reply);
    const done = await showBillPaidDialog({ ...facts, reference, token });
    if (done && isShown() && nav.canPop()) nav.pop();
  };

  return {
    isPaying,
    startPaymentFlow: () => {
      if (busy.current) return;
      busy.current = true;
      pay()
        .catch((e: unknown) => {
          log.debug(TAG, 'Payment step failed: ' + (e instanceof Error ? e.name : 'error'));
          if (isShown()) setPaying(false);
        })
        .finally(() => {
          busy.current = false;
        });
    },
  };
}
