// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type Sandbox = ReturnType<typeof testSandbox>;

/**
 * A payout body that passes every check as it stands. It is confirmed by PIN, since
 * biometricVerified is false, and overrides are spread last so a case can break a single field.
 */
const aPayout = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  merchantId: DEMO_MERCHANT_ID,
  amount: 5000,
  destinationBankCode: '058',
  destinationAccountNumber: '0123456789',
  destinationAccountName: 'Chinedu Eze',
  withdrawalPin: '2468',
  biometricVerified: false,
  ...overrides,
});

/**
 * Batch rows use bankCode and accountNumber where the single payout uses destinationBankCode and
 * destinationAccountNumber; the two routes pass different key names to the same reader.
 */
const aRow = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  amount: 100,
  bankCode: '058',
  accountNumber: '0123456789',
  accountName: 'Chinedu Eze',
  narration: 'Payroll Disbursement',
  ...overrides,
});

/**
 * Reads the stored balance, not the one in a reply, so a test sees what really moved. If the
 * merchant were absent, callers that fall back to NaN would compare it with undefined and fail.
 */
function balance(sandbox: Sandbox): number | undefined {
  return sandbox.state.merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance;
}

describe('business payouts', () => {
  it('pays one account with the rail fee, once per idempotency key', async () => {
    const sandbox = testSandbox();
    const before = balance(sandbox) ?? NaN;
    // Both calls carry the key k-1 and the same body, so the second must be answered from the
    // first.
    const send = () =>
      call(sandbox, 'POST', '/v1/payouts/transfer', {
        token: sandbox.merchantToken,
        idempotencyKey: 'k-1',
        body: aPayout(),
      });
    const first = await send();
    const repeat = await send();

    expect(first.status).toBe(200);
    // The rail fee is added on top of the amount: 5000 + 25 = 5025.
    expect(first.body).toMatchObject({ success: true, data: { amount: 5000, fee: 25, totalDebited: 5025 } });
    expect(repeat.body).toEqual(first.body);
    expect(repeat.headers.get('Idempotent-Replayed')).toBe('true');
    // A second debit would leave the balance 10,050 lower, so this shows that the replay did not
    // run the payout again.
    expect(balance(sandbox)).toBe(before - 5025);
  });

  // Each row departs from a valid request in one respect, so the status can be tied to that cause.
  // The token is a function because the sandbox it comes from is created inside the test. In the
  // two marker rows the PIN and the biometric flag disagree: with the flag false only four digits
  // count, and with it true only the marker does.
  it.each([
    ['a personal token', (s: Sandbox) => s.userToken, aPayout(), 401],
    ['another merchant’s id', (s: Sandbox) => s.merchantToken, aPayout({ merchantId: 'mch_other' }), 403],
    ['a 3-digit PIN', (s: Sandbox) => s.merchantToken, aPayout({ withdrawalPin: '246' }), 400],
    [
      'the marker without biometrics',
      (s: Sandbox) => s.merchantToken,
      aPayout({ withdrawalPin: 'YOVHRYAQJ_ORCO' }),
      400,
    ],
    [
      'biometrics without the marker',
      (s: Sandbox) => s.merchantToken,
      aPayout({ biometricVerified: true }),
      400,
    ],
    ['an unknown bank', (s: Sandbox) => s.merchantToken, aPayout({ destinationBankCode: '000' }), 400],
    [
      'a 9-digit account',
      (s: Sandbox) => s.merchantToken,
      aPayout({ destinationAccountNumber: '012345678' }),
      400,
    ],
    ['a negative amount', (s: Sandbox) => s.merchantToken, aPayout({ amount: -5 }), 400],
    ['more than the balance', (s: Sandbox) => s.merchantToken, aPayout({ amount: 10_000_000 }), 400],
  ])('refuses a payout with %s and moves nothing', async (_, token, body, status) => {
    const sandbox = testSandbox();
    const before = balance(sandbox);
    const res = await call(sandbox, 'POST', '/v1/payouts/transfer', { token: token(sandbox), body });
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    // The reply alone could hide a debit made before the refusal, so the stored balance is
    // compared as well.
    expect(balance(sandbox)).toBe(before);
  });

  // The accepting counterpart of the two marker rows above: flag and marker are sent together.
  it('accepts a payout confirmed with biometrics', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/v1/payouts/transfer', {
      token: sandbox.merchantToken,
      body: aPayout({ withdrawalPin: 'YOVHRYAQJ_ORCO', biometricVerified: true }),
    });
    expect(res.body.success).toBe(true);
  });

  it('pays a batch in one debit of the amounts plus ₦25 a recipient, or nothing when a row is bad', async () => {
    const sandbox = testSandbox();
    const before = balance(sandbox) ?? NaN;
    // The first row is valid on purpose. Rows are all read before any money moves, so the bad
    // second one must stop the first, which would otherwise cost 125.
    const bad = await call(sandbox, 'POST', '/v1/payouts/bulk', {
      token: sandbox.merchantToken,
      body: {
        merchantId: DEMO_MERCHANT_ID,
        transfers: [aRow(), aRow({ bankCode: '' })],
        withdrawalPin: '2468',
        biometricVerified: false,
      },
    });
    expect(bad.status).toBe(400);
    // The position in the message counts from 1, so index 1 is reported as transfer 2.
    expect(bad.body.message).toBe('Transfer 2: Unknown bank code');
    expect(balance(sandbox)).toBe(before);

    // Runs in the same sandbox, so the starting balance still applies after the refused batch.
    const good = await call(sandbox, 'POST', '/v1/payouts/bulk', {
      token: sandbox.merchantToken,
      body: {
        merchantId: DEMO_MERCHANT_ID,
        transfers: [aRow(), aRow({ amount: 250.5, accountNumber: '2034567890', bankCode: '011' })],
        withdrawalPin: '2468',
        biometricVerified: false,
      },
    });
    // 100 + 250.5 = 350.5 in amounts and 2 × 25 = 50 in fees, which makes 400.5 debited.
    expect(good.body).toMatchObject({
      success: true,
      data: { count: 2, totalAmount: 350.5, totalFees: 50, totalDebited: 400.5 },
    });
    expect(balance(sandbox)).toBe(before - 400.5);
  });

  // The merchant, account number and bank code identify a counterparty; the name does not. Saving
  // the same account under a new name therefore replaces the earlier entry.
  it('keeps one counterparty per account and bank', async () => {
    const sandbox = testSandbox();
    const save = (name: string) =>
      call(sandbox, 'POST', '/v1/counterparties', {
        token: sandbox.merchantToken,
        body: { name, bankCode: '058', bankName: 'GTB', accountNumber: '0123456789', currency: 'NGN' },
      });
    await save('Old');
    await save('New');
    // This control route takes no token and is registered only when the sandbox context has
    // controls on.
    const listed = await call(sandbox, 'GET', '/__sandbox/payouts');
    // The one-element array makes the test fail if the entry named Old is still listed.
    expect(listed.body.counterparties).toEqual([expect.objectContaining({ name: 'New', bankCode: '058' })]);
  });
});

