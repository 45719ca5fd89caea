/*
 * Exercises `PosProvider` against in-memory stores and a fixed clock, covering what a sale
 * charges, how the keyed amount text changes, the cart, the two ways of emptying a sale, and the
 * catalog kept on the device. Tests of amounts and keys are tables whose rows carry an action and
 * the values expected after it. Tests of the catalog seed the key-value store, construct the
 * provider (which starts loading by itself), wait for pending promises to run, then compare the
 * list in memory with the JSON in the store. Sale state changes synchronously, so those tests
 * assert without waiting; catalog loads and writes need the wait first.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../core/platform/secure_store/fake.ts';
import { StorageServiceImpl } from '../core/services/storage_service.ts';
import { PosProvider } from './pos_provider.ts';

/**
 * Spelled out here instead of imported, so a changed storage key makes the seeded tests fail:
 * items already on devices under the old key would no longer be found.
 */
const CATALOG_KEY = 'plenvo_pos_custom_catalog_v1';
/**
 * The clock stands still at this value, which makes generated ids predictable: the first new item
 * is `custom_${NOW}`, and a second one made at the same instant has to move on to `NOW + 1`.
 */
const NOW = 1_767_000_000_000;

/** A key-value store whose reads wait until the test opens the gate. */
class GatedKeyValueStore extends FakeKeyValueStore {
  /**
   * Must be declared before `gate`. Field initializers run in order and the promise executor runs
   * at once, so with the two swapped this no-op would overwrite the resolver and `release` would
   * open nothing.
   */
  private open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  /**
   * A resolved promise stays resolved, so one call lets through the reads already waiting and
   * every later one.
   */
  release(): void {
    this.open();
  }

  override async get(key: string): Promise<string | null> {
    await this.gate;
    return super.get(key);
  }
}

/**
 * The fake secure store is created once, outside the arrow function, so repeated calls of the
 * factory get the same instance, as they do for `kv`.
 */
function storageOver(kv: FakeKeyValueStore): StorageServiceImpl {
  const secure = new FakeSecureStore();
  return new StorageServiceImpl(
    () => kv,
    () => secure,
  );
}

/**
 * Returns before the catalog load has finished, because the load needs at least one promise turn.
 * A listener added straight afterwards therefore still sees the load's notification. `kv` is
 * handed back so a test can inspect the very store the provider writes to.
 */
function aPos(seed: Record<string, string> = {}): { pos: PosProvider; kv: FakeKeyValueStore } {
  const kv = new FakeKeyValueStore(seed);
  return { pos: new PosProvider(storageOver(kv), () => NOW), kv };
}

