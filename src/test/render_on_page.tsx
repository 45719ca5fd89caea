/** Draws a page under the app's page stack, holders and overlays, as the running app does. */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorHost, OverlayHost, appNavigatorKey } from '../core/navigation/index.ts';
import { Navigator } from '../core/navigation/navigator.ts';
import { ProviderScope, type HolderRegistry } from '../core/state/provider_scope.tsx';

export type RenderOnPageOptions = {
  /** A page left below `page`, as when `page` was pushed. */
  below?: ReactNode;
  /** Drawn inside the page stack, beside the overlays. */
  extra?: ReactNode;
};

/**
 * Draws `page` as the only page of a new stack (kept in `appNavigatorKey`), or on top of `below`, with
 * the sheets and snack bars above it.
 */
export function renderOnPage(
  bed: { registry: HolderRegistry },
  page: ReactNode,
  options: RenderOnPageOptions = {},
) {
  const nav = new Navigator();
  if (options.below !== undefined) {
    void nav.replaceAll(options.below);
    void nav.push(page);
  }
  const view = render(
    <ProviderScope registry={bed.registry}>
      <NavigatorHost
        navigator={nav}
        {...(options.below === undefined ? { initial: page } : {})}
        navigatorKey={appNavigatorKey}
        syncBrowserHistory={false}
      >
        <OverlayHost />
        {options.extra}
      </NavigatorHost>
    </ProviderScope>,
  );
  return { ...view, nav };
}
