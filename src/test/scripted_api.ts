/**
 * The one scripted backend of the unit tests: a client that answers from a script keyed by
 * "METHOD /path", records every call, and can hold a route's calls until the test releases them.
 */
import { ApiException } from '../core/services/api_exception.ts';
import { callArgsOf, routePath, type AnyRoute, type CallRest } from '../core/api/route.ts';
import type { ApiClient, ApiSide, Query } from '../core/services/api_service.ts';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One call as a holder or a screen made it. */
export type ApiCall = {
  method: ApiMethod;
  path: string;
  /** "METHOD /path": the key the script answers it by. */
  route: string;
  query?: Query;
  body?: unknown;
  useIdempotency?: boolean;
  idempotencyKey?: string;
  /** The session the call named, when it named one. */
  side?: ApiSide;
};

/**
 * What a route answers: a reply value; an `Error`, which the call fails with; or a function of the
 * call giving either (it may be async, and what it throws is the call's failure too).
 */
export type Answer = unknown;

/** The failure of a call the test did not script; it fails like an unknown route (404). */
export class UnscriptedCall extends ApiException {
  override name = 'UnscriptedCall';

  constructor(route: string, why = 'no answer is scripted') {
    super(`ScriptedApi: ${why} for "${route}"`, 404);
  }
}

const ROUTE = /^(GET|POST|PUT|PATCH|DELETE) \/\S*$/;

function checkedRoute(route: string): string {
  if (!ROUTE.test(route)) {
    throw new Error(`ScriptedApi: "${route}" is not a route; write it as "METHOD /path"`);
  }
  return route;
}

async function give(answer: Answer, call: ApiCall): Promise<unknown> {
  const value: unknown =
    typeof answer === 'function' ? await (answer as (c: ApiCall) => unknown)(call) : answer;
  if (value instanceof Error) throw value;
  return value;
}

/** A function answer that gives `answers` one per call, in turn; a call after the last is unscripted. */
export function inTurn(...answers: Answer[]): (call: ApiCall) => unknown {
  const left = [...answers];
  return (call) => {
    if (left.length === 0) throw new UnscriptedCall(call.route, 'every answer given in turn was used');
    return give(left.shift(), call);
  };
}

/** How a held call is let through: with the answer given, or with the route's script. */
type Release = { answer: Answer } | 'scripted';
type Waiting = { call: ApiCall; answered: boolean; settle: (release: Release) => void };

/** The calls to one route kept waiting until the test lets them through. */
export class Hold {
  private readonly held: Waiting[] = [];
  private open = false;

  constructor(readonly route: string) {}

  /** Every call held so far, oldest first (answered ones included). */
  get calls(): ApiCall[] {
    return this.held.map((w) => w.call);
  }

  /** How many held calls have no answer yet. */
  get waiting(): number {
    return this.held.filter((w) => !w.answered).length;
  }

  /** Whether the hold still keeps new calls waiting. */
  get holding(): boolean {
    return !this.open;
  }

  /**
   * Answers every waiting call with `answer` (the route's scripted answer when none is given) and ends
   * the hold: later calls are answered at once.
   */
  release(...answer: [Answer?]): void {
    this.open = true;
    for (const w of this.held) if (!w.answered) this.answer(w, answer);
  }

  /** Answers only the `n`-th held call (0 is the first); the hold goes on for the others. */
  releaseCall(n: number, ...answer: [Answer?]): void {
    const w = this.held[n];
    if (!w)
      throw new Error(`ScriptedApi: "${this.route}" has held ${this.held.length} call(s), not ${n + 1}`);
    if (w.answered) throw new Error(`ScriptedApi: held call ${n} to "${this.route}" was answered already`);
    this.answer(w, answer);
  }

  /** @internal The call's answer once the test releases it. */
  keep(call: ApiCall): Promise<Release> {
    return new Promise((resolve) => {
      this.held.push({ call, answered: false, settle: resolve });
    });
  }

  private answer(w: Waiting, answer: [Answer?]): void {
    w.answered = true;
    w.settle(answer.length === 0 ? 'scripted' : { answer: answer[0] });
  }
}

/**
 * A backend client answering from a script of "METHOD /path" routes. A call to a route with no answer
 * fails with `UnscriptedCall`, which names the route. Change the script between steps with `on`.
 */
