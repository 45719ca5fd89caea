/*
 * Renders the recent activity section of the home: a heading with the total, filter chips, and
 * below them a spinner, a list of entries or an empty card. It holds no state and does no
 * filtering itself; the parent passes the chosen filter, the rows already cut to size and the
 * counts, and gets taps back through callbacks. Choosing a chip therefore changes nothing here
 * until the parent renders again with a new filter and rows. Direction, title and amount text come
 * from the shared home helpers.
 */
import { Fragment } from 'react';
import type { CSSProperties } from 'react';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { CenteredSpinner, ChipRow, Divider, type ChipLook } from '../../../core/widgets/index.ts';
import { LedgerGlyph, type LedgerGlyphName } from '../../../core/widgets/ledger_glyphs.tsx';
import { TransactionRow } from '../../../core/widgets/transaction_row.tsx';
import {
  ACTIVITY_FILTERS,
  activityAmountText,
  activityTitle,
  isHomeMoneyIn,
  type ActivityFilter,
} from './home_values.ts';

/**
 * Turns one transaction into the shared row widget's mark, texts and colours. The direction is
 * worked out once and reused, so the arrow, its colour and the amount colour agree.
 */
function ActivityRow({
  tx,
  hidden,
  onOpen,
}: {
  tx: UserTransactionModel;
  hidden: boolean;
  onOpen: () => void;
}) {
  const moneyIn = isHomeMoneyIn(tx);
  // Direction is tested before channel, so the contactless glyph appears only on outgoing NFC
  // entries; an incoming NFC payment still gets the down arrow.
  const glyph: LedgerGlyphName = moneyIn ? 'arrowDown' : tx.channel === 'NFC' ? 'contactless' : 'arrowUp';
  // Only the exact status "SUCCESS" is drawn green. Whatever else the backend sends, pending or
  // failed alike, appears in orange with its raw text.
  return (
    <TransactionRow
      mark={{
        glyph: <LedgerGlyph name={glyph} size={18} />,
        color: moneyIn ? palette.green400 : palette.green700,
        fill: palette.slate100,
      }}
      title={activityTitle(tx)}
      subtitle={`${tx.type} • ${tx.channel}`}
      amount={activityAmountText(tx, hidden)}
      amountColor={moneyIn ? palette.green700 : palette.slate900}
      detail={
        <span
          style={{
            ...styles.rowStatus,
            color: tx.status === 'SUCCESS' ? palette.green400 : palette.orange600,
          }}
        >
          {tx.status}
        </span>
      }
      onOpen={onOpen}
    />
  );
}

type ActivityProps = {
  filter: ActivityFilter;
  onFilter: (key: ActivityFilter) => void;
  /**
   * Shown in the "See all" button as given; it is separate from `matching`, which counts under the
   * chosen filter.
   */
  totalCount: number;
  /**
   * Drawn in the order received and without a limit here, so the parent must sort and shorten the
   * list.
   */
  rows: readonly UserTransactionModel[];
  /** Entries that match the filter, before the first few are taken. */
  matching: number;
  loading: boolean;
  /**
   * Reaches only the amount text; title, type, channel and status stay visible when it is set.
   */
  hidden: boolean;
  onOpen: (tx: UserTransactionModel) => void;
  onOpenLedger: () => void;
};

/** The header, the filter chips, the first matching entries (or the spinner or the empty card). */
export function RecentActivity(props: ActivityProps) {
  const { filter, onFilter, totalCount, rows, matching, loading, hidden, onOpen, onOpenLedger } = props;
  let area;
  // Loading wins over rows: entries passed in during a load are not drawn, and the empty card
  // cannot flash up before the first reply.
  if (loading) {
    area = <CenteredSpinner color={palette.green700} />;
  } else if (rows.length > 0) {
    // The index in the key keeps keys unique even if two entries share an id. The price is that an
    // entry whose position shifts gets a new key and is mounted afresh, so rows should not hold
    // state of their own.
    area = (
      <div style={styles.rows}>
        {rows.map((tx, i) => (
          <Fragment key={`${i}-${tx.id}`}>
            {i > 0 && <Divider style={styles.rowDivider} />}
            <ActivityRow
              tx={tx}
              hidden={hidden}
              onOpen={() => {
                onOpen(tx);
              }}
            />
          </Fragment>
        ))}
      </div>
    );
  } else {
    area = (
      <div style={styles.empty}>
        <LedgerGlyph name="receipt" size={28} color={palette.slate400} />
        <p style={styles.emptyTitle}>No Activity in this Category</p>
        <p style={styles.emptyText}>Tap payments, NIP transfers, and utility payments will appear here.</p>
      </div>
    );
  }
  // The section takes its accessible name from the heading's id, so the two strings must match and
  // the id must be unique on the page. The lower ledger button depends on `matching` alone and so
  // can show beside the spinner.
  return (
    <section style={styles.activity} aria-labelledby="home-recent-activity">
      <div style={styles.activityHead}>
        <h2 id="home-recent-activity" style={styles.activityTitle}>
          Recent Activity
        </h2>
        <button type="button" onClick={onOpenLedger} style={styles.seeAll}>
          {`See all (${totalCount})`}
        </button>
      </div>
      <ChipRow
        options={ACTIVITY_FILTERS.map((f) => ({ code: f.key, label: f.label }))}
        selected={filter}
        onSelect={(key) => {
          // Tapping the chip that is already selected is swallowed, which spares the parent a
          // needless update.
          if (key !== filter) onFilter(key);
        }}
        groupLabel="Activity filter"
        look={chipLook}
        style={styles.chips}
      />
      {area}
      {matching > 0 && (
        <button type="button" onClick={onOpenLedger} style={styles.ledgerButton}>
          See More on Ledger
        </button>
      )}
    </section>
  );
}

/**
 * The chip's border is written as separate width and style because `chipLook` adds `borderColor`
 * per state; a `border` shorthand mixed with that would make React's style updates unreliable.
 */
const styles = {
  activity: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  activityHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  activityTitle: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  seeAll: {
    border: 'none',
    background: 'transparent',
    color: palette.green700,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  chips: { display: 'flex', gap: spacing.sm, overflowX: 'auto' },
  chip: {
    minHeight: 34,
    paddingInline: spacing.md,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radii.pill,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
    flexShrink: 0,
  },
  rows: {
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    overflow: 'hidden',
  },
  rowDivider: { marginBlock: 0, marginInline: spacing.lg },
  rowStatus: { fontSize: 10, fontWeight: fontWeights.bold },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.xxl,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    textAlign: 'center',
  },
  emptyTitle: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  emptyText: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  ledgerButton: {
    width: '100%',
    minHeight: 44,
    border: `1px solid ${palette.green700}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: palette.green700,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Reads `styles.chip` as the module loads, so it has to stay below `styles`. Being a constant, it
 * is the same object on every render.
 */
const chipLook: ChipLook = {
  chip: styles.chip,
  selected: { background: palette.green700, borderColor: palette.green700, color: colors.textOnBrand },
  unselected: { background: colors.surface, borderColor: colors.border, color: palette.slate500 },
};
