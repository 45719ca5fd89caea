import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

type SkippedOffScreenProps = {
  /** What the section measures before it has been drawn once. */
  guessHeight?: number;
  style?: CSSProperties;
  children: ReactNode;
};

/**
 * A section of a page that usually starts out of sight (below the fold, or off to the side in a pager).
 * The browser skips its style, layout and paint until it first nears the screen; from then on it is
 * drawn like the rest of the page.
 *
 * The skip ends for good because of how a hidden tab comes back: a skipped section is only found to be
 * on screen a frame after its tab is shown, so a section in view would show blank for a frame on every
 * switch. A section never reached stays skipped, so a long page still draws only what has been seen.
 */
export function SkippedOffScreen({ guessHeight, style, children }: SkippedOffScreenProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (drawn || el === null) return;
    const onState = (event: Event) => {
      if ('skipped' in event && event.skipped === false) setDrawn(true);
    };
    el.addEventListener('contentvisibilityautostatechange', onState);
    return () => {
      el.removeEventListener('contentvisibilityautostatechange', onState);
    };
  }, [drawn]);
  const skip: CSSProperties = drawn
    ? {}
    : {
        contentVisibility: 'auto',
        ...(guessHeight === undefined ? null : { containIntrinsicHeight: `auto ${String(guessHeight)}px` }),
      };
  return (
    <div ref={box} style={{ ...style, ...skip }}>
      {children}
    </div>
  );
}
