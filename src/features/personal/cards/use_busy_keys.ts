import { useRef, useState } from 'react';
import { useMounted } from '../../../core/navigation/index.ts';

/**
 * Work that may run once per key at a time (a card's freeze, a card's money movement, an issue): a
 * second start while the first runs is ignored, so a double tap cannot do it twice. `busy` redraws
 * the buttons that wait on it.
 */
export function useBusyKeys() {
  const mounted = useMounted();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const run = async (key: string, work: () => Promise<void>): Promise<void> => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(key);
      if (mounted.current) setBusy(new Set(running.current));
    }
  };

  return { busy, run };
}
