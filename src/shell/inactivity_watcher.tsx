import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { getPlatform } from '../core/platform/index.ts';
import { useWatch } from '../core/state/provider_scope.tsx';
import { AppModeProvider } from '../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../providers/user_auth_provider.ts';

/** Five minutes without a touch locks the session. */
export const INACTIVITY_TIMEOUT_MS = 300_000;

export type InactivityWatcherProps = {
  children?: ReactNode;
  timeoutMs?: number;
  /** The clock that measures time spent in the background. */
  now?: () => number;
};

type LockTarget = 'personal' | 'business';

/**
 * Locks the signed-in session after `timeoutMs` without a touch. Any pointer-down or key press anywhere
 * restarts the count; it runs only while a side is signed in and not yet locked. The side of the current mode is
 * locked when it is signed in, else the other signed-in side. Coming back from the background after
 * longer than the timeout locks at once, whatever the timer managed to do meanwhile.
 */
export function InactivityWatcher({
  children,
  timeoutMs = INACTIVITY_TIMEOUT_MS,
  now = Date.now,
}: InactivityWatcherProps) {
  const appMode = useWatch(AppModeProvider);
  const userAuth = useWatch(UserAuthProvider);
  const merchantAuth = useWatch(MerchantAuthProvider);

  const personalIn = userAuth.user !== null;
  const businessIn = merchantAuth.merchant !== null;
  let target: LockTarget | null = null;
  if (appMode.mode === 'business') target = businessIn ? 'business' : personalIn ? 'personal' : null;
  else target = personalIn ? 'personal' : businessIn ? 'business' : null;
  const targetLocked =
    target === 'personal' ? userAuth.isLocked : target === 'business' ? merchantAuth.isLocked : false;
  const armedFor: LockTarget | null = target !== null && !targetLocked ? target : null;

  const lastTouch = useRef(0);
  const nowRef = useRef(now);
  useEffect(() => {
    nowRef.current = now;
  }, [now]);

  useEffect(() => {
    if (armedFor === null) return;
    const lock = (): void => {
      if (armedFor === 'personal') {
        if (!userAuth.isLocked) userAuth.lockSession();
      } else if (!merchantAuth.isLocked) {
        merchantAuth.lockSession();
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = (): void => {
      lastTouch.current = nowRef.current();
      clearTimeout(timer);
      timer = setTimeout(lock, timeoutMs);
    };
    restart();
    window.addEventListener('pointerdown', restart, { capture: true });
    window.addEventListener('keydown', restart, { capture: true });
    const stopLifecycle = getPlatform().lifecycle.onChange((state) => {
      if (state === 'resumed' && nowRef.current() - lastTouch.current > timeoutMs) lock();
    });
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', restart, { capture: true });
      window.removeEventListener('keydown', restart, { capture: true });
      stopLifecycle();
    };
  }, [armedFor, timeoutMs, userAuth, merchantAuth]);

  return <>{children}</>;
}
