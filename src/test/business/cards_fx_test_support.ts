/** Fixtures for the business cards holder's and the cards and FX screen's tests. */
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
