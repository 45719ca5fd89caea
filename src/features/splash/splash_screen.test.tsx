/*
 * Drives the splash page on a fake clock with scripted API replies, and checks which route takes
 * its place, when, and in which app mode. A test seeds storage and replies first, then renders,
 * then steps the clock inside `act`, so that React has applied the navigation before the route
 * list is read. The second group passes its own routing loader to reach the error card and its
 * Retry button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestApp,
  merchantMe,
  personalMe,
  renderPage,
  routeTypes,
} from '../../test/app/app_test_support.tsx';
import type { Answer } from '../../test/scripted_api.ts';
import { registerAppRoutes } from '../../core/navigation/index.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import type { AppMode } from '../../core/services/storage_service.ts';
import { AuthChoiceScreen } from '../auth/index.ts';
import { ShellStandIn, standInRoutes } from '../../test/stand_in_routes.tsx';
import { OnboardingScreen } from '../onboarding/index.ts';
import { SplashScreen, START_FAILED_TEXT, type SplashRoutingLoader } from './splash_screen.tsx';

// The splash loads its routing while it shows. Loaded beforehand, it runs while the fake clock steps.
beforeAll(() => import('./splash_routing.tsx'));

// The fake clock must be in place before a render: the splash calls `setTimeout` as it mounts, and
// `after` schedules its replies on the same clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The app's test bed, with a stand-in where the signed-in shell opens. */
function splashApp(replies: Record<string, Answer> = {}) {
  const app = createTestApp(replies);
  registerAppRoutes(standInRoutes);
  return app;
}

/** A reply that arrives after `ms`. */
const after =
  (ms: number, reply: unknown): Answer =>
  () =>
    new Promise((resolve) => {
      // The wait starts when the answer is asked for, not when the case table is built. A 6000 ms
      // reply requested at 1500 ms therefore arrives at 7500 ms.
      setTimeout(() => {
        resolve(reply);
      }, ms);
    });

/**
 * `personal` and `business` each stand for a stored token together with the reply to its profile
 * read; a side left out has neither.
 */
type Case = {
  onboarded: boolean;
  storedMode?: AppMode;
  personal?: Answer;
  business?: Answer;
  /** How long after the splash opens the device has moved on. */
  decidedBy: number;
  to: unknown;
  /**
   * 'personal' is also the mode the app starts in, so those rows show that nothing switched it.
   */
  mode: AppMode;
};

