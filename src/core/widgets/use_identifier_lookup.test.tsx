/*
 * Drives the hook with a fake clock and a lookup whose promises the test settles by hand, so both
 * the pause after typing and the order of answers are under its control. One case follows a single
 * lookup from keystroke to answer to edit; the other lets two lookups overlap.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useIdentifierLookup, type IdentifierLookupResult } from './use_identifier_lookup.ts';

type Found = { readonly name: string };

/** A lookup whose every request waits until the test answers it. */
function heldLookup() {
  const asked: string[] = [];
  // Resolvers in the order of asking, so `answer(0, …)` settles the first request even after later
  // ones.
  const answers: ((result: IdentifierLookupResult<Found>) => void)[] = [];
  const lookUp = (id: string) => {
    asked.push(id);
    return new Promise<IdentifierLookupResult<Found>>((resolve) => answers.push(resolve));
  };
  const answer = (n: number, result: IdentifierLookupResult<Found>) =>
    act(async () => {
      answers[n]?.(result);
      // Yields inside `act`, so the hook's code after its await runs and its state is applied
      // before the test goes on.
      await Promise.resolve();
    });
  return { asked, lookUp, answer };
}

describe('useIdentifierLookup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('looks up once, 350 ms after the last key, and an edit drops whom the earlier text named', async () => {
    const { asked, lookUp, answer } = heldLookup();
    const onFound = vi.fn();
    const { result } = renderHook(() => useIdentifierLookup({ lookUp, minLength: 2, onFound }));

    act(() => {
      result.current.onChanged('@a');
      result.current.onChanged(' @ada ');
    });
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual(['@ada']);
    expect(result.current.isResolving).toBe(true);

    await answer(0, { recipient: { name: 'Ada' }, error: null });
    expect(result.current.recipient).toEqual({ name: 'Ada' });
    expect(onFound).toHaveBeenCalledWith({ name: 'Ada' }, '@ada');

    act(() => {
      result.current.onChanged('@adam');
    });
    expect(result.current.recipient).toBeNull();
    expect(result.current.currentRecipient()).toBeNull();
    expect(result.current.currentIdentifier()).toBe('@adam');
  });

  it('keeps only the newest lookup’s answer, and does not look up a text too short', async () => {
    const { asked, lookUp, answer } = heldLookup();
    const { result } = renderHook(() => useIdentifierLookup({ lookUp, minLength: 2 }));

    act(() => {
      result.current.onChanged('@ada');
      void result.current.resolve();
      result.current.onChanged('@bob');
      void result.current.resolve();
    });
    await answer(1, { recipient: null, error: 'No one is @bob' });
    await answer(0, { recipient: { name: 'Ada' }, error: null });
    expect(result.current.recipient).toBeNull();
    expect(result.current.error).toBe('No one is @bob');

    act(() => {
      result.current.onChanged('@');
      void result.current.resolve();
    });
    // `@` has one character, under the minimum of 2, so it clears the old error without a third
    // request.
    expect(asked).toEqual(['@ada', '@bob']);
    expect(result.current.error).toBeNull();
    expect(result.current.isResolving).toBe(false);
  });
});
