import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './context.ts';
import { refusal } from './http.ts';
import {
  findMerchant,
  findUser,
  type Caller,
  type SandboxMerchant,
  type SandboxState,
  type SandboxUser,
  type TokenKind,
} from './state.ts';

/** A new random bearer token bound to one person or merchant until the next reset. */
export function issueToken(state: SandboxState, kind: TokenKind, id: string): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, { kind, id });
  return token;
}

export function revokeToken(state: SandboxState, token: string): void {
  state.tokens.delete(token);
}

/** The bearer token of the request, or null when it carries none. */
export function bearerOf(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Who the request's token speaks for; null for a missing or unknown token. */
export function callerOf(c: Context<SandboxEnv>): Caller | null {
  const token = bearerOf(c);
  if (token === null) return null;
  return c.var.sandbox.state.tokens.get(token) ?? null;
}

const UNAUTHORIZED = 'Unauthorized';

/** The signed-in person, or a 401 refusal for a missing, unknown or merchant token. */
export function requireUser(c: Context<SandboxEnv>): SandboxUser {
  const caller = callerOf(c);
  const user = caller?.kind === 'user' ? findUser(c.var.sandbox.state, caller.id) : undefined;
  if (!user) throw refusal(401, UNAUTHORIZED);
  return user;
}

/** The signed-in merchant, or a 401 refusal for a missing, unknown or personal token. */
export function requireMerchant(c: Context<SandboxEnv>): SandboxMerchant {
  const caller = callerOf(c);
  const merchant = caller?.kind === 'merchant' ? findMerchant(c.var.sandbox.state, caller.id) : undefined;
  if (!merchant) throw refusal(401, UNAUTHORIZED);
  return merchant;
}

/** Refuses a backend call whose "X-API-Key" is missing or not one of `accepted`. */
export function apiKeyGuard(accepted: readonly string[]): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const key = c.req.header('X-API-Key') ?? '';
    if (!accepted.includes(key)) throw refusal(401, 'Invalid API key');
    await next();
  };
}
