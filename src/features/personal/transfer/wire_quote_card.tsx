/*
 * Draws the locked price of a wire and the dropdown that picks its corridor. The card gets the
 * rate and the debit already worked out by its parent and only formats them, so no pricing happens
 * here. The quote object passes through the card unread to a small child, which turns it into
 * seconds. The dropdown keeps no state: it reports the picked code and shows a new choice once the
 * parent passes that code back.
 */
import type { CSSProperties } from 'react';
import { formatNaira } from '../../../core/format/money.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { useSecondsLeft } from '../../../core/state/seconds_count.ts';
import type { QuoteCount } from './use_live_fx_rates.ts';
import type { Corridor } from './wire_values.ts';

export type WireQuoteProps = {
  corridor: string;
  /** Naira per unit of the corridor currency. */
  rate: number;
  /**
   * Handed on as it is; the card itself must not read the count.
   */
  quote: QuoteCount;
  /** The estimated naira debit; 0 shows "₦0.00". */
  debit: number;
  /**
   * Words only: the fee is already inside the debit, and nothing here checks that the note names
   * the same sum.
   */
  feeNote: string;
};

/** The locked FX quote of a wire: the rate, the seconds it holds, and the naira the wallet will pay. */
export function WireQuoteCard({ corridor, rate, quote, debit, feeNote }: WireQuoteProps) {
  // With USD at 1380.19, an amount of 1,200 and a fee of 250, the card reads "1 USD = ₦1,380.19"
  // and "₦1,656,478.00".
  return (
    <div style={styles.card} aria-label="Institutional FX Quote">
      <div style={styles.top}>
        <span style={styles.caption}>Institutional FX Quote</span>
        <QuoteLock quote={quote} />
      </div>
      <strong style={styles.rate}>{`1 ${corridor} = ${formatNaira(rate)}`}</strong>
      <div style={styles.rule} />
      <div style={styles.top}>
        <span style={styles.debitLabel}>Estimated NGN Debit</span>
        <strong style={styles.debit}>{formatNaira(debit)}</strong>
      </div>
      <span style={styles.note}>{feeNote}</span>
    </div>
  );
}

/** The seconds the quote still holds: the one part a tick of the quote's clock redraws. */
function QuoteLock({ quote }: { quote: QuoteCount }) {
  // Reading the count up in the card would redraw the rate and the debit on each tick as well.
  const secondsLeft = useSecondsLeft(quote);
  return <span style={styles.lock}>{`Locked ${secondsLeft}s`}</span>;
}

/** A corridor dropdown: the item texts of the table, the code as the value. */
export function CorridorSelect({
  label,
  corridors,
  value,
  onSelect,
}: {
  label: string;
  corridors: readonly Corridor[];
  /**
   * Expected to equal the code of one entry in the corridors, or no option matches it.
   */
  value: string;
  onSelect: (value: string) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => {
        onSelect(e.target.value);
      }}
      style={selectStyle}
    >
      {corridors.map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </select>
  );
}

export const selectStyle: CSSProperties = {
  width: '100%',
  minHeight: 52,
  padding: `0 ${spacing.md}px`,
  border: `1.5px solid ${colors.border}`,
  borderRadius: radii.md,
  background: colors.surface,
  color: colors.textPrimary,
  fontSize: fontSizes.body,
  fontWeight: fontWeights.semibold,
};

/**
 * The satisfies check keeps the exact keys, so a misspelt style name fails to compile.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.slate900,
    color: colors.textOnBrand,
  },
  top: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  caption: {
    fontSize: fontSizes.caption,
    letterSpacing: 0.8,
    color: palette.slate400,
    fontWeight: fontWeights.bold,
  },
  lock: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  rate: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  rule: { borderTop: `1px dashed ${palette.slate700}` },
  debitLabel: { fontSize: fontSizes.label, color: palette.slate300 },
  debit: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  note: { fontSize: fontSizes.small, color: palette.slate400 },
} satisfies Record<string, CSSProperties>;
