/**
 * The figures of the send-money screen worked out from plain values: the typed amount, the NIP fees,
 * the presets and "Use Max", the tier-1 cap and the daily limit card.
 */
import { DateTimeValue } from '../../../core/models/date_time.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { moneyOrZero, roundMoney } from '../../../core/format/parse_money.ts';
import { NAIRA_SIGN, formatNaira } from '../../../core/format/money.ts';

export const NIP_SETTLEMENT_FEE = 10;
export const EMTL_STAMP_DUTY = 50;
export const EMTL_THRESHOLD = 10_000;
/** The most one transfer can cost on top of its amount: the fee plus the stamp duty. */
export const MAX_TRANSFER_CHARGES = NIP_SETTLEMENT_FEE + EMTL_STAMP_DUTY;
/** The single-transfer cap of a person whose KYC is not verified. */
export const TIER_ONE_TRANSFER_CAP = 50_000;

export const TIER_ONE_LIMIT_TEXT = `Tier-1 limit is ${NAIRA_SIGN}50,000. Complete KYC in Profile to unlock up to ${NAIRA_SIGN}5,000,000/day.`;
export const INCOMPLETE_FORM_TEXT = 'Please enter a valid 10-digit NUBAN, select a bank, and enter an amount';
export const TRANSFER_FAILED_TEXT = 'Transfer execution failed';
export const DEFAULT_NARRATION = 'Instant NIP Transfer';

/** "₦" and "#,##0.00": every naira figure of the screen. */
export function naira(amount: number): string {
  return formatNaira(amount);
}

/**
 * The amount typed in a money field, in naira, rounded to kobo: "1,250.456" is 1250.46, as it is sent.
 * Text that is not a plain amount (grouping commas allowed) counts as 0, which the form then refuses.
 */
export function readTypedAmount(text: string): number {
  return moneyOrZero(text);
}

export type NipCharges = {
  amount: number;
  fee: number;
  stampDuty: number;
  /** What leaves the wallet: amount + fee + stamp duty. */
  total: number;
};

export function nipChargesFor(amount: number): NipCharges {
  const fee = amount > 0 ? NIP_SETTLEMENT_FEE : 0;
  const stampDuty = amount >= EMTL_THRESHOLD ? EMTL_STAMP_DUTY : 0;
  return { amount, fee, stampDuty, total: roundMoney(amount + fee + stampDuty) };
}

/** The fee kept on the receipt when the backend's reply names none. */
export function fallbackNipFee(amount: number): number {
  return NIP_SETTLEMENT_FEE + (amount >= EMTL_THRESHOLD ? EMTL_STAMP_DUTY : 0);
}

/** True when the person may not send this much in one transfer (the cap itself is allowed). */
export function exceedsTierOneCap(kycStatus: string, amount: number): boolean {
  return kycStatus !== 'VERIFIED' && amount > TIER_ONE_TRANSFER_CAP;
}

/** The field text after a preset: what was there plus the preset, to the nearest naira. */
export function presetAmountText(currentText: string, preset: number): string {
  return String(Math.round(readTypedAmount(currentText) + preset));
}

/**
 * The field text of "Use Max": the balance less the largest charges, rounded down to whole naira, so
 * the amount and its fees never exceed the balance; "0" when nothing is left.
 */
export function maxAmountText(walletBalance: number): string {
  const left = Math.floor(roundMoney(walletBalance - MAX_TRANSFER_CHARGES));
  return left > 0 ? String(left) : '0';
}

/** The daily transfer limit shown for a KYC tier. */
export function dailyLimitForTier(tier: number): number {
  if (tier === 1) return 50_000;
  if (tier === 2) return 200_000;
  return 5_000_000;
}

/**
 * Naira sent today: the amounts (fees left out) of every non-credit, non-deposit naira entry whose
 * date, read as the entry was stamped, is the device's date today.
 */
export function todayUsedLimit(
  transactions: readonly UserTransactionModel[],
  now: DateTimeValue = DateTimeValue.now(),
): number {
  let used = 0;
  for (const tx of transactions) {
    const type = tx.type.toUpperCase();
    if (type === 'CREDIT' || type === 'DEPOSIT') continue;
    if (tx.currency.toUpperCase() !== 'NGN') continue;
    const at = tx.createdAt;
    if (at.year !== now.year || at.month !== now.month || at.day !== now.day) continue;
    used += tx.amount;
  }
  return roundMoney(used);
}

export type DailyLimitView = {
  tier: number;
  limit: number;
  remaining: number;
  /** remaining ÷ limit, 0..1: the bar's value. */
  ratio: number;
  /** A fifth or less is left. */
  low: boolean;
};

export function dailyLimitView(tier: number, used: number, pending: number): DailyLimitView {
  const limit = dailyLimitForTier(tier);
  const remaining = Math.min(limit, Math.max(0, roundMoney(limit - used - pending)));
  const ratio = Math.min(1, Math.max(0, remaining / limit));
  return { tier, limit, remaining, ratio, low: ratio <= 0.2 };
}
