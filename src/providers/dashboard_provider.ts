import { log } from '../core/log.ts';
import { DateTimeValue } from '../core/models/date_time.ts';
import { asList, asMap, int, nonEmpty, num, optNum, optStr, type JsonMap } from '../core/models/json_read.ts';
import { TransactionModel } from '../core/models/transaction_model.ts';
import { currencySign, moneyText } from '../core/format/money.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { ApiService, randomUuidV4, type Query } from '../core/services/api_service.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { currencyWord, spokenAmount } from '../core/services/voicebox_announcements.ts';
import {
  VoiceboxService,
  type PaymentBroadcast,
  type PaymentMeta,
} from '../core/services/voicebox_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import { palette } from '../core/theme/colors.ts';

// ── The notification feed ────────────────────────────────────────────────────────────────────

export const NotificationCategories = ['PAYMENTS', 'TREASURY', 'DISPUTE', 'SECURITY', 'HARDWARE'] as const;
export type NotificationCategory = (typeof NotificationCategories)[number];

/** The icon kinds a feed row can show; the notification centre draws one image per kind. */
export const NotificationIcons = [
  'check_circle',
  'replay',
  'security',
  'auto_mode',
  'warning',
  'speaker_phone',
] as const;
export type NotificationIcon = (typeof NotificationIcons)[number];

/** One entry of the merchant feed. Icon and colour live in memory only. */
export type MerchantNotification = {
  readonly id: string;
  /** One of `NotificationCategories`; a restored entry keeps whatever category it was stored with. */
  readonly category: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: NotificationIcon;
  readonly iconColor: string;
  readonly reference: string | null;
  readonly amount: number | null;
  /** Stored and restored unchanged; nothing navigates by it. */
  readonly actionRoute: unknown;
  /** What "Replay Sound" says again. */
  readonly speechText: string | null;
  readonly time: DateTimeValue;
};

export type NewNotification = {
  category: NotificationCategory;
  title: string;
  subtitle: string;
  icon: NotificationIcon;
  iconColor: string;
  reference: string | null;
  amount: number | null;
  time: DateTimeValue;
  speechText?: string | null;
};

const PAYMENT_LOOK = { icon: 'check_circle', iconColor: palette.green400 } as const;
const REFUND_LOOK = { icon: 'replay', iconColor: palette.orange600 } as const;

/** The icon of a restored entry, from its category. */
export function resolveIconForCategory(category: string): NotificationIcon {
  switch (category) {
    case 'SECURITY':
      return 'security';
    case 'TREASURY':
      return 'auto_mode';
    case 'DISPUTE':
      return 'warning';
    case 'HARDWARE':
      return 'speaker_phone';
    default:
      return PAYMENT_LOOK.icon;
  }
}

/** The icon colour of a restored entry, from its category. */
export function resolveColorForCategory(category: string): string {
  switch (category) {
    case 'SECURITY':
      return palette.orange600;
    case 'TREASURY':
      return palette.amber400;
    case 'DISPUTE':
      return palette.red400;
    case 'HARDWARE':
      return palette.sky400;
    default:
      return PAYMENT_LOOK.iconColor;
  }
}

export const MAX_FEED_ENTRIES = 50;

/** The stored form of an entry; every key is written, in this order. */
function storedForm(entry: MerchantNotification): JsonMap {
  return {
    id: entry.id,
    category: entry.category,
    title: entry.title,
    subtitle: entry.subtitle,
    amount: entry.amount,
    reference: entry.reference,
    time: entry.time.toIso(),
    actionRoute: entry.actionRoute ?? null,
    speechText: entry.speechText,
  };
}

// ── Collaborators ────────────────────────────────────────────────────────────────────────────

/** What the dashboard needs of the backend client. A refund's two endpoints share one idempotency key. */
export type DashboardApi = {
  get(path: string, opts?: { query?: Query }): Promise<unknown>;
  post(
    path: string,
    opts?: { body?: unknown; useIdempotency?: boolean; idempotencyKey?: string },
  ): Promise<unknown>;
};

