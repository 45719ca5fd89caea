/*
 * Runs a `FlightScreenController` without drawing anything, against scripted backend replies and a
 * fake clock. Most tests script replies by method and path, start the controller, let the ready
 * replies arrive, then check its fields and the calls the API recorded. Time moves only when a
 * test advances it, which makes the 2-second polls and the 600-second inactivity count exact to
 * the millisecond. The personal and business variants run through the same code, so several cases
 * are tables giving the expected difference for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { ScriptedApi, inTurn } from '../../test/scripted_api.ts';
import { FlightScreenController } from './flight_screen_controller.ts';
import { defaultFlightServices } from './flight_screen_state.ts';
import { BUSINESS_FLIGHTS, PERSONAL_FLIGHTS, type FlightVariant } from './flight_variant.ts';

/** Tuesday 5 March 2030, 09:30 local time. */
const NOW = new Date(2030, 2, 5, 9, 30);
const SEARCH = 'POST /v1/flights/search';
/**
 * The last segment is the search id, so a scripted search reply has to carry `searchId: 'fs_1'`
 * for its polls to land here.
 */
const POLL = 'GET /v1/flights/search/fs_1';
const OFFER = { id: 'off_1', airlineName: 'Emirates', totalAmount: 500 };

/**
 * Only the API and the date source are replaced. The default `wait` stays, and since it uses
 * `setTimeout`, the fake clock drives it. The controller is returned unstarted.
 */
function flightsOn(variant: FlightVariant, api: ScriptedApi): FlightScreenController {
  return new FlightScreenController(variant, { ...defaultFlightServices(), api, now: () => NOW });
}

/** The screen shown: its first search (and rate sync) starts, and the replies that are ready arrive. */
async function shown(variant: FlightVariant, api: ScriptedApi, change?: (f: FlightScreenController) => void) {
  const flights = flightsOn(variant, api);
  // The change has to come before `start`, because the first search reads the form as soon as it
  // begins.
  change?.(flights);
  flights.start();
  await vi.advanceTimersByTimeAsync(0);
  return flights;
}

/** Lets every reply that is ready arrive, without moving the clock. */
const arrive = () => vi.advanceTimersByTimeAsync(0);
/**
 * Moves the clock and also lets promises settle between timers, so a poll's reply can schedule the
 * next wait within one step.
 */
const step = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The inactivity count and the poll waits are real `setTimeout` calls, so the fakes must be in
// place before a controller starts. Many tests never call `stop`; restoring the real timers
// afterwards leaves their pending 600-second counts behind.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the search body', () => {
  // The dates follow from `NOW`: 5 March plus 7 days is the departure on the 12th, and plus 14
  // days is the return on the 19th.
  const base = {
    origin: 'LOS',
    destination: 'LHR',
    departureDate: '2030-03-12',
    adults: 1,
    children: 0,
    infants: 0,
    cabinClass: 'economy',
    currency: 'USD',
    waitForResults: true,
    timeoutMs: 25000,
  };
  // `returnDate` goes out only for a round trip and `legs` only for multi-city, although the form
  // holds both in each mode.
  it.each([
    [0, { tripMode: 'one_way', ...base }],
    [1, { tripMode: 'round_trip', ...base, returnDate: '2030-03-19' }],
    [
      2,
      {
        tripMode: 'multi_city',
        ...base,
        legs: [
          { origin: 'LOS', destination: 'LHR', departureDate: '2030-03-12' },
          { origin: 'LHR', destination: 'JFK', departureDate: '2030-03-19' },
        ],
      },
    ],
  ])('trip mode %i sends its keys in order', async (tripMode, body) => {
    const api = new ScriptedApi({ [SEARCH]: { success: true, data: { offers: [OFFER] } } });
    await shown(PERSONAL_FLIGHTS, api, (f) => {
      f.tripMode = tripMode;
    });
    const [sent] = api.bodiesOf(SEARCH) as Record<string, unknown>[];
    expect(sent).toEqual(body);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(sent ?? {})).toEqual(Object.keys(body));
    expect(api.callsTo(SEARCH)[0]?.useIdempotency).toBeUndefined();
    expect(api.callsTo(SEARCH)[0]?.side).toBe('personal');
  });
});

