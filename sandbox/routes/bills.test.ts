// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

/**
 * Looks the merchant up in the sandbox state on every call, so calling it before and after a
 * request gives two separate numbers to compare. The result is undefined when no merchant has the
 * demo id.
 */
const merchantBalance = (s: TestSandbox) =>
  s.state.merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance;
const userBalance = (s: TestSandbox) => s.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance;

/**
 * A vending body that is accepted as it stands. Overrides are spread last, so a test replaces just
 * the field it is about: `aVend({ amount: 0 })` keeps the meter and biller and changes the amount
 * alone.
 */
const aVend = (overrides: Record<string, unknown> = {}) => ({
  category: 'power',
  billerCode: 'POWER',
  customerIdentifier: '0124 8592 019',
  amount: 5000,
  provider: 'IKEDC (Ikeja Electric Prepaid)',
  billerName: 'IKEDC (Ikeja Electric Prepaid)',
  endpoint: '/v1/bills/electricity/recharge',
  ...overrides,
});

/**
 * The personal counterpart of `aVend`. It also carries the PIN, which the merchant body does
 * without.
 */
const aBill = (overrides: Record<string, unknown> = {}) => ({
  category: 'AIRTIME',
  provider: 'MTN',
  billerName: 'MTN',
  customerIdentifier: '08031234567',
  amount: 1500,
  pin: '1234',
  ...overrides,
});

describe('business vending', () => {
  it('vends electricity once per key from the merchant balance and answers a grouped 20-digit token', async () => {
    const sandbox = testSandbox();
    // NaN keeps the type a plain number for the subtraction below. A missing merchant still fails
    // the test, because undefined is then compared with NaN.
    const before = merchantBalance(sandbox) ?? NaN;
    // Both calls share this object, so the key and the body are identical and the second request
    // counts as a repeat of the first.
    const opts = { token: sandbox.merchantToken, idempotencyKey: 'vend-1', body: aVend() };
    const first = await call(sandbox, 'POST', '/api/bills/pay', opts);
    const again = await call(sandbox, 'POST', '/api/bills/pay', opts);

    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, statusCode: 200, data: { units: '73.5 kWh' } });
    // Four digits plus four groups of a dash and four digits make 20 digits. `String` turns a
    // missing token into "undefined", which fails the pattern.
    expect(String((first.body.data as Record<string, unknown>).token)).toMatch(/^\d{4}(-\d{4}){4}$/);
    expect(again.body).toEqual(first.body);
    // Two requests, one debit: a second vend would have left the balance 10,000 lower instead of
    // 5,000.
    expect(merchantBalance(sandbox)).toBe(before - 5000);
  });

  // Each row holds a label for the title, the field to override, and the expected status and
  // message.
  it.each([
    ['a malformed meter', { customerIdentifier: '12' }, 400, 'Meter number not found'],
    ['no amount', { amount: 0 }, 400, 'Enter a valid amount'],
    ['more than the balance', { amount: 99_000_000 }, 400, 'Insufficient balance'],
  ])('refuses %s and debits nothing', async (_, change, status, message) => {
    const sandbox = testSandbox();
    const before = merchantBalance(sandbox);
    const reply = await call(sandbox, 'POST', '/api/bills/pay', {
      token: sandbox.merchantToken,
      body: aVend(change),
    });
    expect(reply).toMatchObject({ status, body: { success: false, message } });
    expect(merchantBalance(sandbox)).toBe(before);
  });

  it('validates per service: a phone for airtime, 11 digits for a meter', async () => {
    const sandbox = testSandbox();
    // Everything but the category and the identifier stays fixed, so differing answers come from
    // those two.
    const validate = (category: string, customerIdentifier: string) =>
      call(sandbox, 'POST', '/api/bills/validate', {
        token: sandbox.merchantToken,
        body: { itemCode: 'CUSTOM', customerIdentifier, billerCode: 'X', category, billerName: 'X' },
      });
    // Spaces don't count: 4 + 4 + 3 digits make the 11 a meter needs.
    expect((await validate('power', '0124 8592 019')).body).toMatchObject({
      success: true,
      validation: { customer_name: expect.any(String) as unknown },
    });
    expect((await validate('airtime', '0803')).status).toBe(404);
    // The international form with spaces is accepted as well as the 0-leading one.
    expect((await validate('airtime', '+234 803 123 4567')).status).toBe(200);
  });

  it('sends a decoder clear-error signal only for a known smartcard', async () => {
    const sandbox = testSandbox();
    const clear = (smartcard: string) =>
      call(sandbox, 'POST', '/v1/bills/cable/clear-error', {
        token: sandbox.merchantToken,
        body: { smartcard, provider: 'GOTV', errorCode: 'E16' },
      });
    expect((await clear('1029 3847 56')).body).toMatchObject({ success: true });
    expect((await clear('123')).body).toEqual({ success: false, message: 'Smartcard not found on GOTV' });
  });

  it('serves the data plans and the DisCos to a merchant only', async () => {
    const sandbox = testSandbox();
    const plans = await call(sandbox, 'GET', '/v1/bills/data/plans', { token: sandbox.merchantToken });
    // A valid personal token is used on purpose: being signed in is not enough for this merchant
    // route.
    const discos = await call(sandbox, 'GET', '/v1/bills/electricity/discos', { token: sandbox.userToken });
    expect(plans.body.success).toBe(true);
    expect(plans.body.data).toHaveLength(5);
    expect(discos.status).toBe(401);
  });
});

