import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { PRIVACY_WINDOW_SECONDS } from './reveal_values.ts';

const TICK_MS = 1000;

/** Per card: the unlocked credentials, the seconds left of its window, and whether its back shows. */
type Privacy = {
  revealed: ReadonlyMap<string, JsonMap>;
  countdowns: ReadonlyMap<string, number>;
  flipped: ReadonlyMap<string, boolean>;
};

const NOTHING_UNLOCKED: Privacy = { revealed: new Map(), countdowns: new Map(), flipped: new Map() };

function without<V>(map: ReadonlyMap<string, V>, cardId: string): Map<string, V> {
  const next = new Map(map);
  next.delete(cardId);
  return next;
}

/**
 * The unlocked cards of the screen. An unlocked card masks itself when its window of 60 seconds is
 * over, counted for every card by one timer of one-second ticks; a new unlock restarts the tick
 * phase while the other cards keep their counts. The timer ends with the screen; nothing is stored.
 */
export function useCardPrivacy() {
  const mounted = useMounted();
  const [privacy, setPrivacyState] = useState<Privacy>(NOTHING_UNLOCKED);
  const current = useRef<Privacy>(NOTHING_UNLOCKED);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const setPrivacy = (next: Privacy) => {
    current.current = next;
    setPrivacyState(next);
  };

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => stopTimer, []);

  const tick = () => {
    if (!mounted.current) {
      stopTimer();
      return;
    }
    const now = current.current;
    const countdowns = new Map<string, number>();
    const revealed = new Map(now.revealed);
    const flipped = new Map(now.flipped);
    for (const [cardId, seconds] of [...now.countdowns]) {
      const left = seconds - 1;
      if (left <= 0) {
        revealed.delete(cardId);
        flipped.delete(cardId);
      } else {
        countdowns.set(cardId, left);
      }
    }
    setPrivacy({ revealed, countdowns, flipped });
    if (countdowns.size === 0) stopTimer();
  };

  return {
    revealedDetails: privacy.revealed,
    privacyCountdowns: privacy.countdowns,
    flippedCards: privacy.flipped,
    /** Holds the card's credentials and starts (or restarts) its window. */
    unlockCard: (cardId: string, details: JsonMap) => {
      const now = current.current;
      setPrivacy({
        ...now,
        revealed: new Map(now.revealed).set(cardId, details),
        countdowns: new Map(now.countdowns).set(cardId, PRIVACY_WINDOW_SECONDS),
      });
      stopTimer();
      timer.current = setInterval(tick, TICK_MS);
    },
    flipCard: (cardId: string) => {
      const now = current.current;
      setPrivacy({ ...now, flipped: new Map(now.flipped).set(cardId, now.flipped.get(cardId) !== true) });
    },
    /** Masks one card at once and forgets its flipped face; the timer stops at its next idle tick. */
    lockCardDetails: (cardId: string) => {
      const now = current.current;
      setPrivacy({
        revealed: without(now.revealed, cardId),
        countdowns: without(now.countdowns, cardId),
        flipped: without(now.flipped, cardId),
      });
    },
  };
}
