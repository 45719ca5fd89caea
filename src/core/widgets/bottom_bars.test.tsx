/*
 * Renders the personal and business bottom bars and checks which item is highlighted and what a
 * tap does. Bars that are tapped sit on a real page stack, so a test can tell a tap that only
 * reports an index from one that navigates. The fake platform records haptics, which differ
 * between the bars: the personal bar clicks on a tap, the business bar stays silent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { installFakePlatform } from '../platform/fake.ts';
import { HolderRegistry } from '../state/provider_scope.tsx';
import { renderOnPage } from '../../test/render_on_page.tsx';
import { ShellStandIn, withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { TabPlaceholder } from './tab_placeholder.tsx';
import { SharedObsidianBottomNav, UserBottomNav } from './bottom_bars.tsx';

// The personal bar's own navigation builds its page through the route table; the stack test below
// expects that page to be `ShellStandIn`.
withStandInRoutes();

/** The bars need only the device (for the selection click) and a page stack. */
function createTestApp() {
  return { platform: installFakePlatform(), registry: new HolderRegistry() };
}

function renderPage(app: { registry: HolderRegistry }, first: ReactNode) {
  return renderOnPage(app, first);
}

/**
 * The text of the one highlighted button. Null when none or several are highlighted, so a doubled
 * highlight fails the test too.
 */
function current(): string | null {
  const active = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');
  return active.length === 1 ? (active[0]?.textContent ?? null) : null;
}

describe('UserBottomNav', () => {
  // Out-of-range indexes go to the nearest end: -3 becomes 0 and 7 becomes 4. NaN would pass
  // through min and max unchanged, so `clampTab` turns it into 0 beforehand.
  it.each([
    [-3, 'Home'],
    [0, 'Home'],
    [2, 'Send'],
    [4, 'Ledger'],
    [7, 'Ledger'],
    [Number.NaN, 'Home'],
  ])('highlights index %s as "%s"', (index, label) => {
    createTestApp();
    render(<UserBottomNav currentIndex={index} onTap={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Home',
      'Tap & Pay',
      'Send',
      'Cards',
      'Ledger',
    ]);
    expect(current()).toBe(label);
  });

  it('with onTap, hands over the index with a selection click and leaves the stack alone', async () => {
    const app = createTestApp();
    const onTap = vi.fn();
    const { nav } = renderPage(app, <UserBottomNav currentIndex={0} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    expect(app.platform.haptics.vibrations).toEqual(['selection']);
    // Still the single first page: with `onTap` given, the bar returns before it reaches the
    // navigator.
    expect(nav.routes).toHaveLength(1);
  });

  // The current tab is a case of its own because tapping it must navigate as well; the bar has no
  // shortcut for it.
  it.each([
    ['another tab', 'Cards', 3],
    ['the current tab', 'Home', 0],
  ])(
    'without onTap, a tap on %s replaces the whole stack with the shell on that tab',
    async (_, label, tab) => {
      const app = createTestApp();
      const { nav } = renderPage(app, <TabPlaceholder title="Statement" />);
      // A second page makes the check meaningful: replacing only the top page would leave two
      // routes, replacing the stack leaves one. The push is not awaited, so the button is looked
      // up with `findByRole`, which waits for it.
      void nav.push(<UserBottomNav currentIndex={0} />);
      expect(nav.routes).toHaveLength(2);
      await userEvent.click(await screen.findByRole('button', { name: label }));
      // Comparing the whole list checks the number of routes and the kind of page at once.
      expect(nav.routes.map((route) => isValidElement(route.element) && route.element.type)).toEqual([
        ShellStandIn,
      ]);
      const shell = nav.routes[0]?.element;
      expect(isValidElement<{ initialPersonalTab?: number }>(shell) && shell.props.initialPersonalTab).toBe(
        tab,
      );
      expect(app.platform.haptics.vibrations).toEqual(['selection']);
    },
  );
});

describe('SharedObsidianBottomNav', () => {
  it('highlights the current item and a tap only calls onTap', async () => {
    const app = createTestApp();
    const onTap = vi.fn();
    const { nav } = renderPage(app, <SharedObsidianBottomNav currentIndex={2} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Overview',
      'SoftPOS',
      'Cards',
      'Bills',
      'Profile',
    ]);
    expect(current()).toBe('Cards');
    await userEvent.click(screen.getByRole('button', { name: 'Bills' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3);
    // Unlike the personal bar, this one asks for no selection click.
    expect(app.platform.haptics.vibrations).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });
});
