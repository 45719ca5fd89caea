/*
 * Pins how the stored lists cope with damaged elements: a read skips them, a save keeps them in
 * place until the cap forces one out. One table describes the lists, and two parameterised suites
 * run the same checks over it, on reading for all of them and on saving for those with a writer.
 * Each test gets its own fake store from setup, acts through StorageServiceImpl, then compares the
 * answer or the raw JSON left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/key_value/fake.ts';
import { FakeSecureStore } from '../platform/secure_store/fake.ts';
import { StorageKeys } from './storage_keys.ts';
import { StorageServiceImpl, type JsonMap, type StorageApi } from './storage_service.ts';

/**
 * raw parses what the store holds at that moment, past the service, so a test also sees the
 * elements a read leaves out. A missing key gives null.
 */
function setup(key: string, stored?: readonly unknown[]) {
  const kv = new FakeKeyValueStore(stored === undefined ? {} : { [key]: JSON.stringify(stored) });
  const storage = new StorageServiceImpl(
    () => kv,
    () => new FakeSecureStore(),
  );
  const raw = (): unknown => JSON.parse(kv.values.get(key) ?? 'null') as unknown;
  return { kv, storage, raw };
}

/** Elements no list can read: none of them is an object. */
const BAD: readonly unknown[] = [7, null, 'lost', [1, 2]];

type StoredListCase = {
  name: string;
  key: string;
  /** The i-th of as many good entries as a test needs, no two the same record. */
  make: (i: number) => JsonMap;
  read: (s: StorageApi) => Promise<readonly unknown[]>;
  /** The list's own writer and its cap; absent for a list written whole from memory. */
  save?: { entry: JsonMap; run: (s: StorageApi, entry: JsonMap) => Promise<void>; cap: number };
};

const LISTS: readonly StoredListCase[] = [
  {
    name: 'merchant feed',
    key: StorageKeys.merchantNotifications,
    make: (i) => ({ id: `n${i}`, title: 'Paid' }),
    read: (s) => s.getNotifications(),
  },
  {
    name: 'recent taps',
    key: StorageKeys.recentMerchantTaps,
    make: (i) => ({ tagUid: `T${i}`, merchantName: `Shop ${i}`, lastAmount: 100 * i }),
    read: (s) => s.getRecentMerchantTaps(),
    save: {
      entry: { tagUid: 'NEW', merchantName: 'Kiosk', lastAmount: 50 },
      // The writer takes a typed tap, so the fields are spelled out again and must match entry
      // above, which the tests expect to find stored.
      run: (s, e) =>
        s.saveRecentMerchantTap({ tagUid: 'NEW', merchantName: 'Kiosk', lastAmount: e.lastAmount as number }),
      cap: 10,
    },
  },
  {
    name: 'split history',
    key: StorageKeys.paymentRequests,
    make: (i) => ({ id: `R${i}`, amount: 500 + i }),
    read: (s) => s.getPaymentRequests(),
    save: { entry: { id: 'NEW', amount: 1 }, run: (s, e) => s.savePaymentRequest(e), cap: 30 },
  },
  {
    name: 'bill beneficiaries',
    key: StorageKeys.billBeneficiaries,
    make: (i) => ({ identifier: `450${i}`, category: 'electricity', name: `Home ${i}` }),
    read: (s) => s.getBillBeneficiaries(),
    save: { entry: { identifier: '9', category: 'tv' }, run: (s, e) => s.saveBillBeneficiary(e), cap: 20 },
  },
  {
    name: 'meter tokens',
    key: StorageKeys.electricityTokensHistory,
    make: (i) => ({ token: `1111-${i}`, meter: '4501', amount: 5000 }),
    read: (s) => s.getElectricityTokensHistory(),
    save: { entry: { token: '5555' }, run: (s, e) => s.recordElectricityToken(e), cap: 50 },
  },
  {
    name: 'support tickets',
    key: StorageKeys.supportTickets,
    make: (i) => ({ id: `TK${i}`, subject: 'Card' }),
    read: (s) => s.getSupportTickets(),
    save: { entry: { id: 'NEW' }, run: (s, e) => s.saveSupportTicket(e), cap: 25 },
  },
];

const named = LISTS.map((list) => [list.name, list] as const);
/**
 * A list without a writer gives an empty array, which flatMap removes, so save is defined in the
 * suite below.
 */
const savable = LISTS.flatMap((list) =>
  list.save === undefined ? [] : [[list.name, list, list.save] as const],
);

describe.each(named)('the stored %s', (_, list) => {
  const [a, b] = [list.make(0), list.make(1)];

  // In the mixed row bad elements stand first, in the middle and last, so a read that stops at the
  // first failure is caught.
  it.each([
    ['good', [a, b], [a, b]],
    ['bad', BAD, []],
    ['mixed', [BAD[0], a, BAD[1], BAD[2], b, BAD[3]], [a, b]],
  ] as const)(
    'read from a %s list answers its readable entries in order',
    async (_kind, stored, expected) => {
      const { storage } = setup(list.key, stored);
      expect(await list.read(storage)).toEqual(expected);
    },
  );
});

describe.each(savable)('a save onto the stored %s', (_, list, save) => {
  const [a, b] = [list.make(0), list.make(1)];

  it('after a mixed read keeps every good entry and every unreadable element, in place', async () => {
    const stored = [a, BAD[0], b, BAD[1]];
    const { storage, raw } = setup(list.key, stored);
    expect(await list.read(storage)).toEqual([a, b]);
    await save.run(storage, save.entry);
    // The stored array becomes [entry, a, 7, b, null]: the save adds in front of the raw elements,
    // not of the filtered list that was just read.
    expect(raw()).toEqual([save.entry, ...stored]);
    expect(await list.read(storage)).toEqual([save.entry, a, b]);
  });

  it('on a full list drops an unreadable element before any good entry', async () => {
    // One short of the cap, so that the bad element fills the list exactly. With a cap of 10, nine
    // good entries and the bad one make 10, the save makes 11, and the bad one goes although it
    // stands at the front.
    const goods = Array.from({ length: save.cap - 1 }, (_, i) => list.make(i));
    const { storage, raw } = setup(list.key, [BAD[0], ...goods]);
    await save.run(storage, save.entry);
    expect(raw()).toEqual([save.entry, ...goods]);
  });

  it('fails, and writes nothing, when the stored list cannot be read from the store', async () => {
    const { kv, storage, raw } = setup(list.key, [a, b]);
    // A failed read must not pass for an empty list, or the save would replace a and b with one
    // entry. raw looks at kv.values and does not need get.
    kv.get = () => Promise.reject(new Error('store unavailable'));
    await expect(save.run(storage, save.entry)).rejects.toThrow('store unavailable');
    expect(raw()).toEqual([a, b]);
  });
});
