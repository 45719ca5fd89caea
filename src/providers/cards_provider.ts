import type { BodyOf } from '../core/api/route.ts';
import { Routes } from '../core/api/routes/index.ts';
import { UserCardModel } from '../core/models/card.ts';
import { asList, asMap, type JsonMap } from '../core/models/json_read.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { PaymentIntents, mayHaveActed, postMoney, type MoneyOutcome } from '../core/services/money_post.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import {
  confirmationFields,
  objectList,
  readCardList,
  spendingRulesBody,
  type SpendingRules,
} from './cards/card_replies.ts';
import { BUY_RATES, INITIAL_NGN_RATES, SELL_RATES, refreshedRates, type RateTable } from './cards/rates.ts';

/** The card requests that move money (or issue or burn a card), keyed like payments. */
type CardMoneyRoute =
  | typeof Routes.userCardIssue
  | typeof Routes.userCardDisposable
  | typeof Routes.userCardBurn
  | typeof Routes.userCardFund
  | typeof Routes.userCardWithdraw;
export { INITIAL_NGN_RATES } from './cards/rates.ts';
export type { SpendingRules } from './cards/card_replies.ts';
export type { RateCurrency, RateTable } from './cards/rates.ts';

/** What a 3-D Secure answer is told. */
export type ThreeDsAction = 'APPROVE' | 'DECLINE';

/** The backend's answer to a 3-D Secure decision: whether it took it, and what it said. */
export type ThreeDsAnswer = { success: boolean; message: string | null };

/**
 * What a card money request came to: 'accepted' (done), 'refused' (the backend said no), or
 * 'unconfirmed' (no readable answer: the money may have moved, so the cards are reloaded, and the same
 * request again reuses its key). The text to show is in `errorMessage`.
 */
export type CardMoneyOutcome = MoneyOutcome['status'];

/**
 * What a change of a card's rules came to: 'accepted', 'refused' (a 4xx or `success: false`: nothing
 * changed), or 'unconfirmed' (no readable answer or a 5xx: it may have been saved, so the cards are
 * reloaded to show what the backend holds). The text to show is in `errorMessage`.
 */
export type CardChangeOutcome = MoneyOutcome['status'];

/** The source a card top-up is paid from. */
export type CardFundingSource = 'NGN' | 'USDT';

/** What `errorMessage` holds when the card list reply cannot be read at all. */
export const UNREADABLE_LIST_TEXT = 'The card list could not be read.';
/** What the screens say while `incomplete`: the person may have cards that are not shown. */
export const INCOMPLETE_LIST_TEXT =
  'Some of your cards could not be read, so this list may not be complete. Pull down to try again.';

