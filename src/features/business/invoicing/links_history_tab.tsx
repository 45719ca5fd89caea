/*
 * Shows the payment links that exist: totals on top, then a list of cards, or an invitation to
 * create a first link when there are none. Data and actions arrive together in links, whose own
 * links field is the array. Cards call its methods directly, while showing a QR code and going to
 * the creation form are passed up through the two callbacks. Cards keep no state, which matters
 * because the windowed list mounts only some of them at a time: the set of running revocations
 * lives in links.revoking.
 */
import { useCallback, useMemo, type CSSProperties } from 'react';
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
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import { InvoicingIcon, type InvoicingIconName } from './invoicing_icons.tsx';
import type { PaymentLinkModel } from './payment_link_model.ts';
import { createdText, linkAmountText, linkSummary } from './payment_link_values.ts';
import type { PaymentLinks } from './use_payment_links.ts';

type Props = {
  /**
   * The whole object, not just the array, since the cards need its actions and its revoking set.
   */
  links: PaymentLinks;
  onShowQr: (link: PaymentLinkModel) => void;
  onCreate: () => void;
};

/** A card's height with its two lines of text and one row of actions, and the gap under it. */
const CARD_METRICS: WindowedMetrics = { rowHeight: 172 + spacing.md, headerHeight: 0, measureRows: true };

/**
 * Defined outside the component so that it is the same function on each render. The reference
 * serves as the row's accessible name.
 */
const linkLabel = (link: PaymentLinkModel) => link.reference;

/** `_buildLinksHistoryTab`: the summary strip over one card per link, or the empty state. */
export function LinksHistoryTab({ links, onShowQr, onCreate }: Props) {
  // Stays the same function while links and onShowQr do. The whole links object has to be a
  // dependency: a card reads links.revoking, and a callback holding an older object would draw the
  // revoke button from an older set.
  const renderCard = useCallback(
    (link: PaymentLinkModel) => <LinkCard link={link} links={links} onShowQr={onShowQr} />,
    [links, onShowQr],
  );
  // The list takes sections, so the links go in as a single one, and the metrics give its header a
  // height of 0. It is memoised on the array alone, so a change elsewhere in links hands the list
  // the same sections.
  const sections = useMemo(() => [{ key: 'links', entries: links.links }], [links.links]);
  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and leaving before them would break that when the first link arrives or the last
  // one goes.
  if (links.links.length === 0) {
    return (
      <div style={styles.empty}>
        <span style={styles.emptyIcon}>
          <InvoicingIcon name="linkOff" size={32} color={palette.slate300} />
        </span>
        <strong style={styles.emptyTitle}>No Active Payment Links</strong>
        <p style={styles.emptyText}>
          Create your first multi-currency invoice link to share via WhatsApp or SMS.
        </p>
        <PrimaryButton fullWidth={false} onClick={onCreate}>
          Create Invoice Link
        </PrimaryButton>
      </div>
    );
  }
  // Works on the full array, not the cards in view, so scrolling doesn't change the figures. An
  // empty list has already returned by this point.
  const summary = linkSummary(links.links);
  return (
    <div style={styles.column}>
      <div style={styles.summary} role="group" aria-label="Payment link summary">
        <SummaryFigure label="OPEN LINKS" value={`${String(summary.open)} Active`} />
        <SummaryFigure label="PENDING TOTAL" value={summary.pendingTotal} />
        <SummaryFigure label="PAID" value={`${String(summary.paid)} Paid`} />
      </div>
      <WindowedList
        sections={sections}
        metrics={CARD_METRICS}
        renderRow={renderCard}
        rowLabel={linkLabel}
        label="Payment links"
        inPage
      />
    </div>
  );
}

function SummaryFigure({ label, value }: { label: string; value: string }) {
  return (
    <div style={styles.figure}>
      <span style={styles.figureLabel}>{label}</span>
      <strong style={styles.figureValue}>{value}</strong>
    </div>
  );
}

/**
 * Compares exact upper-case text. PAID and EXPIRED have their own colours; ACTIVE, REVOKED and an
 * unknown status all fall through to the brand blue, so a new status is still drawn without a
 * change here.
 */
function statusColor(status: string): string {
  if (status === 'PAID') return palette.blue400;
  if (status === 'EXPIRED') return colors.error;
  return colors.brandBlue;
}

