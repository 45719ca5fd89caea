// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../core/platform/secure_store/fake.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { StorageKeys } from '../core/services/storage_keys.ts';
import { StorageServiceImpl } from '../core/services/storage_service.ts';
import { flush } from '../test/providers/auth_test_fakes.ts';
import { RECONCILE_FAILED_TEXT, RECONCILE_SUCCESS_TEXT, WalletProvider } from './wallet_provider.ts';
import { ScriptedApi } from '../test/scripted_api.ts';

/**
 * A fixed timestamp makes entries built by separate calls compare equal, because the ledger
 * comparison includes `createdAt`.
 */
const AT = '2026-01-02T10:00:00Z';

/**
 * Each id is derived from its reference, so the same reference in two replies counts as the same
 * entry and can keep its object across a reload. `usdtBalance` is sent as text while the tests
 * expect the number 12.25, so numeric strings are covered too.
 */
const ledger = (...refs: string[]) => ({
  success: true,
  transactions: refs.map((reference) => ({ id: 'id-' + reference, reference, amount: 100, createdAt: AT })),
  walletBalance: 1500.5,
  usdtBalance: '12.25',
});

const notifications = (...read: boolean[]) => ({
  notifications: read.map((isRead, i) => ({ id: `n${i}`, title: 't', body: 'b', isRead, type: 'X' })),
});

/**
 * Every load that is applied also starts an unread recount, so an empty notification list is
 * scripted by default. `answers` is spread after it and can replace it.
 */
async function setup(answers: Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(stored);
  const storage = new StorageServiceImpl(
    () => kv,
    () => new FakeSecureStore(),
  );
  const api = new ScriptedApi({ 'GET /user/notifications': notifications(), ...answers });
  const wallet = new WalletProvider(api, storage);
  // The constructor starts reading the hide flag and vault without waiting, and notifies when that
  // read ends. Letting it finish here keeps that notification out of the listeners the tests add
  // later.
  await flush();
  return { kv, api, wallet };
}