describe('searchFlights', () => {
  // The three answers fail in different ways: a thrown error, a null body, and a body that reports
  // failure without a message. The fallback reply has no `success` flag and lists its offers under
  // `flights`, and it is still accepted.
  it.each([
    ['a refusal', new ApiException('Rail down', 503)],
    ['an empty reply', null],
    ['a reply without success or data', { success: false }],
  ])('after %s on the first path asks the fallback path', async (_, firstAnswer) => {
    const api = new ScriptedApi({
      [SEARCH]: firstAnswer,
      'POST /vornel/flights/search': { data: { flights: [OFFER] } },
    });
    const flights = await shown(PERSONAL_FLIGHTS, api);
    expect(flights.offers).toEqual([OFFER]);
    expect(flights.searchError).toBeNull();
    expect(flights.isSearching).toBe(false);
  });

  it.each([
    [
      PERSONAL_FLIGHTS,
      'POST /vornel/flights/search',
      'Could not fetch live flight offers from Vornel BaaS. Tap Refresh to retry.',
    ],
    [
      BUSINESS_FLIGHTS,
      'POST /api/vornel/flights/search',
      'Unable to fetch live flight offers from Vornel BaaS rail. Tap Refresh to retry.',
    ],
  ])('shows the fixed text when both paths fail (%#)', async (variant, fallback, text) => {
    const api = new ScriptedApi({
      [SEARCH]: new ApiException('x', 500),
      [fallback]: new ApiException('y', 500),
    });
    const flights = flightsOn(variant, api);
    flights.start();
    await arrive();
    // The filter leaves out the GET calls, such as the rate sync that starts alongside the search.
    // What remains shows the order: first path, then fallback, each asked once.
    expect(api.calledRoutes().filter((r) => r.startsWith('POST'))).toEqual([SEARCH, fallback]);
    expect([flights.offers, flights.searchError, flights.isSearching]).toEqual([[], text, false]);
    flights.stop();
  });

  // The backend's own explanation beats both the fallback's "down" and the variant's fixed text.
  it("shows the first reply's own message when the fallback fails too", async () => {
    const api = new ScriptedApi({
      [SEARCH]: { success: false, error: { message: 'Route suspended' } },
      'POST /vornel/flights/search': new ApiException('down', 502),
    });
    const flights = await shown(PERSONAL_FLIGHTS, api);
    expect(flights.searchError).toBe('Route suspended');
  });

  // The reply claims success but its `data` is a string, so reading it throws. The personal screen
  // shows a general text, the business screen the error itself.
  it.each([
    [PERSONAL_FLIGHTS, 'Live flight API connection error. Tap Refresh to retry.'],
    [BUSINESS_FLIGHTS, 'TypeError: The flight search reply is not in a form the app can read.'],
  ])('shows the screen’s text for a reply it cannot read (%#)', async (variant, text) => {
    const api = new ScriptedApi({ [SEARCH]: { success: true, data: 'offers follow' } });
    const flights = flightsOn(variant, api);
    flights.start();
    await arrive();
    expect([flights.offers, flights.searchError]).toEqual([[], text]);
    flights.stop();
  });

  it('explains an empty result with the route and date it searched, and takes the rates it carried', async () => {
    // There is no search id here, so the search ends on this reply without polling. The `USD_NGN`
    // rate of 1500 ends up in `liveRates` under `NGN`.
    const api = new ScriptedApi({
      [SEARCH]: { success: true, data: { offers: [], fxRates: { USD_NGN: 1500 } } },
    });
    const flights = await shown(PERSONAL_FLIGHTS, api);
    expect(api.callsTo(POLL)).toEqual([]);
    expect(flights.searchError).toBe(
      'No live flight offers found for LOS → LHR on 2030-03-12. Tap Refresh or try another date.',
    );
    expect(flights.liveRates).toMatchObject({ NGN: 1500 });
  });

  // The timeline is: reply at 0 ms, nothing at 1999, first poll at 2000 (still running), second at
  // 4000 with the offer. Another 10 seconds bring no third poll.
  it('follows a running search every 2 seconds and stops at the round that brings offers', async () => {
    const api = new ScriptedApi({
      [SEARCH]: { success: true, data: { offers: [], searchId: 'fs_1', status: 'running' } },
      [POLL]: inTurn({ data: { status: 'running' } }, { data: { offers: [OFFER], status: 'completed' } }),
    });
    const flights = flightsOn(BUSINESS_FLIGHTS, api);
    flights.start();
    await arrive();
    // The first reply has arrived but the search is not over, so the spinner must keep running
    // through the polls.
    expect(flights.isSearching).toBe(true);
    await step(1999);
    expect(api.callsTo(POLL)).toHaveLength(0);
    await step(1);
    expect(api.callsTo(POLL)).toHaveLength(1);
    await step(2000);
    expect(api.callsTo(POLL)).toHaveLength(2);
    expect([flights.offers, flights.isSearching, flights.searchError]).toEqual([[OFFER], false, null]);
    await step(10_000);
    expect(api.callsTo(POLL)).toHaveLength(2);
    flights.stop();
  });

  // The polls fall at 2000, 4000 and 6000 ms. Neither the thrown 503 nor the "failed" status ends
  // the loop early, and after the third round the empty result is reported like any other.
  it('polls three times at most, past failed rounds and a "failed" status, then says nothing was found', async () => {
    const api = new ScriptedApi({
      [SEARCH]: { success: true, data: { offers: [], searchId: 'fs_1', status: 'running' } },
      [POLL]: inTurn(new ApiException('busy', 503), { data: { status: 'failed' } }, { data: {} }),
    });
    const flights = await shown(PERSONAL_FLIGHTS, api);
    await step(6000);
    expect(api.callsTo(POLL)).toHaveLength(3);
    expect(flights.searchError).toMatch(/^No live flight offers found for LOS → LHR/);
  });

  it.each([
    ['a finished status', { data: { offers: [], searchId: 'fs_1', status: 'completed' } }],
    ['no search id', { data: { offers: [], status: 'running' } }],
  ])('does not poll after %s', async (_, reply) => {
    const api = new ScriptedApi({ [SEARCH]: reply });
    const flights = await shown(PERSONAL_FLIGHTS, api);
    expect(api.callsTo(POLL)).toEqual([]);
    // The clock has not moved, so having this text already proves the search ended at once instead
    // of waiting for a first poll.
    expect(flights.searchError).toMatch(/^No live flight offers found/);
  });

  it('ends a search whose screen closed during a wait without touching anything', async () => {
    const api = new ScriptedApi({
      [SEARCH]: { success: true, data: { offers: [], searchId: 'fs_1', status: 'running' } },
      [POLL]: { data: { offers: [OFFER] } },
    });
    const flights = flightsOn(BUSINESS_FLIGHTS, api);
    flights.start();
    await arrive();
    // Taken before `stop`, which notifies nobody. An equal version at the end shows that the
    // abandoned search made no update, which is also why `isSearching` is still true.
    const version = flights.version;
    flights.stop();
    await step(10_000);
    expect(api.callsTo(POLL)).toEqual([]);
    expect([flights.version, flights.isSearching, flights.offers]).toEqual([version, true, []]);
  });

  it('lets the newest of two overlapping searches decide, whichever answers last', async () => {
    const api = new ScriptedApi({ [SEARCH]: { success: true, data: { offers: [OFFER] } } });
    // Holding the replies lets the test answer the calls out of order: call 0 is the search made
    // by `start`, call 1 the one for ABC.
    const hold = api.hold(SEARCH);
    const flights = await shown(PERSONAL_FLIGHTS, api);
    flights.update((s) => {
      s.destinationCode = 'ABC';
    });
    void flights.searchFlights();
    hold.releaseCall(1, { success: true, data: { offers: [] } });
    await arrive();
    expect(flights.searchError).toMatch(/LOS → ABC/);
    // The older search now gets its reply, but its run number is 1 while `searchRun` is 2, so
    // `isCurrent` is false and the offer is dropped.
    hold.releaseCall(0);
    await arrive();
    expect([flights.offers, flights.isSearching]).toEqual([[], false]);
    expect(flights.searchError).toMatch(/LOS → ABC/);
  });

  // `start` is not called here, so the search returns before it touches the API.
  it('starts a business search only while the screen is shown', async () => {
    const api = new ScriptedApi({ [SEARCH]: { success: true, data: { offers: [OFFER] } } });
    await flightsOn(BUSINESS_FLIGHTS, api).searchFlights();
    expect(api.calls).toEqual([]);
  });
});

