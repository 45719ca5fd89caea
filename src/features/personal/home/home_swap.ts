import { Routes, type SwapBody } from '../../../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { trimmedStr } from '../../../core/models/json_read.ts';
import { showSnackBar } from '../../../core/navigation/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { postMoney, type PaymentIntents } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { pinSheetCurrency, showPinConfirmSheet } from '../pay/index.ts';
import { swapAmountToSend } from './fx_values.ts';
import type { HomeHandle } from './home_handle.ts';

export const SWAP_DONE_TEXT = 'Swap completed successfully!';

export type SwapOrder = { fromCurrency: string; toCurrency: string; amount: number };

/** The swap's body: the pair, the amount in the from currency, and the PIN sheet's confirmation. */
export function swapBody(order: SwapOrder, pin: string): SwapBody {
  return {
    fromCurrency: order.fromCurrency,
    toCurrency: order.toCurrency,
    amount: swapAmountToSend(order.amount, order.fromCurrency),
    pin,
    ...(pin === BIOMETRIC_MARKER ? { biometricVerified: true as const } : {}),
  };
}

export type SwapDeps = { api?: Pick<ApiClient, 'call'>; confirm?: typeof showPinConfirmSheet };

/**
 * Confirms the swap in the PIN sheet and posts it once under the intent's key. It counts only when the
 * backend says `success: true`; then the home syncs the wallet and says so. A refusal says why; a
 * reply that never came says the swap may have gone through, and a retry of the same swap reuses the
 * key. Nothing is shown once the home is gone.
 */
export async function runHomeSwap(
  order: SwapOrder,
  home: HomeHandle,
  intents: PaymentIntents,
  deps: SwapDeps = {},
): Promise<void> {
  const confirm = deps.confirm ?? showPinConfirmSheet;
  const pin = await confirm({
    amount: order.amount,
    title: 'Universal Currency Swap',
    subtitle: `${order.fromCurrency} to ${order.toCurrency}`,
    currency: pinSheetCurrency(order.fromCurrency),
  });
  if (pin === undefined) return;
  const outcome = await postMoney(deps.api ?? ApiService, intents, Routes.userFxSwap, swapBody(order, pin), {
    accepts: (reply) => reply.success === true,
  });
  if (!home.isShown()) return;
  switch (outcome.status) {
    case 'accepted': {
      await home.sync();
      if (!home.isShown()) return;
      void showSnackBar(trimmedStr(outcome.reply, 'message') ?? SWAP_DONE_TEXT, 'personalSuccess');
      return;
    }
    case 'refused':
      void showSnackBar(outcome.message === '' ? 'Swap failed.' : `Swap failed: ${outcome.message}`, 'error');
      return;
    case 'unconfirmed':
      // The swap may have gone through: the balances are reloaded so they show what happened.
      await home.sync();
      if (!home.isShown()) return;
      void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
      return;
  }
}
