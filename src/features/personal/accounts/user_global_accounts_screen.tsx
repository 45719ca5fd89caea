/*
 * Draws the accounts page around one of three bodies, a spinner, an error with Retry or the tiles,
 * chosen by the view state that useGlobalAccounts holds. Tiles and the header button only open
 * sheets; what a person confirms there comes back through callbacks to the hook's requests or to
 * the navigator. The title bar and bottom bar surround each of the bodies, so Back and Refresh
 * stay within reach during a load and after a failure.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../core/widgets/scaffold.tsx';
import { CenteredSpinner } from '../../../core/widgets/spinner.tsx';
import { shareDetails } from '../../../core/widgets/share_details.ts';
import { SendMoneyScreen } from '../transfer/index.ts';
import {
  cleanBankName,
  currencyOf,
  flagOf,
  isActive,
  isCrypto,
  shareDetailsText,
  tileNumber,
  type AccountRecord,
} from './account_record_values.ts';
import { partStyles } from './personal_parts.tsx';
import { showAccountProofSheet } from './proof_sheet.tsx';
import { openSwapModal } from './swap_sheet.tsx';
import { showTopUpSheet, type TopUpActions } from './top_up_sheet.tsx';
import { useGlobalAccounts } from './use_global_accounts.ts';

export type UserGlobalAccountsScreenProps = {
  /** The backend client; the app's own unless a test hands one in. */
  api?: ApiClient;
};

/**
 * One flag, active, decides the border, badge, colours and action text together, so they cannot
 * disagree. A pending tile still opens its sheet, which leads into verification. The aria-label
 * replaces the inner texts as the button's accessible name, so it reads "GBP Account" without the
 * badge or the number.
 */
function AccountTile({ record, onOpen }: { record: AccountRecord; onOpen: () => void }) {
  const currency = currencyOf(record, 'USD');
  const active = isActive(record);
  // Shared by the number and the action line; the badge picks its own colour, amber when pending.
  const tone = active ? palette.green700 : palette.slate500;
  return (
    <button
      type="button"
      aria-label={`${currency} Account`}
      onClick={onOpen}
      style={{ ...styles.tile, border: `1px solid ${active ? palette.green700 : palette.slate200}` }}
    >
      <span style={styles.tileTop}>
        <span style={styles.flag}>{flagOf(currency)}</span>
        <span style={{ ...styles.badge, color: active ? palette.green700 : palette.amber600 }}>
          {active ? 'ACTIVE' : 'PENDING'}
        </span>
      </span>
      <span style={styles.tileTitle}>{`${currency} Account`}</span>
      <span style={styles.tileBank}>{cleanBankName(record)}</span>
      <span style={{ ...partStyles.mono, ...styles.tileNumber, color: tone }}>{tileNumber(record)}</span>
      <span style={{ ...styles.action, color: tone }}>
        <span aria-hidden="true">{isCrypto(currency) ? '▦ ' : '⊕ '}</span>
        <span>{active ? 'Top Up & Share' : 'Pending KYC'}</span>
      </span>
    </button>
  );
}

/**
 * The person's receiving accounts in several currencies: each opens its top-up and sharing sheet, and
 * the header opens the naira and USDT swap.
 */