export class ScriptedApi implements ApiClient {
  /** Every call, oldest first. */
  readonly calls: ApiCall[] = [];
  private readonly script = new Map<string, Answer>();
  private readonly holds = new Map<string, Hold>();

  constructor(script: Record<string, Answer> = {}) {
    for (const [route, answer] of Object.entries(script)) this.on(route, answer);
  }

  /** Scripts (or rescripts) what `route` answers from now on. */
  on(route: string, answer: Answer): this {
    this.script.set(checkedRoute(route), answer);
    return this;
  }

  /** Whether `route` has an answer in the script. */
  isScripted(route: string): boolean {
    return this.script.has(checkedRoute(route));
  }

  /** Takes `route` out of the script: its calls fail as unscripted again. */
  off(route: string): this {
    this.script.delete(checkedRoute(route));
    return this;
  }

  /** Keeps the calls to `route` waiting from now on, until the returned hold releases them. */
  hold(route: string): Hold {
    const existing = this.holds.get(checkedRoute(route));
    if (existing?.holding) return existing;
    const hold = new Hold(route);
    this.holds.set(route, hold);
    return hold;
  }

  /** The calls to `route`, oldest first. */
  callsTo(route: string): ApiCall[] {
    return this.calls.filter((c) => c.route === checkedRoute(route));
  }

  /** The bodies sent to `route`, oldest first. */
  bodiesOf(route: string): unknown[] {
    return this.callsTo(route).map((c) => c.body);
  }

  /** The route of every call, oldest first. */
  calledRoutes(): string[] {
    return this.calls.map((c) => c.route);
  }

  /** A call by route is recorded as the same call by path would be. */
  call<T extends AnyRoute>(route: T, ...rest: CallRest<T>): Promise<unknown> {
    const args = callArgsOf(rest);
    const path = routePath(route.path, args.params);
    const side = args.side ?? route.side;
    switch (route.method) {
      case 'GET':
        return this.get(path, {
          ...(args.query === undefined ? {} : { query: args.query }),
          ...(side === undefined ? {} : { side }),
        });
      case 'POST':
        return this.post(path, {
          body: args.body,
          ...(side === undefined ? {} : { side }),
          ...(args.useIdempotency === undefined ? {} : { useIdempotency: args.useIdempotency }),
          ...(args.idempotencyKey === undefined ? {} : { idempotencyKey: args.idempotencyKey }),
        });
      case 'PUT':
        return this.put(path, args.body);
      case 'PATCH':
        return this.patch(path, { body: args.body });
      case 'DELETE':
        return this.delete(path);
    }
  }

  get(path: string, opts: { query?: Query; side?: ApiSide } = {}): Promise<unknown> {
    return this.answer('GET', path, {
      ...(opts.query === undefined ? {} : { query: opts.query }),
      ...(opts.side === undefined ? {} : { side: opts.side }),
    });
  }

  post(
    path: string,
    opts: { body?: unknown; useIdempotency?: boolean; idempotencyKey?: string; side?: ApiSide } = {},
  ): Promise<unknown> {
    return this.answer('POST', path, {
      body: opts.body,
      ...(opts.side === undefined ? {} : { side: opts.side }),
      ...(opts.useIdempotency === undefined ? {} : { useIdempotency: opts.useIdempotency }),
      ...(opts.idempotencyKey === undefined ? {} : { idempotencyKey: opts.idempotencyKey }),
    });
  }

  put(path: string, body?: unknown): Promise<unknown> {
    return this.answer('PUT', path, { body });
  }

  patch(path: string, opts: { body?: unknown } = {}): Promise<unknown> {
    return this.answer('PATCH', path, { body: opts.body });
  }

  delete(path: string): Promise<unknown> {
    return this.answer('DELETE', path, {});
  }

  private async answer(
    method: ApiMethod,
    path: string,
    rest: Omit<ApiCall, 'method' | 'path' | 'route'>,
  ): Promise<unknown> {
    const call: ApiCall = { method, path, route: `${method} ${path}`, ...rest };
    this.calls.push(call);
    const hold = this.holds.get(call.route);
    const released: Release = hold?.holding === true ? await hold.keep(call) : 'scripted';
    if (released !== 'scripted') return give(released.answer, call);
    if (!this.script.has(call.route)) throw new UnscriptedCall(call.route);
    return give(this.script.get(call.route), call);
  }
}
