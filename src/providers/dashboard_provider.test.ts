/*
 * Checks the dashboard provider against a scripted backend, from the merge of its load steps
 * through refunds to reset and repeated initialization. Each test builds its own fixture, so
 * provider state, recorded calls and the stored feed do not leak between tests. `loaded` runs one
 * full load on top of the `QUIET` routes, and `withRecent` builds on it to give the refund tests
 * known payments and balances. Tests about overlapping work hold a reply back as an unresolved
 * promise, use `settle` to let pending work advance, then release the reply. Expectations read
 * both the provider's fields and the calls the scripted API recorded.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../core/models/date_time.ts';
import { ApiException } from '../core/services/api_exception.ts';
import type { DashboardProvider } from './dashboard_provider.ts';
import { REFUND_UNCONFIRMED_TEXT } from './dashboard/refund_request.ts';
import {
  aDashboard,
  aLivePayment,
  MERCHANT_ID,
  NOW,
  PROFILE,
  QUIET,
  refused,
  settle,
  txJson,
} from '../test/providers/dashboard_provider_test_support.ts';
import type { Answer } from '../test/scripted_api.ts';

/**
 * Serves as a computed key in the route tables, so a test scripts step 2 for exactly the merchant
 * id that `loaded` sets.
 */
const MULTI = `GET /api/merchants/${MERCHANT_ID}/multi-currency`;

/**
 * Runs one load and returns the whole fixture. `before` runs after the merchant id is set and
 * before the first request, so it can plant values the load must keep or overwrite, or replace the
 * id itself.
 */
async function loaded(
  routes: Record<string, Answer>,
  before: (d: DashboardProvider) => void = () => undefined,
): Promise<ReturnType<typeof aDashboard>> {
  // The spread order matters: a test's own route replaces the `QUIET` answer under the same key,
  // and the other steps keep their `QUIET` answers.
  const fixture = aDashboard({ ...QUIET, ...routes });
  fixture.dash.merchantId = MERCHANT_ID;
  before(fixture.dash);
  // Zeroed after the setup, so the count covers the announcements of the load alone, whatever
  // setting the fields may have announced.
  fixture.notifications.count = 0;
  await fixture.dash.loadDashboard();
  return fixture;
}

