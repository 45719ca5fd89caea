import { useState } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { snackColors } from '../../../core/widgets/snack_colors.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { pinChangeProblem } from './settings_values.ts';
import { OverlayTitle, settingsStyles } from './settings_widgets.tsx';

const PIN_MAX_LENGTH = 6;
const ERROR_MS = 4000;
export const PIN_NOT_SAVED_TEXT = 'Could not save the new PIN. Please try again.';

function showPinError(text: string): void {
  void showSnackBar(text, { color: snackColors.settingsError, durationMs: ERROR_MS });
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
      <PinField label="Current PIN" value={current} onChange={setCurrent} autoFocus />
      <PinField label="New 4 or 6-digit PIN" value={next} onChange={setNext} />
      <PinField label="Confirm New PIN" value={confirmation} onChange={setConfirmation} />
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
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);

  const unlock = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      if (pin === (await StorageService.getOwnerPin())) close(true);
      else showPinError('Incorrect PIN');
    } finally {
      setBusy(false);
    }
  };

  return (
    <div style={settingsStyles.overlay}>
      <OverlayTitle>Enter PIN to Exit Cashier Mode</OverlayTitle>
      <PinField
        label="Owner PIN"
        value={pin}
        onChange={setPin}
        placeholder="••••"
        autoFocus
        onSubmit={unlock}
      />
      <div style={settingsStyles.dialogActions}>
        <TextButton
          onClick={() => {
            close(false);
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton fullWidth={false} busy={busy} onClick={() => void unlock()}>
          Unlock
        </PrimaryButton>
      </div>
    </div>
  );
}

function PinField({
  label,
  value,
  onChange,
  placeholder,
  autoFocus,
  onSubmit,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  onSubmit?: () => Promise<void>;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      obscure
      inputMode="numeric"
      maxLength={PIN_MAX_LENGTH}
      autoComplete="off"
      placeholder={placeholder}
      autoFocus={autoFocus}
      onSubmit={onSubmit === undefined ? undefined : () => void onSubmit()}
    />
  );
}
