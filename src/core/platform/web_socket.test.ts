// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSideSocket } from 'ws';
import type { TransactionModel } from '../models/transaction_model.ts';
import { StorageServiceImpl } from '../services/storage_service.ts';
import { VoiceboxServiceImpl, type PaymentMeta } from '../services/voicebox_service.ts';
import { createFakePlatform } from './fake.ts';
import { FakeKeyValueStore } from './key_value/fake.ts';
import { FakeSecureStore } from './secure_store/fake.ts';
import { wrapNativeSocket, type SocketFactory } from './web_socket.ts';

type Server = {
  origin: string;
  /** Resolves with the next client that connects, and the path it asked for. */
  nextClient(): Promise<{ socket: ServerSideSocket; path: string; received: string[] }>;
  close(): Promise<void>;
};

/**
 * Port 0 lets the system pick a free port, so parallel runs do not collide. The port can be read
 * once the server is listening, hence the wait before `address()`.
 */
async function startServer(): Promise<Server> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', resolve));
  const { port } = wss.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    // Listens from the moment of the call and for one connection. A client that connected earlier
    // is not reported, so ask before connecting.
    nextClient: () =>
      new Promise((resolve) => {
        wss.once('connection', (socket, req) => {
          const received: string[] = [];
          // Attached before the promise resolves, so frames that arrive before the test resumes
          // are kept too.
          socket.on('message', (data: Buffer) => received.push(data.toString('utf8')));
          resolve({ socket, path: req.url ?? '', received });
        });
      }),
    close: () =>
      new Promise((resolve) => {
        // Closing the server does not drop its connected clients, and one left open would hold up
        // the close, so they are terminated first.
        for (const client of wss.clients) client.terminate();
        wss.close(() => {
          resolve();
        });
      }),
  };
}

const nodeSocketFactory: SocketFactory = (url) => wrapNativeSocket(new NodeWebSocket(url));

/**
 * Checks at once and then every 10 ms; after more than 5 seconds it rejects, naming `what` it
 * waited for.
 */
function waitFor(check: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = (): void => {
      if (check()) resolve();
      else if (Date.now() - started > 5_000) reject(new Error('timed out waiting for ' + what));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

let server: Server | null = null;
let service: VoiceboxServiceImpl | null = null;

// Runs after a failed test as well, when either variable may still be null. Both are reset so a
// later cleanup does not touch an old server or service.
afterEach(async () => {
  service?.disconnectMerchant();
  service?.disconnectUser();
  await server?.close();
  server = null;
  service = null;
});

describe('live socket over a real connection', () => {
  it('connects on ws for an http host, hands on a received payment and sees the drop', async () => {
    server = await startServer();
    const platform = createFakePlatform();
    const storage = new StorageServiceImpl(
      () => new FakeKeyValueStore(),
      () => new FakeSecureStore(),
    );
    // A constant keeps the non-null type inside the `host` callback, which the reassignable
    // `server` would lose.
    const origin = server.origin;
    service = new VoiceboxServiceImpl({
      storage,
      platform: () => platform,
      socketFactory: nodeSocketFactory,
      host: () => Promise.resolve(origin),
      // Resolves at once, so waits the service makes through `sleep` take no real time.
      sleep: () => Promise.resolve(),
    });
    const emitted: { tx: TransactionModel; meta: PaymentMeta }[] = [];
    service.paymentStream.listen((tx, meta) => emitted.push({ tx, meta }));

    // Requested before `connectMerchant` and awaited after it; the other order could miss the
    // connection.
    const arriving = server.nextClient();
    service.connectMerchant('m-42');
    const client = await arriving;
    expect(client.path).toBe('/ws/voicebox?merchantId=m-42');
    const live = service;
    await waitFor(() => live.isConnected, 'the socket to open');

    // This frame is not JSON. Frames arrive in order, so finding R-1 as the first payment below
    // shows that this one produced none.
    client.socket.send('PONG');
    client.socket.send(
      JSON.stringify({
        type: 'PAYMENT_RECEIVED',
        data: { amount: 2000, reference: 'R-1', customerName: 'Ada' },
      }),
    );
    await waitFor(() => emitted.length === 1, 'the payment');
    // The frame carries no merchant id; the expected 'm-42' is the one given to `connectMerchant`.
    expect(emitted[0]?.tx).toMatchObject({ reference: 'R-1', merchantId: 'm-42', amount: 2000 });
    expect(platform.tts.spoken).toEqual(['Plenvo! Payment of 2000 Naira received from Ada']);

    client.socket.close(1011, 'server restart');
    await waitFor(() => !live.isConnected, 'the drop to be seen');
  });
});
