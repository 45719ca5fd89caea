import { Routes } from '../core/api/routes/index.ts';
import { log } from '../core/log.ts';
import { asList, asMap, nonBlank, optNum, type JsonMap } from '../core/models/json_read.ts';
import { UserTransactionModel } from '../core/models/user_transaction_model.ts';
import { messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import { refreshedLedger } from './wallet/ledger_refresh.ts';

export type ReconcileResult = {
  success: boolean;
  creditedCount: number;
  totalCredited?: number;
  walletBalance?: number | null;
  message: string;
};

export type DisputeArgs = { reference: string; reason: string; evidenceText: string };

const TAG = '[Wallet]';

export const RECONCILE_SUCCESS_TEXT = 'Wallet balance synchronized with banking network.';
export const RECONCILE_FAILED_TEXT = 'Could not synchronise balance. Please try again.';

function objectsIn(value: unknown): JsonMap[] | null {
  const list = asList(value);
  if (list === null) return null;
  return list.map(asMap).filter((m): m is JsonMap => m !== null);
}

function textAt(map: JsonMap | null, key: string): string | null {
  return nonBlank(map?.[key]);
}

/**
 * The personal wallet: the ledger and balances of the last load, the unread notification count,
 * disputes, and the device's hide-balance flag and savings vault.
 */
export class WalletProvider extends ChangeNotifier {
  isLoading = false;
  /** Newest first, as the backend sends them. The same list (and entries) until a load changes them. */
  transactions: readonly UserTransactionModel[] = [];
  /** Null until a load brings them; readers fall back to the user's own balances. */
  walletBalance: number | null = null;
  usdtBalance: number | null = null;
  disputes: JsonMap[] = [];
  unreadNotificationsCount = 0;
  hideBalance = false;
  vaultNgnBalance = 0;

  private busy = 0;
  /** The newest wallet load and unread recount; an older reply that lands later is dropped. */
  private loadSeq = 0;
  private unreadSeq = 0;
  /** Set once the flag is toggled here, so the stored value read at creation cannot undo the toggle. */
  private hideBalanceTouched = false;

  constructor(
    private readonly api: ApiClient = ApiService,
    private readonly storage: StorageApi = StorageService,
  ) {
    super();
    void this.loadStoredState();
  }

  /**
   * Reloads the ledger and balances; failures keep what was loaded. Never throws. A `quiet` reload (the
   * background resync) shows no busy state, and one that brings nothing new notifies nobody.
   */
  async loadWallet(options: { quiet?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const quiet = options.quiet === true;
    let changed = false;
    if (!quiet) this.begin();
    try {
      const reply = asMap(await this.api.call(Routes.userTransactions));
      // A reply for a load that a newer one (or a sign-out) has overtaken is dropped whole.
      if (seq !== this.loadSeq) return;
      if (reply !== null) {
        const list = objectsIn(reply.transactions);
        if (list !== null) {
          const next = refreshedLedger(
            this.transactions,
            list.map((m) => UserTransactionModel.fromJson(m)),
          );
          changed = next !== this.transactions;
          this.transactions = next;
        }
        const wallet = optNum(reply, 'walletBalance');
        if (wallet !== null && wallet !== this.walletBalance) {
          this.walletBalance = wallet;
          changed = true;
        }
        const usdt = optNum(reply, 'usdtBalance');
        if (usdt !== null && usdt !== this.usdtBalance) {
          this.usdtBalance = usdt;
          changed = true;
        }
      }
      void this.recountUnread();
    } catch (e) {
      log.debug(TAG, 'Wallet load failed: ' + messageOf(e));
    } finally {
      if (!quiet) this.end();
      else if (changed) this.notifyListeners();
    }
  }

  /**
   * Asks the backend to resync the balance, then reloads the wallet, once, whether or not the resync
   * went through: a refresh that starts here needs no load of its own. A failure is reported as one.
   */
  async reconcileWallet(): Promise<ReconcileResult> {
    this.begin();
    try {
      let reply: JsonMap | null;
      try {
        reply = asMap(await this.api.call(Routes.userWalletReconcile, { body: {} }));
      } catch (e) {
        log.debug(TAG, 'Reconcile failed: ' + messageOf(e));
        await this.loadWallet();
        return { success: false, creditedCount: 0, message: RECONCILE_FAILED_TEXT };
      }
      await this.loadWallet();
      const success = reply?.success === true;
      return {
        success,
        creditedCount: optNum(reply ?? {}, 'creditedCount') ?? 0,
        totalCredited: optNum(reply ?? {}, 'totalCredited') ?? 0,
        walletBalance: optNum(reply ?? {}, 'walletBalance'),
        message: textAt(reply, 'message') ?? (success ? RECONCILE_SUCCESS_TEXT : RECONCILE_FAILED_TEXT),
      };
    } finally {
      this.end();
    }
  }

  /** Files a dispute and reloads the list; answers whether the backend accepted it. */
  async fileDispute(args: DisputeArgs): Promise<boolean> {
    this.begin();
    try {
      const body = { reference: args.reference, reason: args.reason, evidenceText: args.evidenceText };
      const accepted = asMap(await this.api.call(Routes.userDisputeFile, { body }))?.success === true;
      try {
        const list = objectsIn(asMap(await this.api.call(Routes.userDisputes))?.disputes);
        if (list !== null) {
          this.disputes = list;
          this.notifyListeners();
        }
      } catch (e) {
        log.debug(TAG, 'Dispute list reload failed: ' + messageOf(e));
      }
      return accepted;
    } catch (e) {
      log.debug(TAG, 'Dispute failed: ' + messageOf(e));
      return false;
    } finally {
      this.end();
    }
  }

  setUnreadNotificationsCount(count: number): void {
    const next = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    if (next === this.unreadNotificationsCount) return;
    this.unreadNotificationsCount = next;
    this.unreadSeq++; // a recount already on its way is older than this
    this.notifyListeners();
  }

  async toggleHideBalance(): Promise<void> {
    this.hideBalanceTouched = true;
    this.hideBalance = !this.hideBalance;
    this.notifyListeners();
    try {
      await this.storage.setHideBalance(this.hideBalance);
    } catch (e) {
      log.warn(TAG, 'Could not store the hide-balance flag: ' + messageOf(e));
    }
  }

  /** Forgets the signed-out person's wallet; the device's own settings stay. */
  reset(): void {
    this.loadSeq++;
    this.unreadSeq++;
    this.transactions = [];
    this.walletBalance = null;
    this.usdtBalance = null;
    this.disputes = [];
    this.unreadNotificationsCount = 0;
    this.notifyListeners();
  }

  private async recountUnread(): Promise<void> {
    const seq = ++this.unreadSeq;
    try {
      const reply = await this.api.call(Routes.userNotifications);
      const list = objectsIn(asMap(reply)?.notifications ?? reply);
      if (list === null || seq !== this.unreadSeq) return;
      const unread = list.filter((n) => n.isRead !== true).length;
      if (unread === this.unreadNotificationsCount) return;
      this.unreadNotificationsCount = unread;
      this.notifyListeners();
    } catch (e) {
      log.debug(TAG, 'Unread recount failed: ' + messageOf(e));
    }
  }

  private async loadStoredState(): Promise<void> {
    const [hidden, vault] = await Promise.all([
      this.storage.getHideBalance(),
      this.storage.getVaultNgnBalance(),
    ]);
    if (!this.hideBalanceTouched) this.hideBalance = hidden;
    this.vaultNgnBalance = vault;
    this.notifyListeners();
  }

  private begin(): void {
    this.busy++;
    this.isLoading = true;
    this.notifyListeners();
  }

  private end(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.isLoading = this.busy > 0;
    this.notifyListeners();
  }
}