describe('SplashScreen routing', () => {
  // The 5500 rows are the 1500 ms splash plus the 4000 ms restore cap. In the last row the
  // merchant reply is there early, yet the splash still waits for the slow personal side until the
  // cap, and only then opens the shell.
  it.each<[string, Case]>([
    [
      'onboarding not finished',
      { onboarded: false, decidedBy: 1500, to: OnboardingScreen, mode: 'personal' },
    ],
    ['nothing signed in', { onboarded: true, decidedBy: 1500, to: AuthChoiceScreen, mode: 'personal' }],
    [
      'a personal session comes back',
      { onboarded: true, personal: personalMe(), decidedBy: 1500, to: ShellStandIn, mode: 'personal' },
    ],
    [
      'a merchant session comes back',
      { onboarded: true, business: merchantMe(), decidedBy: 1500, to: ShellStandIn, mode: 'business' },
    ],
    [
      'both come back and business was the last mode',
      {
        onboarded: true,
        storedMode: 'business',
        personal: personalMe(),
        business: merchantMe(),
        decidedBy: 1500,
        to: ShellStandIn,
        mode: 'business',
      },
    ],
    [
      'the only restore takes longer than 4 s',
      {
        onboarded: true,
        personal: after(6000, personalMe()),
        decidedBy: 5500,
        to: AuthChoiceScreen,
        mode: 'personal',
      },
    ],
    [
      'one restore is slow and the other signed in',
      {
        onboarded: true,
        personal: after(6000, personalMe()),
        business: merchantMe(),
        decidedBy: 5500,
        to: ShellStandIn,
        mode: 'business',
      },
    ],
  ])('%s', async (_, c) => {
    const app = splashApp();
    if (c.onboarded) await StorageService.setOnboardingDone(true);
    if (c.storedMode) await StorageService.saveAppMode(c.storedMode);
    if (c.personal !== undefined) {
      await StorageService.saveUserToken('user-token');
      app.api.on('GET /auth/user/me', c.personal);
    }
    if (c.business !== undefined) {
      await StorageService.saveMerchantToken('merchant-token');
      app.api.on('GET /auth/merchant/me', c.business);
    }
    const { nav } = renderPage(app, <SplashScreen />);
    expect(screen.getByRole('heading', { name: 'Plenvo' })).toBeVisible();

    // Stops 1 ms short, for example at 1499, where the splash must still show; the next step to
    // 1500 must move on. Together they pin the moment from both sides. The async variant also lets
    // pending promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(c.decidedBy - 1));
    expect(routeTypes(nav)).toEqual([SplashScreen]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Exactly one route is expected, so the splash has to be replaced and not left underneath the
    // new page.
    expect(routeTypes(nav)).toEqual([c.to]);
    expect(app.appMode.mode).toBe(c.mode);
  });

  it('asks the backend for nothing before onboarding is done', async () => {
    // The token and a good reply are both ready, so an empty call list shows that onboarding is
    // decided before any restore is tried.
    const app = splashApp({ 'GET /auth/user/me': personalMe() });
    await StorageService.saveUserToken('user-token');
    const { nav } = renderPage(app, <SplashScreen />);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(routeTypes(nav)).toEqual([OnboardingScreen]);
    expect(app.api.calls).toEqual([]);
  });

  it('restores both sessions side by side', async () => {
    const app = splashApp({
      'GET /auth/user/me': after(3000, personalMe()),
      'GET /auth/merchant/me': after(3000, merchantMe()),
    });
    await StorageService.setOnboardingDone(true);
    await StorageService.saveUserToken('user-token');
    await StorageService.saveMerchantToken('merchant-token');
    const { nav } = renderPage(app, <SplashScreen />);
    // 1.5 s wait + 3 s for both together; one after the other would need 7.5 s.
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(routeTypes(nav)).toEqual([ShellStandIn]);
    // One session alone would also open the shell, so both accounts are checked.
    expect(app.userAuth.user).not.toBeNull();
    expect(app.merchantAuth.merchant).not.toBeNull();
  });
});

describe('SplashScreen without its routing code', () => {
  it('says so instead of keeping the logo up, and moves on once "Retry" loads it', async () => {
    const app = splashApp({ 'GET /auth/user/me': personalMe() });
    await StorageService.setOnboardingDone(true);
    await StorageService.saveUserToken('user-token');
    // The download fails twice (the connection dropped), then comes through.
    const answers = ['fails', 'fails', 'loads'];
    const loadRouting: SplashRoutingLoader = () =>
      answers.shift() === 'loads'
        ? import('./splash_routing.tsx')
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // user-event waits on timers between its steps and would hang on a stopped clock unless it can
    // advance it. The method is bound because it is handed over detached from `vi`.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const { nav } = renderPage(app, <SplashScreen loadRouting={loadRouting} />);

    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
    // A minute without a click must change nothing: the splash does not retry by itself, and no
    // request goes out while the routing is not loaded.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(routeTypes(nav)).toEqual([SplashScreen]);
    expect(app.api.calls).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The click takes the card away at once; the second failing load then has to bring it back.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
    expect(routeTypes(nav)).toEqual([SplashScreen]);

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Zero is enough here, because only the first attempt waits out the splash delay; a retry uses
    // a 0 ms timer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeTypes(nav)).toEqual([ShellStandIn]);
    expect(app.appMode.mode).toBe('personal');
    // All three answers are used up: one by the first load and one by each click on Retry.
    expect(answers).toEqual([]);
  });
});