// Later steps write over earlier ones, so the order of the steps decides the result. Two rules cut
// across that: today's volume from the metrics (step 5) survives the local sum of step 6, while
// the transaction count of step 6 replaces the one from the metrics. A reply whose `success` is
// not the boolean true writes nothing but lets the following steps run.
describe('DashboardProvider.loadDashboard merge rules', () => {
  it('does nothing, and tells nobody, before a merchant is set', async () => {
    // `QUIET` is used directly because `loaded` would set a merchant id, and the missing id is the
    // condition under test.
    const { dash, api, notifications } = aDashboard(QUIET);
    await dash.loadDashboard();
    expect(api.calls).toEqual([]);
    expect(notifications.count).toBe(0);
    expect(dash.isLoading).toBe(false);
  });

  // The id holds a slash and a question mark, which unencoded would split the path and start a
  // query string. In the path `mch/1?x` must become `mch%2F1%3Fx`.
  it('reads the seven steps in order, with the merchant id encoded and the transaction query', async () => {
    const { api } = await loaded({}, (d) => (d.merchantId = 'mch/1?x'));
    expect(api.calls.map((c) => c.path)).toEqual([
      '/auth/merchant/me',
      '/api/merchants/mch%2F1%3Fx/multi-currency',
      '/v1/accounts/global',
      '/v1/accounts/crypto',
      '/v1/overview/metrics',
      '/v1/transactions',
      '/disputes',
    ]);
    // Index 5 is the sixth call, the transactions. The id is expected raw here, because the query
    // is still an object at this point; encoding it already would encode it twice once the URL is
    // built.
    expect(api.calls[5]?.query).toEqual({ merchantId: 'mch/1?x', limit: 20 });
  });

  // In order: the test name, the routes laid over `QUIET`, the state planted before the load, and
  // the fields expected afterwards.
  type Case = [string, Record<string, Answer>, (d: DashboardProvider) => void, Partial<DashboardProvider>];

  // The account sources treat gaps differently. A multi-currency entry keeps what is held when a
  // text is absent or empty, and an NGN balance of 0 leaves the profile's 1200 in place. A
  // global-accounts entry overwrites: with no `balance` and no `routingNumber`, USD drops from 3
  // to 0 and its routing number becomes null. Currency codes differ too: `ngn` in the profile list
  // is matched, while in the global list `gbp` with 99 is passed over and the first `GBP`, with
  // 12, wins over the later 13.
  it.each<Case>([
    [
      'a profile without balance or bank sets them to 0 and null; the name falls back to the business name',
      {
        'GET /auth/merchant/me': {
          success: true,
          merchant: { businessName: 'Shop Corner', virtualAccountNumber: '9900000101' },
        },
      },
      (d) => (d.walletBalance = 5000),
      {
        walletBalance: 0,
        virtualAccountNumber: '9900000101',
        virtualAccountBank: null,
        virtualAccountName: 'Shop Corner',
      },
    ],
    [
      'an NGN entry with balance 0 leaves the profile balance; its account and name overwrite',
      {
        'GET /auth/merchant/me': {
          success: true,
          merchant: {
            walletBalance: 1200,
            virtualAccountBank: 'Bank A',
            multiCurrencyAccounts: [
              { currency: 'ngn', balance: 0, accountNumber: '111', bankName: '', accountName: 'Shop NGN' },
            ],
          },
        },
      },
      () => undefined,
      {
        walletBalance: 1200,
        virtualAccountNumber: '111',
        virtualAccountBank: 'Bank A',
        virtualAccountName: 'Shop NGN',
      },
    ],
    [
      'step 2 wins over step 1, and a positive NGN balance replaces the profile balance',
      {
        'GET /auth/merchant/me': {
          success: true,
          merchant: { walletBalance: 1200, multiCurrencyAccounts: [{ currency: 'USD', balance: 10 }] },
        },
        [MULTI]: {
          success: true,
          accounts: [
            { currency: 'USD', balance: 25 },
            { currency: 'NGN', balance: 900 },
          ],
        },
      },
      () => undefined,
      { usdBalance: 25, walletBalance: 900 },
    ],
    [
      'step 2 reads `data` when `accounts` is absent',
      { [MULTI]: { success: true, data: [{ currency: 'EUR', balance: 40, bankName: 'EU Bank' }] } },
      () => undefined,
      { eurBalance: 40, eurBankName: 'EU Bank' },
    ],
    [
      'an empty step 2 list changes nothing',
      { [MULTI]: { success: true, accounts: [] } },
      (d) => (d.usdBalance = 7),
      { usdBalance: 7 },
    ],
    [
      'a multi-currency entry without a routing number keeps the one held',
      { [MULTI]: { success: true, accounts: [{ currency: 'USD', balance: 3, accountNumber: '' }] } },
      (d) => {
        // Both values are planted because the entry lacks them in two ways: its routing number is
        // absent and its account number is an empty string. Either gap must leave the held value
        // alone, while the balance still moves to 3.
        d.usdRoutingNumber = '026009593';
        d.usdAccountNumber = '831';
      },
      { usdBalance: 3, usdRoutingNumber: '026009593', usdAccountNumber: '831' },
    ],
    [
      'a global-accounts entry overwrites with null where a key is absent (step 3 wins over step 2)',
      {
        [MULTI]: { success: true, accounts: [{ currency: 'USD', balance: 3, routingNumber: '026009593' }] },
        'GET /v1/accounts/global': {
          success: true,
          data: [{ currency: 'USD', accountNumber: '8310', bankName: 'US Bank' }],
        },
      },
      () => undefined,
      { usdBalance: 0, usdAccountNumber: '8310', usdRoutingNumber: null, usdBankName: 'US Bank' },
    ],
    [
      'global accounts: the first entry of each exact code; USDC address; USDT network defaults to "TRC20"',
      {
        'GET /v1/accounts/global': {
          success: true,
          data: [
            { currency: 'gbp', balance: 99 },
            { currency: 'GBP', balance: 12, accountNumber: 'GB1' },
            { currency: 'GBP', balance: 13 },
            { currency: 'USDC', accountNumber: '0xUSDC', balance: 50 },
            { currency: 'USDT', accountNumber: 'TAddr', balance: 8 },
          ],
        },
      },
      () => undefined,
      {
        gbpBalance: 12,
        gbpAccountNumber: 'GB1',
        usdcAddress: '0xUSDC',
        usdtAddress: 'TAddr',
        usdtNetwork: 'TRC20',
        usdtBalance: 8,
      },
    ],
    [
      'the crypto wallet wins over global accounts; its network defaults to "TRC-20"',
      {
        'GET /v1/accounts/global': {
          success: true,
          data: [{ currency: 'USDT', accountNumber: 'TOld', network: 'ERC20', balance: 8 }],
        },
        'GET /v1/accounts/crypto': { success: true, data: { balance: 2.5 } },
      },
      () => undefined,
      { usdtAddress: null, usdtNetwork: 'TRC-20', usdtBalance: 2.5 },
    ],
    [
      'metrics with a volume map give today, total and the count',
      {
        'GET /v1/overview/metrics': {
          success: true,
          data: { volume: { today: 4500, total: 900000 }, counts: { total: 41.7 } },
        },
      },
      () => undefined,
      { todayVolume: 4500, totalVolume: 900000, transactionCount: 41 },
    ],
    [
      'metrics without a volume map use todayGmv',
      { 'GET /v1/overview/metrics': { success: true, data: { todayGmv: 3200 } } },
      (d) => (d.totalVolume = 10),
      { todayVolume: 3200, totalVolume: 10 },
    ],
    [
      'metrics with neither keep today’s volume',
      { 'GET /v1/overview/metrics': { success: true, data: { volume: 'n/a' } } },
      (d) => (d.todayVolume = 77),
      { todayVolume: 77 },
    ],
    [
      'transactions without pagination count what came back and sum today’s successful ones',
      {
        'GET /v1/transactions': {
          success: true,
          data: [
            txJson(1),
            txJson(2, { status: 'PENDING' }),
            txJson(3, { createdAt: '2026-01-01T23:30:00' }),
            txJson(4, { createdAt: '2026-01-02T00:05:00' }),
          ],
        },
      },
      () => undefined,
      { transactionCount: 4, todayVolume: 5000 },
    ],
    [
      'transactions with pagination take its total (step 6 wins over the metrics count)',
      {
        'GET /v1/overview/metrics': { success: true, data: { counts: { total: 3 } } },
        'GET /v1/transactions': { success: true, data: [txJson(1)], pagination: { total: 57 } },
      },
      () => undefined,
      { transactionCount: 57 },
    ],
    [
      'the metrics figure for today is kept over the local sum of the 20 latest',
      {
        'GET /v1/overview/metrics': { success: true, data: { volume: { today: 125000 } } },
        'GET /v1/transactions': { success: true, data: [txJson(1)] },
      },
      () => undefined,
      { todayVolume: 125000 },
    ],
    [
      'an empty transaction list empties the recent list and today’s sum',
      { 'GET /v1/transactions': { success: true, data: [] } },
      (d) => (d.todayVolume = 900),
      { transactionCount: 0, todayVolume: 0 },
    ],
    [
      'a reply whose success is not true writes nothing',
      {
        'GET /auth/merchant/me': { success: 'true', merchant: { walletBalance: 1 } },
        'GET /v1/overview/metrics': { success: true, data: { todayGmv: 60 } },
        'GET /v1/transactions': { data: [txJson(1)] },
      },
      (d) => (d.walletBalance = 5000),
      { walletBalance: 5000, todayVolume: 60, transactionCount: 0 },
    ],
  ])('%s', async (_, routes, before, expected) => {
    const { dash } = await loaded(routes, before);
    // Compares just the fields a row lists, so a row says nothing about the others. For the row
    // summing today's payments, entry 2 is pending and entry 3 falls half an hour before midnight,
    // which leaves entries 1 and 4 to make 5000, although all four are counted.
    expect(dash).toMatchObject(expected);
  });

  it('keeps the recent list when the transactions reply is not a success', async () => {
    const first = await loaded({ 'GET /v1/transactions': { success: true, data: [txJson(1), txJson(2)] } });
    // The second load runs on the same provider with a changed answer, so the list from the first
    // load is there to be lost. An unsuccessful reply must differ from a successful empty one,
    // which does empty the list.
    first.api.on('GET /v1/transactions', { success: false });
    await first.dash.loadDashboard();
    expect(first.dash.recentTransactions.map((t) => t.reference)).toEqual(['PLV1', 'PLV2']);
  });

  // The profile read acts as a gate: when it throws, the load ends after one call and still lowers
  // `isLoading`. Steps 2 and 3 throw in the second half, yet all seven calls go out and step 6
  // still writes its count.
  it('a failed profile read skips every later step; a failed middle step skips only itself', async () => {
    const profileFails = await loaded({
      'GET /auth/merchant/me': new ApiException('Network connection failed.'),
    });
    expect(profileFails.api.calledRoutes()).toEqual(['GET /auth/merchant/me']);
    expect(profileFails.dash.isLoading).toBe(false);

    const middleFails = await loaded({
      [MULTI]: refused(500),
      'GET /v1/accounts/global': () => {
        // A plain `TypeError` stands beside the refused 500 of step 2, so a step has to contain
        // errors of other kinds than `ApiException` as well.
        throw new TypeError('boom');
      },
      'GET /v1/transactions': { success: true, data: [txJson(1)] },
    });
    expect(middleFails.api.calls).toHaveLength(7);
    expect(middleFails.dash.transactionCount).toBe(1);
  });

  it('tells listeners once when it starts and once when it ends, whatever it wrote', async () => {
    const { dash, notifications } = await loaded({
      'GET /auth/merchant/me': { success: true, merchant: { walletBalance: 1 } },
      'GET /v1/transactions': { success: true, data: [txJson(1), txJson(2), txJson(3)] },
    });
    // The load also puts three payments into the feed. One announcement for each would bring the
    // count to 5, so they have to be inserted silently, as `NotificationFeed.seed` does.
    expect(notifications.count).toBe(2);
    expect(dash.notifications).toHaveLength(3);
    expect(dash.isLoading).toBe(false);
  });
});

