/*
 * Renders one search offer as a card, in a plain layout or a denser business one chosen by the
 * controller's fare calendar setting. Facts come from the offer through the tolerant readers of
 * offer_fields.ts and the local key lookup, while route, currency, trip mode and legs come from
 * the controller. The price decides two things together: how the header amount is styled and
 * whether the select button can be used. Return row, leg list and pills belong to the business
 * layout alone. The card holds no state of its own and reports clicks through its two callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatDate } from '../../core/format/index.ts';
import { isMap } from '../../core/models/json_read.ts';
import { withAlpha } from '../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../core/widgets/index.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { FlightGlyph, type FlightGlyphName } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import {
  extractAirlineName,
  extractBaggageBadge,
  extractCarbonKg,
  extractCarrierCode,
  extractDuration,
  extractFlexibilityBadge,
  extractFlightNumber,
  extractHasWifi,
  extractOtpBadge,
  hasReadableFare,
  textForm,
  type FlightOffer,
} from './offer_fields.ts';

/**
 * Must stay above the style table, which reads it while the module loads; declared later, the
 * import would throw.
 */
const GREEN = palette.green700;

/** The text form of the first present key, else the fallback. */
function keyText(offer: FlightOffer, fallback: string, ...keys: string[]): string {
  // An offer has no guaranteed type, and indexing null would throw, so anything that is not a map
  // ends here with the fallback.
  if (!isMap(offer)) return fallback;
  // Argument order is priority. With { depTime: null, departureTime: '09:10' } the null is passed
  // over and '09:10' is shown.
  for (const key of keys) {
    const value = offer[key];
    // The first key that is neither undefined nor null ends the search, whatever it holds: 0 shows
    // as "0" and an empty text stays empty instead of giving way to a later key or the fallback.
    if (value !== undefined && value !== null) return textForm(value) ?? fallback;
  }
  return fallback;
}

/** One offer of the results: what flies when, for how much, and the ways on to details and booking. */
export function OfferCard(props: {
  /**
   * Read directly during render with no subscription here, so the parent has to render the card
   * again after the trip mode, currency or route changes.
   */
  flights: FlightScreenController;
  /**
   * Typed as unknown underneath, so no field can be used before isMap or one of the readers has
   * checked it.
   */
  offer: FlightOffer;
  onAbout: () => void;
  /**
   * Wired to a button that is disabled while the offer is not bookable; onAbout has no such
   * condition.
   */
  onSelect: () => void;
}): ReactNode {
  const { flights, offer } = props;
  // The one switch for the whole layout: it picks the header price form, the wording of the route
  // lines, the carrier code in the tile, and whether the extra rows and pills can appear.
  const business = flights.variant.fareCalendar === 'matrix';
  // Null means there is no converted amount; both the header price and the booking check below
  // have to handle it.
  const fare = flights.calculateConvertedFare(offer);
  // Needs a readable total and a converted amount as well. A total of "On request" reads as null,
  // so the button is disabled and says just "Select". Comparing with null rather than testing
  // truthiness keeps a fare of 0 bookable.
  const bookable = hasReadableFare(offer) && fare !== null;
  const price = flights.priceText(offer);
  // The null test comes before formatPrice, so a missing amount never reaches the formatter and
  // the controller's own price text stands in. The button label uses that same text in both
  // layouts.
  const headerPrice =
    business || fare === null
      ? price
      : `${flights.currentSymbol} ${flights.formatPrice(fare)} ${flights.displayCurrency}`;
  const airline = extractAirlineName(offer);
  const flightNumber = extractFlightNumber(offer);
  // Shown in the business tile and also used as the prefix of the return flight number when the
  // offer does not give one.
  const carrier = extractCarrierCode(offer);
  // Kept in a variable because the return row falls back to it: an offer with stops "1 stop" and
  // no returnStops shows "1 stop" in both directions.
  const stops = keyText(offer, 'Direct', 'stops');
  // Times are shown exactly as the offer writes them; nothing here parses or converts them.
  const dep = keyText(offer, '08:30', 'depTime', 'departureTime');
  const arr = keyText(offer, '15:15', 'arrTime', 'arrivalTime');
  // Counts as 0 when the offer is not a map or its slices are not a list, so the comparison below
  // needs no further checks.
  const slices = isMap(offer) && Array.isArray(offer.slices) ? offer.slices.length : 0;
  // Either sign is enough: trip mode 1, or an offer that itself carries two or more slices, even
  // if the trip mode says otherwise.
  const showReturn = business && (flights.tripMode === 1 || slices >= 2);
  // Tested independently of the return row, so both can appear at once: trip mode 2 with legs
  // entered and an offer of two slices satisfies both conditions.
  const showLegs = business && flights.tripMode === 2 && flights.legs.length > 0;
  return (
    <article aria-label={`${airline} ${flightNumber}`} style={styles.card}>
      <div style={styles.header}>
        <span style={{ ...styles.tile, ...(business ? styles.tileBusiness : null) }}>
          {business && <strong style={styles.carrier}>{carrier}</strong>}
          <Icon name="takeoff" size={business ? 14 : 20} color={colors.accentBlue} />
        </span>
        <span style={styles.names}>
          <span style={styles.airline}>{airline}</span>
          <span style={styles.line}>
            {business
              ? `Flight ${flightNumber} • ${extractOtpBadge(offer)} • NDC Live`
              : `Flight ${flightNumber} • NDC Live`}
          </span>
        </span>
        <span style={bookable ? styles.price : styles.noPrice}>{headerPrice}</span>
      </div>
      <div style={styles.route}>
        <span style={styles.end}>
          <span style={styles.code}>{flights.originCode}</span>
          <span style={styles.line}>
            {business ? `Dep ${dep} • ${keyText(offer, 'T2', 'departureTerminal')}` : `Departure • ${dep}`}
          </span>
        </span>
        <span style={styles.middle}>
          <span style={styles.line}>{extractDuration(offer)}</span>
          <span style={styles.bar} />
          <span style={styles.stops}>{stops}</span>
        </span>
        <span style={{ ...styles.end, ...styles.right }}>
          <span style={styles.code}>{flights.destinationCode}</span>
          <span style={styles.line}>
            {business ? `Arr ${arr} • ${keyText(offer, 'T5', 'arrivalTerminal')}` : `Arrival • ${arr}`}
          </span>
        </span>
      </div>
      {showReturn && (
        <div style={{ ...styles.route, ...styles.divided }}>
          <span style={styles.end}>
            <span style={styles.code}>{`↩ ${flights.destinationCode}`}</span>
            <span style={styles.line}>
              {`Return ${formatDate(flights.returnDate, 'd MMM')} • ${keyText(offer, '14:20', 'returnDepTime')}`}
            </span>
          </span>
          <span style={styles.middle}>
            <span style={styles.returnFlight}>
              {`Flight ${keyText(offer, `${carrier}-205`, 'returnFlightNumber')}`}
            </span>
            <span style={styles.stops}>{keyText(offer, stops, 'returnStops')}</span>
          </span>
          <span style={{ ...styles.end, ...styles.right }}>
            <span style={styles.code}>{flights.originCode}</span>
            <span style={styles.line}>{`Arr ${keyText(offer, '21:10', 'returnArrTime')}`}</span>
          </span>
        </div>
      )}
      {showLegs && (
        <p style={styles.legs}>
          {`Multi-City Legs (${flights.legs.length}): ` +
            flights.legs.map((l) => `${l.originCode}→${l.destinationCode}`).join(' • ')}
        </p>
      )}
      {business && (
        <div style={styles.pills}>
          <Pill icon="luggage" label={extractBaggageBadge(offer)} color={colors.accentBlue} />
          <Pill icon="shield" label={extractFlexibilityBadge(offer)} color={GREEN} />
          {extractHasWifi(offer) && <Pill icon="wifi" label="Wi-Fi" color={palette.slate800} />}
          <Pill icon="leaf" label={`${extractCarbonKg(offer)}kg CO₂`} color={GREEN} />
        </div>
      )}
      <div style={styles.actions}>
        <SecondaryButton color={colors.accentBlue} onClick={props.onAbout} style={styles.button}>
          About Flight
        </SecondaryButton>
        <PrimaryButton
          color={colors.accentBlue}
          disabled={!bookable}
          onClick={props.onSelect}
          style={styles.button}
        >
          {bookable ? `Select (${price})` : 'Select'}
        </PrimaryButton>
      </div>
    </article>
  );
}

