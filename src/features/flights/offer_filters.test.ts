/*
 * Pins down how the result list is filtered, sorted and counted, using small hand-made offers that
 * carry just the fields a case needs. Most filter and sort cases go through one helper that lays a
 * few settings over the defaults and gives back the ids that remain, so an expected list checks
 * both which offers stay and their order. Fares are read by the real currency code rather than a
 * stub, so the price orders here also depend on its rates. The last group covers the count of
 * active settings and the list of airline names.
 */
import { describe, expect, it } from 'vitest';
import { fareInUsd } from './display_currency.ts';
import { PERSONAL_FLIGHTS } from './flight_variant.ts';
import { isMap } from '../../core/models/json_read.ts';
import {
  DEFAULT_FILTERS,
  activeFilterCount,
  airlineNamesOf,
  filterOffers,
  type OfferFilterSettings,
} from './offer_filters.ts';

type Offer = Record<string, unknown>;
/**
 * The later keys win over the total of 100, so a case can replace the fare. Offers that leave it
 * alone tie on price.
 */
const anOffer = (id: string, keys: Offer = {}): Offer => ({ id, totalAmount: 100, ...keys });
/**
 * One slice with n empty segments. The stop count is n - 1 when no stopsCount is given, so 3
 * segments mean 2 stops and 0 segments mean -1.
 */
const segments = (n: number) => ({ slices: [{ segments: Array.from({ length: n }, () => ({})) }] });
const usd = (offer: unknown) => fareInUsd(offer, {}, PERSONAL_FLIGHTS.currencies);

/**
 * The default order is cheapest, so offers with equal fares come back in the order they were
 * given. That is why the filter cases can list their ids in input order.
 */
function ids(offers: readonly Offer[], settings: Partial<OfferFilterSettings> = {}): unknown[] {
  // An entry that is not a map has no id and stands for itself in the result.
  return filterOffers(offers, { ...DEFAULT_FILTERS, ...settings }, usd).map((o) => (isMap(o) ? o.id : o));
}

