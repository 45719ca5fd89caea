/*
 * Registers the card routes on the app, with handlers that share the cards and wallets in
 * ctx.state and edit those records in place. A request first identifies the signed-in person, then
 * finds the card where one is named, and then passes its checks. Money and card fields change only
 * after that, so a refusal returned by a check leaves both untouched. Replies that describe a card
 * go through publicCard, while the credentials come from cardDetails on a single route that asks
 * for the PIN.
 */
import type { Context } from 'hono';
import { requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { findCard, roundMoney, type SandboxCard, type SandboxUser } from '../state.ts';
import {
  CARD_BRANDS,
  CARD_BURNED,
  CARD_CATEGORIES,
  CARD_ISSUANCE_FEE_USD,
  CARD_NOT_FOUND,
  CARD_THEMES,
  CARD_USD_RATE,
  cardDetails,
  fileCardEntry,
  moveWalletNaira,
  newCard,
  publicCard,
} from './card_records.ts';
import { pinAccepted } from './transfer.ts';

/**
 * The person's virtual USD cards: the list, issuing a multi-use card (a one-time fee of $3.00 in
 * naira) or a free single-use one, revealing the credentials after the PIN, freezing, burning a
 * single-use card (its balance goes back to the wallet), the spending rules and the statement.
 * Refusals are answered, not thrown, so a repeated idempotency key gets the same refusal back.
 */

const WRONG_PIN = 'Incorrect transaction PIN';
const KYC_REQUIRED = 'Complete your KYC verification before issuing cards';
/**
 * Counted after trimming. The refusal text in ruleChanges spells out 40, so the two have to change
 * together.
 */
const MAX_NICKNAME = 40;

/**
 * Either the person with their card, or a finished refusal. Handlers test for Response first and
 * return it unchanged, after which the type narrows to the pair.
 */
type Owned = { user: SandboxUser; card: SandboxCard } | Response;

/**
 * Compares with some() because includes() on a typed list would not accept an unknown value. A
 * true result narrows the value to the list's own type, so no cast is needed afterwards.
 */
function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return list.some((item) => item === value);
}

/**
 * Gives a copy, so the card never shares an array with the request body. An empty list is valid
 * and clears the rule; one item that is not a string makes the whole value null.
 */
function textList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : null;
}

/** The rules a body asks for, or the refusal text. Keys that are absent stay as they are. */
function ruleChanges(body: Record<string, unknown>): Partial<SandboxCard> | string {
  // Changes are gathered apart from the card, and the first bad field returns its text instead. A
  // body with a good limit and the theme 'NEON' therefore saves neither.
  const changes: Partial<SandboxCard> = {};
  // The test is for the key, not for a value, so an explicit null counts as sent and is refused by
  // the check below.
  if ('blockedCategories' in body) {
    const list = textList(body.blockedCategories);
    if (list === null || !list.every((c) => isOneOf(CARD_CATEGORIES, c))) return 'Unknown spending category';
    changes.blockedCategories = [...new Set(list)];
  }
  if ('monthlySpendingLimit' in body) {
    const limit = body.monthlySpendingLimit;
    // Zero is a valid limit. Text such as '100' is refused without conversion, and so are NaN,
    // infinities and negative numbers.
    if (typeof limit !== 'number' || !Number.isFinite(limit) || limit < 0)
      return 'Enter a valid monthly limit';
    changes.monthlySpendingLimit = roundMoney(limit);
  }
  if ('nickname' in body) {
    if (typeof body.nickname !== 'string' || body.nickname.trim().length > MAX_NICKNAME) {
      return 'Card nickname must be text of at most 40 characters';
    }
    // A name of spaces only clears the nickname to null; '  AWS ' is stored as 'AWS'.
    changes.nickname = body.nickname.trim() === '' ? null : body.nickname.trim();
  }
  if ('theme' in body) {
    if (!isOneOf(CARD_THEMES, body.theme)) return 'Unknown card theme';
    changes.theme = body.theme;
  }
  if ('blockedMerchants' in body) {
    const list = textList(body.blockedMerchants);
    if (list === null) return 'Blocked merchants must be a list of names';
    changes.blockedMerchants = [...new Set(list)];
  }
  return changes;
}

