import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { PullToRefresh } from './pull_to_refresh.tsx';
import { RowHeights } from './row_heights.ts';
import {
  ItemKeys,
  itemsBetween,
  layoutSections,
  type WindowedMetrics,
  type WindowedSection,
} from './windowed_layout.ts';

export { itemsBetween, layoutSections } from './windowed_layout.ts';
export type { WindowedItem, WindowedLayout, WindowedMetrics, WindowedSection } from './windowed_layout.ts';

/** Drawn beyond the visible part on each side, so a quick fling does not show blank space. */
const OVERSCAN_PX = 320;

export type WindowedListProps<T> = {
  sections: readonly WindowedSection<T>[];
  metrics: WindowedMetrics;
  /** Draws one entry; keep it the same function between renders, so rows that stay are not redrawn. */
  renderRow: (entry: T) => ReactNode;
  /** Names each row's list item (for a reader and for finding it), when a row has a name. */
  rowLabel?: (entry: T) => string;
  /** "presentation" for rows that lay out list items of their own (the cells of a grid row). */
  rowRole?: 'listitem' | 'presentation';
  /** Draws a section's header from its key; needed when `metrics.headerHeight` is above 0. */
  renderHeader?: (label: string) => ReactNode;
  /** The list's accessible name. */
  label: string;
  /** With it, pulling the list down refreshes it (in `refreshColor`). */
  onRefresh?: () => Promise<void>;
  refreshColor?: string;
  /** Drawn after the rows, inside the scrolling area. */
  footer?: ReactNode;
  /**
   * The list scrolls with the page instead of on its own (it then takes no `onRefresh`: a pull on the
   * page is the page's own).
   */
  inPage?: boolean;
  style?: CSSProperties;
};

/**
 * Sections of rows in a list that scrolls on its own (or with the page) and draws only the rows in (and
 * near) view, so ten thousand entries cost no more to show than ten. Rows have one height, or with
 * `metrics.measureRows` each is measured as it is drawn (see `RowHeights`).
 */
function WindowedListImpl<T>({
  sections,
  metrics,
  renderRow,
  rowLabel,
  rowRole = 'listitem',
  renderHeader,
  label,
  onRefresh,
  refreshColor,
  footer,
  inPage = false,
  style,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const measuring = metrics.measureRows === true;
  const [heights] = useState(() => new RowHeights());
  const [itemKeys] = useState(() => new ItemKeys());
  const measured = useSyncExternalStore(heights.subscribe, heights.snapshot);
  const { tops, height, rowTops } = useMemo(
    () =>
      layoutSections(
        sections,
        metrics,
        measuring ? (entry) => measured.heightOf(entry, metrics.rowHeight) : undefined,
      ),
    [sections, metrics, measuring, measured],
  );
  const observe = useCallback(
    (element: HTMLElement, entry: unknown) => heights.observe(element, entry, metrics.rowHeight),
    [heights, metrics.rowHeight],
  );
  const scrollTarget = useRef<HTMLElement | null>(null);

  useEffect(
    () => () => {
      heights.disconnect();
    },
    [heights],
  );

  // Rows above the visible part that came out taller or shorter than placed moved what is on screen:
  // scroll by as much, before the frame is painted.
  useLayoutEffect(() => {
    const shift = heights.takeShift();
    const target = scrollTarget.current;
    if (shift !== 0 && target !== null) target.scrollTop += shift;
  }, [heights, measured]);

  useEffect(() => {
    const el = inPage ? null : scroller.current;
    const list = content.current;
    if (!list || (!inPage && !el)) return;
    const measure = () => {
      // A tab out of sight skips its layout; reading sizes there would force it for nothing (and draw
      // rows nobody sees). The list keeps its place and is measured again when it is shown.
      if (typeof list.checkVisibility === 'function' && !list.checkVisibility()) return;
      let top: number;
      let visible: number;
      if (el === null) {
        // The page scrolls: the list's visible part is the part of it inside the window.
        top = -list.getBoundingClientRect().top;
        visible = window.innerHeight;
      } else {
        // A layout that has not happened yet (or a test page) reports 0: assume a phone screen.
        visible = el.clientHeight > 0 ? el.clientHeight : window.innerHeight;
        // What is above the list (a summary, chips) takes its share of the screen until it has
        // scrolled away: the list's visible part ends a screen below the scroller's top, not the list's.
        top = el.scrollTop - list.offsetTop;
      }
      const bottom = top + visible;
      const next = { top: Math.max(0, top), height: Math.max(0, bottom - Math.max(0, top)) };
      setViewport((was) => (was.top === next.top && was.height === next.height ? was : next));
    };
    measure();
    const pageScroller = el === null ? scrollingAncestor(list) : null;
    scrollTarget.current = el ?? pageScroller ?? (document.scrollingElement as HTMLElement | null);
    heights.measureFrom(() =>
      el !== null ? el.getBoundingClientRect().top : (pageScroller?.getBoundingClientRect().top ?? 0),
    );
    // A page scrolls in an element of its own (a screen of the navigator), not only as the document:
    // listen while the scroll goes down to any of them, since a scroll does not bubble.
    const target: HTMLElement | Window = el ?? window;
    const options = { passive: true, capture: el === null };
    target.addEventListener('scroll', measure, options);
    if (el === null) window.addEventListener('resize', measure);
    const resize = el === null || typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (el !== null) resize?.observe(el);
    return () => {
      target.removeEventListener('scroll', measure, options);
      if (el === null) window.removeEventListener('resize', measure);
      resize?.disconnect();
    };
  }, [inPage, heights]);

  const shown = itemsBetween(
    sections,
    tops,
    metrics,
    viewport.top - OVERSCAN_PX,
    viewport.top + viewport.height + OVERSCAN_PX,
    rowTops,
  );
  const keys = itemKeys.assign(shown);

  const rows = (
    <div ref={content} role="list" aria-label={label} style={{ ...styles.content, height }}>
      {shown.map((item, n) => (
        <PlacedItem
          key={keys[n]}
          top={item.top}
          height={item.height}
          label={item.kind === 'header' ? item.label : null}
          entry={item.kind === 'row' ? item.entry : null}
          renderRow={renderRow as (entry: unknown) => ReactNode}
          rowLabel={rowLabel as ((entry: unknown) => string) | undefined}
          rowRole={rowRole}
          renderHeader={renderHeader}
          observe={measuring && item.kind === 'row' ? observe : null}
        />
      ))}
    </div>
  );
  if (inPage) {
    return (
      <div style={style}>
        {rows}
        {footer}
      </div>
    );
  }
  const scrollerStyle = { ...styles.scroller, ...style };
  if (onRefresh === undefined) {
    return (
      <div ref={scroller} style={{ ...scrollerStyle, overflowY: 'auto' }}>
        {rows}
        {footer}
      </div>
    );
  }
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      scrolls
      scrollRef={scroller}
      color={refreshColor}
      style={scrollerStyle}
    >
      {rows}
      {footer}
    </PullToRefresh>
  );
}

