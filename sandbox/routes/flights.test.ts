// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, testSandbox } from '../test_support.ts';

/**
 * LOS to LHR is a served route outside the slow destinations, so the default search completes in
 * the first reply. Tests override `destination` to reach the other paths.
 */
const aSearch = (overrides: Record<string, unknown> = {}) => ({
  tripMode: 'one_way',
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
  ...overrides,
});

type Reply = { status: number; body: Record<string, unknown> };
const dataOf = (reply: Reply) => reply.body.data as Record<string, unknown>;
/**
 * The main rail names the list `offers`, the second one `flights`. An empty `offers` array is not
 * nullish, so a search without results still reads as an empty list.
 */
const offersOf = (reply: Reply) =>
  (dataOf(reply).offers ?? dataOf(reply).flights) as Record<string, unknown>[];

describe('flight search', () => {
  it('answers offers of every shape for either side, one of them without a readable total', async () => {
    const sandbox = testSandbox();
    // The route accepts people and merchants alike, so the same expectations run for both.
    for (const token of [sandbox.userToken, sandbox.merchantToken]) {
      const reply = await call(sandbox, 'POST', '/v1/flights/search', { token, body: aSearch() });
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ success: true, data: { status: 'completed' } });
      expect(dataOf(reply).fxRates).toMatchObject({ USD_NGN: expect.any(Number) as unknown });
      const offers = offersOf(reply);
      // The British Airways offer has no `airlineName` and is named through its `owner`. The order
      // matters too, because the checks below pick offers by position.
      expect(offers.map((o) => o.airlineName ?? (o.owner as { name: string }).name)).toEqual([
        'Emirates',
        'British Airways',
        'Air Peace',
        'Qatar Airways',
        'Virgin Atlantic',
      ]);
      // Text with thousands commas and two decimals, such as 1,234.50; a plain number would fail
      // the match.
      expect(offers[0]?.totalAmount).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
      expect(offers[1]).toHaveProperty('slices.0.segments.0.marketing_carrier', 'BA');
      // This offer gives its total as `total_amount`, so a reader that knows only the camelCase
      // key finds nothing.
      expect(offers[1]).not.toHaveProperty('totalAmount');
      expect(offers[2]).toMatchObject({ totalCurrency: 'NGN', totalAmount: expect.any(Number) as unknown });
      expect(offers[4]).toMatchObject({ totalAmount: 'On request' });
    }
  });

  it('finds the same flights for the same search and prices a bigger party higher', async () => {
    const sandbox = testSandbox();
    const token = sandbox.userToken;
    const one = offersOf(await call(sandbox, 'POST', '/v1/flights/search', { token, body: aSearch() }));
    const again = offersOf(await call(sandbox, 'POST', '/v1/flights/search', { token, body: aSearch() }));
    const two = offersOf(
      await call(sandbox, 'POST', '/v1/flights/search', { token, body: aSearch({ adults: 2 }) }),
    );
    // Totals are compared instead of whole offers, because each search gets a new id and the offer
    // ids contain it.
    expect(again.map((o) => o.totalAmount)).toEqual(one.map((o) => o.totalAmount));
    // Index 3 is used because its total is a plain number. The first offer's total may contain a
    // comma, which `Number` would turn into NaN.
    expect(Number(two[3]?.totalAmount)).toBeGreaterThan(Number(one[3]?.totalAmount));
  });

  it('gives a round trip and a multi-city trip one slice per flight', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    // The second offer builds one slice per leg, which makes it the place to count the legs the
    // route worked out.
    const round = offersOf(
      await call(sandbox, 'POST', '/v1/flights/search', {
        token,
        body: aSearch({ tripMode: 'round_trip', returnDate: '2030-03-19' }),
      }),
    );
    expect(round[1]?.slices).toHaveLength(2);
    // The return keys appear only for round trips, on the display-ready offers.
    expect(round[0]).toMatchObject({ returnFlightNumber: 'EK-785' });
    // These legs replace the top-level origin and destination, which `aSearch` still sends because
    // the route checks them in every mode.
    const legs = [
      { origin: 'LOS', destination: 'LHR', departureDate: '2030-03-12' },
      { origin: 'LHR', destination: 'DXB', departureDate: '2030-03-15' },
      { origin: 'DXB', destination: 'LOS', departureDate: '2030-03-20' },
    ];
    const multi = offersOf(
      await call(sandbox, 'POST', '/v1/flights/search', {
        token,
        body: aSearch({ tripMode: 'multi_city', legs }),
      }),
    );
    expect(multi[1]?.slices).toHaveLength(3);
  });

  it('collects a search to North America in the background and hands the offers out on the second poll', async () => {
    const sandbox = testSandbox();
    const token = sandbox.userToken;
    // JFK is one of the slow destinations, so the first reply has an id to poll and no offers yet.
    const first = await call(sandbox, 'POST', '/v1/flights/search', {
      token,
      body: aSearch({ destination: 'JFK' }),
    });
    expect(dataOf(first)).toMatchObject({ status: 'running', offers: [] });
    const path = `/v1/flights/search/${String(dataOf(first).searchId)}`;
    // The awaits inside the array run one after the other, so the first poll has been counted
    // before the second is sent. Sent together, they could not be told apart as first and second.
    const polls = [await call(sandbox, 'GET', path, { token }), await call(sandbox, 'GET', path, { token })];
    expect(polls.map((p) => dataOf(p).status)).toEqual(['running', 'completed']);
    // `first` only stands in to satisfy the type of an indexed read; its empty list would fail the
    // length check.
    expect(offersOf(polls[1] ?? first)).toHaveLength(5);
    // Someone else's search is not theirs to read.
    expect((await call(sandbox, 'GET', path, { token: sandbox.merchantToken })).status).toBe(404);
  });

  // The same JFK search that the main rail leaves running is used here, to show that the second
  // rail has no background phase.
  it('answers the second rail at once under "flights", without a success flag', async () => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', '/api/vornel/flights/search', {
      token: sandbox.userToken,
      body: aSearch({ destination: 'JFK' }),
    });
    expect(reply.body).not.toHaveProperty('success');
    expect(dataOf(reply)).toMatchObject({ status: 'completed' });
    expect(offersOf(reply)).toHaveLength(5);
  });

  // Both searches are well formed, so they succeed with an empty list. `ABC` passes the
  // three-capitals check and fails only on the served airports.
  it.each([
    ['an airport the rail does not serve', { destination: 'ABC' }],
    ['the same airport at both ends', { destination: 'LOS' }],
  ])('finds no flights for %s', async (_, change) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', '/v1/flights/search', {
      token: sandbox.userToken,
      body: aSearch(change),
    });
    expect(reply.body).toMatchObject({ success: true, data: { status: 'completed', offers: [] } });
  });

  // Each row breaks one rule and keeps the rest of the search valid. Codes are not upper-cased for
  // the caller, an empty `legs` falls below the minimum of two, and zero adults is a valid count
  // that a separate rule refuses.
  it.each([
    ['no sign-in', undefined, aSearch(), 401],
    ['a lower-case code', 'user', aSearch({ origin: 'los' }), 400],
    ['a round trip without a return date', 'user', aSearch({ tripMode: 'round_trip' }), 400],
    ['a multi-city trip of one flight', 'user', aSearch({ tripMode: 'multi_city', legs: [] }), 400],
    ['no adult', 'user', aSearch({ adults: 0 }), 400],
  ])('refuses a search with %s', async (_, who, body, status) => {
    const sandbox = testSandbox();
    const token = who === 'user' ? sandbox.userToken : undefined;
    // Without a user the `token` key is left out altogether instead of being passed as undefined.
    const reply = await call(sandbox, 'POST', '/v1/flights/search', { ...(token ? { token } : {}), body });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false });
  });
});
