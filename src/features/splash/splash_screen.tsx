import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { log } from '../../core/log.ts';
import type { AppMode } from '../../core/services/storage_service.ts';
import { useNavigator } from '../../core/navigation/index.ts';
import { useHolderRegistry } from '../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, layout, spacing } from '../../core/theme/index.ts';
import { Card } from '../../core/widgets/card.tsx';
import { ErrorState } from '../../core/widgets/states.tsx';
import { PlenvoLogo } from './plenvo_logo.tsx';
import type { routeFromSplash } from './splash_routing.tsx';

export const SPLASH_DELAY_MS = 1500;
/** Both stored sessions get this long, together, to come back; a slower one counts as signed out. */
export const RESTORE_CAP_MS = 4000;
export const START_FAILED_TEXT = 'Could not start Plenvo. Check your connection and try again.';

const TAG = '[Splash]';

/** The routing code, its own download after the first screen. */
export type SplashRoutingLoader = () => Promise<{ routeFromSplash: typeof routeFromSplash }>;

const loadSplashRouting: SplashRoutingLoader = () => import('./splash_routing.tsx');

export type SplashScreenProps = {
  delayMs?: number;
  restoreCapMs?: number;
  /** Where the routing code comes from; the app's own chunk unless given. */
  loadRouting?: SplashRoutingLoader;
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
  loadRouting = loadSplashRouting,
}: SplashScreenProps) {
  const nav = useNavigator();
  const registry = useHolderRegistry();
  // The tries to load the routing and move on: the first waits out the splash, a retry starts at once.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    // Read through a call: the flag changes while the awaits below are pending.
    const isCancelled = (): boolean => cancelled;
    const timer = setTimeout(
      () => {
        // The routing needs the sessions and the screens after the splash: they load meanwhile. Without
        // them (a dropped connection, files replaced by a newer deploy) the splash says so and offers
        // another try instead of keeping the logo up for good.
        loadRouting()
          .then(({ routeFromSplash }) => routeFromSplash({ registry, nav, restoreCapMs, isCancelled }))
          .catch((e: unknown) => {
            log.debug(TAG, 'Could not move on: ' + (e instanceof Error ? e.name : 'error'));
            if (!cancelled) setFailed(true);
          });
      },
      attempt === 0 ? delayMs : 0,
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [nav, registry, delayMs, restoreCapMs, loadRouting, attempt]);

  const retry = (): void => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return (
    <main style={styles.root}>
      <PlenvoLogo />
      <h1 style={styles.name}>Plenvo</h1>
      {failed && (
        <Card style={styles.failure}>
          <ErrorState message={START_FAILED_TEXT} onRetry={retry} />
        </Card>
      )}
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
  failure: {
    width: `calc(100% - ${2 * spacing.xxl}px)`,
    maxWidth: layout.maxContentWidth - 2 * spacing.xxl,
    padding: 0,
  },
} satisfies Record<string, CSSProperties>;
