import { Routes } from '../core/api/routes/index.ts';
import { roundMoney } from '../core/format/index.ts';
import { log } from '../core/log.ts';
import type { FxRateModel } from '../core/models/fx_rate_model.ts';
import { asList, asMap } from '../core/models/json_read.ts';
import { VirtualCardModel } from '../core/models/virtual_card_model.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { PaymentIntents, postMoney, type MoneyOutcome } from '../core/services/money_post.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import { firstRatesReply, quotesOf } from './cards_fx/fx_quotes.ts';

/**
 * What a card operation came to. A refused one changed nothing that stays: its local change is rolled
 * back. `unconfirmed`: no readable answer came (or a server failure), so money may have moved or the
 * setting may have changed: the cards are loaded again instead (a money key is kept for a retry).
 * `message` is the backend's or transport's text ("ApiException: …"), or '' for the screen's own text.
 */
export type CardOutcome =
  { readonly ok: true } | { readonly ok: false; readonly unconfirmed: boolean; readonly message: string };

const DONE: CardOutcome = { ok: true };

/** A card setting whose answer was lost, unreadable or a server failure: it may have been applied. */
export const CHANGE_UNCONFIRMED_TEXT =
  'We could not confirm the change to this card. It may have been made, so check the card before you try again.';
/** The card is not in the list, or the amount cannot be sent: nothing was changed or sent. */
const NOT_DONE: CardOutcome = { ok: false, unconfirmed: false, message: '' };

/** Card routes confirm a money movement with `success: true`. */
const confirmed = (reply: Readonly<Record<string, unknown>>): boolean => reply.success === true;

function failureOf(outcome: Exclude<MoneyOutcome, { status: 'accepted' }>): CardOutcome {
  return { ok: false, unconfirmed: outcome.status === 'unconfirmed', message: outcome.message };
}

function sendable(amount: number): boolean {
  return Number.isFinite(amount) && roundMoney(amount) > 0;
}

/**
 * The business mode's corporate virtual cards and the naira FX quotes. The card operations draw their
 * change at once, roll it back when the backend refuses it, and load the cards again when its answer
 * could not be read; card issue, funding and
 * withdrawal carry one idempotency key per payment the merchant means.
 */
export class CardsFxProvider extends ChangeNotifier {
  /** The merchant's cards, in the backend's order. */
  cards: readonly VirtualCardModel[] = [];
  /** At most one quote per supported currency; a load that yields none keeps the last good ones. */
  fxRates: readonly FxRateModel[] = [];

  private readonly intents: PaymentIntents;
  /** Renewed when another merchant signs in: work started before it no longer touches the lists. */
  private session = 0;
  /** Loads are numbered; the reply of an older load than the one last applied is dropped. */
  private fxLoads = 0;
  private fxApplied = 0;
  private cardLoads = 0;
  private cardsApplied = 0;
  /** Counts replacements of the whole card list; a rollback never reaches across one. */
  private listVersion = 0;
  /** The merchant whose cards were last asked for; a card setting left unconfirmed reloads them. */
  private cardsOf: string | null = null;

  constructor(
    private readonly api: ApiClient = ApiService,
    intents: PaymentIntents = new PaymentIntents(),
  ) {
    super();
    this.intents = intents;
  }

  /** Forgets the cards and pending payment keys of the merchant who signed out. */
  reset(): void {
    this.session += 1;
    this.cards = [];
    this.cardsOf = null;
    this.listVersion += 1;
    this.intents.clear();
    this.notifyListeners();
  }

  async loadFxRates(): Promise<void> {
    const load = ++this.fxLoads;
    this.notifyListeners();
    try {
      const reply = await firstRatesReply(this.api);
      if (reply === null || load < this.fxApplied) return;
      const quotes = quotesOf(reply);
      if (quotes.length === 0) return;
      this.fxRates = quotes;
      this.fxApplied = load;
    } catch (e) {
      log.debug('[Load FX Rates Error]', messageOf(e));
    } finally {
      this.notifyListeners();
    }
  }

