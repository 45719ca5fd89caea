/*
 * Exercises business registration through its visible fields and buttons, with the registry
 * lookup, the registration and the code check stubbed. The first test runs all four steps and
 * checks the request bodies and the state after landing. The others cover a registry miss, an RC
 * number edited after or during a lookup, and a screen opened at a later step. The two helpers
 * fill the first and second steps, so a test has to call them while that step is showing.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { StorageKeys } from '../../core/services/storage_keys.ts';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { aMerchant, mountAuthScreen, stackNames } from '../../test/auth/auth_test_support.tsx';
import { MerchantRegisterScreen } from './merchant_register_screen.tsx';

withStandInRoutes();

const LOOKUP = 'GET /auth/merchant/registry-lookup';
const REGISTER = 'POST /auth/merchant/register';
const VERIFY = 'POST /auth/merchant/register/verify-otp';
const found = (businessName: string) => ({ success: true, businessName, address: 'Lagos', status: 'ACTIVE' });

/**
 * Clears the field first, so a second lookup in the same test replaces the old number instead of
 * adding to it.
 */
async function lookUp(rc: string) {
  await userEvent.clear(screen.getByLabelText('RC number'));
  await userEvent.type(screen.getByLabelText('RC number'), rc);
  await userEvent.click(screen.getByRole('button', { name: 'Look up business' }));
}

/**
 * Fills step 2 with valid values and presses Continue. The phone number has spaces on purpose, to
 * show later that it is sent without them.
 */
async function fillContact() {
  await userEvent.type(await screen.findByLabelText('Contact name'), 'Ngozi Eze');
  await userEvent.type(screen.getByLabelText('Business e-mail'), 'owner@mamaput.test');
  await userEvent.type(screen.getByLabelText('Phone number'), '+234 803 987 6543');
  await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
}

describe('MerchantRegisterScreen', () => {
  it('registers the looked-up business in four steps and opens the shell in business mode', async () => {
    const h = mountAuthScreen(<MerchantRegisterScreen initialChannel="email" initialStep={1} />, {
      below: <p>Settings</p>,
    });
    // The pending KYB status in the verify reply is what the `requiresKyb` check at the end rests
    // on.
    h.api
      .on(LOOKUP, found('Mama Put Kitchen Ltd'))
      .on(REGISTER, { success: true, requiresOtp: true, registrationId: 'reg_m1', channel: 'sms' })
      .on(VERIFY, {
        success: true,
        token: 'tok_mp',
        merchant: aMerchant({ id: 'mch_mp', kybStatus: 'PENDING', virtualAccountNumber: null }),
      });

    await lookUp('rc 7654321');
    // "rc 7654321" was typed; the lookup sends it in upper case without the space, and the
    // registration must send that same form.
    expect(h.api.callsTo(LOOKUP)[0]?.query).toEqual({ rcNumber: 'RC7654321' });
    expect(await screen.findByText('Mama Put Kitchen Ltd')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));

    expect(screen.getByText('Step 2 of 4')).toBeInTheDocument();
    await fillContact();

    expect(screen.getByText('Step 3 of 4')).toBeInTheDocument();
    // The channel starts from the `initialChannel` prop. Switching to SMS must then change both
    // the request and the address shown at the code step.
    expect(screen.getByRole('button', { name: 'E-mail' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'SMS' }));
    await userEvent.type(screen.getByLabelText('Password'), 'MamaPut#2024');
    await userEvent.type(screen.getByLabelText('Confirm password'), 'MamaPut#2024');
    await userEvent.click(screen.getByRole('button', { name: 'Create business account' }));

    expect(h.api.callsTo(REGISTER)[0]?.body).toEqual({
      businessName: 'Mama Put Kitchen Ltd',
      rcNumber: 'RC7654321',
      contactName: 'Ngozi Eze',
      email: 'owner@mamaput.test',
      phone: '+2348039876543',
      password: 'MamaPut#2024',
      channel: 'sms',
    });
    // With SMS chosen, the code step names the normalised phone number rather than the e-mail.
    expect(await screen.findByText('Enter the 6-digit code sent to +2348039876543')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('One-time code'), '778899');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));

    await waitFor(() => {
      expect(stackNames(h.nav)).toEqual(['ShellStandIn']);
    });
    expect(h.appMode.mode).toBe('business');
    expect(h.merchantAuth.requiresKyb).toBe(true);
    // Exactly one secret is stored, so neither the password nor a personal token was written.
    expect([...h.secrets().keys()]).toEqual([StorageKeys.merchantToken]);
  });

  it('a registry miss shows the reason and offers no way on', async () => {
    const h = mountAuthScreen(<MerchantRegisterScreen />);
    h.api.on(LOOKUP, new ApiException('No registered business found for this RC number'));
    await lookUp('RC0000001');

    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^No registered business found for this RC number$/,
    );
    // Without a found name there is no Continue button, so an unknown number cannot reach step 2.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('editing the RC number drops the name found for the old one, and a late reply for it', async () => {
    const h = mountAuthScreen(<MerchantRegisterScreen />);
    h.api.on(LOOKUP, found('Shop Corner Stores'));
    await lookUp('RC1234567');
    expect(await screen.findByText('Shop Corner Stores')).toBeInTheDocument();

    // One more digit turns RC1234567 into RC12345678, a different business, so the found name has
    // to go at once.
    await userEvent.type(screen.getByLabelText('RC number'), '8');
    expect(screen.queryByText('Shop Corner Stores')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    // Holding the reply keeps the lookup running while the number is edited, which makes the reply
    // arrive late.
    const held = h.api.hold(LOOKUP);
    await lookUp('RC7654321');
    await userEvent.type(screen.getByLabelText('RC number'), '0');
    held.release(found('Mama Put Kitchen Ltd'));
    // Waits until the holder has finished with the late reply; checking sooner would pass merely
    // because nothing had arrived yet.
    await waitFor(() => {
      expect(h.merchantAuth.isLoading).toBe(false);
    });
    expect(screen.queryByText('Mama Put Kitchen Ltd')).toBeNull();
    // The edit also ended the busy state, so the new number can be looked up straight away.
    expect(screen.getByRole('button', { name: 'Look up business' })).toBeEnabled();
  });

  it('opened at a later step, it sends the person back to the step still missing', async () => {
    const h = mountAuthScreen(<MerchantRegisterScreen initialChannel="sms" initialStep={2} />);
    expect(screen.getByText('Step 2 of 4')).toBeInTheDocument();
    // The contact details are valid, so what sends the person back is the business missing from
    // step 1.
    await fillContact();

    expect(screen.getByText('Step 1 of 4')).toBeInTheDocument();
    expect(screen.getByText('Enter the RC number of your business')).toBeInTheDocument();
    // The way back is decided from the form's own values, before any request is made.
    expect(h.api.calls).toEqual([]);
  });
});
