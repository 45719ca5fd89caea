/*
 * Turns a list of transactions into cards of one fixed height inside a windowed list, or into an
 * explanatory empty state. `trackerLines` builds the texts, and `renderCard` places them and picks
 * the colours from the status. The list positions rows by arithmetic, so the card style and the
 * row metrics both take their height from the same constant and must go on doing so. Nothing here
 * sorts or filters: the order on screen is the order of the array passed in.
 */
import type { CSSProperties } from 'react';
import { formatDate, moneyText, saleCurrencySign } from '../../../core/format/index.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { accountsPalette } from '../../../core/theme/accounts_palette.ts';
import { colors, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import { hubStyles } from './hub_parts.tsx';

/** Every card has one height (its lines keep to one line each), so cards not drawn can be placed. */
const CARD_HEIGHT_PX = 83;
/** A card and the gap under it. */
const CARD_METRICS: WindowedMetrics = { rowHeight: CARD_HEIGHT_PX + 10, headerHeight: 0 };

/** One inward payment: the amount in its own currency's sign, the status as stored. */
export function trackerLines(tx: TransactionModel): { amount: string; party: string; reference: string } {
  // Null and the empty string are folded together, so both show the general word. A null name on
  // channel CARD reads "Counterparty • CARD".
  const name = tx.customerName ?? '';
  return {
    amount: moneyText(tx.amount, { sign: saleCurrencySign(tx.currency) }),
    party: `${name === '' ? 'Counterparty' : name} • ${tx.channel}`,
    reference: `Ref: ${tx.reference} • ${formatDate(tx.createdAt, 'dd MMM, hh:mm a')}`,
  };
}

/** `_buildRemittanceTrackerTab`: the latest incoming payments, newest first, or the empty state. */
export function RemittanceTrackerTab({ transactions }: { transactions: readonly TransactionModel[] }) {
  // The array's length alone decides, whatever the reason it is empty; the statuses of the
  // payments play no part.
  if (transactions.length === 0) {
    return (
      <div style={styles.empty}>
        <span aria-hidden="true" style={styles.emptyBadge}>
          ⌖
        </span>
        <h2 style={styles.emptyTitle}>No Inward Remittances Yet</h2>
        <p style={styles.emptyText}>
          Inbound foreign wire transfers and international settlements will automatically appear here once
          captured.
        </p>
      </div>
    );
  }
  // All payments form one section, and the header height is 0 because no section heading is drawn.
  // A row counts as 83 + 10 = 93 px, so 20 payments take 1860 px. A card that grew taller than 83
  // px would run into the gap and then into the next row.
  return (
    <WindowedList
      sections={[{ key: 'inward', entries: transactions }]}
      metrics={CARD_METRICS}
      renderRow={renderCard}
      label="Inward remittances"
      inPage
      style={styles.list}
    />
  );
}

/**
 * Depends on nothing but the transaction, so a card can be dropped while out of view and drawn
 * again the same. Being declared at module level, it is also the same function on each render of
 * the tab.
 */
function renderCard(tx: TransactionModel) {
  // An exact, case-sensitive match. Any other status takes the clock and the pending colours,
  // while the status text still prints the stored word.
  const ok = tx.status === 'SUCCESSFUL';
  const lines = trackerLines(tx);
  // The `26` added to a colour is a hex alpha of 38/255, about 15%, so the badge is a pale tint of
  // its own ink. This works only while those palette colours are six-digit hex values. The badge
  // is hidden from screen readers because the status is also written out as text.
  return (
    <div style={styles.card}>
      <span
        aria-hidden="true"
        style={{
          ...styles.badge,
          color: ok ? colors.brandBlue : accountsPalette.trackerPending,
          background: ok ? `${colors.brandBlue}26` : `${accountsPalette.trackerPending}26`,
        }}
      >
        {ok ? '✓' : '◷'}
      </span>
      <div style={styles.body}>
        <div style={styles.first}>
          <span style={styles.amount}>{lines.amount}</span>
          <span style={{ ...styles.status, color: ok ? colors.brandBlue : accountsPalette.pendingChipInk }}>
            {tx.status}
          </span>
        </div>
        <span style={styles.party}>{lines.party}</span>
        <span style={{ ...hubStyles.mono, ...styles.ref }}>{lines.reference}</span>
      </div>
    </div>
  );
}

/**
 * Cuts long text with an ellipsis instead of wrapping it, which the fixed card height depends on.
 * The cut also needs `minWidth: 0` on `body`; without it a flex child would not shrink below the
 * width of its text.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * With `border-box` the 83 px include the card's padding and border; without it the card would be
 * taller than the row reserved for it. `flexShrink: 0` keeps the badge round beside long text.
 * `ref` is spread after the shared mono style and so sets `wordBreak` back to normal.
 */
const styles = {
  list: { padding: '18px 20px' },
  card: {
    display: 'flex',
    gap: spacing.md,
    alignItems: 'center',
    padding: spacing.md,
    background: palette.white,
    border: `1px solid ${accountsPalette.tileBorder}`,
    borderRadius: 16,
    boxShadow: '0 1px 4px rgba(15, 23, 42, 0.05)',
    height: CARD_HEIGHT_PX,
    boxSizing: 'border-box',
  },
  badge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: '50%',
    flexShrink: 0,
  },
  body: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 },
  first: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm },
  amount: { fontSize: 14, fontWeight: fontWeights.heavy, color: palette.slate900 },
  status: { fontSize: 10, fontWeight: fontWeights.heavy },
  party: { ...oneLine, fontSize: 11.5, color: palette.slate500 },
  ref: { ...oneLine, fontSize: 10.5, color: palette.slate500, wordBreak: 'normal' },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xxl,
    textAlign: 'center',
    minHeight: 320,
  },
  emptyBadge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 64,
    height: 64,
    borderRadius: '50%',
    color: accountsPalette.trackerBadgeInk,
    background: accountsPalette.trackerBadgeFill,
    border: `1px solid ${accountsPalette.trackerBadgeBorder}`,
    fontSize: 28,
  },
  emptyTitle: { margin: 0, fontSize: 16, fontWeight: fontWeights.heavy, color: palette.slate900 },
  emptyText: { margin: 0, fontSize: 12, color: palette.slate500 },
} satisfies Record<string, CSSProperties>;
