/*
 * Pins down what the offer readers return for flat, nested, partial and plainly wrong input. Each
 * table feeds literal offers straight into the pure readers, so there is no setup, no mocking and
 * no order between cases. The first group covers the fallbacks, fare, airline, flight number and
 * journey time; the second covers the short badges and longer texts. Many rows exist to fix which
 * source wins when several are present or blank.
 */
import { describe, expect, it } from 'vitest';
import {
  extractAirlineName,
  extractBaggageBadge,
  extractBaggageFull,
  extractCarbonKg,
  extractCarrierCode,
  extractDuration,
  extractFlexibilityBadge,
  extractFlexibilityFull,
  extractFlightNumber,
  extractHasWifi,
  extractOtpBadge,
  extractRawFare,
} from './offer_fields.ts';

/**
 * Puts the segment at slices[0].segments[0], the one place firstSegment looks. The rest is spread
 * last, so it can add flat keys beside the nested ones, and a slices key in it would replace the
 * built one.
 */
const withSegment = (segment: unknown, rest: Record<string, unknown> = {}) => ({
  slices: [{ segments: [segment] }],
  ...rest,
});

describe('offer readers', () => {
  // Null and a list both have typeof "object", so these cases also check that isMap refuses them
  // before any key is read.
  it.each([null, 42, ['a list'], 'text'])(
    'read %j, which is not an offer, as the fixed defaults',
    (value) => {
      // The carrier "CO" is not a constant of its own: it is the first two letters of the default
      // airline name in capitals. Changing that name changes this expectation too.
      expect({
        fare: extractRawFare(value),
        airline: extractAirlineName(value),
        flight: extractFlightNumber(value),
        duration: extractDuration(value),
        carrier: extractCarrierCode(value),
        wifi: extractHasWifi(value),
        carbon: extractCarbonKg(value),
        flex: extractFlexibilityBadge(value),
        bags: extractBaggageBadge(value),
        otp: extractOtpBadge(value),
        flexFull: extractFlexibilityFull(value),
        bagsFull: extractBaggageFull(value),
      }).toEqual({
        fare: null,
        airline: 'Commercial Air',
        flight: 'EK-784',
        duration: '6h 35m',
        carrier: 'CO',
        wifi: true,
        carbon: 210,
        flex: '24h Void Lock',
        bags: '2x 23kg Bags',
        otp: '94% On-time',
        flexFull: 'Full 24-hour void refund directly to Dudez Adevuz under IATA NDC rules',
        bagsFull: '2x 23kg Checked Bags + 7kg Cabin Overhead Bag + 1 Personal Item',
      });
    },
  );

  // An unreadable total is null ("Price unavailable"), never a made-up fare.
  it.each([
    ['a text total with thousands commas', { totalAmount: '1,245.50' }, 1245.5],
    ['a number', { totalAmount: 980 }, 980],
    ['total_amount when totalAmount is absent', { total_amount: 99 }, 99],
    ['total_amount when totalAmount is null', { totalAmount: null, total_amount: '12.5' }, 12.5],
    ['spaces around the text', { totalAmount: ' 300.00 ' }, 300],
    ['a text that is not a number', { totalAmount: 'abc' }, null],
    ['"On request"', { totalAmount: 'On request' }, null],
    ['an exponent', { totalAmount: '1e3' }, null],
    ['a negative total', { totalAmount: -5 }, null],
    ['a total that is true', { totalAmount: true }, null],
    ['no total at all', { totalAmount: null }, null],
  ])('reads the fare from %s', (_, offer, fare) => {
    // "1,245.50" loses its comma, passes the decimal pattern and becomes 1245.5. "1e3" must give
    // null although Number would accept it, because the pattern has no exponent; true becomes the
    // text "true" and fails the same way.
    expect(extractRawFare(offer)).toBe(fare);
  });

  // Rows follow the order of precedence. Blank display names are passed over, but an empty name
  // inside a carrier map is kept, since the chain moves on only for null or undefined. A
  // validating carrier counts only as a map.
  it.each([
    ['the display name', { airlineName: 'Emirates', airline: 'Other' }, 'Emirates'],
    [
      'the operating carrier map',
      withSegment({ operating_carrier: { name: 'Kenya Airways' } }),
      'Kenya Airways',
    ],
    ['the operating carrier text', withSegment({ operating_carrier: 'Ethiopian' }), 'Ethiopian'],
    [
      'the airline map past a blank display name',
      { airlineName: '   ', airline: { name: 'Air Peace' } },
      'Air Peace',
    ],
    ['the airline text', { airline: 'Arik Air' }, 'Arik Air'],
    ['the validating carrier map', { owner: { name: 'Delta' } }, 'Delta'],
    ['a validating carrier given as text, which does not count', { owner: 'Emirates' }, 'Commercial Air'],
    ['an empty but present name', { airline: { name: '' } }, ''],
    ['empty slices', { slices: [], owner: { name: 'KLM' } }, 'KLM'],
    ['a slice without segments', { slices: [{ segments: [] }], owner: { name: 'KLM' } }, 'KLM'],
  ])('reads the airline from %s', (_, offer, name) => {
    expect(extractAirlineName(offer)).toBe(name);
  });

  // A display number of " " is present, so the operating number "X1" is never consulted; its blank
  // text then sends the reader on to carrier and number, giving "BA-9". Half of that pair is not
  // enough and yields the default.
  it.each([
    ['the display number', { flightNumber: 'EK-784' }, 'EK-784'],
    ['a numeric display number', { flightNumber: 117 }, '117'],
    ['the operating carrier number', withSegment({ operating_carrier_flight_number: 'BA75' }), 'BA75'],
    ['carrier and number', withSegment({ marketing_carrier: 'BA', flight_number: 117 }), 'BA-117'],
    [
      'a blank display number, which skips the operating number',
      withSegment(
        { operating_carrier_flight_number: 'X1', marketing_carrier: 'BA', flight_number: 9 },
        { flightNumber: ' ' },
      ),
      'BA-9',
    ],
    ['a carrier without a number', withSegment({ marketing_carrier: 'BA' }), 'EK-784'],
  ])('reads the flight number from %s', (_, offer, number) => {
    expect(extractFlightNumber(offer)).toBe(number);
  });

  // A display text starting with "PT" is dropped, not converted: "PT425M" without a slice ends at
  // the default rather than "7h 5m". "PT6H35M" does not fit the minutes-only pattern, so it is
  // shown untouched.
  it.each([
    ['a display text', { durationFormatted: '7h 05m' }, '7h 05m'],
    ['a display text in the rail form, which is ignored', { durationFormatted: 'PT425M' }, '6h 35m'],
    ['the first slice in minutes', { slices: [{ duration: 'PT90M' }] }, '1h 30m'],
    ['unpadded minutes', { slices: [{ duration: 'PT65M' }] }, '1h 5m'],
    ['no minutes', { slices: [{ duration: 'PT0M' }] }, '0h 0m'],
    ['hours and minutes, shown as given', { slices: [{ duration: 'PT6H35M' }] }, 'PT6H35M'],
    ['a slice display text', { slices: [{ duration: '9h 10m' }] }, '9h 10m'],
    ['minutes too large to count', { slices: [{ duration: 'PT99999999999999999999M' }] }, '6h 35m'],
  ])('reads the journey time from %s', (_, offer, duration) => {
    // 65 minutes divide into 1 hour with 5 left, written without padding. The twenty-digit value
    // exceeds the reader's upper limit, so 395 minutes take its place: 6 hours and 35 minutes.
    expect(extractDuration(offer)).toBe(duration);
  });
});

