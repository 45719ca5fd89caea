import { randomInt } from 'node:crypto';
import {
  nextReference,
  roundMoney,
  type SandboxCard,
  type SandboxCardTransaction,
  type SandboxState,
  type SandboxUser,
  type SandboxUserTransaction,
} from '../state.ts';
import { USD_BUY_PRICE } from './transfer.ts';

/**
 * What the personal card areas share: the card as the app reads it, a new card, a charge on a card
 * and the wallet entries of card money. Cards are priced in naira at the buyer's dollar rate of the
 * one FX table, the rate the app shows after its rates load.
 */

export const CARD_THEMES = ['OBSIDIAN_EMERALD', 'MIDNIGHT_TITANIUM', 'ROYAL_GOLD', 'CYBER_CRIMSON'] as const;
export const CARD_CATEGORIES = ['E_COMMERCE', 'CROSS_BORDER'] as const;
export const CARD_BRANDS = ['VISA', 'MASTERCARD'] as const;

/** Naira per US dollar for everything a card costs or returns. */
export const CARD_USD_RATE = USD_BUY_PRICE;
/** The one-time fee of a multi-use card, in dollars (paid in naira). */
export const CARD_ISSUANCE_FEE_USD = 3;
export const MIN_CARD_TOP_UP_USD = 3;

export const CARD_NOT_FOUND = 'Virtual card not found';
export const CARD_BURNED = 'This card has been burned';

function cents(amount: number): number {
  return Math.round(amount * 100);
}

function groupsOfFour(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The card as the list sends it: no full number, CVV or PIN. */
export function publicCard(card: SandboxCard): Record<string, unknown> {
  return {
    id: card.cardId,
    cardId: card.cardId,
    currency: 'USD',
    maskedPan: `${card.pan.slice(0, 4)} •••• •••• ${card.pan.slice(-4)}`,
    cardHolderName: card.cardHolderName,
    brand: card.brand,
    expiryMonth: card.expiryMonth,
    expiryYear: card.expiryYear,
    status: card.status,
    balance: card.balance,
    isDisposable: card.isDisposable,
    isBurned: card.isBurned,
    monthlySpendingLimit: card.monthlySpendingLimit,
    blockedCategories: card.blockedCategories,
    nickname: card.nickname,
    theme: card.theme,
    blockedMerchants: card.blockedMerchants,
  };
}

/** The credentials the details route reveals after the PIN. */
export function cardDetails(card: SandboxCard): Record<string, unknown> {
  return {
    pan: groupsOfFour(card.pan),
    cvv: card.cvv,
    cardPin: card.cardPin,
    expiryMonth: card.expiryMonth,
    expiryYear: card.expiryYear,
    cardHolderName: card.cardHolderName,
    billingAddress: {
      street: '251 Little Falls Drive',
      city: 'Wilmington',
      state: 'DE',
      postalCode: '19808',
    },
  };
}

function digits(n: number): string {
  let text = '';
  for (let i = 0; i < n; i++) text += String(randomInt(0, 10));
  return text;
}

/** A new card of the person's, valid for three years from this month. */
export function newCard(
  state: SandboxState,
  user: SandboxUser,
  fields: Pick<SandboxCard, 'brand' | 'theme' | 'nickname' | 'isDisposable'>,
): SandboxCard {
  const now = new Date();
  return {
    cardId: nextReference(state, 'card_'),
    userId: user.id,
    pan: (fields.brand === 'VISA' ? '4532' : '5399') + digits(12),
    cvv: digits(3),
    cardPin: digits(4),
    cardHolderName: user.fullName.toUpperCase(),
    expiryMonth: String(now.getUTCMonth() + 1).padStart(2, '0'),
    expiryYear: String((now.getUTCFullYear() + 3) % 100).padStart(2, '0'),
    status: 'ACTIVE',
    balance: 0,
    isBurned: false,
    monthlySpendingLimit: 5000,
    blockedCategories: [],
    blockedMerchants: [],
    transactions: [],
    ...fields,
  };
}

/** Files one statement entry, newest first. */
export function fileCardEntry(
  state: SandboxState,
  card: SandboxCard,
  entry: Omit<SandboxCardTransaction, 'id' | 'date' | 'status'>,
): void {
  card.transactions.unshift({
    id: nextReference(state, 'ctx_'),
    date: new Date().toISOString(),
    status: 'SUCCESSFUL',
    ...entry,
  });
}

function spentThisMonth(card: SandboxCard): number {
  const month = new Date().toISOString().slice(0, 7);
  return card.transactions
    .filter((t) => t.type === 'CARD_PURCHASE' && t.date.startsWith(month))
    .reduce((sum, t) => sum + t.amountUsd, 0);
}

/**
 * Charges a purchase to the card, or answers why it cannot: burned, frozen, online purchases or this
 * merchant blocked, short of balance, or above the monthly limit. Nothing changes on a refusal.
 */
export function chargeCard(
  state: SandboxState,
  card: SandboxCard,
  charge: { amountUsd: number; amountNgn: number | null; merchant: string; online: boolean },
): string | null {
  if (card.isBurned) return CARD_BURNED;
  if (card.status === 'FROZEN') return 'This card is frozen';
  if (charge.online && card.blockedCategories.includes('E_COMMERCE')) {
    return 'Online purchases are blocked on this card';
  }
  if (card.blockedMerchants.includes(charge.merchant)) return `${charge.merchant} is blocked on this card`;
  if (cents(charge.amountUsd) > cents(card.balance)) return 'Insufficient card balance';
  if (cents(spentThisMonth(card) + charge.amountUsd) > cents(card.monthlySpendingLimit)) {
    return 'This purchase is above the card’s monthly spending limit';
  }
  card.balance = roundMoney(card.balance - charge.amountUsd);
  fileCardEntry(state, card, {
    type: 'CARD_PURCHASE',
    amountUsd: charge.amountUsd,
    amountNgn: charge.amountNgn,
    merchant: charge.merchant,
    narration: null,
  });
  return null;
}

/**
 * Moves naira into (+) or out of (-) the person's wallet for card money and files the ledger entry;
 * false (and no change) when the wallet does not cover a debit.
 */
export function moveWalletNaira(
  state: SandboxState,
  user: SandboxUser,
  entry: { amount: number; flow: '+' | '-'; type: string; narration: string },
): boolean {
  if (entry.flow === '-' && cents(entry.amount) > cents(user.walletBalance)) return false;
  const balanceBefore = user.walletBalance;
  user.walletBalance = roundMoney(balanceBefore + (entry.flow === '+' ? entry.amount : -entry.amount));
  const reference = nextReference(state, 'CRD');
  const transaction: SandboxUserTransaction = {
    id: `utx_${reference}`,
    reference,
    userId: user.id,
    type: entry.type,
    amount: entry.amount,
    fee: 0,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: null,
    recipientAccount: null,
    recipientBank: null,
    senderName: null,
    senderAccount: null,
    senderBank: null,
    sessionId: null,
    narration: entry.narration,
    meterToken: null,
    billerCategory: null,
    billerItem: null,
    balanceBefore,
    balanceAfter: user.walletBalance,
    channel: 'VIRTUAL_CARD',
    createdAt: new Date().toISOString(),
  };
  state.userTransactions.unshift(transaction);
  return true;
}
