/*
 * Shows a payment link in a full-height modal sheet, as a QR code and as text, with buttons to
 * copy, share or preview it. The caller's link and actions are captured when the sheet is opened
 * and passed down as props; the component has no state of its own. Pressing a button calls the
 * matching method of actions with the whole link, so the work itself is done outside the sheet.
 */
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
  tint,
} from '../../../core/theme/index.ts';
import { InvoicingIcon, type InvoicingIconName } from './invoicing_icons.tsx';
import type { PaymentLinkModel } from './payment_link_model.ts';
import { linkAmountText } from './payment_link_values.ts';
import type { PaymentLinks } from './use_payment_links.ts';

type Props = { link: PaymentLinkModel; actions: PaymentLinks };

/** `_showLinkCreatedSheet`: the link as a QR code, its amount and text, and the ways to share it. */
export function showLinkCreatedSheet(link: PaymentLinkModel, actions: PaymentLinks): Promise<void> {
  // The builder takes no close argument, so no button inside closes the sheet through it, and the
  // user can copy the link and then share it in one visit. The final then drops the result, which
  // leaves callers a promise that tells them only that the sheet has closed.
  return showModalBottomSheet<undefined>(() => <LinkCreatedSheet link={link} actions={actions} />, {
    fullHeight: true,
  }).then(() => undefined);
}

function LinkCreatedSheet({ link, actions }: Props) {
  // The QR code and the URL row both show link.linkUrl. The row may cut a long URL on screen, but
  // the copy button passes the link object, so the copy doesn't depend on the visible text. The
  // message is an argument because copyLink is shared with the history tab, which words it
  // differently.
  return (
    <div style={styles.sheet}>
      <InvoicingIcon name="check" size={40} color={palette.green500} />
      <h2 style={styles.title}>Payment Link Generated</h2>
      <span style={styles.ref}>{`Ref: ${link.reference} • Expires in ${link.expiryLabel}`}</span>
      <div style={styles.qr}>
        <QrCodeView value={link.linkUrl} size={200} label="Payment link QR code" color={palette.slate900} />
      </div>
      <strong style={styles.amount}>{linkAmountText(link.amount, link.currency)}</strong>
      <span style={styles.description}>{link.description}</span>
      <div style={styles.urlRow}>
        <span style={styles.url} data-testid="link-url">
          {link.linkUrl}
        </span>
        <button
          type="button"
          aria-label="Copy Link"
          title="Copy Link"
          style={styles.iconButton}
          onClick={() => void actions.copyLink(link, 'Payment link copied to clipboard!')}
        >
          <InvoicingIcon name="copy" size={18} />
        </button>
      </div>
      <span style={styles.heading}>SHARE PAYMENT LINK</span>
      <div style={styles.shareRow}>
        <ShareButton
          label="WhatsApp"
          icon="chat"
          color={palette.green300}
          onClick={() => {
            // The wrapper binds the link. ShareButton hands onClick straight to the button
            // element, which would otherwise pass its click event as the first argument.
            actions.shareToWhatsApp(link);
          }}
        />
        <ShareButton
          label="Share Sheet"
          icon="share"
          color={colors.brandBlue}
          onClick={() => {
            actions.shareViaSystemSheet(link);
          }}
        />
        <ShareButton
          label="Preview"
          icon="openInBrowser"
          color={palette.cyan400}
          onClick={() => {
            actions.preview(link);
          }}
        />
      </div>
    </div>
  );
}

/** `_buildShareButton`: an icon over a label in the button's colour, on a tint of it. */
function ShareButton(props: { label: string; icon: InvoicingIconName; color: string; onClick: () => void }) {
  // Background and border use the given colour at 0.12 and 0.3, while the text has one exception.
  // Preview passes cyan400, so its text is teal700 on a cyan400 tint; WhatsApp keeps green300 for
  // all three. The test is on the colour, not the label, so another button given cyan400 would
  // change too. The three entries follow the styles.share spread, so they win over the same keys
  // set there.
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        ...styles.share,
        color: props.color === palette.cyan400 ? palette.teal700 : props.color,
        background: tint(props.color, 0.12),
        border: `1px solid ${tint(props.color, 0.3)}`,
      }}
    >
      <InvoicingIcon name={props.icon} size={22} />
      {props.label}
    </button>
  );
}

/**
 * A long URL stays on one line and ends in an ellipsis through nowrap, hidden overflow and
 * textOverflow together; without one of them it wraps, spills out or is cut with no mark. The url
 * and heading entries set their own alignment because the sheet centres its content.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `0 ${String(spacing.lg)}px ${String(spacing.lg)}px`,
    textAlign: 'center',
  },
  title: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  ref: { fontSize: fontSizes.small, color: colors.textSecondary },
  qr: {
    padding: spacing.md,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  amount: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  description: { fontSize: fontSizes.body, color: colors.textSecondary },
  urlRow: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    width: '100%',
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  url: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontFamily: monoFontFamily,
    fontSize: fontSizes.small,
    textAlign: 'start',
  },
  iconButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.brandBlue,
  },
  heading: {
    alignSelf: 'flex-start',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.8,
    color: colors.textSecondary,
  },
  shareRow: { display: 'flex', gap: spacing.sm, width: '100%' },
  share: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
