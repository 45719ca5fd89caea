import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change_notifier.ts';
import { snackColors, snackDurationMs, snackTextColor, type SnackTone } from '../widgets/snack_colors.ts';

export type OverlayKind = 'sheet' | 'dialog';

/** An open sheet or dialog. `close` answers its opener once; later calls do nothing. */
export type OverlayEntry = {
  readonly key: string;
  readonly kind: OverlayKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Scrim tap, drag, Escape and the browser's back may close it (with `undefined`). */
  readonly dismissible: boolean;
  readonly fullHeight: boolean;
  readonly close: (result?: unknown) => void;
};

export type SnackBarEntry = {
  readonly key: string;
  readonly text: string;
  readonly tone: SnackTone;
  /** The fill of the bar, and the text on it, as the tone has them. */
  readonly color: string;
  readonly textColor: string;
  readonly durationMs: number;
};

export type SheetOptions = { fullHeight?: boolean; dismissible?: boolean };
export type DialogOptions = { barrierDismissible?: boolean };
export type SnackBarOptions = { durationMs?: number };

const DEFAULT_SNACK_BAR_MS = 4000;

let overlayCount = 0;

/**
 * Sheets and dialogs, bottom first, and the one snack bar on screen. `OverlayHost` draws them; the
 * opening calls answer with the value each one is closed with.
 */
export class OverlayController extends ChangeNotifier {
  private modal: readonly OverlayEntry[] = [];
  private locked = false;
  private snack: { entry: SnackBarEntry; timer: ReturnType<typeof setTimeout>; done: () => void } | null =
    null;

  get entries(): readonly OverlayEntry[] {
    return this.modal;
  }

  get snackBar(): SnackBarEntry | null {
    return this.snack?.entry ?? null;
  }

  /**
   * The session lock covers the app: the pages and every sheet and dialog under it are inert, and no
   * key, pointer or back step reaches them until it lifts.
   */
  get screenLocked(): boolean {
    return this.locked;
  }

  setScreenLocked(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    this.notifyListeners();
  }

  open<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    opts: { dismissible: boolean; fullHeight: boolean },
  ): Promise<T | undefined> {
    overlayCount += 1;
    const key = `overlay-${overlayCount}`;
    let settle: (value: T | undefined) => void = () => undefined;
    const done = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    let closed = false;
    const entry: OverlayEntry = {
      key,
      kind,
      render,
      dismissible: opts.dismissible,
      fullHeight: opts.fullHeight,
      close: (result) => {
        if (closed) return;
        closed = true;
        this.modal = this.modal.filter((e) => e.key !== key);
        this.notifyListeners();
        // The content decides what it closes with; its opener names the type it expects.
        settle(result as T | undefined);
      },
    };
    this.modal = [...this.modal, entry];
    this.notifyListeners();
    return done;
  }

  /** Closes the top sheet or dialog with `undefined` if it may be dismissed; answers whether it did. */
  dismissTop(): boolean {
    const top = this.modal.at(-1);
    if (!top?.dismissible) return false;
    top.close(undefined);
    return true;
  }

  /** Closes every sheet and dialog, dismissible or not, each with `undefined`; hides the snack bar. */
  dismissAll(): void {
    for (const entry of [...this.modal].reverse()) entry.close(undefined);
    this.hideSnackBar();
  }

  /** A new snack bar takes the place of the one showing. Answers when this one is gone. */
  showSnackBar(text: string, tone: SnackTone, opts: SnackBarOptions = {}): Promise<void> {
    this.hideSnackBar();
    overlayCount += 1;
    const entry: SnackBarEntry = {
      key: `snack-${overlayCount}`,
      text,
      tone,
      color: snackColors[tone],
      textColor: snackTextColor(tone),
      durationMs: opts.durationMs ?? snackDurationMs(tone) ?? DEFAULT_SNACK_BAR_MS,
    };
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.snack?.entry === entry) this.hideSnackBar();
      }, entry.durationMs);
      this.snack = { entry, timer, done: resolve };
      this.notifyListeners();
    });
  }

  hideSnackBar(): void {
    const current = this.snack;
    if (!current) return;
    clearTimeout(current.timer);
    this.snack = null;
    this.notifyListeners();
    current.done();
  }
}

/** The app's overlays; `<OverlayHost />` draws these unless given another controller. */
export const appOverlays = new OverlayController();

/**
 * Opens a modal bottom sheet. The sheet draws its own drag handle; dragging it down, tapping the scrim
 * or going back closes it with `undefined` unless `dismissible` is false.
 */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: SheetOptions = {},
): Promise<T | undefined> {
  return appOverlays.open('sheet', render, {
    dismissible: opts.dismissible ?? true,
    fullHeight: opts.fullHeight ?? false,
  });
}

/** Opens a centred dialog; a tap outside closes it with `undefined` unless `barrierDismissible` is false. */
export function showAppDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return appOverlays.open('dialog', render, {
    dismissible: opts.barrierDismissible ?? true,
    fullHeight: false,
  });
}

/**
 * Shows `text` at the bottom in the colours of `tone`, for `durationMs` (4 s unless given or the tone
 * holds it longer).
 */
export function showSnackBar(text: string, tone: SnackTone, opts: SnackBarOptions = {}): Promise<void> {
  return appOverlays.showSnackBar(text, tone, opts);
}