function replyMessage(reply: unknown): string | null {
  const message = asMap(reply)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

/**
 * The person's virtual USD cards and the naira rates of the personal mode. Every card call of the
 * personal side goes through here. Issue, fund and withdraw are money requests: their idempotency key
 * is kept across the person's retry of the same request.
 */
export class CardsProvider extends ChangeNotifier {
  /** In the backend's order; readers take the first as the person's card. */
  cards: readonly UserCardModel[] = [];
  /** Naira per unit; a refresh replaces the table (USD, GBP, EUR and CAD only). */
  ngnRates: RateTable = INITIAL_NGN_RATES;
  readonly buyRates: RateTable = BUY_RATES;
  readonly sellRates: RateTable = SELL_RATES;
  errorMessage: string | null = null;
  /**
   * The last reply that reached the list could not be read whole: a card was left out, or the list
   * itself was unreadable (the cards shown are then the ones read before).
   */
  incomplete = false;

  private readonly intents = new PaymentIntents();
  /** Loads started so far, and the newest whose reply has been applied. */
  private loadsStarted = 0;
  private newestApplied = 0;
  /** Loads started before the last reset; their replies belong to the previous person. */
  private resetAt = 0;

  constructor(private readonly api: ApiClient = ApiService) {
    super();
  }

  /**
   * Reloads the cards, then the rates. Never throws; notifies when it starts and when it ends. A
   * card that cannot be read is left out (its error kept in `errorMessage`) and the others are shown.
   * A reply that a newer load overtook is dropped, so the list never goes back to an older state.
   */
  async loadCards(): Promise<void> {
    const load = ++this.loadsStarted;
    this.notifyListeners();
    try {
      await this.loadCardsAndRates(load);
    } finally {
      this.notifyListeners();
    }
  }

  /** A newer load has already shown its cards, or the person changed since this load started. */
  private isStale(load: number): boolean {
    return load < this.newestApplied || load <= this.resetAt;
  }

  private async loadCardsAndRates(load: number): Promise<void> {
    let reply: JsonMap | null;
    try {
      reply = asMap(await this.api.call(Routes.userCards));
    } catch (e) {
      if (!this.isStale(load)) this.errorMessage = messageOf(e);
      return;
    }
    if (this.isStale(load)) return;
    if (reply === null) {
      this.errorMessage = UNREADABLE_LIST_TEXT;
      this.incomplete = true;
      return;
    }
    this.incomplete = false;
    if (reply.cards !== undefined && reply.cards !== null) {
      const list = asList(reply.cards);
      if (list === null) {
        this.errorMessage = UNREADABLE_LIST_TEXT;
        this.incomplete = true;
        return;
      }
      const { cards, firstError } = readCardList(list);
      this.cards = cards;
      if (firstError !== null) {
        this.errorMessage = firstError;
        this.incomplete = true;
      }
    }
    this.newestApplied = load;
    try {
      const rates = refreshedRates(this.ngnRates, await this.api.call(Routes.fxRates));
      if (rates !== null && !this.isStale(load)) this.ngnRates = rates;
    } catch {
      // The rates keep their last values; nothing is reported.
    }
  }

  /** The card's statement entries; an empty list on any failure. */
  async getCardTransactions(cardId: string): Promise<JsonMap[]> {
    try {
      const reply = await this.api.call(Routes.userCardTransactions, { params: { cardId } });
      return objectList(reply, 'transactions');
    } catch {
      return [];
    }
  }

  /** The 3-D Secure purchases awaiting the person; an empty list on any failure. */
  async getPending3dsChallenges(): Promise<JsonMap[]> {
    try {
      return objectList(await this.api.call(Routes.userCard3dsPending), 'challenges');
    } catch {
      return [];
    }
  }

  /** Sends the rules given (and only those), then reloads the cards unless the backend refused them. */
  async updateSpendingRules(cardId: string, rules: SpendingRules): Promise<CardChangeOutcome> {
    const body = spendingRulesBody(cardId, rules);
    let reply: JsonMap | null;
    try {
      reply = asMap(await this.api.call(Routes.userCardRules, { body }));
    } catch (e) {
      const refused = !mayHaveActed(e instanceof ApiException ? e.status : null);
      // Reloaded first, so the text kept is this failure's, not that of a failed reload.
      if (!refused) await this.loadCards();
      this.errorMessage = messageOf(e);
      return refused ? 'refused' : 'unconfirmed';
    }
    if (reply?.success === false) {
      this.errorMessage = replyMessage(reply);
      return 'refused';
    }
    await this.loadCards();
    if (reply === null) {
      this.errorMessage = null;
      return 'unconfirmed';
    }
    return 'accepted';
  }

  /** Approves or declines a held purchase; success only when the backend says `success: true`. */
  async respondTo3dsChallenge(challengeId: string, action: ThreeDsAction): Promise<ThreeDsAnswer> {
    try {
      const reply = await this.api.call(Routes.userCard3dsRespond, { body: { challengeId, action } });
      return { success: asMap(reply)?.success === true, message: replyMessage(reply) };
    } catch (e) {
      return { success: false, message: messageOf(e) };
    }
  }

  async toggleFreeze(cardId: string): Promise<boolean> {
    return this.plainCardPost(() => this.api.call(Routes.userCardFreeze, { body: { cardId } }));
  }

  /**
   * Burns a single-use card, which returns its balance to the wallet: keyed like a payment, so a
   * retry after a lost answer cannot be refused as "already burned" nor credit twice.
   */
  async burnDisposableCard(cardId: string): Promise<CardMoneyOutcome> {
    return this.moneyPost(Routes.userCardBurn, { cardId });
  }

  async withdrawCard(cardId: string, usdAmount: number, confirmation: string): Promise<CardMoneyOutcome> {
    return this.moneyPost(Routes.userCardWithdraw, {
      cardId,
      usdAmount,
      ...confirmationFields(confirmation),
    });
  }

  async fundCard(
    cardId: string,
    sourceCurrency: CardFundingSource,
    usdAmount: number,
    confirmation: string,
  ): Promise<CardMoneyOutcome> {
    return this.moneyPost(Routes.userCardFund, {
      cardId,
      usdAmount,
      sourceCurrency,
      ...confirmationFields(confirmation),
    });
  }

  /** The card's credentials ("details"), or null (the failure kept in `errorMessage`). */
  async getCardDetails(cardId: string, confirmation: string): Promise<JsonMap | null> {
    this.errorMessage = null;
    try {
      const reply = await this.api.call(Routes.userCardDetails, {
        body: { cardId, ...confirmationFields(confirmation) },
      });
      return asMap(asMap(reply)?.details);
    } catch (e) {
      this.errorMessage = messageOf(e);
      return null;
    }
  }

  /** Issues a multi-use USD card; the nickname is sent trimmed, and only when it is not blank. */
  async createCard(
    brand: string,
    nickname: string,
    confirmation: string,
    theme: string,
  ): Promise<CardMoneyOutcome> {
    const trimmed = nickname.trim();
    return this.moneyPost(Routes.userCardIssue, {
      currency: 'USD',
      brand,
      ...(trimmed !== '' ? { nickname: trimmed } : {}),
      theme,
      ...confirmationFields(confirmation),
    });
  }

  /** Issues a single-use ("burner") card. */
  async createDisposableCard(confirmation: string): Promise<CardMoneyOutcome> {
    return this.moneyPost(Routes.userCardDisposable, confirmationFields(confirmation));
  }

  /** Forgets the signed-out person's cards, rates and pending payments; a load on its way is dropped. */
  reset(): void {
    this.resetAt = this.loadsStarted;
    this.cards = [];
    this.ngnRates = INITIAL_NGN_RATES;
    this.errorMessage = null;
    this.intents.clear();
    this.notifyListeners();
  }

  private async plainCardPost(send: () => Promise<unknown>): Promise<boolean> {
    this.startMutation();
    try {
      await send();
    } catch (e) {
      this.failMutation(messageOf(e));
      return false;
    }
    await this.loadCards();
    return true;
  }

  private async moneyPost<T extends CardMoneyRoute>(route: T, body: BodyOf<T>): Promise<CardMoneyOutcome> {
    this.startMutation();
    const outcome = await postMoney<CardMoneyRoute>(this.api, this.intents, route, body);
    if (outcome.status !== 'accepted') {
      // It may have gone through: the list shows the cards as they are now. Loaded first, so the
      // text to show is the outcome's, not that of a failed reload.
      if (outcome.status === 'unconfirmed') await this.loadCards();
      // '' from a bare refusal: the screen shows its own failure text.
      this.failMutation(outcome.message === '' ? null : outcome.message);
      return outcome.status;
    }
    await this.loadCards();
    return 'accepted';
  }

  private startMutation(): void {
    this.errorMessage = null;
    this.notifyListeners();
  }

  private failMutation(message: string | null): void {
    this.errorMessage = message;
    this.notifyListeners();
  }
}
