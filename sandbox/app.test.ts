// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { KEY_REUSED_TEXT } from './idempotency.ts';
import { DEMO_USER_ID } from './state.ts';
import { aTransfer, appHeaders, call, testSandbox, TEST_API_KEY } from './test_support.ts';

/**
 * Most cases drive this one route because a transfer has a visible effect, the wallet balance,
 * that shows how often it really ran.
 */
const TRANSFER = '/api/user/transfer';

/**
 * Reads the balance straight from the sandbox state, not from a reply, so a test can tell what was
 * committed even when the reply is cut or garbled. A missing demo person gives NaN, which equals
 * no expected amount, so the assertion fails instead of passing on a default such as 0.
 */
function balanceOf(sandbox: ReturnType<typeof testSandbox>): number {
  return sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance ?? NaN;
}

describe('POST /api/user/transfer', () => {
  it('debits the wallet, records the transfer and answers the new balance', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', TRANSFER, { token: sandbox.userToken, body: aTransfer() });

    expect(res.status).toBe(200);
    // The seeded balance is 250,000 and `aTransfer()` sends 10,000 by default, hence 240,000 here
    // and in the later tests.
    expect(res.body).toMatchObject({ success: true, walletBalance: 240_000 });
    expect(res.body.transaction).toMatchObject({
      reference: res.body.reference,
      type: 'TRANSFER',
      amount: 10_000,
      recipientAccount: '0123456789',
      recipientBank: 'Guaranty Trust Bank',
      balanceBefore: 250_000,
      balanceAfter: 240_000,
    });
    // New entries go to the front of the list, so index 0 is the transfer just made.
    expect(sandbox.state.userTransactions[0]?.reference).toBe(res.body.reference);
    expect(balanceOf(sandbox)).toBe(240_000);
  });

  it('accepts the biometric marker in place of the PIN', async () => {
    const sandbox = testSandbox();
    const body = aTransfer({ pin: 'YOVHRYAQJ_ORCO', biometricVerified: true });
    const res = await call(sandbox, 'POST', TRANSFER, { token: sandbox.userToken, body });
    expect(res.body.success).toBe(true);
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can be put down to that
  // field. '1e3' would be 1,000 if merely converted to a number, yet it is refused; 250,000.01
  // exceeds the balance by the smallest step of two decimals.
  it.each([
    ['a wrong PIN', { pin: '0000' }, 'Incorrect transaction PIN'],
    ['a zero amount', { amount: 0 }, 'Enter a valid amount'],
    ['a negative amount', { amount: -50 }, 'Enter a valid amount'],
    ['an exponent amount', { amount: '1e3' }, 'Enter a valid amount'],
    ['an amount above the balance', { amount: 250_000.01 }, 'Insufficient balance'],
    ['a 9-digit account', { accountNumber: '012345678' }, 'Account number must be 10 digits'],
    ['no bank', { bankCode: '' }, 'Select a bank'],
  ])('refuses %s with 400 and moves nothing', async (_, overrides, message) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      body: aTransfer(overrides),
    });
    expect(res.status).toBe(400);
    // `toEqual` rather than `toMatchObject`: a refusal carries these two fields and nothing more,
    // such as a balance or a reference.
    expect(res.body).toEqual({ success: false, message });
    expect(balanceOf(sandbox)).toBe(250_000);
    // The seed holds three transactions, so a length of 3 shows that the refused transfer was not
    // recorded either.
    expect(sandbox.state.userTransactions).toHaveLength(3);
  });

  // The upper bound is inclusive: 250,000 − 250,000 leaves 0 and is accepted. The amount goes as
  // decimal text here, so this also covers the string form of the field.
  it('moves the whole balance when asked for exactly that', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      body: aTransfer({ amount: '250000.00' }),
    });
    expect(res.body).toMatchObject({ success: true, walletBalance: 0 });
  });
});

