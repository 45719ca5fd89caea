/*
 * Draws the settings card for biometric login, the security PIN and the cashier lock, and runs the
 * steps behind each control. Switch positions come from `settings`; a change goes to `show` for
 * display and to `store` for the write, whose result tells whether it was kept. Leaving cashier
 * mode needs a true answer from the exit dialog first, while entering it shows the lock at once
 * and takes it back if the write fails.
 */
import { showAppDialog, showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { CashierExitDialog, ChangePinSheet } from './owner_pin_overlays.tsx';
import { ActionRow, SettingsCard, SwitchRow } from './settings_widgets.tsx';
import type { TerminalSettingsState } from './use_terminal_settings.ts';

export const CASHIER_ON_TEXT = 'Cashier mode activated. App locked to payment terminal.';
export const CASHIER_NOT_STORED_TEXT = 'Could not turn on cashier mode. Please try again.';

/** `_buildSecurityCard`: business biometrics, the owner PIN and the cashier lock. */
export function SecurityCard({ settings, show, store }: TerminalSettingsState) {
  const mounted = useMounted();

  const changePin = async (): Promise<void> => {
    const saved = await showModalBottomSheet<boolean>((close) => <ChangePinSheet close={close} />);
    // Any answer but a strict true, such as none at all, ends here without the success message.
    // The mounted check covers a card that went away while the sheet was open.
    if (saved !== true || !mounted.current) return;
    void showSnackBar('PIN successfully updated!', 'info', { durationMs: 4000 });
  };

  const setCashierMode = async (on: boolean): Promise<void> => {
    if (!on) {
      const unlocked = await showAppDialog<boolean>((close) => <CashierExitDialog close={close} />);
      // Nothing has been shown or stored yet at this point, so a cancelled dialog leaves the
      // switch drawn as on and the flag as it was.
      if (unlocked !== true || !mounted.current) return;
      show({ cashierMode: false });
      void store(() => StorageService.saveCashierMode(false));
      return;
    }
    show({ cashierMode: true });
    const stored = await store(() => StorageService.saveCashierMode(true));
    if (!mounted.current) return;
    if (stored) {
      void showSnackBar(CASHIER_ON_TEXT, 'cashier', { durationMs: 4000 });
    } else {
      // The lock lives in the stored flag: without it nothing is locked, so the switch says so.
      show({ cashierMode: false });
      void showSnackBar(CASHIER_NOT_STORED_TEXT, 'settingsError', { durationMs: 4000 });
    }
  };

  return (
    <SettingsCard title="Security & Cashier PIN" icon="lock">
      <SwitchRow
        title="Biometric Login"
        subtitle="Unlock terminal with Fingerprint or Face ID"
        checked={settings.biometricsEnabled}
        onChange={(on) => {
          show({ biometricsEnabled: on });
          void store(() => StorageService.saveBusinessBiometricsEnabled(on));
        }}
      />
      <ActionRow
        title="Transaction Security PIN"
        subtitle="Used for withdrawals and unlocking cashier mode"
        actionLabel="Change PIN"
        onAction={() => void changePin()}
      />
      <SwitchRow
        title="Cashier Lock (POS Only)"
        subtitle="Locks app to payment keypad only. PIN required to exit."
        checked={settings.cashierMode}
        onChange={(on) => void setCashierMode(on)}
      />
    </SettingsCard>
  );
}
