/*
 * Drives the rendered settings screen through the merchant's identity, contact edits, account
 * closure, sign-out, profile refresh, role chips and support line. Each test renders through
 * `renderSettings`, which takes scripted API replies and hands back the user, the providers, the
 * navigator and the API. The tests then act by accessible name and check what is displayed
 * together with the state behind it: requests sent, the route stack, the merchant, the dashboard
 * and the sale. The closure and sign-out tests share helpers that first fill that state and then
 * wait for it to be emptied.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { ApiException } from '../../../core/services/api_exception.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { colors } from '../../../core/theme/index.ts';
import { PROFILE_NOT_SAVED_TEXT } from '../../../providers/merchant_auth_provider.ts';
import { MerchantLoginScreen, MerchantRegisterScreen } from '../../auth/index.ts';
import { SettingsScreen } from './settings_screen.tsx';
import {
  renderSettings,
  routeTypes,
  shopMerchant,
  snackBar,
  type SettingsHarness,
} from '../../../test/business/settings_test_support.tsx';
import { SupportSettings } from './support_settings.ts';
import {
  CLOSURE_SUBMITTED_TEXT,
  CLOSURE_NOT_SENT_TEXT,
  CLOSURE_UNCONFIRMED_TEXT,
  PROFILE_NOT_REFRESHED_TEXT,
} from './use_account_actions.tsx';
import type { ApiCall } from '../../../test/scripted_api.ts';

const DELETE = '/api/auth/delete-account';
const NETWORK_DOWN = 'Network connection failed. Please check your internet connection and try again.';

/** The value shown beside an info row's label. */
function info(label: string): string | null {
  // The value is found by position: it must be the element right after the one whose whole text is
  // the label and a colon. A layout that puts something between them breaks these checks, and a
  // missing label throws instead of giving null.
  return screen.getByText(`${label}:`).nextElementSibling?.textContent ?? null;
}

/**
 * Looked up anew on each call, so it follows the dialog now on screen. `getByRole` throws when
 * there is no dialog or more than one.
 */
const dialog = () => within(screen.getByRole('dialog'));
/**
 * The portal heading stands for the signed-out state; `queryByRole` gives null instead of
 * throwing, so this can be polled for either answer.
 */
const signedOutShown = () => screen.queryByRole('heading', { name: 'Merchant Terminal Portal' }) !== null;

