// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOURNEY_API_HOST, serveBuild } from './journeys.mjs';

/**
 * Runs serveBuild on a tiny build in a temporary folder and questions it over real HTTP. One
 * server, started before the tests and stopped after them, serves all but the last test, which
 * makes a folder of its own. This sandbox address is only written into the served text, so nothing
 * has to listen on it.
 */
const SANDBOX = 'http://127.0.0.1:42001';
let dist = '';
let app: { url: string; stop(): Promise<void> };

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'plenvo-journey-build-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(
    join(dist, 'index.html'),
    '<!doctype html><script type="module" src="/assets/app.js"></script>',
  );
  // Two mentions in one file, so replacing just the first would fail the test.
  writeFileSync(
    join(dist, 'assets', 'app.js'),
    `const host = "${JOURNEY_API_HOST}"; const ws = "${JOURNEY_API_HOST}/ws";`,
  );
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The files must exist by now, because serveBuild reads them all into memory before it listens.
  app = await serveBuild(dist, SANDBOX);
});

afterAll(async () => {
  await app.stop();
  rmSync(dist, { recursive: true, force: true });
});

async function get(
  path: string,
  accept?: string,
): Promise<{ status: number; type: string | null; body: string }> {
  const res = await fetch(app.url + path, accept === undefined ? {} : { headers: { Accept: accept } });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
}

describe('the build served to one worker', () => {
  it("has every mention of the stand-in host written as the worker's sandbox", async () => {
    const script = await get('/assets/app.js');
    expect(script.type).toMatch(/^text\/javascript/);
    expect(script.body).toBe(`const host = "${SANDBOX}"; const ws = "${SANDBOX}/ws";`);
  });

  // For '/home' the server tries /home, then /home.html, then falls back to /index.html.
  it.each([
    ['the root', '/', 'text/html'],
    ['a page address', '/home', 'text/html'],
    [
      'a missing image a page asks for with any type',
      '/assets/images/missing.png',
      'image/avif,image/webp,*/*',
    ],
  ])('answers %s with index.html, as vite preview does', async (_what, path, accept) => {
    const page = await get(path, accept);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<script type="module" src="/assets/app.js">');
  });

  it.each([
    ['a missing script fetched as a script', '/assets/missing.js', 'application/javascript'],
    ['the favicon when there is none', '/favicon.ico', '*/*'],
  ])('answers 404 for %s', async (_what, path, accept) => {
    expect((await get(path, accept)).status).toBe(404);
  });

  it('serves a file that is not text as it was built', async () => {
    const res = await fetch(`${app.url}/assets/logo.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // 0x89 alone is not valid UTF-8, so passing the image through text would change its bytes.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('refuses a build made without the stand-in host, which would reach no worker’s sandbox', async () => {
    const other = mkdtempSync(join(tmpdir(), 'plenvo-other-build-'));
    try {
      writeFileSync(
        join(other, 'index.html'),
        '<!doctype html><script>const host = "http://127.0.0.1:8787"</script>',
      );
      // The page exists but never mentions JOURNEY_API_HOST, so the call rejects before a server
      // is created and there is none to stop.
      await expect(serveBuild(other, SANDBOX)).rejects.toThrow('was not built for the journeys');
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
