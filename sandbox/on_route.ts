import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import {
  hostPath,
  type AnyRoute,
  type BodyOf,
  type ParamNames,
  type ReplyOf,
} from '../src/core/api/route.ts';
import type { SandboxApp, SandboxEnv } from './context.ts';
import { readJsonObject } from './http.ts';

/**
 * A request body as the sandbox receives it: every field the route declares may be missing or of any
 * kind, so a handler reads each one through `textField`/`moneyField` (or its own check), and only by
 * the names the table gives.
 */
export type Loose<B> = { [K in KeysOf<B>]?: unknown };

/** Every key of every kind a body may be: one path can take two kinds of request. */
type KeysOf<B> = B extends unknown ? keyof B : never;

/** A typed reply sent with a status other than 200 (a 201 for a record made). */
export class Answered<R> {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly reply: R,
  ) {}
}

export type RouteReply<T extends AnyRoute> = ReplyOf<T> | Answered<ReplyOf<T>> | Response;

export type RouteHandler<T extends AnyRoute> = (
  c: Context<SandboxEnv>,
  // eslint-disable-next-line @typescript-eslint/no-generated-empty-object-type -- known once `T` is a route of the table
  body: Loose<BodyOf<T>>,
  /** The path's ":name" parameters, as sent (decoded). */
  params: Readonly<Record<ParamNames<T['path']>, string>>,
) => RouteReply<T> | Promise<RouteReply<T>>;

/** The path the route is served at: the app's path as it reaches this host, ":name" parameters kept. */
export function servedPath(route: AnyRoute): string {
  return hostPath(route.path);
}

/**
 * Serves `route` of the shared table. A route with a body reads it as a JSON object first (anything
 * else is a 400); the handler answers with the route's reply, a status and that reply, or a refusal.
 * The shared middleware (request log, faults, idempotency) runs before it as for any backend call.
 */
export function on<T extends AnyRoute>(app: SandboxApp, route: T, handler: RouteHandler<T>): void {
  app.on(route.method, servedPath(route), async (c) => {
    // The handler reads each field through a check; a route without a body sees an empty one.
    const read = route.hasBody === true ? await readJsonObject(c) : {};
    // eslint-disable-next-line @typescript-eslint/no-generated-empty-object-type -- known once `T` is a route of the table
    const body = read as Loose<BodyOf<T>>;
    const params = c.req.param() as Record<ParamNames<T['path']>, string>;
    const result = await handler(c, body, params);
    if (result instanceof Response) return result;
    if (result instanceof Answered) return c.json(result.reply as object, result.status);
    return c.json(result as object);
  });
}