/**
 * One colour drives the text, the glyph and, at 0.08 alpha, the background, so a caller cannot
 * give a pill mismatched parts.
 */
function Pill(props: { icon: FlightGlyphName; label: string; color: string }): ReactNode {
  return (
    <span style={{ ...styles.pill, color: props.color, background: withAlpha(props.color, 0.08) }}>
      <FlightGlyph name={props.icon} size={12} color={props.color} />
      {props.label}
    </span>
  );
}

/**
 * The satisfies check rejects an invalid CSS property while keeping the exact keys, so a mistyped
 * style name fails to compile. Plain numbers such as 44 become pixels in React. The minWidth of 0
 * on flex children lets them shrink below their text width, without which the ellipsis rules would
 * not take effect.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  tile: {
    display: 'inline-flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    flexShrink: 0,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
  },
  tileBusiness: { background: withAlpha(colors.accentBlue, 0.08), border: 'none' },
  carrier: { color: colors.accentBlue, fontSize: fontSizes.small },
  names: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  airline: {
    fontWeight: fontWeights.bold,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  line: {
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  price: { color: GREEN, fontWeight: fontWeights.heavy, whiteSpace: 'nowrap', fontSize: fontSizes.body },
  noPrice: { color: colors.textSecondary, fontSize: fontSizes.small, whiteSpace: 'nowrap' },
  route: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  divided: { borderTop: `1px solid ${colors.border}`, paddingTop: spacing.sm },
  end: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  right: { alignItems: 'flex-end', textAlign: 'end' },
  code: { fontSize: fontSizes.headline, fontWeight: fontWeights.bold },
  middle: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 },
  bar: { width: 48, height: 2, borderRadius: 1, background: colors.accentBlue },
  stops: { fontSize: fontSizes.small, color: GREEN, fontWeight: fontWeights.semibold },
  returnFlight: { fontSize: fontSizes.small, color: colors.accentBlue, fontWeight: fontWeights.bold },
  legs: {
    margin: 0,
    padding: spacing.sm,
    borderRadius: radii.sm,
    background: palette.blue50,
    color: colors.accentBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  pills: { display: 'flex', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    flexShrink: 0,
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
  },
  actions: { display: 'flex', gap: spacing.sm },
  button: { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
} satisfies Record<string, CSSProperties>;
