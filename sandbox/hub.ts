import type { MiddlewareHandler } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import type { SandboxApp, SandboxEnv } from './context.ts';
import { failure } from './http.ts';

export const HUB_SIDES = ['merchant', 'user'] as const;
export type HubSide = (typeof HUB_SIDES)[number];

/** A message for a live socket: objects go out as JSON text, text as it is. */
export type HubMessage = string | Record<string, unknown>;

/** Socket path and the query parameter that names who is listening, per side. */
const ROUTES: Record<HubSide, { path: string; param: string }> = {
  merchant: { path: '/ws/voicebox', param: 'merchantId' },
  user: { path: '/ws/user', param: 'userId' },
};

const OPEN = 1;

/** The live sockets of both sides, keyed by the merchant or person id they were opened for. */
export class SocketHub {
  private readonly sockets: Record<HubSide, Map<string, Set<WSContext>>> = {
    merchant: new Map(),
    user: new Map(),
  };

  /** Mounts "/ws/voicebox?merchantId=" and "/ws/user?userId=" on `app`. */
  register(app: SandboxApp, upgradeWebSocket: UpgradeWebSocket): void {
    for (const side of HUB_SIDES) {
      const { path, param } = ROUTES[side];
      app.get(
        path,
        requireQuery(param),
        upgradeWebSocket((c) => {
          const id = c.req.query(param) ?? '';
          return {
            onOpen: (_event, ws) => {
              this.add(side, id, ws);
            },
            onMessage: (event, ws) => {
              if (typeof event.data === 'string' && event.data.trim() === 'PING') ws.send('PONG');
            },
            onClose: (_event, ws) => {
              this.remove(side, id, ws);
            },
          };
        }),
      );
    }
  }

  pushToMerchant(merchantId: string, message: HubMessage): number {
    return this.push('merchant', merchantId, message);
  }

  pushToUser(userId: string, message: HubMessage): number {
    return this.push('user', userId, message);
  }

  /** Sends `message` to every open socket of that side and id; answers how many got it. */
  push(side: HubSide, id: string, message: HubMessage): number {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    let delivered = 0;
    for (const ws of this.sockets[side].get(id) ?? []) {
      if (ws.readyState !== OPEN) continue;
      ws.send(text);
      delivered++;
    }
    return delivered;
  }

  /** Open sockets per side. */
  counts(): Record<HubSide, number> {
    const count = (side: HubSide) => [...this.sockets[side].values()].reduce((n, set) => n + set.size, 0);
    return { merchant: count('merchant'), user: count('user') };
  }

  /**
   * Cuts the open sockets of one side (and one id, when given) without a closing handshake, as a
   * lost network does; answers how many were cut. The app is expected to reconnect by itself.
   */
  drop(side: HubSide, id?: string): number {
    let dropped = 0;
    for (const [socketId, set] of this.sockets[side]) {
      if (id !== undefined && socketId !== id) continue;
      for (const ws of set) {
        const raw: unknown = ws.raw;
        if (isTerminable(raw)) raw.terminate();
        else ws.close(1012, 'Sandbox dropped the socket');
        dropped++;
      }
      set.clear();
      this.sockets[side].delete(socketId);
    }
    return dropped;
  }

  closeAll(): void {
    for (const side of HUB_SIDES) {
      for (const set of this.sockets[side].values()) for (const ws of set) ws.close(1001, 'Sandbox stopping');
      this.sockets[side].clear();
    }
  }

  private add(side: HubSide, id: string, ws: WSContext): void {
    const set = this.sockets[side].get(id) ?? new Set<WSContext>();
    set.add(ws);
    this.sockets[side].set(id, set);
  }

  private remove(side: HubSide, id: string, ws: WSContext): void {
    const set = this.sockets[side].get(id);
    if (!set) return;
    set.delete(ws);
    if (set.size === 0) this.sockets[side].delete(id);
  }
}

function isTerminable(value: unknown): value is { terminate: () => void } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { terminate?: unknown }).terminate === 'function'
  );
}

/** Refuses a socket request that does not say whose socket it is. */
function requireQuery(param: string): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if ((c.req.query(param) ?? '').trim() === '') return failure(c, 400, `${param} is required`);
    await next();
  };
}
