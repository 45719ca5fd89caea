export { SplashScreen, SPLASH_DELAY_MS, RESTORE_CAP_MS } from './splash_screen.tsx';
export type { SplashScreenProps, StartDestination } from './splash_screen.tsx';
