import type { Context, MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { SandboxEnv } from './context.ts';

export const FAULT_KINDS = ['delay', 'fail', 'drop-after-commit', 'garble'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What a "garble" fault answers in place of the real reply. */
export const GARBLED_REPLIES = ['html', 'empty', 'cut'] as const;
export type GarbledReply = (typeof GARBLED_REPLIES)[number];

/**
 * One injected fault for one method and path:
 * - "delay": wait `ms`, then answer as usual;
 * - "fail": (after `ms`) answer `status` without running the route, so nothing changes;
 * - "drop-after-commit": (after `ms`) run the route, keep what it changed, then cut the connection
 *   without a reply, as a network that fails on the way back does;
 * - "garble": (after `ms`) run the route, keep what it changed (and the reply a repeated
 *   Idempotency-Key gets), then answer 200 with a body nobody can read: an HTML page ("html"), nothing
 *   ("empty") or JSON cut short ("cut"), as a proxy or a broken gateway does.
 * Each applies to the next `times` matching requests.
 */
export type Fault = {
  method: string;
  path: string;
  kind: FaultKind;
  status: number;
  ms: number;
  /** The body a "garble" fault answers. */
  reply: GarbledReply;
  remaining: number;
};

export type FaultSpec = Omit<Fault, 'remaining' | 'reply'> & { times: number; reply?: GarbledReply };

const MAX_DELAY_MS = 120_000;
const MAX_TIMES = 1000;

function isFaultKind(value: unknown): value is FaultKind {
  return FAULT_KINDS.some((k) => k === value);
}

function isGarbledReply(value: unknown): value is GarbledReply {
  return GARBLED_REPLIES.some((r) => r === value);
}

function intIn(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) return null;
  return value;
}

/** Reads a fault from a control request body; answers the refusal text when it is malformed. */
export function parseFaultSpec(body: Record<string, unknown>): FaultSpec | string {
  const method = typeof body.method === 'string' ? body.method.trim().toUpperCase() : '';
  const path = typeof body.path === 'string' ? body.path.trim() : '';
  if (!/^[A-Z]+$/.test(method)) return 'method is required, e.g. "POST"';
  if (!path.startsWith('/')) return 'path is required and must start with "/"';
  if (!isFaultKind(body.kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const status = intIn(body.status, 503, 400, 599);
  if (status === null) return 'status must be an integer from 400 to 599';
  const ms = intIn(body.ms, body.kind === 'delay' ? 1000 : 0, 0, MAX_DELAY_MS);
  if (ms === null) return `ms must be an integer from 0 to ${MAX_DELAY_MS}`;
  const times = intIn(body.times, 1, 1, MAX_TIMES);
  if (times === null) return `times must be an integer from 1 to ${MAX_TIMES}`;
  const reply = body.reply ?? 'html';
  if (!isGarbledReply(reply)) return `reply must be one of ${GARBLED_REPLIES.join(', ')}`;
  return { method, path, kind: body.kind, status, ms, reply, times };
}

/** The faults in force; each request uses up one turn of the first fault that matches it. */
export class FaultTable {
  private faults: Fault[] = [];

  add(spec: FaultSpec): Fault {
    const { times, reply = 'html', ...rest } = spec;
    const fault: Fault = { ...rest, reply, remaining: times };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one turn of the first fault for `method` and `path`, or null when none is left. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => f.method === method.toUpperCase() && f.path === path);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

/** Thrown after a committed request's connection was cut, so that no reply is written. */
export class DroppedConnection extends Error {
  override name = 'DroppedConnection';

  constructor(method: string, path: string) {
    super(`Connection dropped after ${method} ${path}`);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Destroys the client's connection when the request came over a real socket. */
/**
 * Starts a reply and cuts the connection part-way through its body. A browser resends a request by
 * itself when a reused connection closes before any reply; once headers have arrived it never does,
 * so the loss reaches the app, which is what the fault is for.
 */
function cutConnection(c: Context): void {
  const bindings = c.env as Partial<HttpBindings> | undefined;
  const socket = bindings?.incoming?.socket;
  if (!socket) return;
  const origin = c.req.header('Origin');
  const head = [
    'HTTP/1.1 200 OK',
    'Content-Type: application/json',
    'Content-Length: 4096',
    ...(origin ? [`Access-Control-Allow-Origin: ${origin}`] : []),
    '',
    '',
  ].join('\r\n');
  socket.write(head + '{"success":', () => {
    socket.destroy();
  });
}

const GARBLED_BODIES: Readonly<Record<GarbledReply, { body: string; contentType: string }>> = {
  html: {
    body: '<html><head><title>200 OK</title></head><body><center>OK</center></body></html>',
    contentType: 'text/html',
  },
  empty: { body: '', contentType: 'application/json' },
  cut: { body: '{"success":tr', contentType: 'application/json' },
};

/** A complete 200 whose body cannot be read as the route's reply; the route's other headers stay. */
function garbled(c: Context, reply: GarbledReply): void {
  const { body, contentType } = GARBLED_BODIES[reply];
  c.res = new Response(body, { status: 200, headers: { 'Content-Type': contentType } });
  // The replaced reply's length must not describe this body.
  c.res.headers.delete('Content-Length');
  c.res.headers.set('Content-Type', contentType);
}

export function faultMiddleware(table: FaultTable): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const fault = table.take(c.req.method, c.req.path);
    if (!fault) {
      await next();
      return;
    }
    if (fault.ms > 0) await sleep(fault.ms);
    if (fault.kind === 'fail') {
      return c.json(
        { success: false, message: `Injected failure (HTTP ${fault.status})` },
        fault.status as ContentfulStatusCode,
      );
    }
    await next();
    if (fault.kind === 'drop-after-commit') {
      cutConnection(c);
      throw new DroppedConnection(c.req.method, c.req.path);
    }
    if (fault.kind === 'garble') garbled(c, fault.reply);
  };
}
