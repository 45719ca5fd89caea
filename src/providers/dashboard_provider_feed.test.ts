/*
 * Drives the notification feed and the live-payment path of the dashboard holder through its
 * public members, with the backend, the key-value store and the payment stream supplied by a
 * fixture. Since `initialize` starts the feed restore and the load without returning a promise,
 * tests call `settle()` before they look at results. Many check the feed twice: the entries held
 * in memory, and the JSON written under `FEED_KEY`. Where the order of the stored read matters, a
 * gated store holds that read back until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../core/models/date_time.ts';
import { palette } from '../core/theme/colors.ts';
import { MAX_FEED_ENTRIES, type NewNotification } from './dashboard_provider.ts';
import {
  aDashboard,
  aLivePayment,
  FEED_KEY,
  GatedKeyValueStore,
  MERCHANT_ID,
  NOW,
  QUIET,
  settle,
  txJson,
} from '../test/providers/dashboard_provider_test_support.ts';

/**
 * The order counts, because the list is compared with `Object.keys`. Icon and colour are not
 * stored: a restored entry gets its look from its category.
 */
const STORED_KEYS = [
  'id',
  'category',
  'title',
  'subtitle',
  'amount',
  'reference',
  'time',
  'actionRoute',
  'speechText',
];

/**
 * `n` runs through title, reference and amount, so an entry's position can be read off any of
 * them. `n % 60` keeps the seconds in range for any count. The overrides are spread last and
 * therefore win.
 */
function anEntry(n: number, overrides: Partial<NewNotification> = {}): NewNotification {
  return {
    category: 'PAYMENTS',
    title: `Entry ${n}`,
    subtitle: `Subtitle ${n}`,
    icon: 'check_circle',
    iconColor: palette.green400,
    reference: `REF${n}`,
    amount: n,
    time: DateTimeValue.local(2026, 1, 2, 10, 0, n % 60),
    ...overrides,
  };
}

function twentyTransactions(): Record<string, unknown> {
  // `i` is zero-based while payments count from 1: `i === 1` makes payment 2 the failed one, and
  // `i === 3` leaves payment 4 without a customer name.
  const data = Array.from({ length: 20 }, (_, i) =>
    txJson(i + 1, i === 1 ? { status: 'FAILED' } : i === 3 ? { customerName: null } : {}),
  );
  return { success: true, data };
}

describe('DashboardProvider feed seeding', () => {
  it('announces the first five successful payments of an empty feed, the fifth on top', async () => {
    const { dash, storedFeed } = aDashboard({ ...QUIET, 'GET /v1/transactions': twentyTransactions() });
    dash.initialize(MERCHANT_ID, 0);
    await settle();

    // Payment 2 failed, so the five are 1, 3, 4, 5, 6.
    expect(dash.notifications.map((n) => n.reference)).toEqual(['PLV6', 'PLV5', 'PLV4', 'PLV3', 'PLV1']);
    // Seeded entries count as unread, unlike entries restored from the store.
    expect(dash.unreadNotificationsCount).toBe(5);
    expect(dash.notifications[0]).toMatchObject({
      category: 'PAYMENTS',
      icon: 'check_circle',
      iconColor: palette.green400,
      amount: 6000,
      title: 'Payment Credited: +₦6000',
      subtitle: 'Inbound transfer from Customer 6. Auto-credited to merchant treasury balance.',
      speechText: 'Plenvo! Payment of 6000 Naira received from Customer 6',
    });
    // Index 2 is PLV4, the payment without a customer name, so the text falls back to plain
    // "Customer".
    expect(dash.notifications[2]?.subtitle).toBe(
      'Inbound transfer from Customer. Auto-credited to merchant treasury balance.',
    );
    // Ids contain the clock reading, and the fixture's clock stands still, so five entries made at
    // the same instant still need something more to tell them apart.
    expect(new Set(dash.notifications.map((n) => n.id)).size).toBe(5);
    expect(storedFeed().map((e) => e.reference)).toEqual(['PLV6', 'PLV5', 'PLV4', 'PLV3', 'PLV1']);
  });

  it('seeds nothing over a stored feed, even when the stored feed is read after the transactions', async () => {
    const kv = new GatedKeyValueStore({
      [FEED_KEY]: JSON.stringify([{ id: 'notif-1', category: 'SECURITY', title: 'New device sign-in' }]),
    });
    const { dash, storedFeed } = aDashboard({ ...QUIET, 'GET /v1/transactions': twentyTransactions() }, kv);
    dash.initialize(MERCHANT_ID, 0);
    // The load has its transactions by now but waits in `whenRestored()`. Without that wait it
    // would see an empty feed and seed over the stored entry.
    await settle();
    kv.release();
    await settle();

    expect(dash.notifications.map((n) => n.title)).toEqual(['New device sign-in']);
    expect(dash.unreadNotificationsCount).toBe(0);
    expect(storedFeed().map((e) => e.title)).toEqual(['New device sign-in']);
  });

  it('seeds again on the next load after the feed was cleared', async () => {
    const { dash, kv } = aDashboard({ ...QUIET, 'GET /v1/transactions': twentyTransactions() });
    dash.initialize(MERCHANT_ID, 0);
    await settle();
    await dash.clearAllNotifications();
    expect(dash.notifications).toEqual([]);
    expect(dash.unreadNotificationsCount).toBe(0);
    expect(kv.values.has(FEED_KEY)).toBe(false);

    // A plain reload is enough: seeding depends on the feed being empty when the transactions
    // arrive, not on a first start.
    await dash.loadDashboard();
    await settle();
    expect(dash.notifications).toHaveLength(5);
  });
});

