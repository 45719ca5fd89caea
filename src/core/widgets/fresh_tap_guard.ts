import { useRef } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';

/** The capture handlers to spread on the root of a surface that opens under the user's finger. */
export type FreshTapGuardProps = {
  onPointerDownCapture: (event: ReactPointerEvent) => void;
  onPointerCancelCapture: (event: ReactPointerEvent) => void;
  onClickCapture: (event: ReactMouseEvent) => void;
};

function pointerIdOf(event: ReactMouseEvent): number | undefined {
  const native: unknown = event.nativeEvent;
  if (typeof PointerEvent !== 'undefined' && native instanceof PointerEvent) return native.pointerId;
  return undefined;
}

/**
 * Keeps a surface opened by a tap from taking that tap, or the rest of a double tap, as its own input.
 * A sheet opened by a tap appears under the same finger: on touch the click of a pointer that went down
 * on the button below is delivered to whatever now lies under it, and the second tap of a double tap
 * lands on the new surface. A pointer click counts only when its pointer went down on this surface
 * after it opened, and a click that continues a multi-click (`detail` above 1) counts only once the
 * surface has taken a click that started a sequence on it. Clicks without a pointer (keyboard, assistive
 * technology; `detail` 0) always count. Refused clicks stop here: no handler below sees them.
 */
export function useFreshTapGuard(): FreshTapGuardProps {
  const pressed = useRef(new Set<number>());
  const startedHere = useRef(false);

  return {
    onPointerDownCapture: (event) => {
      pressed.current.add(event.pointerId);
    },
    onPointerCancelCapture: (event) => {
      pressed.current.delete(event.pointerId);
    },
    onClickCapture: (event) => {
      if (event.detail === 0) return;
      const down = pressed.current;
      const id = pointerIdOf(event);
      // Not every browser gives a click the id of its pointer; then any press made here stands for it.
      const known = id !== undefined && down.has(id) ? id : down.values().next().value;
      const fresh = known !== undefined && (event.detail === 1 || startedHere.current);
      if (known !== undefined) down.delete(known);
      if (fresh) {
        startedHere.current = true;
        return;
      }
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