describe('SettingsScreen business identity', () => {
  it('shows the merchant, the tier badge, the RC number and the receiving account', async () => {
    const { user, onBack } = await renderSettings();
    expect(screen.getByRole('heading', { name: 'Shop Corner Stores' })).toBeInTheDocument();
    expect(screen.getByText('SC')).toBeInTheDocument();
    expect(screen.getByText('Tier 2 Verified')).toBeInTheDocument();
    expect(screen.getByText('• RC RC1234567')).toBeInTheDocument();
    expect(info('Contact Person')).toBe('Ngozi Eze');
    expect(info('Official Email')).toBe('shop@plenvo.test');
    expect(info('Phone Number')).toBe('08030000002');
    const nuban = screen.getByTestId('settings-nuban');
    expect(nuban).toHaveTextContent('Vornel Direct NUBAN Bank • Dedicated NUBAN');
    expect(nuban).toHaveTextContent('9900000101');

    await user.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Each missing value has its own outcome: the contact falls back to the business name, the phone
  // to "Not set", the settlement details to fixed texts, while the RC number and the account panel
  // vanish. The RC number here is three spaces, so blank counts as missing too.
  it('falls back where the merchant has no contact, phone, RC number or account', async () => {
    await renderSettings({
      merchant: shopMerchant({
        contactName: '',
        phone: '',
        rcNumber: '   ',
        virtualAccountNumber: null,
        settlementAccountNumber: null,
        settlementAccountName: null,
      }),
    });
    expect(info('Contact Person')).toBe('Shop Corner Stores');
    expect(info('Phone Number')).toBe('Not set');
    // The pattern holds only the label, so a bare "• RC" with nothing after it would also fail the
    // test.
    expect(screen.queryByText(/• RC/)).not.toBeInTheDocument();
    expect(screen.queryByTestId('settings-nuban')).not.toBeInTheDocument();
    expect(info('Account Number')).toBe('Configured on File');
    expect(info('Settlement Rail')).toBe('Sterling Bank PLC Settlement Rail');
  });

  it('prefers the account the dashboard loaded, and copies it', async () => {
    const h = await renderSettings();
    h.dashboard.virtualAccountNumber = '5550001112';
    h.dashboard.virtualAccountBank = 'Wema Bank';
    // The number and the bank are both set before the one notification, so a redraw that follows
    // it finds the pair complete.
    h.dashboard.notifyListeners();

    await waitFor(() => {
      expect(screen.getByTestId('settings-nuban')).toHaveTextContent('Wema Bank • Dedicated NUBAN');
    });
    await h.user.click(screen.getByRole('button', { name: 'Copy Account Number' }));
    // Comparing the whole list proves a single write, and that it holds the dashboard's number and
    // not the merchant's 9900000101.
    expect(h.platform.clipboard.writes).toEqual(['5550001112']);
    expect(snackBar()).toHaveTextContent('Account number copied to clipboard!');
  });
});

/**
 * Leaves the sheet's outcome to the caller: it returns after the click on "Save Changes", when the
 * reply may still be pending, so callers wait for the snack bar.
 */
async function editContact(user: UserEvent, name: string, phone: string) {
  await user.click(screen.getByRole('button', { name: 'Edit Contact Info' }));
  const sheet = dialog();
  // The sheet opens prefilled and typing appends, so without clearing, the new name would be
  // joined to the old one.
  await user.clear(sheet.getByLabelText('Contact Name'));
  await user.type(sheet.getByLabelText('Contact Name'), name);
  await user.clear(sheet.getByLabelText('Phone Number'));
  if (phone !== '') await user.type(sheet.getByLabelText('Phone Number'), phone);
  await user.click(sheet.getByRole('button', { name: 'Save Changes' }));
}

describe('SettingsScreen contact edit', () => {
  // The prefill follows the card for the name but not for the phone: the card's "Not set" is
  // display text and must not land in the field, where it could be saved as a number.
  it('prefills the business name for an empty contact, and an empty phone', async () => {
    const { user } = await renderSettings({ merchant: shopMerchant({ contactName: '', phone: '' }) });
    await user.click(screen.getByRole('button', { name: 'Edit Contact Info' }));
    expect(dialog().getByLabelText('Contact Name')).toHaveValue('Shop Corner Stores');
    expect(dialog().getByLabelText('Phone Number')).toHaveValue('');
  });

  it('sends the trimmed values and shows the saved contact', async () => {
    const { user, api } = await renderSettings({
      routes: {
        'POST /auth/merchant/profile': ({ body }: ApiCall) => {
          // The reply echoes the values it was sent, so the card can show the new contact only if
          // the trimmed values went out and the returned merchant was taken over.
          const sent = body as { contactName: string; phone: string };
          return {
            success: true,
            merchant: { ...shopMerchant().toJson(), contactName: sent.contactName, phone: sent.phone },
          };
        },
      },
    });
    await editContact(user, '  Kemi Ade ', ' 08031112222 ');

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Profile contact info updated!');
    });
    // The body must match exactly and be the only one: "  Kemi Ade " goes out as "Kemi Ade" and "
    // 08031112222 " as "08031112222".
    expect(api.bodiesOf('POST /auth/merchant/profile')).toEqual([
      { contactName: 'Kemi Ade', phone: '08031112222' },
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(info('Contact Person')).toBe('Kemi Ade');
    expect(info('Phone Number')).toBe('08031112222');
  });

  // Three ways to fail: a refusal shows the server's own message, a transport failure shows the
  // exception's text, and a success without a merchant in it still counts as not saved and gets a
  // fixed text.
  it.each<[string, unknown, string]>([
    ['a refusal', { success: false, message: 'Profile is locked' }, 'Profile is locked'],
    ['a transport failure', new ApiException(NETWORK_DOWN), NETWORK_DOWN],
    ['a reply without the merchant', { success: true }, PROFILE_NOT_SAVED_TEXT],
  ])('reports %s as a failure and keeps the sheet and the card as they were', async (_, reply, text) => {
    const { user, auth } = await renderSettings({ routes: { 'POST /auth/merchant/profile': reply } });
    // Kept by reference: the later `toBe` demands the very same object, so even replacing the
    // merchant with an equal copy fails.
    const before = auth.merchant;
    await editContact(user, 'Kemi Ade', '');

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent(text);
    });
    expect(snackBar()).toHaveStyle({ background: colors.settingsRed });
    expect(screen.queryByText('Profile contact info updated!')).not.toBeInTheDocument();
    // The typed name survives in the open sheet, so the user can try again, while the card behind
    // it keeps the old contact.
    expect(dialog().getByLabelText('Contact Name')).toHaveValue('Kemi Ade');
    expect(auth.merchant).toBe(before);
    expect(info('Contact Person')).toBe('Ngozi Eze');
  });
});

/** Puts something in the dashboard and the sale, so a reset shows. */
function fillMerchantData(h: SettingsHarness): void {
  // Both values differ from the 0 and the empty note expected after a reset; otherwise that check
  // would pass without any reset.
  h.dashboard.walletBalance = 125_000;
  h.pos.setOrderNote('Table 4');
}

