/*
 * Checks which closing results of a pushed page reach onTabSelected through usePushScreen. A real
 * Navigator shows Opener, whose button pushes PoppingPage, whose button closes it again with the
 * result under test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../core/navigation/navigator.ts';
import { NavigatorHost, useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { usePushScreen } from './dashboard_pages.tsx';

function PoppingPage({ result }: { result: unknown }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(result)}>
      Close page
    </button>
  );
}

function Opener({ result, onTabSelected }: { result: unknown; onTabSelected: (index: number) => void }) {
  const pushScreen = usePushScreen(onTabSelected);
  return (
    <button type="button" onClick={() => void pushScreen(<PoppingPage result={result} />)}>
      Open page
    </button>
  );
}

describe('_pushScreen', () => {
  // The 0 row matters because 0 is falsy: the hook must compare with null, or the first tab could
  // not be selected. The text '3' is not turned into a number.
  it.each([
    ['the int 3', 3, [3]],
    ['the int 0', 0, [0]],
    ['no value (back)', undefined, []],
    ['a text', '3', []],
    ['a fraction', 2.5, []],
    ['an object', { tab: 3 }, []],
  ])('a page that closes with %s selects %j', async (_, result, selected) => {
    const onTabSelected = vi.fn<(index: number) => void>();
    const nav = new Navigator();
    render(
      <NavigatorHost
        navigator={nav}
        initial={<Opener result={result} onTabSelected={onTabSelected} />}
        syncBrowserHistory={false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open page' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Close page' }));
    await waitFor(() => {
      expect(nav.routes).toHaveLength(1);
    });
    // The hook goes on after its awaited push in a later microtask. One timer turn lets that
    // finish, so an empty list means nothing was selected, not that it was read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onTabSelected.mock.calls.map(([index]) => index)).toEqual(selected);
  });
});
