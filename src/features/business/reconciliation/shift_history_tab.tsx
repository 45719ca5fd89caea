/*
 * Lists closed shifts as cards of one fixed height, or shows an empty state when there are none.
 * The history is paired with positions and given as a single section to `WindowedList`, which
 * calls back to render a card for an entry. Each card shows its sequence label, cashier, closing
 * time and two totals, and its printer button hands that shift to the caller. Order is taken from
 * the caller as it stands; nothing is sorted here.
 */
import type { CSSProperties } from 'react';
import { formatDate } from '../../../core/format/dates.ts';
import type { ShiftReportModel } from '../../../core/models/shift_report.ts';
import { colors, fontSizes, fontWeights, layout, radii, spacing } from '../../../core/theme/index.ts';
import { Card } from '../../../core/widgets/card.tsx';
import { StrokeGlyph } from '../../../core/widgets/icon.tsx';
import { EmptyState } from '../../../core/widgets/states.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import { naira, zSequenceLabel } from './shift_values.ts';

/**
 * Twelve-hour time with its am/pm mark, used for the line under the cashier's name. A shift
 * without `closedAt` shows the word "Closed" there, so the line is present either way and the card
 * keeps its height.
 */
const CLOSED_PATTERN = 'dd MMM yyyy • hh:mm a';
/** A card and the gap under it. */
const CARD_METRICS: WindowedMetrics = { rowHeight: 148 + 12, headerHeight: 0 };

type ShiftHistoryTabProps = {
  /**
   * Position in this array feeds the sequence label, so the caller's order matters for more than
   * display.
   */
  history: readonly ShiftReportModel[];
  /**
   * One flag for the whole list: while it is true, the print button of every card is disabled, not
   * just the one that was pressed.
   */
  printing: boolean;
  onPrint: (shift: ShiftReportModel) => void;
};

/** Tab 1: the sealed shifts, newest first, each with its Z reprint. */
export function ShiftHistoryTab({ history, printing, onPrint }: ShiftHistoryTabProps) {
  // Returns before the list is built, so the code below can count on at least one entry.
  if (history.length === 0) {
    return (
      <EmptyState
        title="No Closed Shift Z Records"
        message="Definitive end-of-day shift closures will archive here."
      />
    );
  }
  // The row callback receives just the entry, so the position travels inside it. With three shifts
  // the entries carry 0, 1 and 2, and the first card's label is made from length 3 and position 0.
  const entries = history.map((shift, position) => ({ shift, position }));
  return (
    <WindowedList
      sections={[{ key: 'closed', entries }]}
      metrics={CARD_METRICS}
      renderRow={({ shift, position }: { shift: ShiftReportModel; position: number }) => (
        <Card>
          <div style={styles.top}>
            <span style={styles.chip}>{zSequenceLabel(history.length, position)}</span>
            <span style={styles.cashier}>{shift.cashierName}</span>
            <button
              type="button"
              aria-label="Print Z-Receipt"
              title="Print Z-Receipt"
              disabled={printing}
              style={styles.printButton}
              onClick={() => {
                // Passes the whole report, so the caller need not look the shift up by position.
                onPrint(shift);
              }}
            >
              <PrinterGlyph />
            </button>
          </div>
          <p style={styles.closedAt}>
            {shift.closedAt ? formatDate(shift.closedAt, CLOSED_PATTERN) : 'Closed'}
          </p>
          <div style={styles.figures}>
            <div style={styles.figure}>
              <span style={styles.figureLabel}>TOTAL GROSS SALES</span>
              <span style={styles.figureValue}>{naira(shift.totalGrossVolume)}</span>
            </div>
            <div style={styles.figure}>
              <span style={styles.figureLabel}>EXPECTED CASH</span>
              <span style={styles.figureValue}>{naira(shift.expectedCashDrawer)}</span>
            </div>
          </div>
        </Card>
      )}
      label="Closed shifts"
      inPage
    />
  );
}

/**
 * A module constant, so each card's glyph gets the same array and not a new one per render.
 */
const PRINTER_PATHS = [
  'M7 9V3h10v6M7 17H5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2h-2M7 14h10v7H7z',
];

/**
 * Purely visual; the button around it carries the `aria-label`.
 */
function PrinterGlyph() {
  return <StrokeGlyph paths={PRINTER_PATHS} size={20} strokeWidth={1.8} />;
}

/**
 * Card height must agree with the 148 in `CARD_METRICS`: a change of padding, font size or button
 * size here calls for a check of that number, since the list is told one height for all rows.
 */
const styles = {
  top: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  chip: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: colors.neutralSlate,
    color: colors.textOnBrand,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  // One line, so every card keeps the list's one height.
  cashier: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  printButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.brandBlue,
  },
  closedAt: {
    margin: `${spacing.xs}px 0 ${spacing.sm}px`,
    fontSize: fontSizes.small,
    color: colors.textSecondary,
  },
  figures: { display: 'flex', gap: spacing.md },
  figure: { flex: 1, display: 'flex', flexDirection: 'column' },
  figureLabel: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textMuted },
  figureValue: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
} satisfies Record<string, CSSProperties>;
