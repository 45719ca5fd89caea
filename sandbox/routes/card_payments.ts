/*
 * Moves a person's money between the wallets and their virtual cards, and settles purchases
 * waiting for approval. Each handler works on records belonging to the signed-in user, and refuses
 * before it changes a balance. Funding takes the money from its source before crediting the card;
 * unloading lowers the card before crediting the wallet. Naira moves through moveWalletNaira,
 * which files a ledger entry, while fileCardEntry adds the matching line to the card's statement.
 * Approvals leave the card checks and the debit to chargeCard.
 */
import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { findCard, roundMoney } from '../state.ts';
import {
  CARD_BURNED,
  CARD_NOT_FOUND,
  CARD_USD_RATE,
  MIN_CARD_TOP_UP_USD,
  chargeCard,
  fileCardEntry,
  moveWalletNaira,
} from './card_records.ts';
import { pinAccepted } from './transfer.ts';

/**
 * Money on the person's virtual cards: loading a card from the naira wallet (at the card dollar
 * rate) or from USDT (one for one), unloading it back to the naira wallet, and the online purchases
 * held for 3-D Secure, which an approval charges to the card. Fund and withdraw pass through the
 * shared idempotency middleware, so a repeated key moves no money twice.
 */

const WRONG_PIN = 'Incorrect transaction PIN';
/**
 * Declared as const so that find yields one of the two literal types, which lets the naira and
 * USDT branches below split on it.
 */
const FUNDING_SOURCES = ['NGN', 'USDT'] as const;

/**
 * Whole cents for comparisons: 0.1 + 0.2 is slightly above 0.3 as a float, yet both give 30.
 */
function cents(amount: number): number {
  return Math.round(amount * 100);
}

