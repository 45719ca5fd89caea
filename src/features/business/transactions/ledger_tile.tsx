/*
 * Draws one payment as a fixed-height, clickable ledger row. The status picks credit or debit, the
 * payment's currency picks the sign, and the amount, fee and net are printed as the model holds
 * them, with no sums done here. A click, or Enter or Space on the focused tile, hands the whole
 * transaction to onOpen. The copy button inside it is a second target, so clicks and keys meant
 * for that button have to be kept from opening the payment.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { formatDate } from '../../../core/format/index.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { copyWithNotice } from '../../../core/widgets/copy_notice.ts';
import { signed, symbolForCurrency } from './ledger_filters.ts';

/** Room for a two-line customer line; a tile with one line keeps the spare space above its fee line. */
export const LEDGER_TILE_HEIGHT_PX = 140;

type Props = { transaction: TransactionModel; onOpen: (tx: TransactionModel) => void };

/** One payment as a double-entry line: credit or debit, the amounts in its own currency, fee and net. */
export function LedgerTile({ transaction: tx, onOpen }: Props) {
  // Case is ignored. Any status besides SUCCESSFUL, REFUNDED among them, gets the DR badge in the
  // error colour and a muted amount.
  const credit = tx.status.toUpperCase() === 'SUCCESSFUL';
  // One sign serves all three amounts. The plus and minus are fixed text, so the model's values
  // are expected to be positive: NGN with amount 5000, fee 50 and net 4950 gives +₦5,000.00,
  // -₦50.00 and ₦4,950.00.
  const symbol = symbolForCurrency(tx.currency);
  const open = () => {
    onOpen(tx);
  };
  // A button element may not hold another button, so the tile is a div with the button role. The
  // browser makes no click on such a div for Enter or Space, and this handler fills that gap.
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on the copy button bubble up to here. Without this test Enter there would have
    // its click cancelled and open the payment instead of copying.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      // Stops Space from scrolling the page.
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Payment ${tx.reference}`}
      onClick={open}
      onKeyDown={onKey}
      style={styles.tile}
    >
      <div style={styles.top}>
        <span style={{ ...styles.badge, background: credit ? colors.brandBlue : colors.error }}>
          {credit ? 'CR' : 'DR'}
        </span>
        <div style={styles.main}>
          <div style={styles.referenceRow}>
            <span style={styles.reference}>{tx.reference}</span>
            <button
              type="button"
              aria-label="Copy reference"
              title="Copy reference"
              style={styles.copy}
              onClick={(e) => {
                // The button lies inside the tile, so its click would otherwise go on to the
                // tile's onClick and open the payment as well.
                e.stopPropagation();
                void copyWithNotice(tx.reference, 'Reference copied', { durationMs: 1000 });
              }}
            >
              <Icon name="copy" size={14} />
            </button>
          </div>
          <span style={styles.subtitle}>
            {`${tx.customerName ?? 'Inward Ingress'} • ${formatDate(tx.createdAt, 'dd MMM yyyy • hh:mm a')}`}
          </span>
        </div>
        <div style={styles.amounts}>
          <span style={{ ...styles.amount, color: credit ? colors.textPrimary : colors.textMuted }}>
            {`+${signed(symbol, tx.amount)}`}
          </span>
          <span
            style={styles.rail}
          >{`${tx.currency.toUpperCase()} • ${tx.channel.replaceAll('_', ' ')}`}</span>
        </div>
      </div>
      <hr style={styles.divider} />
      <div style={styles.bottom}>
        <span style={styles.fee}>{`Fee: -${signed(symbol, tx.platformFee)}`}</span>
        <span style={styles.net}>{`Net Settled Balance: ${signed(symbol, tx.netMerchantAmount)}`}</span>
      </div>
    </div>
  );
}

/**
 * The tile's border-box height takes in padding and border, and content beyond it is cut. The
 * divider's automatic top margin takes up the spare height, which keeps the fee line at the bottom
 * edge.
 */
const styles = {
  tile: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
    cursor: 'pointer',
    textAlign: 'left',
    // Every tile has the ledger's one row height, so the list can place tiles it has not drawn.
    height: LEDGER_TILE_HEIGHT_PX,
    boxSizing: 'border-box',
    overflow: 'hidden',
  },
  top: { display: 'flex', alignItems: 'flex-start', gap: spacing.sm },
  badge: {
    flexShrink: 0,
    width: 32,
    height: 32,
    borderRadius: radii.sm,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: colors.textOnBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  main: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  referenceRow: { display: 'flex', alignItems: 'center', gap: spacing.xs, minWidth: 0 },
  reference: {
    fontFamily: monoFontFamily,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  copy: {
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 28,
    height: 28,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
  },
  // Two lines at most (a long customer name), so the tile keeps its height.
  subtitle: {
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
    maxHeight: '2lh',
    overflow: 'hidden',
  },
  amounts: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: spacing.xxs },
  amount: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, whiteSpace: 'nowrap' },
  rail: { fontSize: fontSizes.caption, color: colors.textMuted, whiteSpace: 'nowrap' },
  divider: { borderWidth: '1px 0 0', borderStyle: 'solid', borderColor: colors.border, margin: 'auto 0 0' },
  bottom: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
  fee: { fontSize: fontSizes.caption, color: palette.amber600, fontWeight: fontWeights.semibold },
  net: { fontSize: fontSizes.caption, color: colors.brandBlue, fontWeight: fontWeights.bold },
} satisfies Record<string, CSSProperties>;
