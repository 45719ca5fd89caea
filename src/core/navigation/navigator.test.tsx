/*
 * Exercises the page stack together with the overlays and the browser history, through the real
 * hosts rendered in jsdom. The first group looks at the stack alone: what each opener's promise
 * resolves with and which pages stay mounted. The second group drives `window.history` and
 * compares the depth stored in its state with the number of pushed pages plus open sheets. History
 * is written in a microtask and traversals land later still, so those tests settle or wait before
 * they read it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorHost,
  OverlayHost,
  appNavigatorKey,
  appOverlays,
  showModalBottomSheet,
} from './index.ts';
import { useNavigator } from './navigator_host.tsx';
import { nextTurn } from '../../test/settle.ts';

afterEach(() => {
  // `appOverlays` is one controller shared by all the tests here, and its open entries count
  // towards the history depth, so a sheet left over would shift the numbers of the next test.
  appOverlays.dismissAll();
});

/**
 * "Done" pops with `popWith`; without that prop the opener gets `undefined`.
 */
function Page({ title, popWith }: { title: string; popWith?: number }) {
  const nav = useNavigator();
  return (
    <main>
      <h1>{title}</h1>
      <button onClick={() => nav.pop(popWith)}>Done</button>
    </main>
  );
}

/**
 * Holds its text only in component state, so the text survives being covered only if the page
 * stays mounted.
 */
function NoteField() {
  const [text, setText] = useState('');
  return (
    <input
      aria-label="Note"
      value={text}
      onChange={(e) => {
        setText(e.target.value);
      }}
    />
  );
}

/**
 * Each call builds its own `Navigator`, while the overlays and `window.history` carry over between
 * tests.
 */
function mountApp(initial = <Page title="Home" />, { strict = false } = {}) {
  const nav = new Navigator();
  const app = (
    <NavigatorHost navigator={nav} initial={initial} navigatorKey={appNavigatorKey}>
      <OverlayHost />
    </NavigatorHost>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return nav;
}

/**
 * Reads the mark `HistorySync` puts on the current entry. An entry without the mark gives
 * `undefined`, which cannot be mistaken for depth 0.
 */
function currentDepth(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>).plenvoDepth
    : undefined;
}

/**
 * Lets the history writes (queued as microtasks) and a browser traversal land. jsdom runs a traversal
 * as three zero-delay tasks, each queued by the one before, so once the queued work has asked for it,
 * a task queued after each of them comes after the traversal's "popstate": an order, not a guess at
 * how long it takes.
 */
