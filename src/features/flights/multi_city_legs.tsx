/*
 * Draws the editable list of legs for a multi-city trip. The component keeps no state: it renders
 * the controller's legs, and its changes to dates and to the number of legs go through the
 * controller's update, which gets a new array from map or from the leg helpers. Airports are
 * chosen in a separate sheet, which is told the leg's index and which end of the leg is meant. The
 * index is thus what ties a card to its leg throughout.
 */
import type { CSSProperties } from 'react';
import { datePatterns, formatDate } from '../../core/format/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { openAirportSelector } from './airport_picker_sheet.tsx';
import { daysAfter, FEWEST_LEGS, MOST_LEGS, withAddedLeg, withoutLeg } from './flight_leg.ts';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { pickedDay } from './route_form.tsx';

/**
 * The wording on the chip, such as "Mon, 5 Jan 2026". The native field underneath uses the ISO
 * form instead, so the two formats are not interchangeable.
 */
const LEG_DATE_PATTERN = 'EEE, d MMM yyyy';
/**
 * Counted in days from today and used as the upper bound of the date fields.
 */
const LAST_BOOKABLE_DAY = 365;

/** The legs of a multi-city trip: each leg's airports and date, adding up to five and removing down to two. */
export function MultiCityLegs({ flights }: { flights: FlightScreenController }) {
  const { legs } = flights;
  // Taken anew on each render, so the bounds move on with the calendar when the screen is drawn
  // again after midnight.
  const today = new Date();
  // A native date field takes its value, min and max as yyyy-mm-dd text. If today is 2026-03-10,
  // first is 2026-03-10 and last is 2027-03-10, and the same two bounds apply to all legs.
  const first = formatDate(today, datePatterns.isoDate);
  const last = formatDate(daysAfter(today, LAST_BOOKABLE_DAY), datePatterns.isoDate);
  const pickDate = (index: number, value: string) => {
    const day = pickedDay(value);
    // A value that does not give a day is ignored. The leg keeps its date, and as the field is
    // controlled by that date, it goes on showing it.
    if (day === null) return;
    flights.update((s) => {
      // Copies the one leg that changed and keeps the other objects as they are. With three legs
      // and index 1, legs 0 and 2 stay the same objects while leg 1 becomes a new one with the
      // picked day.
      s.legs = s.legs.map((leg, i) => (i === index ? { ...leg, departureDate: day } : leg));
    });
  };
  // List keys are plain indexes because a leg has no id here. That works since what a card shows
  // comes from the leg itself: after a removal, the later cards simply redraw with the leg that
  // moved into their place. The Remove button disappears once the trip is down to FEWEST_LEGS, and
  // the add button once it has reached MOST_LEGS, so these conditions keep the count in range from
  // this form.
  return (
    <div style={styles.root}>
      <ol aria-label="Flights of the trip" style={styles.legs}>
        {legs.map((leg, index) => (
          <li key={index} aria-label={`Flight Leg ${index + 1}`} style={styles.card}>
            <div style={styles.top}>
              <span style={styles.legTitle}>{`Flight Leg ${index + 1}`}</span>
              {legs.length > FEWEST_LEGS && (
                <button
                  type="button"
                  onClick={() => {
                    flights.update((s) => {
                      // Works on the legs held by the controller at the time of the update, not on
                      // the array captured by this render. The index still comes from the render.
                      s.legs = withoutLeg(s.legs, index);
                    });
                  }}
                  style={styles.remove}
                >
                  Remove
                </button>
              )}
            </div>
            <div style={styles.route}>
              <button
                type="button"
                onClick={() => {
                  // The flag says which end of the leg is being chosen: true for the origin here,
                  // false for the destination in the button below. Swapping them would write the
                  // airport to the wrong end.
                  openAirportSelector(flights, true, index);
                }}
                aria-label={`From ${leg.originCode} ${leg.originCity}`}
                style={styles.airport}
              >
                <span style={styles.code}>{leg.originCode}</span>{' '}
                <span style={styles.city}>{leg.originCity}</span>
              </button>
              <FlightGlyph name="forward" size={18} color={palette.slate500} />
              <button
                type="button"
                onClick={() => {
                  openAirportSelector(flights, false, index);
                }}
                aria-label={`To ${leg.destinationCode} ${leg.destinationCity}`}
                style={{ ...styles.airport, ...styles.end }}
              >
                <span style={styles.code}>{leg.destinationCode}</span>{' '}
                <span style={styles.city}>{leg.destinationCity}</span>
              </button>
            </div>
            <label style={styles.dateChip}>
              <FlightGlyph name="calendar" size={16} color={colors.accentBlue} />
              {formatDate(leg.departureDate, LEG_DATE_PATTERN)}
              <input
                type="date"
                aria-label={`Date of flight leg ${index + 1}`}
                value={formatDate(leg.departureDate, datePatterns.isoDate)}
                min={first}
                max={last}
                onChange={(e) => {
                  // The browser hands over the date as text, so it goes through pickDate, which
                  // turns it into a day before anything is stored.
                  pickDate(index, e.target.value);
                }}
                style={styles.dateInput}
              />
            </label>
          </li>
        ))}
      </ol>
      {legs.length < MOST_LEGS && (
        <button
          type="button"
          onClick={() => {
            flights.update((s) => {
              // The helper decides what the new leg holds, and this form only shows the result.
              s.legs = withAddedLeg(s.legs);
            });
          }}
          style={styles.add}
        >
          + Add Another Flight Leg
        </button>
      )}
    </div>
  );
}

/**
 * The chip is positioned relative so that the invisible date field, which is absolute with inset
 * 0, covers the chip and nothing beyond it. Without that, the field would stretch over a more
 * distant ancestor and catch its taps.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  legs: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  top: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  legTitle: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textSecondary },
  remove: { border: 'none', background: 'transparent', color: palette.red700, fontSize: fontSizes.small },
  route: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  airport: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: colors.textPrimary,
    textAlign: 'start',
  },
  end: { alignItems: 'flex-end', textAlign: 'end' },
  code: { fontSize: fontSizes.headline, fontWeight: fontWeights.bold },
  city: { fontSize: fontSizes.small, color: colors.textSecondary },
  dateChip: {
    position: 'relative',
    display: 'inline-flex',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: colors.background,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  // The native date field lies over the chip, so a tap anywhere on it opens the device's picker.
  dateInput: { position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' },
  add: {
    minHeight: 44,
    border: `1px solid ${colors.accentBlue}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.accentBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
