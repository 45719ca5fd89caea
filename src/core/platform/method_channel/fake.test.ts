/*
 * Pins down how `FakeMethodChannel` picks its answer: a deferred call first, then a handler, and
 * otherwise a `MethodChannelUnavailable` rejection. The cases run from no handler, through sync
 * and async handlers, to replies the test settles after or before the call. Each test builds its
 * own channel, so handlers and recorded calls do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeMethodChannel } from './fake.ts';
import { MethodChannelUnavailable } from './types.ts';

const CHANNEL = 'ng.plenvo/softpos';

describe('FakeMethodChannel', () => {
  it('rejects calls nobody handles with MethodChannelUnavailable and records them', async () => {
    const channel = new FakeMethodChannel();
    await expect(channel.invoke(CHANNEL, 'isNfcAvailable')).rejects.toBeInstanceOf(MethodChannelUnavailable);
    // The call is recorded before a handler is looked up, so a rejected one is listed too.
    expect(channel.calls).toEqual([{ channel: CHANNEL, method: 'isNfcAvailable', args: undefined }]);
  });

  it('answers from handlers, sync or async, with the call arguments', async () => {
    const channel = new FakeMethodChannel();
    channel.setHandler(CHANNEL, 'isNfcAvailable', () => true);
    channel.setHandler(CHANNEL, 'startContactlessTransaction', (args) =>
      Promise.resolve({ success: true, reference: args?.reference }),
    );
    expect(await channel.invoke(CHANNEL, 'isNfcAvailable')).toBe(true);
    expect(await channel.invoke(CHANNEL, 'startContactlessTransaction', { reference: 'CARD_1' })).toEqual({
      success: true,
      reference: 'CARD_1',
    });
  });

  it('keeps a deferred call pending until the test resolves it, then falls back to the handler', async () => {
    const channel = new FakeMethodChannel();
    channel.setHandler(CHANNEL, 'startContactlessTransaction', () => ({ success: false }));
    // Takes precedence over the handler set above, but for one call only.
    const read = channel.defer(CHANNEL, 'startContactlessTransaction');
    let settled: unknown = 'pending';

    const call = channel
      .invoke(CHANNEL, 'startContactlessTransaction', { amount: 2500 })
      .then((v) => (settled = v));
    expect(await read.whenCalled()).toEqual({ amount: 2500 });
    // Gives promise callbacks already queued a turn before `settled` is checked.
    await Promise.resolve();
    expect(settled).toBe('pending');

    read.resolve({ success: true, maskedPan: '4187********0001' });
    await call;
    expect(settled).toEqual({ success: true, maskedPan: '4187********0001' });
    // The first call used up the only deferred entry, so this one reaches the handler.
    expect(await channel.invoke(CHANNEL, 'startContactlessTransaction')).toEqual({ success: false });
  });

  it('applies an answer given before the call is made, and rejections alike', async () => {
    const channel = new FakeMethodChannel();
    // No call is waiting yet, so the result is kept and delivered once `invoke` takes the deferred
    // call. The rejection on the next line likewise creates no promise until then, so it cannot
    // surface as an unhandled one.
    channel.defer(CHANNEL, 'isNfcAvailable').resolve(false);
    channel.defer(CHANNEL, 'cancelTransaction').reject(new Error('reader busy'));

    expect(await channel.invoke(CHANNEL, 'isNfcAvailable')).toBe(false);
    await expect(channel.invoke(CHANNEL, 'cancelTransaction')).rejects.toThrow('reader busy');
  });
});
