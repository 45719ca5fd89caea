import { useState } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { OwnerPinDialog, OwnerPinField } from '../../../core/widgets/owner_pin_dialog.tsx';
import { pinChangeProblem } from './settings_values.ts';
import { OverlayTitle, settingsStyles } from './settings_widgets.tsx';

const ERROR_MS = 4000;
export const PIN_NOT_SAVED_TEXT = 'Could not save the new PIN. Please try again.';

function showPinError(text: string): void {
  void showSnackBar(text, 'settingsError', { durationMs: ERROR_MS });
}

/**
 * "Change Security PIN": the current owner PIN, the new one and its confirmation. Closes with true once
 * the new PIN is stored; after a refusal it stays open with the fields as typed.
 */
export function ChangePinSheet({ close }: { close: (saved?: boolean) => void }) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);

  const update = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      const newPin = next.trim();
      const problem = pinChangeProblem(
        current.trim(),
        newPin,
        confirmation.trim(),
        await StorageService.getOwnerPin(),
      );
      if (problem !== null) {
        showPinError(problem);
        return;
      }
      try {
        await StorageService.saveOwnerPin(newPin);
      } catch {
        showPinError(PIN_NOT_SAVED_TEXT);
        return;
      }
      close(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div style={settingsStyles.overlay}>
      <OverlayTitle>Change Security PIN</OverlayTitle>
      <OwnerPinField label="Current PIN" value={current} onChange={setCurrent} autoFocus />
      <OwnerPinField label="New 4 or 6-digit PIN" value={next} onChange={setNext} />
      <OwnerPinField label="Confirm New PIN" value={confirmation} onChange={setConfirmation} />
      <PrimaryButton busy={busy} onClick={() => void update()}>
        Update PIN
      </PrimaryButton>
    </div>
  );
}

/**
 * "Enter PIN to Exit Cashier Mode": closes with true only for the owner PIN, typed as it is; a wrong PIN
 * says so and leaves the dialog open.
 */
export function CashierExitDialog({ close }: { close: (unlocked?: boolean) => void }) {
  return (
    <OwnerPinDialog
      title={<OverlayTitle>Enter PIN to Exit Cashier Mode</OverlayTitle>}
      fieldLabel="Owner PIN"
      placeholder="••••"
      cancelLabel="Cancel"
      confirmLabel="Unlock"
      matches={async (typed) => typed === (await StorageService.getOwnerPin())}
      onMatch={() => {
        close(true);
      }}
      onMismatch={() => {
        showPinError('Incorrect PIN');
      }}
      onCancel={() => {
        close(false);
      }}
      style={settingsStyles.overlay}
      actionsStyle={settingsStyles.dialogActions}
    />
  );
}
