/*
 * Drives CardsProvider against a scripted API and checks the requests it sends, the state it
 * leaves and the number of times it notifies. Each test builds its own provider through one
 * helper, so cards, rates, pending payment keys and counters don't leak between tests. The first
 * group covers loading: partial or unreadable replies, rate refreshes, and replies that arrive
 * after a newer load or a reset. The second covers the calls made for one card: exact bodies, key
 * reuse on a retry, the outcome reported, and whether the card list is fetched again. Answers are
 * scripted per route, and where order matters they are given in turn or held until released.
 */
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../core/constants/app_constants.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../core/services/money_post.ts';
import { ScriptedApi, inTurn } from '../test/scripted_api.ts';
import { CardsProvider, INITIAL_NGN_RATES } from './cards_provider.ts';

/**
 * Script keys have the form "METHOD path"; the same string sets an answer, holds a route and looks
 * up its recorded calls.
 */
const CARDS = 'GET /user/cards';
const RATES = 'GET /fx/rates';

/**
 * A bare card carries only its id, so a test names just the fields it depends on.
 */
const card = (cardId: string, fields: Record<string, unknown> = {}) => ({ cardId, ...fields });

/**
 * Builds a provider whose loads succeed by default with no cards and no rates. The script is
 * spread last, so a test's own answer for either route replaces the default.
 */
function holder(script: Record<string, unknown> = {}) {
  const api = new ScriptedApi({ [CARDS]: { cards: [] }, [RATES]: { rates: {} }, ...script });
  const cards = new CardsProvider(api);
  let notified = 0;
  cards.addListener(() => {
    notified += 1;
  });
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { api, cards, notified: () => notified };
}

