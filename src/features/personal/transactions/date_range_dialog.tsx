/*
 * Collects a start day and an end day in a modal dialog and hands them back as a promise. The two
 * fields live as text in component state, and each render parses them again and works out from the
 * result whether Apply is enabled. Apply closes the dialog with two local midnights, while Cancel
 * closes it with no value, which the caller receives as null. Day texts are zero-padded
 * year-month-day, the form a date input reads and writes, so comparing them as strings also
 * compares them in time.
 */
import { useId, useState } from 'react';
import type { CSSProperties } from 'react';
import { formatDate } from '../../../core/format/index.ts';
import { showAppDialog } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import type { DayRange } from './ledger_pipeline.ts';

/** The earliest day the ledger's range picker offers. */
export const FIRST_PICKABLE_DAY = '2023-01-01';
/**
 * 30 × 86,400,000 ms. With no current range, a dialog opened on 20 May starts from 20 April.
 */
const THIRTY_DAYS_MS = 2_592_000_000;

function dayText(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd');
}

/** "2026-03-15" as local midnight of that day; null for anything else. */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Built from its parts because `Date` reads a bare "2026-03-15" as UTC midnight, which is still
  // 14 March west of Greenwich. Months count from 0 here, hence the minus one.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls impossible days over instead of failing: "2026-02-30" fits the pattern but
  // becomes 2 March, whose text differs, so it is refused.
  return dayText(d) === text ? d : null;
}

/**
 * Asks for a range of whole days between 1 January 2023 and today, starting from `current` or else the
 * last 30 days. Answers the range, or null when the person cancels.
 */
export async function pickCustomDateRange(
  current: DayRange | null,
  now = new Date(),
): Promise<DayRange | null> {
  const initial = current ?? { start: new Date(now.getTime() - THIRTY_DAYS_MS), end: now };
  const picked = await showAppDialog<DayRange>((close) => (
    <DateRangeDialog initial={initial} today={now} onDone={close} />
  ));
  return picked ?? null;
}

type Props = { initial: DayRange; today: Date; onDone: (range?: DayRange) => void };

function DateRangeDialog({ initial, today, onDone }: Props) {
  const startId = useId();
  const endId = useId();
  // Kept as text, not as a `Date`, so that a cleared field can stay empty while the person edits.
  // `initial` is read on the first render only.
  const [startText, setStartText] = useState(() => dayText(initial.start));
  const [endText, setEndText] = useState(() => dayText(initial.end));
  const max = dayText(today);
  const start = parseDay(startText);
  const end = parseDay(endText);
  // The `min` and `max` of an input limit its picker but not what is typed, so the limits are
  // checked again here. One bound per field is enough: with start no later than end, both days lie
  // between the first pickable day and today. A single day, with start equal to end, is allowed.
  const valid =
    start !== null &&
    end !== null &&
    startText >= FIRST_PICKABLE_DAY &&
    endText <= max &&
    start.getTime() <= end.getTime();

  return (
    <div style={styles.dialog}>
      <SheetFrame look="dialog" title="Custom Range" />
      <label htmlFor={startId} style={styles.label}>
        From
      </label>
      <input
        id={startId}
        type="date"
        value={startText}
        min={FIRST_PICKABLE_DAY}
        max={endText === '' ? max : endText}
        onChange={(e) => {
          setStartText(e.target.value);
        }}
        style={styles.input}
      />
      <label htmlFor={endId} style={styles.label}>
        To
      </label>
      <input
        id={endId}
        type="date"
        value={endText}
        min={startText === '' ? FIRST_PICKABLE_DAY : startText}
        max={max}
        onChange={(e) => {
          setEndText(e.target.value);
        }}
        style={styles.input}
      />
      <div style={styles.actions}>
        <TextButton
          color={palette.slate500}
          onClick={() => {
            onDone();
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton
          fullWidth={false}
          color={palette.green700}
          disabled={!valid}
          onClick={() => {
            // The null checks are for the types; the limits and the order of the days rest on the
            // button being disabled while `valid` is false.
            if (start !== null && end !== null) onDone({ start, end });
          }}
        >
          Apply
        </PrimaryButton>
      </div>
    </div>
  );
}

const styles = {
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  input: {
    minHeight: 44,
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${colors.borderStrong}`,
    borderRadius: radii.md,
    fontSize: fontSizes.bodyLarge,
    accentColor: palette.green700,
  },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.sm },
} satisfies Record<string, CSSProperties>;
