/*
 * Answers flight searches on two rails and keeps the unfinished ones for polling. Both rails share
 * `search`: it resolves the caller, lets `routeOf` turn the body into legs and a fare factor or a
 * refusal text, and asks `flightOffers` for results if the rail flies every leg. The second rail
 * always completes at once. The main one may store the offers in `searches` and answer "running",
 * after which the poll route counts down and hands them to the caller who started the search.
 */
import type { Context } from 'hono';
import { callerOf } from '../auth.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { Routes, type FlightSearchBody, type FlightSearchReply } from '../../src/core/api/routes/index.ts';
import { failure, refusal, textField } from '../http.ts';
import { on, type Loose } from '../on_route.ts';
import type { Caller } from '../state.ts';
import { flightOffers, type FlightRoute } from './flight_offers.ts';
import { FX_RATES } from './transfer.ts';

/** The airports the sandbox's flight rail flies between; any other code finds no flights. */
export const SERVED_AIRPORTS: ReadonlySet<string> = new Set(
  (
    'LOS ABV PHC KAN ENU ACC NBO JNB CPT CAI ADD KGL CMN DSS LHR LGW MAN DUB CDG FRA AMS MAD FCO IST ZRH ' +
    'DXB AUH DOH RUH JED JFK EWR ATL IAD YYZ SIN HKG BOM SYD GRU'
  ).split(' '),
);

/**
 * Searches to these airports are still being collected when the first reply goes out: the reply says
 * "running" and the offers come on the second poll.
 */
export const SLOW_DESTINATIONS: ReadonlySet<string> = new Set(['JFK', 'EWR', 'ATL', 'IAD', 'YYZ']);
/**
 * Counts the poll that delivers the offers, so a slow search answers "running" to one poll and
 * completes on the next.
 */
const POLLS_BEFORE_RESULTS = 2;

const TRIP_MODES = ['one_way', 'round_trip', 'multi_city'] as const;
/**
 * Multiples of the economy fare. The keys are also the list of accepted cabins, as a name without
 * an entry is refused.
 */
const CABINS: Readonly<Record<string, number>> = {
  economy: 1,
  premium_economy: 1.6,
  business: 3.2,
  first: 5,
};
/**
 * Both patterns are anchored at each end, so `LHRX` or a date followed by a time is refused.
 */
const CODE = /^[A-Z]{3}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * `caller` ties the search to whoever started it, and `pollsLeft` is how many more polls will
 * answer "running".
 */
type SearchRecord = { caller: Caller; offers: Record<string, unknown>[]; pollsLeft: number };

function requireCaller(c: Context<SandboxEnv>): Caller {
  const caller = callerOf(c);
  if (caller === null) throw refusal(401, 'Unauthorized');
  return caller;
}

/**
 * A missing or null count takes the fallback. Whole numbers from 0 to 9 pass; "2" as text, 1.5 and
 * 10 give null, which `routeOf` refuses.
 */
function count(
  body: Loose<FlightSearchBody>,
  key: 'adults' | 'children' | 'infants',
  fallback: number,
): number | null {
  const value = body[key] ?? fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9 ? value : null;
}

/** The legs the search asks for, or the reason it cannot be run. */
function routeOf(body: Loose<FlightSearchBody>): FlightRoute | string {
  // Searching the constant list returns the narrow literal type, so an unknown mode becomes
  // undefined and needs no cast.
  const tripMode = TRIP_MODES.find((m) => m === body.tripMode);
  if (tripMode === undefined) return 'Choose one way, round trip or multi-city';
  const origin = textField(body, 'origin');
  const destination = textField(body, 'destination');
  const departureDate = textField(body, 'departureDate');
  // Applies to multi-city searches as well, although their flights come from `legs` further down.
  if (!CODE.test(origin) || !CODE.test(destination)) return 'Origin and destination must be IATA codes';
  if (!DAY.test(departureDate)) return 'Departure date must be yyyy-MM-dd';
  const adults = count(body, 'adults', 1);
  const children = count(body, 'children', 0);
  const infants = count(body, 'infants', 0);
  // Zero passes `count`, so the need for at least one adult is checked here.
  if (adults === null || adults < 1 || children === null || infants === null) {
    return 'Passengers must be whole numbers, with at least one adult';
  }
  const cabin = CABINS[textField(body, 'cabinClass') || 'economy'];
  if (cabin === undefined) return 'Unknown cabin class';

  // Right as it stands for one way; the other two modes replace it.
  let legs = [{ origin, destination, departureDate }];
  if (tripMode === 'round_trip') {
    const returnDate = textField(body, 'returnDate');
    if (!DAY.test(returnDate)) return 'Return date must be yyyy-MM-dd';
    // The return leg is the outbound one with its ends swapped, which gives it a slice and a share
    // of the fare like any other leg.
    legs = [...legs, { origin: destination, destination: origin, departureDate: returnDate }];
  } else if (tripMode === 'multi_city') {
    const raw = Array.isArray(body.legs) ? (body.legs as unknown[]) : [];
    // An entry that is not an object becomes null instead of being dropped, so the list keeps its
    // length and the comparison below notices it.
    const read = raw.map((leg) =>
      leg !== null && typeof leg === 'object' && !Array.isArray(leg)
        ? {
            origin: textField(leg as Record<string, unknown>, 'origin'),
            destination: textField(leg as Record<string, unknown>, 'destination'),
            departureDate: textField(leg as Record<string, unknown>, 'departureDate'),
          }
        : null,
    );
    if (read.length < 2 || read.length > 5) return 'A multi-city trip has 2 to 5 flights';
    const valid = read.filter(
      (leg) =>
        leg !== null && CODE.test(leg.origin) && CODE.test(leg.destination) && DAY.test(leg.departureDate),
    );
    // One bad flight refuses the whole trip; leaving it out would price a journey nobody asked
    // for.
    if (valid.length !== read.length) return 'Every flight needs IATA codes and a yyyy-MM-dd date';
    // No null is left by now; the `flatMap` is there to take it out of the type.
    legs = valid.flatMap((leg) => (leg === null ? [] : [leg]));
  }
  // Two adults, one child and one infant count as 2 + 0.75 + 0.1 = 2.85 travellers; in business
  // that makes a factor of 2.85 × 3.2 = 9.12.
  const travellers = adults + 0.75 * children + 0.1 * infants;
  return { tripMode, legs, fareFactor: cabin * travellers };
}

