import { log } from '../../core/log.ts';
import { DateTimeValue } from '../../core/models/date_time.ts';
import { optNum, optStr, type JsonMap } from '../../core/models/json_read.ts';
import type { TransactionModel } from '../../core/models/transaction_model.ts';
import { currencySign, moneyText } from '../../core/format/money.ts';
import { messageOf } from '../../core/services/api_exception.ts';
import type { StorageApi } from '../../core/services/storage_service.ts';
import { currencyWord, spokenAmount } from '../../core/services/voicebox_announcements.ts';
import { palette } from '../../core/theme/colors.ts';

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

export type FeedStorage = Pick<StorageApi, 'getNotifications' | 'saveNotifications' | 'clearNotifications'>;

const PAYMENT_LOOK = { icon: 'check_circle', iconColor: palette.green400 } as const;
export const REFUND_LOOK = { icon: 'replay', iconColor: palette.orange600 } as const;

const FEED_TAG = '[Dashboard]';
const SUCCESSFUL = 'SUCCESSFUL';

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

/** The feed entry of a received payment, with the amount in its own currency. */
export function paymentNotification(tx: TransactionModel): NewNotification {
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

/**
 * The merchant notification feed, newest first and kept on the device. Its writes run one at a time
 * and only after the stored feed was read; `reset` (sign-out) stops the restores and writes started
 * before it. `changed` is called after every change the holder does not announce itself.
 */
export class NotificationFeed {
  entries: readonly MerchantNotification[] = [];
  unread = 0;

  /** Bumped by `reset`: writes and restores started before it stop touching anything. */
  private session = 0;
  /** Bumped by `reset` and `clear`: a restore started before them adds nothing. */
  private epoch = 0;
  /** Whether the stored feed was read since creation or the last reset. */
  private restoredOnce = false;
  private restoring: Promise<void> = Promise.resolve();
  private storeChain: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: FeedStorage,
    private readonly now: () => number,
    private readonly changed: () => void,
  ) {}

  /** Starts reading the stored feed; `whenRestored` and every write wait for it. */
  restore(): void {
    this.restoring = this.loadStored();
  }

  whenRestored(): Promise<void> {
    return this.restoring;
  }

  /** Empties the feed in memory and forgets the restore; the stored feed stays. */
  reset(): void {
    this.session++;
    this.epoch++;
    this.entries = [];
    this.unread = 0;
    this.restoredOnce = false;
    this.restoring = Promise.resolve();
  }

  /** Puts the entry on top (the 51st pushes out the oldest), counts it unread, stores the feed. */
  add(entry: NewNotification): void {
    this.insert(entry);
    void this.persist();
    this.changed();
  }

  markRead(): void {
    this.unread = 0;
    this.changed();
  }

  /** Removes the entry at `index` (nothing for an index outside the feed), then stores the feed. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) return;
    this.entries = this.entries.filter((_, i) => i !== index);
    await this.persist();
    this.changed();
  }

  async clear(): Promise<void> {
    this.epoch++;
    this.restoredOnce = true;
    this.entries = [];
    this.unread = 0;
    await this.enqueueStore(() => this.storage.clearNotifications());
    this.changed();
  }

  /** The first five successful payments, announced as live ones are; the fifth ends up on top. */
  seed(recent: readonly TransactionModel[]): void {
    const seeded = recent.filter((tx) => tx.status === SUCCESSFUL).slice(0, 5);
    if (seeded.length === 0) return;
    for (const tx of seeded) this.insert(paymentNotification(tx));
    void this.persist();
  }

  /** Puts the entry on top and counts it unread, without storing or telling anyone. */
  insert(entry: NewNotification): void {
    const created: MerchantNotification = {
      id: this.newId(),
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
    this.entries = [created, ...this.entries].slice(0, MAX_FEED_ENTRIES);
    this.unread += 1;
  }

  /** Stores the feed as it is when the write runs: after the stored feed was read, one write at a time. */
  persist(): Promise<void> {
    return this.enqueueStore(() => this.storage.saveNotifications(this.entries.map(storedForm)));
  }

  /** "notif-" + epoch ms, moved on a millisecond when taken, so entries made together stay apart. */
  private newId(taken: ReadonlySet<string> = new Set(this.entries.map((n) => n.id))): string {
    let ms = this.now();
    while (taken.has(`notif-${ms}`)) ms++;
    return `notif-${ms}`;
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
   * The first restore after creation or a reset keeps entries that arrived while it read (on top)
   * and appends the stored ones; a later one fills only an empty feed.
   */
  private async loadStored(): Promise<void> {
    const session = this.session;
    const epoch = this.epoch;
    let stored: readonly JsonMap[];
    try {
      stored = await this.storage.getNotifications();
    } catch {
      return;
    }
    if (session !== this.session || epoch !== this.epoch) return;
    const firstRestore = !this.restoredOnce;
    this.restoredOnce = true;
    if (stored.length === 0) return;
    if (!firstRestore && this.entries.length > 0) return;
    // Ids tell entries apart (a swipe removes by id): a stored entry without one, or with one already
    // taken, gets a fresh one.
    const taken = new Set(this.entries.map((n) => n.id));
    const restored = stored.map((m) => {
      const entry = this.restoredEntry(m, taken);
      taken.add(entry.id);
      return entry;
    });
    this.entries = [...this.entries, ...restored].slice(0, MAX_FEED_ENTRIES);
    this.changed();
  }

  private restoredEntry(m: JsonMap, taken: ReadonlySet<string>): MerchantNotification {
    const category = optStr(m, 'category') ?? 'PAYMENTS';
    const storedId = optStr(m, 'id');
    return {
      id: storedId !== null && !taken.has(storedId) ? storedId : this.newId(taken),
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
}
