import { useEffect, useState } from 'react';

export type ViewportBox = {
  /** Height of the part of the page the user can see (less the on-screen keyboard). */
  height: number;
  /** How far the on-screen keyboard (or anything else) covers the bottom of the layout viewport. */
  bottomInset: number;
};

function measure(win: Window): ViewportBox {
  const vv = win.visualViewport;
  if (!vv) return { height: win.innerHeight, bottomInset: 0 };
  return {
    height: vv.height,
    bottomInset: Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop)),
  };
}

/** The visible viewport, followed as the on-screen keyboard opens and closes. */
export function useVisualViewport(): ViewportBox {
  const [box, setBox] = useState(() => measure(window));
  useEffect(() => {
    const update = () => {
      const next = measure(window);
      setBox((prev) => (prev.height === next.height && prev.bottomInset === next.bottomInset ? prev : next));
    };
    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return box;
}
