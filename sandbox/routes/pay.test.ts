// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BIOMETRIC_MARKER } from '../config.ts';
import { DEMO_MERCHANT_ID, DEMO_MERCHANT_TAG, DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

/**
 * The defaults form a payment that succeeds without a PIN: 2500 by express tap lies under the
 * 20,000 ceiling. Overrides are spread last, so each case states only what differs.
 */
const aPayment = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  merchantId: null,
  tagUid: DEMO_MERCHANT_TAG,
  amount: 2500,
  biometricVerified: false,
  expressTap: true,
  fundingSource: 'NGN',
  narration: 'Plenvo Contactless SoftPOS Tap (NGN)',
  ...overrides,
});

/**
 * Returns plain numbers, so a result taken before a call stays a true snapshot after the state
 * changes.
 */
const balances = (sandbox: TestSandbox) => ({
  person: sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance,
  merchant: sandbox.state.merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance,
});

describe('paying a merchant', () => {
  it('moves the money once for a repeated key and announces the payment to the merchant once', async () => {
    const sandbox = testSandbox();
    // The spy still calls the real method, so the push happens as usual while being counted.
    const pushed = vi.spyOn(sandbox.hub, 'pushToMerchant');
    const before = balances(sandbox);
    const pay = () =>
      call(sandbox, 'POST', '/api/user/pay-merchant', {
        token: sandbox.userToken,
        idempotencyKey: 'tap-1',
        body: aPayment(),
      });

    // Awaited one after the other: the second request starts only once the first reply exists to
    // be repeated.
    const first = await pay();
    const again = await pay();
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, merchantName: 'Shop Corner Stores' });
    // Equality of the whole body includes the generated reference; a payment carried out anew
    // would take its own.
    expect(again.body).toEqual(first.body);
    expect(balances(sandbox)).toEqual({
      person: (before.person ?? 0) - 2500,
      merchant: (before.merchant ?? 0) + 2500,
    });
    expect(sandbox.state.payments.filter((p) => p.reference === first.body.reference)).toHaveLength(1);
    // Counted over both requests, so a repeat that announced the payment again would fail here.
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls[0]).toEqual([
      DEMO_MERCHANT_ID,
      {
        type: 'PAYMENT_RECEIVED',
        data: expect.objectContaining({
          amount: 2500,
          merchantId: DEMO_MERCHANT_ID,
          channel: 'NFC_TAG',
          customerName: 'Ada Okafor',
        }) as unknown,
      },
    ]);
  });

  // The first three rows switch express tap off and use 30,000, above its ceiling, so only the
  // named proof can authorise them. The last sits exactly on 20,000, which the inclusive
  // comparison accepts.
  it.each([
    ['the PIN', { expressTap: false, pin: '1234', amount: 30_000 }],
    [
      'the biometric marker',
      { expressTap: false, pin: BIOMETRIC_MARKER, biometricVerified: true, amount: 30_000 },
    ],
    ['a device prompt', { expressTap: false, biometricVerified: true, amount: 30_000 }],
    ['express tap at its ceiling', { amount: 20_000 }],
  ])('accepts a payment confirmed by %s', async (_, overrides) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', '/api/user/pay-merchant', {
      token: sandbox.userToken,
      body: aPayment(overrides),
    });
    expect(reply.body).toMatchObject({ success: true });
  });

  // Each row changes the valid payment just enough to hit one refusal. The marker counts as a PIN
  // only together with biometricVerified, and 20,001 is one naira past the express ceiling. The
  // unknown tag gets 404 because the tag is looked up before the payment is authorised. The last
  // row carries a right PIN, so authorisation is not what stops it.
  it.each([
    ['a wrong PIN', { expressTap: false, pin: '9999' }, 400],
    ['the marker without a biometric check', { expressTap: false, pin: BIOMETRIC_MARKER }, 400],
    ['express tap above its ceiling', { amount: 20_001 }, 400],
    ['no confirmation at all', { expressTap: false }, 400],
    ['an unknown tag', { tagUid: 'NOPE' }, 404],
    ['a bad amount', { amount: -5 }, 400],
    ['more than the balance', { expressTap: false, pin: '1234', amount: 250_000.01 }, 400],
  ])('refuses %s and moves nothing', async (_, overrides, status) => {
    const sandbox = testSandbox();
    const before = balances(sandbox);
    const reply = await call(sandbox, 'POST', '/api/user/pay-merchant', {
      token: sandbox.userToken,
      body: aPayment(overrides),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // Checks both sides, so a debit or a credit made before the refusal would show.
    expect(balances(sandbox)).toEqual(before);
  });
});

describe('merchant lookup and the customer QR', () => {
  it('names the merchant of a seeded tag and nobody for another', async () => {
    const sandbox = testSandbox();
    // Lower case on purpose: the lookup trims and upper-cases the UID before searching.
    const found = await call(sandbox, 'GET', '/api/user/pay/resolve-tag?tagUid=tag01', {
      token: sandbox.userToken,
    });
    expect(found.body).toMatchObject({ success: true, merchant: { businessName: 'Shop Corner Stores' } });
    const missing = await call(sandbox, 'GET', '/api/user/pay/resolve-tag?tagUid=X', {
      token: sandbox.userToken,
    });
    expect(missing.status).toBe(404);
  });

  it('issues a signed code, unsettled until a merchant takes it and not readable by a merchant session', async () => {
    const sandbox = testSandbox();
    const issued = await call(sandbox, 'POST', '/api/user/pay/qr-token', {
      token: sandbox.userToken,
      body: { amount: 1500, fundingSource: 'NGN' },
    });
    const token = String(issued.body.token);
    // The amount in the payload is rounded to whole naira, and 1500 stays 1500. The signature is
    // the first 16 hex digits of the HMAC. The token is a prefix plus hex digits, so it can go
    // into the pattern unescaped.
    expect(String(issued.body.qrPayload)).toMatch(
      new RegExp(`^KIVO_PAY:${DEMO_USER_ID}:1500:${token}:NGN:[0-9a-f]{16}$`),
    );
    const status = await call(sandbox, 'GET', `/api/user/pay/qr-status/${token}`, {
      token: sandbox.userToken,
    });
    // Nothing has taken the code yet, so its settled entry is still null.
    expect(status.body).toMatchObject({ success: true, settled: false });
    const stranger = await call(sandbox, 'GET', `/api/user/pay/qr-status/${token}`, {
      token: sandbox.merchantToken,
    });
    // The session is checked before the token is looked up, hence 401; another person's session
    // would get 404 for this code.
    expect(stranger.status).toBe(401);
  });
});
