/** Fixtures for the business cards holder's and the cards and FX screen's tests. */
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { MerchantModel } from '../../core/models/merchant_model.ts';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { HolderRegistry } from '../../core/state/provider_scope.tsx';
import { CardsFxScreen } from '../../features/business/cards_fx/cards_fx_screen.tsx';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { registerAppHolders } from '../../providers/registry.ts';
import { aMerchant } from '../models/model_fixtures.ts';
import { renderOnPage } from '../render_on_page.tsx';
import { settle } from '../settle.ts';
import { VirtualCardModel, type VirtualCardInit } from '../../core/models/virtual_card_model.ts';
import { ApiException } from '../../core/services/api_exception.ts';
import { CardsFxProvider } from '../../providers/cards_fx_provider.ts';
import { ScriptedApi, type Answer } from '../scripted_api.ts';

export const MERCHANT_ID = 'mch_shop_0001';

/** A card as the backend sends it, overridden key by key. */
export function aCardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'vc_1',
    cardId: 'card_1001',
    maskedPan: '4532 •••• •••• 1001',
    fullPan: '4532 0151 1283 1001',
    cardholderName: 'Shop Corner Stores',
    currency: 'USD',
    brand: 'VISA',
    expiryMonth: '09',
    expiryYear: '29',
    cvv: '381',
    status: 'ACTIVE',
    balance: 250,
    spendLimit: 5000,
    billingAddress: '12 Admiralty Way, Lekki, Lagos',
    ...overrides,
  };
}

export function aVirtualCard(overrides: Partial<VirtualCardInit> = {}): VirtualCardModel {
  return VirtualCardModel.fromJson(aCardJson(overrides));
}

/** A reply to "GET /v1/cards" with these cards. */
export function cardList(...cards: unknown[]): Record<string, unknown> {
  return { success: true, data: cards };
}

/** Answers that fail a card request: a refusal, a lost reply, a readable "no". */
export const REFUSED = new ApiException('Card is not active', 400);
export const UNREACHABLE = new ApiException(
  'Network connection failed. Please check your internet connection and try again.',
);
export const SAYS_NO = { success: false, message: 'Issuer declined' };

/** A holder on a scripted backend whose card list is `cards` after one load. */
export async function cardsHolder(
  routes: Record<string, Answer> = {},
  cards: Record<string, unknown>[] = [aCardJson()],
): Promise<{ api: ScriptedApi; holder: CardsFxProvider }> {
  const api = new ScriptedApi({ 'GET /v1/cards': cardList(...cards), ...routes });
  const holder = new CardsFxProvider(api);
  await holder.loadCards(MERCHANT_ID);
  return { api, holder };
}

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
  const onBack = vi.fn();
  renderOnPage({ registry }, <CardsFxScreen onBack={onBack} />);
  await settle();
  return { platform, api, holder, auth, onBack, user: userEvent.setup() };
}