describe('WalletProvider.loadWallet', () => {
  it('takes the ledger and balances, then recounts unread notifications', async () => {
    const { wallet, api } = await setup({
      'GET /user/transactions': ledger('R2', 'R1'),
      'GET /user/notifications': notifications(false, true, false),
    });
    const seen: boolean[] = [];
    wallet.addListener(() => seen.push(wallet.isLoading));
    await wallet.loadWallet();
    // `loadWallet` starts the recount without awaiting it, so the count is only settled after this
    // flush.
    await flush();

    expect(wallet.transactions.map((t) => t.reference)).toEqual(['R2', 'R1']);
    expect(wallet).toMatchObject({ walletBalance: 1500.5, usdtBalance: 12.25, unreadNotificationsCount: 2 });
    expect(api.calledRoutes()).toEqual(['GET /user/transactions', 'GET /user/notifications']);
    // The three notifications are the start of the load, its end, and the recount moving the count
    // from 0 to 2. The last comes after the busy state has ended, because the recount does not
    // hold it.
    expect(seen).toEqual([true, false, false]);
  });

  it('keeps what it had when a reload fails or omits a part', async () => {
    const { wallet, api } = await setup({ 'GET /user/transactions': ledger('R1') });
    await wallet.loadWallet();
    api.on('GET /user/transactions', new ApiException('down'));
    await wallet.loadWallet();
    // This reply has neither a ledger nor balances. A missing part reads as null and is skipped,
    // so it must not be taken as an empty wallet.
    api.on('GET /user/transactions', { success: true });
    await wallet.loadWallet();

    expect(wallet.transactions.map((t) => t.reference)).toEqual(['R1']);
    expect(wallet.walletBalance).toBe(1500.5);
    expect(wallet.isLoading).toBe(false);
  });

  it('lets the newest of two overlapping loads win', async () => {
    const { wallet, api } = await setup();
    const ledgers = api.hold('GET /user/transactions');
    const older = wallet.loadWallet();
    const newer = wallet.loadWallet();
    // Calls are indexed from 0, so this answers the second load first. Its sequence number is
    // still the newest, so its ledger is applied.
    ledgers.releaseCall(1, ledger('NEW'));
    await newer;
    // Busy is a counter, not a flag: two loads raise it to 2 and the newer one's end lowers it to
    // 1, so loading stays on until the older call also returns.
    expect(wallet.isLoading).toBe(true);
    // The older load carries sequence 1 while the provider is at 2, so its reply is dropped, yet
    // it still lowers the busy counter to 0.
    ledgers.releaseCall(0, ledger('OLD'));
    await older;
    expect(wallet.transactions.map((t) => t.reference)).toEqual(['NEW']);
    expect(wallet.isLoading).toBe(false);
  });

  it('a quiet reload that brings nothing new notifies nobody and keeps the same list', async () => {
    const { wallet, api } = await setup({ 'GET /user/transactions': ledger('R2', 'R1') });
    await wallet.loadWallet();
    await flush();
    const before = wallet.transactions;
    let notified = 0;
    wallet.addListener(() => notified++);
    await wallet.loadWallet({ quiet: true });
    await flush();
    expect(notified).toBe(0);
    // The reply is parsed into new models, so identity holds only because `refreshedLedger` hands
    // back the previous array when every entry matches.
    expect(wallet.transactions).toBe(before);
    // Two ledger requests show that the quiet reload did ask the backend and was silent because
    // nothing differed.
    expect(api.calledRoutes().filter((r) => r === 'GET /user/transactions')).toHaveLength(2);
  });

  // Each case trips a different change check: a longer list, an entry whose amount goes from 100
  // to 7 while R1 disappears, and a balance of 9 with the ledger left as it was.
  it.each([
    ['a new entry', ledger('R3', 'R2', 'R1'), ['R3', 'R2', 'R1']],
    [
      'a changed entry',
      { ...ledger('R2'), transactions: [{ id: 'id-R2', reference: 'R2', amount: 7, createdAt: AT }] },
      ['R2'],
    ],
    ['a new balance', { ...ledger('R2', 'R1'), walletBalance: 9 }, ['R2', 'R1']],
  ])('a quiet reload with %s notifies once, without a busy state', async (_, reply, refs) => {
    const { wallet, api } = await setup({ 'GET /user/transactions': ledger('R2', 'R1') });
    await wallet.loadWallet();
    await flush();
    const kept = wallet.transactions.find((t) => t.reference === 'R1');
    const seen: boolean[] = [];
    wallet.addListener(() => seen.push(wallet.isLoading));
    api.on('GET /user/transactions', reply);
    await wallet.loadWallet({ quiet: true });
    await flush();
    // A quiet load skips the busy notifications, and ledger and balance changes are gathered into
    // a single one at the end.
    expect(seen).toEqual([false]);
    expect(wallet.transactions.map((t) => t.reference)).toEqual(refs);
    // An unchanged entry stays the object it was.
    if (refs.includes('R1')) expect(wallet.transactions.find((t) => t.reference === 'R1')).toBe(kept);
  });

  it('notifies for the recount only when the count changed', async () => {
    const { wallet } = await setup({ 'GET /user/transactions': ledger() });
    wallet.setUnreadNotificationsCount(0);
    let notified = 0;
    await wallet.loadWallet();
    // The listener is added after the load, so the load's own busy notifications are not counted.
    // The recount finds 0 unread, equal to the current count, and stays silent.
    wallet.addListener(() => notified++);
    await flush();
    expect(notified).toBe(0);
  });
});

describe('WalletProvider.reconcileWallet', () => {
  it('answers the backend figures and reloads the wallet', async () => {
    const { wallet, api } = await setup({
      'POST /user/wallet/reconcile': {
        success: true,
        creditedCount: 2,
        totalCredited: 7000,
        walletBalance: 9000,
      },
      'GET /user/transactions': ledger('R1'),
    });
    // The reply has no message, so the default success text is filled in. The 9000 comes from the
    // reconcile reply, not from the ledger load that follows, which carries 1500.5.
    expect(await wallet.reconcileWallet()).toEqual({
      success: true,
      creditedCount: 2,
      totalCredited: 7000,
      walletBalance: 9000,
      message: RECONCILE_SUCCESS_TEXT,
    });
    // Creating the provider reads only storage, so the reconcile post is the first API call.
    expect(api.calls[0]?.body).toEqual({});
    expect(api.calledRoutes()).toContain('GET /user/transactions');
    expect(wallet.isLoading).toBe(false);
  });

  it.each([
    ['a failed request', new ApiException('Network connection failed.'), RECONCILE_FAILED_TEXT],
    ['a reply without success', { creditedCount: 0 }, RECONCILE_FAILED_TEXT],
    ['a refusal with its own text', { success: false, message: 'Bank is offline' }, 'Bank is offline'],
  ])('reports %s as a failure and reloads the wallet once all the same', async (_, reply, message) => {
    const { wallet, api } = await setup({
      'POST /user/wallet/reconcile': reply,
      'GET /user/transactions': ledger(),
    });
    const loadsBefore = api.callsTo('GET /user/transactions').length;
    const result = await wallet.reconcileWallet();
    // A partial match is used because a thrown request returns no `totalCredited`, while a refused
    // reply gives it as 0.
    expect(result).toMatchObject({ success: false, creditedCount: 0, message });
    expect(result.message).not.toBe('Balance synchronized.');
    expect(api.callsTo('GET /user/transactions')).toHaveLength(loadsBefore + 1);
    expect(wallet.isLoading).toBe(false);
  });
});

