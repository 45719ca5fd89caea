import { createHmac, randomBytes } from 'node:crypto';
import { requireUser } from '../auth.ts';
import { BIOMETRIC_MARKER } from '../config.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, refusal, textField } from '../http.ts';
import { on } from '../on_route.ts';
import {
  findCard,
  findMerchant,
  nextReference,
  roundMoney,
  type SandboxMerchant,
  type SandboxMerchantTag,
  type SandboxUser,
  type SandboxUserTransaction,
} from '../state.ts';
import { CARD_NOT_FOUND, CARD_USD_RATE, chargeCard } from './card_records.ts';
import { USD_BUY_PRICE } from './transfer.ts';

/**
 * Personal tap and pay: the customer-presented QR token and its settlement status, the merchant
 * lookup from a counter tag or terminal UID, and the merchant payment, which debits the chosen
 * balance, credits the merchant, files both ledger entries and announces the payment on the
 * merchant's live socket. A card payment is charged to the person's card in dollars at the card
 * rate. The shared middleware answers a repeated "Idempotency-Key" with the first
 * reply, so a retried payment moves no money twice.
 */

type CustomerToken = {
  token: string;
  userId: string;
  amount: number;
  fundingSource: FundingSource;
  expiresAt: number;
  /** The ledger entry of the payment a merchant took with this token, once taken. */
  settled: SandboxUserTransaction | null;
};

const FUNDING_SOURCES = ['NGN', 'USDT', 'USD_CARD'] as const;
type FundingSource = (typeof FUNDING_SOURCES)[number];

const TOKEN_LIFETIME_MS = 60_000;
/** The largest payment the app may send without a prompt (its highest express ceiling). */
const EXPRESS_CEILING = 20_000;
/** The largest single payment of a person whose KYC is not verified. */
const UNVERIFIED_CAP = 50_000;
/** Naira for one USDT when the stable-coin balance pays: the buyer's rate of the one FX table. */
const USDT_RATE = USD_BUY_PRICE;
const PLATFORM_FEE_RATE = 0.0035;
const FROZEN_TAG_TEXT = 'This tag has been frozen by the merchant';

function isFundingSource(value: unknown): value is FundingSource {
  return FUNDING_SOURCES.some((s) => s === value);
}

function kobo(amount: number): number {
  return Math.round(amount * 100);
}

/** The payment is authorised by the PIN, a biometric check on the device, or (small amounts) express tap. */
function authorised(user: SandboxUser, body: Record<string, unknown>, amount: number): boolean {
  const pin = textField(body, 'pin');
  if (pin !== '') return pin === user.pin || (pin === BIOMETRIC_MARKER && body.biometricVerified === true);
  if (body.biometricVerified === true) return true;
  return body.expressTap === true && amount <= EXPRESS_CEILING;
}

/** Takes the amount from the chosen balance; false (and no change) when it does not cover it. */
function debit(user: SandboxUser, source: FundingSource, amount: number): boolean {
  if (source === 'NGN') {
    if (kobo(amount) > kobo(user.walletBalance)) return false;
    user.walletBalance = roundMoney(user.walletBalance - amount);
    return true;
  }
  const usdt = Math.round((amount / USDT_RATE) * 1e6) / 1e6;
  if (usdt > user.usdtBalance) return false;
  user.usdtBalance = Math.round((user.usdtBalance - usdt) * 1e6) / 1e6;
  return true;
}

