/*
 * Offers one account and amount in several forms: a QR code and two buttons that carry the payment
 * link, the account number and a USSD string to copy. Link and USSD string are rebuilt from the
 * props on every render, so a changed amount reaches the QR, the share text and the browser
 * together. The one piece of state is the drawn QR symbol, which arrives asynchronously. Copy and
 * open failures end in a snack bar, and nothing here waits for the money to arrive.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { BuildSettings } from '../../../../config/build_settings.ts';
import type { QrSymbol } from '../../../core/documents/qr.ts';
import { saleCurrencySign } from '../../../core/format/money.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { LinkShareService } from '../../../core/services/link_share_service.ts';
import { colors, fontSizes, fontWeights, monoFontFamily, radii, spacing } from '../../../core/theme/index.ts';
import { SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { paymentLink, ussdDialString, wholeAmount, type NairaAccount } from './checkout_values.ts';
import { posStyles } from './pos_styles.ts';

/**
 * Side of the square in pixels, used by both the drawing and its placeholder so the layout does
 * not jump when the symbol arrives.
 */
const QR_PIXELS = 148;
const COPIED_SNACK_MS = 1000;

type Props = {
  /**
   * The number is not necessarily digits: nairaAccount supplies "Pending Allocation" when neither
   * source has one, and paymentLink percent-encodes it for that reason among others.
   */
  account: NairaAccount;
  amount: number;
  /**
   * Needed only for the sign in the share text; the link and the USSD string carry a bare number.
   */
  currency: string;
  /** The merchant's business name; "" when signed out. */
  businessName: string;
};

/** Tab 0: a QR of the payment link, the account to transfer to, the USSD string, share and open. */
export function CheckoutTransferTab({ account, amount, currency, businessName }: Props) {
  // For account 9900000101 and 150.50 the link ends in "/t?nuban=9900000101&amt=151" and the USSD
  // string in "9900000101*151#".
  const link = paymentLink(BuildSettings.paymentSiteBase, account.number, amount);
  const ussd = ussdDialString(BuildSettings.ussdPrefix, account.number, amount);
  // The share text uses the same rounding as the link, so a message and the link it carries name
  // the same amount.
  const whole = wholeAmount(amount);

  // Serves both copy buttons. It handles its own failure, which is why the click handlers can drop
  // the promise with `void`.
  const copy = async (text: string, done: string) => {
    try {
      // Without the await a rejected write would escape the catch and the success message would
      // appear anyway.
      await getPlatform().clipboard.writeText(text);
      void showSnackBar(done, 'info', { durationMs: COPIED_SNACK_MS });
    } catch {
      void showSnackBar('Could not copy to the clipboard', 'error');
    }
  };

  return (
    <div style={styles.root}>
      <PaymentQr link={link} />
      <div style={styles.bankBox}>
        <p style={posStyles.caption}>DIRECT BANK TRANSFER</p>
        <div style={styles.accountRow}>
          <span style={styles.accountNumber}>{account.number}</span>
          <button
            type="button"
            aria-label="Copy account number"
            title="Copy account number"
            style={posStyles.iconButton}
            onClick={() => void copy(account.number, `Account ${account.number} copied!`)}
          >
            <Icon name="copy" size={18} />
          </button>
        </div>
        <span style={styles.bankName}>{account.bank}</span>
        <span style={styles.accountName}>{account.name}</span>
      </div>
      <button
        type="button"
        style={styles.ussdRow}
        onClick={() => void copy(ussd, 'USSD transfer dial-string copied!')}
      >
        <Icon name="keypad" size={18} />
        <span style={styles.ussdText}>Sterling USSD: {ussd}</span>
        <Icon name="copy" size={16} />
      </button>
      <div style={styles.actions}>
        <SecondaryButton
          icon="share"
          onClick={() => {
            // A blank or spaces-only business name becomes "Merchant" in the subject.
            void LinkShareService.shareLink(`Plenvo Payment: ${saleCurrencySign(currency)}${whole}`, link, {
              subject: `Pay ${businessName.trim() === '' ? 'Merchant' : businessName} via Plenvo`,
            });
          }}
        >
          Share Link
        </SecondaryButton>
        <SecondaryButton
          onClick={() => {
            // Only a result of false is reported; a successful opening needs no message.
            void LinkShareService.openInBrowser(link).then((opened) => {
              if (!opened) void showSnackBar('Could not open the payment link', 'error');
            });
          }}
        >
          Open Browser
        </SecondaryButton>
      </div>
    </div>
  );
}

/** The QR drawer is loaded on first use, so the terminal's first screen does not carry it. */
function PaymentQr({ link }: { link: string }) {
  // The symbol is stored with the link it was drawn from, so a render can tell whether it still
  // fits the current one.
  const [drawn, setDrawn] = useState<{ link: string; symbol: QrSymbol } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the link changes or the
    // component unmounts, so a late import cannot store a symbol for an outdated link.
    let live = true;
    void import('../../../core/documents/qr.ts').then(({ qrSymbol }) => {
      if (live) setDrawn({ link, symbol: qrSymbol(link, 'M') });
    });
    return () => {
      live = false;
    };
  }, [link]);
  // Just after the amount changes, the state still holds the previous symbol. Comparing links
  // shows the placeholder for that moment instead of a code a customer could scan for the old
  // amount, say amt=100 when the sale is now 200.
  const symbol = drawn?.link === link ? drawn.symbol : null;
  return (
    <div style={styles.qrFrame}>
      {symbol ? (
        <svg
          role="img"
          aria-label="Payment link QR code"
          data-qr-value={link}
          width={QR_PIXELS}
          height={QR_PIXELS}
          viewBox={`0 0 ${symbol.size} ${symbol.size}`}
          shapeRendering="crispEdges"
        >
          <rect width={symbol.size} height={symbol.size} fill={colors.surface} />
          <path d={symbol.path} fill={colors.textPrimary} />
        </svg>
      ) : (
        <div style={styles.qrPlaceholder} aria-hidden />
      )}
    </div>
  );
}

/**
 * The zero line height on the QR frame removes the gap that text layout leaves under an inline
 * svg.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: spacing.md },
  qrFrame: {
    alignSelf: 'center',
    padding: spacing.sm,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
    lineHeight: 0,
  },
  qrPlaceholder: { width: QR_PIXELS, height: QR_PIXELS, background: colors.surfaceMuted },
  bankBox: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xxs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  accountRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  accountNumber: {
    fontFamily: monoFontFamily,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.bold,
    userSelect: 'text',
    letterSpacing: 1,
  },
  bankName: { fontSize: fontSizes.label, color: colors.textSecondary },
  accountName: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  ussdRow: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.sm}px ${spacing.md}px`,
    border: `1px dashed ${colors.borderStrong}`,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
  },
  ussdText: { flex: 1, fontFamily: monoFontFamily, fontSize: fontSizes.label },
  actions: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
