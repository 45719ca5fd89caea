/*
 * Checks the preferences on the settings screen: how stored values and defaults are shown, and how
 * PIN, cashier lock, sound, printer, language and closing time changes are stored. Values are
 * seeded through `arrange` before the screen loads them. The tests then use the controls and
 * compare two sides, the text or switch on screen and the value read back through
 * `StorageService`. Because some writes finish after the screen has changed, storage is often
 * polled with `waitFor`. PIN and cashier tests share two helpers that fill in the sheet and the
 * exit dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { colors } from '../../../core/theme/index.ts';
import { renderSettings, snackBar, switchNamed } from '../../../test/business/settings_test_support.tsx';

beforeEach(async () => {
  // The service's own chime switch lives for the run; every test starts with it on.
  await VoiceboxService.setChimeEnabled(true);
});

/**
 * Limits a search to one named card, so that a button with a common name such as "Change" is taken
 * from the right one.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));

function rowSubtitle(title: string): string | null {
  // Relies on the subtitle being the element right after the title; an element put between them
  // would be read instead.
  return screen.getByText(title).nextElementSibling?.textContent ?? null;
}

describe('SettingsScreen preferences on load', () => {
  it('shows the defaults when nothing is stored', async () => {
    await renderSettings();
    expect(screen.getByRole('heading', { name: 'Business Settings & Profile' })).toBeInTheDocument();
    expect(rowSubtitle('Voice Alert Language')).toBe('English (Standard)');
    expect(rowSubtitle('Daily Store Closing Time')).toBe('21:00 (PM)');
    expect(switchNamed('Cashier Lock (POS Only)')).toHaveAttribute('aria-checked', 'false');
    // These three are on without any stored value, while the cashier lock is off, so a missing
    // flag does not mean the same for all switches.
    for (const name of ['Biometric Login', 'Sound Alert on Payment', 'Auto-Print Customer Receipt']) {
      expect(switchNamed(name)).toHaveAttribute('aria-checked', 'true');
    }
  });

  it('shows what is stored, the dialect whatever its letter case', async () => {
    // The seeded values are the opposite of the defaults, so a screen that ignored storage would
    // fail each check below.
    await renderSettings({
      arrange: ({ keyValue }) => {
        keyValue.values.set(StorageKeys.dialect, 'Yoruba');
        keyValue.values.set(StorageKeys.cashierMode, 'true');
        keyValue.values.set(StorageKeys.biometricsEnabled, 'false');
        keyValue.values.set(StorageKeys.printerAutoPrint, 'false');
        keyValue.values.set(StorageKeys.closingHour, '9');
        keyValue.values.set(StorageKeys.closingMinute, '5');
      },
    });
    expect(rowSubtitle('Voice Alert Language')).toBe('Yorùbá');
    // Hour 9 and minute 5 are padded to two digits, giving 09:05, and the hour before noon gives
    // AM.
    expect(rowSubtitle('Daily Store Closing Time')).toBe('09:05 (AM)');
    expect(switchNamed('Cashier Lock (POS Only)')).toHaveAttribute('aria-checked', 'true');
    expect(switchNamed('Biometric Login')).toHaveAttribute('aria-checked', 'false');
    expect(switchNamed('Auto-Print Customer Receipt')).toHaveAttribute('aria-checked', 'false');
  });
});

async function changePin(user: UserEvent, current: string, next: string, confirmation: string) {
  await user.click(screen.getByRole('button', { name: 'Change PIN' }));
  const sheet = within(screen.getByRole('dialog'));
  expect(sheet.getByRole('heading', { name: 'Change Security PIN' })).toBeInTheDocument();
  // An empty argument leaves its field untouched, so a caller can submit the sheet with a value
  // left out.
  if (current !== '') await user.type(sheet.getByLabelText('Current PIN'), current);
  if (next !== '') await user.type(sheet.getByLabelText('New 4 or 6-digit PIN'), next);
  if (confirmation !== '') await user.type(sheet.getByLabelText('Confirm New PIN'), confirmation);
  await user.click(sheet.getByRole('button', { name: 'Update PIN' }));
}

/**
 * Needs the lock to be on and no other dialog open: the click must open the exit dialog, and the
 * lookup throws if it finds two. It does not wait for the outcome, as a wrong PIN and a right one
 * end differently.
 */
async function turnCashierLockOff(user: UserEvent, pin: string) {
  await user.click(switchNamed('Cashier Lock (POS Only)'));
  const dialog = within(screen.getByRole('dialog'));
  expect(dialog.getByRole('heading', { name: 'Enter PIN to Exit Cashier Mode' })).toBeInTheDocument();
  await user.type(dialog.getByLabelText('Owner PIN'), pin);
  await user.click(dialog.getByRole('button', { name: 'Unlock' }));
}

