// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { route } from '../api/route.ts';
import { ApiServiceImpl } from './api_service.ts';
import {
  TransportFailure,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http_transport.ts';
import { PAYMENT_UNCONFIRMED_TEXT, PaymentIntents, paymentIntentOf, postMoney } from './money_post.ts';

type Answer = HttpResponse | TransportFailure;

/** Answers each attempt from a list (the last answer repeats) and records the keys it was sent. */
class ListTransport implements HttpTransport {
  /**
   * Whole requests are kept, not just their keys, because later tests also compare the bodies and
   * URLs that went out.
   */
  readonly sent: HttpRequest[] = [];
  constructor(private readonly answers: readonly Answer[]) {}
  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    // The request is pushed before this line, so the first call reads index 0. With two answers,
    // calls one to four read indexes 0, 1, 1 and 1. An empty list gives index -1, hence undefined
    // and the throw below.
    const answer = this.answers[Math.min(this.sent.length, this.answers.length) - 1];
    if (answer === undefined) throw new Error('no answer scripted');
    return answer instanceof TransportFailure ? Promise.reject(answer) : Promise.resolve(answer);
  }
  get keys(): (string | undefined)[] {
    return this.sent.map((r) => r.headers['Idempotency-Key']);
  }
}

/**
 * Wraps a scripted transport in the real API service, so its automatic retries run too; `sleep`
 * resolves at once to keep them from waiting. The counter behind `uuid` belongs to one client. It
 * is not where payment keys come from: `postMoney` passes a key from `PaymentIntents`, which in
 * these tests uses its own default generator.
 */
function clientOf(transport: HttpTransport): ApiServiceImpl {
  let n = 0;
  return new ApiServiceImpl({
    transport,
    tokenSource: () => Promise.resolve('token'),
    hostOverride: () => Promise.resolve(null),
    defaultHost: 'https://api.plenvo.test',
    sleep: () => Promise.resolve(),
    uuid: () => 'uuid-' + String(++n),
  });
}

const ok = (body: string, status = 200): HttpResponse => ({ status, body });
const lost = new TransportFailure('socket', 'connection reset');
/**
 * Only `amount` and `accountNumber` count towards the payment's identity; `pin` and
 * `biometricVerified` are confirmation fields that `paymentIntentOf` leaves out.
 */
const body = { amount: 5000, accountNumber: '0123456789', pin: '1234', biometricVerified: false };

