/*
 * Draws the terminal's checkout as a bottom sheet around one CheckoutController. The controller
 * holds the seconds left, the chosen tab and the paid state; the sale's amount and currency are
 * read from PosProvider. The modal starts the controller after mounting and stops it on
 * unmounting, and taps go to its methods and come back as redraws. Once the controller reports the
 * sale paid, the success view replaces the countdown and tabs, and its next-order action clears
 * the sale before the sheet closes.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { formatAmount, saleCurrencySign } from '../../../core/format/money.ts';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { useNotifier } from '../../../core/navigation/use_notifier.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { CheckoutCardTab, RADAR_ANIMATION, radarKeyframes } from './checkout_card_tab.tsx';
import {
  CheckoutController,
  CheckoutTabs,
  defaultCheckoutServices,
  type CheckoutServices,
  type CheckoutTab,
} from './checkout_controller.ts';
import { CheckoutSuccessView } from './checkout_success_view.tsx';
import { CheckoutTransferTab } from './checkout_transfer_tab.tsx';
import {
  CHECKOUT_SECONDS,
  COUNTDOWN_WARNING_SECONDS,
  SETTLEMENT_POLL_MS,
  countdownText,
  nairaAccount,
} from './checkout_values.ts';
import { PosIcon } from './pos_icons.tsx';
import { posStyles } from './pos_styles.ts';

export type DynamicQrModalProps = {
  /** Closes the sheet that holds the checkout. */
  close: () => void;
  /** The services the checkout talks to; the app's own unless a test hands in fakes. */
  services?: Partial<CheckoutServices>;
};

/**
 * The Record type makes TypeScript demand a label for each CheckoutTab. The same label names the
 * button and, for the chosen tab, the panel, so a screen reader hears one name for both.
 */
const TAB_LABELS: Readonly<Record<CheckoutTab, string>> = {
  [CheckoutTabs.transfer]: 'Dynamic QR & Transfer',
  [CheckoutTabs.card]: 'Contactless NFC Radar',
};
/**
 * Decides which tabs get a button, from left to right. Unlike the labels above, this list is not
 * checked for completeness: a tab left out still compiles but cannot be tapped.
 */
const TAB_ORDER: readonly CheckoutTab[] = [CheckoutTabs.transfer, CheckoutTabs.card];

/**
 * Opens the checkout for the sale on the terminal, as a sheet that may take the full height. It reads
 * the amount and currency itself; answers when the sheet has closed.
 */
