/*
 * Drives the pull-to-refresh area with synthetic touch and mouse events and checks when the
 * refresh runs, how long the indicator shows and which clicks reach the row. Each case draws a
 * single row inside the area, pulls it and counts the calls on mocks. Most refreshes stay pending
 * until the test settles them, so the busy state holds still while it is examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull_to_refresh.tsx';

/** A refresh that runs until the test lets it end. */
function heldRefresh() {
  // Does nothing until `onRefresh` is called, because only then does the promise hand over its
  // `resolve`.
  let finish: () => void = () => undefined;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  return {
    onRefresh,
    // Looks `finish` up at call time; returning the variable itself would hand out the initial
    // no-op.
    finish: () => {
      finish();
    },
  };
}

function area(): HTMLElement {
  const el = screen.getByRole('list').closest('[data-pull-to-refresh]');
  if (!(el instanceof HTMLElement)) throw new Error('no pull-to-refresh area');
  return el;
}

function touchPull(distance: number): void {
  fireEvent.touchStart(area(), { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area(), { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area());
}

function drawn(onRefresh: () => Promise<void>, onRowClick = () => undefined) {
  return render(
    <PullToRefresh onRefresh={onRefresh}>
      <ul>
        <li>
          <button type="button" onClick={onRowClick}>
            Row
          </button>
        </li>
      </ul>
    </PullToRefresh>,
  );
}

describe('PullToRefresh', () => {
  // The finger travels twice as far as the content moves.
  it.each([
    ['a short pull', 40, 0],
    ['a pull just short of the threshold', 2 * PULL_THRESHOLD_PX - 2, 0],
    ['a pull to the threshold', 2 * PULL_THRESHOLD_PX, 1],
    ['a long pull', 400, 1],
  ])('%s refreshes %s time(s)', (_, distance, times) => {
    const { onRefresh } = heldRefresh();
    drawn(onRefresh);
    // The threshold is 64 after halving: 126 px of finger gives 63 and no refresh, 128 gives
    // exactly 64 and refreshes, 400 gives 200, capped at 96.
    touchPull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('shows "Refreshing" until the refresh ends, and a pull meanwhile starts none', async () => {
    const { onRefresh, finish } = heldRefresh();
    drawn(onRefresh);
    touchPull(300);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    expect(area()).toHaveAttribute('aria-busy', 'true');
    touchPull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The busy state ends in a promise callback, so the async `act` lets that chain and its redraw
    // finish before the checks.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
    touchPull(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh ends the indicator and leaves the failure to the caller', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    drawn(onRefresh);
    touchPull(300);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
  });

  it.each([
    ['a mouse drag that pulled', 300, 0],
    ['a mouse press that hardly moved', 4, 1],
  ])('%s is followed by %s click(s) on what it started over', (_, distance, clicks) => {
    const { onRefresh } = heldRefresh();
    const onRowClick = vi.fn();
    drawn(onRefresh, onRowClick);
    const row = screen.getByRole('button', { name: 'Row' });
    // 300 px pulls far enough to swallow the click; 4 px counts as 2 after halving, not above the
    // limit of 4, so the click passes. `fireEvent` makes no click of its own after the release,
    // hence the explicit one.
    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(row, { pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.pointerUp(row, { pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.click(row);
    expect(onRowClick).toHaveBeenCalledTimes(clicks);
    // Only the click of that drag is swallowed.
    fireEvent.click(row);
    expect(onRowClick).toHaveBeenCalledTimes(clicks + 1);
  });
});
