import { Routes } from '../core/api/routes/index.ts';
import { log } from '../core/log.ts';
import { DateTimeValue } from '../core/models/date_time.ts';
import { asMap, type JsonMap } from '../core/models/json_read.ts';
import type { TransactionModel } from '../core/models/transaction_model.ts';
import { currencySign, moneyText } from '../core/format/money.ts';
import { messageOf } from '../core/services/api_exception.ts';
import { ApiService, randomUuidV4, type ApiClient } from '../core/services/api_service.ts';
import { StorageService } from '../core/services/storage_service.ts';
import {
  VoiceboxService,
  type PaymentBroadcast,
  type PaymentMeta,
} from '../core/services/voicebox_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import {
  changeBalance,
  mergeCryptoWallet,
  mergeGlobalAccounts,
  mergeMetrics,
  mergeMultiCurrency,
  mergeProfile,
  mergeTransactions,
} from './dashboard/dashboard_merge.ts';
import {
  NotificationFeed,
  paymentNotification,
  REFUND_LOOK,
  type FeedStorage,
  type MerchantNotification,
  type NewNotification,
} from './dashboard/notification_feed.ts';
import { postRefund } from './dashboard/refund_request.ts';
import { PaymentIntents } from '../core/services/money_post.ts';

export {
  MAX_FEED_ENTRIES,
  NotificationCategories,
  NotificationIcons,
  resolveColorForCategory,
  resolveIconForCategory,
  type FeedStorage,
  type MerchantNotification,
  type NewNotification,
  type NotificationCategory,
  type NotificationIcon,
} from './dashboard/notification_feed.ts';

// ── Collaborators ────────────────────────────────────────────────────────────────────────────

/** What the dashboard needs of the backend client. A refund's two endpoints share one idempotency key. */
export type DashboardApi = Pick<ApiClient, 'call'>;

export type LivePayments = { readonly paymentStream: Pick<PaymentBroadcast, 'listen'> };

export type DashboardClock = { now?: () => number; uuid?: () => string };

/** Thrown inside a load that a reset has overtaken; it ends the load without a trace. */
class Overtaken extends Error {}

const TAG = '[Dashboard Load Error]';
const INITIAL_BANK = 'Sterling Bank';
const REFUNDED = 'REFUNDED';

/**
 * The business overview: balances and accounts per currency, volumes, the latest payments, and the
 * merchant notification feed (kept on the device). Fed by `initialize`, by `loadDashboard`, by live
 * payments of the signed-in merchant and by refunds. How each backend read writes the figures is in
 * `dashboard/dashboard_merge.ts`; the feed's keeping and storing in `dashboard/notification_feed.ts`.
 */
export class DashboardProvider extends ChangeNotifier {
  walletBalance = 0;
  todayVolume = 0;
  transactionCount = 0;
  private _recentTransactions: readonly TransactionModel[] = [];
  private _isLoading = false;
  merchantId: string | null = null;
  /** Ends the subscription to live payments. */
  paymentSubscription: (() => void) | null = null;
  virtualAccountNumber: string | null = null;
  virtualAccountBank: string | null = INITIAL_BANK;
  virtualAccountName: string | null = null;
  usdBalance = 0;
  usdAccountNumber: string | null = null;
  usdRoutingNumber: string | null = null;
  usdBankName: string | null = null;
  eurBalance = 0;
  eurAccountNumber: string | null = null;
  eurRoutingNumber: string | null = null;
  eurBankName: string | null = null;
  gbpBalance = 0;
  gbpAccountNumber: string | null = null;
  gbpRoutingNumber: string | null = null;
  gbpBankName: string | null = null;
  usdtBalance = 0;
  usdtAddress: string | null = null;
  usdtNetwork: string | null = null;
  usdcAddress: string | null = null;
  totalVolume = 0;

  /** Bumped by `reset`: loads and refunds started before it stop touching anything. */
  private session = 0;
  private readonly feed: NotificationFeed;
  private readonly refunding = new Set<string>();
  /** One idempotency key per refund the merchant means, kept across a retry after an unconfirmed one. */
  private readonly refundIntents: PaymentIntents;
  private readonly now: () => number;
  /**
   * Why the last refund answered false when the backend's answer could not be read (it may have been
   * made); null after a refund that was accepted or refused.
   */
  refundErrorMessage: string | null = null;

