/*
 * Draws the parts of the ledger around its rows: the cash flow card, the strip of filter chips and
 * the footer line. None of them holds state. The card formats totals already worked out in the
 * view it is given, while the strip shows the current filter values and reports each press through
 * a callback, leaving the owner to change the filters and pass new values down. The strip and the
 * footer are memoised, so a redraw of the parent reaches them only when a prop differs.
 */
import { memo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { formatDate, moneyText } from '../../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Chip, type ChipLook } from '../../../core/widgets/chip.tsx';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import {
  PERIOD_FILTERS,
  RAIL_FILTERS,
  STATUS_FILTERS,
  type LedgerFilters,
  type LedgerView,
  type PeriodKey,
  type RailKey,
  type StatusKey,
} from './ledger_pipeline.ts';

/** Net, money in and out, and the flow bar of what the ledger shows. */
export function LedgerSummaryCard({ view }: { view: LedgerView }) {
  // A net of exactly zero counts as positive, so it reads with a plus sign on green. The sign is
  // written from this flag, which is why the amount itself is passed through Math.abs: a net of
  // -500 becomes 500 with the flow "-".
  const positive = view.net >= 0;
  // The two shares become whole-number flex weights. A share of 0.92 gives 92 and 8, and a share
  // of 0.004 gives 0 and 100, which leaves the inflow segment without width. Only the ratio of the
  // weights matters to the layout, so they need not add up to exactly 100.
  const inWeight = Math.round(view.flowShare * 100);
  const outWeight = Math.round((1 - view.flowShare) * 100);
  return (
    <section style={styles.card} aria-label="Cash flow summary">
      <div style={styles.headRow}>
        <span style={styles.heading}>
          <LedgerGlyph name="wallet" size={16} color={palette.slate500} />
          DOUBLE-ENTRY CASH FLOW &amp; RUNNING LEDGER
        </span>
        <span
          style={{
            ...styles.net,
            color: positive ? palette.green700 : palette.rose700,
            background: positive ? tint(palette.green400) : tint(palette.red400),
          }}
        >
          {`NET: ${moneyText(Math.abs(view.net), { flow: positive ? '+' : '-' })}`}
        </span>
      </div>
      <div style={styles.columns}>
        <div style={styles.column}>
          <span style={styles.columnLabel}>
            <LedgerGlyph name="arrowDown" size={14} color={palette.green700} />
            MONEY IN (+)
          </span>
          <span style={{ ...styles.columnValue, color: palette.green700 }}>
            {moneyText(view.moneyIn, { flow: '+' })}
          </span>
        </div>
        <div style={styles.column}>
          <span style={styles.columnLabel}>
            <LedgerGlyph name="arrowUp" size={14} color={palette.rose700} />
            MONEY OUT (-)
          </span>
          <span style={{ ...styles.columnValue, color: palette.slate900 }}>
            {moneyText(view.moneyOut, { flow: '-' })}
          </span>
        </div>
      </div>
      <div style={styles.bar} data-testid="flow-bar">
        <span style={{ ...styles.segment, flexGrow: inWeight, background: palette.green400 }} />
        <span style={{ ...styles.segment, flexGrow: outWeight, background: palette.red400 }} />
      </div>
    </section>
  );
}

/** A colour at a light tint, for badges. */
function tint(color: string): string {
  // Appends two hex digits of alpha: 1F is 31 of 255, about 12% opacity. The colour must therefore
  // be written as a hash and six hex digits; a short hex form, a named colour or an rgb() value
  // would turn into invalid CSS and the badge would lose its background.
  return `${color}1F`;
}

/**
 * The memo around the strip compares these props one by one by identity. The owner has to pass the
 * same callback functions and the same range object from draw to draw, since a fresh inline arrow
 * would redraw every chip each time.
 */
type StripProps = {
  period: LedgerFilters['period'];
  status: LedgerFilters['status'];
  rail: LedgerFilters['rail'];
  customRange: LedgerFilters['customRange'];
  onPeriod: (key: PeriodKey) => void;
  onStatus: (key: StatusKey) => void;
  onRail: (key: RailKey) => void;
  onPickRange: () => void;
};

