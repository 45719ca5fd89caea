/*
 * Lets a person who forgot a password ask for a one-time code and then set a new password with it,
 * for either account side. One component draws both steps, and `sentTo` decides which: null shows
 * the request form, an address shows the reset form. A successful request stores the normalised
 * address there, and both the resend and the reset use it. Failed checks go to `problems`, under
 * their fields, while refused requests go to `error`. A successful reset announces itself and pops
 * the screen.
 */
import { useState } from 'react';
import { showSnackBar, useMounted, useNavigator } from '../../core/navigation/index.ts';
import { errorText } from '../../core/services/api_exception.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { PrimaryButton, Scaffold, TextField } from '../../core/widgets/index.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { AuthForm, AuthHeader, FormError } from './auth_layout.tsx';
import { newPasswordProblems } from './form_fields.tsx';
import { ResendCodeButton } from './resend_code_button.tsx';
import { OTP_LENGTH, codeError, digitsOnly, identifierError, normaliseIdentifier } from './validation.ts';

type Reply = { success: boolean; message?: string | null };

/** What both sides' holders offer for a forgotten password. */
type PasswordRecovery = {
  requestPasswordReset(identifier: string): Promise<Reply>;
  resetPassword(args: { identifier: string; code: string; newPassword: string }): Promise<Reply>;
};

/**
 * The side picks the account holder that handles the requests and the style of the success
 * message.
 */
export type ForgotPasswordScreenProps = { side: 'personal' | 'business' };

const REQUEST_FAILED = 'Could not send a reset code. Please try again.';
const RESET_FAILED = 'Could not change your password. Please try again.';

/**
 * A missing, null or blank message gives way to the fallback, so a refused request does not end in
 * an empty error line.
 */
function failureText(reply: Reply, fallback: string): string {
  const text = reply.message;
  return errorText(text !== undefined && text !== null && text.trim() !== '' ? text : fallback, 'stripped');
}

/** Password recovery in two steps: ask for a code, then set a new password with it. */
export function ForgotPasswordScreen({ side }: ForgotPasswordScreenProps) {
  // Both holders are read whatever the side is, because hooks have to run in the same order on
  // every render; the choice between them comes after.
  const userAuth = useRead(UserAuthProvider);
  const merchantAuth = useRead(MerchantAuthProvider);
  const recovery: PasswordRecovery = side === 'personal' ? userAuth : merchantAuth;
  const nav = useNavigator();
  const mounted = useMounted();

  const [identifier, setIdentifier] = useState('');
  // Holds the address the code was requested for, apart from the editable `identifier`, so the
  // reset matches the request.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [problems, setProblems] = useState<Record<string, string | null>>({});
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Builds on the previous map rather than the rendered one, so clearing one field keeps the
  // problems of the others.
  const clearProblem = (field: string) => {
    setProblems((old) => ({ ...old, [field]: null }));
  };

  const requestCode = async () => {
    // Enter can submit the form again while a request is running; this stops a second code
    // request.
    if (busy) return;
    const problem = identifierError(identifier);
    setProblems({ identifier: problem });
    if (problem !== null) return;
    const id = normaliseIdentifier(identifier);
    setError(null);
    setBusy(true);
    const reply = await recovery.requestPasswordReset(id);
    // The person may have left during the request; nothing after this point should touch a screen
    // that is gone.
    if (!mounted.current) return;
    setBusy(false);
    if (!reply.success) {
      setError(failureText(reply, REQUEST_FAILED));
      return;
    }
    // Set only after a successful reply, and this is what switches to the second step. After a
    // refusal the first form stays, with its text intact.
    setSentTo(id);
  };

  // Answers null for success and a text for failure, which the resend button hands to `setError`
  // through `onOutcome`. The null check also narrows `sentTo` to a string for the call.
  const resend = async (): Promise<string | null> => {
    if (sentTo === null) return null;
    const reply = await recovery.requestPasswordReset(sentTo);
    return reply.success ? null : failureText(reply, REQUEST_FAILED);
  };

  const reset = async () => {
    if (busy || sentTo === null) return;
    // All three checks run before anything returns, so a bad code and a bad confirmation are shown
    // in one go. The keys match the names the fields below read from `problems`.
    const found = {
      code: codeError(code),
      ...newPasswordProblems(password, confirmation),
    };
    setProblems(found);
    if (Object.values(found).some((p) => p !== null)) return;
    setError(null);
    setBusy(true);
    // The code is trimmed, but the password is sent exactly as typed, since spaces may be part of
    // it.
    const reply = await recovery.resetPassword({
      identifier: sentTo,
      code: code.trim(),
      newPassword: password,
    });
    // This also guards the pop below: if the screen was already left, popping would take away some
    // other page.
    if (!mounted.current) return;
    setBusy(false);
    if (!reply.success) {
      setError(failureText(reply, RESET_FAILED));
      return;
    }
    void showSnackBar(
      'Your password has been changed. Sign in with your new password.',
      side === 'personal' ? 'personalSuccess' : 'businessSuccess',
    );
    nav.pop();
  };

  if (sentTo === null) {
    return (
      <Scaffold title="Reset password" onBack={nav.canPop() ? () => nav.pop() : undefined}>
        <AuthForm onSubmit={() => void requestCode()}>
          <AuthHeader
            title="Forgot your password?"
            subtitle="Enter the e-mail or phone number of your account and we will send you a code."
          />
          <TextField
            label="E-mail or phone number"
            value={identifier}
            onChange={(text) => {
              setIdentifier(text);
              clearProblem('identifier');
            }}
            type="email"
            inputMode="email"
            autoComplete="username"
            error={problems.identifier}
            autoFocus
          />
          <FormError text={error} />
          <PrimaryButton type="submit" busy={busy}>
            Send code
          </PrimaryButton>
        </AuthForm>
      </Scaffold>
    );
  }

  return (
    <Scaffold
      title="Reset password"
      onBack={() => {
        // Clearing the address returns to the first step instead of leaving the screen.
        // `identifier` is untouched, so the form reopens with the address filled in.
        setSentTo(null);
        setError(null);
        setProblems({});
      }}
    >
      <AuthForm onSubmit={() => void reset()}>
        <AuthHeader
          title="Set a new password"
          subtitle={`Enter the ${OTP_LENGTH}-digit code sent to ${sentTo} and choose a new password.`}
        />
        <TextField
          label="One-time code"
          value={code}
          onChange={(text) => {
            setCode(digitsOnly(text, OTP_LENGTH));
            clearProblem('code');
          }}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={OTP_LENGTH}
          error={problems.code}
          autoFocus
        />
        <TextField
          label="New password"
          value={password}
          onChange={(text) => {
            // Only this field's own problem is cleared; a mismatch shown under the confirmation
            // stays until that field is edited or the form is submitted again.
            setPassword(text);
            clearProblem('password');
          }}
          obscure
          autoComplete="new-password"
          hint="At least 8 characters"
          error={problems.password}
        />
        <TextField
          label="Confirm new password"
          value={confirmation}
          onChange={(text) => {
            setConfirmation(text);
            clearProblem('confirmation');
          }}
          obscure
          autoComplete="new-password"
          error={problems.confirmation}
        />
        <FormError text={error} />
        <PrimaryButton type="submit" busy={busy}>
          Change password
        </PrimaryButton>
        <ResendCodeButton onResend={resend} onOutcome={setError} />
      </AuthForm>
    </Scaffold>
  );
}
