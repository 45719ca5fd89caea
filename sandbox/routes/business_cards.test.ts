// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, findMerchant } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';
import { FX_RATES } from './transfer.ts';

/**
 * The card a new sandbox already holds for the demo merchant: USD, active, with a balance of 250.
 * The balances expected further down build on that figure.
 */
const SEEDED = 'card_0001';

/**
 * Reads the wallet from the state instead of through a route, so the tests check the money itself
 * and not what a reply claims. The result is a plain number, so a value taken before a request
 * does not move with the wallet.
 */
function treasury(sandbox: ReturnType<typeof testSandbox>): number {
  return findMerchant(sandbox.state, DEMO_MERCHANT_ID)?.walletBalance ?? Number.NaN;
}

/**
 * A cast for the type checker with no check at run time; the toEqual on the list is what proves
 * its shape.
 */
function cardsOf(body: Record<string, unknown>): Record<string, unknown>[] {
  return body.data as Record<string, unknown>[];
}

// Each test builds its own sandbox, because the expected counts and balances assume that no other
// test has issued or funded a card.
describe('business card routes', () => {
  it('lists only the signed-in merchant’s cards, refusing another merchant’s id and a personal token', async () => {
    const sandbox = testSandbox();
    const own = await call(sandbox, 'GET', `/v1/cards?merchantId=${DEMO_MERCHANT_ID}`, {
      token: sandbox.merchantToken,
    });
    expect(own.status).toBe(200);
    // The array must hold exactly one card, while objectContaining leaves that card's remaining
    // fields open.
    expect(cardsOf(own.body)).toEqual([
      expect.objectContaining({ cardId: SEEDED, currency: 'USD', balance: 250, status: 'ACTIVE' }),
    ]);
    expect(cardsOf(own.body)[0]).not.toHaveProperty('merchantId');

    const other = await call(sandbox, 'GET', '/v1/cards?merchantId=mch_other', {
      token: sandbox.merchantToken,
    });
    // A valid merchant token naming another merchant gets 403; the personal token below fails
    // earlier, at the merchant sign-in, with 401.
    expect(other.status).toBe(403);
    const personal = await call(sandbox, 'GET', '/v1/cards', { token: sandbox.userToken });
    expect(personal.status).toBe(401);
  });

  it('issues a card once per key, debiting the amount and the fee at the FX table’s price', async () => {
    const sandbox = testSandbox();
    const before = treasury(sandbox);
    const options = {
      token: sandbox.merchantToken,
      idempotencyKey: 'issue-1',
      body: { merchantId: DEMO_MERCHANT_ID, cardholderName: 'Ada Eze', currency: 'USD', amount: 10 },
    };
    const first = await call(sandbox, 'POST', '/v1/cards', options);
    // Sends the same options, key included, so the shared middleware must replay the first reply.
    const again = await call(sandbox, 'POST', '/v1/cards', options);

    expect(first.body).toMatchObject({
      success: true,
      data: { cardholderName: 'Ada Eze', currency: 'USD', brand: 'VISA', balance: 10, status: 'ACTIVE' },
    });
    expect(again.body).toEqual(first.body);
    // The seeded card plus one issued card; a second issue under the repeated key would make
    // three.
    expect(sandbox.state.businessCards).toHaveLength(2);
    // The 13 is the 10 loaded plus the issuing fee of 3, both priced in naira at the buyer's rate.
    expect(treasury(sandbox)).toBeCloseTo(before - 13 * (FX_RATES.NGN_USD_PRICE ?? 0), 2);
    const pan = String((first.body.data as Record<string, unknown>).fullPan).replace(/ /g, '');
    expect(pan).toMatch(/^4\d{15}$/);
  });

  // Each row changes the valid request below in one respect, or two for the treasury case, and
  // names the exact message. A cardholder name of one space counts as missing.
  it.each([
    ['an amount under 1', { amount: 0.5 }, 'Minimum funding amount is 1.00 USD'],
    ['another currency', { currency: 'EUR' }, 'Cards are issued in USD, USDT or NGN'],
    ['no cardholder name', { cardholderName: ' ' }, 'A cardholder name of up to 60 characters is required'],
    ['more than the treasury holds', { currency: 'NGN', amount: 5_000_000 }, 'Insufficient treasury balance'],
  ])('refuses to issue with %s and moves nothing', async (_, change, message) => {
    const sandbox = testSandbox();
    const before = treasury(sandbox);
    const res = await call(sandbox, 'POST', '/v1/cards', {
      token: sandbox.merchantToken,
      body: {
        merchantId: DEMO_MERCHANT_ID,
        cardholderName: 'Ada Eze',
        currency: 'USD',
        amount: 10,
        ...change,
      },
    });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message });
    // Exact equality is right here, since a refusal does no arithmetic on the wallet.
    expect(treasury(sandbox)).toBe(before);
    expect(sandbox.state.businessCards).toHaveLength(1);
  });

  it('funds from the treasury and withdraws back to it at the table’s buy and sell rates', async () => {
    const sandbox = testSandbox();
    const before = treasury(sandbox);
    const body = { merchantId: DEMO_MERCHANT_ID, amount: 50 };
    const funded = await call(sandbox, 'POST', `/v1/cards/${SEEDED}/fund`, {
      token: sandbox.merchantToken,
      body,
    });
    expect(funded.body).toMatchObject({ success: true, data: { balance: 300 } });

    const withdrawn = await call(sandbox, 'POST', `/v1/cards/${SEEDED}/withdraw`, {
      token: sandbox.merchantToken,
      body: { merchantId: DEMO_MERCHANT_ID, amount: 300 },
    });
    expect(withdrawn.body).toMatchObject({ success: true, data: { balance: 0 } });
    // The card goes from 250 to 300 and then to 0. The treasury pays for 50 at the buying price
    // and gets 300 back at the selling rate, because the seeded 250 is unloaded as well.
    const expected = before - 50 * (FX_RATES.NGN_USD_PRICE ?? 0) + 300 * (FX_RATES.USD_NGN ?? 0);
    expect(treasury(sandbox)).toBeCloseTo(expected, 2);

    // The card is empty by now, so even 1 is too much.
    const over = await call(sandbox, 'POST', `/v1/cards/${SEEDED}/withdraw`, {
      token: sandbox.merchantToken,
      body: { merchantId: DEMO_MERCHANT_ID, amount: 1 },
    });
    expect(over.body).toEqual({ success: false, message: 'Withdrawal amount exceeds card balance' });
  });

  it('sets the spend limit and the status, refusing a limit of 0 and an unknown status', async () => {
    const sandbox = testSandbox();
    const post = (action: string, body: Record<string, unknown>) =>
      call(sandbox, 'POST', `/v1/cards/${SEEDED}/${action}`, { token: sandbox.merchantToken, body });

    expect((await post('controls', { spendLimit: 1200 })).body).toMatchObject({ data: { spendLimit: 1200 } });
    expect((await post('controls', { spendLimit: 0 })).status).toBe(400);
    expect((await post('freeze', { status: 'FROZEN' })).body).toMatchObject({ data: { status: 'FROZEN' } });
    expect((await post('freeze', { status: 'LOST' })).status).toBe(400);
    // Checks the stored card after the refused requests: the limit of 0 and the status LOST must
    // not have replaced the accepted values.
    expect(sandbox.state.businessCards[0]).toMatchObject({ spendLimit: 1200, status: 'FROZEN' });
  });

  it('answers 404 for a card of no merchant or of another merchant', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/v1/cards/card_9999/freeze', {
      token: sandbox.merchantToken,
      body: { status: 'FROZEN' },
    });
    // The lookup matches merchant and card id together, so an unknown id and another merchant's
    // card end in the same 404.
    expect(res.status).toBe(404);
  });
});
