/**
 * Reading one flight offer. The search hands back offers in several shapes (display-ready flat keys,
 * the rail's nested slices and segments, or a mix), any key possibly missing, so every fact of an offer
 * is read here, key by key, with a fixed fallback. The offers themselves are kept exactly as they came.
 */
import { asList, asMap, isMap, type JsonMap } from '../../core/models/json_read.ts';

/** One offer exactly as the backend's search sent it; read only through the readers below. */
export type FlightOffer = unknown;

/** Shown where an offer's total cannot be read; such an offer is not offered for booking. */
export const PRICE_UNAVAILABLE_TEXT = 'Price unavailable';

const DEFAULT_AIRLINE = 'Commercial Air';
const DEFAULT_FLIGHT_NUMBER = 'EK-784';
const DEFAULT_DURATION = '6h 35m';
const DURATION_MINUTES = /PT(\d+)M/;
const LONGEST_MINUTES = BigInt('9223372036854775807');
const FALLBACK_MINUTES = BigInt(395);
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The natural text of a JSON value: a text as it is, a number in its decimal form (a whole number
 * without a point), true and false as words; null for an absent or null value.
 */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The value at `key` unless it is absent or null. */
function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

/** Element 0 of a non-empty list, as a map; null as soon as a step finds nothing. */
function firstMapOf(value: unknown): JsonMap | null {
  return asMap(asList(value)?.[0]);
}

/** The first slice of an offer's itinerary. */
export function firstSlice(offer: JsonMap): JsonMap | null {
  return firstMapOf(offer.slices);
}

/** The first segment of the first slice. */
export function firstSegment(offer: JsonMap): JsonMap | null {
  const slice = firstSlice(offer);
  return slice === null ? null : firstMapOf(slice.segments);
}