function LinkCard({
  link,
  links,
  onShowQr,
}: {
  link: PaymentLinkModel;
  links: PaymentLinks;
  onShowQr: (l: PaymentLinkModel) => void;
}) {
  // Gates the reminder and the revocation, which are offered for ACTIVE alone. Such a card has
  // five actions; a PAID or REVOKED one has three: QR code, WhatsApp and copy.
  const active = link.status === 'ACTIVE';
  const color = statusColor(link.status);
  // The revoke button is disabled by link id, so a running revocation blocks a second press on
  // that card and leaves the others usable. One colour serves the status chip twice, plain for the
  // text and at 0.15 behind it.
  return (
    <div style={styles.card}>
      <div style={styles.cardTop}>
        <span style={{ ...styles.chip, color, background: tint(color, 0.15) }}>{link.status}</span>
        <span style={styles.reference}>{link.reference}</span>
        <strong style={styles.cardAmount}>{linkAmountText(link.amount, link.currency)}</strong>
      </div>
      <span style={styles.cardTitle}>{link.description}</span>
      <div style={styles.cardMeta}>
        <span>{`To: ${link.customerName} • Expires: ${link.expiryLabel}`}</span>
        <span>{createdText(link)}</span>
      </div>
      <div style={styles.actions}>
        <ActionButton
          label="Show QR"
          icon="qr"
          onClick={() => {
            onShowQr(link);
          }}
        />
        {active && (
          <ActionButton label="Remind Client" icon="bell" onClick={() => void links.sendReminder(link)} />
        )}
        <ActionButton
          label="WhatsApp"
          icon="chat"
          onClick={() => {
            links.shareToWhatsApp(link);
          }}
        />
        {active && (
          <IconAction
            label="Revoke / Deactivate Link"
            icon="block"
            color={colors.error}
            disabled={links.revoking.has(link.id)}
            onClick={() => void links.revoke(link.id)}
          />
        )}
        <IconAction
          label="Copy Link"
          icon="copy"
          onClick={() => void links.copyLink(link, 'Payment link copied!')}
        />
      </div>
    </div>
  );
}

/**
 * The visible text is also the button's accessible name, so it needs no aria-label, unlike
 * IconAction.
 */
function ActionButton(props: { label: string; icon: InvoicingIconName; onClick: () => void }) {
  return (
    <button type="button" style={styles.action} onClick={props.onClick}>
      <InvoicingIcon name={props.icon} size={16} />
      {props.label}
    </button>
  );
}

/**
 * An icon alone gives no text to read out, so label is set both as the accessible name and as the
 * tooltip. The history test finds the revoke button by this name.
 */
function IconAction(props: {
  label: string;
  icon: InvoicingIconName;
  onClick: () => void;
  color?: string;
  /**
   * The copy button leaves this out; undefined is not equal to true, so its icon is drawn at full
   * opacity.
   */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.label}
      disabled={props.disabled}
      style={{
        ...styles.iconAction,
        color: props.color ?? colors.textSecondary,
        opacity: props.disabled === true ? 0.5 : 1,
      }}
      onClick={props.onClick}
    >
      <InvoicingIcon name={props.icon} size={18} />
    </button>
  );
}

/**
 * Card heights vary: cardMeta and actions wrap when the width is short, and a title may run over
 * several lines. One fixed figure can't fit them all, which is why CARD_METRICS turns measureRows
 * on. In the top row, reference takes the space between the chip and the amount and is cut with an
 * ellipsis when it is too long.
 */
const styles = {
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    padding: `${String(spacing.xxxl)}px ${String(spacing.lg)}px`,
    textAlign: 'center',
  },
  emptyIcon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 72,
    height: 72,
    borderRadius: '50%',
    background: palette.slate900,
  },
  emptyTitle: { fontSize: fontSizes.subtitle, color: colors.textPrimary },
  emptyText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  column: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  summary: {
    display: 'flex',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    background: palette.slate900,
    color: colors.textOnBrand,
  },
  figure: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  figureLabel: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.8,
    color: palette.slate300,
  },
  figureValue: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, overflowWrap: 'anywhere' },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    // The gap to the next card, measured with the card.
    marginBottom: spacing.md,
  },
  cardTop: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  chip: {
    padding: `${String(spacing.xxs)}px ${String(spacing.sm)}px`,
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  reference: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontFamily: monoFontFamily,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  cardAmount: { fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  cardTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
  cardMeta: {
    display: 'flex',
    justifyContent: 'space-between',
    gap: spacing.sm,
    flexWrap: 'wrap',
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  actions: {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.xs,
  },
  action: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    padding: `0 ${String(spacing.sm)}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: colors.surfaceMuted,
    color: colors.brandBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  iconAction: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
  },
} satisfies Record<string, CSSProperties>;
