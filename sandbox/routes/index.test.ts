// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../app.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { DEMO_USER_ID } from '../state.ts';
import { call, TEST_API_KEY, testSandbox } from '../test_support.ts';
import { ROUTE_AREAS } from './index.ts';

/**
 * `area` is the position in ROUTE_AREAS, which is how the clash test tells a route of another area
 * from a sibling registered by the same `register`.
 */
type AreaRoute = { area: number; method: string; path: string };

/** Every route each area registers, each area on an app of its own. */
function routesByArea(): AreaRoute[] {
  const { ctx } = testSandbox();
  return ROUTE_AREAS.flatMap((register, area) => {
    // A fresh app for each area keeps `app.routes` down to what that one `register` added. Hono
    // lists middleware there too, under the method "ALL", so an area that wraps others with `use`
    // turns up as a clash.
    const app = new Hono<SandboxEnv>();
    register(app, ctx);
    return app.routes.map((r) => ({ area, method: r.method, path: r.path }));
  });
}

/** Whether one request could match both paths: a ":param" matches any one segment, "*" the rest. */
function pathsOverlap(a: string, b: string): boolean {
  // Both paths start with "/", so the first segment is an empty string on each side and compares
  // equal.
  const x = a.split('/');
  const y = b.split('/');
  // Running to the longer length makes a path that merely extends the other reach an undefined
  // segment, instead of passing as a match on the shared prefix.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const s = x[i];
    const t = y[i];
    if (s === '*' || t === '*') return true;
    if (s === undefined || t === undefined) return false;
    if (s !== t && !s.startsWith(':') && !t.startsWith(':')) return false;
  }
  return true;
}

/**
 * Hono records "ALL" for handlers that take any method, so it overlaps with each of the others.
 */
function methodsOverlap(a: string, b: string): boolean {
  return a === b || a === 'ALL' || b === 'ALL';
}

/** A fixed shuffle of `list` (a small linear congruential generator), the same on every run. */
function shuffled<T>(list: readonly T[], seed: number): T[] {
  // The shuffle swaps in place, so it works on a copy and leaves ROUTE_AREAS in its listed order
  // for the other cases.
  const out = [...list];
  let state = seed;
  for (let i = out.length - 1; i > 0; i--) {
    // Each draw feeds the next. Seed 7 gives 1,282,168,116 first; for a list of 31 that is 25
    // modulo 31, so index 30 swaps with index 25.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    const j = state % (i + 1);
    const a = out[i];
    const b = out[j];
    // Both indexes are within the list, so this is here to narrow the types rather than to skip
    // entries.
    if (a === undefined || b === undefined) continue;
    out[i] = b;
    out[j] = a;
  }
  return out;
}

function sandboxWith(areas: readonly RegisterRoutes[]): Sandbox & { userToken: string } {
  // Controls must be on, because the home area registers its deposit route only when
  // `ctx.controls` is set.
  const sandbox = createSandbox({ controls: true, apiKeys: [TEST_API_KEY], routeAreas: areas });
  return { ...sandbox, userToken: sandbox.ctx.issueToken('user', DEMO_USER_ID) };
}

const ORDERS: readonly (readonly [string, readonly RegisterRoutes[]])[] = [
  ['as listed', ROUTE_AREAS],
  ['reversed', [...ROUTE_AREAS].reverse()],
  ['shuffled (seed 7)', shuffled(ROUTE_AREAS, 7)],
  ['shuffled (seed 2026)', shuffled(ROUTE_AREAS, 2026)],
];

describe('the route table', () => {
  it('has no request that two areas could answer, and no area wrapping another’s routes', () => {
    const routes = routesByArea();
    // Slicing from `i + 1` compares each pair once. Pairs within one area are left out, since the
    // rule is about requests that two areas could answer.
    const clashes = routes.flatMap((r, i) =>
      routes
        .slice(i + 1)
        .filter(
          (o) => o.area !== r.area && methodsOverlap(r.method, o.method) && pathsOverlap(r.path, o.path),
        )
        .map((o) => `${r.method} ${r.path} ↔ ${o.method} ${o.path}`),
    );
    // An empty table would have no clashes either, so this keeps the next assertion from passing
    // on nothing.
    expect(routes.length).toBeGreaterThan(50);
    expect(clashes).toEqual([]);
  });

  it('the overlap check sees what it must', () => {
    expect(pathsOverlap('/api/user/notifications/:id/read', '/api/user/notifications/ntf_1/read')).toBe(true);
    expect(pathsOverlap('/api/user/notifications', '/api/user/notifications')).toBe(true);
    expect(pathsOverlap('/api/user/*', '/api/user/transfer')).toBe(true);
    // The shorter path runs out at the ":id" segment, so a list and an action below it are
    // separate requests.
    expect(pathsOverlap('/api/user/notifications', '/api/user/notifications/:id/read')).toBe(false);
    expect(pathsOverlap('/api/user/payouts/global', '/api/user/payouts/tuition')).toBe(false);
    expect(methodsOverlap('ALL', 'GET')).toBe(true);
    expect(methodsOverlap('GET', 'POST')).toBe(false);
  });

  it.each(ORDERS)('serves the same when the areas are registered %s', async (_, areas) => {
    const sandbox = sandboxWith(areas);
    const token = sandbox.userToken;

    // The home's read mark shows in the wallet's list.
    await call(sandbox, 'PATCH', '/api/user/notifications/ntf_0003/read', { token, body: {} });
    const list = await call(sandbox, 'GET', '/api/user/notifications', { token });
    const flags = (list.body.notifications as { id: string; isRead: boolean }[]).map((n) => [n.id, n.isRead]);
    // The test marks ntf_0003 alone, so ntf_0002 is read from the start and ntf_0001 shows that a
    // mark does not spill over to other entries.
    expect(flags).toEqual([
      ['ntf_0003', true],
      ['ntf_0002', true],
      ['ntf_0001', false],
    ]);

    // One path, two kinds of payout: a remittance debits the dollar balance, a supplier wire the naira.
    const beneficiary = {
      fullName: 'Chinedu Eze',
      firstName: 'Chinedu',
      lastName: 'Eze',
      accountNumber: '0123456789',
      bankCode: '058',
      bankName: 'Guaranty Trust Bank',
      country: 'NG',
    };
    const remittance = await call(sandbox, 'POST', '/api/user/payouts/global', {
      token,
      body: {
        amount: 10,
        sourceCurrency: 'USD',
        destinationCurrency: 'USD',
        beneficiary,
        payoutType: 'remittance',
        pin: '1234',
      },
    });
    expect(remittance.body).toMatchObject({
      success: true,
      message: 'Remittance submitted',
      sourceDebited: 10,
    });
    // Without `payoutType` and `sourceCurrency`, the same path must answer as a supplier wire.
    const supplier = await call(sandbox, 'POST', '/api/user/payouts/global', {
      token,
      body: { amount: 10, destinationCurrency: 'USD', beneficiary, pin: '1234' },
    });
    expect(supplier.body).toMatchObject({ success: true, message: 'Payout submitted', fee: 250 });
    // The remittance took 10 from the dollar balance, leaving 1,240. A supplier wire that also
    // debited dollars would leave less.
    const balances = await call(sandbox, 'GET', '/api/user/multi-currency', { token });
    expect(balances.body.accounts).toContainEqual(
      expect.objectContaining({ currency: 'USD', balance: 1_240 }),
    );

    // An area's own control route is there whatever came first.
    const deposit = await call(sandbox, 'POST', '/__sandbox/deposit', {
      body: { userId: DEMO_USER_ID, amount: 100 },
    });
    expect(deposit.status).toBe(200);
  });
});
