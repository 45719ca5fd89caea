import { route } from '../route.ts';

/** The merchant's corporate virtual cards, and the naira FX quotes its screens show. */

/** A corporate card as the backend shows it to its merchant. */
export type BusinessCardWire = {
  id: string;
  cardId: string;
  maskedPan: string;
  fullPan: string;
  cardholderName: string;
  currency: string;
  brand: string;
  expiryMonth: string;
  expiryYear: string;
  cvv: string;
  status: string;
  balance: number;
  spendLimit: number;
  billingAddress: string;
};

export type BusinessCardIssueBody = {
  merchantId: string;
  cardholderName: string;
  currency: string;
  amount: number;
};
/** Money onto the card or back to the treasury. */
export type CardMoneyBody = { amount: number; merchantId: string };

type CardReply = { success: boolean; message: string; data: BusinessCardWire };

/** Naira per unit by "<C>_NGN" (and "NGN_<C>_PRICE"), at the top or under `data`. */
export type FxRatesReply = {
  success: boolean;
  rates: Readonly<Record<string, number>>;
  updatedAt: string;
};

export const cardsFxRoutes = {
  businessCards: route('GET', '/v1/cards')
    .query<{ merchantId: string }>()
    .reply<{ success: boolean; data: readonly BusinessCardWire[] }>(),
  businessCardIssue: route('POST', '/v1/cards').body<BusinessCardIssueBody>().reply<CardReply>(),
  businessCardFund: route('POST', '/v1/cards/:cardId/fund').body<CardMoneyBody>().reply<CardReply>(),
  businessCardWithdraw: route('POST', '/v1/cards/:cardId/withdraw').body<CardMoneyBody>().reply<CardReply>(),
  businessCardControls: route('POST', '/v1/cards/:cardId/controls')
    .body<{ spendLimit: number }>()
    .reply<CardReply>(),
  businessCardFreeze: route('POST', '/v1/cards/:cardId/freeze')
    .body<{ status: 'ACTIVE' | 'FROZEN' }>()
    .reply<CardReply>(),
} as const;

/**
 * The other places the screens ask for the rates, in turn, when the first gives none. The sandbox does
 * not serve them (a journey that needs one stubs it), and the business flight screen's addresses carry
 * their refresh flag in the path, as it has always asked them, so they stay out of the table the sandbox
 * serves.
 */
export const RatePlaces = {
  fxRatesV1: route('GET', '/v1/fx/rates').reply<FxRatesReply>(),
  vornelFxRates: route('GET', '/vornel/fx/rates').reply<FxRatesReply>(),
  fxRatesRefreshed: route('GET', '/api/fx/rates?refresh=true').reply<FxRatesReply>(),
  fxRatesV1Refreshed: route('GET', '/v1/fx/rates?refresh=true').reply<FxRatesReply>(),
  vornelFxRatesHosted: route('GET', '/api/vornel/fx/rates').reply<FxRatesReply>(),
} as const;
