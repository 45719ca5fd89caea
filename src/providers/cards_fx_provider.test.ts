/*
 * Exercises the card side of `CardsFxProvider` against a scripted backend, after a short check of
 * how `VirtualCardModel` reads JSON. `cardsHolder` supplies a holder with its list loaded plus the
 * scripted API; a test then swaps answers with `api.on`, runs an operation, and checks the
 * outcome, the card now in the list and the calls sent. `api.hold` keeps a call waiting, so a test
 * can look at the holder or change something before the answer lands. The four operations on an
 * existing card share one table, so the drawing and failure rules are checked alike for each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MASKED_PAN_PLACEHOLDER, VirtualCardModel } from '../core/models/virtual_card_model.ts';
import { installFakePlatform } from '../core/platform/fake.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../core/services/money_post.ts';
import { HolderRegistry } from '../core/state/provider_scope.tsx';
import {
  MERCHANT_ID,
  REFUSED,
  SAYS_NO,
  UNREACHABLE,
  aCardJson,
  cardList,
  cardsHolder,
} from '../test/business/cards_fx_test_support.ts';
import { aMerchant } from '../test/models/model_fixtures.ts';
import type { Answer } from '../test/scripted_api.ts';
import { CHANGE_UNCONFIRMED_TEXT, CardsFxProvider, type CardOutcome } from './cards_fx_provider.ts';
import { MerchantAuthProvider } from './merchant_auth_provider.ts';
import { registerAppHolders } from './registry.ts';

/**
 * The path carries the id the caller passed, so these match only operations run with `card_1001`.
 */
const FUND = 'POST /v1/cards/card_1001/fund';
const WITHDRAW = 'POST /v1/cards/card_1001/withdraw';
const CONTROLS = 'POST /v1/cards/card_1001/controls';
const FREEZE = 'POST /v1/cards/card_1001/freeze';

/**
 * Call it again after every step: the holder swaps a changed card for a copy in a new list, so a
 * card read earlier keeps its old values.
 */
function only(holder: CardsFxProvider): VirtualCardModel {
  const card = holder.cards[0];
  if (!card) throw new Error('no card');
  return card;
}

describe('VirtualCardModel.fromJson', () => {
  it('gives every missing key its default', () => {
    expect(VirtualCardModel.fromJson({})).toMatchObject({
      id: '',
      cardId: '',
      maskedPan: MASKED_PAN_PLACEHOLDER,
      fullPan: MASKED_PAN_PLACEHOLDER,
      cardholderName: '',
      currency: 'USD',
      brand: 'VISA',
      expiryMonth: '',
      expiryYear: '',
      cvv: '',
      status: 'ACTIVE',
      balance: 0,
      spendLimit: 5000,
      billingAddress: '',
    });
  });

  it('shows the masked number as the full one when the full one is empty', () => {
    expect(VirtualCardModel.fromJson({ maskedPan: '•••• 4242', fullPan: '' }).fullPan).toBe('•••• 4242');
  });

  // The spelling matters beyond display, since `toggleFreezeCard` picks the next status from
  // `isFrozen`.
  it.each([
    ['FROZEN', true],
    ['frozen', true],
    ['Frozen', true],
    ['ACTIVE', false],
    ['Active', false],
  ])('reads status %s as frozen: %s', (status, frozen) => {
    expect(VirtualCardModel.fromJson({ status }).isFrozen).toBe(frozen);
  });
});

describe('CardsFxProvider.loadCards', () => {
  it('asks for the merchant’s cards and keeps them in the backend’s order', async () => {
    const { api, holder } = await cardsHolder({}, [aCardJson(), aCardJson({ cardId: 'card_2', id: 'vc_2' })]);
    expect(api.callsTo('GET /v1/cards')[0]?.query).toEqual({ merchantId: MERCHANT_ID });
    expect(holder.cards.map((c) => c.cardId)).toEqual(['card_1001', 'card_2']);
  });

  // The rows leave `loadCards` at different points: a bad element throws while the list is being
  // read, null data and a missing `success: true` return early, and a failed call lands in the
  // catch. None of them reaches the assignment of the list.
  it.each<[string, Answer]>([
    ['one card with a text balance', cardList(aCardJson(), aCardJson({ balance: '120' }))],
    ['an element that is not an object', cardList(aCardJson(), 'card')],
    ['data that is null', { success: true, data: null }],
    ['no success true', { data: [aCardJson()] }],
    ['a failed call', UNREACHABLE],
  ])('keeps the cards it had on %s', async (_, reply) => {
    const { api, holder } = await cardsHolder();
    // Scripted after the first load, so the holder already has a card to keep.
    api.on('GET /v1/cards', reply);
    await holder.loadCards(MERCHANT_ID);
    expect(holder.cards.map((c) => c.cardId)).toEqual(['card_1001']);
  });
});

