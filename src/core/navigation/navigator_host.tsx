import { createContext, useContext, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { HistorySync } from './history_sync.ts';
import { appNavigatorKey } from './navigator.ts';
import type { Navigator } from './navigator.ts';
import { appOverlays } from './overlays.ts';
import type { OverlayController } from './overlays.ts';
import { useNotifier } from './use_notifier.ts';

const NavigatorContext = createContext<Navigator | null>(null);

type NavigatorHostProps = {
  navigator: Navigator;
  /** The first page, used when the navigator has none yet. */
  initial?: ReactNode;
  /** Set to this navigator while the host is mounted (the root passes `appNavigatorKey`). */
  navigatorKey?: { current: Navigator | null };
  /** The overlays whose entries count in browser history; the app's own unless given. */
  overlays?: OverlayController;
  /** Keep browser history and the back button in step with this navigator (true unless given). */
  syncBrowserHistory?: boolean;
  /** Drawn after the pages, inside this navigator's context (e.g. `<OverlayHost />`). */
  children?: ReactNode;
};

/**
 * Draws the page stack. Every page stays mounted so its state is kept; only the top one is shown and
 * reachable, and none is while a sheet or dialog is open over them.
 */
export function NavigatorHost({
  navigator,
  initial,
  navigatorKey: navigatorKeyRef,
  overlays = appOverlays,
  syncBrowserHistory = true,
  children,
}: NavigatorHostProps) {
  useState(() => {
    // Seeded before the first render so the first page is there on the first paint.
    if (navigator.routes.length === 0 && initial !== undefined) void navigator.replaceAll(initial);
    return null;
  });
  useNotifier(navigator);
  useNotifier(overlays);

  useEffect(() => {
    if (!navigatorKeyRef) return;
    navigatorKeyRef.current = navigator;
    return () => {
      if (navigatorKeyRef.current === navigator) navigatorKeyRef.current = null;
    };
  }, [navigator, navigatorKeyRef]);

  useEffect(() => {
    if (!syncBrowserHistory) return;
    return new HistorySync(navigator, overlays).attach();
  }, [navigator, overlays, syncBrowserHistory]);

  const routes = navigator.routes;
  // Under a sheet, a dialog or the session lock, no page takes input.
  const covered = overlays.entries.length > 0 || overlays.screenLocked;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={styles.stack} inert={covered} aria-hidden={covered || undefined}>
        {routes.map((route, index) => {
          const top = index === routes.length - 1;
          return (
            <div
              key={route.key}
              data-route={route.name}
              hidden={!top}
              inert={!top}
              // Hidden pages keep their layout (and scroll position); `hidden` alone would drop both.
              style={top ? styles.page : styles.hiddenPage}
            >
              {route.element}
            </div>
          );
        })}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

/** The navigator of the enclosing `NavigatorHost`, else the app's navigator. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext) ?? appNavigatorKey.current;
  if (!navigator) throw new Error('useNavigator: no NavigatorHost is mounted');
  return navigator;
}

const styles = {
  stack: { position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' },
  page: { position: 'absolute', inset: 0, overflowY: 'auto' },
  hiddenPage: {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    display: 'block',
    visibility: 'hidden',
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;
