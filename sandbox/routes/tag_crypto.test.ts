// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../config.ts';
import { DEMO_USER_ID, SECOND_USER_ID, type SandboxUser } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

const TRC20_ADDRESS = 'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6';
const ERC20_ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

/**
 * Throws instead of returning undefined, so a missing seed fails with its id and callers need no
 * null check. The result is the object held in the state and not a copy: withUsdt can write to it,
 * and a read after a call sees the current balance.
 */
function person(sandbox: TestSandbox, id: string): SandboxUser {
  const found = sandbox.state.users.find((u) => u.id === id);
  if (!found) throw new Error(`no person ${id}`);
  return found;
}

const ada = (sandbox: TestSandbox) => person(sandbox, DEMO_USER_ID);
const bola = (sandbox: TestSandbox) => person(sandbox, SECOND_USER_ID);

/**
 * Writes the balance straight into the state, without a deposit, so no ledger entry comes with it.
 */
function withUsdt(balance: number): TestSandbox {
  const sandbox = testSandbox();
  ada(sandbox).usdtBalance = balance;
  return sandbox;
}

/**
 * These defaults make a naira transfer that succeeds on a new sandbox; each refusal below changes
 * one field of it.
 */
const aTagTransfer = (overrides: Record<string, unknown> = {}) => ({
  tag: 'bola',
  amount: 2_000,
  currency: 'NGN',
  pin: '1234',
  biometricVerified: false,
  note: '',
  ...overrides,
});

/**
 * The default costs 11.5 USDT, 10 for the amount and 1.5 for TRC20 gas, so a case must start with
 * at least that much to succeed.
 */
const aWithdrawal = (overrides: Record<string, unknown> = {}) => ({
  destinationAddress: TRC20_ADDRESS,
  network: 'TRC20',
  amount: 10,
  pin: '1234',
  biometricVerified: false,
  currency: 'USDT',
  ...overrides,
});

/**
 * The default sells 20 USDT to an account that the lookup can name, so a sandbox holding 25
 * accepts it and is left with 5.
 */
const anOfframp = (overrides: Record<string, unknown> = {}) => ({
  usdtAmount: 20,
  destinationAccountNumber: '0123456789',
  destinationBankCode: '058',
  destinationBankName: 'Guaranty Trust Bank',
  destinationAccountName: 'Chinedu Eze',
  pin: '1234',
  biometricVerified: false,
  ...overrides,
});

describe('GET /api/user/transfer/resolve-tag', () => {
  // The rows cover the branches of findByHandle. Both tag rows become "bola" once the "@" and the
  // capitals are gone, the phone rows must reach the same contactKey from two spellings, and the
  // e-mail is compared in lower case.
  it.each([
    ['a tag without "@"', 'bola'],
    ['a tag with "@" in another case', '@Bola'],
    ['a phone number', '08030000003'],
    ['a phone number in the +234 form', '+2348030000003'],
    ['an e-mail', 'Bola@Plenvo.test'],
  ])('finds the second person by %s', async (_, tag) => {
    const sandbox = testSandbox();
    // Encoding matters for the +234 row: a bare "+" in a query string is read as a space.
    const res = await call(sandbox, 'GET', `/api/user/transfer/resolve-tag?tag=${encodeURIComponent(tag)}`, {
      token: sandbox.userToken,
    });
    // toEqual fails on an extra field, so a reply that began to expose the recipient's phone
    // number, e-mail or balance would be caught here.
    expect(res.body).toEqual({
      success: true,
      recipient: { fullName: 'Bola Ahmed', kivopayTag: 'bola', kycTier: 1, isSelf: false },
    });
  });

  it('marks the caller’s own tag and refuses an unknown one', async () => {
    const sandbox = testSandbox();
    const own = await call(sandbox, 'GET', '/api/user/transfer/resolve-tag?tag=ada', {
      token: sandbox.userToken,
    });
    expect(own.body.recipient).toMatchObject({ fullName: 'Ada Okafor', isSelf: true });
    const unknown = await call(sandbox, 'GET', '/api/user/transfer/resolve-tag?tag=nobody', {
      token: sandbox.userToken,
    });
    expect(unknown).toMatchObject({ status: 404, body: { success: false, message: 'User not found' } });
  });
});