export type FeedStorage = Pick<StorageApi, 'getNotifications' | 'saveNotifications' | 'clearNotifications'>;

export type LivePayments = { readonly paymentStream: Pick<PaymentBroadcast, 'listen'> };

export type DashboardClock = { now?: () => number; uuid?: () => string };

/** Thrown inside a load that a reset has overtaken; it ends the load without a trace. */
class Overtaken extends Error {}

const TAG = '[Dashboard Load Error]';
const FEED_TAG = '[Dashboard]';
const INITIAL_BANK = 'Sterling Bank';
const SUCCESSFUL = 'SUCCESSFUL';
const REFUNDED = 'REFUNDED';
/** Replies that say the first refund endpoint is not there, so the second one is tried. */
const MISSING_ENDPOINT_STATUSES: ReadonlySet<number> = new Set([404, 405]);

/** Where each foreign currency's account lives on the holder. */
type ForeignFields = {
  readonly balance: 'usdBalance' | 'eurBalance' | 'gbpBalance';
  readonly accountNumber: 'usdAccountNumber' | 'eurAccountNumber' | 'gbpAccountNumber';
  readonly routingNumber: 'usdRoutingNumber' | 'eurRoutingNumber' | 'gbpRoutingNumber';
  readonly bankName: 'usdBankName' | 'eurBankName' | 'gbpBankName';
};

const FOREIGN_FIELDS: readonly (readonly [string, ForeignFields])[] = [
  [
    'USD',
    {
      balance: 'usdBalance',
      accountNumber: 'usdAccountNumber',
      routingNumber: 'usdRoutingNumber',
      bankName: 'usdBankName',
    },
  ],
  [
    'EUR',
    {
      balance: 'eurBalance',
      accountNumber: 'eurAccountNumber',
      routingNumber: 'eurRoutingNumber',
      bankName: 'eurBankName',
    },
  ],
  [
    'GBP',
    {
      balance: 'gbpBalance',
      accountNumber: 'gbpAccountNumber',
      routingNumber: 'gbpRoutingNumber',
      bankName: 'gbpBankName',
    },
  ],
];

function foreignFieldsOf(currency: string): ForeignFields | null {
  return FOREIGN_FIELDS.find(([code]) => code === currency)?.[1] ?? null;
}

/** The HTTP status of a refused reply, when the failure carries one. */
function refusedStatus(e: unknown): number | null {
  if (!(e instanceof ApiException) || !('status' in e)) return null;
  return typeof e.status === 'number' ? e.status : null;
}

