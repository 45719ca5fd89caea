/**
 * Test set-up for the root, the shell and the session lock: fresh holders on the platform fakes and a
 * scripted backend, drawn under their own page stack.
 */
import type { ReactNode } from 'react';
import { appRouteTable } from '../../app_route_table.tsx';
import { aMerchant, aUser } from '../models/model_fixtures.ts';
import { registerAppRoutes } from '../../core/navigation/app_routes.ts';
import type { Navigator } from '../../core/navigation/navigator.ts';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { HolderRegistry } from '../../core/state/provider_scope.tsx';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { renderOnPage } from '../render_on_page.tsx';
import { ScriptedApi, type Answer } from '../scripted_api.ts';

export const personalMe = (overrides: Parameters<typeof aUser>[0] = {}) => ({
  success: true,
  user: aUser(overrides).toJson(),
  hasPin: true,
});

export const merchantMe = (overrides: Parameters<typeof aMerchant>[0] = {}) => ({
  success: true,
  merchant: aMerchant(overrides).toJson(),
});

/** Live sockets that never open; sign-in and sign-out only need them to be there. */
export const quietSockets = {
  connectUser: () => undefined,
  disconnectUser: () => undefined,
  isUserConnected: () => false,
  connectMerchant: () => undefined,
  disconnectMerchant: () => undefined,
};

export type TestApp = {
  platform: FakePlatform;
  api: ScriptedApi;
  registry: HolderRegistry;
  appMode: AppModeProvider;
  userAuth: UserAuthProvider;
  merchantAuth: MerchantAuthProvider;
};

/**
 * Installs a fresh fake platform, builds the fourteen holders (the session ones on a backend that
 * answers `script`, "METHOD /path" routes) and registers the app's routes, as the root does at start-up.
 */
export function createTestApp(script: Record<string, Answer> = {}): TestApp {
  const platform = installFakePlatform();
  registerAppRoutes(appRouteTable);
  const api = new ScriptedApi(script);
  const registry = new HolderRegistry();
  registerAppHolders(registry);
  const appMode = new AppModeProvider(StorageService);
  const userAuth = new UserAuthProvider(api, StorageService, quietSockets);
  const merchantAuth = new MerchantAuthProvider(api, StorageService, quietSockets);
  registry.override(AppModeProvider, appMode);
  registry.override(UserAuthProvider, userAuth);
  registry.override(MerchantAuthProvider, merchantAuth);
  return { platform, api, registry, appMode, userAuth, merchantAuth };
}

/** Signs a side in the way a restart does: a stored token and the backend's profile reply. */
export async function signIn(app: TestApp, side: 'personal' | 'business'): Promise<void> {
  if (side === 'personal') {
    await StorageService.saveUserToken('user-token');
    app.api.on('GET /auth/user/me', personalMe());
    await app.userAuth.restoreSession();
  } else {
    await StorageService.saveMerchantToken('merchant-token');
    if (!app.api.isScripted('GET /auth/merchant/me')) app.api.on('GET /auth/merchant/me', merchantMe());
    await app.merchantAuth.restoreSession();
  }
}

/** Draws `first` as the only page of a new stack (kept in `appNavigatorKey`), with the overlays. */
export function renderPage(app: TestApp, first: ReactNode, extra?: ReactNode) {
  return renderOnPage(app, first, { extra });
}

/** The component types on the page stack, bottom first. */
export function routeTypes(nav: Navigator): unknown[] {
  return nav.routes.map((route) => {
    const element = route.element;
    return typeof element === 'object' && element !== null && 'type' in element ? element.type : null;
  });
}
