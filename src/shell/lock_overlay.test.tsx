/*
 * Checks the lock cover from both ends: what it does to the pages and sheets beneath it, and the
 * two ways out, a biometric unlock or a new sign-in. `lockedApp` brings a side to the locked state
 * and hands back the overlay, the app and the navigator, and the tests then act on the panel and
 * read the result from the auth providers, the storage, the route stack and the recorded biometric
 * prompts. The last group slows the device's answer on a fake clock to show that "Sign in again"
 * keeps its place while the panel changes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestApp,
  renderPage,
  routeTypes,
  signIn,
  type TestApp,
} from '../test/app/app_test_support.tsx';
import { StorageService } from '../core/services/storage_service.ts';
import { appOverlays, showModalBottomSheet } from '../core/navigation/index.ts';
import { TabPlaceholder } from '../core/widgets/tab_placeholder.tsx';
import { MerchantLoginScreen, UserLoginScreen } from '../features/auth/index.ts';
import { LockOverlay, UNLOCK_REASON, type LockSide } from './lock_overlay.tsx';

/** A signed-in side, locked, in its own mode, under the overlay. */
async function lockedApp(side: LockSide, setup?: (app: TestApp) => Promise<void>) {
  // `setup` has to run before the lock: the panel asks about biometrics once, as it mounts, so a
  // switch or fake changed later would not reach it.
  const app = createTestApp();
  await app.appMode.switchMode(side);
  await signIn(app, side);
  await setup?.(app);
  const view = renderPage(app, <TabPlaceholder title="Ledger" />, <LockOverlay />);
  act(() => {
    if (side === 'business') app.merchantAuth.lockSession();
    else app.userAuth.lockSession();
  });
  const overlay = await screen.findByRole('dialog', { name: 'Session Locked' });
  return { app, overlay, ...view };
}

/**
 * Needed for a personal biometric unlock: with the switch off, the panel gets its "no" from
 * storage and the device is not asked.
 */
const enablePersonalBiometrics = () => StorageService.setPersonalBiometricEnabled(true);

/** The layer of the page stack or of a sheet that holds `element`. */
function inertLayerOf(element: HTMLElement): Element | null {
  // `closest` starts at the element itself and walks up, so null means that nothing from it to the
  // root is inert and it can take input.
  return element.closest('[inert]');
}

