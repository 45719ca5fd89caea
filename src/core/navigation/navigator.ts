import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change_notifier.ts';

/** One page on the stack. `resolve` answers the promise its opener got. */
export type Route = {
  readonly key: string;
  readonly element: ReactNode;
  readonly name?: string;
  readonly resolve: (result: unknown) => void;
};

export type RouteOptions = { name?: string };

let routeCount = 0;

function makeRoute<T>(
  element: ReactNode,
  opts: RouteOptions,
): { route: Route; done: Promise<T | undefined> } {
  let settle: (value: T | undefined) => void = () => undefined;
  const done = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  routeCount += 1;
  const route: Route = {
    key: `route-${routeCount}`,
    element,
    ...(opts.name === undefined ? {} : { name: opts.name }),
    // The page decides what it pops with; its opener names the type it expects.
    resolve: (result) => {
      settle(result as T | undefined);
    },
  };
  return { route, done };
}

/**
 * The page stack. Each opening call answers with what the page is popped with, or `undefined` when the
 * page leaves the stack any other way (replaced, cleared, popped without a result).
 */
export class Navigator extends ChangeNotifier {
  private stack: readonly Route[] = [];

  /** The pages, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  push<T>(element: ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    const { route, done } = makeRoute<T>(element, opts);
    this.update([...this.stack, route]);
    return done;
  }

  /** Puts a new page in place of the top one; the old page's opener gets `undefined`. */
  replace<T>(element: ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    const { route, done } = makeRoute<T>(element, opts);
    const old = this.stack.at(-1);
    this.update([...this.stack.slice(0, -1), route]);
    old?.resolve(undefined);
    return done;
  }

  /** Leaves only the new page; every page that was on the stack answers `undefined`. */
  replaceAll<T>(element: ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    const { route, done } = makeRoute<T>(element, opts);
    const removed = this.stack;
    this.update([route]);
    for (const old of [...removed].reverse()) old.resolve(undefined);
    return done;
  }

  /**
   * Removes the top page and answers its opener with `result`. The first page is never popped (an app
   * with no page would show nothing): the call answers false and changes nothing.
   */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top || this.stack.length <= 1) return false;
    this.update(this.stack.slice(0, -1));
    top.resolve(result);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Back to the first page; every page above it answers `undefined`. */
  popUntilFirst(): void {
    if (this.stack.length <= 1) return;
    const removed = this.stack.slice(1);
    this.update(this.stack.slice(0, 1));
    for (const old of removed.reverse()) old.resolve(undefined);
  }

  private update(next: readonly Route[]): void {
    this.stack = next;
    this.notifyListeners();
  }
}

/** The app's navigator, for code that runs outside the view tree. The root sets it. */
export const appNavigatorKey: { current: Navigator | null } = { current: null };
