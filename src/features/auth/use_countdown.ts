import { useCallback, useEffect, useState } from 'react';

/** How long a sent one-time code must wait before another may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 45;

/**
 * Whole seconds left until a deadline that starts `seconds` from the first render, counting down once a
 * second. The count is taken from the clock rather than from the number of ticks, so a throttled tab
 * (or a phone waking from sleep) shows the true time left. `restart` starts a fresh count.
 */
export function useCountdown(seconds: number): { remaining: number; restart: () => void } {
  const [deadline, setDeadline] = useState(() => Date.now() + seconds * 1000);
  const [remaining, setRemaining] = useState(seconds);

  useEffect(() => {
    const id = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setRemaining(left);
      if (left === 0) clearInterval(id);
    }, 1000);
    return () => {
      clearInterval(id);
    };
  }, [deadline]);

  const restart = useCallback(() => {
    setDeadline(Date.now() + seconds * 1000);
    setRemaining(seconds);
  }, [seconds]);

  return { remaining, restart };
}
