/*
 * Runs the form state and money flow for transfers to a tag, email or UID. A press checks the
 * typed fields on the device, looks the recipient up if that has not happened yet, asks for
 * biometrics, posts the transfer, reloads the dashboard and only then reports the outcome. Field
 * values live in React state, while two refs hold what must be current between renders: the
 * running flag and the latest dependencies. After an await the flow checks that the screen is
 * still shown before it goes on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { balanceShortfall, plainDecimalText, readMoney } from '../../../core/format/index.ts';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { Routes, type InternalPayoutBody } from '../../../core/api/routes/index.ts';
import { asMap, isNonBlank, type JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { heldBalance, stillShown } from './payout_values.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { postMoney } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { useIdentifierLookup } from '../../../core/widgets/use_identifier_lookup.ts';
import type { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import type { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import {
  lookUpInternalRecipient,
  MIN_IDENTIFIER_LENGTH,
  type InternalRecipient,
} from './recipient_lookup.ts';
import type { SweepBiometrics } from './sweep_pin_sheets.tsx';

export type RecipientType = 'TAG' | 'EMAIL' | 'UID';

/** The currencies both lists offer, in order. */
export const INTERNAL_CURRENCIES = [
  'NGN',
  'USD',
  'GBP',
  'EUR',
  'CAD',
  'KES',
  'GHS',
  'ZAR',
  'USDT',
  'USDC',
  'BTC',
  'ETH',
  'SOL',
] as const;

const NO_IDENTIFIER_TEXT = 'Please enter recipient @Plenvo Tag, Email, or UID';
const INVALID_AMOUNT_TEXT = 'Please enter a valid transfer amount';
/**
 * Last resort for a refusal, used when neither the reply nor the outcome's message yields any
 * text.
 */
const FAILED_TEXT = 'Internal transfer failed';
/** Transfers from this screen are confirmed with biometrics only. */
export const NO_BIOMETRICS_TEXT =
  'Internal transfers need biometric authorization, which this device does not offer. Nothing was sent.';

/** Decimals an amount of the currency may carry. */
function decimalsOf(currency: string): number {
  // Passed to `readMoney` as the precision of a typed amount: 6 for USDT, 8 for BTC, and 2 for NGN
  // or KES, which reach the final return. A currency added to the list also gets 2 unless it is
  // named here.
  if (currency === 'USDT' || currency === 'USDC') return 6;
  if (currency === 'BTC' || currency === 'ETH' || currency === 'SOL') return 8;
  return 2;
}

/** The refusal text of a transfer reply: its error object's message, else its message. */
function refusalOf(reply: JsonMap | null): string | null {
  // A blank inner message counts as absent: `{ error: { message: ' ' }, message: ' Limit reached '
  // }` gives "Limit reached". The result is null or non-blank, which is why the caller can chain
  // its fallback with `??`.
  const inner = asMap(reply?.error)?.message;
  if (isNonBlank(inner)) return inner.trim();
  const message = reply?.message;
  return isNonBlank(message) ? message.trim() : null;
}

export type InternalTransferDeps = {
  api: ApiClient;
  payouts: PayoutsProvider;
  dashboard: DashboardProvider;
  auth: MerchantAuthProvider;
  biometrics: SweepBiometrics;
};

/**
 * The "Tag / Email / UID" panel's fields and actions. The recipient shown is the one the typed
 * identifier names: an edit drops it, and only the newest lookup's answer lands.
 */
