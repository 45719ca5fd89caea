// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../sandbox/state.ts';
import { testSandbox } from '../../sandbox/test_support.ts';
import { BIOMETRIC_MARKER } from '../core/constants/app_constants.ts';
import { BeneficiaryModel } from '../core/models/beneficiary_model.ts';
import { UserBankModel } from '../core/models/user_bank_model.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { ApiServiceImpl } from '../core/services/api_service.ts';
import type { HttpRequest } from '../core/services/http_transport.ts';
import { SandboxTransport, sandboxDeps, type Sandbox } from '../test/sandbox_transport.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../core/services/money_post.ts';
import { ScriptedApi, inTurn } from '../test/scripted_api.ts';
import { nextTurn } from '../test/settle.ts';
import { TransferProvider, type SendTransferArgs } from './transfer_provider.ts';

/**
 * Reply keys for ScriptedApi, which is asked below the HTTP layer. This route stands without the
 * /api prefix that the sandbox tests see on the recorded request (/api/user/transfer).
 */
const TRANSFER = 'POST /user/transfer';
const RESOLVE = 'POST /v1/accounts/resolve';

/**
 * A request that was not made, or one with a null body, reads as an empty object, so the caller's
 * expectation fails with a readable difference instead of a parse error.
 */
function bodyOf(request: HttpRequest | undefined): Record<string, unknown> {
  return JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
}

/**
 * A transfer the sandbox accepts as it stands. The overrides are spread last, so a test names just
 * the field it is about. saveAsBeneficiary is left out on purpose: the first test checks that the
 * body still carries it as false.
 */
const aTransfer = (overrides: Partial<SendTransferArgs> = {}): SendTransferArgs => ({
  accountName: 'Chinedu Eze',
  accountNumber: '0123456789',
  bankCode: '058',
  bankName: 'Guaranty Trust Bank',
  narration: 'Rent share',
  amount: 5_000,
  pin: '1234',
  ...overrides,
});