describe('DashboardProvider feed', () => {
  // Adds entries without `initialize`, so no load or restore interferes. Entry `count` ends at
  // index 0 and entry 1 at the end.
  async function withFeed(count: number): Promise<ReturnType<typeof aDashboard>> {
    const fixture = aDashboard();
    for (let i = 1; i <= count; i++) fixture.dash.addNotification(anEntry(i));
    await settle();
    return fixture;
  }

  it('never holds more than 50 entries: the 51st pushes out the oldest', async () => {
    const { dash, storedFeed } = await withFeed(MAX_FEED_ENTRIES);
    dash.addNotification(anEntry(51));
    await settle();
    expect(dash.notifications).toHaveLength(50);
    expect(dash.notifications[0]?.title).toBe('Entry 51');
    expect(dash.notifications.at(-1)?.title).toBe('Entry 2');
    // The unread count follows additions, not entries held, so it can exceed the 50 that remain.
    expect(dash.unreadNotificationsCount).toBe(51);
    expect(storedFeed()).toHaveLength(50);
  });

  it('stores every key, in order, with the time as ISO text and no icon or colour', async () => {
    const { storedFeed } = await withFeed(1);
    const [entry] = storedFeed();
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(entry ?? {})).toEqual(STORED_KEYS);
    expect(entry).toEqual({
      id: `notif-${NOW}`,
      category: 'PAYMENTS',
      title: 'Entry 1',
      subtitle: 'Subtitle 1',
      amount: 1,
      reference: 'REF1',
      time: '2026-01-02T10:00:01.000',
      actionRoute: null,
      speechText: null,
    });
  });

  // The last row shows that an unknown category keeps its own name but takes the look of a
  // payment.
  it.each([
    ['SECURITY', 'security', palette.orange600],
    ['TREASURY', 'auto_mode', palette.amber400],
    ['DISPUTE', 'warning', palette.red400],
    ['HARDWARE', 'speaker_phone', palette.sky400],
    ['PAYMENTS', 'check_circle', palette.green400],
    ['SOMETHING_NEW', 'check_circle', palette.green400],
  ])('restores a stored %s entry with its category’s look', async (category, icon, iconColor) => {
    const stored = [
      {
        id: 'notif-9',
        category,
        title: 'T',
        subtitle: 'S',
        amount: 12.5,
        reference: 'R',
        time: '2026-01-01T08:30:00.000Z',
        actionRoute: '/x',
        speechText: 'Say',
      },
    ];
    const fixture = aDashboard(QUIET);
    // The store is filled before `initialize`, because that call starts the restore.
    fixture.kv.values.set(FEED_KEY, JSON.stringify(stored));
    fixture.dash.initialize(MERCHANT_ID, 0);
    await settle();

    const [entry] = fixture.dash.notifications;
    expect(entry).toMatchObject({
      id: 'notif-9',
      category,
      icon,
      iconColor,
      amount: 12.5,
      reference: 'R',
      actionRoute: '/x',
      speechText: 'Say',
    });
    expect(entry?.time.toIso()).toBe('2026-01-01T08:30:00.000Z');
    expect(fixture.dash.unreadNotificationsCount).toBe(0);
  });

  it('restores defaults for missing keys and the current time for an unreadable one', async () => {
    const fixture = aDashboard(QUIET);
    fixture.kv.values.set(FEED_KEY, JSON.stringify([{ id: 'notif-1', time: 'yesterday' }]));
    fixture.dash.initialize(MERCHANT_ID, 0);
    await settle();
    expect(fixture.dash.notifications[0]).toMatchObject({
      category: 'PAYMENTS',
      title: '',
      subtitle: '',
      amount: null,
      reference: null,
    });
    // The time falls back to the injected clock, which is why an exact value can be expected.
    expect(fixture.dash.notifications[0]?.time.epochMs).toBe(NOW);
  });

  it('gives stored entries without an id, or with one already taken, ids of their own', async () => {
    const fixture = aDashboard(QUIET);
    fixture.kv.values.set(
      FEED_KEY,
      JSON.stringify([
        { title: 'A' },
        { title: 'B' },
        { id: 'notif-1', title: 'C' },
        { id: 'notif-1', title: 'D' },
      ]),
    );
    fixture.dash.initialize(MERCHANT_ID, 0);
    await settle();
    const ids = fixture.dash.notifications.map((n) => n.id);
    expect(fixture.dash.notifications.map((n) => n.title)).toEqual(['A', 'B', 'C', 'D']);
    expect(new Set(ids).size).toBe(4);
    // The first entry that carries an id keeps it. A and B come earlier in the list, yet the ids
    // made for them must not take `notif-1` from C; D, the repeat, gets a new one.
    expect(ids[2]).toBe('notif-1');
  });

  it('keeps a payment that arrived while the stored feed was being read, on top of the stored entries', async () => {
    const kv = new GatedKeyValueStore({ [FEED_KEY]: JSON.stringify([{ id: 'notif-1', title: 'Older' }]) });
    const { dash, emit, storedFeed } = aDashboard(QUIET, kv);
    dash.initialize(MERCHANT_ID, 0);
    // This payment already gets through, because `initialize` subscribes to the stream before it
    // returns.
    emit(aLivePayment());
    await settle();
    kv.release();
    await settle();

    expect(dash.notifications.map((n) => n.reference ?? n.title)).toEqual(['LIVE_1', 'Older']);
    expect(storedFeed().map((e) => e.reference ?? e.title)).toEqual(['LIVE_1', 'Older']);
  });

  // With three entries the valid indexes are 0 to 2, so the cases are one below, one past the end,
  // and a fraction between two valid ones.
  it.each([-1, 3, 1.5])('removeNotificationAt(%s) changes nothing', async (index) => {
    const { dash, notifications } = await withFeed(3);
    const before = dash.notifications;
    notifications.count = 0;
    await dash.removeNotificationAt(index);
    // `toBe` demands the very same array, so even an equal copy would fail.
    expect(dash.notifications).toBe(before);
    expect(notifications.count).toBe(0);
  });

  it('removeNotificationAt removes that entry, stores the feed, then notifies', async () => {
    const { dash, storedFeed } = await withFeed(3);
    let storedWhenNotified: unknown[] = [];
    // Captures what the store holds at the moment listeners are told. Two stored entries prove
    // that the write came before the notification.
    dash.addListener(() => (storedWhenNotified = storedFeed()));
    await dash.removeNotificationAt(1);
    expect(dash.notifications.map((n) => n.title)).toEqual(['Entry 3', 'Entry 1']);
    expect(storedWhenNotified).toHaveLength(2);
  });

  it('markNotificationsRead sets the unread count to 0 without storing it', async () => {
    const { dash, kv } = await withFeed(2);
    const storedBefore = kv.values.get(FEED_KEY);
    dash.markNotificationsRead();
    expect(dash.unreadNotificationsCount).toBe(0);
    expect(kv.values.get(FEED_KEY)).toBe(storedBefore);
  });
});