describe('SettingsScreen owner PIN change', () => {
  const DEFAULT = BuildSettings.defaultOwnerPin;

  // Each row isolates one rule. The first also breaks the length rule with "12" but expects the
  // message about the current PIN, which proves that check comes first. "12ab" has a valid length,
  // so only its letters fail it, and 5678 against 5679 fails on the difference alone.
  it.each([
    ['a wrong current PIN, even with a short new PIN', '0000', '12', '12', 'Current PIN does not match'],
    ['a new PIN of 3 digits', DEFAULT, '123', '123', 'PIN must be 4 to 6 digits'],
    ['a new PIN with letters', DEFAULT, '12ab', '12ab', 'PIN must be 4 to 6 digits'],
    ['a confirmation that differs', DEFAULT, '5678', '5679', 'New PINs do not match'],
  ])('refuses %s, keeps the sheet as typed and stores nothing', async (_, current, next, confirm, text) => {
    const { user } = await renderSettings();
    await changePin(user, current, next, confirm);

    expect(snackBar()).toHaveTextContent(text);
    expect(snackBar()).toHaveStyle({ background: colors.settingsRed });
    const sheet = within(screen.getByRole('dialog'));
    // A refusal must not empty the fields, so the user can correct one entry without typing the
    // others again.
    expect(sheet.getByLabelText('Current PIN')).toHaveValue(current);
    expect(sheet.getByLabelText('Confirm New PIN')).toHaveValue(confirm);
    expect(await StorageService.getOwnerPin()).toBe(DEFAULT);
  });

  // Both entries are trimmed before they are compared: " 4321 " and "4321" match and are stored as
  // 4321. The second row has the space in the confirmation instead, and shows that five digits are
  // accepted.
  it.each([
    ['4 digits with spaces around', ' 4321 ', '4321', '4321'],
    ['5 digits', '54321', ' 54321', '54321'],
    ['6 digits', '654321', '654321', '654321'],
  ])(
    'stores a new PIN of %s, trimmed, and the cashier dialog takes only that one',
    async (_, next, confirm, pin) => {
      const { user } = await renderSettings({
        arrange: ({ keyValue }) => {
          // The lock starts on, so the new PIN can be tried in the exit dialog once it is stored.
          keyValue.values.set(StorageKeys.cashierMode, 'true');
        },
      });
      await changePin(user, DEFAULT, next, confirm);

      await waitFor(() => {
        expect(snackBar()).toHaveTextContent('PIN successfully updated!');
      });
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(await StorageService.getOwnerPin()).toBe(pin);

      // The old PIN is tried first: without this step, a dialog that accepted both PINs would
      // pass.
      await turnCashierLockOff(user, DEFAULT);
      expect(snackBar()).toHaveTextContent('Incorrect PIN');
      // A wrong PIN leaves the dialog open, so it has to be closed before the helper can click the
      // switch and open a new one.
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
      await turnCashierLockOff(user, pin);
      await waitFor(() => {
        expect(switchNamed('Cashier Lock (POS Only)')).toHaveAttribute('aria-checked', 'false');
      });
    },
  );

  it('asks for the stored PIN, not the build default, once one is stored', async () => {
    const { user } = await renderSettings({
      arrange: ({ secureStore }) => {
        // The owner PIN is seeded in the secure store, unlike the flags and times, which the other
        // tests put in the key-value store.
        secureStore.values.set(StorageKeys.ownerPin, '908172');
      },
    });
    await changePin(user, DEFAULT, '2468', '2468');
    expect(snackBar()).toHaveTextContent('Current PIN does not match');
    expect(await StorageService.getOwnerPin()).toBe('908172');
  });
});