export const register: RegisterRoutes = (app, ctx) => {
  const cardsOf = (user: SandboxUser) => ctx.state.cards.filter((card) => card.userId === user.id);

  /** The caller's card named by the body's "cardId" (and the PIN, where asked), or the refusal. */
  const ownedCard = (c: Context<SandboxEnv>, body: Record<string, unknown>, needsPin: boolean): Owned => {
    const user = requireUser(c);
    const card = findCard(ctx.state, user.id, textField(body, 'cardId'));
    if (!card) return failure(c, 404, CARD_NOT_FOUND);
    if (needsPin && !pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);
    return { user, card };
  };

  on(app, Routes.userCards, (c) => {
    const user = requireUser(c);
    return { success: true, cards: cardsOf(user).map(publicCard) };
  });

  on(app, Routes.userCardIssue, (c, body) => {
    const user = requireUser(c);
    if (!isOneOf(CARD_BRANDS, body.brand)) return failure(c, 400, 'Choose VISA or MASTERCARD');
    const theme = body.theme ?? 'OBSIDIAN_EMERALD';
    if (!isOneOf(CARD_THEMES, theme)) return failure(c, 400, 'Unknown card theme');
    // Only the nickname is passed on, so other rule keys in an issuing request are neither checked
    // nor applied.
    const changes = ruleChanges('nickname' in body ? { nickname: body.nickname } : {});
    if (typeof changes === 'string') return failure(c, 400, changes);
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);
    if (user.kycStatus !== 'VERIFIED') return failure(c, 403, KYC_REQUIRED);
    // 3 × 1,380.19 = 4,140.57 naira.
    const fee = roundMoney(CARD_ISSUANCE_FEE_USD * CARD_USD_RATE);
    const paid = moveWalletNaira(ctx.state, user, {
      amount: fee,
      flow: '-',
      type: 'CARD_ISSUANCE',
      narration: `${body.brand} virtual USD card issuance ($3.00)`,
    });
    // The fee is taken before the card exists, so a wallet that cannot pay ends here with no card
    // to undo.
    if (!paid) return failure(c, 400, 'Insufficient wallet balance for the $3.00 card issuance fee');
    const card = newCard(ctx.state, user, {
      brand: body.brand,
      theme,
      nickname: changes.nickname ?? null,
      isDisposable: false,
    });
    // New cards go to the front, and cardsOf keeps that order, so the list shows the latest first.
    ctx.state.cards.unshift(card);
    return { success: true, message: 'Virtual USD card issued', card: publicCard(card) };
  });

  on(app, Routes.userCardDisposable, (c, body) => {
    const user = requireUser(c);
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);
    if (user.kycStatus !== 'VERIFIED') return failure(c, 403, KYC_REQUIRED);
    const card = newCard(ctx.state, user, {
      brand: 'MASTERCARD',
      theme: 'OBSIDIAN_EMERALD',
      nickname: null,
      isDisposable: true,
    });
    ctx.state.cards.unshift(card);
    return { success: true, message: 'Single-use card issued', card: publicCard(card) };
  });

  on(app, Routes.userCardDetails, (c, body) => {
    const owned = ownedCard(c, body, true);
    if (owned instanceof Response) return owned;
    return { success: true, details: cardDetails(owned.card) };
  });

  on(app, Routes.userCardFreeze, (c, body) => {
    const owned = ownedCard(c, body, false);
    if (owned instanceof Response) return owned;
    const { card } = owned;
    if (card.isBurned) return failure(c, 400, CARD_BURNED);
    // A toggle, so sending the request again as a new one reverses it. The message and status
    // below are read after the change.
    card.status = card.status === 'FROZEN' ? 'ACTIVE' : 'FROZEN';
    const message = card.status === 'FROZEN' ? 'Card frozen' : 'Card unfrozen';
    return { success: true, message, status: card.status, card: publicCard(card) };
  });

  on(app, Routes.userCardBurn, (c, body) => {
    const owned = ownedCard(c, body, false);
    if (owned instanceof Response) return owned;
    const { user, card } = owned;
    if (!card.isDisposable) return failure(c, 400, 'Only single-use cards can be burned');
    if (card.isBurned) return failure(c, 400, CARD_BURNED);
    // An empty card skips the refund and its two records but is still burned below.
    if (card.balance > 0) {
      const amountNgn = roundMoney(card.balance * CARD_USD_RATE);
      moveWalletNaira(ctx.state, user, {
        amount: amountNgn,
        flow: '+',
        type: 'CARD_WITHDRAWAL',
        narration: 'Balance of a burned single-use card',
      });
      // Must run before the balance is set to 0, because the entry takes its dollar amount from
      // the card.
      fileCardEntry(ctx.state, card, {
        type: 'CARD_WITHDRAWAL',
        amountUsd: card.balance,
        amountNgn,
        merchant: null,
        narration: 'Balance returned to NGN wallet',
      });
      card.balance = 0;
    }
    // The card is marked and stays in state, so it is still listed with its statement, and a
    // second burn meets the check above.
    card.isBurned = true;
    return { success: true, message: 'Card burned', card: publicCard(card) };
  });

  on(app, Routes.userCardRules, (c, body) => {
    const owned = ownedCard(c, body, false);
    if (owned instanceof Response) return owned;
    const changes = ruleChanges(body);
    if (typeof changes === 'string') return failure(c, 400, changes);
    // Copies only the keys that ruleChanges returned, so the card's other fields keep their
    // values.
    Object.assign(owned.card, changes);
    return { success: true, message: 'Card rules saved', card: publicCard(owned.card) };
  });

  on(app, Routes.userCardTransactions, (c, _, params) => {
    const user = requireUser(c);
    // The card id comes from the path and not from a body, so the lookup is made here directly,
    // again under the caller's id.
    const card = findCard(ctx.state, user.id, params.cardId);
    if (!card) return failure(c, 404, CARD_NOT_FOUND);
    return { success: true, transactions: card.transactions };
  });
};
