// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_MERCHANT_ID } from '../state.ts';
import { TEST_API_KEY, call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

/**
 * A complete, valid charge; overrides replace single fields. The fixed reference matters, because
 * the gateway recognises a repeated charge by it.
 */
const aCharge = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  amount: 2500,
  reference: 'NFC_1767355200000',
  merchantId: DEMO_MERCHANT_ID,
  customerName: 'Shop Corner Stores',
  cardScheme: null,
  panMasked: null,
  ...overrides,
});

function balanceOf(sandbox: TestSandbox): number {
  return sandbox.state.merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance ?? NaN;
}

/** The cardholder approves on the 3-D Secure page (a browser form post). */
async function approve(sandbox: TestSandbox, reference: string): Promise<number> {
  // Uses the app directly because this route answers an HTML page, and sends no merchant token:
  // the handler finds the merchant through the charge's own reference.
  const res = await sandbox.app.request(`/v1/gateway/3ds/${encodeURIComponent(reference)}/approve`, {
    method: 'POST',
    headers: { 'X-API-Key': TEST_API_KEY },
  });
  return res.status;
}

describe('card charge', () => {
  it('starts a pending charge and answers the 3-D Secure address of that reference', async () => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', '/v1/gateway/card/charge', {
      token: sandbox.merchantToken,
      idempotencyKey: 'k-1',
      body: aCharge(),
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, status: 'PENDING', reference: 'NFC_1767355200000' });
    // Just the end of the address is matched, since the origin is taken from the incoming request.
    expect(String(reply.body.checkoutUrl)).toMatch(/\/v1\/gateway\/3ds\/NFC_1767355200000$/);

    const status = await call(sandbox, 'GET', '/v1/gateway/status/NFC_1767355200000', {
      token: sandbox.merchantToken,
    });
    // Starting a charge settles nothing; it stays pending until the cardholder approves.
    expect(status.body).toMatchObject({ settled: false, status: 'PENDING' });
  });

  // The card number row is written with spaces on purpose. The handler strips them before looking
  // for twelve digits in a row; otherwise the longest run would be four and the number would pass.
  it.each([
    ['amount 0', { amount: 0 }, 400],
    ['a negative amount', { amount: -5 }, 400],
    ['no reference', { reference: '' }, 400],
    ["another merchant's id", { merchantId: 'mch_other' }, 403],
    ['a card number in clear', { panMasked: '5399 4123 4567 4123' }, 400],
  ])('refuses %s', async (_, overrides, status) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', '/v1/gateway/card/charge', {
      token: sandbox.merchantToken,
      body: aCharge(overrides),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });

  it('refuses a caller who is not a signed-in merchant', async () => {
    const sandbox = testSandbox();
    // Covers both a missing token and a valid token of the wrong kind, that of a person instead of
    // a merchant.
    for (const token of [undefined, sandbox.userToken]) {
      const reply = await call(sandbox, 'POST', '/v1/gateway/card/charge', { token, body: aCharge() });
      expect(reply.status).toBe(401);
    }
  });

  it('is one charge however often the attempt is sent, and settles once', async () => {
    const sandbox = testSandbox();
    // The spy is in place before the first charge, so a push sent too early, at charge time, would
    // also be counted.
    const pushed = vi.spyOn(sandbox.hub, 'pushToMerchant');
    const before = balanceOf(sandbox);
    const first = await call(sandbox, 'POST', '/v1/gateway/card/charge', {
      token: sandbox.merchantToken,
      idempotencyKey: 'k-1',
      body: aCharge(),
    });
    const replayed = await call(sandbox, 'POST', '/v1/gateway/card/charge', {
      token: sandbox.merchantToken,
      idempotencyKey: 'k-1',
      body: aCharge(),
    });
    // A new key gets past the idempotency replay and reaches the handler, which finds the
    // reference already in its map and returns the earlier charge. The two resends therefore test
    // separate guards.
    const resent = await call(sandbox, 'POST', '/v1/gateway/card/charge', {
      token: sandbox.merchantToken,
      idempotencyKey: 'k-2',
      body: aCharge(),
    });
    expect(replayed.body).toEqual(first.body);
    expect(resent.body.checkoutUrl).toBe(first.body.checkoutUrl);

    expect(await approve(sandbox, 'NFC_1767355200000')).toBe(200);
    // The second approval still answers 200, because settling an already successful charge simply
    // returns and the page is shown again.
    expect(await approve(sandbox, 'NFC_1767355200000')).toBe(200);

    const status = await call(sandbox, 'GET', '/v1/gateway/status/NFC_1767355200000', {
      token: sandbox.merchantToken,
    });
    expect(status.body).toMatchObject({ settled: true, status: 'SUCCESSFUL' });
    // One settlement adds 2,500; crediting each approval would add 5,000.
    expect(balanceOf(sandbox)).toBe(before + 2500);
    expect(sandbox.state.payments.filter((p) => p.reference === 'NFC_1767355200000')).toHaveLength(1);
    expect(pushed).toHaveBeenCalledTimes(1);
    // The fallback to an empty array satisfies the type of a possibly absent call; with no call,
    // both values are undefined and the checks below fail.
    const [to, message] = pushed.mock.calls[0] ?? [];
    expect(to).toBe(DEMO_MERCHANT_ID);
    expect(message).toMatchObject({
      type: 'PAYMENT_RECEIVED',
      data: { amount: 2500, merchantId: DEMO_MERCHANT_ID, channel: 'SOFTPOS_CARD' },
    });
  });

  // Returning the earlier charge is right just when the amount matches. Here the first is for
  // 2,500, so answering 9,000 with it would let the checkout finish on the wrong sum; the handler
  // answers 409 instead.
  it('refuses the same reference for a different amount', async () => {
    const sandbox = testSandbox();
    await call(sandbox, 'POST', '/v1/gateway/card/charge', { token: sandbox.merchantToken, body: aCharge() });
    const reply = await call(sandbox, 'POST', '/v1/gateway/card/charge', {
      token: sandbox.merchantToken,
      body: aCharge({ amount: 9000 }),
    });
    expect(reply.status).toBe(409);
  });
});

describe('settlement status', () => {
  // The handler gives this same 404 for a charge belonging to another merchant, so the reply does
  // not reveal that the reference exists.
  it('answers 404 for a reference the merchant never charged', async () => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'GET', '/v1/gateway/status/NFC_0', { token: sandbox.merchantToken });
    expect(reply.status).toBe(404);
  });

  it('shows the 3-D Secure page of a pending charge with its approve form', async () => {
    const sandbox = testSandbox();
    await call(sandbox, 'POST', '/v1/gateway/card/charge', { token: sandbox.merchantToken, body: aCharge() });
    // Opened without a merchant token, as a cardholder's browser would have none.
    const res = await sandbox.app.request('/v1/gateway/3ds/NFC_1767355200000', {
      headers: { 'X-API-Key': TEST_API_KEY },
    });
    const html = await res.text();
    // The page groups thousands and shows at least two decimals, so 2500 appears as 2,500.00.
    expect(html).toContain('NGN 2,500.00');
    // This reference holds just letters, digits and an underscore, so URL encoding and HTML
    // escaping leave it unchanged in the form's action.
    expect(html).toContain('action="/v1/gateway/3ds/NFC_1767355200000/approve"');
  });
});