export async function openDynamicQrModal(): Promise<void> {
  await showModalBottomSheet<undefined>(
    (close) => (
      <DynamicQrModal
        close={() => {
          // Called without an argument on purpose. The modal hands its close straight to onClick,
          // which passes a click event, and this wrapper keeps that event from reaching the
          // sheet's own close as a result.
          close();
        }}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * The terminal's checkout: the customer pays the sale by transfer (QR link, account, USSD) or by
 * card, and a payment that completes the sale turns the sheet into its success view.
 */
export function DynamicQrModal({ close, services }: DynamicQrModalProps) {
  const pos = useWatch(PosProvider);
  const auth = useWatch(MerchantAuthProvider);
  const dashboard = useWatch(DashboardProvider);
  // The initializer runs on mounting, so the controller and its countdown outlive redraws, and a
  // later change of the services prop has no effect. Given services are spread over the defaults,
  // so a test may replace just one; a key set explicitly to undefined would still overwrite its
  // default.
  const [checkout] = useState(
    () => new CheckoutController(pos, auth, { ...defaultCheckoutServices(), ...services }),
  );
  // The controller stays the same object while its values change, which React cannot notice by
  // itself. This subscription is what redraws the countdown, the tabs and the paid state.
  useNotifier(checkout);
  useEffect(() => {
    // Starting in an effect rather than in the initializer gives each start a matching stop.
    // React's strict mode runs effect, cleanup and effect again in development, so start has to
    // work after a stop on the same controller.
    checkout.start();
    return () => {
      checkout.stop();
    };
  }, [checkout]);

  const sign = saleCurrencySign(pos.currency);
  const merchant = auth.merchant;

  // Stands below the hooks because React needs the same hooks in the same order on each draw; an
  // early return above them would break that when the sale becomes paid.
  if (checkout.isPaid) {
    return (
      <CheckoutSuccessView
        transaction={checkout.settledTransaction}
        saleAmount={pos.amount}
        saleCurrency={pos.currency}
        onNextOrder={() => {
          // The success view shows pos.amount and pos.currency, so the sale must stay in place
          // until the next order is asked for. The Back and Cancel buttons call close alone,
          // without this clear.
          pos.clear();
          close();
        }}
      />
    );
  }

  return (
    <div style={posStyles.sheetBody}>
      <style>{radarKeyframes}</style>
      <header style={posStyles.sheetTitleRow}>
        <button type="button" aria-label="Back" title="Back" style={posStyles.iconButton} onClick={close}>
          <Icon name="back" size={20} />
        </button>
        <h2 style={posStyles.sheetTitle}>TERMINAL CHECKOUT</h2>
        <button type="button" aria-label="Cancel" title="Cancel" style={posStyles.iconButton} onClick={close}>
          <Icon name="close" size={20} />
        </button>
      </header>

      <div style={styles.chargeRow}>
        <div>
          <p style={posStyles.caption}>INSTITUTIONAL CHARGE</p>
          <p style={styles.chargeAmount}>{`${sign}${formatAmount(pos.amount)}`}</p>
        </div>
        <span style={styles.listening}>
          <span style={styles.listeningDot} aria-hidden />
          RADAR LISTENING
        </span>
      </div>

      <CountdownBox
        secondsLeft={checkout.secondsLeft}
        onRenew={() => {
          // The box keeps no time of its own; the renewed count reaches it as a new secondsLeft
          // from the controller.
          checkout.renew();
        }}
      />

      <div role="tablist" aria-label="Payment method" style={styles.tabBar}>
        {TAB_ORDER.map((tab) => {
          // The button's state, the panel's label and the panel's content all follow checkout.tab,
          // so they cannot disagree.
          const selected = checkout.tab === tab;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              style={{ ...styles.tab, ...(selected ? styles.tabSelected : {}) }}
              onClick={() => {
                checkout.selectTab(tab);
              }}
            >
              {TAB_LABELS[tab]}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" aria-label={TAB_LABELS[checkout.tab]} style={styles.tabPanel}>
        {checkout.tab === CheckoutTabs.transfer ? (
          <CheckoutTransferTab
            account={nairaAccount(dashboard, merchant)}
            amount={pos.amount}
            currency={pos.currency}
            businessName={merchant?.businessName ?? ''}
          />
        ) : (
          <CheckoutCardTab checkout={checkout} canCharge={pos.amount > 0} />
        )}
      </div>
    </div>
  );
}

/**
 * Works from secondsLeft alone and runs no timer. The bar expects a value from 0 to
 * CHECKOUT_SECONDS: half the session left gives a width of 50%, and 0 gives an empty bar.
 */
function CountdownBox({ secondsLeft, onRenew }: { secondsLeft: number; onRenew: () => void }) {
  // Strictly below the threshold: exactly COUNTDOWN_WARNING_SECONDS still looks normal, one second
  // less turns the box to the error colour and brings up the renew button.
  const warning = secondsLeft < COUNTDOWN_WARNING_SECONDS;
  // One colour for the icon, the time and the bar, so they change on the same tick.
  const accent = warning ? colors.error : colors.brandBlue;
  return (
    <div style={styles.countdown}>
      <PosIcon name="timer" size={20} color={accent} />
      <span style={styles.countdownLabel}>
        {secondsLeft === 0 ? 'Session Expired' : 'Session Expiry Countdown'}
      </span>
      {warning && (
        <button type="button" style={styles.renew} onClick={onRenew}>
          Renew 5m
        </button>
      )}
      <span style={{ ...styles.countdownTime, color: accent }} aria-label="Time left">
        {countdownText(secondsLeft)}
      </span>
      <div
        role="progressbar"
        aria-label="Session time left"
        aria-valuemin={0}
        aria-valuemax={CHECKOUT_SECONDS}
        aria-valuenow={secondsLeft}
        style={styles.progressTrack}
      >
        <div
          style={{
            ...styles.progressFill,
            width: `${(secondsLeft / CHECKOUT_SECONDS) * 100}%`,
            background: accent,
          }}
        />
      </div>
    </div>
  );
}

/**
 * The dot's animation needs the keyframes that the modal puts in its style element, and one pulse
 * lasts one SETTLEMENT_POLL_MS. The bar's one-second linear transition fills the gap between
 * whole-second steps, so it glides instead of jumping. The tab panel has a fixed height and
 * scrolls inside, so changing tabs does not resize the sheet.
 */
const styles = {
  chargeRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  chargeAmount: {
    margin: `${spacing.xxs}px 0 0`,
    fontSize: fontSizes.display,
    fontWeight: fontWeights.heavy,
    lineHeight: 1.1,
  },
  listening: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.brandBlue,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    whiteSpace: 'nowrap',
  },
  listeningDot: {
    width: 8,
    height: 8,
    borderRadius: radii.pill,
    background: colors.brandBlue,
    animation: `${RADAR_ANIMATION} ${SETTLEMENT_POLL_MS}ms ease-out infinite`,
  },
  countdown: {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
  },
  countdownLabel: { flex: 1, fontSize: fontSizes.label, fontWeight: fontWeights.semibold },
  countdownTime: {
    fontVariantNumeric: 'tabular-nums',
    fontWeight: fontWeights.heavy,
    fontSize: fontSizes.bodyLarge,
  },
  renew: {
    padding: `2px ${spacing.sm}px`,
    border: `1px solid ${colors.error}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.error,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  progressTrack: {
    flexBasis: '100%',
    height: 4,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    overflow: 'hidden',
  },
  progressFill: { height: '100%', transition: 'width 1s linear' },
  tabBar: {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  tab: {
    minHeight: 40,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  tabSelected: { background: colors.surface, color: colors.brandBlue },
  tabPanel: { height: 340, overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;
