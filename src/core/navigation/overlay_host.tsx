import { useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { colors } from '../theme/colors.ts';
import { layout, radii, shadows, spacing } from '../theme/spacing.ts';
import { BottomSheetFrame } from './bottom_sheet_frame.tsx';
import { appOverlays } from './overlays.ts';
import type { OverlayController, OverlayEntry, SnackBarEntry } from './overlays.ts';
import { useNotifier } from './use_notifier.ts';
import { useVisualViewport } from './visual_viewport.ts';

/** Test id of the dimmed backdrop behind a sheet or dialog (a tap on it dismisses when allowed). */
export const SCRIM_TEST_ID = 'modal-scrim';

const BASE_Z = 1000;

/**
 * Draws the open sheets and dialogs over the pages (only the top one is reachable) and the snack bar
 * above everything. Mount it once, inside the providers the overlay content reads.
 */
export function OverlayHost({ controller = appOverlays }: { controller?: OverlayController }) {
  useNotifier(controller);
  const entries = controller.entries;
  const snackBar = controller.snackBar;
  const locked = controller.screenLocked;
  return createPortal(
    <>
      {entries.map((entry, index) => (
        <ModalLayer
          key={entry.key}
          entry={entry}
          isTop={index === entries.length - 1}
          locked={locked}
          zIndex={BASE_Z + index}
        />
      ))}
      {snackBar && <SnackBarView key={snackBar.key} entry={snackBar} />}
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
};

function ModalLayer({ entry, isTop, locked, zIndex }: ModalLayerProps) {
  const reachable = isTop && !locked;
  const panelRef = useRef<HTMLDivElement>(null);
  useFocusInside(panelRef);
  useLabelFromHeading(panelRef, entry.key);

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

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const { bottomInset } = useVisualViewport();
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        ...styles.snackBar,
        bottom: spacing.lg + bottomInset,
        background: entry.color ?? colors.neutralSlate,
        color: readsDarkOn(entry.color) ? colors.textOnLight : colors.textOnBrand,
      }}
    >
      {entry.text}
    </div>
  );
}

/** True for a light fill (cashier cyan, amber…), where white text would not read. */
function readsDarkOn(color: string | undefined): boolean {
  const hex = color ? /^#([0-9a-f]{6})$/i.exec(color)?.[1] : undefined;
  if (!hex) return false;
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  return luminance > 0.4;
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
