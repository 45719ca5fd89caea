// @vitest-environment node
/**
 * Test support lives in `src/test/` and nowhere else, and the app never imports it: what the app does
 * not import, the production build does not carry.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The tests sit directly in `src/test`, so one step up from this file's folder is `src`, whatever
 * directory the run starts in.
 */
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TEST_DIR = join(SRC, 'test');

/**
 * Walks `dir` depth first and gives full paths, since `dir` starts as the absolute `SRC`.
 * Stylesheets, JSON and other extensions are dropped.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The separator after `TEST_DIR` matters: without it a sibling such as `src/test_data/x.ts` would
 * pass as test code. Tests and benches beside app code also count, so they may import test
 * support.
 */
const isTestCode = (path: string) => path.startsWith(TEST_DIR + sep) || /\.(test|bench)\.tsx?$/.test(path);

/** The relative module specifiers of static imports, re-exports and `import()` calls. */
function importedSpecifiers(source: string): string[] {
  const found: string[] = [];
  // Group 1 is the opening quote, matched again at the close; group 2 is the specifier, which has
  // to start with `./` or `../`, so packages are skipped. The `m` flag lets `^` find a bare
  // `import './c.css'` on a later line.
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)(['"])(\.{1,2}\/[^'"]+)\1/gm;
  for (const match of source.matchAll(pattern)) {
    const specifier = match[2];
    if (specifier !== undefined) found.push(specifier);
  }
  return found;
}

describe('test support stays out of the app', () => {
  const files = sourceFiles(SRC);

  it('finds the modules an app file imports, however it imports them', () => {
    const source = [
      "import { a } from './a.ts';",
      "import type { B } from '../b.ts';",
      "import './c.css';",
      "export { d } from './d.ts';",
      "const E = lazy(() => import('../e/index.ts'));",
      "import { f } from 'react';",
    ].join('\n');
    expect(importedSpecifiers(source)).toEqual(['./a.ts', '../b.ts', './c.css', './d.ts', '../e/index.ts']);
  });

  it('no app file imports from src/test', () => {
    // Specifiers are resolved from the importing file's own folder, so `../test/x.ts` is caught at
    // any depth. Comparing a list of messages with `[]` makes a failure name each offender.
    const offending = files
      .filter((file) => !isTestCode(file))
      .flatMap((file) =>
        importedSpecifiers(readFileSync(file, 'utf8'))
          .filter((specifier) => resolve(dirname(file), specifier).startsWith(TEST_DIR + sep))
          .map((specifier) => `${relative(SRC, file)} imports ${specifier}`),
      );
    expect(offending).toEqual([]);
  });

  it('keeps fixtures, fakes of the backend and test beds only under src/test', () => {
    // Paths are cut to start at `SRC` before the pattern runs, so a `testing` folder above the
    // checkout cannot match.
    const misplaced = files
      .filter((file) => !file.startsWith(TEST_DIR + sep))
      .map((file) => relative(SRC, file))
      .filter((file) => /(_test_support|_test_fakes|_test_bed|fixtures)\.tsx?$|(^|\/)testing\//.test(file));
    expect(misplaced).toEqual([]);
  });
});
