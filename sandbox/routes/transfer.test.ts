// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

/**
 * Reads the wallet straight from state, not from a reply, so a test sees what was really debited.
 * A missing user gives NaN, which equals none of the expected balances.
 */
function balanceOf(sandbox: TestSandbox): number {
  return sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance ?? NaN;
}

/**
 * The "destination…" keys make the route charge the NIP fee; the short keys would make it a free
 * book transfer. At 5,000 the amount is under the 10,000 where stamp duty starts. Overrides are
 * spread last, so they win.
 */
const aNipTransfer = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  destinationBankCode: '058',
  destinationBankName: 'Guaranty Trust Bank',
  destinationAccountNumber: '0123456789',
  destinationAccountName: 'Chinedu Eze',
  amount: 5_000,
  pin: '1234',
  biometricVerified: false,
  narration: 'Instant NIP Transfer',
  saveAsBeneficiary: false,
  ...overrides,
});

/**
 * Overrides replace top-level keys whole: passing a beneficiary drops all the default beneficiary
 * fields instead of merging with them. At the quoted 1,380.19 naira a dollar, 100 USD comes to
 * 138,019, which the 250,000 wallet can cover.
 */
const aSupplierWire = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  amount: 100,
  destinationCurrency: 'USD',
  beneficiary: {
    firstName: 'Acme',
    lastName: 'Supplies',
    accountNumber: '021000021-12345678',
    routingNumber: null,
    country: 'US',
    email: null,
  },
  invoiceReference: null,
  narration: 'Supplier Payment to Acme',
  pin: '1234',
  biometricVerified: false,
  ...overrides,
});

/**
 * The payee sits in flat fields here, not in a nested beneficiary. The route needs
 * institutionName, studentId and beneficiaryIbanOrAccount to be filled.
 */
const aTuitionWire = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  amount: 50,
  destinationCurrency: 'GBP',
  institutionName: 'University of Hertfordshire',
  studentId: 'UH-1',
  studentFullName: 'Ada Okafor',
  beneficiaryIbanOrAccount: 'GB29NWBK60161331926819',
  swiftBic: 'BARCGB22',
  country: 'GB',
  narration: 'Tuition: University of Hertfordshire (UH-1) - Tuition & University Fees',
  pin: '1234',
  biometricVerified: false,
  ...overrides,
});

describe('bank directory and account lookup', () => {
  it('lists the seeded banks and the wallets for either side, and only for a signed-in caller', async () => {
    const sandbox = testSandbox();
    const asUser = await call(sandbox, 'GET', '/v1/accounts/banks', { token: sandbox.userToken });
    const asMerchant = await call(sandbox, 'GET', '/v1/accounts/banks', { token: sandbox.merchantToken });
    const anonymous = await call(sandbox, 'GET', '/v1/accounts/banks');

    const banks = asUser.body.banks as { name: string; code: string }[];
    // Seeded banks come before the added ones in the directory, so the first entry is a seeded
    // bank.
    expect(banks[0]).toEqual({ name: 'Access Bank', code: '044' });
    expect(banks.map((b) => b.name)).toEqual(
      expect.arrayContaining(['Guaranty Trust Bank', 'OPay Digital Services', 'PalmPay', 'Wema Bank']),
    );
    // Codes must be unique because lookups take the first bank with a matching code; a duplicate
    // would hide the second bank.
    expect(new Set(banks.map((b) => b.code)).size).toBe(banks.length);
    expect(asMerchant.body.banks).toEqual(banks);
    expect(anonymous.status).toBe(401);
  });

  // Rows follow the order in which a holder is looked for: known accounts, seeded wallets, then
  // the format rule of the bank. For 000001457 at bank 011 the weighted digits add up to 81, so
  // the check digit is 10 - 1 = 9: the number ending in 9 resolves and the one ending in 8 gets
  // 404. Wallet banks skip that sum and want a mobile number without its leading 0.
  it.each([
    ['a known account', '0123456789', '058', 200, 'Chinedu Eze'],
    ["a seeded person's wallet", '9900000001', '999', 200, 'Ada Okafor'],
    ['a number with a valid check digit', '0000014579', '011', 200, expect.any(String)],
    ['a mobile number at a wallet bank', '8039999999', '999992', 200, expect.any(String)],
    ['a number whose check digit fails', '0000014578', '011', 404, undefined],
  ])('resolves %s', async (_, accountNumber, bankCode, status, accountName) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/v1/accounts/resolve', {
      token: sandbox.userToken,
      body: { accountNumber, bankCode },
    });
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(status === 200);
    // On the 404 row the expected name is undefined, which means the refusal carries no
    // accountName.
    expect(res.body.accountName).toEqual(accountName);
  });

  // Each body breaks one rule only, so the message shows which check answered. These are 400 for
  // malformed input, unlike the 404 for a well-formed number with no holder.
  it.each([
    ['a 9-digit number', { accountNumber: '012345678', bankCode: '058' }, 'Account number must be 10 digits'],
    ['an unknown bank', { accountNumber: '0123456789', bankCode: '123' }, 'Unknown bank code'],
  ])('refuses %s', async (_, body, message) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/v1/accounts/resolve', { token: sandbox.userToken, body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message });
  });

  // This number is not in the known list but passes the check digit for bank 044: the weighted sum
  // is 235, giving 5. Its holder is then picked by digit sum, 50 % 6 = 2, so nothing random may
  // enter that choice.
  it('always names the same holder for the same account', async () => {
    const sandbox = testSandbox();
    const resolve = () =>
      call(sandbox, 'POST', '/v1/accounts/resolve', {
        token: sandbox.userToken,
        body: { accountNumber: '1234567895', bankCode: '044' },
      });
    expect((await resolve()).body.accountName).toBe((await resolve()).body.accountName);
  });
});

