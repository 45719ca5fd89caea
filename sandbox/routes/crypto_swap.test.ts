// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../config.ts';
import { DEMO_USER_ID, type SandboxUser } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

function ada(sandbox: TestSandbox): SandboxUser {
  const found = sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  if (!found) throw new Error('no demo person');
  return found;
}

/**
 * The defaults form a valid purchase of USDT, and the given body is spread after them, so a test
 * names only the fields it changes.
 */
const swap = (sandbox: TestSandbox, body: Record<string, unknown>, idempotencyKey?: string) =>
  call(sandbox, 'POST', '/api/user/crypto/swap', {
    token: sandbox.userToken,
    body: { fromCurrency: 'NGN', toCurrency: 'USDT', amount: 13_801.9, pin: '1234', ...body },
    ...(idempotencyKey === undefined ? {} : { idempotencyKey }),
  });

describe('POST /api/user/crypto/swap', () => {
  it('buys USDT with naira at the rate table, once per key', async () => {
    const sandbox = testSandbox();
    const first = await swap(sandbox, {}, 'key-1');
    const again = await swap(sandbox, {}, 'key-1');
    // 13,801.90 naira at 1,380.19 for each USDT buys exactly 10.
    expect(first.body).toMatchObject({ success: true, toAmount: 10, usdtBalance: 10 });
    expect(again.body).toEqual(first.body);
    // Only one amount has left the wallet although the swap was sent twice under the same key.
    expect(ada(sandbox).walletBalance).toBe(250_000 - 13_801.9);
    expect(sandbox.state.userTransactions[0]).toMatchObject({ type: 'CRYPTO_SWAP', currency: 'NGN' });
  });

  it('sells USDT into naira', async () => {
    const sandbox = testSandbox();
    ada(sandbox).usdtBalance = 20;
    const res = await swap(sandbox, { fromCurrency: 'USDT', toCurrency: 'NGN', amount: 10 });
    // Selling uses a lower rate than buying: 10 USDT at 1,352.74 gives 13,527.40 naira, so the
    // wallet ends at 263,527.40.
    expect(res.body).toMatchObject({ success: true, toAmount: 13_527.4 });
    expect(ada(sandbox).usdtBalance).toBe(10);
    expect(ada(sandbox).walletBalance).toBe(263_527.4);
  });

  // Each row spoils one field. 250,000.01 is one kobo above the wallet and reaches the balance
  // check only because its PIN is right. The marker row leaves out biometricVerified, without
  // which the marker counts as a wrong PIN.
  it.each([
    ['a wrong PIN', { pin: '0000' }, 'Incorrect transaction PIN'],
    ['the marker without the biometric flag', { pin: BIOMETRIC_MARKER }, 'Incorrect transaction PIN'],
    ['more than the balance', { amount: 250_000.01 }, 'Insufficient NGN balance'],
    ['another pair', { toCurrency: 'USD' }, 'Swap NGN and USDT'],
    ['no amount', { amount: 0 }, 'Enter a valid amount'],
  ])('refuses %s and moves nothing', async (_, body, message) => {
    const sandbox = testSandbox();
    const res = await swap(sandbox, body);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message });
    // Both sides are checked, so a refusal that had debited one balance or credited the other
    // would fail.
    expect(ada(sandbox).walletBalance).toBe(250_000);
    expect(ada(sandbox).usdtBalance).toBe(0);
  });

  it('accepts the biometric marker with its flag', async () => {
    const res = await swap(testSandbox(), { pin: BIOMETRIC_MARKER, biometricVerified: true });
    expect(res.body).toMatchObject({ success: true });
  });
});
