/*
 * Wraps a list row so that dragging it to the left past a threshold removes it, with a visually
 * hidden button for doing the same without a gesture. Pointer down opens a drag record, moves
 * shift the row and uncover the trash background, and lifting either removes the entry or lets the
 * row slide back. The record and the click flag are refs, so handlers read their latest values
 * without waiting for a render; the offset and the dragging flag are state because they style the
 * row.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { colors, radii, spacing } from '../../../core/theme/index.ts';
import { DashboardIcon } from './dashboard_icons.tsx';

/** A swipe further than this (towards the start) removes the entry. */
const DISMISS_DISTANCE_PX = 96;
/** Movement beyond this is a swipe, not a tap. */
const TAP_SLOP_PX = 8;

export function SwipeToRemove({
  children,
  onRemove,
  label,
}: {
  children: ReactNode;
  /**
   * The owner has to drop the entry from its list. After a successful swipe the row keeps its
   * shifted position and does not hide itself.
   */
  onRemove: () => void;
  label: string;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Null between drags. Once swiped turns true it stays so until the drag ends, so moving back to
  // the start does not turn a swipe into a tap.
  const drag = useRef<{ pointerId: number; startX: number; swiped: boolean } | null>(null);
  const suppressNextClick = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: e.pointerId, startX: e.clientX, swiped: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // With no drag open the left side is undefined, which equals no pointer ID, so one test covers
    // both a missing drag and another pointer.
    if (current?.pointerId !== e.pointerId) return;
    // Only leftward travel counts: from 200 to 150 gives -50, and from 200 to 230 gives 0.
    const delta = Math.min(0, e.clientX - current.startX);
    // At 8 px the row still rests; at 9 px it starts to follow the pointer.
    if (!current.swiped && -delta > TAP_SLOP_PX) {
      current.swiped = true;
      setDragging(true);
    }
    if (current.swiped) setOffset(delta);
  };
  const finish = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== e.pointerId) return;
    // Closing the record first makes any later event of this pointer fall out at the check above.
    drag.current = null;
    setDragging(false);
    // Measured at the lifting point, not from the drawn offset. From 300 to 200 is 100 and
    // removes; from 300 to 204 is exactly 96 and slides back.
    const distance = current.startX - e.clientX;
    if (!cancelled && current.swiped && distance > DISMISS_DISTANCE_PX) {
      onRemove();
      return;
    }
    // Dragging is already off, so the transition applies and the row glides back.
    setOffset(0);
    if (current.swiped) suppressNextClick.current = true;
  };

  return (
    <li style={styles.swipeRow}>
      <div style={styles.swipeBackground} aria-hidden="true">
        <DashboardIcon name="trash" size={22} color={colors.textOnBrand} />
      </div>
      <div
        style={{
          ...styles.swipeContent,
          transform: offset < 0 ? `translateX(${offset}px)` : undefined,
          transition: dragging ? 'none' : 'transform 160ms ease-out',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => {
          finish(e, false);
        }}
        onPointerCancel={(e) => {
          finish(e, true);
        }}
        onClickCapture={(e) => {
          // A swipe that did not go far enough is not a tap on the row.
          if (!suppressNextClick.current) return;
          // The flag is spent on a single click. This handler runs in the capture phase, before
          // those of the children, so stopping the event here keeps it from reaching the row.
          suppressNextClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {children}
        <button type="button" onClick={onRemove} style={styles.srOnlyButton} aria-label={label}>
          Remove
        </button>
      </div>
    </li>
  );
}

/**
 * Setting touchAction to pan-y leaves vertical scrolling to the browser and horizontal movement to
 * the handlers above; without it the browser could take over the gesture and cancel the pointer.
 * The hidden button is clipped instead of using display none, which would remove it from keyboard
 * focus and screen readers.
 */
const styles = {
  swipeRow: { position: 'relative', borderRadius: radii.md, overflow: 'hidden', flexShrink: 0 },
  swipeBackground: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingInlineEnd: spacing.xl,
    background: colors.error,
  },
  swipeContent: {
    position: 'relative',
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    touchAction: 'pan-y',
  },
  srOnlyButton: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: 0,
  },
} satisfies Record<string, CSSProperties>;
