import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlenvoSuperApp } from './app.tsx';
import { startApp } from './core/services/app_start.ts';

startApp();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <PlenvoSuperApp />
    </StrictMode>,
  );
}
