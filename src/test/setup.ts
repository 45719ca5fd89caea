import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { appOverlays } from '../core/navigation/index.ts';

// Pages load their code on first use; under a full parallel run that can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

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

afterEach(() => {
  // Overlays live in one app-wide host; a sheet left open must not leak into the next test.
  appOverlays.dismissAll();
  cleanup();
  // A test that left the fake clock on must not hand it to the next one.
  vi.useRealTimers();
});