/** Every leg between two different airports the rail serves. */
function railFlies(route: FlightRoute): boolean {
  return route.legs.every(
    (leg) =>
      leg.origin !== leg.destination &&
      SERVED_AIRPORTS.has(leg.origin) &&
      SERVED_AIRPORTS.has(leg.destination),
  );
}

/**
 * Flight search. The main rail answers `data.offers` (or, for a search still being collected,
 * "running" with a `searchId` to poll); the second rail answers at once under `data.flights`. Offers
 * come in several shapes: display-ready keys, the rail's slices and segments, a mix, and one whose
 * total is only "On request".
 */
export const register: RegisterRoutes = (app, ctx) => {
  // Both live in the closure, not in `ctx.state`, so they need a reset hook of their own. The
  // handlers read the variables on each call and therefore see the new map.
  let searches = new Map<string, SearchRecord>();
  let nextSearch = 1;
  ctx.onReset(() => {
    searches = new Map();
    nextSearch = 1;
  });

  const search = (
    c: Context<SandboxEnv>,
    body: Loose<FlightSearchBody>,
    rail: 'main' | 'second',
  ): FlightSearchReply | Response => {
    const caller = requireCaller(c);
    const route = routeOf(body);
    if (typeof route === 'string') return failure(c, 400, route);
    // Numbered only once the search is valid, so a refused one uses up no id. The first is
    // `fs_000001`.
    const searchId = `fs_${String(nextSearch++).padStart(6, '0')}`;
    const offers = railFlies(route) ? flightOffers(searchId, route) : [];
    // Returns before the slow-destination check, so this rail never stores a search to poll.
    if (rail === 'second') return { data: { searchId, status: 'completed', flights: offers } };
    const lastDestination = route.legs.at(-1)?.destination ?? '';
    // A search without offers has nothing to wait for and completes at once, even to a slow
    // airport.
    if (offers.length > 0 && SLOW_DESTINATIONS.has(lastDestination)) {
      // Starts at 1: the first poll answers "running" and brings it to 0, the second gets the
      // offers. Searches completed at once are not stored, so polling their id gives 404.
      searches.set(searchId, { caller, offers, pollsLeft: POLLS_BEFORE_RESULTS - 1 });
      return { success: true, data: { searchId, status: 'running', offers: [], fxRates: FX_RATES } };
    }
    return { success: true, data: { searchId, status: 'completed', offers, fxRates: FX_RATES } };
  };

  on(app, Routes.flightSearch, (c, body) => search(c, body, 'main'));
  on(app, Routes.flightSearchSecond, (c, body) => search(c, body, 'second'));

  on(app, Routes.flightSearchPoll, (c): FlightSearchReply | Response => {
    const caller = requireCaller(c);
    const searchId = c.req.param('searchId') ?? '';
    const record = searches.get(searchId);
    // An unknown id and another caller's search get the same 404. Kind is compared along with id,
    // because the id alone does not say which side it belongs to.
    if (!record || record.caller.kind !== caller.kind || record.caller.id !== caller.id) {
      return failure(c, 404, 'Flight search not found');
    }
    if (record.pollsLeft > 0) {
      record.pollsLeft--;
      return { success: true, data: { searchId, status: 'running', offers: [] } };
    }
    // The record stays in the map, so further polls return the same offers until a reset.
    return { success: true, data: { searchId, status: 'completed', offers: record.offers } };
  });
};
