/*
 * Draws the body of the "Receive Money" sheet for one currency at a time. Each section receives
 * finished details as props and keeps no state; it lays out a heading element, a card of labelled
 * rows and a share button whose lines are built from the same details, so the screen and the
 * shared text do not drift apart. The naira and crypto sections add a QR code that gives way to a
 * placeholder when there is nothing to pay into. The chosen network belongs to the parent: a chip
 * tap goes up through a callback and comes back as new props.
 */
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../../core/documents/qr_code_view.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../../core/theme/index.ts';
import { ChipRow } from '../../../../core/widgets/chip_row.tsx';
import { showAccountCertificateModal } from './account_certificate_sheet.tsx';
import { showNibssResolverDialog } from './nibss_resolver_dialog.tsx';
import type { SessionApi } from './nibss_session.ts';
import { Banner, InfoCard, OutlinedButton, ShareButton, partStyles } from './receive_parts.tsx';
import {
  CHAIN_INFO,
  Chains,
  PENDING_ALLOCATION,
  USD_BANK_ADDRESS,
  USD_SWIFT,
  cryptoShareLines,
  eurShareLines,
  gbpShareLines,
  ngnShareLines,
  usdShareLines,
  type Chain,
  type ForeignDetails,
  type NgnDetails,
} from '../../../../core/receiving/receive_values.ts';
import { choiceChipLook } from '../dashboard_style.ts';

/**
 * Shared by the naira and the crypto code, so both are drawn at the same size.
 */
const QR_SIZE = 180;

/**
 * Built once when the module loads. The chips follow the order of Chains, and the one label in
 * CHAIN_INFO serves for each, so a chain added there gets its chip without a change here.
 */
const CHAIN_CHIPS = Chains.map((code) => ({ code, label: CHAIN_INFO[code].label }));

/**
 * A null deepLink is the one sign that no account has been issued. It swaps only the QR code; the
 * rows and the share button are drawn either way, so an account without a number is shared with an
 * empty number line. Rows with copyable: false have no copy button, while leaving the flag out
 * gives them one. The sessionApi is not used here but handed on to the resolver dialog, and may be
 * undefined.
 */
export function NgnSection({ ngn, sessionApi }: { ngn: NgnDetails; sessionApi?: SessionApi }) {
  return (
    <div style={partStyles.section}>
      <Banner>NIBSS NIP Instant Settlement • Auto-sweeps to your bank</Banner>
      <div style={partStyles.qrBox}>
        {ngn.deepLink !== null ? (
          <>
            <QrCodeView value={ngn.deepLink} size={QR_SIZE} label="Payment QR code" />
            <p style={partStyles.caption}>Scan with any mobile banking app to pay</p>
          </>
        ) : (
          // No account yet: a code would send customers to a number that does not exist.
          <div style={partStyles.qrPlaceholder}>NUBAN Allocation in Progress</div>
        )}
      </div>
      <InfoCard
        rows={[
          { label: 'Bank Name', value: ngn.bank, copyable: false },
          { label: 'Account Number (NUBAN)', value: ngn.accountNumber, highlighted: true },
          { label: 'Beneficiary / Account Name', value: ngn.accountName },
          { label: 'Payment Rail', value: 'NIBSS NIP / Electronic Transfer', copyable: false },
        ]}
      />
      <ShareButton
        label="Share Account Details"
        subject="Plenvo NGN Account Details"
        lines={ngnShareLines(ngn)}
      />
      <div style={styles.trackCard}>
        <div style={styles.trackTexts}>
          <span style={styles.trackTitle}>Track Delayed Bank Transfer</span>
          <span style={styles.trackLine}>Query transfer status with 30-digit NIBSS session ID</span>
        </div>
        <button
          type="button"
          onClick={() => void showNibssResolverDialog(sessionApi)}
          style={styles.trackButton}
        >
          Track →
        </button>
      </div>
    </div>
  );
}

/**
 * The ACH and Fedwire rows both read usd.routing, so one value fills two labels and cannot differ
 * between them. The SWIFT code and the bank address are constants rather than fields of the
 * account, so they show even while the account itself is still pending.
 */
export function UsdSection({ usd }: { usd: ForeignDetails }) {
  return (
    <div style={partStyles.section}>
      <Banner color={colors.brandBlue}>
        Eligible funds held at Wells Fargo N.A. • Member FDIC up to $250,000
      </Banner>
      <InfoCard
        rows={[
          { label: 'Bank Name', value: usd.bank, copyable: false },
          { label: 'Account Number', value: usd.accountNumber, highlighted: true },
          { label: 'ACH Routing Number', value: usd.routing },
          { label: 'Fedwire Routing Number', value: usd.routing },
          { label: 'SWIFT / BIC (International)', value: USD_SWIFT },
          { label: 'Beneficiary Name', value: usd.beneficiary },
          { label: 'Bank Address', value: USD_BANK_ADDRESS, copyable: false },
        ]}
      />
      <div style={partStyles.buttonRow}>
        <ShareButton
          label="Share Instructions"
          subject="USD Wire & ACH Instructions"
          lines={usdShareLines(usd)}
        />
        <OutlinedButton
          onClick={() => {
            // The letter gets the same details object as the rows above. The button stays active
            // for a pending account too: the letter then opens, and its own export button is the
            // one that is disabled.
            showAccountCertificateModal(usd);
          }}
        >
          Proof Letter
        </OutlinedButton>
      </div>
    </div>
  );
}

