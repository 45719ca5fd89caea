import type { ReactNode } from 'react';
import { log } from '../../core/log.ts';
import { appRoutes, type Navigator } from '../../core/navigation/index.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import type { HolderRegistry } from '../../core/state/provider_scope.tsx';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { AuthChoiceScreen } from '../auth/index.ts';
import { OnboardingScreen } from '../onboarding/index.ts';
import type { StartDestination } from './splash_screen.tsx';

const TAG = '[Splash]';

export type SplashRouting = {
  registry: HolderRegistry;
  nav: Navigator;
  restoreCapMs: number;
  /** True once the splash is gone: nothing more is done then. */
  isCancelled: () => boolean;
};

/**
 * Where the splash sends the device, once the holders are registered: onboarding until it is done,
 * else both stored sessions restored side by side, and a signed-in side opens the shell in its mode
 * (the stored mode wins when both are), else the sign-in choice.
 */
export async function routeFromSplash({
  registry,
  nav,
  restoreCapMs,
  isCancelled,
}: SplashRouting): Promise<void> {
  await registry.whenReady();
  if (isCancelled()) return;
  const destination = await chooseStart({
    restorePersonal: () => registry.read(UserAuthProvider).restoreSession(),
    restoreBusiness: () => registry.read(MerchantAuthProvider).restoreSession(),
    restoreCapMs,
  });
  if (isCancelled()) return;
  if (destination === 'personal' || destination === 'business') {
    await registry.read(AppModeProvider).switchMode(destination);
    if (isCancelled()) return;
  }
  void nav.replace(screenFor(destination));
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
