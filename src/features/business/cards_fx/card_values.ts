import {
  NAIRA_SIGN,
  balanceShortfall,
  currencySign,
  plainDecimalText,
  readMoney,
  roundMoney,
} from '../../../core/format/index.ts';
import type { FxRateModel } from '../../../core/models/fx_rate_model.ts';
import { conversionFactor } from './fx_converter.ts';

/** The currencies a corporate card is issued in, in the order the issue dialog offers them. */
export const ISSUE_CURRENCIES = [
  { code: 'USD', label: 'USD (Visa)' },
  { code: 'USDT', label: 'USDT' },
  { code: 'NGN', label: 'NGN' },
] as const;

export type IssueCurrency = (typeof ISSUE_CURRENCIES)[number]['code'];

export const MIN_CARD_FUNDING = 1;
export const CARD_ISSUING_FEE = 3;

/** The merchant-category spend policies, as chips; local to the screen, never sent. */
export const MCC_POLICIES = [
  { code: 'ALL', label: '🌐 All Merchants' },
  { code: 'SAAS', label: '☁️ Cloud & SaaS Only' },
  { code: 'MARKETING', label: '📣 Ads & Marketing' },
  { code: 'TRAVEL', label: '✈️ Airlines & Hotels' },
] as const;

export type MccPolicy = (typeof MCC_POLICIES)[number]['code'];

/**
 * An amount typed into a card dialog, read strictly (thousands commas) and rounded to the cent; null
 * for anything else, so a mistyped amount is refused rather than guessed.
 */
export function readCardAmount(text: string): number | null {
  const parsed = readMoney(text);
  return parsed.ok ? parsed.value : null;
}

/**
 * Why the naira treasury cannot pay `amount` of a `currency` card, in the treasury swap's words, or
 * null when it can. Without a quote for the currency, or before the balance has loaded (0 or less),
 * the device cannot tell and leaves it to the backend.
 */
export function treasuryRefusal(
  amount: number,
  currency: string,
  rates: readonly FxRateModel[],
  available: number,
): string | null {
  const naira = roundMoney(amount * conversionFactor(rates, currency, 'NGN'));
  return naira > 0 ? balanceShortfall(naira, available, 'NGN') : null;
}

/** Dollar cards (USD, USDT) wear "$"; naira cards "₦"; a card in any other currency its own sign. */
export function cardCurrencySign(currency: string): string {
  if (currency === 'USD' || currency === 'USDT') return '$';
  if (currency === 'NGN') return NAIRA_SIGN;
  return currencySign(currency);
}

/** Whether a card's currency is a dollar one (blue badge, blue face). */
export function isDollarCard(currency: string): boolean {
  return currency === 'USD' || currency === 'USDT';
}

/** The fleet cell's number: "•••• " and the last four characters, or bullets alone for a short one. */
export function fleetPan(maskedPan: string): string {
  return maskedPan.length < 4 ? '•••• ••••' : `•••• ${maskedPan.slice(-4)}`;
}

/** The last four characters of a masked number, or the whole of a shorter one. */
export function lastFour(maskedPan: string): string {
  return maskedPan.slice(-4);
}

/**
 * How full the spend cap bar is: the balance over the cap, from 0 to 1. A zero cap is full once the
 * card holds anything and empty while it holds nothing.
 */
export function spendCapShare(balance: number, spendLimit: number): number {
  if (!(spendLimit > 0)) return balance > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, balance / spendLimit));
}

export function spendCapAvailable(balance: number, spendLimit: number): number {
  return Math.max(0, spendLimit - balance);
}

export function fundedText(amount: number, currency: string): string {
  return `Card funded with ${plainDecimalText(amount)} ${currency} from vault!`;
}

export function unloadedText(amount: number, currency: string): string {
  return `Unloaded ${plainDecimalText(amount)} ${currency} to primary treasury vault!`;
}

const PASSCODE_FLOOR = 100_000;
const PASSCODE_RANGE = 900_000;

/**
 * The card's six-digit 3-D Secure passcode, never starting with 0: a 32-bit FNV-1a hash of the
 * `cardId` text (its UTF-16 code units), reduced into 100000 to 999999. It depends on the text alone,
 * so a card shows the same passcode on every opening and every run.
 */
export function threeDsPasscode(cardId: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < cardId.length; i++) {
    hash ^= cardId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return String(PASSCODE_FLOOR + (hash % PASSCODE_RANGE));
}
