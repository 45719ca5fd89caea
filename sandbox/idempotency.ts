import type { MiddlewareHandler } from 'hono';
import { bearerOf, callerOf } from './auth.ts';
import type { SandboxEnv } from './context.ts';
import { failure } from './http.ts';

/** A finished reply, kept to answer a repeated key with it. */
type StoredReply = { status: number; body: string; contentType: string | null };

/** The first request of a key: the body it carried, and its reply once there is one. */
type Entry = { request: string; reply: Promise<StoredReply | null> };

export const KEY_REUSED_TEXT =
  'This Idempotency-Key was already used with a different request body; use a new key for a new request.';

/** Marks a reply that was answered from the store, not by running the route again. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

/**
 * Replies by method + path + caller + key. A pending entry is the promise of the first request's
 * reply; it settles to null when that request ended in an error, so a repeat may run afresh.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  get(id: string): Entry | undefined {
    return this.entries.get(id);
  }

  set(id: string, entry: Entry): void {
    this.entries.set(id, entry);
  }

  delete(id: string): void {
    this.entries.delete(id);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The body as compared between two uses of one key: JSON in a stable key order, else the text as sent. */
function requestFingerprint(text: string): string {
  const stable = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(stable);
    if (value !== null && typeof value === 'object') {
      const map = value as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(map)
          .sort()
          .map((k) => [k, stable(map[k])]),
      );
    }
    return value;
  };
  try {
    return JSON.stringify(stable(JSON.parse(text)));
  } catch {
    return text;
  }
}

function replay(reply: StoredReply): Response {
  const headers = new Headers({ [REPLAYED_HEADER]: 'true' });
  if (reply.contentType !== null) headers.set('Content-Type', reply.contentType);
  return new Response(reply.body, { status: reply.status, headers });
}

/**
 * Honours "Idempotency-Key": a repeat of a key for the same method, path and caller answers the
 * first reply (status and body) and runs nothing again; a repeat that arrives while the first is
 * still running waits for it. A repeat with another body is refused with 422, as payment APIs do, so
 * a client that reuses a key for a different payment never reads the first payment's success as its
 * own. A request with an unknown bearer token is left to the route to refuse.
 */
export function idempotencyMiddleware(store: IdempotencyStore): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const key = (c.req.header('Idempotency-Key') ?? '').trim();
    const method = c.req.method;
    if (key === '' || method === 'GET' || method === 'HEAD' || method === 'OPTIONS') {
      await next();
      return;
    }
    const caller = callerOf(c);
    if (caller === null && bearerOf(c) !== null) {
      await next();
      return;
    }
    const who = caller === null ? 'anonymous' : `${caller.kind}:${caller.id}`;
    const id = JSON.stringify([method, c.req.path, who, key]);
    const request = requestFingerprint(await c.req.text());

    for (;;) {
      const earlier = store.get(id);
      if (earlier === undefined) break;
      const reply = await earlier.reply;
      if (reply !== null) {
        return earlier.request === request ? replay(reply) : failure(c, 422, KEY_REUSED_TEXT);
      }
      // The first attempt failed without a reply worth keeping; run this one unless another
      // waiter has already taken its place.
      if (store.get(id) === earlier) store.delete(id);
    }

    let settle: (reply: StoredReply | null) => void = () => undefined;
    const pending = new Promise<StoredReply | null>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = { request, reply: pending };
    store.set(id, entry);
    try {
      await next();
    } catch (error) {
      store.delete(id);
      settle(null);
      throw error;
    }
    if (c.error !== undefined) {
      // The route threw; whatever it answered is not a reply to repeat.
      store.delete(id);
      settle(null);
      return;
    }
    const res = c.res;
    settle({
      status: res.status,
      body: await res.clone().text(),
      contentType: res.headers.get('Content-Type'),
    });
  };
}
