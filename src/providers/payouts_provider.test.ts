/*
 * Exercises the payouts provider against a scripted backend and a fake device store, checking its
 * answers, its public state, the requests it sends and how often it notifies. Each test scripts
 * replies by route, drives the provider through its methods, then compares bodies and idempotency
 * keys call by call. Two rules run through the cases: a request whose outcome is unknown keeps its
 * key for the retry while a definite answer ends it, and a lookup that was overtaken or cleared
 * must not change the state. The fake device is replaced before each test, because saved
 * beneficiaries outlive a provider instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../core/platform/fake.ts';
import { BankAccountResolution } from '../core/models/bank_account_resolution.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../core/services/money_post.ts';
import { StorageService } from '../core/services/storage_service.ts';
import { StorageKeys } from '../core/services/storage_keys.ts';
import { ScriptedApi, inTurn } from '../test/scripted_api.ts';
import { nextTurn } from '../test/settle.ts';
import { PayoutsProvider, type PayoutArgs } from './payouts_provider.ts';

const RESOLVE = 'POST /v1/accounts/resolve';
const PAYOUT = 'POST /v1/payouts/transfer';
const BULK = 'POST /v1/payouts/bulk';
const COUNTERPARTY = 'POST /v1/counterparties';

/**
 * The account number is the same for each reply built here; tests with competing lookups tell the
 * replies apart by `accountName`.
 */
const resolved = (accountName = 'Chinedu Eze') => ({
  success: true,
  data: { accountNumber: '0123456789', accountName, bankCode: '058' },
});

/**
 * `overrides` is spread last, so a test can replace the PIN with null as well as with another
 * value.
 */
const aPayout = (overrides: Partial<PayoutArgs> = {}): PayoutArgs => ({
  merchantId: 'mch_1',
  amount: 5000,
  bankCode: '058',
  accountNumber: '0123456789',
  accountName: 'Chinedu Eze',
  withdrawalPin: '2468',
  ...overrides,
});

/**
 * A null status means that no HTTP answer arrived, so the payment may or may not have gone
 * through. As a function it gives each script its own exception.
 */
const lost = () => new ApiException('Network connection failed.', null);

let platform: FakePlatform;

function setup(script: Record<string, unknown> = {}) {
  const api = new ScriptedApi(script);
  const payouts = new PayoutsProvider(api, StorageService);
  let notified = 0;
  payouts.addListener(() => {
    notified++;
  });
  // The count is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { api, payouts, notified: () => notified };
}

/**
 * Filtering by route keeps account lookups in the same test from shifting the positions of the
 * payout keys.
 */
function keysOf(api: ScriptedApi, route: string): (string | undefined)[] {
  return api.callsTo(route).map((c) => c.idempotencyKey);
}

beforeEach(() => {
  platform = installFakePlatform();
});

describe('PayoutsProvider.fetchBanks', () => {
  it('fills the directory from "data" in reply order, then never asks again', async () => {
    // The empty third element is deliberate: a missing `code` or `name` reads as "" and a missing
    // `category` as "COMMERCIAL", so it stays in the directory instead of being skipped.
    const { api, payouts, notified } = setup({
      'GET /v1/accounts/banks': {
        success: true,
        data: [
          { code: '058', name: 'Guaranty Trust Bank' },
          { code: '50211', name: 'Kuda', category: 'FINTECH_MFB' },
          {},
        ],
      },
    });
    await payouts.fetchBanks();
    expect(payouts.banks.map((b) => [b.code, b.name, b.category])).toEqual([
      ['058', 'Guaranty Trust Bank', 'COMMERCIAL'],
      ['50211', 'Kuda', 'FINTECH_MFB'],
      ['', '', 'COMMERCIAL'],
    ]);
    expect(notified()).toBe(2);

    // With the directory filled, a second fetch must return before the request and before any
    // notification, so both counts stay where they were.
    await payouts.fetchBanks();
    expect(api.calls).toHaveLength(1);
    expect(notified()).toBe(2);
  });

  // One bad element discards the whole reply, not just itself. A missing code is tolerated as "",
  // but a code of the wrong type, such as the number 58, fails the read.
  it.each([
    ['no success', { data: [{ code: '058', name: 'GTB' }] }],
    ['data that is not a list', { success: true, data: { code: '058' } }],
    ['an element that is not an object', { success: true, data: ['058'] }],
    ['a code that is not text', { success: true, data: [{ code: 58, name: 'GTB' }] }],
    ['a refusal', new ApiException('Down', 503)],
  ])('keeps the directory empty after %s, notifies twice, and asks again next time', async (_, reply) => {
    const { api, payouts, notified } = setup({ 'GET /v1/accounts/banks': reply });
    await payouts.fetchBanks();
    expect(payouts.banks).toEqual([]);
    expect(notified()).toBe(2);
    await payouts.fetchBanks();
    // An empty directory does not count as loaded. If a failed fetch were remembered as done, the
    // bank list would stay empty for the life of the provider.
    expect(api.calls).toHaveLength(2);
  });
});

