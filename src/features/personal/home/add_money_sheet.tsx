/*
 * Shows the ways to put money into the wallet as three tabs in one modal sheet: a naira account
 * with a deposit check, a USDT address and a link to foreign accounts. showAddMoneySheet turns the
 * user into receiving details once, at opening, and the sheet draws from that snapshot. The chosen
 * tab and the busy flag live in the sheet itself, above the panels. The deposit check asks the
 * wallet provider to reconcile, refreshes the home screen, closes the sheet and then reports
 * there, while the links to other screens close the sheet before they navigate.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import {
  showModalBottomSheet,
  showSnackBar,
  useMounted,
  type Navigator,
} from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { copyText, shareDetails } from '../../../core/widgets/share_details.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { Divider, Icon, PrimaryButton, SecondaryButton, Spinner } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import type { UserModel } from '../../../core/models/user_model.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import type { HomeHandle } from './home_handle.ts';
import { homeDestinations as go } from './home_destinations.tsx';
import {
  accountShareText,
  hasNairaAccount,
  receivingDetailsOf,
  usdtShareText,
  type ReceivingDetails,
} from './receive_values.ts';
import { NOT_YET_ISSUED_TEXT } from './carousel_values.ts';
import { TopUpTab, TopUpTabs } from './top_up_tab.tsx';

/**
 * Stands in when a successful check returns an empty message.
 */
export const VERIFIED_FALLBACK_TEXT = 'Deposit verified and balance synced.';

/**
 * The order is part of the logic: the selected tab is stored as an index, and the panels below
 * test for 0, 1 and 2. The labels double as React keys, so they must stay distinct.
 */
const TABS = ['🇳🇬 NUBAN', '🪙 USDT (TRC20)', '🌍 Global Wire'] as const;

/**
 * close takes no result; nav and home belong to the screen that opened the sheet and outlive it,
 * which is why they can still be used after closing.
 */
type Props = { details: ReceivingDetails; nav: Navigator; home: HomeHandle; close: () => void };

/**
 * Gives a light tap and copies the text. The haptic call is not waited for and its failure is
 * swallowed, so a device without vibration can still copy.
 */
function copied(text: string, notice: string): void {
  getPlatform()
    .haptics.lightImpact()
    .catch(() => undefined);
  // The notice depends on copyText reporting success; when it answers false, nothing is shown from
  // here.
  void copyText(text).then((ok) => ok && void showSnackBar(notice, 'personalSuccess', { durationMs: 2000 }));
}