describe('SettingsScreen cashier lock', () => {
  it('turning it on stores the flag and says the app is locked to the terminal', async () => {
    const { user } = await renderSettings();
    await user.click(switchNamed('Cashier Lock (POS Only)'));

    // Checked without waiting, because the switch turns on before the write has finished; the
    // message comes only after it.
    expect(switchNamed('Cashier Lock (POS Only)')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Cashier mode activated. App locked to payment terminal.');
    });
    expect(snackBar()).toHaveStyle({ background: colors.cashierCyan });
    expect(await StorageService.isCashierMode()).toBe(true);
  });

  it('turns back off when the flag could not be stored, and says so', async () => {
    const { user, platform } = await renderSettings();
    // Writes start to fail only after the screen has loaded, so the failure hits the cashier flag
    // and not the setup.
    platform.keyValue.failWrites = true;
    await user.click(switchNamed('Cashier Lock (POS Only)'));

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Could not turn on cashier mode. Please try again.');
    });
    // No wait is needed here: the card takes the switch back before it shows the failure message
    // awaited above.
    expect(switchNamed('Cashier Lock (POS Only)')).toHaveAttribute('aria-checked', 'false');
  });

  it('turning it off needs the owner PIN: a wrong one or Cancel leaves the lock on', async () => {
    const { user } = await renderSettings({
      arrange: ({ keyValue }) => {
        keyValue.values.set(StorageKeys.cashierMode, 'true');
      },
    });
    // The attempts run in order on one screen: a wrong PIN keeps the dialog, Cancel closes it with
    // the lock still on in both display and storage, and only then does the right PIN release it.
    await turnCashierLockOff(user, '9999');
    expect(snackBar()).toHaveTextContent('Incorrect PIN');
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(switchNamed('Cashier Lock (POS Only)')).toHaveAttribute('aria-checked', 'true');
    expect(await StorageService.isCashierMode()).toBe(true);

    await turnCashierLockOff(user, BuildSettings.defaultOwnerPin);
    // The card does not wait for this write, so the stored flag is polled until it turns false.
    await waitFor(async () => {
      expect(await StorageService.isCashierMode()).toBe(false);
    });
    expect(switchNamed('Cashier Lock (POS Only)')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('SettingsScreen sounds, printer and hours', () => {
  // Each row pairs a switch with the reader of its stored value, so a switch wired to another
  // setting's key would be caught. All three start on, which is why the first click must store
  // false.
  it.each([
    ['Biometric Login', () => StorageService.isBusinessBiometricsEnabled()],
    ['Sound Alert on Payment', () => StorageService.isChimeEnabled()],
    ['Auto-Print Customer Receipt', () => StorageService.isPrinterAutoPrint()],
  ])('stores the %s switch as it is turned off and on', async (name, stored) => {
    const { user } = await renderSettings();
    await user.click(switchNamed(name));
    expect(switchNamed(name)).toHaveAttribute('aria-checked', 'false');
    // The first write is awaited before the second click, so the two stored values are seen one
    // after the other.
    await waitFor(async () => {
      expect(await stored()).toBe(false);
    });
    await user.click(switchNamed(name));
    await waitFor(async () => {
      expect(await stored()).toBe(true);
    });
  });

  it('with the payment sound off the test chime is silent and still says it played', async () => {
    const { user, platform } = await renderSettings();
    await user.click(switchNamed('Sound Alert on Payment'));
    await user.click(screen.getByRole('button', { name: 'Test Soundbox Chime' }));

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('🔊 Test Chime Played');
    });
    // The platform call is what makes the sound, so its absence proves the silence; the message
    // alone cannot, since it appears either way.
    expect(platform.methodChannel.callsOf(BuildSettings.soundBoxChannel, 'playChime')).toHaveLength(0);

    // Turning the sound back on gives exactly one call, which shows that the earlier silence came
    // from the switch and not from a button that does nothing.
    await user.click(switchNamed('Sound Alert on Payment'));
    await user.click(screen.getByRole('button', { name: 'Test Soundbox Chime' }));
    await waitFor(() => {
      expect(platform.methodChannel.callsOf(BuildSettings.soundBoxChannel, 'playChime')).toHaveLength(1);
    });
  });

  it('the language picker marks the chosen dialect, stores a new one and closes', async () => {
    const { user } = await renderSettings();
    await user.click(card('Payment Sound & Voice Alerts').getByRole('button', { name: 'Change' }));
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('Audio prompt spoken aloud on payment confirmation.')).toBeInTheDocument();
    // Comparing the full list of pressed buttons proves that the chosen dialect is marked and that
    // no other one is.
    expect(sheet.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      'English (Standard)',
    ]);

    await user.click(sheet.getByRole('button', { name: 'Asụsụ Igbo' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(rowSubtitle('Voice Alert Language')).toBe('Asụsụ Igbo');
    // Storage holds the lowercase key "igbo", not the label with its accents that the row
    // displays.
    expect(await StorageService.getDialect()).toBe('igbo');
  });

  it('the closing time picker stores a picked time; Cancel changes nothing', async () => {
    const { user } = await renderSettings();
    await user.click(screen.getByRole('button', { name: 'Set Time' }));
    const field = within(screen.getByRole('dialog')).getByLabelText('Closing time');
    // The field opens with the current closing time, here the default, so it must be cleared
    // before a new one is typed.
    expect(field).toHaveValue('21:00');
    await user.clear(field);
    await user.type(field, '12:00');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));

    // Noon is the boundary case: hour 12 already counts as PM and is stored as 12 with minute 0.
    expect(rowSubtitle('Daily Store Closing Time')).toBe('12:00 (PM)');
    await waitFor(async () => {
      expect(await StorageService.getClosingTime()).toEqual({ hour: 12, minute: 0 });
    });

    await user.click(screen.getByRole('button', { name: 'Set Time' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The time picked before must remain, so Cancel keeps the last choice and does not fall back
    // to the default of 21:00.
    expect(rowSubtitle('Daily Store Closing Time')).toBe('12:00 (PM)');
  });
});