describe('postMoney', () => {
  // The split follows whether the money may have moved. A 400 or 422 is a definite no, but 409 and
  // 5xx count as possibly acted on, and a 2xx that does not read as a JSON object proves nothing
  // either way. An object with no `success` field is accepted because the default test only
  // rejects `success: false`.
  it.each([
    ['a JSON success', ok('{"success":true,"reference":"R1"}'), 'accepted'],
    ['a JSON object without success', ok('{"reference":"R1"}'), 'accepted'],
    ['success false', ok('{"success":false,"message":"Insufficient funds"}'), 'refused'],
    ['a 400 refusal', ok('{"message":"Invalid PIN"}', 400), 'refused'],
    ['a 422 refusal', ok('{"message":"Key reused"}', 422), 'refused'],
    ['an empty 200', ok(''), 'unconfirmed'],
    ['an HTML 200', ok('<html><body>OK</body></html>'), 'unconfirmed'],
    ['cut JSON', ok('{"success":tr'), 'unconfirmed'],
    ['a JSON list', ok('[1,2]'), 'unconfirmed'],
    ['a 502 page', ok('<html>502 Bad Gateway</html>', 502), 'unconfirmed'],
    ['a 409 conflict', ok('{"message":"In progress"}', 409), 'unconfirmed'],
    ['a reply lost three times', lost, 'unconfirmed'],
  ] as const)('reads %s as %s', async (_, answer, status) => {
    // Each row gets its own `PaymentIntents`, so no key or first body carries over from the row
    // before.
    const outcome = await postMoney(
      clientOf(new ListTransport([answer])),
      new PaymentIntents(),
      '/user/transfer',
      body,
    );
    expect(outcome.status).toBe(status);
  });

  it('keeps the message of a refusal and says an unconfirmed payment cannot pay twice', async () => {
    const intents = new PaymentIntents();
    const refused = await postMoney(
      clientOf(new ListTransport([ok('{"success":false,"message":" Insufficient funds "}')])),
      intents,
      '/user/transfer',
      body,
    );
    // A readable 2xx refusal takes its text from the reply's `message`, trimmed of outer blanks.
    expect(refused).toMatchObject({ status: 'refused', message: 'Insufficient funds' });
    const rejected = await postMoney(
      clientOf(new ListTransport([ok('{"message":"Invalid PIN"}', 400)])),
      intents,
      '/user/transfer',
      body,
    );
    // A 4xx arrives as an exception instead, so the text comes from `messageOf` and has the
    // exception's prefix. The same `intents` can serve all three calls because both refusals
    // settle the payment.
    expect(rejected).toMatchObject({ status: 'refused', message: 'ApiException: Invalid PIN' });
    const unknown = await postMoney(clientOf(new ListTransport([lost])), intents, '/user/transfer', body);
    expect(unknown).toEqual({ status: 'unconfirmed', message: PAYMENT_UNCONFIRMED_TEXT });
  });

  // The client makes three attempts per call, so the first `postMoney` uses up all three lost
  // replies and the user's retry receives the fourth answer. The unconfirmed result leaves the
  // intent pending, which is why the retry finds the same key.
  it('reuses the key across automatic retries and the user retry after a lost reply', async () => {
    const transport = new ListTransport([lost, lost, lost, ok('{"success":true}')]);
    const api = clientOf(transport);
    const intents = new PaymentIntents();
    expect((await postMoney(api, intents, '/user/transfer', body)).status).toBe('unconfirmed');
    // The user retries with the PIN typed again: the same payment, so the same key.
    const retried = await postMoney(api, intents, '/user/transfer', { ...body, pin: '1234' });
    expect(retried.status).toBe('accepted');
    expect(new Set(transport.keys).size).toBe(1);
    // Three attempts from the first call plus one from the retry.
    expect(transport.keys).toHaveLength(4);
  });

  it('repeats the first body under a kept key, so a retry confirmed another way is the same request', async () => {
    const transport = new ListTransport([lost, lost, lost, ok('{"success":true}')]);
    const api = clientOf(transport);
    const intents = new PaymentIntents();
    await postMoney(api, intents, '/user/transfer', body);
    // This PIN must never reach the transport: the intent is unchanged, so `bodyFor` returns the
    // body stored for this path by the first call. Sending the new body under the old key could be
    // refused as a reused key, and that refusal would free the next attempt to pay under a fresh
    // one.
    await postMoney(api, intents, '/user/transfer', { ...body, pin: 'MARKER', biometricVerified: true });
    expect(new Set(transport.sent.map((r) => r.body)).size).toBe(1);
    // Once settled, the next payment goes as it is given.
    await postMoney(api, intents, '/user/transfer', { ...body, pin: '4321' });
    // Acceptance deleted the pending entry together with its stored body, so the fifth request
    // carries the PIN it was given. It is answered by the repeated last answer of the list.
    expect(JSON.parse(transport.sent.at(-1)?.body ?? '{}')).toMatchObject({ pin: '4321' });
  });

  it.each([
    ['the backend accepted it', ok('{"success":true}')],
    ['the backend refused it', ok('{"success":false}')],
    ['the backend answered 400', ok('{}', 400)],
  ])('uses a new key for the next payment once %s', async (_, answer) => {
    // The one answer serves both calls. Each is definite and settles the intent, so the second,
    // identical payment is treated as a new one.
    const transport = new ListTransport([answer]);
    const api = clientOf(transport);
    const intents = new PaymentIntents();
    await postMoney(api, intents, '/user/transfer', body);
    await postMoney(api, intents, '/user/transfer', body);
    expect(transport.keys[0]).not.toBe(transport.keys[1]);
  });

  it('uses a new key when a field of the payment changes, and keeps each pending key apart', async () => {
    const transport = new ListTransport([lost]);
    const api = clientOf(transport);
    const intents = new PaymentIntents();
    await postMoney(api, intents, '/user/transfer', body);
    await postMoney(api, intents, '/user/transfer', { ...body, amount: 5001 });
    await postMoney(api, intents, '/user/transfer', body);
    // Every call fails after three attempts, giving nine keys: indexes 0 to 2, 3 to 5 and 6 to 8.
    // The pattern picks 0, 3 and 6, the first key of each call. The 5001 payment opens a second
    // pending entry without disturbing the one for 5000, so the third call finds its old key.
    const [first, , , second, , , third] = transport.keys;
    expect(second).not.toBe(first);
    expect(third).toBe(first);
  });

  it('accepts only what the caller accepts, and leaves the rest unconfirmed', async () => {
    // Replaces the default test, under which a bare `reference` would have been accepted.
    const accepts = (reply: Readonly<Record<string, unknown>>) =>
      reply.success === true || reply.statusCode === 200;
    const read = async (text: string) =>
      (
        await postMoney(clientOf(new ListTransport([ok(text)])), new PaymentIntents(), '/bills/pay', body, {
          accepts,
        })
      ).status;
    expect(await read('{"success":true}')).toBe('accepted');
    expect(await read('{"statusCode":200}')).toBe('accepted');
    expect(await read('{"reference":"R"}')).toBe('unconfirmed');
    // `success: false` is checked before `accepts` is asked, so it is a refusal and not an
    // unconfirmed payment.
    expect(await read('{"success":false}')).toBe('refused');
  });

  it('keeps the key when a route is missing, so a fallback endpoint pays under the same key', async () => {
    const transport = new ListTransport([ok('{"message":"Not found"}', 404), ok('{"success":true}')]);
    const api = clientOf(transport);
    const intents = new PaymentIntents();
    // The intent is named explicitly because the default one includes the path, and the two
    // endpoints would then get different keys.
    const intent = 'refund R1';
    // A 404 is reported as refused but does not settle the intent, unlike a 400: a missing route
    // never acted, so its key is still good for the fallback.
    expect((await postMoney(api, intents, '/a/refund', {}, { intent })).status).toBe('refused');
    expect((await postMoney(api, intents, '/b/refund', {}, { intent })).status).toBe('accepted');
    expect(transport.keys[0]).toBe(transport.keys[1]);
  });
  it('carries the token of the side the request names', async () => {
    const sides: (string | undefined)[] = [];
    const api = new ApiServiceImpl({
      transport: new ListTransport([ok('{"success":true}')]),
      // `postMoney` copies `side` into the request, and it must arrive here as the second argument
      // for the session to be chosen by it.
      tokenSource: (_path, side) => {
        sides.push(side);
        return Promise.resolve(side === 'business' ? 'merchant-token' : 'person-token');
      },
      hostOverride: () => Promise.resolve(null),
      defaultHost: 'https://api.plenvo.test',
      sleep: () => Promise.resolve(),
      uuid: () => 'uuid-1',
    });
    const outcome = await postMoney(api, new PaymentIntents(), '/v1/flights/hold', {}, { side: 'business' });
    expect(outcome.status).toBe('accepted');
    expect(sides).toEqual(['business']);
  });

  // The intent is built from the filled path, so equal bodies sent to two cards are two payments.
  // The slash in `c/1` is sent as `%2F`, which keeps it inside one path segment.
  it('posts to the path a route fills in, one intent per filled path, under one kept key', async () => {
    const cardFund = route('POST', '/user/cards/:cardId/fund').body<{ amount: number; pin: string }>();
    const transport = new ListTransport([lost]);
    const api = clientOf(transport);
    const intents = new PaymentIntents();
    const fund = { amount: 50, pin: '1234' };
    await postMoney(api, intents, cardFund, fund, { params: { cardId: 'c/1' } });
    await postMoney(api, intents, cardFund, fund, { params: { cardId: 'c-2' } });
    await postMoney(api, intents, cardFund, fund, { params: { cardId: 'c/1' } });
    expect(new Set(transport.sent.map((r) => r.url))).toEqual(
      new Set([
        'https://api.plenvo.test/api/user/cards/c%2F1/fund',
        'https://api.plenvo.test/api/user/cards/c-2/fund',
      ]),
    );
    const [first, , , second, , , third] = transport.keys;
    expect(second).not.toBe(first);
    expect(third).toBe(first);
    // The path parameters travel beside the body and must not leak into it.
    expect(transport.sent.every((r) => r.body === JSON.stringify(fund))).toBe(true);
  });
});

describe('paymentIntentOf', () => {
  it('ignores key order and the PIN fields, and tells other payments apart', () => {
    // Keys are sorted at every depth and the confirmation fields dropped, so both calls give `/p
    // {"amount":1,"to":{"acct":"1","bank":"058"}}`.
    const a = paymentIntentOf('/p', { amount: 1, to: { bank: '058', acct: '1' }, pin: '1111' });
    const b = paymentIntentOf('/p', { to: { acct: '1', bank: '058' }, biometricVerified: true, amount: 1 });
    expect(a).toBe(b);
    expect(paymentIntentOf('/p', { amount: 2 })).not.toBe(paymentIntentOf('/p', { amount: 1 }));
    expect(paymentIntentOf('/q', { amount: 1 })).not.toBe(paymentIntentOf('/p', { amount: 1 }));
  });
});