// These tests run the provider through the real ApiServiceImpl, so headers, JSON encoding and the
// service's own retry are covered along with the sandbox's bookkeeping.
describe('TransferProvider against the sandbox', () => {
  let sandbox: Sandbox;
  let transport: SandboxTransport;
  let provider: TransferProvider;
  // A function rather than a value, because each test gets a new sandbox and the wallet changes
  // while the test runs.
  const balance = () => sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance;

  // A new sandbox per test puts the wallet back to 250,000, the figure that the balance
  // expectations below count from. The token is read when a request asks for it, not when the
  // provider is built.
  beforeEach(() => {
    sandbox = testSandbox();
    transport = new SandboxTransport(sandbox);
    provider = new TransferProvider(
      new ApiServiceImpl(sandboxDeps(transport, () => Promise.resolve(sandbox.userToken))),
    );
  });

  describe('sendTransfer', () => {
    it('posts the body keys in order and keeps the reply', async () => {
      expect(await provider.sendTransfer(aTransfer())).toBe(true);

      const [post] = transport.requests('POST', '/api/user/transfer');
      // Comparing the key list as an array pins the order too; toMatchObject and toEqual on the
      // object itself would accept the keys in any order.
      expect(Object.keys(bodyOf(post))).toEqual([
        'destinationBankCode',
        'destinationBankName',
        'destinationAccountNumber',
        'destinationAccountName',
        'amount',
        'pin',
        'biometricVerified',
        'narration',
        'saveAsBeneficiary',
      ]);
      expect(bodyOf(post)).toMatchObject({
        amount: 5_000,
        saveAsBeneficiary: false,
        biometricVerified: false,
      });
      expect(provider.lastResponse).toMatchObject({ success: true, fee: 10 });
      // The newest transaction stands first, so the reference the provider kept must be that of
      // the transfer just booked.
      expect(provider.lastResponse?.reference).toBe(sandbox.state.userTransactions[0]?.reference);
      expect(provider).toMatchObject({ isSending: false, errorMessage: null });
      // 250,000 less the 5,000 sent and the fee of 10.
      expect(balance()).toBe(244_990);
    });

    // The marker travels in the pin field itself, and biometricVerified is derived from it; the
    // caller passes no separate flag.
    it.each([
      ['the four digits', '1234', false],
      ['the biometric marker', BIOMETRIC_MARKER, true],
    ])('marks %s with biometricVerified %s', async (_, pin, verified) => {
      expect(await provider.sendTransfer(aTransfer({ pin }))).toBe(true);
      expect(bodyOf(transport.requests('POST', '/api/user/transfer')[0])).toMatchObject({
        pin,
        biometricVerified: verified,
      });
    });

    it('reuses the idempotency key when the first reply is lost, so the wallet is debited once', async () => {
      // The sandbox books the transfer and then loses its answer, once. The second request
      // therefore meets a transfer that already exists, which is the case the idempotency key has
      // to cover.
      sandbox.faults.add({
        method: 'POST',
        path: '/api/user/transfer',
        kind: 'drop-after-commit',
        status: 503,
        ms: 0,
        times: 1,
      });

      // One call by the caller gives two requests: the repeat happens inside it, and the caller
      // just sees a success.
      expect(await provider.sendTransfer(aTransfer())).toBe(true);

      const posts = transport.requests('POST', '/api/user/transfer');
      expect(posts).toHaveLength(2);
      const key = posts[0]?.headers['Idempotency-Key'];
      // Checks the length and the characters of a lower-case UUID, not where its hyphens stand.
      expect(key).toMatch(/^[0-9a-f-]{36}$/);
      expect(posts[1]?.headers['Idempotency-Key']).toBe(key);
      // A repeat booked as a second transfer would take 5,010 twice and leave 239,980.
      expect(balance()).toBe(244_990);
      expect(sandbox.state.userTransactions.filter((t) => t.type === 'TRANSFER')).toHaveLength(2);
      expect(provider.lastResponse?.reference).toBe(sandbox.state.userTransactions[0]?.reference);
    });

    // A wrong PIN is a definite answer: nothing was booked, so the next attempt is a new payment
    // and gets its own key. Keeping the old key is reserved for attempts whose outcome is unknown,
    // as the scripted test of the unconfirmed retry shows.
    it('sends each new attempt with a new key', async () => {
      await provider.sendTransfer(aTransfer({ pin: '0000' }));
      await provider.sendTransfer(aTransfer());

      const keys = transport.requests('POST', '/api/user/transfer').map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      expect(keys[0]).not.toBe(keys[1]);
      expect(balance()).toBe(244_990);
    });

    it('answers a refusal with false and the server message, keeping no reply', async () => {
      const seen: boolean[] = [];
      // Records the flag as a listener sees it at each notification, which also counts the
      // notifications.
      provider.addListener(() => seen.push(provider.isSending));

      expect(await provider.sendTransfer(aTransfer({ pin: '9999' }))).toBe(false);

      // An HTTP refusal arrives as a thrown ApiException, so the text carries its class name. A
      // refusal inside a 2xx reply keeps the bare message, as the scripted cases show.
      expect(provider.errorMessage).toBe('ApiException: Incorrect transaction PIN');
      expect(provider.lastResponse).toBeNull();
      // Exactly two notifications: one with the flag up, and one after it is down again. A flag
      // lowered after the last notification would leave the screen busy.
      expect(seen).toEqual([true, false]);
      expect(balance()).toBe(250_000);
    });

    it('refuses a transfer the balance cannot cover with its fee', async () => {
      // The amount alone is 10 below the wallet's 250,000, so a check that left out the fee would
      // let it pass.
      expect(await provider.sendTransfer(aTransfer({ amount: 249_990 }))).toBe(false);
      expect(provider.errorMessage).toBe('ApiException: Insufficient balance');
      expect(balance()).toBe(250_000);
    });

    it('reloads the beneficiaries when asked to save the recipient', async () => {
      const args = aTransfer({
        accountNumber: '0000014579',
        bankCode: '011',
        bankName: 'First Bank of Nigeria',
      });
      expect(
        await provider.sendTransfer({ ...args, accountName: 'Tolu Adeyemi', saveAsBeneficiary: true }),
      ).toBe(true);
      // Nothing here loads the beneficiaries, so the list must have been reloaded before
      // sendTransfer answered. The new recipient comes first.
      expect(provider.beneficiaries[0]).toMatchObject({ accountNumber: '0000014579', bankCode: '011' });
      expect(provider.isSending).toBe(false);
    });
  });

  it('sends the supplier wire with its body and keeps the reply', async () => {
    const ok = await provider.sendGlobalPayout(100, {
      accountNumber: 'GB29NWBK60161331926819',
      country: 'GB',
      destinationCurrency: 'GBP',
      email: null,
      firstName: 'Acme',
      invoiceReference: 'INV-7',
      lastName: 'Supplies',
      narration: 'Supplier Inv: INV-7',
      pin: BIOMETRIC_MARKER,
      routingNumber: null,
    });

    expect(ok).toBe(true);
    const post = transport.requests('POST', '/api/user/payouts/global')[0];
    // The arguments above are in alphabetical order and the body is not, so the order must come
    // from the provider and not from the caller's object.
    expect(Object.keys(bodyOf(post))).toEqual([
      'amount',
      'destinationCurrency',
      'beneficiary',
      'invoiceReference',
      'narration',
      'pin',
      'biometricVerified',
    ]);
    // The recipient's fields are gathered into a nested object. The two absent ones are sent as
    // null rather than dropped: toEqual would not accept a missing key in place of null.
    expect(bodyOf(post).beneficiary).toEqual({
      firstName: 'Acme',
      lastName: 'Supplies',
      accountNumber: 'GB29NWBK60161331926819',
      routingNumber: null,
      country: 'GB',
      email: null,
    });
    expect(post?.headers['Idempotency-Key']).toBeDefined();
    expect(bodyOf(post).biometricVerified).toBe(true);
    const debited = provider.lastResponse?.ngnDebited;
    // The type is checked first because Number() below would also turn numeric text into a number
    // and hide a wrong type.
    expect(typeof debited).toBe('number');
    // The wallet loses the converted amount the reply reports and a further 250. The comparison
    // allows less than half a kobo of difference, since the conversion can leave fractions that
    // floating point does not hold exactly.
    expect(balance()).toBeCloseTo(250_000 - Number(debited) - 250, 2);
  });

  it('sends the tuition wire with its body', async () => {
    const ok = await provider.sendTuitionPayout(100, {
      beneficiaryIbanOrAccount: 'GB29NWBK60161331926819',
      country: 'GB',
      destinationCurrency: 'GBP',
      institutionName: 'University of Hertfordshire',
      narration: 'Tuition: University of Hertfordshire (UH-1) - Tuition & University Fees',
      pin: '1234',
      studentFullName: 'Ada Okafor',
      studentId: 'UH-1',
      swiftBic: 'SWIFT',
    });

    expect(ok).toBe(true);
    const post = transport.requests('POST', '/api/user/payouts/tuition')[0];
    // Unlike the supplier wire, this body is flat: the institution, the student and the account
    // stand at the top level.
    expect(Object.keys(bodyOf(post))).toEqual([
      'amount',
      'destinationCurrency',
      'institutionName',
      'studentId',
      'studentFullName',
      'beneficiaryIbanOrAccount',
      'swiftBic',
      'country',
      'narration',
      'pin',
      'biometricVerified',
    ]);
    expect(provider.lastResponse).toMatchObject({ success: true, fee: 350 });
  });

  it('loads the directory and the beneficiaries, and deletes one', async () => {
    await provider.loadBanks();
    await provider.loadBeneficiaries();
    expect(provider.banks.map((b) => b.name)).toEqual(
      expect.arrayContaining(['Guaranty Trust Bank', 'PalmPay']),
    );
    expect(provider.beneficiaries.map((b) => b.id)).toEqual(['ben_0001', 'ben_0002']);

    expect(await provider.deleteBeneficiary('ben_0001')).toBe(true);
    expect(provider.beneficiaries.map((b) => b.id)).toEqual(['ben_0002']);
    // Deleting the same id again is refused by the backend, and the refusal must leave the
    // remaining entry alone.
    expect(await provider.deleteBeneficiary('ben_0001')).toBe(false);
    expect(provider.beneficiaries.map((b) => b.id)).toEqual(['ben_0002']);
  });

  it('resolves an account name and ties it to the number and bank', async () => {
    expect(await provider.resolveAccount('0123456789', '058')).toBe('Chinedu Eze');
    expect(provider.resolvedNameFor('0123456789', '058')).toBe('Chinedu Eze');
    // A resolved name counts for the exact pair of number and bank. The same number at another
    // bank may belong to someone else, so it answers null until it is looked up itself.
    expect(provider.resolvedNameFor('0123456789', '011')).toBeNull();
    const lookup = transport.requests('POST', '/v1/accounts/resolve')[0];
    // A lookup moves no money, so repeating it is harmless and it carries no key.
    expect(lookup?.headers['Idempotency-Key']).toBeUndefined();
  });
});

