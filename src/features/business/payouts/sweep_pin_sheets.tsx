import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import type { BiometricAuthServiceImpl } from '../../../core/services/biometric_auth_service.ts';
import type { StorageApi } from '../../../core/services/storage_service.ts';
import { colors, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { PayoutIcon, type PayoutIconName } from './payout_icons.tsx';
import { payoutStyles as ps } from './payout_styles.ts';

export const PIN_FORMAT_TEXT = 'PIN must be exactly 4 digits';
export const PIN_MISMATCH_TEXT = 'PINs do not match. Please re-enter.';
export const PIN_SAVED_TEXT = 'Sweep Security PIN saved successfully!';
export const WRONG_PIN_TEXT = 'Incorrect Sweep PIN. Authorization denied.';
const PIN_NOT_STORED_TEXT = 'The sweep PIN could not be saved on this device. Please try again.';

const FOUR_DIGITS = /^\d{4}$/;

export type SweepPinStore = Pick<StorageApi, 'hasSweepPin' | 'getSweepPin' | 'saveSweepPin'>;
export type SweepBiometrics = Pick<BiometricAuthServiceImpl, 'authenticate' | 'isBiometricAvailable'>;

/** How a confirm sheet was answered: with the sweep PIN as entered, or with biometrics. */
export type SweepAuthorization = { readonly pin: string } | { readonly biometric: true };

function showError(text: string): void {
  void showSnackBar(text, 'error');
}

/**
 * A four-digit PIN field. Blanks around what is typed or pasted go before the four are counted, so a
 * pasted " 2468 " reads 2468 (a length cap on the field would have cut it to " 246").
 */
function PinField(props: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <TextField
      {...props}
      onChange={(v) => {
        props.onChange(v.trim().slice(0, 4));
      }}
      obscure
      inputMode="numeric"
      placeholder="••••"
      autoComplete="off"
    />
  );
}

function SheetTitle({ icon, title }: { icon: PayoutIconName; title: string }) {
  return (
    <SheetFrame
      leading={
        <span style={styles.iconBox}>
          <PayoutIcon name={icon} size={22} />
        </span>
      }
      title={title}
    />
  );
}

/**
 * Sets the device's sweep PIN. When one exists, the current one is asked for first, so a person
 * holding the unlocked phone cannot replace it and then authorise payouts with their own.
 */
function SetupSweepPinSheet(props: {
  askCurrent: boolean;
  storage: SweepPinStore;
  close: (saved?: boolean) => void;
}) {
  const { askCurrent, storage, close } = props;
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const entry = pin.trim();
    const again = confirm.trim();
    if (!FOUR_DIGITS.test(entry) || !FOUR_DIGITS.test(again)) {
      showError(PIN_FORMAT_TEXT);
      return;
    }
    if (entry !== again) {
      showError(PIN_MISMATCH_TEXT);
      return;
    }
    setBusy(true);
    try {
      if (askCurrent) {
        const stored = await storage.getSweepPin();
        if (!mounted.current) return;
        if (stored === null || current.trim() !== stored) {
          showError(WRONG_PIN_TEXT);
          return;
        }
      }
      await storage.saveSweepPin(entry);
      if (mounted.current) close(true);
    } catch {
      if (mounted.current) showError(PIN_NOT_STORED_TEXT);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div style={ps.sheet}>
      <SheetTitle icon="shield" title="Set Up Sweep Security PIN" />
      <p style={ps.muted}>Create a 4-digit security PIN to protect all treasury sweeps and disbursements.</p>
      {askCurrent && <PinField label="Current 4-Digit PIN" value={current} onChange={setCurrent} />}
      <PinField label="New 4-Digit PIN" value={pin} onChange={setPin} />
      <PinField label="Confirm 4-Digit PIN" value={confirm} onChange={setConfirm} />
      <PrimaryButton busy={busy} onClick={() => void save()}>
        Save &amp; Continue Sweep
      </PrimaryButton>
    </div>
  );
}

/**
 * `_promptSetupSweepPin`: answers true once a PIN was saved (the caller then says so and runs its
 * follow-up), false when the sheet was closed without one.
 */
export async function promptSetupSweepPin(storage: SweepPinStore): Promise<boolean> {
  const askCurrent = await storage.hasSweepPin();
  const saved = await showModalBottomSheet<boolean>(
    (close) => <SetupSweepPinSheet askCurrent={askCurrent} storage={storage} close={close} />,
    { fullHeight: true },
  );
  return saved === true;
}

type ConfirmProps = {
  title: string;
  text: string;
  biometricReason: string;
  storage: SweepPinStore;
  biometrics: SweepBiometrics;
  close: (result?: SweepAuthorization) => void;
};

/** Confirms one payout or batch with the sweep PIN or a biometric check; closes with how. */
function ConfirmSweepPinSheet({ title, text, biometricReason, storage, biometrics, close }: ConfirmProps) {
  const mounted = useMounted();
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState<'pin' | 'biometric' | null>(null);

  const withPin = async () => {
    const entry = pin.trim();
    setBusy('pin');
    const stored = await storage.getSweepPin();
    if (!mounted.current) return;
    setBusy(null);
    if (stored !== null && entry === stored) close({ pin: entry });
    else showError(WRONG_PIN_TEXT);
  };

  const withBiometrics = async () => {
    setBusy('biometric');
    // Asked for here even when the business switch is off: the merchant chose it on this sheet.
    const passed = await biometrics.authenticate(biometricReason, { enforceStorageCheck: false });
    if (!mounted.current) return;
    setBusy(null);
    if (passed) close({ biometric: true });
  };

  return (
    <div style={ps.sheet}>
      <SheetTitle icon="lockPerson" title={title} />
      <p style={ps.muted}>{text}</p>
      <PinField label="Sweep PIN" value={pin} onChange={setPin} autoFocus />
      <PrimaryButton busy={busy === 'pin'} disabled={busy === 'biometric'} onClick={() => void withPin()}>
        Authorize with PIN
      </PrimaryButton>
      <SecondaryButton
        busy={busy === 'biometric'}
        disabled={busy === 'pin'}
        onClick={() => void withBiometrics()}
      >
        Authorize with Biometrics
      </SecondaryButton>
    </div>
  );
}

/** Opens a confirm sheet; answers how it was confirmed, or undefined when it was closed. */
export function promptConfirmSweepPin(
  args: Omit<ConfirmProps, 'close'>,
): Promise<SweepAuthorization | undefined> {
  return showModalBottomSheet<SweepAuthorization>(
    (close) => <ConfirmSweepPinSheet {...args} close={close} />,
    {
      fullHeight: true,
    },
  );
}

/** Says a PIN was saved, in the information colour. */
export function showPinSaved(): void {
  void showSnackBar(PIN_SAVED_TEXT, 'info');
}

const styles = {
  iconBox: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: radii.md,
    background: palette.blue50,
    color: colors.brandBlue,
    flexShrink: 0,
  },
  gap: { gap: spacing.md },
} satisfies Record<string, CSSProperties>;