describe('LockOverlay', () => {
  it('makes the pages and sheets below inert, keeps Escape and Back from them, and gives them back on unlock', async () => {
    const app = createTestApp();
    await signIn(app, 'personal');
    const pressed: string[] = [];
    renderPage(
      app,
      <button type="button" onClick={() => pressed.push('page')}>
        Pay
      </button>,
      <LockOverlay />,
    );
    let sheetClosed = false;
    act(() => {
      void showModalBottomSheet(() => (
        <button type="button" onClick={() => pressed.push('sheet')}>
          Confirm
        </button>
      )).then(() => {
        sheetClosed = true;
      });
    });
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    // Focus starts inside the sheet, so the later check proves that the cover took it away and did
    // not merely find it free.
    confirm.focus();
    act(() => {
      app.userAuth.lockSession();
    });
    const overlay = await screen.findByRole('dialog', { name: 'Session Locked' });

    const page = screen.getByText('Pay', { selector: 'button' });
    expect(inertLayerOf(page)).not.toBeNull();
    expect(inertLayerOf(confirm)).not.toBeNull();
    expect(overlay.contains(document.activeElement)).toBe(true);
    // The sheet is still open under the cover and would close on this key if it got through; the
    // same key closes it after the unlock.
    await userEvent.keyboard('{Escape}');
    expect(sheetClosed).toBe(false);
    expect(appOverlays.screenLocked).toBe(true);

    // Unlocks through the provider, without the panel, so this covers only what the overlay
    // releases when `isLocked` turns false.
    act(() => {
      app.userAuth.unlockSession();
    });
    expect(appOverlays.screenLocked).toBe(false);
    expect(inertLayerOf(confirm)).toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(sheetClosed).toBe(true);
    });
    // Neither button's handler ran, so no key press along the way activated the page or the sheet.
    expect(pressed).toEqual([]);
  });

  it('shows only while the current side is locked', async () => {
    const app = createTestApp();
    await signIn(app, 'personal');
    await signIn(app, 'business');
    renderPage(app, <TabPlaceholder title="Ledger" />, <LockOverlay />);
    act(() => {
      app.merchantAuth.lockSession(); // not the side on screen
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // No new lock happens here: the business side was locked already, and the mode switch alone
    // makes the overlay look at it.
    await act(() => app.appMode.switchMode('business'));
    expect(screen.getByRole('dialog', { name: 'Session Locked' })).toBeInTheDocument();
  });

  it.each<[LockSide, ((app: TestApp) => Promise<void>) | undefined]>([
    ['business', undefined], // the business unlock ignores the business biometrics switch
    ['personal', enablePersonalBiometrics],
  ])('unlocks the %s side with the device biometrics', async (side, setup) => {
    const { app, overlay } = await lockedApp(side, setup);
    // The button is in the DOM from the first frame but has `visibility: hidden`, which role
    // queries skip, so this waits until the device has said yes.
    await userEvent.click(await within(overlay).findByRole('button', { name: 'Unlock with Biometrics' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(side === 'business' ? app.merchantAuth.isLocked : app.userAuth.isLocked).toBe(false);
    // The whole list is compared, so a second prompt for one click would fail as well.
    expect(app.platform.biometrics.prompts).toEqual([{ reason: UNLOCK_REASON, biometricOnly: true }]);
    // Unlocking keeps the session.
    expect(side === 'business' ? app.merchantAuth.merchant : app.userAuth.user).not.toBeNull();
  });

  it('stays locked with a message when the biometric check fails', async () => {
    const { app, overlay } = await lockedApp('personal', async (a) => {
      await enablePersonalBiometrics();
      // Biometrics stay available and only the check itself fails, so the unlock button is offered
      // and the failure shows after the click.
      a.platform.biometrics.nextBiometricResult = false;
    });
    await userEvent.click(await within(overlay).findByRole('button', { name: 'Unlock with Biometrics' }));
    expect(await within(overlay).findByRole('alert')).toHaveTextContent('Biometric check failed');
    expect(app.userAuth.isLocked).toBe(true);
  });

  // The two cases reach "no" by different paths: the first stops at the stored switch, the second
  // passes it and is refused by the device.
  it.each<[string, (app: TestApp) => Promise<void>]>([
    ['the personal biometric switch is off', () => Promise.resolve()],
    [
      'the device has no biometrics',
      async (app) => {
        await enablePersonalBiometrics();
        app.platform.biometrics.available = false;
      },
    ],
  ])('offers only "Sign in again" when %s', async (_, setup) => {
    const { app, overlay } = await lockedApp('personal', setup);
    expect(await within(overlay).findByRole('button', { name: 'Sign in again' })).toBeVisible();
    // "Sign in again" is there from the first frame, so finding it does not show that the answer
    // has come; this text appears only once the answer is no.
    await waitFor(() => {
      expect(within(overlay).getByText(/Biometric unlock is not available/)).toBeVisible();
    });
    expect(within(overlay).queryByRole('button', { name: 'Unlock with Biometrics' })).toBeNull();
    expect(app.platform.biometrics.prompts).toEqual([]);
  });

  it.each<[LockSide, unknown]>([
    ['personal', UserLoginScreen],
    ['business', MerchantLoginScreen],
  ])('"Sign in again" signs the %s side out and opens its sign-in screen', async (side, screenType) => {
    const { app, overlay, nav } = await lockedApp(side);
    // Once the overlay knows whether biometrics may unlock, "Sign in again" stays the button it is.
    await waitFor(() => {
      expect(
        within(overlay).queryByRole('button', { name: 'Unlock with Biometrics' }) ??
          within(overlay).queryByText(/Biometric unlock is not available/),
      ).not.toBeNull();
    });
    // Looked up only now, because a yes replaces the primary button with a secondary one; an
    // element fetched earlier could already be out of the document.
    await userEvent.click(within(overlay).getByRole('button', { name: 'Sign in again' }));
    await waitFor(() => {
      // Exactly one route is left, so Back cannot return to the page that was open when the
      // session locked.
      expect(routeTypes(nav)).toEqual([screenType]);
    });
    expect(screen.queryByRole('dialog', { name: 'Session Locked' })).toBeNull();
    if (side === 'business') {
      expect(app.merchantAuth.merchant).toBeNull();
      expect(await StorageService.getMerchantToken()).toBeNull();
    } else {
      expect(app.userAuth.user).toBeNull();
      expect(await StorageService.getUserToken()).toBeNull();
    }
  });
});

/**
 * The panel's rows from the top, the actions column read row by row. jsdom lays nothing out, so a row's
 * place on screen is its order here (each row keeps its height whatever the device answers).
 */
function rowsOf(overlay: HTMLElement): Element[] {
  // Relies on the panel's nesting: the button sits directly in the actions column, and that column
  // directly in the panel. A wrapper around either would make the rows wrong.
  const actions = within(overlay).getByRole('button', { name: 'Sign in again' }).parentElement;
  const panel = actions?.parentElement;
  if (!actions || !panel) throw new Error('the lock panel has no actions column');
  // With no failure message the rows are badge, title, text, biometric row and "Sign in again",
  // which puts the button at index 4.
  return [...panel.children].flatMap((row) => (row === actions ? [...actions.children] : [row]));
}

describe('LockOverlay while the device is asked about biometrics', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, boolean, string]>([
    ['may unlock', true, 'Unlock with Biometrics'],
    ['cannot', false, 'Biometric unlock is not available. Sign in again to continue.'],
  ])(
    'keeps "Sign in again" where it was aimed at when the device answers it %s',
    async (_, available, arrives) => {
      // The business side skips the stored switch, so the delayed device answer is the only thing
      // the panel waits for.
      const { app, overlay, nav } = await lockedApp('business', (a) => {
        // A slow device: the answer comes 300 ms after the cover shows.
        a.platform.biometrics.available = available;
        a.platform.biometrics.isAvailable = () =>
          new Promise((resolve) => {
            setTimeout(() => {
              resolve(available);
            }, 300);
          });
        return Promise.resolve();
      });
      // user-event waits on timers between its steps; with the clock faked those would not fire by
      // themselves, so it is given a way to advance them.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
      expect(within(overlay).queryByRole('button', { name: 'Unlock with Biometrics' })).toBeNull();
      // Keeps the position, not the element, as a finger aims at a place on the screen.
      const aimedAt = rowsOf(overlay).indexOf(within(overlay).getByRole('button', { name: 'Sign in again' }));

      // Brings the answer in and lets React redraw the panel before the rows are read again.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(within(overlay).getByText(arrives)).toBeVisible();
      // Read from the new rows at the old index. Had the unlock been added as a row of its own
      // above, index 4 would now hold it and the name check would fail.
      const tapped = rowsOf(overlay)[aimedAt];
      expect(tapped).toHaveAccessibleName('Sign in again');
      if (!(tapped instanceof HTMLElement)) throw new Error('nothing where "Sign in again" was');
      await user.click(tapped);

      await waitFor(() => {
        expect(routeTypes(nav)).toEqual([MerchantLoginScreen]);
      });
      expect(app.merchantAuth.merchant).toBeNull();
      // No prompt was recorded, so the tap did not reach the unlock button.
      expect(app.platform.biometrics.prompts).toEqual([]);
    },
  );
});
