import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { appOverlays } from '../core/navigation/index.ts';

afterEach(() => {
  // Overlays live in one app-wide host; a sheet left open must not leak into the next test.
  appOverlays.dismissAll();
  cleanup();
});
