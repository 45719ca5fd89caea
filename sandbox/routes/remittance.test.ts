// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';
import { FX_RATES } from './transfer.ts';

const GLOBAL = '/api/user/payouts/global';

type Sandbox = ReturnType<typeof testSandbox>;

/**
 * A request that succeeds as it stands, so a test changes just the field it is about. The
 * overrides are spread one level deep: passing `beneficiary` replaces the whole object, which is
 * how the row without an account number is made.
 */
const aRemittance = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  amount: 135_274,
  sourceCurrency: 'USD',
  destinationCurrency: 'NGN',
  beneficiary: {
    fullName: 'Chinedu Eze',
    firstName: 'Chinedu',
    lastName: 'Eze',
    accountNumber: '0123456789',
    bankCode: '058',
    bankName: 'Guaranty Trust Bank',
    routingNumber: '',
    country: 'NG',
  },
  payoutType: 'remittance',
  narration: 'Family Support & Living Expenses',
  pin: '1234',
  biometricVerified: false,
  ...overrides,
});

/**
 * Turns the account list into a lookup by currency, read through the route so that the tests see
 * the balance a client would see after a payout.
 */
async function balances(sandbox: Sandbox): Promise<Record<string, number>> {
  const res = await call(sandbox, 'GET', '/api/user/multi-currency', { token: sandbox.userToken });
  const accounts = res.body.accounts as { currency: string; balance: number }[];
  return Object.fromEntries(accounts.map((a) => [a.currency, a.balance]));
}

/**
 * The naira wallet is a field on the user, apart from the foreign balances, so it is read from the
 * state.
 */
function naira(sandbox: Sandbox): number | undefined {
  return sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance;
}

describe('remittance directory and lookup', () => {
  // Sterling Bank covers the entry added to the seeded Nigerian banks, and M-Pesa shows that
  // mobile-money networks are listed beside banks.
  it.each([
    ['NG', 'Sterling Bank'],
    ['KE', 'Safaricom M-Pesa'],
    ['CA', 'Royal Bank of Canada'],
  ])('lists the banks of %s under `data`', async (country, bank) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'GET', `/api/banks?country=${country}`, { token: sandbox.userToken });
    const names = (res.body.data as { name: string }[]).map((b) => b.name);
    expect(names).toContain(bank);
  });

  it('names the holder of a well-formed account and refuses an unknown bank or a short account', async () => {
    const sandbox = testSandbox();
    const resolve = (body: Record<string, unknown>) =>
      call(sandbox, 'POST', '/api/banks/resolve', { token: sandbox.userToken, body });
    // This number and bank belong to a seeded person. The name is not among the sample holders for
    // Nigeria, so it can only come from the match on a real virtual account.
    const found = await resolve({ accountNumber: '9900000001', bankCode: '999', country: 'NG' });
    expect(found.body).toMatchObject({ success: true, accountName: 'Ada Okafor' });
    expect((await resolve({ accountNumber: '0123456789', bankCode: 'NOPE', country: 'NG' })).status).toBe(
      404,
    );
    // Code "01" is a known Kenyan bank, so the bank lookup passes and the five-character number is
    // what fails: outside Nigeria at least eight characters are needed.
    expect((await resolve({ accountNumber: '12345', bankCode: '01', country: 'KE' })).status).toBe(404);
  });

  it('prices remittances with the rates "/fx/rates" serves', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'GET', '/api/fx/rates', { token: sandbox.userToken });
    expect(res.body.rates).toEqual(FX_RATES);
  });
});

describe('sending a remittance', () => {
  it('debits the source balance by the worth of the amount paid out and files the entry', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', GLOBAL, { token: sandbox.userToken, body: aRemittance() });
    // 135,274 naira at 1,352.74 naira a dollar.
    expect(res.body).toMatchObject({ success: true, fee: 0, sourceDebited: 100, sourceCurrency: 'USD' });
    // 1,250 less the 100 debited. The naira wallet checked next must stay whole, although naira is
    // what the recipient gets.
    expect((await balances(sandbox)).USD).toBe(1_150);
    expect(naira(sandbox)).toBe(250_000);
    // Entries are put at the front, so index 0 is the newest. Its amount is the 100 dollars
    // debited, not the 135,274 naira paid out.
    expect(sandbox.state.userTransactions[0]).toMatchObject({
      type: 'REMITTANCE',
      amount: 100,
      currency: 'USD',
      recipientName: 'Chinedu Eze',
      reference: res.body.reference,
    });
  });

  it('debits the naira wallet for a remittance from naira', async () => {
    const sandbox = testSandbox();
    // The amount is in the destination currency: 100 pounds at 1,848.73 naira each take 184,873
    // from the wallet.
    const body = aRemittance({ amount: 100, sourceCurrency: 'NGN', destinationCurrency: 'GBP' });
    const res = await call(sandbox, 'POST', GLOBAL, { token: sandbox.userToken, body });
    expect(res.body).toMatchObject({ success: true, sourceDebited: 184_873 });
    expect(naira(sandbox)).toBe(250_000 - 184_873);
  });

  it('moves the money once for a repeated idempotency key', async () => {
    const sandbox = testSandbox();
    // Both calls carry the same key and body. A second run of the handler would give a new
    // reference and leave 1,050 dollars instead of 1,150.
    const send = () =>
      call(sandbox, 'POST', GLOBAL, {
        token: sandbox.userToken,
        idempotencyKey: 'rmt-1',
        body: aRemittance(),
      });
    const first = await send();
    const second = await send();
    expect(second.body.reference).toBe(first.body.reference);
    expect((await balances(sandbox)).USD).toBe(1_150);
  });

  // 2,000,000 naira is worth about 1,478 dollars, more than the 1,250 held. CAD has a rate but no
  // balance, which counts as zero, so it fails on funds, while RWF fails earlier for want of a
  // rate.
  it.each([
    ['a wrong PIN', aRemittance({ pin: '0000' }), 'Incorrect transaction PIN'],
    ['an amount above the balance', aRemittance({ amount: 2_000_000 }), 'Insufficient USD balance'],
    ['a source without a balance', aRemittance({ sourceCurrency: 'CAD' }), 'Insufficient CAD balance'],
    [
      'an unquoted destination',
      aRemittance({ destinationCurrency: 'RWF' }),
      'Remittances to RWF are not available',
    ],
    [
      'no account number',
      aRemittance({ beneficiary: { fullName: 'Chinedu Eze' } }),
      'The beneficiary needs a name and an account number',
    ],
    ['a zero amount', aRemittance({ amount: 0 }), 'Enter a valid amount'],
  ])('refuses %s and moves nothing', async (_, body, message) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', GLOBAL, { token: sandbox.userToken, body });
    expect(res.status).toBe(400);
    // The whole body is compared, so a refusal that also carried a reference or a transaction
    // would fail here.
    expect(res.body).toEqual({ success: false, message });
    expect((await balances(sandbox)).USD).toBe(1_250);
    expect(naira(sandbox)).toBe(250_000);
  });

  it('passes a body that is not a remittance on to the supplier payout', async () => {
    const sandbox = testSandbox();
    // Taking out `payoutType` removes the only mark of a remittance. The 250 fee and the other
    // message show which handler answered, and the dollar balance stays as it was.
    const { payoutType: _, ...supplier } = aRemittance({ amount: 10, destinationCurrency: 'USD' });
    const res = await call(sandbox, 'POST', GLOBAL, { token: sandbox.userToken, body: supplier });
    expect(res.body).toMatchObject({ success: true, fee: 250, message: 'Payout submitted' });
    expect((await balances(sandbox)).USD).toBe(1_250);
  });
});
