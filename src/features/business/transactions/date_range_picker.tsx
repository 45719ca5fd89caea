/*
 * Asks for a range of whole days in a dialog with two native date fields. The fields' texts are
 * the state; each render parses them again, and Save is enabled only when both are days in order
 * and within the bounds. Save closes the dialog with the two days, Cancel closes it with nothing,
 * and the caller's promise carries the result.
 */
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

/**
 * The form that `type="date"` inputs use for their value, `min` and `max`, whatever format the
 * browser displays.
 */
const INPUT_PATTERN = 'yyyy-MM-dd';

/** "2025-03-07" as the local midnight of that day; null for anything else. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  // `Date` rolls a day that is too high into the next month: "2025-02-31" becomes 3 March, and 3
  // is not 31, so the result is null.
  return date.getDate() === Number(d) ? date : null;
}

/** A labelled day field bounded by `min` and `max`, in the input's own "yyyy-MM-dd" form. */
function DateField({
  label,
  min,
  max,
  value,
  onChange,
}: {
  label: string;
  min: string;
  max: string;
  value: string;
  onChange: (value: string) => void;
}) {
  // Ties the label to its input, with a different id for each of the two fields.
  const id = useId();
  return (
    <>
      <label htmlFor={id} style={styles.label}>
        {label}
      </label>
      <input
        id={id}
        type="date"
        min={min}
        max={max}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
        style={styles.input}
      />
    </>
  );
}

function DateRangeDialog({
  options,
  close,
}: {
  options: DateRangePickerOptions;
  close: (range?: DayRange) => void;
}) {
  // The bounds lose their time of day because the parsed days are midnights. With a `firstDate` of
  // 1 March 15:00 left as it is, choosing 1 March would count as too early.
  const first = startOfLocalDay(options.firstDate);
  const last = startOfLocalDay(options.lastDate);
  // Kept as text so that a cleared field can be held: "" parses to null and disables Save. The
  // initial range is formatted on the first render only.
  const [start, setStart] = useState(() => formatDate(options.initialRange.start, INPUT_PATTERN));
  const [end, setEnd] = useState(() => formatDate(options.initialRange.end, INPUT_PATTERN));
  const startDay = parseDay(start);
  const endDay = parseDay(end);
  // The input's `min` and `max` do not stop a typed date outside them, so the bounds are checked
  // again here. Both ends are inclusive, and equal days make a one-day range.
  const valid =
    startDay !== null && endDay !== null && startDay <= endDay && startDay >= first && endDay <= last;
  const min = formatDate(first, INPUT_PATTERN);
  const max = formatDate(last, INPUT_PATTERN);
  return (
    <div style={styles.body}>
      <h2 style={styles.title}>Select date range</h2>
      <DateField label="Start date" min={min} max={max} value={start} onChange={setStart} />
      <DateField label="End date" min={min} max={max} value={end} onChange={setEnd} />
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
            // The null checks narrow the types, as Save is already disabled without both days.
            // `end` is the midnight that begins the last day, so users of the range must extend it
            // to cover that day.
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