function StripChip({
  label,
  selected,
  fill,
  onClick,
  leading,
}: {
  label: string;
  selected: boolean;
  fill: string;
  onClick: () => void;
  leading?: ReactNode;
}) {
  // The shared shape sets no colours of its own; the selected and unselected looks supply
  // background, border and text colour. The selected chip uses one fill for border and background,
  // so it reads as a solid pill.
  const look: ChipLook = {
    chip: styles.chip,
    selected: { background: fill, borderColor: fill, color: colors.textOnBrand },
    unselected: styles.chipOff,
  };
  return (
    <Chip selected={selected} onClick={onClick} leading={leading} look={look}>
      {label}
    </Chip>
  );
}

/**
 * Period, custom range, status and rail chips in one sideways-scrolling strip. It is handed the chips'
 * values alone, so a keystroke in the search leaves it as drawn.
 */
export const LedgerFilterStrip = memo(function LedgerFilterStrip(props: StripProps) {
  const { period, status, rail, customRange: range, onPeriod, onStatus, onRail, onPickRange } = props;
  // Both conditions are needed. A range left over from an earlier choice is not shown while
  // another period is active, and CUSTOM without a range keeps the plain "Custom Range" label,
  // unselected. Holding the test in a const also lets TypeScript treat the range as non-null
  // inside the label.
  const customShown = period === 'CUSTOM' && range !== null;
  return (
    <div style={styles.strip} role="group" aria-label="Ledger filters">
      {PERIOD_FILTERS.map((p) => (
        <StripChip
          key={p.key}
          label={p.label}
          selected={period === p.key}
          fill={palette.green700}
          onClick={() => {
            onPeriod(p.key);
          }}
        />
      ))}
      <StripChip
        label={
          customShown
            ? `${formatDate(range.start, 'MMM d')} - ${formatDate(range.end, 'MMM d')}`
            : 'Custom Range'
        }
        selected={customShown}
        fill={palette.green700}
        onClick={onPickRange}
        leading={<LedgerGlyph name="calendar" size={14} />}
      />
      <span style={styles.separator} aria-hidden="true" />
      {STATUS_FILTERS.map((s) => (
        <StripChip
          key={s.key}
          label={s.label}
          selected={status === s.key}
          fill={palette.teal600}
          onClick={() => {
            onStatus(s.key);
          }}
        />
      ))}
      <span style={styles.separator} aria-hidden="true" />
      {RAIL_FILTERS.map((r) => (
        <StripChip
          key={r.key}
          label={r.label}
          selected={rail === r.key}
          fill={palette.slate800}
          onClick={() => {
            onRail(r.key);
          }}
        />
      ))}
    </div>
  );
});

export const LEDGER_FOOTER_TEXT = '256-BIT ENCRYPTED  •  SECURE BANKING RAILS  •  REAL-TIME AUDIT';

/**
 * Takes no props, so after its first draw a redraw of the parent never draws it again.
 */
export const LedgerFooter = memo(function LedgerFooter() {
  return (
    <div style={styles.footer}>
      <LedgerGlyph name="lock" size={12} />
      <span style={styles.footerText}>{LEDGER_FOOTER_TEXT}</span>
    </div>
  );
});

/**
 * Some entries depend on each other. The bar segments have a zero flexBasis so that their widths
 * come from the flexGrow weights alone. The chip sets border width and style separately because
 * its two looks change just the border colour. Chips and separators refuse to shrink, which makes
 * the strip scroll instead of squeezing them, and the footer's "pre" keeps the double spaces
 * around its bullets.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    margin: `0 ${spacing.lg}px`,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  headRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  heading: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: 10,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.6,
    color: palette.slate500,
  },
  net: {
    flexShrink: 0,
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.sm,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  columns: { display: 'flex', gap: spacing.lg },
  column: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  columnLabel: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xxs,
    fontSize: 10,
    fontWeight: fontWeights.bold,
    color: palette.slate500,
  },
  columnValue: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  bar: { display: 'flex', gap: 3, height: 6 },
  segment: { flexBasis: 0, borderRadius: radii.pill },
  strip: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    overflowX: 'auto',
    padding: `${spacing.sm}px ${spacing.lg}px`,
    flexShrink: 0,
  },
  chip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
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
  chipOff: { background: colors.surface, borderColor: colors.border, color: palette.slate900 },
  separator: { width: 1, height: 20, background: colors.border, flexShrink: 0 },
  footer: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: `${spacing.md}px ${spacing.lg}px`,
    fontSize: 9,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.8,
    color: palette.slate400,
  },
  footerText: { whiteSpace: 'pre' },
} satisfies Record<string, CSSProperties>;
