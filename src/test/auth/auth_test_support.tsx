/** Fakes and a mount helper for the sign-in screens' tests, on a scripted backend. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorHost, OverlayHost } from '../../core/navigation/index.ts';
import { createFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { installPlatform } from '../../core/platform/index.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { HolderRegistry, ProviderScope } from '../../core/state/provider_scope.tsx';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { ScriptedApi } from '../scripted_api.ts';

/** Records the live sockets the holders open and close. */
export class FakeSockets {
  readonly opened: string[] = [];
  user: string | null = null;
  merchant: string | null = null;

  connectUser(id: string): void {
    this.user = id;
    this.opened.push('user:' + id);
  }
  disconnectUser(): void {
    this.user = null;
  }
  isUserConnected(id?: string): boolean {
    return this.user !== null && (id === undefined || this.user === id);
  }
  connectMerchant(id: string): void {
    this.merchant = id;
    this.opened.push('merchant:' + id);
  }
  disconnectMerchant(): void {
    this.merchant = null;
  }
  isMerchantConnected(id?: string): boolean {
    return this.merchant !== null && (id === undefined || this.merchant === id);
  }
}

export const aUser = (overrides: Record<string, unknown> = {}) => ({
  id: 'usr_ada_0001',
  fullName: 'Ada Obi',
  email: 'ada@plenvo.test',
  phone: '08030000001',
  ...overrides,
});

export const aMerchant = (overrides: Record<string, unknown> = {}) => ({
  id: 'mch_shop_0001',
  businessName: 'Shop Corner Stores',
  email: 'shop@plenvo.test',
  kybStatus: 'VERIFIED',
  virtualAccountNumber: '9900000101',
  ...overrides,
});

export type AuthHarness = {
  api: ScriptedApi;
  sockets: FakeSockets;
  platform: FakePlatform;
  nav: Navigator;
  userAuth: UserAuthProvider;
  merchantAuth: MerchantAuthProvider;
  appMode: AppModeProvider;
  /** Every secret the device holds now (tokens, copies, pending passwords). */
  secrets: () => Map<string, string>;
};

/**
 * Mounts `screen` as the top page, over `below` when given (a screen that was pushed), with real
 * holders built on the fake platform, the scripted backend and recorded sockets.
 */
export function mountAuthScreen(
  screen: ReactNode,
  opts: { below?: ReactNode; platform?: FakePlatform } = {},
): AuthHarness {
  const platform = opts.platform ?? createFakePlatform();
  installPlatform(platform);
  const api = new ScriptedApi();
  const sockets = new FakeSockets();
  const userAuth = new UserAuthProvider(api, StorageService, sockets);
  const merchantAuth = new MerchantAuthProvider(api, StorageService, sockets);
  const appMode = new AppModeProvider(StorageService);
  const registry = new HolderRegistry();
  registry.register(AppModeProvider, () => appMode);
  registry.register(UserAuthProvider, () => userAuth);
  registry.register(MerchantAuthProvider, () => merchantAuth);

  const nav = new Navigator();
  if (opts.below !== undefined) {
    void nav.replaceAll(opts.below, { name: 'below' });
    void nav.push(screen, { name: 'screen' });
  } else {
    void nav.replaceAll(screen, { name: 'screen' });
  }
  render(
    <ProviderScope registry={registry}>
      <NavigatorHost navigator={nav} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
  return {
    api,
    sockets,
    platform,
    nav,
    userAuth,
    merchantAuth,
    appMode,
    secrets: () => platform.secureStore.values,
  };
}

/** The name each page was opened with, bottom first ("screen", "below", or the element's type name). */
export function stackNames(nav: Navigator): string[] {
  return nav.routes.map((route) => {
    if (route.name !== undefined) return route.name;
    const element = route.element as { type?: { name?: string } } | null;
    return element?.type?.name ?? '?';
  });
}
