/*
 * Builds the search form: trip type, route and dates or the legs of a multi-city trip, passengers
 * and the search button. The values live in the flight controller; the form draws them and writes
 * each edit back through its update method. Edits that start a search do so after the update, so
 * the search finds the new values in place. Changing the trip type or swapping the airports
 * searches at once, while picking a date does so only in variants that ask for it. Dates pass
 * between the controller and the native date fields as ISO text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { datePatterns, formatDate } from '../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, shadows, spacing } from '../../core/theme/index.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { Spinner } from '../../core/widgets/spinner.tsx';
import { openAirportSelector } from './airport_picker_sheet.tsx';
import { daysAfter } from './flight_leg.ts';
import { FlightGlyph, type FlightGlyphName } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { MultiCityLegs } from './multi_city_legs.tsx';
import { PassengersRow } from './passenger_picker_sheet.tsx';

/**
 * The position in this list is the trip mode stored in the controller: 0 one way, 1 round trip, 2
 * multi-city. Reordering the entries would change what a stored mode means, since the form below
 * tests for 0 and 1.
 */
const TRIP_MODES: readonly (readonly [string, FlightGlyphName])[] = [
  ['One Way', 'forward'],
  ['Round Trip', 'swap'],
  ['Multi-City', 'route'],
];
/** How dates read on the form. */
export const FORM_DATE_PATTERN = 'EEE, d MMM';
/**
 * Counted in days from today; it sets the upper end of the date fields.
 */
const LAST_BOOKABLE_DAY = 365;

