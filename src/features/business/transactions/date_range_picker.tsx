import { useId, useState } from 'react';
import type { CSSProperties } from 'react';
import { formatDate } from '../../../core/format/index.ts';
import { showAppDialog } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, layout, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { startOfLocalDay, type DayRange } from './ledger_filters.ts';

export type DateRangePickerOptions = {
  firstDate: Date;
  lastDate: Date;
  initialRange: DayRange;
};

const INPUT_PATTERN = 'yyyy-MM-dd';

/** "2025-03-07" as the local midnight of that day; null for anything else. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return date.getDate() === Number(d) ? date : null;
}

function DateRangeDialog({
  options,
  close,
}: {
  options: DateRangePickerOptions;
  close: (range?: DayRange) => void;
}) {
  const startId = useId();
  const endId = useId();
  const first = startOfLocalDay(options.firstDate);
  const last = startOfLocalDay(options.lastDate);
  const [start, setStart] = useState(() => formatDate(options.initialRange.start, INPUT_PATTERN));
  const [end, setEnd] = useState(() => formatDate(options.initialRange.end, INPUT_PATTERN));
  const startDay = parseDay(start);
  const endDay = parseDay(end);
  const valid =
    startDay !== null && endDay !== null && startDay <= endDay && startDay >= first && endDay <= last;
  const min = formatDate(first, INPUT_PATTERN);
  const max = formatDate(last, INPUT_PATTERN);
  return (
    <div style={styles.body}>
      <h2 style={styles.title}>Select date range</h2>
      <label htmlFor={startId} style={styles.label}>
        Start date
      </label>
      <input
        id={startId}
        type="date"
        min={min}
        max={max}
        value={start}
        onChange={(e) => {
          setStart(e.target.value);
        }}
        style={styles.input}
      />
      <label htmlFor={endId} style={styles.label}>
        End date
      </label>
      <input
        id={endId}
        type="date"
        min={min}
        max={max}
        value={end}
        onChange={(e) => {
          setEnd(e.target.value);
        }}
        style={styles.input}
      />
      <div style={styles.buttons}>
        <TextButton
          onClick={() => {
            close();
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton
          fullWidth={false}
          disabled={!valid}
          onClick={() => {
            if (startDay && endDay) close({ start: startDay, end: endDay });
          }}
        >
          Save
        </PrimaryButton>
      </div>
    </div>
  );
}

/** Asks for a range of whole days between the first and last date; undefined when dismissed. */
export function showDateRangePicker(options: DateRangePickerOptions): Promise<DayRange | undefined> {
  return showAppDialog<DayRange>((close) => <DateRangeDialog options={options} close={close} />);
}

const styles = {
  body: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.xl,
    background: colors.surface,
    borderRadius: radii.lg,
    minWidth: 280,
  },
  title: { margin: `0 0 ${spacing.sm}px`, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  input: {
    minHeight: layout.minTouchTarget,
    paddingInline: spacing.md,
    borderRadius: radii.md,
    border: `1.5px solid ${colors.border}`,
    fontSize: fontSizes.bodyLarge,
    accentColor: colors.brandBlue,
    colorScheme: 'light',
  },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
} satisfies Record<string, CSSProperties>;