/** How to fund the wallet: the naira account with a deposit check, the USDT address, foreign accounts. */
function AddMoneySheet({ details, nav, home, close }: Props) {
  const wallet = useRead(WalletProvider);
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  // True from the tap until both the reconcile call and the home refresh are done.
  const [verifying, setVerifying] = useState(false);
  // When false, the number gives way to the not-yet-issued text, and the copy and share buttons
  // are not rendered at all.
  const hasAccount = hasNairaAccount(details);

  // The order matters: reconcile first, so that the refresh can pick up the new balance, then
  // close, then report on the home screen that is visible again.
  const verify = async () => {
    // Ignores a call made while a check is running. The button is disabled by the same flag, so
    // the two agree.
    if (verifying) return;
    setVerifying(true);
    getPlatform()
      .haptics.mediumImpact()
      .catch(() => undefined);
    // A check that did not go through is read from result.success, not from an exception; there is
    // no catch here.
    const result = await wallet.reconcileWallet();
    // Runs for a failed check too, and the button keeps its busy label until the refresh has
    // finished.
    await home.sync();
    // The person may have dismissed the sheet during either wait, in which case there is no state
    // left to reset.
    if (mounted.current) setVerifying(false);
    close();
    // Without the home screen in view the outcome goes unannounced, rather than appearing over an
    // unrelated screen.
    if (!home.isShown()) return;
    // A check that did not go through says so, in red, rather than reading like a synced balance.
    if (result.success) {
      // Uses || rather than ?? so that an empty message also takes the fallback: '' shows "Deposit
      // verified and balance synced.", while any other text is shown as it came.
      void showSnackBar(result.message || VERIFIED_FALLBACK_TEXT, 'personalSuccess', { durationMs: 3000 });
    } else {
      void showSnackBar(result.message, 'error', { durationMs: 3000 });
    }
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame title="Add Money to Plenvo" />
      <p style={styles.lead}>Select a payment rail to top up your account balance:</p>
      <TopUpTabs label="Payment rail">
        {TABS.map((label, i) => (
          <TopUpTab
            key={label}
            label={label}
            selected={tab === i}
            onTap={() => {
              // Switching tabs replaces the panel but not the sheet's state, so coming back to the
              // first tab during a check still finds the button busy.
              setTab(i);
            }}
          />
        ))}
      </TopUpTabs>
      {tab === 0 && (
        <>
          <div style={styles.card}>
            <div style={styles.line}>
              <span style={styles.label}>Dedicated NUBAN</span>
              <span style={styles.account}>{hasAccount ? details.accountNumber : NOT_YET_ISSUED_TEXT}</span>
              {hasAccount && (
                <button
                  type="button"
                  aria-label="Copy account number"
                  style={styles.iconButton}
                  onClick={() => {
                    // Reached only through the button drawn for an issued account, so the
                    // placeholder text cannot end up on the clipboard.
                    copied(details.accountNumber, 'Account number copied to clipboard!');
                  }}
                >
                  <Icon name="copy" size={18} />
                </button>
              )}
            </div>
            <Divider />
            <div style={styles.line}>
              <span style={styles.label}>Bank Name</span>
              <span style={styles.value}>{details.bankName}</span>
            </div>
            <Divider />
            <div style={styles.line}>
              <span style={styles.label}>Beneficiary Name</span>
              <span style={styles.value}>{details.holderName}</span>
            </div>
          </div>
          <p style={styles.note}>
            <LedgerGlyph name="bolt" size={16} color={palette.amber600} />
            Transfers to this dedicated NUBAN settle instantly in your Naira balance.
          </p>
          <PrimaryButton color={palette.green700} disabled={verifying} onClick={() => void verify()}>
            {verifying ? (
              <span style={styles.busy}>
                <Spinner size={16} />
                Verifying Incoming Transfer...
              </span>
            ) : (
              "I've Sent the Money • Verify Deposit"
            )}
          </PrimaryButton>
          <div style={hasAccount ? styles.pair : styles.single}>
            {hasAccount && (
              <SecondaryButton
                color={palette.green700}
                onClick={() => void shareDetails(accountShareText(details), '')}
              >
                Share Details
              </SecondaryButton>
            )}
            <SecondaryButton color={palette.slate700} onClick={close}>
              Close
            </SecondaryButton>
          </div>
        </>
      )}
      {tab === 1 && details.usdtAddress !== '' && (
        <>
          <div style={styles.qr}>
            <QrCodeView
              value={details.usdtAddress}
              size={150}
              label="USDT deposit address QR code"
              color={palette.ink}
              eyeColor={palette.green700}
            />
          </div>
          <div style={styles.box}>
            <div style={styles.line}>
              <span style={styles.label}>Network: TRON (TRC-20)</span>
              <span style={styles.gas}>Zero Gas Fee</span>
            </div>
            <span style={styles.address}>{details.usdtAddress}</span>
          </div>
          <div style={styles.pair}>
            <SecondaryButton
              color={palette.green700}
              onClick={() => {
                // Copies the complete address, the same value the QR code holds. The button exists
                // only in the panel drawn for a non-empty address.
                copied(details.usdtAddress, 'USDT TRC-20 Address copied!');
              }}
            >
              Copy Address
            </SecondaryButton>
            <PrimaryButton
              color={palette.green700}
              onClick={() => void shareDetails(usdtShareText(details), '')}
            >
              Share QR
            </PrimaryButton>
          </div>
        </>
      )}
      {tab === 1 && details.usdtAddress === '' && (
        <div style={styles.amberBox}>
          <strong style={styles.amberTitle}>
            <LedgerGlyph name="shield" size={18} /> USDT TRC-20 Account Provisioning
          </strong>
          <p style={styles.amberText}>
            Complete KYC Tier 2 verification to automatically activate your dedicated USDT TRC-20 crypto
            wallet.
          </p>
          <PrimaryButton
            color={palette.amber600}
            onClick={() => {
              // Closing comes first so that the sheet does not stay open over the upgrade screen.
              // Navigation goes through the opener's navigator, which does not depend on this
              // sheet.
              close();
              go.openKycUpgrade(nav);
            }}
          >
            Upgrade KYC
          </PrimaryButton>
        </div>
      )}
      {tab === 2 && (
        <>
          <strong style={styles.value}>🇺🇸 USD • 🇪🇺 EUR • 🇬🇧 GBP</strong>
          <p style={styles.lead}>
            Receive international wire transfers, ACH direct deposits, SEPA euro credits, and UK Faster
            Payments directly into your multicurrency accounts.
          </p>
          <PrimaryButton
            color={palette.green700}
            onClick={() => {
              // The same order as for the KYC upgrade: close the sheet, then open the accounts
              // screen.
              close();
              go.openGlobalAccounts(nav);
            }}
          >
            View All Global Multi-Currency Accounts
          </PrimaryButton>
        </>
      )}
    </div>
  );
}

