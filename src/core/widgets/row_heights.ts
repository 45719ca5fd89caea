/**
 * The heights of a windowed list's rows as drawn, by entry, for lists whose rows differ in height.
 *
 * Each drawn row is measured when it is placed (after the commit, when layout is read once for all of
 * them) and again whenever its size changes. A row above the visible part that turns out taller or
 * shorter than it was placed would push what is on screen; that difference is kept for the list to
 * scroll by, so what the reader looks at stays where it is.
 */
export class RowHeights {
  private readonly byEntry = new WeakMap<object, number>();
  private readonly placed = new Map<Element, { entry: object; estimate: number }>();
  private observer: ResizeObserver | null = null;
  private shift = 0;
  private visibleTop: () => number = () => 0;
  private listeners = new Set<() => void>();
  private current: HeightsSnapshot = this.makeSnapshot();

  /** For `useSyncExternalStore`: told after each batch of new heights. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A new value after each batch of new heights, so a layout made from it is made again. */
  readonly snapshot = (): HeightsSnapshot => this.current;

  /** Where the visible part starts, in the window's coordinates (the top of what scrolls). */
  measureFrom(visibleTop: () => number): void {
    this.visibleTop = visibleTop;
  }

  /** Watches one placed row; the returned function stops watching it. */
  observe(element: HTMLElement, entry: unknown, estimate: number): () => void {
    if (!isEntry(entry)) return noop;
    this.placed.set(element, { entry, estimate });
    if (this.record(element, entry, element.getBoundingClientRect(), estimate)) this.changed();
    if (this.observer === null && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver((changes) => {
        let any = false;
        for (const change of changes) {
          const seen = this.placed.get(change.target);
          if (seen === undefined) continue;
          const rect = change.target.getBoundingClientRect();
          any = this.record(change.target, seen.entry, rect, seen.estimate) || any;
        }
        if (any) this.changed();
      });
    }
    this.observer?.observe(element);
    return () => {
      this.observer?.unobserve(element);
      this.placed.delete(element);
    };
  }

  /** What rows above the visible part grew by (negative: shrank) since the last call. */
  takeShift(): number {
    const shift = this.shift;
    this.shift = 0;
    return shift;
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.placed.clear();
  }

  private changed(): void {
    this.current = this.makeSnapshot();
    for (const listener of this.listeners) listener();
  }

  private makeSnapshot(): HeightsSnapshot {
    return {
      heightOf: (entry, estimate) => (isEntry(entry) ? this.byEntry.get(entry) : undefined) ?? estimate,
    };
  }

  private record(element: Element, entry: object, rect: DOMRect, estimate: number): boolean {
    // Not laid out (a hidden tab, a page without layout): keep what is known.
    if (rect.height <= 0 || !element.isConnected) return false;
    const was = this.byEntry.get(entry) ?? estimate;
    if (this.byEntry.get(entry) === rect.height) return false;
    this.byEntry.set(entry, rect.height);
    if (rect.top + was <= this.visibleTop()) this.shift += rect.height - was;
    return true;
  }
}

export type HeightsSnapshot = { readonly heightOf: (entry: unknown, estimate: number) => number };

function isEntry(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function noop(): void {}
