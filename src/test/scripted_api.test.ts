// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/services/api_exception.ts';
import { ScriptedApi, UnscriptedCall, inTurn, type ApiCall } from './scripted_api.ts';
import { nextTurn } from './settle.ts';

/** The outcome of a call: its reply, or the failure it was refused with. */
async function outcome(reply: Promise<unknown>): Promise<{ value: unknown } | { error: unknown }> {
  // Turns a rejection into a plain value, so that replies and failures can be compared in one
  // table. The call is made before this function starts, so an error thrown synchronously by the
  // call itself would not be caught here.
  try {
    return { value: await reply };
  } catch (error) {
    return { error };
  }
}

describe('ScriptedApi answers', () => {
  const refusal = new ApiException('Refused', 400);
  it.each<[string, unknown, { value: unknown } | { error: unknown }]>([
    ['a value', { success: true }, { value: { success: true } }],
    ['an Error, as the failure', refusal, { error: refusal }],
    ['a function of the call', (c: ApiCall) => ({ echo: c.body }), { value: { echo: { n: 1 } } }],
    ['an async function', (c: ApiCall) => Promise.resolve(c.route), { value: 'POST /x' }],
    ['a function giving an Error', () => refusal, { error: refusal }],
    [
      'a function that throws',
      () => {
        throw refusal;
      },
      { error: refusal },
    ],
  ])('%s', async (_, answer, expected) => {
    // Each row gets its own api and sends the same body, `{ n: 1 }`, which is what the echoing
    // function hands back.
    const api = new ScriptedApi({ 'POST /x': answer });
    expect(await outcome(api.post('/x', { body: { n: 1 } }))).toEqual(expected);
  });

  // The path is scripted, but for GET only: a route is the method and the path together.
  it('fails an unscripted call like an unknown route, naming it, and still records it', async () => {
    const api = new ScriptedApi({ 'GET /x': 1 });
    const result = await outcome(api.post('/x'));
    expect(result).toEqual({ error: expect.any(UnscriptedCall) as unknown });
    // The assertion above already requires an `error`; this check narrows the type so that it can
    // be read.
    if ('error' in result) {
      expect(result.error).toBeInstanceOf(ApiException);
      expect(result.error).toMatchObject({
        status: 404,
        message: 'ScriptedApi: no answer is scripted for "POST /x"',
      });
    }
    // A refused call stays in the record, so a test can still see what was asked for.
    expect(api.calledRoutes()).toEqual(['POST /x']);
  });

  it('takes a new answer, or none, between calls', async () => {
    const api = new ScriptedApi({ 'GET /me': 'first' });
    expect(await api.get('/me')).toBe('first');
    // `on` replaces the earlier answer at once, and `off` below brings back the failure for an
    // unscripted call.
    api.on('GET /me', 'second');
    expect(await api.get('/me')).toBe('second');
    expect(api.isScripted('GET /me')).toBe(true);
    api.off('GET /me');
    expect(api.isScripted('GET /me')).toBe(false);
    expect(await outcome(api.get('/me'))).toEqual({ error: expect.any(UnscriptedCall) as unknown });
  });

  it('gives answers in turn, then fails the call after the last', async () => {
    // An Error in the list takes up a turn like any value: the second call fails and the third
    // still gets 3.
    const api = new ScriptedApi({ 'GET /n': inTurn(1, new ApiException('busy'), 3) });
    expect(await outcome(api.get('/n'))).toEqual({ value: 1 });
    expect(await outcome(api.get('/n'))).toEqual({ error: new ApiException('busy') });
    expect(await outcome(api.get('/n'))).toEqual({ value: 3 });
    const last = await outcome(api.get('/n'));
    // If the fourth call were answered, this expression would be `false` and the match would fail,
    // so a reply cannot slip through. The message differs from the unscripted one, telling a
    // used-up list from a forgotten route.
    expect('error' in last && last.error).toMatchObject({
      message: 'ScriptedApi: every answer given in turn was used for "GET /n"',
    });
  });

  // In order: no method, a method in lower case, an unknown method, and a path without its leading
  // slash. Both the constructor and `hold` refuse them, so a mistyped route fails where it is
  // written.
  it.each(['/x', 'get /x', 'FETCH /x', 'GET x'])('refuses %j as a route', (route) => {
    expect(() => new ScriptedApi({ [route]: 1 })).toThrow(`"${route}" is not a route`);
    expect(() => new ScriptedApi().hold(route)).toThrow('is not a route');
  });
});