function expectSignedOutHere(h: SettingsHarness): Promise<void> {
  // The callback is async because the token is read from storage. `waitFor` retries while its
  // promise rejects, so the four parts may be cleared in any order, but all must hold in one pass.
  return waitFor(async () => {
    expect(h.auth.merchant).toBeNull();
    expect(await StorageService.getMerchantToken()).toBeNull();
    expect(h.dashboard.walletBalance).toBe(0);
    expect(h.pos.orderNote).toBe('');
  });
}

describe('SettingsScreen account closure', () => {
  // In all three cases the session ends; the outcome decides only what follows. A confirmed
  // deletion leads to the sign-in screen, while the other two stay on the settings tab with a
  // message. The text of the confirmed row is not read.
  it.each<[string, unknown, boolean, string]>([
    ['confirmed', { success: true }, true, ''],
    ['refused', { success: false, message: 'Under review' }, false, CLOSURE_UNCONFIRMED_TEXT],
    ['lost in transport', new ApiException(NETWORK_DOWN), false, CLOSURE_NOT_SENT_TEXT],
  ])('a deletion %s ends the session and reports its outcome', async (_, reply, confirmed, text) => {
    const h = await renderSettings({ routes: { [`POST ${DELETE}`]: reply } });
    fillMerchantData(h);
    // A pattern is used so that the button still matches when its accessible name holds more than
    // these words.
    await h.user.click(screen.getByRole('button', { name: /Close Business Account/ }));
    expect(dialog().getByRole('heading', { name: 'Close Account?' })).toBeInTheDocument();
    await h.user.click(dialog().getByRole('button', { name: 'Confirm Deletion' }));

    await expectSignedOutHere(h);
    // One press must send one request, whatever the reply, so a failed deletion is not silently
    // repeated.
    expect(h.api.bodiesOf(`POST ${DELETE}`)).toHaveLength(1);
    if (confirmed) {
      await waitFor(() => {
        expect(routeTypes(h.nav)).toEqual([MerchantLoginScreen]);
      });
    } else {
      await waitFor(() => {
        expect(snackBar()).toHaveTextContent(text);
      });
      // The route has not changed; the same screen now draws its signed-out state, which keeps the
      // message in view.
      expect(routeTypes(h.nav)).toEqual([SettingsScreen]);
      expect(signedOutShown()).toBe(true);
    }
  });

  // This second way to close posts to the same address but differs on success: it stays on the
  // settings tab and reports there too. Each outcome has its own text and colour, so a refusal by
  // the server can be told from a request that failed in transport.
  it.each<[string, unknown, string, string]>([
    ['confirmed', { success: true }, CLOSURE_SUBMITTED_TEXT, colors.neutralSlate],
    ['refused', { success: false }, CLOSURE_UNCONFIRMED_TEXT, colors.brandBlue],
    ['not sent', new ApiException(NETWORK_DOWN), CLOSURE_NOT_SENT_TEXT, colors.settingsRed],
  ])(
    '"Confirm Closure" sends the closure request; %s, it says so on the signed-out tab',
    async (_, reply, text, colour) => {
      const h = await renderSettings({ routes: { [`POST ${DELETE}`]: reply } });
      fillMerchantData(h);
      await h.user.click(
        screen.getByRole('button', { name: 'Close Merchant Terminal & Request Data Erasure' }),
      );
      await h.user.click(dialog().getByRole('button', { name: 'Confirm Closure' }));

      await expectSignedOutHere(h);
      // The message is waited for separately, since the cleared state does not prove that the
      // snack bar is already up.
      await waitFor(() => {
        expect(snackBar()).toHaveTextContent(text);
      });
      expect(snackBar()).toHaveStyle({ background: colour });
      expect(h.api.bodiesOf(`POST ${DELETE}`)).toHaveLength(1);
      expect(routeTypes(h.nav)).toEqual([SettingsScreen]);
      expect(signedOutShown()).toBe(true);
    },
  );

  it.each([
    ['Close Business Account', 'Close Account?'],
    ['Close Merchant Terminal & Request Data Erasure', 'Close Business Terminal'],
    ['Sign Out of Business Terminal', 'Sign Out of Business Terminal?'],
  ])('cancelling "%s" changes nothing', async (button, title) => {
    // The deletion is scripted to succeed, so a Cancel that sent it anyway would be seen both as a
    // call and as an ended session.
    const h = await renderSettings({ routes: { [`POST ${DELETE}`]: { success: true } } });
    // The caret ties the match to the start of the name and leaves its end open for further text
    // in the button.
    await h.user.click(screen.getByRole('button', { name: new RegExp(`^${button}`) }));
    expect(dialog().getByRole('heading', { name: title })).toBeInTheDocument();
    await h.user.click(dialog().getByRole('button', { name: 'Cancel' }));

    expect(h.api.calls).toHaveLength(0);
    expect(h.auth.merchant).not.toBeNull();
    expect(routeTypes(h.nav)).toEqual([SettingsScreen]);
  });
});

