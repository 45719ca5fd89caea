import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { PullToRefresh } from './pull_to_refresh.tsx';

/** Drawn beyond the visible part on each side, so a quick fling does not show blank space. */
const OVERSCAN_PX = 320;

/** A run of entries under one header (a day of a ledger); a list without headers has one section. */
export type WindowedSection<T> = { readonly key: string; readonly entries: readonly T[] };

/** Every row has one height and every header another (0: no headers), so rows not drawn can be placed. */
export type WindowedMetrics = { readonly rowHeight: number; readonly headerHeight: number };

export type WindowedItem<T> =
  | { kind: 'header'; key: string; label: string; top: number; height: number }
  | { kind: 'row'; key: string; entry: T; top: number; height: number };

/** Where each section starts; a section's rows need no places of their own. */
export function layoutSections<T>(
  sections: readonly WindowedSection<T>[],
  metrics: WindowedMetrics,
): { tops: Float64Array; height: number } {
  const tops = new Float64Array(sections.length);
  let top = 0;
  sections.forEach((section, s) => {
    tops[s] = top;
    top += metrics.headerHeight + section.entries.length * metrics.rowHeight;
  });
  return { tops, height: top };
}

/** The last section that starts at or above `y` (0 when none does). */
function sectionAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((tops[mid] ?? 0) <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Headers and rows that reach into `from`…`to` (pixels from the list's top), in order. */
export function itemsBetween<T>(
  sections: readonly WindowedSection<T>[],
  tops: Float64Array,
  metrics: WindowedMetrics,
  from: number,
  to: number,
): WindowedItem<T>[] {
  const { rowHeight, headerHeight } = metrics;
  const items: WindowedItem<T>[] = [];
  for (let s = sectionAt(tops, from); s < sections.length; s++) {
    const section = sections[s];
    const top = tops[s] ?? 0;
    if (section === undefined || top >= to) break;
    if (headerHeight > 0 && top + headerHeight > from) {
      items.push({ kind: 'header', key: `h${s}`, label: section.key, top, height: headerHeight });
    }
    const rowsTop = top + headerHeight;
    const first = Math.max(0, Math.floor((from - rowsTop) / rowHeight));
    for (let i = first; i < section.entries.length; i++) {
      const rowTop = rowsTop + i * rowHeight;
      if (rowTop >= to) break;
      const entry = section.entries[i];
      if (entry === undefined) continue;
      // Keyed by place, not by entry: a keystroke that changes which entries are shown refills the rows
      // already drawn instead of building new ones.
      items.push({ kind: 'row', key: `r${s}-${i}`, entry, top: rowTop, height: rowHeight });
    }
  }
  return items;
}

export type WindowedListProps<T> = {
  sections: readonly WindowedSection<T>[];
  metrics: WindowedMetrics;
  /** Draws one entry; keep it the same function between renders, so rows that stay are not redrawn. */
  renderRow: (entry: T) => ReactNode;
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
 * Sections of fixed-height rows in a list that scrolls on its own and draws only the rows in (and near)
 * view, so ten thousand entries cost no more to show than ten.
 */
function WindowedListImpl<T>({
  sections,
  metrics,
  renderRow,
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
  const { tops, height } = useMemo(() => layoutSections(sections, metrics), [sections, metrics]);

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
    const target: HTMLElement | Window = el ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    if (el === null) window.addEventListener('resize', measure);
    const resize = el === null || typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (el !== null) resize?.observe(el);
    return () => {
      target.removeEventListener('scroll', measure);
      if (el === null) window.removeEventListener('resize', measure);
      resize?.disconnect();
    };
  }, [inPage]);

  const shown = itemsBetween(
    sections,
    tops,
    metrics,
    viewport.top - OVERSCAN_PX,
    viewport.top + viewport.height + OVERSCAN_PX,
  );

  const rows = (
    <div ref={content} role="list" aria-label={label} style={{ ...styles.content, height }}>
      {shown.map((item) => (
        <PlacedItem
          key={item.key}
          top={item.top}
          height={item.height}
          label={item.kind === 'header' ? item.label : null}
          entry={item.kind === 'row' ? item.entry : null}
          renderRow={renderRow as (entry: unknown) => ReactNode}
          renderHeader={renderHeader}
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
  renderHeader: ((label: string) => ReactNode) | undefined;
};

/**
 * One placed header or row. A keystroke that keeps an entry in the same place (most of them, when a
 * search widens or narrows the list by a little) leaves its row as it is drawn: no render, no layout.
 */
const PlacedItem = memo(function PlacedItem({
  top,
  height,
  label,
  entry,
  renderRow,
  renderHeader,
}: ItemProps) {
  return (
    <div role="listitem" style={{ ...styles.item, transform: `translateY(${top}px)`, height }}>
      {label !== null ? renderHeader?.(label) : renderRow(entry)}
    </div>
  );
});

const styles = {
  scroller: { flex: 1 },
  content: { position: 'relative', width: '100%' },
  // The rows drawn ahead of a scroll are not painted until they near the screen, so bringing a tab
  // into view paints only the rows seen.
  item: { position: 'absolute', top: 0, left: 0, right: 0, contentVisibility: 'auto' },
} satisfies Record<string, CSSProperties>;