describe('PayoutsProvider saved beneficiaries', () => {
  // Reads the raw text from the fake store, past the provider, so a test can tell what was
  // persisted from what is merely held in memory.
  const stored = () => platform.keyValue.values.get(StorageKeys.savedBeneficiaries);

  it('reads the stored list in order, and an absent one as empty', async () => {
    const { payouts } = setup();
    await payouts.loadBeneficiaries();
    expect(payouts.savedBeneficiaries).toEqual([]);

    const list = [
      { name: 'A', bankCode: '058', bankName: 'GTB', accountNumber: '0000000001', tag: 'VENDOR' },
      { name: 'B', bankCode: '044', bankName: 'Access', accountNumber: '0000000002', tag: 'VENDOR' },
    ];
    await platform.keyValue.set(StorageKeys.savedBeneficiaries, JSON.stringify(list));
    await payouts.loadBeneficiaries();
    expect(payouts.savedBeneficiaries).toEqual(list);
  });

  // The first two texts fail as a whole; the last two are lists without a single readable record.
  // In all four cases the list on screen must survive.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"name":"A"}'],
    ['a record with a null value', '[{"name":"A","tag":null}]'],
    ['an element that is not an object', '["A"]'],
  ])('keeps the list it had when the stored text is %s, without notifying', async (_, text) => {
    const { payouts, notified } = setup({ [COUNTERPARTY]: { success: true } });
    await payouts.saveBeneficiary({
      accountNumber: '0123456789',
      bankCode: '058',
      bankName: 'GTB',
      name: 'C',
    });
    const before = payouts.savedBeneficiaries;
    // Both values are taken after the save, because saving changes the list and notifies by
    // itself.
    const notifiedBefore = notified();
    await platform.keyValue.set(StorageKeys.savedBeneficiaries, text);
    await payouts.loadBeneficiaries();
    // `toBe` asks for the very same array. A reload that rebuilt an equal list would fail here.
    expect(payouts.savedBeneficiaries).toBe(before);
    expect(notified()).toBe(notifiedBefore);
  });

  const record = (name: string, accountNumber: string) => ({
    name,
    bankCode: '058',
    bankName: 'GTB',
    accountNumber,
    tag: 'VENDOR',
  });
  const [a, b] = [record('A', '0000000001'), record('B', '0000000002')];
  /** Records no build can read: not objects, or with a value that is not text. */
  const bad = [{ ...record('X', '0000000009'), tag: null }, 'A', 5, { name: 'Y', amount: 10 }];

  // The mixed row puts an unreadable record before, between and after the good ones, so both the
  // filtering and the order are tested.
  it.each([
    ['good', [a, b], [a, b]],
    ['bad', bad, []],
    ['mixed', [bad[0], a, bad[1], bad[2], b, bad[3]], [a, b]],
  ])('shows the readable records of a %s stored list, in order', async (_, list, expected) => {
    // A fresh provider has no earlier list to fall back on, which is why the row without a
    // readable record ends up empty.
    const { payouts } = setup();
    await platform.keyValue.set(StorageKeys.savedBeneficiaries, JSON.stringify(list));
    await payouts.loadBeneficiaries();
    expect(payouts.savedBeneficiaries).toEqual(expected);
  });

  // Unreadable records are hidden from the list but must be written back in their places. The save
  // puts C in front of all four records; the removal takes out only B. A write based on the
  // visible list alone would erase the two hidden ones from the device.
  it.each([
    [
      'a save',
      (p: PayoutsProvider) =>
        p.saveBeneficiary({ accountNumber: '0000000003', bankCode: '058', bankName: 'GTB', name: 'C' }),
      [record('C', '0000000003'), a, bad[0], b, bad[1]],
    ],
    ['a removal', (p: PayoutsProvider) => p.removeBeneficiary('0000000002', '058'), [a, bad[0], bad[1]]],
  ])('after a mixed read, %s keeps every good record and every unreadable one', async (_, write, after) => {
    const { payouts } = setup({ [COUNTERPARTY]: { success: true } });
    await platform.keyValue.set(StorageKeys.savedBeneficiaries, JSON.stringify([a, bad[0], b, bad[1]]));
    await payouts.loadBeneficiaries();
    await write(payouts);
    // With nothing stored, the fallback parses to null and fails the comparison clearly.
    expect(JSON.parse(stored() ?? 'null')).toEqual(after);
  });

  it('shows a save the store refused for this run, and leaves the stored list as it was', async () => {
    const { payouts } = setup({ [COUNTERPARTY]: { success: true } });
    await platform.keyValue.set(StorageKeys.savedBeneficiaries, JSON.stringify([a, b]));
    await payouts.loadBeneficiaries();
    // Writes are made to fail only after the list was stored and loaded, so the refused write is
    // the one made by the save.
    platform.keyValue.failWrites = true;
    await payouts.saveBeneficiary({
      accountNumber: '0000000003',
      bankCode: '058',
      bankName: 'GTB',
      name: 'C',
    });
    platform.keyValue.failWrites = false;
    // Memory and store part here: C is listed for this run, while the device still holds A and B,
    // which is what the next start would read.
    expect(payouts.savedBeneficiaries).toEqual([record('C', '0000000003'), a, b]);
    expect(JSON.parse(stored() ?? 'null')).toEqual([a, b]);
  });

  it('a save before the list was loaded keeps what is stored', async () => {
    const { payouts } = setup({ [COUNTERPARTY]: { success: true } });
    await platform.keyValue.set(StorageKeys.savedBeneficiaries, JSON.stringify([a, b]));
    // There is deliberately no `loadBeneficiaries` before this. The save has to read the stored
    // list itself, or it would overwrite A and B with C alone.
    await payouts.saveBeneficiary({
      accountNumber: '0000000003',
      bankCode: '058',
      bankName: 'GTB',
      name: 'C',
    });
    expect(payouts.savedBeneficiaries).toEqual([record('C', '0000000003'), a, b]);
  });

  it('keeps one record per account and bank, newest first, stored as the list shows', async () => {
    const { api, payouts } = setup({ [COUNTERPARTY]: { success: true } });
    await payouts.saveBeneficiary({
      accountNumber: '0123456789',
      bankCode: '058',
      bankName: 'GTB',
      name: 'Old',
    });
    // The same account number at another bank is a different beneficiary, since the account number
    // and the bank code together identify a record.
    await payouts.saveBeneficiary({
      accountNumber: '0123456789',
      bankCode: '044',
      bankName: 'Access',
      name: 'Other bank',
    });
    await payouts.saveBeneficiary({
      accountNumber: '0123456789',
      bankCode: '058',
      bankName: 'Guaranty Trust Bank',
      name: 'New',
    });

    // Traced through: the first save gives [Old], the second [Other bank, Old], and the third
    // removes Old, which has the same number and bank 058, and puts New in front.
    expect(payouts.savedBeneficiaries).toEqual([
      {
        name: 'New',
        bankCode: '058',
        bankName: 'Guaranty Trust Bank',
        accountNumber: '0123456789',
        tag: 'VENDOR',
      },
      { name: 'Other bank', bankCode: '044', bankName: 'Access', accountNumber: '0123456789', tag: 'VENDOR' },
    ]);
    // `toEqual` ignores the order of object keys, so the stored order needs a check of its own.
    expect(Object.keys(payouts.savedBeneficiaries[0] ?? {})).toEqual([
      'name',
      'bankCode',
      'bankName',
      'accountNumber',
      'tag',
    ]);
    expect(JSON.parse(stored() ?? 'null')).toEqual(payouts.savedBeneficiaries);
    // The backend gets `currency` where the device record has `tag`; the body is not the stored
    // record passed on.
    expect(api.bodiesOf(COUNTERPARTY).at(-1)).toEqual({
      name: 'New',
      bankCode: '058',
      bankName: 'Guaranty Trust Bank',
      accountNumber: '0123456789',
      currency: 'NGN',
    });
  });

  it('keeps a beneficiary saved when the counterparty call fails, and shows no error', async () => {
    // Saving on the device and registering with the backend are separate outcomes: a 500 from the
    // second must neither undo the first nor reach `errorMessage`.
    const { payouts } = setup({ [COUNTERPARTY]: new ApiException('Down', 500) });
    await payouts.saveBeneficiary({
      accountNumber: '0123456789',
      bankCode: '058',
      bankName: 'GTB',
      name: 'A',
    });
    expect(payouts.savedBeneficiaries).toHaveLength(1);
    expect(JSON.parse(stored() ?? '[]')).toHaveLength(1);
    expect(payouts.errorMessage).toBeNull();
  });

  it('registers the same counterparty under one key until the backend answers it for good', async () => {
    // The 503 leaves it open whether the counterparty was created, so the second save repeats the
    // key. The success that follows settles the request.
    const { api, payouts } = setup({
      [COUNTERPARTY]: inTurn(new ApiException('Down', 503), { success: true }, { success: true }),
    });
    const fields = { accountNumber: '0123456789', bankCode: '058', bankName: 'GTB', name: 'A' };
    await payouts.saveBeneficiary(fields);
    await payouts.saveBeneficiary(fields);
    await payouts.saveBeneficiary(fields);
    const [first, second, third] = api.callsTo(COUNTERPARTY).map((c) => c.idempotencyKey);
    // Without this check, two missing keys would satisfy the next comparison, as undefined equals
    // undefined.
    expect(first).toEqual(expect.any(String));
    expect(second).toBe(first);
    // Registered: a later save is a new request.
    expect(third).not.toBe(first);
    expect(payouts.errorMessage).toBeNull();
  });

  it('removes on the device only, storing and notifying even when nothing matched', async () => {
    const { api, payouts, notified } = setup({ [COUNTERPARTY]: { success: true } });
    await payouts.saveBeneficiary({
      accountNumber: '0123456789',
      bankCode: '058',
      bankName: 'GTB',
      name: 'A',
    });
    const callsBefore = api.calls.length;
    const notifiedBefore = notified();

    // Bank 044 matches no record, so the list keeps its one entry, yet exactly one notification is
    // still sent.
    await payouts.removeBeneficiary('0123456789', '044');
    expect(payouts.savedBeneficiaries).toHaveLength(1);
    expect(notified()).toBe(notifiedBefore + 1);

    await payouts.removeBeneficiary('0123456789', '058');
    expect(payouts.savedBeneficiaries).toEqual([]);
    // Removing the last record stores an empty list; the storage key itself stays.
    expect(stored()).toBe('[]');
    expect(api.calls).toHaveLength(callsBefore);
  });
});

