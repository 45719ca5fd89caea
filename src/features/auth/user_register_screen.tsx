/*
 * Collects a new person's details and password over two steps, posts them together, and shows a
 * code step if the backend asks for one. Each step's form checks its own fields before moving on,
 * and nothing is posted until both sets pass. Registration without a code and a verified code end
 * in the same function, which switches the app mode and replaces the navigation stack. All typed
 * values live in this component rather than in the steps, so they survive moving between them.
 * Work that resumes after a wait first checks that the screen is still mounted.
 */
import { useState } from 'react';
import { appRoutes, useMounted, useNavigator } from '../../core/navigation/index.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { PrimaryButton, Scaffold, TextField } from '../../core/widgets/index.ts';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { AuthForm, AuthHeader, FormError, StepIndicator } from './auth_layout.tsx';
import { registrationCodeStep, shownFailure } from './auth_outcomes.ts';
import {
  EmailPhoneFields,
  NewPasswordFields,
  anyProblem,
  newPasswordProblems,
  useFieldProblems,
} from './form_fields.tsx';
import { OtpStep } from './otp_step.tsx';
import { PinSetupScreen } from './pin_setup_screen.tsx';
import { emailError, normalisePhone, phoneError, requiredError } from './validation.ts';

type Step = 1 | 2 | 3;
type FieldName = 'fullName' | 'email' | 'phone' | 'password' | 'confirmation';

const STEPS = 3;
const START_FAILED = 'Could not create your account. Please try again.';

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
  const { problems, setProblems, field } = useFieldProblems<FieldName>();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Checks all three fields at once, so every problem shows together. The answer comes from
  // `found` because the `problems` state does not change until the next render.
  const checkDetails = (): boolean => {
    const found = {
      fullName: requiredError(fullName, 'your full name'),
      email: emailError(email),
      phone: phoneError(phone),
    };
    setProblems(found);
    return !anyProblem(found);
  };

  const finish = async () => {
    await appMode.switchMode('personal');
    // The person may have left during the mode switch; navigating then would replace whatever they
    // had moved on to.
    if (!mounted.current) return;
    // `hasPin` is read here, after sign-in, so it reflects the new session and not the state when
    // the screen opened.
    void nav.replaceAll(auth.hasPin ? appRoutes.shell() : <PinSetupScreen />);
  };

  // Runs its checks in order: no request already running, valid details, valid password. Only then
  // does it mark the form busy and post.
  const createAccount = async () => {
    if (busy) return;
    if (!checkDetails()) {
      // The fields at fault are on the first step, so their messages would not be visible from
      // here.
      setStep(1);
      return;
    }
    const found = newPasswordProblems(password, confirmation);
    setProblems(found);
    if (anyProblem(found)) return;
    setError(null);
    setBusy(true);
    const result = await auth.startRegistration({
      fullName: fullName.trim(),
      email: email.trim().toLowerCase(),
      phone: normalisePhone(phone),
      password,
    });
    // Once the screen is gone, neither its state nor the stack should be touched by a late reply.
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      // Prefers the message of this result, then the provider's. `??` moves on only for null or
      // undefined, so an empty message is still handed to `shownFailure`, along with the general
      // text.
      setError(shownFailure(result.message ?? auth.message, START_FAILED));
      return;
    }
    if (result.requiresOtp) {
      // The password was sent with the request; the screen has no further use for it.
      setPassword('');
      setConfirmation('');
      setStep(3);
      return;
    }
    // Reached when registration succeeded and no code is required, so the person goes straight on.
    await finish();
  };

  // The message is passed as a function so it is read when a failure is shown, not when this
  // render ran. Passing `finish` gives the code step the same ending as the direct path.
  const codeStep = registrationCodeStep(auth, () => auth.message, mounted, finish);

  // Goes 3 to 2, 2 to 1, and from 1 off the screen. Coming back from the code step finds the
  // password fields empty, since they were cleared on entering it. The old error is dropped so it
  // does not reappear on the second step.
  const back = () => {
    setError(null);
    if (step === 1) nav.pop();
    else setStep(step === 3 ? 2 : 1);
  };

  // The back button is left out only on the first step when nothing lies beneath this screen.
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
            {...field('fullName', fullName, setFullName)}
            autoComplete="name"
            error={problems.fullName}
            autoFocus
          />
          <EmailPhoneFields
            emailLabel="E-mail"
            email={field('email', email, setEmail)}
            phone={field('phone', phone, setPhone)}
            problems={problems}
          />
          <PrimaryButton type="submit">Continue</PrimaryButton>
        </AuthForm>
      )}
      {step === 2 && (
        <AuthForm onSubmit={() => void createAccount()}>
          <AuthHeader title="Secure your account" subtitle="Choose a password of at least 8 characters." />
          <NewPasswordFields
            password={field('password', password, setPassword)}
            confirmation={field('confirmation', confirmation, setConfirmation)}
            problems={problems}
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
          onVerify={codeStep.onVerify}
          onResend={codeStep.onResend}
          verifyLabel="Verify"
        />
      )}
    </Scaffold>
  );
}
