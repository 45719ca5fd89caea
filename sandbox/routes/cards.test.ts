// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../config.ts';
import { DEMO_MERCHANT_TAG, DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

/**
 * Takes its shape from the factory's return type, so the helpers below follow testSandbox without
 * a second declaration to maintain.
 */
type TestSandbox = ReturnType<typeof testSandbox>;

const SEEDED_CARD = 'card_ada_0001';

/**
 * Looks the person up in the sandbox's state on each call and returns that very record. Tests can
 * therefore edit it to set up a case, or read it again after a request to see the new balance. A
 * missing person throws, which ends the test with a clear cause.
 */
const person = (sandbox: TestSandbox) => {
  const user = sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  if (!user) throw new Error('no demo person');
  return user;
};

/**
 * Returns the record held in state rather than a reply's view of it, so a test can check what was
 * stored as well as what was answered.
 */
const seededCard = (sandbox: TestSandbox) => {
  const card = sandbox.state.cards.find((c) => c.cardId === SEEDED_CARD);
  if (!card) throw new Error('no seeded card');
  return card;
};

/**
 * Sends as the signed-in person. The idempotency key is added only when given, so two posts
 * without one count as two separate requests, which the freeze and burn tests depend on.
 */
function post(sandbox: TestSandbox, path: string, body: Record<string, unknown>, idempotencyKey?: string) {
  return call(sandbox, 'POST', path, {
    token: sandbox.userToken,
    body,
    ...(idempotencyKey !== undefined ? { idempotencyKey } : {}),
  });
}

describe('the card list', () => {
  it('lists the seeded card without its full number, CVV or PIN', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'GET', '/api/user/cards', { token: sandbox.userToken });
    const cards = res.body.cards as Record<string, unknown>[];
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({
      cardId: SEEDED_CARD,
      maskedPan: '4532 •••• •••• 7810',
      brand: 'VISA',
      status: 'ACTIVE',
      balance: 173.52,
      isDisposable: false,
    });
    // Searches the serialised list, so a leaked key is found at any depth. The key names include
    // their quotes, which is why the permitted "maskedPan" does not match "pan".
    expect(JSON.stringify(cards)).not.toMatch(/4532015112837810|"cvv"|"cardPin"|"pan"/);
    expect((await call(sandbox, 'GET', '/api/user/cards')).status).toBe(401);
  });

  it('reveals the credentials only with the PIN or the biometric marker', async () => {
    const sandbox = testSandbox();
    const wrong = await post(sandbox, '/api/user/cards/details', { cardId: SEEDED_CARD, pin: '0000' });
    expect(wrong.status).toBe(400);
    // The marker stands in for the PIN only together with biometricVerified, so both are sent.
    const marker = await post(sandbox, '/api/user/cards/details', {
      cardId: SEEDED_CARD,
      pin: BIOMETRIC_MARKER,
      biometricVerified: true,
    });
    expect(marker.body.details).toMatchObject({ pan: '4532 0151 1283 7810', cvv: '381', cardPin: '5826' });
  });

  it('serves the statement of the person’s own card only', async () => {
    const sandbox = testSandbox();
    const own = await call(sandbox, 'GET', `/api/user/cards/${SEEDED_CARD}/transactions`, {
      token: sandbox.userToken,
    });
    // Comparing the whole mapped list fixes the number and order of the entries, and shows that an
    // entry without a merchant carries null.
    expect((own.body.transactions as { merchant: string | null }[]).map((t) => t.merchant)).toEqual([
      'Spotify',
      'Netflix',
      null,
    ]);
    const other = await call(sandbox, 'GET', '/api/user/cards/card_x/transactions', {
      token: sandbox.userToken,
    });
    expect(other.status).toBe(404);
  });
});