function merchantView(
  tag: SandboxMerchantTag,
  merchant: SandboxMerchant,
): { merchantId: string; businessName: string; category: string; tagUid: string } {
  return {
    merchantId: merchant.id,
    businessName: merchant.businessName,
    category: tag.category,
    tagUid: tag.tagUid,
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  // Signs the customer codes of this run; a code from another run does not verify.
  const signingKey = randomBytes(32);
  let tokens = new Map<string, CustomerToken>();
  ctx.onReset(() => {
    tokens = new Map();
  });

  /** The linked tag and its merchant; null when no merchant has the tag. A frozen tag is refused. */
  const tagOf = (uid: string): { tag: SandboxMerchantTag; merchant: SandboxMerchant } | null => {
    const tag = ctx.state.merchantTags.get(uid.trim().toUpperCase());
    const merchant = tag?.merchantId ? findMerchant(ctx.state, tag.merchantId) : undefined;
    if (!tag || !merchant) return null;
    if (tag.status !== 'ACTIVE') throw refusal(403, FROZEN_TAG_TEXT);
    return { tag, merchant };
  };

  on(app, Routes.userPayQrToken, (c, body) => {
    const user = requireUser(c);
    const amount = moneyField(body, 'amount');
    if (amount === null) return failure(c, 400, 'Enter a valid amount');
    const fundingSource = body.fundingSource;
    if (!isFundingSource(fundingSource))
      return failure(c, 400, 'Choose the naira wallet, USDT or the USD card');

    const token = 'CPM_' + randomBytes(9).toString('hex').toUpperCase();
    const signed = `${user.id}:${Math.round(amount)}:${token}:${fundingSource}`;
    const signature = createHmac('sha256', signingKey).update(signed).digest('hex').slice(0, 16);
    tokens.set(token, {
      token,
      userId: user.id,
      amount,
      fundingSource,
      expiresAt: Date.now() + TOKEN_LIFETIME_MS,
      settled: null,
    });
    return {
      success: true,
      token,
      qrPayload: `KIVO_PAY:${signed}:${signature}`,
      expiresIn: TOKEN_LIFETIME_MS / 1000,
    };
  });

  on(app, Routes.userPayQrStatus, (c, _, params) => {
    const user = requireUser(c);
    const entry = tokens.get(params.token);
    if (!entry || entry.userId !== user.id) return failure(c, 404, 'Unknown payment code');
    if (entry.settled !== null) {
      return { success: true, settled: true, status: 'SETTLED', transaction: entry.settled };
    }
    const status = Date.now() > entry.expiresAt ? 'EXPIRED' : 'PENDING';
    return { success: true, settled: false, status };
  });

  on(app, Routes.userPayResolveTag, (c) => {
    requireUser(c);
    const uid = (c.req.query('tagUid') ?? '').trim();
    if (uid === '') return failure(c, 400, 'tagUid is required');
    const found = tagOf(uid);
    if (found === null) return failure(c, 404, 'No merchant is linked to this tag');
    return { success: true, merchant: merchantView(found.tag, found.merchant) };
  });

  on(app, Routes.userPayMerchant, (c, body) => {
    const user = requireUser(c);
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    const found = tagOf(textField(body, 'tagUid'));
    if (found === null) return failure(c, 404, 'No merchant is linked to this tag');
    const fundingSource = body.fundingSource;
    if (!isFundingSource(fundingSource))
      return failure(c, 400, 'Choose the naira wallet, USDT or the USD card');
    if (user.kycStatus !== 'VERIFIED' && amount > UNVERIFIED_CAP) {
      return failure(
        c,
        400,
        'Tier-1 Tap limit is ₦50,000. Complete KYC verification to unlock higher limits.',
      );
    }
    if (!authorised(user, body, amount)) {
      return failure(
        c,
        400,
        textField(body, 'pin') === '' ? 'Confirm this payment with your PIN' : 'Incorrect transaction PIN',
      );
    }
    const { merchant } = found;
    const balanceBefore = user.walletBalance;
    if (fundingSource === 'USD_CARD') {
      const card = findCard(ctx.state, user.id, textField(body, 'cardId'));
      if (!card) return failure(c, 404, CARD_NOT_FOUND);
      const refused = chargeCard(ctx.state, card, {
        amountUsd: roundMoney(amount / CARD_USD_RATE),
        amountNgn: amount,
        merchant: merchant.businessName,
        online: false,
      });
      if (refused !== null) return failure(c, 400, refused);
    } else if (!debit(user, fundingSource, amount)) {
      return failure(c, 400, 'Insufficient balance');
    }

    const reference = nextReference(ctx.state, 'NFC');
    const createdAt = new Date().toISOString();
    const transaction: SandboxUserTransaction = {
      id: `utx_${reference}`,
      reference,
      userId: user.id,
      type: 'NFC_PAYMENT',
      amount,
      fee: 0,
      currency: 'NGN',
      status: 'SUCCESSFUL',
      recipientName: merchant.businessName,
      recipientAccount: merchant.virtualAccountNumber,
      recipientBank: merchant.virtualAccountBank,
      senderName: user.fullName,
      senderAccount: user.virtualAccountNumber,
      senderBank: user.virtualAccountBank,
      sessionId: null,
      narration: textField(body, 'narration') || null,
      meterToken: null,
      billerCategory: null,
      billerItem: null,
      balanceBefore: fundingSource === 'NGN' ? balanceBefore : null,
      balanceAfter: fundingSource === 'NGN' ? user.walletBalance : null,
      channel: 'NFC',
      createdAt,
    };
    ctx.state.userTransactions.unshift(transaction);

    const fee = roundMoney(amount * PLATFORM_FEE_RATE);
    merchant.walletBalance = roundMoney(merchant.walletBalance + amount);
    ctx.state.payments.unshift({
      id: `pay_${reference}`,
      reference,
      providerReference: `TAP${reference}`,
      merchantId: merchant.id,
      smartTagId: found.tag.tagUid,
      amount,
      currency: 'NGN',
      platformFee: fee,
      netMerchantAmount: roundMoney(amount - fee),
      channel: 'NFC_TAG',
      status: 'SUCCESSFUL',
      customerName: user.fullName,
      customerPhone: '',
      voiceboxDelivered: true,
      createdAt,
    });
    found.tag.tapCount += 1;
    found.tag.lastTappedAt = createdAt;
    ctx.hub.pushToMerchant(merchant.id, {
      type: 'PAYMENT_RECEIVED',
      data: {
        reference,
        merchantId: merchant.id,
        amount,
        currency: 'NGN',
        channel: 'NFC_TAG',
        customerName: user.fullName,
      },
    });

    return {
      success: true,
      message: 'Payment successful',
      reference,
      merchantName: merchant.businessName,
      amount,
      transaction,
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
    };
  });
};
