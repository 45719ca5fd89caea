import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './context.ts';
import { DroppedConnection } from './faults.ts';
import { REPLAYED_HEADER } from './idempotency.ts';

/** One handled request. Only the method and path are kept: never a query, a header or a body. */
export type LoggedRequest = {
  method: string;
  path: string;
  /** null when the connection was cut without a reply. */
  status: number | null;
  /** Answered from a stored reply of the same Idempotency-Key. */
  replayed: boolean;
  /** ISO 8601, when the request arrived. */
  time: string;
};

const MAX_ENTRIES = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /** Oldest first; `path` and `method` narrow the list when given. */
  list(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path === filter.path) &&
        (method === undefined || e.method === method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/** Logs every request except preflights and the control routes themselves. */
export function requestLogMiddleware(log: RequestLog): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (c.req.method === 'OPTIONS' || path.startsWith('/__sandbox/')) {
      await next();
      return;
    }
    const entry: LoggedRequest = {
      method: c.req.method,
      path,
      status: null,
      replayed: false,
      time: new Date().toISOString(),
    };
    try {
      await next();
      entry.status = c.res.status;
      entry.replayed = c.res.headers.get(REPLAYED_HEADER) === 'true';
    } catch (error) {
      if (!(error instanceof DroppedConnection)) entry.status = 500;
      throw error;
    } finally {
      log.record(entry);
    }
  };
}
