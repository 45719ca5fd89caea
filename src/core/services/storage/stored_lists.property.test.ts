// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FEWER_RUNS, screenProblem, storedListText } from '../../../test/models/json_arbitraries.ts';
import { FakeKeyValueStore } from '../../platform/key_value/fake.ts';
import { FakeSecureStore } from '../../platform/secure_store/fake.ts';
import { StorageKeys } from '../storage_keys.ts';
import { StoredLists } from './stored_lists.ts';
import { StoredValues } from './stored_values.ts';

/**
 * The text is seeded exactly as given, without JSON.stringify, so it need not be valid JSON. Null
 * leaves the key absent, as on a device that has saved nothing.
 */
function listsWith(key: string, text: string | null): { lists: StoredLists; kv: FakeKeyValueStore } {
  const kv = new FakeKeyValueStore(text === null ? {} : { [key]: text });
  const values = new StoredValues(
    () => kv,
    () => new FakeSecureStore(),
  );
  return { lists: new StoredLists(values), kv };
}

/**
 * `keys` holds the field names handed to the text generator, while `key` is where the generated
 * text is stored.
 */
type ListReader = {
  name: string;
  key: string;
  keys: readonly string[];
  read: (lists: StoredLists) => Promise<readonly unknown[]>;
};

/**
 * `key` and `read` in a row must name the same list. If they disagreed, the reader would look at a
 * key that was not seeded and the random text would go untested.
 */
const READERS: readonly ListReader[] = [
  {
    name: 'getRecentMerchantTaps',
    key: StorageKeys.recentMerchantTaps,
    keys: ['tagUid', 'merchantName', 'lastAmount'],
    read: (s) => s.getRecentMerchantTaps(),
  },
  {
    name: 'getPaymentRequests',
    key: StorageKeys.paymentRequests,
    keys: ['id', 'amount', 'note', 'createdAt'],
    read: (s) => s.getPaymentRequests(),
  },
  {
    name: 'getBillBeneficiaries',
    key: StorageKeys.billBeneficiaries,
    keys: ['identifier', 'category', 'name'],
    read: (s) => s.getBillBeneficiaries(),
  },
  {
    name: 'getElectricityTokensHistory',
    key: StorageKeys.electricityTokensHistory,
    keys: ['token', 'meter', 'amount'],
    read: (s) => s.getElectricityTokensHistory(),
  },
  {
    name: 'getSupportTickets',
    key: StorageKeys.supportTickets,
    keys: ['id', 'subject', 'status'],
    read: (s) => s.getSupportTickets(),
  },
  {
    name: 'getNotifications',
    key: StorageKeys.merchantNotifications,
    keys: ['id', 'title', 'amount', 'time'],
    read: (s) => s.getNotifications(),
  },
];

/**
 * typeof answers 'object' for null and for arrays as well, so both are ruled out by hand.
 */
function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const named = READERS.map((r) => [r.name, r] as const);

describe.each(named)('StoredLists.%s on random stored text', (_, reader) => {
  it('never fails and answers a list of objects a screen can show', async () => {
    await fc.assert(
      fc.asyncProperty(storedListText(reader.keys), async (text) => {
        // Each run builds its own stores, so nothing carries over from one random text to the
        // next.
        const list = await reader.read(listsWith(reader.key, text).lists);
        expect(Array.isArray(list)).toBe(true);
        // An empty list passes, which is the right answer for text that holds no readable entry.
        for (const entry of list) expect(isPlainObject(entry)).toBe(true);
        // Any answer other than null fails the run. The stored text is passed along with the list
        // it was read into.
        expect(screenProblem(list, text)).toBeNull();
      }),
      FEWER_RUNS,
    );
  });
});

describe('saving onto a random stored list', () => {
  it('keeps the new payment request first, within the cap of 30, whatever was stored', async () => {
    await fc.assert(
      fc.asyncProperty(storedListText(['id', 'amount']), async (text) => {
        const { lists } = listsWith(StorageKeys.paymentRequests, text);
        // The save has to read the random text before it can write, so this also covers saving
        // over a damaged list.
        await lists.savePaymentRequest({ id: 'REQ_NEW', amount: 500 });
        const list = await lists.getPaymentRequests();
        expect(list[0]).toEqual({ id: 'REQ_NEW', amount: 500 });
        // The cap counts the new entry, so at most 29 older requests remain beside it.
        expect(list.length).toBeLessThanOrEqual(30);
      }),
      FEWER_RUNS,
    );
  });

  it('keeps one recent tap per tag, the new one first, within the cap of 10', async () => {
    await fc.assert(
      fc.asyncProperty(storedListText(['tagUid', 'merchantName', 'lastAmount']), async (text) => {
        const { lists } = listsWith(StorageKeys.recentMerchantTaps, text);
        // Random text may already hold TAG01, even several times. The save drops each stored tap
        // with that tag before putting this one in front.
        await lists.saveRecentMerchantTap({ tagUid: 'TAG01', merchantName: 'Shop', lastAmount: 2500 });
        const taps = await lists.getRecentMerchantTaps();
        expect(taps[0]).toEqual({ tagUid: 'TAG01', merchantName: 'Shop', lastAmount: 2500 });
        expect(taps.filter((t) => t.tagUid === 'TAG01')).toHaveLength(1);
        expect(taps.length).toBeLessThanOrEqual(10);
        // JSON.parse turns a number such as 1e999 into Infinity, so being a number is not enough
        // for an amount. Where no number can be read, the reader puts 0.
        for (const tap of taps) expect(Number.isFinite(tap.lastAmount)).toBe(true);
      }),
      FEWER_RUNS,
    );
  });
});
