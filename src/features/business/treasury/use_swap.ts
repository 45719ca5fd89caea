import { Routes } from '../../../core/api/routes/index.ts';
import { useCallback, useRef, useState } from 'react';
import { formatAmount, formatDecimal, plainDecimalText } from '../../../core/format/index.ts';
import { asMap, type JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { UNEXPECTED_ERROR_TEXT, type ApiClient } from '../../../core/services/api_service.ts';
import { postMoney, type PaymentIntents } from '../../../core/services/money_post.ts';
import type { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { sentAmount } from './disbursement_values.ts';
import { showSwapSuccessDialog } from './swap_success_dialog.tsx';
import { amountFieldText, amountOf } from './treasury_values.ts';

const ZERO_AMOUNT_TEXT = 'Please enter an amount greater than zero to swap.';

/** Text, or a number as its text; null for anything else or an empty text. */
export function referenceText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The swap's reference: `quote.reference`, else `data.reference`, else one made from the clock. */
export function swapReference(reply: JsonMap, nowMs: number): string {
  return (
    referenceText(asMap(reply.quote)?.reference) ??
    referenceText(asMap(reply.data)?.reference) ??
    `SWP-${nowMs}`
  );
}

/** What the dialog says was credited: 6 decimals below 0.01, else "#,##0.00". */
export function creditedText(receive: number): string {
  return receive < 0.01 ? formatDecimal(receive, 6) : formatAmount(receive);
}

export type SwapDeps = {
  api: ApiClient;
  intents: PaymentIntents;
  dashboard: DashboardProvider;
  openingFrom: string;
  openingTo: string;
};

/**
 * The instant swap: the pair, the amount and the one request that converts it. The swap carries the
 * idempotency key of the swap the merchant means and counts as done only on `success: true`.
 */
export function useSwap({ api, intents, dashboard, openingFrom, openingTo }: SwapDeps) {
  const mounted = useMounted();
  /** Read afresh at each check: the screen may have closed during any await. */
  const shown = useCallback(() => mounted.current, [mounted]);
  const [swapAmountText, setSwapAmountText] = useState('100');
  const [pair, setPair] = useState({ from: openingFrom, to: openingTo });
  const [isSwapping, setIsSwapping] = useState(false);
  /** From the press to the answer, so a second press cannot send a second swap. */
  const swapping = useRef(false);

  const chooseFrom = useCallback((code: string) => {
    setPair((p) => {
      if (code === p.from) return p;
      return { from: code, to: code === p.to ? (code === 'NGN' ? 'USD' : 'NGN') : p.to };
    });
  }, []);

  const chooseTo = useCallback((code: string) => {
    setPair((p) => {
      if (code === p.to) return p;
      return { to: code, from: code === p.from ? (code === 'NGN' ? 'USD' : 'NGN') : p.from };
    });
  }, []);

  const swapDirections = useCallback(() => {
    void getPlatform().haptics.lightImpact();
    setPair((p) => ({ from: p.to, to: p.from }));
  }, []);

  const setSwapPresetPercentage = useCallback(
    (fraction: number, available: number) => {
      void getPlatform().haptics.selectionClick();
      if (available <= 0) return;
      setSwapAmountText(amountFieldText(available * fraction, pair.from));
    },
    [pair.from],
  );

  const executeSwap = useCallback(
    async (amount: number, receive: number, available: number) => {
      if (swapping.current) return;
      const { from, to } = pair;
      const error = (text: string) => void showSnackBar(text, 'treasuryError');
      if (amount <= 0) {
        error(ZERO_AMOUNT_TEXT);
        return;
      }
      if (available > 0 && amount > available) {
        error(`Insufficient ${from} balance. Available: ${plainDecimalText(available)} ${from}`);
        return;
      }
      swapping.current = true;
      setIsSwapping(true);
      try {
        const outcome = await postMoney(
          api,
          intents,
          Routes.fxExecute,
          { sourceCurrency: from, destinationCurrency: to, amount: sentAmount(amount, from) },
          { accepts: (reply) => reply.success === true },
        );
        if (outcome.status !== 'refused') {
          // The balances follow the backend, also when its answer was lost on the way.
          await dashboard.loadDashboard();
        }
        if (!shown()) return;
        if (outcome.status === 'refused') {
          error(`Swap Failed: ${errorText(outcome.message, 'stripped').trim() || UNEXPECTED_ERROR_TEXT}`);
          return;
        }
        if (outcome.status === 'unconfirmed') {
          void showSnackBar(outcome.message, 'treasuryUnconfirmed');
          return;
        }
        void showSwapSuccessDialog({
          from,
          credited: creditedText(receive),
          to,
          reference: swapReference(outcome.reply, Date.now()),
          amount,
        });
      } finally {
        swapping.current = false;
        if (shown()) setIsSwapping(false);
      }
    },
    [api, dashboard, intents, shown, pair],
  );

  return {
    swapAmountText,
    setSwapAmountText,
    /** The amount as typed, read strictly; 0 when it reads as no amount. */
    amount: amountOf(swapAmountText, pair.from),
    swapFromCurrency: pair.from,
    swapToCurrency: pair.to,
    chooseFrom,
    chooseTo,
    swapDirections,
    setSwapPresetPercentage,
    executeSwap,
    isSwapping,
  };
}

export type Swap = ReturnType<typeof useSwap>;
