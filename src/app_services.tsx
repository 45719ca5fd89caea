import { appRouteTable } from './app_route_table.tsx';
import { registerAppRoutes } from './core/navigation/app_routes.ts';
import type { HolderRegistry } from './core/state/provider_scope.tsx';
import { registerAppHolders } from './providers/registry.ts';
import { InactivityWatcher } from './shell/inactivity_watcher.tsx';
import { LockOverlay } from './shell/lock_overlay.tsx';

/**
 * What the root loads once its first screen is drawn: the route table, the fourteen holders (with the
 * services they use) and the session guards. The first screen needs none of it.
 */
export function installAppServices(registry: HolderRegistry): void {
  registerAppRoutes(appRouteTable); // before any page can ask for the shell or a sign-in
  registerAppHolders(registry); // once per registry, however often the root renders
}

/** The inactivity lock and the cover over a locked session. */
export function SessionGuards() {
  return (
    <>
      <InactivityWatcher />
      <LockOverlay />
    </>
  );
}
