import type { CSSProperties, ReactNode } from 'react';
import { formatDate } from '../../../../core/format/dates.ts';
import { currencySign, formatAmount } from '../../../../core/format/money.ts';
import type { TransactionModel } from '../../../../core/models/transaction_model.ts';
import { colors, fontWeights, palette, radii } from '../../../../core/theme/index.ts';
import { Icon } from '../../../../core/widgets/icon.tsx';
import { TransactionRow } from '../../../../core/widgets/transaction_row.tsx';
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
  const inkColor = ink(look.color);
  return (
    <TransactionRow
      label={`${name}, ${amount}, ${tx.reference}`}
      mark={{
        glyph: look.icon,
        color: inkColor,
        fill: tint(look.color, 0.14),
        frame: tint(look.color, 0.3),
      }}
      title={name}
      tag={{ text: look.label, color: inkColor, fill: tint(look.color, 0.14) }}
      subtitle={`${formatDate(tx.createdAt, TIME_PATTERN)} • ${tx.reference}`}
      amount={amount}
      amountColor={colors.creditGreen}
      detail={<span style={styles.status}>{tx.status}</span>}
      onOpen={onTap}
    />
  );
}

const styles = {
  status: {
    padding: '1px 6px',
    borderRadius: radii.pill,
    background: tint(palette.green400, 0.14),
    color: palette.green700,
    fontSize: 10,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