describe('issuing cards', () => {
  // Posts one body twice under one key. The second reply must equal the first, card id included,
  // and the state must show one fee and one new card.
  it('issues a multi-use card first in the list for a $3.00 fee in naira, once per key', async () => {
    const sandbox = testSandbox();
    const before = person(sandbox).walletBalance;
    const body = { currency: 'USD', brand: 'MASTERCARD', nickname: 'AWS', theme: 'ROYAL_GOLD', pin: '1234' };
    const first = await post(sandbox, '/api/user/cards', body, 'issue-1');
    const again = await post(sandbox, '/api/user/cards', body, 'issue-1');
    expect(first.body).toMatchObject({ success: true, card: { brand: 'MASTERCARD', nickname: 'AWS' } });
    expect(again.body).toEqual(first.body);
    // 3.00 dollars at 1,380.19 naira each is 4,140.57. A second charge for the repeated request
    // would take 8,281.14 and fail here.
    expect(person(sandbox).walletBalance).toBe(before - 4140.57);
    // The exact two-element list proves both that the new card goes in front of the seeded one and
    // that the repeat added no third card.
    expect(sandbox.state.cards.map((c) => c.cardId)).toEqual([
      (first.body.card as { cardId: string }).cardId,
      SEEDED_CARD,
    ]);
  });

  // Each row gives the title, the fields that override a valid body, the expected status, and the
  // edits to the person. The wallet row holds 4,140.56, one kobo less than the fee. The unverified
  // row keeps the right PIN, because the PIN is checked before the KYC status and a wrong one
  // would answer 400 instead of 403.
  it.each<[string, Record<string, unknown>, number, () => Partial<ReturnType<typeof person>>]>([
    ['a wrong PIN', { pin: '9999' }, 400, () => ({})],
    ['an unknown brand', { brand: 'AMEX' }, 400, () => ({})],
    ['an unverified person', {}, 403, () => ({ kycStatus: 'PENDING' })],
    ['a wallet short of the fee', {}, 400, () => ({ walletBalance: 4140.56 })],
  ])('refuses %s and issues nothing', async (_, change, status, personChange) => {
    const sandbox = testSandbox();
    // The edit has to reach the stored person before the request, since the handler reads the KYC
    // status and the wallet from there.
    Object.assign(person(sandbox), personChange());
    const res = await post(sandbox, '/api/user/cards', {
      brand: 'VISA',
      theme: 'ROYAL_GOLD',
      pin: '1234',
      ...change,
    });
    expect(res.status).toBe(status);
    expect(sandbox.state.cards).toHaveLength(1);
  });

  it('issues a free single-use Mastercard; burning it returns its balance and keeps it listed', async () => {
    const sandbox = testSandbox();
    const res = await post(sandbox, '/api/user/cards/disposable', { pin: '1234' });
    const cardId = (res.body.card as { cardId: string }).cardId;
    expect(res.body.card).toMatchObject({ brand: 'MASTERCARD', isDisposable: true, balance: 0 });
    const burner = sandbox.state.cards.find((c) => c.cardId === cardId);
    // A new single-use card starts at 0, so a balance is written straight into state to give the
    // burn something to return.
    if (burner) burner.balance = 10;
    const before = person(sandbox).walletBalance;

    expect((await post(sandbox, '/api/user/cards/burn', { cardId })).body).toMatchObject({
      success: true,
      card: { isBurned: true, balance: 0 },
    });
    // 10 dollars at 1,380.19 gives 13,801.90 naira back to the wallet.
    expect(person(sandbox).walletBalance).toBe(before + 13_801.9);
    // Three refusals follow: a burned card can be neither burned again nor frozen, and the
    // multi-use seeded card cannot be burned at all.
    expect((await post(sandbox, '/api/user/cards/burn', { cardId })).status).toBe(400);
    expect((await post(sandbox, '/api/user/cards/freeze', { cardId })).status).toBe(400);
    expect((await post(sandbox, '/api/user/cards/burn', { cardId: SEEDED_CARD })).status).toBe(400);
  });
});