describe('POST /api/user/transfer as the app sends it', () => {
  // The two amounts sit on either side of the stamp duty threshold: 9,999 pays the fee of 10
  // alone, while 10,000 pays 10 + 50.
  it.each([
    [9_999, 10],
    [10_000, 60],
  ])('debits %i plus a fee of %i and answers the fee', async (amount, fee) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/api/user/transfer', {
      token: sandbox.userToken,
      body: aNipTransfer({ amount }),
    });
    expect(res.body).toMatchObject({ success: true, fee, walletBalance: 250_000 - amount - fee });
    expect(res.body.transaction).toMatchObject({
      amount,
      fee,
      recipientName: 'Chinedu Eze',
      recipientAccount: '0123456789',
      recipientBank: 'Guaranty Trust Bank',
    });
    expect(balanceOf(sandbox)).toBe(250_000 - amount - fee);
  });

  // The debit is refused only when amount plus fees is more than the balance. 249,990 + 60 =
  // 250,050 is over and changes nothing; 249,940 + 60 = 250,000 is exact and empties the wallet.
  it.each([
    ['refuses an amount whose fees exceed the balance', 249_990, 400, 250_000],
    ['moves the whole balance when amount and fees make it exactly', 249_940, 200, 0],
  ])('%s', async (_, amount, status, after) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/api/user/transfer', {
      token: sandbox.userToken,
      body: aNipTransfer({ amount }),
    });
    expect(res.status).toBe(status);
    expect(balanceOf(sandbox)).toBe(after);
  });

  // The marker counts only together with biometricVerified true, so the same pin value passes in
  // the first row and fails in the second. The last row keeps the default false and sends a PIN
  // that is not the user's.
  it.each([
    ['the marker with biometricVerified', { pin: 'YOVHRYAQJ_ORCO', biometricVerified: true }, 200],
    [
      'the marker denied by biometricVerified false',
      { pin: 'YOVHRYAQJ_ORCO', biometricVerified: false },
      400,
    ],
    ['a wrong PIN', { pin: '4321' }, 400],
  ])('answers %s with %i', async (_, overrides, status) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/api/user/transfer', {
      token: sandbox.userToken,
      body: aNipTransfer(overrides),
    });
    expect(res.status).toBe(status);
  });

  // Sending twice shows that saving replaces an entry with the same account number and bank code,
  // instead of adding a second one. The new entry goes in front of the two seeded ones.
  it('saves the recipient once, newest first, when asked', async () => {
    const sandbox = testSandbox();
    const send = () =>
      call(sandbox, 'POST', '/api/user/transfer', {
        token: sandbox.userToken,
        body: aNipTransfer({
          destinationBankCode: '011',
          destinationBankName: 'First Bank of Nigeria',
          destinationAccountNumber: '0000014579',
          destinationAccountName: 'Tolu Adeyemi',
          saveAsBeneficiary: true,
        }),
      });
    await send();
    await send();

    const list = await call(sandbox, 'GET', '/api/user/beneficiaries', { token: sandbox.userToken });
    const saved = list.body.beneficiaries as Record<string, unknown>[];
    expect(saved.map((b) => b.accountNumber)).toEqual(['0000014579', '0123456789', '8031234567']);
    expect(saved[0]).toMatchObject({
      accountName: 'Tolu Adeyemi',
      bankCode: '011',
      bankName: 'First Bank of Nigeria',
    });
  });
});

