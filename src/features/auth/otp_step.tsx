import { useState } from 'react';
import { useMounted } from '../../core/navigation/index.ts';
import { PrimaryButton, TextField } from '../../core/widgets/index.ts';
import { AuthForm, AuthHeader, FormError } from './auth_layout.tsx';
import { ResendCodeButton, type StepOutcome } from './resend_code_button.tsx';
import { OTP_LENGTH, codeError, digitsOnly } from './validation.ts';

export type { StepOutcome } from './resend_code_button.tsx';

export type OtpStepProps = {
  /** Where the code went: an e-mail or a phone number. */
  destination: string;
  /** Checks the code; on success the caller moves on (and this step is usually gone). */
  onVerify: (code: string) => Promise<StepOutcome>;
  /** Asks for a new code. */
  onResend: () => Promise<StepOutcome>;
  title?: string;
  verifyLabel?: string;
};

/** The one-time-code step: the code field, a busy verify button and the 45-second resend. */
export function OtpStep({
  destination,
  onVerify,
  onResend,
  title = 'Enter the code',
  verifyLabel = 'Verify',
}: OtpStepProps) {
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);

  const verify = async () => {
    if (verifying) return;
    const invalid = codeError(code);
    setFieldError(invalid);
    if (invalid !== null) return;
    setError(null);
    setVerifying(true);
    const outcome = await onVerify(code.trim());
    if (!mounted.current) return;
    setVerifying(false);
    setError(outcome);
  };

  return (
    <AuthForm onSubmit={() => void verify()}>
      <AuthHeader title={title} subtitle={`Enter the ${OTP_LENGTH}-digit code sent to ${destination}`} />
      <TextField
        label="One-time code"
        value={code}
        onChange={(text) => {
          setCode(digitsOnly(text, OTP_LENGTH));
          setFieldError(null);
        }}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={OTP_LENGTH}
        error={fieldError}
        autoFocus
      />
      <FormError text={error} />
      <PrimaryButton type="submit" busy={verifying}>
        {verifyLabel}
      </PrimaryButton>
      <ResendCodeButton onResend={onResend} onOutcome={setError} />
    </AuthForm>
  );
}