describe('card rules', () => {
  // The same request is sent twice because the route flips the status and takes no target state:
  // ACTIVE to FROZEN, then back.
  it('freezes and unfreezes the card', async () => {
    const sandbox = testSandbox();
    const frozen = await post(sandbox, '/api/user/cards/freeze', { cardId: SEEDED_CARD });
    expect(frozen.body).toMatchObject({ status: 'FROZEN', card: { status: 'FROZEN' } });
    const active = await post(sandbox, '/api/user/cards/freeze', { cardId: SEEDED_CARD });
    expect(active.body).toMatchObject({ status: 'ACTIVE' });
  });

  it('saves only the rules sent, and refuses one that is malformed', async () => {
    const sandbox = testSandbox();
    const saved = await post(sandbox, '/api/user/cards/spending-rules', {
      cardId: SEEDED_CARD,
      blockedCategories: ['E_COMMERCE'],
      monthlySpendingLimit: 7500,
      blockedMerchants: ['Netflix'],
    });
    // The theme and nickname were not in the request, so finding their seeded values here shows
    // that saving leaves absent keys alone.
    expect(saved.body.card).toMatchObject({
      blockedCategories: ['E_COMMERCE'],
      monthlySpendingLimit: 7500,
      blockedMerchants: ['Netflix'],
      theme: 'OBSIDIAN_EMERALD',
      nickname: 'Subscriptions & Cloud',
    });
    // One bad value for each kind of check: a theme and a category outside their lists, and a
    // limit sent as text, which is refused and not converted to a number.
    for (const bad of [
      { theme: 'NEON' },
      { blockedCategories: ['GAMBLING'] },
      { monthlySpendingLimit: '100' },
    ]) {
      const res = await post(sandbox, '/api/user/cards/spending-rules', { cardId: SEEDED_CARD, ...bad });
      expect(res.status).toBe(400);
    }
    // Reads the stored card after the three refusals. The text limit '100' is the one that could
    // have replaced the saved 7,500.
    expect(seededCard(sandbox).monthlySpendingLimit).toBe(7500);
  });
});

describe('card money', () => {
  it('loads from the naira wallet at the card rate, once per key', async () => {
    const sandbox = testSandbox();
    const before = person(sandbox).walletBalance;
    const body = {
      cardId: SEEDED_CARD,
      usdAmount: 25,
      sourceCurrency: 'NGN',
      pin: '1234',
      biometricVerified: false,
    };
    const first = await post(sandbox, '/api/user/cards/fund', body, 'fund-1');
    const again = await post(sandbox, '/api/user/cards/fund', body, 'fund-1');
    expect(again.body).toEqual(first.body);
    // 173.52 + 25 is 198.52. Two loads would have left 223.52, so the repeated key moved the money
    // once.
    expect(seededCard(sandbox).balance).toBe(198.52);
    // The wallet pays 25 × 1,380.19 = 34,504.75 naira, the same figure the card entry below must
    // record.
    expect(person(sandbox).walletBalance).toBe(before - 34_504.75);
    expect(seededCard(sandbox).transactions[0]).toMatchObject({
      type: 'CARD_FUNDING',
      amountUsd: 25,
      amountNgn: 34_504.75,
    });
  });

  // Each row changes one field of an otherwise valid top-up. 2.99 is one cent under the minimum.
  // The whole reply is compared, so the wording of each message is part of what is tested.
  it.each<[string, Record<string, unknown>, string]>([
    ['below the minimum', { usdAmount: 2.99 }, 'Minimum card top-up amount is $3.00 USD'],
    [
      'from USDT the person does not have',
      { sourceCurrency: 'USDT' },
      'Insufficient USDT balance to fund this card',
    ],
    ['with a wrong PIN', { pin: '4321' }, 'Incorrect transaction PIN'],
  ])('refuses a top-up %s', async (_, change, message) => {
    const sandbox = testSandbox();
    const res = await post(sandbox, '/api/user/cards/fund', {
      cardId: SEEDED_CARD,
      usdAmount: 25,
      sourceCurrency: 'NGN',
      pin: '1234',
      ...change,
    });
    expect(res.body).toEqual({ success: false, message });
    expect(seededCard(sandbox).balance).toBe(173.52);
  });

  it('unloads up to the card balance to the naira wallet', async () => {
    const sandbox = testSandbox();
    const before = person(sandbox).walletBalance;
    // One cent more than the 173.52 on the card, to test the upper bound from just outside; the
    // next request takes exactly the balance.
    const over = await post(sandbox, '/api/user/cards/withdraw', {
      cardId: SEEDED_CARD,
      usdAmount: 173.53,
      pin: '1234',
    });
    expect(over.status).toBe(400);
    const all = await post(sandbox, '/api/user/cards/withdraw', {
      cardId: SEEDED_CARD,
      usdAmount: 173.52,
      pin: '1234',
    });
    expect(all.body).toMatchObject({ success: true, balance: 0 });
    // 173.52 × 1,380.19 is 239,490.5688, rounded to 239,490.57. As the wallet was read before both
    // requests, this also shows that the refused one credited nothing.
    expect(person(sandbox).walletBalance).toBe(before + 239_490.57);
  });

  // The amount is sent in naira and the card is charged in dollars: 13,801.90 / 1,380.19 = 10, so
  // 173.52 falls to 163.52.
  it('pays a merchant from the card in dollars at the card rate', async () => {
    const sandbox = testSandbox();
    const res = await post(sandbox, '/api/user/pay-merchant', {
      tagUid: DEMO_MERCHANT_TAG,
      amount: 13_801.9,
      fundingSource: 'USD_CARD',
      cardId: SEEDED_CARD,
      pin: '1234',
    });
    expect(res.body).toMatchObject({ success: true, merchantName: 'Shop Corner Stores' });
    expect(seededCard(sandbox).balance).toBe(163.52);
    const missing = await post(sandbox, '/api/user/pay-merchant', {
      tagUid: DEMO_MERCHANT_TAG,
      amount: 100,
      fundingSource: 'USD_CARD',
      cardId: 'card_x',
      pin: '1234',
    });
    expect(missing.status).toBe(404);
  });
});

