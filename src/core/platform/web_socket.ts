/**
 * The live socket as the payment announcer sees it: text frames in and out, and four callbacks.
 * A factory opens one connection per call, so tests can hand in a fake or a Node client.
 */
export type SocketLike = {
  /** The connection is open; sending works from now on. */
  onopen: (() => void) | null;
  /** One text frame arrived. Binary frames are not passed on. */
  onmessage: ((text: string) => void) | null;
  /** The connection is gone, whether the server, the network or `close` ended it. Called once. */
  onclose: ((code: number, reason: string) => void) | null;
  /** The connection failed; `onclose` follows. */
  onerror: (() => void) | null;
  /** Sends a text frame; throws when the connection is not open. */
  send(text: string): void;
  close(code?: number, reason?: string): void;
};

export type SocketFactory = (url: string) => SocketLike;

/**
 * The event-handler surface shared by the browser's WebSocket and Node's `ws` client. Generic in the
 * event types because each declares its own event classes.
 */
export type NativeWebSocket<M extends { data: unknown }, C extends { code: number; reason: string }> = {
  onopen: ((event: never) => void) | null;
  onmessage: ((event: M) => void) | null;
  onclose: ((event: C) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
};

/** Puts the `SocketLike` callbacks on top of a browser-style WebSocket. */
export function wrapNativeSocket<M extends { data: unknown }, C extends { code: number; reason: string }>(
  native: NativeWebSocket<M, C>,
): SocketLike {
  const socket: SocketLike = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send: (text) => {
      native.send(text);
    },
    close: (code, reason) => {
      native.close(code, reason);
    },
  };
  native.onopen = () => socket.onopen?.();
  native.onmessage = (event) => {
    if (typeof event.data === 'string') socket.onmessage?.(event.data);
  };
  native.onclose = (event) => socket.onclose?.(event.code, event.reason);
  native.onerror = () => socket.onerror?.();
  return socket;
}

/** Opens connections with the browser's WebSocket. */
export const browserSocketFactory: SocketFactory = (url) => wrapNativeSocket(new WebSocket(url));
