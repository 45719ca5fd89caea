import {
  NAIRA_SIGN,
  formatAmountAs,
  formatDate,
  moneyOrZero,
  readMoney,
  roundMoney,
} from '../../../core/format/index.ts';
import { LineItemModel, type PaymentLinkModel } from './payment_link_model.ts';

export const SETTLEMENT_CURRENCIES = [
  'NGN',
  'USD',
  'GBP',
  'EUR',
  'CAD',
  'KES',
  'GHS',
  'ZAR',
  'USDT',
  'USDC',
] as const;
export const EXPIRY_OPTIONS = ['24 Hours', '3 Days', '7 Days', '30 Days', 'Never'] as const;
export const QUICK_INCREMENTS = [5000, 20000, 50000, 100000] as const;

export const INVALID_AMOUNT_TEXT = 'Please enter a valid invoice amount';
export const INVALID_LINE_TEXT = 'Please enter valid item description, quantity, and unit price';
export const CREATE_FAILED_TEXT = 'The payment link could not be created. Please try again.';
export const REVOKE_FAILED_TEXT = 'The payment link could not be revoked. Please try again.';
export const REVOKED_TEXT = 'Payment link revoked and invalidated on server!';
/** A link whose answer was lost or unreadable: it may exist, and asking again cannot make a second. */
export const CREATE_UNCONFIRMED_TEXT =
  'We could not confirm the payment link. It may have been made, so check your active links before you try again. Trying again cannot make it twice.';
export const REVOKE_UNCONFIRMED_TEXT =
  'We could not confirm the revocation. It may have gone through, so check the link before you try again. Trying again cannot revoke it twice.';

const VAT_FACTOR = 1.075;
const DISCOUNT_FACTOR = 0.95;
export const DISCOUNT_PERCENT = 5;

const SYMBOLS: Readonly<Record<string, string>> = {
  NGN: NAIRA_SIGN,
  USD: '$',
  USDC: '$',
  CAD: 'C$',
  EUR: '€',
  GBP: '£',
  KES: 'KSh ',
  GHS: 'GH₵',
  ZAR: 'R',
  USDT: '₮',
};

/**
 * `_getCurrencySymbol`: the sign written before an amount of `code` (upper-cased first). A code the
 * screen does not issue in is written as the code itself, so no amount wears another currency's sign.
 */
export function getCurrencySymbol(code: string): string {
  const upper = code.trim().toUpperCase();
  if (upper === '') return NAIRA_SIGN;
  return SYMBOLS[upper] ?? `${upper} `;
}

/** The symbol directly followed by "#,##0.00": KSh 1,250.00, $12.50. */
export function linkAmountText(amount: number, currency: string): string {
  return `${getCurrencySymbol(currency)}${formatAmountAs(amount, 'grouped')}`;
}

/** Exactly two decimals, no grouping, rounded as written (1500 → 1500.00). */
export function fixedText(amount: number): string {
  return formatAmountAs(roundMoney(amount), 'fixed');
}

/** The amount field as the screen reads it, rounded to the kobo; 0 for anything else. */
export function readAmount(text: string): number {
  return moneyOrZero(text);
}

/** `_addAmount`: the increment added and the sum written whole, halves away from zero. */
export function addedAmountText(text: string, increment: number): string {
  return formatAmountAs(readAmount(text) + increment, 'rounded');
}

/** The VAT chip's new field text, or null when the field holds no amount to change. */
export function vatText(text: string, vatNowOn: boolean): string | null {
  const amount = readAmount(text);
  if (!(amount > 0)) return null;
  return fixedText(vatNowOn ? amount * VAT_FACTOR : amount / VAT_FACTOR);
}

/** The discount chip's new field text, or null when the field holds no amount to change. */
export function discountText(text: string, discountNowOn: boolean): string | null {
  const amount = readAmount(text);
  if (!(amount > 0)) return null;
  return fixedText(discountNowOn ? amount * DISCOUNT_FACTOR : amount / DISCOUNT_FACTOR);
}

/** The field text after the lines changed: the plain sum of their totals. */
export function linesTotalText(lines: readonly LineItemModel[]): string {
  return fixedText(lines.reduce((sum, line) => sum + line.total, 0));
}

/** "2x Consulting". */
export function lineLabel(line: LineItemModel): string {
  return `${String(line.quantity)}x ${line.description}`;
}

/** The line's total with the currency's symbol and two decimals, no grouping. */
export function lineTotalText(line: LineItemModel, currency: string): string {
  return `${getCurrencySymbol(currency)}${fixedText(line.total)}`;
}

const WHOLE = /^[+-]?\d+$/;

/**
 * A line from the sheet's three fields, or null when it is refused: the description must not be
 * empty, a quantity that is not a whole number counts as 1 and must be at least 1, and the unit price
 * must be an amount above 0.
 */