describe('DashboardProvider live payments', () => {
  async function signedIn(balance = 1000): Promise<ReturnType<typeof aDashboard>> {
    const fixture = aDashboard(QUIET);
    fixture.dash.initialize(MERCHANT_ID, balance);
    await settle();
    // Drops the notifications of the start and the load, so a test counts just those its own
    // payment causes.
    fixture.notifications.count = 0;
    return fixture;
  }

  it('credits a naira payment of the signed-in merchant and announces it in the feed', async () => {
    const { dash, emit, notifications } = await signedIn();
    emit(aLivePayment({ amount: 12.5, netMerchantAmount: 12.45625, customerName: 'Ada' }));

    // The balance grows by the net amount (1000 + 12.45625), while today's volume and the feed
    // text use the gross 12.5.
    expect(dash.walletBalance).toBeCloseTo(1012.45625, 9);
    expect(dash.todayVolume).toBe(12.5);
    expect(dash.transactionCount).toBe(1);
    expect(dash.recentTransactions[0]?.reference).toBe('LIVE_1');
    expect(dash.notifications[0]).toMatchObject({
      title: 'Payment Credited: +₦12.50',
      subtitle: 'Inbound transfer from Ada. Auto-credited to merchant treasury balance.',
      speechText: 'Plenvo! Payment of 12.50 Naira received from Ada',
      reference: 'LIVE_1',
      amount: 12.5,
    });
    expect(dash.unreadNotificationsCount).toBe(1);
    // Several figures change, but listeners hear of it once, through the feed addition that ends
    // the handling.
    expect(notifications.count).toBe(1);
  });

  it.each<[string, 'usdBalance' | 'eurBalance' | 'gbpBalance' | 'usdtBalance', string]>([
    ['USD', 'usdBalance', '+$20'],
    ['EUR', 'eurBalance', '+€20'],
    ['GBP', 'gbpBalance', '+£20'],
    ['USDT', 'usdtBalance', '+₮20'],
  ])('credits a %s payment to its own balance', async (currency, field, sign) => {
    const { dash, emit } = await signedIn();
    emit(aLivePayment({ currency, amount: 20, netMerchantAmount: 19.93 }));
    expect(dash[field]).toBeCloseTo(19.93, 9);
    expect(dash.walletBalance).toBe(1000);
    expect(dash.notifications[0]?.title).toBe(`Payment Credited: ${sign}`);
  });

  // Each row fails a different guard: the first has the right merchant but the wrong side, the
  // second the right side but another merchant.
  it.each([
    ['a personal-side credit', aLivePayment(), 'personal' as const],
    ['another merchant’s payment', aLivePayment({ merchantId: 'mch_other' }), 'merchant' as const],
  ])('ignores %s', async (_, tx, side) => {
    const { dash, emit, notifications } = await signedIn();
    emit(tx, side);
    expect(dash.walletBalance).toBe(1000);
    expect(dash.notifications).toEqual([]);
    expect(notifications.count).toBe(0);
  });

  it('listens once however often it is initialised, and stops listening when disposed', async () => {
    const { dash, emit } = await signedIn(0);
    dash.initialize(MERCHANT_ID, 0);
    await settle();
    emit(aLivePayment({ netMerchantAmount: 100 }));
    // If the first subscription had survived the second `initialize`, the payment would be
    // credited twice and the balance would be 200.
    expect(dash.walletBalance).toBe(100);

    dash.dispose();
    emit(aLivePayment({ netMerchantAmount: 100 }));
    expect(dash.walletBalance).toBe(100);
  });
});
