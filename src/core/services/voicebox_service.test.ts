/*
 * Drives the voice box service end to end with faked surroundings: scripted sockets, in-memory
 * stores, a fixed clock and a fake platform that records speech, sounds and vibrations. Each test
 * builds its own environment, opens a merchant or personal socket, pushes server messages through
 * it and then checks what was spoken, sounded and handed to payment listeners. Sounds, pauses and
 * emissions land in one shared `steps` log, so their order can be asserted, while spoken texts are
 * kept by the platform's speech fake. Timers are faked throughout, so nothing queued behind a
 * promise or a timer has happened until the test settles or advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../config/build_settings.ts';
import type { TransactionModel } from '../models/transaction_model.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { FakeKeyValueStore } from '../platform/key_value/fake.ts';
import { FakeSecureStore } from '../platform/secure_store/fake.ts';
import type { SocketLike } from '../platform/web_socket.ts';
import { StorageKeys } from './storage_keys.ts';
import { StorageServiceImpl, type Dialect } from './storage_service.ts';
import { VoiceboxServiceImpl, type PaymentMeta } from './voicebox_service.ts';

/**
 * The https scheme matters: the connection tests expect it to become wss in the socket address.
 */
const HOST = 'https://api.plenvo.test';
/**
 * A fixed instant injected as `now`, so an id or creation time taken from the clock can be
 * compared exactly.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 30);
const CHANNEL = BuildSettings.soundBoxChannel;

/**
 * A socket whose server side is played by the test. It opens, receives and drops only when
 * `accept`, `push` or `drop` is called, which lets a test act in the gap between creating a socket
 * and its opening.
 */
class FakeSocket implements SocketLike {
  onopen: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly sent: string[] = [];
  /**
   * Null until our side closes the socket, so it tells an intentional close from a drop: `drop`
   * leaves it null.
   */
  closedWith: { code: number | undefined; reason: string | undefined } | null = null;

  constructor(readonly url: string) {}

  send(text: string): void {
    // Throwing here makes a heartbeat that outlives its socket fail instead of passing unnoticed.
    if (this.closedWith) throw new Error('socket closed');
    this.sent.push(text);
  }

  /**
   * Records the close but fires no `onclose`. A test that needs the close event arriving later
   * calls `drop` itself.
   */
  close(code?: number, reason?: string): void {
    this.closedWith = { code, reason };
  }

  // What the server does:
  accept(): void {
    this.onopen?.();
  }
  /**
   * Strings go through raw, so heartbeats and broken JSON can be sent; anything else is serialised
   * first. JSON has no NaN, which is why the bad-amount cases send it as the text "NaN".
   */
  push(message: unknown): void {
    this.onmessage?.(typeof message === 'string' ? message : JSON.stringify(message));
  }
  /**
   * 1006 is the WebSocket code for a connection lost without a close handshake.
   */
  drop(): void {
    this.onclose?.(1006, '');
  }
}

type Emitted = { tx: TransactionModel; meta: PaymentMeta };

/**
 * Builds a fresh service with its fakes for one test. The real storage service runs over the fake
 * stores, so tests can either save through its methods or write raw strings into `kv` as if they
 * had been stored earlier.
 */
function setup() {
  const platform: FakePlatform = createFakePlatform();
  const kv = new FakeKeyValueStore();
  const secure = new FakeSecureStore();
  const storage = new StorageServiceImpl(
    () => kv,
    () => secure,
  );
  const sockets: FakeSocket[] = [];
  const steps: string[] = [];
  const service = new VoiceboxServiceImpl({
    storage,
    platform: () => platform,
    socketFactory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    host: () => Promise.resolve(HOST),
    now: () => NOW,
    // Pauses are logged and end at once, without using the fake clock. A pause therefore shows up
    // as "wait 300" in `steps`, while heartbeats and reconnections still need the timers to be
    // advanced.
    sleep: (ms) => {
      steps.push(`wait ${ms}`);
      return Promise.resolve();
    },
  });
  // Registering the handlers is what gives the environment a sound box; removing `playChime` later
  // brings out the fallback clicks.
  platform.methodChannel.setHandler(CHANNEL, 'playChime', () => {
    steps.push('chime');
  });
  platform.methodChannel.setHandler(CHANNEL, 'playAlert', () => {
    steps.push('alert');
  });
  const emitted: Emitted[] = [];
  // Notes how many texts had been spoken when the payment arrived, so "emit after 0 spoken" proves
  // the hand-over came before speech. It subscribes before any listener a test adds.
  service.paymentStream.listen((tx, meta) => {
    steps.push(`emit after ${platform.tts.spoken.length} spoken`);
    emitted.push({ tx, meta });
  });
  const last = (): FakeSocket => {
    const socket = sockets.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  };
  return { platform, kv, storage, sockets, steps, service, emitted, last };
}

