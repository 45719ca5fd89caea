import type { Navigator } from './navigator.ts';
import type { OverlayController } from './overlays.ts';

const DEPTH_KEY = 'plenvoDepth';
/** How long to wait for the browser to report a traversal we asked for before trusting our own count. */
const TRAVERSAL_GRACE_MS = 1000;

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Keeps the browser's history in step with the pages and overlays: one history entry above the first
 * page for every pushed page and every open sheet or dialog, each entry marked with its depth.
 *
 * The browser's back closes the top sheet or dialog, else pops the top page. Changes made by the app
 * are written to history a microtask later, so closing a sheet and pushing a page in the same handler
 * leaves the entry count as it was instead of going back and forth.
 */
export class HistorySync {
  /** Depth of the entry the browser is on, as far as we know. */
  private historyDepth = 0;
  private traversing = false;
  private traversalTimer: ReturnType<typeof setTimeout> | null = null;
  private scheduled = false;
  private attached = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly overlays: OverlayController,
    private readonly win: Window = window,
  ) {}

  attach(): () => void {
    this.attached = true;
    this.traversing = false;
    this.historyDepth = 0;
    this.replaceCurrent(0);
    this.navigator.addListener(this.schedule);
    this.overlays.addListener(this.schedule);
    this.win.addEventListener('popstate', this.onPopState);
    this.schedule();
    return () => {
      this.attached = false;
      this.navigator.removeListener(this.schedule);
      this.overlays.removeListener(this.schedule);
      this.win.removeEventListener('popstate', this.onPopState);
      this.clearTraversalTimer();
    };
  }

  private desiredDepth(): number {
    return Math.max(0, this.navigator.routes.length - 1) + this.overlays.entries.length;
  }

  private readonly schedule = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (this.attached) this.sync();
    });
  };

  private sync(): void {
    // A pushState now would cut the traversal short; we sync again when it lands.
    if (this.traversing) return;
    const desired = this.desiredDepth();
    while (this.historyDepth < desired) {
      this.historyDepth += 1;
      this.win.history.pushState({ [DEPTH_KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > desired) {
      this.traversing = true;
      this.traversalTimer = setTimeout(this.onTraversalLost, TRAVERSAL_GRACE_MS);
      this.win.history.go(desired - this.historyDepth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (this.traversing) {
      // The traversal we asked for; whatever changed meanwhile is written now.
      this.traversing = false;
      this.clearTraversalTimer();
      this.historyDepth = depth ?? this.desiredDepth();
      if (depth === null) this.replaceCurrent(this.historyDepth);
      this.sync();
      return;
    }
    const desired = this.desiredDepth();
    if (depth === null || depth > desired) {
      // An entry that is not ours, or one left over above the stack (forward, a reload): take it as the
      // current depth, so the next back still closes what is on top.
      this.historyDepth = desired;
      this.replaceCurrent(desired);
      return;
    }
    this.historyDepth = depth;
    for (let step = depth; step < desired; step++) {
      if (!this.backOnce()) break;
    }
    // Whatever refused to close gets its entry back.
    this.schedule();
  };

  private backOnce(): boolean {
    // Behind the session lock nothing closes; the entry is given back.
    if (this.overlays.screenLocked) return false;
    if (this.overlays.entries.length > 0) return this.overlays.dismissTop();
    return this.navigator.pop();
  }

  private readonly onTraversalLost = (): void => {
    this.traversalTimer = null;
    if (!this.traversing) return;
    this.traversing = false;
    this.historyDepth = this.desiredDepth();
    this.replaceCurrent(this.historyDepth);
  };

  private clearTraversalTimer(): void {
    if (this.traversalTimer !== null) clearTimeout(this.traversalTimer);
    this.traversalTimer = null;
  }

  private replaceCurrent(depth: number): void {
    const current: unknown = this.win.history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    this.win.history.replaceState({ ...base, [DEPTH_KEY]: depth }, '');
  }
}
