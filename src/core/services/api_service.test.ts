// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../config/build_settings.ts';
import { startRawServer, startTestHttpServer, type TestHttpServer } from '../../test/http_server.ts';
import { ApiEndpoints } from '../constants/api_endpoints.ts';
import { ApiException } from './api_exception.ts';
import {
  ApiService,
  ApiServiceImpl,
  configureApiService,
  randomUuidV4,
  type ApiDeps,
} from './api_service.ts';
import {
  FetchTransport,
  TransportFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http_transport.ts';

/**
 * These three texts are spelled out instead of being read from transportFailureText, so a changed
 * wording there fails the retry tests below.
 */
const NETWORK_TEXT = 'Network connection failed. Please check your internet connection and try again.';
const TIMEOUT_TEXT = 'Connection timed out. The server is taking too long to respond. Please try again.';
const TLS_TEXT = 'Secure connection failed. Please check your network settings and try again.';
/**
 * The third group starts with the version digit 4. The fourth starts with 8, 9, a or b, because
 * randomUuidV4 masks byte 8 with 0x3f and sets 0x80, which leaves values from 0x80 to 0xbf. Only
 * lower-case hex matches.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Records what it was asked to send and answers from a script; for cases a real server cannot stage. */
class ScriptedTransport implements HttpTransport {
  sent: HttpRequest[] = [];
  constructor(private readonly answer: (attempt: number) => HttpResponse | Error) {}
  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is chosen, so the script gets 1 for the first send, and a send
    // that fails still counts in `sent`.
    this.sent.push(request);
    const answer = this.answer(this.sent.length);
    // A scripted Error becomes a rejection, the only form in which sendWithRetries sees a failure.
    // A scripted response resolves, whatever its status.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/**
 * Turns an expected rejection into a value whose message can be checked. An error of another type
 * fails the test with its own text in the report, so a raw transport error cannot pass for an
 * ApiException.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw new Error('expected an ApiException, got ' + String(e));
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // and be reported as a failure of the wrong type.
  throw new Error('expected the call to fail');
}

describe('ApiEndpoints', () => {
  const host = 'https://api.plenvo.ng';

  // A path keeps its own root only when "/api" or "/v1" is a whole first segment, ended by a
  // slash, a "?" or the end of the path. "/v1beta/x" and "/apiary" merely begin with the same
  // letters, so they go under "/api".
  it.each([
    ['/auth/user/me', 'https://api.plenvo.ng/api/auth/user/me'],
    ['/v1/cards', 'https://api.plenvo.ng/v1/cards'],
    ['/v1', 'https://api.plenvo.ng/v1'],
    ['/v1?page=2', 'https://api.plenvo.ng/v1?page=2'],
    ['/api/auth/delete-account', 'https://api.plenvo.ng/api/auth/delete-account'],
    ['/v1beta/x', 'https://api.plenvo.ng/api/v1beta/x'],
    ['/apiary', 'https://api.plenvo.ng/api/apiary'],
  ])('sends %s to %s', (path, url) => {
    expect(ApiEndpoints.urlFor(host, path)).toBe(url);
    // A host with a trailing slash must give the same address, without a double slash before the
    // path.
    expect(ApiEndpoints.urlFor(host + '/', path)).toBe(url);
  });

  it('puts the base URL under "/api"', () => {
    expect(ApiEndpoints.baseUrl('https://api.plenvo.ng/')).toBe('https://api.plenvo.ng/api');
  });

  it.each([
    ['an https host', 'https://api.example.ng', 'https://api.example.ng'],
    [
      'an https host, keeping only its origin',
      ' https://api.example.ng:8443/x?y=1 ',
      'https://api.example.ng:8443',
    ],
    ['plain http', 'http://api.example.ng', null],
    ['localhost', 'https://localhost:8443', null],
    ['a .localhost name', 'https://app.localhost', null],
    ['127.0.0.1', 'https://127.0.0.1', null],
    ['any 127.x address', 'https://127.8.9.10', null],
    ['the emulator host', 'https://10.0.2.2:8080', null],
    ['0.0.0.0', 'https://0.0.0.0', null],
    ['IPv6 loopback', 'https://[::1]:8443', null],
    ['credentials in the address', 'https://user:pw@api.example.ng', null],
    ['a non-URL', 'api.example.ng', null],
    ['a blank setting', '  ', null],
    ['no setting', null, null],
  ])('resolveHost with %s', (_, override, accepted) => {
    // A null in the last column means the setting is not accepted and the build's host is used
    // instead, without its trailing slashes. An accepted setting is cut down to its origin, so
    // port 8443 stays while the path, query and outer spaces go.
    expect(ApiEndpoints.resolveHost(override)).toBe(accepted ?? BuildSettings.apiHost.replace(/\/+$/, ''));
  });

  it.each([
    ['https://api.plenvo.ng', 'wss://api.plenvo.ng'],
    ['http://127.0.0.1:8787/', 'ws://127.0.0.1:8787'],
  ])('socket addresses of %s use the matching scheme and encode the id', (socketHost, root) => {
    // Unencoded, the "&" in "m 1&x=2" would end the merchant id and begin a second parameter named
    // x. Encoded, the whole id arrives as one value.
    expect(ApiEndpoints.merchantSocketUrl(socketHost, 'm 1&x=2')).toBe(
      root + '/ws/voicebox?merchantId=m%201%26x%3D2',
    );
    expect(ApiEndpoints.userSocketUrl(socketHost, 'u/7')).toBe(root + '/ws/user?userId=u%2F7');
  });
});

describe('ApiServiceImpl over real HTTP', () => {
  let server: TestHttpServer;
  let sleeps: number[];

  beforeAll(async () => {
    server = await startTestHttpServer();
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => {
    // The array belongs to the server, which all the tests here share, so it is emptied in place.
    // Without this, `received[0]` and the length checks would see requests of earlier tests.
    server.received.length = 0;
    sleeps = [];
    // Puts the plain 200 reply back before each test, so a handler that drops connections or never
    // answers does not carry over into the next one.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  });

  // Builds a client that talks to the local server with no token and no stored host. The server's
  // address goes in as `defaultHost`, because resolveHost does not accept plain http or loopback
  // addresses as an override. `deps` is spread last, so a test can replace any part.
  function api(deps: Partial<ApiDeps> = {}): ApiServiceImpl {
    return new ApiServiceImpl({
      transport: new FetchTransport({ timeoutMs: 200 }),
      tokenSource: () => Promise.resolve(null),
      hostOverride: () => Promise.resolve(null),
      // Notes the pause asked for and resolves at once, so the 2000 and 4000 ms waits can be
      // checked without being waited for.
      sleep: (ms) => {
        sleeps.push(ms);
        return Promise.resolve();
      },
      defaultHost: server.origin,
      ...deps,
    });
  }

  // Drops the first `times` requests and answers the later ones. The count lives in this call's
  // closure, so it runs on across several client calls in one test. With Infinity no request is
  // ever answered.
  function dropConnections(times: number): void {
    let dropped = 0;
    server.handle((req, res) => {
      if (dropped < times) {
        dropped++;
        // The socket is destroyed after the request has arrived, so a dropped attempt still shows
        // up in `server.received`, though the client gets no reply and sees a network failure.
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"paid":true}');
    });
  }

  describe('requests', () => {
    it.each([
      ['a token', 'tok-123', 'Bearer tok-123'],
      ['no token', null, undefined],
      ['a blank token', '', undefined],
    ])('sends the standard headers with %s', async (_, token, authorization) => {
      await api({ tokenSource: () => Promise.resolve(token) }).get('/auth/user/me');
      const [req] = server.received;
      expect(req?.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        'x-api-key': BuildSettings.clientApiKey,
        'x-plenvo-client': BuildSettings.clientHeaderValue,
      });
      expect(req?.headers['x-correlation-id']).toMatch(UUID_V4);
      expect(req?.headers.authorization).toBe(authorization);
      // A key is added only to a POST that asks for one, so this GET must go out without it.
      expect(req?.headers['idempotency-key']).toBeUndefined();
    });

    // The same path is asked for twice, with and without a side, to show that the side alone
    // changes the token. When no side is named, buildRequest passes the path only, so the source
    // sees undefined and decides by the path.
    it('asks the token source for the side a call names, and by path alone otherwise', async () => {
      const asked: [string, string | undefined][] = [];
      const client = api({
        tokenSource: (path, side) => {
          asked.push([path, side]);
          return Promise.resolve(side === 'business' ? 'merchant-tok' : 'user-tok');
        },
      });
      await client.get('/user/tag/resolve', { query: { tag: '@ada' }, side: 'business' });
      await client.get('/user/tag/resolve', { query: { tag: '@ada' } });
      await client.post('/user/x', { body: {}, side: 'business' });
      expect(asked).toEqual([
        ['/user/tag/resolve', 'business'],
        ['/user/tag/resolve', undefined],
        ['/user/x', 'business'],
      ]);
      expect(server.received.map((r) => r.headers.authorization)).toEqual([
        'Bearer merchant-tok',
        'Bearer user-tok',
        'Bearer merchant-tok',
      ]);
      expect(server.received[0]?.url).toBe('/api/user/tag/resolve?tag=%40ada');
    });

    // The id is made in buildRequest, which runs once per call. Two equal calls therefore differ,
    // while the retries of one call share an id, as the retry tests check.
    it('makes a new correlation id for every call', async () => {
      const client = api();
      await client.get('/a');
      await client.get('/a');
      const [first, second] = server.received.map((r) => r.headers['x-correlation-id']);
      expect(first).not.toBe(second);
    });

    // Null and undefined entries are skipped, while false or 0 would be sent. A path that already
    // has a "?" gets its further pairs after "&", and an empty query adds nothing, not even a "?".
    it.each([
      [
        '/auth/user/me',
        { page: 2, q: 'Ada & Co', active: true, skip: null, none: undefined },
        '/api/auth/user/me?page=2&q=Ada%20%26%20Co&active=true',
      ],
      ['/v1/accounts/banks?country=NG', { currency: 'NGN' }, '/v1/accounts/banks?country=NG&currency=NGN'],
      ['/v1/cards', {}, '/v1/cards'],
    ])('GET %s with its query reaches %s', async (path, query, url) => {
      await api().get(path, { query });
      expect(server.received[0]?.url).toBe(url);
    });

    it.each([
      [
        'post with a body',
        (c: ApiServiceImpl) => c.post('/x', { body: { amount: 5000, note: '₦ ok' } }),
        'POST',
        '{"amount":5000,"note":"₦ ok"}',
      ],
      ['post without a body', (c: ApiServiceImpl) => c.post('/x'), 'POST', ''],
      ['put', (c: ApiServiceImpl) => c.put('/x', { a: [1] }), 'PUT', '{"a":[1]}'],
      ['patch without a body', (c: ApiServiceImpl) => c.patch('/x'), 'PATCH', ''],
      [
        'patch with a body',
        (c: ApiServiceImpl) => c.patch('/x', { body: { limit: 1 } }),
        'PATCH',
        '{"limit":1}',
      ],
      ['delete', (c: ApiServiceImpl) => c.delete('/x/1'), 'DELETE', ''],
    ])('%s sends its method and body', async (_, send, method, body) => {
      await send(api());
      expect(server.received[0]).toMatchObject({ method, body });
      // A POST without `useIdempotency` or a key of its own carries no Idempotency-Key, so the
      // header is opt-in for callers.
      expect(server.received[0]?.headers['idempotency-key']).toBeUndefined();
    });

    // The rows cover each check in unsafePathReason. "/user/%2E%2e/admin" is caught because "%2e"
    // in either case is read as a dot first, which gives "/user/../admin". The check comes before
    // buildRequest, so no token or host is looked up for such a path.
    it.each([
      ['a relative path', 'auth/user/me'],
      ['a full URL', 'https://evil.example/steal'],
      ['a scheme inside the path', '/redirect?to=https://evil.example'],
      ['a parent step', '/user/../admin'],
      ['an encoded parent step', '/user/%2E%2e/admin'],
      ['a backslash', '/user\\admin'],
      ['a line break', '/user\r\nX-Evil: 1'],
      ['a NUL character', '/user\u0000'],
      ['an empty path', ''],
    ])('refuses %s and sends nothing', async (_, path) => {
      const failure = await failureOf(api().get(path));
      expect(failure.message).toMatch(/^Refused an unsafe request path/);
      expect(server.received).toHaveLength(0);
    });
  });

  describe('retries', () => {
    it('retries a dropped connection with the same Idempotency-Key, and a new call gets a new key', async () => {
      // Two drops use up both retries, so the third attempt is the last one allowed and the one
      // that succeeds.
      dropConnections(2);
      const client = api();
      await expect(
        client.post('/transfers', { body: { amount: 100 }, useIdempotency: true }),
      ).resolves.toEqual({
        paid: true,
      });
      expect(server.received).toHaveLength(3);
      expect(sleeps).toEqual([2000, 4000]);
      // Three requests that collapse to one key in the set carried the same key. Three missing
      // headers would collapse to one undefined as well, which is why the key is also matched
      // against the UUID pattern below.
      const keys = new Set(server.received.map((r) => r.headers['idempotency-key']));
      const correlations = new Set(server.received.map((r) => r.headers['x-correlation-id']));
      expect(keys.size).toBe(1);
      expect(correlations.size).toBe(1);
      expect([...keys][0]).toMatch(UUID_V4);
      expect(server.received.map((r) => r.body)).toEqual(Array(3).fill('{"amount":100}'));

      await client.post('/transfers', { body: { amount: 100 }, useIdempotency: true });
      // Indexes 0 to 2 belong to the first call's three attempts, so index 3 is the second call.
      // Its first attempt succeeds, as both drops are already spent.
      const nextKey = server.received[3]?.headers['idempotency-key'];
      expect(nextKey).toMatch(UUID_V4);
      expect(keys.has(nextKey)).toBe(false);
    });

    it('gives up after three dropped connections with the network text', async () => {
      dropConnections(Infinity);
      const failure = await failureOf(api().get('/wallet'));
      expect(failure.message).toBe(NETWORK_TEXT);
      expect(server.received).toHaveLength(3);
      // Three attempts have only two pauses between them: after the last failure the call throws
      // at once instead of sleeping again.
      expect(sleeps).toEqual([2000, 4000]);
    });

    it('gives up after three timed-out attempts with the time-out text', async () => {
      // With no reply, each attempt ends at the 200 ms limit set in `api`, so this test takes
      // about 600 ms of real time for its three attempts.
      server.handle(() => {
        // Never answers.
      });
      const failure = await failureOf(api().get('/slow'));
      expect(failure.message).toBe(TIMEOUT_TEXT);
      expect(server.received).toHaveLength(3);
      expect(sleeps).toEqual([2000, 4000]);
    });

    // A reply of any status resolves the send, and sendWithRetries repeats only rejected sends.
    // The backend may have acted on a request it answered, so even a 503 with an idempotency key
    // goes out once.
    it.each([400, 401, 404, 409, 500, 503])('never retries a %i reply', async (status) => {
      server.handle((_req, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json' }).end('{"message":"No"}');
      });
      const failure = await failureOf(api().post('/pay', { body: {}, useIdempotency: true }));
      expect(failure.message).toBe('No');
      expect(server.received).toHaveLength(1);
      expect(sleeps).toEqual([]);
    });

    it('reports a TLS handshake failure after three attempts', async () => {
      // The peer answers in plain HTTP while the client opens the port with https, so the
      // handshake cannot complete. No request is ever read, so attempts are counted by
      // connections.
      const peer = await startRawServer('HTTP/1.1 200 OK\r\n\r\n');
      try {
        const client = api({
          hostOverride: () => Promise.resolve(null),
          defaultHost: `https://127.0.0.1:${peer.port}`,
        });
        const failure = await failureOf(client.get('/x'));
        expect(failure.message).toBe(TLS_TEXT);
        expect(peer.connections()).toBe(3);
      } finally {
        await peer.close();
      }
    });

    it('reports a broken HTTP reply as a protocol error with its detail, after three attempts', async () => {
      const peer = await startRawServer('garbage\r\n\r\n');
      try {
        const failure = await failureOf(api({ defaultHost: `http://127.0.0.1:${peer.port}` }).get('/x'));
        // The detail in brackets comes from the transport, so the pattern asks only that it is not
        // empty.
        expect(failure.message).toMatch(/^HTTP protocol error \(.+\)\.$/);
        expect(peer.connections()).toBe(3);
      } finally {
        await peer.close();
      }
    });

    // Both rows end in the same place: sendWithRetries wraps an error that is not a
    // TransportFailure as kind "other", which is the one kind it does not retry. The user then
    // sees the error's own message.
    it.each([
      ['an other failure', new TransportFailure('other', 'Request body too large')],
      ['an unexpected error', new Error('Request body too large')],
    ])('reports %s with its own text and does not retry it', async (_, error) => {
      const transport = new ScriptedTransport(() => error);
      const failure = await failureOf(api({ transport }).get('/x'));
      expect(failure.message).toBe('Request body too large');
      expect(transport.sent).toHaveLength(1);
    });
  });

  describe('replies', () => {
    // An accepted status is a success even if the body cannot be parsed: an empty or non-JSON body
    // gives null instead of an exception. Callers therefore cannot tell these from a reply whose
    // JSON is null.
    it.each([
      ['a JSON map', '{"balance":250000.5}', { balance: 250000.5 }],
      ['a JSON list', '[1,"two"]', [1, 'two']],
      ['a JSON scalar', '"done"', 'done'],
      ['an empty body', '', null],
      ['a body that is not JSON', '<html>ok</html>', null],
    ])('a 2xx reply with %s gives its value', async (_, body, value) => {
      server.handle((_req, res) => {
        res.writeHead(201).end(body);
      });
      await expect(api().get('/x')).resolves.toEqual(value);
    });

    it('a 204 reply gives null', async () => {
      server.handle((_req, res) => {
        res.writeHead(204).end();
      });
      await expect(api().delete('/x/1')).resolves.toBeNull();
    });

    // The order for a JSON object is `message`, `error` as text, `error.message`, then `errors`,
    // and a blank or non-text value passes the turn on. Other bodies are shown only as short plain
    // text: 200 characters pass and 201 do not. "< 5000" is kept because the markup pattern needs
    // a letter, "!", "?" or "/" right after "<".
    it.each([
      ['a trimmed message', '{"message":"  Insufficient funds  ","error":"E"}', 'Insufficient funds'],
      [
        'the error text when the message is blank',
        '{"message":"   ","error":"Card blocked"}',
        'Card blocked',
      ],
      [
        'the error text when the message is not text',
        '{"message":42,"error":"Card blocked"}',
        'Card blocked',
      ],
      ['the message of an error object', '{"error":{"message":"PIN incorrect","code":7}}', 'PIN incorrect'],
      [
        'a list of errors as JSON',
        '{"errors":["amount is required","bank is required"]}',
        '["amount is required","bank is required"]',
      ],
      ['a map of errors as JSON', '{"errors":{"amount":"required"}}', '{"amount":"required"}'],
      ['a scalar errors value', '{"errors":3}', '3'],
      ['an object with none of the keys', '{"status":"FAILED"}', 'An unexpected error occurred.'],
      ['a body that is not an object', 'Bad Gateway\n', 'Bad Gateway'],
      ['a JSON list body', '["nope"]', '["nope"]'],
      ['an empty body', '', 'An unexpected error occurred.'],
      [
        'an nginx error page',
        '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body><center><h1>502 Bad Gateway</h1></center></body></html>',
        'An unexpected error occurred.',
      ],
      ['a doctype page', '<!DOCTYPE html><p>Oops</p>', 'An unexpected error occurred.'],
      ['an entity in plain text', 'Bad &amp; broken', 'An unexpected error occurred.'],
      ['plain text of 200 characters', 'x'.repeat(200), 'x'.repeat(200)],
      ['plain text over 200 characters', 'x'.repeat(201), 'An unexpected error occurred.'],
      ['plain text with a comparison', 'Amount must be < 5000', 'Amount must be < 5000'],
    ])('a refused reply with %s', async (_, body, message) => {
      server.handle((_req, res) => {
        res.writeHead(422).end(body);
      });
      const failure = await failureOf(api().get('/x'));
      expect(failure.message).toBe(message);
    });

    // In ISO-8859-1 "é" is the single byte 0xE9, which is not valid UTF-8 before a quote mark, so
    // the first row passes only if the named charset is really used. An unknown charset must fall
    // back to UTF-8 instead of failing the call.
    it.each([
      [
        'the charset the reply names',
        'application/json; charset="ISO-8859-1"',
        Buffer.from('{"name":"Café"}', 'latin1'),
        'Café',
      ],
      ['UTF-8 when it names none', 'application/json', Buffer.from('{"name":"₦ Café"}', 'utf8'), '₦ Café'],
      [
        'UTF-8 when the charset is unknown',
        'application/json; charset=x-unknown',
        Buffer.from('{"name":"₦"}', 'utf8'),
        '₦',
      ],
    ])('decodes the body with %s', async (_, contentType, bytes, name) => {
      server.handle((_req, res) => {
        res.writeHead(200, { 'Content-Type': contentType }).end(bytes);
      });
      await expect(api().get('/x')).resolves.toEqual({ name });
    });
  });

  describe('host', () => {
    it('uses an accepted https override and ignores a local one', async () => {
      // The scripted transport records addresses without contacting them, so a public https host
      // can be used here. The body "null" is valid JSON and gives a null value.
      const transport = new ScriptedTransport(() => ({ status: 200, body: 'null' }));
      await api({ transport, hostOverride: () => Promise.resolve('https://api.example.ng/') }).get(
        '/v1/cards',
      );
      await api({ transport, hostOverride: () => Promise.resolve('https://10.0.2.2') }).get('/v1/cards');
      expect(transport.sent.map((r) => r.url)).toEqual([
        'https://api.example.ng/v1/cards',
        server.origin + '/v1/cards',
      ]);
    });
  });

  describe('ids', () => {
    it('makes well-formed UUIDs v4 without crypto.randomUUID too', () => {
      const original = crypto.randomUUID.bind(crypto);
      // Hiding the built-in makes the typeof check in randomUuidV4 fail, so the ids come from the
      // getRandomValues branch. The property must be configurable, or the restore in the finally
      // block would throw.
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
      try {
        const ids = Array.from({ length: 50 }, () => randomUuidV4());
        for (const id of ids) expect(id).toMatch(UUID_V4);
        expect(new Set(ids).size).toBe(50);
      } finally {
        Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
      }
    });
  });

  describe('the app-wide ApiService', () => {
    it('answers with no token until configured, then follows the configuration', async () => {
      // No token source is set here, so the first call uses the built-in one that gives null and
      // sends no Authorization header.
      configureApiService({ defaultHost: server.origin, sleep: () => Promise.resolve() });
      await ApiService.get('/me');
      // The new settings are merged over the earlier ones, so the host and the sleep stay. The
      // client built for the first call is dropped, and the next call builds one with the new
      // token source.
      configureApiService({ tokenSource: () => Promise.resolve('tok-9') });
      await ApiService.post('/me');
      expect(server.received.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok-9']);
      expect(server.received[1]?.url).toBe('/api/me');
    });
  });
});
