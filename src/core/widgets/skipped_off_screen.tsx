import type { ReactNode } from 'react';

type SkippedOffScreenProps = {
  /** What the section measures before it has been drawn once; later its last drawn height is kept. */
  guessHeight: number;
  children: ReactNode;
};

/**
 * A section of a long page that usually starts below the fold. The browser skips its style, layout and
 * paint until it nears the screen, so bringing the page's tab into view draws only what is seen. Once
 * drawn, its height is remembered, so the page keeps its length and scroll position.
 */
export function SkippedOffScreen({ guessHeight, children }: SkippedOffScreenProps) {
  return (
    <div style={{ contentVisibility: 'auto', containIntrinsicHeight: `auto ${String(guessHeight)}px` }}>
      {children}
    </div>
  );
}
