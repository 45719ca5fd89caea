import { Capacitor, registerPlugin } from '@capacitor/core';
import { MethodChannelUnavailable, PlatformChannelError, type MethodChannel } from './types.ts';

/**
 * The native plugin's contract: one `invoke` carrying the channel, the method and its arguments, resolved
 * with `{ value }` (the method's reply) or rejected with a code, a message and optional data.
 */
export type PlenvoNativePlugin = {
  invoke(options: {
    channel: string;
    method: string;
    args: Record<string, unknown>;
  }): Promise<{ value?: unknown }>;
};

/** Codes with which the native side says it has no implementation (Capacitor's own, and ours). */
const UNAVAILABLE_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE', 'NOT_IMPLEMENTED']);

function fieldOf(e: unknown, key: string): unknown {
  return typeof e === 'object' && e !== null ? (e as Record<string, unknown>)[key] : undefined;
}

let plugin: PlenvoNativePlugin | null = null;

function nativePlugin(): PlenvoNativePlugin {
  plugin ??= registerPlugin<PlenvoNativePlugin>('PlenvoNative');
  return plugin;
}

/** On a phone, the "PlenvoNative" Capacitor plugin; in a browser every call answers "not available". */
export class CapacitorMethodChannel implements MethodChannel {
  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly native: () => PlenvoNativePlugin = nativePlugin,
  ) {}

  async invoke(channel: string, method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (!this.isNative()) throw new MethodChannelUnavailable(channel, method);
    try {
      const reply = await this.native().invoke({ channel, method, args });
      return fieldOf(reply, 'value') ?? null;
    } catch (e) {
      const code = fieldOf(e, 'code');
      if (typeof code === 'string' && UNAVAILABLE_CODES.has(code))
        throw new MethodChannelUnavailable(channel, method);
      const message = fieldOf(e, 'message');
      throw new PlatformChannelError(
        typeof code === 'string' && code !== '' ? code : 'ERROR',
        typeof message === 'string' ? message : 'Native call failed',
        fieldOf(e, 'data'),
      );
    }
  }
}
