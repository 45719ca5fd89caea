// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { workerServers } from './e2e_worker_servers.ts';

/**
 * Checks how a worker's app and sandbox addresses are picked from an environment object passed in,
 * so process.env plays no part. A list in E2E_WORKER_SERVERS is indexed by TEST_PARALLEL_INDEX,
 * and the single addresses count only when there is no list.
 */
const listed = JSON.stringify([
  { app: 'http://127.0.0.1:41001', sandbox: 'http://127.0.0.1:42001' },
  { app: 'http://127.0.0.1:41002', sandbox: 'http://127.0.0.1:42002' },
]);

describe("a Playwright worker's servers", () => {
  it.each([
    ['the first worker', '0', { app: 'http://127.0.0.1:41001', sandbox: 'http://127.0.0.1:42001' }],
    ['the second worker', '1', { app: 'http://127.0.0.1:41002', sandbox: 'http://127.0.0.1:42002' }],
    [
      "Playwright's main process",
      undefined,
      { app: 'http://127.0.0.1:41001', sandbox: 'http://127.0.0.1:42001' },
    ],
  ])('%s takes its own entry of the list', (_who, index, expected) => {
    // SANDBOX_URL names a port that no expected value has, so falling back to it while a list is
    // given would fail. An undefined index counts as '0'.
    const env = { E2E_WORKER_SERVERS: listed, TEST_PARALLEL_INDEX: index, SANDBOX_URL: 'http://127.0.0.1:1' };
    expect(workerServers(env)).toEqual(expected);
  });

  it('refuses a worker beyond the servers started, rather than sharing another worker’s sandbox', () => {
    expect(() => workerServers({ E2E_WORKER_SERVERS: listed, TEST_PARALLEL_INDEX: '2' })).toThrow(
      'worker 2 has no servers: 2 were started',
    );
  });

  it.each([
    ['an empty list', '[]'],
    ['an entry without its sandbox', '[{"app":"http://127.0.0.1:41001"}]'],
    ['no list at all', '{"app":"http://127.0.0.1:41001","sandbox":"http://127.0.0.1:42001"}'],
  ])('refuses %s', (_what, text) => {
    // All three texts parse as JSON, so the shape check must refuse them. '[]' passes `every` and
    // is caught by its length.
    expect(() => workerServers({ E2E_WORKER_SERVERS: text, TEST_PARALLEL_INDEX: '0' })).toThrow(
      'E2E_WORKER_SERVERS is not a list',
    );
  });

  it.each([
    [
      'the addresses given by hand',
      { E2E_BASE_URL: 'http://127.0.0.1:5173', SANDBOX_URL: ' http://127.0.0.1:8787 ' },
      { app: 'http://127.0.0.1:5173', sandbox: 'http://127.0.0.1:8787' },
    ],
    ['the preview port and no sandbox', {}, { app: 'http://127.0.0.1:4173', sandbox: '' }],
  ])('without a list every worker uses %s', (_what, env, expected) => {
    // Index 3 is ignored here, and the spaces around SANDBOX_URL are trimmed.
    expect(workerServers({ ...env, TEST_PARALLEL_INDEX: '3' })).toEqual(expected);
  });
});
