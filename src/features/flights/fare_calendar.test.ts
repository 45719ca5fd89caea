import { describe, expect, it } from 'vitest';
import { fareMatrixDays, fareStripDays, lowestShownFare, type FareSource } from './fare_calendar.ts';
import type { FlightOffer } from './offer_fields.ts';

/** Offers carry `fare` as already converted to the display currency; the display rate is far from 1. */
function source(fares: (number | null)[], filtered?: (number | null)[]): FareSource {
  const offers = fares.map((fare) => ({ fare }));
  return {
    offers,
    filteredOffers: filtered === undefined ? offers : filtered.map((fare) => ({ fare })),
    departureDate: new Date(2026, 2, 5, 9, 30), // a Thursday
    displayCurrency: 'NGN',
    calculateConvertedFare: (offer: FlightOffer) => (offer as { fare: number | null }).fare,
    // At 1500 naira per dollar, a fare wrongly multiplied by the display rate a second time would
    // miss the expected price by far.
    rateForCurrency: (code) => (code === 'NGN' ? 1500 : 1),
  };
}

const labels = (days: { date: Date }[]) => days.map((d) => `${d.date.getDate()}`);

describe('the fare calendar', () => {
  it('prices the matrix from the lowest converted fare with the weekday factors', () => {
    const days = fareMatrixDays(source([620_000, 600_000, null]));
    expect(labels(days)).toEqual(['2', '3', '4', '5', '6', '7', '8']);
    // The days run from Monday to Sunday. The lowest fare, 600,000, is multiplied by 0.91 on
    // Tuesday and Wednesday (546,000) and by 1.08 on Friday and Sunday (648,000).
    expect(days.map((d) => d.price)).toEqual([600_000, 546_000, 546_000, 600_000, 648_000, 600_000, 648_000]);
    expect(days.map((d) => d.cheap)).toEqual([false, true, true, false, false, false, false]);
    expect(days.map((d) => d.selected)).toEqual([false, false, false, true, false, false, false]);
    // The time of day is carried along.
    expect(days[0]?.date.getHours()).toBe(9);
  });

  it('prices the strip from the first offer with a fare, cheaper only midweek and never marked', () => {
    const days = fareStripDays(source([null, 700_000, 600_000]));
    // The null offer is skipped and the base is 700,000, although 600,000 is lower. Midweek gives
    // 700,000 * 0.91 = 637,000, and Friday and Sunday stay at the base.
    expect(days.map((d) => d.price)).toEqual([700_000, 637_000, 637_000, 700_000, 700_000, 700_000, 700_000]);
    expect(days.some((d) => d.cheap)).toBe(false);
  });

  it('falls back to 450 dollars at the display rate, or no price, when no offer has a fare', () => {
    // Monday has a factor of 1, so the first day shows the bare fallback.
    expect(fareMatrixDays(source([null]))[0]?.price).toBe(450 * 1500);
    expect(fareStripDays(source([null])).every((d) => d.price === null)).toBe(true);
  });

  it.each([
    ['the lowest of the shown offers', [900, 500, 700], [900, 700], 700],
    ['the first offer when the filters leave none', [900, 500], [], 900],
    ['0 when nothing has a fare', [null], [], 0],
  ])('names %s in the banner', (_case, fares, shown, lowest) => {
    // In the first case the filters hide the 500. In the second nothing is shown, so the first
    // offer's 900 is named rather than the lowest fare.
    expect(lowestShownFare(source(fares, shown))).toBe(lowest);
  });
});
