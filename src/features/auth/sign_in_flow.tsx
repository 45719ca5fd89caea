import { useEffect, useState, type CSSProperties } from 'react';
import { useMounted, useNavigator } from '../../core/navigation/index.ts';
import { BiometricAuthService } from '../../core/services/biometric_auth_service.ts';
import { colors, fontSizes, spacing } from '../../core/theme/index.ts';
import { Scaffold, SecondaryButton, TextButton } from '../../core/widgets/index.ts';
import { AuthHeader, FormError } from './auth_layout.tsx';
import { CODE_FAILED, RESEND_FAILED, shownFailure } from './auth_outcomes.ts';
import { OtpStep, type StepOutcome } from './otp_step.tsx';
import { SignInForm, type SignInCredentials } from './sign_in_form.tsx';

const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';
const BIOMETRIC_FAILED = 'Biometric sign-in did not complete. Sign in with your password or PIN.';

/** What a side's sign-in holder offers the flow; both holders fit. */
export type SignInHolder = {
  initiateLogin(
    credentials: SignInCredentials,
  ): Promise<{ success: boolean; requiresOtp: boolean; message?: string }>;
  verifyLoginOtp(code: string): Promise<boolean>;
  resendLoginOtp(): Promise<boolean>;
  loginWithBiometrics(): Promise<boolean>;
};

/** What one side (personal or business) gives the shared sign-in flow. */
export type SignInSide = {
  title: string;
  subtitle: string;
  holder: SignInHolder;
  /** The holder's kept failure text, read once a step has failed. */
  lastFailure: () => string | null;
  /** Whether biometric sign-in is switched on and a stored copy exists. */
  canUseBiometrics: () => Promise<boolean>;
  loadRememberedIdentity: () => Promise<string | null>;
  /** Called once the session is stored; it switches the mode and opens the shell. */
  onSignedIn: () => Promise<void>;
  onForgotPassword: () => void;
  onRegister: () => void;
  registerLabel: string;
};

/** Biometric sign-in is offered when the side's switch is on, its copy is stored and the device can check. */
export async function biometricSignInReady(
  enabled: Promise<boolean>,
  copy: Promise<string | null>,
): Promise<boolean> {
  const [on, stored, available] = await Promise.all([
    enabled,
    copy,
    BiometricAuthService.isBiometricAvailable(),
  ]);
  return on && stored !== null && available;
}

type Step = { kind: 'credentials' } | { kind: 'code'; destination: string };

/**
 * Sign-in in two steps: the credentials, then (when the backend asks for it) the one-time code. Each
 * await is followed by a mounted check: a screen that was left while its request ran does nothing more.
 */
export function SignInFlow({ side }: { side: SignInSide }) {
  const nav = useNavigator();
  const mounted = useMounted();
  const [step, setStep] = useState<Step>({ kind: 'credentials' });
  const [biometricReady, setBiometricReady] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [biometricError, setBiometricError] = useState<string | null>(null);
  const { canUseBiometrics } = side;

  useEffect(() => {
    let live = true;
    void canUseBiometrics().then((ready) => {
      if (live) setBiometricReady(ready);
    });
    return () => {
      live = false;
    };
  }, [canUseBiometrics]);

  const submitCredentials = async (credentials: SignInCredentials): Promise<StepOutcome> => {
    const result = await side.holder.initiateLogin(credentials);
    if (!mounted.current) return null;
    if (!result.success) return shownFailure(result.message ?? side.lastFailure(), SIGN_IN_FAILED);
    if (result.requiresOtp) {
      setStep({ kind: 'code', destination: credentials.identifier });
      return null;
    }
    await side.onSignedIn();
    return null;
  };

  const verifyCode = async (code: string): Promise<StepOutcome> => {
    const outcome = (await side.holder.verifyLoginOtp(code))
      ? null
      : shownFailure(side.lastFailure(), CODE_FAILED);
    if (!mounted.current || outcome !== null) return outcome;
    await side.onSignedIn();
    return null;
  };

  const resendCode = async (): Promise<StepOutcome> =>
    (await side.holder.resendLoginOtp()) ? null : shownFailure(side.lastFailure(), RESEND_FAILED);

  const signInWithBiometrics = async () => {
    if (biometricBusy) return;
    setBiometricError(null);
    setBiometricBusy(true);
    const outcome = (await side.holder.loginWithBiometrics())
      ? null
      : shownFailure(side.lastFailure(), BIOMETRIC_FAILED);
    if (!mounted.current) return;
    if (outcome === null) {
      await side.onSignedIn();
      return;
    }
    setBiometricBusy(false);
    setBiometricError(outcome);
  };

  const back = nav.canPop() ? () => nav.pop() : undefined;

  if (step.kind === 'code') {
    return (
      <Scaffold
        title="Verify it's you"
        onBack={() => {
          setStep({ kind: 'credentials' });
        }}
      >
        <OtpStep
          destination={step.destination}
          onVerify={verifyCode}
          onResend={resendCode}
          verifyLabel="Verify and sign in"
        />
      </Scaffold>
    );
  }

  return (
    <Scaffold title="Sign in" onBack={back}>
      <AuthHeader title={side.title} subtitle={side.subtitle} />
      <SignInForm onSubmit={submitCredentials} loadRememberedIdentity={side.loadRememberedIdentity}>
        <div style={styles.links}>
          <TextButton onClick={side.onForgotPassword}>Forgot password?</TextButton>
        </div>
        {biometricReady && (
          <>
            <SecondaryButton icon="lock" busy={biometricBusy} onClick={() => void signInWithBiometrics()}>
              Sign in with biometrics
            </SecondaryButton>
            <FormError text={biometricError} />
          </>
        )}
      </SignInForm>
      <p style={styles.register}>
        New here? <TextButton onClick={side.onRegister}>{side.registerLabel}</TextButton>
      </p>
    </Scaffold>
  );
}

const styles = {
  links: { display: 'flex', justifyContent: 'flex-end', marginTop: -spacing.sm },
  register: {
    margin: 0,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
