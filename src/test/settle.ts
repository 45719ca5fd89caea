/**
 * Ways to let started work finish without waiting on the clock. A test that checks that nothing
 * happened lets everything that was ready run first, then looks; it never sleeps for a while and hopes.
 */
import { setImmediate as immediate } from 'node:timers';
import { act } from '@testing-library/react';

/**
 * One turn of the event loop: every promise callback queued so far runs first. Node's own timer, so a
 * fake clock does not hold it back.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    immediate(resolve);
  });
}

/** A turn of the event loop inside `act`, so the renders the finished work causes are drawn too. */
export async function settle(): Promise<void> {
  await act(nextTurn);
}
