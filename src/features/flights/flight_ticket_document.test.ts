// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../test/documents/pdf_text.ts';
import { SUPPORT_EMAIL } from './booking_order.ts';
import { renderFlightTicket, ticketDocumentName, ticketValues } from './flight_ticket_document.ts';

/**
 * Months count from zero here, so 11 is December. None of the orders below that lack a date or
 * cabin can print anything but these values.
 */
const SEARCH = {
  originCode: 'LOS',
  destinationCode: 'LHR',
  departureDate: new Date(2026, 11, 28, 9, 30),
  cabinClass: 'economy',
};
/**
 * Thirteen digits, as the slices in `ticketValues` expect: from index 7 on it leaves 123456, from
 * index 3 on 7000123456.
 */
const NOW = 1_767_000_123_456;

describe('ticketValues', () => {
  // The first row carries both keys to prove that `pnr` wins over `booking_reference`. `%s` takes
  // only the label, the first item of each row.
  it.each([
    ['its pnr', { pnr: 'PX1', booking_reference: 'BR9' }, 'PX1'],
    ['its booking reference', { booking_reference: 'BR9' }, 'BR9'],
    ['a reference from the clock', {}, 'PLV-TRV-123456'],
    ['a reference from the clock for no order at all', null, 'PLV-TRV-123456'],
  ])('an order gives %s', (_, order, pnr) => {
    const values = ticketValues(order, SEARCH, NOW);
    expect(values.pnr).toBe(pnr);
    expect(ticketDocumentName(values)).toBe(`Plenvo_Flight_Ticket_${pnr}.pdf`);
  });

  it('falls back to the clock and the search form for the ticket number and the route', () => {
    // `toEqual` compares the whole object, so a value added to the ticket has to be added here
    // too.
    expect(ticketValues({}, SEARCH, NOW)).toEqual({
      pnr: 'PLV-TRV-123456',
      route: 'LOS - LHR',
      ticketNumber: '014-7000123456',
      flightDate: 'Mon, 28 Dec 2026',
      cabin: 'ECONOMY',
    });
  });

  it('reprints an older booking with its own travel date and cabin, not the current search', () => {
    const booked = { pnr: 'OLD1', departureDate: '2026-03-05', cabinClass: 'business' };
    expect(ticketValues(booked, SEARCH, NOW)).toMatchObject({
      flightDate: 'Thu, 05 Mar 2026',
      cabin: 'BUSINESS',
    });
  });

  it('makes a new reference on every print of an order without one', () => {
    // One millisecond apart is enough: the references end in 123456 and 123457.
    expect(ticketValues({}, SEARCH, NOW).pnr).not.toBe(ticketValues({}, SEARCH, NOW + 1).pnr);
  });
});

describe('the printed e-ticket', () => {
  it('is one A4 page in an embedded font that draws the round-trip arrow', async () => {
    // This order has no date or cabin, so the page is expected to show those of `SEARCH`.
    const values = ticketValues(
      { pnr: 'PNR7Q2', ticketNumber: '014-1234567890', routeSummary: 'LOS ↔ LHR' },
      SEARCH,
      NOW,
    );
    const read = readPdf(await renderFlightTicket(values));
    expect(read.pages).toBe(1);
    // With precision 0 the page size may differ from A4 by less than half a point.
    expect(read.size.width).toBeCloseTo(595.28, 0);
    expect(read.size.height).toBeCloseTo(841.89, 0);
    // Checked before `every`, which is also true for an empty list and would then prove nothing.
    expect(read.fonts.length).toBeGreaterThan(0);
    expect(read.fonts.every((f) => f.embedded)).toBe(true);
    expect(read.fonts.some((f) => f.name.includes('DejaVuSans'))).toBe(true);
    // Runs of whitespace become one space, so a line break in the extracted text can't split an
    // expected phrase.
    const text = read.text.replace(/\s+/g, ' ');
    for (const line of [
      'PLENVO CORPORATE TRAVEL',
      'ELECTRONIC TICKET / IATA PASS',
      'BOOKING REFERENCE (PNR)',
      'PNR7Q2',
      '014-1234567890',
      'Mon, 28 Dec 2026',
      'Route: LOS ↔ LHR',
      'Cabin: ECONOMY',
      'Status: CONFIRMED & TICKETED',
      `Flight Settlement Service • ${SUPPORT_EMAIL}`,
    ]) {
      expect(text).toContain(line);
    }
  });
});
