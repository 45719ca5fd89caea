import { useEffect, useState, type ComponentType } from 'react';
import { NavigatorHost, OverlayHost, appNavigatorKey } from './core/navigation/index.ts';
import { Navigator } from './core/navigation/navigator.ts';
import { ProviderScope, appHolders } from './core/state/provider_scope.tsx';
import type { HolderRegistry } from './core/state/provider_scope.tsx';
import { GlobalStyles } from './core/theme/index.ts';
import { SplashScreen } from './features/splash/index.ts';

export const APP_TITLE = 'Plenvo';
export const APP_LOCALE = 'en-US';

export type PlenvoSuperAppProps = {
  /** The shared holders; the app's own registry unless given (tests bring one built on fakes). */
  registry?: HolderRegistry;
  /** The page stack; a new one unless given. */
  navigator?: Navigator;
  /** Start-up work the holders wait for (the app's backend set-up), run again on a retry; none unless given. */
  start?: () => Promise<unknown>;
};

const noStartUpWork = (): Promise<void> => Promise.resolve();

const installed = new WeakMap<HolderRegistry, Promise<ComponentType>>();

/**
 * The route table, the holders and the session guards, loaded after the first screen; the holders are
 * registered once `start` has finished. Once per registry, however often the root renders; a load that
 * failed is not kept, so the next call loads again.
 */
function installServices(registry: HolderRegistry, start: () => Promise<unknown>): Promise<ComponentType> {
  let install = installed.get(registry);
  if (install === undefined) {
    const attempt = Promise.all([import('./app_services.tsx'), start()]).then(([services]) => {
      services.installAppServices(registry);
      return services.SessionGuards;
    });
    attempt.catch(() => {
      if (installed.get(registry) === attempt) installed.delete(registry);
    });
    installed.set(registry, attempt);
    install = attempt;
  }
  return install;
}

/**
 * The root: the light theme, the page stack behind `appNavigatorKey` starting at the splash and the
 * sheets and dialogs above it. The fourteen shared holders, the route table and the inactivity lock
 * over all of it load right after the first screen, which needs none of them.
 */
export function PlenvoSuperApp({
  registry = appHolders,
  navigator,
  start = noStartUpWork,
}: PlenvoSuperAppProps) {
  const [nav] = useState(() => navigator ?? new Navigator());
  const [guards, setGuards] = useState<{ Guards: ComponentType } | null>(null);

  useEffect(() => {
    let live = true;
    const run = (): void => {
      installServices(registry, start).then(
        (Guards) => {
          if (live) setGuards({ Guards });
        },
        (e: unknown) => {
          // A dropped connection or replaced files: the splash, waiting for the holders, says so and
          // offers another try, which runs this again.
          if (live) registry.failReady(e, run);
        },
      );
    };
    run();
    return () => {
      live = false;
    };
  }, [registry, start]);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);

  return (
    <ProviderScope registry={registry}>
      <meta name="color-scheme" content="light" />
      <GlobalStyles />
      <NavigatorHost navigator={nav} initial={<SplashScreen />} navigatorKey={appNavigatorKey}>
        <OverlayHost />
        {guards && <guards.Guards />}
      </NavigatorHost>
    </ProviderScope>
  );
}
