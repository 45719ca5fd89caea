/*
 * Puts the sandbox app behind a real Node HTTP server, with WebSocket upgrades on the same port.
 * Startup settles once the port is bound, and the returned handle gives callers the address, the
 * live sandbox state and a way to shut down.
 */
import { getRequestListener } from '@hono/node-server';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSandbox, type Sandbox } from './app.ts';
import { HOST } from './config.ts';
import { DroppedConnection } from './faults.ts';

export type RunningSandbox = {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  sandbox: Sandbox;
  close(): Promise<void>;
};

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // Turns a failed bind, such as a taken port, into a rejection. It is removed once listening,
    // so later errors are not swallowed by a settled promise.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Serves a new sandbox over HTTP and WebSocket on 127.0.0.1 (`port` 0 picks a free one). */
export async function startSandboxServer(options: {
  port: number;
  controls: boolean;
  onCode?: (to: string, code: string) => void;
}): Promise<RunningSandbox> {
  const sandbox = createSandbox({
    controls: options.controls,
    ...(options.onCode !== undefined ? { onCode: options.onCode } : {}),
  });
  const listener = getRequestListener(sandbox.app.fetch, {
    errorHandler: (error) => {
      // A dropped connection has no reply to write: the point is that none arrives.
      if (error instanceof DroppedConnection) return;
      console.error('[sandbox]', error);
      return new Response(null, { status: 500 });
    },
  });
  const server = createServer((req, res) => {
    void listener(req, res);
  });
  // Attached before listening, so the first connection can already upgrade.
  sandbox.injectWebSocket(server);
  const port = await listen(server, options.port);
  return {
    url: `http://${HOST}:${port}`,
    port,
    sandbox,
    close: () =>
      new Promise((resolve) => {
        // closeAllConnections() leaves upgraded sockets alone, so the hub ends those itself.
        sandbox.hub.closeAll();
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}
