/*
 * Runs the whole app on a fake clock to pin down when a session locks, which side locks and what
 * starts the count again. A test signs a side in, renders the app, moves the clock with `wait` and
 * reads `isLocked` from the auth providers. Checks around a deadline come 1 ms before it and
 * exactly at it, so a timer that is early or late fails. The fake clock has to be in place before
 * the render, because the watcher notes the time and sets its timer as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlenvoSuperApp } from '../app.tsx';
import { createTestApp, signIn, type TestApp } from '../test/app/app_test_support.tsx';
import type { AppMode } from '../core/services/storage_service.ts';

/**
 * Equals INACTIVITY_TIMEOUT_MS but is not read from it, so changing that timeout makes these tests
 * fail.
 */
const FIVE_MINUTES = 300_000;

// The root loads the watcher with its services after the first screen; loaded beforehand, it arrives
// while the fake clock stands still.
beforeAll(() => import('../app_services.tsx'));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The whole app, so the watcher is where the root puts it, once the root has loaded it. */
async function renderApp(app: TestApp) {
  const view = render(<PlenvoSuperApp registry={app.registry} />);
  // The watcher mounts only once the root has its services; without this wait a test could move
  // the clock before any count had begun.
  await act(async () => {
    await app.registry.whenReady();
  });
  return view;
}

async function wait(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, and `act` applies the React updates
  // they cause before the next check.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function locks(app: TestApp) {
  return { personal: app.userAuth.isLocked, business: app.merchantAuth.isLocked };
}

describe('InactivityWatcher', () => {
  it('locks the signed-in session after 300 s without a touch', async () => {
    const app = createTestApp();
    await signIn(app, 'personal');
    await renderApp(app);
    await wait(FIVE_MINUTES - 1);
    expect(app.userAuth.isLocked).toBe(false);
    await wait(1);
    expect(app.userAuth.isLocked).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Session Locked' })).toBeInTheDocument();
  });

  it.each([
    ['a touch', () => fireEvent.pointerDown(document.body)],
    ['a key press', () => fireEvent.keyDown(document.body, { key: 'Tab' })],
  ])('starts the count again on %s at 299 s', async (_, activity) => {
    const app = createTestApp();
    await signIn(app, 'personal');
    await renderApp(app);
    await wait(299_000);
    // Without a restart the first timer would fire at 300,000 ms, inside the next wait. With it
    // the deadline moves to 299,000 + 300,000 = 599,000 ms.
    activity();
    await wait(FIVE_MINUTES - 1);
    expect(app.userAuth.isLocked).toBe(false);
    await wait(1);
    expect(app.userAuth.isLocked).toBe(true);
  });

  it('runs nothing while signed out, and counts from the sign-in', async () => {
    const app = createTestApp();
    await renderApp(app);
    await wait(2 * FIVE_MINUTES);
    expect(locks(app)).toEqual({ personal: false, business: false });
    // Signing in turns the lock target from null to 'personal', which sets the first timer; the
    // 600,000 ms already gone do not count.
    await act(() => signIn(app, 'personal'));
    await wait(FIVE_MINUTES - 1);
    expect(app.userAuth.isLocked).toBe(false);
    await wait(1);
    expect(app.userAuth.isLocked).toBe(true);
  });

  it.each<[string, AppMode, ('personal' | 'business')[], { personal: boolean; business: boolean }]>([
    [
      'business mode, both signed in',
      'business',
      ['personal', 'business'],
      { personal: false, business: true },
    ],
    [
      'personal mode, both signed in',
      'personal',
      ['personal', 'business'],
      { personal: true, business: false },
    ],
    [
      'business mode, only the person signed in',
      'business',
      ['personal'],
      { personal: true, business: false },
    ],
  ])('%s: locks %j', async (_, mode, sides, expected) => {
    const app = createTestApp();
    await app.appMode.switchMode(mode);
    for (const side of sides) await signIn(app, side);
    await renderApp(app);
    await wait(FIVE_MINUTES);
    // Comparing both sides also shows that the side which was not the target stays unlocked.
    expect(locks(app)).toEqual(expected);
  });

  it.each([
    [FIVE_MINUTES + 1_000, true],
    [200_000, false],
  ])('back from %i ms in the background: locked %s', async (away, locked) => {
    const app = createTestApp();
    await signIn(app, 'personal');
    await renderApp(app);
    await wait(10_000);
    fireEvent.pointerDown(document.body);
    // Time passes in the background without the timer getting to run.
    vi.setSystemTime(Date.now() + away);
    // The jump fires no timer, so only the check on 'resumed' can lock here: 301,000 ms since the
    // touch is over 300,000 and locks, 200,000 is not.
    act(() => {
      app.platform.lifecycle.emit('hidden');
      app.platform.lifecycle.emit('resumed');
    });
    expect(app.userAuth.isLocked).toBe(locked);
  });

  it('counts again from an unlock with the fake biometrics', async () => {
    const app = createTestApp();
    await app.appMode.switchMode('business');
    await signIn(app, 'business');
    await renderApp(app);
    await wait(FIVE_MINUTES);
    expect(app.merchantAuth.isLocked).toBe(true);
    // Lets the answer about biometrics arrive, since the unlock button stays hidden until then.
    await wait(0);
    fireEvent.click(screen.getByRole('button', { name: 'Unlock with Biometrics' }));
    await wait(0);
    expect(app.merchantAuth.isLocked).toBe(false);
    // Locking had left no side armed; the unlock arms 'business' again, so a full new count
    // starts.
    await wait(FIVE_MINUTES - 1);
    expect(app.merchantAuth.isLocked).toBe(false);
    await wait(1);
    expect(app.merchantAuth.isLocked).toBe(true);
  });
});
