/*
 * Turns one flight offer into a bottom sheet of details with buttons to act on it. The opening
 * function does all the reading from the controller up front: it converts the fare, picks the
 * business or personal wording and builds the price text. The sheet component then only lays out
 * the finished values it is given and holds no state. Control comes back through the two
 * callbacks, which close the sheet before they start the booking sheet or the 24-hour hold. A fare
 * of null runs through the whole path: it changes the price text and disables the buttons.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../core/navigation/index.ts';
import { withAlpha } from '../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../core/widgets/index.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { aboutFlight, type AboutFlight, type SpecRow } from './about_flight_values.ts';
import { holdFlightFare24h } from './booking_actions.tsx';
import { openPassengerBookingSheet, type SignedInIds } from './booking_sheet.tsx';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { PRICE_UNAVAILABLE_TEXT, type FlightOffer } from './offer_fields.ts';

/** Everything known about one offer, ending in selecting it (or, for a business, holding it). */
export function showAboutFlightModal(
  flights: FlightScreenController,
  offer: FlightOffer,
  signedIn: SignedInIds,
): void {
  // Null means that no total could be read from the offer. The same value decides both the price
  // text and `bookable` below, so the two cannot disagree about whether the offer can be acted on.
  const fare = flights.calculateConvertedFare(offer);
  // Decides three things at once: which texts `aboutFlight` builds, how the price is written, and
  // whether a hold button exists. With symbol `$`, currency `USD` and a fare formatted as `500`, a
  // business sees `$500` and a personal user sees `$ 500 USD`.
  const business = flights.variant.side === 'business';
  // Computed once, when the sheet is opened. Later changes in the controller do not reach these
  // texts, since the sheet receives the finished object. The controller is passed as the third
  // argument because it carries the two city names.
  const about = aboutFlight(offer, business, flights);
  // An offer without a readable total can be read about but neither selected nor held.
  const price =
    fare === null
      ? PRICE_UNAVAILABLE_TEXT
      : business
        ? flights.currentSymbol + flights.formatPrice(fare)
        : `${flights.currentSymbol} ${flights.formatPrice(fare)} ${flights.displayCurrency}`;
  // The promise is dropped on purpose: the sheet reports its outcome through the callbacks, not
  // through a result, so the caller gets control back at once.
  void showModalBottomSheet<undefined>(
    (close) => (
      <AboutFlightSheet
        about={about}
        origin={flights.originCode}
        destination={flights.destinationCode}
        price={price}
        bookable={fare !== null}
        onSelect={() => {
          // Closing comes first so that the booking sheet takes this sheet's place instead of
          // opening on top of it.
          close();
          openPassengerBookingSheet(flights, offer, signedIn);
        }}
        {...(business
          ? {
              // The property is left out altogether for a personal user, not passed as undefined.
              // The sheet reads its absence as "no hold button", so adding it unconditionally
              // would show the button to personal users too.
              onHold: () => {
                close();
                // Not awaited: the click handler ends here and the hold runs on by itself after
                // the sheet has closed.
                void holdFlightFare24h(flights, offer);
              },
            }
          : {})}
      />
    ),
    { fullHeight: true },
  );
}

/**
 * Draws one detail line as an icon tile beside a title and its text. It takes nothing but the row,
 * so it can be used outside the sheet as well; the dividers between rows are therefore drawn by
 * the parent, which skips the one before the first row.
 */
export function AboutFlightSpecRow({ row }: { row: SpecRow }) {
  return (
    <div style={styles.spec}>
      <span style={styles.specIcon}>
        <FlightGlyph name={row.icon} size={20} color={colors.accentBlue} />
      </span>
      <span style={styles.specTexts}>
        <span style={styles.specTitle}>{row.title}</span>
        <span style={styles.specText}>{row.text}</span>
      </span>
    </div>
  );
}

/**
 * Layout only: every text arrives ready-made. Two optional parts depend on null or undefined: a
 * null carrier code shows the plane icon in the header tile, and a missing `onHold` leaves the
 * select button alone in its row. With both buttons present they share the width 2 to 3. Rows are
 * keyed by their icon name, so one list must not use the same icon twice.
 */