export const register: RegisterRoutes = (app, ctx) => {
  on(app, Routes.userCardFund, (c, body) => {
    const user = requireUser(c);
    const card = findCard(ctx.state, user.id, textField(body, 'cardId'));
    if (!card) return failure(c, 404, CARD_NOT_FOUND);
    const usd = moneyField(body, 'usdAmount');
    if (usd === null || usd < MIN_CARD_TOP_UP_USD) {
      return failure(c, 400, 'Minimum card top-up amount is $3.00 USD');
    }
    // The match is exact, so "ngn" in lower case is refused like any unknown source.
    const source = FUNDING_SOURCES.find((s) => s === body.sourceCurrency);
    if (source === undefined) return failure(c, 400, 'Fund from the NGN wallet or USDT');
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);
    if (card.isBurned) return failure(c, 400, CARD_BURNED);

    // Stays null for a USDT top-up, and the statement entry then records no naira amount.
    let amountNgn: number | null = null;
    if (source === 'NGN') {
      amountNgn = roundMoney(usd * CARD_USD_RATE);
      const paid = moveWalletNaira(ctx.state, user, {
        amount: amountNgn,
        flow: '-',
        type: 'CARD_FUNDING',
        narration: `Virtual card top-up ($${usd.toFixed(2)})`,
      });
      // False means the wallet was too low and nothing changed, so returning here leaves the card
      // uncredited too.
      if (!paid) return failure(c, 400, 'Insufficient Naira wallet balance to fund this card');
    } else {
      if (cents(usd) > cents(user.usdtBalance)) {
        return failure(c, 400, 'Insufficient USDT balance to fund this card');
      }
      // USDT keeps six decimals where the card keeps money amounts: 20.123456 less 10.5 leaves
      // 9.623456, with floating-point noise rounded off.
      user.usdtBalance = Math.round((user.usdtBalance - usd) * 1e6) / 1e6;
    }
    card.balance = roundMoney(card.balance + usd);
    // Records the top-up without touching the balance. Its type keeps it out of the monthly
    // spending total, which adds up purchases.
    fileCardEntry(ctx.state, card, {
      type: 'CARD_FUNDING',
      amountUsd: usd,
      amountNgn,
      merchant: null,
      narration: source === 'NGN' ? 'Card top-up from NGN wallet' : 'Card top-up from USDT',
    });
    return {
      success: true,
      message: `$${usd.toFixed(2)} loaded to your card`,
      balance: card.balance,
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
    };
  });

  on(app, Routes.userCardWithdraw, (c, body) => {
    const user = requireUser(c);
    const card = findCard(ctx.state, user.id, textField(body, 'cardId'));
    if (!card) return failure(c, 404, CARD_NOT_FOUND);
    const usd = moneyField(body, 'usdAmount');
    // The null test comes first so that the comparisons see a number. The full balance may be
    // unloaded.
    if (usd === null || usd <= 0 || cents(usd) > cents(card.balance)) {
      return failure(c, 400, 'Please enter a valid amount up to your card balance');
    }
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);
    if (card.isBurned) return failure(c, 400, CARD_BURNED);

    const amountNgn = roundMoney(usd * CARD_USD_RATE);
    card.balance = roundMoney(card.balance - usd);
    // The result can be ignored, because moveWalletNaira returns false just for a debit, and this
    // is a credit.
    moveWalletNaira(ctx.state, user, {
      amount: amountNgn,
      flow: '+',
      type: 'CARD_WITHDRAWAL',
      narration: `Virtual card unload ($${usd.toFixed(2)})`,
    });
    fileCardEntry(ctx.state, card, {
      type: 'CARD_WITHDRAWAL',
      amountUsd: usd,
      amountNgn,
      merchant: null,
      narration: 'Card unload to NGN wallet',
    });
    return {
      success: true,
      message: `$${usd.toFixed(2)} unloaded to your wallet`,
      balance: card.balance,
      walletBalance: user.walletBalance,
    };
  });

  on(app, Routes.userCard3dsPending, (c) => {
    const user = requireUser(c);
    // Answered purchases drop out of the list through their status. The reply leaves out the user
    // id and status, and labels the amount USD, the unit in which an approval charges it.
    const challenges = ctx.state.cardChallenges
      .filter((ch) => ch.userId === user.id && ch.status === 'PENDING')
      .map((ch) => ({
        challengeId: ch.challengeId,
        cardId: ch.cardId,
        merchantName: ch.merchantName,
        amount: ch.amount,
        currency: 'USD',
        createdAt: ch.createdAt,
      }));
    return { success: true, challenges };
  });

  // An approval charges the card; a refused charge declines the purchase, so it does not linger.
  on(app, Routes.userCard3dsRespond, (c, body) => {
    const user = requireUser(c);
    const action = body.action;
    if (action !== 'APPROVE' && action !== 'DECLINE') return failure(c, 400, 'Answer APPROVE or DECLINE');
    // The user id is part of the match, so another person's purchase gets the same 404 as an
    // unknown one.
    const challenge = ctx.state.cardChallenges.find(
      (ch) => ch.userId === user.id && ch.challengeId === textField(body, 'challengeId'),
    );
    if (!challenge) return failure(c, 404, 'Unknown 3-D Secure request');
    // Lets a purchase be answered once: repeating an approval gets 409 and cannot charge the card
    // again.
    if (challenge.status !== 'PENDING') return failure(c, 409, 'This purchase was already answered');
    if (action === 'DECLINE') {
      challenge.status = 'DECLINED';
      return { success: true, status: challenge.status, message: 'Purchase declined' };
    }
    const card = findCard(ctx.state, user.id, challenge.cardId);
    // Holds the reason for a refusal, or null once chargeCard has taken the money. A card that can
    // no longer be found counts as a refusal. With 20 on the card, a purchase of 25 comes back as
    // insufficient balance.
    const refused =
      card === undefined
        ? CARD_NOT_FOUND
        : chargeCard(ctx.state, card, {
            amountUsd: challenge.amount,
            amountNgn: null,
            merchant: challenge.merchantName,
            online: true,
          });
    if (refused !== null) {
      // The refusal is final: topping up the card and approving again meets the 409 above.
      challenge.status = 'DECLINED';
      return failure(c, 400, refused);
    }
    // Set after the charge went through, so an approved purchase is one the card has paid.
    challenge.status = 'APPROVED';
    return { success: true, status: challenge.status, message: 'Purchase approved' };
  });
};
