import { useEffect, useRef } from 'react';

/**
 * `current` is true while the component is mounted. Check it after every await that a screen started,
 * before touching the screen's state or opening anything.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
