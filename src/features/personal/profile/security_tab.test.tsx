/*
 * Drives the Security tab of the profile screen as a user would, by role and visible text, and
 * checks what reaches storage, the biometric prompt and the transport. `openSecurity` brings up
 * the profile and selects the tab, and the `page` it returns carries the fake platform, the
 * recorded requests and the navigator that the assertions read. Actions that finish asynchronously
 * are followed by `waitFor` on the snack text, and storage is read after that. The password tests
 * add a helper that opens the sheet and fills it in.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { snackColor, snackText } from '../../../test/personal/profile_test_support.tsx';
import { openProfileTab, openUserProfile } from '../../../test/personal/user_profile_test_support.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { UserProfileScreen } from './user_profile_screen.tsx';

/**
 * Has to equal the switch row's title in the tab, since the switch is looked up by its accessible
 * name.
 */
const BIOMETRIC = 'Biometric Passkey / Face ID';

/**
 * Takes the same arguments as `openUserProfile`, so a test can set profile fields such as
 * `kycTier` or seed the platform first.
 */
async function openSecurity(...args: Parameters<typeof openUserProfile>) {
  const page = await openUserProfile(...args);
  await openProfileTab(page, 'Security');
  return page;
}

describe('the limits card', () => {
  it.each([
    [2, '₦200,000', 'Max Balance: ₦500,000', '0.66', ['Tier 1 (₦50k)', 'Tier 2 (₦200k)']],
    [3, '₦10,000,000', 'Max Balance: Unlimited', '1', ['Tier 1 (₦50k)', 'Tier 2 (₦200k)', 'Tier 3 (₦10M+)']],
  ])('tier %i shows %s, %s and the tiers reached', async (kycTier, daily, max, progress, reached) => {
    await openSecurity({ kycTier });
    expect(screen.getByText(daily)).toBeVisible();
    expect(screen.getByText(max)).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'KYC tier' })).toHaveAttribute('aria-valuenow', progress);
    // Unreached tiers carry `data-reached="false"` and fall outside the selector. Comparing the
    // whole array in document order also catches a tier marked as reached too early: tier 2 must
    // give two labels, not three.
    const shown = [...document.querySelectorAll('[data-reached="true"]')].map((e) => e.textContent);
    expect(shown).toEqual(reached);
  });

  it('"Upgrade Limits" opens the KYC upgrade and "Reset Transaction PIN" the PIN set-up', async () => {
    const page = await openSecurity();
    await page.user.click(screen.getByRole('button', { name: /^Upgrade Limits/ }));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Global Identity & Tier Upgrade' }),
    ).toBeVisible();
    // Goes back to the profile from the KYC page, because the PIN row to be tapped next belongs to
    // the Security tab.
    page.view.nav.pop();
    await page.user.click(await screen.findByRole('button', { name: /^Reset Transaction PIN/ }));
    await waitFor(() => {
      expect(page.pages()).toBe(3);
    });
  });
});

describe('biometric sign-in', () => {
  it('asks for a biometric check first, then stores the switch and a copy of the session', async () => {
    const page = await openSecurity();
    await page.user.click(screen.getByRole('switch', { name: BIOMETRIC }));
    // The switch handler runs asynchronously, so the snack marks its end. Storage read before that
    // point could still hold the old values.
    await waitFor(() => {
      expect(snackText()).toBe('Biometric login & passkey enabled');
    });
    expect(page.platform.biometrics.prompts).toHaveLength(1);
    expect(await StorageService.isPersonalBiometricEnabled()).toBe(true);
    // The copy must be the session token itself, compared with the one the sandbox issued, and not
    // merely some value under the key.
    expect(page.platform.secureStore.values.get(StorageKeys.userBiometricToken)).toBe(page.sandbox.userToken);
    expect(screen.getByRole('switch', { name: BIOMETRIC })).toBeChecked();
  });

  it('stays off and keeps no copy when the check is not passed', async () => {
    const page = await openSecurity();
    // Set before the tap, so the prompt raised by the switch is the one that fails.
    page.platform.biometrics.nextBiometricResult = false;
    await page.user.click(screen.getByRole('switch', { name: BIOMETRIC }));
    await waitFor(() => {
      expect(snackText()).toBe('Biometric check was not completed.');
    });
    // The switch shows the stored outcome and not the tap, so a failed check leaves it off, with
    // neither the flag nor the token copy written.
    expect(screen.getByRole('switch', { name: BIOMETRIC })).not.toBeChecked();
    expect(await StorageService.isPersonalBiometricEnabled()).toBe(false);
    expect(page.platform.secureStore.values.has(StorageKeys.userBiometricToken)).toBe(false);
  });

  it('turned off, removes the copy under its current and older keys without a prompt', async () => {
    // The callback seeds an enabled flag and a token copy under the current key and the older
    // ones, so the profile comes up as it would for someone who had already turned the switch on.
    const page = await openSecurity({}, async (bed) => {
      await StorageService.setPersonalBiometricEnabled(true);
      for (const key of [StorageKeys.userBiometricToken, ...StorageKeys.legacyUserBiometricTokens]) {
        bed.platform.secureStore.values.set(key, 'old-copy');
      }
    });
    // Tapping before the stored flag has reached the switch would ask to turn it on, so the test
    // waits for it to show as on.
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: BIOMETRIC })).toBeChecked();
    });
    await page.user.click(screen.getByRole('switch', { name: BIOMETRIC }));
    await waitFor(() => {
      expect(snackText()).toBe('Biometric login disabled');
    });
    expect(page.platform.biometrics.prompts).toHaveLength(0);
    // Filters by the word in the key instead of naming the keys, so a leftover under another
    // biometric key fails the test too.
    expect([...page.platform.secureStore.values.keys()].filter((k) => k.includes('biometric'))).toEqual([]);
  });
});

