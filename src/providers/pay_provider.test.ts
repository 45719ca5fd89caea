// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../core/services/money_post.ts';
import { ScriptedApi, inTurn } from '../test/scripted_api.ts';
import { PayProvider, type PayMerchantArgs } from './pay_provider.ts';

const RESOLVE_TAG = 'GET /user/pay/resolve-tag';

/**
 * The defaults leave out `pin`, `cardId`, `biometricVerified` and `expressTap`, so a test that
 * doesn't set them sees what the provider fills in or omits by itself.
 */
const aPayment = (overrides: Partial<PayMerchantArgs> = {}): PayMerchantArgs => ({
  amount: 2500,
  tagUid: 'TAG01',
  fundingSource: 'NGN',
  narration: 'Plenvo Contactless SoftPOS Tap (NGN)',
  ...overrides,
});

const SHOP = { businessName: 'Shop Corner Stores', category: 'Retail' };
const KIOSK = { businessName: 'Kiosk', category: 'Food' };

describe('PayProvider.payMerchant', () => {
  it('posts once with an idempotency key, the keys in order, and no pin or card when there is none', async () => {
    const api = new ScriptedApi({
      'POST /user/pay-merchant': { success: true, reference: 'NFC1', merchantName: 'Shop Corner Stores' },
    });
    const pay = new PayProvider(api);

    // The empty `pin` must count as no PIN at all, and the half-kobo amount makes the rounding
    // visible in the body.
    expect(await pay.payMerchant(aPayment({ pin: '', amount: 2500.005, expressTap: true }))).toBe(true);
    expect(api.calls).toHaveLength(1);
    const [call] = api.calls;
    expect(call?.useIdempotency).toBe(true);
    // Key order is compared through `Object.keys` because object matchers ignore it. A PIN would
    // sit after `amount` and a card before `narration`, so this list also proves that neither was
    // added.
    expect(Object.keys(call?.body as object)).toEqual([
      'merchantId',
      'tagUid',
      'amount',
      'biometricVerified',
      'expressTap',
      'fundingSource',
      'narration',
    ]);
    // 2500.005 is sent as 2500.01. `merchantId` goes out as an explicit null, leaving `tagUid` to
    // name the merchant, and the unset `biometricVerified` becomes false.
    expect(call?.body).toMatchObject({ merchantId: null, amount: 2500.01, biometricVerified: false });
    expect(pay.lastReference).toBe('NFC1');
    expect(pay.lastMerchantName).toBe('Shop Corner Stores');
  });

  it('sends the pin and the card when they are given', async () => {
    const api = new ScriptedApi({ 'POST /user/pay-merchant': { success: true } });
    await new PayProvider(api).payMerchant(
      aPayment({ pin: '1234', cardId: 'card_1', fundingSource: 'USD_CARD' }),
    );
    expect(api.calls[0]?.body).toMatchObject({ pin: '1234', cardId: 'card_1', fundingSource: 'USD_CARD' });
  });

  // An explicit `success: false` is a refusal and shows the backend's message. A reply without
  // `success`, or with no body, doesn't tell whether money moved, so it has to count as
  // unconfirmed.
  it.each([
    [
      'a 2xx reply says success false',
      { success: false, message: 'Merchant suspended' },
      'Merchant suspended',
    ],
    ['a 2xx reply has no success at all', { reference: 'NFC9' }, PAYMENT_UNCONFIRMED_TEXT],
    ['a 2xx reply is empty', null, PAYMENT_UNCONFIRMED_TEXT],
  ])('counts nothing as paid when %s', async (_, reply, message) => {
    // The first reply puts a payment on record, so the checks at the end can tell "left alone"
    // from "was null anyway".
    const api = new ScriptedApi({
      'POST /user/pay-merchant': inTurn({ success: true, reference: 'OLD', merchantName: 'Old Shop' }, reply),
    });
    const pay = new PayProvider(api);
    await pay.payMerchant(aPayment());

    expect(await pay.payMerchant(aPayment())).toBe(false);
    expect(pay.errorMessage).toBe(message);
    // The flag follows from the expected text: false for "Merchant suspended", true for the two
    // rows that carry the unconfirmed text.
    expect(pay.unconfirmed).toBe(message === PAYMENT_UNCONFIRMED_TEXT);
    expect(pay.isPaying).toBe(false);
    // The last accepted payment is still the one on record.
    expect(pay.lastReference).toBe('OLD');
    expect(pay.lastMerchantName).toBe('Old Shop');
  });

  it('pays a retry after an unread reply under the same key, and the next payment under a new one', async () => {
    // A string is not a reply object, so the first payment stays unconfirmed although the call
    // itself succeeded, and its key is kept. The accepted retry ends that intent, which is why the
    // third payment gets a new key although its arguments are identical.
    const api = new ScriptedApi({
      'POST /user/pay-merchant': inTurn('<html>OK</html>', { success: true }, { success: true }),
    });
    const pay = new PayProvider(api);
    expect(await pay.payMerchant(aPayment({ pin: '1234' }))).toBe(false);
    expect(pay.unconfirmed).toBe(true);
    expect(await pay.payMerchant(aPayment({ pin: '1234' }))).toBe(true);
    expect(pay.unconfirmed).toBe(false);
    await pay.payMerchant(aPayment({ pin: '1234' }));
    const [first, retry, next] = api.calls.map((c) => c.idempotencyKey);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  it('forgets pending payments when another person signs in', async () => {
    // A null reply leaves the payment pending, so the same payment again would reuse its key. The
    // different key below can therefore come only from `reset`.
    const api = new ScriptedApi({ 'POST /user/pay-merchant': null });
    const pay = new PayProvider(api);
    await pay.payMerchant(aPayment());
    pay.reset();
    await pay.payMerchant(aPayment());
    const [first, second] = api.calls.map((c) => c.idempotencyKey);
    expect(second).not.toBe(first);
  });

  it("keeps the server's own words for a refusal", async () => {
    const api = new ScriptedApi({
      'POST /user/pay-merchant': () => {
        // `payMerchant` has no catch of its own: a thrown 400 must come back from `postMoney` as a
        // refused outcome, or the await below would reject instead of answering false.
        throw new ApiException('Incorrect transaction PIN', 400);
      },
    });
    const pay = new PayProvider(api);
    expect(await pay.payMerchant(aPayment({ pin: '9999' }))).toBe(false);
    expect(pay.errorMessage).toBe('Incorrect transaction PIN');
  });
});

describe('PayProvider.resolveMerchantTag', () => {
  it('looks the trimmed UID up and keeps the merchant for that UID only', async () => {
    const api = new ScriptedApi({ [RESOLVE_TAG]: { success: true, merchant: SHOP } });
    const pay = new PayProvider(api);

    // The spaces are trimmed before the request and before the UID is remembered, so the later
    // question for plain `TAG01` matches.
    expect(await pay.resolveMerchantTag('  TAG01 ')).toEqual(SHOP);
    expect(api.calls[0]?.query).toEqual({ tagUid: 'TAG01' });
    expect(pay.resolvedMerchantFor('TAG01')).toEqual(SHOP);
    expect(pay.resolvedMerchantFor('TAG02')).toBeNull();
  });

  // Each row stops at a different point: the catch, the `success` check and the missing `merchant`
  // object. The rejection is wrapped in a function so that it arises during the call; a promise
  // rejected while the table is built would have no handler yet.
  it.each([
    ['the backend refuses', () => Promise.reject(new ApiException('No merchant is linked to this tag', 404))],
    ['the reply says success false', { success: false }],
    ['the reply has no merchant', { success: true }],
  ])('leaves no merchant when a new lookup fails because %s', async (_, failing) => {
    const api = new ScriptedApi({ [RESOLVE_TAG]: inTurn({ success: true, merchant: SHOP }, failing) });
    const pay = new PayProvider(api);
    // A successful lookup comes first, so the nulls below show that the old merchant was dropped,
    // not that there never was one.
    await pay.resolveMerchantTag('TAG01');

    expect(await pay.resolveMerchantTag('TAG02')).toBeNull();
    expect(pay.resolvedMerchant).toBeNull();
    expect(pay.resolvedMerchantFor('TAG01')).toBeNull();
    expect(pay.isResolving).toBe(false);
  });

  it('drops the reply of a lookup that a newer one overtook', async () => {
    const api = new ScriptedApi();
    const lookups = api.hold(RESOLVE_TAG);
    const pay = new PayProvider(api);
    const first = pay.resolveMerchantTag('TAG01');
    const second = pay.resolveMerchantTag('KIOSK1');
    // Calls are released by zero-based index, newest first. The second lookup holds generation 2
    // and is stored; the first then answers with generation 1, no longer matches, and returns null
    // without touching the state.
    lookups.releaseCall(1, { success: true, merchant: KIOSK });
    await second;
    lookups.releaseCall(0, { success: true, merchant: SHOP });

    expect(await first).toBeNull();
    expect(pay.resolvedMerchantFor('KIOSK1')).toEqual(KIOSK);
    expect(pay.resolvedMerchantFor('TAG01')).toBeNull();
  });

  it('forgets the merchant without a request for a blank UID, and drops a lookup cleared meanwhile', async () => {
    const api = new ScriptedApi();
    const lookup = api.hold(RESOLVE_TAG);
    const pay = new PayProvider(api);
    const pending = pay.resolveMerchantTag('TAG01');
    // Clearing raises the generation from 1 to 2, so the reply released next belongs to an
    // outdated lookup and is ignored.
    pay.clearResolvedMerchant();
    lookup.release({ success: true, merchant: SHOP });
    await pending;
    expect(pay.resolvedMerchant).toBeNull();

    let notified = 0;
    pay.addListener(() => notified++);
    expect(await pay.resolveMerchantTag('   ')).toBeNull();
    // A blank UID notifies once, for the forgotten merchant, and returns before the request. The
    // single call counted next is the earlier held lookup.
    expect(notified).toBe(1);
    expect(api.calls).toHaveLength(1);
  });
});

describe('PayProvider customer QR', () => {
  it('answers the issued token, "" for a missing part, and null for a refusal', async () => {
    const api = new ScriptedApi({
      'POST /user/pay/qr-token': inTurn(
        { success: true, token: 'CPM_1' },
        { success: false, token: 'CPM_2' },
      ),
    });
    const pay = new PayProvider(api);
    expect(await pay.generateCustomerQrToken(1500, 'USDT')).toEqual({ token: 'CPM_1', qrPayload: '' });
    expect(api.calls[0]?.body).toEqual({ amount: 1500, fundingSource: 'USDT' });
    expect(api.calls[0]?.useIdempotency).toBeUndefined();
    // This reply does carry a token, but `success: false` decides first, so `CPM_2` is not handed
    // out.
    expect(await pay.generateCustomerQrToken(1500, 'USDT')).toBeNull();
    expect(await pay.generateCustomerQrToken(1500, 'USDT')).toBeNull();
  });

  // The rows fail at separate checks. The last has both `settled` and a transaction, which shows
  // that neither counts without `success: true`.
  it.each([
    ['unsettled', { success: true, settled: false }],
    ['settled without a transaction', { success: true, settled: true }],
    ['refused', { success: false, settled: true, transaction: { reference: 'X' } }],
  ])('answers null while the token is %s', async (_, reply) => {
    const api = new ScriptedApi({ 'GET /user/pay/qr-status/CPM_1': reply });
    expect(await new PayProvider(api).checkCustomerQrStatus('CPM_1')).toBeNull();
  });

  it('answers the settled transaction, encodes the token and sends nothing for an empty one', async () => {
    // The scripted route matches only when the token is percent-encoded. A raw "/" would add a
    // path segment and a raw "?" would start a query string.
    const api = new ScriptedApi({
      'GET /user/pay/qr-status/CPM%2F1%3Fx': {
        success: true,
        settled: true,
        transaction: { reference: 'R1' },
      },
    });
    const pay = new PayProvider(api);
    expect(await pay.checkCustomerQrStatus('')).toBeNull();
    expect(api.calls).toHaveLength(0);
    expect(await pay.checkCustomerQrStatus('CPM/1?x')).toEqual({ reference: 'R1' });
  });
});