/**
 * One row of the table below. `route` serves twice: it scripts the backend's answer and counts the
 * requests sent.
 */
type Operation = {
  name: string;
  route: string;
  run: (holder: CardsFxProvider) => Promise<CardOutcome>;
  /** The card field the operation changes, and its value before and right after the tap. */
  field: (card: VirtualCardModel) => unknown;
  /**
   * Also the value that must be back after a failure.
   */
  before: unknown;
  drawn: unknown;
};

/**
 * The figures start from the default card: funding 50 on a balance of 250 draws 300, and
 * withdrawing 100 draws 150. The limit and the status are replaced outright.
 */
const operations: Operation[] = [
  {
    name: 'fundCard',
    route: FUND,
    run: (h) => h.fundCard('card_1001', MERCHANT_ID, 50),
    field: (c) => c.balance,
    before: 250,
    drawn: 300,
  },
  {
    name: 'withdrawFromCard',
    route: WITHDRAW,
    run: (h) => h.withdrawFromCard('card_1001', MERCHANT_ID, 100),
    field: (c) => c.balance,
    before: 250,
    drawn: 150,
  },
  {
    name: 'updateSpendLimit',
    route: CONTROLS,
    run: (h) => h.updateSpendLimit('card_1001', 800),
    field: (c) => c.spendLimit,
    before: 5000,
    drawn: 800,
  },
  {
    name: 'toggleFreezeCard',
    route: FREEZE,
    run: (h) => h.toggleFreezeCard('card_1001'),
    field: (c) => c.status,
    before: 'ACTIVE',
    drawn: 'FROZEN',
  },
];

const failures: [string, Answer][] = [
  ['a refusal', REFUSED],
  ['a lost reply', UNREACHABLE],
  ['success false', SAYS_NO],
];

