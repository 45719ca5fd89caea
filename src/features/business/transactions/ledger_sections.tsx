/*
 * Renders the ledger's controls: the totals card with its currency chips, the search box, the
 * period, rail and status chips, and the panel for an empty list. Nothing here holds state: the
 * current values come in as props and each choice goes out through a callback, so a chip looks
 * selected only once the parent passes the new value back. The chip rows share LedgerChipRow, and
 * their codes are the ones ledgerFilter compares against.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { Chip } from '../../../core/widgets/chip.tsx';
import { ChipRow, type ChipOption } from '../../../core/widgets/chip_row.tsx';
import type { IconName } from '../../../core/widgets/icon.tsx';
import { SearchField } from '../../../core/widgets/search_field.tsx';
import {
  CURRENCY_FILTERS,
  customChipLabel,
  signed,
  type CurrencyFilter,
  type DateFilter,
  type DayRange,
  type LedgerTotals,
  type RailFilter,
  type StatusFilter,
} from './ledger_filters.ts';
import { LedgerIcon, type LedgerIconName } from './ledger_icons.tsx';

/** A named row of chips that scrolls sideways, with room for a note after it. */
function LedgerChipRow<Code extends string>(props: {
  label: string;
  options: readonly ChipOption<Code>[];
  selected: Code;
  onSelect: (code: Code) => void;
  color?: string;
  children?: ReactNode;
  end?: ReactNode;
}) {
  // children stays in row and so reaches ChipRow through the spread. label is taken out because
  // ChipRow calls it groupLabel, and end because it sits outside the scrolling part and stays in
  // view.
  const { label, end, ...row } = props;
  return (
    <div style={styles.chipRowWrap}>
      <ChipRow groupLabel={label} style={styles.chipRow} {...row} />
      {end}
    </div>
  );
}

type SummaryProps = {
  currency: CurrencyFilter;
  /**
   * Must belong to currency, as the card writes it before all three amounts without checking.
   * totalsSymbol gives the matching sign, ₦ when currency is ALL.
   */
  symbol: string;
  totals: LedgerTotals;
  onCurrency: (currency: CurrencyFilter) => void;
  onStatement: () => void;
};

/**
 * The net is the headline, with gross and fees below. The minus before the fees is fixed text, so
 * totals.fees is expected to be a positive sum: with gross 5000, fees 50 and net 4950 in naira the
 * card shows ₦4,950.00, ₦5,000.00 and -₦50.00.
 */
export function LedgerSummaryCard({ currency, symbol, totals, onCurrency, onStatement }: SummaryProps) {
  return (
    <section style={styles.summary} aria-label="Ledger totals">
      <div style={styles.summaryHead}>
        <div style={styles.summaryText}>
          <span style={styles.summaryCaption}>
            {`TOTAL SALES SETTLED (${currency === 'ALL' ? 'MULTI-CURRENCY' : currency})`}
          </span>
          <span style={styles.summaryNet}>{signed(symbol, totals.net)}</span>
        </div>
        <button type="button" style={styles.statementPill} onClick={onStatement}>
          <LedgerIcon name="pdf" size={16} />
          STATEMENT
        </button>
      </div>
      <div style={styles.summaryLines}>
        <span>{`Gross Credits: ${signed(symbol, totals.gross)}`}</span>
        <span style={styles.fees}>{`Platform Fees: -${signed(symbol, totals.fees)}`}</span>
      </div>
      <LedgerChipRow
        label="Currency"
        options={CURRENCY_FILTERS.map((code) => ({ code, label: code === 'ALL' ? 'All Currencies' : code }))}
        selected={currency}
        onSelect={onCurrency}
        color={palette.slate900}
      />
    </section>
  );
}

export function LedgerSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <SearchField
      label="Search transactions"
      placeholder="Search by reference hash, customer, or amount..."
      value={value}
      onChange={onChange}
      onClear={() => {
        // Clearing goes through the same callback as typing, so the parent receives an empty
        // search, which ledgerFilter treats as no search at all.
        onChange('');
      }}
      look={{ minHeight: 48, borderWidth: 1.5, iconColor: colors.textSecondary, clearButton: 'bare' }}
    />
  );
}

/**
 * CUSTOM is left out because it needs a picked range. PeriodChips adds that chip itself, and while
 * it is selected no entry here matches.
 */
const PERIODS: readonly ChipOption<DateFilter>[] = [
  { label: 'All Time', code: 'ALL' },
  { label: 'Today', code: 'TODAY' },
  { label: 'Yesterday', code: 'YESTERDAY' },
  { label: 'Last 7 Days', code: 'WEEK' },
  { label: 'Last 30 Days', code: 'MONTH' },
];

