// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, type SandboxPayment } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

/**
 * Taken from the factory's return type, so the helpers below follow whatever `testSandbox`
 * provides.
 */
type Sandbox = ReturnType<typeof testSandbox>;

const GATEWAY = '/v1/gateway/refunds';
/**
 * The reference becomes one path segment here, so it is encoded; a "/" inside it would otherwise
 * split the route.
 */
const fallbackFor = (reference: string): string => `/api/disputes/refund/${encodeURIComponent(reference)}`;

/**
 * Looks the merchant up in the state on each call, so a test sees the current record even after a
 * reset. The throw narrows the type and makes a missing seed fail with a clear message.
 */
function merchantOf(sandbox: Sandbox) {
  const merchant = sandbox.state.merchants.find((m) => m.id === DEMO_MERCHANT_ID);
  if (!merchant) throw new Error('seeded merchant missing');
  return merchant;
}

/**
 * Hands back the state's own record, not a copy. Tests rely on that in both directions: they set
 * its `status` to arrange a case, and read it after a call to see what the route changed.
 */
function firstPayment(sandbox: Sandbox): SandboxPayment {
  const payment = sandbox.state.payments[0];
  if (!payment) throw new Error('seeded payment missing');
  return payment;
}

/**
 * Reply bodies are untyped. Anything that is not an array becomes an empty list, so a wrong shape
 * shows up as a failed expectation and not as a TypeError inside the test.
 */
function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

describe('merchant dashboard reads', () => {
  it('answers the seeded merchant’s accounts in the shapes the dashboard reads', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    const merchant = merchantOf(sandbox);

    const multi = await call(sandbox, 'GET', `/api/merchants/${DEMO_MERCHANT_ID}/multi-currency`, { token });
    expect(multi.body.success).toBe(true);
    // The order is part of the expectation: naira comes first, which is why the next assertion can
    // take entry 0 as the wallet.
    expect(list(multi.body.accounts).map((a) => a.currency)).toEqual(['NGN', 'USD', 'EUR', 'GBP']);
    // Compared with the seeded record instead of literals, so changing the seed's balance or
    // account details does not break this test.
    expect(list(multi.body.accounts)[0]).toMatchObject({
      balance: merchant.walletBalance,
      accountNumber: merchant.virtualAccountNumber,
      bankName: merchant.virtualAccountBank,
      accountName: merchant.virtualAccountName,
    });

    const global = await call(sandbox, 'GET', '/v1/accounts/global', { token });
    expect(list(global.body.data)[0]).toMatchObject({
      currency: 'USD',
      balance: 1250.5,
      accountNumber: '8310000101',
    });

    const crypto = await call(sandbox, 'GET', '/v1/accounts/crypto', { token });
    // An exact match: a merchant without a crypto address still gets a successful reply, with a
    // null address and a zero balance.
    expect(crypto.body).toEqual({ success: true, data: { address: null, network: 'TRC-20', balance: 0 } });
  });

  it('answers metrics and the newest payments, limited, with the full count', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    const payments = sandbox.state.payments;
    const today = new Date().toDateString();
    // The expected figure is summed from the state by local calendar day, so it holds however the
    // seeded payments are spread over dates.
    const todayVolume = payments
      .filter((p) => new Date(p.createdAt).toDateString() === today)
      .reduce((s, p) => s + p.amount, 0);

    const metrics = await call(sandbox, 'GET', '/v1/overview/metrics', { token });
    expect(metrics.body.data).toMatchObject({
      volume: { today: todayVolume, total: payments.reduce((s, p) => s + p.amount, 0) },
      counts: { total: payments.length },
    });

    const page = await call(sandbox, 'GET', `/v1/transactions?merchantId=${DEMO_MERCHANT_ID}&limit=2`, {
      token,
    });
    // Matching against the first two payments of the state checks both the limit and the order.
    expect(list(page.body.data).map((p) => p.reference)).toEqual(
      payments.slice(0, 2).map((p) => p.reference),
    );
    // `total` counts all the payments, not the two on this page, so a client can tell that more
    // remain.
    expect(page.body.pagination).toEqual({ total: payments.length, limit: 2, page: 1 });
    expect(list(page.body.data)[0]).toMatchObject({ status: 'SUCCESSFUL', merchantId: DEMO_MERCHANT_ID });

    const disputes = await call(sandbox, 'GET', '/api/disputes', { token });
    expect(disputes.body).toEqual({ success: true, data: [] });
  });

  it('answers a signed-in person their issued foreign accounts on the global accounts route', async () => {
    const sandbox = testSandbox();
    // The same path serves a merchant in the first test; here the person's token selects their own
    // accounts.
    const reply = await call(sandbox, 'GET', '/v1/accounts/global', { token: sandbox.userToken });
    expect(reply.status).toBe(200);
    // The GBP account is still being set up: it has no number to pay from, so it is not listed.
    expect(list(reply.body.data)).toEqual([
      expect.objectContaining({
        currency: 'USD',
        accountNumber: '8310042219',
        bankName: 'Wells Fargo Bank N.A.',
      }),
      expect.objectContaining({ currency: 'EUR', accountNumber: 'IE07CITI99005530194417' }),
    ]);
    // Serving two kinds of caller does not open the route: without a token it still answers 401.
    expect((await call(sandbox, 'GET', '/v1/accounts/global')).status).toBe(401);
  });

  it.each([
    `/api/merchants/${DEMO_MERCHANT_ID}/multi-currency`,
    '/v1/accounts/crypto',
    '/v1/overview/metrics',
    '/v1/transactions',
    '/api/disputes',
  ])('GET %s needs a merchant token', async (path) => {
    const sandbox = testSandbox();
    // A person's token gets the same 401 as no token at all, because these routes want a merchant
    // session and not just a signed-in caller.
    expect((await call(sandbox, 'GET', path)).status).toBe(401);
    expect((await call(sandbox, 'GET', path, { token: sandbox.userToken })).status).toBe(401);
  });

  // Here the session is valid but the id belongs to someone else, hence 403 and not 401. The two
  // rows cover an id in the path and one in the query.
  it.each(['/api/merchants/mch_someone_else/multi-currency', '/v1/transactions?merchantId=mch_someone_else'])(
    'GET %s refuses another merchant’s data',
    async (path) => {
      const sandbox = testSandbox();
      expect((await call(sandbox, 'GET', path, { token: sandbox.merchantToken })).status).toBe(403);
    },
  );
});

