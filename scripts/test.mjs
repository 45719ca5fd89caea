// `npm test`: type-check, lint, format check, unit and component tests and the production build side
// by side; once the build is there its size budget, and once the unit tests are done too, the browser
// journeys against their sandboxes. Each step's output is printed whole when it ends. Every step whose
// inputs are there runs, so one run shows every failure; the exit code is non-zero when any failed.
// Ends with each step's time and the closing lines CI reads.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildForJourneys, E2E_REPORT, runJourneys } from './journeys.mjs';
import { bin, ensureOut, OUT, printE2eLine, printVitestLine, runBuffered } from './lib.mjs';

const VITEST_REPORT = join(OUT, 'vitest.json');
// Both caches live under node_modules, so a clean install (as CI does) starts without them.
const ESLINT_CACHE = 'node_modules/.cache/eslint/';
const PRETTIER_CACHE = 'node_modules/.cache/prettier/.prettier-cache';
const LOW = 10;
// The type-aware rules make linting the longest step from a clean install; four threads take it from
// minutes to under one, and each thread holds its own type program, so more would cost memory for
// little gain.
const ESLINT_THREADS = '4';

/**
 * The steps that need nothing from each other, run at once. The checks that wait on no clock run at a
 * lower priority, so on a busy machine they do not starve the unit tests and the journeys, which do.
 */
const SIDE_BY_SIDE = [
  ['tsc -b', bin('tsc'), ['-b'], LOW],
  [
    'eslint',
    bin('eslint'),
    [
      '.',
      '--max-warnings',
      '0',
      '--concurrency',
      ESLINT_THREADS,
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      ESLINT_CACHE,
    ],
    LOW,
  ],
  ['prettier --check', bin('prettier'), ['--check', '.', '--cache', '--cache-location', PRETTIER_CACHE], LOW],
  [
    'vitest run',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_REPORT}`],
    0,
  ],
];

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** Runs `step` (which resolves an exit code) and notes its result and time in `results`. */
async function timed(results, label, step) {
  const started = performance.now();
  const code = await step();
  results.push({ label, code, ms: performance.now() - started });
  return code;
}

/** Runs a tool with its output held back, then prints that output whole under its label and time. */
function buffered(results, label, command, args, { env = {}, niceness = 0 } = {}) {
  return timed(results, label, async () => {
    const started = performance.now();
    const { code, output } = await runBuffered(command, args, { env, niceness });
    const verdict = code === 0 ? 'passed' : `failed (exit code ${code})`;
    console.log(`\n> ${label}: ${verdict} in ${seconds(performance.now() - started)}`);
    if (output.trim() !== '') process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
    return code;
  });
}

const ORDER = [...SIDE_BY_SIDE.map(([label]) => label), 'vite build', 'bundle check', 'e2e'];

/** Each step's result and time, in the order the steps are listed, and the whole run's time. */
function printSummary(results, totalMs) {
  const rows = [...results].sort((a, b) => ORDER.indexOf(a.label) - ORDER.indexOf(b.label));
  const width = Math.max(...rows.map((r) => r.label.length)) + 2;
  console.log(`\n${'step'.padEnd(width)}${'result'.padEnd(8)}time`);
  for (const { label, code, ms } of rows) {
    const result = code === 0 ? 'passed' : code === null ? 'skipped' : 'FAILED';
    console.log(`${label.padEnd(width)}${result.padEnd(8)}${code === null ? '' : seconds(ms)}`);
  }
  console.log(`${'total'.padEnd(width + 8)}${seconds(totalMs)}`);
}

async function main() {
  const started = performance.now();
  ensureOut();
  rmSync(VITEST_REPORT, { force: true });
  rmSync(E2E_REPORT, { force: true });
  const results = [];

  const checks = SIDE_BY_SIDE.map(([label, command, args, niceness]) =>
    buffered(results, label, command, args, { niceness }),
  );
  const unitTests = checks[SIDE_BY_SIDE.findIndex(([label]) => label === 'vitest run')];

  // The journeys need the build, and a machine the unit tests no longer fill: a browser and a sandbox
  // per worker beside a full unit run left a core to several processes on a small CI machine, and a
  // journey's timers then ran late. The checks still running are niced, so they yield to the journeys.
  const buildAndJourneys = async () => {
    const built = await buildForJourneys((command, args, { env }) =>
      buffered(results, 'vite build', command, args, { env }),
    );
    if (built !== 0) {
      console.log('\n> e2e: skipped, the build failed');
      results.push({ label: 'e2e', code: null, ms: 0 });
      return [built, 1];
    }
    const budget = await buffered(results, 'bundle check', process.execPath, ['scripts/check_bundle.mjs']);
    await unitTests;
    const e2e = await runJourneys([], {
      runStep: (command, args, { env }) => buffered(results, 'e2e', command, args, { env }),
    });
    // The servers may fail before Playwright runs: the row still says so.
    if (!results.some((r) => r.label === 'e2e')) results.push({ label: 'e2e', code: e2e, ms: 0 });
    return [budget, e2e];
  };
  const codes = (await Promise.all([...checks, buildAndJourneys()])).flat();

  printSummary(results, performance.now() - started);
  const vitest = results.find((r) => r.label === 'vitest run')?.code ?? 1;
  printVitestLine(VITEST_REPORT, vitest);
  printE2eLine(E2E_REPORT, results.find((r) => r.label === 'e2e')?.code ?? 1);
  return codes.some((code) => code !== 0) ? 1 : 0;
}

process.exitCode = await main();
