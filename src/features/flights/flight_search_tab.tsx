/*
 * Lays out the flight search tab as one column. The route form and currency chips are drawn on
 * every render, the error text only while `searchError` is not null, and the fare calendar with
 * the offer list only when at least one offer exists. These two conditions are tested separately,
 * so an error and offers can stand on the page together. Each child gets the same controller, and
 * `signedIn` passes through untouched to the offer list.
 */
import type { CSSProperties } from 'react';
import { withAlpha } from '../../core/theme/bill_colors.ts';
import { colors, fontSizes, palette, radii, spacing } from '../../core/theme/index.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { CurrencyChips } from './currency_chips.tsx';
import { FareCalendar } from './fare_calendar_view.tsx';
import type { SignedInIds } from './booking_sheet.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { OfferResults } from './offer_results.tsx';
import { RouteForm } from './route_form.tsx';

/**
 * "Book Flights": the search form, the display currency, and the offers of the last search or the text
 * that explains why there are none. It keeps no state: everything is the screen's.
 */
export function FlightSearchTab({
  flights,
  signedIn,
}: {
  flights: FlightScreenController;
  signedIn: SignedInIds;
}) {
  // The offer count is compared with 0 because a bare `length &&` would make React print "0" for
  // an empty list.
  return (
    <div style={styles.root}>
      <RouteForm flights={flights} />
      <CurrencyChips flights={flights} />
      {flights.searchError !== null && (
        <p role="alert" style={styles.message}>
          <Icon name="info" size={18} color={palette.red700} />
          <span>{flights.searchError}</span>
        </p>
      )}
      {flights.offers.length > 0 && (
        <>
          <FareCalendar flights={flights} />
          <OfferResults flights={flights} signedIn={signedIn} />
        </>
      )}
      <div style={styles.end} />
    </div>
  );
}

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `styles` name fails
 * to compile.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: spacing.lg,
    background: colors.background,
  },
  message: {
    display: 'flex',
    alignItems: 'flex-start',
    gap: spacing.sm,
    margin: 0,
    padding: spacing.md,
    borderRadius: radii.md,
    background: withAlpha(palette.red400, 0.08),
    color: palette.red700,
    fontSize: fontSizes.label,
  },
  end: { height: 40 },
} satisfies Record<string, CSSProperties>;
