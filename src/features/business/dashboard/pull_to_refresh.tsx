/*
 * Wraps content in a scrolling box and turns a downward touch drag from its top into a refresh.
 * The touch start records where the finger landed, moves turn its travel into the height of a
 * spinner strip above the content, and lifting decides whether the owner's refresh runs. The start
 * position sits in a ref because nothing is drawn from it, while the pull and the refreshing flag
 * are state because they shape the strip.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { colors, spacing } from '../../../core/theme/index.ts';
import { Spinner } from '../../../core/widgets/spinner.tsx';

/** How far (after damping) the content must be pulled before letting go refreshes. */
const TRIGGER_PX = 64;
/**
 * With the damping below, the strip stops growing after 192 px of finger travel, and a refresh
 * needs 128 px.
 */
const MAX_PULL_PX = 96;

/** A scrolling area that refreshes when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const mounted = useMounted();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    // Null means no pull is being tracked. A touch that begins further down stays an ordinary
    // scroll, even if it reaches the top during the same drag.
    startY.current = touch && (area.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (startY.current === null || !touch) return;
    const distance = touch.clientY - startY.current;
    // Half the finger's travel: 100 px gives 50, 250 px is capped at 96, and moving above the
    // start gives 0.
    setPull(distance > 0 ? Math.min(MAX_PULL_PX, distance / 2) : 0);
  };
  const onTouchEnd = async () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    // Exactly 64 is enough. A pull made during a running refresh is dropped, so two refreshes do
    // not overlap.
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Runs after a failed refresh too, so the spinner does not stay up. The state is left alone
      // once the component is gone.
      if (mounted.current) setRefreshing(false);
    }
  };

  // While refreshing, the strip rests at about 43 px instead of following the finger.
  const indicator = refreshing ? TRIGGER_PX / 1.5 : pull;
  return (
    <div
      ref={area}
      style={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      <div style={{ ...styles.indicator, height: indicator }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (
          <Spinner size={22} color={colors.brandBlue} {...(refreshing ? { label: 'Refreshing' } : {})} />
        )}
      </div>
      {children}
    </div>
  );
}

const styles = {
  area: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    // Always scrollable, so a pull works on short content too.
    display: 'flex',
    flexDirection: 'column',
  },
  indicator: {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    transition: 'height 120ms ease-out',
    paddingTop: 0,
    marginBottom: spacing.xxs,
  },
} satisfies Record<string, CSSProperties>;
