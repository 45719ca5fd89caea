/*
 * Lists, issues, funds, unloads, limits and freezes a merchant's cards, all held in
 * state.businessCards. A handler first settles which merchant is calling; those that act on an
 * existing card then find it among that merchant's own. Checks run before balances change, and a
 * debit comes before the card it pays for is created or credited. Helpers refuse by throwing and
 * handlers by returning a failure, so code after a helper call can assume it succeeded. Replies
 * pass cards through view.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { Routes, type BusinessCardWire } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, refusal, textField } from '../http.ts';
import { on } from '../on_route.ts';
import {
  nextReference,
  roundMoney,
  type SandboxBusinessCard,
  type SandboxMerchant,
  type SandboxState,
} from '../state.ts';
import { nairaCost, nairaFetched } from './currency_exchange.ts';

/**
 * The merchant's corporate virtual cards. Cards are issued and funded from the naira treasury (the
 * merchant's wallet), a foreign-currency card priced at what a buyer of that currency pays in the FX
 * table, and withdrawals credit it at what a seller gets. Issue, fund and withdraw are money routes:
 * the shared middleware answers a repeated "Idempotency-Key" with the first reply.
 */

const CARD_CURRENCIES: ReadonlySet<string> = new Set(['USD', 'USDT', 'NGN']);
/**
 * Applies to issuing, in units of the card's own currency; later funding needs just an amount
 * above 0.
 */
const MIN_FUNDING = 1;
/**
 * Charged in the card's currency on top of the load: a 10 USD card costs the treasury 13 USD in
 * naira and starts with a balance of 10.
 */
const ISSUING_FEE = 3;
const CARDHOLDER_NAME_MAX = 60;
const BILLING_ADDRESS = '12 Admiralty Way, Lekki Phase 1, Lagos, NG';
const CARD_YEARS = 3;

type CardEnv = Context<SandboxEnv>;

/** The signed-in merchant, refusing a body or query that names another one. */
function owner(c: CardEnv, named: string): SandboxMerchant {
  const merchant = requireMerchant(c);
  // An empty name counts as not given and passes, so a caller may leave merchantId out.
  if (named !== '' && named !== merchant.id) throw refusal(403, 'These cards belong to another merchant');
  return merchant;
}

/**
 * Accepts either of the card's two ids. The merchant is part of the match, so another merchant's
 * card looks the same as one that does not exist. Callers get the stored object itself, and their
 * changes to it persist.
 */
function cardOf(state: SandboxState, merchant: SandboxMerchant, id: string): SandboxBusinessCard {
  const card = state.businessCards.find(
    (k) => k.merchantId === merchant.id && (k.cardId === id || k.id === id),
  );
  if (!card) throw refusal(404, 'Card not found');
  return card;
}

/** What the app reads of a card: everything but the owner. */
function view(card: SandboxBusinessCard): BusinessCardWire {
  // Makes a shallow copy, so handlers call it after their changes; a later change to the balance
  // would not show in it.
  const { merchantId: _owner, ...shown } = card;
  return shown;
}

/** Debits the treasury with the naira price of `amount` of `currency`, or refuses. */
function debitTreasury(merchant: SandboxMerchant, currency: string, amount: number): void {
  const price = nairaCost(currency);
  if (price === null) throw refusal(400, `No FX rate for ${currency}`);
  // The rounded naira figure is both compared and subtracted, so an accepted debit cannot take the
  // wallet below zero.
  const naira = roundMoney(amount * price);
  if (naira > merchant.walletBalance) throw refusal(400, 'Insufficient treasury balance');
  merchant.walletBalance = roundMoney(merchant.walletBalance - naira);
}

/**
 * Computes the Luhn check digit for a number that does not have one yet. For "18", the 8 doubles
 * to 16 and becomes 7, the 1 is added as it is, and the sum of 8 gives check digit 2, making 182.
 */
function luhnDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Counting runs from the right, and the check digit will be appended there, so the present
    // last digit is the first to be doubled.
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return (10 - (sum % 10)) % 10;
}

function newCard(
  state: SandboxState,
  merchant: SandboxMerchant,
  cardholderName: string,
  currency: string,
  amount: number,
): SandboxBusinessCard {
  const brand = currency === 'USD' ? 'VISA' : 'MASTERCARD';
  // Six fixed digits and nine random ones make 15, and the check digit brings the number to 16.
  // The upper bound of randomInt is exclusive, and padding keeps the leading zeros.
  const body = (brand === 'VISA' ? '453201' : '522011') + String(randomInt(0, 1e9)).padStart(9, '0');
  const pan = body + String(luhnDigit(body));
  const last4 = pan.slice(-4);
  // Holds the current time; the fields below derive the expiry from it in UTC. A card issued in
  // November 2030 shows month 11 and year 33.
  const expiry = new Date();
  const reference = nextReference(state, '');
  return {
    id: `vc_${reference}`,
    cardId: `card_${reference}`,
    merchantId: merchant.id,
    maskedPan: `${pan.slice(0, 4)} •••• •••• ${last4}`,
    fullPan: pan.replace(/(\d{4})(?=\d)/g, '$1 '),
    cardholderName,
    currency,
    brand,
    expiryMonth: String(expiry.getUTCMonth() + 1).padStart(2, '0'),
    expiryYear: String((expiry.getUTCFullYear() + CARD_YEARS) % 100).padStart(2, '0'),
    cvv: String(randomInt(0, 1000)).padStart(3, '0'),
    status: 'ACTIVE',
    balance: amount,
    spendLimit: 5000,
    billingAddress: BILLING_ADDRESS,
  };
}

