import type { CSSProperties, ReactNode } from 'react';
import { formatDate } from '../../../../core/format/dates.ts';
import { currencySign, formatAmount } from '../../../../core/format/money.ts';
import type { TransactionModel } from '../../../../core/models/transaction_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../../core/theme/index.ts';
import { Icon } from '../../../../core/widgets/icon.tsx';
import { DashboardIcon } from '../dashboard_icons.tsx';
import { tint } from '../dashboard_style.ts';

export type TransactionTileProps = {
  transaction: TransactionModel;
  onTap: () => void;
};

export type ChannelLook = { readonly label: string; readonly icon: ReactNode; readonly color: string };

/** Label, icon and colour of a payment's channel: the first matching test (upper-cased) wins. */
export function channelLook(channel: string): ChannelLook {
  const upper = channel.toUpperCase();
  if (upper.includes('NFC')) {
    return { label: 'Card Tap', icon: <DashboardIcon name="nfc" size={20} />, color: palette.cyan400 };
  }
  if (upper.includes('QR'))
    return { label: 'QR Code', icon: <Icon name="qr" size={20} />, color: palette.sky400 };
  if (upper.includes('USSD')) {
    return { label: 'USSD', icon: <Icon name="keypad" size={20} />, color: palette.cyan400 };
  }
  if (!['TRANSFER', 'NIP', 'BANK'].some((word) => upper.includes(word))) {
    return { label: 'Tap to Pay', icon: <Icon name="card" size={20} />, color: palette.violet500 };
  }
  return { label: 'Bank Transfer', icon: <Icon name="bank" size={20} />, color: colors.brandBlue };
}

/** The cyan of card taps is too bright for text on white; labels and icons use the deeper teal. */
function ink(color: string): string {
  return color === palette.cyan400 ? palette.teal700 : color;
}

const TIME_PATTERN = 'hh:mm a • d MMM';

/** One received payment: channel, customer, time and reference, and the credited amount with its status. */
export function TransactionTile({ transaction: tx, onTap }: TransactionTileProps) {
  const look = channelLook(tx.channel);
  const name = tx.customerName ?? 'Contactless Customer';
  // Each payment in its own currency's sign: a dollar payment never reads as naira.
  const amount = `+${currencySign(tx.currency)}${formatAmount(tx.amount)}`;
  return (
    <button
      type="button"
      onClick={onTap}
      style={styles.row}
      aria-label={`${name}, ${amount}, ${tx.reference}`}
    >
      <span
        style={{
          ...styles.badge,
          color: ink(look.color),
          background: tint(look.color, 0.14),
          borderColor: tint(look.color, 0.3),
        }}
      >
        {look.icon}
      </span>
      <span style={styles.middle}>
        <span style={styles.firstLine}>
          <span style={styles.name}>{name}</span>
          <span style={{ ...styles.channelChip, color: ink(look.color), background: tint(look.color, 0.14) }}>
            {look.label}
          </span>
        </span>
        <span style={styles.secondLine}>
          {formatDate(tx.createdAt, TIME_PATTERN)} • {tx.reference}
        </span>
      </span>
      <span style={styles.right}>
        <span style={styles.amount}>{amount}</span>
        <span style={styles.status}>{tx.status}</span>
      </span>
    </button>
  );
}

const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.md}px ${spacing.md}px`,
    border: 'none',
    background: 'transparent',
    color: colors.textPrimary,
    textAlign: 'left',
  },
  badge: {
    width: 44,
    height: 44,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radii.md,
    boxSizing: 'border-box',
  },
  middle: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 },
  firstLine: { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 },
  name: {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  channelChip: {
    flexShrink: 0,
    padding: '1px 6px',
    borderRadius: radii.pill,
    fontSize: 10,
    fontWeight: fontWeights.bold,
  },
  secondLine: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  right: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flexShrink: 0 },
  amount: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.creditGreen },
  status: {
    padding: '1px 6px',
    borderRadius: radii.pill,
    background: tint(palette.green400, 0.14),
    color: palette.green700,
    fontSize: 10,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
