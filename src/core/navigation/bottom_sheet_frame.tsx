import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode, RefObject } from 'react';
import { colors } from '../theme/colors.ts';
import { layout, radii } from '../theme/spacing.ts';
import type { OverlayEntry } from './overlays.ts';
import { useVisualViewport } from './visual_viewport.ts';

/** A drag further down than this (or a quarter of the sheet, if more) closes the sheet. */
const MIN_DISMISS_DRAG_PX = 64;
/** Sheets that may not take the full height stop at this share of the visible height. */
const PARTIAL_HEIGHT_SHARE = 9 / 16;
/** Test id of the drag handle every sheet's panel draws over its content. */
export const SHEET_HANDLE_TEST_ID = 'sheet-handle';

type Props = {
  entry: OverlayEntry;
  panelRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
};

/**
 * The sheet's panel: a drag handle over the content, kept above the on-screen keyboard. The content
 * draws no handle of its own.
 */
export function BottomSheetFrame({ entry, panelRef, children }: Props) {
  const { height, bottomInset } = useVisualViewport();
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  const stopDrag = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      stopDrag.current?.();
    },
    [],
  );

  const onHandleDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!entry.dismissible || stopDrag.current) return;
    const startY = event.clientY;
    const pointerId = event.pointerId;
    const distance = (e: PointerEvent) => Math.max(0, e.clientY - startY);
    const onMove = (e: PointerEvent) => {
      if (e.pointerId === pointerId) setDragY(distance(e));
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      finish();
      const sheetHeight = panelRef.current?.offsetHeight ?? 0;
      if (distance(e) > Math.max(MIN_DISMISS_DRAG_PX, sheetHeight / 4)) entry.close(undefined);
      else setDragY(0);
    };
    const onCancel = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      finish();
      setDragY(0);
    };
    // Followed on the window, so the drag goes on when the finger leaves the handle.
    const finish = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      stopDrag.current = null;
      setDragging(false);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    stopDrag.current = finish;
    setDragging(true);
  };

  const maxHeight = Math.round(entry.fullHeight ? height : height * PARTIAL_HEIGHT_SHARE);
  return (
    <div
      ref={panelRef}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      style={{
        ...styles.panel,
        bottom: bottomInset,
        maxHeight,
        transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
        transition: dragging ? 'none' : 'transform 160ms ease-out',
      }}
    >
      <div style={styles.handleZone} onPointerDown={onHandleDown} aria-hidden="true">
        <div data-testid={SHEET_HANDLE_TEST_ID} style={styles.handle} />
      </div>
      <div style={styles.content}>{children}</div>
    </div>
  );
}

const styles = {
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxWidth: layout.maxContentWidth,
    margin: '0 auto',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    background: colors.surface,
    color: colors.textPrimary,
    outline: 'none',
    overflow: 'hidden',
  },
  handleZone: {
    flex: 'none',
    display: 'flex',
    justifyContent: 'center',
    padding: '10px 0 8px',
    cursor: 'grab',
    touchAction: 'none',
  },
  handle: { width: 40, height: 4, borderRadius: 2, background: colors.borderStrong },
  content: {
    flex: '1 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
} satisfies Record<string, CSSProperties>;
