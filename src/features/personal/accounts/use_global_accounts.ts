import { Routes } from '../../../core/api/routes/index.ts';
import { useEffect, useRef, useState } from 'react';
import { asList, asMap, isMap } from '../../../core/models/json_read.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { showSnackBar } from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../../../core/services/money_post.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { offeredAccounts, type AccountRecord } from './account_record_values.ts';
import type { ConfirmedSwap } from './swap_sheet.tsx';
import { amountToSend, swapSuccessText } from './swap_values.ts';

export const LOAD_FAILED_TEXT = 'Unable to load global accounts';
export const DEPOSIT_VERIFIED_TEXT = 'Deposit verified and balance synced.';

export type GlobalAccountsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'list'; readonly accounts: readonly AccountRecord[] };

/** The account list of the page, its load, and the two requests its sheets make. */
export function useGlobalAccounts(api: ApiClient) {
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  const mounted = useMounted();
  const intents = useRef(new PaymentIntents());
  const [view, setView] = useState<GlobalAccountsView>({ kind: 'loading' });
  const isShown = () => mounted.current;

  const load = async () => {
    try {
      const reply = await api.call(Routes.userCurrencyAccounts);
      if (!isShown()) return;
      void auth.refreshProfile();
      void wallet.loadWallet();
      const map = asMap(reply);
      if (map?.success === true && map.accounts !== undefined && map.accounts !== null) {
        const list = asList(map.accounts);
        if (list === null || !list.every(isMap)) throw new TypeError('The accounts list could not be read');
        setView({ kind: 'list', accounts: offeredAccounts(list) });
      } else {
        const message =
          typeof map?.message === 'string' && map.message !== '' ? map.message : LOAD_FAILED_TEXT;
        setView({ kind: 'error', message });
      }
    } catch (e) {
      if (isShown()) setView({ kind: 'error', message: errorText(e, 'as-text') });
    }
  };

  /** `_fetchAccounts`: the list again, from the loading view; never throws. */
  const fetchAccounts = async () => {
    setView({ kind: 'loading' });
    await load();
  };

  // The page opens in its loading view, so the first load needs no change of view.
  const loadAtStart = useRef(load);
  useEffect(() => {
    void loadAtStart.current();
  }, []);

  /** Asks the backend to look for the deposit; a failed reconciliation is shown as a failure. */
  const verifyDeposit = async () => {
    const result = await wallet.reconcileWallet();
    await auth.refreshProfile();
    if (!isShown()) return;
    const text = result.message === '' ? DEPOSIT_VERIFIED_TEXT : result.message;
    void showSnackBar(text, result.success ? 'personalSuccess' : 'error', { durationMs: 3000 });
  };

  /** After a swap: the profile, the wallet, then the list; answers whether the screen is still shown. */
  const balancesReloaded = async (): Promise<boolean> => {
    await auth.refreshProfile();
    if (!isShown()) return false;
    await wallet.loadWallet();
    if (!isShown()) return false;
    void fetchAccounts();
    return true;
  };

  const swap = async ({ from, to, amount, pin }: ConfirmedSwap) => {
    const body = {
      fromCurrency: from,
      toCurrency: to,
      amount: amountToSend(from, amount),
      pin,
      ...(pin === BIOMETRIC_MARKER ? { biometricVerified: true as const } : {}),
    };
    const outcome = await postMoney(api, intents.current, Routes.userCryptoSwap, body, {
      accepts: (reply) => reply.success === true,
    });
    if (!isShown()) return;
    switch (outcome.status) {
      case 'accepted':
        if (!(await balancesReloaded())) return;
        void showSnackBar(swapSuccessText(from, to, amount, outcome.reply.toAmount), 'personalSuccess');
        return;
      case 'refused':
        void showSnackBar(outcome.message === '' ? 'Swap failed' : outcome.message, 'error');
        return;
      case 'unconfirmed':
        // The swap may have gone through: told at once, then the balances are reloaded so they show
        // whether it did. The same swap again goes under the same key, so it cannot pay twice.
        void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
        await balancesReloaded();
        return;
    }
  };

  return { view, fetchAccounts, verifyDeposit, swap, auth };
}