// The key is checked in middleware that runs before the routes, so a replay or a refusal at that
// level never reaches the transfer code. The balance is the proof in these tests: 240,000 means
// one debit, 230,000 means two.
describe('Idempotency-Key', () => {
  it('answers a repeated key with the first reply and debits once', async () => {
    const sandbox = testSandbox();
    // Both calls share one options object, so key, caller and body are identical, which is what
    // makes the second call a repeat.
    const options = { token: sandbox.userToken, idempotencyKey: 'key-1', body: aTransfer() };
    const first = await call(sandbox, 'POST', TRANSFER, options);
    const second = await call(sandbox, 'POST', TRANSFER, options);

    expect(second.status).toBe(first.status);
    expect(second.body).toEqual(first.body);
    // Equal bodies alone would not show where the reply came from; this header marks it as a
    // stored one.
    expect(second.headers.get('Idempotent-Replayed')).toBe('true');
    expect(balanceOf(sandbox)).toBe(240_000);
    // Three seeded entries plus one transfer; a second run would make five.
    expect(sandbox.state.userTransactions).toHaveLength(4);
  });

  // Refusals are stored under their key just like successes. A client that corrects its PIN
  // therefore needs a new key, since the old one keeps answering 400, or 422 once the body
  // differs.
  it('replays a refusal as it was', async () => {
    const sandbox = testSandbox();
    const options = { token: sandbox.userToken, idempotencyKey: 'key-r', body: aTransfer({ pin: '9999' }) };
    const first = await call(sandbox, 'POST', TRANSFER, options);
    const second = await call(sandbox, 'POST', TRANSFER, options);
    expect(first.status).toBe(400);
    expect(second.body).toEqual(first.body);
    expect(second.headers.get('Idempotent-Replayed')).toBe('true');
    expect(balanceOf(sandbox)).toBe(250_000);
  });

  // A wrong PIN would by itself be answered with 400, so 422 in the first row shows that the key
  // comparison comes before the PIN check. In the second row a run of the changed body would leave
  // 220,000 instead of 240,000.
  it.each([
    ['another PIN', { pin: '9999' }],
    ['another amount', { amount: '20000.00' }],
  ])('refuses a key reused with %s with 422, so it never passes for the first payment', async (_, change) => {
    const sandbox = testSandbox();
    const first = await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      idempotencyKey: 'key-x',
      body: aTransfer(),
    });
    const second = await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      idempotencyKey: 'key-x',
      body: aTransfer(change),
    });
    expect(first.status).toBe(200);
    expect(second).toMatchObject({ status: 422, body: { success: false, message: KEY_REUSED_TEXT } });
    expect(balanceOf(sandbox)).toBe(240_000);
  });

  it('compares bodies by their JSON, whatever the key order', async () => {
    const sandbox = testSandbox();
    const body = aTransfer();
    // Same fields and values, inserted in the opposite order. Objects keep the insertion order of
    // such keys when written as JSON, so the two request texts differ and a plain text comparison
    // would wrongly refuse the repeat with 422.
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    await call(sandbox, 'POST', TRANSFER, { token: sandbox.userToken, idempotencyKey: 'k-o', body });
    const again = await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      idempotencyKey: 'k-o',
      body: reordered,
    });
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
  });

  it('runs a duplicate that arrives while the first is still running only once', async () => {
    const sandbox = testSandbox();
    // Added directly to the table, without the control route. With `times: 1` the 50 ms delay
    // applies to one request, not to both.
    sandbox.faults.add({ method: 'POST', path: TRANSFER, kind: 'delay', status: 503, ms: 50, times: 1 });
    const options = { token: sandbox.userToken, idempotencyKey: 'key-2', body: aTransfer() };
    // `Promise.all` starts both calls before either reply is awaited, so the second cannot count
    // on a finished, stored reply. Awaiting them one by one would merely repeat the earlier replay
    // test.
    const [a, b] = await Promise.all([
      call(sandbox, 'POST', TRANSFER, options),
      call(sandbox, 'POST', TRANSFER, options),
    ]);
    expect(a.body).toEqual(b.body);
    expect(balanceOf(sandbox)).toBe(240_000);
  });

  // The bodies are identical, so the key is the sole difference: 250,000 − 2 × 10,000 = 230,000.
  // Equal content is not treated as a duplicate.
  it('treats a different key as a new transfer', async () => {
    const sandbox = testSandbox();
    const first = await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      idempotencyKey: 'key-a',
      body: aTransfer(),
    });
    const second = await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      idempotencyKey: 'key-b',
      body: aTransfer(),
    });
    expect(second.body.reference).not.toBe(first.body.reference);
    expect(balanceOf(sandbox)).toBe(230_000);
  });

  it('keeps one caller’s key apart from another caller’s', async () => {
    const sandbox = testSandbox();
    const otherToken = sandbox.ctx.issueToken('user', 'usr_other');
    const ada = sandbox.state.users[0];
    if (!ada) throw new Error('the demo person is seeded');
    // The copy keeps the demo person's other fields, so the default transfer body, PIN included,
    // is valid for this user too. Only the id and the balance differ. The spread is shallow:
    // nested objects would be shared by both users.
    sandbox.state.users.push({ ...ada, id: 'usr_other', walletBalance: 5_000 });
    await call(sandbox, 'POST', TRANSFER, {
      token: sandbox.userToken,
      idempotencyKey: 'shared',
      body: aTransfer(),
    });
    const other = await call(sandbox, 'POST', TRANSFER, {
      token: otherToken,
      idempotencyKey: 'shared',
      body: aTransfer({ amount: 1_000 }),
    });
    // 5,000 − 1,000 = 4,000. Were keys shared between callers, the different amount under 'shared'
    // would bring 422 instead.
    expect(other.body).toMatchObject({ success: true, walletBalance: 4_000 });
  });
});

