/** The merchant smart tags screen drawn on a scripted backend, for its component tests. */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MerchantModel } from '../../core/models/merchant_model.ts';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { HolderRegistry } from '../../core/state/provider_scope.tsx';
import { SmartTagsScreen } from '../../features/business/tags/smart_tags_screen.tsx';
import { DashboardProvider } from '../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import { TagsProvider } from '../../providers/tags_provider.ts';
import { aMerchant } from '../models/model_fixtures.ts';
import { renderOnPage } from '../render_on_page.tsx';
import { ScriptedApi, type Answer } from '../scripted_api.ts';
import { settle } from '../settle.ts';

export const MERCHANT_ID = 'mch_shop_0001';

/** A counter tag as the backend lists it. */
export function aTagJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'tag_1',
    tagUid: '04A1B2',
    tagSerial: 'VOR-LAG-001',
    dynamicUrl: '',
    ussdCode: '*347*8*001#',
    status: 'ACTIVE',
    tapCount: 5,
    merchantId: MERCHANT_ID,
    lastTappedAt: null,
    locationLabel: null,
    ...overrides,
  };
}

export const tagList = (...tags: Record<string, unknown>[]) => ({ success: true, data: tags });

export type TagsHarness = {
  platform: FakePlatform;
  api: ScriptedApi;
  holder: TagsProvider;
  auth: MerchantAuthProvider;
  dashboard: DashboardProvider;
  user: ReturnType<typeof userEvent.setup>;
};

/**
 * The tags screen on a fresh fake platform and a scripted backend, with the shop signed in (none with
 * `merchant: null`). The list answers `tags` (one active tag by default) unless `routes` say otherwise.
 * Resolves once the first load has answered.
 */
export async function renderSmartTags(
  opts: {
    tags?: Record<string, unknown>[];
    routes?: Record<string, Answer>;
    merchant?: MerchantModel | null;
  } = {},
): Promise<TagsHarness> {
  const platform = installFakePlatform();
  const api = new ScriptedApi({ 'GET /tags': tagList(...(opts.tags ?? [aTagJson()])), ...opts.routes });
  const auth = new MerchantAuthProvider(api, StorageService, {
    connectMerchant: () => undefined,
    disconnectMerchant: () => undefined,
  });
  auth.merchant =
    opts.merchant === undefined
      ? aMerchant({ id: MERCHANT_ID, businessName: 'Shop Corner Stores' })
      : opts.merchant;
  const holder = new TagsProvider(api);
  const dashboard = new DashboardProvider(api, StorageService);
  const registry = new HolderRegistry();
  registerAppHolders(registry);
  registry.override(MerchantAuthProvider, auth);
  registry.override(TagsProvider, holder);
  registry.override(DashboardProvider, dashboard);
  renderOnPage({ registry }, <SmartTagsScreen />);
  await settle();
  return { platform, api, holder, auth, dashboard, user: userEvent.setup() };
}

/** Opens the hub of the tag with `serial` from its card. */
export async function openHub(h: TagsHarness, serial: string): Promise<HTMLElement> {
  await h.user.click(screen.getByRole('article', { name: serial }));
  return screen.findByRole('dialog', { name: serial });
}
