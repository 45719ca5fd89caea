/*
 * Renders the shell over a test app with a faked backend and checks which tab is shown, which tabs
 * stay mounted and what the cashier lock lets through. The helpers read the page the way a user
 * meets it: the tab bars by their accessible names, and the shown tab by the one data-tab element
 * that is not aria-hidden. Business tests set the mode, sign in and only then render, so stored
 * flags and replaced holders must be in place before openBusiness runs. The clock is faked
 * throughout, so pending work settles when a test steps it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from './app_shell.tsx';
import { createTestApp, merchantMe, renderPage, signIn, type TestApp } from './test/app/app_test_support.tsx';
import { StorageService } from './core/services/storage_service.ts';
import { VoiceboxService } from './core/services/voicebox_service.ts';
import { DashboardProvider } from './providers/dashboard_provider.ts';
import { ShiftProvider } from './providers/shift_provider.ts';
import { aTransaction } from './test/models/model_fixtures.ts';
import { aShift } from './test/providers/shift_provider_test_support.ts';

// The shell loads the verification desk on first use. Loaded beforehand, it draws while the fake
// clock steps, without waiting on real time.
beforeAll(() => import('./features/business/kyb/index.ts'));
// Returning the import makes the runner wait for it, so the overview's module is in the cache
// before the first test draws it.
beforeAll(() => import('./features/business/dashboard/index.ts'));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps on a timer. Under the fake clock that pause would never end,
 * so it is told to step the clock itself; bind keeps vi as the receiver of the call.
 */
function setupUser() {
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
}

/**
 * getByRole throws when the bar is missing, so checks that a bar is gone use queryByRole directly.
 */
function bar(name: 'Personal tabs' | 'Business tabs'): HTMLElement {
  return screen.getByRole('navigation', { name });
}

/**
 * The position in each list is the tab's data-tab number, so the order must match the shell's:
 * number 2 is "Send" in personal mode and "Cards" in business mode.
 */
const PERSONAL_TAB_NAMES = ['Home', 'Tap & Pay', 'Send', 'Cards', 'Ledger'];
const BUSINESS_TAB_NAMES = ['Overview', 'SoftPOS', 'Cards', 'Bills', 'Profile'];

/** The tab shown now, by its name: exactly one tab of the current mode is not hidden. */
function shownTab(): string | null {
  // The mere presence of aria-hidden counts as hidden. No visible tab, as on the verification
  // page, or two at once both give null, so a broken switch cannot pass as a shown tab.
  const shown = [...document.querySelectorAll('[data-tab]')].filter((el) => !el.hasAttribute('aria-hidden'));
  const only = shown[0];
  if (shown.length !== 1 || !only) return null;
  // Both modes use the same data-tab numbers, so the bar on screen decides which list gives the
  // name.
  const names = screen.queryByRole('navigation', { name: 'Business tabs' })
    ? BUSINESS_TAB_NAMES
    : PERSONAL_TAB_NAMES;
  return names[Number(only.getAttribute('data-tab'))] ?? null;
}