/** Opens the add money sheet with the person's details as they are now. */
export function showAddMoneySheet(nav: Navigator, home: HomeHandle, user: UserModel | null): void {
  // Taken once, so a user that changes while the sheet is open does not alter it; opening the
  // sheet again picks up the new values. A null user is accepted and yields details as well.
  const details = receivingDetailsOf(user);
  // Nothing waits for the sheet to close, since it gives no result.
  void showModalBottomSheet<undefined>(
    (close) => (
      <AddMoneySheet
        details={details}
        nav={nav}
        home={home}
        close={() => {
          // The wrapper calls close without arguments. The Close button uses this function
          // directly as its click handler, and whatever a click passes along must not become the
          // sheet's result.
          close();
        }}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * The amber box appends two hex digits to the palette colour as its opacity, which needs amber400
 * to be a six-digit hex value: 14 is 20 of 255, about 8 percent, for the fill, and 66 is 102 of
 * 255, or 40 percent, for the border. pair lays two buttons side by side, and single gives Close
 * the full width when there is no account to share. The address breaks at any character because it
 * has no spaces to wrap at.
 */
const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  lead: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary, lineHeight: 1.45 },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
  },
  line: { display: 'flex', alignItems: 'center', gap: spacing.sm, justifyContent: 'space-between' },
  label: { fontSize: fontSizes.small, color: colors.textSecondary },
  value: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: palette.slate900 },
  account: { flex: 1, textAlign: 'right', fontWeight: fontWeights.heavy, color: palette.green700 },
  iconButton: {
    display: 'inline-flex',
    padding: spacing.xs,
    border: 'none',
    background: 'transparent',
    color: palette.green700,
  },
  note: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    margin: 0,
    fontSize: fontSizes.small,
    color: palette.slate700,
  },
  busy: { display: 'inline-flex', alignItems: 'center', gap: spacing.sm },
  pair: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  single: { display: 'grid', gridTemplateColumns: '1fr' },
  qr: { display: 'flex', justifyContent: 'center' },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  gas: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.green700 },
  address: { fontFamily: monoFontFamily, fontSize: fontSizes.small, wordBreak: 'break-all' },
  amberBox: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: `${palette.amber400}14`,
    border: `1px solid ${palette.amber400}66`,
  },
  amberTitle: { display: 'flex', alignItems: 'center', gap: spacing.xs, color: palette.amber700 },
  amberText: { margin: 0, fontSize: fontSizes.small, color: palette.slate700 },
} satisfies Record<string, CSSProperties>;