function positiveAmount<T extends object>(body: T, key: keyof T & string, message: string): number {
  const amount = moneyField(body, key);
  if (amount === null || amount <= 0) throw refusal(400, message);
  return amount;
}

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  on(app, Routes.businessCards, (c) => {
    const merchant = owner(c, (c.req.query('merchantId') ?? '').trim());
    const cards = state.businessCards.filter((k) => k.merchantId === merchant.id).map(view);
    return { success: true, data: cards };
  });

  on(app, Routes.businessCardIssue, (c, body) => {
    const merchant = owner(c, textField(body, 'merchantId'));
    const cardholderName = textField(body, 'cardholderName');
    const currency = textField(body, 'currency').toUpperCase();
    const amount = moneyField(body, 'amount');
    if (cardholderName === '' || cardholderName.length > CARDHOLDER_NAME_MAX) {
      return failure(c, 400, 'A cardholder name of up to 60 characters is required');
    }
    // Checked before the amount, because the minimum-funding message quotes the currency.
    if (!CARD_CURRENCIES.has(currency)) return failure(c, 400, 'Cards are issued in USD, USDT or NGN');
    if (amount === null || amount < MIN_FUNDING) {
      return failure(c, 400, `Minimum funding amount is 1.00 ${currency}`);
    }
    // Throws when the treasury cannot pay, so no card is created or stored unless its price and
    // fee were taken.
    debitTreasury(merchant, currency, amount + ISSUING_FEE);
    const card = newCard(state, merchant, cardholderName, currency, amount);
    state.businessCards.push(card);
    return { success: true, message: `Corporate ${currency} card issued`, data: view(card) };
  });

  on(app, Routes.businessCardFund, (c, body) => {
    const merchant = owner(c, textField(body, 'merchantId'));
    const card = cardOf(state, merchant, c.req.param('cardId') ?? '');
    const amount = positiveAmount(body, 'amount', 'A funding amount above 0 is required');
    // Must come before the credit: if it throws, the card keeps its old balance.
    debitTreasury(merchant, card.currency, amount);
    card.balance = roundMoney(card.balance + amount);
    return { success: true, message: 'Card funded', data: view(card) };
  });

  on(app, Routes.businessCardWithdraw, (c, body) => {
    const merchant = owner(c, textField(body, 'merchantId'));
    const card = cardOf(state, merchant, c.req.param('cardId') ?? '');
    const amount = positiveAmount(body, 'amount', 'A withdrawal amount above 0 is required');
    // An amount equal to the balance is allowed and leaves the card at 0.
    if (amount > card.balance) return failure(c, 400, 'Withdrawal amount exceeds card balance');
    // The rate is looked up before either balance changes, so a currency without one leaves both
    // sides as they were.
    const rate = nairaFetched(card.currency);
    if (rate === null) return failure(c, 400, `No FX rate for ${card.currency}`);
    card.balance = roundMoney(card.balance - amount);
    merchant.walletBalance = roundMoney(merchant.walletBalance + amount * rate);
    return { success: true, message: 'Card balance unloaded', data: view(card) };
  });

  on(app, Routes.businessCardControls, (c, body) => {
    const merchant = requireMerchant(c);
    const card = cardOf(state, merchant, c.req.param('cardId') ?? '');
    // A refused limit throws before the assignment, so the previous limit stays.
    card.spendLimit = positiveAmount(body, 'spendLimit', 'A spend limit above 0 is required');
    return { success: true, message: 'Spend limit updated', data: view(card) };
  });

  on(app, Routes.businessCardFreeze, (c, body) => {
    const merchant = requireMerchant(c);
    const card = cardOf(state, merchant, c.req.param('cardId') ?? '');
    const status = textField(body, 'status').toUpperCase();
    // Lower-case input passes because it was upper-cased above. Sending the status the card
    // already has succeeds and changes nothing.
    if (status !== 'FROZEN' && status !== 'ACTIVE') return failure(c, 400, 'Status must be FROZEN or ACTIVE');
    card.status = status;
    return {
      success: true,
      message: status === 'FROZEN' ? 'Card frozen' : 'Card active',
      data: view(card),
    };
  });
};
