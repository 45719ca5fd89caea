import { getPlatform } from '../../../core/platform/index.ts';
import type { LifecycleState } from '../../../core/platform/lifecycle/types.ts';
import { VoiceboxService, type PaymentListener } from '../../../core/services/voicebox_service.ts';
import type { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import type { WalletProvider } from '../../../providers/wallet_provider.ts';

export const SYNC_INTERVAL_MS = 15_000;

/** What the sync listens to; the app's own sources unless a caller brings others. */
export type WalletSyncSources = {
  payments: { listen(cb: PaymentListener): () => void };
  lifecycle: { onChange(listener: (state: LifecycleState) => void): () => void };
};

function kobo(naira: number): number {
  return Math.round(naira * 100);
}

/**
 * Keeps the wallet and the profile fresh while the personal home is shown: every 15 seconds, when the
 * app comes back to the foreground and on each personal live payment. A rise of the naira balance of
 * more than one kobo since the last sync is handed to `onDeposit` once.
 *
 * Syncs never overlap: one that would start while another runs is skipped, so two syncs can never
 * both measure the same rise from the same starting balance.
 */
export class WalletSync {
  /** The naira balance the last sync ended with; the profile's balance until the first one ends. */
  private lastSeenNgnBalance: number | null = null;
  private running = false;
  private alive = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** When the cadence last started or ticked. */
  private lastTickAt = 0;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly auth: UserAuthProvider,
    private readonly wallet: WalletProvider,
    private readonly onDeposit: (rise: number) => void,
    private readonly sources: WalletSyncSources = {
      payments: VoiceboxService.paymentStream,
      lifecycle: getPlatform().lifecycle,
    },
  ) {}

  /** The screen is shown: take the profile's balance as the baseline, sync, and start listening. */
  start(): void {
    if (this.alive) return;
    this.alive = true;
    this.lastSeenNgnBalance = this.auth.user?.walletBalance ?? null;
    void this.sync({ quiet: false }); // opening the screen shows the wallet loading
    this.stops.push(
      this.sources.payments.listen((_tx, meta) => {
        if (meta.side === 'personal') void this.sync();
      }),
      this.sources.lifecycle.onChange((state) => {
        if (state === 'resumed') void this.sync();
      }),
    );
    this.startTimer();
    this.stops.push(() => {
      this.stopTimer();
    });
  }

  /**
   * The home tab left the screen (false) or came back (true). While it is away the 15 s resync waits;
   * coming back after a full interval or more, it syncs at once and the cadence starts from there.
   */
  setShown(shown: boolean): void {
    if (!this.alive || shown === (this.timer !== null)) return;
    if (!shown) {
      this.stopTimer();
      return;
    }
    if (Date.now() - this.lastTickAt >= SYNC_INTERVAL_MS) void this.sync();
    this.startTimer();
  }

  private startTimer(): void {
    this.lastTickAt = Date.now();
    this.timer = setInterval(() => {
      this.lastTickAt = Date.now();
      void this.sync();
    }, SYNC_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One sync, unless the screen is gone or a sync is already running. Never fails. A quiet one (the
   * resync) shows no busy state, and when nothing changed nobody is notified.
   */
  async sync(options: { quiet: boolean } = { quiet: true }): Promise<void> {
    if (!this.alive || this.running) return;
    this.running = true;
    try {
      const before = this.lastSeenNgnBalance ?? this.auth.user?.walletBalance ?? 0;
      // Both swallow their own failures and keep what they had.
      await Promise.all([this.auth.refreshProfile(), this.wallet.loadWallet(options)]);
      if (this.isStopped()) return;
      const after = this.wallet.walletBalance ?? this.auth.user?.walletBalance ?? 0;
      if (this.lastSeenNgnBalance !== null && kobo(after) > kobo(before) + 1) {
        this.onDeposit((kobo(after) - kobo(before)) / 100);
      }
      this.lastSeenNgnBalance = after;
    } finally {
      this.running = false;
    }
  }

  private isStopped(): boolean {
    return !this.alive;
  }

  /** The screen is gone: nothing more is started, and a sync still on its way announces nothing. */
  stop(): void {
    this.alive = false;
    for (const stop of this.stops.splice(0)) stop();
  }
}
