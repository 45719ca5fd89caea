/*
 * Tells the Capacitor CLI to wrap the web files in `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ng.plenvo.app',
  appName: 'Plenvo',
  webDir: 'dist',
};

export default config;
