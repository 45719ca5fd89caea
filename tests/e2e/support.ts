import { test as base, expect } from '@playwright/test';

/** The sandbox the journeys run against, as the e2e script passes it. */
export function sandboxUrl(): string {
  const url = process.env.SANDBOX_URL;
  if (url === undefined || url.trim() === '') {
    throw new Error('SANDBOX_URL is not set: run the journeys with `npm run test:e2e`');
  }
  return url.replace(/\/+$/, '');
}

async function control(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(sandboxUrl() + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${String(json.message)}`);
  return json;
}

/** Puts the sandbox back to its seeded state and signs every session out. */
export async function resetSandbox(): Promise<void> {
  await control('POST', '/__sandbox/reset');
}

/** Pushes `message` to the live sockets of one merchant or person; answers how many received it. */
export async function emit(
  side: 'merchant' | 'user',
  id: string,
  message: string | Record<string, unknown>,
): Promise<number> {
  const reply = await control('POST', '/__sandbox/emit', { side, id, message });
  return Number(reply.delivered);
}

export type FaultOptions = {
  method: string;
  path: string;
  kind: 'delay' | 'fail' | 'drop-after-commit';
  status?: number;
  ms?: number;
  times?: number;
};

/**
 * Injects a fault into the next matching backend calls. Chromium resends a request by itself, once,
 * when a reused connection closes without a reply, so a "drop-after-commit" meant to reach the app
 * as a failure needs `times: 2`.
 */
export async function fault(options: FaultOptions): Promise<void> {
  await control('POST', '/__sandbox/fault', options);
}

/** The last one-time code sent to an e-mail or phone. */
export async function lastCode(to: string): Promise<string> {
  const reply = await control('GET', `/__sandbox/last-code?to=${encodeURIComponent(to)}`);
  return String(reply.code);
}

export type LoggedRequest = {
  method: string;
  path: string;
  status: number | null;
  replayed: boolean;
  time: string;
};

/** The backend calls the sandbox handled for `path`, oldest first. */
export async function requests(path: string, method?: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path, ...(method !== undefined ? { method } : {}) });
  const reply = await control('GET', `/__sandbox/requests?${query.toString()}`);
  return reply.requests as LoggedRequest[];
}

/** Playwright's `test`, with the sandbox reset before each journey. */
export const test = base.extend<{ freshSandbox: undefined }>({
  freshSandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await resetSandbox();
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
