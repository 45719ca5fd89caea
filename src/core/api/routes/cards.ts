/*
 * Declares the calls a person's app makes to issue, read, control and fund cards. Bodies are built
 * by intersecting two small pieces, the PIN confirmation and the card's id, so a change to either
 * piece reaches every body that includes it. Card and challenge records come back as loosely typed
 * `WireRecord` values, which readers have to interpret themselves.
 */
import { route } from '../route.ts';
import type { WireRecord } from './wire.ts';

/** The person's virtual USD cards: issuing, credentials, rules, money in and out, and held purchases. */

type PinConfirmed = { pin: string; biometricVerified: boolean };

export type CardIssueBody = PinConfirmed & {
  currency: 'USD';
  brand: string;
  nickname?: string;
  theme: string;
};
export type CardRef = { cardId: string };
/**
 * Funding names the currency that pays, while a withdrawal has no such choice; both amounts are in
 * USD.
 */
export type CardFundBody = PinConfirmed & CardRef & { usdAmount: number; sourceCurrency: string };
export type CardWithdrawBody = PinConfirmed & CardRef & { usdAmount: number };

/** Only the rules given change. */
export type SpendingRulesBody = CardRef & {
  /**
   * An omitted rule stays as it is: a body with only `cardId` and `monthlySpendingLimit: 200`
   * leaves the other four alone. An empty list is a given value, not an omission.
   */
  blockedCategories?: string[];
  monthlySpendingLimit?: number;
  nickname?: string;
  theme?: string;
  blockedMerchants?: string[];
};

export type ThreeDsRespondBody = { challengeId: string; action: string };

type CardReply = { success: boolean; message: string; card: WireRecord };

/**
 * Freeze sends only the card's id and no wanted state, so take the resulting state from `status`
 * in its reply.
 */
export const cardsRoutes = {
  userCards: route('GET', '/user/cards').reply<{ success: boolean; cards: readonly WireRecord[] }>(),
  userCardIssue: route('POST', '/user/cards').body<CardIssueBody>().reply<CardReply>(),
  userCardDisposable: route('POST', '/user/cards/disposable').body<PinConfirmed>().reply<CardReply>(),
  userCardDetails: route('POST', '/user/cards/details')
    .body<PinConfirmed & CardRef>()
    .reply<{ success: boolean; details: WireRecord }>(),
  userCardFreeze: route('POST', '/user/cards/freeze').body<CardRef>().reply<CardReply & { status: string }>(),
  userCardBurn: route('POST', '/user/cards/burn').body<CardRef>().reply<CardReply>(),
  userCardRules: route('POST', '/user/cards/spending-rules').body<SpendingRulesBody>().reply<CardReply>(),
  userCardTransactions: route('GET', '/user/cards/:cardId/transactions').reply<{
    success: boolean;
    transactions: readonly WireRecord[];
  }>(),
  userCardFund: route('POST', '/user/cards/fund')
    .body<CardFundBody>()
    .reply<{ success: boolean; message: string; balance: number } & WireRecord>(),
  userCardWithdraw: route('POST', '/user/cards/withdraw')
    .body<CardWithdrawBody>()
    .reply<{ success: boolean; message: string; balance: number; walletBalance: number }>(),
  userCard3dsPending: route('GET', '/user/cards/3ds/pending').reply<{
    success: boolean;
    challenges: readonly WireRecord[];
  }>(),
  userCard3dsRespond: route('POST', '/user/cards/3ds/respond')
    .body<ThreeDsRespondBody>()
    .reply<{ success: boolean; status: string; message: string }>(),
} as const;
