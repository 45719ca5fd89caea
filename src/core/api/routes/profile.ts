/*
 * Declares the profile calls as data: a route pairs a method and path with the types of its body
 * and reply, and nothing is sent from here. The types are erased at run time, so a field that no
 * longer matches the backend still compiles.
 */
import { route } from '../route.ts';
import type { MessageReply, UserWire } from './wire.ts';

/** The personal profile: the KYC upgrade, referrals, the password, linked banks and closing. */

export type KycUpgradeBody = {
  /**
   * The one required field: a body holding just a country type-checks, so what a given tier needs
   * must be checked by the caller.
   */
  country: string;
  bvn?: string;
  nin?: string;
  /**
   * A literal type: the value is 3 or the key is left out.
   */
  targetTier?: 3;
  residentialAddress?: string;
  utilityBillRef?: string;
};

export type PasswordChangeBody = { currentPassword: string; newPassword: string };

/** An open-banking link: the account at a bank and the code the rail issued for it. */
export type BankLinkBody = { bankName: string; accountNumber: string; code: string };

/**
 * The link body plus its time. The list reply adds a status to this, the link reply does not.
 */
export type LinkedAccountWire = { bankName: string; accountNumber: string; code: string; linkedAt: string };

export const profileRoutes = {
  userKycUpgrade: route('POST', '/user/kyc/upgrade').body<KycUpgradeBody>().reply<{
    success: boolean;
    message: string;
    kycTier: number;
    kycStatus: string;
    user: UserWire;
  }>(),
  userReferrals: route('GET', '/user/referrals').reply<{
    success: boolean;
    referralCode: string;
    totalEarned: number;
    friendsJoined: number;
  }>(),
  authUserDeleteAccount: route('POST', '/auth/user/delete-account').reply<MessageReply>(),
  authUserPasswordChange: route('PUT', '/auth/user/password')
    .body<PasswordChangeBody>()
    .reply<MessageReply>(),
  userLinkedBanks: route('GET', '/user/open-banking/accounts').reply<{
    success: boolean;
    accounts: readonly (LinkedAccountWire & { status: string })[];
  }>(),
  userBankLink: route('POST', '/user/open-banking/link')
    .body<BankLinkBody>()
    .reply<{ success: boolean; message: string; account: LinkedAccountWire }>(),
} as const;
