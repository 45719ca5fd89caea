import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { palette } from '../../../core/theme/index.ts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import type { DayGroup } from './ledger_pipeline.ts';
import { DayHeader, HEADER_HEIGHT_PX, LedgerRow, ROW_HEIGHT_PX } from './ledger_row.tsx';

/** Drawn beyond the visible part on each side, so a quick fling does not show blank space. */
const OVERSCAN_PX = 320;

type Item =
  | { kind: 'header'; key: string; label: string; top: number; height: number }
  | { kind: 'row'; key: string; tx: UserTransactionModel; top: number; height: number };

/** Where each day group starts; rows have one height, so a group's rows need no places of their own. */
export function layoutGroups(groups: readonly DayGroup[]): { tops: Float64Array; height: number } {
  const tops = new Float64Array(groups.length);
  let top = 0;
  groups.forEach((group, g) => {
    tops[g] = top;
    top += HEADER_HEIGHT_PX + group.entries.length * ROW_HEIGHT_PX;
  });
  return { tops, height: top };
}

/** The last group that starts at or above `y` (0 when none does). */
function groupAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((tops[mid] ?? 0) <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Day headers and rows that reach into `from`…`to` (pixels from the list's top), in order. */
export function itemsBetween(
  groups: readonly DayGroup[],
  tops: Float64Array,
  from: number,
  to: number,
): Item[] {
  const items: Item[] = [];
  for (let g = groupAt(tops, from); g < groups.length; g++) {
    const group = groups[g];
    const top = tops[g] ?? 0;
    if (group === undefined || top >= to) break;
    if (top + HEADER_HEIGHT_PX > from) {
      items.push({ kind: 'header', key: `h${g}`, label: group.key, top, height: HEADER_HEIGHT_PX });
    }
    const rowsTop = top + HEADER_HEIGHT_PX;
    const first = Math.max(0, Math.floor((from - rowsTop) / ROW_HEIGHT_PX));
    for (let i = first; i < group.entries.length; i++) {
      const rowTop = rowsTop + i * ROW_HEIGHT_PX;
      if (rowTop >= to) break;
      const tx = group.entries[i];
      if (tx === undefined) continue;
      // Keyed by place, not by entry: a keystroke that changes which entries are shown refills the rows
      // already drawn instead of building new ones.
      items.push({ kind: 'row', key: `r${g}-${i}`, tx, top: rowTop, height: ROW_HEIGHT_PX });
    }
  }
  return items;
}

type Props = {
  groups: readonly DayGroup[];
  onOpen: (tx: UserTransactionModel) => void;
  onRefresh: () => Promise<void>;
  /** Drawn after the rows, inside the scrolling area. */
  footer?: ReactNode;
};

/**
 * The ledger's day groups in a list that scrolls on its own and draws only the rows in (and near) view,
 * so ten thousand entries cost no more to show than ten.
 */
export const LedgerList = memo(function LedgerList({ groups, onOpen, onRefresh, footer }: Props) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const { tops, height } = useMemo(() => layoutGroups(groups), [groups]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      // A tab out of sight skips its layout; reading sizes there would force it for nothing (and draw
      // rows nobody sees). The list keeps its place and is measured again when it is shown.
      if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return;
      // A layout that has not happened yet (or a test page) reports 0: assume a phone screen.
      const visible = el.clientHeight > 0 ? el.clientHeight : window.innerHeight;
      // What is above the list (the summary, the chips) takes its share of the screen until it has
      // scrolled away: the list's visible part ends a screen below the scroller's top, not the list's.
      const offset = content.current?.offsetTop ?? 0;
      const top = el.scrollTop - offset;
      const bottom = top + visible;
      const next = { top: Math.max(0, top), height: Math.max(0, bottom - Math.max(0, top)) };
      setViewport((was) => (was.top === next.top && was.height === next.height ? was : next));
    };
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, []);

  const shown = itemsBetween(
    groups,
    tops,
    viewport.top - OVERSCAN_PX,
    viewport.top + viewport.height + OVERSCAN_PX,
  );

  return (
    <PullToRefresh
      onRefresh={onRefresh}
      scrolls
      scrollRef={scroller}
      color={palette.green700}
      style={styles.scroller}
    >
      <div ref={content} role="list" aria-label="Ledger entries" style={{ ...styles.content, height }}>
        {shown.map((item) => (
          <LedgerItem
            key={item.key}
            top={item.top}
            height={item.height}
            label={item.kind === 'header' ? item.label : null}
            tx={item.kind === 'row' ? item.tx : null}
            onOpen={onOpen}
          />
        ))}
      </div>
      {footer}
    </PullToRefresh>
  );
});

type ItemProps = {
  top: number;
  height: number;
  /** A day header's label; null for a row. */
  label: string | null;
  tx: UserTransactionModel | null;
  onOpen: (tx: UserTransactionModel) => void;
};

/**
 * One placed header or row. A keystroke that keeps an entry in the same place (most of them, when the
 * search widens or narrows the list by a little) leaves its row as it is drawn: no render, no layout.
 */
const LedgerItem = memo(function LedgerItem({ top, height, label, tx, onOpen }: ItemProps) {
  return (
    <div role="listitem" style={{ ...styles.item, transform: `translateY(${top}px)`, height }}>
      {tx === null ? (
        <DayHeader label={label ?? ''} />
      ) : (
        <LedgerRow
          tx={tx}
          onOpen={() => {
            onOpen(tx);
          }}
        />
      )}
    </div>
  );
});

const styles = {
  scroller: { flex: 1 },
  content: { position: 'relative', width: '100%' },
  // The rows drawn ahead of a scroll are not painted until they near the screen, so bringing the tab
  // into view paints only the rows seen.
  item: { position: 'absolute', top: 0, left: 0, right: 0, contentVisibility: 'auto' },
} satisfies Record<string, CSSProperties>;
