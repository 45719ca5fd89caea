/*
 * Walks the personal sign-up form through its details, password and code steps against a scripted
 * API. Two helpers fill the first two steps and press their buttons; the tests then check the
 * posted body, the visible step, the stored secrets and the final stack. The password helper
 * relies on the details having been accepted, because its fields appear only on the second step.
 * The refused cases check that the person stays where the problem can be corrected.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { StorageKeys } from '../../core/services/storage_keys.ts';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { aUser, mountAuthScreen, stackNames } from '../../test/auth/auth_test_support.tsx';
import { UserRegisterScreen } from './user_register_screen.tsx';

withStandInRoutes();

const REGISTER = 'POST /auth/user/register';
const VERIFY = 'POST /auth/user/register/verify-otp';

/**
 * The name is typed with spaces around it and the default phone with spaces inside, so the posted
 * body shows whether both were tidied: `0803 123 4567` becomes `08031234567`.
 */
async function fillDetails(email = 'tolu@plenvo.test', phone = '0803 123 4567') {
  await userEvent.type(screen.getByLabelText('Full name'), ' Tolu Bankole ');
  await userEvent.type(screen.getByLabelText('E-mail'), email);
  await userEvent.type(screen.getByLabelText('Phone number'), phone);
  await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * The confirmation defaults to the password given, so a test passes a second value only when it
 * wants a mismatch. The label `Password` is matched in full and does not also find `Confirm
 * password`.
 */
async function fillPassword(password = 'Tolu-pass-2024', confirmation = password) {
  await userEvent.type(await screen.findByLabelText('Password'), password);
  await userEvent.type(screen.getByLabelText('Confirm password'), confirmation);
  await userEvent.click(screen.getByRole('button', { name: 'Create account' }));
}

describe('UserRegisterScreen', () => {
  it('details, password and code sign the new person in and open the PIN set-up alone', async () => {
    const h = mountAuthScreen(<UserRegisterScreen />, { below: <p>Auth choice</p> });
    h.api
      .on(REGISTER, { success: true, requiresOtp: true, registrationId: 'reg_1' })
      .on(VERIFY, { success: true, token: 'tok_new', user: aUser({ id: 'usr_new' }), hasPin: false });

    expect(screen.getByText('Step 1 of 3')).toBeInTheDocument();
    await fillDetails('Tolu@Plenvo.test');
    expect(screen.getByText('Step 2 of 3')).toBeInTheDocument();
    await fillPassword();
    // The confirmation is compared on the screen only; a body that carried it would fail this
    // comparison.
    expect(h.api.callsTo(REGISTER)[0]?.body).toEqual({
      fullName: 'Tolu Bankole',
      email: 'tolu@plenvo.test',
      phone: '08031234567',
      password: 'Tolu-pass-2024',
    });

    expect(await screen.findByText('Enter the 6-digit code sent to tolu@plenvo.test')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('One-time code'), '445566');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));

    // Waits for the one-entry stack: the earlier `Auth choice` entry must be gone, so there is no
    // way back into sign-up.
    await waitFor(() => {
      expect(stackNames(h.nav)).toEqual(['PinSetupScreen']);
    });
    expect(h.appMode.mode).toBe('personal');
    // The session token is the only secret left: the password was sent, never kept.
    expect([...h.secrets().keys()]).toEqual([StorageKeys.userToken]);
  });

  // In each row only one field is wrong. `tolu@plenvo` has no dot after the @, and `0803123456`
  // has ten digits instead of eleven.
  it.each([
    ['an e-mail without a domain', 'tolu@plenvo', '08031234567', 'Enter a valid e-mail address'],
    [
      'a short phone number',
      'tolu@plenvo.test',
      '0803123456',
      'Enter an 11-digit phone number (080…) or +234…',
    ],
  ])('stays on the details with %s', async (_, email, phone, problem) => {
    const h = mountAuthScreen(<UserRegisterScreen />);
    await fillDetails(email, phone);
    expect(screen.getByText(problem)).toBeInTheDocument();
    expect(screen.getByText('Step 1 of 3')).toBeInTheDocument();
    expect(h.api.calls).toEqual([]);
  });

  // The first password has seven characters and is confirmed correctly, so length is its only
  // problem. The second is long enough and differs from its confirmation in the last digit alone.
  it.each([
    ['shorter than 8 characters', 'short7!', 'short7!', 'Use at least 8 characters'],
    ['not confirmed the same', 'Tolu-pass-2024', 'Tolu-pass-2025', 'The passwords do not match'],
  ])('refuses a password %s without posting', async (_, password, confirmation, problem) => {
    const h = mountAuthScreen(<UserRegisterScreen />);
    await fillDetails();
    await fillPassword(password, confirmation);
    expect(screen.getByText(problem)).toBeInTheDocument();
    expect(h.api.calls).toEqual([]);
  });

  it('a refused registration shows the server text under the form and keeps what was typed', async () => {
    const h = mountAuthScreen(<UserRegisterScreen />);
    h.api.on(REGISTER, new ApiException('An account with this email or phone number already exists'));
    await fillDetails();
    await fillPassword();

    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^An account with this email or phone number already exists$/,
    );
    // The password is cleared only once a code has been asked for, so after a refusal it is still
    // there to submit again.
    expect(screen.getByLabelText('Password')).toHaveValue('Tolu-pass-2024');
    expect([...h.secrets().keys()]).toEqual([]);
  });
});
