/*
 * Drives the personal sign-in screen as a person would, by typing and clicking, while a scripted
 * API supplies the replies. The usual path has two requests: the login reply carries a challenge
 * id, and the code step sends that id back with the code to receive a token. Results are read from
 * the mounted harness: recorded calls, stored secrets, opened sockets, app mode and the navigation
 * stack. Replies are scripted before the click that needs them. The biometric tests instead
 * prepare a fake platform before mounting, because the screen reads it soon after it appears.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../core/platform/fake.ts';
import { ApiException } from '../../core/services/api_exception.ts';
import { StorageKeys } from '../../core/services/storage_keys.ts';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { aUser, mountAuthScreen, stackNames, type AuthHarness } from '../../test/auth/auth_test_support.tsx';
import { UserLoginScreen } from './user_login_screen.tsx';

withStandInRoutes();

/**
 * These strings serve both to script a reply and to look up the recorded calls, so they must match
 * the method and path of the request exactly.
 */
const LOGIN = 'POST /auth/user/login';
const VERIFY = 'POST /auth/user/login/verify-otp';
/**
 * The challenge id here has to come back unchanged in the body of the verify request, which the
 * successful code test checks.
 */
const asksForCode = { success: true, requiresOtp: true, challengeId: 'chl_1' };
/**
 * The token and the PIN flag decide the ending: the token is what must reach secure storage, and
 * `hasPin` picks between the shell and the PIN set-up.
 */
const session = (hasPin: boolean) => ({ success: true, token: 'tok_user', user: aUser(), hasPin });

/**
 * Ends with the click and does not wait for the reply, so callers must wait for the alert or the
 * code field themselves. That also lets the busy test look at the button while the request is
 * still held.
 */
async function signIn(identifier = 'ada@plenvo.test', password = 'Passw0rd!') {
  await userEvent.type(screen.getByLabelText('E-mail or phone number'), identifier);
  await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
}

/**
 * The code field exists only after the login reply has been handled, hence the waiting
 * `findByLabelText`. The login reply must therefore be scripted with a code request first, or this
 * times out.
 */
async function enterCode(code = '123456') {
  await userEvent.type(await screen.findByLabelText('One-time code'), code);
  await userEvent.click(screen.getByRole('button', { name: 'Verify and sign in' }));
}

/**
 * Suits only a screen mounted without `below`, because the last check expects `screen` to be the
 * sole entry on the stack.
 */
function expectNothingStored(h: AuthHarness) {
  expect(h.secrets().has(StorageKeys.userToken)).toBe(false);
  // Stricter than the token check above: a leftover under some other key fails too, and the
  // failure message lists the key.
  expect([...h.secrets().keys()]).toEqual([]);
  expect(h.userAuth.user).toBeNull();
  expect(h.sockets.opened).toEqual([]);
  expect(stackNames(h.nav)).toEqual(['screen']);
}

