import { useEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { log } from '../../core/log.ts';
import { appRoutes, useNavigator } from '../../core/navigation/index.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import type { AppMode } from '../../core/services/storage_service.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, spacing } from '../../core/theme/index.ts';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { AuthChoiceScreen } from '../auth/index.ts';
import { OnboardingScreen } from '../onboarding/index.ts';
import { PlenvoLogo } from './plenvo_logo.tsx';

export const SPLASH_DELAY_MS = 1500;
/** Both stored sessions get this long, together, to come back; a slower one counts as signed out. */
export const RESTORE_CAP_MS = 4000;

const TAG = '[Splash]';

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
  const appMode = useRead(AppModeProvider);
  const userAuth = useRead(UserAuthProvider);
  const merchantAuth = useRead(MerchantAuthProvider);

  useEffect(() => {
    let cancelled = false;
    // Read through a call: the flag changes while the awaits below are pending.
    const isCancelled = (): boolean => cancelled;
    const checkRouting = async (): Promise<void> => {
      const destination = await chooseStart({
        restorePersonal: () => userAuth.restoreSession(),
        restoreBusiness: () => merchantAuth.restoreSession(),
        restoreCapMs,
      });
      if (isCancelled()) return;
      if (destination === 'personal' || destination === 'business') {
        await appMode.switchMode(destination);
        if (isCancelled()) return;
      }
      void nav.replace(screenFor(destination));
    };
    const timer = setTimeout(() => {
      void checkRouting();
    }, delayMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [nav, appMode, userAuth, merchantAuth, delayMs, restoreCapMs]);

  return (
    <main style={styles.root}>
      <PlenvoLogo />
      <h1 style={styles.name}>Plenvo</h1>
    </main>
  );
}

function screenFor(destination: StartDestination): ReactNode {
  switch (destination) {
    case 'onboarding':
      return <OnboardingScreen />;
    case 'signIn':
      return <AuthChoiceScreen />;
    case 'personal':
    case 'business':
      return appRoutes.shell();
  }
}

type StartDeps = {
  restorePersonal: () => Promise<boolean>;
  restoreBusiness: () => Promise<boolean>;
  restoreCapMs: number;
};

async function chooseStart(deps: StartDeps): Promise<StartDestination> {
  if (!(await StorageService.isOnboardingDone())) return 'onboarding';
  const [personal, business] = await Promise.all([
    withinCap(deps.restorePersonal, deps.restoreCapMs),
    withinCap(deps.restoreBusiness, deps.restoreCapMs),
  ]);
  if (personal && business) return StorageService.getAppMode();
  if (business) return 'business';
  if (personal) return 'personal';
  return 'signIn';
}

/** The restore's answer, or false when it fails or is still running after `capMs` (it may land later). */
function withinCap(restore: () => Promise<boolean>, capMs: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      log.debug(TAG, `Session restore still running after ${capMs} ms`);
      resolve(false);
    }, capMs);
    const settle = (signedIn: boolean): void => {
      clearTimeout(timer);
      resolve(signedIn);
    };
    Promise.resolve()
      .then(restore)
      .then(settle, () => {
        settle(false);
      });
  });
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
