/*
 * Renders two bottom-sheet bodies: the details needed to pay into one account, and the savings
 * vault's balance. The first works from a ready-made details object whose `issued` flag decides
 * what may be used: the QR code, the copy buttons and sharing appear only when it is true, because
 * otherwise the account field can hold placeholder text. Both copy paths run in the same order,
 * clipboard first, then haptic, then snack bar, and stop silently if the copy did not succeed. The
 * vault sheet takes no props and reads its figure from the wallet provider.
 */
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import { showSnackBar } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { copyText, shareDetails } from '../../../core/widgets/share_details.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { MoneySheetHeader, SheetBody } from './carousel_sheet_parts.tsx';
import { NOT_YET_ISSUED_TEXT, isStableCoin, type AccountDetails } from './carousel_values.ts';

/**
 * Check `details.issued` before treating `details.account` as a real number or address, since an
 * account not yet issued carries a "not yet issued" text there. `details.bank` can be null even
 * though the other row values are plain strings.
 */
type TopUpProps = { code: string; details: AccountDetails; holder: string; close: () => void };

/**
 * Fire and forget: a rejected haptic call is swallowed, so it neither becomes an unhandled
 * rejection nor holds back the snack bar that the callers show next.
 */
function haptic(kind: 'selection' | 'light'): void {
  const { haptics } = getPlatform();
  (kind === 'selection' ? haptics.selectionClick() : haptics.lightImpact()).catch(() => undefined);
}

/**
 * One label and value line. The value is cut with an ellipsis when it is too long for the row, but
 * the button copies the whole `value`, so a long address reaches the clipboard complete. Leaving
 * out `copyable` means no button.
 */
function DetailRow(props: { label: string; value: string; copyable?: boolean }) {
  const copy = async () => {
    // A false result ends here, so the person is not told that something was copied when it was
    // not.
    if (!(await copyText(props.value))) return;
    haptic('selection');
    // `void` marks the promise as deliberately not awaited; nothing here depends on when the
    // message goes away.
    void showSnackBar(`${props.label} copied to clipboard!`, 'neutral', { durationMs: 2000 });
  };
  return (
    <div style={styles.detailRow}>
      <span style={styles.detailLabel}>{props.label}</span>
      <span style={styles.detailValue}>{props.value}</span>
      {props.copyable === true && (
        <button
          type="button"
          aria-label={`Copy ${props.label}`}
          style={styles.copy}
          onClick={() => void copy()}
        >
          <Icon name="copy" size={16} />
        </button>
      )}
    </div>
  );
}

/** The coordinates that fund one account, with a QR for the stable coins, copy and share. */
export function TopUpSheet({ code, details, holder, close }: TopUpProps) {
  // Chooses between the two vocabularies of the sheet: network, address and protocol for a stable
  // coin; bank rail, account number and routing for a bank account. It is also one of the two
  // conditions for the QR code.
  const coin = isStableCoin(code);
  const copyDetails = async () => {
    // Copies the same string as the button in the account row, but confirms with a light impact
    // and a success tone instead of the selection click and neutral tone.
    if (!(await copyText(details.account))) return;
    haptic('light');
    void showSnackBar(`${code} deposit coordinates copied!`, 'personalSuccess');
  };
  // The sections follow from `coin`, `issued` and `message`. An issued USD account gets rows and
  // buttons but no QR code; an issued USDT address gets all three. A GBP account still being set
  // up shows its message as a notice, its null bank falls back to the "not yet issued" text, and
  // nothing can be copied or shared. USDT without an address has a null message, so the notice is
  // left out too.
  return (
    <SheetBody>
      <MoneySheetHeader
        glyph="↓"
        tint={palette.green50}
        title={`Top Up ${code}`}
        subtitle="Direct Deposit Coordinates"
        onClose={close}
      />
      {coin && details.issued && (
        <div style={styles.qrWrap}>
          <div style={styles.qrCard}>
            <QrCodeView value={details.account} size={160} label={`${code} deposit address`} />
          </div>
          <span style={styles.caption}>{`Scan QR Code to deposit ${code} via ${details.network}`}</span>
        </div>
      )}
      {!details.issued && details.message !== null && <p style={styles.notice}>{details.message}</p>}
      <div style={styles.box}>
        <DetailRow label={coin ? 'Network' : 'Bank Rail'} value={details.bank ?? NOT_YET_ISSUED_TEXT} />
        <DetailRow
          label={coin ? `${code} Address` : 'Account Number'}
          value={details.account}
          copyable={details.issued}
        />
        <DetailRow label={coin ? 'Protocol' : 'Routing / Sort / BIC'} value={details.routing} />
        <DetailRow label="Account Holder" value={`${holder} (TIER 3)`} />
      </div>
      {details.issued && (
        <div style={styles.buttons}>
          <button type="button" style={styles.copyAll} onClick={() => void copyDetails()}>
            <Icon name="copy" size={18} /> Copy Details
          </button>
          <button
            type="button"
            style={styles.share}
            onClick={() =>
              void shareDetails(
                `Plenvo ${code} Account: ${details.account} (${details.bank ?? ''})`,
                `Plenvo ${code} Account`,
              )
            }
          >
            <Icon name="share" size={18} /> Share
          </button>
        </div>
      )}
    </SheetBody>
  );
}

