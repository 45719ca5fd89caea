/*
 * Drives the profile through its rendered page, finding controls by role and text and reading
 * results from snack bars, the navigator, the key-value store, the speech engine's calls and the
 * transport. Apart from the first two tests, each starts from openUserProfile, whose optional
 * callback seeds storage before the profile reads it. Settings load and save asynchronously, so
 * the tests wait for a visible effect, often the snack bar, before they look at what was stored or
 * sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { personalTestBed } from '../../../test/personal_test_bed.tsx';
import { snackText } from '../../../test/personal/profile_test_support.tsx';
import { openProfileTab, openUserProfile } from '../../../test/personal/user_profile_test_support.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { UserHomeScreen } from '../home/index.ts';
import { UserProfileScreen } from './user_profile_screen.tsx';

describe('the profile frame', () => {
  // The profile is pushed over the home screen, so the navigator holds two routes. That second
  // route is also what makes canPop true and gives the page its Back button; pressing it brings
  // the count back to one.
  it('opens from the home greeting on the Accounts tab, with who is signed in', async () => {
    const bed = await personalTestBed();
    const { nav } = renderOnPage(bed, <UserHomeScreen />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Hello, Ada/ }));

    expect(await screen.findByRole('heading', { level: 1, name: 'Account Command Center' })).toBeVisible();
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('Ada Okafor')).toBeVisible();
    expect(screen.getByText('Tier 2 • VERIFIED')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Accounts' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('account-number')).toHaveTextContent('9900000001');
    expect(screen.getByRole('button', { name: 'Back' })).toHaveAttribute('title', 'Back to Home');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });

  // The name is two spaces rather than empty, so the fallback has to cover whitespace too.
  // Rendered directly, the profile is the sole route, canPop is false and no onBack reaches the
  // scaffold.
  it('shows a blank name as Plenvo User with the letter P, and no back button as the only page', async () => {
    const bed = await personalTestBed({ person: { fullName: '  ', avatarUrl: 'javascript:alert(1)' } });
    renderOnPage(bed, <UserProfileScreen />);
    expect(await screen.findByText('Plenvo User')).toBeVisible();
    expect(screen.getByText('P')).toBeVisible();
    // An avatar address that is not a web picture must leave the letter in place and render no
    // image. The query form is used because it answers null for an absent element, where getByRole
    // would throw.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Switching tabs unmounts the accounts tab, so the choice survives only because the screen, not
  // the tab, holds the currency index.
  it('keeps the chosen currency across tab switches', async () => {
    const page = await openUserProfile();
    await page.user.click(screen.getByRole('tab', { name: '🇪🇺 EUR' }));
    expect(screen.getByTestId('account-number')).toHaveTextContent('Not yet issued');
    await openProfileTab(page, 'Security');
    await openProfileTab(page, 'Accounts');
    expect(screen.getByRole('tab', { name: '🇪🇺 EUR' })).toHaveAttribute('aria-selected', 'true');
  });

  it('turns into the signed-out page when the person signs out elsewhere, and back when they sign in', async () => {
    const page = await openUserProfile();
    // The logout comes from outside the page's own events, so act flushes the re-render before the
    // synchronous queries below look at it.
    await act(() => page.auth.logout());
    expect(screen.getByText('No Active Personal Session')).toBeVisible();
    expect(screen.queryByRole('tablist', { name: 'Profile sections' })).toBeNull();
    await page.user.click(screen.getByRole('button', { name: 'Sign In to Personal Account →' }));
    // The profile already sits on a second page, so opening sign-in over it makes three. The pop
    // that follows uncovers the same mounted profile, still signed out.
    expect(page.pages()).toBe(3);
    page.view.nav.pop();

    // The token goes into storage before restoreSession runs. The screen watches the provider, so
    // the tabs return without the profile being opened again.
    await StorageService.saveUserToken(page.sandbox.userToken);
    await act(() => page.auth.restoreSession());
    expect(await screen.findByRole('tablist', { name: 'Profile sections' })).toBeVisible();
  });
});

describe('the preferences desk', () => {
  // These are the hook's initial values: both switches on and the dialect "english", which
  // storedDialect also gives for a missing or blank entry.
  it('starts from the defaults when nothing is stored', async () => {
    const page = await openUserProfile();
    await openProfileTab(page, 'Preferences');
    expect(screen.getByRole('switch', { name: 'Instant Push Alerts' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Email Payment Receipts' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '🇬🇧 English' })).toBeChecked();
  });

  it.each([
    ['Instant Push Alerts', StorageKeys.pushNotificationsEnabled, 'Push notifications muted'],
    ['Email Payment Receipts', StorageKeys.emailReceiptsEnabled, 'Email receipts disabled'],
  ])('turns "%s" off, stores it and finds it off when the profile opens again', async (name, key, text) => {
    const page = await openUserProfile();
    await openProfileTab(page, 'Preferences');
    await page.user.click(screen.getByRole('switch', { name }));
    // The confirmation is shown after the write has resolved, so once this text appears the store
    // can be read without a race.
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    expect(page.platform.keyValue.values.get(key)).toBe('false');

    // Rendering again on the same bed keeps its key-value store, as a second opening on one device
    // would. The new page shows the switch on until its load finishes, which is why the off state
    // is waited for.
    page.view.unmount();
    renderOnPage(page, <UserProfileScreen />);
    await page.user.click(await screen.findByRole('tab', { name: 'Preferences' }));
    await waitFor(() => {
      expect(screen.getByRole('switch', { name })).not.toBeChecked();
    });
  });

  // Writes start failing after the profile has opened. The switch moves to off at once, the write
  // rejects, and storeSwitch sets it to the opposite of the request, so it ends on again, next to
  // the error text.
  it('puts a switch back and says so when the device cannot store it', async () => {
    const page = await openUserProfile();
    await openProfileTab(page, 'Preferences');
    page.platform.keyValue.failWrites = true;
    await page.user.click(screen.getByRole('switch', { name: 'Instant Push Alerts' }));
    await waitFor(() => {
      expect(snackText()).toBe('Could not save this setting on the device. Please try again.');
    });
    expect(screen.getByRole('switch', { name: 'Instant Push Alerts' })).toBeChecked();
  });

  it('stores a chosen dialect, which the live announcements read', async () => {
    const page = await openUserProfile();
    await openProfileTab(page, 'Preferences');
    await page.user.click(screen.getByRole('radio', { name: 'Yorùbá' }));
    await waitFor(() => {
      // The snack bar upper-cases the stored value "yoruba", not the chip's label, so it carries
      // no accents.
      expect(snackText()).toBe('Voicebox acoustic language set to YORUBA');
    });
    expect(page.platform.keyValue.values.get(StorageKeys.dialect)).toBe('yoruba');
    expect(screen.getByRole('radio', { name: 'Yorùbá' })).toBeChecked();
  });

  it.each([
    [
      'english',
      '🇬🇧 English',
      'Plenvo Alert! Five thousand Naira credit received via instant NIP settlement.',
    ],
    ['yoruba', 'Yorùbá', 'Plenvo Alert! Egbèje Naira ti wọ inú àpamọ́wọ́ rẹ ní کامیابی.'],
  ])('plays the %s test sentence in en-NG at rate 0.5 and pitch 1.0', async (dialect, chip, sentence) => {
    // The hook reads the dialect once on opening, so it has to be in storage before the profile
    // renders.
    const page = await openUserProfile({}, (bed) => {
      bed.platform.keyValue.values.set(StorageKeys.dialect, dialect);
    });
    await openProfileTab(page, 'Preferences');
    // The sentence is built from the dialect in state. Pressing Play before the stored one has
    // loaded would play the English default, so the chip is waited for first.
    await waitFor(() => {
      expect(screen.getByRole('radio', { name: chip })).toBeChecked();
    });
    await page.user.click(screen.getByRole('button', { name: 'Play Chime' }));
    await waitFor(() => {
      expect(snackText()).toBe(`🔊 Playing (${dialect.toUpperCase()}): "${sentence}"`);
    });
    // Comparing the whole list also proves that one press speaks once. The language stays en-NG
    // for both dialects; what changes is the sentence.
    expect(page.platform.tts.calls).toEqual([
      { text: sentence, opts: { language: 'en-NG', rate: 0.5, pitch: 1.0 } },
    ]);
    // The cleanup stops speech only if this screen started some, so one stop is expected after the
    // test sentence.
    page.view.unmount();
    expect(page.platform.tts.stops).toBe(1);
  });

  // storedDialect finds no match for "tiv" and passes the text through. No chip equals it, the
  // label becomes TIV, and the sentence falls back to the English one.
  it('selects no dialect chip for a stored dialect it does not know, and names it when playing', async () => {
    const page = await openUserProfile({}, (bed) => {
      bed.platform.keyValue.values.set(StorageKeys.dialect, 'tiv');
    });
    await openProfileTab(page, 'Preferences');
    await page.user.click(screen.getByRole('button', { name: 'Play Chime' }));
    await waitFor(() => {
      expect(snackText()).toBe(
        '🔊 Playing (TIV): "Plenvo Alert! Five thousand Naira credit received via instant NIP settlement."',
      );
    });
    const chips = within(screen.getByRole('radiogroup', { name: 'Voicebox dialect' })).getAllByRole('radio');
    expect(chips.filter((c) => c.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('opens help and both legal documents', async () => {
    const page = await openUserProfile();
    for (const [row, heading] of [
      [/^Help & Customer Support/, 'Help, Disputes & Support'],
      [/^Privacy Policy/, 'Privacy Policy'],
      [/^Terms of Service/, 'Terms of Service'],
    ] as const) {
      // Each round chooses the tab again, so it does not depend on which tab the page shows after
      // the pop.
      await openProfileTab(page, 'Preferences');
      await page.user.click(screen.getByRole('button', { name: row }));
      expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeVisible();
      page.view.nav.pop();
      await screen.findByRole('heading', { level: 1, name: 'Account Command Center' });
    }
  });
});

describe('leaving the profile', () => {
  it('"Sign Out" ends the session and leaves the sign-in screen as the only page', async () => {
    const page = await openUserProfile();
    await openProfileTab(page, 'Preferences');
    await page.user.click(screen.getByRole('button', { name: 'Sign Out' }));
    // Sign-out finishes asynchronously and replaces the stack, so a page count of one marks its
    // end; the session and token are checked after that.
    await waitFor(() => {
      expect(page.pages()).toBe(1);
    });
    expect(page.auth.user).toBeNull();
    expect(await StorageService.getUserToken()).toBeNull();
  });

  it('"Delete Account?" closes the account on the backend, then opens sign-in alone', async () => {
    const page = await openUserProfile();
    await openProfileTab(page, 'Preferences');
    await page.user.click(screen.getByRole('button', { name: /^Delete Account/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Account?' });
    // The button is looked up inside the dialog, which keeps the match away from the page
    // underneath.
    await page.user.click(within(dialog).getByRole('button', { name: 'Confirm Deletion' }));
    await waitFor(() => {
      expect(page.pages()).toBe(1);
    });
    // Exactly one closure request may reach the backend, so a doubled call would fail here.
    expect(page.transport.requests('POST', '/api/auth/user/delete-account')).toHaveLength(1);
    expect(page.auth.user).toBeNull();
  });

  // Both answers end the session; they differ in the text shown. The first column serves the test
  // title alone, hence the unused parameter.
  it.each([
    ['confirmed', 200, 'Account closure and data erasure request registered. Signing out...'],
    ['refused', 500, 'Your account closure was not confirmed. Please contact support to close your account.'],
  ])('"Close Plenvo Account" %s stays on the signed-out page and says so', async (_, status, text) => {
    const page = await openUserProfile();
    // Only the refused case queues an answer. For 200 the bed's own reply to the request stands.
    if (status !== 200)
      page.transport.answerNext('POST', '/api/auth/user/delete-account', status, { success: false });
    await openProfileTab(page, 'Preferences');
    await page.user.click(screen.getByRole('button', { name: 'Close Account & Request Data Erasure' }));
    const dialog = await screen.findByRole('dialog', { name: 'Close Plenvo Account' });
    await page.user.click(within(dialog).getByRole('button', { name: 'Confirm Deletion' }));
    expect(await screen.findByText('No Active Personal Session')).toBeVisible();
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    // The profile stays on the stack as the signed-out page over the one below it, unlike "Delete
    // Account?", which leaves a single page.
    expect(page.pages()).toBe(2);
  });
});