describe('3-D Secure', () => {
  // Asks the route for the open challenges on each call, so the tests see the list as the person
  // would at that moment.
  const pending = async (sandbox: TestSandbox) =>
    (await call(sandbox, 'GET', '/api/user/cards/3ds/pending', { token: sandbox.userToken })).body
      .challenges as Record<string, unknown>[];

  it('holds the seeded purchase until it is approved, which charges the card once', async () => {
    const sandbox = testSandbox();
    expect(await pending(sandbox)).toEqual([
      expect.objectContaining({ challengeId: '3ds_0001', merchantName: 'Amazon.com', amount: 24.99 }),
    ]);
    const approve = { challengeId: '3ds_0001', action: 'APPROVE' };
    expect((await post(sandbox, '/api/user/cards/3ds/respond', approve)).body).toMatchObject({
      success: true,
      status: 'APPROVED',
    });
    // 173.52 − 24.99 leaves 148.53. The second approval answers 409 and must leave this figure as
    // it is.
    expect(seededCard(sandbox).balance).toBe(148.53);
    expect(await pending(sandbox)).toEqual([]);
    expect((await post(sandbox, '/api/user/cards/3ds/respond', approve)).status).toBe(409);
    expect(seededCard(sandbox).balance).toBe(148.53);
  });

  // Approval does not guarantee a charge: the card's own state is tested when the answer arrives.
  // Each row breaks one condition, such as a balance of 20 against a purchase of 24.99.
  it.each<[string, () => Partial<ReturnType<typeof seededCard>>, string]>([
    ['the card is frozen', () => ({ status: 'FROZEN' }), 'This card is frozen'],
    [
      'online purchases are blocked',
      () => ({ blockedCategories: ['E_COMMERCE'] }),
      'Online purchases are blocked on this card',
    ],
    ['the balance is short', () => ({ balance: 20 }), 'Insufficient card balance'],
  ])('declines an approved purchase when %s', async (_, change, message) => {
    const sandbox = testSandbox();
    Object.assign(seededCard(sandbox), change());
    const res = await post(sandbox, '/api/user/cards/3ds/respond', {
      challengeId: '3ds_0001',
      action: 'APPROVE',
    });
    expect(res.body).toEqual({ success: false, message });
    // A purchase declined by the card's state is settled too, so its challenge leaves the pending
    // list and does not wait for another answer.
    expect(await pending(sandbox)).toEqual([]);
  });

  it('declines without charging, and refuses an unknown answer', async () => {
    const sandbox = testSandbox();
    const odd = await post(sandbox, '/api/user/cards/3ds/respond', {
      challengeId: '3ds_0001',
      action: 'MAYBE',
    });
    expect(odd.status).toBe(400);
    // Answers the same challenge that 'MAYBE' was sent for, so this also shows that a refused
    // answer leaves the challenge open.
    const res = await post(sandbox, '/api/user/cards/3ds/respond', {
      challengeId: '3ds_0001',
      action: 'DECLINE',
    });
    expect(res.body).toMatchObject({ success: true, status: 'DECLINED' });
    expect(seededCard(sandbox).balance).toBe(173.52);
  });
});