export const WindowedList = memo(WindowedListImpl) as typeof WindowedListImpl;

type ItemProps = {
  top: number;
  height: number;
  /** A header's label; null for a row. */
  label: string | null;
  entry: unknown;
  renderRow: (entry: unknown) => ReactNode;
  rowLabel: ((entry: unknown) => string) | undefined;
  rowRole: 'listitem' | 'presentation';
  renderHeader: ((label: string) => ReactNode) | undefined;
  /** Set for a row whose height is measured: it is then as tall as what it draws. */
  observe: ((element: HTMLElement, entry: unknown) => () => void) | null;
};

/**
 * One placed header or row. A keystroke that keeps an entry in the same place leaves its row as it is
 * drawn: no render, no layout; one that only moves it changes where it is placed, not what it draws.
 */
const PlacedItem = memo(function PlacedItem({
  top,
  height,
  label,
  entry,
  renderRow,
  rowLabel,
  rowRole,
  renderHeader,
  observe,
}: ItemProps) {
  const watch = useCallback(
    (element: HTMLDivElement | null) =>
      element !== null && observe !== null ? observe(element, entry) : undefined,
    [observe, entry],
  );
  const drawn = useMemo(
    () => (label !== null ? renderHeader?.(label) : renderRow(entry)),
    [label, entry, renderRow, renderHeader],
  );
  const placed = { transform: `translateY(${top}px)` };
  return (
    <div
      ref={observe === null ? undefined : watch}
      role={label === null ? rowRole : 'listitem'}
      aria-label={label === null ? rowLabel?.(entry) : undefined}
      // A measured row is as tall as what it draws.
      style={{ ...styles.item, ...placed, ...(observe === null ? { height } : null) }}
    >
      {drawn}
    </div>
  );
});

/** The nearest element around `node` that scrolls up and down; null when only the document does. */
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el !== null; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

const styles = {
  scroller: { flex: 1 },
  content: { position: 'relative', width: '100%' },
  // The rows drawn ahead of a scroll are few (the overscan), and painting them costs less than
  // skipping them: a skipped row is found to be on screen a frame after its tab is shown, so the rows
  // in view would flash blank on every switch.
  item: { position: 'absolute', top: 0, left: 0, right: 0 },
} satisfies Record<string, CSSProperties>;
