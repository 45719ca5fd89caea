import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { format } from 'node:util';
import { appOverlays } from '../core/navigation/index.ts';
import { reuseComputedStyles } from './computed_style_reuse.ts';

// Pages load their code on first use; under a full parallel run that can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

// Role and visibility queries read the style of the same elements many times between two changes.
if (typeof window !== 'undefined') reuseComputedStyles(window);

/*
 * Testing Library recognises only Jest's fake clock: under `vi.useFakeTimers()` its `waitFor`/`findBy`
 * would wait on timers that never fire. With this stand-in they step the fake clock instead. It acts
 * only while fake timers are on (Testing Library also checks that `setTimeout` is faked), so tests on
 * the real clock are untouched.
 */
Object.assign(globalThis, {
  jest: {
    advanceTimersByTime: (ms: number) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  },
});

/*
 * A warning React writes (a style property removed beside a conflicting one, a missing key, an update
 * outside act…) is a fault in the screen or the test, so it fails the test it was written in. Only
 * React's own calls count: the app logger and tests that log on purpose write through the same
 * console.error and stay untouched. React's report of an error an error boundary caught is not a
 * warning either: that boundary is what the test is about.
 */
const REACT_SOURCE = /[\\/]node_modules[\\/](react|react-dom)[\\/]/;
const CAUGHT_ERROR_REPORT = '%o\n\n%s\n\n%s\n';
const reactWarnings: string[] = [];
const writeError = console.error.bind(console);

/** The first stack frame outside this file: who called console.error. */
function callerFrame(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames.find((frame) => !frame.includes('src/test/setup.ts')) ?? '';
}

console.error = (...args: unknown[]) => {
  const [first] = args;
  const fromReact =
    typeof first === 'string' && first !== CAUGHT_ERROR_REPORT && REACT_SOURCE.test(callerFrame());
  if (fromReact) reactWarnings.push(format(...args));
  writeError(...args);
};

function failOnReactWarnings(): void {
  if (reactWarnings.length === 0) return;
  const written = reactWarnings.splice(0).join('\n\n');
  throw new Error(`React warned:\n${written}`);
}

afterEach(() => {
  // Overlays live in one app-wide host; a sheet left open must not leak into the next test.
  appOverlays.dismissAll();
  cleanup();
  // A test that left the fake clock on must not hand it to the next one.
  vi.useRealTimers();
  failOnReactWarnings();
});

// A warning written after the last test of a file (a late update of an unmounted screen) still counts.
afterAll(failOnReactWarnings);
