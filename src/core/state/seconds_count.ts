import { useState, useSyncExternalStore } from 'react';

/**
 * A count of seconds kept outside React state. What holds it (a screen with a countdown) is not
 * redrawn by a tick; only a part that reads it with `useSecondsLeft` is.
 */
export type SecondsCount = {
  /** The seconds left now, also between two draws. */
  left: () => number;
  set: (seconds: number) => void;
  /** Calls `listener` after each change of the count; answers the call that stops it. */
  subscribe: (listener: () => void) => () => void;
};

/** What a part that shows the count needs of it. */
export type SecondsShown = Pick<SecondsCount, 'left' | 'subscribe'>;

export function createSecondsCount(initial: number): SecondsCount {
  let seconds = initial;
  const listeners = new Set<() => void>();
  return {
    left: () => seconds,
    set: (next) => {
      if (next === seconds) return;
      seconds = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One count for the life of the component, starting at `initial`. */
export function useSecondsCount(initial: number): SecondsCount {
  const [count] = useState(() => createSecondsCount(initial));
  return count;
}

/** The seconds left, for the one part that shows them: a tick redraws that part alone. */
export function useSecondsLeft(count: SecondsShown): number {
  return useSyncExternalStore(count.subscribe, count.left, count.left);
}