export function UserGlobalAccountsScreen({ api = ApiService }: UserGlobalAccountsScreenProps) {
  const nav = useNavigator();
  // The hook loads once when the page mounts. Handing in another api on a later render does not
  // start a load by itself; Refresh or Retry would use it.
  const { view, fetchAccounts, verifyDeposit, swap, auth } = useGlobalAccounts(api);

  // What a top-up sheet may ask of the page. The callbacks drop their promises, so the sheet
  // cannot wait for an outcome; for a deposit check, the hook reports the result in a snack bar.
  const actions: TopUpActions = {
    verifyDeposit: () => void verifyDeposit(),
    openProof: showAccountProofSheet,
    share: (record) => {
      const { text, subject } = shareDetailsText(record);
      void shareDetails(text, subject);
    },
    sendUsdt: () => void nav.push(<SendMoneyScreen initialRail={3} standalone />),
    // The screen is pushed only once its module has loaded; later taps reuse the loaded module.
    upgradeKyc: () => {
      // Loaded on use: the profile feature lists this page among its own.
      void import('../profile/index.ts').then(({ KycUpgradeScreen }) =>
        nav.push(<KycUpgradeScreen isStandalone={false} />),
      );
    },
  };

  // Balances are read at the click and not at render, so a sheet opened after a swap starts from
  // the reloaded figures, for example 249,000 after 1,000 of 250,000 naira was spent. A missing
  // user or balance counts as 0.
  const openSwap = () => {
    const user = auth.user;
    openSwapModal(
      { naira: user?.walletBalance ?? 0, usdt: user?.usdtBalance ?? 0 },
      (confirmed) => void swap(confirmed),
    );
  };

  // The last branch relies on the type being narrowed to the list view. A new kind without
  // accounts would therefore fail to compile there instead of drawing a wrong page.
  let body;
  if (view.kind === 'loading') {
    body = <CenteredSpinner />;
  } else if (view.kind === 'error') {
    // The alert role has assistive technology announce the failure. Retry goes back to the loading
    // view first, so this message disappears before the new reply arrives.
    body = (
      <div role="alert" style={styles.error}>
        <span aria-hidden="true" style={{ color: colors.error, fontSize: 32 }}>
          ⚠
        </span>
        <strong>{view.message}</strong>
        <button type="button" style={styles.retry} onClick={() => void fetchAccounts()}>
          Retry
        </button>
      </div>
    );
  } else {
    // An empty list still draws the header and its swap button. The tile keys join currency and
    // position, so two USD records at positions 0 and 2 become USD-0 and USD-2 and do not clash.
    body = (
      <div style={styles.list}>
        <section style={styles.header}>
          <h2 style={styles.headerTitle}>
            <span aria-hidden="true">🌐 </span>
            Direct Ingress Banking Rails
          </h2>
          <p style={styles.headerText}>
            Tap any currency tile below to access your top-up details, QR codes, copy credentials, or export
            official proof of account.
          </p>
          <button type="button" style={partStyles.greenButton} onClick={openSwap}>
            <span aria-hidden="true">⇄ </span>
            Instant Currency Swap (NGN ⇄ USDT)
          </button>
        </section>
        <div style={styles.grid}>
          {view.accounts.map((record, i) => (
            <AccountTile
              key={`${currencyOf(record, '')}-${String(i)}`}
              record={record}
              onOpen={() => {
                // The sheet gets the record as it was last loaded, together with the actions of
                // the current render.
                showTopUpSheet(record, actions);
              }}
            />
          ))}
        </div>
      </div>
    );
  }

  return (
    <Scaffold
      onBack={() => {
        nav.pop();
      }}
      background={palette.white}
      title="Global Multi-Currency Accounts"
      actions={
        <IconButton label="Refresh" onClick={() => void fetchAccounts()}>
          ⟳
        </IconButton>
      }
      bottomBar={<UserBottomNav currentIndex={0} />}
    >
      {body}
    </Scaffold>
  );
}

/**
 * The three properties work only together: the ellipsis needs text that does not wrap and an
 * overflow that is hidden. In the tiles it also depends on their minWidth of 0, which lets a grid
 * column become narrower than a long bank name or address.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The satisfies check validates each entry as CSS yet keeps the exact keys, so a misspelt style
 * name fails to compile. The tile entry has no border because AccountTile adds one according to
 * the account's state. Its aspect ratio is width over height: a tile 172 px wide is about 200 px
 * high, as 172 / 0.86 = 200. Paddings with several values spell out px, since React adds the unit
 * only to plain numbers.
 */
const styles = {
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `${spacing.lg}px ${spacing.lg}px 24px`,
  },
  header: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1px solid ${palette.green700}`,
    background: palette.white,
  },
  headerTitle: {
    margin: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  headerText: { margin: 0, fontSize: fontSizes.caption, color: colors.textSecondary },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 },
  tile: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    gap: spacing.xs,
    aspectRatio: '0.86',
    padding: spacing.md,
    borderRadius: radii.lg,
    background: palette.white,
    textAlign: 'left',
    minWidth: 0,
  },
  tileTop: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  flag: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    background: palette.slate100,
    fontSize: 18,
  },
  badge: { fontSize: fontSizes.caption, fontWeight: fontWeights.heavy },
  tileTitle: { ...oneLine, fontWeight: fontWeights.heavy, color: palette.slate900 },
  tileBank: { ...oneLine, fontSize: fontSizes.caption, color: palette.slate500 },
  tileNumber: { ...oneLine, fontSize: fontSizes.caption },
  action: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold },
  error: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xxl,
    minHeight: 320,
    textAlign: 'center',
  },
  retry: {
    minHeight: 44,
    padding: `0 ${spacing.xl}px`,
    border: 'none',
    borderRadius: radii.md,
    background: palette.green700,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
