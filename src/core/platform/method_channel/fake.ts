import { MethodChannelUnavailable, type MethodChannel } from './types.ts';

export type MethodCall = { channel: string; method: string; args: Record<string, unknown> | undefined };
export type MethodHandler = (args: Record<string, unknown> | undefined) => unknown;

/** A native reply a test completes when it chooses; see `FakeMethodChannel.defer`. */
export class DeferredCall {
  private settle: { ok: true; value: unknown } | { ok: false; error: unknown } | null = null;
  private waiting: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | null = null;
  private readonly callListeners: ((args: Record<string, unknown> | undefined) => void)[] = [];
  /** The arguments of the call once it was made, else undefined. */
  args: Record<string, unknown> | undefined;
  called = false;

  /** Completes the call with this reply (now, or as soon as it is made). */
  resolve(value?: unknown): void {
    this.finish({ ok: true, value });
  }

  /** Fails the call with this error (now, or as soon as it is made). */
  reject(error: unknown): void {
    this.finish({ ok: false, error });
  }

  /** Resolves with the call's arguments once the code under test has made the call. */
  whenCalled(): Promise<Record<string, unknown> | undefined> {
    if (this.called) return Promise.resolve(this.args);
    return new Promise((resolve) => this.callListeners.push(resolve));
  }

  /** @internal the channel hands the call over. */
  take(args: Record<string, unknown> | undefined): Promise<unknown> {
    this.called = true;
    this.args = args;
    for (const listener of this.callListeners.splice(0)) listener(args);
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.flush();
    });
  }

  private finish(result: { ok: true; value: unknown } | { ok: false; error: unknown }): void {
    if (this.settle) return;
    this.settle = result;
    this.flush();
  }

  private flush(): void {
    if (!this.settle || !this.waiting) return;
    if (this.settle.ok) this.waiting.resolve(this.settle.value);
    else this.waiting.reject(this.settle.error);
    this.waiting = null;
  }
}

const keyOf = (channel: string, method: string): string => `${channel}\u0000${method}`;

/**
 * Records every call and answers from handlers a test sets. A call with no handler rejects with
 * `MethodChannelUnavailable`, as a device without the native side does.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: MethodCall[] = [];
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly deferred = new Map<string, DeferredCall[]>();

  setHandler(channel: string, method: string, handler: MethodHandler): void {
    this.handlers.set(keyOf(channel, method), handler);
  }

  removeHandler(channel: string, method: string): void {
    this.handlers.delete(keyOf(channel, method));
  }

  /** The next call of this method stays pending until the test resolves or rejects it. */
  defer(channel: string, method: string): DeferredCall {
    const call = new DeferredCall();
    const key = keyOf(channel, method);
    this.deferred.set(key, [...(this.deferred.get(key) ?? []), call]);
    return call;
  }

  callsOf(channel: string, method: string): MethodCall[] {
    return this.calls.filter((c) => c.channel === channel && c.method === method);
  }

  async invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const key = keyOf(channel, method);
    const pending = this.deferred.get(key)?.shift();
    if (pending) return pending.take(args);
    const handler = this.handlers.get(key);
    if (!handler) throw new MethodChannelUnavailable(channel, method);
    return await handler(args);
  }
}