describe('POST /api/user/transfer/tag', () => {
  it('moves naira from one person to the other once, however often the same key is sent', async () => {
    const sandbox = testSandbox();
    // Both sends carry the same key and body, so the second has to repeat the first reply,
    // reference included, and move no more money.
    const send = () =>
      call(sandbox, 'POST', '/api/user/transfer/tag', {
        token: sandbox.userToken,
        idempotencyKey: 'tag-1',
        body: aTagTransfer({ note: 'Lunch' }),
      });
    const first = await send();
    const again = await send();
    expect(first.body).toMatchObject({ success: true, recipientName: 'Bola Ahmed', walletBalance: 248_000 });
    expect(again.body).toEqual(first.body);
    // 250,000 less 2,000 leaves 248,000, and the recipient goes from 12,500 to 14,500. A second
    // transfer would show up in either balance.
    expect(ada(sandbox).walletBalance).toBe(248_000);
    expect(bola(sandbox).walletBalance).toBe(14_500);

    // The two sides of a transfer share one reference. The recipient's entry comes first in the
    // list because it is filed last and each new entry is put at the front.
    const entries = sandbox.state.userTransactions.filter((t) => t.reference === first.body.reference);
    expect(entries.map((t) => [t.userId, t.type, t.amount, t.fee, t.narration])).toEqual([
      [SECOND_USER_ID, 'TAG_RECEIVED', 2_000, 0, 'Lunch'],
      [DEMO_USER_ID, 'TRANSFER', 2_000, 0, 'Lunch'],
    ]);
  });

  // The columns after the amount are the status and the USDT each person holds afterwards. Sending
  // 10 out of 10 passes, since only a total above the balance is refused; 10.01 is turned down
  // before either balance is written.
  it.each([
    ['the whole balance', 10, 200, 0, 10],
    ['a cent more than the balance', 10.01, 400, 10, 0],
  ])('sends USDT up to the balance: %s', async (_, amount, status, adaAfter, bolaAfter) => {
    const sandbox = withUsdt(10);
    const res = await call(sandbox, 'POST', '/api/user/transfer/tag', {
      token: sandbox.userToken,
      body: aTagTransfer({ amount, currency: 'USDT' }),
    });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.body.message).toBe('Insufficient USDT balance');
    expect(ada(sandbox).usdtBalance).toBe(adaAfter);
    expect(bola(sandbox).usdtBalance).toBe(bolaAfter);
    // The naira wallet must stay as it was in both cases, which shows that the currency picked the
    // right balance.
    expect(ada(sandbox).walletBalance).toBe(250_000);
  });

  // Each row spoils a single field, so the message shows which check refused it. The marker counts
  // only together with the biometric flag; without it, it is treated as a wrong PIN. The last row
  // asks for one kobo more than the wallet's 250,000.
  it.each([
    ['the sender’s own tag', { tag: 'ada' }, 400, 'Cannot transfer funds to your own Plenvo tag'],
    ['an unknown tag', { tag: 'nobody' }, 404, 'No Plenvo user found for @nobody'],
    ['a wrong PIN', { pin: '9999' }, 400, 'Incorrect transaction PIN'],
    ['the marker without the biometric flag', { pin: BIOMETRIC_MARKER }, 400, 'Incorrect transaction PIN'],
    ['another currency', { currency: 'USD' }, 400, 'Send NGN or USDT'],
    ['more naira than the wallet holds', { amount: 250_000.01 }, 400, 'Insufficient NGN balance'],
  ])('refuses %s and moves nothing', async (_, overrides, status, message) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/api/user/transfer/tag', {
      token: sandbox.userToken,
      body: aTagTransfer(overrides),
    });
    expect(res).toMatchObject({ status, body: { success: false, message } });
    // Checking both wallets catches a debit without its credit as well as a credit without its
    // debit.
    expect([ada(sandbox).walletBalance, bola(sandbox).walletBalance]).toEqual([250_000, 12_500]);
  });
});

describe('POST /api/user/crypto/withdraw', () => {
  // The last two columns are the balance before and after. For TRC20, 11.5 less 10 and 1.5 gas
  // leaves 0; for ERC20, 10 less 1.25 and 5 gas leaves 3.75.
  it.each([
    ['TRC20', TRC20_ADDRESS, 10, 11.5, 0],
    ['ERC20', ERC20_ADDRESS, 1.25, 10, 3.75],
  ])('takes the amount and the %s gas once', async (network, destinationAddress, amount, start, after) => {
    const sandbox = withUsdt(start);
    const send = () =>
      call(sandbox, 'POST', '/api/user/crypto/withdraw', {
        token: sandbox.userToken,
        idempotencyKey: 'onchain-1',
        body: aWithdrawal({
          network,
          destinationAddress,
          amount,
          pin: BIOMETRIC_MARKER,
          biometricVerified: true,
        }),
      });
    const res = await send();
    await send();
    expect(res.body).toMatchObject({ success: true, usdtBalance: after });
    expect(ada(sandbox).usdtBalance).toBe(after);
    // The entry shows the amount without the gas, which the route records separately as the fee.
    expect(res.body.transaction).toMatchObject({ amount, currency: 'USDT', channel: 'ON_CHAIN' });
  });

  // The balance of 11.5 covers exactly 10 plus 1.5 gas, so 10.01 needs 11.51 and is short by a
  // cent although the amount alone would fit. The ERC20 row keeps the default TRC20 address. The
  // text "1e2" is something JavaScript's Number would read as 100, so that row guards against
  // lenient parsing.
  it.each([
    [
      'gas on top of the balance',
      aWithdrawal({ amount: 10.01 }),
      'Insufficient USDT balance (incl. network gas)',
    ],
    [
      'an address of the other network',
      aWithdrawal({ network: 'ERC20' }),
      'Enter a valid ERC20 wallet address',
    ],
    ['an unknown network', aWithdrawal({ network: 'BEP20' }), 'Choose TRC20 or ERC20'],
    ['an amount that is not a number', aWithdrawal({ amount: '1e2' }), 'Enter a valid amount'],
  ])('refuses %s', async (_, body, message) => {
    const sandbox = withUsdt(11.5);
    const res = await call(sandbox, 'POST', '/api/user/crypto/withdraw', { token: sandbox.userToken, body });
    expect(res).toMatchObject({ status: 400, body: { success: false, message } });
    expect(ada(sandbox).usdtBalance).toBe(11.5);
  });
});

