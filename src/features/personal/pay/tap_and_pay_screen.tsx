/*
 * Draws the personal payment screen and wires its parts together. Provider state and the hooks for
 * tap state, payment, customer QR and scanning feed the sections; the handlers send each choice
 * back through the setters of the one `tap` object those hooks share. Handlers that need a current
 * value take it from `tap.read()` and not from the render they were created in. The chosen mode
 * decides whether the radar, the customer's code or the camera is mounted, while the payment card
 * stays below whichever it is.
 */
import { Suspense, lazy, useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { showSnackBar, useMounted, useNavigator, useTabShown } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { CenteredSpinner, ScannerView, Scaffold } from '../../../core/widgets/index.ts';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import { PayProvider, type FundingSource } from '../../../providers/pay_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { counterCodeFor } from './counter_code.ts';
import { CustomerQrPane, NfcRadar } from './mode_panes.tsx';
import { PayGlyph } from './pay_icons.tsx';
import { PaymentCard } from './payment_card.tsx';
import { openExpressLimitSheet, showManualTagDialog } from './tap_sheets.tsx';
import { InstrumentCard, ModeSelector, RecentMerchantsStrip, TagBanner } from './tap_sections.tsx';
import { expressApplies, readTypedAmount } from './tap_values.ts';
import { useCustomerQr } from './use_customer_qr.ts';
import { useLinkedTag } from './use_linked_tag.ts';
import { useScanHandler } from './use_scan_handler.ts';
import { balancesOf, useTapPayment } from './use_tap_payment.ts';
import { quietHaptic, selectionHaptic, useTapState, type PayMode } from './use_tap_state.ts';

const TAP_TAB = 1;

// The tags screen is its own download, fetched when the person first opens it.
const UserSmartTagsScreen = lazy(() =>
  import('../profile/index.ts').then((m) => ({ default: m.UserSmartTagsScreen })),
);
const COPIED_SNACK_MS = 2000;

/**
 * Tells the customer QR whether the tab is shown. It draws nothing, so a tab switch, which it follows,
 * redraws it alone and not the whole screen.
 */
function QrTabWatch({ setShown }: { setShown: (shown: boolean) => void }) {
  const shown = useTabShown();
  // The report goes out in an effect and not during render. It also runs on mount, so the QR hook
  // learns the starting value without waiting for a tab switch.
  useEffect(() => {
    setShown(shown);
  }, [setShown, shown]);
  return null;
}

/** The camera for the merchant's code; it runs only while the tab is on screen. */
function MerchantScanner({ onCode }: { onCode: (text: string) => void }) {
  const shown = useTabShown();
  // Returning null unmounts the scanner instead of hiding it, so coming back to the tab mounts a
  // fresh one.
  if (!shown) return null;
  return (
    <ScannerView
      onCode={onCode}
      title="Point Camera at Merchant SoftPOS QR"
      hint="Verified merchant name and amount populate automatically"
    />
  );
}

export type TapAndPayScreenProps = {
  /** Pushed as a page of its own: the personal bottom bar shows with "Tap & Pay" selected. */
  standalone?: boolean;
};

/**
 * The personal merchant payment: pay a counter tag or terminal ("NFC Tap"), show a signed code to the
 * cashier ("My QR"), or read the merchant's code with the camera ("Scan SoftPOS"), from the naira
 * wallet, the stable-coin balance or the USD card.
 */
export function TapAndPayScreen({ standalone = true }: TapAndPayScreenProps) {
  const auth = useWatch(UserAuthProvider);
  const wallet = useWatch(WalletProvider);
  const cards = useWatch(CardsProvider);
  const pay = useWatch(PayProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  // The payment and scan hooks below receive this same object and the QR hook its `read`, so it
  // has to be created before them.
  const tap = useTapState(pay);
  const payment = useTapPayment(pay, tap);
  const qr = useCustomerQr({ pay, wallet, auth, read: tap.read });
  const scan = useScanHandler(pay, tap);
  // Goes 0, 1, 2 with each return from the tags screen. The number is never displayed; its change
  // is the signal to `useLinkedTag`.
  const [tagsVisits, setTagsVisits] = useState(0);
  const linkedTagSerial = useLinkedTag(tagsVisits);

  // The three loads start together on mount, none waiting for another, and run again only if a
  // provider object is replaced. The screen draws meanwhile with whatever the providers already
  // hold.
  useEffect(() => {
    void auth.refreshProfile();
    void wallet.loadWallet();
    void cards.loadCards();
  }, [auth, wallet, cards]);

  // This and the next three values are worked out on every render and not kept in state, so they
  // cannot lag behind the typed text, the terminal or the balances.
  const balances = balancesOf(wallet, auth, cards);
  const typedAmount = readTypedAmount(tap.amount);
  // With the switch on and a ceiling of ₦15,000, an amount of ₦13,801.90 counts as express and the
  // payment card words its button accordingly.
  const express = expressApplies(tap.expressEnabled, typedAmount, tap.expressLimit);
  const merchant = pay.resolvedMerchantFor(tap.terminal);
  const { haptics, clipboard } = getPlatform();

  const selectMode = (mode: PayMode) => {
    // The scan state is cleared before the mode changes, so the camera pane does not mount with
    // what an earlier scan left behind.
    if (mode === 'SCAN') scan.resetScan();
    tap.setMode(mode);
    if (mode === 'QR') qr.refreshSignedQrToken();
  };

  const selectSource = (source: FundingSource) => {
    selectionHaptic();
    tap.setSource(source);
    // The QR hook looks at the tap state through `tap.read`, so the source is set first and the
    // refresh asked for after it; the other way round, the refresh would start from the old
    // source.
    if (tap.read().mode === 'QR') qr.refreshSignedQrToken();
  };

  const addPreset = (preset: number) => {
    quietHaptic(() => haptics.lightImpact());
    // Adds to the current text and not to the rendered `typedAmount`, which may be a render behind
    // when presses follow quickly. The sum becomes whole naira: 250.40 typed plus a preset of 500
    // is 750.4 and is written as "750".
    tap.setAmount(String(Math.round(readTypedAmount(tap.read().amount) + preset)));
    if (tap.read().mode === 'QR') qr.refreshSignedQrToken();
  };

  const clearAmount = () => {
    quietHaptic(() => haptics.lightImpact());
    tap.setAmount('');
  };

  const manualEntry = async () => {
    const uid = await showManualTagDialog(tap.read().terminal);
    // Undefined means the dialog was cancelled, and an empty string that a blank box was
    // confirmed; both leave the current terminal as it is. The mounted check covers a screen that
    // went away while the dialog was open.
    if (uid === undefined || uid === '' || !mounted.current) return;
    await tap.setAndResolveTag(uid);
  };

  const pickRecent = (entry: { tagUid: string; lastAmount: number }) => {
    selectionHaptic();
    // The two parts of an entry are applied independently: a last amount of 0 keeps what is typed,
    // and an empty UID keeps the terminal. A last amount of 1499.60 is filled in as "1500".
    if (entry.lastAmount > 0) tap.setAmount(String(Math.round(entry.lastAmount)));
    if (entry.tagUid !== '') void tap.setAndResolveTag(entry.tagUid);
  };

  const copyCounterCode = (code: string) => {
    quietHaptic(() => haptics.lightImpact());
    // The snack bar waits for the write to succeed. A rejected write is absorbed here, so it shows
    // no message and does not surface as an unhandled rejection.
    clipboard.writeText(code).then(
      () =>
        void showSnackBar(`Copied 6-Digit Counter Pay Code (${code})!`, 'personalSuccess', {
          durationMs: COPIED_SNACK_MS,
        }),
      () => undefined,
    );
  };

  const refreshQr = () => {
    quietHaptic(() => haptics.lightImpact());
    // A manual refresh goes through the timer, whereas a change of mode, source or preset asks for
    // a new token directly.
    qr.startQrTimer();
  };

  // Back from the tags screen, the banner asks again which tag is linked.
  const openSmartTags = async () => {
    // The Suspense boundary travels with the pushed page, so the spinner appears there while the
    // code downloads and this screen is not replaced by it.
    await nav.push(
      <Suspense fallback={<CenteredSpinner />}>
        <UserSmartTagsScreen />
      </Suspense>,
    );
    // The updater form counts from the latest value, since this closure dates from the render in
    // which the banner was pressed.
    if (mounted.current) setTagsVisits((n) => n + 1);
  };

  const openExpressSheet = () => {
    void openExpressLimitSheet({
      enabled: tap.expressEnabled,
      limit: tap.expressLimit,
      onEnabledChange: tap.setExpressEnabled,
      onLimitStored: (limit) => {
        // Storing the limit is asynchronous and may finish after the screen has gone, hence the
        // check.
        if (mounted.current) tap.setExpressLimit(limit);
      },
    });
  };

  // The counter code is derived from the QR token, so it exists only while that token is ready.
  // Null in the other states also makes the copy press do nothing.
  const counterCode = qr.qrState === 'ready' ? counterCodeFor(qr.qrToken) : null;

  // Back and bottom bar are spread in conditionally, which leaves the props out altogether when
  // they do not apply. Back needs both a standalone page and something to return to.
  return (
    <Scaffold
      title="Contactless Tap & Pay"
      {...(standalone && nav.canPop() ? { onBack: () => nav.pop() } : {})}
      actions={
        <span style={styles.emv}>
          <PayGlyph name="shield" size={14} />
          EMV Level 1
        </span>
      }
      {...(standalone ? { bottomBar: <UserBottomNav currentIndex={TAP_TAB} /> } : {})}
    >
      <QrTabWatch setShown={qr.setShown} />
      <InstrumentCard
        source={tap.source}
        balances={balances}
        user={auth.user}
        expressEnabled={tap.expressEnabled}
        expressLimit={tap.expressLimit}
        onSelectSource={selectSource}
        onOpenExpressSheet={openExpressSheet}
      />
      <RecentMerchantsStrip items={tap.recentMerchants} onPick={pickRecent} />
      <TagBanner linkedTagSerial={linkedTagSerial} onOpen={() => void openSmartTags()} />
      <ModeSelector mode={tap.mode} onSelect={selectMode} />

      {tap.mode === 'NFC' && (
        <NfcRadar
          disabled={payment.inFlight}
          onTap={() => {
            quietHaptic(() => haptics.heavyImpact());
            // The same call serves the pay button of the payment card, so both routes share one
            // in-flight state, which disables the radar and marks the card as busy.
            payment.triggerPayment();
          }}
        />
      )}
      {tap.mode === 'QR' && (
        <CustomerQrPane
          qrState={qr.qrState}
          qrPayload={qr.qrPayload}
          counterCode={counterCode}
          qrCountdown={qr.qrCountdown}
          onCopyCode={() => {
            if (counterCode !== null) copyCounterCode(counterCode);
          }}
          onRefresh={refreshQr}
        />
      )}
      {tap.mode === 'SCAN' && <MerchantScanner onCode={scan.onCode} />}

      <PaymentCard
        amountText={tap.amount}
        typedAmount={typedAmount}
        source={tap.source}
        usdRate={balances.usdRate}
        terminal={tap.terminal}
        merchant={merchant}
        resolving={pay.isResolving}
        express={express}
        busy={payment.inFlight || pay.isPaying}
        onAmountChange={tap.setAmount}
        onClearAmount={clearAmount}
        onPreset={addPreset}
        onClearMerchant={() => void tap.setAndResolveTag('')}
        onManualEntry={() => void manualEntry()}
        onPay={payment.triggerPayment}
      />
      <p style={styles.footer}>Protected by MPoC Software Encryption &amp; Secure Rails</p>
    </Scaffold>
  );
}

/**
 * `satisfies` checks every entry as CSS and still keeps the exact keys, so a misspelt style name
 * fails to compile.
 */
const styles = {
  emv: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  footer: { margin: 0, textAlign: 'center', fontSize: fontSizes.small, color: colors.textMuted },
} satisfies Record<string, CSSProperties>;
