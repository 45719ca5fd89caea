/*
 * Declares the signed-in business's calls for registry lookups, profile edits, contact checks, KYB
 * and account closure. Contact checks run in pairs: one call sends a code and a second submits it.
 * Both verification calls, the profile edit and the KYB check answer with the whole merchant, so a
 * caller can replace its stored copy instead of patching single fields.
 */
import { route } from '../route.ts';
import type { MessageReply } from './wire.ts';

/**
 * The business session: sign-in with a one-time code, registration in steps, password recovery, and
 * for the signed-in business its profile, contact checks, KYB and account closure.
 */

export type ForeignAccountWire = {
  /**
   * The dashboard's global accounts reply reuses this type, so adding a currency here widens that
   * reply too.
   */
  currency: 'USD' | 'EUR' | 'GBP';
  balance: number;
  accountNumber: string;
  accountName: string;
  bankName: string;
};

/** The business as the backend shows it (never its password). */
export type MerchantWire = {
  id: string;
  businessName: string;
  contactName: string;
  email: string;
  phone: string;
  /**
   * Registration and tax identifiers are null until known, as are the account details below, so
   * screens need a state without them.
   */
  rcNumber: string | null;
  bvn: string | null;
  tin: string | null;
  kycTier: number;
  kybStatus: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  walletBalance: number;
  virtualAccountNumber: string | null;
  virtualAccountBank: string | null;
  virtualAccountName: string | null;
  settlementAccountNumber: string | null;
  settlementAccountName: string | null;
  foreignAccounts: readonly ForeignAccountWire[];
};

export type MerchantReply = { success: boolean; merchant: MerchantWire; message?: string };

/**
 * The address is optional both here and in the check that follows; the phone calls differ, since
 * sending a code requires the number and a channel.
 */
export type EmailOtpBody = { email?: string };
export type PhoneOtpBody = { phone: string; channel: 'sms' | 'voice' };
export type EmailOtpCheckBody = { otp: string; email?: string };
/**
 * The one-time code travels as `pin` here but as `otp` in the email check. `pinId` is the id
 * returned by the send call and ties the code to that request.
 */
export type PhoneOtpCheckBody = { pin: string; pinId?: string; phone?: string };
export type KybVerifyBody = { rcNumber: string; tin: string; businessName?: string; bvn: string };
export type ProfileBody = { contactName: string; phone: string };
/** The registry's tax lookup of the verification desk. */
export type CacLookupBody = { rcNumber: string; companyName: string };

/** A session begun: its token and the business. */
export type MerchantSessionReply = { success: boolean; token: string; merchant: MerchantWire };

export const merchantAuthRoutes = {
  merchantRegistryLookup: route('GET', '/auth/merchant/registry-lookup')
    .query<{ rcNumber: string }>()
    .reply<{ success: boolean; rcNumber: string; businessName: string; address: string; status: string }>(),
  merchantProfile: route('POST', '/auth/merchant/profile').body<ProfileBody>().reply<MerchantReply>(),
  merchantDeleteAccount: route('POST', '/api/auth/delete-account').reply<MessageReply>(),
  merchantEmailSendOtp: route('POST', '/auth/merchant/email/send-otp')
    .body<EmailOtpBody>()
    .reply<MessageReply>(),
  merchantEmailVerifyOtp: route('POST', '/auth/merchant/email/verify-otp')
    .body<EmailOtpCheckBody>()
    .reply<MerchantReply>(),
  merchantPhoneSendOtp: route('POST', '/auth/merchant/phone/send-otp')
    .body<PhoneOtpBody>()
    .reply<MessageReply & { pinId: string }>(),
  merchantPhoneVerifyOtp: route('POST', '/auth/merchant/phone/verify-otp')
    .body<PhoneOtpCheckBody>()
    .reply<MerchantReply>(),
  merchantKybVerify: route('POST', '/auth/merchant/kyb/verify').body<KybVerifyBody>().reply<MerchantReply>(),
  merchantVerifyCac: route('POST', '/auth/merchant/verify-cac').body<CacLookupBody>().reply<{
    success: boolean;
    /**
     * This lookup narrows status to two values, while the registry lookup above returns any
     * string, so a comparison written for one may not suit the other.
     */
    data: { rcNumber: string; companyName: string; tin: string; status: 'ACTIVE' | 'INACTIVE' };
  }>(),
} as const;