/** The day of a date field ("yyyy-MM-dd") at local midnight; null for an empty or broken value. */
export function pickedDay(value: string): Date | null {
  // A cleared date field sends an empty text, which fails this pattern and gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return null;
  // Built from its parts because a date-only ISO text handed to Date is read as UTC midnight,
  // which is the day before in zones west of it. Months count from 0, so "03" becomes 2.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The trip modes, the route (or the legs of a multi-city trip), the dates and the search button. */
export function RouteForm({ flights }: { flights: FlightScreenController }) {
  // Modes 0 and 1 share one route card, which adds the return date for mode 1; any other mode
  // shows the legs. The search button is disabled while a search runs, so a second tap on it
  // cannot start another.
  return (
    <>
      <div role="group" aria-label="Trip type" style={styles.modeBar}>
        {TRIP_MODES.map(([label, glyph], index) => (
          <button
            key={label}
            type="button"
            aria-pressed={flights.tripMode === index}
            onClick={() => {
              flights.update((s) => {
                // The mode is stored before the search below starts. A tap on the mode already
                // chosen also runs this and searches again.
                s.tripMode = index;
              });
              void flights.searchFlights();
            }}
            style={{ ...styles.mode, ...(flights.tripMode === index ? styles.modeSelected : null) }}
          >
            <FlightGlyph
              name={glyph}
              size={16}
              color={flights.tripMode === index ? colors.accentBlue : palette.slate500}
            />
            {label}
          </button>
        ))}
      </div>
      {flights.tripMode === 0 || flights.tripMode === 1 ? (
        <StandardRoute flights={flights} />
      ) : (
        <MultiCityLegs flights={flights} />
      )}
      <PassengersRow flights={flights} />
      <button
        type="button"
        disabled={flights.isSearching}
        aria-busy={flights.isSearching}
        onClick={() => void flights.searchFlights()}
        style={{ ...styles.search, ...(flights.isSearching ? styles.searchBusy : null) }}
      >
        {flights.isSearching ? (
          <Spinner size={20} color={colors.textOnBrand} label="Searching flights" />
        ) : (
          <>
            <Icon name="takeoff" size={20} />
            Search Flights
          </>
        )}
      </button>
    </>
  );
}

/** Exchanges origin and destination, codes, cities and names alike, and searches the other way. */
export function swapAirports(flights: FlightScreenController): void {
  // Codes, cities and names change together in one update, so that a code is not left beside the
  // city of the other airport. Each right-hand side is read in full before anything is assigned,
  // so no temporary variable is needed.
  flights.update((s) => {
    [s.originCode, s.destinationCode] = [s.destinationCode, s.originCode];
    [s.originCity, s.destinationCity] = [s.destinationCity, s.originCity];
    [s.originName, s.destinationName] = [s.destinationName, s.originName];
  });
  // Placed after the update so that the search starts with the route already turned round.
  void flights.searchFlights();
}

/**
 * The card for one-way and round trips. Both date fields go through the same pick function, which
 * turns the field's text into a day, stores it and then searches if the variant wants that.
 */
function StandardRoute({ flights }: { flights: FlightScreenController }) {
  const pick = (field: 'departureDate' | 'returnDate', value: string) => {
    const day = pickedDay(value);
    // A cleared or unreadable field leaves the stored date as it was and starts no search.
    if (day === null) return;
    flights.update((s) => {
      s[field] = day;
    });
    if (flights.variant.searchesAfterDatePick) void flights.searchFlights();
  };
  // Taken afresh on each drawing, so a form that is redrawn after midnight offers the new day as
  // its first.
  const today = new Date();
  const first = formatDate(today, datePatterns.isoDate);
  // With today as day 0, the last day on offer is day 365.
  const last = formatDate(daysAfter(today, LAST_BOOKABLE_DAY), datePatterns.isoDate);
  // The fare strip moves the departure without bound, so it can lie past the last bookable day: the
  // return picker then still offers the departure day rather than no day at all.
  const returnFirst = formatDate(flights.departureDate, datePatterns.isoDate);
  // ISO dates have fixed width with the year first, so comparing them as text compares them as
  // days. A departure on day 10 leaves day 10 to day 365 for the return; a departure on day 400
  // lies past the end, so both bounds become day 400.
  const returnLast = returnFirst > last ? returnFirst : last;
  return (
    <div style={styles.card}>
      <div style={styles.row}>
        <AirportCell
          caption="From"
          code={flights.originCode}
          city={flights.originCity}
          onOpen={() => {
            // The flag tells the airport selector which end of the route it fills: true for the
            // origin, false for the destination.
            openAirportSelector(flights, true);
          }}
        />
        <button
          type="button"
          aria-label="Swap origin and destination"
          onClick={() => {
            swapAirports(flights);
          }}
          style={styles.swap}
        >
          <FlightGlyph name="swap" size={20} color={colors.accentBlue} />
        </button>
        <AirportCell
          caption="To"
          code={flights.destinationCode}
          city={flights.destinationCity}
          alignEnd
          onOpen={() => {
            openAirportSelector(flights, false);
          }}
        />
      </div>
      <div style={{ ...styles.row, ...styles.dateRow }}>
        <DateCell
          caption="Departure Date"
          date={flights.departureDate}
          min={first}
          max={last}
          onPick={(value) => {
            // The cell hands on the raw text of its field, and pick does the reading for both
            // dates.
            pick('departureDate', value);
          }}
        />
        {flights.tripMode === 1 && (
          <DateCell
            caption="Return Date"
            date={flights.returnDate}
            min={returnFirst}
            max={returnLast}
            onPick={(value) => {
              pick('returnDate', value);
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * One end of the route as a single button, so a tap on the code, the city or the caption opens the
 * selector alike.
 */
function AirportCell(props: {
  caption: string;
  code: string;
  city: string;
  alignEnd?: boolean;
  onOpen: () => void;
}): ReactNode {
  // The right-hand cell needs both settings: alignItems moves the texts within the column and
  // textAlign sets the lines inside each text.
  const align: CSSProperties = props.alignEnd === true ? { alignItems: 'flex-end', textAlign: 'end' } : {};
  return (
    <button type="button" onClick={props.onOpen} style={{ ...styles.cell, ...align }}>
      {/* The blanks keep the three texts apart in the button's name; the column lays them out. */}
      <span style={styles.caption}>{props.caption}</span> <span style={styles.code}>{props.code}</span>{' '}
      <span style={styles.city}>{props.city}</span>
    </button>
  );
}

/**
 * Shows the date in the form's own pattern while an invisible native field on top takes the tap.
 * The field's value comes from the controller's date, so a pick that is refused leaves the shown
 * day unchanged. The caption is repeated as the field's label for screen readers.
 */
function DateCell(props: {
  caption: string;
  date: Date;
  min: string;
  max: string;
  onPick: (value: string) => void;
}): ReactNode {
  return (
    <label style={styles.dateCell}>
      <span style={styles.caption}>{props.caption}</span>
      <span style={styles.dateText}>
        <FlightGlyph name="calendar" size={16} color={colors.accentBlue} />
        {formatDate(props.date, FORM_DATE_PATTERN)}
      </span>
      <input
        type="date"
        aria-label={props.caption}
        value={formatDate(props.date, datePatterns.isoDate)}
        min={props.min}
        max={props.max}
        onChange={(e) => {
          // Passed on unread, so it may be empty when the user clears the field.
          props.onPick(e.target.value);
        }}
        style={styles.dateInput}
      />
    </label>
  );
}

/**
 * The date cell is positioned relative because the invisible field is absolute and fills its
 * nearest positioned ancestor; without that it would cover more than its own cell. The search
 * button has a minimum height so that it does not shrink when the spinner takes the place of the
 * label.
 */
const styles = {
  modeBar: {
    display: 'flex',
    padding: spacing.xs,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
  },
  mode: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 40,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: palette.slate500,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  modeSelected: { background: colors.surface, boxShadow: shadows.card, color: colors.accentBlue },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  row: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  swap: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    flexShrink: 0,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    boxShadow: shadows.card,
  },
  dateRow: { borderTop: `1px solid ${colors.border}`, paddingTop: spacing.sm },
  cell: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    minWidth: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: colors.textPrimary,
    textAlign: 'start',
  },
  caption: { fontSize: fontSizes.caption, color: colors.textSecondary },
  code: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy },
  city: { fontSize: fontSizes.small, color: colors.textSecondary },
  dateCell: { position: 'relative', display: 'flex', flexDirection: 'column', gap: 2 },
  dateText: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  // The native date field lies over the cell, so a tap anywhere on it opens the device's picker.
  dateInput: { position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' },
  search: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 54,
    border: 'none',
    borderRadius: radii.md,
    background: colors.accentBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
  },
  searchBusy: { opacity: 0.8 },
} satisfies Record<string, CSSProperties>;