function AboutFlightSheet(props: {
  about: AboutFlight;
  origin: string;
  destination: string;
  price: string;
  /**
   * False disables both buttons but keeps them visible, so the details can still be read.
   */
  bookable: boolean;
  onSelect: () => void;
  /**
   * Set for business users only; its presence alone makes the hold button appear.
   */
  onHold?: () => void;
}) {
  const { about } = props;
  return (
    <section aria-label="About Flight" style={styles.sheet}>
      <header style={styles.header}>
        <span style={styles.tile}>
          {about.carrierCode === null ? (
            <Icon name="takeoff" color={colors.accentBlue} />
          ) : (
            <strong style={styles.carrier}>{about.carrierCode}</strong>
          )}
        </span>
        <span style={styles.headTexts}>
          <h2 style={styles.airline}>{about.airline}</h2>
          <span style={styles.subtitle}>{about.subtitle}</span>
        </span>
        <span style={styles.verified}>IATA NDC VERIFIED</span>
      </header>
      <div style={styles.route}>
        <div style={styles.end}>
          <strong style={styles.code}>{props.origin}</strong>
          <span style={styles.small}>{about.originLine}</span>
          <span style={styles.small}>{`Departs: ${about.departs}`}</span>
        </div>
        <div style={styles.middle}>
          <span style={styles.duration}>{about.duration}</span>
          <span style={styles.bar} />
          <span style={styles.stops}>{about.stops}</span>
        </div>
        <div style={{ ...styles.end, alignItems: 'flex-end', textAlign: 'right' }}>
          <strong style={styles.code}>{props.destination}</strong>
          <span style={styles.small}>{about.destinationLine}</span>
          <span style={styles.small}>{`Arrives: ${about.arrives}`}</span>
        </div>
      </div>
      <div style={styles.card}>
        {about.specs.map((row, i) => (
          <div key={row.icon}>
            {i > 0 && <hr style={styles.divider} />}
            <AboutFlightSpecRow row={row} />
          </div>
        ))}
      </div>
      <div style={styles.buttons}>
        {props.onHold !== undefined && (
          <SecondaryButton
            color={colors.accentBlue}
            disabled={!props.bookable}
            onClick={props.onHold}
            style={{ flex: 2 }}
          >
            <FlightGlyph name="clockLock" size={18} color={colors.accentBlue} />
            Hold 24h
          </SecondaryButton>
        )}
        <PrimaryButton
          color={colors.accentBlue}
          disabled={!props.bookable}
          onClick={props.onSelect}
          style={{ flex: 3 }}
        >
          <span style={styles.oneLine}>{`Select Flight (${props.price})`}</span>
        </PrimaryButton>
      </div>
      <div style={{ height: 24 }} />
    </section>
  );
}

/**
 * `satisfies` checks each entry as a CSS style while keeping the literal types of the keys, so a
 * misspelt `styles.x` fails to compile. The `minWidth: 0` entries let flex children shrink below
 * the width of their content; `oneLine` cuts a long price with an ellipsis instead of wrapping the
 * button.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderTop: `1px solid ${colors.border}`,
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.md },
  tile: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 48,
    height: 48,
    borderRadius: radii.md,
    background: withAlpha(colors.accentBlue, 0.1),
    flex: 'none',
  },
  carrier: { color: colors.accentBlue, fontSize: fontSizes.body },
  airline: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  headTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  verified: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  route: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    background: colors.surface,
    boxShadow: '0 1px 4px rgba(15, 23, 42, 0.08)',
  },
  end: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  code: { fontSize: 22, fontWeight: fontWeights.heavy },
  small: { fontSize: fontSizes.small, color: colors.textSecondary },
  middle: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 },
  duration: { color: colors.accentBlue, fontSize: fontSizes.small, fontWeight: fontWeights.bold },
  bar: { width: 48, height: 2, background: colors.accentBlue },
  stops: { color: palette.green700, fontSize: fontSizes.small, fontWeight: fontWeights.bold },
  card: { padding: spacing.md, borderRadius: radii.lg, background: colors.surface },
  divider: {
    margin: `${spacing.sm}px 0`,
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
  },
  spec: { display: 'flex', alignItems: 'flex-start', gap: spacing.md },
  specIcon: {
    display: 'inline-flex',
    padding: spacing.sm,
    borderRadius: radii.sm,
    background: withAlpha(colors.accentBlue, 0.1),
  },
  specTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  specTitle: { fontWeight: fontWeights.heavy, color: palette.slate900 },
  specText: { fontWeight: fontWeights.semibold, lineHeight: 1.35, fontSize: fontSizes.small },
  buttons: { display: 'flex', gap: spacing.sm },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
} satisfies Record<string, CSSProperties>;
