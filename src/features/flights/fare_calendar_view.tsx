/*
 * Draws a price banner and a row of day buttons from the flight screen's controller, in one of two
 * forms chosen by the variant. The controller is turned into a list of days, and each day becomes
 * a cell. Tapping a cell writes its date back to the controller and starts a new search. No state
 * and no subscription live here, so the figures are as fresh as the last render of the parent.
 */
import type { CSSProperties } from 'react';
import { formatDate } from '../../core/format/index.ts';
import { withAlpha } from '../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { fareMatrixDays, fareStripDays, lowestShownFare, type FareDay } from './fare_calendar.ts';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { FORM_DATE_PATTERN } from './route_form.tsx';

/** The price banner and the 7-day fare calendar above the results, as the screen's variant shows them. */
export function FareCalendar({ flights }: { flights: FlightScreenController }) {
  const route = `${flights.originCode} → ${flights.destinationCode}`;
  // The one switch between the two forms. It picks the source of the days, the wording of the
  // banner, whether the caption appears, and which prices may be green.
  const matrix = flights.variant.fareCalendar === 'matrix';
  // Both helpers give the same kind of day, so the list below draws either result without knowing
  // which form it is in.
  const days = matrix ? fareMatrixDays(flights) : fareStripDays(flights);
  return (
    <>
      <div style={styles.banner}>
        <FlightGlyph name="sparkle" size={20} color={palette.green700} />
        {matrix ? (
          <span style={styles.bannerTexts}>
            <strong>{`AI Price Intelligence • ${route} Lowest: ${flights.currentSymbol}${flights.formatPrice(lowestShownFare(flights))}`}</strong>
            <span>Fares are 12% below 30-day corridor average • Recommended: Book or Hold 24h</span>
          </span>
        ) : (
          <span>{`AI Price Intelligence • ${route} fares are 12% below 30-day average`}</span>
        )}
      </div>
      {matrix && <span style={styles.caption}>7-Day Flexible Fare Matrix (±3 Days)</span>}
      <ul aria-label="Fares by day" style={styles.strip}>
        {days.map((day) => (
          <li key={day.date.getTime()}>
            <DayCell flights={flights} day={day} greenPrice={!matrix || day.cheap} />
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * One tappable day. A day whose price is null still shows its date and can still be searched.
 * Green is withheld from a selected day, because its text must take the colour set for the blue
 * fill; otherwise `greenPrice` decides, which is true throughout the strip but only on cheap days
 * in the matrix.
 */
function DayCell(props: { flights: FlightScreenController; day: FareDay; greenPrice: boolean }) {
  const { flights, day } = props;
  // Selected is tested first, so a day that is both selected and cheap gets the blue fill and not
  // the green border. Spreading null later adds nothing, which leaves a plain day with the base
  // cell style.
  const look = day.selected ? styles.selected : day.cheap ? styles.cheap : null;
  return (
    <button
      type="button"
      aria-pressed={day.selected}
      onClick={() => {
        // The date goes into the controller before the search starts, so that the search can run
        // for the tapped day. Swapping the two calls would start it while the old date is still
        // set.
        flights.update((s) => {
          s.departureDate = day.date;
        });
        // The search is started and not awaited, so the click handler returns at once. There is no
        // check for the current date: tapping the selected day searches again.
        void flights.searchFlights();
      }}
      style={{ ...styles.cell, ...look }}
    >
      <span style={day.selected ? undefined : styles.cellDate}>
        {formatDate(day.date, FORM_DATE_PATTERN)}
      </span>{' '}
      {day.price !== null && (
        <strong style={day.selected || !props.greenPrice ? undefined : styles.cellPrice}>
          {flights.currentSymbol + flights.formatPrice(day.price)}
        </strong>
      )}
    </button>
  );
}

/**
 * `cheap` and `selected` are spread over `cell`, which is why the cell spells its border out as
 * width, style and colour: an override can then replace the colour alone and keep the 1px solid
 * line.
 */
const styles = {
  banner: {
    display: 'flex',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: withAlpha(palette.green700, 0.08),
    color: palette.green700,
    fontSize: fontSizes.label,
  },
  bannerTexts: { display: 'flex', flexDirection: 'column', gap: 2 },
  caption: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textSecondary },
  strip: {
    display: 'flex',
    gap: spacing.sm,
    margin: 0,
    padding: 0,
    listStyle: 'none',
    overflowX: 'auto',
  },
  cell: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 54,
    minWidth: 92,
    padding: `0 ${spacing.sm}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    fontSize: fontSizes.small,
  },
  cellDate: { color: palette.slate500 },
  cellPrice: { color: palette.green700 },
  cheap: { borderColor: palette.green700 },
  selected: { background: colors.accentBlue, borderColor: colors.accentBlue, color: colors.textOnBrand },
} satisfies Record<string, CSSProperties>;
