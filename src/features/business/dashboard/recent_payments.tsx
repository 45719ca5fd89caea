/*
 * Draws the payments section purely from props: the filter and the raw search text belong to the
 * parent and change through callbacks. The typed text is reduced to a query, which decides whether
 * the field can be cleared and which payments match. The list part then settles on one of four
 * views: a loading spinner, a card for no payments at all, a card for no matches, or a shortened
 * list of rows.
 */
import { Fragment } from 'react';
import type { CSSProperties } from 'react';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { SearchField } from '../../../core/widgets/search_field.tsx';
import { CenteredSpinner } from '../../../core/widgets/spinner.tsx';
import { DashboardIcon } from './dashboard_icons.tsx';
import {
  FILTER_CHIPS,
  RECENT_PAYMENTS_SHOWN,
  filterTransactions,
  searchQueryOf,
  type TransactionFilter,
} from './dashboard_values.ts';
import { choiceChipLook } from './dashboard_style.ts';
import { TransactionTile } from './widgets/transaction_tile.tsx';

/**
 * Shared by the section and its list, which receives these props unchanged plus the derived query.
 */
type Props = {
  /**
   * The full list before any filtering. Its length is what tells "no payments" apart from "no
   * matches".
   */
  transactions: readonly TransactionModel[];
  /**
   * Matters only while there are no transactions. A reload with rows on screen leaves them in
   * place.
   */
  isLoading: boolean;
  filter: TransactionFilter;
  onFilter: (filter: TransactionFilter) => void;
  /** The search field's text as typed. */
  searchText: string;
  onSearchText: (text: string) => void;
  /**
   * Offered on the no-match card. The chip and the search text can each empty the list, so a
   * handler that clears just one of them may leave that card standing.
   */
  onResetFilters: () => void;
  onOpenPayment: (tx: TransactionModel) => void;
  onSeeAll: () => void;
  onShowPaymentQr: () => void;
};

/** "Recent Payments": the heading, the search field, the channel chips and the list. */
export function RecentPayments(props: Props) {
  // The field goes on showing the text as typed, while matching uses this derived form. Feeding
  // the query back as the field's value would alter the text under the user's cursor.
  const query = searchQueryOf(props.searchText);
  return (
    <section aria-label="Recent Payments" style={styles.section}>
      <div style={styles.headingRow}>
        <h2 style={styles.heading}>Recent Payments</h2>
        <button type="button" onClick={props.onSeeAll} style={styles.link}>
          See All
        </button>
      </div>
      <SearchField
        label="Search payments"
        placeholder="Search customer name, amount or reference..."
        value={props.searchText}
        onChange={props.onSearchText}
        // Spaces alone are no search, so they offer nothing to clear.
        onClear={
          query === ''
            ? undefined
            : () => {
                // The field has no text of its own, so clearing means telling the parent the text
                // is now empty.
                props.onSearchText('');
              }
        }
      />
      <ChipRow
        options={FILTER_CHIPS}
        selected={props.filter}
        onSelect={props.onFilter}
        look={choiceChipLook()}
      />
      <PaymentsList {...props} query={query} />
    </section>
  );
}

/**
 * The order of the checks matters. The full list is tested for emptiness before filtering,
 * otherwise a merchant without payments would be told to reset filters that hide nothing.
 */
function PaymentsList({
  transactions,
  isLoading,
  filter,
  query,
  onResetFilters,
  onOpenPayment,
  onSeeAll,
  onShowPaymentQr,
}: Props & { query: string }) {
  // A first load, with nothing to show yet. Without the length test each reload would replace the
  // rows with a spinner.
  if (isLoading && transactions.length === 0) return <CenteredSpinner label="Loading payments" />;
  if (transactions.length === 0) return <ZeroStateCard onShowPaymentQr={onShowPaymentQr} />;
  // Filtering covers the full list and the cut to a few rows comes later, so an older payment can
  // still be found by searching.
  const matches = filterTransactions(transactions, filter, query);
  if (matches.length === 0) {
    return (
      <div style={{ ...styles.card, ...styles.empty }}>
        <DashboardIcon name="filterOff" size={28} color={colors.textMuted} />
        <p style={styles.emptyTitle}>No matching payments found</p>
        <button type="button" onClick={onResetFilters} style={styles.outlined}>
          Reset filters
        </button>
      </div>
    );
  }
  // With fewer matches than the limit, slice simply returns them all.
  const shown = matches.slice(0, RECENT_PAYMENTS_SHOWN);
  // The second test keeps the way to the full list open when a filter or search has narrowed a
  // long list to a few rows.
  const more = matches.length > RECENT_PAYMENTS_SHOWN || transactions.length > RECENT_PAYMENTS_SHOWN;
  // The index in the key keeps two payments with the same reference apart. Dividers are list items
  // of their own, placed before each row but the first and hidden from screen readers, so three
  // rows get two dividers.
  return (
    <>
      <ul style={{ ...styles.card, ...styles.list }} aria-label="Payments">
        {shown.map((tx, index) => (
          <Fragment key={`${tx.reference}-${index}`}>
            {index > 0 && <li aria-hidden="true" style={styles.divider} />}
            <li>
              <TransactionTile
                transaction={tx}
                onTap={() => {
                  // Hands over the whole transaction, so the parent need not look it up again by
                  // reference.
                  onOpenPayment(tx);
                }}
              />
            </li>
          </Fragment>
        ))}
      </ul>
      {more && (
        <button type="button" onClick={onSeeAll} style={{ ...styles.outlined, ...styles.fullWidth }}>
          {`View all ${matches.length} payments`}
        </button>
      )}
    </>
  );
}

/**
 * Stands in for the list when there is nothing to filter, so it offers a way to get paid instead
 * of a reset.
 */
function ZeroStateCard({ onShowPaymentQr }: { onShowPaymentQr: () => void }) {
  return (
    <div style={{ ...styles.card, ...styles.empty }}>
      <DashboardIcon name="receipt" size={30} color={colors.brandBlue} />
      <p style={styles.emptyTitle}>No payments received yet today</p>
      <p style={styles.emptyLine}>
        Payments from bank transfers, card taps, or QR codes will show here in real-time.
      </p>
      <button type="button" onClick={onShowPaymentQr} style={styles.filled}>
        Show Payment QR
      </button>
    </div>
  );
}

/**
 * The card entry is the common frame, and list or empty is spread over it, so a property set in
 * both takes the later value. The list clips its overflow to keep the rows inside the rounded
 * corners. Using satisfies checks each entry as CSS yet keeps the exact key names, so a misspelt
 * style name fails to compile.
 */
const styles = {
  section: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  headingRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  heading: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  link: {
    border: 'none',
    background: 'transparent',
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    padding: spacing.xs,
  },
  card: { border: `1px solid ${colors.border}`, borderRadius: radii.lg, background: colors.surface },
  list: { listStyle: 'none', margin: 0, padding: 0, overflow: 'hidden' },
  divider: { height: 1, background: colors.border, marginInline: spacing.md },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xxl,
    textAlign: 'center',
  },
  emptyTitle: {
    margin: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  emptyLine: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary, maxWidth: 300 },
  outlined: {
    minHeight: 44,
    padding: `0 ${spacing.lg}px`,
    border: `1.5px solid ${colors.brandBlue}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  fullWidth: { width: '100%' },
  filled: {
    minHeight: 44,
    marginTop: spacing.xs,
    padding: `0 ${spacing.xl}px`,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
