/*
 * Covers how the stored lists are read and how a single entry is saved onto them. A table
 * describes each list by its key, reader and, where it has one, its capped writer, and shared
 * suites run every row through the same checks: unreadable elements are skipped on reading,
 * carried along on saving, and dropped first when the list is full. Later tests cover what differs
 * between lists, such as which records replace an earlier one, and then saves that overlap or
 * fail. Many checks parse the stored text itself, because the readers hide the elements they
 * cannot read.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key_value/fake.ts';
import { FakeSecureStore } from '../../platform/secure_store/fake.ts';
import { StorageKeys } from '../storage_keys.ts';
import { StoredLists } from './stored_lists.ts';
import { StoredValues, type JsonMap } from './stored_values.ts';

/**
 * Seeds the plain store with raw text by key and hands back that same store, so a test can inspect
 * it or make it fail.
 */
function listsOver(plain: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(plain);
  const lists = new StoredLists(
    new StoredValues(
      () => kv,
      () => new FakeSecureStore(),
    ),
  );
  return { kv, lists };
}

/**
 * Without `stored` the key is absent, whereas an empty array would be stored as a list with
 * nothing in it.
 */
function setup(key: string, stored?: readonly unknown[]) {
  const { kv, lists } = listsOver(stored === undefined ? {} : { [key]: JSON.stringify(stored) });
  // Reads the store's map directly instead of calling get, so it shows unreadable elements and
  // still works in the test that replaces get. An absent key gives null.
  const raw = (): unknown => JSON.parse(kv.values.get(key) ?? 'null') as unknown;
  return { kv, lists, raw };
}

/** Elements no list can read: none of them is an object. */
const BAD: readonly unknown[] = [7, null, 'lost', [1, 2]];

/**
 * `save` is optional because the merchant feed has no method that adds one entry; it is replaced
 * as a whole.
 */
type StoredListCase = {
  name: string;
  key: string;
  /** The i-th of as many good entries as a test needs, no two the same record. */
  make: (i: number) => JsonMap;
  read: (s: StoredLists) => Promise<readonly unknown[]>;
  /** The list's own writer and its cap; absent for a list written whole from memory. */
  save?: { entry: JsonMap; run: (s: StoredLists, entry: JsonMap) => Promise<void>; cap: number };
};