async function settleHistory(): Promise<void> {
  await act(async () => {
    await nextTurn();
    for (let step = 0; step < 3; step += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

describe('Navigator stack', () => {
  it('hands the value a page pops with to the code that pushed it', async () => {
    const nav = mountApp();
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = nav.push<number>(<Page title="Pick a tab" popWith={3} />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(answer).resolves.toBe(3);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('replaceAll leaves one page and answers every removed page with undefined', async () => {
    const nav = mountApp();
    // Starting from 'unset' makes the later `undefined` meaningful: it can only come from the
    // navigator resolving the pushed page's promise.
    let first: Promise<unknown> = Promise.resolve('unset');
    let second: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      first = nav.push(<Page title="One" />);
      second = nav.push(<Page title="Two" />);
    });
    act(() => {
      void nav.replaceAll(<Page title="Shell" />);
    });
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    // The new page is now the first one, and the first page cannot be popped.
    expect(nav.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Shell' })).toBeVisible();
    expect(screen.queryByText('One')).not.toBeInTheDocument();
  });

  it('replace answers the replaced page with undefined and the new page keeps its own promise', async () => {
    const nav = mountApp();
    let old: Promise<unknown> = Promise.resolve('unset');
    let fresh: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      old = nav.push(<Page title="Step 1" />);
    });
    act(() => {
      fresh = nav.replace<string>(<Page title="Step 2" />);
    });
    // Only the old page's promise is settled by `replace`; the new one stays pending until the pop
    // below.
    await expect(old).resolves.toBeUndefined();
    act(() => {
      nav.pop('finished');
    });
    await expect(fresh).resolves.toBe('finished');
    expect(nav.routes).toHaveLength(1);
  });

  it('never pops the first page', () => {
    const nav = mountApp();
    let popped = true;
    act(() => {
      popped = nav.pop('x');
    });
    expect(popped).toBe(false);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('popUntilFirst answers every page above the first with undefined', async () => {
    const nav = mountApp();
    const answers: Promise<unknown>[] = [];
    act(() => {
      answers.push(nav.push(<Page title="A" />), nav.push(<Page title="B" />));
    });
    act(() => {
      nav.popUntilFirst();
    });
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined]);
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps a covered page mounted with its state, hidden and out of reach', async () => {
    const nav = mountApp(<NoteField />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), 'table 4');
    act(() => {
      void nav.push(<Page title="Details" />);
    });
    // Role queries skip hidden elements, so this shows the page is out of reach, while the display
    // value query below still finds the mounted field.
    expect(screen.queryByRole('textbox', { name: 'Note' })).not.toBeInTheDocument();
    const covered = screen.getByDisplayValue('table 4').closest('[hidden]');
    expect(covered).toHaveAttribute('inert');
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('table 4');
  });

  it('sets the app navigator key while mounted', () => {
    const nav = mountApp();
    expect(appNavigatorKey.current).toBe(nav);
  });
});

describe('browser history and back', () => {
  it('adds one history entry per push and takes it back on pop', async () => {
    const nav = mountApp();
    await settleHistory();
    expect(currentDepth()).toBe(0);
    const pushState = vi.spyOn(window.history, 'pushState');
    act(() => {
      void nav.push(<Page title="One" />);
    });
    await settleHistory();
    act(() => {
      void nav.push(<Page title="Two" />);
    });
    // Settling between the two pushes gives each its own sync, and each sync adds one entry: 0 to
    // 1, then 1 to 2.
    await settleHistory();
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(currentDepth()).toBe(2);

    act(() => {
      nav.pop();
    });
    // The pop makes the stack shallower than the history, so the sync asks the browser to go back
    // by one and the depth falls from 2 to 1.
    await settleHistory();
    expect(currentDepth()).toBe(1);
    act(() => {
      void nav.push(<Page title="Three" />);
    });
    await settleHistory();
    expect(currentDepth()).toBe(2);
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('closes the top sheet before popping a page', async () => {
    const nav = mountApp();
    let page: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      page = nav.push(<Page title="Details" />);
    });
    await settleHistory();
    let sheet: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      sheet = showModalBottomSheet(() => <p>Sheet body</p>);
    });
    await settleHistory();

    // One page and one sheet make depth 2. Going back lands on 1, a single step short, and that
    // step goes to the sheet because overlays come before pages.
    window.history.back();
    await waitFor(() => {
      expect(screen.queryByText('Sheet body')).not.toBeInTheDocument();
    });
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();

    window.history.back();
    await waitFor(() => {
      expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    });
    await expect(page).resolves.toBeUndefined();
  });

  it('keeps a sheet that may not be dismissed and gives it its entry back', async () => {
    mountApp();
    act(() => {
      void showModalBottomSheet(() => <p>Processing payment</p>, { dismissible: false });
    });
    await settleHistory();
    expect(currentDepth()).toBe(1);

    // Back lands on depth 0, but the sheet stays open and the wanted depth is still 1, so the next
    // sync pushes the entry again.
    window.history.back();
    await settleHistory();
    expect(screen.getByText('Processing payment')).toBeInTheDocument();
    expect(currentDepth()).toBe(1);
  });

  it('closes nothing on Back while the session lock covers the app, and gives the entry back', async () => {
    const nav = mountApp();
    // Page and sheet open in the same turn, so one sync writes both entries, depths 1 and 2.
    act(() => {
      void nav.push(<Page title="Details" />);
      void showModalBottomSheet(() => <p>Sheet body</p>);
    });
    await settleHistory();
    act(() => {
      appOverlays.setScreenLocked(true);
    });
    window.history.back();
    await settleHistory();
    expect(screen.getByText('Sheet body')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    expect(currentDepth()).toBe(2);
    // The lock lives on the shared controller, so it is lifted here before other tests use Back.
    act(() => {
      appOverlays.setScreenLocked(false);
    });
  });

  it('closing a sheet and pushing a page in one handler leaves the history depth in step', async () => {
    const nav = mountApp();
    await settleHistory();
    act(() => {
      void showModalBottomSheet<string>((close) => (
        <button
          onClick={() => {
            // Closing takes the wanted depth from 1 to 0 and the push brings it back to 1 before
            // the queued sync runs. The sync compares 1 with 1 and touches nothing.
            close('picked');
            void nav.push(<Page title="Picked" />);
          }}
        >
          Pick
        </button>
      ));
    });
    await settleHistory();
    const pushState = vi.spyOn(window.history, 'pushState');
    const go = vi.spyOn(window.history, 'go');
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await settleHistory();
    expect(currentDepth()).toBe(1);
    expect(pushState).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();

    // The entry first added for the sheet now stands for the "Picked" page, so one Back pops that
    // page.
    window.history.back();
    await waitFor(() => {
      expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    });
  });

  // StrictMode sets effects up, tears them down and sets them up again in development. The first
  // page must not be added twice by that, and one Back must still pop just one page.
  it('goes back through pages the same way under StrictMode', async () => {
    const nav = mountApp(<Page title="Home" />, { strict: true });
    expect(nav.routes).toHaveLength(1);
    act(() => {
      void nav.push(<Page title="Details" />);
    });
    await settleHistory();
    expect(currentDepth()).toBe(1);
    window.history.back();
    await waitFor(() => {
      expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    });
    expect(nav.routes).toHaveLength(1);
  });
});