describe('CardsProvider.loadCards', () => {
  it('shows the cards in the backend’s order and notifies at the start and the end', async () => {
    const { cards, notified } = holder({ [CARDS]: { cards: [card('b'), card('a')] } });
    await cards.loadCards();
    expect(cards.cards.map((c) => c.cardId)).toEqual(['b', 'a']);
    // loadCards notifies once before the request and once in its finally block; the cards and
    // rates in between raise no notification of their own.
    expect(notified()).toBe(2);
    expect(cards.errorMessage).toBeNull();
    expect(cards.incomplete).toBe(false);
  });

  // Two entries are unreadable: the card whose month is the number 12, and the bare text 'x'. The
  // error kept is that of the first one met, so the month is reported. The rates are still
  // requested, which is why USD reaches 1500.
  it('leaves out a mistyped card, shows the others and keeps the error', async () => {
    const { api, cards } = holder({
      [CARDS]: { cards: [card('a'), card('bad', { expiryMonth: 12 }), 'x', card('c')] },
      [RATES]: { rates: { NGN_USD_PRICE: 1500 } },
    });
    await cards.loadCards();
    expect(cards.cards.map((c) => c.cardId)).toEqual(['a', 'c']);
    expect(cards.errorMessage).toBe('"expiryMonth" is not text');
    expect(cards.incomplete).toBe(true);
    expect(cards.ngnRates.USD).toBe(1500);

    // A list read whole clears the incomplete flag, because the flag is reset before the new list
    // is examined.
    api.on(CARDS, { cards: [card('a')] });
    await cards.loadCards();
    expect(cards.incomplete).toBe(false);
  });

  // Each row fails at a different point of the second load: the call throws, the reply is not an
  // object, or its "cards" is not a list. All three return before the rates are requested and
  // before the old list is replaced.
  it.each([
    ['the backend refuses', new ApiException('Session expired', 401), 'ApiException: Session expired'],
    ['the reply is not an object', [], 'The card list could not be read.'],
    ['"cards" is not a list', { cards: { a: 1 } }, 'The card list could not be read.'],
  ])('keeps the last list and rates when %s', async (_, answer, error) => {
    const { api, cards } = holder({
      [CARDS]: inTurn({ cards: [card('a')] }, answer),
      [RATES]: { rates: { USD_NGN: 1400 } },
    });
    await cards.loadCards();
    const rates = cards.ngnRates;
    await cards.loadCards();
    expect(cards.cards.map((c) => c.cardId)).toEqual(['a']);
    // Compared by identity: the table must be the very same object, not an equal one rebuilt by a
    // second refresh.
    expect(cards.ngnRates).toBe(rates);
    expect(cards.errorMessage).toBe(error);
    // The single call belongs to the first load.
    expect(api.callsTo(RATES)).toHaveLength(1);
  });

  // The second load fails before it asks for rates, so the second rates answer is used by the
  // third load, and 1400 appears only then. That third reply has no "cards" key, which leaves the
  // list as it was instead of emptying it. A successful load does not clear errorMessage, so
  // "down" from the second load remains.
  it('keeps the list of a reply without "cards" and still refreshes the rates; success keeps an old error', async () => {
    const { cards } = holder({
      [CARDS]: inTurn({ cards: [card('a')] }, new ApiException('down'), {}),
      [RATES]: inTurn({ rates: {} }, { rates: { USD_NGN: 1400 } }),
    });
    await cards.loadCards();
    await cards.loadCards();
    await cards.loadCards();
    expect(cards.cards.map((c) => c.cardId)).toEqual(['a']);
    expect(cards.ngnRates.USD).toBe(1400);
    expect(cards.errorMessage).toBe('ApiException: down');
  });

  // The last column lists only what differs from the initial table. Where both keys hold a price,
  // 1500 under NGN_USD_PRICE beats 1400 under USD_NGN; a null price falls through to the other
  // key. One rate written as text discards the readable 1400 beside it too, so the table is never
  // half refreshed.
  it.each<[string, unknown, Partial<Record<string, number>>]>([
    ['only "USD_NGN"', { USD_NGN: 1400 }, { USD: 1400 }],
    ['"NGN_USD_PRICE" over "USD_NGN"', { NGN_USD_PRICE: 1500, USD_NGN: 1400 }, { USD: 1500 }],
    ['a null price, then the other key', { NGN_GBP_PRICE: null, GBP_NGN: 1800 }, { GBP: 1800 }],
    ['every refreshed currency', { NGN_EUR_PRICE: 1556.1, CAD_NGN: 967.5 }, { EUR: 1556.1, CAD: 967.5 }],
    ['a stable-coin rate, never refreshed', { USDT_NGN: 1546.5, NGN_USDC_PRICE: 1391 }, {}],
    ['a rate written as text, which drops the whole refresh', { USD_NGN: 1400, GBP_NGN: '1800' }, {}],
    ['no "rates" object', null, {}],
  ])('refreshes the naira rates from %s', async (_, rates, changed) => {
    const { cards } = holder({ [RATES]: rates === null ? { ok: true } : { rates } });
    await cards.loadCards();
    expect(cards.ngnRates).toEqual({ ...INITIAL_NGN_RATES, ...changed });
    // toEqual ignores key order, so the order of the currencies is checked separately.
    expect(Object.keys(cards.ngnRates)).toEqual(['USD', 'GBP', 'EUR', 'CAD', 'USDT', 'USDC']);
    // Only the naira table is refreshed; the sell and buy tables keep their fixed figures, even on
    // rows where USD changes.
    expect(cards.sellRates).toEqual(INITIAL_NGN_RATES);
    expect(cards.buyRates.USD).toBe(1352.74);
  });

  // The provider starts out holding the shared INITIAL_NGN_RATES object, and reset goes back to
  // it. Editing it in place would change the starting rates of every other provider, so the old
  // reference must still read 1380.19.
  it('replaces the rate table on a refresh instead of editing it', async () => {
    const { cards } = holder({ [RATES]: { rates: { USD_NGN: 1400 } } });
    const before = cards.ngnRates;
    await cards.loadCards();
    expect(cards.ngnRates).not.toBe(before);
    expect(before.USD).toBe(1380.19);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const { api, cards } = holder();
    const hold = api.hold(CARDS);
    // Neither load is awaited, so both requests are in flight together; the older one is call 0
    // and the newer one call 1.
    const older = cards.loadCards();
    const newer = cards.loadCards();
    hold.releaseCall(1, { cards: [card('frozen', { status: 'FROZEN' })] });
    // The newer load must finish before the older reply is released. The other way round, the
    // newer list would simply overwrite the older one, and the test would pass without any stale
    // check.
    await newer;
    // By now load 2 is the newest applied, so load 1 counts as stale and its ACTIVE card is
    // ignored.
    hold.releaseCall(0, { cards: [card('frozen', { status: 'ACTIVE' })] });
    await older;
    expect(cards.cards.map((c) => c.status)).toEqual(['FROZEN']);
  });

  // The newest applied load is 1 when the held reply arrives, so load 2 is not overtaken. It is
  // dropped because reset recorded 2 as the last load started, and loads up to that number belong
  // to the previous person.
  it('forgets everything on a reset and drops a load that was on its way', async () => {
    const { api, cards } = holder({ [RATES]: { rates: { USD_NGN: 1400 } } });
    await cards.loadCards();
    const hold = api.hold(CARDS);
    const late = cards.loadCards();
    cards.reset();
    hold.release({ cards: [card('previous person')] });
    await late;
    expect(cards.cards).toEqual([]);
    expect(cards.ngnRates).toEqual(INITIAL_NGN_RATES);
  });
});