// Faults are matched by method and path and used up by count. Their middleware wraps the
// idempotency middleware, so a fault can spoil a reply after it was committed and stored.
describe('faults', () => {
  it('drop-after-commit commits once, cuts the reply, and the retry gets the committed reply', async () => {
    const sandbox = testSandbox();
    await call(sandbox, 'POST', '/__sandbox/fault', {
      body: { method: 'POST', path: TRANSFER, kind: 'drop-after-commit', times: 1 },
    });
    const options = { token: sandbox.userToken, idempotencyKey: 'key-d', body: aTransfer() };

    // The app's error handler rethrows a dropped connection instead of turning it into a 500, so
    // the in-process request rejects, as a fetch does when the network fails.
    await expect(call(sandbox, 'POST', TRANSFER, options)).rejects.toThrow(/dropped/i);
    // The caller saw an error, yet the money has moved. This is the state in which a retry without
    // the same key would pay twice.
    expect(balanceOf(sandbox)).toBe(240_000);

    // The fault was set for one request and is spent, so this call goes through and finds the
    // stored reply under 'key-d'.
    const retry = await call(sandbox, 'POST', TRANSFER, options);
    expect(retry.body).toMatchObject({
      success: true,
      reference: sandbox.state.userTransactions[0]?.reference,
    });
    expect(balanceOf(sandbox)).toBe(240_000);
    const log = await call(sandbox, 'GET', `/__sandbox/requests?path=${encodeURIComponent(TRANSFER)}`);
    // The log lists the older request first. A reply that was cut has no status, hence null; the
    // retry counts as replayed. Matching against an array also fixes its length, so a third entry
    // would fail.
    expect(log.body.requests).toMatchObject([
      { method: 'POST', status: null, replayed: false },
      { method: 'POST', status: 200, replayed: true },
    ]);
  });

  it.each([
    ['html', '<html><head><title>200 OK</title></head><body><center>OK</center></body></html>'],
    ['empty', ''],
    ['cut', '{"success":tr'],
  ])(
    'garble (%s) commits once and answers an unreadable 200; the retry gets the committed reply',
    async (reply, text) => {
      const sandbox = testSandbox();
      // No `times` is given, and the retry below gets a readable reply: a fault without a count
      // applies once.
      await call(sandbox, 'POST', '/__sandbox/fault', {
        body: { method: 'POST', path: TRANSFER, kind: 'garble', reply },
      });
      const options = { token: sandbox.userToken, idempotencyKey: 'key-g', body: aTransfer() };
      // Goes to the app directly because the test needs the raw reply text, which in these rows is
      // not valid JSON.
      const garbled = await sandbox.app.request(TRANSFER, {
        method: 'POST',
        headers: appHeaders(options),
        body: JSON.stringify(options.body),
      });
      // The status claims success while the body cannot be read, so a client cannot take the
      // status alone as the answer and has to retry with the same key.
      expect(garbled.status).toBe(200);
      expect(await garbled.text()).toBe(text);
      expect(balanceOf(sandbox)).toBe(240_000);
      const retry = await call(sandbox, 'POST', TRANSFER, options);
      expect(retry.body).toMatchObject({ success: true, walletBalance: 240_000 });
      expect(retry.headers.get('Idempotent-Replayed')).toBe('true');
    },
  );

  it('refuses a garble fault with an unknown reply', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/__sandbox/fault', {
      body: { method: 'POST', path: TRANSFER, kind: 'garble', reply: 'gibberish' },
    });
    expect(res).toMatchObject({ status: 400, body: { message: 'reply must be one of html, empty, cut' } });
  });

  // The fault is given as 'post' in lower case and still hits POST requests. No key is sent, so
  // each attempt stands alone; the two 502 answers debit nothing and the third call takes 10,000.
  it('fail answers the status the given number of times without running the route', async () => {
    const sandbox = testSandbox();
    await call(sandbox, 'POST', '/__sandbox/fault', {
      body: { method: 'post', path: TRANSFER, kind: 'fail', status: 502, times: 2 },
    });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      const res = await call(sandbox, 'POST', TRANSFER, { token: sandbox.userToken, body: aTransfer() });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([502, 502, 200]);
    expect(balanceOf(sandbox)).toBe(240_000);
  });

  // Each pattern names the field at fault, so a row fails if the fault is refused for another
  // reason. The path lacks its leading slash, 200 is no failure status, and a count of 0 would
  // never fire.
  it.each([
    [{ method: 'POST', path: TRANSFER, kind: 'explode' }, /kind/],
    [{ method: 'POST', path: 'api/x', kind: 'fail' }, /path/],
    [{ method: 'POST', path: TRANSFER, kind: 'fail', status: 200 }, /status/],
    [{ method: 'POST', path: TRANSFER, kind: 'fail', times: 0 }, /times/],
  ])('refuses a malformed fault %j', async (body, message) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/__sandbox/fault', { body });
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(message);
    // Validation comes before storing, so a refused fault leaves nothing behind to disturb later
    // requests.
    expect(sandbox.faults.list()).toEqual([]);
  });
});