describe('beneficiaries', () => {
  // Saved recipients live inside the route's own closure, not in the sandbox state, so they return
  // to the seeds only through the callback the route registers for a reset.
  it('deletes one, answers 404 for an unknown id, and reset brings the seeds back', async () => {
    const sandbox = testSandbox();
    const token = sandbox.userToken;
    const removed = await call(sandbox, 'DELETE', '/api/user/beneficiaries/ben_0001', { token });
    const again = await call(sandbox, 'DELETE', '/api/user/beneficiaries/ben_0001', { token });
    const list = await call(sandbox, 'GET', '/api/user/beneficiaries', { token });

    expect(removed.body.success).toBe(true);
    expect(again.status).toBe(404);
    expect((list.body.beneficiaries as { id: string }[]).map((b) => b.id)).toEqual(['ben_0002']);

    sandbox.ctx.reset();
    // The list after the reset is read with a newly issued token, not the one from before.
    const token2 = sandbox.ctx.issueToken('user', DEMO_USER_ID);
    const restored = await call(sandbox, 'GET', '/api/user/beneficiaries', { token: token2 });
    expect((restored.body.beneficiaries as { id: string }[]).map((b) => b.id)).toEqual([
      'ben_0001',
      'ben_0002',
    ]);
  });
});

describe('FX rates', () => {
  it('quotes the keys the send-money and remittance screens read', async () => {
    const sandbox = testSandbox();
    // Sent without a token: the rates handler asks for no signed-in caller.
    const res = await call(sandbox, 'GET', '/api/fx/rates');
    const rates = res.body.rates as Record<string, unknown>;
    // Both key shapes are covered: NGN_X_PRICE is what a buyer pays, X_NGN what a seller gets.
    // USDT has no quote of its own and takes the dollar's.
    for (const key of [
      'NGN_USD_PRICE',
      'NGN_GBP_PRICE',
      'NGN_EUR_PRICE',
      'NGN_CAD_PRICE',
      'USDT_NGN',
      'USD_NGN',
    ]) {
      expect(typeof rates[key]).toBe('number');
    }
  });
});

describe('payouts abroad', () => {
  const GLOBAL = '/api/user/payouts/global';
  const TUITION = '/api/user/payouts/tuition';

  it('debits the supplier wire at the quoted rate plus its fee', async () => {
    const sandbox = testSandbox();
    const rates = (await call(sandbox, 'GET', '/api/fx/rates')).body.rates as Record<string, number>;
    const res = await call(sandbox, 'POST', '/api/user/payouts/global', {
      token: sandbox.userToken,
      body: aSupplierWire(),
    });
    // The expected debit is worked out from the served rate, so a new quote does not break the
    // test: at 1,380.19 it is 138,019, leaving 250,000 - 138,019 - 250 = 111,731. A missing rate
    // becomes NaN and fails the match.
    const ngnDebited = Math.round(100 * (rates.NGN_USD_PRICE ?? NaN) * 100) / 100;
    expect(res.body).toMatchObject({ success: true, fee: 250, ngnDebited });
    expect(typeof res.body.reference).toBe('string');
    expect(balanceOf(sandbox)).toBeCloseTo(250_000 - ngnDebited - 250, 2);
  });

  it('debits the tuition wire at the quoted rate plus its fee', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/api/user/payouts/tuition', {
      token: sandbox.userToken,
      body: aTuitionWire(),
    });
    expect(res.body).toMatchObject({ success: true, fee: 350 });
    expect(balanceOf(sandbox)).toBeCloseTo(250_000 - Number(res.body.ngnDebited) - 350, 2);
    // The ledger puts new entries at the front, so index 0 is this wire. The "(Tuition)" suffix is
    // added by the route, not sent in the body.
    expect(sandbox.state.userTransactions[0]).toMatchObject({
      recipientName: 'University of Hertfordshire (Tuition)',
    });
  });

  // A wire checks the amount, currency, payee, PIN and then the balance, and each row spoils one
  // of these so that its own message comes back. For the balance row, 1,000 USD is worth 1,380,190
  // naira, far above the 250,000 held.
  it.each([
    [
      'an unquoted currency',
      GLOBAL,
      aSupplierWire({ destinationCurrency: 'XYZ' }),
      'Unsupported destination currency: XYZ',
    ],
    [
      'no beneficiary',
      GLOBAL,
      aSupplierWire({ beneficiary: null }),
      'The beneficiary needs a name and an account number',
    ],
    ['a wrong PIN', GLOBAL, aSupplierWire({ pin: '0000' }), 'Incorrect transaction PIN'],
    ['a debit above the balance', GLOBAL, aSupplierWire({ amount: 1_000 }), 'Insufficient balance'],
    [
      'no student ID',
      TUITION,
      aTuitionWire({ studentId: '' }),
      'Institution, student ID and account are required',
    ],
    ['a zero amount', TUITION, aTuitionWire({ amount: 0 }), 'Enter a valid amount'],
  ])('refuses %s (%s) and moves nothing', async (_, path, body, message) => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', path, { token: sandbox.userToken, body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message });
    // The full starting balance shows that a refusal takes neither the amount nor the fee.
    expect(balanceOf(sandbox)).toBe(250_000);
  });
});
