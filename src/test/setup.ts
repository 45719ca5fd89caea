import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { appOverlays } from '../core/navigation/index.ts';

// Pages load their code on first use; under a full parallel run that can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  // Overlays live in one app-wide host; a sheet left open must not leak into the next test.
  appOverlays.dismissAll();
  cleanup();
});