/** Lets the constructor's catalog load and any started writes finish. */
async function settle(): Promise<void> {
  // Each pass lets one round of queued promise callbacks run. Ten rounds are enough for the fakes,
  // which use no timers; a longer chain of awaits in the load or write path would need more, or
  // the assertions would run too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Hands out an object, not a number, so the caller reads the current count after later
 * notifications.
 */
function countNotifications(pos: PosProvider): { count: number } {
  const counter = { count: 0 };
  pos.addListener(() => counter.count++);
  return counter;
}

/**
 * Reads the fake's values directly, past its `get`, so it also works while a gated store is
 * holding reads back. A missing key comes out as null.
 */
function stored(kv: FakeKeyValueStore): unknown {
  return JSON.parse(kv.values.get(CATALOG_KEY) ?? 'null') as unknown;
}

describe('PosProvider amounts', () => {
  type Amounts = {
    base: number;
    discount: number;
    discountedBase: number;
    tip: number;
    vat: number;
    amount: number;
    fee: number;
    net: number;
  };

  // A row lists just the amounts it is about; fields left out of the `Partial` are not checked.
  it.each<[string, (p: PosProvider) => void, Partial<Amounts>]>([
    [
      'keyed 100, discount 5 %, tip 10 %, VAT',
      (p) => {
        // Worked through: 5 % off 100 leaves 95; the tip is 10 % of 95 = 9.5 and VAT 7.5 % of 95 =
        // 7.125, so the customer pays 111.625. The fee is 0.35 % of that, 0.3906875, and the net
        // is the remainder. Nothing is rounded along the way.
        p.setAmount(100);
        p.setDiscountPercentage(5);
        p.setTipPercentage(10);
        p.toggleVat();
      },
      {
        base: 100,
        discount: 5,
        discountedBase: 95,
        tip: 9.5,
        vat: 7.125,
        amount: 111.625,
        fee: 0.3906875,
        net: 111.2343125,
      },
    ],
    [
      'VAT and a 10 % tip on 1000: neither is charged on the other',
      (p) => {
        // Both extras are taken from the discounted base of 1000, giving 1000 + 100 + 75. Charging
        // either one on top of the other would give 1182.5.
        p.setAmount(1000);
        p.setTipPercentage(10);
        p.toggleVat();
      },
      { discountedBase: 1000, tip: 100, vat: 75, amount: 1175 },
    ],
    [
      'a 100 % discount makes everything 0',
      (p) => {
        p.setAmount(5000);
        p.setDiscountPercentage(100);
        p.setTipPercentage(10);
        p.toggleVat();
      },
      { discountedBase: 0, tip: 0, vat: 0, amount: 0, fee: 0, net: 0 },
    ],
    [
      'a discount above 100 % is clamped at 0, not negative',
      (p) => {
        // `discount` itself is reported unclamped as 300 (150 % of 200); the floor at 0 applies to
        // the base left after it.
        p.setAmount(200);
        p.setDiscountPercentage(150);
      },
      { discount: 300, discountedBase: 0, amount: 0 },
    ],
    [
      'catalog mode with an empty cart charges the keyed amount',
      (p) => {
        p.setAmount(700);
        // Mode 1 is the catalog, mode 0 the keypad.
        p.setActiveMode(1);
      },
      { base: 700, amount: 700 },
    ],
    [
      'catalog mode with a cart charges the cart total, not the keyed amount',
      (p) => {
        p.setAmount(700);
        p.setActiveMode(1);
        // Adding the same id twice raises its count, so the total is 2 × 500 + 250 = 1250 and the
        // keyed 700 plays no part.
        p.addItemToCart('a', 'Jollof', 500);
        p.addItemToCart('a', 'Jollof', 500);
        p.addItemToCart('b', 'Zobo', 250);
      },
      { base: 1250, amount: 1250 },
    ],
    [
      'keypad mode ignores a non-empty cart',
      (p) => {
        p.setAmount(700);
        p.addItemToCart('a', 'Jollof', 500);
      },
      { base: 700 },
    ],
    [
      'a fractional keyed amount',
      (p) => {
        p.setAmount(0.5);
      },
      { base: 0.5, amount: 0.5 },
    ],
    [
      'an unreadable amount text counts as 0',
      (p) => {
        p.setAmount(Number.NaN);
      },
      { base: 0, amount: 0 },
    ],
  ])('%s', (_, arrange, expected) => {
    const { pos } = aPos();
    arrange(pos);
    const actual: Amounts = {
      base: pos.baseAmount,
      discount: pos.discountAmount,
      discountedBase: pos.discountedBase,
      tip: pos.tipAmount,
      vat: pos.vatAmount,
      amount: pos.amount,
      fee: pos.platformFee,
      net: pos.netAmount,
    };
    for (const [key, value] of Object.entries(expected)) {
      // Compared to nine decimals because the percentages are computed in floating point. The key
      // is passed as the message, so a failure names the amount that is off.
      expect(actual[key as keyof Amounts], key).toBeCloseTo(value, 9);
    }
  });

  it('switching back to the keypad charges the keyed amount again and keeps the cart', () => {
    const { pos } = aPos();
    pos.setAmount(300);
    pos.setActiveMode(1);
    pos.addItemToCart('a', 'Suya', 1200);
    expect(pos.amount).toBe(1200);
    pos.setActiveMode(0);
    expect(pos.amount).toBe(300);
    expect(pos.cart.get('a')).toEqual({ name: 'Suya', price: 1200, count: 1 });
  });

  it('changing the currency converts nothing', () => {
    const { pos } = aPos();
    pos.setAmount(5000);
    pos.setCurrency('USD');
    expect(pos.currency).toBe('USD');
    expect(pos.amount).toBe(5000);
  });
});

describe('PosProvider keypad', () => {
  // Columns: title, starting text, action, resulting text, and the number of notifications the
  // action sends.
  it.each<[string, string, (p: PosProvider) => void, string, number]>([
    [
      '0 on a fresh sale',
      '0',
      (p) => {
        // The text stays "0" instead of growing to "00", yet listeners are told.
        p.appendDigit('0');
      },
      '0',
      1,
    ],
    [
      'a first digit replaces "0"',
      '0',
      (p) => {
        p.appendDigit('7');
      },
      '7',
      1,
    ],
    [
      '00 on "0" does nothing and tells nobody',
      '0',
      (p) => {
        p.appendDoubleZero();
      },
      '0',
      0,
    ],
    [
      'a digit on nine characters is refused but still notified',
      '123456789',
      (p) => {
        p.appendDigit('1');
      },
      '123456789',
      1,
    ],
    [
      '00 on seven characters gives nine',
      '1234567',
      (p) => {
        // Nine characters is the keypad's limit, and 7 + 2 just reaches it.
        p.appendDoubleZero();
      },
      '123456700',
      1,
    ],
    [
      '00 on eight characters is refused silently',
      '12345678',
      (p) => {
        // Both zeros would make ten characters, so neither is added; the pair is not cut down to a
        // single zero.
        p.appendDoubleZero();
      },
      '12345678',
      0,
    ],
    [
      'backspace on one digit gives "0"',
      '5',
      (p) => {
        // The text falls back to "0" and is not left empty.
        p.backspace();
      },
      '0',
      1,
    ],
    [
      'backspace on "0" gives "0"',
      '0',
      (p) => {
        p.backspace();
      },
      '0',
      1,
    ],
    [
      'backspace drops the last digit',
      '4500',
      (p) => {
        p.backspace();
      },
      '450',
      1,
    ],
    [
      'setAmount writes a whole amount without decimals',
      '0',
      (p) => {
        p.setAmount(1500.0);
      },
      '1500',
      1,
    ],
    [
      'setAmount writes a fraction with two decimals',
      '0',
      (p) => {
        p.setAmount(0.5);
      },
      '0.50',
      1,
    ],
    [
      'setAmount rounds to two decimals',
      '0',
      (p) => {
        p.setAmount(233.333);
      },
      '233.33',
      1,
    ],
    [
      'setAmount has no length limit',
      '0',
      (p) => {
        // Eleven characters: the limit of nine binds typed digits, not an amount set by code.
        p.setAmount(12345678901);
      },
      '12345678901',
      1,
    ],
  ])('%s', (_, start, act, text, notifications) => {
    const { pos } = aPos();
    // Set before the listener is attached, so the count covers the action alone.
    pos.amountText = start;
    const counter = countNotifications(pos);
    act(pos);
    expect(pos.amountText).toBe(text);
    expect(counter.count).toBe(notifications);
  });
});

describe('PosProvider cart and sale reset', () => {
  it('keeps one line per item in the order first added, and removes a line at its last unit', () => {
    const { pos } = aPos();
    pos.addItemToCart('rice', 'Rice', 800);
    pos.addItemToCart('fish', 'Fish', 1500);
    // The id alone decides the line. The name and price of the first add stay, so this raises the
    // count to 2 and ignores "Renamed" and 999.
    pos.addItemToCart('rice', 'Renamed', 999);
    expect([...pos.cart.entries()]).toEqual([
      ['rice', { name: 'Rice', price: 800, count: 2 }],
      ['fish', { name: 'Fish', price: 1500, count: 1 }],
    ]);

    pos.removeItemFromCart('rice');
    pos.removeItemFromCart('rice');
    expect([...pos.cart.keys()]).toEqual(['fish']);
  });

  it('removing an id that is not in the cart changes nothing and tells nobody', () => {
    const { pos } = aPos();
    pos.addItemToCart('rice', 'Rice', 800);
    const before = pos.cart;
    const counter = countNotifications(pos);
    pos.removeItemFromCart('nope');
    // Identity, not equality: the same cart object must still be in place.
    expect(pos.cart).toBe(before);
    expect(counter.count).toBe(0);
  });

  it('clear starts the next sale but keeps phone, VAT, mode, currency and catalog', async () => {
    const { pos } = aPos();
    pos.addCustomCatalogItem({ name: 'Chapman', price: 1500, category: 'Drinks', icon: 'cafe' });
    pos.setAmount(2500);
    pos.setOrderNote('Table 4');
    pos.setCustomerPhone('08031112222');
    pos.setTipPercentage(5);
    pos.setDiscountPercentage(10);
    pos.toggleVat();
    pos.setActiveMode(1);
    pos.setCurrency('GBP');
    pos.addItemToCart('x', 'X', 10);

    pos.clear();

    expect(pos).toMatchObject({
      amountText: '0',
      orderNote: '',
      tipPercentage: 0,
      discountPercentage: 0,
      customerPhone: '08031112222',
      applyVat: true,
      activeMode: 1,
      currency: 'GBP',
    });
    expect(pos.cart.size).toBe(0);
    // Checked before any waiting, so this also shows that a new item is listed at once, ahead of
    // its write to the store.
    expect(pos.customCatalog.map((i) => i.name)).toEqual(['Chapman']);
    // Lets the catalog write started above finish inside this test.
    await settle();
  });

  it('reset (sign-out) puts the whole sale back to its start and keeps the device catalog', async () => {
    const { pos } = aPos();
    pos.addCustomCatalogItem({ name: 'Chapman', price: 1500, category: 'Drinks', icon: 'cafe' });
    pos.setAmount(2500);
    pos.setCustomerPhone('08031112222');
    pos.toggleVat();
    pos.setActiveMode(1);
    pos.setCurrency('EUR');
    pos.addItemToCart('x', 'X', 10);

    pos.reset();

    // Unlike `clear`, this also drops the customer's phone, VAT, mode and currency, so the next
    // person to sign in starts from the defaults.
    expect(pos).toMatchObject({
      amountText: '0',
      currency: 'NGN',
      orderNote: '',
      customerPhone: '',
      tipPercentage: 0,
      discountPercentage: 0,
      applyVat: false,
      activeMode: 0,
    });
    expect(pos.cart.size).toBe(0);
    expect(pos.customCatalog).toHaveLength(1);
    await settle();
  });
});

describe('PosProvider custom catalog', () => {
  it('loads stored items with their defaults and icons, skipping elements it cannot read', async () => {
    // A missing field and a wrong one are treated differently: `{}` is filled with defaults (name
    // "Item", price 0, category "Retail"), while a price of "ten" makes the element unreadable.
    // Icons are not in the stored data; they are derived from the category.
    const { pos } = aPos({
      [CATALOG_KEY]: JSON.stringify([
        { id: 'custom_1', name: 'Jollof Rice', price: 2500, category: 'Food' },
        { id: 'custom_2', name: 'Bad price', price: 'ten', category: 'Food' },
        'not an object',
        {},
        { id: 'custom_3', name: 'Haircut', price: 3000.5, category: 'Services' },
        { id: 'custom_4', name: 'Box', price: 10, category: 'Logistics' },
      ]),
    });
    const counter = countNotifications(pos);
    await settle();

    expect(pos.customCatalog).toEqual([
      { id: 'custom_1', name: 'Jollof Rice', price: 2500, category: 'Food', icon: 'restaurant' },
      { id: `custom_${NOW}`, name: 'Item', price: 0, category: 'Retail', icon: 'shopping_bag' },
      { id: 'custom_3', name: 'Haircut', price: 3000.5, category: 'Services', icon: 'briefcase' },
      { id: 'custom_4', name: 'Box', price: 10, category: 'Logistics', icon: 'inventory' },
    ]);
    // One notification for the whole load, not one per item.
    expect(counter.count).toBe(1);
  });

  it('keeps the elements it cannot read, as stored, through every later write', async () => {
    const unreadable = [
      { id: 'custom_2', name: 'Bad price', price: 'ten', category: 'Food' },
      'not an object',
    ];
    const good = { id: 'custom_1', name: 'Jollof Rice', price: 2500, category: 'Food' };
    const { pos, kv } = aPos({ [CATALOG_KEY]: JSON.stringify([unreadable[0], good, unreadable[1]]) });
    await settle();
    pos.addCustomCatalogItem({ name: 'Suya', price: 1200, category: 'Food', icon: 'restaurant' });
    await settle();
    // Readable items come first in their order, then the new one; the unreadable elements move to
    // the end with their contents untouched.
    expect(stored(kv)).toEqual([
      good,
      { id: `custom_${NOW}`, name: 'Suya', price: 1200, category: 'Food' },
      ...unreadable,
    ]);
  });

  it('gives a stored item whose id is already taken an id of its own, so the two never share a cart line', async () => {
    const { pos } = aPos({
      [CATALOG_KEY]: JSON.stringify([
        { id: 'custom_1', name: 'Zobo', price: 500, category: 'Drinks' },
        { id: 'custom_1', name: 'Chapman', price: 1500, category: 'Drinks' },
      ]),
    });
    await settle();
    // The first holder of an id keeps it and the later one gets a clock-based id. With a shared
    // id, both would be counted on one cart line at the first one's price.
    expect(pos.customCatalog.map((i) => [i.id, i.name])).toEqual([
      ['custom_1', 'Zobo'],
      [`custom_${NOW}`, 'Chapman'],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"custom_1"}'],
  ])('a stored value that is %s changes nothing and tells nobody', async (_, raw) => {
    // "Absent" means the key is not in the store at all, which is a separate case from an empty
    // text.
    const { pos } = aPos(raw === undefined ? {} : { [CATALOG_KEY]: raw });
    const counter = countNotifications(pos);
    await settle();
    expect(pos.customCatalog).toEqual([]);
    expect(counter.count).toBe(0);
  });

  it('stores the whole catalog, in order, without icons', async () => {
    const { pos, kv } = aPos({
      [CATALOG_KEY]: JSON.stringify([{ id: 'custom_1', name: 'Zobo', price: 500, category: 'Drinks' }]),
    });
    await settle();
    pos.addCustomCatalogItem({ name: 'Suya', price: 1200.75, category: 'Food', icon: 'restaurant' });
    pos.addCustomCatalogItem({ name: 'Puff-puff', price: 300, category: 'Food', icon: 'restaurant' });
    await settle();

    // The price 1200.75 is stored unrounded. The clock has not moved between the two adds, so the
    // second id is stepped up by one to stay unique.
    expect(stored(kv)).toEqual([
      { id: 'custom_1', name: 'Zobo', price: 500, category: 'Drinks' },
      { id: `custom_${NOW}`, name: 'Suya', price: 1200.75, category: 'Food' },
      { id: `custom_${NOW + 1}`, name: 'Puff-puff', price: 300, category: 'Food' },
    ]);
  });

  it('keeps an item added before the stored catalog was read, and keeps the stored items too', async () => {
    const kv = new GatedKeyValueStore({
      [CATALOG_KEY]: JSON.stringify([{ id: 'custom_1', name: 'Zobo', price: 500, category: 'Drinks' }]),
    });
    const pos = new PosProvider(storageOver(kv), () => NOW);

    // The provider's own load is still held at the gate here, so the stored item is not yet known
    // to it.
    pos.addCustomCatalogItem({ name: 'Suya', price: 1200, category: 'Food', icon: 'restaurant' });
    await settle();
    // The write has to wait for the read. Written straight away, a catalog holding Suya alone
    // would replace the stored Zobo.
    expect(stored(kv)).toEqual([{ id: 'custom_1', name: 'Zobo', price: 500, category: 'Drinks' }]);

    kv.release();
    await settle();

    // Stored items go ahead of the one added meanwhile, in memory and in the store alike.
    expect(pos.customCatalog.map((i) => i.name)).toEqual(['Zobo', 'Suya']);
    expect(stored(kv)).toEqual([
      { id: 'custom_1', name: 'Zobo', price: 500, category: 'Drinks' },
      { id: `custom_${NOW}`, name: 'Suya', price: 1200, category: 'Food' },
    ]);
  });

  it('keeps a new item for the run when the store refuses the write', async () => {
    const { pos, kv } = aPos();
    await settle();
    // Switched on after the load has settled, so the add's write is what fails.
    kv.failWrites = true;
    pos.addCustomCatalogItem({ name: 'Suya', price: 1200, category: 'Food', icon: 'restaurant' });
    await settle();
    // The failed write does not take the item back out of the list, though the store holds nothing
    // to load on the next run.
    expect(pos.customCatalog.map((i) => i.name)).toEqual(['Suya']);
    expect(kv.values.has(CATALOG_KEY)).toBe(false);
  });
});
