// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../config.ts';
import { DEMO_USER_ID, type SandboxUser } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

/**
 * Looks the person up again on each call, so a balance read after a request comes from the current
 * state. Throwing when nobody is found makes a broken fixture fail as itself instead of as a wrong
 * balance.
 */
function ada(sandbox: TestSandbox): SandboxUser {
  const found = sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  if (!found) throw new Error('no demo person');
  return found;
}

/**
 * Gives undefined when the person holds no USD entry, so an exact comparison with a number fails
 * instead of passing on a default.
 */
const usd = (sandbox: TestSandbox) => sandbox.state.foreignBalances.get(DEMO_USER_ID)?.get('USD');

/**
 * Sends a swap that succeeds as it stands; `body` is spread last, so a case names just the fields
 * it changes. The idempotency key is left out entirely when none is given, which makes each such
 * call a new attempt.
 */
const swap = (sandbox: TestSandbox, body: Record<string, unknown>, idempotencyKey?: string) =>
  call(sandbox, 'POST', '/api/user/fx/swap', {
    token: sandbox.userToken,
    body: { fromCurrency: 'NGN', toCurrency: 'USDT', amount: 13_801.9, pin: '1234', ...body },
    ...(idempotencyKey !== undefined ? { idempotencyKey } : {}),
  });

describe('POST /api/user/fx/swap', () => {
  it('takes the naira and credits the USDT wallet at the rate table, once per key', async () => {
    const sandbox = testSandbox();
    const first = await swap(sandbox, {}, 'key-1');
    // The same key and body must be answered with the first reply. If the handler ran again, the
    // wallet would lose 27,603.80 naira in total and the USDT balance would be 20.
    const again = await swap(sandbox, {}, 'key-1');

    // The default amount fits the rate table exactly: 13,801.9 naira at 1,380.19 per USDT buys 10.
    expect(first.body).toMatchObject({ success: true, statusCode: 200, received: 10, usdtBalance: 10 });
    expect(again.body).toEqual(first.body);
    expect(ada(sandbox).walletBalance).toBe(250_000 - 13_801.9);
    expect(ada(sandbox).usdtBalance).toBe(10);
    expect(sandbox.state.userTransactions[0]).toMatchObject({ type: 'FX_SWAP', currency: 'NGN' });
  });

  it('sells a foreign balance into naira', async () => {
    const sandbox = testSandbox();
    const res = await swap(sandbox, { fromCurrency: 'USD', toCurrency: 'NGN', amount: 10 });
    // Here 10 dollars fetch 1,352.74 naira each, which is 13,527.4. The dollar balance goes from
    // 1,250 to 1,240 and the wallet from 250,000 to 263,527.4.
    expect(res.body).toMatchObject({ success: true, received: 13_527.4 });
    expect(usd(sandbox)).toBe(1_240);
    expect(ada(sandbox).walletBalance).toBe(263_527.4);
  });

  // Each row spoils one thing in an otherwise valid swap, so the message shows which check refused
  // it. The amount 250,000.01 is the smallest step in kobo above the opening wallet balance.
  it.each([
    ['a wrong PIN', { pin: '0000' }, 'Incorrect transaction PIN'],
    ['the marker without the biometric flag', { pin: BIOMETRIC_MARKER }, 'Incorrect transaction PIN'],
    ['an account not yet issued', { toCurrency: 'GBP' }, 'Your GBP account is not yet issued'],
    ['more than the balance', { amount: 250_000.01 }, 'Insufficient NGN balance'],
    ['the same currency twice', { toCurrency: 'NGN' }, 'Choose two different currencies'],
    ['no amount', { amount: 0 }, 'Enter a valid amount'],
  ])('refuses %s and moves nothing', async (_, body, message) => {
    const sandbox = testSandbox();
    const res = await swap(sandbox, body);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message });
    // Both sides are checked, because a swap that failed halfway could debit the naira without
    // crediting the USDT, or the reverse.
    expect(ada(sandbox).walletBalance).toBe(250_000);
    expect(ada(sandbox).usdtBalance).toBe(0);
  });

  it('accepts the biometric marker with its flag', async () => {
    const sandbox = testSandbox();
    // Pairs with the refused marker row above: the marker passes in place of the PIN when
    // `biometricVerified` comes with it.
    const res = await swap(sandbox, { pin: BIOMETRIC_MARKER, biometricVerified: true });
    expect(res.body).toMatchObject({ success: true });
  });
});

describe('POST /api/user/fx/send', () => {
  // Defaults to a payout that the opening balance of 1,250 dollars covers. No idempotency key is
  // sent, so the handler itself is what these cases exercise.
  const send = (sandbox: TestSandbox, body: Record<string, unknown>) =>
    call(sandbox, 'POST', '/api/user/fx/send', {
      token: sandbox.userToken,
      body: {
        currency: 'USD',
        amount: 250,
        pin: '1234',
        recipientName: 'Jordan Miller',
        accountNumber: '000123456789',
        routingNumber: '',
        note: '',
        ...body,
      },
    });

  it('wires out of the issued USD account and files the payout', async () => {
    const sandbox = testSandbox();
    const res = await send(sandbox, {});
    // The wire carries no fee, so the amount is the whole deduction: 1,250 - 250 = 1,000. The
    // reply and the stored balance must agree on it.
    expect(res.body).toMatchObject({ success: true, statusCode: 200, balance: 1_000 });
    expect(usd(sandbox)).toBe(1_000);
    expect(sandbox.state.userTransactions[0]).toMatchObject({
      currency: 'USD',
      amount: 250,
      channel: 'FX_WIRE',
      recipientName: 'Jordan Miller',
    });
  });

  // The blank account number must be refused like an empty one. The amount of 1,250.01 is one cent
  // over the balance, and the wrong PIN row uses an amount the account could pay, so the PIN is
  // the sole reason to refuse.
  it.each([
    ['an account not yet issued', { currency: 'GBP' }, 'Your GBP account is not yet issued'],
    ['more than the balance', { amount: 1_250.01 }, 'Insufficient USD balance'],
    ['a wrong PIN', { pin: '9999' }, 'Incorrect transaction PIN'],
    ['no account number', { accountNumber: ' ' }, 'Please enter recipient name and account number'],
  ])('refuses %s', async (_, body, message) => {
    const sandbox = testSandbox();
    const res = await send(sandbox, body);
    expect(res.body).toEqual({ success: false, message });
    expect(usd(sandbox)).toBe(1_250);
  });
});

describe('GET /api/user/multi-currency', () => {
  it('names issued accounts with their coordinates and the person as holder, and gives none for the others', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'GET', '/api/user/multi-currency', { token: sandbox.userToken });
    const accounts = res.body.accounts as Record<string, unknown>[];
    // Compares the whole record, so an extra or missing field fails too.
    expect(accounts.find((a) => a.currency === 'USD')).toEqual({
      currency: 'USD',
      balance: 1_250,
      accountNumber: '8310042219',
      bankName: 'Wells Fargo Bank N.A.',
      routingNumber: '121000248',
      accountName: 'Ada Okafor',
      isProvisioned: true,
      status: 'ACTIVE',
      provisionMessage: 'Your USD account is active.',
    });
    // An account still being set up is listed, not omitted: its balance is 0, while its
    // coordinates and holder are null.
    expect(accounts.find((a) => a.currency === 'GBP')).toEqual({
      currency: 'GBP',
      balance: 0,
      accountNumber: null,
      bankName: null,
      routingNumber: null,
      accountName: null,
      isProvisioned: false,
      status: 'PENDING',
      provisionMessage: 'Your GBP account is being set up.',
    });
  });
});