describe('internal transfers and recipient lookups', () => {
  // All four forms must lead to the same person, so the leading "@" is optional and letter case
  // does not matter for a tag or an e-mail address.
  it.each([
    ['a tag with "@"', '@ada'],
    ['a tag without it, in capitals', 'ADA'],
    ['an e-mail address', 'Ada@plenvo.test'],
    ['an account id', DEMO_USER_ID],
  ])('finds the demo person by %s', async (_, identifier) => {
    const sandbox = testSandbox();
    const res = await call(
      sandbox,
      'GET',
      `/v1/payouts/resolve-recipient?identifier=${encodeURIComponent(identifier)}`,
      {
        token: sandbox.merchantToken,
      },
    );
    expect(res.body).toEqual({
      success: true,
      data: { id: DEMO_USER_ID, type: 'USER', name: 'Ada Okafor', email: 'ada@plenvo.test', tag: '@ada' },
    });
  });

  it('answers the tag lookup on the personal path to a business token too, and 404 for nobody', async () => {
    const sandbox = testSandbox();
    const found = await call(sandbox, 'GET', '/api/user/tag/resolve?tag=%40shopcorner', {
      token: sandbox.merchantToken,
    });
    // This path answers under recipient with businessName, whereas the resolve-recipient route
    // above answers under data with name.
    expect(found.body).toEqual({
      success: true,
      recipient: {
        id: DEMO_MERCHANT_ID,
        type: 'MERCHANT',
        businessName: 'Shop Corner Stores',
        email: 'shop@plenvo.test',
        tag: '@shopcorner',
      },
    });
    // The call is signed in, so the 404 comes from the lookup and not from the session check.
    const missing = await call(sandbox, 'GET', '/api/user/tag/resolve?tag=nobody', {
      token: sandbox.userToken,
    });
    expect(missing.status).toBe(404);
    // The tag does exist, yet without a token the answer is 401.
    const anonymous = await call(sandbox, 'GET', '/api/user/tag/resolve?tag=ada');
    expect(anonymous.status).toBe(401);
  });

  // Five fields carry the same handle, so a case that needs an unknown recipient has to clear the
  // other four too.
  const anInternal = (overrides: Record<string, unknown> = {}) => ({
    merchantId: DEMO_MERCHANT_ID,
    recipient: '@ada',
    identifier: '@ada',
    tag: '@ada',
    email: '@ada',
    uid: '@ada',
    amount: 5000,
    sourceCurrency: 'NGN',
    destinationCurrency: 'NGN',
    biometricVerified: true,
    withdrawalPin: 'YOVHRYAQJ_ORCO',
    narration: 'Stock refund',
    ...overrides,
  });

  it('moves naira from the business to the person at no fee and files the person’s credit', async () => {
    const sandbox = testSandbox();
    const before = balance(sandbox) ?? NaN;
    // Holds the stored record itself, so the later check on its balance sees a change the route
    // makes in place.
    const person = sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
    const personBefore = person?.walletBalance ?? NaN;
    const res = await call(sandbox, 'POST', '/v1/payouts/internal', {
      token: sandbox.merchantToken,
      body: anInternal(),
    });
    expect(res.body).toMatchObject({
      success: true,
      data: { recipientName: 'Ada Okafor', debited: 5000, fee: 0 },
    });
    expect(balance(sandbox)).toBe(before - 5000);
    expect(person?.walletBalance).toBe(personBefore + 5000);
    // The newest ledger entry is expected at index 0, and its balanceAfter must already include
    // the credit.
    expect(sandbox.state.userTransactions[0]).toMatchObject({
      type: 'TAG_RECEIVED',
      amount: 5000,
      senderName: 'Shop Corner Stores',
      balanceAfter: personBefore + 5000,
    });
  });

  // The amount is counted in the destination currency: 10 USD debits 13,801.9 naira, or 1,380.19
  // for each dollar.
  it('prices a transfer in another currency from the naira rates', async () => {
    const sandbox = testSandbox();
    const before = balance(sandbox) ?? NaN;
    const res = await call(sandbox, 'POST', '/v1/payouts/internal', {
      token: sandbox.merchantToken,
      body: anInternal({ amount: 10, destinationCurrency: 'USD' }),
    });
    expect(res.body).toMatchObject({
      success: true,
      data: { debited: 13_801.9, destinationCurrency: 'USD' },
    });
    expect(balance(sandbox)).toBe(before - 13_801.9);
  });

  it.each([
    ['nobody', anInternal({ recipient: '@nobody', identifier: '', tag: '', email: '', uid: '' }), 404],
    ['the business itself', anInternal({ recipient: '@shopcorner' }), 400],
    ['no biometric confirmation', anInternal({ biometricVerified: false }), 400],
    ['a currency the business does not hold', anInternal({ sourceCurrency: 'CAD' }), 400],
  ])('refuses a transfer to %s', async (_, body, status) => {
    const sandbox = testSandbox();
    const before = balance(sandbox);
    const res = await call(sandbox, 'POST', '/v1/payouts/internal', { token: sandbox.merchantToken, body });
    expect(res.status).toBe(status);
    expect(balance(sandbox)).toBe(before);
  });
});