  async loadCards(merchantId: string): Promise<void> {
    this.cardsOf = merchantId;
    const load = ++this.cardLoads;
    const session = this.session;
    this.notifyListeners();
    try {
      const reply = asMap(await this.api.call(Routes.businessCards, { query: { merchantId } }));
      if (reply?.success !== true || reply.data === undefined || reply.data === null) return;
      const list = asList(reply.data);
      if (list === null) return;
      // One malformed card refuses the whole list, so the screen never shows half a fleet.
      const cards = list.map((entry) => VirtualCardModel.fromJson(entry));
      if (session !== this.session || load < this.cardsApplied) return;
      this.cards = cards;
      this.cardsApplied = load;
      this.listVersion += 1;
    } catch {
      // A background load keeps the cards it had.
    } finally {
      this.notifyListeners();
    }
  }

  async issueCard(
    cardholderName: string,
    currency: string,
    merchantId: string,
    amount: number,
  ): Promise<CardOutcome> {
    if (!sendable(amount)) return NOT_DONE;
    const session = this.session;
    this.notifyListeners();
    try {
      const outcome = await postMoney(
        this.api,
        this.intents,
        Routes.businessCardIssue,
        { merchantId, cardholderName, currency, amount: roundMoney(amount) },
        { accepts: confirmed },
      );
      if (session !== this.session) return outcome.status === 'accepted' ? DONE : failureOf(outcome);
      if (outcome.status === 'accepted') {
        await this.loadCards(merchantId);
        return DONE;
      }
      // The card may exist after all: the list shows what the backend holds.
      if (outcome.status === 'unconfirmed') void this.loadCards(merchantId);
      return failureOf(outcome);
    } finally {
      this.notifyListeners();
    }
  }

  fundCard(cardId: string, merchantId: string, amount: number): Promise<CardOutcome> {
    const card = this.find(cardId);
    if (card === null || !sendable(amount)) return Promise.resolve(NOT_DONE);
    return this.moveMoney(cardId, card, merchantId, 'fund', roundMoney(amount));
  }

  /** Refused without a request when the amount is above the card's balance. */
  withdrawFromCard(cardId: string, merchantId: string, amount: number): Promise<CardOutcome> {
    const card = this.find(cardId);
    if (card === null || !sendable(amount) || roundMoney(amount) > card.balance) {
      return Promise.resolve(NOT_DONE);
    }
    return this.moveMoney(cardId, card, merchantId, 'withdraw', roundMoney(amount));
  }

  /** Only a limit above 0 is sent. */
  async updateSpendLimit(cardId: string, spendLimit: number): Promise<CardOutcome> {
    const card = this.find(cardId);
    if (card === null || !Number.isFinite(spendLimit) || spendLimit <= 0) return NOT_DONE;
    const previous = card.spendLimit;
    const undo = (c: VirtualCardModel) =>
      c.spendLimit === spendLimit ? c.copyWith({ spendLimit: previous }) : null;
    const send = () =>
      this.api.call(Routes.businessCardControls, { params: { cardId }, body: { spendLimit } });
    return this.changeCard(cardId, card, card.copyWith({ spendLimit }), undo, send);
  }

  /** Frozen cards (in any spelling) become "ACTIVE"; every other card becomes "FROZEN". */
  async toggleFreezeCard(cardId: string): Promise<CardOutcome> {
    const card = this.find(cardId);
    if (card === null) return NOT_DONE;
    const previous = card.status;
    const status = card.isFrozen ? 'ACTIVE' : 'FROZEN';
    const undo = (c: VirtualCardModel) => (c.status === status ? c.copyWith({ status: previous }) : null);
    const send = () => this.api.call(Routes.businessCardFreeze, { params: { cardId }, body: { status } });
    return this.changeCard(cardId, card, card.copyWith({ status }), undo, send);
  }

