import type { SpendingRulesBody } from '../../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../../core/constants/app_constants.ts';
import { UserCardModel } from '../../core/models/card.ts';
import { asList, asMap, isMap, type JsonMap } from '../../core/models/json_read.ts';
import { messageOf } from '../../core/services/api_exception.ts';

/** Rules of a card; only the ones given are sent. */
export type SpendingRules = {
  blockedCategories?: readonly string[];
  monthlySpendingLimit?: number;
  nickname?: string;
  theme?: string;
  blockedMerchants?: readonly string[];
};

/** The spending-rules body: "cardId", then each given rule in the backend's order. */
export function spendingRulesBody(cardId: string, rules: SpendingRules): SpendingRulesBody {
  const body: SpendingRulesBody = { cardId };
  if (rules.blockedCategories !== undefined) body.blockedCategories = [...rules.blockedCategories];
  if (rules.monthlySpendingLimit !== undefined) body.monthlySpendingLimit = rules.monthlySpendingLimit;
  if (rules.nickname !== undefined) body.nickname = rules.nickname;
  if (rules.theme !== undefined) body.theme = rules.theme;
  if (rules.blockedMerchants !== undefined) body.blockedMerchants = [...rules.blockedMerchants];
  return body;
}

/** "pin" and "biometricVerified" as the PIN sheet's confirmation gives them. */
export function confirmationFields(confirmation: string): { pin: string; biometricVerified: boolean } {
  return { pin: confirmation, biometricVerified: confirmation === BIOMETRIC_MARKER };
}

/** The list of objects at `key`; empty when it is no list or holds anything but objects. */
export function objectList(reply: unknown, key: string): JsonMap[] {
  const list = asList(asMap(reply)?.[key]);
  return list !== null && list.every(isMap) ? [...list] : [];
}

/** Every readable card, in order, and the error of the first one left out (null when none was). */
export function readCardList(list: readonly unknown[]): {
  cards: UserCardModel[];
  firstError: string | null;
} {
  const cards: UserCardModel[] = [];
  let firstError: string | null = null;
  for (const item of list) {
    try {
      cards.push(UserCardModel.fromJson(item));
    } catch (e) {
      firstError ??= messageOf(e);
    }
  }
  return { cards, firstError };
}
