import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { showSnackBar, useNavigator, useTabShown } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { shallowEqual } from '../../../core/state/shallow_equal.ts';
import { colors, palette, spacing } from '../../../core/theme/index.ts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { SkippedOffScreen } from '../../../core/widgets/skipped_off_screen.tsx';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showTransactionReceiptSheet } from '../history/index.ts';
import { BeneficiariesQuickStrip } from './beneficiaries_quick_strip.tsx';
import { HomeAppBar } from './home_app_bar.tsx';
import { FxTicker } from './fx_ticker.tsx';
import { useHomeHandle } from './home_handle.ts';
import { homeDestinations as go } from './home_destinations.tsx';
import { ActionPills, VerificationBanner } from './home_sections.tsx';
import { RecentActivity } from './recent_activity.tsx';
import { matchesActivityFilter, RECENT_ACTIVITY_ROWS, type ActivityFilter } from './home_values.ts';
import { UserHeroCarousel } from './user_hero_carousel.tsx';
import { UtilitiesGrid } from './utilities_grid.tsx';
import { VelocityLimitMeter } from './velocity_limit_meter.tsx';
import { WalletSync } from './wallet_sync.ts';

export type UserHomeScreenProps = {
  /** Passed by the shell and not read. */
  isStandalone?: boolean;
};

/** "Deposit Credited! +₦12,500.00 added to your wallet." */
export function depositNoticeText(rise: number): string {
  return `Deposit Credited! ${moneyText(rise, { flow: '+' })} added to your wallet.`;
}

function announceDeposit(rise: number): void {
  getPlatform()
    .haptics.heavyImpact()
    .catch(() => undefined);
  void showSnackBar(depositNoticeText(rise), 'personalSuccess');
}

/**
 * Keeps the wallet and the profile fresh while the home tab is shown, and announces deposits. It draws
 * nothing, so a tab switch, which it follows, redraws it alone and not the whole home.
 */
function HomeWalletSync({ home }: { home: ReturnType<typeof useHomeHandle> }) {
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  const transfer = useRead(TransferProvider);
  const cards = useRead(CardsProvider);
  const shown = useTabShown();
  const shownRef = useRef(shown);
  const syncRef = useRef<WalletSync | null>(null);
  useEffect(() => {
    const sync = new WalletSync(auth, wallet, announceDeposit);
    syncRef.current = sync;
    sync.start();
    home.attach(sync);
    sync.setShown(shownRef.current);
    void transfer.loadBeneficiaries();
    void cards.loadCards();
    return () => {
      home.attach(null);
      sync.stop();
      syncRef.current = null;
    };
  }, [auth, wallet, transfer, cards, home]);
  useEffect(() => {
    shownRef.current = shown;
    syncRef.current?.setShown(shown); // the resync waits while the home tab is out of sight
  }, [shown]);

  return null;
}

/**
 * The personal home tab: greeting and tag, verification, quick actions, the spend meter and the recent
 * activity. While it is shown it keeps the wallet and the profile fresh and announces deposits.
 */
export function UserHomeScreen(_props: UserHomeScreenProps) {
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  // Drawn again for what the home itself shows; its blocks watch what they show themselves.
  const user = useWatch(UserAuthProvider, (a) => a.user);
  const shown = useWatch(
    WalletProvider,
    (w) => ({
      transactions: w.transactions,
      unread: w.unreadNotificationsCount,
      loading: w.isLoading,
      hidden: w.hideBalance,
    }),
    shallowEqual,
  );
  const transfer = useRead(TransferProvider);
  const cards = useRead(CardsProvider);
  const nav = useNavigator();
  const [activityFilter, setActivityFilter] = useState<ActivityFilter>('ALL');
  const home = useHomeHandle();

  // Each step waits for the one before; none of them announces a deposit (the next sync does). The
  // resync reloads the wallet itself, so the ledger is read once.
  const refresh = async () => {
    await wallet.reconcileWallet();
    await auth.refreshProfile();
    await transfer.loadBeneficiaries();
    await cards.loadCards();
  };

  const matching = shown.transactions.filter((tx) => matchesActivityFilter(tx, activityFilter));

  return (
    <div style={styles.root}>
      <HomeWalletSync home={home} />
      <HomeAppBar
        user={user}
        unreadCount={shown.unread}
        onOpenProfile={() => {
          go.openProfile(nav);
        }}
        onScan={() => {
          go.openTapAndPay(nav);
        }}
        onOpenNotifications={() => {
          go.openNotifications(nav);
        }}
      />
      <PullToRefresh onRefresh={refresh} scrolls color={palette.green700} style={styles.body}>
        <div style={styles.content}>
          <UserHeroCarousel />
          <VerificationBanner
            verified={user?.kycStatus === 'VERIFIED'}
            onVerify={() => {
              go.openKycUpgrade(nav);
            }}
          />
          <ActionPills
            pills={[
              {
                label: 'Send Money',
                glyph: 'send',
                color: palette.green700,
                onTap: () => {
                  go.openSendMoney(nav);
                },
              },
              {
                label: 'Request / Split',
                glyph: 'split',
                color: palette.blue600,
                onTap: () => {
                  go.openRequestAndSplit(home, auth.user);
                },
              },
              {
                label: 'Top Up',
                glyph: 'plus',
                color: palette.amber600,
                onTap: () => {
                  go.openAddMoney(nav, home, auth.user);
                },
              },
              {
                label: 'Tap to Pay',
                glyph: 'contactless',
                color: palette.violet500,
                onTap: () => {
                  go.openTapAndPay(nav);
                },
              },
            ]}
          />
          <FxTicker home={home} />
          <BeneficiariesQuickStrip />
          <SkippedOffScreen guessHeight={260}>
            <UtilitiesGrid />
          </SkippedOffScreen>
          <SkippedOffScreen guessHeight={110}>
            <VelocityLimitMeter />
          </SkippedOffScreen>
          <SkippedOffScreen guessHeight={330}>
            <RecentActivity
              filter={activityFilter}
              onFilter={setActivityFilter}
              totalCount={shown.transactions.length}
              rows={matching.slice(0, RECENT_ACTIVITY_ROWS)}
              matching={matching.length}
              loading={shown.loading}
              hidden={shown.hidden}
              onOpen={(tx) => void showTransactionReceiptSheet(tx)}
              onOpenLedger={() => {
                go.openLedger(nav);
              }}
            />
          </SkippedOffScreen>
        </div>
      </PullToRefresh>
    </div>
  );
}

const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    minHeight: 0,
    background: colors.background,
  },
  // Always scrollable, so a pull works on a short page too.
  body: { flex: 1, overflowY: 'scroll' },
  content: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: spacing.lg,
    minHeight: 'calc(100% + 1px)',
  },
} satisfies Record<string, CSSProperties>;
