import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useMounted } from '../../../core/navigation/index.ts';
import { colors, spacing } from '../../../core/theme/index.ts';
import { Spinner } from '../../../core/widgets/spinner.tsx';

/** How far the list must be pulled down, in CSS pixels, to refresh. */
export const PULL_DISTANCE = 72;
const INDICATOR_HEIGHT = 48;

/** The element that scrolls `node`'s content (the page), or null. */
function scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * Pulling the content down from the top of the page (a finger, or a mouse drag) runs `onRefresh`; the
 * indicator shows until it is over. A refresh under way is not started again.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const mounted = useMounted();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  /** A drag that pulled the list is not also a tap on what it started over. */
  const swallowClick = useRef(false);

  const begin = (target: HTMLElement, y: number) => {
    if (refreshing || (scrollerOf(target)?.scrollTop ?? 0) > 0) return;
    startY.current = y;
    pulled.current = 0;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    pulled.current = Math.max(0, y - startY.current);
    setPull(Math.min(pulled.current, PULL_DISTANCE * 1.5));
  };
  const end = (byMouse: boolean) => {
    if (startY.current === null) return;
    const far = pulled.current >= PULL_DISTANCE;
    // A moved finger makes no click; a dragged mouse does, on release.
    swallowClick.current = byMouse && pulled.current > 8;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    if (far) void refresh();
  };
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const indicator = refreshing ? INDICATOR_HEIGHT : Math.min(INDICATOR_HEIGHT, pull / 2);
  return (
    <div
      style={styles.root}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        if (touch) begin(e.currentTarget, touch.clientY);
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (touch) move(touch.clientY);
      }}
      onTouchEnd={() => {
        end(false);
      }}
      onTouchCancel={() => {
        end(false);
      }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button === 0) begin(e.currentTarget, e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse') move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') end(true);
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      {indicator > 0 && (
        <div style={{ ...styles.indicator, height: indicator }}>
          {refreshing ? (
            <Spinner size={24} color={colors.brandBlue} label="Refreshing" />
          ) : (
            <Spinner size={20} color={colors.textMuted} />
          )}
        </div>
      )}
      {children}
    </div>
  );
}

const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.sm, minHeight: 240 },
  indicator: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
} satisfies Record<string, CSSProperties>;
