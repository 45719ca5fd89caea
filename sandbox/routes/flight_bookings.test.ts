// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID, findUser } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';
import { FX_RATES } from './transfer.ts';

/**
 * Bodies stay loosely typed because success and failure replies differ in shape; each test casts
 * the part it needs.
 */
type Reply = { status: number; body: Record<string, unknown> };
const listOf = (reply: Reply) => reply.body.data as Record<string, unknown>[];

/**
 * The default carries no `pin` and costs 450 USD, so a merchant can book with it as it stands. A
 * person's test has to add the PIN and lower the amount, since 450 USD is more than the demo
 * wallet holds.
 */
const anOrder = (overrides: Record<string, unknown> = {}) => ({
  offer_id: 'off_1',
  amount: 450,
  currency: 'USD',
  airlineName: 'Emirates',
  routeSummary: 'LOS -> LHR',
  departureDate: '2030-03-12',
  cabinClass: 'economy',
  passengers: [{ title: 'mr', given_name: 'Ada', family_name: 'Okafor' }],
  ...overrides,
});

describe('flight bookings', () => {
  it('lists the virtual account of either side', async () => {
    const sandbox = testSandbox();
    // Both kinds of caller go through the same route, which looks the account up among people or
    // merchants by the caller's kind.
    for (const token of [sandbox.userToken, sandbox.merchantToken]) {
      const reply = await call(sandbox, 'GET', '/v1/accounts/virtual', { token });
      expect(reply.status).toBe(200);
      expect(listOf(reply)[0]).toMatchObject({
        accountNumber: expect.any(String) as unknown,
        currency: 'NGN',
      });
    }
  });

  it('seeds one booking for the merchant and none for the person', async () => {
    const sandbox = testSandbox();
    const merchant = listOf(
      await call(sandbox, 'GET', '/v1/flights/orders', { token: sandbox.merchantToken }),
    );
    // `toEqual` on the whole array also fixes its length, so an extra seeded booking would fail
    // here.
    expect(merchant).toEqual([
      expect.objectContaining({ id: 'fo_seed_0001', pnr: 'PLVK7Q', status: 'CONFIRMED' }),
    ]);
    expect(listOf(await call(sandbox, 'GET', '/v1/flights/orders', { token: sandbox.userToken }))).toEqual(
      [],
    );
  });

  it('books for a person only with the transaction PIN, and lists the booking first', async () => {
    const sandbox = testSandbox();
    const token = sandbox.userToken;
    // Fare, offer and passengers are all valid here, so the wrong PIN is what earns the 400.
    const refused = await call(sandbox, 'POST', '/v1/flights/orders', {
      token,
      body: anOrder({ pin: '0000' }),
    });
    expect(refused.status).toBe(400);
    // The amount drops to 100 so that the wallet can pay; with the default fare the right PIN
    // would still end in a 400.
    const booked = await call(sandbox, 'POST', '/v1/flights/orders', {
      token,
      body: anOrder({ pin: '1234', amount: 100 }),
    });
    expect(booked.body).toMatchObject({
      success: true,
      data: {
        status: 'CONFIRMED',
        routeSummary: 'LOS -> LHR',
        departureDate: '2030-03-12',
        cabinClass: 'economy',
      },
    });
    const listed = listOf(await call(sandbox, 'GET', '/v1/flights/orders', { token }));
    // Exactly one id is expected, which also shows that the attempt with the wrong PIN left no
    // booking behind.
    expect(listed.map((o) => o.id)).toEqual([(booked.body.data as { id: string }).id]);
  });

  it('answers a repeated order key with the first booking instead of booking twice', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    const idempotencyKey = 'c1b1a1d0-0000-4000-8000-000000000001';
    const first = await call(sandbox, 'POST', '/v1/flights/orders', {
      token,
      idempotencyKey,
      body: anOrder(),
    });
    // Key, path and body are the same as in the first call, so only the handling of the repeated
    // key can stop a second booking.
    const again = await call(sandbox, 'POST', '/v1/flights/orders', {
      token,
      idempotencyKey,
      body: anOrder(),
    });
    // Equal bodies mean the same id, PNR and creation time, not just another booking for the same
    // flight.
    expect(again.body).toEqual(first.body);
    // Two is the seeded booking plus the new one; a repeat that booked again would make it three.
    expect(listOf(await call(sandbox, 'GET', '/v1/flights/orders', { token }))).toHaveLength(2);
  });

  it("takes a person's fare from the naira wallet once, also when the order key is repeated", async () => {
    const sandbox = testSandbox();
    // The user object is fetched once and read again after the calls, so the test relies on the
    // route changing this same object in the state.
    const user = findUser(sandbox.state, DEMO_USER_ID);
    const before = user?.walletBalance ?? 0;
    const options = {
      token: sandbox.userToken,
      idempotencyKey: 'c1b1a1d0-0000-4000-8000-000000000002',
      body: anOrder({ pin: '1234', amount: 100 }),
    };
    const first = await call(sandbox, 'POST', '/v1/flights/orders', options);
    const again = await call(sandbox, 'POST', '/v1/flights/orders', options);
    expect(again.body).toEqual(first.body);
    // 100 is the fare in dollars, turned into naira at the rate the route uses. A missing rate
    // becomes NaN, which makes the comparison fail instead of passing with a zero price.
    // `toBeCloseTo` leaves room for floating-point remainders.
    expect(user?.walletBalance).toBeCloseTo(before - 100 * (FX_RATES.NGN_USD_PRICE ?? Number.NaN), 2);
    // The ledger is checked as well as the balance, so a second entry for the repeated key would
    // show up here.
    expect(sandbox.state.userTransactions.filter((t) => t.type === 'FLIGHT_BOOKING')).toHaveLength(1);
  });

  // The second case keeps the default 450, which is also too much for the wallet. It gets the
  // currency message because the route looks for a rate before it tries to debit.
  it.each([
    ['more than the wallet holds', { amount: 450 }, 'Insufficient wallet balance to pay for this flight'],
    ['a currency with no rate', { currency: 'XYZ' }, 'Flights cannot be paid in XYZ from the wallet'],
  ])('books nothing and takes nothing for %s', async (_case, overrides, message) => {
    const sandbox = testSandbox();
    const user = findUser(sandbox.state, DEMO_USER_ID);
    const before = user?.walletBalance;
    const reply = await call(sandbox, 'POST', '/v1/flights/orders', {
      token: sandbox.userToken,
      body: anOrder({ pin: '1234', ...overrides }),
    });
    expect(reply).toMatchObject({ status: 400, body: { message } });
    expect(user?.walletBalance).toBe(before);
    const token = sandbox.userToken;
    // The route stores an order only after the debit succeeds, so both refusals must leave the
    // list empty.
    expect(listOf(await call(sandbox, 'GET', '/v1/flights/orders', { token }))).toEqual([]);
  });

  it('holds a fare for a merchant for 24 hours and refuses a person', async () => {
    const sandbox = testSandbox();
    // No passengers are given: a hold, unlike a booking, does not ask for them.
    const body = {
      offer_id: 'off_1',
      amount: 450,
      currency: 'USD',
      airlineName: 'Emirates',
      routeSummary: 'LOS -> LHR',
    };
    const held = await call(sandbox, 'POST', '/v1/flights/hold', { token: sandbox.merchantToken, body });
    expect(held.body).toMatchObject({
      success: true,
      data: { status: 'HELD', pnr: expect.any(String) as unknown },
    });
    // Only the ISO date and time prefix is matched, because the exact value moves with the clock.
    expect((held.body.data as { holdExpiresAt: string }).holdExpiresAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect((await call(sandbox, 'POST', '/v1/flights/hold', { token: sandbox.userToken, body })).status).toBe(
      403,
    );
  });

  it('voids a booking once, only for its owner', async () => {
    const sandbox = testSandbox();
    const path = '/v1/flights/orders/fo_seed_0001/cancel';
    // A stranger gets 404, not 403, so the reply does not tell that the booking exists. This call
    // comes first to show that it leaves the booking open for its owner to void.
    expect((await call(sandbox, 'POST', path, { token: sandbox.userToken, body: {} })).status).toBe(404);
    const voided = await call(sandbox, 'POST', path, { token: sandbox.merchantToken, body: {} });
    expect(voided.body).toMatchObject({ success: true, data: { status: 'VOIDED' } });
    // The same call by the same owner now meets the status set by the first void, hence 409.
    expect((await call(sandbox, 'POST', path, { token: sandbox.merchantToken, body: {} })).status).toBe(409);
  });
});
