// Shared steps of the test, e2e, start and bench scripts: running tools, free ports, the sandbox, the
// blank React page, and the closing lines CI reads.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { setPriority } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const BIN = join(ROOT, 'node_modules', '.bin');
export const OUT = join(ROOT, 'out');
const HOST = '127.0.0.1';

export function bin(name) {
  return join(BIN, name);
}

/** Runs a command to its end with inherited output; resolves its exit code (1 when it could not start). */
export function run(command, args, { env = {}, label } = {}) {
  if (label) console.log(`\n> ${label}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs a command to its end with its output (stdout and stderr, in the order they came) held back;
 * resolves its exit code (1 when it could not start) and that output. A `niceness` above 0 lets other
 * work on the machine take the CPU first.
 */
export function runBuffered(command, args, { env = {}, niceness = 0 } = {}) {
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    if (niceness > 0 && child.pid !== undefined) {
      try {
        setPriority(child.pid, niceness);
      } catch {
        // Where priorities cannot be set the step simply runs at the usual one.
      }
    }
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => {
      resolve({ code: 1, output: `could not run ${command}: ${error.message}\n` });
    });
    child.on('close', (code, signal) => {
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}

/** Is `port` free on 127.0.0.1 right now? */
function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/** `preferred` when it is free, else the next free port above it; any free port when none is preferred. */
export async function freePort(preferred) {
  if (preferred !== undefined) {
    for (let port = preferred; port < preferred + 100; port++) if (await isFree(port)) return port;
  }
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A long-running child that this script stops itself, by its own pid. With `stdout: 'pipe'` the caller
 * reads `child.stdout` itself.
 */
export function startService(name, command, args, env = {}, { stdout = 'inherit' } = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    stdio: ['ignore', stdout, 'inherit'],
    env: { ...process.env, ...env },
  });
  let exited = false;
  const exit = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      exited = true;
      resolve(code ?? signal);
    });
    child.on('error', (error) => {
      exited = true;
      console.error(`could not start ${name}: ${error.message}`);
      resolve(1);
    });
  });
  return {
    name,
    child,
    exit,
    get exited() {
      return exited;
    },
    /** SIGTERM, then SIGKILL if it has not gone after 5 s. */
    async stop() {
      if (exited) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => {
        if (!exited) child.kill('SIGKILL');
      }, 5000);
      await exit;
      clearTimeout(timer);
    },
  };
}

/** Waits until `url` answers anything over HTTP, or fails when `service` exits or time runs out. */
export async function waitForHttp(url, service, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (service.exited) throw new Error(`${service.name} exited before it answered on ${url}`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${service.name} did not answer on ${url} within ${timeoutMs / 1000} s`);
}

/** The sandbox on `port`, run by Node with the tsx loader so there is one process to stop. */
export function startSandbox(port, extraArgs = []) {
  return startService('sandbox', process.execPath, [
    '--import',
    'tsx',
    'sandbox/server.ts',
    '--port',
    String(port),
    ...extraArgs,
  ]);
}

export function sandboxUrl(port) {
  return `http://${HOST}:${port}`;
}

export function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

export function ensureOut() {
  mkdirSync(OUT, { recursive: true });
}

/** Prints the closing line of the unit and component tests from vitest's JSON report. */
export function printVitestLine(reportPath, exitCode) {
  const report = readJson(reportPath);
  if (!report) {
    console.log(`vitest: no results (exit code ${exitCode})`);
    return;
  }
  const brokenFiles = (report.testResults ?? []).filter(
    (r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
  );
  for (const file of brokenFiles) console.log(`vitest: ${file.name} failed to run`);
  // Named again at the very end, so a log cut to its last lines still says which test failed.
  for (const file of report.testResults ?? [])
    for (const test of file.assertionResults ?? [])
      if (test.status === 'failed')
        console.log(`vitest: FAILED ${relative(ROOT, file.name)} > ${test.fullName ?? test.title}`);
  console.log(`vitest: ${report.numPassedTests ?? 0} passed, ${report.numFailedTests ?? 0} failed`);
}

/** Each journey of a Playwright JSON report that failed, with the first line of its first error. */
function failedJourneys(report) {
  const failed = [];
  const walk = (suite, titles) => {
    const path = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected' && test.status !== 'flaky') continue;
        const result = (test.results ?? []).find((r) => (r.errors ?? []).length > 0);
        const message = result?.errors?.[0]?.message ?? '';
        failed.push({
          file: spec.file ?? suite.file,
          title: [...path, spec.title].join(' > '),
          error:
            stripAnsi(message)
              .split('\n')
              .find((line) => line.trim() !== '') ?? '',
        });
      }
    for (const child of suite.suites ?? []) walk(child, path);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return failed;
}

function stripAnsi(text) {
  // eslint-disable-next-line no-control-regex -- the escape character is what marks a colour code
  return text.replace(/\u001b\[[0-9;]*m/g, '');
}

/** Prints the closing line of the browser journeys from Playwright's JSON report. */
export function printE2eLine(reportPath, exitCode) {
  const report = readJson(reportPath);
  if (!report || !report.stats) {
    console.log(`e2e: no results (exit code ${exitCode})`);
    return;
  }
  for (const error of report.errors ?? [])
    console.log(`e2e: ${String(error.message ?? error).split('\n')[0]}`);
  for (const { file, title, error } of failedJourneys(report))
    console.log(`e2e: FAILED ${file} > ${title}${error ? `: ${error}` : ''}`);
  console.log(`e2e: ${report.stats.expected ?? 0} passed, ${report.stats.unexpected ?? 0} failed`);
}

const BLANK_REACT_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Blank</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

const BLANK_REACT_MAIN = `import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<StrictMode><main id="blank-ready">Blank</main></StrictMode>);
`;

/**
 * Builds a blank React page (React and ReactDOM rendering one element) with the app's Vite settings
 * into out/blank_react/dist: the floor the first screen's weight and cold start are measured against.
 * Answers the folder of the build.
 */
export async function buildBlankReact() {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const root = join(OUT, 'blank_react');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), BLANK_REACT_HTML);
  writeFileSync(join(root, 'main.jsx'), BLANK_REACT_MAIN);
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    build: { target: 'es2022', sourcemap: false, outDir: 'dist', emptyOutDir: true },
  });
  return join(root, 'dist');
}

export function hasNodeModules() {
  return existsSync(join(ROOT, 'node_modules'));
}