/** The savings vault's balance; shown whatever the hide switch says. */
export function VaultSheet() {
  // Only the balance comes from the wallet; the interest line below is fixed text and does not
  // follow any rate held there.
  const wallet = useWatch(WalletProvider);
  return (
    <SheetBody>
      <h2 style={styles.vaultTitle}>Plenvo Vault & SafeBox</h2>
      <p style={styles.vaultText}>Earn up to 18% p.a. daily compounding interest.</p>
      <div style={styles.vaultBox}>
        <span style={styles.vaultLabel}>PROTECTED VAULT BALANCE</span>
        <strong style={styles.vaultAmount}>{moneyText(wallet.vaultNgnBalance)}</strong>
      </div>
    </SheetBody>
  );
}

/**
 * Bare numbers become pixels in React, but values inside a template string need their own `px`, as
 * in the paddings. `detailValue` needs `nowrap`, `hidden` and `ellipsis` together to shorten on
 * one line, while `flexShrink: 0` on the label makes the value give way first. `copyAll` takes the
 * width that `share` leaves, and the shared minimum height of 48 keeps the two buttons level.
 */
const styles = {
  qrWrap: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacing.sm },
  qrCard: {
    padding: spacing.md,
    background: palette.white,
    border: `1px solid ${palette.slate200}`,
    borderRadius: radii.lg,
    boxShadow: `0 4px 12px ${colors.shadow}`,
  },
  caption: { fontSize: fontSizes.small, color: colors.textSecondary, textAlign: 'center' },
  notice: { margin: 0, fontSize: fontSizes.small, color: palette.amber700 },
  box: {
    display: 'flex',
    flexDirection: 'column',
    background: palette.slate50,
    border: `1px solid ${palette.slate200}`,
    borderRadius: radii.lg,
    padding: `0 ${spacing.md}px`,
  },
  detailRow: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.md}px 0`,
    borderBottom: `1px solid ${palette.slate200}`,
  },
  detailLabel: { fontSize: fontSizes.small, color: colors.textSecondary, flexShrink: 0 },
  detailValue: {
    flex: 1,
    textAlign: 'right',
    fontWeight: fontWeights.heavy,
    color: palette.ink,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  copy: { border: 'none', background: 'transparent', color: palette.green700, padding: 0 },
  buttons: { display: 'flex', gap: spacing.md },
  copyAll: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: palette.green700,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
  share: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    padding: `0 ${spacing.lg}px`,
    border: `1.5px solid ${palette.green700}`,
    borderRadius: radii.md,
    background: palette.white,
    color: palette.green700,
    fontWeight: fontWeights.bold,
  },
  vaultTitle: { margin: 0, fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: palette.ink },
  vaultText: { margin: 0, color: colors.textSecondary },
  vaultBox: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.xl,
    borderRadius: 18,
    background: `linear-gradient(90deg, ${palette.green900}, ${palette.green700})`,
  },
  vaultLabel: { fontSize: fontSizes.caption, color: palette.white, letterSpacing: 1 },
  vaultAmount: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy, color: palette.white },
} satisfies Record<string, CSSProperties>;
