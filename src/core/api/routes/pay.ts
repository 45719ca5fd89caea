import { route } from '../route.ts';
import type { UserTransactionWire, WireRecord } from './wire.ts';

/** Paying merchants in person: the customer QR code, tap to pay, and the person's own tags. */

export type FundingSourceWire = 'NGN' | 'USDT' | 'USD_CARD';

export type QrTokenBody = { amount: number; fundingSource: FundingSourceWire };

/** A tap or scan at a merchant's tag; the PIN is left out of an express tap. */
export type PayMerchantBody = {
  merchantId: null;
  tagUid: string;
  amount: number;
  pin?: string;
  biometricVerified: boolean;
  expressTap: boolean;
  fundingSource: FundingSourceWire;
  cardId?: string;
  narration: string;
};

export type TagLinkBody = { serialOrUid: string; tagType: string; label: string | null };
export type TagLimitsBody = { dailyLimit: number; noPinLimit: number };

type TagReply = { success: boolean; message: string; tag: WireRecord };

export const payRoutes = {
  userPayQrToken: route('POST', '/user/pay/qr-token')
    .body<QrTokenBody>()
    .reply<{ success: boolean; token: string; qrPayload: string; expiresIn: number }>(),
  userPayQrStatus: route('GET', '/user/pay/qr-status/:token').reply<{
    success: boolean;
    settled: boolean;
    status: string;
    /** The payment the code settled, once it has. */
    transaction?: UserTransactionWire;
  }>(),
  userPayResolveTag: route('GET', '/user/pay/resolve-tag').query<{ tagUid: string }>().reply<{
    success: boolean;
    merchant: { merchantId: string; businessName: string; category: string; tagUid: string };
  }>(),
  userPayMerchant: route('POST', '/user/pay-merchant').body<PayMerchantBody>().reply<{
    success: boolean;
    message: string;
    reference: string;
    merchantName: string;
    amount: number;
    transaction: UserTransactionWire;
    walletBalance: number;
    usdtBalance: number;
  }>(),
  userTags: route('GET', '/user/tags').reply<{ success: boolean; tags: readonly WireRecord[] }>(),
  userTagLink: route('POST', '/user/tags/link').body<TagLinkBody>().reply<TagReply>(),
  userTagFreeze: route('PATCH', '/user/tags/:id/freeze').reply<TagReply>(),
  userTagLimits: route('PATCH', '/user/tags/:id/limits').body<TagLimitsBody>().reply<TagReply>(),
} as const;
