/**
 * The figures and texts of the tap-and-pay screen worked out from plain values: the typed amount, the
 * balances of the three sources, the express rule, the checks before a payment, the spoken
 * confirmation, the split-bill text and the receipt of a tap payment.
 */
import { localReference } from '../../../core/constants/app_constants.ts';
import { NAIRA_SIGN, formatAmountAs, formatNaira, moneyText } from '../../../core/format/money.ts';
import { moneyOrZero } from '../../../core/format/parse_money.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import type { UserCardModel } from '../../../core/models/card.ts';
import { optStr, type JsonMap } from '../../../core/models/json_read.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import type { Dialect } from '../../../core/services/storage_service.ts';
import type { CardsProvider } from '../../../providers/cards_provider.ts';
import type { FundingSource } from '../../../providers/pay_provider.ts';

/** The largest single tap payment of a person whose KYC is not verified. */
export const KYC_TAP_CAP = 50_000;
/** Naira per dollar when no rate has been loaded. */
export const FALLBACK_USD_RATE = 1580;
export const EXPRESS_CEILINGS = [2_000, 5_000, 10_000, 20_000] as const;
/** The ceiling shown until the stored one has been read. */
export const INITIAL_EXPRESS_LIMIT = 5_000;
export const PRESET_AMOUNTS = [500, 1_000, 2_000, 5_000] as const;

export const INVALID_AMOUNT_TEXT = 'Please enter or select a valid payment amount';
export const KYC_CAP_TEXT = `Tier-1 Tap limit is ${NAIRA_SIGN}50,000. Complete KYC verification to unlock higher contactless limits.`;
export const NO_MERCHANT_TEXT = 'Scan the merchant’s QR or enter the Terminal / Tag UID first';
export const PAYMENT_FAILED_TEXT = 'Payment transaction failed';
export const BIOMETRIC_REASON = 'Authorize Contactless Tap Payment';

/** "₦" and "#,##0.00". */
export function naira(amount: number): string {
  return formatNaira(amount);
}

/** The amount field in naira, rounded to the kobo; anything that is not an amount counts as 0. */
export function readTypedAmount(text: string): number {
  return moneyOrZero(text);
}

/** A payment of this amount goes without any prompt. */
export function expressApplies(enabled: boolean, amount: number, limit: number): boolean {
  return enabled && amount > 0 && amount <= limit;
}

/** What the screen reads of the first virtual USD card. */
export type TapCard = Pick<UserCardModel, 'cardId' | 'maskedPan' | 'balance'>;

/** What the screen reads of the personal cards holder: its cards and naira rates. */
export type CardsSource = Pick<CardsProvider, 'cards' | 'ngnRates'>;

/** The first card of the holder's list, or null without one. */
export function firstCard(source: CardsSource): TapCard | null {
  return source.cards[0] ?? null;
}

/** Naira per US dollar from the holder's rates, else the fallback. */
export function usdRate(source: CardsSource): number {
  const rate = source.ngnRates.USD;
  return Number.isFinite(rate) && rate > 0 ? rate : FALLBACK_USD_RATE;
}

export type Balances = { ngn: number; usdt: number; card: TapCard | null; usdRate: number };

/** Why a payment may not start, checked in this order; null when it may. */
export type PaymentCheck = { ok: true } | { ok: false; text: string; tone: 'default' | 'warning' | 'error' };

export function checkPayment(
  amount: number,
  source: FundingSource,
  user: UserModel | null,
  balances: Balances,
): PaymentCheck {
  if (!(amount > 0)) return { ok: false, text: INVALID_AMOUNT_TEXT, tone: 'default' };
  if (user !== null && user.kycStatus !== 'VERIFIED' && amount > KYC_TAP_CAP) {
    return { ok: false, text: KYC_CAP_TEXT, tone: 'warning' };
  }
  if (source === 'NGN' && amount > balances.ngn) {
    return {
      ok: false,
      text: `Insufficient NGN balance (Available: ${naira(balances.ngn)}). Please top up or switch payment source.`,
      tone: 'error',
    };
  }
  const dollars = amount / balances.usdRate;
  if (source === 'USDT' && balances.usdt < dollars) {
    return {
      ok: false,
      text: `Insufficient USDT balance. Required: ${formatAmountAs(dollars, 'fixed')} USDT.`,
      tone: 'error',
    };
  }
  if (source === 'USD_CARD' && (balances.card === null || balances.card.balance < dollars)) {
    return {
      ok: false,
      text: `Insufficient Virtual USD Card balance. Required: ${moneyText(dollars, { sign: '$', form: 'fixed' })}.`,
      tone: 'error',
    };
  }
  return { ok: true };
}

/** The merchant's `businessName`, when the looked-up object has a non-empty one. */
export function businessNameOf(merchant: JsonMap | null): string | null {
  const name = merchant === null ? null : optStr(merchant, 'businessName');
  return name !== null && name.trim() !== '' ? name : null;
}

/** The spoken confirmation of a tap payment in the stored dialect; the amount is said whole. */
export function spokenConfirmation(dialect: Dialect, amount: number, merchant: string): string {
  const whole = String(Math.round(amount));
  switch (dialect) {
    case 'pidgin':
      return `Oshey! Plenvo payment of ${whole} Naira to ${merchant} don enter!`;
    case 'yoruba':
      return `E ku ishe! Owo ${whole} Naira si ${merchant} ti wole!`;
    case 'hausa':
      return `Madalla! Biyan Naira ${whole} zuwa ${merchant} ya shiga!`;
    case 'igbo':
      return `Daalu! Ego Naira ${whole} nye ${merchant} abatala!`;
    case 'english':
      return `Plenvo payment approved: ${whole} Naira to ${merchant}`;
  }
}

/** The text shared to split a paid bill in two. */
export function splitBillText(amount: number, merchant: string, user: UserModel | null): string {
  const bank = user?.virtualAccountBank ?? '';
  const shownBank = bank.trim() === '' || bank.includes('Plenvo') ? 'Sterling Bank' : bank;
  return (
    `Let's split our ${formatNaira(amount)} bill at ${merchant}` +
    `!\nYour share: ${moneyText(amount / 2, { form: 'rounded' })}` +
    `\nSend to my Plenvo Account:\nBank: ${shownBank}` +
    `\nAccount: ${user?.virtualAccountNumber ?? ''}` +
    `\nName: ${user?.fullName ?? 'Plenvo User'}`
  );
}

/** The receipt of an accepted tap payment, made on the device from what was paid. */
export function tapReceipt(args: {
  reference: string | null;
  userId: string | null;
  amount: number;
  merchantName: string;
  source: FundingSource;
}): UserTransactionModel {
  const reference =
    args.reference !== null && args.reference.trim() !== '' ? args.reference : localReference('NFC_');
  return new UserTransactionModel({
    id: reference,
    reference,
    userId: args.userId ?? 'usr_me',
    type: 'NFC_PAYMENT',
    amount: args.amount,
    fee: 0,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: args.merchantName,
    narration: `Contactless Tap Payment via ${args.source}`,
    channel: 'NFC',
    createdAt: DateTimeValue.now(),
  });
}