describe('CardsFxProvider card operations', () => {
  describe.each(operations)('$name', (op) => {
    it('draws the change before the backend answers', async () => {
      const { api, holder } = await cardsHolder({ [op.route]: { success: true } });
      // Keeps the request unanswered, so the value checked next can only be the local change.
      const hold = api.hold(op.route);
      const running = op.run(holder);
      // There is no await before this check: an async method runs synchronously up to its first
      // await, and the holder replaces the card before it sends the request.
      expect(op.field(only(holder))).toBe(op.drawn);
      hold.release();
      await running;
    });

    it.each(failures)('rolls the change back and answers not done after %s', async (_, answer) => {
      const { holder } = await cardsHolder({ [op.route]: answer });
      const outcome = await op.run(holder);
      expect(outcome.ok).toBe(false);
      // The old value returns in two ways. A refusal undoes the local change, while a lost reply
      // loads the list again, and the backend still holds the unchanged card there.
      expect(op.field(only(holder))).toBe(op.before);
    });

    it('answers not done and sends nothing for a card that is not in the list', async () => {
      // Neither `card_9` nor `vc_9` matches `card_1001`, and the lookup tries both ids before
      // giving up.
      const { api, holder } = await cardsHolder({}, [aCardJson({ cardId: 'card_9', id: 'vc_9' })]);
      expect(await op.run(holder)).toEqual({ ok: false, unconfirmed: false, message: '' });
      expect(api.callsTo(op.route)).toHaveLength(0);
    });
  });

  // Only the limit and the freeze go through `changeCard`; funding and withdrawal have their own
  // unconfirmed text and a payment key, checked further down.
  describe.each(operations.filter((op) => op.route === CONTROLS || op.route === FREEZE))('$name', (op) => {
    // Three ways to have no usable answer: an error without a status, a status of 500 or above,
    // and a reply that is not an object.
    it.each([
      ['a lost reply', UNREACHABLE],
      ['a 5xx', new ApiException('Unavailable', 503)],
      ['an unreadable 2xx', 'OK'],
    ])('after %s says it is unconfirmed and shows the card as the backend has it', async (_, answer) => {
      const { api, holder } = await cardsHolder({ [op.route]: answer });
      // The backend's card already has the new limit and status. Ending on the drawn value
      // therefore proves a reload, because a rollback would have put back 5000 or "ACTIVE".
      api.on('GET /v1/cards', cardList(aCardJson({ spendLimit: 800, status: 'FROZEN' })));
      const outcome = await op.run(holder);
      expect(outcome).toEqual({ ok: false, unconfirmed: true, message: CHANGE_UNCONFIRMED_TEXT });
      expect(op.field(only(holder))).toBe(op.drawn);
    });
  });

  // Each applied load raises `listVersion`, and a rollback that started under an older version
  // does nothing. Without that rule the refused 50 would be taken off the fresh balance, leaving
  // 850 instead of 900.
  it('does not undo over a list the backend sent while the change was waiting', async () => {
    const { api, holder } = await cardsHolder({ [FUND]: REFUSED });
    const hold = api.hold(FUND);
    const funding = holder.fundCard('card_1001', MERCHANT_ID, 50);
    api.on('GET /v1/cards', cardList(aCardJson({ balance: 900 })));
    await holder.loadCards(MERCHANT_ID);
    // The refusal must arrive after the reload; released earlier, it would be an ordinary
    // rollback.
    hold.release();
    await funding;
    expect(only(holder).balance).toBe(900);
  });

  // Three identical fundings: the first loses its reply, the second is its retry, and the third is
  // a new payment.
  it('funds with the amount and merchant, under a key kept across a retry after a lost reply', async () => {
    const { api, holder } = await cardsHolder({ [FUND]: UNREACHABLE });
    const first = await holder.fundCard('card_1001', MERCHANT_ID, 50);
    expect(first).toEqual({ ok: false, unconfirmed: true, message: PAYMENT_UNCONFIRMED_TEXT });

    api.on(FUND, { success: true });
    api.on('GET /v1/cards', cardList(aCardJson({ balance: 300 })));
    expect(await holder.fundCard('card_1001', MERCHANT_ID, 50)).toEqual({ ok: true });
    await holder.fundCard('card_1001', MERCHANT_ID, 50);

    const calls = api.callsTo(FUND);
    expect(calls.map((c) => c.body)).toEqual([
      { amount: 50, merchantId: MERCHANT_ID },
      { amount: 50, merchantId: MERCHANT_ID },
      { amount: 50, merchantId: MERCHANT_ID },
    ]);
    expect(calls.every((c) => c.useIdempotency === true)).toBe(true);
    // The unconfirmed outcome kept the key, so the backend can recognise the retry as the same
    // payment and not charge twice.
    expect(calls[1]?.idempotencyKey).toBe(calls[0]?.idempotencyKey);
    // Once the backend took the funding, the same amount again is another funding.
    expect(calls[2]?.idempotencyKey).not.toBe(calls[1]?.idempotencyKey);
    // The third funding drew 350 on top of 300; the reload after its acceptance put back the
    // backend's 300.
    expect(only(holder).balance).toBe(300);
  });

  // The limit is inclusive: 250 from a balance of 250 goes through, and 250.01 is already too
  // much.
  it.each([
    ['the whole balance', 250, true],
    ['more than the balance', 250.01, false],
  ])('withdraws %s: done %s', async (_, amount, done) => {
    const { api, holder } = await cardsHolder({ [WITHDRAW]: { success: true } });
    // An accepted withdrawal loads the cards again, so the list has to show the emptied balance as
    // well.
    api.on('GET /v1/cards', cardList(aCardJson({ balance: 0 })));
    expect((await holder.withdrawFromCard('card_1001', MERCHANT_ID, amount)).ok).toBe(done);
    expect(api.callsTo(WITHDRAW)).toHaveLength(done ? 1 : 0);
    expect(only(holder).balance).toBe(done ? 0 : 250);
  });

  // NaN fails the finite check and the other amounts fail the above-zero check. Both run before
  // anything is drawn, so the card needs no rollback.
  it.each([
    ['fund 0', (h: CardsFxProvider) => h.fundCard('card_1001', MERCHANT_ID, 0), FUND],
    ['fund NaN', (h: CardsFxProvider) => h.fundCard('card_1001', MERCHANT_ID, Number.NaN), FUND],
    ['withdraw -5', (h: CardsFxProvider) => h.withdrawFromCard('card_1001', MERCHANT_ID, -5), WITHDRAW],
    ['limit 0', (h: CardsFxProvider) => h.updateSpendLimit('card_1001', 0), CONTROLS],
    ['limit -100', (h: CardsFxProvider) => h.updateSpendLimit('card_1001', -100), CONTROLS],
  ])('refuses to %s without a request', async (_, run, route) => {
    const { api, holder } = await cardsHolder();
    expect((await run(holder)).ok).toBe(false);
    expect(api.callsTo(route)).toHaveLength(0);
    expect(only(holder)).toMatchObject({ balance: 250, spendLimit: 5000 });
  });

  // The status sent is upper case whatever spelling the card had, so "frozen" turns into "ACTIVE"
  // and not into a second freeze.
  it.each([
    ['ACTIVE', 'FROZEN'],
    ['Active', 'FROZEN'],
    ['frozen', 'ACTIVE'],
    ['FROZEN', 'ACTIVE'],
  ])('turns a card with status %s into %s and tells the backend', async (status, next) => {
    const { api, holder } = await cardsHolder({ [FREEZE]: { success: true } }, [aCardJson({ status })]);
    expect(await holder.toggleFreezeCard('card_1001')).toEqual({ ok: true });
    // A confirmed setting triggers no reload, so this is still the locally drawn card.
    expect(only(holder).status).toBe(next);
    expect(api.bodiesOf(FREEZE)).toEqual([{ status: next }]);
  });

  it('finds the card by its id too, sends the new spend limit alone and keeps it once taken', async () => {
    // Scripted under `vc_1` because the holder puts the given id in the path, not the `cardId` of
    // the card it found.
    const { api, holder } = await cardsHolder({ 'POST /v1/cards/vc_1/controls': { success: true } });
    expect(await holder.updateSpendLimit('vc_1', 1200)).toEqual({ ok: true });
    expect(api.callsTo('POST /v1/cards/vc_1/controls')[0]?.body).toEqual({ spendLimit: 1200 });
    expect(only(holder).spendLimit).toBe(1200);
  });
});