describe('ScriptedApi calls', () => {
  it('records each call with what was sent, by route', async () => {
    const api = new ScriptedApi({ 'GET /a': 1, 'POST /b': 2, 'PUT /c': 3, 'PATCH /d': 4, 'DELETE /e': 5 });
    await api.get('/a', { query: { page: 2 } });
    await api.post('/b', { body: { x: 1 }, useIdempotency: true, idempotencyKey: 'key-1' });
    // `put` takes the body itself, while `post` and `patch` take it inside an options object; the
    // record shows `body` the same way for all three.
    await api.put('/c', { y: 2 });
    await api.patch('/d', { body: { z: 3 } });
    await api.delete('/e');
    await api.get('/a');
    // The list keeps the order of the calls across routes, and the repeated GET has an entry of
    // its own. `toEqual` ignores undefined properties, so options that were not given need not be
    // listed.
    expect(api.calls).toEqual([
      { method: 'GET', path: '/a', route: 'GET /a', query: { page: 2 } },
      {
        method: 'POST',
        path: '/b',
        route: 'POST /b',
        body: { x: 1 },
        useIdempotency: true,
        idempotencyKey: 'key-1',
      },
      { method: 'PUT', path: '/c', route: 'PUT /c', body: { y: 2 } },
      { method: 'PATCH', path: '/d', route: 'PATCH /d', body: { z: 3 } },
      { method: 'DELETE', path: '/e', route: 'DELETE /e' },
      { method: 'GET', path: '/a', route: 'GET /a' },
    ]);
    expect(api.callsTo('GET /a')).toHaveLength(2);
    expect(api.bodiesOf('POST /b')).toEqual([{ x: 1 }]);
  });
});

describe('ScriptedApi holds', () => {
  it('keeps calls waiting until released with a reply, then answers at once from the script', async () => {
    const api = new ScriptedApi({ 'POST /pay': { success: true } });
    const hold = api.hold('POST /pay');
    let settled = false;
    const first = api.post('/pay').finally(() => {
      settled = true;
    });
    // Gives the reply a full turn to arrive; without the wait, `settled` would be false even for a
    // call that was not held.
    await nextTurn();
    expect(settled).toBe(false);
    expect(hold.waiting).toBe(1);

    // The reply given here wins over the scripted `{ success: true }`. It also ends the hold, so
    // the next post is answered from the script: the hold has seen one call, the api two.
    hold.release({ success: false });
    expect(await first).toEqual({ success: false });
    expect(hold.waiting).toBe(0);
    expect(await api.post('/pay')).toEqual({ success: true });
    expect(hold.calls).toHaveLength(1);
    expect(api.callsTo('POST /pay')).toHaveLength(2);
  });

  it('releases with the script as it stands then when given no reply, or with a failure', async () => {
    const api = new ScriptedApi();
    // Nothing is scripted yet. The held calls wait instead of failing as unscripted, because the
    // script is looked up only at the release, after `on` has added the rate.
    const hold = api.hold('GET /rates');
    const waiting = [api.get('/rates'), api.get('/rates')];
    api.on('GET /rates', { rate: 1400 });
    hold.release();
    expect(await Promise.all(waiting)).toEqual([{ rate: 1400 }, { rate: 1400 }]);

    // The first release ended its hold, so a new one is needed. The failure given to it wins over
    // the rate still scripted for the route.
    const again = api.hold('GET /rates');
    const failing = api.get('/rates');
    again.release(new ApiException('Network connection failed.'));
    await expect(failing).rejects.toThrow('Network connection failed.');
  });

  it('answers held calls one by one in any order, and keeps holding the rest', async () => {
    const api = new ScriptedApi();
    const hold = api.hold('POST /resolve');
    const older = api.post('/resolve', { body: 1 });
    const newer = api.post('/resolve', { body: 2 });
    const order: string[] = [];
    // These callbacks are attached before the `await` below, so `order` is up to date by the time
    // that `await` returns.
    void older.then(() => order.push('older'));
    void newer.then(() => order.push('newer'));

    // Held calls are numbered from 0 in order of arrival, so 1 is the newer call.
    hold.releaseCall(1, 'second');
    expect(await newer).toBe('second');
    expect(order).toEqual(['newer']);
    const later = api.post('/resolve', { body: 3 });
    // Unlike `release`, `releaseCall` leaves the hold in place: `later` is held too, and waits
    // along with `older`.
    expect(hold.waiting).toBe(2);
    // Numbers do not shift once a call is answered: `older` is still 0 and `later` is 2.
    hold.releaseCall(0, 'first');
    expect(await older).toBe('first');
    expect(() => {
      hold.releaseCall(0, 'again');
    }).toThrow('was answered already');
    // The message counts from one, so index 5 is reported as call 6. The 3 includes the two calls
    // already answered.
    expect(() => {
      hold.releaseCall(5);
    }).toThrow('has held 3 call(s), not 6');
    // Only `later` is still waiting; the calls answered earlier keep their replies.
    hold.release('third');
    expect(await later).toBe('third');
  });
});