describe('the business card readers', () => {
  // Codes are cut to two letters and capitalised, and a single letter stays single. The airline
  // name is used when no code is found; "X" is too short to supply two letters, hence "FL".
  it.each([
    [{ carrierCode: 'ba' }, 'BA'],
    [{ carrierCode: 'b' }, 'B'],
    [{ carrierCode: 'british' }, 'BR'],
    [withSegment({ marketing_carrier: 'qr' }), 'QR'],
    [withSegment({ operating_carrier: { iata_code: 'et' } }), 'ET'],
    [{ airlineName: 'X' }, 'FL'],
    [{ airlineName: 'Emirates' }, 'EM'],
  ])('gives %j the carrier code %s', (offer, code) => {
    expect(extractCarrierCode(offer)).toBe(code);
  });

  // Missing amenities count as having Wi-Fi, whereas an empty amenities map does not. Non-empty
  // wifi text such as "Paid" is enough. Carbon is truncated, not rounded: 180.9 gives 180.
  it.each([
    [{}, true, 210],
    [{ inFlightAmenities: {} }, false, 210],
    [{ inFlightAmenities: { wifi: 'Paid' } }, true, 210],
    [{ inFlightAmenities: { hasWifi: false } }, false, 210],
    [{ inFlightAmenities: { hasWifi: true, carbonCo2Kg: 180.9 } }, true, 180],
  ])('reads %j as Wi-Fi %s and %i kg', (offer, wifi, kg) => {
    expect([extractHasWifi(offer), extractCarbonKg(offer)]).toEqual([wifi, kg]);
  });

  // The badge depends on the two boolean flags alone; the word "Refundable" inside badgeText has
  // no effect on it.
  it.each([
    [{ fareFlexibility: { isRefundable: true } }, '24h Refundable'],
    [{ fareFlexibility: { refundable: true } }, '24h Refundable'],
    [{ fareFlexibility: { badgeText: 'Flex Refundable' } }, 'Flex Change'],
  ])('gives %j the flexibility badge %s', (offer, badge) => {
    expect(extractFlexibilityBadge(offer)).toBe(badge);
  });

  // A badge text is needed for the joined form. The window has its own default, so the first case
  // supplies only the badge and the second replaces both parts.
  it('joins the fare rules and their window', () => {
    expect(extractFlexibilityFull({ fareFlexibility: { badgeText: 'Flex Refundable' } })).toBe(
      'Flex Refundable • 24-hour free IATA void directly to Dudez Adevuz',
    );
    expect(
      extractFlexibilityFull({ fareFlexibility: { badgeText: 'Saver', freeCancellationWindow: '2h' } }),
    ).toBe('Saver • 2h');
  });

  // Text policies are matched by case-sensitive phrases, so the lower-case row gets the default
  // badge while its full text stays as written. The 32kg phrase has to be tested before the
  // general two-bag phrase, which it also contains. For a map, absent cabin and personal items are
  // filled with fixed texts.
  it.each([
    ['2 Checked Bags (32kg each)', '2x 32kg Bags', '2 Checked Bags (32kg each)'],
    ['2 Checked Bags (23kg each)', '2x 23kg Bags', '2 Checked Bags (23kg each)'],
    ['1 Checked Bag (20kg)', '1x 20kg Bag', '1 Checked Bag (20kg)'],
    ['1 checked bag', '2x 23kg Bags', '1 checked bag'],
    [{ checkedBags: '3x 23kg' }, '3x 23kg', '3x 23kg + 1x 7kg Cabin + 1x Under-seat Briefcase'],
  ])('reads the baggage policy %j', (policy, badge, full) => {
    const offer = { baggagePolicy: policy };
    expect([extractBaggageBadge(offer), extractBaggageFull(offer)]).toEqual([badge, full]);
  });

  // The number passes through as bare text; the percent sign and "On-time" belong to the fallback
  // alone.
  it('shows the on-time rate as given', () => {
    expect(extractOtpBadge({ onTimeRate: 91 })).toBe('91');
  });
});