describe('WalletProvider.fileDispute', () => {
  const args = { reference: 'TRF1', reason: 'Not received', evidenceText: 'No credit alert' };

  it('posts the dispute and replaces the list from the backend', async () => {
    // The string in the list is not an object, so it is filtered out instead of failing the
    // reload.
    const { wallet, api } = await setup({
      'POST /user/disputes': { success: true },
      'GET /user/disputes': { disputes: [{ id: 'd1', reference: 'TRF1' }, 'junk'] },
    });
    expect(await wallet.fileDispute(args)).toBe(true);
    expect(api.calls[0]?.body).toEqual(args);
    expect(wallet.disputes).toEqual([{ id: 'd1', reference: 'TRF1' }]);
    expect(wallet.isLoading).toBe(false);
  });

  // A refused post is still a reply, so the dispute list is reloaded after it. A thrown post skips
  // the reload, which is why only one route is expected there.
  it.each([
    ['a refused post', { success: false }, ['POST /user/disputes', 'GET /user/disputes'], false],
    ['a failed post', new ApiException('down'), ['POST /user/disputes'], false],
  ])('answers %s with false', async (_, reply, paths, answer) => {
    const { wallet, api } = await setup({
      'POST /user/disputes': reply,
      'GET /user/disputes': { disputes: [] },
    });
    expect(await wallet.fileDispute(args)).toBe(answer);
    expect(api.calledRoutes()).toEqual(paths);
    expect(wallet.isLoading).toBe(false);
  });

  // The list reload has its own catch, so its error cannot turn an accepted dispute into false,
  // which could prompt a second filing.
  it('still answers the accepted post when the list reload fails', async () => {
    const { wallet } = await setup({
      'POST /user/disputes': { success: true },
      'GET /user/disputes': new Error('x'),
    });
    expect(await wallet.fileDispute(args)).toBe(true);
    expect(wallet.disputes).toEqual([]);
  });
});

describe('device state of the wallet', () => {
  it('loads the hide flag and the vault at creation', async () => {
    const { wallet } = await setup(
      {},
      { [StorageKeys.hideBalance]: 'true', [StorageKeys.vault]: JSON.stringify({ ngnBalance: 4200.5 }) },
    );
    expect(wallet).toMatchObject({ hideBalance: true, vaultNgnBalance: 4200.5 });
  });

  it('keeps a toggle made before the stored flag has loaded, and stores it', async () => {
    const kv = new FakeKeyValueStore({ [StorageKeys.hideBalance]: 'false' });
    const storage = new StorageServiceImpl(
      () => kv,
      () => new FakeSecureStore(),
    );
    // Built without `setup`, whose flush would let the stored flag load first. Here the toggle
    // marks the flag as touched before the read completes, so the stored 'false' is ignored.
    const wallet = new WalletProvider(new ScriptedApi(), storage);
    await wallet.toggleHideBalance();
    await flush();
    expect(wallet.hideBalance).toBe(true);
    expect(kv.values.get(StorageKeys.hideBalance)).toBe('true');
  });

  // Negative and non-finite counts both become 0. As the count already starts at 0, those two
  // cases return early without notifying.
  it.each([
    [5, 5],
    [-3, 0],
    [Number.NaN, 0],
  ])('stores an unread count of %s as %s', async (given, expected) => {
    const { wallet } = await setup();
    wallet.setUnreadNotificationsCount(given);
    expect(wallet.unreadNotificationsCount).toBe(expected);
  });

  it('reset forgets the person but keeps the device settings', async () => {
    const { wallet, api } = await setup(
      { 'GET /user/transactions': ledger('R1'), 'GET /user/notifications': notifications(false) },
      { [StorageKeys.hideBalance]: 'true' },
    );
    await wallet.loadWallet();
    await flush();
    const ledgers = api.hold('GET /user/transactions');
    // This load is still waiting when `reset` raises the load sequence, so its late ledger no
    // longer matches and is dropped. It also returns before starting a recount, which leaves the
    // unread count at 0.
    const late = wallet.loadWallet();
    wallet.reset();
    ledgers.release(ledger('LATE'));
    await late;

    expect(wallet).toMatchObject({
      transactions: [],
      walletBalance: null,
      usdtBalance: null,
      unreadNotificationsCount: 0,
      hideBalance: true,
    });
  });
});
