/*
 * Ties a component to a `ChangeNotifier` through React's external store hook, with the version as
 * snapshot.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../state/change_notifier.ts';

/** Re-renders the calling component whenever `notifier` notifies; answers its version. */
export function useNotifier(notifier: ChangeNotifier): number {
  // Kept stable per notifier, since a new function each render would make React resubscribe.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => {
        notifier.removeListener(onChange);
      };
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, version, version);
}
