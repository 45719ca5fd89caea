/** The cards and FX screen drawn on a scripted backend, for its component tests. */
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { MerchantModel } from '../../core/models/merchant_model.ts';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { HolderRegistry } from '../../core/state/provider_scope.tsx';
import { CardsFxScreen } from '../../features/business/cards_fx/cards_fx_screen.tsx';
import { CardsFxProvider } from '../../providers/cards_fx_provider.ts';
import { DashboardProvider } from '../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import { aMerchant } from '../models/model_fixtures.ts';
import { renderOnPage } from '../render_on_page.tsx';
import { ScriptedApi, type Answer } from '../scripted_api.ts';
import { settle } from '../settle.ts';
import { MERCHANT_ID, aCardJson, cardList } from './cards_fx_test_support.ts';

export { MERCHANT_ID, REFUSED, SAYS_NO, UNREACHABLE, aCardJson, cardList } from './cards_fx_test_support.ts';

export type CardsFxHarness = {
  platform: FakePlatform;
  api: ScriptedApi;
  holder: CardsFxProvider;
  auth: MerchantAuthProvider;
  onBack: ReturnType<typeof vi.fn>;
  user: ReturnType<typeof userEvent.setup>;
};

/**
 * The cards and FX screen on a fresh fake platform and a scripted backend, with the shop merchant
 * signed in (none with `merchant: null`); the card list and the rates answer `routes` or the defaults.
 * Resolves once the first loads have answered.
 */
export async function renderCardsFx(
  opts: {
    routes?: Record<string, Answer>;
    cards?: unknown[];
    merchant?: MerchantModel | null;
    /** The naira treasury the dashboard holds (not loaded, 0, by default). */
    treasuryBalance?: number;
    arrange?: (platform: FakePlatform) => Promise<void> | void;
  } = {},
): Promise<CardsFxHarness> {
  const platform = installFakePlatform();
  platform.biometrics.available = false;
  await opts.arrange?.(platform);
  const api = new ScriptedApi({
    'GET /v1/cards': cardList(...(opts.cards ?? [aCardJson()])),
    'GET /fx/rates': { rates: { USD_NGN: 1500, EUR_NGN: 1650 } },
    ...opts.routes,
  });
  const auth = new MerchantAuthProvider(api, StorageService, {
    connectMerchant: () => undefined,
    disconnectMerchant: () => undefined,
  });
  auth.merchant =
    opts.merchant === undefined
      ? aMerchant({ id: MERCHANT_ID, businessName: 'Shop Corner Stores' })
      : opts.merchant;
  const holder = new CardsFxProvider(api);
  const registry = new HolderRegistry();
  registerAppHolders(registry);
  registry.override(MerchantAuthProvider, auth);
  registry.override(CardsFxProvider, holder);
  if (opts.treasuryBalance !== undefined) {
    const dashboard = new DashboardProvider(api, StorageService);
    dashboard.walletBalance = opts.treasuryBalance;
    registry.override(DashboardProvider, dashboard);
  }
  const onBack = vi.fn();
  renderOnPage({ registry }, <CardsFxScreen onBack={onBack} />);
  await settle();
  return { platform, api, holder, auth, onBack, user: userEvent.setup() };
}
