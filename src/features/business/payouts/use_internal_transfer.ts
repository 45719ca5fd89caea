import { useCallback, useEffect, useRef, useState } from 'react';
import { parseMoney, plainDecimalText, roundMoney } from '../../../core/format/index.ts';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { asMap, isNonBlank, type JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { stillShown } from './payout_values.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { stripExceptionPrefix } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { postMoney } from '../../../core/services/money_post.ts';
import { palette } from '../../../core/theme/index.ts';
import { snackColors } from '../../../core/widgets/snack_colors.ts';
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

export const INTERNAL_PATH = '/v1/payouts/internal';
const LOOKUP_DELAY_MS = 350;
const NO_IDENTIFIER_TEXT = 'Please enter recipient @Plenvo Tag, Email, or UID';
const INVALID_AMOUNT_TEXT = 'Please enter a valid transfer amount';
const FAILED_TEXT = 'Internal transfer failed';
/** Transfers from this screen are confirmed with biometrics only. */
export const NO_BIOMETRICS_TEXT =
  'Internal transfers need biometric authorization, which this device does not offer. Nothing was sent.';

/** Decimals an amount of the currency may carry. */
function decimalsOf(currency: string): number {
  if (currency === 'USDT' || currency === 'USDC') return 6;
  if (currency === 'BTC' || currency === 'ETH' || currency === 'SOL') return 8;
  return 2;
}

/** The refusal text of a transfer reply: its error object's message, else its message. */
function refusalOf(reply: JsonMap | null): string | null {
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
  const [identifier, setIdentifierState] = useState('');
  const [amountText, setAmountText] = useState('');
  const [narration, setNarration] = useState('');
  const [sourceCurrency, setSourceCurrency] = useState('NGN');
  const [destinationCurrency, setDestinationCurrency] = useState('NGN');
  const [isResolving, setIsResolving] = useState(false);
  const [isExecuting, setIsExecuting] = useState(false);
  const [recipient, setRecipient] = useState<InternalRecipient | null>(null);
  const [recipientError, setRecipientError] = useState<string | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Set from the press to the answer, so a second press cannot send a second transfer. */
  const executing = useRef(false);
  const lookups = useRef(0);
  const identifierNow = useRef('');
  const depsNow = useRef(deps);
  useEffect(() => {
    depsNow.current = deps;
  });
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const resolveInternalRecipient = useCallback(
    async (typed?: string): Promise<InternalRecipient | null> => {
      const id = (typed ?? identifierNow.current).trim();
      const lookup = ++lookups.current;
      if (id.length < MIN_IDENTIFIER_LENGTH) {
        setRecipient(null);
        setRecipientError(null);
        setIsResolving(false);
        return null;
      }
      setIsResolving(true);
      setRecipientError(null);
      const result = await lookUpInternalRecipient(depsNow.current.api, id);
      if (!stillShown(mounted) || lookup !== lookups.current || result === null) return null;
      setRecipient(result.recipient);
      setRecipientError(result.error);
      setIsResolving(false);
      return result.recipient;
    },
    [mounted],
  );

  const setIdentifier = useCallback((text: string) => {
    identifierNow.current = text;
    setIdentifierState(text);
    // Whoever an earlier text named is not who this one names.
    lookups.current++;
    setRecipient(null);
    setRecipientError(null);
    setIsResolving(false);
  }, []);

  const onInternalRecipientChanged = useCallback(
    (text: string) => {
      setIdentifier(text);
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void resolveInternalRecipient(text);
      }, LOOKUP_DELAY_MS);
    },
    [resolveInternalRecipient, setIdentifier],
  );

  const pasteRecipient = useCallback(async () => {
    const text = (await getPlatform().clipboard.readText()).trim();
    if (text === '' || !stillShown(mounted)) return;
    if (debounce.current !== null) clearTimeout(debounce.current);
    setIdentifier(text);
    void resolveInternalRecipient(text);
  }, [mounted, resolveInternalRecipient, setIdentifier]);

  const executeInternalSweep = useCallback(async () => {
    if (executing.current) return;
    const { api, payouts, dashboard, auth, biometrics } = depsNow.current;
    const id = identifierNow.current.trim();
    const currency = destinationCurrency;
    const parsed = parseMoney(amountText, { maxDecimals: decimalsOf(currency) });
    const error = (text: string) => void showSnackBar(text, { color: snackColors.error });
    if (id === '') {
      error(NO_IDENTIFIER_TEXT);
      return;
    }
    if (!parsed.ok || parsed.value <= 0) {
      error(INVALID_AMOUNT_TEXT);
      return;
    }
    const amount = roundMoney(parsed.value, decimalsOf(currency));
    const shown = plainDecimalText(amount);

    executing.current = true;
    setIsExecuting(true);
    try {
      let found = recipient;
      if (found === null) {
        found = await resolveInternalRecipient(id);
        if (!stillShown(mounted)) return;
      }
      if (!(await biometrics.isBiometricAvailable())) {
        if (stillShown(mounted)) void showSnackBar(NO_BIOMETRICS_TEXT, { color: snackColors.warning });
        return;
      }
      const passed = await biometrics.authenticate(
        `Authorize internal transfer of ${shown} ${currency} to ${id}`,
      );
      if (!passed || !stillShown(mounted)) return;
      const note = narration.trim();
      const merchantId = auth.merchant?.id;
      const body = {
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
      const outcome = await postMoney(api, payouts.intents, INTERNAL_PATH, body, {
        accepts: (reply) => reply.success === true || (reply.data !== undefined && reply.data !== null),
      });
      if (!stillShown(mounted)) return;
      await dashboard.loadDashboard();
      if (!stillShown(mounted)) return;
      if (outcome.status === 'refused') {
        error(refusalOf(outcome.reply) ?? (stripExceptionPrefix(outcome.message).trim() || FAILED_TEXT));
        return;
      }
      if (outcome.status === 'unconfirmed') {
        error(outcome.message);
        return;
      }
      const name = found?.name ?? asMap(outcome.reply.data)?.recipientName;
      setAmountText('');
      setNarration('');
      void showSnackBar(
        `Instant internal transfer of ${shown} ${currency} to ${typeof name === 'string' && name !== '' ? name : id} completed at ZERO fee!`,
        { color: palette.green600 },
      );
    } finally {
      executing.current = false;
      if (stillShown(mounted)) setIsExecuting(false);
    }
  }, [
    amountText,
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
    identifier,
    onInternalRecipientChanged,
    pasteRecipient,
    resolveInternalRecipient,
    amountText,
    setAmountText,
    narration,
    setNarration,
    sourceCurrency,
    setSourceCurrency,
    destinationCurrency,
    setDestinationCurrency,
    isResolving,
    isExecuting,
    recipient,
    recipientError,
    executeInternalSweep,
  };
}

export type InternalTransfer = ReturnType<typeof useInternalTransfer>;
