/*
 * Draws a business's accounts as a verification banner above a two-column grid of tiles.
 * Everything is derived from the accounts and merchant props on each render, and no state is kept
 * here. Tapping a tile leads to one of two sheets: stable coins open the network sheet, other
 * currencies the credentials sheet. The navigator is handed on to both sheets and also serves the
 * banner's way into KYB verification.
 */
import type { CSSProperties } from 'react';
import type { Navigator } from '../../../core/navigation/index.ts';
import { accountsPalette } from '../../../core/theme/accounts_palette.ts';
import { fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import type { ReceivingAccounts } from '../../../core/receiving/receive_values.ts';
import { KybVerificationScreen } from '../kyb/index.ts';
import { showAccountDetailsModal } from './account_details_sheet.tsx';
import { depositNetworks } from './deposit_networks.ts';
import { showUsdtMultiNetworkModal } from './deposit_network_sheet.tsx';
import { StatusChip, hubStyles } from './hub_parts.tsx';
import {
  isBusinessVerified,
  tileNumber,
  treasuryEntries,
  type HubMerchant,
  type TreasuryAccountEntry,
} from './treasury_entries.ts';

/**
 * Both states share the same content and differ in the element around it: a passive status box
 * when verified, otherwise one large button that calls onVerify.
 */
function VerificationBanner({ verified, onVerify }: { verified: boolean; onVerify: () => void }) {
  const content = (
    <>
      <span
        aria-hidden="true"
        style={{ color: verified ? accountsPalette.verifiedIcon : accountsPalette.pendingIcon }}
      >
        {verified ? '🛡' : 'ⓘ'}
      </span>
      <span style={styles.bannerText}>
        <span style={styles.bannerTitle}>
          {verified ? 'Business Verified & Active' : 'Complete KYB Requirements'}
        </span>
        <span style={styles.bannerBody}>
          {verified
            ? 'Dedicated Nigerian NUBAN and Plenvo multi-chain crypto treasury active. Tap accounts below to copy or share credentials.'
            : 'Tap here to complete business verification and instantly activate dedicated treasury accounts.'}
        </span>
      </span>
    </>
  );
  // A verified business has nothing left to do here, so this branch ignores onVerify and leaves
  // out the arrow that hints at a tap.
  if (verified) {
    return (
      <div role="status" style={{ ...styles.banner, ...styles.verified }}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" onClick={onVerify} style={{ ...styles.banner, ...styles.pending }}>
      {content}
      <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * The tile stays tappable while the account is pending, because the sheet it opens is where the
 * pending state is explained.
 */
function AccountTile({ entry, onOpen }: { entry: TreasuryAccountEntry; onOpen: () => void }) {
  const on = entry.isProvisioned;
  // Selects the symbol and wording of the action. A provisioned USDT entry reads "View QR" and a
  // provisioned USD entry "Details"; while pending, both read "Review" but keep their own symbol.
  const coin = entry.isUsdt || entry.isUsdc;
  // Number and action label share this tone, so a pending tile turns grey as a whole and does not
  // show its currency colour.
  const tone = on ? entry.color : accountsPalette.pendingGrey;
  // The aria-label replaces the tile's inner text as the accessible name, for example "USD
  // Account". The suffixes 59 and 14 on the colour are alpha values, 89 and 20 of 255 or about 35%
  // and 8%, and need a six-digit hex colour in front of them.
  return (
    <button
      type="button"
      aria-label={`${entry.currency} Account`}
      onClick={onOpen}
      style={{
        ...styles.tile,
        border: on ? `1.2px solid ${entry.color}59` : `1px solid ${accountsPalette.tileBorder}`,
      }}
    >
      <span style={styles.tileTop}>
        <span style={styles.flag}>{entry.flag}</span>
        <StatusChip active={on} />
      </span>
      <span style={styles.tileTitle}>{`${entry.currency} Account`}</span>
      <span style={styles.tileBank}>{entry.bankName}</span>
      <span style={{ ...hubStyles.mono, ...styles.tileNumber, color: tone }}>{tileNumber(entry)}</span>
      <span style={{ ...styles.action, color: tone, background: on ? `${entry.color}14` : palette.slate100 }}>
        {coin ? '▦ ' : '☝ '}
        {on ? (coin ? 'View QR' : 'Details') : 'Review'}
      </span>
    </button>
  );
}

/** `_buildAccountsGridTab`: the verification banner and the six accounts. */
export function AccountsGridTab({
  accounts,
  merchant,
  nav,
}: {
  accounts: ReceivingAccounts;
  /**
   * Null is a valid value here and is passed on as it is to both the verification check and the
   * entry builder.
   */
  merchant: HubMerchant | null;
  nav: Navigator;
}) {
  // This concerns the business as a whole, while isProvisioned belongs to a single entry. A
  // verified business can therefore still have pending tiles.
  const verified = isBusinessVerified(accounts, merchant);
  const entries = treasuryEntries(accounts, merchant);
  const open = (entry: TreasuryAccountEntry) => {
    // The coin sheet needs both flags: verified chooses between the networks and the pending note,
    // while isProvisioned only sets the status chip. The network list is computed at the moment of
    // the tap, so a sheet that is already open keeps the addresses it was opened with.
    if (entry.isUsdt || entry.isUsdc) {
      showUsdtMultiNetworkModal(
        nav,
        entry.isUsdc ? 'USDC' : 'USDT',
        verified,
        entry.isProvisioned,
        depositNetworks(entry.currency, accounts),
      );
    } else {
      // A fiat sheet decides between credentials and note from the entry alone, so verified is not
      // passed.
      showAccountDetailsModal(nav, entry);
    }
  };
  // Tiles are keyed by currency, which requires that no currency occurs twice among the entries.
  return (
    <div style={styles.tab}>
      <VerificationBanner
        verified={verified}
        onVerify={() => {
          void nav.push(<KybVerificationScreen />);
        }}
      />
      <div style={styles.grid}>
        {entries.map((entry) => (
          <AccountTile
            key={entry.currency}
            entry={entry}
            onOpen={() => {
              open(entry);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The three properties work together: nowrap keeps the text on one line, hidden clips it and
 * ellipsis marks the cut. It must be declared before styles, whose initialiser spreads it.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * In bannerBody the maximum height is two lines of 1.4, which makes 2.8em, so the two values have
 * to change together.
 */
const styles = {
  tab: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: spacing.lg,
    overflowY: 'scroll',
  },
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: spacing.md,
    borderRadius: radii.md,
    textAlign: 'left',
  },
  verified: {
    background: accountsPalette.verifiedFill,
    border: `1px solid ${accountsPalette.verifiedBorder}`,
  },
  pending: { background: accountsPalette.pendingFill, border: `1px solid ${accountsPalette.pendingBorder}` },
  bannerText: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  bannerTitle: { ...oneLine, fontWeight: fontWeights.heavy, color: palette.slate900 },
  bannerBody: {
    fontSize: fontSizes.caption,
    color: palette.slate700,
    // At most two lines.
    maxHeight: '2.8em',
    lineHeight: 1.4,
    overflow: 'hidden',
  },
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 },
  tile: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    gap: spacing.xs,
    aspectRatio: '0.88',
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
  tileTitle: { ...oneLine, fontWeight: fontWeights.heavy, color: palette.slate900 },
  tileBank: { ...oneLine, fontSize: fontSizes.caption, color: palette.slate500 },
  tileNumber: { ...oneLine, fontSize: fontSizes.caption, wordBreak: 'normal' },
  action: {
    alignSelf: 'flex-start',
    padding: '4px 10px',
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