  /** The first card whose `cardId` or `id` is the given id. */
  private find(cardId: string): VirtualCardModel | null {
    if (cardId === '') return null;
    return this.cards.find((c) => c.cardId === cardId || c.id === cardId) ?? null;
  }

  private replace(card: VirtualCardModel, next: VirtualCardModel): void {
    this.cards = this.cards.map((c) => (c === card ? next : c));
    this.notifyListeners();
  }

  /**
   * Undoes a local change on the card as it stands now, unless the list was loaded again since (then
   * it holds the backend's figures) or `undo` finds the change already overwritten.
   */
  private rollBack(
    cardId: string,
    session: number,
    version: number,
    undo: (card: VirtualCardModel) => VirtualCardModel | null,
  ): void {
    if (session !== this.session || version !== this.listVersion) return;
    const card = this.find(cardId);
    const next = card === null ? null : undo(card);
    if (card !== null && next !== null) this.replace(card, next);
  }

  /** Funding or withdrawal: the balance moves at once, then the backend is asked. */
  private async moveMoney(
    cardId: string,
    card: VirtualCardModel,
    merchantId: string,
    action: 'fund' | 'withdraw',
    amount: number,
  ): Promise<CardOutcome> {
    const delta = action === 'fund' ? amount : -amount;
    const session = this.session;
    const version = this.listVersion;
    this.replace(card, card.copyWith({ balance: card.balance + delta }));
    const outcome = await postMoney(
      this.api,
      this.intents,
      action === 'fund' ? Routes.businessCardFund : Routes.businessCardWithdraw,
      { amount, merchantId },
      { accepts: confirmed, params: { cardId } },
    );
    if (outcome.status === 'accepted') {
      if (session === this.session) await this.loadCards(merchantId);
      return DONE;
    }
    log.debug(action === 'fund' ? '[Fund Card Error]' : '[Withdraw Card Error]', outcome.message);
    if (outcome.status === 'unconfirmed') {
      // The money may have moved: the face shows the balance the backend holds, not the old one.
      if (session === this.session) await this.loadCards(merchantId);
    } else {
      this.rollBack(cardId, session, version, (c) => c.copyWith({ balance: c.balance - delta }));
    }
    return failureOf(outcome);
  }

  /**
   * A card setting (limit, freeze): drawn at once, rolled back when the backend refuses it, and
   * replaced by the backend's card when the answer cannot be read.
   */
  private async changeCard(
    cardId: string,
    card: VirtualCardModel,
    next: VirtualCardModel,
    undo: (card: VirtualCardModel) => VirtualCardModel | null,
    send: () => Promise<unknown>,
  ): Promise<CardOutcome> {
    const session = this.session;
    const version = this.listVersion;
    this.replace(card, next);
    let failure: CardOutcome;
    try {
      const reply = asMap(await send());
      if (reply !== null && reply.success !== false) return DONE;
      failure =
        reply === null
          ? { ok: false, unconfirmed: true, message: CHANGE_UNCONFIRMED_TEXT }
          : { ok: false, unconfirmed: false, message: replyMessage(reply) };
    } catch (e) {
      const status = e instanceof ApiException ? e.status : null;
      failure =
        status === null || status >= 500
          ? { ok: false, unconfirmed: true, message: CHANGE_UNCONFIRMED_TEXT }
          : { ok: false, unconfirmed: false, message: messageOf(e) };
    }
    const merchantId = this.cardsOf;
    if (failure.unconfirmed && merchantId !== null) {
      // The change may have been made: the card shows what the backend holds, not the old setting.
      if (session === this.session) await this.loadCards(merchantId);
    } else {
      this.rollBack(cardId, session, version, undo);
    }
    return failure;
  }
}

function replyMessage(reply: Readonly<Record<string, unknown>>): string {
  return typeof reply.message === 'string' ? reply.message.trim() : '';
}
