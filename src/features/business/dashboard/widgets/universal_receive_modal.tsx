import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../../core/navigation/overlays.ts';
import { useWatch } from '../../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../../core/theme/index.ts';
import { Icon } from '../../../../core/widgets/icon.tsx';
import { DashboardProvider } from '../../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../../providers/merchant_auth_provider.ts';
import type { CardCurrency } from '../account_card_values.ts';
import { DashboardIcon } from '../dashboard_icons.tsx';
import { tint } from '../dashboard_style.ts';
import type { SessionApi } from './nibss_session.ts';
import { CryptoSection, EurSection, GbpSection, NgnSection, UsdSection } from './receive_sections.tsx';
import {
  RECEIVE_TABS,
  chainAddress,
  depositWallets,
  eurDetails,
  gbpDetails,
  initialReceiveTab,
  ngnDetails,
  usdDetails,
  type Chain,
} from './receive_values.ts';

export type UniversalReceiveModalProps = {
  /** The currency tab to show first; anything but the five codes opens NGN. */
  initialCurrency: string;
  close: () => void;
  /** The backend client of the session check; the app's own unless a test hands one in. */
  sessionApi?: SessionApi;
};

/** Opens "Receive Money" as a sheet that may take the full height. */
export function openUniversalReceiveModal(initialCurrency: string): Promise<undefined> {
  return showModalBottomSheet<undefined>(
    (close) => (
      <UniversalReceiveModal
        initialCurrency={initialCurrency}
        close={() => {
          close();
        }}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * "Receive Money": how customers pay the business in each of its five currencies, read from the
 * dashboard and the signed-in merchant. It changes nothing outside itself.
 */
export function UniversalReceiveModal({ initialCurrency, close, sessionApi }: UniversalReceiveModalProps) {
  const dashboard = useWatch(DashboardProvider);
  const { merchant } = useWatch(MerchantAuthProvider);
  const [selectedCurrency, setSelectedCurrency] = useState<CardCurrency>(() =>
    initialReceiveTab(initialCurrency),
  );
  const [selectedChain, setSelectedChain] = useState<Chain>('TRC20');

  const section = (() => {
    switch (selectedCurrency) {
      case 'USD':
        return <UsdSection usd={usdDetails(dashboard, merchant)} />;
      case 'EUR':
        return <EurSection eur={eurDetails(dashboard, merchant)} />;
      case 'GBP':
        return <GbpSection gbp={gbpDetails(dashboard, merchant)} />;
      case 'USDT':
        return (
          <CryptoSection
            chain={selectedChain}
            onChain={setSelectedChain}
            address={chainAddress(selectedChain, depositWallets(dashboard))}
          />
        );
      default:
        return <NgnSection ngn={ngnDetails(dashboard, merchant)} {...(sessionApi ? { sessionApi } : {})} />;
    }
  })();

  return (
    <div style={styles.sheet}>
      <div style={styles.header}>
        <span style={styles.headerIcon}>
          <DashboardIcon name="arrowDown" size={22} color={colors.brandBlue} />
        </span>
        <div style={styles.headerTexts}>
          <h2 style={styles.title}>Receive Money</h2>
          <span style={styles.subtitle}>Direct deposit credentials & instant transfer rails</span>
        </div>
        <button type="button" aria-label="Close" onClick={close} style={styles.close}>
          <Icon name="close" size={20} />
        </button>
      </div>
      <div style={styles.tabs} role="group" aria-label="Currencies">
        {RECEIVE_TABS.map((tab) => {
          const selected = tab.code === selectedCurrency;
          return (
            <button
              key={tab.code}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                setSelectedCurrency(tab.code);
              }}
              style={{ ...styles.tab, ...(selected ? styles.tabSelected : null) }}
            >
              {tab.label}
            </button>
          );
        })}
      </div>
      <div style={styles.body}>{section}</div>
    </div>
  );
}

const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    maxHeight: '90dvh',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
    boxSizing: 'border-box',
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.md },
  headerIcon: {
    width: 40,
    height: 40,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    background: tint(palette.blue500, 0.1),
  },
  headerTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  close: {
    display: 'inline-flex',
    padding: 8,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textSecondary,
  },
  tabs: { display: 'flex', gap: spacing.sm, overflowX: 'auto', flexShrink: 0, paddingBottom: 2 },
  tab: {
    flexShrink: 0,
    padding: '7px 14px',
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
  tabSelected: { background: colors.brandBlue, borderColor: colors.brandBlue, color: colors.textOnBrand },
  body: { overflowY: 'auto', minHeight: 0 },
} satisfies Record<string, CSSProperties>;
