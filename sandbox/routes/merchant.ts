/*
 * Serves the merchant side of the sandbox from shared in-memory state: balances, takings, payment
 * history and refunds. Handlers first resolve the merchant behind the session, then read or change
 * that merchant's own records; the accounts route also answers a signed-in person. Both refund
 * endpoints end in one helper that lowers a balance, marks the payment and files a refund. Refunds
 * and remembered replies live in this registration and are emptied together on reset, so no reply
 * outlives the payments it describes.
 */
import type { Context } from 'hono';
import { callerOf, requireMerchant, requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxContext, SandboxEnv } from '../context.ts';
import { Routes, type RefundWire } from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on } from '../on_route.ts';
import {
  foreignBalancesOf,
  nextReference,
  roundMoney,
  type SandboxMerchant,
  type SandboxPayment,
  type SandboxState,
} from '../state.ts';

/** A refund the sandbox carried out; the merchant sees it among its disputes. */
export type SandboxRefund = RefundWire;

/**
 * The status is fixed at 200 because only accepted refunds are stored. A refusal is not
 * remembered, so the same key can be tried again once its cause is gone.
 */
type StoredReply = { status: 200; body: Record<string, unknown> };

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

/**
 * Whole hundredths let two amounts be compared without floating-point noise: 0.1 + 0.2 and 0.3
 * both become 30.
 */