describe('TransferProvider with scripted replies', () => {
  // A readable reply with success false is a definite refusal even under a 2xx status. Without a
  // message the error stays null, so it does not take the unconfirmed text.
  it.each([
    [
      'success false with a message',
      { success: false, message: 'Daily limit reached' },
      'Daily limit reached',
    ],
    ['success false without a message', { success: false }, null],
  ])('counts a 2xx reply with %s as not sent', async (_, reply, message) => {
    const provider = new TransferProvider(new ScriptedApi({ [TRANSFER]: reply }));
    expect(await provider.sendTransfer(aTransfer())).toBe(false);
    expect(provider).toMatchObject({ errorMessage: message, lastResponse: null, isSending: false });
  });

  // None of these bodies is an object, so no success flag can be read and the money may have
  // moved. The provider says neither sent nor refused: it answers false, but sets unconfirmed and
  // the matching text.
  it.each([
    ['text', 'OK'],
    ['an empty body', null],
    ['a list', [1, 2]],
  ])('counts a 2xx reply of %s as unconfirmed, never as sent', async (_, reply) => {
    const provider = new TransferProvider(new ScriptedApi({ [TRANSFER]: reply }));
    expect(await provider.sendTransfer(aTransfer())).toBe(false);
    expect(provider).toMatchObject({
      errorMessage: PAYMENT_UNCONFIRMED_TEXT,
      unconfirmed: true,
      lastResponse: null,
      isSending: false,
    });
  });

  it('sends the retry after an unconfirmed transfer under the same key, and forgets it on reset', async () => {
    // Three empty replies in a row, so each of the three attempts ends unconfirmed.
    const api = new ScriptedApi({ [TRANSFER]: inTurn(null, null, null) });
    const provider = new TransferProvider(api);
    await provider.sendTransfer(aTransfer());
    await provider.sendTransfer(aTransfer({ pin: BIOMETRIC_MARKER }));
    provider.reset();
    await provider.sendTransfer(aTransfer());
    const [first, retry, afterReset] = api.calls.map((c) => c.idempotencyKey);
    expect(retry).toBe(first);
    expect(afterReset).not.toBe(first);
    // The second attempt was given another PIN, yet it sends the first body again, with PIN 1234
    // and biometricVerified false. One key stands for one body, so the retry must not change what
    // was sent under it.
    expect(api.calls[1]?.body).toEqual(api.calls[0]?.body);
  });

  // The top-level accountName is read first and data.account_name stands in when it is null. A
  // value that is not text or is blank counts as no name, so the screen never shows 42 or spaces
  // as a person.
  it.each([
    ['accountName', { accountName: 'Ngozi Obi' }, 'Ngozi Obi'],
    ['data.account_name', { data: { account_name: 'Musa Bello' } }, 'Musa Bello'],
    [
      'a null accountName falling back to data',
      { accountName: null, data: { account_name: 'Musa Bello' } },
      'Musa Bello',
    ],
    ['neither key', { success: true }, null],
    ['a name that is not text', { accountName: 42 }, null],
    ['a blank name', { accountName: '  ' }, null],
  ])('reads the lookup name from %s', async (_, reply, name) => {
    const provider = new TransferProvider(new ScriptedApi({ [RESOLVE]: reply }));
    expect(await provider.resolveAccount('0123456789', '058')).toBe(name);
    expect(provider).toMatchObject({ resolvedAccountName: name, isResolving: false });
  });

  // Nine and eleven characters are tried, one on each side of the limit. The null answers this
  // call alone; the name found earlier stays in resolvedAccountName.
  it('asks nothing for a number that is not 10 characters and keeps the current name', async () => {
    const api = new ScriptedApi({ [RESOLVE]: { accountName: 'Chinedu Eze' } });
    const provider = new TransferProvider(api);
    await provider.resolveAccount('0123456789', '058');

    expect(await provider.resolveAccount('012345678', '058')).toBeNull();
    expect(await provider.resolveAccount('01234567890', '058')).toBeNull();
    expect(api.calls).toHaveLength(1);
    expect(provider.resolvedAccountName).toBe('Chinedu Eze');
  });

  it('drops a late lookup reply for an earlier number', async () => {
    const api = new ScriptedApi();
    const lookups = api.hold(RESOLVE);
    const provider = new TransferProvider(api);
    const first = provider.resolveAccount('0123456789', '058');
    const second = provider.resolveAccount('0000014579', '011');

    // The second lookup is answered first, so the first one's reply arrives late though it is a
    // valid name. It must resolve to null and leave the newer name in place.
    lookups.releaseCall(1, { accountName: 'Tolu Adeyemi' });
    expect(await second).toBe('Tolu Adeyemi');
    lookups.releaseCall(0, { accountName: 'Chinedu Eze' });
    expect(await first).toBeNull();

    expect(provider.resolvedAccountName).toBe('Tolu Adeyemi');
    expect(provider.resolvedNameFor('0000014579', '011')).toBe('Tolu Adeyemi');
  });

  it('keeps an older lookup from lowering the busy flag of a newer one', async () => {
    const api = new ScriptedApi();
    const lookups = api.hold(RESOLVE);
    const provider = new TransferProvider(api);
    void provider.resolveAccount('0123456789', '058');
    const second = provider.resolveAccount('0123456789', '011');

    lookups.releaseCall(0, { accountName: 'Chinedu Eze' });
    // Lets the older reply be handled before the check; without this turn the flag would be up
    // simply because nothing had run yet.
    await nextTurn();
    expect(provider).toMatchObject({ isResolving: true, resolvedAccountName: null });
    // The current lookup fails: the error becomes a null answer instead of a rejection, and now
    // the busy flag does come down.
    lookups.releaseCall(1, new ApiException('Account not found at First Bank of Nigeria'));
    expect(await second).toBeNull();
    expect(provider).toMatchObject({ isResolving: false, resolvedAccountName: null });
  });

  it('drops a reply that arrives after the lookup was cleared', async () => {
    const api = new ScriptedApi();
    const lookups = api.hold(RESOLVE);
    const provider = new TransferProvider(api);
    const lookup = provider.resolveAccount('0123456789', '058');
    provider.clearResolvedAccount();
    // Clearing lowers the flag at once, without waiting for the request still on its way.
    expect(provider.isResolving).toBe(false);

    lookups.releaseCall(0, { accountName: 'Chinedu Eze' });
    expect(await lookup).toBeNull();
    expect(provider.resolvedAccountName).toBeNull();
  });

  // Each reply serves both routes, so a row carries the wrong value under both keys. One bad entry
  // refuses the whole list rather than leaving a gap in it.
  it.each([
    ['a failure', new ApiException('Network connection failed.')],
    ['a list that is not one', { banks: 'none', beneficiaries: 'none' }],
    ['an entry that is not an object', { banks: ['058'], beneficiaries: [7] }],
    ['a reply without the key', { success: true }],
  ])('keeps both lists on %s', async (_, reply) => {
    const provider = new TransferProvider(
      new ScriptedApi({ 'GET /v1/accounts/banks': reply, 'GET /user/beneficiaries': reply }),
    );
    provider.banks = [new UserBankModel({ name: 'Wema Bank', code: '035' })];
    provider.beneficiaries = [
      new BeneficiaryModel({
        id: 'b1',
        accountNumber: '0123456789',
        accountName: 'C',
        bankCode: '058',
        bankName: 'G',
      }),
    ];
    let notified = 0;
    // Added after the lists are filled, so the count covers the two loads alone. Zero means that a
    // failed load does not even redraw the screen.
    provider.addListener(() => notified++);

    await provider.loadBanks();
    await provider.loadBeneficiaries();
    expect(provider.banks.map((b) => b.code)).toEqual(['035']);
    expect(provider.beneficiaries.map((b) => b.id)).toEqual(['b1']);
    expect(notified).toBe(0);
  });

  // The request itself succeeds, so the provider has to read success in the reply before it
  // removes the entry.
  it('keeps a beneficiary the backend refused to delete', async () => {
    const provider = new TransferProvider(
      new ScriptedApi({ 'DELETE /user/beneficiaries/b1': { success: false, message: 'Locked' } }),
    );
    provider.beneficiaries = [
      new BeneficiaryModel({
        id: 'b1',
        accountNumber: '0123456789',
        accountName: 'C',
        bankCode: '058',
        bankName: 'G',
      }),
    ];
    expect(await provider.deleteBeneficiary('b1')).toBe(false);
    expect(provider.beneficiaries).toHaveLength(1);
  });

  // The slashes become %2F, so the id stays one path segment; left raw, its ".." would make the
  // path point at another route.
  it('encodes the beneficiary id in the path', async () => {
    const api = new ScriptedApi({ 'DELETE /user/beneficiaries/a%2F..%2Fb': { success: true } });
    await new TransferProvider(api).deleteBeneficiary('a/../b');
    expect(api.calls[0]?.path).toBe('/user/beneficiaries/a%2F..%2Fb');
  });

  // Each row has the same bank code, so the label can depend on the name alone.
  it.each([
    ['Wema Bank', '99.9% • Instant'],
    ['Kuda Microfinance Bank', '99.9% • Instant'],
    ['GTBank', '99.4% • Fast'],
    ['Stanbic IBTC Bank', '99.4% • Fast'],
    ['First Bank of Nigeria', '98.7% • Active'],
    ['United Bank for Africa (UBA)', '98.7% • Active'],
  ])('rates %s as %s', (name, label) => {
    const provider = new TransferProvider(new ScriptedApi());
    expect(provider.getBankHealthInfo(new UserBankModel({ name, code: '000' })).label).toBe(label);
  });
});