/** A carrier as a map with a `name`, or as a non-blank name text. */
function carrierName(value: unknown, acceptText: boolean): string | null {
  if (isMap(value)) return textForm(value.name);
  if (acceptText && typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/**
 * The offer's total in its own currency, or null when it cannot be read (absent, not a number, or
 * negative): such an offer shows "Price unavailable" instead of a made-up fare. A text total may carry
 * thousands commas ("1,245.50").
 */
export function extractRawFare(offer: FlightOffer): number | null {
  if (!isMap(offer)) return null;
  const value = present(offer, 'totalAmount') ?? present(offer, 'total_amount');
  if (value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  const text = (textForm(value) ?? '').replaceAll(',', '').trim();
  if (!DECIMAL.test(text)) return null;
  const fare = Number(text);
  return Number.isFinite(fare) && fare >= 0 ? fare : null;
}

/** Whether the offer carries a total that can be shown and booked. */
export function hasReadableFare(offer: FlightOffer): boolean {
  return extractRawFare(offer) !== null;
}

/** The airline: the display name, the operating carrier, the airline, then the validating carrier. */
export function extractAirlineName(offer: FlightOffer): string {
  if (!isMap(offer)) return DEFAULT_AIRLINE;
  const display = offer.airlineName;
  if (typeof display === 'string' && display.trim() !== '') return display;
  return (
    carrierName(firstSegment(offer)?.operating_carrier, true) ??
    carrierName(offer.airline, true) ??
    carrierName(offer.owner, false) ??
    DEFAULT_AIRLINE
  );
}

/** The flight number: the display number, the operating carrier's, then "<carrier>-<number>". */
export function extractFlightNumber(offer: FlightOffer): string {
  if (!isMap(offer)) return DEFAULT_FLIGHT_NUMBER;
  const segment = firstSegment(offer);
  const value = present(offer, 'flightNumber') ?? segment?.operating_carrier_flight_number;
  const text = textForm(value);
  if (text !== null && text.trim() !== '') return text;
  const carrier = segment === null ? null : textForm(segment.marketing_carrier);
  const number = segment === null ? null : textForm(segment.flight_number);
  if (carrier !== null && number !== null) return `${carrier}-${number}`;
  return DEFAULT_FLIGHT_NUMBER;
}

/** The journey time as shown: a display text, or the rail's "PT<minutes>M" written as "6h 35m". */
export function extractDuration(offer: FlightOffer): string {
  if (!isMap(offer)) return DEFAULT_DURATION;
  const formatted = textForm(offer.durationFormatted);
  if (formatted !== null && formatted !== '' && !formatted.startsWith('PT')) return formatted;
  const slice = firstSlice(offer);
  const text = (slice === null ? null : textForm(slice.duration)) ?? DEFAULT_DURATION;
  if (!text.startsWith('PT')) return text;
  const digits = DURATION_MINUTES.exec(text)?.[1];
  if (digits === undefined) return text;
  let minutes = BigInt(digits);
  if (minutes > LONGEST_MINUTES) minutes = FALLBACK_MINUTES;
  return `${minutes / BigInt(60)}h ${minutes % BigInt(60)}m`;
}

// ── The business offer card's facts ──────────────────────────────────────────────────────────

/** One or two capitals naming the carrier, for the card's round badge. */
export function extractCarrierCode(offer: FlightOffer): string {
  if (isMap(offer)) {
    const segment = firstSegment(offer);
    const operating = asMap(segment?.operating_carrier);
    const value =
      present(offer, 'carrierCode') ?? present(segment ?? {}, 'marketing_carrier') ?? operating?.iata_code;
    const text = textForm(value);
    if (text !== null && text.trim() !== '') return text.toUpperCase().slice(0, 2);
  }
  const airline = extractAirlineName(offer);
  return airline.length < 2 ? 'FL' : airline.slice(0, 2).toUpperCase();
}

function amenitiesOf(offer: FlightOffer): JsonMap | null {
  return isMap(offer) ? asMap(offer.inFlightAmenities) : null;
}

/** Whether the flight has Wi-Fi; an offer that says nothing about its amenities counts as having it. */
export function extractHasWifi(offer: FlightOffer): boolean {
  const amenities = amenitiesOf(offer);
  if (amenities === null) return true;
  if (amenities.hasWifi === true) return true;
  const wifi = textForm(amenities.wifi);
  return wifi !== null && wifi !== '';
}

/** The flight's CO2 per passenger in whole kilograms, 210 when not given. */
export function extractCarbonKg(offer: FlightOffer): number {
  const kg = amenitiesOf(offer)?.carbonCo2Kg;
  return typeof kg === 'number' && Number.isFinite(kg) ? Math.trunc(kg) : 210;
}

function flexibilityOf(offer: FlightOffer): JsonMap | null {
  return isMap(offer) ? asMap(offer.fareFlexibility) : null;
}

export function extractFlexibilityBadge(offer: FlightOffer): string {
  const rules = flexibilityOf(offer);
  if (rules === null) return '24h Void Lock';
  return rules.isRefundable === true || rules.refundable === true ? '24h Refundable' : 'Flex Change';
}

const FULL_VOID_TEXT = 'Full 24-hour void refund directly to Dudez Adevuz under IATA NDC rules';

export function extractFlexibilityFull(offer: FlightOffer): string {
  const rules = flexibilityOf(offer);
  if (rules === null) return FULL_VOID_TEXT;
  const badge = textForm(rules.badgeText);
  const window = textForm(rules.freeCancellationWindow) ?? '24-hour free IATA void directly to Dudez Adevuz';
  return badge !== null && badge !== '' ? `${badge} • ${window}` : FULL_VOID_TEXT;
}

export function extractBaggageBadge(offer: FlightOffer): string {
  const policy = isMap(offer) ? offer.baggagePolicy : undefined;
  if (isMap(policy)) {
    const checked = textForm(policy.checkedBags);
    if (checked !== null) return checked;
  }
  if (typeof policy !== 'string' || policy === '') return '2x 23kg Bags';
  if (policy.includes('2 Checked Bags (32kg')) return '2x 32kg Bags';
  if (policy.includes('2 Checked Bags')) return '2x 23kg Bags';
  if (policy.includes('1 Checked Bag')) return '1x 20kg Bag';
  return '2x 23kg Bags';
}

export function extractBaggageFull(offer: FlightOffer): string {
  const policy = isMap(offer) ? offer.baggagePolicy : undefined;
  if (typeof policy === 'string' && policy.trim() !== '') return policy;
  if (!isMap(policy)) return '2x 23kg Checked Bags + 7kg Cabin Overhead Bag + 1 Personal Item';
  return [
    textForm(policy.checkedBags) ?? '2x 23kg Checked',
    textForm(policy.cabinBags) ?? '1x 7kg Cabin',
    textForm(policy.personalItem) ?? '1x Under-seat Briefcase',
  ].join(' + ');
}

/** The on-time performance as given ("91" for the number 91), else "94% On-time". */
export function extractOtpBadge(offer: FlightOffer): string {
  return (isMap(offer) ? textForm(offer.onTimeRate) : null) ?? '94% On-time';
}
