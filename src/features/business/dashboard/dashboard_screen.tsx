/*
 * Draws the merchant's home tab and wires its buttons. Two providers supply the data: watched
 * slices of them decide when the screen draws again, while the holders themselves are kept for
 * calls such as refreshing or marking notifications read. View choices (currency, hidden balance,
 * filter, search text) live in local state and go down to the cards as props with their setters.
 * An action leaves the screen in one of three ways: a shell tab index, a page pushed through the
 * navigation hook, or a bottom sheet. Until a merchant is known only a spinner is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { shallowEqual } from '../../../core/state/shallow_equal.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { SkippedOffScreen } from '../../../core/widgets/skipped_off_screen.tsx';
import { CenteredSpinner } from '../../../core/widgets/spinner.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { dashboardAccounts, settlementSheetAccount } from './account_card_values.ts';
import { QuickCommandPalette } from './command_palette.tsx';
import { QuickActionDock, ServicesSection } from './dashboard_actions.tsx';
import { DashboardHeader } from './dashboard_header.tsx';
import { DashboardIcon } from './dashboard_icons.tsx';
import { openCheckout, openReceipt, useDashboardNavigation } from './dashboard_pages.tsx';
import { runRefresh, showRefreshOutcome } from './dashboard_refresh.ts';
import { SettlementSheet, VoiceboxAudioSheet } from './dashboard_sheets.tsx';
import { tint } from './dashboard_style.ts';
import { todayPaymentCount, type TransactionFilter } from './dashboard_values.ts';
import { MainAccountCard } from './main_account_card.tsx';
import { NotificationCenterModal } from './notification_center_modal.tsx';
import { RecentPayments } from './recent_payments.tsx';
import { TodaySummaryCard } from './today_summary_card.tsx';
import { openUniversalReceiveModal } from './widgets/universal_receive_modal.tsx';

export type DashboardScreenProps = {
  /** The shell's business tab selection (0 Overview … 4 Profile), cashier lock included. */
  onTabSelected: (index: number) => void;
};

/**
 * Caps the scrolled column alone; the header is drawn outside that column.
 */
const MAX_COLUMN_WIDTH = 600;
/**
 * Indexes handed to `onTabSelected`, so they must keep step with the shell's tab order: a tab
 * inserted before them would send Tap to Pay, Cards or Bills to the wrong place.
 */
const SOFTPOS_TAB = 1;
const CARDS_TAB = 2;
const BILLS_TAB = 3;

/**
 * Opens a full-height sheet whose result nobody waits for. The sheet gets a wrapped `close` that
 * takes no argument, so it can be used directly as a click handler (as `SettlementSheet` does)
 * without the click event being passed on as the sheet's result.
 */
function openSheet(render: (close: () => void) => ReactNode): void {
  void showModalBottomSheet<undefined>(
    (close) =>
      render(() => {
        close();
      }),
    { fullHeight: true },
  );
}

/**
 * Business tab 0, the merchant's home: header, cashier banner, the account card, action dock and
 * services, today's summary and the recent payments with search and channel filters.
 */
