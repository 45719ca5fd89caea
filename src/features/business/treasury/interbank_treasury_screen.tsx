/*
 * Wires the treasury screen together: it takes the providers and device services, passes them to
 * the hooks that hold state and do the work, and renders one of two views below a tab switch.
 * useTreasury supplies balances, rates and bank lists; the send form and the recipient lookup hold
 * what the merchant enters; useDisbursement and useSwap carry out the money movements. The hooks
 * are called here and not in the views, so entries survive a change of tab even though the view
 * itself is unmounted. The hooks' order matters, as later ones are given the results of earlier
 * ones.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { appRoutes } from '../../../core/navigation/app_routes.ts';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { getPlatform } from '../../../core/platform/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import {
  BiometricAuthService,
  type BiometricAuthServiceImpl,
} from '../../../core/services/biometric_auth_service.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { Scaffold } from '../../../core/widgets/scaffold.tsx';
import { CardsFxProvider } from '../../../providers/cards_fx_provider.ts';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { SendAndDisburseView } from './send_view.tsx';
import { InstantSwapView } from './swap_view.tsx';
import { TreasuryIcon, type TreasuryIconName } from './treasury_icons.tsx';
import { initialTreasuryState, type TransferRoute } from './treasury_values.ts';
import { useDisbursement } from './use_disbursement.ts';
import { useInternalRecipient } from './use_internal_recipient.ts';
import { useSendForm } from './use_send_form.ts';
import { useSwap } from './use_swap.ts';
import { useTreasury } from './use_treasury.ts';

export type InterbankTreasuryScreenProps = {
  /** The currency the screen opens on, in any case; one the treasury does not hold opens on NGN. */
  currency: string;
  /** 0 send and disburse, 1 instant currency swap; others are brought into that range. */
  initialTab: number;
  /** The send route to open on. */
  initialRoute?: TransferRoute;
  /** The device services; the app's own unless a test gives others. */
  api?: ApiClient;
  /**
   * Only authenticate is required, so a test can pass a small object in place of the whole
   * biometric service.
   */
  biometrics?: Pick<BiometricAuthServiceImpl, 'authenticate'>;
};

/**
 * The position in this list is the tab number: 0 for send and disburse, 1 for the swap.
 */
const SUBTITLES = [
  'Global multi-currency disbursements & rail clearing',
  'Zero-slippage multi-currency treasury exchange',
] as const;

/**
 * `InterbankTreasuryScreen`, "Interbank Treasury": the merchant's desk for sending money out across
 * banks, wallets and currencies, and for swapping between its balances.
 */
export function InterbankTreasuryScreen({
  currency,
  initialTab,
  initialRoute,
  api = ApiService,
  biometrics = BiometricAuthService,
}: InterbankTreasuryScreenProps) {
  const dashboard = useWatch(DashboardProvider);
  const payouts = useWatch(PayoutsProvider);
  const cardsFx = useWatch(CardsFxProvider);
  const auth = useRead(MerchantAuthProvider);
  const nav = useNavigator();
  // The function form makes React work out the opening values on the first render only. If a
  // parent later passes another currency or tab, the screen stays where the merchant has taken it;
  // it must be remounted to open afresh.
  const [opening] = useState(() => initialTreasuryState({ currency, initialTab, initialRoute }));
  const [activeTab, setActiveTab] = useState<number>(opening.activeTab);
  const treasury = useTreasury(api, { dashboard, payouts, cardsFx }, opening.destinationCurrency);
  // The form receives the treasury's bank loader, which is why useTreasury has to come first.
  const form = useSendForm(opening, payouts, treasury.fetchBanksForCurrency);
  // The recipient lookup is given form.update so that it can write into the send form; the two
  // hooks therefore share the form's fields and are not independent.
  const recipient = useInternalRecipient(api, form.update);
  // The swap takes its intents from the payouts provider, so they are not part of this component's
  // own state. Its opening pair is separate from the send form's currencies, and changing one does
  // not move the other.
  const swap = useSwap({
    api,
    intents: payouts.intents,
    dashboard,
    openingFrom: opening.swapFromCurrency,
    openingTo: opening.swapToCurrency,
  });

  // Pops when there is a page below. When this screen is the only route, a pop would leave nothing
  // to show, so the shell replaces it. The same function serves the Back button and the end of a
  // disbursement.
  const close = () => {
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell());
  };
  // Comes last because it draws on the form, the recipient, the treasury's rate and balance
  // functions, and close. Since close is a const, moving this call above it would throw on the
  // first render.
  const disbursement = useDisbursement({
    api,
    payouts,
    dashboard,
    auth,
    biometrics,
    form,
    recipient,
    fxRate: treasury.fxRate,
    available: treasury.available,
    onDone: close,
  });

  // Builds one tab button. The index type admits only 0 and 1, and aria-pressed and the
  // highlighted style come from the same comparison, so what is announced and what is seen agree.
  const segment = (index: 0 | 1, icon: TreasuryIconName, label: string) => (
    <button
      type="button"
      aria-pressed={activeTab === index}
      style={{ ...styles.segment, ...(activeTab === index ? styles.segmentOn : null) }}
      onClick={() => {
        // The haptic call is not awaited, so the tab changes at once whatever the device does with
        // it.
        void getPlatform().haptics.selectionClick();
        setActiveTab(index);
      }}
    >
      <TreasuryIcon name={icon} size={18} />
      {label}
    </button>
  );

  // The subtitle and the view both test for tab 1 and treat other values as the send tab, so they
  // cannot disagree.
  return (
    <Scaffold
      title={
        <span style={styles.title}>
          <span style={styles.titleText}>Interbank Treasury</span>
          <span style={styles.subtitle}>{SUBTITLES[activeTab === 1 ? 1 : 0]}</span>
        </span>
      }
      onBack={close}
      background={colors.surface}
      actions={
        <>
          <IconButton label="Refresh Live FX Rates & Balances" onClick={treasury.refresh}>
            <TreasuryIcon name="refresh" />
          </IconButton>
          <IconButton label="Treasury Audit History" onClick={() => undefined}>
            <TreasuryIcon name="history" />
          </IconButton>
        </>
      }
    >
      <div style={styles.column}>
        <div style={styles.segments} role="group" aria-label="Treasury tabs">
          {segment(0, 'outward', 'Send & Disburse')}
          {segment(1, 'swap', 'Instant Currency Swap')}
        </div>
        {activeTab === 1 ? (
          <InstantSwapView treasury={treasury} swap={swap} />
        ) : (
          <SendAndDisburseView
            treasury={treasury}
            payouts={payouts}
            form={form}
            recipient={recipient}
            isDisbursing={disbursement.isDisbursing}
            onSend={() => void disbursement.initiateTransfer()}
          />
        )}
      </div>
    </Scaffold>
  );
}

/**
 * Using satisfies checks the values as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile. The active segment's style is spread after the base one and must stay second
 * to override its colours.
 */
const styles = {
  title: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  titleText: { overflowWrap: 'break-word' },
  subtitle: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.regular,
    color: colors.textSecondary,
    overflowWrap: 'break-word',
  },
  column: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    width: '100%',
    maxWidth: layout.maxContentWidth,
    margin: '0 auto',
  },
  segments: {
    display: 'flex',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  segment: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  segmentOn: {
    background: colors.surface,
    color: colors.brandBlue,
    fontWeight: fontWeights.bold,
    boxShadow: shadows.card,
  },
} satisfies Record<string, CSSProperties>;
