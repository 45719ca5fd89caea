/**
 * One flight search: the form goes to the backend's search (a second path when the first gives no
 * usable answer), and a search the backend reports as still running is followed for a few rounds.
 */
import { Routes, type FlightSearchBody } from '../../core/api/routes/index.ts';
import { datePatterns, formatDate } from '../../core/format/index.ts';
import { asList, asMap, isMap, type JsonMap } from '../../core/models/json_read.ts';
import type { ApiClient } from '../../core/services/api_service.ts';
import type { FlightLeg } from './flight_leg.ts';
import type { FlightVariant } from './flight_variant.ts';
import { textForm, type FlightOffer } from './offer_fields.ts';

export const POLL_ROUNDS = 3;
export const POLL_INTERVAL_MS = 2000;

/** What the search sends, as the form stands when the search starts. */
export type SearchForm = {
  readonly tripMode: number;
  readonly originCode: string;
  readonly destinationCode: string;
  readonly departureDate: Date;
  readonly returnDate: Date;
  readonly legs: readonly FlightLeg[];
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
  readonly cabinClass: string;
  readonly displayCurrency: string;
};

/** "yyyy-MM-dd", as dates go to the backend. */
export function searchDateText(date: Date): string {
  return formatDate(date, datePatterns.isoDate);
}

function tripModeKey(tripMode: number): string {
  if (tripMode === 0) return 'one_way';
  if (tripMode === 1) return 'round_trip';
  return 'multi_city';
}

/** The search body. A multi-city search sends its legs and the single route as well. */
export function searchBody(form: SearchForm): FlightSearchBody {
  const body: FlightSearchBody = {
    tripMode: tripModeKey(form.tripMode),
    origin: form.originCode,
    destination: form.destinationCode,
    departureDate: searchDateText(form.departureDate),
    adults: form.adults,
    children: form.children,
    infants: form.infants,
    cabinClass: form.cabinClass,
    currency: form.displayCurrency,
    waitForResults: true,
    timeoutMs: 25000,
  };
  if (form.tripMode === 1) body.returnDate = searchDateText(form.returnDate);
  if (form.tripMode !== 0 && form.tripMode !== 1) {
    body.legs = form.legs.map((leg) => ({
      origin: leg.originCode,
      destination: leg.destinationCode,
      departureDate: searchDateText(leg.departureDate),
    }));
  }
  return body;
}

/** How a search ended: the offers (maybe none), or the text to show instead. */
export type SearchResult = { readonly offers: FlightOffer[] } | { readonly error: string };

export type SearchDeps = {
  readonly api: ApiClient;
  readonly variant: FlightVariant;
  /** False once the screen is gone or a newer search has started: this one then changes nothing. */
  readonly isCurrent: () => boolean;
  readonly wait: (ms: number) => Promise<void>;
  /** Takes the live rates a search reply carries. */
  readonly applyFxRates: (rates: JsonMap) => void;
};

function usable(reply: unknown): reply is JsonMap {
  return isMap(reply) && (reply.success === true || (reply.data !== undefined && reply.data !== null));
}

function present(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** The offers of a search or poll reply's `data`: `offers`, else `flights`. */
function offersOf(data: JsonMap | null): unknown {
  return data === null ? undefined : (present(data.offers) ?? present(data.flights));
}

/** The reply, or undefined when the call failed. */
async function postSearch(
  deps: SearchDeps,
  rail: typeof Routes.flightSearch | FlightVariant['fallbackSearch'],
  body: FlightSearchBody,
): Promise<unknown> {
  try {
    return await deps.api.call(rail, { body, side: deps.variant.side });
  } catch {
    return undefined;
  }
}

/**
 * Runs one search. Answers null when the search stopped being current on the way (nothing may change
 * then); never throws.
 */
export async function runFlightSearch(deps: SearchDeps, form: SearchForm): Promise<SearchResult | null> {
  const { variant } = deps;
  const body = searchBody(form);
  let reply = await postSearch(deps, Routes.flightSearch, body);
  if (!usable(reply)) {
    // The last reply received counts: a refusal from the first path still explains itself.
    const fallback = await postSearch(deps, variant.fallbackSearch, body);
    if (fallback !== undefined) reply = fallback;
  }
  if (!deps.isCurrent()) return null;
  if (!usable(reply)) {
    const message = textForm(asMap(asMap(reply)?.error)?.message);
    return { error: message ?? variant.noReplyText };
  }
  try {
    const offers = await offersAfterPolling(deps, reply);
    if (offers === null) return null;
    return { offers };
  } catch (e) {
    return { error: variant.otherErrorText(e) };
  }
}

async function offersAfterPolling(deps: SearchDeps, reply: JsonMap): Promise<FlightOffer[] | null> {
  const rawData = present(reply.data);
  if (rawData !== undefined && !isMap(rawData)) {
    throw new TypeError('The flight search reply is not in a form the app can read.');
  }
  const data = rawData ?? null;
  const fxRates = data === null ? null : asMap(data.fxRates);
  if (fxRates !== null && Object.keys(fxRates).length > 0) deps.applyFxRates(fxRates);

  let offers = offersOf(data) ?? present(reply.offers);
  const searchId = data === null ? null : textForm(data.searchId);
  let status = data === null ? null : textForm(data.status);
  const found = (value: unknown) => (asList(value)?.length ?? 0) > 0;

  if (!found(offers) && searchId !== null && searchId !== '' && status === 'running') {
    for (let round = 0; round < POLL_ROUNDS; round++) {
      await deps.wait(POLL_INTERVAL_MS);
      if (!deps.isCurrent()) return null;
      let polled: JsonMap | null;
      try {
        const answer = await deps.api.call(Routes.flightSearchPoll, {
          params: { searchId },
          side: deps.variant.side,
        });
        polled = asMap(asMap(answer)?.data);
      } catch {
        continue; // A failed round keeps the status it had and the next round asks again.
      }
      const polledOffers = offersOf(polled) ?? [];
      const roundStatus: string | null = (polled === null ? null : textForm(polled.status)) ?? status;
      if (found(polledOffers)) {
        offers = polledOffers;
        break;
      }
      if (roundStatus === 'completed' || roundStatus === 'done') break;
      status = roundStatus;
    }
  }
  return [...(asList(offers) ?? [])];
}