/** Lets the host lookup and any announcement in flight finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * `connectMerchant` returns before a socket exists, because the host is looked up asynchronously.
 * The settle in between is needed: without it `last()` would throw or return an older socket.
 * Accepting then marks the new socket as open.
 */
async function openMerchant(env: ReturnType<typeof setup>, id = 'm-1'): Promise<FakeSocket> {
  env.service.connectMerchant(id);
  await settle();
  env.last().accept();
  return env.last();
}

async function openUser(env: ReturnType<typeof setup>, id = 'u-1'): Promise<FakeSocket> {
  env.service.connectUser(id);
  await settle();
  env.last().accept();
  return env.last();
}

// Must run before a service is used, so that its heartbeat and retry timers are created on the
// fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VoiceboxService connections', () => {
  it('opens both sides on wss for an https host, with the id encoded', async () => {
    const env = setup();
    env.service.connectMerchant('m 1/x');
    env.service.connectUser('u-1');
    await settle();
    expect(env.sockets.map((s) => s.url)).toEqual([
      'wss://api.plenvo.test/ws/voicebox?merchantId=m%201%2Fx',
      'wss://api.plenvo.test/ws/user?userId=u-1',
    ]);
    // Neither socket has been accepted, so the service is not connected yet, although the merchant
    // id is already known from the moment of the call.
    expect(env.service.isConnected).toBe(false);
    expect(env.service.connectedMerchantId).toBe('m 1/x');
  });

  it('is connected while either socket is open', async () => {
    const env = setup();
    const merchant = await openMerchant(env);
    expect(env.service.isConnected).toBe(true);
    await openUser(env, 'u-7');
    expect(env.service.isUserConnected()).toBe(true);
    expect(env.service.isUserConnected('u-7')).toBe(true);
    expect(env.service.isUserConnected('u-8')).toBe(false);

    // The flag covers both sides: losing the merchant socket leaves it true because the personal
    // one is open, and it turns false only when that one goes too.
    merchant.drop();
    expect(env.service.isConnected).toBe(true);
    env.service.disconnectUser();
    expect(env.service.isConnected).toBe(false);
    expect(env.service.isUserConnected()).toBe(false);
  });

  it('sends "PING" every 25 seconds while open, and stops once the socket is gone', async () => {
    const env = setup();
    env.service.connectMerchant('m-1');
    await settle();
    // Longer than one heartbeat interval, to show that the count starts when the socket opens and
    // not when the connection is requested.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(env.last().sent).toEqual([]); // not open yet

    const socket = env.last();
    socket.accept();
    await vi.advanceTimersByTimeAsync(24_999);
    expect(socket.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.sent).toEqual(['PING']);
    // The first beat came at 25 s after opening; another 50 s brings those at 50 s and 75 s, three
    // in all.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(socket.sent).toEqual(['PING', 'PING', 'PING']);

    env.service.disconnectMerchant();
    // Time enough for four more beats, so an interval left running would be noticed.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(socket.sent).toHaveLength(3);
  });

  it('reconnects 5 seconds after a drop, to the same address', async () => {
    const env = setup();
    const first = await openMerchant(env);
    first.drop();
    expect(env.service.isConnected).toBe(false);

    // One millisecond short of the delay, then the last one: together they pin the retry to
    // exactly 5 000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(env.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.sockets).toHaveLength(2);
    expect(env.last().url).toBe(first.url);
    env.last().accept();
    expect(env.service.isConnected).toBe(true);
    expect(env.service.connectedMerchantId).toBe('m-1');
  });

  it('backs off on repeated failures up to a minute, and starts over after a successful open', async () => {
    const env = setup();
    env.service.connectUser('u-1');
    await settle();
    const delays: number[] = [];
    // No socket is accepted inside the loop, so the failures count as consecutive and the delay
    // keeps growing.
    for (let i = 0; i < 6; i++) {
      const count = env.sockets.length;
      env.last().onerror?.();
      env.last().drop(); // the close that follows an error schedules nothing more
      let waited = 0;
      // Steps one second at a time until the next socket appears, which measures the delay in
      // whole seconds.
      while (env.sockets.length === count) {
        await vi.advanceTimersByTimeAsync(1_000);
        waited += 1_000;
      }
      delays.push(waited);
    }
    // Each delay doubles the one before: 5, 10, 20, 40 seconds. The next would be 80, so it is
    // held at 60 and stays there.
    expect(delays).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);

    env.last().accept();
    env.last().drop();
    await vi.advanceTimersByTimeAsync(5_000);
    // One first socket, six retries from the loop, and one more 5 seconds after the accepted
    // socket dropped: eight. Had the open not reset the delay, the last would still be a minute
    // away.
    expect(env.sockets).toHaveLength(8);
  });

  it('does not reconnect after an intentional disconnect, and leaves the other side open', async () => {
    const env = setup();
    const merchant = await openMerchant(env);
    const user = await openUser(env);

    env.service.disconnectMerchant();
    // 1000 is the normal closure code, as opposed to the 1006 of a lost connection.
    expect(merchant.closedWith?.code).toBe(1000);
    merchant.drop(); // the close event of our own close
    // Twice the longest retry delay, so even a fully backed-off reconnection would have shown up.
    await vi.advanceTimersByTimeAsync(120_000);

    expect(env.sockets).toHaveLength(2);
    expect(env.service.connectedMerchantId).toBeNull();
    expect(user.closedWith).toBeNull();
    expect(env.service.isUserConnected('u-1')).toBe(true);
  });

  it('a disconnect while the host is still being looked up opens nothing', async () => {
    const env = setup();
    env.service.connectMerchant('m-1');
    // Runs in the same turn as the connect, before the host promise can resolve. The lookup still
    // completes afterwards, and its result must not open a socket for a side that has been signed
    // out.
    env.service.disconnectMerchant();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(env.sockets).toHaveLength(0);
  });

  it('keeps an open socket for the same id and replaces it for another id', async () => {
    const env = setup();
    const first = await openUser(env, 'u-1');
    env.service.connectUser('u-1');
    await settle();
    expect(env.sockets).toHaveLength(1);

    env.service.connectUser('u-2');
    await settle();
    expect(first.closedWith?.code).toBe(1000);
    expect(env.last().url).toContain('userId=u-2');
    // The late close event of the replaced socket. It belongs to u-1, so it must not schedule a
    // reconnection beside the live socket of u-2.
    first.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(env.sockets).toHaveLength(2);
  });

  it('connects at once when asked again while a reconnection is pending', async () => {
    const env = setup();
    const first = await openUser(env, 'u-1');
    first.drop();
    env.service.connectUser('u-1');
    await settle();
    expect(env.sockets).toHaveLength(2);
    // This is when the retry scheduled by the drop would have fired and opened a third socket.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(env.sockets).toHaveLength(2); // the pending retry was cancelled
  });
});

