import { daysAfter } from './flight_leg.ts';
import type { FlightOffer } from './offer_fields.ts';

/** What the fare calendar and the price banner read of the screen. */
export type FareSource = {
  readonly offers: readonly FlightOffer[];
  readonly filteredOffers: readonly FlightOffer[];
  readonly departureDate: Date;
  readonly displayCurrency: string;
  /** The offer's fare in the display currency, or null when it has none that can be read. */
  calculateConvertedFare(offer: FlightOffer): number | null;
  rateForCurrency(code: string): number;
};

/** One day around the departure date with its estimated fare in the display currency. */
export type FareDay = {
  readonly date: Date;
  /** null when no offer carries a fare to estimate from. */
  readonly price: number | null;
  readonly selected: boolean;
  /** A midweek day that the matrix marks as cheap. */
  readonly cheap: boolean;
};

/** The fare a matrix day starts from when no offer has a readable fare, in US dollars. */
const MATRIX_BASE_USD = 450;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function isMidweek(date: Date): boolean {
  const day = date.getDay();
  return day === 2 || day === 3;
}

/** Tuesday and Wednesday are cheaper; the matrix also makes Friday and Sunday dearer. */
function dayFactor(date: Date, withDearDays: boolean): number {
  if (isMidweek(date)) return 0.91;
  const day = date.getDay();
  return withDearDays && (day === 5 || day === 0) ? 1.08 : 1;
}

function convertedFares(source: FareSource, offers: readonly FlightOffer[]): number[] {
  return offers.map((o) => source.calculateConvertedFare(o)).filter((f): f is number => f !== null);
}

/*
 * The days are priced from converted fares, so an offer priced in naira or euro is not read as dollars
 * and then multiplied by the display rate again.
 */
function days(source: FareSource, base: number | null, matrix: boolean): FareDay[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((k) => {
    const date = daysAfter(source.departureDate, k);
    return {
      date,
      price: base === null ? null : base * dayFactor(date, matrix),
      selected: sameDay(date, source.departureDate),
      cheap: matrix && isMidweek(date),
    };
  });
}

/** The personal 7-day strip: estimated from the first offer that carries a fare. */
export function fareStripDays(source: FareSource): FareDay[] {
  return days(source, convertedFares(source, source.offers)[0] ?? null, false);
}

/** The business 7-day matrix: estimated from the lowest fare of all offers, filters aside. */
export function fareMatrixDays(source: FareSource): FareDay[] {
  const fares = convertedFares(source, source.offers);
  const base =
    fares.length > 0 ? Math.min(...fares) : MATRIX_BASE_USD * source.rateForCurrency(source.displayCurrency);
  return days(source, base, true);
}

/** The banner's lowest fare: among the shown offers, else the first offer's, else 0. */
export function lowestShownFare(source: FareSource): number {
  const shown = convertedFares(source, source.filteredOffers);
  if (shown.length > 0) return Math.min(...shown);
  const first = source.offers[0];
  return (first === undefined ? null : source.calculateConvertedFare(first)) ?? 0;
}
