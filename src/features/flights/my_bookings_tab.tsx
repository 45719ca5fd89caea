/*
 * Draws the bookings of one side from the controller's state and passes the taps on to the booking
 * actions. Exactly one of four views appears, tested in a fixed order: loading, error, empty,
 * list. An order is of unknown shape, so the cards read it through one helper that gives text or
 * null, and choose their own fallbacks. Cost centre, paying account and action buttons belong to
 * the business side.
 */
import type { CSSProperties } from 'react';
import { asMap } from '../../core/models/json_read.ts';
import { withAlpha } from '../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../core/widgets/index.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { Spinner } from '../../core/widgets/spinner.tsx';
import {
  cancelAndRefundOrder,
  isVoided,
  orderReference,
  printOfficialFlightTicket,
} from './booking_actions.tsx';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import type { FlightOrder } from './funding_accounts.ts';
import { textForm } from './offer_fields.ts';

/** The side's bookings: loading, the feed's error with a retry, none yet, or one card per booking. */
export function MyBookingsTab({ flights }: { flights: FlightScreenController }) {
  // Comes first so that a reload hides the earlier error or list until the new feed has arrived.
  if (flights.isLoadingOrders) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} color={colors.accentBlue} label="Loading bookings" />
      </div>
    );
  }
  // Has to come before the check for an empty list: a failed load with no orders would otherwise
  // claim that there are no bookings yet.
  if (flights.ordersError !== null) {
    return (
      <div style={styles.centre} role="alert">
        <Icon name="alert" size={40} color={palette.red700} />
        <strong style={styles.errorText}>{flights.ordersError}</strong>
        <PrimaryButton
          color={colors.accentBlue}
          fullWidth={false}
          onClick={() => {
            // The promise is dropped on purpose with void, as the outcome reaches this view
            // through the controller's loading, error and orders fields.
            void flights.fetchFlightOrders();
          }}
        >
          Retry
        </PrimaryButton>
      </div>
    );
  }
  if (flights.orders.length === 0) {
    return (
      <div style={styles.centre}>
        <span style={styles.emptyIcon}>
          <FlightGlyph name="ticket" size={32} color={colors.accentBlue} />
        </span>
        <strong style={styles.emptyTitle}>No Flight Bookings Yet</strong>
        <span style={styles.muted}>Your issued flight tickets and PNRs will appear here.</span>
      </div>
    );
  }
  // The index serves as key because an order may come without an id.
  return (
    <ul aria-label="Flight bookings" style={styles.list}>
      {flights.orders.map((order, i) => (
        <li key={i}>
          <BookingCard flights={flights} order={order} />
        </li>
      ))}
    </ul>
  );
}

/**
 * An order that is not a map, a missing key and a null value all end as null, so callers need a
 * single ?? for their fallback. Empty text is kept as it is, which is why the cost centre is also
 * compared with ''.
 */
function field(order: FlightOrder, key: string): string | null {
  return textForm(asMap(order)?.[key]);
}

/**
 * One booking as a card. An empty object still gives a complete one: International Flight,
 * CONFIRMED, PNR PENDING and the placeholder ticket and route.
 */
function BookingCard({ flights, order }: { flights: FlightScreenController; order: FlightOrder }) {
  const business = flights.variant.side === 'business';
  const airline = field(order, 'airlineName') ?? 'International Flight';
  const status = field(order, 'status') ?? 'CONFIRMED';
  // The check is tied to the business side, so a personal card shows its status as received,
  // without capitals or the red pill.
  const voided = business && isVoided(order);
  const id = field(order, 'id');
  // The controller keeps the ids of voids in progress, so one card's button can be busy while the
  // others stay usable. An order without an id is not looked up and does not appear busy.
  const voiding = id !== null && flights.voiding.has(id);
  const pill = voided
    ? { color: palette.red700, background: withAlpha(palette.red700, 0.1) }
    : { color: palette.green700, background: withAlpha(palette.green700, 0.1) };
  // Read apart from the markup because they decide whether a line appears at all. Either bank or
  // number is enough for the account line: a number alone is shown with "Vornel BaaS", a bank
  // alone with "Dedicated NUBAN".
  const costCentre = field(order, 'costCenter');
  const bank = field(order, 'sourceAccountBank');
  const number = field(order, 'sourceAccountNumber');
  return (
    <article aria-label={`${airline} booking`} style={styles.card}>
      <div style={styles.top}>
        <strong style={styles.airline}>{airline}</strong>
        <span style={{ ...styles.pill, ...pill }}>{business ? status.toUpperCase() : status}</span>
      </div>
      <span style={styles.line}>{`Route: ${field(order, 'routeSummary') ?? 'LOS - LHR'}`}</span>
      <span style={styles.reference}>
        {`PNR: ${orderReference(order) ?? 'PENDING'} • Ticket: ${field(order, 'ticketNumber') ?? '014-XXXXXXX'}`}
      </span>
      {business && costCentre !== null && costCentre !== '' && (
        <span style={styles.line}>{`Cost Center: ${costCentre}`}</span>
      )}
      {business && (bank !== null || number !== null) && (
        <span style={styles.bank}>
          {`Bank Account: ${bank ?? 'Vornel BaaS'} (${number ?? 'Dedicated NUBAN'})`}
        </span>
      )}
      {business && (
        <div style={styles.actions}>
          <SecondaryButton
            color={colors.accentBlue}
            onClick={() => {
              printOfficialFlightTicket(flights, order);
            }}
            style={{ flex: 1 }}
          >
            <FlightGlyph name="pdf" size={18} color={colors.accentBlue} />
            E-Ticket PDF
          </SecondaryButton>
          {!voided && (
            <SecondaryButton
              color={palette.red700}
              busy={voiding}
              onClick={() => {
                // The action asks for confirmation itself, so this handler only starts it. Its
                // progress comes back through flights.voiding and its result through the screen.
                void cancelAndRefundOrder(flights, order);
              }}
              style={{ flex: 1 }}
            >
              <FlightGlyph name="restart" size={18} color={palette.red700} />
              24h Void & Refund
            </SecondaryButton>
          )}
        </div>
      )}
    </article>
  );
}

/**
 * The pill has no colours here, because the card adds red or green when it is drawn. The minimum
 * height of centre gives the loading, error and empty views the same least size.
 */
const styles = {
  centre: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    minHeight: 320,
    padding: spacing.xl,
    textAlign: 'center',
  },
  errorText: { fontSize: fontSizes.body, color: colors.textPrimary },
  emptyIcon: {
    display: 'inline-flex',
    padding: spacing.lg,
    borderRadius: '50%',
    background: colors.surface,
  },
  emptyTitle: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  muted: { fontSize: fontSizes.label, color: colors.textSecondary },
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    margin: 0,
    padding: spacing.lg,
    listStyle: 'none',
  },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  top: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  airline: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  pill: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  line: { fontSize: fontSizes.small, color: colors.textSecondary },
  reference: { fontSize: fontSizes.small, color: colors.accentBlue, fontWeight: fontWeights.semibold },
  bank: { fontSize: fontSizes.small, color: palette.green700 },
  actions: { display: 'flex', gap: spacing.sm, marginTop: spacing.sm },
} satisfies Record<string, CSSProperties>;
