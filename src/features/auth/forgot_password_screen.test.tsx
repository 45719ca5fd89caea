/*
 * Drives the password recovery screen by typing and clicking against stubbed API replies, then
 * checks the request bodies and the navigation stack. The first test walks the whole path once for
 * each account side: ask for a code, enter it with a new password, land on the page below. The
 * second has the server refuse the reset and expects the screen to stay where it is.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { mountAuthScreen, stackNames } from '../../test/auth/auth_test_support.tsx';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';

describe('ForgotPasswordScreen', () => {
  it.each([
    ['personal', '/auth/user/password'],
    ['business', '/auth/merchant/password'],
  ] as const)('%s: a code, then a new password, then back to the sign-in', async (side, base) => {
    // The page below gives the screen something to pop to, so the final stack can prove the
    // return.
    const h = mountAuthScreen(<ForgotPasswordScreen side={side} />, { below: <p>Sign in</p> });
    h.api.on(`POST ${base}/forgot`, { success: true }).on(`POST ${base}/reset`, { success: true });

    await userEvent.type(screen.getByLabelText('E-mail or phone number'), 'Ada@Plenvo.test');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    // The address was typed with capitals; the request carries the normalised form, and the reset
    // must carry the same one.
    expect(h.api.callsTo(`POST ${base}/forgot`)[0]?.body).toEqual({ identifier: 'ada@plenvo.test' });

    await userEvent.type(await screen.findByLabelText('One-time code'), '246810');
    await userEvent.type(screen.getByLabelText('New password'), 'Fresh-pass-1');
    await userEvent.type(screen.getByLabelText('Confirm new password'), 'Fresh-pass-1');
    // The wait before another code runs from the moment the second step opens, without a click on
    // resend.
    expect(screen.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));

    expect(h.api.callsTo(`POST ${base}/reset`)[0]?.body).toEqual({
      identifier: 'ada@plenvo.test',
      code: '246810',
      newPassword: 'Fresh-pass-1',
    });
    await waitFor(() => {
      expect(stackNames(h.nav)).toEqual(['below']);
    });
    // The message is looked for after the pop, so it has to outlive the screen that raised it.
    expect(
      await screen.findByText('Your password has been changed. Sign in with your new password.'),
    ).toBeInTheDocument();
  });

  it('a refused reset shows the reason and keeps the step open', async () => {
    const h = mountAuthScreen(<ForgotPasswordScreen side="personal" />, { below: <p>Sign in</p> });
    h.api
      .on('POST /auth/user/password/forgot', { success: true })
      .on('POST /auth/user/password/reset', new ApiException('Invalid or expired code'));
    await userEvent.type(screen.getByLabelText('E-mail or phone number'), '08030000001');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await userEvent.type(await screen.findByLabelText('One-time code'), '000000');
    await userEvent.type(screen.getByLabelText('New password'), 'Fresh-pass-1');
    await userEvent.type(screen.getByLabelText('Confirm new password'), 'Fresh-pass-1');
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));

    // The anchored pattern fails if any prefix is left in front of the reason.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Invalid or expired code$/);
    expect(stackNames(h.nav)).toEqual(['below', 'screen']);
  });
});
