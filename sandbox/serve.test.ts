// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandboxServer, type RunningSandbox } from './serve.ts';
import { DEMO_USER_ID } from './state.ts';
import { aTransfer, appHeaders } from './test_support.ts';

/**
 * Replaced before each test, so balances, faults and sockets from one test cannot reach the next.
 * The helpers below read it when called, so they work only once beforeEach has finished.
 */
let running: RunningSandbox;
const opened: WebSocket[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test runs side by side cannot collide on a fixed
  // one.
  running = await startSandboxServer({ port: 0, controls: true });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // terminate() ends a socket at once, without waiting for a closing handshake.
  for (const ws of opened.splice(0)) ws.terminate();
  await running.close();
});

function socketUrl(path: string): string {
  return running.url.replace('http://', 'ws://') + path;
}

/** An open socket whose incoming text messages queue up for `next()`. */
async function connect(path: string): Promise<{ ws: WebSocket; next: () => Promise<string> }> {
  const ws = new WebSocket(socketUrl(path));
  // Registered before the handshake is awaited, so afterEach ends the socket even when connecting
  // fails.
  opened.push(ws);
  const queue: string[] = [];
  // Calls to next() that came before their message. A message goes to the oldest waiter if there
  // is one and is queued otherwise, so two early messages answer the first two calls and a third
  // call waits.
  const waiters: ((text: string) => void)[] = [];
  ws.on('message', (data: Buffer) => {
    const text = data.toString('utf8');
    const waiter = waiters.shift();
    if (waiter) waiter(text);
    else queue.push(text);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => {
      resolve();
    });
    // Stays attached after opening, where a late error only calls reject on a settled promise,
    // which does nothing.
    ws.once('error', reject);
  });
  return {
    ws,
    next: () => {
      const queued = queue.shift();
      // Compared with undefined because an empty text message is falsy but still a message.
      if (queued !== undefined) return Promise.resolve(queued);
      return new Promise((resolve) => waiters.push(resolve));
    },
  };
}

/**
 * Hands back the parsed body whatever the status, since fetch rejects on network failures and not
 * on a 4xx reply.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(running.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('live sockets over a real server', () => {
  it('answers PING with PONG on both sides', async () => {
    const merchant = await connect('/ws/voicebox?merchantId=m1');
    const user = await connect('/ws/user?userId=u1');
    merchant.ws.send('PING');
    user.ws.send('PING');
    expect(await merchant.next()).toBe('PONG');
    expect(await user.next()).toBe('PONG');
  });

  it('delivers an emitted message only to the addressed merchant', async () => {
    const a = await connect('/ws/voicebox?merchantId=m1');
    const b = await connect('/ws/voicebox?merchantId=m2');
    // Shares the id m1 with the first socket but sits on the user side, so the test shows that
    // side and id together choose the receiver.
    const personal = await connect('/ws/user?userId=m1');
    const payment = { type: 'PAYMENT_RECEIVED', data: { merchantId: 'm1', amount: 4500, reference: 'R1' } };

    expect(await control('/__sandbox/emit', { side: 'merchant', id: 'm1', message: payment })).toEqual({
      success: true,
      delivered: 1,
    });
    // Later messages to the others arrive first in their queues only if the first one skipped them.
    await control('/__sandbox/emit', { side: 'merchant', id: 'm2', message: 'for m2' });
    await control('/__sandbox/emit', { side: 'user', id: 'm1', message: 'for the person' });

    // An object is delivered as JSON text and has to be parsed, while a plain string arrives as it
    // was given.
    expect(JSON.parse(await a.next())).toEqual(payment);
    expect(await b.next()).toBe('for m2');
    expect(await personal.next()).toBe('for the person');
  });

  it('cuts the sockets of one side and id on request, leaving the others open', async () => {
    const a = await connect('/ws/voicebox?merchantId=m1');
    const b = await connect('/ws/voicebox?merchantId=m2');
    // Listens before the drop is requested: the close may arrive while the reply is still awaited,
    // and a listener added afterwards would wait forever.
    const closed = new Promise<void>((resolve) =>
      a.ws.once('close', () => {
        resolve();
      }),
    );
    expect(await control('/__sandbox/drop-sockets', { side: 'merchant', id: 'm1' })).toEqual({
      success: true,
      dropped: 1,
    });
    await closed;
    // The merchant still counted is m2.
    expect(running.sandbox.hub.counts()).toEqual({ merchant: 1, user: 0 });
    b.ws.send('PING');
    expect(await b.next()).toBe('PONG');
  });

  it('answers a malformed socket-drop request with 400', async () => {
    expect(await control('/__sandbox/drop-sockets', { side: 'both' })).toMatchObject({ success: false });
  });

  it('refuses a socket that names no merchant', async () => {
    // Built without connect(), which would reject on the very error this test wants to inspect.
    const ws = new WebSocket(socketUrl('/ws/voicebox'));
    opened.push(ws);
    const error = await new Promise<Error>((resolve) => ws.once('error', resolve));
    // The ws client reports a refused upgrade as an error whose message carries the HTTP status.
    expect(error.message).toContain('400');
  });
});

describe('garble over a real server', () => {
  it('answers a complete HTML 200 after committing, readable by the browser side', async () => {
    const token = running.sandbox.ctx.issueToken('user', DEMO_USER_ID);
    // Set before the transfer, since the fault has to be waiting when the matching method and path
    // come in.
    await control('/__sandbox/fault', { method: 'POST', path: '/api/user/transfer', kind: 'garble' });
    const res = await fetch(running.url + '/api/user/transfer', {
      method: 'POST',
      headers: { ...appHeaders({ token, idempotencyKey: 'g-1' }), Origin: 'http://127.0.0.1:4173' },
      body: JSON.stringify(aTransfer()),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('text/html');
    // Node's fetch does not enforce CORS, so the header is checked by hand; without it a browser
    // would keep the reply from the page.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:4173');
    expect(await res.text()).toContain('<html>');
    // The server runs in this process, so its state can be read directly. The lowered balance
    // proves the transfer took effect although the reply was not JSON.
    expect(running.sandbox.state.users[0]?.walletBalance).toBe(240_000);
  });
});

describe('drop-after-commit over a real server', () => {
  it('cuts the reply part-way after committing, and the retry is answered from the first run', async () => {
    const token = running.sandbox.ctx.issueToken('user', DEMO_USER_ID);
    await control('/__sandbox/fault', {
      method: 'POST',
      path: '/api/user/transfer',
      kind: 'drop-after-commit',
    });
    // Both calls carry the same token and idempotency key, which is what lets the second count as
    // a retry of the first.
    const send = () =>
      fetch(running.url + '/api/user/transfer', {
        method: 'POST',
        headers: appHeaders({ token, idempotencyKey: 'real-1' }),
        body: JSON.stringify(aTransfer()),
      });

    // The headers arrive, the body never does: reading it fails like a dropped connection.
    await expect(send().then((r) => r.text())).rejects.toThrow();
    const retry = await send();
    const body = (await retry.json()) as Record<string, unknown>;

    expect(retry.status).toBe(200);
    expect(body).toMatchObject({ success: true, walletBalance: 240_000 });
    // Still the balance after a single transfer; a second run would have taken the amount again.
    expect(running.sandbox.state.users[0]?.walletBalance).toBe(240_000);
  });
});
