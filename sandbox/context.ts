import type { Hono } from 'hono';
import type { FaultTable } from './faults.ts';
import type { SocketHub } from './hub.ts';
import type { IdempotencyStore } from './idempotency.ts';
import type { RequestLog } from './request_log.ts';
import type { SandboxState, TokenKind } from './state.ts';

/** What every route area is handed when it registers its routes. */
export type SandboxContext = {
  state: SandboxState;
  hub: SocketHub;
  faults: FaultTable;
  idempotency: IdempotencyStore;
  requestLog: RequestLog;
  /** Whether the "/__sandbox/" control routes are mounted; an area adds its own controls only then. */
  controls: boolean;
  /** A new random bearer token that speaks for the given person or merchant. */
  issueToken(kind: TokenKind, id: string): string;
  /** Files a one-time code that a real backend would send by SMS or e-mail. */
  recordCode(to: string, code: string): void;
  /** Runs `listener` after every reset, for an area that keeps state of its own. */
  onReset(listener: () => void): void;
  /** Seeds the state again and forgets tokens, codes, faults, stored replies and the request log. */
  reset(): void;
};

export type SandboxEnv = { Variables: { sandbox: SandboxContext } };

export type SandboxApp = Hono<SandboxEnv>;

/** One route area: `register(app, ctx)` adds its routes. */
export type RegisterRoutes = (app: SandboxApp, ctx: SandboxContext) => void;