export function PeriodChips({
  value,
  range,
  onPeriod,
  onCustom,
}: {
  value: DateFilter;
  /**
   * Shown on the calendar chip whatever value is: 3 to 9 March reads 03/03 - 09/03 even while
   * another period is selected, and null gives the plain prompt.
   */
  range: DayRange | null;
  onPeriod: (period: Exclude<DateFilter, 'CUSTOM'>) => void;
  onCustom: () => void;
}) {
  return (
    <LedgerChipRow
      label="Period"
      options={PERIODS}
      selected={value}
      onSelect={(period) => {
        // PERIODS has no CUSTOM entry, but its type allows one; the test narrows the code to what
        // onPeriod accepts.
        if (period !== 'CUSTOM') onPeriod(period);
      }}
    >
      <Chip
        selected={value === 'CUSTOM'}
        onClick={onCustom}
        leading={<LedgerIcon name="calendar" size={16} />}
      >
        {customChipLabel(range)}
      </Chip>
    </LedgerChipRow>
  );
}

type RailIcon = { shared: IconName } | { own: LedgerIconName };

/**
 * Label, filter code, icon. The code is looked for inside the upper-cased channel, so TRANSFER
 * would also match a channel such as bank_transfer.
 */
const RAILS: readonly [string, RailFilter, RailIcon][] = [
  ['All Rails', 'ALL', { own: 'layers' }],
  ['Transfer / NUBAN', 'TRANSFER', { shared: 'bank' }],
  ['Card / SoftPOS', 'CARD', { shared: 'card' }],
  ['Smart Tag NFC', 'TAG', { own: 'nfc' }],
  ['Dynamic QR', 'QR', { shared: 'qr' }],
  ['USSD', 'USSD', { own: 'phone' }],
];

/**
 * Built once, when the module loads. A shared glyph goes by name in icon, while one of the
 * ledger's own must be passed as a ready element in leading.
 */
const RAIL_CHIPS: readonly ChipOption<RailFilter>[] = RAILS.map(([label, code, icon]) =>
  'shared' in icon
    ? { code, label, icon: icon.shared }
    : { code, label, leading: <LedgerIcon name={icon.own} size={16} /> },
);

export function RailChips({ value, onRail }: { value: RailFilter; onRail: (rail: RailFilter) => void }) {
  return <LedgerChipRow label="Payment rail" options={RAIL_CHIPS} selected={value} onSelect={onRail} />;
}

/**
 * Settled is the wording for SUCCESSFUL. An entry with a status besides these two shows up only
 * under All Statuses, since the filter compares the whole status.
 */
const STATUSES: readonly ChipOption<StatusFilter>[] = [
  { label: 'All Statuses', code: 'ALL' },
  { label: 'Settled', code: 'SUCCESSFUL' },
  { label: 'Refunded', code: 'REFUNDED' },
];

export function StatusChips({
  value,
  count,
  onStatus,
}: {
  value: StatusFilter;
  count: number;
  onStatus: (status: StatusFilter) => void;
}) {
  return (
    <LedgerChipRow
      label="Status"
      options={STATUSES}
      selected={value}
      onSelect={onStatus}
      end={<span style={styles.count}>{`${count} Entries`}</span>}
    />
  );
}

export function LedgerEmptyState() {
  return (
    <div style={styles.empty}>
      <LedgerIcon name="receipt" size={40} color={colors.textMuted} />
      <p style={styles.emptyTitle}>No Transactions Found</p>
      <p style={styles.emptyText}>
        Real-time debits and credits from payment channels will post here directly.
      </p>
    </div>
  );
}

/**
 * minWidth 0 lets the chip row shrink below its content's width, so the chips scroll sideways
 * instead of pushing the count out; flexShrink 0 keeps the count whole.
 */
const styles = {
  chipRowWrap: { display: 'flex', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  chipRow: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    gap: spacing.sm,
    overflowX: 'auto',
    scrollbarWidth: 'none',
    paddingBlock: spacing.xxs,
  },
  summary: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.ink,
    color: colors.textOnBrand,
  },
  summaryHead: { display: 'flex', alignItems: 'flex-start', gap: spacing.sm },
  summaryText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xs },
  summaryCaption: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
    color: palette.slate400,
  },
  summaryNet: {
    fontFamily: monoFontFamily,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
    overflowWrap: 'anywhere',
  },
  statementPill: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.md}px`,
    minHeight: 36,
    borderRadius: radii.pill,
    border: `1px solid ${palette.slate700}`,
    background: palette.slate800,
    color: colors.textOnBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  summaryLines: {
    display: 'flex',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
    fontSize: fontSizes.small,
    color: palette.slate300,
  },
  fees: { color: palette.amber400 },
  count: {
    flexShrink: 0,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
  },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xxl,
    textAlign: 'center',
  },
  emptyTitle: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  emptyText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary, maxWidth: 300 },
} satisfies Record<string, CSSProperties>;
