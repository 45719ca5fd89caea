/*
 * Draws the outcome of the last search as a heading with a count, a row of chips and one card for
 * each offer. The offers come from the controller already filtered and sorted, so nothing is
 * worked out here. A chip changes the controller's settings, and the next drawing reads the new
 * list from it. A card leads either to the details of its flight or to the booking sheet.
 */
import type { CSSProperties } from 'react';
import { fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { showAboutFlightModal } from './about_flight_sheet.tsx';
import { openPassengerBookingSheet, type SignedInIds } from './booking_sheet.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { OfferCard } from './offer_card.tsx';
import { ResultChips } from './results_chips.tsx';

/** The result block of the last search: its count, the filter and sort settings and the offers. */
export function OfferResults({
  flights,
  signedIn,
}: {
  /**
   * The component does not subscribe to the controller itself, so the redraw after a change has to
   * come from whatever renders it.
   */
  flights: FlightScreenController;
  signedIn: SignedInIds;
}) {
  // Read once, so the number in the heading and the cards below come from the same array. With no
  // offers the heading shows 0 above an empty list.
  const shown = flights.filteredOffers;
  return (
    <section aria-label="Available flights" style={styles.root}>
      <div style={styles.header}>
        <h2 style={styles.title}>{`Available Flights (${shown.length})`}</h2>
        <span style={styles.badge}>BaaS Wholesale NDC</span>
      </div>
      <ResultChips flights={flights} />
      <ul aria-label="Flight offers" style={styles.list}>
        {shown.map((offer, index) => (
          <li key={index}>
            <OfferCard
              flights={flights}
              offer={offer}
              onAbout={() => {
                // The signed-in ids go along here as well as to the booking sheet.
                showAboutFlightModal(flights, offer, signedIn);
              }}
              onSelect={() => {
                openPassengerBookingSheet(flights, offer, signedIn);
              }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  badge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
} satisfies Record<string, CSSProperties>;
