// The browser journeys: the app built once, and for each Playwright worker a sandbox of its own and the
// build served beside it, written to reach that sandbox; then Playwright with one worker per pair.
import { availableParallelism } from 'node:os';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { createInterface } from 'node:readline';
import { bin, ensureOut, OUT, printE2eLine, ROOT, run, startService } from './lib.mjs';

/** Playwright's JSON report of the last journey run. */
export const E2E_REPORT = join(OUT, 'pw.json');

const HOST = '127.0.0.1';

/**
 * The backend host the journeys' build is made with. No request ever goes there: each worker's app
 * server writes its own sandbox's address in its place, so one build serves every worker.
 */
export const JOURNEY_API_HOST = 'http://journey-sandbox.invalid';

/** One worker per core, one core left for the servers and Playwright itself; at most 8. */
export function journeyWorkers() {
  return Math.max(1, Math.min(availableParallelism() - 1, 8));
}

/** `vite build` of the app the journeys run (into dist/), with its backend host left to be filled in. */
export function buildForJourneys(runStep = run) {
  return runStep(bin('vite'), ['build'], {
    env: { VITE_API_HOST: JOURNEY_API_HOST },
    label: 'vite build',
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** Every file of the build by its address ("/assets/x.js"), its text files written for `apiHost`. */
function buildFiles(dist, apiHost) {
  const files = new Map();
  let mentions = 0;
  for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const address = '/' + relative(dist, path).split(sep).join('/');
    let body = readFileSync(path);
    if (TEXT.has(extname(path))) {
      const text = body.toString('utf8');
      const parts = text.split(JOURNEY_API_HOST);
      mentions += parts.length - 1;
      body = Buffer.from(parts.join(apiHost), 'utf8');
    }
    files.set(address, body);
  }
  if (!files.has('/index.html')) throw new Error(`${dist} holds no index.html: run the build first`);
  if (mentions === 0)
    throw new Error(`${dist} was not built for the journeys (no ${JOURNEY_API_HOST} in it)`);
  return files;
}

function listen(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/**
 * The file of the build a request is answered with, as `vite preview` picks it: the file at the address
 * when there is one, else for a GET that takes a page (an Accept of text/html or anything) the page at
 * the address or index.html; null for a 404.
 */
function pickFile(files, req) {
  let address;
  try {
    address = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
  } catch {
    return null;
  }
  const file = (path) => (files.has(path) ? path : null);
  const accept = req.headers.accept;
  const takesPage =
    accept === undefined || accept === '' || accept.includes('text/html') || accept.includes('*/*');
  const asPage = () => {
    if (!takesPage || address === '/favicon.ico') return null;
    if (address.endsWith('/')) return file(`${address}index.html`) ?? '/index.html';
    if (address.endsWith('.html')) return file(address) ?? '/index.html';
    return file(`${address}.html`) ?? '/index.html';
  };
  return (address.endsWith('/') ? null : file(address)) ?? asPage();
}

/**
 * Serves the build in `dist` on a free port as `vite preview` does, its backend host written as
 * `apiHost`.
 */
export async function serveBuild(dist, apiHost) {
  const files = buildFiles(dist, apiHost);
  const server = createServer((req, res) => {
    const picked = req.method === 'GET' || req.method === 'HEAD' ? pickFile(files, req) : null;
    const body = picked === null ? undefined : files.get(picked);
    if (picked === null || body === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(picked)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  const port = await listen(server);
  return {
    url: `http://${HOST}:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A sandbox in its own process on a port it picks itself (so no other run on the machine can take it
 * between choosing and binding); answers the running service and its address once it listens.
 */
export async function startWorkerSandbox(name, timeoutMs = 30_000) {
  const service = startService(
    name,
    process.execPath,
    ['--import', 'tsx', 'sandbox/server.ts', '--port', '0'],
    {},
    { stdout: 'pipe' },
  );
  const lines = createInterface({ input: service.child.stdout });
  try {
    const url = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${name} did not start within ${timeoutMs / 1000} s`)),
        timeoutMs,
      );
      lines.on('line', (line) => {
        const listening = /listening on (http:\/\/\S+)/.exec(line);
        if (listening) {
          clearTimeout(timer);
          resolve(listening[1]);
        } else {
          console.log(`[${name}] ${line}`);
        }
      });
      void service.exit.then(() => {
        clearTimeout(timer);
        reject(new Error(`${name} exited before it listened`));
      });
    });
    return { service, url };
  } catch (error) {
    await service.stop();
    throw error;
  }
}

/**
 * Serves the build in dist/ to `workers` Playwright workers, each with its own sandbox, runs the
 * journeys into E2E_REPORT and stops every server; resolves Playwright's exit code (1 when the servers
 * did not start). `extraArgs` go to Playwright as they are, e.g. one journey file to run alone;
 * `runStep` runs Playwright (as `run` does, or with its output held back).
 */
export async function runJourneys(extraArgs = [], { workers = journeyWorkers(), runStep = run } = {}) {
  ensureOut();
  rmSync(E2E_REPORT, { force: true });
  const stops = [];
  const stopAll = () => Promise.all(stops.map((stop) => stop()));
  try {
    const servers = await Promise.all(
      Array.from({ length: workers }, async (_, index) => {
        const sandbox = await startWorkerSandbox(`sandbox ${index}`);
        stops.push(() => sandbox.service.stop());
        const app = await serveBuild(join(ROOT, 'dist'), sandbox.url);
        stops.push(app.stop);
        return { app: app.url, sandbox: sandbox.url };
      }),
    );
    const [first] = servers;
    return await runStep(bin('playwright'), ['test', '--reporter=list,json', ...extraArgs], {
      env: {
        E2E_WORKER_SERVERS: JSON.stringify(servers),
        E2E_BASE_URL: first.app,
        SANDBOX_URL: first.sandbox,
        PLAYWRIGHT_JSON_OUTPUT_NAME: E2E_REPORT,
      },
      label: `playwright test (${workers} workers, each with its own sandbox)`,
    });
  } catch (error) {
    console.error(
      `the journeys' servers did not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 1;
  } finally {
    await stopAll();
  }
}

/** `npm run test:e2e`: the build, its bundle budget, then the journeys. */
export async function buildServeAndRunE2e(extraArgs = []) {
  let code = await buildForJourneys();
  if (code !== 0) return code;
  code = await run(process.execPath, ['scripts/check_bundle.mjs'], { label: 'bundle check' });
  if (code !== 0) return code;
  code = await runJourneys(extraArgs);
  printE2eLine(E2E_REPORT, code);
  return code;
}