describe('the screen’s start, rates and inactivity', () => {
  // The business variant sets `searchingOnStart`, so the constructor alone raises the flag. The
  // personal dates keep the 09:30 of `NOW`, as only the day is shifted.
  it('shows the business search as running before the first frame, the personal one idle', () => {
    expect(flightsOn(BUSINESS_FLIGHTS, new ScriptedApi()).isSearching).toBe(true);
    const personal = flightsOn(PERSONAL_FLIGHTS, new ScriptedApi());
    expect(personal.isSearching).toBe(false);
    expect([personal.departureDate, personal.returnDate]).toEqual([
      new Date(2030, 2, 12, 9, 30),
      new Date(2030, 2, 19, 9, 30),
    ]);
    expect(personal.legs.map((l) => `${l.originCode}-${l.destinationCode}`)).toEqual(['LOS-LHR', 'LHR-JFK']);
  });

  it.each([
    [
      'the personal screen, which stops at an empty map',
      PERSONAL_FLIGHTS,
      ['GET /fx/rates', 'GET /v1/fx/rates'],
    ],
    [
      'the business screen, which goes on past an empty map',
      BUSINESS_FLIGHTS,
      ['GET /api/fx/rates?refresh=true', 'GET /v1/fx/rates?refresh=true', 'GET /api/vornel/fx/rates'],
    ],
  ])('tries the rate paths in turn on %s', async (_, variant, asked) => {
    // The paths come from the variant itself, while the expected order is written out in the
    // table. The first path fails, the second gives an empty map, and the third has real rates
    // that only the business screen goes on to ask for.
    const [first, second, third] = variant.fxRoutes.map((r) => r.path);
    const api = new ScriptedApi({
      [`GET ${first ?? ''}`]: new ApiException('down', 500),
      [`GET ${second ?? ''}`]: { data: { rates: {} } },
      [`GET ${third ?? ''}`]: { rates: { USD_NGN: 1500, NGN_USD_PRICE: 1500 } },
    });
    const flights = flightsOn(variant, api);
    flights.start();
    await arrive();
    expect(api.calledRoutes().filter((r) => r.includes('fx/rates'))).toEqual(asked);
    flights.stop();
  });

  it('clears the offers after 600 seconds without a touch and searches again, every 600 seconds', async () => {
    const api = new ScriptedApi({ [SEARCH]: { success: true, data: { offers: [OFFER] } } });
    const flights = flightsOn(PERSONAL_FLIGHTS, api);
    flights.start();
    await arrive();
    await step(599_999);
    expect(api.callsTo(SEARCH)).toHaveLength(1);
    // A reset one millisecond before the end starts a full new count, so the next 599,999 ms still
    // bring no second search.
    flights.resetInactivityTimer();
    await step(599_999);
    expect(api.callsTo(SEARCH)).toHaveLength(1);
    // With the reply held back, the moment between clearing and refilling the offers can be
    // checked; otherwise the new offer would arrive within the same step.
    const hold = api.hold(SEARCH);
    await step(1);
    expect([flights.offers, flights.isSearching]).toEqual([[], true]);
    hold.release();
    await arrive();
    expect(flights.offers).toEqual([OFFER]);
    // The search restarted the count when it began, and no time has passed since, so exactly
    // 600,000 ms lead to the third one.
    await step(600_000);
    expect(api.callsTo(SEARCH)).toHaveLength(3);
    flights.stop();
    // Two full periods after `stop` add no search, because stopping cleared the timer.
    await step(1_200_000);
    expect(api.callsTo(SEARCH)).toHaveLength(3);
  });

  it('refreshes rates, offers and bookings but not the funding accounts', async () => {
    const api = new ScriptedApi({ [SEARCH]: { success: true, data: { offers: [OFFER] } } });
    const flights = flightsOn(PERSONAL_FLIGHTS, api);
    // The spies still call the real methods and must be set before `start`, whose own calls are
    // counted: bookings are loaded by `start` and `refresh`, the accounts by `start` alone.
    const orders = vi.spyOn(flights, 'fetchFlightOrders');
    const accounts = vi.spyOn(flights, 'fetchLiveBankAccounts');
    flights.start();
    await arrive();
    flights.refresh();
    await arrive();
    expect([orders.mock.calls.length, accounts.mock.calls.length]).toEqual([2, 1]);
    expect(api.callsTo(SEARCH)).toHaveLength(2);
    expect(api.calledRoutes().filter((r) => r === 'GET /fx/rates')).toHaveLength(2);
    flights.stop();
  });
});
