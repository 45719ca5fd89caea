/**
 * Which app and sandbox a Playwright worker runs its journeys against. The e2e script starts one pair
 * per worker and hands the list over in E2E_WORKER_SERVERS (JSON); a worker takes the entry of its
 * TEST_PARALLEL_INDEX, which no other live worker holds, so no two journeys at the same time share a
 * sandbox. Without the list (Playwright started by hand) every worker uses E2E_BASE_URL and SANDBOX_URL.
 */

export type WorkerServers = {
  /** Where the built app is served, e.g. "http://127.0.0.1:41234". */
  app: string;
  /** The worker's own sandbox, e.g. "http://127.0.0.1:41235"; empty when none was named. */
  sandbox: string;
};

export const WORKER_SERVERS_VARIABLE = 'E2E_WORKER_SERVERS';
const DEFAULT_APP_URL = 'http://127.0.0.1:4173';

function isWorkerServers(value: unknown): value is WorkerServers {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.app === 'string' && typeof entry.sandbox === 'string';
}

/** Every worker's servers, as the e2e script listed them; empty when it listed none. */
export function listedWorkerServers(env: NodeJS.ProcessEnv = process.env): WorkerServers[] {
  const text = env[WORKER_SERVERS_VARIABLE];
  if (text === undefined || text.trim() === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every(isWorkerServers) || parsed.length === 0) {
    throw new Error(`${WORKER_SERVERS_VARIABLE} is not a list of { app, sandbox } addresses`);
  }
  return parsed;
}

/** The servers of the worker this process is (the first entry in Playwright's main process). */
export function workerServers(env: NodeJS.ProcessEnv = process.env): WorkerServers {
  const listed = listedWorkerServers(env);
  if (listed.length === 0) {
    return { app: env.E2E_BASE_URL ?? DEFAULT_APP_URL, sandbox: (env.SANDBOX_URL ?? '').trim() };
  }
  const index = Number(env.TEST_PARALLEL_INDEX ?? '0');
  const servers = listed[index];
  if (servers === undefined) {
    throw new Error(`worker ${index} has no servers: ${listed.length} were started, run fewer workers`);
  }
  return servers;
}