describe('AppShell, personal mode', () => {
  // Covers the default and the clamping of the asked tab: none given opens 0, 3 is taken as it is,
  // 9 is cut to the last index 4 ("Ledger") and -2 is raised to 0 ("Home").
  it.each([
    [undefined, 'Home'],
    [3, 'Cards'],
    [9, 'Ledger'],
    [-2, 'Home'],
  ])('opens on tab %s as "%s"', (initial, label) => {
    const app = createTestApp();
    renderPage(app, <AppShell initialPersonalTab={initial} />);
    expect(shownTab()).toBe(label);
    expect(within(bar('Personal tabs')).getByRole('button', { name: label })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('switches tabs in place and keeps every visited tab mounted', async () => {
    const app = createTestApp();
    const { nav } = renderPage(app, <AppShell />);
    const user = setupUser();
    await user.click(within(bar('Personal tabs')).getByRole('button', { name: 'Send' }));
    expect(shownTab()).toBe('Send');
    await user.click(within(bar('Personal tabs')).getByRole('button', { name: 'Home' }));
    expect(shownTab()).toBe('Home');
    // Send is still there, only out of sight; tabs never visited are not built.
    expect(document.querySelector('[data-tab="2"]')).toHaveAttribute('aria-hidden', 'true');
    expect(document.querySelector('[data-tab="4"]')).toBeNull();
    // One route on the stack shows that tabs change inside the page and are not pushed as pages.
    // The two taps give one selection vibration each.
    expect(nav.routes).toHaveLength(1);
    expect(app.platform.haptics.vibrations).toEqual(['selection', 'selection']);
  });

  // The rows hold functions because they are built when the tests are collected, before anything
  // is rendered; each one looks up its node after renderPage.
  it.each([
    ['text selected in the tab left', () => document.querySelector('[data-tab="0"]'), 'range'],
    ['a caret left in the tab', () => document.querySelector('[data-tab="0"]'), 'caret'],
    ['a caret left in the bar', () => bar('Personal tabs'), 'caret'],
  ] as const)('a switch drops %s', (_, where, kind) => {
    const app = createTestApp();
    renderPage(app, <AppShell />);
    const node = where();
    const selection = document.getSelection();
    if (!node || !selection) throw new Error('nothing to select in');
    // selectAllChildren makes a real range, while collapse leaves a caret of zero length. A caret
    // still counts as one range, so the check for a rangeCount of 0 covers both kinds.
    if (kind === 'range') selection.selectAllChildren(node);
    else selection.collapse(node, 0);
    // A click that leaves the selection alone (a tap would move it to the button), so only the switch acts.
    act(() => {
      within(bar('Personal tabs')).getByRole('button', { name: 'Send' }).click();
    });
    expect(shownTab()).toBe('Send');
    expect(selection.rangeCount).toBe(0);
  });

  it('holds the shown tab in the one main region, the bar outside it', async () => {
    const app = createTestApp();
    renderPage(app, <AppShell />);
    const user = setupUser();
    await user.click(within(bar('Personal tabs')).getByRole('button', { name: 'Send' }));
    const main = screen.getByRole('main');
    // The tab is looked up inside main, so this fails if the shown tab is drawn elsewhere; the
    // next check keeps the navigation from being nested in the main region.
    expect(main.querySelector('[data-tab="2"]')).not.toHaveAttribute('aria-hidden');
    expect(main).not.toContainElement(bar('Personal tabs'));
  });

  it('ends the personal tabs when the mode turns to business', async () => {
    const app = createTestApp();
    renderPage(app, <AppShell />);
    // Nothing signs a merchant in here: the change of mode alone has to take the personal bar away
    // and bring up the overview.
    await act(() => app.appMode.switchMode('business'));
    await waitFor(() => {
      expect(shownTab()).toBe('Overview');
    });
    expect(screen.queryByRole('navigation', { name: 'Personal tabs' })).toBeNull();
  });
});

describe('AppShell, business mode', () => {
  // The mode and the sign-in are settled before the first render, so the shell starts in business
  // mode and does not pass through the personal tabs. Anything it should find on opening has to be
  // stored or overridden before this call.
  async function openBusiness(app: TestApp) {
    await app.appMode.switchMode('business');
    await signIn(app, 'business');
    renderPage(app, <AppShell />);
  }

  it('opens on the overview and switches tabs at once outside cashier mode', async () => {
    const app = createTestApp();
    await openBusiness(app);
    await waitFor(() => {
      expect(shownTab()).toBe('Overview');
    });
    const user = setupUser();
    await user.click(within(bar('Business tabs')).getByRole('button', { name: 'Bills' }));
    expect(shownTab()).toBe('Bills');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The single vibration and the missing dialog show that the tap went straight to the tab,
    // without the PIN question that cashier mode puts in between.
    expect(app.platform.haptics.vibrations).toEqual(['selection']);
  });

  it('starts the dashboard once when the overview is the first tab, and again after a new sign-in', async () => {
    const app = createTestApp();
    const dashboard = new DashboardProvider(app.api, StorageService);
    // The override has to come before the shell renders, so that the shell uses this very
    // instance; otherwise the spy would watch a dashboard that nothing starts.
    app.registry.override(DashboardProvider, dashboard);
    const initialize = vi.spyOn(dashboard, 'initialize');
    await openBusiness(app);
    expect(await screen.findByRole('heading', { name: 'Mama Put Kitchen' })).toBeVisible();
    // The extra 50 ms give a second, unwanted start time to happen before the calls are counted.
    // The request count checks the same thing at the backend.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(app.api.callsTo('GET /v1/transactions')).toHaveLength(1);

    await act(() => app.merchantAuth.logout());
    // The test empties the dashboard itself after the logout, so the next sign-in meets one with
    // nothing loaded and the count must rise from 1 to 2.
    dashboard.reset();
    await act(() => signIn(app, 'business'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  it('shows only the verification body while KYB is required, and opens as soon as it is not', async () => {
    // A pending status without an account number puts this merchant in front of the verification
    // page. The answer is set up before sign-in because the profile is what the shell decides by.
    const app = createTestApp({
      'GET /auth/merchant/me': merchantMe({ kybStatus: 'PENDING', virtualAccountNumber: null }),
    });
    await openBusiness(app);
    expect(await screen.findByRole('heading', { name: 'Corporate KYB Compliance' })).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'Business tabs' })).toBeNull();

    // Changing the faked answer does nothing until the profile is fetched again. refreshProfile
    // does that, and the shell must then swap its body without a new sign-in or a remount by the
    // test.
    app.api.on('GET /auth/merchant/me', merchantMe({ kybStatus: 'VERIFIED' }));
    await act(() => app.merchantAuth.refreshProfile());
    await waitFor(() => {
      expect(shownTab()).toBe('Overview');
    });
    expect(screen.queryByRole('heading', { name: 'Corporate KYB Compliance' })).toBeNull();
  });

  describe('cashier lock', () => {
    // Six digits long, so that its first four serve below as a PIN that is right as far as it goes
    // but too short.
    const OWNER_PIN = '482916';

    // Stores the flag and the PIN before the shell opens, as if the app had been closed in cashier
    // mode. Waiting for "SoftPOS" makes sure the lock has taken effect before a test taps
    // anything.
    async function openLocked(): Promise<TestApp> {
      const app = createTestApp();
      await StorageService.saveCashierMode(true);
      await StorageService.saveOwnerPin(OWNER_PIN);
      await openBusiness(app);
      await waitFor(() => {
        expect(shownTab()).toBe('SoftPOS');
      });
      return app;
    }

    // The position counts the locked buttons and not the tabs: "SoftPOS" is not among them, so 0
    // to 3 mean Overview, Cards, Bills and Profile. Returns the PIN dialog once it is on screen.
    async function tapLocked(user: ReturnType<typeof setupUser>, position = 0): Promise<HTMLElement> {
      const locked = within(bar('Business tabs')).getAllByRole('button', { name: 'Locked' });
      const target = locked[position];
      if (!target) throw new Error('no locked tab');
      await user.click(target);
      return screen.findByRole('dialog', { name: 'Cashier Mode Locked' });
    }

    /** A restart in cashier mode with a shift open: nothing but the terminal is shown since. */
    async function relaunchLocked(): Promise<{ app: TestApp; dashboard: DashboardProvider }> {
      const app = createTestApp();
      // The shift is written in its stored JSON form before anything renders, so it has to be
      // picked up again from storage as after a real restart.
      await StorageService.saveActiveShift(JSON.stringify(aShift().toJson()));
      const dashboard = new DashboardProvider(app.api, StorageService);
      app.registry.override(DashboardProvider, dashboard);
      await StorageService.saveCashierMode(true);
      await openBusiness(app);
      await waitFor(() => {
        expect(shownTab()).toBe('SoftPOS');
      });
      // Lets the start-up work settle before the payment is sent, so that the shift and the
      // dashboard are ready for it. The second step of 50 ms, after the emit, lets the handling
      // and the saving finish.
      await act(() => vi.advanceTimersByTimeAsync(50));
      act(() => {
        VoiceboxService.paymentStream.emit(
          aTransaction({ id: 'LIVE_9', channel: 'BANK_TRANSFER', amount: 2500 }),
          { side: 'merchant' },
        );
      });
      await act(() => vi.advanceTimersByTimeAsync(50));
      return { app, dashboard };
    }

    it('counts a live payment in the open shift while only the point of sale was shown', async () => {
      const { app } = await relaunchLocked();
      // The single bank transfer of 2500 must land in the transfer totals as volume 2500 and count
      // 1, though the test never opens another tab.
      expect(app.registry.read(ShiftProvider).activeShift).toMatchObject({
        transferVolume: 2500,
        transferCount: 1,
      });
    });

    it('starts the dashboard with the merchant, so a payment reaches the stored feed and the bell', async () => {
      const { app, dashboard } = await relaunchLocked();
      // The overview is not shown in cashier mode, so this request proves that the dashboard was
      // started by something other than its own tab.
      expect(app.api.calledRoutes()).toContain('GET /v1/transactions');
      expect(dashboard.notifications[0]?.reference).toBe('REF-1');
      expect(dashboard.unreadNotificationsCount).toBe(1);
      // The feed is read back from storage as well, since a notification held only in memory would
      // be lost at the next restart.
      expect(await StorageService.getNotifications()).toHaveLength(1);
    });

    it('opens on the point of sale with the other four tabs labelled "Locked"', async () => {
      await openLocked();
      const buttons = within(bar('Business tabs')).getAllByRole('button');
      // The button texts are compared in bar order: index 1 keeps its own name and the other four
      // lose theirs, so a cashier cannot tell the locked tabs apart by label.
      expect(buttons.map((b) => b.textContent)).toEqual(['Locked', 'SoftPOS', 'Locked', 'Locked', 'Locked']);
      expect(buttons[1]).toHaveAttribute('aria-current', 'page');
      expect(shownTab()).toBe('SoftPOS');
    });

    // Three ways to be wrong: six other digits, the first four digits of the right PIN ("4829"),
    // and nothing typed. The prefix case guards against a comparison that accepts a partial match.
    it.each(['000000', OWNER_PIN.slice(0, 4), ''])(
      'a wrong PIN (%j) leaves the dialog open without a message',
      async (wrong) => {
        await openLocked();
        const user = setupUser();
        const dialog = await tapLocked(user);
        const field = within(dialog).getByLabelText('Owner PIN');
        expect(field).toHaveAttribute('type', 'password');
        expect(field).toHaveAttribute('maxlength', '6');
        expect(field).toHaveAttribute('inputmode', 'numeric');
        if (wrong !== '') await user.type(field, wrong);
        await user.click(within(dialog).getByRole('button', { name: 'Unlock' }));
        // The PIN check may finish later than the click. Without this step the dialog would still
        // be open simply because nothing had been decided yet.
        await act(() => vi.advanceTimersByTimeAsync(50));
        expect(screen.getByRole('dialog', { name: 'Cashier Mode Locked' })).toBeVisible();
        expect(within(dialog).queryByRole('alert')).toBeNull();
        expect(await StorageService.isCashierMode()).toBe(true);
      },
    );

    // Position 2 among the locked buttons is "Bills", so unlocking must lead to the tab that was
    // tapped and not back to the overview. The flag is read from storage to show that the unlock
    // is kept and not just drawn.
    it('the stored 6-digit PIN unlocks, shows the chosen tab and clears the flag', async () => {
      await openLocked();
      const user = setupUser();
      const dialog = await tapLocked(user, 2); // "Bills"
      await user.type(within(dialog).getByLabelText('Owner PIN'), OWNER_PIN);
      await user.click(within(dialog).getByRole('button', { name: 'Unlock' }));
      await waitFor(() => {
        expect(shownTab()).toBe('Bills');
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(within(bar('Business tabs')).queryByRole('button', { name: 'Locked' })).toBeNull();
      expect(await StorageService.isCashierMode()).toBe(false);
    });

    it('"Cancel" keeps the point of sale and the lock', async () => {
      await openLocked();
      const user = setupUser();
      const dialog = await tapLocked(user);
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(shownTab()).toBe('SoftPOS');
      // Four locked buttons are left after the cancel, the same as before the tap, so closing the
      // dialog has opened nothing.
      expect(within(bar('Business tabs')).getAllByRole('button', { name: 'Locked' })).toHaveLength(4);
    });
  });
});