/**
 * The business overview: balances and accounts per currency, volumes, the latest payments, and the
 * merchant notification feed (kept on the device). Fed by `initialize`, by `loadDashboard`, by live
 * payments of the signed-in merchant and by refunds.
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
  notifications: readonly MerchantNotification[] = [];
  unreadNotificationsCount = 0;

  /** Bumped by `reset`: loads, refunds and writes started before it stop touching anything. */
  private session = 0;
  /** Bumped by `reset` and `clearAllNotifications`: a restore started before them adds nothing. */
  private feedEpoch = 0;
  /** Whether the stored feed was read since creation or the last reset. */
  private feedRestored = false;
  private restoring: Promise<void> = Promise.resolve();
  private storeChain: Promise<void> = Promise.resolve();
  private readonly refunding = new Set<string>();
  private readonly now: () => number;
  private readonly uuid: () => string;

  constructor(
    private readonly api: DashboardApi = ApiService,
    private readonly storage: FeedStorage = StorageService,
    private readonly live: LivePayments = VoiceboxService,
    clock: DashboardClock = {},
  ) {
    super();
    this.now = clock.now ?? Date.now;
    this.uuid = clock.uuid ?? randomUuidV4;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The latest payments, newest first. */
  get recentTransactions(): readonly TransactionModel[] {
    return this._recentTransactions;
  }

  /** Starts the feed restore, the live-payment subscription and a load, without waiting for them. */
  initialize(merchantId: string, walletBalance: number): void {
    this.merchantId = merchantId;
    this.walletBalance = walletBalance;
    this.restoring = this._loadStoredNotifications();
    this._listenToVoicebox();
    void this.loadDashboard();
  }

  /** On sign-out: every figure and the feed in memory back to their start; the stored feed stays. */
  reset(): void {
    this.session++;
    this.feedEpoch++;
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
    this.notifications = [];
    this.unreadNotificationsCount = 0;
    this.feedRestored = false;
    this.restoring = Promise.resolve();
    this.refunding.clear();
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
    const get = async (path: string, query?: Query): Promise<JsonMap | null> => {
      const reply = await this.api.get(path, query ? { query } : undefined);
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
    const server = { todayVolume: false };

    // 1. The merchant profile (shares its guard with step 6).
    const me = await get('/auth/merchant/me');
    const merchant = me?.success === true ? asMap(me.merchant) : null;
    if (merchant) {
      this.walletBalance = num(merchant, 'walletBalance');
      this.virtualAccountNumber = optStr(merchant, 'virtualAccountNumber');
      this.virtualAccountBank = optStr(merchant, 'virtualAccountBank');
      this.virtualAccountName = optStr(merchant, 'virtualAccountName') ?? optStr(merchant, 'businessName');
      const accounts = asList(merchant.multiCurrencyAccounts);
      if (accounts) this._parseAccountsList(accounts);
    }

    // 2. Multi-currency accounts.
    await own(async () => {
      const reply = await get(`/api/merchants/${encodeURIComponent(merchantId)}/multi-currency`);
      if (reply?.success !== true) return;
      const list = asList(reply.accounts ?? reply.data);
      if (list && list.length > 0) this._parseAccountsList(list);
    });

    // 3. Global (foreign and stable-coin) accounts.
    await own(async () => {
      const reply = await get('/v1/accounts/global');
      const data = reply?.success === true ? asList(reply.data) : null;
      if (!data || data.length === 0) return;
      const entry = (code: string): JsonMap | null =>
        data.map(asMap).find((m): m is JsonMap => m !== null && m.currency === code) ?? null;
      for (const [code, f] of FOREIGN_FIELDS) {
        const account = entry(code);
        if (!account) continue;
        this[f.accountNumber] = optStr(account, 'accountNumber');
        this[f.routingNumber] = optStr(account, 'routingNumber');
        this[f.bankName] = optStr(account, 'bankName');
        this[f.balance] = num(account, 'balance');
      }
      const usdc = entry('USDC');
      if (usdc) this.usdcAddress = optStr(usdc, 'accountNumber');
      const usdt = entry('USDT');
      if (usdt) {
        this.usdtAddress = optStr(usdt, 'accountNumber');
        this.usdtNetwork = optStr(usdt, 'network') ?? 'TRC20';
        this.usdtBalance = num(usdt, 'balance');
      }
    });

    // 4. The stable-coin wallet.
    await own(async () => {
      const reply = await get('/v1/accounts/crypto');
      const data = reply?.success === true ? asMap(reply.data) : null;
      if (!data) return;
      this.usdtAddress = optStr(data, 'address');
      this.usdtNetwork = optStr(data, 'network') ?? 'TRC-20';
      this.usdtBalance = num(data, 'balance');
    });

    // 5. Volumes and counts.
    await own(async () => {
      const reply = await get('/v1/overview/metrics');
      const data = reply?.success === true ? asMap(reply.data) : null;
      if (!data) return;
      const volume = asMap(data.volume);
      if (volume) {
        const today = optNum(volume, 'today');
        if (today !== null) {
          this.todayVolume = today;
          server.todayVolume = true;
        }
        const total = optNum(volume, 'total');
        if (total !== null) this.totalVolume = total;
      } else {
        const gmv = optNum(data, 'todayGmv');
        if (gmv !== null) {
          this.todayVolume = gmv;
          server.todayVolume = true;
        }
      }
      const counts = asMap(data.counts);
      if (counts && optNum(counts, 'total') !== null) this.transactionCount = int(counts, 'total');
    });

    // 6. The latest payments, and the first entries of an empty feed.
    const txReply = await get('/v1/transactions', { merchantId, limit: 20 });
    const txData = txReply?.success === true ? asList(txReply.data) : null;
    if (txReply && txData) {
      const recent = txData.map((e) => TransactionModel.fromJson(e));
      this._recentTransactions = recent;
      const pagination = asMap(txReply.pagination);
      const total = pagination ? optNum(pagination, 'total') : null;
      this.transactionCount = total !== null ? Math.trunc(total) : recent.length;
      // The server's figure covers every payment of the day; the local sum sees only these 20.
      if (!server.todayVolume) this.todayVolume = this.sumOfToday(recent);
      await this.restoring;
      if (session !== this.session) throw new Overtaken();
      if (this.notifications.length === 0) this.seedFeed(recent);
    }

    // 7. Disputes: read, nothing held.
    await own(async () => {
      await get('/disputes');
    });
  }

  /** Writes the accounts of a profile or multi-currency list; a text overwrites only when non-empty. */
  private _parseAccountsList(list: readonly unknown[]): void {
    for (const element of list) {
      const m = asMap(element);
      if (!m) continue;
      const currency = (optStr(m, 'currency') ?? '').toUpperCase();
      const balance = num(m, 'balance');
      const accountNumber = nonEmpty(optStr(m, 'accountNumber'));
      const routingNumber = nonEmpty(optStr(m, 'routingNumber'));
      const bankName = nonEmpty(optStr(m, 'bankName'));
      const network = nonEmpty(optStr(m, 'network'));
      const foreign = foreignFieldsOf(currency);
      if (foreign) {
        this[foreign.balance] = balance;
        this[foreign.accountNumber] = accountNumber ?? this[foreign.accountNumber];
        this[foreign.routingNumber] = routingNumber ?? this[foreign.routingNumber];
        this[foreign.bankName] = bankName ?? this[foreign.bankName];
        continue;
      }
      switch (currency) {
        case 'USDT':
          this.usdtBalance = balance;
          this.usdtAddress = accountNumber ?? this.usdtAddress;
          this.usdtNetwork = network ?? this.usdtNetwork;
          break;
        case 'USDC':
          this.usdcAddress = accountNumber ?? this.usdcAddress;
          break;
        case 'NGN': {
          if (balance > 0) this.walletBalance = balance;
          this.virtualAccountNumber = accountNumber ?? this.virtualAccountNumber;
          this.virtualAccountBank = bankName ?? this.virtualAccountBank;
          const name = optStr(m, 'accountName');
          if (name !== null) this.virtualAccountName = name;
          break;
        }
        default:
          break;
      }
    }
  }

  /** Gross amount of the successful payments dated today on this device's calendar. */
  private sumOfToday(list: readonly TransactionModel[]): number {
    const today = new Date(this.now());
    let sum = 0;
    for (const tx of list) {
      const at = tx.createdAt;
      const sameDay =
        at.year === today.getFullYear() && at.month === today.getMonth() + 1 && at.day === today.getDate();
      if (tx.status === SUCCESSFUL && sameDay) sum += tx.amount;
    }
    return sum;
  }

  /** The first five successful payments, announced as live ones are; the fifth ends up on top. */
  private seedFeed(recent: readonly TransactionModel[]): void {
    const seeded = recent.filter((tx) => tx.status === SUCCESSFUL).slice(0, 5);
    if (seeded.length === 0) return;
    for (const tx of seeded) this.insertNotification(paymentNotification(tx));
    void this._persistNotifications();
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
    this.changeBalance(tx.currency, (balance) => balance + tx.netMerchantAmount);
    this.todayVolume += tx.amount;
    this.transactionCount += 1;
    this._recentTransactions = [tx, ...this._recentTransactions];
    this.addNotification(paymentNotification(tx));
  }

  /** Applies `change` to the balance held for `currency`; a currency without a balance here is left alone. */
  private changeBalance(currency: string, change: (balance: number) => number): void {
    switch (currency.trim().toUpperCase()) {
      case '':
      case 'NGN':
        this.walletBalance = change(this.walletBalance);
        break;
      case 'USD':
        this.usdBalance = change(this.usdBalance);
        break;
      case 'EUR':
        this.eurBalance = change(this.eurBalance);
        break;
      case 'GBP':
        this.gbpBalance = change(this.gbpBalance);
        break;
      case 'USDT':
        this.usdtBalance = change(this.usdtBalance);
        break;
      default:
        break;
    }
  }

  // ── Feed ───────────────────────────────────────────────────────────────────────────────────

  /** Puts the entry on top (the 51st pushes out the oldest), counts it unread, stores the feed, notifies. */
  addNotification(entry: NewNotification): void {
    this.insertNotification(entry);
    void this._persistNotifications();
    this.notifyListeners();
  }

  markNotificationsRead(): void {
    this.unreadNotificationsCount = 0;
    this.notifyListeners();
  }

  /** Removes the entry at `index` (nothing for an index outside the feed), then stores the feed and notifies. */
  async removeNotificationAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.notifications.length) return;
    this.notifications = this.notifications.filter((_, i) => i !== index);
    await this._persistNotifications();
    this.notifyListeners();
  }

  async clearAllNotifications(): Promise<void> {
    this.feedEpoch++;
    this.feedRestored = true;
    this.notifications = [];
    this.unreadNotificationsCount = 0;
    await this.enqueueStore(() => this.storage.clearNotifications());
    this.notifyListeners();
  }

  private insertNotification(entry: NewNotification): void {
    const created: MerchantNotification = {
      id: this.newNotificationId(),
      category: entry.category,
      title: entry.title,
      subtitle: entry.subtitle,
      icon: entry.icon,
      iconColor: entry.iconColor,
      reference: entry.reference,
      amount: entry.amount,
      actionRoute: null,
      speechText: entry.speechText ?? null,
      time: entry.time,
    };
    this.notifications = [created, ...this.notifications].slice(0, MAX_FEED_ENTRIES);
    this.unreadNotificationsCount += 1;
  }

  /** "notif-" + epoch ms, moved on a millisecond when taken, so entries made together stay apart. */
  private newNotificationId(): string {
    const taken = new Set(this.notifications.map((n) => n.id));
    let ms = this.now();
    while (taken.has(`notif-${ms}`)) ms++;
    return `notif-${ms}`;
  }

  /** Stores the feed as it is when the write runs: after the stored feed was read, one write at a time. */
  private _persistNotifications(): Promise<void> {
    return this.enqueueStore(() => this.storage.saveNotifications(this.notifications.map(storedForm)));
  }

  private enqueueStore(write: () => Promise<void>): Promise<void> {
    const session = this.session;
    const run = this.storeChain
      .then(() => this.restoring)
      .then(async () => {
        if (session !== this.session) return;
        try {
          await write();
        } catch (e) {
          log.warn(FEED_TAG, 'Could not store the notification feed: ' + messageOf(e));
        }
      });
    this.storeChain = run;
    return run;
  }

  /**
   * Restores the stored feed. The first restore after creation or a reset keeps entries that arrived
   * while it read (on top) and appends the stored ones; a later one fills only an empty feed.
   */
  private async _loadStoredNotifications(): Promise<void> {
    const session = this.session;
    const epoch = this.feedEpoch;
    let stored: readonly JsonMap[];
    try {
      stored = await this.storage.getNotifications();
    } catch {
      return;
    }
    if (session !== this.session || epoch !== this.feedEpoch) return;
    const firstRestore = !this.feedRestored;
    this.feedRestored = true;
    if (stored.length === 0) return;
    if (!firstRestore && this.notifications.length > 0) return;
    const restored = stored.map((m) => this.restoredEntry(m));
    this.notifications = [...this.notifications, ...restored].slice(0, MAX_FEED_ENTRIES);
    this.notifyListeners();
  }

  private restoredEntry(m: JsonMap): MerchantNotification {
    const category = optStr(m, 'category') ?? 'PAYMENTS';
    return {
      id: optStr(m, 'id') ?? this.newNotificationId(),
      category,
      title: optStr(m, 'title') ?? '',
      subtitle: optStr(m, 'subtitle') ?? '',
      icon: resolveIconForCategory(category),
      iconColor: resolveColorForCategory(category),
      reference: optStr(m, 'reference'),
      amount: optNum(m, 'amount'),
      actionRoute: m.actionRoute ?? null,
      speechText: optStr(m, 'speechText'),
      time: DateTimeValue.parse(m.time) ?? new DateTimeValue(this.now()),
    };
  }

  // ── Refund ─────────────────────────────────────────────────────────────────────────────────

  /**
   * Refunds one of the latest payments. The entry turns "REFUNDED" and its balance goes down only after
   * the backend accepted the refund; anything else answers false and changes nothing.
   */
  async refundTransaction(reason: string, reference: string): Promise<boolean> {
    const tx = this._recentTransactions.find((t) => t.reference === reference);
    if (!tx || tx.status === REFUNDED || this.refunding.has(reference)) return false;
    const session = this.session;
    this.refunding.add(reference);
    try {
      if (!(await this.postRefund(reason, reference))) return false;
      if (session !== this.session) return false;

      // A load may have replaced the list while the refund ran; change the entry as it is now.
      const index = this._recentTransactions.findIndex((t) => t.reference === reference);
      const current = this._recentTransactions[index];
      if (current && current.status !== REFUNDED) {
        const next = [...this._recentTransactions];
        next[index] = current.withStatus(REFUNDED);
        this._recentTransactions = next;
        this.changeBalance(tx.currency, (balance) => Math.max(0, balance - tx.netMerchantAmount));
      }
      const net = tx.netMerchantAmount;
      this.insertNotification({
        category: 'DISPUTE',
        ...REFUND_LOOK,
        reference,
        amount: net,
        time: new DateTimeValue(this.now()),
        title: `Refund Processed: ${moneyText(net, { sign: currencySign(tx.currency), flow: '-', form: 'fixed' })}`,
        subtitle: `Refund for ${reference} (${reason}) completed.`,
        speechText: null,
      });
      void this._persistNotifications();
      this.notifyListeners();
      return true;
    } finally {
      this.refunding.delete(reference);
    }
  }

  /** True when the backend accepted: a 2xx whose `success` is not false. The fallback runs only on 404/405. */
  private async postRefund(reason: string, reference: string): Promise<boolean> {
    const idempotencyKey = this.uuid();
    let reply: unknown;
    try {
      reply = await this.api.post('/v1/gateway/refunds', {
        body: { reference, reason },
        useIdempotency: true,
        idempotencyKey,
      });
    } catch (e) {
      const status = refusedStatus(e);
      if (status === null || !MISSING_ENDPOINT_STATUSES.has(status)) {
        log.debug(FEED_TAG, 'Refund refused: ' + messageOf(e));
        return false;
      }
      try {
        reply = await this.api.post(`/api/disputes/refund/${encodeURIComponent(reference)}`, {
          body: { reason },
          useIdempotency: true,
          idempotencyKey,
        });
      } catch (fallbackError) {
        log.debug(FEED_TAG, 'Refund refused: ' + messageOf(fallbackError));
        return false;
      }
    }
    return asMap(reply)?.success !== false;
  }
}

/** The feed entry of a received payment, with the amount in its own currency. */
function paymentNotification(tx: TransactionModel): NewNotification {
  const amount = spokenAmount(tx.amount);
  const name = tx.customerName ?? 'Customer';
  return {
    category: 'PAYMENTS',
    ...PAYMENT_LOOK,
    reference: tx.reference,
    amount: tx.amount,
    time: tx.createdAt,
    title: `Payment Credited: ${moneyText(tx.amount, { sign: currencySign(tx.currency), flow: '+', form: 'plain' })}`,
    subtitle: `Inbound transfer from ${name}. Auto-credited to merchant treasury balance.`,
    speechText: `Plenvo! Payment of ${amount} ${currencyWord(tx.currency)} received from ${name}`,
  };
}
