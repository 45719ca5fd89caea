/*
 * Drives SoftposHardwareBridge through a scripted fake method channel and checks two things for
 * each outcome: the answer the caller gets and the statuses listeners see. A test sets a handler
 * for one channel method (or none, to stand for a missing native side), calls the bridge, lets
 * queued status deliveries run, then compares. Apart from the shared-instance check, bridge tests
 * build their own bridge and channel, so no handler or recorded status carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { FakeMethodChannel } from '../platform/method_channel/fake.ts';
import { PlatformChannelError } from '../platform/method_channel/types.ts';
import {
  engineStatusText,
  NFC_PLUGIN_MISSING_TEXT,
  SoftposHardwareBridge,
  type SoftPosEngineStatus,
  type SoftPosTransactionRequest,
} from './softpos_hardware_bridge.ts';

/**
 * Handed to the bridge's constructor and to setHandler alike; the two must match or the bridge
 * would call a channel that has no handler.
 */
const CHANNEL = 'test.plenvo/card-reader';

/**
 * The keys stand in the order softPosRequestToMap writes them, and the amount has a fraction, so a
 * rounded amount would fail the comparison.
 */
const REQUEST: SoftPosTransactionRequest = {
  amount: 2500.5,
  currency: 'NGN',
  merchantId: 'mch_1',
  terminalId: 'POS_A1B2C3',
  reference: 'NFC_1767000000000',
};

/**
 * The recording listener is attached before the bridge is handed out, because publish drops a
 * status when the listener set is empty. Subscribing later would lose the first 'readingCard'.
 */
function aBridge(): {
  bridge: SoftposHardwareBridge;
  channel: FakeMethodChannel;
  statuses: SoftPosEngineStatus[];
} {
  const channel = new FakeMethodChannel();
  const bridge = new SoftposHardwareBridge(() => channel, CHANNEL);
  const statuses: SoftPosEngineStatus[] = [];
  bridge.statusStream.listen((s) => statuses.push(s));
  return { bridge, channel, statuses };
}

/** Status events are delivered asynchronously. */
async function delivered(): Promise<void> {
  // Publishing queues a microtask per status, so the recorded array can lag behind the awaited
  // call. Microtasks run in the order they were queued, so yielding here lets the earlier
  // deliveries finish before the expectations read the array.
  await Promise.resolve();
  await Promise.resolve();
}

/**
 * Told apart by the presence of the error key, not by a value, so { reply: null } still counts as
 * a reply that arrived.
 */
type Reply = { reply: unknown } | { error: Error };

describe('SoftposHardwareBridge.startContactlessTransaction', () => {
  it('sends the request map with its keys in order', async () => {
    const { bridge, channel } = aBridge();
    channel.setHandler(CHANNEL, 'startContactlessTransaction', () => ({ success: true }));
    await bridge.startContactlessTransaction(REQUEST);
    const args = channel.callsOf(CHANNEL, 'startContactlessTransaction')[0]?.args;
    expect(args).toEqual(REQUEST);
    // Needed beside the line above because toEqual ignores key order; only the list of keys shows
    // that the order is kept.
    expect(Object.keys(args ?? {})).toEqual(['amount', 'currency', 'merchantId', 'terminalId', 'reference']);
  });

  it.each<
    [
      string,
      Reply,
      {
        success: boolean;
        /**
         * Left out means not checked, whereas null would demand a null in the result.
         */
        maskedPan?: string | null;
        cardScheme?: string | null;
        errorMessage: string | null | RegExp;
      },
      SoftPosEngineStatus,
    ]
  >([
    [
      'an approved reading',
      {
        reply: {
          success: true,
          authCode: 'A12345',
          reference: 'NFC_1',
          maskedPan: '539983******4123',
          cardScheme: 'MASTERCARD',
          arqcCryptogram: '9F26',
        },
      },
      { success: true, maskedPan: '539983******4123', cardScheme: 'MASTERCARD', errorMessage: null },
      'approved',
    ],
    [
      'a declined reading with the reader’s reason',
      { reply: { success: false, errorCode: '51', errorMessage: 'Insufficient funds' } },
      { success: false, errorMessage: 'Insufficient funds' },
      'declined',
    ],
    [
      'success as the text "true"',
      { reply: { success: 'true' } },
      { success: false, errorMessage: null },
      'declined',
    ],
    ['no reply at all', { reply: null }, { success: false, errorMessage: null }, 'declined'],
    [
      'a listed key that is not text',
      { reply: { success: true, authCode: 123456 } },
      { success: false, errorMessage: /authCode/ },
      'error',
    ],
    ['a reply that is not a map', { reply: 'OK' }, { success: false, errorMessage: /not a map/ }, 'error'],
    ['a list for a reply', { reply: [true] }, { success: false, errorMessage: /not a map/ }, 'error'],
    [
      'a native error, carrying its code and message',
      { error: new PlatformChannelError('NFC_CANCELLED', 'Card read CANCELLED by user') },
      { success: false, errorMessage: /NFC_CANCELLED.*CANCELLED by user/ },
      'error',
    ],
  ])('%s', async (_, outcome, expected, finalStatus) => {
    const { bridge, channel, statuses } = aBridge();
    // A rejected promise stands for a native error, a plain value for a reply. A null reply
    // becomes an empty map in the bridge, so success is not true and the reading ends 'declined'
    // rather than 'error'.
    channel.setHandler(CHANNEL, 'startContactlessTransaction', () =>
      'error' in outcome ? Promise.reject(outcome.error) : outcome.reply,
    );

    const result = await bridge.startContactlessTransaction(REQUEST);
    await delivered();

    expect(result.success).toBe(expected.success);
    if (expected.maskedPan !== undefined) expect(result.maskedPan).toBe(expected.maskedPan);
    if (expected.cardScheme !== undefined) expect(result.cardScheme).toBe(expected.cardScheme);
    // A pattern serves the rows where the bridge composes the text itself, such as "TypeError:
    // Card reader reply is not a map"; exact comparison serves the reader's own message and null.
    if (expected.errorMessage instanceof RegExp) expect(result.errorMessage).toMatch(expected.errorMessage);
    else expect(result.errorMessage).toBe(expected.errorMessage);
    // 'authorizing' is published only once invoke has returned. A native error rejects before
    // that, giving readingCard, error; a malformed reply such as 'OK' did arrive, giving
    // readingCard, authorizing, error.
    const path =
      finalStatus === 'error' && 'error' in outcome ? ['readingCard'] : ['readingCard', 'authorizing'];
    expect(statuses).toEqual([...path, finalStatus]);
  });

  it('answers the fixed text when the device has no native reader side', async () => {
    // No handler is set, so invoke fails as unavailable. The bridge answers that case with its
    // fixed text instead of the composed failure text, and 'authorizing' is never reached.
    const { bridge, statuses } = aBridge();
    const result = await bridge.startContactlessTransaction(REQUEST);
    await delivered();
    expect(result).toMatchObject({ success: false, errorMessage: NFC_PLUGIN_MISSING_TEXT });
    expect(statuses).toEqual(['readingCard', 'error']);
  });

  it('drops a status published while nobody listens', async () => {
    const channel = new FakeMethodChannel();
    channel.setHandler(CHANNEL, 'startContactlessTransaction', () => ({ success: true }));
    const bridge = new SoftposHardwareBridge(() => channel, CHANNEL);
    await bridge.startContactlessTransaction(REQUEST);

    // By now the whole reading has run with an empty listener set. A late listener must not
    // receive any of its statuses, since publish takes its list of listeners at the moment of
    // publishing.
    const late: SoftPosEngineStatus[] = [];
    const stop = bridge.statusStream.listen((s) => late.push(s));
    await delivered();
    expect(late).toEqual([]);

    // Shows that the subscription is live, so the empty array above means the earlier statuses
    // were dropped and not that listening failed. No handler is needed: cancelling publishes
    // 'ready' even when the call fails.
    await bridge.cancelTransaction();
    await delivered();
    stop();
    expect(late).toEqual(['ready']);
  });
});

