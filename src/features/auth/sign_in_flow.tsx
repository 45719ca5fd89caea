import { useEffect, useState, type CSSProperties } from 'react';
import { useMounted, useNavigator } from '../../core/navigation/index.ts';
import { colors, fontSizes, spacing } from '../../core/theme/index.ts';
import { Scaffold, SecondaryButton, TextButton } from '../../core/widgets/index.ts';
import { AuthHeader, FormError } from './auth_layout.tsx';
import { OtpStep, type StepOutcome } from './otp_step.tsx';
import { SignInForm, type SignInCredentials } from './sign_in_form.tsx';

/** What one side (personal or business) gives the shared sign-in flow. */
export type SignInSide = {
  title: string;
  subtitle: string;
  /** Answers whether a code step follows, or the failure text. */
  initiateLogin: (
    credentials: SignInCredentials,
  ) => Promise<{ success: boolean; requiresOtp: boolean; message: string | null }>;
  verifyLoginOtp: (code: string) => Promise<StepOutcome>;
  resendLoginOtp: () => Promise<StepOutcome>;
  /** Whether biometric sign-in is switched on and a stored copy exists. */
  canUseBiometrics: () => Promise<boolean>;
  loginWithBiometrics: () => Promise<StepOutcome>;
  loadRememberedIdentity: () => Promise<string | null>;
  /** Called once the session is stored; it switches the mode and opens the shell. */
  onSignedIn: () => Promise<void>;
  onForgotPassword: () => void;
  onRegister: () => void;
  registerLabel: string;
};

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
    const result = await side.initiateLogin(credentials);
    if (!mounted.current) return null;
    if (!result.success) return result.message ?? 'Sign-in failed. Please try again.';
    if (result.requiresOtp) {
      setStep({ kind: 'code', destination: credentials.identifier });
      return null;
    }
    await side.onSignedIn();
    return null;
  };

  const verifyCode = async (code: string): Promise<StepOutcome> => {
    const outcome = await side.verifyLoginOtp(code);
    if (!mounted.current || outcome !== null) return outcome;
    await side.onSignedIn();
    return null;
  };

  const signInWithBiometrics = async () => {
    if (biometricBusy) return;
    setBiometricError(null);
    setBiometricBusy(true);
    const outcome = await side.loginWithBiometrics();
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
          onResend={side.resendLoginOtp}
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
