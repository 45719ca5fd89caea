import { readFileSync } from 'node:fs';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/*
 * Test files that never reach a browser global, run in Node rather than jsdom: loading jsdom costs about
 * a second a file, more than most of these files take to run. A file is listed only when it passes in
 * Node with every global jsdom adds or replaces trapped, its own code and the libraries it calls
 * touching none of them. Any other test file runs in jsdom, unless it asks for Node itself.
 */
const NODE_TESTS = JSON.parse(
  readFileSync(new URL('./vitest.node_tests.json', import.meta.url), 'utf8'),
) as string[];

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...NODE_TESTS],
        },
      },
      {
        extends: true,
        // The benchmarks run once, under the project above.
        test: { name: 'node', environment: 'node', include: NODE_TESTS, benchmark: { include: [] } },
      },
    ],
  },
});