describe('VoiceboxService payment received', () => {
  it.each<[Dialect, string]>([
    ['english', 'Plenvo! Payment of 5000 Naira received from Ada Obi'],
    ['yoruba', 'E ku ishe! Owo 5000 Naira lati odo Ada Obi ti wole!'],
    ['pidgin', 'Oshey! Plenvo payment of 5000 Naira from Ada Obi don enter!'],
  ])('announces in the stored dialect (%s)', async (dialect, text) => {
    const env = setup();
    await env.storage.saveDialect(dialect);
    const socket = await openMerchant(env);
    socket.push({ type: 'PAYMENT_RECEIVED', data: { amount: 5000, customerName: 'Ada Obi' } });
    await settle();
    expect(env.platform.tts.spoken).toEqual([text]);
    expect(env.service.lastAnnouncement).toBe(text);
    expect(env.emitted).toHaveLength(1);
  });

  it('hands the payment on at once, then plays the chime, pauses 300 ms and speaks', async () => {
    const env = setup();
    const socket = await openMerchant(env);
    // No reference, name or currency is sent; an amount alone is enough for a payment to be
    // announced.
    socket.push({ type: 'PAYMENT_RECEIVED', amount: 100 });
    await settle();
    // The service starts the speaker first, yet the listener is logged before the chime, because
    // it emits without awaiting the announcement.
    expect(env.steps).toEqual(['emit after 0 spoken', 'chime', 'wait 300']);
    expect(env.platform.tts.spoken).toHaveLength(1);
    expect(env.platform.haptics.vibrations).toEqual(['heavy']);
    expect(env.platform.methodChannel.callsOf(CHANNEL, 'playChime')[0]?.args).toEqual({ volume: 1 });
  });

  // The chime needs both switches: the one held in storage and the one held by the running
  // service. Turning either off silences the chime but neither the speech nor the event.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])('stored switch %s and run switch %s play %i chimes', async (stored, run, chimes) => {
    const env = setup();
    await env.storage.saveChimeEnabled(stored);
    await env.service.setChimeEnabled(run);
    await env.storage.saveChimeEnabled(stored); // the run switch stores too; put the stored one back
    const socket = await openMerchant(env);
    socket.push({ type: 'PAYMENT_RECEIVED', amount: 100 });
    await settle();
    expect(env.platform.methodChannel.callsOf(CHANNEL, 'playChime')).toHaveLength(chimes);
    expect(env.platform.tts.spoken).toHaveLength(1); // the announcement is spoken either way
    expect(env.emitted).toHaveLength(1);
  });

  it('emits the event with the defaults of a sparse message', async () => {
    const env = setup();
    const socket = await openMerchant(env, 'm-1');
    // The amount comes as text and the currency in lower case, so this also covers their
    // conversion to 5000 and "USD".
    socket.push({ event: 'PAYMENT_RECEIVED', payload: { amount: '5000', currency: 'usd' } });
    await settle();
    const { tx, meta } = env.emitted[0] ?? expect.fail('nothing emitted');
    expect(meta).toEqual({ side: 'merchant' });
    // With no reference, the id is taken from the clock. The fee is 35 basis points: 5000 × 35 /
    // 10 000 = 17.5, which leaves 4982.5 for the merchant.
    expect(tx).toMatchObject({
      id: String(NOW),
      reference: 'VOR_LIVE',
      merchantId: 'm-1',
      amount: 5000,
      currency: 'USD',
      platformFee: 17.5,
      netMerchantAmount: 4982.5,
      channel: 'NFC_TAG',
      status: 'SUCCESSFUL',
      customerName: 'Customer',
      voiceboxDelivered: true,
    });
    expect(tx.createdAt.epochMs).toBe(NOW);
    expect(env.service.lastAnnouncement).toBe('Plenvo! Payment of 5000 Dollars received from Customer');
  });

  it('keeps what the message says', async () => {
    const env = setup();
    const socket = await openMerchant(env, 'm-1');
    socket.push({
      type: 'PAYMENT_RECEIVED',
      reference: 'REF-9',
      merchantId: 'm-1',
      amount: 1234.5,
      currency: 'NGN',
      channel: 'SOFTPOS_CARD',
      customerName: 'Bola',
    });
    await settle();
    expect(env.emitted[0]?.tx).toMatchObject({
      id: 'REF-9',
      reference: 'REF-9',
      channel: 'SOFTPOS_CARD',
      customerName: 'Bola',
    });
    // 1234.5 × 35 / 10 000 = 4.32075 and the rest is 1230.17925. Both are compared approximately
    // because binary fractions cannot hold them exactly.
    expect(env.emitted[0]?.tx.platformFee).toBeCloseTo(4.32075, 10);
    expect(env.emitted[0]?.tx.netMerchantAmount).toBeCloseTo(1230.17925, 10);
    expect(env.platform.tts.spoken).toEqual(['Plenvo! Payment of 1234.50 Naira received from Bola']);
  });

  // The customer name wins over the sender name, but a blank one counts as missing and lets the
  // sender through. Names are trimmed, and "Customer" stands in when neither is given.
  it.each<[string, 'merchant' | 'personal', Record<string, unknown>, string]>([
    ['a customer', 'merchant', { customerName: 'Bola' }, 'Bola'],
    ['a sender', 'merchant', { senderName: 'Ada Okafor' }, 'Ada Okafor'],
    ['a sender on the personal side', 'personal', { senderName: ' Chidi Eze ' }, 'Chidi Eze'],
    ['both, the customer first', 'merchant', { customerName: 'Bola', senderName: 'Ada' }, 'Bola'],
    ['an empty customer beside a sender', 'personal', { customerName: ' ', senderName: 'Ada' }, 'Ada'],
    ['nobody', 'personal', {}, 'Customer'],
  ])('announces a payment naming %s as from that name', async (_, side, names, from) => {
    const env = setup();
    const socket = side === 'merchant' ? await openMerchant(env) : await openUser(env);
    socket.push({ type: 'PAYMENT_RECEIVED', data: { amount: 2500, ...names } });
    await settle();
    expect(env.emitted[0]?.tx.customerName).toBe(from);
    expect(env.platform.tts.spoken).toEqual([`Plenvo! Payment of 2500 Naira received from ${from}`]);
  });

  // The event name may sit under `type` or `event`, in either letter case, and the fields under
  // `data`, `payload` or the top level.
  it.each([
    ['type with data', { type: 'PAYMENT_RECEIVED', data: { amount: 10 } }],
    ['event with payload', { event: 'PAYMENT_RECEIVED', payload: { amount: 10 } }],
    ['type at the top level', { type: 'payment_received', amount: 10 }],
  ])('accepts the envelope: %s', async (_, message) => {
    const env = setup();
    const socket = await openMerchant(env);
    socket.push(message);
    await settle();
    expect(env.emitted.map((e) => e.tx.amount)).toEqual([10]);
  });

  // The last two cases carry a positive amount, showing that an amount does not make a message a
  // payment unless its type says so.
  it.each([
    ['a heartbeat', 'PING'],
    ['a heartbeat answer', 'PONG'],
    ['broken JSON', '{"type": "PAYMENT_RECEIVED"'],
    ['a list', '[{"type":"PAYMENT_RECEIVED"}]'],
    ['an unknown type', '{"type":"BALANCE_UPDATED","amount":5}'],
    ['no type at all', '{"amount":5}'],
  ])('ignores %s', async (_, text) => {
    const env = setup();
    const socket = await openMerchant(env);
    socket.push(text);
    await settle();
    expect(env.emitted).toEqual([]);
    expect(env.platform.tts.spoken).toEqual([]);
  });

  // The amount must be a plausible positive number. 1e308 is finite but still refused, and the
  // text "1e5" is refused although JavaScript would convert it to 100000.
  it.each([
    ['a frame without data', { type: 'PAYMENT_RECEIVED' }],
    ['empty data', { type: 'PAYMENT_RECEIVED', data: {} }],
    ['an amount of "NaN"', { type: 'PAYMENT_RECEIVED', data: { amount: 'NaN', reference: 'R1' } }],
    ['a negative amount', { type: 'PAYMENT_RECEIVED', data: { amount: -500, reference: 'R2' } }],
    ['an amount of 0', { type: 'PAYMENT_RECEIVED', data: { amount: 0, reference: 'R3' } }],
    ['an amount of 1e308', { type: 'PAYMENT_RECEIVED', data: { amount: 1e308, reference: 'R4' } }],
    ['an amount of "1e5"', { type: 'PAYMENT_RECEIVED', data: { amount: '1e5', reference: 'R5' } }],
  ])('neither announces nor hands on %s', async (_, message) => {
    const env = setup();
    const socket = await openMerchant(env);
    socket.push(message);
    await settle();
    expect(env.emitted).toEqual([]);
    expect(env.platform.tts.spoken).toEqual([]);
  });

  it('counts a reference once, across a dropped socket, on both sides; another account starts afresh', async () => {
    const env = setup();
    const merchant = await openMerchant(env, 'm-1');
    const user = await openUser(env, 'u-1');
    const payment = (reference: string, amount: number) => ({
      type: 'PAYMENT_RECEIVED',
      data: { reference, amount },
    });
    merchant.push(payment('PLV1', 100));
    merchant.push(payment('PLV1', 100));
    user.push(payment('TRF1', 200));
    user.push(payment('TRF1', 200));
    await settle();
    merchant.drop();
    await vi.advanceTimersByTimeAsync(5_000);
    // The sockets opened so far are merchant, personal, merchant again, so `last()` is the
    // reconnected merchant one. PLV1 on it is a repeat, since the references already seen outlive
    // the socket, while PLV2 is new.
    env.last().accept();
    env.last().push(payment('PLV1', 100));
    env.last().push(payment('PLV2', 300));
    await settle();
    expect(env.emitted.map((e) => [e.meta.side, e.tx.reference])).toEqual([
      ['merchant', 'PLV1'],
      ['personal', 'TRF1'],
      ['merchant', 'PLV2'],
    ]);
    expect(env.platform.tts.spoken).toHaveLength(3);

    // Connecting another merchant replaces the account, so PLV1, already counted for m-1, is a new
    // payment for m-2.
    const other = await openMerchant(env, 'm-2');
    other.push(payment('PLV1', 100));
    await settle();
    expect(env.emitted.at(-1)?.tx).toMatchObject({ reference: 'PLV1', merchantId: 'm-2' });
  });

  it('ignores a personal event for another person, and counts one for the person connected', async () => {
    const env = setup();
    const user = await openUser(env, 'u-1');
    user.push({ type: 'PAYMENT_RECEIVED', data: { userId: 'u-2', amount: 700, reference: 'X1' } });
    user.push({ type: 'PAYMENT_RECEIVED', data: { userId: 'u-1', amount: 800, reference: 'X2' } });
    await settle();
    expect(env.emitted.map((e) => e.tx.amount)).toEqual([800]);
    expect(env.platform.tts.spoken).toHaveLength(1);
  });

  it('ignores a merchant event for another merchant', async () => {
    const env = setup();
    const socket = await openMerchant(env, 'm-1');
    socket.push({ type: 'PAYMENT_RECEIVED', data: { merchantId: 'm-2', amount: 900 } });
    await settle();
    expect(env.emitted).toEqual([]);
    expect(env.platform.tts.spoken).toEqual([]);
    // Still null, so a replay cannot repeat another merchant's payment.
    expect(env.service.lastAnnouncement).toBeNull();
  });

  it('emits a personal event as personal, never with the merchant id', async () => {
    const env = setup();
    // A merchant is connected on purpose: its id m-1 must not leak into a personal payment that
    // names no merchant, which gets an empty id instead. A merchant id in the message itself is
    // kept and, unlike on the merchant side, does not cause the event to be refused.
    await openMerchant(env, 'm-1');
    const user = await openUser(env, 'u-1');
    user.push({ type: 'PAYMENT_RECEIVED', data: { amount: 300, customerName: 'Chidi' } });
    user.push({ type: 'PAYMENT_RECEIVED', data: { amount: 400, merchantId: 'shop-9' } });
    await settle();
    expect(env.emitted.map((e) => [e.meta.side, e.tx.merchantId])).toEqual([
      ['personal', ''],
      ['personal', 'shop-9'],
    ]);
  });

  it('hands the payment on before speech starts, with an engine that never starts', async () => {
    const env = setup();
    const handed: string[] = [];
    env.platform.tts.speak = (text) => {
      handed.push(text);
      return new Promise<void>(() => undefined); // no voice installed: neither start nor error
    };
    const socket = await openMerchant(env);
    socket.push({ type: 'PAYMENT_RECEIVED', data: { amount: 50, customerName: 'Ada Obi' } });
    // Checked before settling, so the hand-over has to happen within the push itself and cannot
    // depend on the speech promise, which stays pending forever.
    expect(env.emitted.map((e) => e.tx.amount)).toEqual([50]);
    await settle();
    expect(handed).toEqual(['Plenvo! Payment of 50 Naira received from Ada Obi']);
    expect(env.emitted).toHaveLength(1);
  });

  it('hands nothing on once the side signed out, while an earlier announcement still plays', async () => {
    const env = setup();
    const socket = await openMerchant(env);
    // Holds the chime open so that the sign-out falls in the middle of the first announcement.
    // Waiting for the call makes sure the announcement has really got that far.
    const pendingChime = env.platform.methodChannel.defer(CHANNEL, 'playChime');
    socket.push({ type: 'PAYMENT_RECEIVED', amount: 50 });
    await pendingChime.whenCalled();
    env.service.disconnectMerchant();
    // Arrives on the old socket after sign-out, as a message already under way could, and must be
    // dropped.
    socket.push({ type: 'PAYMENT_RECEIVED', amount: 60 });
    pendingChime.resolve();
    await settle();
    expect(env.emitted.map((e) => e.tx.amount)).toEqual([50]);
  });

  it('a throwing listener does not keep the payment from the others', async () => {
    const env = setup();
    const seen: number[] = [];
    env.service.paymentStream.listen(() => {
      throw new Error('listener broke');
    });
    // Subscribed after the throwing listener, so it is reached only if `emit` catches the error
    // and carries on. Its cancel function then ends this subscription alone.
    const cancel = env.service.paymentStream.listen((tx) => seen.push(tx.amount));
    const socket = await openMerchant(env);
    socket.push({ type: 'PAYMENT_RECEIVED', amount: 1 });
    await settle();
    cancel();
    socket.push({ type: 'PAYMENT_RECEIVED', amount: 2 });
    await settle();
    expect(seen).toEqual([1]);
    // Neither message has a reference, and both are counted: the placeholder reference is not
    // treated as a duplicate.
    expect(env.emitted.map((e) => e.tx.amount)).toEqual([1, 2]);
  });
});