export function useInternalTransfer(deps: InternalTransferDeps) {
  const mounted = useMounted();
  const [recipientType, setRecipientType] = useState<RecipientType>('TAG');
  const [amountText, setAmountText] = useState('');
  const [narration, setNarration] = useState('');
  const [sourceCurrency, setSourceCurrency] = useState('NGN');
  const [destinationCurrency, setDestinationCurrency] = useState('NGN');
  const [isExecuting, setIsExecuting] = useState(false);
  /** Set from the press to the answer, so a second press cannot send a second transfer. */
  const executing = useRef(false);
  // Refreshed after every render, so the callbacks reach the current providers without listing
  // them as dependencies.
  const depsNow = useRef(deps);
  useEffect(() => {
    depsNow.current = deps;
  });
  const lookup = useIdentifierLookup<InternalRecipient>({
    lookUp: (id) => lookUpInternalRecipient(depsNow.current.api, id),
    minLength: MIN_IDENTIFIER_LENGTH,
  });
  const { currentIdentifier, recipient, resolve: resolveInternalRecipient } = lookup;

  // Amount, narration and currencies are those of the render that was pressed, so edits made while
  // a transfer runs do not alter what it sends.
  const executeInternalSweep = useCallback(async () => {
    if (executing.current) return;
    const { api, payouts, dashboard, auth, biometrics } = depsNow.current;
    const id = currentIdentifier().trim();
    const currency = destinationCurrency;
    // The destination currency sets the precision here and labels the amount in the prompt and
    // messages.
    const parsed = readMoney(amountText, decimalsOf(currency));
    const error = (text: string) => void showSnackBar(text, 'error');
    if (id === '') {
      error(NO_IDENTIFIER_TEXT);
      return;
    }
    if (!parsed.ok || parsed.value <= 0) {
      error(INVALID_AMOUNT_TEXT);
      return;
    }
    const amount = parsed.value;
    // Without a rate on this screen, only a move within one currency is checked on the device.
    const short =
      sourceCurrency === currency
        ? balanceShortfall(amount, heldBalance(dashboard, currency), currency)
        : null;
    if (short !== null) {
      error(short);
      return;
    }
    const shown = plainDecimalText(amount);

    // No await stands between the check of this ref and this line, so two quick presses cannot
    // both pass. State alone would not do, because its new value is seen only after a render. The
    // refusals above return before the flag is set and have nothing to reset.
    executing.current = true;
    setIsExecuting(true);
    try {
      // The lookup result only supplies the name for the success message; the request carries the
      // typed identifier.
      let found = recipient;
      if (found === null) {
        found = await resolveInternalRecipient(id);
        if (!stillShown(mounted)) return;
      }
      if (!(await biometrics.isBiometricAvailable())) {
        if (stillShown(mounted)) void showSnackBar(NO_BIOMETRICS_TEXT, 'warning');
        return;
      }
      // The prompt names the same amount, currency and identifier that go into the body, so what
      // is approved is what is sent.
      const passed = await biometrics.authenticate(
        `Authorize internal transfer of ${shown} ${currency} to ${id}`,
      );
      // Last exit before money moves: a declined prompt or a closed screen ends here without a
      // message.
      if (!passed || !stillShown(mounted)) return;
      const note = narration.trim();
      const merchantId = auth.merchant?.id;
      // The one identifier goes out under five keys, whatever its kind. `merchantId` is left out
      // entirely when no merchant is loaded, and a blank narration becomes a default text with the
      // amount and currency.
      const body: InternalPayoutBody = {
        ...(merchantId === undefined ? {} : { merchantId }),
        recipient: id,
        identifier: id,
        tag: id,
        email: id,
        uid: id,
        amount,
        sourceCurrency,
        destinationCurrency: currency,
        biometricVerified: true,
        withdrawalPin: BIOMETRIC_MARKER,
        narration: note === '' ? `Plenvo Internal Transfer (${shown} ${currency})` : note,
      };
      const outcome = await postMoney(api, payouts.intents, Routes.payoutInternal, body, {
        accepts: (reply) => reply.success === true || (reply.data !== undefined && reply.data !== null),
      });
      if (!stillShown(mounted)) return;
      // Awaited for all three outcomes, so the balances have been reloaded before any message
      // appears.
      await dashboard.loadDashboard();
      if (!stillShown(mounted)) return;
      if (outcome.status === 'refused') {
        // `||` rather than `??` before the fixed text, since the trimmed message can be an empty
        // string.
        error(refusalOf(outcome.reply) ?? (errorText(outcome.message, 'stripped').trim() || FAILED_TEXT));
        return;
      }
      if (outcome.status === 'unconfirmed') {
        // It may have gone through: the balances were reloaded, and the fields stay for the same
        // transfer again under the same key.
        void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
        return;
      }
      // The looked-up name comes first, then the reply's `recipientName`. The latter is untyped,
      // hence the string check below, which falls back to the identifier.
      const name = found?.name ?? asMap(outcome.reply.data)?.recipientName;
      // Only the amount and narration are emptied; the recipient and both currencies stay for a
      // further transfer.
      setAmountText('');
      setNarration('');
      void showSnackBar(
        `Instant internal transfer of ${shown} ${currency} to ${typeof name === 'string' && name !== '' ? name : id} completed at ZERO fee!`,
        'internalTransferSuccess',
      );
    } finally {
      // Reached by early returns and thrown errors too, so the next press is never locked out. The
      // ref is released even when the screen is gone; the state is set only while it is shown.
      executing.current = false;
      if (stillShown(mounted)) setIsExecuting(false);
    }
  }, [
    amountText,
    currentIdentifier,
    destinationCurrency,
    mounted,
    narration,
    recipient,
    resolveInternalRecipient,
    sourceCurrency,
  ]);

  return {
    recipientType,
    setRecipientType,
    identifier: lookup.identifier,
    onInternalRecipientChanged: lookup.onChanged,
    pasteRecipient: lookup.paste,
    resolveInternalRecipient,
    amountText,
    setAmountText,
    narration,
    setNarration,
    sourceCurrency,
    setSourceCurrency,
    destinationCurrency,
    setDestinationCurrency,
    isResolving: lookup.isResolving,
    isExecuting,
    recipient,
    recipientError: lookup.error,
    executeInternalSweep,
  };
}

export type InternalTransfer = ReturnType<typeof useInternalTransfer>;