export function lineItemOf(
  description: string,
  quantityText: string,
  priceText: string,
): LineItemModel | null {
  const name = description.trim();
  const qty = quantityText.trim();
  const quantity = WHOLE.test(qty) ? Number(qty) : 1;
  const price = readMoney(priceText);
  const unitPrice = price.ok ? price.value : 0;
  if (name === '' || !(quantity >= 1) || !Number.isSafeInteger(quantity)) return null;
  if (!Number.isFinite(unitPrice) || !(unitPrice > 0)) return null;
  return new LineItemModel(name, quantity, unitPrice);
}

/** The last digits of the clock in milliseconds: the epoch count without its first five characters. */
export function linkDigits(epochMs: number): string {
  return String(Math.trunc(epochMs)).slice(5);
}

export type LinkIdentity = { reference: string; id: string; linkUrl: string };

/** The reference, id and URL a new link carries until the backend names its own. */
export function deviceLinkIdentity(args: {
  paymentSite: string;
  epochMs: number;
  currency: string;
  amount: number;
  description: string;
  customerName: string;
}): LinkIdentity {
  const digits = linkDigits(args.epochMs);
  const reference = `PL_${args.currency}_${digits}`;
  const linkUrl =
    `${args.paymentSite}/t?ref=${encodeURIComponent(reference)}&amount=${fixedText(args.amount)}` +
    `&currency=${args.currency}&cur=${args.currency}` +
    `&desc=${encodeURIComponent(args.description)}&cust=${encodeURIComponent(args.customerName)}`;
  return { reference, id: `plk_${digits}`, linkUrl };
}

/** The contact as the create request sends it: an e-mail when it has "@", else a phone; null for none. */
export function contactFields(contact: string): {
  customerEmail: string | null;
  customerPhone: string | null;
} {
  const text = contact.trim();
  if (text.includes('@')) return { customerEmail: text, customerPhone: null };
  return { customerEmail: null, customerPhone: text === '' ? null : text };
}

export type LinkSummary = { open: number; paid: number; pendingTotal: string };

/**
 * The strip above the list. The pending total adds the open links per currency, each sum with its own
 * sign, so amounts in different currencies are never added under one sign.
 */
export function linkSummary(links: readonly PaymentLinkModel[]): LinkSummary {
  const open = links.filter((l) => l.status === 'ACTIVE');
  const sums = new Map<string, number>();
  for (const link of open) {
    const code = link.currency.trim().toUpperCase();
    sums.set(code, (sums.get(code) ?? 0) + link.amount);
  }
  const totals = [...sums].map(([code, sum]) => linkAmountText(sum, code));
  return {
    open: open.length,
    paid: links.filter((l) => l.status === 'PAID').length,
    pendingTotal: totals.length === 0 ? linkAmountText(0, 'NGN') : totals.join(' + '),
  };
}

/** "MMM dd, yyyy • HH:mm", in the zone the time was read in. */
export function createdText(link: PaymentLinkModel): string {
  return formatDate(link.createdAt, 'MMM dd, yyyy • HH:mm');
}

const amountOf = (link: PaymentLinkModel) => linkAmountText(link.amount, link.currency);

export type ShareRequest = { title: string; url: string; subject: string };

export function whatsAppShare(link: PaymentLinkModel): ShareRequest {
  return {
    title: `Plenvo Invoice: ${amountOf(link)}`,
    url: link.linkUrl,
    subject:
      `Hello ${link.customerName},\n\nHere is your secure Plenvo invoice link for ${amountOf(link)} (${link.description}):\n` +
      `${link.linkUrl}\n\nYou can complete payment instantly via Bank Transfer, Card, or USSD.`,
  };
}

export function systemSheetShare(link: PaymentLinkModel): ShareRequest {
  return {
    title: `Plenvo Invoice: ${amountOf(link)} (${link.description})`,
    url: link.linkUrl,
    subject: 'Plenvo Invoice Checkout Link',
  };
}

export function reminderMessage(link: PaymentLinkModel): string {
  return (
    `Friendly Reminder from Plenvo Billing:\nInvoice ${link.reference} for ${amountOf(link)} (${link.description}) ` +
    `addressed to ${link.customerName} is currently awaiting settlement.\n\nPay securely here: ${link.linkUrl}`
  );
}

export function reminderShare(link: PaymentLinkModel): ShareRequest {
  return {
    title: `Payment Reminder: Invoice ${link.reference} (${amountOf(link)})`,
    url: link.linkUrl,
    subject: reminderMessage(link),
  };
}

export function reminderSentText(link: PaymentLinkModel): string {
  return `Payment reminder for ${link.customerName} (${link.reference}) dispatched & copied!`;
}

/** The chip label of a settlement currency: its code and its symbol without blanks, NGN (₦). */
export function currencyChipLabel(code: string): string {
  return `${code} (${getCurrencySymbol(code).trim()})`;
}
