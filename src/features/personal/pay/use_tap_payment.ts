import { useRef, useState } from 'react';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { BiometricAuthService } from '../../../core/services/biometric_auth_service.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import type { FundingSource, PayProvider } from '../../../providers/pay_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showPinConfirmSheet } from './pin_confirm_sheet.tsx';
import { showTapReceiptSheet } from './tap_receipt_sheet.tsx';
import {
  BIOMETRIC_REASON,
  NO_MERCHANT_TEXT,
  PAYMENT_FAILED_TEXT,
  businessNameOf,
  checkPayment,
  expressApplies,
  firstCard,
  readTypedAmount,
  spokenConfirmation,
  tapReceipt,
  usdRate,
  type Balances,
  type CardsSource,
} from './tap_values.ts';
import { quietHaptic, type TapState } from './use_tap_state.ts';

const SNACK_MS = 4000;
const SPEECH_RATE = 0.5;

/** How one payment was authorised, as the backend is told. */
type Authorisation = { biometricVerified: boolean; expressTap: boolean; pin: string | null };

/** Exactly what the person is paying: the request pays this merchant this amount and nothing else. */
type ConfirmedPayment = { uid: string; amount: number; source: FundingSource };

export type TapPayment = {
  /** The pay button, the radar and nothing else start a payment. */
  triggerPayment: () => void;
  /** A payment is being checked, authorised or posted; a second one cannot start meanwhile. */
  inFlight: boolean;
};

export function balancesOf(wallet: WalletProvider, auth: UserAuthProvider, cards: CardsSource): Balances {
  return {
    ngn: wallet.walletBalance ?? auth.user?.walletBalance ?? 0,
    usdt: wallet.usdtBalance ?? auth.user?.usdtBalance ?? 0,
    card: firstCard(cards),
    usdRate: usdRate(cards),
  };
}

/**
 * The tap payment: checks, then express (no prompt, up to the ceiling), the device prompt, or the PIN
 * sheet; the post; then the recent merchant, the spoken confirmation, the balance reloads and the
 * receipt. One payment runs at a time, from the first check to the receipt.
 */
export function useTapPayment(pay: PayProvider, tap: TapState): TapPayment {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  const cards = useRead(CardsProvider);
  const busy = useRef(false);
  const [inFlight, setInFlight] = useState(false);

  const executePayment = async (confirmed: ConfirmedPayment, how: Authorisation) => {
    const { haptics } = getPlatform();
    quietHaptic(() => haptics.mediumImpact());
    const { uid, amount, source } = confirmed;
    const card = source === 'USD_CARD' ? firstCard(cards) : null;
    const ok = await pay.payMerchant({
      amount,
      tagUid: uid,
      fundingSource: source,
      narration: `Plenvo Contactless SoftPOS Tap (${source})`,
      biometricVerified: how.biometricVerified,
      expressTap: how.expressTap,
      pin: how.pin,
      cardId: card?.cardId ?? null,
    });
    if (!isShown()) return;
    if (!ok) {
      // No readable answer: the amount and the merchant stay, so paying again is the same payment.
      if (pay.unconfirmed && pay.errorMessage !== null) {
        void showSnackBar(pay.errorMessage, UNCONFIRMED_SNACK);
      } else {
        void showSnackBar(pay.errorMessage ?? PAYMENT_FAILED_TEXT, 'error');
      }
      return;
    }
    quietHaptic(() => haptics.heavyImpact());
    const reference = pay.lastReference;
    const merchantName =
      pay.lastMerchantName ?? businessNameOf(pay.resolvedMerchantFor(uid)) ?? `Verified Merchant (${uid})`;

    try {
      await StorageService.saveRecentMerchantTap({ tagUid: uid, merchantName, lastAmount: amount });
    } catch {
      // The payment is made; a full or refused store only loses the shortcut chip.
    }
    await tap.loadTapPreferences();
    const dialect = await StorageService.getDialect();
    await VoiceboxService.speak(spokenConfirmation(dialect, amount, merchantName), { rate: SPEECH_RATE });
    if (!isShown()) return;

    await Promise.all([
      wallet.loadWallet(),
      auth.refreshProfile(),
      source === 'USD_CARD' ? cards.loadCards() : undefined,
    ]);
    if (!isShown()) return;
    const receipt = tapReceipt({ reference, userId: auth.user?.id ?? null, amount, merchantName, source });
    tap.setAmount('');
    tap.setTerminal('');
    pay.clearResolvedMerchant();
    void showTapReceiptSheet(receipt, amount, merchantName);
  };

  const runPayment = async () => {
    const snapshot = tap.read();
    const amount = readTypedAmount(snapshot.amount);
    const source = snapshot.source;
    const check = checkPayment(amount, source, auth.user, balancesOf(wallet, auth, cards));
    if (!check.ok) {
      void showSnackBar(check.text, check.tone === 'default' ? 'neutral' : check.tone, {
        durationMs: SNACK_MS,
      });
      return;
    }
    const uid = snapshot.terminal.trim();
    if (uid === '') {
      void showSnackBar(NO_MERCHANT_TEXT, 'neutral', { durationMs: SNACK_MS });
      return;
    }
    if (pay.resolvedMerchantFor(uid) === null) await pay.resolveMerchantTag(uid);
    // The merchant on screen changed while it was being looked up: this payment is no longer the one shown.
    if (!isShown() || tap.read().terminal.trim() !== uid) return;

    const confirmed: ConfirmedPayment = { uid, amount, source };
    if (expressApplies(snapshot.expressEnabled, amount, snapshot.expressLimit)) {
      await executePayment(confirmed, { biometricVerified: false, expressTap: true, pin: null });
      return;
    }
    if (await BiometricAuthService.authenticateDevice(BIOMETRIC_REASON)) {
      if (!isShown()) return;
      await executePayment(confirmed, { biometricVerified: true, expressTap: false, pin: null });
      return;
    }
    if (!isShown()) return;
    const title = businessNameOf(pay.resolvedMerchantFor(uid)) ?? `Merchant Terminal (${uid})`;
    const pin = await showPinConfirmSheet({ amount, title, currency: NAIRA_SIGN });
    if (pin === undefined || !isShown()) return;
    await executePayment(confirmed, {
      biometricVerified: pin === BIOMETRIC_MARKER,
      expressTap: false,
      pin,
    });
  };

  const triggerPayment = () => {
    if (busy.current || pay.isPaying) return;
    busy.current = true;
    setInFlight(true);
    void runPayment().finally(() => {
      busy.current = false;
      if (mounted.current) setInFlight(false);
    });
  };

  return { triggerPayment, inFlight };
}