describe('filterOffers', () => {
  it.each([
    ['1440 minutes', 1440, true],
    ['1440 minutes and a fraction', 1440.7, true],
    ['1441 minutes', 1441, false],
    ['no minutes', undefined, true],
    ['0 minutes', 0, true],
    ['-5 minutes', -5, true],
    ['minutes as text', '2000', true],
  ])('keeps an offer of %s under the 24-hour cap: %s', (_, minutes, kept) => {
    // The minutes are truncated before the comparison, so 1440.7 counts as 1440 and stays while
    // 1441 goes. Missing minutes and minutes given as text both count as 0, which is why '2000'
    // passes the cap.
    expect(ids([anOffer('a', { durationMinutes: minutes })])).toEqual(kept ? ['a'] : []);
  });

  // The last two offers fit "all" alone: empty segments give -1 stops, which is neither 0, 1 nor
  // at least 2, and the text '1' is refused because only numbers are compared. An offer with no
  // stops data at all counts as direct.
  const byStops = [
    anOffer('given 0', { stopsCount: 0 }),
    anOffer('given 1', { stopsCount: 1 }),
    anOffer('three segments', segments(3)),
    anOffer('no stops data'),
    anOffer('empty segments', segments(0)),
    anOffer('stops as text', { stopsCount: '1' }),
  ];
  it.each([
    ['all', ['given 0', 'given 1', 'three segments', 'no stops data', 'empty segments', 'stops as text']],
    ['direct', ['given 0', 'no stops data']],
    ['1_stop', ['given 1']],
    ['2_plus', ['three segments']],
  ] as const)('stops "%s" keeps %j', (stopsFilter, kept) => {
    expect(ids(byStops, { stopsFilter })).toEqual(kept);
  });

  it('keeps the airlines whose name holds the filter, case aside', () => {
    const offers = [
      anOffer('ek', { airlineName: 'Emirates Airline' }),
      anOffer('qr', { airlineName: 'Qatar Airways' }),
      anOffer('none'),
    ];
    // Both sides are put in lower case and the filter may be just a part of the name, so
    // 'emirates' finds 'Emirates Airline'.
    expect(ids(offers, { airlineFilter: 'emirates' })).toEqual(['ek']);
    // An offer without an airline gets a fallback name that holds "Commercial", so it can be
    // filtered like a named one.
    expect(ids(offers, { airlineFilter: 'commercial' })).toEqual(['none']);
  });

  it('keeps only the offers whose time window is the one chosen', () => {
    const offers = [
      anOffer('am', { timeWindow: 'morning', depTime: '08:00' }),
      anOffer('early', { depTime: '07:00' }),
      anOffer('pm', { timeWindow: 'evening' }),
    ];
    // The window is taken from the timeWindow field and not worked out from the departure time, so
    // the 07:00 offer without that field is left out.
    expect(ids(offers, { timeWindowFilter: 'morning' })).toEqual(['am']);
  });

  it.each([
    [
      'cheapest, by the fare in one currency',
      'cheapest',
      [
        anOffer('100 dollars'),
        anOffer('700 naira', { totalAmount: 700, totalCurrency: 'NGN' }),
        anOffer('120 euro', { totalAmount: 120, totalCurrency: 'EUR' }),
        anOffer('on request', { totalAmount: 'On request' }),
        anOffer('90 dollars', { totalAmount: '90.00' }),
      ],
      ['700 naira', '90 dollars', '100 dollars', '120 euro', 'on request'],
    ],
    [
      'fastest, with no journey time last',
      'fastest',
      [
        anOffer('none'),
        anOffer('600', { durationMinutes: 600 }),
        anOffer('90.9', { durationMinutes: 90.9 }),
        anOffer('90', { durationMinutes: 90 }),
      ],
      ['90.9', '90', '600', 'none'],
    ],
    [
      'best, fare and 0.8 a minute',
      'best',
      [
        anOffer('450 + 60 min = 498', { totalAmount: 450, durationMinutes: 60 }),
        anOffer('400 + 120 min = 496', { totalAmount: 400, durationMinutes: 120 }),
        anOffer('100 + no time = 500', { totalAmount: 100 }),
        anOffer('no fare', { totalAmount: 'x', durationMinutes: 1 }),
      ],
      ['400 + 120 min = 496', '450 + 60 min = 498', '100 + no time = 500', 'no fare'],
    ],
    [
      'earliest, departure times compared as text',
      'earliest',
      [
        anOffer('10:00', { depTime: '10:00' }),
        anOffer('9:15', { departureTime: '9:15' }),
        anOffer('09:15', { depTime: '09:15' }),
        anOffer('none'),
      ],
      ['none', '09:15', '10:00', '9:15'],
    ],
  ] as const)('sorts %s', (_, sortBy, offers, order) => {
    // In "fastest", 90.9 is truncated to 90 and ties with the next offer, so the given order
    // decides. In "best", 400 + 0.8 × 120 = 496 beats 450 + 0.8 × 60 = 498, and a missing time
    // counts 500 minutes, giving 100 + 400 = 500. In "earliest", an empty text comes first and
    // '9:15' comes after '10:00' because '9' is greater than '1'.
    expect(ids(offers, { sortBy })).toEqual(order);
  });

  it('keeps the backend order among equal fares and changes nothing it was given', () => {
    const offers = [anOffer('first'), anOffer('second'), anOffer('third', { totalAmount: 50 })];
    // The copy is taken before the call, since a comparison with the same array could not show a
    // change made in place.
    const copy = structuredClone(offers);
    expect(ids(offers)).toEqual(['third', 'first', 'second']);
    expect(offers).toEqual(copy);
  });

  it('lists nothing for no offers, and reads offers that are not maps as empty ones', () => {
    expect(ids([])).toEqual([]);
    // Both entries pass the default filters, with 0 stops and no minutes, and come back as they
    // are rather than replaced by empty maps.
    expect(filterOffers([null, 'x'], DEFAULT_FILTERS, usd)).toEqual([null, 'x']);
  });
});

describe('activeFilterCount and airline names', () => {
  it.each([
    [{}, 0],
    [{ sortBy: 'best', stopsFilter: 'direct' }, 2],
    [{ sortBy: 'earliest', stopsFilter: '2_plus', airlineFilter: 'KLM', timeWindowFilter: 'night' }, 4],
  ] as const)('counts %j as %i', (settings, n) => {
    // The sort order counts like a filter: 'best' with 'direct' gives 2, and settings equal to the
    // defaults give 0.
    expect(activeFilterCount({ ...DEFAULT_FILTERS, ...settings })).toBe(n);
  });

  it('names each airline once, in order of first appearance, without empty names', () => {
    const offers = [{ airlineName: 'KLM' }, {}, { airline: { name: '' } }, { airlineName: 'KLM' }, {}];
    // The two empty offers share the fallback name, which is listed once, while the nested empty
    // name stays empty and is skipped.
    expect(airlineNamesOf(offers)).toEqual(['KLM', 'Commercial Air']);
  });
});
