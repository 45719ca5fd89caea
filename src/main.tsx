import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlenvoSuperApp } from './app.tsx';
import { installErrorHooks } from './core/services/error_hooks.ts';

installErrorHooks();
// The backend client comes with the holders, after the first screen (and again on a retry after a
// failed load).
const start = (): Promise<void> =>
  import('./core/services/app_start.ts').then((m) => {
    m.configureAppBackend();
  });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <PlenvoSuperApp start={start} />
    </StrictMode>,
  );
}