describe('UserLoginScreen', () => {
  it('a refused sign-in shows the server text without its prefix and stores nothing', async () => {
    const h = mountAuthScreen(<UserLoginScreen />);
    h.api.on(LOGIN, new ApiException('Invalid login credentials'));
    await signIn();

    // The anchors matter. A plain string would match part of the text, so an alert with a prefix
    // in front of the message would still pass.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Invalid login credentials$/);
    expect(screen.queryByText(/ApiException/)).toBeNull();
    // The form has to be usable again after a refusal, so the person can correct the password and
    // retry.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expectNothingStored(h);
  });

  // Covers failures that arrive as exceptions and failures hidden in ordinary replies. In the
  // second row `success` is true but no token comes with it, so the flag alone must not count as
  // signed in.
  it.each([
    ['the code is refused', new ApiException('Invalid or expired code'), 'Invalid or expired code'],
    [
      'the reply carries no token',
      { success: true, user: aUser(), hasPin: true },
      'Sign-in failed: no session was returned. Please try again.',
    ],
    ['the reply says success false', { success: false, message: 'Code expired' }, 'Code expired'],
    [
      'the connection times out',
      new ApiException('Connection timed out. The server is taking too long to respond. Please try again.'),
      'Connection timed out. The server is taking too long to respond. Please try again.',
    ],
  ])('a code step that fails because %s shows why and leaves no session behind', async (_, reply, text) => {
    const h = mountAuthScreen(<UserLoginScreen />);
    h.api.on(LOGIN, asksForCode).on(VERIFY, reply);
    await signIn();
    await enterCode();

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The person stays on the code step after the failure and is not sent back to the password
    // form.
    expect(screen.getByLabelText('One-time code')).toBeInTheDocument();
    expectNothingStored(h);
  });

  it.each([
    ['with a PIN, the shell', true, 'ShellStandIn'],
    ['without a PIN yet, the PIN set-up', false, 'PinSetupScreen'],
  ])('after the code, a person %s replaces the whole stack', async (_, hasPin, opened) => {
    const h = mountAuthScreen(<UserLoginScreen />, { below: <p>Auth choice</p> });
    h.api.on(LOGIN, asksForCode).on(VERIFY, session(hasPin));
    await signIn(' Ada@Plenvo.test ');

    expect(h.api.callsTo(LOGIN)[0]?.body).toEqual({ identifier: 'ada@plenvo.test', password: 'Passw0rd!' });
    expect(await screen.findByText('Enter the 6-digit code sent to ada@plenvo.test')).toBeInTheDocument();
    await enterCode('654321');

    // The app mode is switched before the stack is replaced, so the new stack appears some time
    // after the click. An exact one-entry list also proves that the `below` entry is gone.
    await waitFor(() => {
      expect(stackNames(h.nav)).toEqual([opened]);
    });
    expect(h.api.callsTo(VERIFY)[0]?.body).toEqual({ challengeId: 'chl_1', otp: '654321' });
    expect(h.secrets().get(StorageKeys.userToken)).toBe('tok_user');
    // The exact list means one socket for this user; a second connection opened during the same
    // sign-in would fail here.
    expect(h.sockets.opened).toEqual(['user:usr_ada_0001']);
    expect(h.appMode.mode).toBe('personal');
  });

  it('signs in with the PIN instead of the password when PIN is chosen', async () => {
    const h = mountAuthScreen(<UserLoginScreen />);
    h.api.on(LOGIN, asksForCode);
    await userEvent.type(screen.getByLabelText('E-mail or phone number'), '0803 000 0001');
    await userEvent.click(screen.getByRole('button', { name: 'PIN' }));
    // The field drops the letter and stops at four digits: `12a345` has the digits 12345, of which
    // 1234 remain.
    await userEvent.type(screen.getByLabelText('PIN'), '12a345');
    expect(screen.getByLabelText('PIN')).toHaveValue('1234');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));

    await screen.findByLabelText('One-time code');
    // The phone loses its spaces, and the secret travels as `pin`. A password sent alongside it
    // would break the comparison.
    expect(h.api.callsTo(LOGIN)[0]?.body).toEqual({ identifier: '08030000001', pin: '1234' });
  });

  // An empty string in a row means the field is left untouched. `0803000000` has ten digits, one
  // fewer than the local phone pattern needs.
  it.each([
    ['a blank form', '', '', ['Enter your e-mail or phone number', 'Enter your password']],
    [
      'a ten-digit phone',
      '0803000000',
      'Passw0rd!',
      ['Enter a valid e-mail or an 11-digit phone number (080…) or +234…'],
    ],
  ])('checks %s before posting anything', async (_, identifier, password, problems) => {
    const h = mountAuthScreen(<UserLoginScreen />);
    if (identifier !== '') await userEvent.type(screen.getByLabelText('E-mail or phone number'), identifier);
    if (password !== '') await userEvent.type(screen.getByLabelText('Password'), password);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));

    for (const problem of problems) expect(screen.getByText(problem)).toBeInTheDocument();
    // The whole call list is checked, so a request to any route would fail, not just one to the
    // login route.
    expect(h.api.calls).toEqual([]);
  });

  it('keeps the sign-in button busy while the request runs, so a second tap posts nothing', async () => {
    const h = mountAuthScreen(<UserLoginScreen />);
    // The held reply keeps the request pending until `release`, which gives the test a stable
    // moment in which to look at the busy button and click it again.
    const held = h.api.hold(LOGIN);
    await signIn();
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    expect(h.api.callsTo(LOGIN)).toHaveLength(1);
    held.release(new ApiException('Invalid login credentials'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid login credentials');
  });

  it('a sign-in that finishes after the screen was left opens nothing', async () => {
    const h = mountAuthScreen(<UserLoginScreen />, { below: <p>Auth choice</p> });
    h.api.on(LOGIN, asksForCode);
    const held = h.api.hold(VERIFY);
    await signIn();
    await enterCode();
    // Leaves the screen while the verify request is still pending; the successful reply is
    // released only afterwards.
    h.nav.pop();
    held.release(session(true));

    // Without this wait the stack check below could pass simply because the reply had not been
    // handled yet.
    await waitFor(() => {
      expect(h.userAuth.isLoading).toBe(false);
    });
    expect(stackNames(h.nav)).toEqual(['below']);
    expect(screen.getByText('Auth choice')).toBeVisible();
  });

  describe('biometric sign-in', () => {
    // Builds the stored state before the screen mounts. The switch is saved as the text `true` or
    // `false`, and a null copy means that key is never written, which differs from storing an
    // empty value.
    async function deviceWith(enabled: boolean, copy: string | null) {
      const platform = createFakePlatform();
      await platform.keyValue.set(StorageKeys.userBiometricEnabled, String(enabled));
      if (copy !== null) await platform.secureStore.set(StorageKeys.userBiometricToken, copy);
      return platform;
    }

    // Both conditions are needed: the switch alone or the copy alone must not bring up the button.
    it.each([
      ['the switch off', false, 'tok_copy', false],
      ['no stored copy', true, null, false],
      ['the switch on and a copy', true, 'tok_copy', true],
    ])('is offered with %s: %s', async (_, enabled, copy, offered) => {
      mountAuthScreen(<UserLoginScreen />, { platform: await deviceWith(enabled, copy) });
      // The stored switch and copy are read after the first paint; let those reads land.
      await act(async () => {
        // The two rows without a button depend on this pause: before the reads finish the button
        // is missing anyway, so they would pass without proving anything.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.queryAllByRole('button', { name: 'Sign in with biometrics' })).toHaveLength(
        offered ? 1 : 0,
      );
    });

    it('a passed check restores the session with the copy and opens the shell', async () => {
      const h = mountAuthScreen(<UserLoginScreen />, { platform: await deviceWith(true, 'tok_copy') });
      // No login reply is scripted: the session is restored by fetching the profile with the
      // stored copy, so neither a password nor a code is involved.
      h.api.on('GET /auth/user/me', { success: true, user: aUser(), hasPin: true });
      await userEvent.click(await screen.findByRole('button', { name: 'Sign in with biometrics' }));

      await waitFor(() => {
        expect(stackNames(h.nav)).toEqual(['ShellStandIn']);
      });
      expect(h.platform.biometrics.prompts).toHaveLength(1);
      // The copy itself becomes the session token, `tok_copy`, rather than a newly issued one.
      expect(h.secrets().get(StorageKeys.userToken)).toBe('tok_copy');
    });

    it('a cancelled check says so and leaves no session token', async () => {
      const h = mountAuthScreen(<UserLoginScreen />, { platform: await deviceWith(true, 'tok_copy') });
      // Must be set before the click, since that click starts the check.
      h.platform.biometrics.nextBiometricResult = false;
      await userEvent.click(await screen.findByRole('button', { name: 'Sign in with biometrics' }));

      expect(await screen.findByRole('alert')).toHaveTextContent('Biometric check was not completed.');
      // The test itself put a biometric copy in secure storage, so this names the session key
      // instead of asking for an empty store.
      expect(h.secrets().has(StorageKeys.userToken)).toBe(false);
      // A cancelled check must stop the flow before the profile request goes out.
      expect(h.api.calls).toEqual([]);
      expect(stackNames(h.nav)).toEqual(['screen']);
    });
  });
});