describe('DashboardProvider.refundTransaction', () => {
  const UNCONFIRMED = REFUND_UNCONFIRMED_TEXT;
  const GATEWAY = 'POST /v1/gateway/refunds';
  // The reference travels in the path here, so the slash in `PLV/2` must arrive as `%2F`;
  // otherwise it would add a path segment and miss this route.
  const FALLBACK = 'POST /api/disputes/refund/PLV%2F2';

  // Leaves a provider with 10000 in the wallet, 100 in USD and four recent payments: `PLV1`,
  // `PLV/2`, one already refunded and one in USD. Routes passed in come last and can replace any
  // of these answers.
  async function withRecent(routes: Record<string, Answer>): Promise<ReturnType<typeof aDashboard>> {
    const fixture = await loaded({
      'GET /auth/merchant/me': { success: true, merchant: { walletBalance: 10000 } },
      'GET /v1/transactions': {
        success: true,
        data: [
          txJson(1),
          txJson(2, { reference: 'PLV/2' }),
          txJson(3, { status: 'REFUNDED' }),
          txJson(4, { currency: 'USD', amount: 20, netMerchantAmount: 19.93, reference: 'USD4' }),
        ],
      },
      [MULTI]: { success: true, accounts: [{ currency: 'USD', balance: 100 }] },
      ...routes,
    });
    // Drops the calls of the load by emptying the array in place, so later expectations on
    // `api.calls` see the refund requests alone.
    fixture.api.calls.length = 0;
    return fixture;
  }

  // The columns are the case, the routes, whether the refund is accepted, the requests expected in
  // order, and the notice left in `refundErrorMessage`. A notice appears just when the outcome is
  // unknown: an empty body, HTML or a transport failure. A clear refusal leaves it null. The
  // second endpoint is tried after 404 or 405 but not after 400, and an empty object counts as
  // accepted because its `success` is not false.
  it.each<[string, Record<string, Answer>, boolean, string[], string | null]>([
    [
      'the gateway accepts',
      { [GATEWAY]: { success: true, message: 'Refund processed' } },
      true,
      [GATEWAY],
      null,
    ],
    ['the gateway answers 2xx without a body', { [GATEWAY]: null }, false, [GATEWAY], UNCONFIRMED],
    ['the gateway answers an HTML 200', { [GATEWAY]: '<html></html>' }, false, [GATEWAY], UNCONFIRMED],
    [
      'the gateway answers success false',
      { [GATEWAY]: { success: false, message: 'Too late' } },
      false,
      [GATEWAY],
      null,
    ],
    [
      'the gateway refuses with 400',
      { [GATEWAY]: refused(400, 'Insufficient balance') },
      false,
      [GATEWAY],
      null,
    ],
    [
      'the gateway fails in transport',
      { [GATEWAY]: new ApiException('Connection timed out.') },
      false,
      [GATEWAY],
      UNCONFIRMED,
    ],
    [
      'the gateway is missing (404) and the fallback accepts',
      { [GATEWAY]: refused(404), [FALLBACK]: { success: true } },
      true,
      [GATEWAY, FALLBACK],
      null,
    ],
    [
      'the gateway answers 405 and the fallback accepts',
      { [GATEWAY]: refused(405), [FALLBACK]: {} },
      true,
      [GATEWAY, FALLBACK],
      null,
    ],
    [
      'both endpoints are missing',
      { [GATEWAY]: refused(404), [FALLBACK]: refused(404) },
      false,
      [GATEWAY, FALLBACK],
      null,
    ],
    [
      'the fallback answers success false',
      { [GATEWAY]: refused(404), [FALLBACK]: { success: false } },
      false,
      [GATEWAY, FALLBACK],
      null,
    ],
  ])('when %s, answers %s', async (_, routes, accepted, paths, notice) => {
    const { dash, api } = await withRecent(routes);
    // Measured after the load, since the feed already holds the successful payments that the load
    // put there.
    const feedBefore = dash.notifications.length;

    // The reason comes first and the reference second. Both are strings, so the compiler would not
    // notice a swap; the body checked below would.
    expect(await dash.refundTransaction('Customer returned goods', 'PLV/2')).toBe(accepted);
    expect(dash.refundErrorMessage).toBe(notice);

    expect(api.calledRoutes()).toEqual(paths);
    // When the fallback runs, both requests must carry the same key, so the set keeps one element.
    // With a fresh key the backend could not recognise the second request as the same refund.
    const keys = new Set(api.calls.map((c) => c.idempotencyKey));
    expect(keys.size).toBe(1);
    // A set of size 1 would also result if every key were undefined, so this makes sure that a
    // real key was sent.
    expect(api.calls.every((c) => c.useIdempotency === true && typeof c.idempotencyKey === 'string')).toBe(
      true,
    );
    expect(api.calls[0]?.body).toEqual({ reference: 'PLV/2', reason: 'Customer returned goods' });
    // The fallback body leaves the reference out, because `postRefund` passes it as a path
    // parameter.
    if (paths.length > 1) expect(api.calls[1]?.body).toEqual({ reason: 'Customer returned goods' });

    const entry = dash.recentTransactions.find((t) => t.reference === 'PLV/2');
    // An unconfirmed refund leaves the payment `SUCCESSFUL` and the balance untouched, the same as
    // a refusal does. Local figures move on acceptance alone.
    expect(entry?.status).toBe(accepted ? 'REFUNDED' : 'SUCCESSFUL');
    // The net merchant amount is taken off, not the gross one: 10000 - 1993 = 8007. The comparison
    // is approximate because the amounts are floating-point numbers.
    expect(dash.walletBalance).toBeCloseTo(accepted ? 10000 - 1993 : 10000, 6);
    expect(dash.notifications.length).toBe(feedBefore + (accepted ? 1 : 0));
    if (accepted) {
      // The `replay` icon comes from the live entry. Icons are not stored, so the same entry
      // restored later would get `warning`, the icon of its `DISPUTE` category. With `speechText`
      // null there is nothing for a sound replay to say.
      expect(dash.notifications[0]).toMatchObject({
        category: 'DISPUTE',
        icon: 'replay',
        reference: 'PLV/2',
        amount: 1993,
        title: 'Refund Processed: -₦1993.00',
        subtitle: 'Refund for PLV/2 (Customer returned goods) completed.',
        speechText: null,
      });
    }
  });

  it.each([
    ['not among the latest payments', 'PLV999'],
    ['already refunded', 'PLV3'],
  ])('answers false and sends nothing for a reference %s', async (_, reference) => {
    // Both cases are decided from the recent list in memory, before any request: `PLV999` is not
    // in it, and `PLV3` was loaded with the status `REFUNDED`.
    const { dash, api } = await withRecent({});
    expect(await dash.refundTransaction('Duplicate', reference)).toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('never lowers a balance below 0', async () => {
    const { dash } = await withRecent({ [GATEWAY]: { success: true } });
    // Set below the net amount of `PLV1`, which is 996.5. The plain subtraction would give -496.5,
    // and the result must stop at 0.
    dash.walletBalance = 500;
    expect(await dash.refundTransaction('Wrong item', 'PLV1')).toBe(true);
    expect(dash.walletBalance).toBe(0);
  });

  it('lowers the balance of the payment’s own currency', async () => {
    const { dash } = await withRecent({ [GATEWAY]: { success: true } });
    expect(await dash.refundTransaction('Wrong item', 'USD4')).toBe(true);
    // 100 - 19.93 = 80.07. The wallet is compared exactly on the next line because no arithmetic
    // may touch it.
    expect(dash.usdBalance).toBeCloseTo(80.07, 6);
    expect(dash.walletBalance).toBe(10000);
    expect(dash.notifications[0]?.title).toBe('Refund Processed: -$19.93');
  });

  it('refuses a second refund of the same payment while the first is under way', async () => {
    // A placeholder until the gateway route is called, which swaps in the resolver of the pending
    // reply.
    let accept: (v: unknown) => void = () => undefined;
    const { dash, api } = await withRecent({
      [GATEWAY]: () => new Promise((resolve) => (accept = resolve)),
    });
    const first = dash.refundTransaction('Wrong item', 'PLV1');
    // Starts as soon as the first call yields, long before the gateway has answered. The payment
    // still reads `SUCCESSFUL` at this moment, so its status alone cannot stop the second call;
    // the provider has to remember that a refund is running.
    expect(await dash.refundTransaction('Wrong item', 'PLV1')).toBe(false);
    // Lets the first refund reach the gateway route. Calling `accept` earlier could hit the
    // placeholder, and then `first` would never finish.
    await settle();
    accept({ success: true });
    expect(await first).toBe(true);
    expect(api.calls).toHaveLength(1);
    // One deduction gives 9003.5; a second one would give 8007.
    expect(dash.walletBalance).toBeCloseTo(10000 - 996.5, 6);
  });
});

describe('DashboardProvider.reset', () => {
  // The sixth step is held open, so the reset lands in the middle of a load whose profile step has
  // already written 777.
  it('clears figures and the feed in memory, keeps the stored feed, and drops a load it overtook', async () => {
    let answerTransactions: (v: unknown) => void = () => undefined;
    const fixture = aDashboard({
      ...QUIET,
      'GET /auth/merchant/me': {
        success: true,
        merchant: { walletBalance: 777, virtualAccountBank: 'Bank A' },
      },
      'GET /v1/transactions': () => new Promise((resolve) => (answerTransactions = resolve)),
    });
    const { dash, stream } = fixture;
    dash.initialize(MERCHANT_ID, 100);
    await settle();
    dash.addNotification({
      category: 'PAYMENTS',
      title: 'Kept on the device',
      subtitle: '',
      icon: 'check_circle',
      iconColor: 'green',
      reference: null,
      amount: null,
      time: new DateTimeValue(NOW),
    });
    // The feed writes through a queue, and a write still waiting when `reset` bumps the session is
    // dropped. The entry must therefore reach the storage before the reset, or the check on the
    // stored feed would fail.
    await settle();
    expect(dash.walletBalance).toBe(777);

    dash.reset();
    // The reply arrives after the reset, so the overtaken load wakes up with a successful payment
    // in hand. Applying it would put one payment into the recent list and one entry into the feed,
    // which must both stay empty.
    answerTransactions({ success: true, data: [txJson(1)] });
    await settle();

    // The bank goes back to its initial name rather than to null, so `Bank A` from the profile
    // must not survive.
    expect(dash).toMatchObject({
      merchantId: null,
      walletBalance: 0,
      virtualAccountBank: 'Sterling Bank',
      isLoading: false,
      unreadNotificationsCount: 0,
    });
    expect(dash.recentTransactions).toEqual([]);
    expect(dash.notifications).toEqual([]);
    // Memory and storage part ways here: the feed on screen is empty, while the stored copy keeps
    // its entry for a later restore.
    expect(fixture.storedFeed().map((e) => e.title)).toEqual(['Kept on the device']);
    expect(dash.paymentSubscription).toBeNull();

    // Emits a live payment after the subscription was dropped. A listener left behind would raise
    // the balance of a provider that no longer has a merchant.
    stream.emit(aLivePayment(), { side: 'merchant' });
    expect(dash.walletBalance).toBe(0);
  });
});

describe('DashboardProvider.ensureInitialized', () => {
  it('starts once per signed-in merchant, and again after a reset or for another merchant', async () => {
    const { dash, api } = aDashboard(QUIET);
    // Counts loads by their profile request, which is the first step and goes out once per load.
    const profileLoads = () => api.callsTo(PROFILE).length;
    dash.ensureInitialized(MERCHANT_ID, 100);
    // Repeats the call before the first load has settled, so the guard has to work while loading
    // and not just afterwards. One profile request shows that the second call started nothing.
    dash.ensureInitialized(MERCHANT_ID, 100);
    await settle();
    expect(profileLoads()).toBe(1);
    expect(dash.paymentSubscription).not.toBeNull();

    dash.reset();
    dash.ensureInitialized(MERCHANT_ID, 100);
    await settle();
    expect(profileLoads()).toBe(2);

    // Switches merchants without a reset in between: a different id is enough to start a new load,
    // the third.
    dash.ensureInitialized('mch_2', 0);
    await settle();
    expect(dash.merchantId).toBe('mch_2');
    expect(profileLoads()).toBe(3);
  });
});