/**
 * Each `save.entry` must differ from everything `make` produces in the fields that decide a
 * replacement. Otherwise the save would remove a seeded entry and the exact comparisons below
 * would fail.
 */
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
    // All three fields are filled in because the reader rebuilds a tap from exactly these, with
    // defaults for missing ones. A partial tap would not come back equal to what was stored.
    make: (i) => ({ tagUid: `T${i}`, merchantName: `Shop ${i}`, lastAmount: 100 * i }),
    read: (s) => s.getRecentMerchantTaps(),
    save: {
      entry: { tagUid: 'NEW', merchantName: 'Kiosk', lastAmount: 50 },
      // This writer takes a typed tap, not a free-form map, so the entry is spelled out again; its
      // values must match `entry` above.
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
 * Leaves out lists without a writer, so five of the six rows remain. Carrying `list.save` as its
 * own element also gives the tests a value already known to be defined.
 */
const savable = LISTS.flatMap((list) =>
  list.save === undefined ? [] : [[list.name, list, list.save] as const],
);

describe.each(named)('the stored %s', (_, list) => {
  const [a, b] = [list.make(0), list.make(1)];

  // The mixed row puts a bad element before, between and after the good ones, so skipping must
  // neither stop the read early nor change the order.
  it.each([
    ['good', [a, b], [a, b]],
    ['bad', BAD, []],
    ['mixed', [BAD[0], a, BAD[1], BAD[2], b, BAD[3]], [a, b]],
  ] as const)(
    'read from a %s list answers its readable entries in order',
    async (_kind, stored, expected) => {
      const { lists } = setup(list.key, stored);
      expect(await list.read(lists)).toEqual(expected);
    },
  );
});

describe.each(savable)('a save onto the stored %s', (_, list, save) => {
  const [a, b] = [list.make(0), list.make(1)];

  // Reading first matters: the read answers just a and b, and the save must still work from the
  // stored text and not from that filtered view.
  it('after a mixed read keeps every good entry and every unreadable element, in place', async () => {
    const stored = [a, BAD[0], b, BAD[1]];
    const { lists, raw } = setup(list.key, stored);
    expect(await list.read(lists)).toEqual([a, b]);
    await save.run(lists, save.entry);
    // The stored text becomes the new entry, a, 7, b, null. The bad elements keep their places
    // between the good ones.
    expect(raw()).toEqual([save.entry, ...stored]);
    expect(await list.read(lists)).toEqual([save.entry, a, b]);
  });

  it('on a full list drops an unreadable element before any good entry', async () => {
    // One bad element and cap - 1 good ones fill the list exactly. With a cap of 10 that is 7 and
    // nine taps; the new tap makes eleven, so one element must go.
    const goods = Array.from({ length: save.cap - 1 }, (_, i) => list.make(i));
    const { lists, raw } = setup(list.key, [BAD[0], ...goods]);
    await save.run(lists, save.entry);
    // The bad element sat ahead of every good entry, so cutting from the end alone would have lost
    // a good one instead.
    expect(raw()).toEqual([save.entry, ...goods]);
  });

  // A failed read must not pass for an empty list, or the save would write its single entry over
  // everything stored.
  it('fails, and writes nothing, when the stored list cannot be read from the store', async () => {
    const { kv, lists, raw } = setup(list.key, [a, b]);
    // Replaces get on this one instance. Writing would still succeed, so the unchanged text below
    // shows that no write took place.
    kv.get = () => Promise.reject(new Error('store unavailable'));
    await expect(save.run(lists, save.entry)).rejects.toThrow('store unavailable');
    expect(raw()).toEqual([a, b]);
  });
});

describe('StoredLists saves', () => {
  // Builds `count` records, numbered from 0.
  const n = (count: number, make: (i: number) => JsonMap) => Array.from({ length: count }, (_, i) => make(i));

  it.each([
    [
      'payment requests',
      StorageKeys.paymentRequests,
      30,
      (s: StoredLists, r: JsonMap) => s.savePaymentRequest(r),
    ],
    [
      'electricity tokens',
      StorageKeys.electricityTokensHistory,
      50,
      (s: StoredLists, r: JsonMap) => s.recordElectricityToken(r),
    ],
    [
      'support tickets',
      StorageKeys.supportTickets,
      25,
      (s: StoredLists, r: JsonMap) => s.saveSupportTicket(r),
    ],
  ])('keeps the newest %s first and at most %i', async (_, key, cap, save) => {
    // The list starts exactly at its cap, from old-0 at the front to the last one at the end, so a
    // single save is enough to push one out.
    const full = n(cap, (i) => ({ id: `old-${i}` }));
    const { kv, lists } = listsOver({ [key]: JSON.stringify(full) });
    await save(lists, { id: 'new' });
    const stored = JSON.parse(kv.values.get(key) ?? '') as JsonMap[];
    expect(stored).toHaveLength(cap);
    expect(stored[0]).toEqual({ id: 'new' });
    // With a cap of 30 the seeded list ends at old-29. The save drops that one and old-28 becomes
    // the last.
    expect(stored.at(-1)).toEqual({ id: `old-${cap - 2}` });
  });

  // This list's writer passes no rule for replacing, so even identical records both stay.
  it('records the same electricity token twice without merging', async () => {
    const { lists } = listsOver();
    const token = { token: '1234-5678', meter: '4501' };
    await lists.recordElectricityToken(token);
    await lists.recordElectricityToken(token);
    expect(await lists.getElectricityTokensHistory()).toEqual([token, token]);
  });

  it('replaces an earlier tap of the same tag and keeps 10', async () => {
    const taps = Array.from({ length: 10 }, (_, i) => ({
      tagUid: `T${i}`,
      merchantName: `Shop ${i}`,
      lastAmount: i * 100,
    }));
    const { lists } = listsOver({ [StorageKeys.recentMerchantTaps]: JSON.stringify(taps) });

    // Replacing T5 takes one tap out and puts one in, so the list stays at 10 and nothing falls
    // off the end; T9 is still last.
    await lists.saveRecentMerchantTap({ tagUid: 'T5', merchantName: 'Shop 5', lastAmount: 900 });
    let stored = await lists.getRecentMerchantTaps();
    expect(stored).toHaveLength(10);
    expect(stored[0]).toEqual({ tagUid: 'T5', merchantName: 'Shop 5', lastAmount: 900 });
    expect(stored.filter((t) => t.tagUid === 'T5')).toHaveLength(1);
    expect(stored.at(-1)?.tagUid).toBe('T9');

    // A new tag replaces nothing, so the list would reach 11 and T9, the last one, is dropped.
    await lists.saveRecentMerchantTap({ tagUid: 'NEW', merchantName: 'Kiosk', lastAmount: 50 });
    stored = await lists.getRecentMerchantTaps();
    expect(stored).toHaveLength(10);
    expect(stored.map((t) => t.tagUid)).toEqual([
      'NEW',
      'T5',
      'T0',
      'T1',
      'T2',
      'T3',
      'T4',
      'T6',
      'T7',
      'T8',
    ]);
  });

  // Two records are stored, so a count of 2 means one was replaced and 3 means the new one was
  // added beside them. Both fields must match, and the comparison is case-sensitive: 4501A does
  // not replace 4501a.
  it.each([
    ['same identifier and category', { identifier: '4501', category: 'electricity' }, 2],
    ['same identifier, other category', { identifier: '4501', category: 'tv' }, 3],
    ['same category, other identifier', { identifier: '9999', category: 'electricity' }, 3],
    ['identifier differing only in case', { identifier: '4501A', category: 'electricity' }, 3],
  ])('bill beneficiary with %s: %i kept', async (_, key, expected) => {
    const stored = [
      { identifier: '4501', category: 'electricity', name: 'Home' },
      { identifier: '4501a', category: 'electricity', name: 'Shop' },
    ];
    const { lists } = listsOver({ [StorageKeys.billBeneficiaries]: JSON.stringify(stored) });
    await lists.saveBillBeneficiary({ ...key, name: 'Latest' });
    const list = await lists.getBillBeneficiaries();
    expect(list).toHaveLength(expected);
    expect(list[0]).toMatchObject({ ...key, name: 'Latest' });
  });

  it('keeps 20 bill beneficiaries', async () => {
    // Identifiers run from 0 to 19, so saving 'x' pushes out 19 and leaves 18 at the end.
    const stored = n(20, (i) => ({ identifier: `${i}`, category: 'airtime' }));
    const { lists } = listsOver({ [StorageKeys.billBeneficiaries]: JSON.stringify(stored) });
    await lists.saveBillBeneficiary({ identifier: 'x', category: 'airtime' });
    const list = await lists.getBillBeneficiaries();
    expect(list).toHaveLength(20);
    expect(list.at(-1)).toEqual({ identifier: '18', category: 'airtime' });
  });

  it('saves, reads and clears notifications', async () => {
    const { kv, lists } = listsOver();
    const list = [
      { id: 'n1', read: false },
      { id: 'n2', read: true },
    ];
    await lists.saveNotifications(list);
    expect(await lists.getNotifications()).toEqual(list);
    await lists.clearNotifications();
    // Clearing removes the key itself and does not store an empty list.
    expect(kv.values.has(StorageKeys.merchantNotifications)).toBe(false);
  });

  // Each save reads, changes and writes back. If the two token saves overlapped, both could start
  // from the empty list and the later write would lose the other's record, so saves to one list
  // must wait for each other.
  it('keeps both records when two saves run at once', async () => {
    const { lists } = listsOver();
    await Promise.all([
      lists.recordElectricityToken({ token: 'A' }),
      lists.recordElectricityToken({ token: 'B' }),
      lists.savePaymentRequest({ id: 'R1' }),
    ]);
    // The saves take effect in the order they were called: A goes in first, then B is put in front
    // of it.
    expect(await lists.getElectricityTokensHistory()).toEqual([{ token: 'B' }, { token: 'A' }]);
    expect(await lists.getPaymentRequests()).toEqual([{ id: 'R1' }]);
  });

  it.each([
    ['savePaymentRequest', (s: StoredLists) => s.savePaymentRequest({ id: 'R1' })],
    ['saveBillBeneficiary', (s: StoredLists) => s.saveBillBeneficiary({ identifier: '1', category: 'tv' })],
    ['recordElectricityToken', (s: StoredLists) => s.recordElectricityToken({ token: 'A' })],
    ['saveSupportTicket', (s: StoredLists) => s.saveSupportTicket({ id: 'T1' })],
  ])('%s passes a store failure on to the caller', async (_, save) => {
    const { kv, lists } = listsOver();
    kv.failWrites = true;
    // The rejection must reach the caller, who would otherwise take the record as saved.
    await expect(save(lists)).rejects.toThrow('store unavailable');
    // With writes working again, the same save must complete. A failed save may not block the ones
    // that wait behind it on that list.
    kv.failWrites = false;
    // The next save still runs after a failed one.
    await expect(save(lists)).resolves.toBeUndefined();
  });
});