describe('access', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a merchant token', 'merchant'],
  ])('answers 401 JSON for %s', async (_, token) => {
    const sandbox = testSandbox();
    // The table is built before any sandbox exists, so 'merchant' is a placeholder swapped here
    // for the real merchant token. That token is valid, but for the other kind of account.
    const bearer = token === 'merchant' ? sandbox.merchantToken : token;
    // Without a token the field is left out altogether rather than passed as undefined.
    const res = await call(sandbox, 'POST', TRANSFER, {
      ...(bearer !== undefined ? { token: bearer } : {}),
      idempotencyKey: 'k',
      body: aTransfer(),
    });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, message: 'Unauthorized' });
    expect(balanceOf(sandbox)).toBe(250_000);
  });

  it('refuses a backend call without the client API key', async () => {
    const sandbox = testSandbox();
    // Headers are written by hand to leave out X-API-Key. The bearer token is good, so the 401
    // comes from the key guard, which runs before the route.
    const res = await sandbox.app.request(TRANSFER, {
      method: 'POST',
      headers: { Authorization: `Bearer ${sandbox.userToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(aTransfer()),
    });
    expect(res.status).toBe(401);
    expect(balanceOf(sandbox)).toBe(250_000);
  });

  it('answers an unknown route with an honest 404 JSON', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'DELETE', '/v1/cards/42');
    expect(res.status).toBe(404);
    // The text is built from the request's own method and path, so a call to a misspelt route can
    // be recognised from the reply.
    expect(res.body).toEqual({ success: false, message: 'Not found: DELETE /v1/cards/42' });
  });

  // Local origins are echoed back whatever their port. For others the header is absent, which
  // `headers.get` reports as null, and the browser then blocks the page from calling.
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://evil.example', null],
  ])('answers a preflight from %s with allow-origin %s', async (origin, allowed) => {
    const sandbox = testSandbox();
    // A preflight carries neither API key nor token. It is answered by the CORS middleware, which
    // is registered ahead of the key guard; in the opposite order browsers could not reach the
    // backend.
    const res = await sandbox.app.request(TRANSFER, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,idempotency-key,x-api-key',
      },
    });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('Idempotency-Key');
  });
});

describe('control routes', () => {
  it.each([
    ['POST', '/__sandbox/reset'],
    ['POST', '/__sandbox/emit'],
    ['POST', '/__sandbox/fault'],
    ['POST', '/__sandbox/drop-sockets'],
    ['GET', '/__sandbox/shifts'],
    ['GET', '/__sandbox/last-code?to=ada@plenvo.test'],
    ['GET', '/__sandbox/requests'],
    ['GET', '/__sandbox/state'],
    ['POST', '/__sandbox/ledger'],
  ])('%s %s is absent when controls are off', async (method, path) => {
    // Built with `createSandbox` because `testSandbox` mounts the control routes that must be
    // absent here.
    const sandbox = createSandbox({ controls: false, apiKeys: [TEST_API_KEY] });
    // GET gets a null body, since a fetch request with method GET may not carry one, not even an
    // empty object.
    const res = await sandbox.app.request(path, {
      method,
      headers: appHeaders(),
      body: method === 'POST' ? '{}' : null,
    });
    expect(res.status).toBe(404);
  });

  it('ledger gives the demo person a long ledger of older entries, until a reset', async () => {
    const sandbox = testSandbox();
    // Counted before the call rather than written as 3, so the test survives a change of the seed.
    const seeded = sandbox.state.userTransactions.length;
    const res = await call(sandbox, 'POST', '/__sandbox/ledger', { body: { entries: 10_000 } });
    expect(res.body).toMatchObject({ success: true, userTransactions: seeded + 10_000 });
    const ledger = await call(sandbox, 'GET', '/api/user/transactions', { token: sandbox.userToken });
    const list = ledger.body.transactions as { createdAt: string; balanceAfter: unknown }[];
    expect(list).toHaveLength(seeded + 10_000);
    // The sort below works on a copy because `sort` reorders in place; without the copy the list
    // would be compared with itself and pass in any order.
    const times = list.map((t) => Date.parse(t.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a)); // still newest first
    // The last entry is the oldest generated one. Generated entries may carry no balance, so
    // readers of the ledger must cope with null.
    expect(list.at(-1)?.balanceAfter).toBeNull();
    await call(sandbox, 'POST', '/__sandbox/reset');
    // Reset refills the same state object rather than replacing it, so `sandbox.state` can still
    // be read here.
    expect(sandbox.state.userTransactions).toHaveLength(seeded);
  });

  // Covers zero, a negative, a fraction, text and a count that is too large; 10,000 is accepted in
  // the test above.
  it.each([0, -1, 2.5, 'many', 50_001])('ledger refuses %j entries', async (entries) => {
    const res = await call(testSandbox(), 'POST', '/__sandbox/ledger', { body: { entries } });
    expect(res.status).toBe(400);
  });

  it('reset puts the seed back and signs everyone out', async () => {
    const sandbox = testSandbox();
    // Changes the balance first; without it the seed values below would hold even if reset did
    // nothing.
    await call(sandbox, 'POST', TRANSFER, { token: sandbox.userToken, body: aTransfer() });
    const reset = await call(sandbox, 'POST', '/__sandbox/reset');
    expect(reset.body.success).toBe(true);

    const summary = await call(sandbox, 'GET', '/__sandbox/state');
    expect(summary.body.users).toEqual([
      expect.objectContaining({ walletBalance: 250_000 }),
      expect.objectContaining({ email: 'bola@plenvo.test', walletBalance: 12_500 }),
    ]);
    // The token issued before the reset is used again on purpose. Tokens belong to the state that
    // reset clears, so a test must sign in anew after it.
    const after = await call(sandbox, 'POST', TRANSFER, { token: sandbox.userToken, body: aTransfer() });
    expect(after.status).toBe(401);
  });

  it('last-code finds a code by e-mail in any case and by phone in either form', async () => {
    const sandbox = testSandbox();
    // Recorded in mixed case and in international form, then looked up in lower case and in local
    // form: +234 803… and 0803… must lead to the same entry.
    sandbox.ctx.recordCode('Ada@Plenvo.test', '482913');
    sandbox.ctx.recordCode('+2348030000001', '551204');

    const byEmail = await call(sandbox, 'GET', '/__sandbox/last-code?to=ada%40plenvo.test');
    const byPhone = await call(sandbox, 'GET', '/__sandbox/last-code?to=08030000001');
    const none = await call(sandbox, 'GET', '/__sandbox/last-code?to=nobody%40plenvo.test');
    expect(byEmail.body.code).toBe('482913');
    expect(byPhone.body.code).toBe('551204');
    expect(none.status).toBe(404);
  });

  it('logs method, path, status and time only, never a query or a body', async () => {
    const sandbox = testSandbox();
    // The PIN is put in the query as well, which gives the log a chance to leak it from the
    // address as well as from the body.
    await call(sandbox, 'POST', `${TRANSFER}?pin=1234`, { token: sandbox.userToken, body: aTransfer() });
    const log = await call(sandbox, 'GET', '/__sandbox/requests?method=post');
    const entries = log.body.requests as Record<string, unknown>[];
    expect(entries).toHaveLength(1);
    // Compares the full set of field names, so adding a field to the log fails here until someone
    // decides that it may be shown.
    expect(Object.keys(entries[0] ?? {}).sort()).toEqual(['method', 'path', 'replayed', 'status', 'time']);
    expect(JSON.stringify(entries)).not.toContain('1234');
  });

  it('emit refuses an unknown side and reports how many sockets got the message', async () => {
    const sandbox = testSandbox();
    const bad = await call(sandbox, 'POST', '/__sandbox/emit', {
      body: { side: 'both', id: 'x', message: 'hi' },
    });
    const ok = await call(sandbox, 'POST', '/__sandbox/emit', {
      body: { side: 'merchant', id: 'nobody', message: { type: 'PAYMENT_RECEIVED' } },
    });
    expect(bad.status).toBe(400);
    // No socket is open for this id. That is not an error: the call succeeds and the count of 0
    // tells a test that nobody was listening.
    expect(ok.body).toEqual({ success: true, delivered: 0 });
  });
});

describe('one-time codes', () => {
  it('tells the listener of every code it sends, to whom and which', async () => {
    const told: [string, string][] = [];
    // Controls are off to show that the listener works without the last-code route.
    const sandbox = createSandbox({
      controls: false,
      apiKeys: [TEST_API_KEY],
      onCode: (to, code) => told.push([to, code]),
    });
    const login = await call(sandbox, 'POST', '/api/auth/user/login', {
      body: { identifier: 'ada@plenvo.test', password: 'Passw0rd!' },
    });
    expect(login.body.success).toBe(true);
    const recipients = told.map(([to]) => to);
    // One login sends codes to both the e-mail address and the phone. `arrayContaining` ignores
    // the order in which they go out.
    expect(recipients).toEqual(expect.arrayContaining(['ada@plenvo.test', '08030000001']));
    // The code told must also be the one stored for that recipient, or a developer would read a
    // code that sign-in does not accept.
    for (const [to, code] of told) expect(sandbox.state.codes.get(to)).toBe(code);
  });
});
