/*
 * Registers a business through four steps held in one component, where `step` picks the form drawn
 * and the typed values live here, so moving between steps keeps them. A registry lookup must set
 * `businessName` before step 1 counts as done. Moving on checks the current step and then the
 * earlier ones, because the screen can be opened past the first step. `register` sends everything
 * at once; depending on the reply, it goes to the code step or straight to `finish`, which is also
 * where a verified code ends up.
 */
import { useRef, useState } from 'react';
import { appRoutes, useMounted, useNavigator } from '../../core/navigation/index.ts';
import { isNonBlank } from '../../core/models/json_read.ts';
import { errorText } from '../../core/services/api_exception.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { Scaffold } from '../../core/widgets/index.ts';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { StepIndicator } from './auth_layout.tsx';
import { registrationCodeStep, shownFailure } from './auth_outcomes.ts';
import { anyProblem, newPasswordProblems, useFieldProblems, type FieldProblems } from './form_fields.tsx';
import {
  BusinessStep,
  ContactStep,
  SecurityStep,
  type RegistrationChannel,
} from './merchant_register_steps.tsx';
import { OtpStep } from './otp_step.tsx';
import {
  emailError,
  normalisePhone,
  normaliseRcNumber,
  phoneError,
  rcNumberError,
  requiredError,
} from './validation.ts';

export type { RegistrationChannel } from './merchant_register_steps.tsx';

export type MerchantRegisterScreenProps = {
  initialChannel?: RegistrationChannel;
  /** 1 is the first step; a step past the form (the code) cannot be opened directly. */
  initialStep?: number;
};

type Step = 1 | 2 | 3 | 4;

const STEPS = 4;
const LOOKUP_FAILED = 'We could not find that RC number. Check it and try again.';
const START_FAILED = 'Could not register your business. Please try again.';

/**
 * Turns an arbitrary number into a step that can be opened: 2 and 3 pass, anything else, such as
 * 0, 4 or undefined, gives 1.
 */
function firstStep(requested: number | undefined): Step {
  if (requested === 2) return 2;
  if (requested === 3) return 3;
  return 1;
}

/**
 * Business registration in four steps: the business (looked up by RC number), the contact person, the
 * password and code channel, then the one-time code. A new business lands in the shell, which shows
 * the verification (KYB) gate until the business is verified.
 */
