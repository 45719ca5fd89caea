// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, type SandboxMerchant } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type Sandbox = ReturnType<typeof testSandbox>;

/**
 * Looks the record up in the state on each call, so a balance read after a request is the current
 * one; a missing demo merchant throws here instead of surfacing later as an odd balance.
 */
function merchant(sandbox: Sandbox): SandboxMerchant {
  const found = sandbox.state.merchants.find((m) => m.id === DEMO_MERCHANT_ID);
  if (!found) throw new Error('no demo merchant');
  return found;
}

function usd(sandbox: Sandbox): number | undefined {
  return merchant(sandbox).foreignAccounts.find((a) => a.currency === 'USD')?.balance;
}

/**
 * Overrides are spread last and replace whole top-level keys: a `beneficiary` override drops the
 * default account number, and `rail: undefined` blanks the default rail.
 */
const aGlobalPayout = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  amount: 100,
  sourceCurrency: 'NGN',
  destinationCurrency: 'USD',
  beneficiary: { accountNumber: '000123456789', accountName: 'Lagos Timber Works', bankCode: '121000248' },
  reference: 'PLV-TR-123456',
  rail: 'FEDWIRE',
  ...overrides,
});

describe('treasury swaps', () => {
  it('converts at the naira rates the app is shown, once per idempotency key', async () => {
    const sandbox = testSandbox();
    const nairaBefore = merchant(sandbox).walletBalance;
    // With no dollar account this becomes NaN, and comparing undefined with NaN below fails, so
    // the test cannot pass on a missing balance.
    const usdBefore = usd(sandbox) ?? NaN;
    const swap = () =>
      call(sandbox, 'POST', '/v1/fx/execute', {
        token: sandbox.merchantToken,
        idempotencyKey: 'fx-1',
        body: { sourceCurrency: 'NGN', destinationCurrency: 'USD', amount: 135_274 },
      });
    const first = await swap();
    const repeat = await swap();

    // At 1,352.74 naira to the dollar, 135,274 naira buy exactly 100 dollars.
    expect(first.body).toMatchObject({ success: true, data: { credited: 100 } });
    expect(typeof (first.body.data as Record<string, unknown>).reference).toBe('string');
    // Equal bodies include the reference, so the repeat has to be the first reply again; the
    // balances below then show one swap's movement, not two.
    expect(repeat.body).toEqual(first.body);
    expect(merchant(sandbox).walletBalance).toBe(nairaBefore - 135_274);
    expect(usd(sandbox)).toBe(usdBefore + 100);
  });

  // Ten dollars fit the seeded 1,250.50, so the same-currency row is refused for its currencies
  // and not for lack of funds, while 5,000 exceeds that balance.
  it.each([
    ['more than the balance', { sourceCurrency: 'USD', destinationCurrency: 'NGN', amount: 5000 }],
    ['one currency on both sides', { sourceCurrency: 'USD', destinationCurrency: 'USD', amount: 10 }],
    [
      'a balance the merchant does not hold',
      { sourceCurrency: 'NGN', destinationCurrency: 'BTC', amount: 10 },
    ],
    ['no amount', { sourceCurrency: 'NGN', destinationCurrency: 'USD', amount: 0 }],
  ])('refuses %s and moves nothing', async (_, body) => {
    const sandbox = testSandbox();
    // Balances change in place on the record, so a copy as text is kept; holding the object would
    // compare it with itself.
    const before = JSON.stringify(merchant(sandbox));
    const reply = await call(sandbox, 'POST', '/v1/fx/execute', { token: sandbox.merchantToken, body });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
    expect(JSON.stringify(merchant(sandbox))).toBe(before);
  });
});

describe('global payouts', () => {
  it('debits the amount and the rail fee at the rate, keeping the reference sent', async () => {
    const sandbox = testSandbox();
    const before = merchant(sandbox).walletBalance;
    const reply = await call(sandbox, 'POST', '/v1/payouts/global', {
      token: sandbox.merchantToken,
      idempotencyKey: 'g-1',
      body: aGlobalPayout(),
    });

    // The 15 dollar rail fee joins the 100 sent before conversion: 115 × 1,352.74 = 155,565.10
    // naira.
    expect(reply.body).toMatchObject({
      success: true,
      data: { reference: 'PLV-TR-123456', fee: 15, rail: 'FEDWIRE', debited: 115 * 1352.74 },
    });
    expect(merchant(sandbox).walletBalance).toBe(before - 115 * 1352.74);
  });

  it.each([
    ['a coin send without its network', aGlobalPayout({ destinationCurrency: 'USDT', rail: undefined })],
    ['no beneficiary account', aGlobalPayout({ beneficiary: { accountName: 'X' } })],
    ['a source balance the merchant does not hold', aGlobalPayout({ sourceCurrency: 'CAD' })],
    ['a personal token', aGlobalPayout()],
  ])('refuses %s', async (name, body) => {
    const sandbox = testSandbox();
    // The row's title picks the token here and the expected status below, so renaming that row
    // means changing both checks.
    const token = name === 'a personal token' ? sandbox.userToken : sandbox.merchantToken;
    const reply = await call(sandbox, 'POST', '/v1/payouts/global', { token, body });
    expect(reply.body.success).toBe(false);
    expect(reply.status).toBe(name === 'a personal token' ? 401 : 400);
  });
});

describe('the bank list of a corridor', () => {
  it('is the naira directory for NGN and empty for another currency', async () => {
    const sandbox = testSandbox();
    const naira = await call(sandbox, 'GET', '/v1/accounts/banks?currency=NGN', {
      token: sandbox.merchantToken,
    });
    const dollar = await call(sandbox, 'GET', '/v1/accounts/banks?currency=USD', {
      token: sandbox.merchantToken,
    });
    expect((naira.body.data as unknown[]).length).toBeGreaterThan(0);
    // A currency without a directory still succeeds, with both list fields present and empty.
    expect(dollar.body).toMatchObject({ success: true, data: [], banks: [] });
  });
});
