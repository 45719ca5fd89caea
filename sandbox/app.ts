import { createNodeWebSocket } from '@hono/node-ws';
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { apiKeyGuard, issueToken } from './auth.ts';
import { acceptedApiKeys, CORS_ALLOWED_HEADERS, isLocalOrigin } from './config.ts';
import type { RegisterRoutes, SandboxApp, SandboxContext, SandboxEnv } from './context.ts';
import { registerControls } from './controls.ts';
import { DroppedConnection, faultMiddleware, FaultTable } from './faults.ts';
import { failure } from './http.ts';
import { SocketHub } from './hub.ts';
import { idempotencyMiddleware, IdempotencyStore } from './idempotency.ts';
import { RequestLog, requestLogMiddleware } from './request_log.ts';
import { registerRoutes } from './routes/index.ts';
import { resetState, seedState } from './seed.ts';
import { recordCode, type SandboxState } from './state.ts';

export type SandboxOptions = {
  /** Mount the "/__sandbox/" control routes (development and tests only). */
  controls: boolean;
  /** Keys accepted in "X-API-Key"; defaults to those of the environment and the development key. */
  apiKeys?: readonly string[];
  /** The route areas in the order they are registered; `ROUTE_AREAS` unless a test reorders them. */
  routeAreas?: readonly RegisterRoutes[];
  /** Told of every one-time code as it is sent, so a developer can read it where a phone would. */
  onCode?: (to: string, code: string) => void;
};

export type Sandbox = {
  app: SandboxApp;
  state: SandboxState;
  hub: SocketHub;
  faults: FaultTable;
  requestLog: RequestLog;
  ctx: SandboxContext;
  /** Attaches the live-socket upgrade handling to a real HTTP server serving `app`. */
  injectWebSocket: ReturnType<typeof createNodeWebSocket>['injectWebSocket'];
};

const CONTROL_PREFIX = '/__sandbox/';
const SOCKET_PREFIX = '/ws/';

/** Runs `middleware` for backend calls only: not for control routes, live sockets or preflights. */
const CARDHOLDER_PAGES = '/v1/gateway/3ds/';

function forBackendCalls(middleware: MiddlewareHandler<SandboxEnv>): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (c.req.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX) || path.startsWith(SOCKET_PREFIX)) {
      await next();
      return;
    }
    return middleware(c, next);
  };
}

/** A sandbox backend with freshly seeded state, usable in-process (`app.request()`) or behind a server. */
export function createSandbox(options: SandboxOptions): Sandbox {
  const app: SandboxApp = new Hono<SandboxEnv>();
  const nodeWebSocket = createNodeWebSocket({ app });
  const state = seedState();
  const hub = new SocketHub();
  const faults = new FaultTable();
  const idempotency = new IdempotencyStore();
  const requestLog = new RequestLog();
  const resetListeners: (() => void)[] = [];

  const ctx: SandboxContext = {
    state,
    hub,
    faults,
    idempotency,
    requestLog,
    controls: options.controls,
    issueToken: (kind, id) => issueToken(state, kind, id),
    recordCode: (to, code) => {
      recordCode(state, to, code);
      options.onCode?.(to, code);
    },
    onReset: (listener) => {
      resetListeners.push(listener);
    },
    reset: () => {
      resetState(state);
      faults.clear();
      idempotency.clear();
      requestLog.clear();
      for (const listener of resetListeners) listener();
    },
  };

  app.use(async (c, next) => {
    c.set('sandbox', ctx);
    await next();
  });
  app.use(requestLogMiddleware(requestLog));
  app.use(
    cors({
      origin: (origin) => (isLocalOrigin(origin) ? origin : null),
      allowHeaders: CORS_ALLOWED_HEADERS,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  const keyGuard = apiKeyGuard(options.apiKeys ?? acceptedApiKeys());
  // The 3-D Secure page is opened by the cardholder's browser, which carries no app key.
  app.use(
    forBackendCalls((c, next) => (c.req.path.startsWith(CARDHOLDER_PAGES) ? next() : keyGuard(c, next))),
  );
  app.use(forBackendCalls(faultMiddleware(faults)));
  app.use(forBackendCalls(idempotencyMiddleware(idempotency)));

  if (options.controls) registerControls(app, ctx);
  hub.register(app, nodeWebSocket.upgradeWebSocket);
  registerRoutes(app, ctx, options.routeAreas);

  app.notFound((c) => failure(c, 404, `Not found: ${c.req.method} ${c.req.path}`));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    if (error instanceof DroppedConnection) throw error;
    console.error(`[sandbox] ${c.req.method} ${c.req.path} failed:`, error);
    return failure(c, 500, 'The sandbox failed to handle this request');
  });

  return {
    app,
    state,
    hub,
    faults,
    requestLog,
    ctx,
    injectWebSocket: (server) => {
      nodeWebSocket.injectWebSocket(server);
    },
  };
}