describe('POST /api/user/crypto/off-ramp', () => {
  it('sells the USDT at the live rate less the settlement fee and debits the USDT wallet once', async () => {
    const sandbox = withUsdt(25);
    const send = () =>
      call(sandbox, 'POST', '/api/user/crypto/off-ramp', {
        token: sandbox.userToken,
        idempotencyKey: 'offramp-1',
        body: anOfframp(),
      });
    const res = await send();
    await send();
    // 20 USDT at 1352.74 comes to 27,054.80 naira, and the fee of 25 leaves 27,029.80. The USDT
    // wallet gives up the 20 sold and nothing more, because the fee comes out of the naira.
    expect(res.body).toMatchObject({
      success: true,
      rate: 1352.74,
      nairaCredited: 27_029.8,
      fee: 25,
      usdtBalance: 5,
    });
    expect(ada(sandbox).usdtBalance).toBe(5);
    // The proceeds are meant for the bank account in the body, so the naira wallet must not grow
    // by them.
    expect(ada(sandbox).walletBalance).toBe(250_000);
  });

  // The first row is one micro-unit above the balance, the smallest excess USDT can show. The
  // second passes the ten-digit check and names a known bank, so it gets as far as the holder
  // lookup and answers 404 instead of 400.
  it.each([
    ['more than the balance', anOfframp({ usdtAmount: 25.000001 }), 400, 'Insufficient USDT balance'],
    [
      'an account the bank does not have',
      anOfframp({ destinationAccountNumber: '0000014578', destinationBankCode: '011' }),
      404,
      'Account not found at First Bank of Nigeria',
    ],
    [
      'a short account number',
      anOfframp({ destinationAccountNumber: '012345678' }),
      400,
      'Account number must be 10 digits',
    ],
  ])('refuses %s', async (_, body, status, message) => {
    const sandbox = withUsdt(25);
    const res = await call(sandbox, 'POST', '/api/user/crypto/off-ramp', { token: sandbox.userToken, body });
    expect(res).toMatchObject({ status, body: { success: false, message } });
    expect(ada(sandbox).usdtBalance).toBe(25);
  });
});

describe('POST /api/accounts/resolve', () => {
  it('names the holder as the NIP lookup does, for a signed-in caller only', async () => {
    const sandbox = testSandbox();
    const body = { accountNumber: '0123456789', bankCode: '058' };
    const res = await call(sandbox, 'POST', '/api/accounts/resolve', { token: sandbox.userToken, body });
    expect(res.body).toMatchObject({ success: true, accountName: 'Chinedu Eze' });
    // The same body goes out without a token, so the missing sign-in is the one possible reason
    // for the 401.
    expect((await call(sandbox, 'POST', '/api/accounts/resolve', { body })).status).toBe(401);
  });
});

describe('POST /__sandbox/deposit in USDT', () => {
  it('credits the USDT wallet to the micro-unit and leaves the naira wallet alone', async () => {
    const sandbox = testSandbox();
    // The amount uses all six decimals of USDT; rounding it to cents would give 20.12 and fail.
    // The body names the person to credit, and no token is sent.
    const res = await call(sandbox, 'POST', '/__sandbox/deposit', {
      body: { userId: DEMO_USER_ID, amount: 20.123456, currency: 'USDT' },
    });
    expect(res.body).toMatchObject({ success: true, usdtBalance: 20.123456, walletBalance: 250_000 });
    expect(res.body.transaction).toMatchObject({ type: 'DEPOSIT', currency: 'USDT', balanceAfter: null });
  });
});
