import { useState } from 'react';
import { AppShell } from '../../app_shell.tsx';
import { useMounted, useNavigator } from '../../core/navigation/index.ts';
import { stripExceptionPrefix } from '../../core/services/api_exception.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { PrimaryButton, Scaffold, TextField } from '../../core/widgets/index.ts';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { AuthForm, AuthHeader, FormError, StepIndicator } from './auth_layout.tsx';
import { OtpStep, type StepOutcome } from './otp_step.tsx';
import { PinSetupScreen } from './pin_setup_screen.tsx';
import {
  confirmPasswordError,
  emailError,
  newPasswordError,
  normalisePhone,
  phoneError,
  requiredError,
} from './validation.ts';

type Step = 1 | 2 | 3;
type Problems = Partial<Record<'fullName' | 'email' | 'phone' | 'password' | 'confirmation', string | null>>;

const STEPS = 3;
const START_FAILED = 'Could not create your account. Please try again.';
const CODE_FAILED = 'That code did not work. Check it and try again.';
const RESEND_FAILED = 'Could not send a new code. Please try again.';

function hasProblem(problems: Problems): boolean {
  return Object.values(problems).some((p) => typeof p === 'string');
}

/** Personal sign-up in three steps: details, password, then the one-time code; then the PIN set-up. */
export function UserRegisterScreen() {
  const auth = useRead(UserAuthProvider);
  const appMode = useRead(AppModeProvider);
  const nav = useNavigator();
  const mounted = useMounted();

  const [step, setStep] = useState<Step>(1);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [problems, setProblems] = useState<Problems>({});
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const edit = (field: keyof Problems, set: (text: string) => void) => (text: string) => {
    set(text);
    setProblems((old) => ({ ...old, [field]: null }));
  };

  const checkDetails = (): boolean => {
    const found: Problems = {
      fullName: requiredError(fullName, 'your full name'),
      email: emailError(email),
      phone: phoneError(phone),
    };
    setProblems(found);
    return !hasProblem(found);
  };

  const finish = async () => {
    await appMode.switchMode('personal');
    if (!mounted.current) return;
    void nav.replaceAll(auth.hasPin ? <AppShell /> : <PinSetupScreen />);
  };

  const createAccount = async () => {
    if (busy) return;
    if (!checkDetails()) {
      setStep(1);
      return;
    }
    const found: Problems = {
      password: newPasswordError(password),
      confirmation: confirmPasswordError(password, confirmation),
    };
    setProblems(found);
    if (hasProblem(found)) return;
    setError(null);
    setBusy(true);
    const result = await auth.startRegistration({
      fullName: fullName.trim(),
      email: email.trim().toLowerCase(),
      phone: normalisePhone(phone),
      password,
    });
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      setError(stripExceptionPrefix(result.message ?? auth.message ?? START_FAILED));
      return;
    }
    if (result.requiresOtp) {
      // The password was sent with the request; the screen has no further use for it.
      setPassword('');
      setConfirmation('');
      setStep(3);
      return;
    }
    await finish();
  };

  const verify = async (code: string): Promise<StepOutcome> => {
    const ok = await auth.verifyRegistrationOtp(code);
    if (!mounted.current) return null;
    if (!ok) return stripExceptionPrefix(auth.message ?? CODE_FAILED);
    await finish();
    return null;
  };

  const resend = async (): Promise<StepOutcome> =>
    (await auth.resendRegistrationOtp()) ? null : stripExceptionPrefix(auth.message ?? RESEND_FAILED);

  const back = () => {
    setError(null);
    if (step === 1) nav.pop();
    else setStep(step === 3 ? 2 : 1);
  };

  return (
    <Scaffold title="Create account" onBack={step > 1 || nav.canPop() ? back : undefined}>
      <StepIndicator step={step} of={STEPS} />
      {step === 1 && (
        <AuthForm
          onSubmit={() => {
            if (checkDetails()) setStep(2);
          }}
        >
          <AuthHeader title="Your details" subtitle="Tell us who you are. Use your legal name." />
          <TextField
            label="Full name"
            value={fullName}
            onChange={edit('fullName', setFullName)}
            autoComplete="name"
            error={problems.fullName}
            autoFocus
          />
          <TextField
            label="E-mail"
            value={email}
            onChange={edit('email', setEmail)}
            type="email"
            inputMode="email"
            autoComplete="email"
            error={problems.email}
          />
          <TextField
            label="Phone number"
            value={phone}
            onChange={edit('phone', setPhone)}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="080… or +234…"
            error={problems.phone}
          />
          <PrimaryButton type="submit">Continue</PrimaryButton>
        </AuthForm>
      )}
      {step === 2 && (
        <AuthForm onSubmit={() => void createAccount()}>
          <AuthHeader title="Secure your account" subtitle="Choose a password of at least 8 characters." />
          <TextField
            label="Password"
            value={password}
            onChange={edit('password', setPassword)}
            obscure
            autoComplete="new-password"
            error={problems.password}
            autoFocus
          />
          <TextField
            label="Confirm password"
            value={confirmation}
            onChange={edit('confirmation', setConfirmation)}
            obscure
            autoComplete="new-password"
            error={problems.confirmation}
          />
          <FormError text={error} />
          <PrimaryButton type="submit" busy={busy}>
            Create account
          </PrimaryButton>
        </AuthForm>
      )}
      {step === 3 && (
        <OtpStep
          title="Verify your account"
          destination={email.trim().toLowerCase()}
          onVerify={verify}
          onResend={resend}
          verifyLabel="Verify"
        />
      )}
    </Scaffold>
  );
}
