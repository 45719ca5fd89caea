/*
 * Draws one ledger entry as a fixed-height row, and a day label at a fixed height of its own. An
 * entry's strings are formatted the first time it is drawn and kept in a module-wide cache keyed
 * by the entry object, so later draws just read them back. Colours and the glyph are not cached:
 * each draw picks them from the entry's direction and channel and from the cached tone.
 */
import type { CSSProperties } from 'react';
import { formatDate, moneyText } from '../../../core/format/index.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { TransactionRow } from '../../../core/widgets/transaction_row.tsx';
import { resolveChannelLabel, statusTone, type StatusTone } from './ledger_pipeline.ts';

/** Every row has this height, so the list can place rows it has not drawn. */
export const ROW_HEIGHT_PX = 76;
/**
 * The header style below takes its height from this constant, so the drawn label follows any
 * change made here.
 */
export const HEADER_HEIGHT_PX = 36;

/**
 * Typed over the whole StatusTone union, so a tone added there fails to compile until it gets a
 * colour here.
 */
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

/** What a row shows of its entry, in text: worked out once per entry, not each time a filter moves it. */
type RowText = {
  readonly title: string;
  readonly tag: string;
  readonly time: string;
  readonly status: string;
  readonly tone: StatusTone;
  /**
   * Brings its own leading bullet, so a row without a fee simply ends after the status. A fee of
   * 50 in naira reads " • Fee ₦50".
   */
  readonly fee: string;
  readonly amount: string;
  readonly balance: string;
};

/**
 * Keyed by object identity and held weakly, so the texts can go once the entry itself is dropped.
 * An entry changed in place would keep showing its old texts; a change has to arrive as a new
 * object.
 */
const rowTexts = new WeakMap<UserTransactionModel, RowText>();

function rowText(tx: UserTransactionModel): RowText {
  const known = rowTexts.get(tx);
  if (known !== undefined) return known;
  // Every figure of the row is in the entry's own currency, as on its receipt.
  const currency = tx.currency;
  const text: RowText = {
    title: ledgerDescription(tx),
    tag: resolveChannelLabel(tx),
    time: formatDate(tx.createdAt, 'hh:mm a'),
    status: tx.status.toUpperCase(),
    tone: statusTone(tx),
    fee: tx.fee > 0 ? ` • Fee ${moneyText(tx.fee, { currency, form: 'rounded' })}` : '',
    amount: moneyText(tx.amount, { currency, flow: tx.isCredit ? '+' : '-' }),
    balance: `Bal: ${moneyText(tx.balanceAfter ?? 0, { currency })}`,
  };
  rowTexts.set(tx, text);
  return text;
}

export function LedgerRow({ tx, onOpen }: { tx: UserTransactionModel; onOpen: () => void }) {
  const credit = tx.isCredit;
  // Decides the glyph for outgoing entries alone: a credit gets the down arrow even when its
  // channel is NFC.
  const nfc = tx.channel.toUpperCase() === 'NFC';
  const text = rowText(tx);
  return (
    <TransactionRow
      height={ROW_HEIGHT_PX}
      mark={{
        glyph: <LedgerGlyph name={credit ? 'arrowDown' : nfc ? 'contactless' : 'arrowUp'} size={18} />,
        color: credit ? palette.green400 : palette.green700,
        fill: credit ? palette.green50 : palette.slate100,
      }}
      title={text.title}
      tag={{ text: text.tag, color: palette.slate500, fill: palette.slate100 }}
      subtitle={
        <>
          {text.time} •{' '}
          <span style={{ color: TONE_COLORS[text.tone], fontWeight: fontWeights.bold }}>{text.status}</span>
          {text.fee}
        </>
      }
      amount={text.amount}
      amountColor={credit ? palette.green700 : palette.slate900}
      detail={<span style={styles.balance}>{text.balance}</span>}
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
