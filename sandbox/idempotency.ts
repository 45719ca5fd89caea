import type { MiddlewareHandler } from 'hono';
import { bearerOf, callerOf } from './auth.ts';
import type { SandboxEnv } from './context.ts';

/** A finished reply, kept to answer a repeated key with it. */
type StoredReply = { status: number; body: string; contentType: string | null };

/** Marks a reply that was answered from the store, not by running the route again. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';

/**
 * Replies by method + path + caller + key. A pending entry is the promise of the first request's
 * reply; it settles to null when that request ended in an error, so a repeat may run afresh.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, Promise<StoredReply | null>>();

  get(id: string): Promise<StoredReply | null> | undefined {
    return this.entries.get(id);
  }

  set(id: string, reply: Promise<StoredReply | null>): void {
    this.entries.set(id, reply);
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

function replay(reply: StoredReply): Response {
  const headers = new Headers({ [REPLAYED_HEADER]: 'true' });
  if (reply.contentType !== null) headers.set('Content-Type', reply.contentType);
  return new Response(reply.body, { status: reply.status, headers });
}

/**
 * Honours "Idempotency-Key": a repeat of a key for the same method, path and caller answers the
 * first reply (status and body) and runs nothing again; a repeat that arrives while the first is
 * still running waits for it. A request with an unknown bearer token is left to the route to refuse.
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

    for (;;) {
      const earlier = store.get(id);
      if (earlier === undefined) break;
      const reply = await earlier;
      if (reply !== null) return replay(reply);
      // The first attempt failed without a reply worth keeping; run this one unless another
      // waiter has already taken its place.
      if (store.get(id) === earlier) store.delete(id);
    }

    let settle: (reply: StoredReply | null) => void = () => undefined;
    const pending = new Promise<StoredReply | null>((resolve) => {
      settle = resolve;
    });
    store.set(id, pending);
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