export function DashboardScreen({ onTabSelected }: DashboardScreenProps) {
  // The holders, for calls made in the effect and the handlers; the values drawn come from the
  // watches below.
  const auth = useRead(MerchantAuthProvider);
  const dashboard = useRead(DashboardProvider);
  // Drawn again for what the overview shows, not for the holders' other news (the feed, a refund's
  // error, the session lock); the bell watches the unread count itself.
  const merchant = useWatch(MerchantAuthProvider, (a) => a.merchant);
  // The selector builds a new object on each run, so comparing by identity would report a change
  // every time. `shallowEqual` compares the four fields instead, which means a new list of
  // payments is noticed when the array is replaced, not when it is changed in place.
  const shown = useWatch(
    DashboardProvider,
    (d) => ({
      isLoading: d.isLoading,
      todayVolume: d.todayVolume,
      transactionCount: d.transactionCount,
      recentTransactions: d.recentTransactions,
    }),
    shallowEqual,
  );
  const accounts = useWatch(DashboardProvider, dashboardAccounts, shallowEqual);
  // Checked after each wait below, since the merchant may have left the screen before the answer
  // arrives.
  const mounted = useMounted();
  const { pushScreen, pushDirect } = useDashboardNavigation(onTabSelected);

  // One choice shared by the card, the Receive sheet and the treasury's Swap and Send: after
  // picking EUR on the card, all of them are opened with EUR.
  const [selectedCurrency, setSelectedCurrency] = useState('NGN');
  const [balanceHidden, setBalanceHidden] = useState(false);
  // Filter and search text are held here, above the list, so one reset can clear both.
  const [transactionFilter, setTransactionFilter] = useState<TransactionFilter>('ALL');
  const [searchText, setSearchText] = useState('');
  const [cashierMode, setCashierMode] = useState(false);

  // Once per screen: the stored cashier flag, and the dashboard started for the merchant signed in now.
  const started = useRef(false);
  // The ref, not the dependency list, makes this run once: a repeated effect, as in React's
  // development Strict Mode, returns at the first line. The flag is set even when no merchant is
  // present, so one who signs in later is not started from here.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The stored flag arrives later, so the first draw has no cashier banner.
    void StorageService.isCashierMode().then((on) => {
      if (mounted.current) setCashierMode(on);
    });
    // Read from the holder and not from the watched `merchant`, which keeps a profile change out
    // of the effect's dependencies.
    const merchant = auth.merchant;
    // Normally already started by the shell with the merchant; a screen shown on its own starts it.
    if (merchant) dashboard.ensureInitialized(merchant.id, merchant.walletBalance);
  }, [auth, dashboard, mounted]);

  // Shared by the header's button and the pull. The two loads are passed as functions, so
  // `runRefresh` is the one to start them; the boolean it resolves to tells the callers whether to
  // report success or failure.
  const refresh = useCallback(
    () => runRefresh([() => auth.refreshProfile(), () => dashboard.loadDashboard()]),
    [auth, dashboard],
  );

  // Has to stay below every hook, because React needs the same hooks in the same order on each
  // draw. Past this line `merchant` is known to be set.
  if (!merchant) return <CenteredSpinner />;

  const openReceive = () => {
    void openUniversalReceiveModal(selectedCurrency);
  };
  const openSettlement = () => {
    // Worked out at the tap and handed over as plain strings, so a sheet already open keeps the
    // account it was opened with.
    const account = settlementSheetAccount(dashboard, merchant);
    openSheet((close) => (
      <SettlementSheet close={close} bankName={account.bank} accountNumber={account.accountNumber} />
    ));
  };
  const openBell = () => {
    // Marked read when the sheet is opened, not when it is closed.
    dashboard.markNotificationsRead();
    openSheet((close) => <NotificationCenterModal close={close} />);
  };

  return (
    <div style={styles.root}>
      <DashboardHeader
        merchant={merchant}
        speakerConnected={VoiceboxService.isConnected}
        refreshing={shown.isLoading}
        onSpeaker={() => {
          openSheet((close) => <VoiceboxAudioSheet close={close} />);
        }}
        onSearch={() => {
          // The palette opens its entries through this screen's own `pushScreen`, so they take the
          // same route as the buttons below.
          openSheet((close) => <QuickCommandPalette close={close} onOpen={pushScreen} />);
        }}
        onBell={openBell}
        onRefresh={() => {
          // A tap on the button reports both outcomes, unlike the pull.
          void refresh().then((refreshed) => {
            if (mounted.current) showRefreshOutcome(refreshed);
          });
        }}
      />
      <PullToRefresh
        scrolls
        style={styles.pullArea}
        onRefresh={async () => {
          // Awaited so that the promise given to `PullToRefresh` stays pending until the refresh
          // has ended.
          const refreshed = await refresh();
          // A pull says nothing when it worked; a failure is still worth a word.
          if (!refreshed && mounted.current) showRefreshOutcome(false);
        }}
      >
        <div style={styles.column}>
          {cashierMode && (
            <div style={styles.cashierBanner} role="status">
              <DashboardIcon name="badge" size={18} />
              <span style={styles.cashierText}>Counter Cashier Shift Active • Terminal Locked</span>
              <button
                type="button"
                onClick={() => {
                  pushScreen({ name: 'shifts' });
                }}
                style={styles.auditLink}
              >
                Audit →
              </button>
            </div>
          )}
          <MainAccountCard
            dashboard={accounts}
            merchant={merchant}
            selectedCurrency={selectedCurrency}
            onSelectCurrency={setSelectedCurrency}
            balanceHidden={balanceHidden}
            onToggleHidden={() => {
              setBalanceHidden((hidden) => !hidden);
            }}
            onSwap={() => {
              // Treasury tab 1 is Swap and tab 0, used by Send below, is Send Money.
              // dashboard_treasury.test.tsx checks both, so renumbering the tabs means changing
              // these two calls.
              pushDirect({ name: 'treasury', currency: selectedCurrency, initialTab: 1 });
            }}
            onSettlement={openSettlement}
            onReceive={openReceive}
            onSend={() => {
              pushDirect({ name: 'treasury', currency: selectedCurrency, initialTab: 0 });
            }}
          />
          <TodaySummaryCard
            todayVolume={shown.todayVolume}
            paymentCount={todayPaymentCount(
              shown.recentTransactions,
              shown.transactionCount,
              shown.todayVolume,
              new Date(),
            )}
          />
          <QuickActionDock
            onTapToPay={() => {
              // Switches the shell's tab; the payment link below pushes a page instead.
              onTabSelected(SOFTPOS_TAB);
            }}
            onShowQr={openReceive}
            onPaymentLink={() => {
              pushScreen({ name: 'paymentLinks' });
            }}
          />
          <SkippedOffScreen guessHeight={320}>
            <ServicesSection
              onPayBills={() => {
                onTabSelected(BILLS_TAB);
              }}
              onCardsFx={() => {
                onTabSelected(CARDS_TAB);
              }}
              onForeignAccounts={() => {
                pushScreen({ name: 'globalAccounts' });
              }}
              onShifts={() => {
                pushScreen({ name: 'shifts' });
              }}
              onSmartTags={() => {
                pushScreen({ name: 'smartTags' });
              }}
              onPayroll={() => {
                pushScreen({ name: 'payouts' });
              }}
              onFlights={() => {
                pushScreen({ name: 'flights' });
              }}
            />
          </SkippedOffScreen>
          <SkippedOffScreen guessHeight={420}>
            <RecentPayments
              transactions={shown.recentTransactions}
              isLoading={shown.isLoading}
              filter={transactionFilter}
              onFilter={setTransactionFilter}
              searchText={searchText}
              onSearchText={setSearchText}
              onResetFilters={() => {
                // Both must go back: an empty text and "ALL" each let every payment through, so
                // leaving either one set could still hide payments.
                setSearchText('');
                setTransactionFilter('ALL');
              }}
              onOpenPayment={openReceipt}
              onSeeAll={() => {
                pushScreen({ name: 'transactions' });
              }}
              onShowPaymentQr={openCheckout}
            />
          </SkippedOffScreen>
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * `minHeight: 0` on the root lets it shrink below its content inside a flex parent, so the pull
 * area scrolls instead of the page growing. In the column, `border-box` counts the side padding
 * within the 600 maximum, and the auto margins centre it on wider screens.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    minHeight: 0,
    background: colors.background,
  },
  // Always scrollable, so a pull works on short content too.
  pullArea: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  column: {
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    margin: '0 auto',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `${spacing.md}px ${spacing.lg}px ${spacing.xxxl}px`,
  },
  cashierBanner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderRadius: radii.md,
    background: tint(palette.green600, 0.12),
    color: palette.green800,
  },
  cashierText: { flex: 1, minWidth: 0, fontSize: fontSizes.small, fontWeight: fontWeights.bold },
  auditLink: {
    flexShrink: 0,
    border: 'none',
    background: 'transparent',
    color: palette.green800,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    textDecoration: 'underline',
  },
} satisfies Record<string, CSSProperties>;
