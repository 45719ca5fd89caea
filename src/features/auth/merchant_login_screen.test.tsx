/*
 * Checks the business sign-in from the typed password to its effects outside the screen:
 * navigation stack, app mode, stored secrets and opened sockets. The first test passes both the
 * password and the code step, the second is refused at the password. Together they show that the
 * mode and the stored token change on a completed sign-in and stay as they were on a refused one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { StorageKeys } from '../../core/services/storage_keys.ts';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { aMerchant, mountAuthScreen, stackNames } from '../../test/auth/auth_test_support.tsx';
import { MerchantLoginScreen } from './merchant_login_screen.tsx';

withStandInRoutes();

const LOGIN = 'POST /auth/merchant/login';
const VERIFY = 'POST /auth/merchant/login/verify-otp';

async function signIn(password = 'Passw0rd!') {
  await userEvent.type(screen.getByLabelText('E-mail or phone number'), 'shop@plenvo.test');
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
}

describe('MerchantLoginScreen', () => {
  it('pushed over the shell, a sign-in switches to business mode and leaves only a new shell', async () => {
    const h = mountAuthScreen(<MerchantLoginScreen />, { below: <p>Old shell</p> });
    // The login reply asks for a code instead of carrying a token, so the token can only come from
    // the verify reply.
    h.api
      .on(LOGIN, { success: true, requiresOtp: true, challengeId: 'chl_9' })
      .on(VERIFY, { success: true, token: 'tok_shop', merchant: aMerchant() });
    await signIn();
    await userEvent.type(await screen.findByLabelText('One-time code'), '112233');
    await userEvent.click(screen.getByRole('button', { name: 'Verify and sign in' }));

    // The old shell must be gone too, which tells a full replacement from a push or a single pop.
    await waitFor(() => {
      expect(stackNames(h.nav)).toEqual(['ShellStandIn']);
    });
    expect(h.appMode.mode).toBe('business');
    expect(h.secrets().get(StorageKeys.merchantToken)).toBe('tok_shop');
    // A business sign-in must not leave a personal token behind.
    expect(h.secrets().has(StorageKeys.userToken)).toBe(false);
    expect(h.sockets.opened).toEqual(['merchant:mch_shop_0001']);
  });

  it('a refused sign-in shows the kept error without its "ApiException: " prefix and stores nothing', async () => {
    const h = mountAuthScreen(<MerchantLoginScreen />);
    h.api.on(LOGIN, new ApiException('Invalid login credentials'));
    await signIn('wrong-password');

    // The holder keeps the raw text with its prefix; stripping happens on the way to the screen,
    // as the next check shows.
    expect(h.merchantAuth.errorMessage).toBe('ApiException: Invalid login credentials');
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Invalid login credentials$/);
    expect([...h.secrets().keys()]).toEqual([]);
    expect(h.merchantAuth.merchant).toBeNull();
    expect(h.appMode.mode).toBe('personal');
    expect(stackNames(h.nav)).toEqual(['screen']);
  });
});