  constructor(
    private readonly api: DashboardApi = ApiService,
    storage: FeedStorage = StorageService,
    private readonly live: LivePayments = VoiceboxService,
    clock: DashboardClock = {},
  ) {
    super();
    this.now = clock.now ?? Date.now;
    this.refundIntents = new PaymentIntents(clock.uuid ?? randomUuidV4);
    this.feed = new NotificationFeed(storage, this.now, () => {
      this.notifyListeners();
    });
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The latest payments, newest first. */
  get recentTransactions(): readonly TransactionModel[] {
    return this._recentTransactions;
  }

  /** The merchant feed, newest first (at most 50 entries). */
  get notifications(): readonly MerchantNotification[] {
    return this.feed.entries;
  }

  get unreadNotificationsCount(): number {
    return this.feed.unread;
  }

  /** Starts the feed restore, the live-payment subscription and a load, without waiting for them. */
  initialize(merchantId: string, walletBalance: number): void {
    this.merchantId = merchantId;
    this.walletBalance = walletBalance;
    this.feed.restore();
    this._listenToVoicebox();
    void this.loadDashboard();
  }

  /**
   * Starts the holder for the signed-in merchant unless it already runs for that merchant (since the
   * last `reset`): the shell starts it with the merchant, whichever tab shows first, and the overview
   * then finds it running.
   */
  ensureInitialized(merchantId: string, walletBalance: number): void {
    if (this.merchantId === merchantId && this.paymentSubscription !== null) return;
    this.initialize(merchantId, walletBalance);
  }

  /** On sign-out: every figure and the feed in memory back to their start; the stored feed stays. */
  reset(): void {
    this.session++;
    this.feed.reset();
    this.paymentSubscription?.();
    this.paymentSubscription = null;
    this.walletBalance = 0;
    this.todayVolume = 0;
    this.transactionCount = 0;
    this._recentTransactions = [];
    this._isLoading = false;
    this.merchantId = null;
    this.virtualAccountNumber = null;
    this.virtualAccountBank = INITIAL_BANK;
    this.virtualAccountName = null;
    this.usdBalance = this.eurBalance = this.gbpBalance = this.usdtBalance = 0;
    this.usdAccountNumber = this.usdRoutingNumber = this.usdBankName = null;
    this.eurAccountNumber = this.eurRoutingNumber = this.eurBankName = null;
    this.gbpAccountNumber = this.gbpRoutingNumber = this.gbpBankName = null;
    this.usdtAddress = this.usdtNetwork = this.usdcAddress = null;
    this.totalVolume = 0;
    this.refunding.clear();
    this.refundIntents.clear();
    this.refundErrorMessage = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.paymentSubscription?.();
    this.paymentSubscription = null;
    super.dispose();
  }

  // ── Load ───────────────────────────────────────────────────────────────────────────────────

  /** Seven backend reads in turn; a later step overwrites what an earlier one gave. One notify at each end. */
  /**
   * Answers whether the load reached the backend and ran to its end, so a screen can say "refreshed"
   * only when it was; what the load had is kept either way.
   */
  async loadDashboard(): Promise<boolean> {
    const merchantId = this.merchantId;
    if (merchantId === null) return false;
    const session = this.session;
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this.runLoadSteps(merchantId, session);
      return true;
    } catch (e) {
      if (!(e instanceof Overtaken)) log.debug(TAG, messageOf(e));
      return false;
    } finally {
      if (session === this.session) {
        this._isLoading = false;
        this.notifyListeners();
      }
    }
  }

  private async runLoadSteps(merchantId: string, session: number): Promise<void> {
    const read = async (request: Promise<unknown>): Promise<JsonMap | null> => {
      const reply = await request;
      if (session !== this.session) throw new Overtaken();
      return asMap(reply);
    };
    /** A step of its own: its failure ends that step only. */
    const own = async (step: () => Promise<void>): Promise<void> => {
      try {
        await step();
      } catch (e) {
        if (e instanceof Overtaken) throw e;
      }
    };
    /** Set when the metrics reply gave today's volume; the local sum of step 6 is then not used. */
    let serverGaveToday = false;

    // 1. The merchant profile (shares its guard with step 6).
    mergeProfile(this, await read(this.api.call(Routes.authMerchantMe)));
    // 2. Multi-currency accounts.
    await own(async () => {
      const accounts = this.api.call(Routes.merchantMultiCurrency, { params: { merchantId } });
      mergeMultiCurrency(this, await read(accounts));
    });
    // 3. Global (foreign and stable-coin) accounts.
    await own(async () => {
      mergeGlobalAccounts(this, await read(this.api.call(Routes.globalAccounts)));
    });
    // 4. The stable-coin wallet.
    await own(async () => {
      mergeCryptoWallet(this, await read(this.api.call(Routes.cryptoAccount)));
    });
    // 5. Volumes and counts.
    await own(async () => {
      serverGaveToday = mergeMetrics(this, await read(this.api.call(Routes.overviewMetrics)));
    });

    // 6. The latest payments, and the first entries of an empty feed.
    const txReply = await read(
      this.api.call(Routes.merchantTransactions, { query: { merchantId, limit: 20 } }),
    );
    const recent = mergeTransactions(this, txReply, { serverGaveToday, now: this.now() });
    if (recent) {
      this._recentTransactions = recent;
      await this.feed.whenRestored();
      if (session !== this.session) throw new Overtaken();
      if (this.feed.entries.length === 0) this.feed.seed(recent);
    }

    // 7. Disputes: read, nothing held.
    await own(async () => {
      await read(this.api.call(Routes.disputes));
    });
  }