describe('CardsFxProvider.issueCard', () => {
  // Same path as the card list; only the method tells them apart, so the two are scripted
  // separately.
  const ISSUE = 'POST /v1/cards';

  it('issues with an idempotency key and shows the new card once the backend confirms', async () => {
    // Starts with an empty list. The holder never builds the issued card itself, so the card seen
    // at the end comes from the reload that follows acceptance.
    const { api, holder } = await cardsHolder({ [ISSUE]: { success: true } }, []);
    api.on('GET /v1/cards', cardList(aCardJson()));

    expect(await holder.issueCard('Ada Eze', 'USDT', MERCHANT_ID, 10)).toEqual({ ok: true });

    const [call] = api.callsTo(ISSUE);
    expect(call?.body).toEqual({
      merchantId: MERCHANT_ID,
      cardholderName: 'Ada Eze',
      currency: 'USDT',
      amount: 10,
    });
    expect(call?.useIdempotency).toBe(true);
    expect(holder.cards).toHaveLength(1);
  });

  // Only a refusal passes on the error's own text. A reply without `success: true` may still have
  // created a card, so "queued" gives way to the unconfirmed text.
  it.each<[string, Answer, CardOutcome]>([
    ['refused', REFUSED, { ok: false, unconfirmed: false, message: 'ApiException: Card is not active' }],
    [
      'answered without success true',
      { message: 'queued' },
      { ok: false, unconfirmed: true, message: PAYMENT_UNCONFIRMED_TEXT },
    ],
    ['unanswered', UNREACHABLE, { ok: false, unconfirmed: true, message: PAYMENT_UNCONFIRMED_TEXT }],
  ])('answers not done when %s', async (_, answer, expected) => {
    const { holder } = await cardsHolder({ [ISSUE]: answer }, []);
    expect(await holder.issueCard('Ada Eze', 'USD', MERCHANT_ID, 10)).toEqual(expected);
  });

  // Infinity is above 0, so it takes the finite check to stop it.
  it.each([[0], [-1], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'sends nothing for an amount of %s',
    async (amount) => {
      const { api, holder } = await cardsHolder({}, []);
      expect((await holder.issueCard('Ada Eze', 'USD', MERCHANT_ID, amount)).ok).toBe(false);
      expect(api.callsTo(ISSUE)).toHaveLength(0);
    },
  );
});

describe('CardsFxProvider on a merchant change', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  // `reset` is not called here; the holders' registration has to bring it about when the merchant
  // changes.
  it('starts the next merchant with no cards and drops a load the last one started', async () => {
    const registry = new HolderRegistry();
    registerAppHolders(registry);
    const auth = registry.read(MerchantAuthProvider);
    auth.merchant = aMerchant({ id: MERCHANT_ID });
    auth.notifyListeners();
    const { api, holder } = await cardsHolder();
    // Puts the scripted holder in the registry, so the merchant change reaches the one under test.
    registry.override(CardsFxProvider, holder);
    const hold = api.hold('GET /v1/cards');
    // The load notes the session number now, before the switch raises it.
    const late = holder.loadCards(MERCHANT_ID);

    auth.merchant = aMerchant({ id: 'mch_other' });
    auth.notifyListeners();
    // The reply lands after the switch; its session no longer matches, so its card is dropped
    // rather than shown to the next merchant.
    hold.release();
    await late;

    expect(holder.cards).toEqual([]);
  });
});
