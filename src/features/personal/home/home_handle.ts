import { useState } from 'react';
import type { WalletSync } from './wallet_sync.ts';

/** What the home's sheets may ask of the home screen after their own requests. */
export type HomeHandle = {
  /** True while the home screen is shown. */
  isShown(): boolean;
  /** The home's wallet and profile sync; resolves at once when the screen is gone. */
  sync(): Promise<void>;
};

class HomeHandleImpl implements HomeHandle {
  private current: WalletSync | null = null;

  isShown(): boolean {
    return this.current !== null;
  }

  attach(sync: WalletSync | null): void {
    this.current = sync;
  }

  sync(): Promise<void> {
    return this.current?.sync() ?? Promise.resolve();
  }
}

/** One handle for the life of the home screen; the screen attaches its sync while it is shown. */
export function useHomeHandle(): HomeHandle & { attach(sync: WalletSync | null): void } {
  const [handle] = useState(() => new HomeHandleImpl());
  return handle;
}
