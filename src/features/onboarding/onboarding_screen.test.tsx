/*
 * Walks the onboarding pages by their buttons inside a test app, then checks the two ways out.
 * Both exits must store the flag and leave the sign-in choice as the one route.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createTestApp, renderPage, routeTypes } from '../../test/app/app_test_support.tsx';
import { StorageService } from '../../core/services/storage_service.ts';
import { AuthChoiceScreen } from '../auth/index.ts';
import { ONBOARDING_PAGES, OnboardingScreen } from './onboarding_screen.tsx';

describe('OnboardingScreen', () => {
  it('walks the three pages with "Next" and ends on "Get Started"', async () => {
    const app = createTestApp();
    renderPage(app, <OnboardingScreen />);
    const user = userEvent.setup();
    // Covers the pages before the last, where "Next" must be offered and "Get Started" must not.
    for (const page of ONBOARDING_PAGES.slice(0, -1)) {
      expect(screen.getByRole('heading', { name: page.title })).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.getByRole('heading', { name: ONBOARDING_PAGES[2]?.title })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  it.each([
    ['"Skip" on the first page', ['Skip']],
    ['"Get Started" on the last page', ['Next', 'Next', 'Get Started']],
  ])('%s stores the flag and opens the sign-in choice', async (_, taps) => {
    const app = createTestApp();
    const { nav } = renderPage(app, <OnboardingScreen />);
    const user = userEvent.setup();
    // Taps run one after another, because each button exists only after the page before it has
    // moved on.
    for (const name of taps) await user.click(screen.getByRole('button', { name }));
    // Waiting is needed since the flag is stored and the sign-in module loaded before the route
    // changes. A single entry proves that onboarding was replaced, not covered.
    await waitFor(() => {
      expect(routeTypes(nav)).toEqual([AuthChoiceScreen]);
    });
    expect(await StorageService.isOnboardingDone()).toBe(true);
  });
});