export function MerchantRegisterScreen({
  initialChannel = 'email',
  initialStep = 1,
}: MerchantRegisterScreenProps) {
  const auth = useRead(MerchantAuthProvider);
  const appMode = useRead(AppModeProvider);
  const nav = useNavigator();
  const mounted = useMounted();

  const [step, setStep] = useState<Step>(() => firstStep(initialStep));
  const [rcNumber, setRcNumber] = useState('');
  // Null means no business is confirmed for the current number; `businessProblems` relies on this
  // to tell whether step 1 is done.
  const [businessName, setBusinessName] = useState<string | null>(null);
  const [lookingUp, setLookingUp] = useState(false);
  // A ref rather than state, because a lookup already waiting must see the newest count, not the
  // one from the render it started in.
  const lookupSeq = useRef(0);
  const [contactName, setContactName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [channel, setChannel] = useState<RegistrationChannel>(initialChannel);
  // One problem map serves all steps, with fields told apart by key; a check replaces the whole
  // map, an edit clears one key.
  const { problems, setProblems, field } = useFieldProblems<string>();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const rcField = {
    value: rcNumber,
    onChange: (text: string) => {
      setRcNumber(text);
      setProblems((old) => ({ ...old, rcNumber: null }));
      setError(null);
      // The found name belongs to the number it was found for; a lookup still running is for the old one.
      lookupSeq.current += 1;
      setBusinessName(null);
      // The outdated lookup will skip its own reset of this flag, so the edit has to do it.
      setLookingUp(false);
    },
  };

  const lookup = async () => {
    const problem = rcNumberError(rcNumber);
    setProblems({ rcNumber: problem });
    if (problem !== null) return;
    setError(null);
    setLookingUp(true);
    // Each lookup takes its own number. If this one gets 1 and an edit moves the counter to 2, the
    // reply finds 1 against 2 and is dropped.
    const seq = ++lookupSeq.current;
    const result = await auth.lookupBusinessRegistry(normaliseRcNumber(rcNumber));
    if (!mounted.current || seq !== lookupSeq.current) return;
    setLookingUp(false);
    // A successful reply with a blank name counts as a miss, since the registration needs a name
    // to send.
    if (result.success && isNonBlank(result.businessName)) {
      setBusinessName(result.businessName.trim());
    } else {
      setError(errorText(isNonBlank(result.message) ? result.message : LOOKUP_FAILED, 'stripped'));
    }
  };

  // A malformed number gets its own message; a well-formed one that was not looked up, or was
  // edited since, gets the request to look it up.
  const businessProblems = (): FieldProblems =>
    businessName === null ? { rcNumber: rcNumberError(rcNumber) ?? 'Look up your RC number first' } : {};

  const contactProblems = (): FieldProblems => ({
    contactName: requiredError(contactName, 'the contact name'),
    email: emailError(email),
    phone: phoneError(phone),
  });

  /** Moves to the first step whose fields are not all fine; answers whether every earlier one is. */
  const earlierStepsDone = (upTo: Step): boolean => {
    // Listed in step order, so the loop stops at the earliest gap. With `upTo` 3 both are checked,
    // with 2 only the business, with 1 neither.
    const checks: [Step, () => FieldProblems][] = [
      [1, businessProblems],
      [2, contactProblems],
    ];
    for (const [s, check] of checks) {
      if (s >= upTo) break;
      const found = check();
      if (anyProblem(found)) {
        // The problems are set along with the step, so the form the person is sent back to already
        // shows what is missing.
        setProblems(found);
        setStep(s);
        return false;
      }
    }
    return true;
  };

  const continueFrom = (current: 1 | 2) => {
    const found = current === 1 ? businessProblems() : contactProblems();
    setProblems(found);
    // The current step is judged first, so its own problems show before anyone is sent back.
    // Opened at step 2 with valid contacts but no business, this lands on step 1.
    if (anyProblem(found) || !earlierStepsDone(current)) return;
    setError(null);
    setStep(current === 1 ? 2 : 3);
  };

  const finish = async () => {
    // The mode changes before the shell is built, so the new shell opens on the business side.
    await appMode.switchMode('business');
    if (!mounted.current) return;
    void nav.replaceAll(appRoutes.shell());
  };

  const register = async () => {
    // The earlier steps are checked again because the screen may have been opened at step 3. The
    // null test then narrows `businessName` to a string for the request.
    if (busy || !earlierStepsDone(3) || businessName === null) return;
    const found = newPasswordProblems(password, confirmation);
    setProblems(found);
    if (anyProblem(found)) return;
    setError(null);
    setBusy(true);
    // Values are normalised here and not in the fields, so the person keeps seeing what they
    // typed; the password goes unchanged.
    const result = await auth.startRegistration({
      businessName,
      rcNumber: normaliseRcNumber(rcNumber),
      contactName: contactName.trim(),
      email: email.trim().toLowerCase(),
      phone: normalisePhone(phone),
      password,
      channel,
    });
    if (!mounted.current) return;
    setBusy(false);
    if (!result.success) {
      // The reply's own message comes first, then the failure kept by the holder, then the general
      // text.
      setError(shownFailure(result.message ?? auth.errorMessage, START_FAILED));
      return;
    }
    // The password went with the request; the screen keeps no copy.
    setPassword('');
    setConfirmation('');
    // Without a code to enter, the registration is already complete and goes directly to the
    // shell.
    if (result.requiresOtp) setStep(4);
    else await finish();
  };

  // The failure is passed as a function so that it is read after a request fails; a plain value
  // would be the one from this render.
  const codeStep = registrationCodeStep(auth, () => auth.errorMessage, mounted, finish);

  // Goes back one step, or leaves the screen from the first. Going from the code to step 3 shows
  // empty password fields, as they were cleared when the registration was accepted.
  const back = () => {
    setError(null);
    setProblems({});
    if (step === 1) nav.pop();
    else setStep(step === 4 ? 3 : step === 3 ? 2 : 1);
  };

  // The back button is left out only on step 1 with nothing beneath the screen, where a pop would
  // have nowhere to go.
  return (
    <Scaffold title="Register your business" onBack={step > 1 || nav.canPop() ? back : undefined}>
      <StepIndicator step={step} of={STEPS} />
      {step === 1 && (
        <BusinessStep
          rcNumber={rcField}
          businessName={businessName}
          lookingUp={lookingUp}
          onLookup={() => void lookup()}
          onContinue={() => {
            continueFrom(1);
          }}
          problems={problems}
          error={error}
        />
      )}
      {step === 2 && (
        <ContactStep
          contactName={field('contactName', contactName, setContactName)}
          email={field('email', email, setEmail)}
          phone={field('phone', phone, setPhone)}
          onContinue={() => {
            continueFrom(2);
          }}
          problems={problems}
        />
      )}
      {step === 3 && (
        <SecurityStep
          password={field('password', password, setPassword)}
          confirmation={field('confirmation', confirmation, setConfirmation)}
          channel={channel}
          onChannel={setChannel}
          onSubmit={() => void register()}
          busy={busy}
          problems={problems}
          error={error}
        />
      )}
      {step === 4 && (
        <OtpStep
          title="Verify your business"
          destination={channel === 'email' ? email.trim().toLowerCase() : normalisePhone(phone)}
          onVerify={codeStep.onVerify}
          onResend={codeStep.onResend}
        />
      )}
    </Scaffold>
  );
}
