/*
 * Lets the user set how many adults, children and infants travel and in which cabin, starting from
 * a form row that sums up the present choice. Tapping the row opens a bottom sheet whose counters
 * and cabin chips write straight into the flight controller, with no draft held in between. The
 * sheet subscribes to that controller and so shows its own edits. The apply button therefore has
 * nothing to save: it closes the sheet and, in some variants, starts a search.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../core/navigation/use_notifier.ts';
import { showModalBottomSheet } from '../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { SheetFrame } from '../../core/widgets/sheet_frame.tsx';
import { ChoiceChips, flightSheetStyles } from './choice_chips.tsx';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';

/** The most travellers of one kind a search can carry. */
export const MOST_OF_A_KIND = 9;
/**
 * These raw values are what the controller stores as its cabin class; the labels are derived from
 * them. The order here is the order of the chips.
 */
export const CABIN_CLASSES = ['economy', 'premium_economy', 'business', 'first'] as const;

/** "premium_economy" → "Premium Economy". */
export function cabinLabel(cabin: string): string {
  // Only the first letter of each word is changed, and the rest stays as it is. An empty text
  // comes back empty, since charAt(0) of an empty word is an empty string.
  return cabin
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The value and label pairs are built once at load, because the cabin list is fixed.
 */
const CABIN_OPTIONS = CABIN_CLASSES.map((cabin) => [cabin, cabinLabel(cabin)] as const);

/** The passengers row's summary, e.g. "3 Passengers • PREMIUM ECONOMY". */
export function passengerSummary(flights: FlightScreenController): string {
  // Infants count as passengers too: 1 adult, 1 child and 1 infant read "3 Passengers", and a
  // single adult reads "1 Passenger".
  const total = flights.adults + flights.children + flights.infants;
  return `${total} Passenger${total >= 2 ? 's' : ''} • ${flights.cabinClass.replaceAll('_', ' ').toUpperCase()}`;
}

/** The form row that shows who travels in which cabin and opens the sheet to change it. */
export function PassengersRow({ flights }: { flights: FlightScreenController }) {
  return (
    <button
      type="button"
      onClick={() => {
        openPassengerPicker(flights);
      }}
      style={styles.row}
    >
      <FlightGlyph name="people" size={22} color={colors.accentBlue} />
      <span style={styles.rowTexts}>
        <span style={styles.caption}>Passengers & Cabin</span>{' '}
        <span style={styles.summary}>{passengerSummary(flights)}</span>
      </span>
      <FlightGlyph name="chevronDown" size={20} color={palette.slate500} />
    </button>
  );
}

/**
 * The sheet gives back no result, because its edits are already in the controller when it closes.
 * The promise is therefore dropped.
 */
export function openPassengerPicker(flights: FlightScreenController): void {
  void showModalBottomSheet<undefined>((close) => <PassengerSheet flights={flights} close={close} />);
}

/**
 * These names double as field names of the controller, which the sheet reads and writes by key.
 */
type Count = 'adults' | 'children' | 'infants';
/**
 * The least value is where the minus button stops: one adult has to remain, while children and
 * infants may go down to 0.
 */
const COUNTERS: readonly { field: Count; title: string; subtitle: string; least: number }[] = [
  { field: 'adults', title: 'Adults', subtitle: 'Ages 12 and above', least: 1 },
  { field: 'children', title: 'Children', subtitle: 'Ages 2 to 11', least: 0 },
  { field: 'infants', title: 'Infants', subtitle: 'Under 2 years (in lap)', least: 0 },
];

/** Every change goes straight into the screen, so closing the sheet in any way keeps it. */
function PassengerSheet({ flights, close }: { flights: FlightScreenController; close: () => void }) {
  // The controller is one object that changes in place, so its props look the same after an edit.
  // This subscription is what makes the sheet draw the new counts and cabin.
  useNotifier(flights);
  return (
    <section aria-label="Select Passengers & Class" style={styles.sheet}>
      <SheetFrame look="dialog" title="Select Passengers & Class" onClose={close} closeIconSize={24} />
      {COUNTERS.map((c, i) => (
        <div key={c.field} style={i > 0 ? styles.divided : undefined}>
          <PassengerCounter
            title={c.title}
            subtitle={c.subtitle}
            value={flights[c.field]}
            least={c.least}
            onChange={(value) => {
              // The counter hands over the finished value rather than a difference, so it is
              // stored as it comes.
              flights.update((s) => {
                s[c.field] = value;
              });
            }}
          />
        </div>
      ))}
      <h3 style={styles.heading}>Cabin Class</h3>
      <ChoiceChips
        label="Cabin Class"
        options={CABIN_OPTIONS}
        value={flights.cabinClass}
        onTap={(cabin, selected) => {
          // A tap on the cabin already chosen changes nothing, so no update is made for it.
          if (!selected)
            flights.update((s) => {
              s.cabinClass = cabin;
            });
        }}
      />
      <button
        type="button"
        onClick={() => {
          // Closing comes first, so the search does not hold the sheet open. Where the variant
          // does not search by itself, the new counts wait for the next search; the close icon
          // never starts one.
          close();
          if (flights.variant.searchesAfterPassengerApply) void flights.searchFlights();
        }}
        style={styles.apply}
      >
        Apply Selection
      </button>
    </section>
  );
}

/**
 * Holds no count of its own: it shows the value it is given and reports the next one. The range
 * from least to MOST_OF_A_KIND is kept by disabling the button at each end, so adults move between
 * 1 and 9.
 */
function PassengerCounter(props: {
  title: string;
  subtitle: string;
  value: number;
  least: number;
  onChange: (value: number) => void;
}): ReactNode {
  const { value } = props;
  return (
    <div role="group" aria-label={props.title} style={styles.counter}>
      <span style={styles.rowTexts}>
        <strong>{props.title}</strong>
        <span style={styles.caption}>{props.subtitle}</span>
      </span>
      <button
        type="button"
        aria-label={`Fewer ${props.title.toLowerCase()}`}
        disabled={value <= props.least}
        onClick={() => {
          // No lower bound is checked here, because a disabled button sends no click. Changing the
          // disabled condition would let the value fall below the least.
          props.onChange(value - 1);
        }}
        style={{ ...styles.step, ...(value <= props.least ? styles.stepOff : null) }}
      >
        −
      </button>
      <span aria-live="polite" style={styles.count}>
        {value}
      </span>
      <button
        type="button"
        aria-label={`More ${props.title.toLowerCase()}`}
        disabled={value >= MOST_OF_A_KIND}
        onClick={() => {
          // The upper limit holds for each kind alone: 8 becomes 9 and the button then goes off,
          // whatever the other two counters show.
          props.onChange(value + 1);
        }}
        style={{ ...styles.step, ...(value >= MOST_OF_A_KIND ? styles.stepOff : null) }}
      >
        +
      </button>
    </div>
  );
}

/**
 * The sheet and apply entries are shared with the other flight sheets through flightSheetStyles,
 * so a change of their look belongs there.
 */
const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
    color: colors.textPrimary,
    textAlign: 'start',
  },
  rowTexts: { display: 'flex', flexDirection: 'column', flex: 1, gap: 2, minWidth: 0 },
  caption: { fontSize: fontSizes.caption, color: colors.textSecondary },
  summary: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  sheet: flightSheetStyles.sheet,
  divided: { borderTop: `1px solid ${colors.border}`, paddingTop: spacing.md },
  counter: { display: 'flex', alignItems: 'center', gap: spacing.md },
  step: {
    width: 36,
    height: 36,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.bodyLarge,
  },
  stepOff: { background: 'transparent', color: palette.slate400 },
  count: { minWidth: 20, textAlign: 'center', fontWeight: fontWeights.bold },
  heading: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  apply: flightSheetStyles.wideButton,
} satisfies Record<string, CSSProperties>;