/**
 * ForeignDetails is one shape for the dollar, euro and pound accounts, so its field names are
 * general: here accountNumber holds the IBAN and routing holds the BIC. Keep the labels matched to
 * that mapping when moving rows.
 */
export function EurSection({ eur }: { eur: ForeignDetails }) {
  return (
    <div style={partStyles.section}>
      <Banner color={colors.brandBlue}>
        SEPA Instant (SCT Inst) Active • Funds arrive in 10 seconds 24/7
      </Banner>
      <InfoCard
        rows={[
          { label: 'Bank Name', value: eur.bank, copyable: false },
          { label: 'European IBAN', value: eur.accountNumber, highlighted: true },
          { label: 'BIC / SWIFT Code', value: eur.routing },
          { label: 'Beneficiary Name', value: eur.beneficiary },
          {
            label: 'Clearing Network',
            value: 'SEPA Instant Credit (SCT Inst) • 10-Second Clearing',
            copyable: false,
          },
        ]}
      />
      <ShareButton
        label="Share EUR Credentials"
        subject="EUR SEPA Account Credentials"
        lines={eurShareLines(eur)}
      />
    </div>
  );
}

/**
 * In this section routing carries the sort code. It is highlighted together with the account
 * number because a UK payer needs both, whereas the other sections highlight a single row.
 */
export function GbpSection({ gbp }: { gbp: ForeignDetails }) {
  return (
    <div style={partStyles.section}>
      <Banner color={colors.brandBlue}>
        UK Faster Payments (FPS) • Direct instant settlement in &lt;15 seconds
      </Banner>
      <InfoCard
        rows={[
          { label: 'Bank Name', value: gbp.bank, copyable: false },
          { label: 'UK Sort Code', value: gbp.routing, highlighted: true },
          { label: 'Account Number', value: gbp.accountNumber, highlighted: true },
          { label: 'Beneficiary Name', value: gbp.beneficiary },
          { label: 'Confirmation of Payee (CoP)', value: '🟢 Exact Match Guaranteed', copyable: false },
        ]}
      />
      <ShareButton
        label="Share GBP Details"
        subject="UK GBP Faster Payments Details"
        lines={gbpShareLines(gbp)}
      />
    </div>
  );
}

/**
 * The chain and the address must belong together. The section does not check this, so a mismatched
 * pair would show one network's name above another network's address, and a deposit could go
 * astray.
 */
type CryptoProps = {
  chain: Chain;
  /**
   * Called with the tapped network. Nothing changes on screen until the parent passes the new
   * chain, and its address, back in.
   */
  onChain: (chain: Chain) => void;
  /** The address of the selected chain, or "Pending Allocation". */
  address: string;
};

/**
 * The text of PENDING_ALLOCATION doubles as the marker for "no address", and the comparison is
 * exact: an empty string would count as an address and be drawn as a QR code. With TRC20 selected
 * and the address TRX9aA1 the code is drawn; after a tap on a network without an address the same
 * box shows the pending text. The deposit caption stays in both cases, so the customer still sees
 * which network is meant.
 */
export function CryptoSection({ chain, onChain, address }: CryptoProps) {
  const info = CHAIN_INFO[chain];
  return (
    <div style={partStyles.section}>
      <ChipRow
        options={CHAIN_CHIPS}
        selected={chain}
        onSelect={onChain}
        groupLabel="Networks"
        look={choiceChipLook(palette.green600)}
      />
      <div style={partStyles.qrBox}>
        {address !== PENDING_ALLOCATION ? (
          <QrCodeView value={address} size={QR_SIZE} label="Deposit address QR code" />
        ) : (
          <div style={partStyles.qrPlaceholder}>{PENDING_ALLOCATION}</div>
        )}
        <p style={partStyles.caption}>Deposit only USDT or USDC via {info.networkName}</p>
      </div>
      <InfoCard
        rows={[
          { label: 'Selected Network', value: info.networkName, copyable: false },
          { label: 'Deposit Address', value: address, highlighted: true },
          { label: 'Minimum Deposit', value: '1.00 USDT / USDC', copyable: false },
          { label: 'Settlement Policy', value: info.confirmations, copyable: false },
        ]}
      />
      <ShareButton
        label="Share Crypto Address"
        subject="USDT/USDC Deposit Address"
        lines={cryptoShareLines(chain, address)}
      />
    </div>
  );
}

/**
 * In the track card the text column has minWidth 0, which lets it shrink below the width of its
 * content and wrap on narrow screens, while flexShrink 0 keeps the button at full width.
 */
const styles = {
  trackCard: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.background,
  },
  trackTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  trackTitle: { fontSize: fontSizes.label, fontWeight: fontWeights.bold },
  trackLine: { fontSize: fontSizes.small, color: colors.textSecondary },
  trackButton: {
    flexShrink: 0,
    minHeight: 40,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.md,
    background: palette.blue900,
    color: colors.textOnBrand,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
