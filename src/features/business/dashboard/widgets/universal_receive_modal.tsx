/*
 * Shows the "Receive Money" sheet: a header with a close button, a row of currency chips and the
 * section for the selected currency. On each render the dashboard and merchant are turned into
 * payment details by the receive_values helpers and passed down to that section, so the details
 * are never copied into state. The only state is the chosen currency and the chosen network, and
 * the sections report network taps back here.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../../core/navigation/overlays.ts';
import { useWatch } from '../../../../core/state/provider_scope.tsx';
import { colors, palette, spacing } from '../../../../core/theme/index.ts';
import { ChipRow } from '../../../../core/widgets/chip_row.tsx';
import { Icon } from '../../../../core/widgets/icon.tsx';
import { SheetFrame } from '../../../../core/widgets/sheet_frame.tsx';
import { DashboardProvider } from '../../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../../providers/merchant_auth_provider.ts';
import type { CardCurrency } from '../account_card_values.ts';
import { DashboardIcon } from '../dashboard_icons.tsx';
import { choiceChipLook, tint } from '../dashboard_style.ts';
import type { SessionApi } from './nibss_session.ts';
import { CryptoSection, EurSection, GbpSection, NgnSection, UsdSection } from './receive_sections.tsx';
import {
  chainAddress,
  depositWallets,
  eurDetails,
  gbpDetails,
  ngnDetails,
  usdDetails,
  type Chain,
} from '../../../../core/receiving/receive_values.ts';
import { RECEIVE_TABS, initialReceiveTab } from './receive_tabs.ts';

export type UniversalReceiveModalProps = {
  /** The currency tab to show first; anything but the five codes opens NGN. */
  initialCurrency: string;
  /**
   * Called by the header's close button; the component does not remove itself from the screen.
   */
  close: () => void;
  /** The backend client of the session check; the app's own unless a test hands one in. */
  sessionApi?: SessionApi;
};

/** Opens "Receive Money" as a sheet that may take the full height. */
export function openUniversalReceiveModal(initialCurrency: string): Promise<undefined> {
  // The sheet returns no result, so the promise tells the caller only that it has closed.
  return showModalBottomSheet<undefined>(
    (close) => (
      <UniversalReceiveModal
        initialCurrency={initialCurrency}
        close={() => {
          // Called without arguments, so the click event that the header button hands to its
          // handler does not travel on to the overlay's own close.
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
  // The initialiser runs on the first render only. A later change of initialCurrency does not move
  // the user off the tab they have picked.
  const [selectedCurrency, setSelectedCurrency] = useState<CardCurrency>(() =>
    initialReceiveTab(initialCurrency),
  );
  // Held here and not in CryptoSection, which is unmounted on every other tab. A user who picks a
  // network, looks at USD and comes back to USDT finds the same network selected.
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
        // The chain and the address both come from selectedChain in the same render, which keeps
        // the network's name and its address in step after a chip tap.
        return (
          <CryptoSection
            chain={selectedChain}
            onChain={setSelectedChain}
            address={chainAddress(selectedChain, depositWallets(dashboard))}
          />
        );
      // NGN is the one currency left for this branch. The spread leaves the sessionApi prop out
      // entirely when there is none, rather than passing it as undefined.
      default:
        return <NgnSection ngn={ngnDetails(dashboard, merchant)} {...(sessionApi ? { sessionApi } : {})} />;
    }
  })();

  return (
    <div style={styles.sheet}>
      <SheetFrame
        iconBox={{
          icon: <DashboardIcon name="arrowDown" size={22} color={colors.brandBlue} />,
          background: tint(palette.blue500, 0.1),
        }}
        title="Receive Money"
        subtitle="Direct deposit credentials & instant transfer rails"
        trailing={
          <button type="button" aria-label="Close" onClick={close} style={styles.close}>
            <Icon name="close" size={20} />
          </button>
        }
      />
      <ChipRow
        options={RECEIVE_TABS}
        selected={selectedCurrency}
        onSelect={setSelectedCurrency}
        groupLabel="Currencies"
        look={choiceChipLook(colors.brandBlue, true)}
      />
      <div style={styles.body}>{section}</div>
    </div>
  );
}

/**
 * The sheet is capped at 90 percent of the visible viewport height, and only the body scrolls, so
 * the header and the currency chips stay in reach above a long section.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    maxHeight: '90dvh',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
    boxSizing: 'border-box',
  },
  close: {
    display: 'inline-flex',
    padding: 8,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textSecondary,
  },
  body: { overflowY: 'auto', minHeight: 0 },
} satisfies Record<string, CSSProperties>;
