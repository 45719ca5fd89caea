/** Calls into the app's own native side (the sound box, the card reader). */
export type MethodChannel = {
  /**
   * Answers the native reply. Rejects with `MethodChannelUnavailable` when there is no native side for
   * the channel (always in a browser), and with `PlatformChannelError` when the native side failed.
   */
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
};

/** No native implementation answers this channel or method; callers take their fallback. */
export class MethodChannelUnavailable extends Error {
  override readonly name = 'MethodChannelUnavailable';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No native implementation for ${method} on channel ${channel}`);
  }
}

/** The native side ran the call and reported a failure. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}
