import type { CSSProperties } from 'react';
import { formatDate, moneyText } from '../../../core/format/index.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { TransactionRow } from '../../../core/widgets/transaction_row.tsx';
import { resolveChannelLabel, statusTone, type StatusTone } from './ledger_pipeline.ts';

/** Every row has this height, so the list can place rows it has not drawn. */
export const ROW_HEIGHT_PX = 76;
export const HEADER_HEIGHT_PX = 36;

const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  completed: palette.green700,
  failed: palette.red400,
  pending: palette.amber400,
};

/** `recipientName`, else `narration`, else the fixed fallback. */
export function ledgerDescription(tx: UserTransactionModel): string {
  if (tx.recipientName !== null && tx.recipientName !== '') return tx.recipientName;
  if (tx.narration !== null && tx.narration !== '') return tx.narration;
  return 'Plenvo Payment';
}

export function LedgerRow({ tx, onOpen }: { tx: UserTransactionModel; onOpen: () => void }) {
  const credit = tx.isCredit;
  // Every figure of the row is in the entry's own currency, as on its receipt.
  const currency = tx.currency;
  const nfc = tx.channel.toUpperCase() === 'NFC';
  return (
    <TransactionRow
      height={ROW_HEIGHT_PX}
      mark={{
        glyph: <LedgerGlyph name={credit ? 'arrowDown' : nfc ? 'contactless' : 'arrowUp'} size={18} />,
        color: credit ? palette.green400 : palette.green700,
        fill: credit ? palette.green50 : palette.slate100,
      }}
      title={ledgerDescription(tx)}
      tag={{ text: resolveChannelLabel(tx), color: palette.slate500, fill: palette.slate100 }}
      subtitle={
        <>
          {formatDate(tx.createdAt, 'hh:mm a')} •{' '}
          <span style={{ color: TONE_COLORS[statusTone(tx)], fontWeight: fontWeights.bold }}>
            {tx.status.toUpperCase()}
          </span>
          {tx.fee > 0 ? ` • Fee ${moneyText(tx.fee, { currency, form: 'rounded' })}` : ''}
        </>
      }
      amount={moneyText(tx.amount, { currency, flow: credit ? '+' : '-' })}
      amountColor={credit ? palette.green700 : palette.slate900}
      detail={<span style={styles.balance}>{`Bal: ${moneyText(tx.balanceAfter ?? 0, { currency })}`}</span>}
      onOpen={onOpen}
    />
  );
}

export function DayHeader({ label }: { label: string }) {
  return <div style={styles.header}>{label}</div>;
}

const styles = {
  balance: { fontSize: fontSizes.caption, color: colors.textMuted },
  header: {
    display: 'flex',
    alignItems: 'flex-end',
    height: HEADER_HEIGHT_PX,
    paddingInline: spacing.lg,
    paddingBottom: spacing.xs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 1.2,
    color: palette.slate400,
    background: colors.background,
  },
} satisfies Record<string, CSSProperties>;
