/** Builders for the business settings tab's component tests. */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { aMerchant } from '../models/model_fixtures.ts';
import type { MerchantModel } from '../../core/models/merchant_model.ts';
import { NavigatorHost, OverlayHost, appNavigatorKey } from '../../core/navigation/index.ts';
import { Navigator } from '../../core/navigation/navigator.ts';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { HolderRegistry, ProviderScope } from '../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { PosProvider } from '../../providers/pos_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import { SettingsScreen } from '../../features/business/settings/settings_screen.tsx';
import { ScriptedApi, type Answer } from '../scripted_api.ts';
import { settle } from '../settle.ts';

const quietSockets = { connectMerchant: () => undefined, disconnectMerchant: () => undefined };

export const MERCHANT_ID = 'mch_shop_0001';

export function shopMerchant(overrides: Parameters<typeof aMerchant>[0] = {}): MerchantModel {
  return aMerchant({
    id: MERCHANT_ID,
    businessName: 'Shop Corner Stores',
    contactName: 'Ngozi Eze',
    phone: '08030000002',
    rcNumber: 'RC1234567',
    kycTier: 2,
    virtualAccountNumber: '9900000101',
    virtualAccountBank: 'Vornel Direct NUBAN Bank',
    ...overrides,
  });
}

export type SettingsHarness = {
  platform: FakePlatform;
  api: ScriptedApi;
  auth: MerchantAuthProvider;
  dashboard: DashboardProvider;
  pos: PosProvider;
  nav: Navigator;
  onBack: ReturnType<typeof vi.fn>;
  user: ReturnType<typeof userEvent.setup>;
};

/**
 * The tab on a fresh fake platform, with a signed-in merchant (null for none) whose session token is
 * stored, a dashboard that has not loaded and the app's other holders behind them. `arrange` runs on
 * the fresh platform before the tab is drawn (stored preferences, store failures).
 */
export async function renderSettings(
  opts: {
    merchant?: MerchantModel | null;
    routes?: Record<string, Answer>;
    arrange?: (platform: FakePlatform) => Promise<void> | void;
  } = {},
): Promise<SettingsHarness> {
  const platform = installFakePlatform();
  await opts.arrange?.(platform);
  const api = new ScriptedApi(opts.routes);
  const auth = new MerchantAuthProvider(api, StorageService, quietSockets);
  const merchant = opts.merchant === undefined ? shopMerchant() : opts.merchant;
  if (merchant !== null) {
    await StorageService.saveMerchantToken('merchant-token');
    auth.merchant = merchant;
  }
  const dashboard = new DashboardProvider(api, StorageService);
  const pos = new PosProvider(StorageService);
  const registry = new HolderRegistry();
  registerAppHolders(registry);
  registry.override(MerchantAuthProvider, auth);
  registry.override(DashboardProvider, dashboard);
  registry.override(PosProvider, pos);

  const nav = new Navigator();
  const onBack = vi.fn();
  render(
    <ProviderScope registry={registry}>
      <NavigatorHost
        navigator={nav}
        initial={<SettingsScreen onBack={onBack} />}
        navigatorKey={appNavigatorKey}
        syncBrowserHistory={false}
      >
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
  // The stored preferences are read right after the first paint; the fake stores answer at once.
  await settle();
  return { platform, api, auth, dashboard, pos, nav, onBack, user: userEvent.setup() };
}

/** The component types on the page stack, bottom first. */
export function routeTypes(nav: Navigator): unknown[] {
  return nav.routes.map((route) => {
    const element = route.element;
    return typeof element === 'object' && element !== null && 'type' in element ? element.type : null;
  });
}

/** The switch of a preference row, by the row's title. */
export const switchNamed = (name: string): HTMLElement => screen.getByRole('switch', { name });

/** The snack bar on screen, if any. */
export const snackBar = (): HTMLElement | null => screen.queryByRole('status');
