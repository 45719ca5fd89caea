/**
 * What the result list shows of the last search: the offers filtered by stops, airline, departure time
 * window and the 24-hour journey cap, then sorted. Worked out afresh on every call; the offers are
 * never changed.
 */
import { asList, isMap } from '../../core/models/json_read.ts';
import { extractAirlineName, firstSlice, textForm, type FlightOffer } from './offer_fields.ts';

export type StopsFilter = 'all' | 'direct' | '1_stop' | '2_plus';
export type SortOrder = 'cheapest' | 'fastest' | 'best' | 'earliest';

/** The four settings that shape the list; airline and time window are "all" or a value to match. */
export type OfferFilterSettings = {
  readonly stopsFilter: StopsFilter;
  readonly airlineFilter: string;
  readonly timeWindowFilter: string;
  readonly sortBy: SortOrder;
};

export const DEFAULT_FILTERS: OfferFilterSettings = {
  stopsFilter: 'all',
  airlineFilter: 'all',
  timeWindowFilter: 'all',
  sortBy: 'cheapest',
};

/** The journey cap: 24 hours. */
export const MAX_DURATION_HOURS = 24;
const MAX_MINUTES = MAX_DURATION_HOURS * 60;
/** Where an offer without a journey time sorts in "fastest". */
const UNKNOWN_FASTEST_MINUTES = 9999;
/** The minutes an offer without a journey time counts in "best". */
const UNKNOWN_BEST_MINUTES = 500;
const BEST_MINUTE_WEIGHT = 0.8;

/** The options of each setting with their labels, in display order. */
export const STOPS_OPTIONS: readonly (readonly [StopsFilter, string])[] = [
  ['all', 'Any Stops'],
  ['direct', 'Non-stop Only'],
  ['1_stop', '1 Stop Only'],
  ['2_plus', '2+ Stops'],
];
export const SORT_OPTIONS: readonly (readonly [SortOrder, string])[] = [
  ['cheapest', 'Cheapest Price'],
  ['fastest', 'Fastest Duration'],
  ['best', 'Best (Balanced)'],
  ['earliest', 'Earliest Takeoff'],
];
export const TIME_WINDOW_OPTIONS: readonly (readonly [string, string])[] = [
  ['all', 'All Day'],
  ['morning', 'Morning (06:00 - 12:00)'],
  ['afternoon', 'Afternoon (12:00 - 18:00)'],
  ['evening', 'Evening (18:00 - 24:00)'],
  ['night', 'Night (00:00 - 06:00)'],
];

/** The stop count: `stopsCount`, else one less than the first slice's segments, else 0. */
function stopCount(offer: FlightOffer): unknown {
  if (!isMap(offer)) return 0;
  if (offer.stopsCount !== undefined && offer.stopsCount !== null) return offer.stopsCount;
  const slice = firstSlice(offer);
  const segments = slice === null ? null : asList(slice.segments);
  return segments === null ? 0 : segments.length - 1;
}

function keepsStops(filter: StopsFilter, stops: unknown): boolean {
  if (filter === 'all') return true;
  if (typeof stops !== 'number') return false;
  if (filter === 'direct') return stops === 0;
  if (filter === '1_stop') return stops === 1;
  return stops >= 2;
}

/** The journey minutes when the offer gives them as a number. */
function minutesOf(offer: FlightOffer): number | null {
  const minutes = isMap(offer) ? offer.durationMinutes : undefined;
  return typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : null;
}

function departureText(offer: FlightOffer): string {
  if (!isMap(offer)) return '';
  return textForm(offer.depTime ?? offer.departureTime) ?? '';
}

function timeWindowOf(offer: FlightOffer): string {
  return isMap(offer) && typeof offer.timeWindow === 'string' ? offer.timeWindow : '';
}

/** Ascending numbers, with the offers that have none after all others. */
function byNumber(a: number | null, b: number | null): number {
  if (a === null || b === null) return a === null ? (b === null ? 0 : 1) : -1;
  return a - b;
}

/**
 * The offers to list. Price orders compare fares in one currency (`fareInUsd`), so offers priced in
 * different currencies rank by what they cost; an offer whose total cannot be read ranks last.
 * Offers that tie keep the backend's order.
 */
export function filterOffers(
  offers: readonly FlightOffer[],
  settings: OfferFilterSettings,
  fareInUsd: (offer: FlightOffer) => number | null,
): FlightOffer[] {
  const { stopsFilter, airlineFilter, timeWindowFilter, sortBy } = settings;
  const airline = airlineFilter.toLowerCase();
  const kept = offers.filter(
    (offer) =>
      keepsStops(stopsFilter, stopCount(offer)) &&
      (airlineFilter === 'all' || extractAirlineName(offer).toLowerCase().includes(airline)) &&
      (timeWindowFilter === 'all' || timeWindowOf(offer) === timeWindowFilter) &&
      Math.trunc(minutesOf(offer) ?? 0) <= MAX_MINUTES,
  );
  switch (sortBy) {
    case 'cheapest':
      return kept
        .map((offer) => ({ offer, key: fareInUsd(offer) }))
        .sort((a, b) => byNumber(a.key, b.key))
        .map((e) => e.offer);
    case 'fastest':
      return kept.sort(
        (a, b) =>
          Math.trunc(minutesOf(a) ?? UNKNOWN_FASTEST_MINUTES) -
          Math.trunc(minutesOf(b) ?? UNKNOWN_FASTEST_MINUTES),
      );
    case 'best':
      return kept
        .map((offer) => {
          const fare = fareInUsd(offer);
          const minutes = minutesOf(offer) ?? UNKNOWN_BEST_MINUTES;
          return { offer, key: fare === null ? null : fare + BEST_MINUTE_WEIGHT * minutes };
        })
        .sort((a, b) => byNumber(a.key, b.key))
        .map((e) => e.offer);
    case 'earliest':
      return kept.sort((a, b) => compareTexts(departureText(a), departureText(b)));
  }
}

/** Character by character, as code units compare. */
function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** How many of the four settings differ from their defaults. */
export function activeFilterCount(settings: OfferFilterSettings): number {
  return [
    settings.stopsFilter !== 'all',
    settings.airlineFilter !== 'all',
    settings.timeWindowFilter !== 'all',
    settings.sortBy !== 'cheapest',
  ].filter(Boolean).length;
}

/** Every airline the offers name, each once, in order of first appearance; empty names left out. */
export function airlineNamesOf(offers: readonly FlightOffer[]): string[] {
  const names: string[] = [];
  for (const offer of offers) {
    const name = extractAirlineName(offer);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}
