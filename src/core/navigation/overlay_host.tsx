import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { colors } from '../theme/colors.ts';
import { layout, radii, shadows, spacing } from '../theme/spacing.ts';
import { BottomSheetFrame } from './bottom_sheet_frame.tsx';
import { appOverlays } from './overlays.ts';
import type { OverlayController, OverlayEntry, SnackBarEntry } from './overlays.ts';
import { useNotifier } from './use_notifier.ts';
import { useVisualViewport, type ViewportBox } from './visual_viewport.ts';

/** Test id of the dimmed backdrop behind a sheet or dialog (a tap on it dismisses when allowed). */
export const SCRIM_TEST_ID = 'modal-scrim';

const BASE_Z = 1000;
/** Room a snack bar needs above a sheet: two lines of text and its padding. */
const SNACK_ROOM_PX = 96;

/**
 * Draws the open sheets and dialogs over the pages (only the top one is reachable) and the snack bar
 * above everything. Mount it once, inside the providers the overlay content reads.
 */
export function OverlayHost({ controller = appOverlays }: { controller?: OverlayController }) {
  useNotifier(controller);
  const entries = controller.entries;
  const snackBar = controller.snackBar;
  const locked = controller.screenLocked;
  // How far up from the bottom of the window the top sheet reaches; a snack bar sits above it.
  const [sheetTop, setSheetTop] = useState(0);
  return createPortal(
    <>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <ModalLayer
            key={entry.key}
            entry={entry}
            isTop={isTop}
            locked={locked}
            zIndex={BASE_Z + index}
            {...(isTop && entry.kind === 'sheet' ? { onSheetTop: setSheetTop } : {})}
          />
        );
      })}
      {snackBar && (
        <SnackBarView
          key={snackBar.key}
          entry={snackBar}
          sheetTop={entries.at(-1)?.kind === 'sheet' ? sheetTop : 0}
        />
      )}
    </>,
    document.body,
  );
}

type ModalLayerProps = {
  entry: OverlayEntry;
  /** Only the top layer takes input. */
  isTop: boolean;
  /** The session lock covers every layer: none takes input, Escape included. */
  locked: boolean;
  zIndex: number;
  /** Told where the top sheet's panel reaches, measured from the bottom of the window. */
  onSheetTop?: (fromBottom: number) => void;
};

function ModalLayer({ entry, isTop, locked, zIndex, onSheetTop }: ModalLayerProps) {
  const reachable = isTop && !locked;
  const panelRef = useRef<HTMLDivElement>(null);
  useFocusInside(panelRef);
  useLabelFromHeading(panelRef, entry.key);
  useSheetTop(panelRef, onSheetTop);

  useEffect(() => {
    if (!reachable || !entry.dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') entry.close(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [entry, reachable]);

  const dismiss = () => {
    if (entry.dismissible) entry.close(undefined);
  };
  const content = entry.render(entry.close);
  return (
    <div
      style={{ ...(entry.kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer), zIndex }}
      inert={!reachable}
      aria-hidden={!reachable || undefined}
    >
      <div data-testid={SCRIM_TEST_ID} style={styles.scrim} onClick={dismiss} />
      {entry.kind === 'sheet' ? (
        <BottomSheetFrame entry={entry} panelRef={panelRef}>
          {content}
        </BottomSheetFrame>
      ) : (
        <div ref={panelRef} role="dialog" aria-modal="true" tabIndex={-1} style={styles.dialog}>
          {content}
        </div>
      )}
    </div>
  );
}

/** Moves focus into the panel when it opens (unless its content took it) and back when it closes. */
function useFocusInside(panelRef: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const panel = panelRef.current;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [panelRef]);
}

/** Names the dialog after the first heading in its content, so it reads (and is found) by its title. */
function useLabelFromHeading(panelRef: RefObject<HTMLDivElement | null>, key: string): void {
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel || panel.hasAttribute('aria-label')) return;
    const heading = panel.querySelector('h1, h2, h3, h4, h5, h6');
    if (!heading) {
      panel.removeAttribute('aria-labelledby');
      return;
    }
    if (!heading.id) heading.id = `${key}-title`;
    panel.setAttribute('aria-labelledby', heading.id);
  });
}

/**
 * Follows the height of a sheet's panel (its content grows and shrinks, the keyboard lifts it) and
 * reports how far up the window it reaches.
 */
function useSheetTop(
  panelRef: RefObject<HTMLDivElement | null>,
  onSheetTop: ((fromBottom: number) => void) | undefined,
): void {
  const { bottomInset } = useVisualViewport();
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel || !onSheetTop) return;
    const report = () => {
      onSheetTop(bottomInset + panel.offsetHeight);
    };
    report();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report);
    observer?.observe(panel);
    return () => {
      observer?.disconnect();
      onSheetTop(0);
    };
  }, [panelRef, onSheetTop, bottomInset]);
}

/**
 * Where a snack bar goes: above the open sheet, so it never lies over the sheet's buttons; at the top
 * of the window when the sheet leaves no room above it; else over the keyboard's edge.
 */
function snackPlace(sheetTop: number, { height, bottomInset }: ViewportBox): CSSProperties {
  const above = Math.max(sheetTop, bottomInset);
  if (sheetTop > 0 && above + spacing.lg + SNACK_ROOM_PX > height + bottomInset) return { top: spacing.lg };
  return { bottom: spacing.lg + above };
}

function SnackBarView({ entry, sheetTop }: { entry: SnackBarEntry; sheetTop: number }) {
  const viewport = useVisualViewport();
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        ...styles.snackBar,
        ...snackPlace(sheetTop, viewport),
        background: entry.color,
        color: entry.textColor,
      }}
    >
      {entry.text}
    </div>
  );
}

const styles = {
  sheetLayer: { position: 'fixed', inset: 0 },
  dialogLayer: {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  scrim: { position: 'absolute', inset: 0, background: colors.scrim },
  dialog: {
    position: 'relative',
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    overflowY: 'auto',
    boxSizing: 'border-box',
    padding: spacing.xxl,
    borderRadius: radii.xl,
    boxShadow: shadows.raised,
    background: colors.surface,
    color: colors.textPrimary,
    outline: 'none',
  },
  snackBar: {
    position: 'fixed',
    left: spacing.lg,
    right: spacing.lg,
    maxWidth: layout.maxContentWidth - 2 * spacing.lg,
    margin: '0 auto',
    zIndex: BASE_Z * 2,
    boxSizing: 'border-box',
    padding: `${spacing.md + 2}px ${spacing.lg}px`,
    borderRadius: radii.md,
    fontSize: 14,
    lineHeight: 1.4,
    boxShadow: shadows.raised,
  },
} satisfies Record<string, CSSProperties>;
