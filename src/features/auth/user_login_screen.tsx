import { useMemo } from 'react';
import { AppShell } from '../../app_shell.tsx';
import { useMounted, useNavigator } from '../../core/navigation/index.ts';
import { stripExceptionPrefix } from '../../core/services/api_exception.ts';
import { BiometricAuthService } from '../../core/services/biometric_auth_service.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';
import { PinSetupScreen } from './pin_setup_screen.tsx';
import { SignInFlow, type SignInSide } from './sign_in_flow.tsx';
import { UserRegisterScreen } from './user_register_screen.tsx';

const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';
const CODE_FAILED = 'That code did not work. Check it and try again.';
const RESEND_FAILED = 'Could not send a new code. Please try again.';
const BIOMETRIC_FAILED = 'Biometric sign-in did not complete. Sign in with your password or PIN.';

/** The personal sign-in: password or PIN, a one-time code when asked, or biometrics where enabled. */
export function UserLoginScreen() {
  const auth = useRead(UserAuthProvider);
  const appMode = useRead(AppModeProvider);
  const nav = useNavigator();
  const mounted = useMounted();

  const side = useMemo<SignInSide>(() => {
    const failure = (fallback: string) => stripExceptionPrefix(auth.message ?? fallback);
    return {
      title: 'Welcome back',
      subtitle: 'Sign in to your Plenvo wallet.',
      initiateLogin: async (credentials) => {
        const result = await auth.initiateLogin(credentials);
        return {
          success: result.success,
          requiresOtp: result.requiresOtp,
          message: result.success
            ? null
            : stripExceptionPrefix(result.message ?? auth.message ?? SIGN_IN_FAILED),
        };
      },
      verifyLoginOtp: async (code) => ((await auth.verifyLoginOtp(code)) ? null : failure(CODE_FAILED)),
      resendLoginOtp: async () => ((await auth.resendLoginOtp()) ? null : failure(RESEND_FAILED)),
      canUseBiometrics: async () => {
        const [enabled, copy, available] = await Promise.all([
          StorageService.isBiometricEnabled(),
          StorageService.getBiometricToken(),
          BiometricAuthService.isBiometricAvailable(),
        ]);
        return enabled && copy !== null && available;
      },
      loginWithBiometrics: async () =>
        (await auth.loginWithBiometrics()) ? null : failure(BIOMETRIC_FAILED),
      loadRememberedIdentity: () => StorageService.getRememberedUserIdentity(),
      onSignedIn: async () => {
        await appMode.switchMode('personal');
        if (!mounted.current) return;
        // The whole stack goes: nothing signed-out stays under the shell, and a new person without a
        // PIN cannot step back from the PIN set-up into the sign-in.
        void nav.replaceAll(auth.hasPin ? <AppShell /> : <PinSetupScreen />);
      },
      onForgotPassword: () => void nav.push(<ForgotPasswordScreen side="personal" />),
      onRegister: () => void nav.push(<UserRegisterScreen />),
      registerLabel: 'Create an account',
    };
  }, [auth, appMode, nav, mounted]);

  return <SignInFlow side={side} />;
}
