import type { ApiSide, Query } from '../services/api_service.ts';

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One backend call, declared once for the app and the sandbox: its method, its path pattern (with
 * ":name" parameters), the session it speaks for when its path alone does not say, and, as types only,
 * the body it takes (`B`), the query it reads (`Q`) and the reply the backend sends (`R`). The app
 * never trusts `R`: it reads every reply as `unknown`. The sandbox answers with it.
 */
export type Route<M extends RouteMethod, P extends string, B, R, Q> = {
  readonly method: M;
  readonly path: P;
  readonly side?: ApiSide;
  /** Set by `.body<B>()`: the call sends a JSON object, which the sandbox reads before its handler. */
  readonly hasBody?: true;
  /** Types only: never set. */
  readonly types?: { body: B; reply: R; query: Q };
};

/** Any route, whatever it carries. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the widest route, for generic bounds only
export type AnyRoute = Route<RouteMethod, string, any, any, any>;

export type BodyOf<T extends AnyRoute> = NonNullable<T['types']>['body'];
export type ReplyOf<T extends AnyRoute> = NonNullable<T['types']>['reply'];
export type QueryOf<T extends AnyRoute> = NonNullable<T['types']>['query'];

/** The ":name" parameters of a path pattern. */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type PathParams<P extends string> = Record<ParamNames<P>, string | number>;

/** A route without a body says so with `NoBody`; a route without a query with `NoQuery`. */
export type NoBody = undefined;
export type NoQuery = undefined;

type ParamsPart<P extends string> = [ParamNames<P>] extends [never]
  ? { params?: never }
  : { params: PathParams<P> };
type BodyPart<B> = [B] extends [undefined] ? { body?: never } : { body: B };
type QueryPart<Q> = [Q] extends [undefined] ? { query?: never } : { query?: Q };

/** What one call of `T` is given. */
export type CallArgs<T extends AnyRoute> = ParamsPart<T['path']> &
  BodyPart<BodyOf<T>> &
  QueryPart<QueryOf<T>> & {
    /**
     * `idempotencyKey` lets a caller keep one key across two endpoints of the same operation (a
     * refund that falls back to a second endpoint); `useIdempotency` alone makes a fresh key.
     */
    useIdempotency?: boolean;
    idempotencyKey?: string;
    /** Overrides the route's own side. */
    side?: ApiSide;
  };

/** What any call is given, as the client reads it at run time. */
export type AnyCallArgs = {
  params?: Readonly<Record<string, string | number>>;
  body?: unknown;
  query?: Query;
  useIdempotency?: boolean;
  idempotencyKey?: string;
  side?: ApiSide;
};

/** The arguments of a call as the client reads them; their types were checked at the call site. */
export function callArgsOf<T extends AnyRoute>(rest: CallRest<T>): AnyCallArgs {
  const [args] = rest;
  return args ?? {};
}

/** The arguments after the route: optional when the route needs neither parameters nor a body. */
export type CallRest<T extends AnyRoute> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "nothing is required" reads as {}
  {} extends CallArgs<T> ? [args?: CallArgs<T>] : [args: CallArgs<T>];

/** Builds a route; its types come from the chained `.body<B>()`, `.reply<R>()` and `.query<Q>()`. */
export type RouteBuilder<M extends RouteMethod, P extends string, B, R, Q> = Route<M, P, B, R, Q> & {
  body<B2>(): RouteBuilder<M, P, B2, R, Q>;
  reply<R2>(): RouteBuilder<M, P, B, R2, Q>;
  query<Q2 extends Query>(): RouteBuilder<M, P, B, R, Q2>;
};

export function route<M extends RouteMethod, P extends string>(
  method: M,
  path: P,
  opts: { side?: ApiSide } = {},
): RouteBuilder<M, P, NoBody, unknown, NoQuery> {
  const built: { method: M; path: P; side?: ApiSide; hasBody?: true } & Record<
    'body' | 'reply' | 'query',
    () => unknown
  > = {
    method,
    path,
    ...(opts.side === undefined ? {} : { side: opts.side }),
    body: () => {
      built.hasBody = true;
      return built;
    },
    reply: () => built,
    query: () => built,
  };
  // The chained calls change the types (and `.body` the marker): the one object is every stage.
  return built as RouteBuilder<M, P, NoBody, unknown, NoQuery>;
}

/** Why a path cannot be built: a parameter missing, or one that would not stay one segment. */
export class RoutePathError extends Error {
  override name = 'RoutePathError';
}

/**
 * The request path of a route: each ":name" replaced by its parameter, encoded as one segment, so an id
 * or a reference from input or a reply can never add a segment or a query. An empty, "." or ".."
 * parameter is refused: the URL would drop or climb that segment and reach another route.
 */
export function routePath(pattern: string, params: Readonly<Record<string, string | number>> = {}): string {
  return pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new RoutePathError(`the path ${pattern} needs its "${name}" parameter`);
    const text = String(value);
    if (text === '' || text === '.' || text === '..') {
      throw new RoutePathError(`its "${name}" parameter must not be empty, "." or ".."`);
    }
    return encodeURIComponent(text);
  });
}

/** True when `path` begins with `prefix` as a whole segment ("/v1", "/v1/…", "/v1?…"). */
function startsWithSegment(path: string, prefix: string): boolean {
  if (!path.startsWith(prefix)) return false;
  const next = path.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** Paths that begin "/v1" or "/api" live at the host root; every other path lives under "/api". */
export function hostPath(path: string): string {
  return startsWithSegment(path, '/v1') || startsWithSegment(path, '/api') ? path : '/api' + path;
}
