/*
 * Keeps the selected tab as local state and draws either the accounts grid or the remittance
 * tracker under one scaffold. Both bodies take their data as props from the one watched dashboard
 * provider, so neither tab receives a copy of its own. The mount effect only starts a load; the
 * screen draws at once from what the provider already holds. Both ways out, the back control and
 * the bottom bar, try to pop first and go to the shell route when that reports false.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { appRoutes, useNavigator } from '../../../core/navigation/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { SharedObsidianBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../core/widgets/scaffold.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { AccountsGridTab } from './accounts_grid_tab.tsx';
import { RemittanceTrackerTab } from './remittance_tracker_tab.tsx';

/**
 * The position is the value kept in `tab`: 0 draws the accounts grid, 1 the tracker. Each label is
 * also a React key and the panel's accessible name, so the labels must stay distinct.
 */
const TABS = ['Treasury Accounts', 'Remittance Tracker'] as const;

/**
 * The merchant's "Global Banking Hub": the receiving accounts in six currencies with their credentials,
 * letter and deposit networks, and the tracker of incoming payments. Everything it shows comes from the
 * dashboard and the signed-in merchant; it refreshes the dashboard when it opens.
 */
export function GlobalAccountsScreen() {
  const nav = useNavigator();
  const merchant = useWatch(MerchantAuthProvider).merchant;
  const dashboard = useWatch(DashboardProvider);
  // The effect depends on this handle and not on the watched value above, so a re-render with the
  // same handle starts no second load.
  const loader = useRead(DashboardProvider);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void loader.loadDashboard();
  }, [loader]);

  return (
    <Scaffold
      onBack={() => {
        // The shell fallback gives the back control somewhere to go when pop reports that it did
        // nothing.
        if (!nav.pop()) void nav.replaceAll(appRoutes.shell());
      }}
      background={palette.white}
      title={
        <span style={styles.title}>
          <span aria-hidden="true" style={styles.globe}>
            🌐
          </span>
          <span style={styles.titleText}>
            <span>Global Banking Hub</span>
            <span style={styles.subtitle}>Multi-currency ingress &amp; routing</span>
          </span>
        </span>
      }
      bottomBar={
        <SharedObsidianBottomNav
          currentIndex={0}
          onTap={(index) => {
            // The tapped index is handed to pop; the fallback shell route is built without it.
            if (!nav.pop(index)) void nav.replaceAll(appRoutes.shell());
          }}
        />
      }
    >
      <div role="tablist" style={styles.tabs}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => {
              // The two bodies are different components in one slot, so a switch unmounts the old
              // one and drops its local state.
              setTab(i);
            }}
            style={tab === i ? { ...styles.tab, ...styles.tabOn } : styles.tab}
          >
            {i === 0 ? '▦ ' : '⌖ '}
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? (
          <AccountsGridTab accounts={dashboard} merchant={merchant} nav={nav} />
        ) : (
          <RemittanceTrackerTab transactions={dashboard.recentTransactions} />
        )}
      </div>
    </Scaffold>
  );
}

/**
 * `tab` already reserves a transparent 2px bottom border and `tabOn` only recolours it, so
 * selecting a tab does not shift the text. `tabOn` must be spread after `tab` to win.
 */
const styles = {
  title: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  globe: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    borderRadius: radii.md,
    background: colors.brandBlue,
    fontSize: 18,
  },
  titleText: { display: 'flex', flexDirection: 'column' },
  subtitle: { fontSize: fontSizes.caption, fontWeight: fontWeights.regular, color: colors.textSecondary },
  tabs: { display: 'flex', borderBottom: `1px solid ${colors.border}` },
  tab: {
    flex: 1,
    minHeight: 44,
    borderWidth: '0 0 2px',
    borderStyle: 'solid',
    borderColor: 'transparent',
    background: 'transparent',
    color: palette.slate500,
    fontWeight: fontWeights.bold,
  },
  tabOn: { color: colors.brandBlue, borderColor: colors.brandBlue },
} satisfies Record<string, CSSProperties>;