describe('the password change', () => {
  async function openPasswordSheet() {
    const page = await openSecurity();
    await page.user.click(screen.getByRole('button', { name: /^Change Account Password/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Change Account Password' });
    // Clears each field before typing, so it can be called again on a sheet that already holds
    // text. An empty value leaves the field blank. The labels are matched as full strings, which
    // keeps "New Password" from also matching "Confirm New Password".
    const fill = async (current: string, next: string, confirmation: string) => {
      for (const [label, value] of [
        ['Current Password', current],
        ['New Password', next],
        ['Confirm New Password', confirmation],
      ] as const) {
        const field = within(sheet).getByLabelText(label);
        await page.user.clear(field);
        if (value !== '') await page.user.type(field, value);
      }
      await page.user.click(within(sheet).getByRole('button', { name: 'Update Password' }));
    };
    return { page, sheet, fill };
  }

  // Each row breaks one rule and satisfies the others, so the message shows which check fired.
  // `Short1!` has seven characters, one below the minimum of eight, and is confirmed correctly.
  // `Longenough1` is long enough at eleven, but its confirmation has a twelfth character, a blank,
  // which must count as a difference.
  it.each([
    ['no current password', '', 'Longenough1', 'Longenough1', 'Please enter your current password'],
    [
      'a current password of blanks',
      '   ',
      'Longenough1',
      'Longenough1',
      'Please enter your current password',
    ],
    [
      'a seven-character new password',
      'Passw0rd!',
      'Short1!',
      'Short1!',
      'New password must be at least 8 characters long',
    ],
    [
      'a confirmation that differs by a trailing blank',
      'Passw0rd!',
      'Longenough1',
      'Longenough1 ',
      'New passwords do not match',
    ],
  ])('refuses %s on the device', async (_, current, next, confirmation, text) => {
    const { page, fill } = await openPasswordSheet();
    await fill(current, next, confirmation);
    // Read without waiting: the refusal is decided on the device, so the snack is already there
    // once the tap has been handled.
    expect(snackText()).toBe(text);
    expect(page.transport.requests('PUT', '/api/auth/user/password')).toHaveLength(0);
  });

  it('sends both passwords exactly as typed and closes on success', async () => {
    const { page, sheet, fill } = await openPasswordSheet();
    // Blanks at both ends and inside show that the new password is not trimmed: the request body
    // must hold all twelve characters.
    await fill('Passw0rd!', ' new pass 1 ', ' new pass 1 ');
    await waitFor(() => {
      expect(snackText()).toBe('Password updated successfully!');
    });
    expect(page.transport.bodies('PUT', '/api/auth/user/password')).toEqual([
      { currentPassword: 'Passw0rd!', newPassword: ' new pass 1 ' },
    ]);
    expect(sheet).not.toBeInTheDocument();
  });

  it('shows a refusal in its text form and keeps the sheet open to try again', async () => {
    const { sheet, fill } = await openPasswordSheet();
    // Not blank, and paired with a valid new password, so it passes the device's own checks and is
    // refused by the reply to the request.
    await fill('wrong-password', 'Longenough1', 'Longenough1');
    await waitFor(() => {
      expect(snackText()).toBe('ApiException: Your current password is incorrect');
    });
    expect(snackColor()).toBe('#EF4444');
    // An enabled button and the kept text mean the user can correct one field and send again
    // without retyping the rest.
    expect(within(sheet).getByRole('button', { name: 'Update Password' })).toBeEnabled();
    expect(within(sheet).getByLabelText('New Password')).toHaveValue('Longenough1');
  });
});

describe('the on-screen controls', () => {
  it('"Log Out All Other Devices" sends nothing and changes nothing stored', async () => {
    const page = await openSecurity();
    // A copy is needed here, because the live map compared with itself would match whatever had
    // changed.
    const before = new Map(page.platform.keyValue.values);
    // Opening the profile may already have sent requests, so the count is compared with this
    // starting point and not with zero.
    const sent = page.transport.sent.length;
    await page.user.click(screen.getByRole('button', { name: /^Active Device Sessions/ }));
    await page.user.click(await screen.findByRole('button', { name: 'Log Out All Other Devices' }));
    expect(snackText()).toBe('All other active device sessions terminated. Current session preserved.');
    expect(page.platform.keyValue.values).toEqual(before);
    expect(page.transport.sent.length).toBe(sent);
  });

  it('the panic lockdown is on only while this screen lives', async () => {
    const page = await openSecurity();
    await page.user.click(screen.getByRole('switch', { name: 'Emergency Panic Lockdown' }));
    expect(snackText()).toBe('🔒 Emergency Panic Lockdown ACTIVE: Outbound transfers & cards frozen.');
    expect(screen.getByRole('switch', { name: 'Emergency Panic Lockdown' })).toBeChecked();

    // Draws a new screen on the same `page`, so anything the first screen had stored would still
    // be there to turn the switch on again.
    page.view.unmount();
    renderOnPage(page, <UserProfileScreen />);
    await page.user.click(await screen.findByRole('tab', { name: 'Security' }));
    expect(screen.getByRole('switch', { name: 'Emergency Panic Lockdown' })).not.toBeChecked();
  });
});
