// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestHttpServer, type TestHttpServer } from '../../test/http_server.ts';
import { ApiException } from '../services/api_exception.ts';
import { ApiServiceImpl, type ApiDeps, type ApiSide } from '../services/api_service.ts';
import { FetchTransport } from '../services/http_transport.ts';
import { route } from './route.ts';

/**
 * Together these routes use all five methods. The type given to `.body` is gone at run time, where
 * the call only sets `hasBody`.
 */
const cardFreeze = route('POST', '/user/cards/:cardId/freeze').body<{ reason: string }>();
const cardHistory = route('GET', '/user/cards/:cardId/transactions').query<{ page: number }>();
const merchantTags = route('GET', '/tags', { side: 'business' });
const profile = route('PUT', '/user/profile').body<{ fullName: string }>();
/**
 * The one path here that begins with "/v1", so it is served at the host root while the others gain
 * "/api".
 */
const tagLimits = route('PATCH', '/v1/tags/:tagId/limits').body<{ daily: number }>();
const beneficiary = route('DELETE', '/user/beneficiaries/:id');

describe('ApiServiceImpl.call', () => {
  let server: TestHttpServer;
  // Each path and side the client wanted a token for, in call order.
  let asked: [string, ApiSide | undefined][];

  beforeAll(async () => {
    server = await startTestHttpServer();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    // One server serves all the tests, so its record is emptied before each of them; `received[0]`
    // is then the first request of the running test.
    server.received.length = 0;
    asked = [];
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  });

  // A client wired to the test server. `deps` is spread last, so an override replaces the default
  // of the same name.
  function api(deps: Partial<ApiDeps> = {}): ApiServiceImpl {
    return new ApiServiceImpl({
      transport: new FetchTransport({ timeoutMs: 200 }),
      tokenSource: (path, side) => {
        asked.push([path, side]);
        return Promise.resolve(null);
      },
      hostOverride: () => Promise.resolve(null),
      // Resolves at once, so a wait made through this dependency costs the test no time.
      sleep: () => Promise.resolve(),
      defaultHost: server.origin,
      ...deps,
    });
  }

  it.each([
    [
      'a POST with a parameter and a body',
      (c: ApiServiceImpl) => c.call(cardFreeze, { params: { cardId: 'c/1' }, body: { reason: 'lost' } }),
      { method: 'POST', url: '/api/user/cards/c%2F1/freeze', body: '{"reason":"lost"}' },
    ],
    [
      'a GET with a parameter and a query',
      (c: ApiServiceImpl) => c.call(cardHistory, { params: { cardId: 'c-1' }, query: { page: 2 } }),
      { method: 'GET', url: '/api/user/cards/c-1/transactions?page=2', body: '' },
    ],
    [
      'a PUT',
      (c: ApiServiceImpl) => c.call(profile, { body: { fullName: 'Ada' } }),
      { method: 'PUT', url: '/api/user/profile', body: '{"fullName":"Ada"}' },
    ],
    [
      'a PATCH at the host root',
      (c: ApiServiceImpl) => c.call(tagLimits, { params: { tagId: 9 }, body: { daily: 5000 } }),
      { method: 'PATCH', url: '/v1/tags/9/limits', body: '{"daily":5000}' },
    ],
    [
      'a DELETE',
      (c: ApiServiceImpl) => c.call(beneficiary, { params: { id: 'b 1' } }),
      { method: 'DELETE', url: '/api/user/beneficiaries/b%201', body: '' },
    ],
  ])('sends %s as the route says', async (_, send, expected) => {
    await expect(send(api())).resolves.toEqual({ ok: true });
    // Only the method, URL and body are compared. The URL shows both steps of path building: "c/1"
    // is encoded to "c%2F1", then "/api" is put in front.
    expect(server.received[0]).toMatchObject(expected);
    // None of these calls asks for idempotency, so not even the POST may carry a key.
    expect(server.received[0]?.headers['idempotency-key']).toBeUndefined();
  });

  it('asks for the token of the path filled in, with the route’s side unless the call names another', async () => {
    const client = api();
    await client.call(merchantTags);
    await client.call(merchantTags, { side: 'personal' });
    await client.call(cardFreeze, { params: { cardId: 'c-1' }, body: { reason: 'lost' } });
    // The paths are recorded with their parameters filled in but without the "/api" prefix the
    // server sees. The last route names no side and neither does its call, so the token source
    // gets undefined.
    expect(asked).toEqual([
      ['/tags', 'business'],
      ['/tags', 'personal'],
      ['/user/cards/c-1/freeze', undefined],
    ]);
  });

  // The first pattern accepts 36 hex digits and hyphens, the length of a written UUID; the second
  // is anchored, so the given key must arrive unchanged.
  it.each([
    ['a fresh key when asked for one', { useIdempotency: true }, /^[0-9a-f-]{36}$/],
    ['the key given', { idempotencyKey: 'key-7' }, /^key-7$/],
  ])('sends %s with a POST', async (_, opts, key) => {
    await api().call(cardFreeze, { params: { cardId: 'c-1' }, body: { reason: 'lost' }, ...opts });
    expect(server.received[0]?.headers['idempotency-key']).toMatch(key);
  });

  it.each(['', '.', '..'])(
    'refuses a parameter of "%s" with an unsafe-path failure and sends nothing',
    async (id) => {
      // Turns the rejection into a value, so its class and message can both be checked. Should the
      // call succeed, `failure` would be the reply and the class check would fail.
      const failure: unknown = await api()
        .call(beneficiary, { params: { id } })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      // The part after the colon is the text `routePath` throws; the client puts its own words in
      // front and raises it as an `ApiException`.
      expect((failure as ApiException).message).toMatch(
        /^Refused an unsafe request path: its "id" parameter/,
      );
      expect(server.received).toHaveLength(0);
    },
  );
});
