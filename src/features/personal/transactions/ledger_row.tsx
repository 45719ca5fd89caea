import type { CSSProperties } from 'react';
import { formatDate, moneyText } from '../../../core/format/index.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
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
  const markColor = credit ? palette.green400 : palette.green700;
  return (
    <button type="button" onClick={onOpen} style={styles.row}>
      <span
        style={{ ...styles.mark, color: markColor, background: credit ? palette.green50 : palette.slate100 }}
      >
        <LedgerGlyph name={credit ? 'arrowDown' : nfc ? 'contactless' : 'arrowUp'} size={18} />
      </span>
      <span style={styles.middle}>
        <span style={styles.titleLine}>
          <span style={styles.title}>{ledgerDescription(tx)}</span>
          <span style={styles.rail}>{resolveChannelLabel(tx)}</span>
        </span>
        <span style={styles.subtitle}>
          {formatDate(tx.createdAt, 'hh:mm a')} •{' '}
          <span style={{ color: TONE_COLORS[statusTone(tx)], fontWeight: fontWeights.bold }}>
            {tx.status.toUpperCase()}
          </span>
          {tx.fee > 0 ? ` • Fee ${moneyText(tx.fee, { currency, form: 'rounded' })}` : ''}
        </span>
      </span>
      <span style={styles.trailing}>
        <span style={{ ...styles.amount, color: credit ? palette.green700 : palette.slate900 }}>
          {moneyText(tx.amount, { currency, flow: credit ? '+' : '-' })}
        </span>
        <span style={styles.balance}>{`Bal: ${moneyText(tx.balanceAfter ?? 0, { currency })}`}</span>
      </span>
    </button>
  );
}

export function DayHeader({ label }: { label: string }) {
  return <div style={styles.header}>{label}</div>;
}

const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    height: ROW_HEIGHT_PX,
    paddingInline: spacing.lg,
    borderWidth: '0 0 1px',
    borderStyle: 'solid',
    borderColor: colors.surfaceMuted,
    background: colors.surface,
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
  },
  mark: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: '50%',
    flexShrink: 0,
  },
  middle: { display: 'flex', flexDirection: 'column', gap: spacing.xxs, flex: 1, minWidth: 0 },
  titleLine: { display: 'flex', alignItems: 'center', gap: spacing.xs, minWidth: 0 },
  title: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
  },
  rail: {
    flexShrink: 0,
    padding: `1px ${spacing.xs}px`,
    borderRadius: radii.sm,
    background: palette.slate100,
    color: palette.slate500,
    fontSize: 9,
    fontWeight: fontWeights.bold,
  },
  subtitle: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
  trailing: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: spacing.xxs,
    flexShrink: 0,
  },
  amount: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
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
