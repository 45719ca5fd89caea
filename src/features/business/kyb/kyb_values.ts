import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { isMap } from '../../../core/models/json_read.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';

/** What the verification desk says and decides, apart from drawing it. */

export const EMAIL_CODE_SHORT_TEXT = 'Please enter the 6-digit code sent to your email';
export const PHONE_CODE_SHORT_TEXT = 'Please enter the 4 to 6-digit phone OTP';
export const EMAIL_VERIFIED_TEXT = 'Business email verified successfully!';
export const EMAIL_VERIFY_FAILED_TEXT = 'Invalid email verification code';
export const PHONE_VERIFIED_TEXT = 'Phone number verified successfully!';
export const PHONE_VERIFY_FAILED_TEXT = 'Phone verification failed';
/** Shown when a phone code could not be sent and the backend gave no reason. */
export const PHONE_SEND_FAILED_TEXT = 'Could not send the phone verification code. Please try again.';
/** Shown when an e-mail code could not be sent and the backend gave no reason. */
export const EMAIL_SEND_FAILED_TEXT = 'Could not send the email verification code. Please try again.';
export const EMAIL_FIRST_TEXT = 'Please verify your business email address before performing KYB check';
export const PHONE_FIRST_TEXT = 'Please verify your phone number before performing KYB check';
export const FIELDS_MANDATORY_TEXT = 'CAC Registration Number, TIN, and Director BVN are mandatory';
export const BVN_LENGTH_TEXT = 'Managing Director BVN must be exactly 11 digits';
export const KYB_REVIEW_TEXT =
  'Corporate KYB submitted successfully! Verification is undergoing compliance review.';
export const KYB_FAILED_FALLBACK_TEXT =
  'Corporate KYB verification failed. Please verify your RC/BN and TIN details.';
export const ACCOUNT_COPIED_TEXT = 'Account number copied!';
export const COPY_FAILED_TEXT = 'Could not copy the account number';

export const EMAIL_CODE_LENGTH = 6;
export const PHONE_CODE_MIN_LENGTH = 4;
export const BVN_LENGTH = 11;

export function emailCodeSentText(supportEmail: string): string {
  return 'Verification OTP sent to your business email via ' + supportEmail;
}

export function phoneCodeSentText(channel: PhoneChannel, phone: string): string {
  return channel === 'voice'
    ? 'Voice OTP call initiated to ' + phone
    : 'SMS verification OTP dispatched to ' + phone + ' via telecommunications network';
}

export type PhoneChannel = 'sms' | 'voice';

/** A stored TIN that only stands in for the real one until the registry supplies it. */
export function isPlaceholderTin(tin: string): boolean {
  return tin.startsWith('TIN-') || tin.startsWith('RC-') || tin.startsWith('BN-');
}

/** The TIN field's first text: the stored TIN, unless it is a placeholder. */
export function tinPrefill(merchant: MerchantModel | null): string {
  const tin = (merchant?.tin ?? '').trim();
  return isPlaceholderTin(tin) ? '' : tin;
}

/** Whether the desk looks the TIN up by itself when it opens. */
export function looksUpTinAtStart(prefill: string, rcText: string, merchant: MerchantModel | null): boolean {
  return prefill === '' && (rcText !== '' || (merchant?.rcNumber ?? '') !== '');
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  return '';
}

/**
 * The TIN a registry reply gives, ready for the field, or null when it gives nothing usable (none, or
 * one that is itself a "TIN-"/"RC-" placeholder). The record is under `data` when there is one.
 */
export function tinFromRegistryReply(reply: unknown): string | null {
  const source = isMap(reply) ? (isMap(reply.data) ? reply.data : reply) : {};
  const tin = asText(source.tin ?? source.taxId);
  if (tin === '' || tin.startsWith('TIN-') || tin.startsWith('RC-')) return null;
  return tin;
}

export type KybFields = { rcNumber: string; tin: string; bvn: string };

/** The three fields as they are sent: trimmed, the TIN without one leading "TIN-", the BVN digits only. */
export function normaliseKybFields(rc: string, tin: string, bvn: string): KybFields {
  return {
    rcNumber: rc.trim(),
    tin: tin.trim().replace(/^tin-/i, ''),
    bvn: bvn.trim().replace(/\D/g, ''),
  };
}

export type SubmitCheck =
  { ok: true; fields: KybFields } | { ok: false; text: string; tone: 'warning' | 'error' };

/** The checks before a submission, in the order the merchant meets them. */
export function checkKybSubmission(
  merchant: Pick<MerchantModel, 'emailVerified' | 'phoneVerified'>,
  raw: { rc: string; tin: string; bvn: string },
): SubmitCheck {
  if (!merchant.emailVerified) return { ok: false, text: EMAIL_FIRST_TEXT, tone: 'warning' };
  if (!merchant.phoneVerified) return { ok: false, text: PHONE_FIRST_TEXT, tone: 'warning' };
  const fields = normaliseKybFields(raw.rc, raw.tin, raw.bvn);
  if (fields.rcNumber === '' || fields.tin === '' || fields.bvn === '') {
    return { ok: false, text: FIELDS_MANDATORY_TEXT, tone: 'error' };
  }
  if (fields.bvn.length !== BVN_LENGTH) return { ok: false, text: BVN_LENGTH_TEXT, tone: 'error' };
  return { ok: true, fields };
}

/** KYB passed and the business account is issued. */
export function isKybComplete(merchant: MerchantModel | null): boolean {
  return merchant?.kybStatus === 'VERIFIED' && (merchant.virtualAccountNumber ?? '') !== '';
}

export type KybProgress = {
  emailVerified: boolean;
  phoneVerified: boolean;
  kybComplete: boolean;
  stepsDone: number;
};

export function kybProgress(merchant: MerchantModel | null): KybProgress {
  const emailVerified = merchant?.emailVerified === true;
  const phoneVerified = merchant?.phoneVerified === true;
  const kybComplete = isKybComplete(merchant);
  const stepsDone = [emailVerified, phoneVerified, kybComplete].filter(Boolean).length;
  return { emailVerified, phoneVerified, kybComplete, stepsDone };
}

export type KybTier = { title: string; limit: string; description: string; unlocked: boolean };

export function kybTiers(merchant: MerchantModel | null): readonly KybTier[] {
  const tier = merchant?.kycTier ?? 1;
  return [
    {
      title: 'Tier 1 • Starter',
      limit: `${NAIRA_SIGN}500k / day`,
      description: 'Email & Phone Verified • Basic POS & Links',
      unlocked: tier >= 1,
    },
    {
      title: 'Tier 2 • Registered Business',
      limit: `${NAIRA_SIGN}25M / day`,
      description: 'Dedicated Sterling/Wema NUBAN • Multi-Currency Swaps',
      unlocked: tier >= 2,
    },
    {
      title: 'Tier 3 • Institutional Enterprise',
      limit: 'Unlimited Volume',
      description: 'Wells Fargo USD, Citibank EUR, Barclays GBP & Corporate Cards',
      unlocked: isKybComplete(merchant) || tier >= 3,
    },
  ];
}

/** The review notice's text, naming the RC number on record (or the one typed). */
export function underReviewText(merchant: MerchantModel, rcText: string): string {
  return (
    'Your corporate documents (RC: ' +
    (merchant.rcNumber ?? rcText) +
    ') have been submitted and are undergoing compliance review (1-2 business days). Live dedicated account provisioning is in progress.'
  );
}