describe('VoiceboxService declined and failed payments', () => {
  // Unlike a received payment, a problem with an unusable amount is still announced. The amount is
  // left out of the notice, so 1e308 and -500 give the same text as no amount would.
  it.each([
    ['PAYMENT_DECLINED', { amount: 2500 }, 'Plenvo! Payment of 2500 Naira declined.'],
    ['PAYMENT_FAILED', {}, 'Plenvo! Payment failed.'],
    ['PAYMENT_DECLINED', { amount: 1e308 }, 'Plenvo! Payment declined.'],
    ['PAYMENT_DECLINED', { amount: -500 }, 'Plenvo! Payment declined.'],
  ])('%s sounds the alert and a notice, and reaches no listener', async (type, data, notice) => {
    const env = setup();
    const socket = await openMerchant(env);
    socket.push({ type, data });
    await settle();
    // The whole log: one alert, no chime, no logged pause and no emission.
    expect(env.steps).toEqual(['alert']);
    expect(env.platform.tts.spoken).toEqual([notice]);
    expect(env.emitted).toEqual([]);
    expect(env.service.lastAnnouncement).toBeNull();
  });
});

describe('VoiceboxService speech and sounds', () => {
  it('speaks at the stored rate and volume unless told otherwise', async () => {
    const env = setup();
    // Written as raw text under the storage key, so the test also covers reading it back as a
    // number.
    env.kv.values.set(StorageKeys.speechRate, '0.7');
    env.kv.values.set(StorageKeys.voiceVolume, '0.4');
    await env.service.speak('one');
    await env.service.speak('two', { rate: 0.3, volume: 0.9 });
    expect(env.platform.tts.calls.map((c) => c.opts)).toEqual([
      { language: 'en-NG', rate: 0.7, volume: 0.4, pitch: 1 },
      { language: 'en-NG', rate: 0.3, volume: 0.9, pitch: 1 },
    ]);
  });

  it('market mode speaks at full volume and a higher pitch, and chimes at full volume', async () => {
    const env = setup();
    env.kv.values.set(StorageKeys.marketMode, 'true');
    env.kv.values.set(StorageKeys.voiceVolume, '0.2');
    // Market mode overrides both the stored 0.2 and the 0.3 passed with the call.
    await env.service.speak('loud', { volume: 0.3 });
    await env.service.playChime();
    expect(env.platform.tts.calls[0]?.opts).toMatchObject({ volume: 1, pitch: 1.15 });
    expect(env.platform.methodChannel.callsOf(CHANNEL, 'playChime')[0]?.args).toEqual({ volume: 1 });
  });

  it('swallows a failing speech engine', async () => {
    const env = setup();
    env.platform.tts.speak = () => Promise.reject(new Error('engine gone'));
    await expect(env.service.speak('hello')).resolves.toBeUndefined();
  });

  it('falls back to two system clicks 100 ms apart without a sound box', async () => {
    const env = setup();
    env.platform.methodChannel.removeHandler(CHANNEL, 'playChime');
    await env.service.playChime();
    // The heavy vibration comes with the chime either way; the two clicks take the place of the
    // missing sound, with the single logged pause between them.
    expect(env.platform.haptics.vibrations).toEqual(['heavy', 'click', 'click']);
    expect(env.steps).toEqual(['wait 100']);
  });

  it('sounds no chime while the run switch is off, and stores the switch', async () => {
    const env = setup();
    await env.service.setChimeEnabled(false);
    await env.service.playChime();
    // The switch is checked before the sound box is called, so there is no fallback click or
    // vibration either.
    expect(env.platform.methodChannel.calls).toEqual([]);
    expect(env.platform.haptics.vibrations).toEqual([]);
    expect(await env.storage.isChimeEnabled()).toBe(false);
  });

  it('replay says there is nothing to replay before the first payment', async () => {
    const env = setup();
    await env.service.replayLastPayment();
    expect(env.platform.tts.spoken).toEqual(['No recent payment to replay.']);
    expect(env.platform.methodChannel.calls).toEqual([]);
  });

  it('replay repeats the last announcement after the chime and a 150 ms pause', async () => {
    const env = setup();
    const socket = await openMerchant(env);
    socket.push({ type: 'PAYMENT_RECEIVED', amount: 700, customerName: 'Emeka' });
    await settle();
    // Clears the entries of the payment itself, leaving the replay's own chime and pause to be
    // compared.
    env.steps.length = 0;
    await env.service.replayLastPayment();
    expect(env.steps).toEqual(['chime', 'wait 150']);
    // The prefix is added to the spoken text only. The service sets `lastAnnouncement` when a
    // payment is announced, not on replay, so repeated replays do not pile up prefixes.
    expect(env.platform.tts.spoken.at(-1)).toBe('Replay: Plenvo! Payment of 700 Naira received from Emeka');
  });

  // A whole amount is said without decimals, and 10.5 becomes "10.50".
  it.each([
    [3, 4500, 'Shift closed. Total 3 transactions. 4500 Naira collected today.'],
    [2, 10.5, 'Shift closed. Total 2 transactions. 10.50 Naira collected today.'],
  ])('announceShiftSummary(%i, %d)', async (count, amount, text) => {
    const env = setup();
    await env.service.announceShiftSummary(count, amount);
    expect(env.steps).toEqual(['chime', 'wait 180']);
    expect(env.platform.tts.spoken).toEqual([text]);
  });

  it('the shift summary skips the chime while the stored switch is off', async () => {
    const env = setup();
    await env.storage.saveChimeEnabled(false);
    await env.service.announceShiftSummary(1, 100);
    // The pause goes together with the chime: with the stored switch off, neither is logged and
    // the summary is spoken straight away.
    expect(env.steps).toEqual([]);
    expect(env.platform.tts.spoken).toHaveLength(1);
  });

  it('the test announcement chimes, pauses 180 ms and speaks at the stored rate and volume', async () => {
    const env = setup();
    env.kv.values.set(StorageKeys.speechRate, '0.6');
    env.kv.values.set(StorageKeys.voiceVolume, '0.8');
    await env.service.testVoiceboxAnnouncement();
    expect(env.steps).toEqual(['chime', 'wait 180']);
    expect(env.platform.tts.calls).toHaveLength(1);
    expect(env.platform.tts.calls[0]?.opts).toMatchObject({ rate: 0.6, volume: 0.8 });
    // Checks just the amount, so the rest of the sample sentence can change without breaking this
    // test.
    expect(env.platform.tts.spoken[0]).toContain('4500');
  });
});
