/*
 * Renders the root component and checks what start-up leaves behind: the registered holders, the
 * page stack, the document's title and language, open dialogs and the route table. Time is faked
 * in each test, so the splash delay and the start-up promises move on when a test steps the clock
 * or awaits the registry inside act. Tests that look at registration build their own
 * HolderRegistry, because the root keeps one install per registry and a used one would not install
 * again. The navigator key and the route table are module-wide and outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, isValidElement, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlenvoSuperApp } from './app.tsx';
import { AppShell } from './app_shell.tsx';
import { createTestApp, routeTypes } from './test/app/app_test_support.tsx';
import { appNavigatorKey, appRoutes, registerAppRoutes, showAppDialog } from './core/navigation/index.ts';
import { Navigator } from './core/navigation/navigator.ts';
import { installFakePlatform } from './core/platform/fake.ts';
import { HolderRegistry } from './core/state/provider_scope.tsx';
import { MerchantLoginScreen, UserLoginScreen } from './features/auth/index.ts';
import { OnboardingScreen } from './features/onboarding/index.ts';
import { SplashScreen } from './features/splash/index.ts';
import { START_FAILED_TEXT } from './features/splash/splash_screen.tsx';
import { standInRoutes } from './test/stand_in_routes.tsx';

/** A page's component and props, to compare what a route opens. */
function page(node: ReactNode): [unknown, unknown] {
  // Anything that is not an element turns into a pair of nulls, so a wrong route fails as a
  // readable mismatch instead of a property error.
  return isValidElement(node) ? [node.type, node.props] : [null, null];
}

// The root loads its services and the splash its routing after the first screen; loaded beforehand,
// they arrive while the fake clock steps.
beforeAll(() => Promise.all([import('./app_services.tsx'), import('./features/splash/splash_routing.tsx')]));

// The fake clock has to be in place before a test renders, or the splash would set its timers on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlenvoSuperApp', () => {
  // StrictMode runs effects twice in development, so installServices is called twice for this
  // registry. The second call gets the stored promise of the first, which is why the list holds
  // each holder once; the order is compared too.
  it('registers the fourteen holders in order, once, even when rendered twice', async () => {
    installFakePlatform();
    const registry = new HolderRegistry();
    render(
      <StrictMode>
        <PlenvoSuperApp registry={registry} />
      </StrictMode>,
    );
    await act(() => registry.whenReady());
    expect(registry.registeredOrder()).toEqual([
      'AppModeProvider',
      'UserAuthProvider',
      'MerchantAuthProvider',
      'WalletProvider',
      'PayProvider',
      'TransferProvider',
      'CardsProvider',
      'DashboardProvider',
      'PosProvider',
      'TagsProvider',
      'PayoutsProvider',
      'CardsFxProvider',
      'ShiftProvider',
      'TreasuryAgentProvider',
    ]);
  });

  it('names the document, sets the locale, and opens the splash on the app navigator', async () => {
    const app = createTestApp();
    const navigator = new Navigator();
    render(<PlenvoSuperApp registry={app.registry} navigator={navigator} />);
    expect(document.title).toBe('Plenvo');
    expect(document.documentElement.lang).toBe('en-US');
    expect(appNavigatorKey.current).toBe(navigator);
    expect(routeTypes(navigator)).toEqual([SplashScreen]);
    expect(screen.getByRole('heading', { name: 'Plenvo' })).toBeInTheDocument();
    // Stepping 1500 ms runs the splash through its delay and its routing. The list then holds one
    // type, so onboarding has replaced the splash and was not pushed above it.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(routeTypes(navigator)).toEqual([OnboardingScreen]);
  });

  it('waits for its start-up work before it hands the holders out', async () => {
    installFakePlatform();
    const registry = new HolderRegistry();
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // started is already the real resolve when the test calls it.
    let started: () => void = () => undefined;
    const starting = new Promise<void>((resolve) => {
      started = resolve;
    });
    render(<PlenvoSuperApp registry={registry} start={() => starting} />);
    // 2000 ms is longer than the 1500 ms that reach onboarding in the test above, so a splash
    // still showing here is waiting for start and not for its own timer.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(registry.registeredOrder()).toEqual([]);
    expect(routeTypes(appNavigatorKey.current ?? new Navigator())).toEqual([SplashScreen]);
    started();
    await act(() => registry.whenReady());
    expect(registry.registeredOrder()).toHaveLength(14);
  });

  it('says so when its start-up load keeps failing, and starts on a retry', async () => {
    installFakePlatform();
    const registry = new HolderRegistry();
    const navigator = new Navigator();
    // The rejection holds for each call until it is replaced, so the splash's own second attempt
    // fails as well and the failure text appears.
    const start = vi
      .fn<() => Promise<void>>()
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    render(
      <StrictMode>
        <PlenvoSuperApp registry={registry} navigator={navigator} start={start} />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByText(START_FAILED_TEXT)).toBeInTheDocument();
    // A further minute passes without a tap to show that nothing retries in the background: the
    // page, the empty registry and the call count of two all stay as they were.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(routeTypes(navigator)).toEqual([SplashScreen]);
    expect(registry.registeredOrder()).toEqual([]);
    // Once at start-up and once more when the splash came to wait for it.
    expect(start).toHaveBeenCalledTimes(2);

    // A failed install is dropped from the root's map, so Retry calls start again, the third call
    // in all, and this time it resolves and the holders are registered.
    start.mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(routeTypes(navigator)).toEqual([OnboardingScreen]);
    expect(registry.registeredOrder()).toHaveLength(14);
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('hosts the dialogs opened from anywhere', () => {
    const app = createTestApp();
    render(<PlenvoSuperApp registry={app.registry} />);
    // The dialog is opened through a plain function with no component around it, so it appears
    // only if the root has mounted the overlay host. Its accessible name comes from the heading
    // inside.
    act(() => {
      void showAppDialog(() => <h2>Receipt saved</h2>);
    });
    expect(screen.getByRole('dialog', { name: 'Receipt saved' })).toBeInTheDocument();
  });

  it("fills the route table at start-up: the shell on the asked tab and each side's sign-in", async () => {
    installFakePlatform();
    // A table is registered beforehand so that the checks below also prove that start-up replaces
    // one already there.
    registerAppRoutes(standInRoutes);
    const registry = new HolderRegistry();
    render(<PlenvoSuperApp registry={registry} />);
    await act(() => registry.whenReady());
    // Spreading absent options adds no props, hence the empty object; with { initialPersonalTab: 3
    // } the same route passes that one prop through.
    expect(page(appRoutes.shell())).toEqual([AppShell, {}]);
    expect(page(appRoutes.shell({ initialPersonalTab: 3 }))).toEqual([AppShell, { initialPersonalTab: 3 }]);
    expect(page(appRoutes.signIn('personal'))).toEqual([UserLoginScreen, {}]);
    expect(page(appRoutes.signIn('business'))).toEqual([MerchantLoginScreen, {}]);
  });
});
