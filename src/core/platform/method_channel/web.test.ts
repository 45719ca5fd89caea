/*
 * Pins down how CapacitorMethodChannel turns a plugin's answer into a reply, a null or one of two
 * error classes. Tests that need native behaviour replace the constructor's two functions: the
 * first decides whether the call counts as native, the second supplies the plugin. Failures are
 * checked by class and then by fields, because the class separates a missing implementation from a
 * call that ran and failed.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannelUnavailable, PlatformChannelError } from './types.ts';
import { CapacitorMethodChannel, type PlenvoNativePlugin } from './web.ts';

const CHANNEL = 'ng.plenvo/softpos';

/**
 * Builds a plugin whose reply the test chooses. The options are recorded before the answer is
 * produced, so a call that goes on to reject is still listed in `seen`.
 */
function pluginAnswering(
  answer: () => Promise<{ value?: unknown }>,
): PlenvoNativePlugin & { seen: unknown[] } {
  const seen: unknown[] = [];
  return {
    seen,
    invoke: (options) => {
      seen.push(options);
      return answer();
    },
  };
}

describe('CapacitorMethodChannel', () => {
  it('rejects every call with MethodChannelUnavailable in a browser', async () => {
    const channel = new CapacitorMethodChannel();
    // With no constructor arguments the default platform check runs and reports a browser, so the
    // call rejects before any plugin is fetched.
    const call = channel.invoke(CHANNEL, 'isNfcAvailable');
    await expect(call).rejects.toBeInstanceOf(MethodChannelUnavailable);
    await expect(call).rejects.toMatchObject({ channel: CHANNEL, method: 'isNfcAvailable' });
  });

  it('treats a registered plugin without a native implementation as unavailable', async () => {
    // Forced "native" in jsdom: Capacitor's web stand-in answers with its UNIMPLEMENTED code.
    const channel = new CapacitorMethodChannel(() => true);
    await expect(channel.invoke(CHANNEL, 'isNfcAvailable')).rejects.toBeInstanceOf(MethodChannelUnavailable);
  });

  it('passes channel, method and arguments to the plugin and answers its value', async () => {
    const plugin = pluginAnswering(() =>
      Promise.resolve({ value: { success: true, maskedPan: '5399********1234' } }),
    );
    const channel = new CapacitorMethodChannel(
      () => true,
      () => plugin,
    );

    const reply = await channel.invoke(CHANNEL, 'startContactlessTransaction', {
      amount: 5000,
      currency: 'NGN',
    });

    expect(reply).toEqual({ success: true, maskedPan: '5399********1234' });
    expect(plugin.seen).toEqual([
      { channel: CHANNEL, method: 'startContactlessTransaction', args: { amount: 5000, currency: 'NGN' } },
    ]);
  });

  it('answers null when the native method replies with nothing', async () => {
    // The reply object has no `value` field, so the lookup gives undefined, which the channel
    // turns into null.
    const channel = new CapacitorMethodChannel(
      () => true,
      () => pluginAnswering(() => Promise.resolve({})),
    );
    expect(await channel.invoke(CHANNEL, 'cancelTransaction')).toBeNull();
  });

  it('turns a native failure into PlatformChannelError with its code, message and details', async () => {
    // This code is not among those that mean "no implementation", so the error keeps its own code
    // and message, and its `data` comes out as `details`.
    const failure = Object.assign(new Error('Card read CANCELLED by user'), {
      code: 'NFC_CANCELLED',
      data: { step: 2 },
    });
    const channel = new CapacitorMethodChannel(
      () => true,
      () => pluginAnswering(() => Promise.reject(failure)),
    );

    const call = channel.invoke(CHANNEL, 'startContactlessTransaction');

    await expect(call).rejects.toBeInstanceOf(PlatformChannelError);
    await expect(call).rejects.toMatchObject({
      code: 'NFC_CANCELLED',
      message: 'Card read CANCELLED by user',
      details: { step: 2 },
    });
  });
});
