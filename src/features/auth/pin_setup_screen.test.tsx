/*
 * Drives PinSetupScreen with a scripted API and a navigation stack the tests can read: type a PIN,
 * confirm it, save it. Covered are where the screen goes after a save, a mismatch, too few digits
 * and a refused save. A reply is registered with h.api.on before the save that needs it, and the
 * stack shows whether the screen has left.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { mountAuthScreen, stackNames } from '../../test/auth/auth_test_support.tsx';
import { PinSetupScreen } from './pin_setup_screen.tsx';

withStandInRoutes();

const SET_PIN = 'POST /auth/user/pin';

/**
 * Walks both stages. The last click does not guarantee that a save has finished, so callers that
 * expect one must wait for its effect.
 */
async function enterTwice(first: string, second: string) {
  await userEvent.type(screen.getByLabelText('New PIN'), first);
  await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
  await userEvent.type(await screen.findByLabelText('Confirm PIN'), second);
  await userEvent.click(screen.getByRole('button', { name: 'Set PIN' }));
}

describe('PinSetupScreen', () => {
  it.each([
    ['pushed from the profile, it goes back there', true, ['below']],
    ['as the only page, it opens the shell', false, ['ShellStandIn']],
  ])('once saved: %s', async (_, pushed, after) => {
    // A page below makes canPop true, so the screen pops back to it; without one it replaces the
    // stack with the shell.
    const h = mountAuthScreen(<PinSetupScreen />, pushed ? { below: <p>Security</p> } : {});
    h.api.on(SET_PIN, { success: true, hasPin: true });
    await enterTwice('2580', '2580');

    await waitFor(() => {
      expect(stackNames(h.nav)).toEqual(after);
    });
    expect(h.api.callsTo(SET_PIN)[0]?.body).toEqual({ pin: '2580' });
    expect(h.userAuth.hasPin).toBe(true);
    expect(await screen.findByText('Your transaction PIN is set.')).toBeInTheDocument();
  });

  it('a confirmation that differs starts over and sends nothing', async () => {
    const h = mountAuthScreen(<PinSetupScreen />);
    await enterTwice('2580', '2581');

    expect(screen.getByText('The PINs do not match. Choose your PIN again.')).toBeInTheDocument();
    expect(screen.getByLabelText('New PIN')).toHaveValue('');
    // Looks at the whole call log, since a mismatch is caught before any request is made.
    expect(h.api.calls).toEqual([]);
  });

  it('accepts only 4 digits before moving on', async () => {
    mountAuthScreen(<PinSetupScreen />);
    await userEvent.type(screen.getByLabelText('New PIN'), '2a5');
    expect(screen.getByLabelText('New PIN')).toHaveValue('25');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Enter 4 digits')).toBeInTheDocument();
    expect(screen.queryByLabelText('Confirm PIN')).toBeNull();
  });

  it('a refused save shows the reason, stays, and lets the person try again', async () => {
    const h = mountAuthScreen(<PinSetupScreen />);
    h.api.on(SET_PIN, new ApiException('PIN must be 4 digits'));
    await enterTwice('2580', '2580');

    // Anchored at both ends, so extra text around the backend's reason fails the test.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^PIN must be 4 digits$/);
    expect(h.userAuth.hasPin).toBe(false);
    expect(stackNames(h.nav)).toEqual(['screen']);

    h.api.on(SET_PIN, { success: true });
    // No retyping is needed: a refused save leaves the stage at confirm and the PIN in the field.
    await userEvent.click(screen.getByRole('button', { name: 'Set PIN' }));
    await waitFor(() => {
      expect(stackNames(h.nav)).toEqual(['ShellStandIn']);
    });
  });
});
