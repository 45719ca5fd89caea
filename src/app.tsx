import { useEffect, useState } from 'react';
import { NavigatorHost, OverlayHost, appNavigatorKey, registerAppRoutes } from './core/navigation/index.ts';
import { Navigator } from './core/navigation/navigator.ts';
import { ProviderScope, appHolders } from './core/state/provider_scope.tsx';
import type { HolderRegistry } from './core/state/provider_scope.tsx';
import { GlobalStyles } from './core/theme/index.ts';
import { InactivityWatcher } from './shell/inactivity_watcher.tsx';
import { LockOverlay } from './shell/lock_overlay.tsx';
import { appRouteTable } from './app_routes.tsx';
import { SplashScreen } from './features/splash/index.ts';
import { registerAppHolders } from './providers/registry.ts';

export const APP_TITLE = 'Plenvo';
export const APP_LOCALE = 'en-US';

export type PlenvoSuperAppProps = {
  /** The shared holders; the app's own registry unless given (tests bring one built on fakes). */
  registry?: HolderRegistry;
  /** The page stack; a new one unless given. */
  navigator?: Navigator;
};

/**
 * The root: the fourteen shared holders, the light theme, the page stack behind `appNavigatorKey`
 * starting at the splash, the sheets and dialogs above it, and the inactivity lock over all of it.
 */
export function PlenvoSuperApp({ registry = appHolders, navigator }: PlenvoSuperAppProps) {
  useState(() => {
    registerAppHolders(registry); // once per registry, however often this renders
    registerAppRoutes(appRouteTable); // before any page can ask for the shell or a sign-in
    return null;
  });
  const [nav] = useState(() => navigator ?? new Navigator());

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);

  return (
    <ProviderScope registry={registry}>
      <meta name="color-scheme" content="light" />
      <GlobalStyles />
      <InactivityWatcher>
        <NavigatorHost navigator={nav} initial={<SplashScreen />} navigatorKey={appNavigatorKey}>
          <OverlayHost />
          <LockOverlay />
        </NavigatorHost>
      </InactivityWatcher>
    </ProviderScope>
  );
}
