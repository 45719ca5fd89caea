/*
 * Pins the texts that depend on which fields an offer has. The first group feeds small hand-made
 * offers to `aboutFlight` and compares the personal and business results. The second group checks
 * the values shown by the ticket and hold dialogs, passing in a fixed clock so that the expected
 * references stay the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { aboutFlight } from './about_flight_values.ts';
import { guaranteedUntil, ticketIssuedValues } from './booking_actions.tsx';
import { FlightScreenController } from './flight_screen_controller.ts';
import { defaultFlightServices } from './flight_screen_state.ts';
import { PERSONAL_FLIGHTS } from './flight_variant.ts';

const CITIES = { originCity: 'Lagos', destinationCity: 'London' };
/**
 * The smallest offer that still reaches the aircraft name through first slice and first segment.
 */
const NESTED = { slices: [{ segments: [{ aircraft: { name: 'Airbus A350-900' } }] }] };

describe('aboutFlight', () => {
  it.each([
    ['a personal offer without slices', {}, false, 'Boeing 777-300ER (Wide-body)'],
    ['a personal offer with slices', { ...NESTED, aircraft: 'Ignored' }, false, 'Airbus A350-900'],
    ['a business offer with its own key', { ...NESTED, aircraft: 'Boeing 787-9' }, true, 'Boeing 787-9'],
    ['a business offer with slices only', NESTED, true, 'Airbus A350-900'],
  ])('names the aircraft of %s', (_, offer, business, aircraft) => {
    // The bullet is part of the expected text, so the name must stand as its own piece of the
    // subtitle. The second row proves that a personal offer's top-level `aircraft` is passed over.
    expect(aboutFlight(offer, business, CITIES).subtitle).toContain(`• ${aircraft}`);
  });

  it('fills what a bare business offer leaves out', () => {
    const about = aboutFlight({}, true, CITIES);
    // `arrives` ends in a blank because the day-offset badge is joined on even when it is empty.
    expect(about).toMatchObject({
      departs: '08:30 AM',
      arrives: '03:15 PM ',
      stops: 'Non-Stop',
      originLine: 'Lagos (Terminal 2)',
      destinationLine: 'London (Terminal 5)',
    });
    expect(about.specs.map((s) => s.text)).toContain(
      'Est. 210 kg CO₂ (-14% carbon footprint vs typical international route average)',
    );
    // An offer that says nothing about Wi-Fi is described as having it. Rows are checked by
    // position: 1 is Wi-Fi, 4 is carbon.
    expect(about.specs[1]?.text).toMatch(/^High-speed Satellite Wi-Fi/);
  });

  it('keeps the personal texts fixed whatever the offer says', () => {
    // Both values contradict the fixed texts, so reading either one would fail the test.
    const about = aboutFlight({ inFlightAmenities: { hasWifi: false, carbonCo2Kg: 99 } }, false, CITIES);
    expect(about.originLine).toBe('Lagos');
    expect(about.specs[4]?.text).toContain('Est. 210 kg');
    expect(about.specs[1]?.text).toMatch(/^High-speed Satellite Wi-Fi/);
  });
});

describe('the dialogs’ values', () => {
  it('makes up the ticket references from the clock and names the search route when data is missing', () => {
    const flights = new FlightScreenController(PERSONAL_FLIGHTS, defaultFlightServices());
    // The clock value ends in 123456, and its last ten digits are 7000123456.
    expect(ticketIssuedValues(flights, undefined, () => 1_767_000_123_456)).toEqual({
      reference: 'PLV-123456',
      route: 'LOS - LHR',
      ticketNumber: '014-7000123456',
    });
    // A reference supplied by the booking wins over the clock.
    expect(ticketIssuedValues(flights, { booking_reference: 'BR9' }, () => 0).reference).toBe('BR9');
  });

  it.each([
    ['2025-01-18T14:30:00Z', '2025-01-18 14:30'],
    ['2025-01-18', '24 Hours'],
    [undefined, '24 Hours'],
  ])('shows the hold expiry %s as %s', (expiresAt, text) => {
    // A date without a time gives the same text as no date at all.
    expect(guaranteedUntil(expiresAt)).toBe(text);
  });
});
