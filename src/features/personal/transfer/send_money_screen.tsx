import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { useNavigator } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { shallowEqual } from '../../../core/state/shallow_equal.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../core/widgets/index.ts';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { GlobalRemittanceScreen } from '../remittances/index.ts';
import { openBankSearchModal } from './bank_search_sheet.tsx';
import { LocalNipForm } from './local_nip_form.tsx';
import { openManageBeneficiariesSheet } from './manage_beneficiaries_sheet.tsx';
import { openNipUptimeRadarModal } from './nip_uptime_radar_sheet.tsx';
import { OtherRailForm, paysFromUsdt, useOtherRails } from './other_rails.tsx';
import { dailyLimitView, naira, readTypedAmount, todayUsedLimit } from './nip_values.ts';
import {
  DailyLimitCard,
  RailTabs,
  RemittanceBanner,
  SEND_RAILS,
  SourceWalletCard,
} from './send_money_header.tsx';
import { Glyph } from './transfer_widgets.tsx';
import { useFxQuote, useQuoteClock, type QuoteCount } from './use_live_fx_rates.ts';
import { useLocalNipState } from './use_local_nip_state.ts';
import { useNipSubmit } from './use_nip_submit.ts';
import { usdtText } from './tag_crypto_values.ts';
import { useTransferScan } from './use_transfer_scan.ts';

const SEND_TAB = 2;

export type SendMoneyScreenProps = {
  /** A bank to preselect on the bank-transfer rail. */
  prefillBankCode?: string | null;
  /** An account number for the bank-transfer rail's account field. */
  prefillAccountNumber?: string | null;
  /** Carried for the caller's sake only: the name on screen always comes from the account lookup. */
  prefillAccountName?: string | null;
  /** 0 bank transfer, 1 tuition, 2 supplier, 3 tag and crypto. */
  initialRail?: number;
  /** Pushed as a page of its own: the personal bottom bar shows with "Send" selected. */
  standalone?: boolean;
};

/**
 * Counts the FX quote down while the tab is shown. It draws nothing, so a tab switch, which it follows,
 * redraws it alone and not the whole screen; a tick redraws only the quote's "Locked" text.
 */
function FxQuoteClock({ count }: { count: QuoteCount }) {
  useQuoteClock(count);
  return null;
}

function clampRail(rail: number): number {
  return Number.isInteger(rail) && rail >= 0 && rail < SEND_RAILS.length ? rail : 0;
}

/**
 * The personal "Send" screen: which wallet pays, the day's limit, the four rails behind their tabs and
 * the selected rail's form. Every rail's typing lives here, so switching tabs keeps it.
 */
export function SendMoneyScreen({
  prefillBankCode = null,
  prefillAccountNumber = null,
  initialRail = 0,
  standalone = true,
}: SendMoneyScreenProps) {
  const transfer = useRead(TransferProvider);
  // The forms below read these through the holder as they are drawn; the screen is drawn again for
  // them and not for the holders' other news (a failure's text, the unread count, the session lock).
  useWatch(
    TransferProvider,
    (t) => [t.banks, t.beneficiaries, t.isSending, t.isResolving, t.resolvedAccount],
    shallowEqual,
  );
  const transactions = useWatch(WalletProvider, (w) => w.transactions);
  const user = useWatch(UserAuthProvider, (a) => a.user);
  const nav = useNavigator();
  const [selectedRailIndex, setSelectedRailIndex] = useState(() => clampRail(initialRail));
  const { fx, count: quoteCount } = useFxQuote();
  const nip = useLocalNipState(transfer, { prefillBankCode, prefillAccountNumber });
  const submitNipTransfer = useNipSubmit(transfer, nip);
  const rails = useOtherRails(transfer);
  const openScanner = useTransferScan({
    banks: () => transfer.banks,
    nip,
    rails,
    selectRail: setSelectedRailIndex,
  });
  const { haptics } = getPlatform();

  const walletBalance = user?.walletBalance ?? 0;
  const pending = selectedRailIndex === 0 ? readTypedAmount(nip.amountText) : 0;
  const limit = dailyLimitView(user?.kycTier ?? 1, todayUsedLimit(transactions), pending);
  const healthOf = (bank: UserBankModel) => transfer.getBankHealthInfo(bank);

  const selectRail = (index: number) => {
    haptics.selectionClick().catch(() => undefined);
    setSelectedRailIndex(index);
    if (index !== 0) void fx.fetchLiveFxRates();
  };

  const openNipUptimeRadar = async () => {
    const bank = await openNipUptimeRadarModal({ banks: transfer.banks, healthOf });
    // The radar always picks the bank-transfer rail's bank.
    if (bank !== undefined) nip.onBankSelected(bank);
  };

  const openBankPicker = async () => {
    const result = await openBankSearchModal({
      banks: transfer.banks,
      currentCode: nip.selectedBank?.code ?? null,
      healthOf,
    });
    if (result?.kind === 'bank') nip.onBankSelected(result.bank);
    else if (result?.kind === 'radar') await openNipUptimeRadar();
  };

  const openManager = async () => {
    const picked = await openManageBeneficiariesSheet();
    if (picked !== undefined) nip.fillFromBeneficiary(picked);
  };

  return (
    <Scaffold
      title={SEND_RAILS[selectedRailIndex]?.title}
      {...(standalone && nav.canPop() ? { onBack: () => nav.pop() } : {})}
      actions={
        <>
          <button
            type="button"
            title="Scan Transfer or @Tag QR"
            aria-label="Scan Transfer or @Tag QR"
            style={styles.scanButton}
            onClick={openScanner}
          >
            <Glyph name="scan" size={20} />
          </button>
          <button type="button" style={styles.uptimeChip} onClick={() => void openNipUptimeRadar()}>
            <Glyph name="radar" size={14} />
            NIP Uptime
          </button>
        </>
      }
      {...(standalone ? { bottomBar: <UserBottomNav currentIndex={SEND_TAB} /> } : {})}
    >
      <FxQuoteClock count={quoteCount} />
      {paysFromUsdt(selectedRailIndex, rails) ? (
        <SourceWalletCard name="USDT Crypto Treasury" balance={usdtText(user?.usdtBalance ?? 0)} />
      ) : (
        <SourceWalletCard name="Primary NGN Wallet" balance={naira(walletBalance)} />
      )}
      <DailyLimitCard view={limit} />
      <RailTabs selected={selectedRailIndex} onSelect={selectRail} />
      <RemittanceBanner
        onOpen={() => {
          void nav.push(<GlobalRemittanceScreen />);
        }}
      />
      {selectedRailIndex === 0 ? (
        <LocalNipForm
          transfer={transfer}
          form={nip}
          walletBalance={walletBalance}
          onOpenBankPicker={() => void openBankPicker()}
          onOpenManager={() => void openManager()}
          onSubmit={submitNipTransfer}
        />
      ) : (
        <OtherRailForm
          rail={selectedRailIndex}
          rails={rails}
          transfer={transfer}
          fx={fx}
          quote={quoteCount}
          user={user}
          onOpenRadar={() => void openNipUptimeRadar()}
        />
      )}
    </Scaffold>
  );
}

const styles = {
  uptimeChip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs + 2}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  scanButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.brandBlue,
  },
} satisfies Record<string, CSSProperties>;
