import { useRef, useState } from 'react';
import type {
  CSSProperties,
  PointerEvent as ReactPointerEvent,
  ReactNode,
  RefObject,
  TouchEvent as ReactTouchEvent,
} from 'react';
import { useMounted } from '../navigation/use_mounted.ts';
import { colors, spacing } from '../theme/index.ts';
import { Spinner } from './spinner.tsx';

/** A pull further than this (after damping) starts the refresh when the finger lifts. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;
const DAMPING = 0.5;
const INDICATOR_PX = 48;
/** A mouse dragged further than this pulled the list; its release is not also a click. */
const CLICK_SLOP_PX = 8;

export type PullToRefreshProps = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** The indicator's colour. */
  color?: string;
  /** The area is the scrolling element itself (a list that scrolls on its own); else its page scrolls. */
  scrolls?: boolean;
  style?: CSSProperties;
  ariaLabel?: string;
  /** Set to the area's element, for a list that measures its own scrolling. */
  scrollRef?: RefObject<HTMLDivElement | null>;
};

/** Whether the element and every element around it are scrolled to their top. */
function atTop(el: HTMLElement | null): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return typeof window === 'undefined' || window.scrollY <= 0;
}

/**
 * Pull-to-refresh for touch and mouse: a downward drag that starts at the top of the page (or of the
 * list, when `scrolls`) shows the indicator, and letting go past the threshold runs `onRefresh`, the
 * indicator turning until it ends. A pull while a refresh runs does nothing.
 */
export function PullToRefresh({
  onRefresh,
  children,
  color = colors.brandBlue,
  scrolls = false,
  style,
  ariaLabel,
  scrollRef,
}: PullToRefreshProps) {
  const mounted = useMounted();
  const ownRef = useRef<HTMLDivElement | null>(null);
  const root = scrollRef ?? ownRef;
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const busyRef = useRef(false);
  const swallowClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const setPullBoth = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const begin = (y: number) => {
    if (busyRef.current || !atTop(root.current)) return;
    startY.current = y;
  };

  const move = (y: number) => {
    if (startY.current === null) return;
    const dy = y - startY.current;
    setPullBoth(dy > 0 ? Math.min(MAX_PULL_PX, dy * DAMPING) : 0);
  };

  const end = (byMouse: boolean) => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pullRef.current;
    // A moved finger makes no click; a dragged mouse does, on release.
    swallowClick.current = byMouse && pulled > CLICK_SLOP_PX * DAMPING;
    setPullBoth(0);
    if (pulled < PULL_THRESHOLD_PX || busyRef.current) return;
    busyRef.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined) // the callers' loads keep their own failures
      .finally(() => {
        busyRef.current = false;
        if (mounted.current) setRefreshing(false);
      });
  };

  const touch = (e: ReactTouchEvent) => e.touches[0]?.clientY ?? null;
  const indicator = refreshing ? INDICATOR_PX : pull;

  return (
    <div
      ref={root}
      data-pull-to-refresh=""
      aria-label={ariaLabel}
      aria-busy={refreshing || undefined}
      style={{ ...(scrolls ? styles.scroller : styles.plain), ...style }}
      onTouchStart={(e) => {
        const y = touch(e);
        if (y !== null) begin(y);
      }}
      onTouchMove={(e) => {
        const y = touch(e);
        if (y !== null) move(y);
      }}
      onTouchEnd={() => {
        end(false);
      }}
      onTouchCancel={() => {
        startY.current = null;
        setPullBoth(0);
      }}
      onPointerDown={(e: ReactPointerEvent) => {
        if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
      }}
      onPointerMove={(e: ReactPointerEvent) => {
        if (e.pointerType === 'mouse') move(e.clientY);
      }}
      onPointerUp={(e: ReactPointerEvent) => {
        if (e.pointerType === 'mouse') end(true);
      }}
      onPointerLeave={(e: ReactPointerEvent) => {
        if (e.pointerType === 'mouse') end(false); // released elsewhere: no click follows here
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      <div aria-hidden={!refreshing} style={{ ...styles.indicator, height: indicator }}>
        {indicator > 0 && (
          <Spinner size={22} color={color} {...(refreshing ? { label: 'Refreshing' } : {})} />
        )}
      </div>
      {children}
    </div>
  );
}

const styles = {
  plain: { position: 'relative', overscrollBehaviorY: 'contain' },
  scroller: {
    position: 'relative',
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    minHeight: 0,
  },
  indicator: {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    transition: 'height 120ms ease-out',
    paddingInline: spacing.lg,
  },
} satisfies Record<string, CSSProperties>;
