import { Fragment, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/** Chips drawn at first, and added each time the row is scrolled near its end. */
export const GROWING_ROW_BATCH = 30;
/** How near the end (pixels) a scroll must come to draw the next batch. */
const NEAR_END_PX = 240;

export type GrowingRowProps<T> = {
  items: readonly T[];
  /** A stable key for the item at `index`. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The row's element: a list (`ul`, each item in an `li`) or a plain `div`. */
  as?: 'ul' | 'div';
  style?: CSSProperties;
  /** Drawn before the items (an "add" chip), always. */
  leading?: ReactNode;
  /** The row's accessible name. */
  label?: string;
};

/**
 * A horizontally scrolling row of chips of any width that draws its items a batch at a time, the next
 * batch as the row is scrolled near its end: a row of thousands opens as fast as a row of thirty, and
 * every item is still reached by scrolling.
 */
export function GrowingRow<T>({
  items,
  keyOf,
  renderItem,
  as = 'ul',
  style,
  leading,
  label,
}: GrowingRowProps<T>) {
  const [count, setCount] = useState(GROWING_ROW_BATCH);
  const row = useRef<HTMLUListElement & HTMLDivElement>(null);
  const shown = Math.min(count, items.length);

  useEffect(() => {
    const el = row.current;
    if (!el || shown >= items.length) return;
    const grow = () => {
      if (el.scrollLeft + el.clientWidth >= el.scrollWidth - NEAR_END_PX) {
        setCount((was) => (was >= items.length ? was : was + GROWING_ROW_BATCH));
      }
    };
    // A row whose drawn chips do not fill it cannot be scrolled: draw more now. (A row not laid out,
    // as on a test page, reports no width and waits for a scroll.)
    if (el.clientWidth > 0) grow();
    el.addEventListener('scroll', grow, { passive: true });
    return () => {
      el.removeEventListener('scroll', grow);
    };
  }, [shown, items.length]);

  const drawn = items
    .slice(0, shown)
    .map((item, i) =>
      as === 'ul' ? (
        <li key={keyOf(item, i)}>{renderItem(item, i)}</li>
      ) : (
        <Fragment key={keyOf(item, i)}>{renderItem(item, i)}</Fragment>
      ),
    );
  return as === 'ul' ? (
    <ul ref={row} style={style} aria-label={label}>
      {leading !== undefined && <li>{leading}</li>}
      {drawn}
    </ul>
  ) : (
    <div ref={row} style={style} aria-label={label}>
      {leading}
      {drawn}
    </div>
  );
}
