import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useMounted } from '../navigation/use_mounted.ts';
import { spacing } from '../theme/index.ts';
import { PrimaryButton, TextButton } from './buttons.tsx';
import { TextField } from './text_field.tsx';

/** Owner PINs are 4 to 6 digits. */
export const OWNER_PIN_MAX_LENGTH = 6;

export type OwnerPinFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  onSubmit?: () => void;
};

/** An obscured numeric field for an owner PIN; the browser is asked not to remember it. */
export function OwnerPinField({
  label,
  value,
  onChange,
  placeholder,
  autoFocus,
  onSubmit,
}: OwnerPinFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      obscure
      inputMode="numeric"
      maxLength={OWNER_PIN_MAX_LENGTH}
      autoComplete="off"
      placeholder={placeholder}
      autoFocus={autoFocus}
      onSubmit={onSubmit}
    />
  );
}

export type OwnerPinDialogProps = {
  /** The dialog's heading element; the dialog is named after it. */
  title: ReactNode;
  fieldLabel: string;
  placeholder?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Whether the PIN, exactly as typed, opens the lock; the caller decides on trimming and when the PIN is read. */
  matches: (typed: string) => Promise<boolean>;
  /** After a match; the confirm button stays busy until the dialog is gone. */
  onMatch: () => Promise<void> | void;
  /** After a mismatch; the dialog stays open with the PIN as typed. */
  onMismatch?: () => void;
  onCancel: () => void;
  style?: CSSProperties;
  actionsStyle?: CSSProperties;
};

/**
 * A dialog that asks for the owner PIN: the PIN field, then cancel and confirm. The confirm button and
 * the Enter key check the PIN once at a time.
 */
export function OwnerPinDialog({
  title,
  fieldLabel,
  placeholder,
  cancelLabel,
  confirmLabel,
  matches,
  onMatch,
  onMismatch,
  onCancel,
  style = styles.dialog,
  actionsStyle = styles.actions,
}: OwnerPinDialogProps) {
  const mounted = useMounted();
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);

  const confirm = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    let matched = false;
    try {
      matched = await matches(pin);
      if (!mounted.current) return;
      if (matched) await onMatch();
      else onMismatch?.();
    } finally {
      if (!matched && mounted.current) setBusy(false);
    }
  };

  return (
    <div style={style}>
      {title}
      <OwnerPinField
        label={fieldLabel}
        value={pin}
        onChange={setPin}
        placeholder={placeholder}
        autoFocus
        onSubmit={() => void confirm()}
      />
      <div style={actionsStyle}>
        <TextButton onClick={onCancel}>{cancelLabel}</TextButton>
        <PrimaryButton fullWidth={false} busy={busy} onClick={() => void confirm()}>
          {confirmLabel}
        </PrimaryButton>
      </div>
    </div>
  );
}

const styles = {
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