describe('PayoutsProvider.resolveAccount', () => {
  // Nine and eleven characters, one on either side of the required ten. Neither reaches the
  // backend, and because the call stops before any state changes, the earlier name stays and
  // nobody is notified.
  it.each(['012345678', '01234567890'])(
    'asks nothing for %s and keeps the earlier resolution',
    async (number) => {
      const { api, payouts, notified } = setup({ [RESOLVE]: resolved() });
      await payouts.resolveAccount('0123456789', '058');
      const notifiedBefore = notified();
      expect(await payouts.resolveAccount(number, '058')).toBe(false);
      expect(api.callsTo(RESOLVE)).toHaveLength(1);
      expect(notified()).toBe(notifiedBefore);
      expect(payouts.resolvedAccount?.accountName).toBe('Chinedu Eze');
    },
  );

  // The length rule counts characters, not digits, so letters pass and are sent without changing
  // their case.
  it('sends a 10-character number as typed and keeps the values the backend returned', async () => {
    const { api, payouts } = setup({
      [RESOLVE]: {
        success: true,
        data: { accountNumber: '01234ABCDE', accountName: 'Tolu', bankCode: '058' },
      },
    });
    expect(await payouts.resolveAccount('01234abcde', '058')).toBe(true);
    expect(api.bodiesOf(RESOLVE)).toEqual([{ accountNumber: '01234abcde', bankCode: '058' }]);
    expect(payouts.resolvedAccount).toEqual(
      new BankAccountResolution({ accountNumber: '01234ABCDE', accountName: 'Tolu', bankCode: '058' }),
    );
    // The backend answered with an upper-case number, but the resolution is found under the text
    // that was typed. Matching on the returned number would lose it here. The bank code has to
    // match as well.
    expect(payouts.resolutionFor('01234abcde', '058')?.accountName).toBe('Tolu');
    expect(payouts.resolutionFor('01234abcde', '044')).toBeNull();
  });

  // A readable answer that brings no usable name, blank ones included, leaves `errorMessage` null.
  // A thrown failure or an unreadable reply sets the fixed text.
  it.each([
    ['success without data', { success: true }, null],
    ['a refusal in the body', { success: false, data: {} }, null],
    ['a blank name', resolved('  '), null],
    ['a thrown failure', new ApiException('Not found', 404), 'Unable to resolve account name'],
    ['an unreadable reply', null, 'Unable to resolve account name'],
  ])('answers false after %s', async (_, reply, error) => {
    const { payouts } = setup({ [RESOLVE]: reply });
    expect(await payouts.resolveAccount('0123456789', '058')).toBe(false);
    expect(payouts.resolvedAccount).toBeNull();
    expect(payouts.errorMessage).toBe(error);
    expect(payouts.isResolving).toBe(false);
  });

  it('drops the reply of a lookup that a newer one overtook', async () => {
    const { api, payouts } = setup();
    const hold = api.hold(RESOLVE);
    const first = payouts.resolveAccount('0123456789', '058');
    const second = payouts.resolveAccount('0123456789', '044');
    // The newer call, index 1, is answered first, so the older reply arrives when a resolution for
    // bank 044 is already in place.
    hold.releaseCall(1, {
      success: true,
      data: { accountNumber: '0123456789', accountName: 'New', bankCode: '044' },
    });
    expect(await second).toBe(true);
    hold.releaseCall(0, resolved('Old'));
    // The overtaken lookup answers false although its reply was a success: true would tell the
    // caller that its own account is now the resolved one.
    expect(await first).toBe(false);
    expect(payouts.resolvedAccount?.accountName).toBe('New');
    expect(payouts.resolutionFor('0123456789', '044')?.accountName).toBe('New');
  });

  it('drops a lookup still on its way once the input is cleared', async () => {
    const { api, payouts } = setup();
    const hold = api.hold(RESOLVE);
    const pending = payouts.resolveAccount('0123456789', '058');
    // Clearing ends the busy state at once, without waiting for the open request, and makes that
    // request's later success count for nothing.
    payouts.clearResolvedAccount();
    expect(payouts.isResolving).toBe(false);
    hold.release(resolved());
    expect(await pending).toBe(false);
    expect(payouts.resolvedAccount).toBeNull();
  });
});

