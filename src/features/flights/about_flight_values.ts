/**
 * What the About Flight sheet says about one offer: the personal sheet's detail texts are fixed,
 * the business sheet takes most of them from the offer.
 */
import { asList, asMap, isMap } from '../../core/models/json_read.ts';
import {
  extractAirlineName,
  extractBaggageFull,
  extractCarbonKg,
  extractCarrierCode,
  extractDuration,
  extractFlexibilityFull,
  extractFlightNumber,
  extractHasWifi,
  extractOtpBadge,
  textForm,
  type FlightOffer,
} from './offer_fields.ts';

/**
 * Last resort for both kinds of user, after the offer's own fields have given no aircraft name.
 */
const DEFAULT_AIRCRAFT = 'Boeing 777-300ER (Wide-body)';
const SATELLITE_WIFI = 'High-speed Satellite Wi-Fi • 13.3" HD personal touchscreen with 1,500+ movies & TV';
const PORTAL_ENTERTAINMENT = 'In-flight digital entertainment portal • USB power at every row';
const DINING = 'Chef-curated multi-course hot meals • Complimentary beer, wine, juices & snacks';
/**
 * Only the kilograms vary; the percentage is part of the fixed wording. The personal sheet passes
 * 210, the business sheet the figure read from the offer.
 */
const carbonText = (kg: number) =>
  `Est. ${String(kg)} kg CO₂ (-14% carbon footprint vs typical international route average)`;

/**
 * The sheet uses `icon` as the React key too, so each icon may appear once per list.
 */
export type SpecRow = { readonly icon: SpecIcon; readonly title: string; readonly text: string };
/**
 * A closed set: a new kind of row needs its name here and a glyph of that name for the sheet to
 * draw.
 */
export type SpecIcon = 'seat' | 'wifi' | 'dining' | 'luggage' | 'leaf' | 'shield';

export type AboutFlight = {
  readonly airline: string;
  /** The business header's carrier code; the personal header shows a plane. */
  readonly carrierCode: string | null;
  readonly subtitle: string;
  readonly duration: string;
  readonly departs: string;
  /**
   * Time and day-offset badge in one string, for example `03:15 PM +1`. Without a badge the blank
   * between them remains at the end.
   */
  readonly arrives: string;
  readonly stops: string;
  readonly originLine: string;
  readonly destinationLine: string;
  /**
   * In display order. Both branches below build the same six icons in the same sequence.
   */
  readonly specs: readonly SpecRow[];
};

/**
 * Reads one top-level field as text. An offer that is not a map gives null, which lets callers
 * chain their defaults with `??`.
 */
function offerText(offer: FlightOffer, key: string): string | null {
  return isMap(offer) ? textForm(offer[key]) : null;
}

/** The first slice's first segment's aircraft name, step by step. */
function nestedAircraft(offer: FlightOffer): string | null {
  // Optional chaining carries a missing slice, segment or aircraft down to the last line, so a
  // partly filled offer does not throw. Later slices and segments are not looked at: a connecting
  // trip is named after its first plane.
  const slice = asMap(asList(asMap(offer)?.slices)?.[0]);
  const segment = asMap(asList(slice?.segments)?.[0]);
  return textForm(asMap(segment?.aircraft)?.name);
}

/**
 * Reads what both kinds of user share, then returns early for a personal user with fixed detail
 * rows. The business branch goes on to read terminals, seat, baggage and flexibility from the
 * offer, each with a default where the field is absent.
 */
export function aboutFlight(
  offer: FlightOffer,
  business: boolean,
  cities: { originCity: string; destinationCity: string },
): AboutFlight {
  const flight = extractFlightNumber(offer);
  // Tried from left to right. A business offer's own `aircraft` beats the nested name; for a
  // personal user the first step is forced to null, so the nested name comes first.
  const aircraft =
    (business ? offerText(offer, 'aircraft') : null) ?? nestedAircraft(offer) ?? DEFAULT_AIRCRAFT;
  // `??` replaces only null and undefined, so any other text from the offer is shown as it is.
  const common = {
    airline: extractAirlineName(offer),
    duration: extractDuration(offer),
    departs: offerText(offer, 'depTime') ?? '08:30 AM',
    arrives: `${offerText(offer, 'arrTime') ?? '03:15 PM'} ${offerText(offer, 'dayOffsetBadge') ?? ''}`,
    stops: offerText(offer, 'stops') ?? 'Non-Stop',
  };
  if (!business) {
    return {
      ...common,
      carrierCode: null,
      subtitle: `Flight ${flight} • ${aircraft}`,
      originLine: cities.originCity,
      destinationLine: cities.destinationCity,
      specs: [
        {
          icon: 'seat',
          title: 'Seat Pitch & Comfort',
          text: '32-inch seat pitch • 3-3-3 Ergonomic layout • 110V AC & USB fast charging at seat',
        },
        { icon: 'wifi', title: 'Wi-Fi & Entertainment', text: SATELLITE_WIFI },
        { icon: 'dining', title: 'Complimentary Dining', text: DINING },
        {
          icon: 'luggage',
          title: 'Baggage Allowance',
          text: '2x 23kg Checked Bags + 7kg Cabin Overhead Bag + 1 Under-seat Personal Item',
        },
        { icon: 'leaf', title: 'Carbon Efficiency', text: carbonText(210) },
        {
          icon: 'shield',
          title: 'Fare Flexibility & IATA Void',
          text: 'Full 24-hour void refund directly to Dudez Adevuz under IATA NDC rules; date changes supported',
        },
      ],
    };
  }
  // Used twice below, in the subtitle and in the seat title, so both show the same badge.
  const otp = extractOtpBadge(offer);
  const pitch = offerText(offer, 'seatPitch') ?? '32-inch seat pitch';
  const layout = offerText(offer, 'seatConfig') ?? '3-3-3 Ergonomic layout';
  return {
    ...common,
    carrierCode: extractCarrierCode(offer),
    subtitle: `Flight ${flight} • ${aircraft} • ${otp}`,
    originLine: `${cities.originCity} (${offerText(offer, 'departureTerminal') ?? 'Terminal 2'})`,
    destinationLine: `${cities.destinationCity} (${offerText(offer, 'arrivalTerminal') ?? 'Terminal 5'})`,
    specs: [
      {
        icon: 'seat',
        title: `Seat Pitch & Comfort (${otp})`,
        text: `${pitch} • ${layout} • 110V AC & USB-C fast charging at seat`,
      },
      {
        icon: 'wifi',
        title: 'Wi-Fi & Entertainment',
        text: extractHasWifi(offer) ? SATELLITE_WIFI : PORTAL_ENTERTAINMENT,
      },
      { icon: 'dining', title: 'Complimentary Dining', text: DINING },
      { icon: 'luggage', title: 'Baggage Allowance', text: extractBaggageFull(offer) },
      { icon: 'leaf', title: 'Carbon Efficiency', text: carbonText(extractCarbonKg(offer)) },
      { icon: 'shield', title: 'Fare Flexibility & IATA Void', text: extractFlexibilityFull(offer) },
    ],
  };
}