describe('SettingsScreen sign-out and the signed-out tab', () => {
  it('signing out clears the session, the dashboard and the sale, and leaves only the sign-in', async () => {
    const h = await renderSettings();
    fillMerchantData(h);
    await h.user.click(screen.getByRole('button', { name: 'Sign Out of Business Terminal' }));
    await h.user.click(dialog().getByRole('button', { name: 'Sign Out' }));

    await expectSignedOutHere(h);
    await waitFor(() => {
      // A stack of exactly one route means the settings screen was removed and not merely covered,
      // so going back cannot return to it.
      expect(routeTypes(h.nav)).toEqual([MerchantLoginScreen]);
    });
    // Signing out is purely local: no request is made, so it works without a connection.
    expect(h.api.calls).toHaveLength(0);
  });

  it('without a merchant shows only the portal, whose pages open over the tab', async () => {
    const h = await renderSettings({ merchant: null });
    expect(signedOutShown()).toBe(true);
    expect(screen.getByRole('heading', { name: 'Business Profile & Console' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Security & Cashier PIN' })).not.toBeInTheDocument();

    await h.user.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(h.onBack).toHaveBeenCalledTimes(1);

    await h.user.click(screen.getByRole('button', { name: 'Access Business Account →' }));
    // Here the settings screen stays underneath, unlike after a sign-out, so the pop below leads
    // back to it.
    expect(routeTypes(h.nav)).toEqual([SettingsScreen, MerchantLoginScreen]);
    h.nav.pop();
    await waitFor(() => {
      expect(routeTypes(h.nav)).toEqual([SettingsScreen]);
    });

    await h.user.click(screen.getByRole('button', { name: 'Create New Business Account' }));
    // The page is checked through the element on its route, which carries the props given when it
    // was opened: registration must start at step 1 with the email channel.
    const top = h.nav.routes.at(-1)?.element;
    expect(routeTypes(h.nav)).toEqual([SettingsScreen, MerchantRegisterScreen]);
    expect(top).toMatchObject({ props: { initialChannel: 'email', initialStep: 1 } });
  });

  it('turns to the signed-out state when the session ends elsewhere', async () => {
    const h = await renderSettings();
    // Logout is called on the provider and not through a button, so the screen must react to the
    // changed session by itself.
    await h.auth.logout();
    await waitFor(() => {
      expect(signedOutShown()).toBe(true);
    });
  });
});

describe('SettingsScreen refresh, team and support', () => {
  // Only the business name differs from the merchant already loaded, so the new heading can come
  // only from the refreshed profile.
  const renamed = (m: MerchantModel) => ({
    success: true,
    merchant: { ...m.toJson(), businessName: 'Shop Corner Superstore' },
  });

  it('says "Profile refreshed" only when the profile came back', async () => {
    const h = await renderSettings({ routes: { 'GET /auth/merchant/me': renamed(shopMerchant()) } });
    await h.user.click(screen.getByRole('button', { name: 'Refresh Profile' }));
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Profile refreshed');
    });
    expect(screen.getByRole('heading', { name: 'Shop Corner Superstore' })).toBeInTheDocument();

    // Replaces the scripted reply before the second refresh, so success and failure are tried on
    // the same screen and the failure text must take the place of the first message.
    h.api.on('GET /auth/merchant/me', new ApiException(NETWORK_DOWN));
    await h.user.click(screen.getByRole('button', { name: 'Refresh Profile' }));
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent(PROFILE_NOT_REFRESHED_TEXT);
    });
    expect(snackBar()).toHaveStyle({ background: colors.settingsRed });
  });

  it('a role chip is shown as chosen and announced each time it is tapped', async () => {
    const { user } = await renderSettings();
    const chip = screen.getByRole('button', { name: 'POS Cashier' });
    // The owner role is chosen at the start. Both chips are checked after the tap because choosing
    // one must also release the other.
    expect(screen.getByRole('button', { name: 'Owner (Full Admin)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Owner (Full Admin)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(snackBar()).toHaveTextContent('Terminal role policy switched to: POS Cashier');
  });

  it('the support desk shows the support line and address', async () => {
    const { user } = await renderSettings();
    await user.click(screen.getByRole('button', { name: /WhatsApp Support Desk/ }));
    // The expected text is built from `SupportSettings`, so changing the phone or address there
    // needs no change here.
    expect(snackBar()).toHaveTextContent(
      `Support line: ${SupportSettings.supportPhone} (${SupportSettings.supportEmail})`,
    );
  });
});
