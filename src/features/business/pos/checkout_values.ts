import { Routes } from '../../../core/api/routes/index.ts';
import { roundMoney } from '../../../core/format/parse_money.ts';
import { nonBlank } from '../../../core/models/json_read.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import type { PaymentMeta } from '../../../core/services/voicebox_service.ts';

/** How long the checkout is meant to stay open, in seconds. */
export const CHECKOUT_SECONDS = 300;
/** Below this many seconds the countdown turns red and offers "Renew 5m". */
export const COUNTDOWN_WARNING_SECONDS = 60;
/** Period of the card settlement poll and of the radar pulse. */
export const SETTLEMENT_POLL_MS = 1800;

export const CARD_CHARGE_PATH = Routes.cardCharge.path;

export const PENDING_ACCOUNT_NUMBER = 'Pending Allocation';
const FALLBACK_BANK = 'Sterling Bank';
const FALLBACK_ACCOUNT_NAME = 'Plenvo Business';

/** The naira account fields the dashboard holds. */
export type DashboardAccount = {
  readonly virtualAccountNumber: string | null;
  readonly virtualAccountBank: string | null;
  readonly virtualAccountName: string | null;
};

export type NairaAccount = { readonly number: string; readonly bank: string; readonly name: string };

/** The account a customer transfers to: the dashboard's figures first, then the merchant's own. */
export function nairaAccount(dashboard: DashboardAccount, merchant: MerchantModel | null): NairaAccount {
  return {
    number:
      nonBlank(dashboard.virtualAccountNumber) ??
      nonBlank(merchant?.virtualAccountNumber) ??
      PENDING_ACCOUNT_NUMBER,
    bank: nonBlank(dashboard.virtualAccountBank) ?? nonBlank(merchant?.virtualAccountBank) ?? FALLBACK_BANK,
    name:
      nonBlank(dashboard.virtualAccountName) ??
      nonBlank(merchant?.virtualAccountName) ??
      nonBlank(merchant?.businessName) ??
      FALLBACK_ACCOUNT_NAME,
  };
}

/** The sale amount as the link and the USSD string carry it: a whole number, 150.50 → 151. */
export function wholeAmount(amount: number): number {
  return roundMoney(amount, 0);
}

/** "<payment site>/t?nuban=<account>&amt=<whole amount>"; the link carries no currency. */
export function paymentLink(siteBase: string, accountNumber: string, amount: number): string {
  const base = siteBase.trim().replace(/\/+$/, '');
  return `${base}/t?nuban=${encodeURIComponent(accountNumber)}&amt=${wholeAmount(amount)}`;
}

/** The dial string shown on the transfer tab and put on the clipboard: one prefix for both. */
export function ussdDialString(prefix: string, accountNumber: string, amount: number): string {
  return `${prefix}${accountNumber}*${wholeAmount(amount)}#`;
}

/** "POS_" and the first six characters of the merchant's id, or "POS_001" without one that long. */
export function terminalIdFor(merchant: MerchantModel | null): string {
  const id = merchant?.id ?? '';
  return id.length >= 6 ? `POS_${id.slice(0, 6)}` : 'POS_001';
}

/** A card attempt's local reference. */
export function cardReferenceAt(epochMs: number): string {
  return `NFC_${epochMs}`;
}

/** Settled only on a boolean `settled` true or a `status` of "SUCCESSFUL"; the text "true" is not enough. */
export function isSettledReply(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const map = reply as Readonly<Record<string, unknown>>;
  return map.settled === true || map.status === 'SUCCESSFUL';
}

export type OpenSale = {
  /** The signed-in merchant's id; null when nobody is signed in. */
  readonly merchantId: string | null;
  /** When the checkout opened (epoch ms). */
  readonly openedAtMs: number;
  /** What the checkout charges. */
  readonly saleAmount: number;
};

/**
 * Whether a live payment completes the open checkout: a merchant-side payment for the signed-in
 * merchant that arrived after the checkout opened and covers the sale. Anything else is somebody
 * else's money (or an earlier sale's) and still reaches the dashboard through its own subscription.
 */
export function settlesSale(tx: TransactionModel, meta: PaymentMeta, sale: OpenSale): boolean {
  if (meta.side !== 'merchant') return false;
  if (sale.merchantId === null || sale.merchantId === '' || tx.merchantId !== sale.merchantId) return false;
  if (tx.createdAt.epochMs < sale.openedAtMs) return false;
  return roundMoney(tx.amount) >= roundMoney(sale.saleAmount);
}

/** "mm:ss" of the seconds left, each part padded to two digits. */
export function countdownText(secondsLeft: number): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