describe('merchant refunds', () => {
  it('refunds a payment once: the net amount leaves the balance, the payment and disputes show it', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    const payment = firstPayment(sandbox);
    // The number has to be taken before the call: `merchantOf` returns the live record, whose
    // balance the refund changes.
    const before = merchantOf(sandbox).walletBalance;

    const res = await call(sandbox, 'POST', GATEWAY, {
      token,
      idempotencyKey: 'refund-1',
      body: { reference: payment.reference, reason: 'Customer returned goods' },
    });

    expect(res.status).toBe(200);
    // What leaves the wallet is `netMerchantAmount`, the merchant's share of the payment, and not
    // the gross `amount`.
    expect(res.body).toMatchObject({ success: true, walletBalance: before - payment.netMerchantAmount });
    expect(payment.status).toBe('REFUNDED');
    const disputes = await call(sandbox, 'GET', '/api/disputes', { token });
    expect(list(disputes.body.data)).toEqual([
      expect.objectContaining({
        reference: payment.reference,
        type: 'REFUND',
        amount: payment.netMerchantAmount,
      }),
    ]);
  });

  it('answers one key on both endpoints with the first refund, and moves the money once', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    const payment = firstPayment(sandbox);
    const before = merchantOf(sandbox).walletBalance;
    // Both calls share this key, which is what ties the second endpoint's request to the refund
    // already made on the first.
    const options = { token, idempotencyKey: 'refund-2' };

    const first = await call(sandbox, 'POST', GATEWAY, {
      ...options,
      body: { reference: payment.reference, reason: 'Wrong item' },
    });
    const again = await call(sandbox, 'POST', fallbackFor(payment.reference), {
      ...options,
      body: { reason: 'Wrong item' },
    });

    expect(again.status).toBe(200);
    // The whole reply must be equal, including the balance, so the second answer is the stored one
    // and not an "already refunded" refusal.
    expect(again.body).toEqual(first.body);
    expect(merchantOf(sandbox).walletBalance).toBe(before - payment.netMerchantAmount);
    expect(list((await call(sandbox, 'GET', '/api/disputes', { token })).body.data)).toHaveLength(1);
  });

  it('a refund whose reply was lost is answered again, not repeated, on the retry with its key', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    const payment = firstPayment(sandbox);
    // The fault lets the refund take effect and then loses the reply. With `times: 1` it is spent
    // on the first call, so the retry gets through.
    await call(sandbox, 'POST', '/__sandbox/fault', {
      body: { method: 'POST', path: GATEWAY, kind: 'drop-after-commit', times: 1 },
    });
    const options = {
      token,
      idempotencyKey: 'refund-3',
      body: { reference: payment.reference, reason: 'Damaged' },
    };

    // The client sees a failure although the money has moved, which is exactly the case the
    // idempotency key is for.
    await expect(call(sandbox, 'POST', GATEWAY, options)).rejects.toThrow();
    const retry = await call(sandbox, 'POST', GATEWAY, options);

    expect(retry.body.success).toBe(true);
    // One dispute entry shows that the retry did not record a second refund.
    expect(list((await call(sandbox, 'GET', '/api/disputes', { token })).body.data)).toHaveLength(1);
  });

  it('the second endpoint refunds on its own, with the reference from the path', async () => {
    const sandbox = testSandbox();
    const payment = firstPayment(sandbox);
    // The body carries just the reason and no key is sent, so the payment must be found from the
    // path.
    const res = await call(sandbox, 'POST', fallbackFor(payment.reference), {
      token: sandbox.merchantToken,
      body: { reason: 'Damaged' },
    });
    expect(res.body.success).toBe(true);
    expect(payment.status).toBe('REFUNDED');
  });

  // Each row supplies a function instead of a body, because the reference is known only once a
  // sandbox exists, and some cases must first change its state.
  it.each<[string, (s: Sandbox) => Record<string, unknown>, number, string]>([
    ['an unknown reference', () => ({ reference: 'PLV000', reason: 'x' }), 404, 'Transaction not found'],
    [
      'no reason',
      (s) => ({ reference: firstPayment(s).reference, reason: ' ' }),
      400,
      'A refund reason is required',
    ],
    [
      'a payment already refunded',
      (s) => {
        firstPayment(s).status = 'REFUNDED';
        return { reference: firstPayment(s).reference, reason: 'x' };
      },
      409,
      'This payment has already been refunded',
    ],
    [
      'a balance below the net amount',
      (s) => {
        // A balance of 1 is below the payment's net amount, so the refund cannot be covered.
        merchantOf(s).walletBalance = 1;
        return { reference: firstPayment(s).reference, reason: 'x' };
      },
      400,
      'Insufficient balance for this refund',
    ],
  ])('refuses %s and moves nothing', async (_, arrange, status, message) => {
    const sandbox = testSandbox();
    // The arrangement has to run before the balance is read, since one of the rows lowers it;
    // reading first would make the final comparison fail.
    const body = arrange(sandbox);
    const balance = merchantOf(sandbox).walletBalance;
    const res = await call(sandbox, 'POST', GATEWAY, { token: sandbox.merchantToken, body });
    expect(res.status).toBe(status);
    // Exact equality also rules out extra fields, such as a `walletBalance`, in a refusal.
    expect(res.body).toEqual({ success: false, message });
    expect(merchantOf(sandbox).walletBalance).toBe(balance);
  });

  it('forgets refunds on reset', async () => {
    const sandbox = testSandbox();
    const token = sandbox.merchantToken;
    await call(sandbox, 'POST', GATEWAY, {
      token,
      body: { reference: firstPayment(sandbox).reference, reason: 'x' },
    });
    sandbox.ctx.reset();
    // A token is issued anew after the reset, so the check does not depend on the earlier session.
    const fresh = sandbox.ctx.issueToken('merchant', DEMO_MERCHANT_ID);
    expect((await call(sandbox, 'GET', '/api/disputes', { token: fresh })).body.data).toEqual([]);
    // The payment is looked up again because the reset restores the seeded state; a record held
    // from before would still show the refund.
    expect(firstPayment(sandbox).status).toBe('SUCCESSFUL');
  });
});
