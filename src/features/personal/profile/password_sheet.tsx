/*
 * Lets a signed-in person change their password from a bottom sheet. The sheet holds the three
 * typed values and hands them to `passwordRefusal`, a pure check that runs before anything is
 * sent. Only a form that passes goes through `profileRequest`, after which success closes the
 * sheet and failure leaves it open for another try. Messages appear as snack bars, and those that
 * follow the request are shown only while the profile is still on screen.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useId, useState, type CSSProperties } from 'react';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { profileRequest } from './profile_request.ts';

export const PASSWORD_UPDATED_TEXT = 'Password updated successfully!';
/**
 * Used when the outcome is unknown: the change may or may not have been stored, so the text names
 * neither password as the valid one.
 */
export const PASSWORD_NOT_CONFIRMED_TEXT =
  'We could not confirm that your password was changed. Sign in with either password to check.';

export type PasswordInput = { current: string; next: string; confirmation: string };

/**
 * Why the form cannot be sent, or null. Passwords are checked and sent exactly as typed; a current
 * password of blanks alone counts as none.
 */
export function passwordRefusal({ current, next, confirmation }: PasswordInput): string | null {
  // The checks run in form order and the first failure wins, so one message shows at a time: a
  // blank current password with a new one of "abc" reports only the current password. `trim`
  // serves this test alone and does not alter the value.
  if (current.trim() === '') return 'Please enter your current password';
  // Seven characters are refused and eight pass; spaces count, since `next` is not trimmed.
  if (next.length < 8) return 'New password must be at least 8 characters long';
  // An exact comparison: "Secret12" and "Secret12 " with a trailing space do not match.
  if (next !== confirmation) return 'New passwords do not match';
  return null;
}

/**
 * A controlled input: the text lives in the parent, and the field itself holds only whether it is
 * masked.
 */
function SecretField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // The sheet renders this field three times, so each needs an id of its own for its label to
  // point at the right input.
  const id = useId();
  // Each field starts masked and is revealed on its own; showing one leaves the other two hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <div style={styles.field}>
      <label htmlFor={id} style={styles.label}>
        {label}
      </label>
      <div style={styles.box}>
        <input
          id={id}
          type={hidden ? 'password' : 'text'}
          value={value}
          autoComplete="off"
          onChange={(e) => {
            onChange(e.target.value);
          }}
          style={styles.input}
        />
        <button
          type="button"
          aria-label={(hidden ? 'Show ' : 'Hide ') + label}
          onClick={() => {
            // Only the input's `type` changes with this flag, so the typed text survives the
            // switch.
            setHidden(!hidden);
          }}
          style={styles.eye}
        >
          {hidden ? 'Show' : 'Hide'}
        </button>
      </div>
    </div>
  );
}

type Props = {
  close: () => void;
  /** Whether the profile is still shown, so a late answer says nothing. */
  isProfileShown: () => boolean;
};

/** The change password sheet; a refusal keeps it open with what was typed. */
export function ChangePasswordSheet({ close, isProfileShown }: Props) {
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);

  const update = async (): Promise<void> => {
    // The values go in untouched, so what is checked here is exactly what is sent below.
    const refusal = passwordRefusal({ current, next, confirmation });
    if (refusal !== null) {
      void showSnackBar(refusal, 'neutral', { durationMs: 4000 });
      return;
    }
    // Set only after the check has passed; from here on, each path must either close the sheet or
    // clear it again.
    setBusy(true);
    // The confirmation stays on the device: it has done its work once it equals `next`.
    const body = { currentPassword: current, newPassword: next };
    const outcome = await profileRequest(() => ApiService.call(Routes.authUserPasswordChange, { body }), {
      refused: 'Your password was not changed.',
      unconfirmed: PASSWORD_NOT_CONFIRMED_TEXT,
    });
    if (outcome.ok) {
      // Unmounting also discards the three typed passwords, which exist only in this component's
      // state. If the person already dismissed the sheet, there is nothing left to close.
      if (mounted.current) close();
      // A separate test from the one above, because the message belongs to the profile beneath and
      // must appear although the sheet has gone.
      if (isProfileShown()) {
        void showSnackBar(PASSWORD_UPDATED_TEXT, 'personalSuccess', { durationMs: 4000 });
      }
      return;
    }
    // Skipped when the sheet was dismissed during the request, as its state no longer exists.
    if (mounted.current) setBusy(false);
    if (isProfileShown()) void showSnackBar(outcome.text, 'error', { durationMs: 4000 });
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame title="Change Account Password" />
      <p style={styles.text}>
        Update your sign-in password. Must contain at least 8 characters with a mix of letters and numbers.
      </p>
      <SecretField label="Current Password" value={current} onChange={setCurrent} />
      <SecretField label="New Password" value={next} onChange={setNext} />
      <SecretField label="Confirm New Password" value={confirmation} onChange={setConfirmation} />
      <PrimaryButton color={palette.green700} busy={busy} onClick={() => void update()}>
        Update Password
      </PrimaryButton>
    </div>
  );
}

const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  text: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  field: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: palette.slate700 },
  box: {
    display: 'flex',
    alignItems: 'center',
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.bodyLarge,
    paddingBlock: spacing.md,
    color: colors.textPrimary,
  },
  eye: {
    minHeight: layout.minTouchTarget,
    border: 'none',
    background: 'transparent',
    color: palette.green700,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