describe('personal bill payment', () => {
  it('pays from the wallet with the PIN, files a bill entry and answers the reference', async () => {
    const sandbox = testSandbox();
    const before = userBalance(sandbox) ?? NaN;
    const reply = await call(sandbox, 'POST', '/api/user/bills/pay', {
      token: sandbox.userToken,
      idempotencyKey: 'bill-1',
      body: aBill(),
    });
    expect(reply.body).toMatchObject({
      success: true,
      flwReference: expect.stringMatching(/^FLW-BIL/) as unknown,
    });
    // Airtime has no meter to load, so the reply must leave the token out.
    expect(reply.body.token).toBeUndefined();
    expect(userBalance(sandbox)).toBe(before - 1500);
    // Index 0 is where the newest entry is expected, so new transactions must go to the front of
    // the list.
    expect(sandbox.state.userTransactions[0]).toMatchObject({
      type: 'PAYMENT',
      channel: 'BILLS',
      billerCategory: 'AIRTIME',
      billerItem: 'MTN',
      recipientAccount: '08031234567',
    });
  });

  it('answers a meter token for electricity', async () => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', '/api/user/bills/pay', {
      token: sandbox.userToken,
      body: aBill({ category: 'POWER', provider: 'IKEDC (Ikeja) Prepaid', customerIdentifier: '0429817265' }),
    });
    expect(String(reply.body.token)).toMatch(/^\d{4}(-\d{4}){4}$/);
    // The history entry must keep the very token the reply showed, so that it can be looked up
    // later.
    expect(sandbox.state.userTransactions[0]?.meterToken).toBe(reply.body.token);
  });

  // Both rows must get the same message and leave the wallet untouched. The marker text sent as
  // the PIN does not stand in for the real one.
  it.each([
    ['a wrong PIN', { pin: '0000' }],
    ['the biometric marker alone', { pin: 'YOVHRYAQJ_ORCO' }],
  ])('refuses %s', async (_, change) => {
    const sandbox = testSandbox();
    const before = userBalance(sandbox);
    const reply = await call(sandbox, 'POST', '/api/user/bills/pay', {
      token: sandbox.userToken,
      body: aBill(change),
    });
    expect(reply.body).toEqual({ success: false, message: 'Incorrect transaction PIN' });
    expect(userBalance(sandbox)).toBe(before);
  });

  it('validates a meter, a bettor and an RRR', async () => {
    const sandbox = testSandbox();
    const post = (path: string, body: Record<string, unknown>) =>
      call(sandbox, 'POST', path, { token: sandbox.userToken, body });
    const meter = await post('/v1/bills/electricity/validate', {
      disco: 'IKEDC',
      meterNumber: '0429817265',
      type: 'prepaid',
    });
    const bettor = await post('/v1/bills/betting/validate', { operator: 'bet9ja', customerId: '19827382' });
    const rrr = await post('/v1/bills/remita/validate', { rrr: '280182910392' });
    expect(meter.body).toMatchObject({ success: true, address: expect.any(String) as unknown });
    expect(bettor.body).toMatchObject({ success: true, customerName: expect.any(String) as unknown });
    // The request carries no amount, so this figure has to come from the lookup of the RRR.
    expect(rrr.body).toMatchObject({ success: true, amount: 15000 });
    expect((await post('/v1/bills/remita/validate', { rrr: '1' })).status).toBe(404);
  });
});
