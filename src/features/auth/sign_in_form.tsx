/*
 * Collects an identifier and a password or PIN, checks them, and hands them to onSubmit. One
 * secret state serves both methods, so switching method empties it. Field problems come from the
 * validators and clear on typing in that field, while error holds what onSubmit answered and
 * appears under the fields. A remembered identity may arrive late, and fills the identifier
 * without overwriting what was typed.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useMounted } from '../../core/navigation/index.ts';
import { colors, layout, spacing } from '../../core/theme/index.ts';
import { ChipRow, Icon, PrimaryButton, TextField, type ChipOption } from '../../core/widgets/index.ts';
import { AuthForm, FormError } from './auth_layout.tsx';
import type { StepOutcome } from './otp_step.tsx';
import {
  PIN_LENGTH,
  digitsOnly,
  identifierError,
  normaliseIdentifier,
  pinError,
  signInPasswordError,
} from './validation.ts';

export type SignInMethod = 'password' | 'pin';

const SIGN_IN_METHODS: readonly ChipOption<SignInMethod>[] = [
  { code: 'password', label: 'Password' },
  { code: 'pin', label: 'PIN' },
];

/** What a sign-in posts: the identifier, and either the password or the PIN. */
export type SignInCredentials = { identifier: string; password?: string; pin?: string };

export type SignInFormProps = {
  /**
   * Resolves to null on success, else to the text shown under the fields. Failures are expected as
   * text and not as a rejection, since busy is cleared after the await.
   */
  onSubmit: (credentials: SignInCredentials) => Promise<StepOutcome>;
  /** The identity remembered from the last sign-in, filled in while the field is still empty. */
  loadRememberedIdentity?: () => Promise<string | null>;
  /** Extra actions under the form (biometric sign-in, recovery links). */
  children?: ReactNode;
};

/** E-mail or phone, then the password or the 4-digit PIN; checked before anything is posted. */
export function SignInForm({ onSubmit, loadRememberedIdentity, children }: SignInFormProps) {
  const mounted = useMounted();
  const [identifier, setIdentifier] = useState('');
  const [method, setMethod] = useState<SignInMethod>('password');
  const [secret, setSecret] = useState('');
  const [showSecret, setShowSecret] = useState(false);
  const [identifierProblem, setIdentifierProblem] = useState<string | null>(null);
  const [secretProblem, setSecretProblem] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!loadRememberedIdentity) return;
    // Turned off by the cleanup, so an answer that arrives after unmounting, or after
    // loadRememberedIdentity was replaced, is ignored.
    let live = true;
    void loadRememberedIdentity().then((remembered) => {
      if (!live || remembered === null || remembered.trim() === '') return;
      // The updater sees the value at the moment the answer arrives; reading identifier from the
      // closure would give the one from when the effect ran and could overwrite typing.
      setIdentifier((typed) => (typed === '' ? remembered : typed));
    });
    return () => {
      live = false;
    };
  }, [loadRememberedIdentity]);

  const chooseMethod = (next: SignInMethod) => {
    // Tapping the chosen chip again must not wipe what was typed.
    if (next === method) return;
    setMethod(next);
    // A password must not carry over into the PIN field, which takes at most PIN_LENGTH digits,
    // nor a PIN into the password field.
    setSecret('');
    setSecretProblem(null);
    setError(null);
  };

  const submit = async () => {
    if (busy) return;
    // Both checks run before either result is tested, so two bad fields are marked in one go.
    const idProblem = identifierError(identifier);
    const keyProblem = method === 'pin' ? pinError(secret) : signInPasswordError(secret);
    setIdentifierProblem(idProblem);
    setSecretProblem(keyProblem);
    if (idProblem !== null || keyProblem !== null) return;
    setError(null);
    setBusy(true);
    // Normalised just for the request; the field keeps what was typed.
    const id = normaliseIdentifier(identifier);
    const outcome = await onSubmit(
      method === 'pin' ? { identifier: id, pin: secret } : { identifier: id, password: secret },
    );
    if (!mounted.current) return;
    setBusy(false);
    setError(outcome);
  };

  // The two secret fields have different keys, so React mounts a separate input for each method
  // instead of reusing one with changed attributes. The eye sits inside the form and needs type
  // button, because a button's default type would submit.
  return (
    <AuthForm onSubmit={() => void submit()}>
      <TextField
        label="E-mail or phone number"
        value={identifier}
        onChange={(text) => {
          setIdentifier(text);
          setIdentifierProblem(null);
        }}
        type="email"
        inputMode="email"
        autoComplete="username"
        placeholder="you@example.com or 080…"
        error={identifierProblem}
      />
      <ChipRow
        options={SIGN_IN_METHODS}
        selected={method}
        onSelect={chooseMethod}
        groupLabel="Sign in with"
        style={styles.methods}
      />
      {method === 'password' ? (
        <TextField
          key="password"
          label="Password"
          value={secret}
          onChange={(text) => {
            setSecret(text);
            setSecretProblem(null);
          }}
          obscure={!showSecret}
          autoComplete="current-password"
          error={secretProblem}
          trailing={
            <button
              type="button"
              aria-label={showSecret ? 'Hide password' : 'Show password'}
              onClick={() => {
                setShowSecret((shown) => !shown);
              }}
              style={styles.eye}
            >
              <Icon name={showSecret ? 'eyeOff' : 'eye'} size={20} />
            </button>
          }
        />
      ) : (
        <TextField
          key="pin"
          label="PIN"
          value={secret}
          onChange={(text) => {
            // Typing 2a5 leaves 25, so the state holds digits whatever the keyboard offers; a PIN
            // that is still too short is caught by pinError on submit.
            setSecret(digitsOnly(text, PIN_LENGTH));
            setSecretProblem(null);
          }}
          obscure
          inputMode="numeric"
          maxLength={PIN_LENGTH}
          autoComplete="off"
          error={secretProblem}
        />
      )}
      <FormError text={error} />
      <PrimaryButton type="submit" busy={busy}>
        Sign in
      </PrimaryButton>
      {children}
    </AuthForm>
  );
}

const styles = {
  methods: { display: 'flex', gap: spacing.sm },
  eye: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    marginInlineEnd: -spacing.sm,
    border: 'none',
    background: 'transparent',
    color: colors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