describe('CardsProvider requests', () => {
  // A typed PIN yields biometricVerified false; the biometric marker, sent in the same pin field,
  // yields true.
  const PIN = '1234';
  // Each row gives a call, its route and the exact body expected. Amounts go out unrounded, as
  // 25.555 shows. A blank nickname is left out when a card is created, but an empty one is sent in
  // a rules update, where leaving a key out means the rule was not given.
  it.each<[string, (c: CardsProvider) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'createCard',
      (c) => c.createCard('MASTERCARD', '  AWS Cloud ', PIN, 'ROYAL_GOLD'),
      'POST /user/cards',
      {
        currency: 'USD',
        brand: 'MASTERCARD',
        nickname: 'AWS Cloud',
        theme: 'ROYAL_GOLD',
        pin: PIN,
        biometricVerified: false,
      },
    ],
    [
      'createCard with a blank nickname',
      (c) => c.createCard('VISA', '   ', BIOMETRIC_MARKER, 'OBSIDIAN_EMERALD'),
      'POST /user/cards',
      {
        currency: 'USD',
        brand: 'VISA',
        theme: 'OBSIDIAN_EMERALD',
        pin: BIOMETRIC_MARKER,
        biometricVerified: true,
      },
    ],
    [
      'createDisposableCard',
      (c) => c.createDisposableCard(PIN),
      'POST /user/cards/disposable',
      { pin: PIN, biometricVerified: false },
    ],
    [
      'fundCard',
      (c) => c.fundCard('card_1', 'USDT', 25.555, PIN),
      'POST /user/cards/fund',
      { cardId: 'card_1', usdAmount: 25.555, sourceCurrency: 'USDT', pin: PIN, biometricVerified: false },
    ],
    [
      'withdrawCard',
      (c) => c.withdrawCard('card_1', 12.5, BIOMETRIC_MARKER),
      'POST /user/cards/withdraw',
      { cardId: 'card_1', usdAmount: 12.5, pin: BIOMETRIC_MARKER, biometricVerified: true },
    ],
    [
      'getCardDetails',
      (c) => c.getCardDetails('card_1', PIN),
      'POST /user/cards/details',
      { cardId: 'card_1', pin: PIN, biometricVerified: false },
    ],
    ['toggleFreeze', (c) => c.toggleFreeze('card_1'), 'POST /user/cards/freeze', { cardId: 'card_1' }],
    [
      'burnDisposableCard',
      (c) => c.burnDisposableCard('card_1'),
      'POST /user/cards/burn',
      { cardId: 'card_1' },
    ],
    [
      'updateSpendingRules with a nickname and a theme only',
      (c) => c.updateSpendingRules('card_1', { theme: 'CYBER_CRIMSON', nickname: '' }),
      'POST /user/cards/spending-rules',
      { cardId: 'card_1', nickname: '', theme: 'CYBER_CRIMSON' },
    ],
    [
      'updateSpendingRules with every rule',
      (c) =>
        c.updateSpendingRules('card_1', {
          blockedMerchants: ['Netflix'],
          theme: 'ROYAL_GOLD',
          nickname: 'Ads',
          monthlySpendingLimit: 7500,
          blockedCategories: [],
        }),
      'POST /user/cards/spending-rules',
      {
        cardId: 'card_1',
        blockedCategories: [],
        monthlySpendingLimit: 7500,
        nickname: 'Ads',
        theme: 'ROYAL_GOLD',
        blockedMerchants: ['Netflix'],
      },
    ],
    [
      'respondTo3dsChallenge',
      (c) => c.respondTo3dsChallenge('3ds_1', 'DECLINE'),
      'POST /user/cards/3ds/respond',
      { challengeId: '3ds_1', action: 'DECLINE' },
    ],
  ])('%s sends exactly its keys, in order', async (_, call, route, body) => {
    const { api, cards } = holder({ [route]: { success: true } });
    await call(cards);
    const sent = api.bodiesOf(route);
    expect(sent).toEqual([body]);
    // This check catches what toEqual lets through: a different key order, and a key present with
    // the value undefined.
    expect(Object.keys(sent[0] as object)).toEqual(Object.keys(body));
  });

  // The same request is made three times and answered by a 502, a success and a success. The first
  // outcome is unknown, so the retry must carry the same key for the backend to recognise it as
  // one payment. Success ends that intent, and the third call is a new payment with its own key.
  it.each([
    ['createCard', (c: CardsProvider) => c.createCard('VISA', '', '1234', 'ROYAL_GOLD'), 'POST /user/cards'],
    ['fundCard', (c: CardsProvider) => c.fundCard('card_1', 'NGN', 25, '1234'), 'POST /user/cards/fund'],
    ['withdrawCard', (c: CardsProvider) => c.withdrawCard('card_1', 5, '1234'), 'POST /user/cards/withdraw'],
  ])(
    '%s keeps its key across a retry after no answer, and takes a new one after success',
    async (_, call, route) => {
      const { api, cards } = holder({
        [route]: inTurn(new ApiException('Bad gateway', 502), { success: true }, { success: true }),
        [CARDS]: { cards: [card('card_1', { balance: 5 })] },
      });
      expect(await call(cards)).toBe('unconfirmed');
      expect(cards.errorMessage).toBe(PAYMENT_UNCONFIRMED_TEXT);
      expect(await call(cards)).toBe('accepted');
      expect(cards.errorMessage).toBeNull();
      expect(await call(cards)).toBe('accepted');
      const keys = api.callsTo(route).map((c) => c.idempotencyKey);
      // Without this check, two missing keys would also compare as equal on the next line.
      expect(keys[0]).toEqual(expect.any(String));
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
      // One reload per call: the unconfirmed attempt reloads as well, since the money may have
      // moved.
      expect(api.callsTo(CARDS)).toHaveLength(3);
    },
  );

  // The rows separate a definite no from an unknown result. A 400 or "success": false is refused,
  // while an empty reply or a 502 is unconfirmed. A refusal without a message leaves null, because
  // an empty outcome message is turned into null for the screen to fill.
  it.each<[string, 'refused' | 'unconfirmed', unknown, string | null]>([
    [
      'a refusal',
      'refused',
      new ApiException('Incorrect transaction PIN', 400),
      'ApiException: Incorrect transaction PIN',
    ],
    [
      '"success": false with a message',
      'refused',
      { success: false, message: 'Insufficient balance' },
      'Insufficient balance',
    ],
    ['"success": false alone', 'refused', { success: false }, null],
    // A refusal that reads like the unconfirmed text is still a refusal: the outcome says which.
    [
      'a refusal in the unconfirmed words',
      'refused',
      { success: false, message: PAYMENT_UNCONFIRMED_TEXT },
      PAYMENT_UNCONFIRMED_TEXT,
    ],
    ['an empty reply', 'unconfirmed', null, PAYMENT_UNCONFIRMED_TEXT],
    ['a lost reply', 'unconfirmed', new ApiException('Bad gateway', 502), PAYMENT_UNCONFIRMED_TEXT],
  ])(
    'a top-up on %s answers %s and keeps the text; only one that may have gone through reloads the cards',
    async (_, outcome, answer, error) => {
      // The reload fails here: the text shown is still the outcome's.
      const { api, cards } = holder({ 'POST /user/cards/fund': answer });
      expect(await cards.fundCard('card_1', 'NGN', 25, '1234')).toBe(outcome);
      // On an unconfirmed outcome the text is written after the reload, so the reload cannot
      // replace it.
      expect(cards.errorMessage).toBe(error);
      expect(api.callsTo(CARDS)).toHaveLength(outcome === 'unconfirmed' ? 1 : 0);
    },
  );

  // toggleFreeze awaits the reload before it answers, so a caller can read isFrozen straight after
  // the await.
  it('freezing answers true after the reload, so the new status is there to read', async () => {
    const { cards } = holder({
      'POST /user/cards/freeze': { success: true },
      [CARDS]: { cards: [card('card_1', { status: 'FROZEN' })] },
    });
    expect(await cards.toggleFreeze('card_1')).toBe(true);
    expect(cards.cards[0]?.isFrozen).toBe(true);
  });

  it('a failed freeze or rules update keeps the failure text; only the freeze notifies', async () => {
    const { cards, notified } = holder({
      'POST /user/cards/freeze': new ApiException('Card not found', 404),
      'POST /user/cards/spending-rules': new ApiException('Unknown theme', 400),
    });
    expect(await cards.toggleFreeze('card_1')).toBe(false);
    expect(cards.errorMessage).toBe('ApiException: Card not found');
    // One notification when the old error is cleared and one when the failure is stored. A reload
    // would have added two more.
    expect(notified()).toBe(2);
    expect(await cards.updateSpendingRules('card_1', { theme: 'X' })).toBe('refused');
    expect(cards.errorMessage).toBe('ApiException: Unknown theme');
    // A refused rules update sets errorMessage without notifying, so the caller has to read the
    // text once the outcome arrives.
    expect(notified()).toBe(2);
  });

  // Unlike a top-up, an unconfirmed rules change keeps the failure's own message, not the payment
  // text. A 2xx reply that is not an object has no message to show, so the text is null although
  // the outcome is still unconfirmed.
  it.each<[string, unknown, string, string | null, number]>([
    ['accepted', { success: true }, 'accepted', null, 1],
    ['"success": false', { success: false, message: 'Locked' }, 'refused', 'Locked', 0],
    ['a 5xx', new ApiException('Unavailable', 503), 'unconfirmed', 'ApiException: Unavailable', 1],
    ['a lost reply', new ApiException('Network down', null), 'unconfirmed', 'ApiException: Network down', 1],
    ['an unreadable 2xx', 'OK', 'unconfirmed', null, 1],
  ])(
    'a rules change answered with %s: its outcome, its text and the reload',
    async (_, answer, outcome, text, reloads) => {
      const { api, cards } = holder({ 'POST /user/cards/spending-rules': answer });
      expect(await cards.updateSpendingRules('card_1', { monthlySpendingLimit: 100 })).toBe(outcome);
      expect(cards.errorMessage).toBe(text);
      // Only a refusal skips the reload; after any other outcome the backend may hold new rules.
      expect(api.callsTo(CARDS)).toHaveLength(reloads);
    },
  );

  // Only an explicit "success": true counts, so a reply that merely says APPROVED is reported as
  // not successful.
  it.each<[string, unknown, { success: boolean; message: string | null }]>([
    [
      '"success": true',
      { success: true, message: 'Purchase approved' },
      { success: true, message: 'Purchase approved' },
    ],
    ['a reply without "success"', { status: 'APPROVED' }, { success: false, message: null }],
    [
      '"success": false',
      { success: false, message: 'Insufficient card balance' },
      { success: false, message: 'Insufficient card balance' },
    ],
    [
      'a refusal',
      new ApiException('Challenge already answered', 409),
      { success: false, message: 'ApiException: Challenge already answered' },
    ],
  ])('a 3-D Secure answer reports %s', async (_, answer, expected) => {
    const { api, cards } = holder({ 'POST /user/cards/3ds/respond': answer });
    // Seeded so the test can tell that the call leaves errorMessage alone; failures travel in the
    // returned answer instead.
    cards.errorMessage = 'earlier';
    expect(await cards.respondTo3dsChallenge('3ds_1', 'APPROVE')).toEqual(expected);
    expect(cards.errorMessage).toBe('earlier');
    expect(api.callsTo(CARDS)).toHaveLength(0);
  });

  // Both a reply without "details" and a refusal give null, and errorMessage tells them apart: it
  // is null for the first and holds the text for the second.
  it('reads the credentials, or none with the failure kept', async () => {
    const { cards } = holder({
      'POST /user/cards/details': inTurn(
        { details: { pan: '4532' } },
        {},
        new ApiException('Incorrect PIN', 400),
      ),
    });
    expect(await cards.getCardDetails('card_1', '1234')).toEqual({ pan: '4532' });
    expect(await cards.getCardDetails('card_1', '1234')).toBeNull();
    expect(cards.errorMessage).toBeNull();
    expect(await cards.getCardDetails('card_1', '1234')).toBeNull();
    expect(cards.errorMessage).toBe('ApiException: Incorrect PIN');
  });

  // One entry that is not an object empties the whole statement, whereas the card list leaves out
  // just the unreadable card. A failure looks the same to the caller as a statement without
  // entries.
  it.each<[string, unknown, number]>([
    ['a list of entries', { transactions: [{ id: 't1' }, { id: 't2' }] }, 2],
    ['an entry that is not an object', { transactions: [{ id: 't1' }, 5] }, 0],
    ['no list', { transactions: 'none' }, 0],
    ['a failure', new ApiException('down'), 0],
  ])('a statement of %s', async (_, answer, count) => {
    // The slash in the id must be encoded as %2F, or it would split the path into another segment
    // and miss this route.
    const { api, cards } = holder({ 'GET /user/cards/card%2F1/transactions': answer });
    expect(await cards.getCardTransactions('card/1')).toHaveLength(count);
    // Reading a statement does not reload the cards.
    expect(api.calls).toHaveLength(1);
  });

  it('pending challenges are the objects of "challenges", or none', async () => {
    const { cards } = holder({
      'GET /user/cards/3ds/pending': inTurn({ challenges: [{ challengeId: 'a' }] }, { challenges: [1] }),
    });
    expect(await cards.getPending3dsChallenges()).toEqual([{ challengeId: 'a' }]);
    expect(await cards.getPending3dsChallenges()).toEqual([]);
    // The third call goes past the two scripted answers and must still give an empty list.
    expect(await cards.getPending3dsChallenges()).toEqual([]);
  });
});
