import { useEffect, useMemo, useRef, useState } from 'react';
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

/** Day headers and rows in order, each with its place in the list. */
export function layoutItems(groups: readonly DayGroup[]): { items: Item[]; height: number } {
  const items: Item[] = [];
  let top = 0;
  groups.forEach((group, g) => {
    items.push({ kind: 'header', key: `h${g}`, label: group.key, top, height: HEADER_HEIGHT_PX });
    top += HEADER_HEIGHT_PX;
    group.entries.forEach((tx, i) => {
      items.push({ kind: 'row', key: `r${g}-${i}-${tx.id}`, tx, top, height: ROW_HEIGHT_PX });
      top += ROW_HEIGHT_PX;
    });
  });
  return { items, height: top };
}

/** The first item whose bottom is below `y`. */
function firstBelow(items: readonly Item[], y: number): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const item = items[mid];
    if (item && item.top + item.height <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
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
export function LedgerList({ groups, onOpen, onRefresh, footer }: Props) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const { items, height } = useMemo(() => layoutItems(groups), [groups]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      // A layout that has not happened yet (or a test page) reports 0: assume a phone screen.
      const visible = el.clientHeight > 0 ? el.clientHeight : window.innerHeight;
      const offset = content.current?.offsetTop ?? 0;
      setViewport({ top: Math.max(0, el.scrollTop - offset), height: visible });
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

  const from = firstBelow(items, viewport.top - OVERSCAN_PX);
  const bottom = viewport.top + viewport.height + OVERSCAN_PX;
  const shown: Item[] = [];
  for (let i = from; i < items.length; i++) {
    const item = items[i];
    if (!item || item.top >= bottom) break;
    shown.push(item);
  }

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
          <div
            key={item.key}
            role="listitem"
            style={{ ...styles.item, transform: `translateY(${item.top}px)`, height: item.height }}
          >
            {item.kind === 'header' ? (
              <DayHeader label={item.label} />
            ) : (
              <LedgerRow
                tx={item.tx}
                onOpen={() => {
                  onOpen(item.tx);
                }}
              />
            )}
          </div>
        ))}
      </div>
      {footer}
    </PullToRefresh>
  );
}

const styles = {
  scroller: { flex: 1 },
  content: { position: 'relative', width: '100%' },
  item: { position: 'absolute', top: 0, left: 0, right: 0 },
} satisfies Record<string, CSSProperties>;
