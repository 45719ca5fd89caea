import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlenvoSuperApp } from './app.tsx';
import { createTestApp, routeTypes } from './test/app/app_test_support.tsx';
import { appNavigatorKey, showAppDialog } from './core/navigation/index.ts';
import { Navigator } from './core/navigation/navigator.ts';
import { installFakePlatform } from './core/platform/fake.ts';
import { HolderRegistry } from './core/state/provider_scope.tsx';
import { OnboardingScreen } from './features/onboarding/index.ts';
import { SplashScreen } from './features/splash/index.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlenvoSuperApp', () => {
  it('registers the fourteen holders in order, once, even when rendered twice', () => {
    installFakePlatform();
    const registry = new HolderRegistry();
    render(
      <StrictMode>
        <PlenvoSuperApp registry={registry} />
      </StrictMode>,
    );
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
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(routeTypes(navigator)).toEqual([OnboardingScreen]);
  });

  it('hosts the dialogs opened from anywhere', () => {
    const app = createTestApp();
    render(<PlenvoSuperApp registry={app.registry} />);
    act(() => {
      void showAppDialog(() => <h2>Receipt saved</h2>);
    });
    expect(screen.getByRole('dialog', { name: 'Receipt saved' })).toBeInTheDocument();
  });
});