function kobo(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * Newest first. The filter builds a new array, so the in-place sort leaves the order of the shared
 * state alone.
 */
function paymentsOf(state: SandboxState, merchantId: string): SandboxPayment[] {
  return state.payments
    .filter((p) => p.merchantId === merchantId)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/** Same calendar day on this machine's clock. */
function isToday(iso: string, now: Date): boolean {
  // The getters use local time, so a timestamp in UTC can fall on a different day here than its
  // text shows.
  const at = new Date(iso);
  return (
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate()
  );
}

/**
 * Rounds once, after adding, so rounding errors of single payments don't pile up. An empty list
 * gives 0.
 */
function sum(payments: readonly SandboxPayment[], pick: (p: SandboxPayment) => number): number {
  return roundMoney(payments.reduce((total, p) => total + pick(p), 0));
}

/**
 * Missing, empty, fractional, zero or negative text falls back to the default, while a large whole
 * number is cut to the maximum: "2.5" gives 20, "250" gives 100.
 */
function limitOf(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_LIMIT) : DEFAULT_LIMIT;
}

/** The balance a refund of `currency` comes out of, as a getter and a setter; null when none is held. */
function balanceFor(
  merchant: SandboxMerchant,
  currency: string,
): { get: () => number; set: (v: number) => void } | null {
  // Naira sits on the merchant itself; other currencies are looked up among the foreign accounts.
  if (currency === 'NGN') {
    return {
      get: () => merchant.walletBalance,
      set: (v) => (merchant.walletBalance = v),
    };
  }
  const account = merchant.foreignAccounts.find((a) => a.currency === currency);
  if (!account) return null;
  return {
    get: () => account.balance,
    set: (v) => (account.balance = v),
  };
}

/**
 * The merchant dashboard's reads (accounts, metrics, payments, disputes) and the two refund endpoints.
 * A refund is idempotent across both endpoints: the same "Idempotency-Key" answers the first
 * accepted refund whichever endpoint it went to, and a payment is refunded at most once.
 */
export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  let refunds: SandboxRefund[] = [];
  let acceptedByKey = new Map<string, StoredReply>();
  ctx.onReset(() => {
    refunds = [];
    acceptedByKey = new Map();
  });

  on(app, Routes.merchantMultiCurrency, (c) => {
    const merchant = requireMerchant(c);
    // The path names a merchant, but the session decides whose accounts are read; a mismatch is
    // refused.
    if (c.req.param('merchantId') !== merchant.id) return failure(c, 403, 'Forbidden');
    const naira = {
      currency: 'NGN',
      balance: merchant.walletBalance,
      accountNumber: merchant.virtualAccountNumber,
      accountName: merchant.virtualAccountName,
      bankName: merchant.virtualAccountBank,
    };
    return { success: true, accounts: [naira, ...merchant.foreignAccounts.map((a) => ({ ...a }))] };
  });

  // A person signed in asks the same route for their own issued foreign accounts (the flight
  // screen's funding picker); an account still being set up has no number and is left out.
  on(app, Routes.globalAccounts, (c) => {
    // Must come before requireMerchant, since both kinds of caller share this path and get
    // different account shapes.
    if (callerOf(c)?.kind === 'user') {
      const user = requireUser(c);
      const opened = ctx.state.personalAccounts.get(user.id) ?? [];
      const balances = foreignBalancesOf(ctx.state, user.id);
      const data = opened
        .filter((a) => a.issued && a.accountNumber !== null)
        .map((a) => ({
          currency: a.currency,
          accountNumber: a.accountNumber,
          bankName: a.bankName,
          balance: balances.get(a.currency) ?? 0,
        }));
      return { success: true, data };
    }
    const merchant = requireMerchant(c);
    return { success: true, data: merchant.foreignAccounts.map((a) => ({ ...a })) };
  });

  // No stable-coin wallet has been allocated to the seeded merchant.
  on(app, Routes.cryptoAccount, (c) => {
    // Called only for its check; the merchant it returns is not needed.
    requireMerchant(c);
    return { success: true, data: { address: null, network: 'TRC-20', balance: 0 } };
  });

  on(app, Routes.overviewMetrics, (c) => {
    const merchant = requireMerchant(c);
    const all = paymentsOf(ctx.state, merchant.id);
    const successful = all.filter((p) => p.status === 'SUCCESSFUL');
    // Taken once, so that every payment is measured against the same day even around midnight.
    const now = new Date();
    // Money figures cover successful payments only, so a refunded one drops out of volume, net and
    // fees but still counts in counts.total.
    return {
      success: true,
      data: {
        volume: {
          today: sum(
            successful.filter((p) => isToday(p.createdAt, now)),
            (p) => p.amount,
          ),
          total: sum(successful, (p) => p.amount),
        },
        counts: { total: all.length, successful: successful.length },
        netSettled: sum(successful, (p) => p.netMerchantAmount),
        fees: { total: sum(successful, (p) => p.platformFee) },
      },
    };
  });

  on(app, Routes.merchantTransactions, (c) => {
    const merchant = requireMerchant(c);
    const asked = c.req.query('merchantId');
    // An empty merchantId counts as not given; another merchant's id is refused rather than
    // ignored.
    if (asked !== undefined && asked !== '' && asked !== merchant.id) return failure(c, 403, 'Forbidden');
    const limit = limitOf(c.req.query('limit'));
    const all = paymentsOf(ctx.state, merchant.id);
    return {
      success: true,
      data: all.slice(0, limit).map((p) => ({ ...p })),
      pagination: { total: all.length, limit, page: 1 },
    };
  });

  on(app, Routes.disputes, (c) => {
    const merchant = requireMerchant(c);
    return { success: true, data: refunds.filter((r) => r.merchantId === merchant.id) };
  });

  const refund = (
    c: Context<SandboxEnv>,
    merchant: SandboxMerchant,
    reference: string,
    reason: string,
  ): Response => {
    const key = (c.req.header('Idempotency-Key') ?? '').trim();
    // The key is scoped to the merchant, so two merchants may use the same text. Encoding the pair
    // as JSON keeps its parts distinct whatever characters they hold. A blank key means no replay.
    const keyId = key === '' ? null : JSON.stringify([merchant.id, key]);
    const earlier = keyId === null ? undefined : acceptedByKey.get(keyId);
    // Must run before the checks below: on a retry the payment is already REFUNDED and would get
    // 409 instead of the first reply.
    if (earlier) return c.json(earlier.body, earlier.status);

    if (reference === '') return failure(c, 400, 'A transaction reference is required');
    if (reason === '') return failure(c, 400, 'A refund reason is required');
    // Matching on the merchant too gives another merchant's reference the same 404 as an unknown
    // one.
    const payment = ctx.state.payments.find((p) => p.merchantId === merchant.id && p.reference === reference);
    if (!payment) return failure(c, 404, 'Transaction not found');
    // Tested ahead of the general status check, which would otherwise answer 400 for a repeated
    // refund.
    if (payment.status === 'REFUNDED') return failure(c, 409, 'This payment has already been refunded');
    if (payment.status !== 'SUCCESSFUL') return failure(c, 400, 'Only successful payments can be refunded');
    const balance = balanceFor(merchant, payment.currency);
    if (!balance) return failure(c, 400, `Refunds in ${payment.currency} are not supported`);
    // An exact match passes: a net of 2491.25 against a balance of 2491.25 compares 249125 with
    // 249125.
    if (kobo(payment.netMerchantAmount) > kobo(balance.get())) {
      return failure(c, 400, 'Insufficient balance for this refund');
    }

    // Every refusal lies above this line, so a refused refund changes nothing. There is no await
    // between the checks and the writes, so another request cannot slip in between.
    balance.set(roundMoney(balance.get() - payment.netMerchantAmount));
    payment.status = 'REFUNDED';
    const record: SandboxRefund = {
      id: nextReference(ctx.state, 'RFD'),
      reference,
      merchantId: merchant.id,
      amount: payment.netMerchantAmount,
      currency: payment.currency,
      reason,
      type: 'REFUND',
      status: 'REFUNDED',
      createdAt: new Date().toISOString(),
    };
    // Added at the front, which gives the disputes list its newest-first order without a sort.
    refunds.unshift(record);
    const reply: StoredReply = {
      status: 200,
      body: {
        success: true,
        message: 'Refund processed',
        refund: record,
        walletBalance: merchant.walletBalance,
      },
    };
    if (keyId !== null) acceptedByKey.set(keyId, reply);
    return c.json(reply.body, reply.status);
  };

  on(app, Routes.gatewayRefund, (c, body) => {
    const merchant = requireMerchant(c);
    return refund(c, merchant, textField(body, 'reference'), textField(body, 'reason'));
  });

  on(app, Routes.disputeRefund, (c, body) => {
    const merchant = requireMerchant(c);
    return refund(c, merchant, (c.req.param('reference') ?? '').trim(), textField(body, 'reason'));
  });
};