describe('SoftposHardwareBridge.cancelTransaction and isNfcAvailable', () => {
  // The three rows take both ways through cancelTransaction, a call that returns and a call that
  // throws. The catch swallows the failure and 'ready' is published after it, so the outcome is
  // the same.
  it.each<[string, ((c: FakeMethodChannel) => void) | null]>([
    [
      'the reader acknowledges',
      (c) => {
        c.setHandler(CHANNEL, 'cancelTransaction', () => null);
      },
    ],
    [
      'the reader fails',
      (c) => {
        c.setHandler(CHANNEL, 'cancelTransaction', () => Promise.reject(new Error('busy')));
      },
    ],
    ['there is no reader side', null],
  ])('cancel never fails and ends ready when %s', async (_, arrange) => {
    const { bridge, channel, statuses } = aBridge();
    arrange?.(channel);
    await expect(bridge.cancelTransaction()).resolves.toBeUndefined();
    await delivered();
    expect(statuses).toEqual(['ready']);
    // The call is recorded even where it failed, which proves the bridge did try the reader. args
    // is undefined because cancelling passes no argument map.
    expect(channel.callsOf(CHANNEL, 'cancelTransaction')).toEqual([
      { channel: CHANNEL, method: 'cancelTransaction', args: undefined },
    ]);
  });

  // Only the boolean true counts as yes, so the text 'true' answers false. The null row sets no
  // handler, and there the answer is true, unlike a native error, which answers false.
  it.each<[string, Reply | null, boolean]>([
    ['true', { reply: true }, true],
    ['false', { reply: false }, false],
    ['nothing', { reply: null }, false],
    ['a text', { reply: 'true' }, false],
    ['a native error', { error: new PlatformChannelError('NFC_OFF', 'NFC disabled') }, false],
    ['no native side (a browser)', null, true],
  ])('isNfcAvailable for a reply of %s answers %s', async (_, outcome, expected) => {
    const { bridge, channel } = aBridge();
    if (outcome) {
      channel.setHandler(CHANNEL, 'isNfcAvailable', () =>
        'error' in outcome ? Promise.reject(outcome.error) : outcome.reply,
      );
    }
    expect(await bridge.isNfcAvailable()).toBe(expected);
  });

  it('names its states "SoftPosEngineStatus.<member>"', () => {
    expect(engineStatusText('readingCard')).toBe('SoftPosEngineStatus.readingCard');
  });

  it('is one instance for the run', () => {
    // toBe compares identity, so a getter that built a new bridge on each read would fail. Reading
    // the instance does not touch the platform, because the default channel is a function called
    // only when a method is invoked.
    expect(SoftposHardwareBridge.instance).toBe(SoftposHardwareBridge.instance);
  });
});
