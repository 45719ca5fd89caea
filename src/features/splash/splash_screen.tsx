import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import type { AppMode } from '../../core/services/storage_service.ts';
import { useNavigator } from '../../core/navigation/index.ts';
import { useHolderRegistry } from '../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, spacing } from '../../core/theme/index.ts';
import { PlenvoLogo } from './plenvo_logo.tsx';

export const SPLASH_DELAY_MS = 1500;
/** Both stored sessions get this long, together, to come back; a slower one counts as signed out. */
export const RESTORE_CAP_MS = 4000;

export type SplashScreenProps = {
  delayMs?: number;
  restoreCapMs?: number;
};

/** Where the splash sends the device. */
export type StartDestination = 'onboarding' | 'signIn' | AppMode;

/**
 * The first page. After `delayMs` a device that has not finished onboarding goes to onboarding;
 * otherwise both stored sessions are restored side by side, and a signed-in side opens the shell in its
 * mode (the stored mode wins when both are), else the sign-in choice.
 */
export function SplashScreen({
  delayMs = SPLASH_DELAY_MS,
  restoreCapMs = RESTORE_CAP_MS,
}: SplashScreenProps) {
  const nav = useNavigator();
  const registry = useHolderRegistry();

  useEffect(() => {
    let cancelled = false;
    // Read through a call: the flag changes while the awaits below are pending.
    const isCancelled = (): boolean => cancelled;
    const timer = setTimeout(() => {
      // The routing needs the sessions and the screens after the splash: they load meanwhile.
      void import('./splash_routing.tsx').then(({ routeFromSplash }) =>
        routeFromSplash({ registry, nav, restoreCapMs, isCancelled }),
      );
    }, delayMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [nav, registry, delayMs, restoreCapMs]);

  return (
    <main style={styles.root}>
      <PlenvoLogo />
      <h1 style={styles.name}>Plenvo</h1>
    </main>
  );
}

const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    minHeight: '100%',
    background: colors.brandBlue,
  },
  name: {
    margin: 0,
    fontSize: fontSizes.display,
    fontWeight: fontWeights.heavy,
    color: colors.textOnBrand,
    letterSpacing: 0.5,
  },
} satisfies Record<string, CSSProperties>;