describe('PayoutsProvider.executePayout', () => {
  // With biometrics the given PIN is not sent; a fixed text takes its place. With neither, the PIN
  // goes out as "" and the flag as false, so both fields are present in each row.
  it.each([
    ['a PIN', { withdrawalPin: '2468' }, '2468', false],
    [
      'biometrics, even with a PIN passed',
      { withdrawalPin: '2468', biometricVerified: true },
      'YOVHRYAQJ_ORCO',
      true,
    ],
    ['neither', { withdrawalPin: null }, '', false],
  ])('confirmed with %s sends the payout body in order', async (_, confirm, pin, biometric) => {
    const { api, payouts } = setup({ [PAYOUT]: { success: true } });
    expect(await payouts.executePayout(aPayout({ amount: 1234.567, ...confirm }))).toBe('accepted');
    const [call] = api.callsTo(PAYOUT);
    // Comparing entries pins the names, values and order of the fields at once. The amount
    // 1234.567 is rounded to 1234.57.
    expect(Object.entries(call?.body as Record<string, unknown>)).toEqual([
      ['merchantId', 'mch_1'],
      ['amount', 1234.57],
      ['destinationBankCode', '058'],
      ['destinationAccountNumber', '0123456789'],
      ['destinationAccountName', 'Chinedu Eze'],
      ['withdrawalPin', pin],
      ['biometricVerified', biometric],
    ]);
    expect(call?.useIdempotency).toBe(true);
    // Thirty-six characters of lower-case hex digits and hyphens, the text form of a UUID.
    expect(call?.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('keeps the key across the merchant’s retry of an unconfirmed payout, however it is confirmed', async () => {
    const { api, payouts } = setup({ [PAYOUT]: inTurn(lost(), { success: true }, { success: true }) });
    expect(await payouts.executePayout(aPayout())).toBe('unconfirmed');
    expect(payouts.errorMessage).toBe(PAYMENT_UNCONFIRMED_TEXT);
    expect(payouts.isProcessing).toBe(false);

    // The retry swaps the PIN for biometrics, so the two bodies differ. The key has to depend on
    // the payment and not on how it was confirmed, or this retry would reach the backend as a
    // second payout.
    expect(await payouts.executePayout(aPayout({ withdrawalPin: null, biometricVerified: true }))).toBe(
      'accepted',
    );
    expect(await payouts.executePayout(aPayout())).toBe('accepted');
    const [first, retry, next] = keysOf(api, PAYOUT);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  // The amount changes by one and the account only in its last digit. Either makes it another
  // payment, which must not go out under a key that may already belong to a completed one.
  it.each([
    ['the amount', aPayout({ amount: 5001 })],
    ['the account', aPayout({ accountNumber: '0123456780' })],
  ])('gives a new key when %s changes after an unconfirmed attempt', async (_, changed) => {
    const { api, payouts } = setup({ [PAYOUT]: inTurn(lost(), { success: true }) });
    await payouts.executePayout(aPayout());
    await payouts.executePayout(changed);
    const [first, second] = keysOf(api, PAYOUT);
    expect(second).not.toBe(first);
  });

  // What separates the groups is whether the answer is definite. `success: false` or a 400 is a
  // refusal; a missing `success`, an unreadable body or a 502 leaves the outcome open. A thrown
  // refusal keeps its "ApiException: " prefix, while a message from the reply body is shown as it
  // is.
  it.each([
    [
      'refused',
      'the reply’s message',
      { success: false, message: 'Insufficient balance' },
      'Insufficient balance',
    ],
    ['refused', '"Payout failed" for a refusal without one', { success: false }, 'Payout failed'],
    [
      'refused',
      'the text form of a thrown refusal',
      new ApiException('Wrong PIN', 400),
      'ApiException: Wrong PIN',
    ],
    [
      'unconfirmed',
      'the unconfirmed text for a 2xx without success',
      { message: 'queued' },
      PAYMENT_UNCONFIRMED_TEXT,
    ],
    ['unconfirmed', 'the unconfirmed text for an empty 2xx', null, PAYMENT_UNCONFIRMED_TEXT],
    ['unconfirmed', 'the unconfirmed text for an HTML 2xx', '<html>', PAYMENT_UNCONFIRMED_TEXT],
    [
      'unconfirmed',
      'the unconfirmed text for a gateway error',
      new ApiException('Bad gateway', 502),
      PAYMENT_UNCONFIRMED_TEXT,
    ],
  ] as const)('answers %s, keeping %s and the resolution', async (answer, _, reply, text) => {
    const { payouts } = setup({ [RESOLVE]: resolved(), [PAYOUT]: reply });
    await payouts.resolveAccount('0123456789', '058');
    expect(await payouts.executePayout(aPayout())).toBe(answer);
    expect(payouts.errorMessage).toBe(text);
    // Neither a refusal nor an unconfirmed attempt clears the looked-up account, so a retry still
    // has its name.
    expect(payouts.resolvedAccount?.accountName).toBe('Chinedu Eze');
  });

  it('renews the key after a refusal, and clears the resolution and the error after a success', async () => {
    const { api, payouts } = setup({
      [RESOLVE]: resolved(),
      [PAYOUT]: inTurn({ success: false, message: 'No' }, { success: true }),
    });
    await payouts.resolveAccount('0123456789', '058');
    await payouts.executePayout(aPayout());
    const busy: boolean[] = [];
    // The listener is added after the refused payout, so `busy` records the accepted one alone:
    // true when it starts, false when it ends.
    payouts.addListener(() => busy.push(payouts.isProcessing));
    expect(await payouts.executePayout(aPayout())).toBe('accepted');
    expect(busy).toEqual([true, false]);
    const [first, second] = keysOf(api, PAYOUT);
    // Both payouts have the same arguments, but the refusal was final, so the second is a new
    // request and not a repeat of the first.
    expect(second).not.toBe(first);
    expect(payouts.resolvedAccount).toBeNull();
    expect(payouts.errorMessage).toBeNull();
  });
});

describe('PayoutsProvider.executeBulkPayout', () => {
  const transfers = [
    { amount: 100, bankCode: '058', accountNumber: '0123456789', accountName: 'A', narration: 'Payroll' },
  ];

  it('sends the batch as given and answers the reply’s data, or {success: true} without it', async () => {
    const { api, payouts } = setup({
      [BULK]: inTurn({ success: true, data: { batchId: 'B1' } }, { success: true }),
    });
    expect(
      await payouts.executeBulkPayout({
        merchantId: 'mch_1',
        transfers,
        withdrawalPin: '2468',
        biometricVerified: false,
      }),
    ).toEqual({ status: 'accepted', data: { batchId: 'B1' } });
    // Two transfers and biometrics this time, answered without `data`: the result still carries an
    // object, `{success: true}`, so an accepted batch has `data` to read either way.
    expect(
      await payouts.executeBulkPayout({
        merchantId: 'mch_1',
        transfers: [...transfers, ...transfers],
        withdrawalPin: '2468',
        biometricVerified: true,
      }),
    ).toEqual({ status: 'accepted', data: { success: true } });
    const bodies = api.bodiesOf(BULK) as Record<string, unknown>[];
    expect(Object.keys(bodies[0] ?? {})).toEqual([
      'merchantId',
      'transfers',
      'withdrawalPin',
      'biometricVerified',
    ]);
    expect(bodies[0]).toMatchObject({ transfers, withdrawalPin: '2468', biometricVerified: false });
    // As with a single payout, biometric confirmation replaces the PIN that was passed in.
    expect(bodies[1]).toMatchObject({ withdrawalPin: 'YOVHRYAQJ_ORCO', biometricVerified: true });
  });

  it.each([
    ['a lost reply', lost()],
    ['a gateway error', new ApiException('Bad gateway', 502)],
    ['an HTML 2xx', '<html>'],
  ])('keeps the batch’s key across a retry after %s, and the resolution throughout', async (_, lostReply) => {
    const { api, payouts } = setup({ [RESOLVE]: resolved(), [BULK]: inTurn(lostReply, { success: false }) });
    await payouts.resolveAccount('0123456789', '058');
    // The same arguments serve both attempts, since a batch is recognised as a retry by what it
    // would pay.
    const args = { merchantId: 'mch_1', transfers, withdrawalPin: '2468', biometricVerified: false };
    expect(await payouts.executeBulkPayout(args)).toEqual({ status: 'unconfirmed' });
    expect(payouts.errorMessage).toBe(PAYMENT_UNCONFIRMED_TEXT);
    // The retry is refused without a message, so the bulk fallback text replaces the unconfirmed
    // one. The attempt still went out under the first key, because the refusal came only after
    // sending.
    expect(await payouts.executeBulkPayout(args)).toEqual({ status: 'refused' });
    expect(payouts.errorMessage).toBe('Bulk payout execution failed');
    const [first, retry] = keysOf(api, BULK);
    expect(retry).toBe(first);
    expect(payouts.resolvedAccount?.accountName).toBe('Chinedu Eze');
  });
});

describe('PayoutsProvider.reset', () => {
  it('forgets the lookup, the error and pending keys, and keeps the directory and the beneficiaries', async () => {
    // The lost first payout leaves a key pending, which is what `reset` has to forget; the later
    // success shows which key is used next.
    const { api, payouts } = setup({
      'GET /v1/accounts/banks': { success: true, data: [{ code: '058', name: 'GTB' }] },
      [RESOLVE]: resolved(),
      [PAYOUT]: inTurn(lost(), { success: true }),
      [COUNTERPARTY]: { success: true },
    });
    await payouts.fetchBanks();
    await payouts.saveBeneficiary({
      accountNumber: '0123456789',
      bankCode: '058',
      bankName: 'GTB',
      name: 'A',
    });
    await payouts.resolveAccount('0123456789', '058');
    await payouts.executePayout(aPayout());
    // From here on lookups wait, so one is still open when `reset` runs and its success arrives
    // afterwards.
    const hold = api.hold(RESOLVE);
    const pending = payouts.resolveAccount('0123456780', '058');

    payouts.reset();
    hold.release(resolved());
    await pending;
    // Gives work queued by the late reply a turn to finish, so a stray update would show in the
    // checks below.
    await nextTurn();

    expect(payouts.resolvedAccount).toBeNull();
    expect(payouts.errorMessage).toBeNull();
    expect(payouts.banks).toHaveLength(1);
    expect(payouts.savedBeneficiaries).toHaveLength(1);
    // The same payout as the lost one. Without the reset it would repeat the pending key, so a new
    // key shows that nothing carries over to the next person.
    await payouts.executePayout(aPayout());
    const [first, afterReset] = keysOf(api, PAYOUT);
    expect(afterReset).not.toBe(first);
  });
});