  // ── Live payments ──────────────────────────────────────────────────────────────────────────

  private _listenToVoicebox(): void {
    this.paymentSubscription?.();
    this.paymentSubscription = this.live.paymentStream.listen((tx, meta) => {
      this.onLivePayment(tx, meta);
    });
  }

  /** Only the signed-in merchant's own payments count; personal-side credits never reach the dashboard. */
  private onLivePayment(tx: TransactionModel, meta: PaymentMeta): void {
    if (meta.side !== 'merchant' || this.merchantId === null || tx.merchantId !== this.merchantId) return;
    changeBalance(this, tx.currency, (balance) => balance + tx.netMerchantAmount);
    this.todayVolume += tx.amount;
    this.transactionCount += 1;
    this._recentTransactions = [tx, ...this._recentTransactions];
    this.addNotification(paymentNotification(tx));
  }

  // ── Feed ───────────────────────────────────────────────────────────────────────────────────

  /** Puts the entry on top (the 51st pushes out the oldest), counts it unread, stores the feed, notifies. */
  addNotification(entry: NewNotification): void {
    this.feed.add(entry);
  }

  markNotificationsRead(): void {
    this.feed.markRead();
  }

  /** Removes the entry at `index` (nothing for an index outside the feed), then stores the feed and notifies. */
  async removeNotificationAt(index: number): Promise<void> {
    await this.feed.removeAt(index);
  }

  async clearAllNotifications(): Promise<void> {
    await this.feed.clear();
  }

  // ── Refund ─────────────────────────────────────────────────────────────────────────────────

  /**
   * Refunds one of the latest payments. The entry turns "REFUNDED" and its balance goes down only after
   * the backend accepted the refund; anything else answers false and changes nothing. When the answer
   * could not be read, `refundErrorMessage` says the refund may have been made; a retry of the same
   * refund goes under the same idempotency key.
   */
  async refundTransaction(reason: string, reference: string): Promise<boolean> {
    this.refundErrorMessage = null;
    const tx = this._recentTransactions.find((t) => t.reference === reference);
    if (!tx || tx.status === REFUNDED || this.refunding.has(reference)) return false;
    const session = this.session;
    this.refunding.add(reference);
    try {
      const outcome = await postRefund(this.api, this.refundIntents, reason, reference);
      if (session !== this.session) return false;
      if (outcome.status === 'unconfirmed') this.refundErrorMessage = outcome.message;
      if (outcome.status !== 'accepted') return false;

      // A load may have replaced the list while the refund ran; change the entry as it is now.
      const index = this._recentTransactions.findIndex((t) => t.reference === reference);
      const current = this._recentTransactions[index];
      if (current && current.status !== REFUNDED) {
        const next = [...this._recentTransactions];
        next[index] = current.withStatus(REFUNDED);
        this._recentTransactions = next;
        changeBalance(this, tx.currency, (balance) => Math.max(0, balance - tx.netMerchantAmount));
      }
      const net = tx.netMerchantAmount;
      this.feed.insert({
        category: 'DISPUTE',
        ...REFUND_LOOK,
        reference,
        amount: net,
        time: new DateTimeValue(this.now()),
        title: `Refund Processed: ${moneyText(net, { sign: currencySign(tx.currency), flow: '-', form: 'fixed' })}`,
        subtitle: `Refund for ${reference} (${reason}) completed.`,
        speechText: null,
      });
      void this.feed.persist();
      this.notifyListeners();
      return true;
    } finally {
      this.refunding.delete(reference);
    }
  }
}
