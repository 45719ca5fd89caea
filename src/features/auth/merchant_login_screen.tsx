import { useMemo } from 'react';
import { AppShell } from '../../app_shell.tsx';
import { useMounted, useNavigator } from '../../core/navigation/index.ts';
import { stripExceptionPrefix } from '../../core/services/api_exception.ts';
import { BiometricAuthService } from '../../core/services/biometric_auth_service.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';
import { MerchantRegisterScreen } from './merchant_register_screen.tsx';
import { SignInFlow, type SignInSide } from './sign_in_flow.tsx';

const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';
const CODE_FAILED = 'That code did not work. Check it and try again.';
const RESEND_FAILED = 'Could not send a new code. Please try again.';
const BIOMETRIC_FAILED = 'Biometric sign-in did not complete. Sign in with your password or PIN.';

/**
 * The business sign-in. Once signed in the app switches to business mode and the whole stack becomes a
 * new shell on its first tab, whether this screen was pushed over the shell or was the only page.
 */
export function MerchantLoginScreen() {
  const auth = useRead(MerchantAuthProvider);
  const appMode = useRead(AppModeProvider);
  const nav = useNavigator();
  const mounted = useMounted();

  const side = useMemo<SignInSide>(() => {
    const failure = (fallback: string) => stripExceptionPrefix(auth.errorMessage ?? fallback);
    return {
      title: 'Business sign-in',
      subtitle: 'Sign in to your Plenvo business console.',
      initiateLogin: async (credentials) => {
        const result = await auth.initiateLogin(credentials);
        return {
          success: result.success,
          requiresOtp: result.requiresOtp,
          message: result.success
            ? null
            : stripExceptionPrefix(result.message ?? auth.errorMessage ?? SIGN_IN_FAILED),
        };
      },
      verifyLoginOtp: async (code) => ((await auth.verifyLoginOtp(code)) ? null : failure(CODE_FAILED)),
      resendLoginOtp: async () => ((await auth.resendLoginOtp()) ? null : failure(RESEND_FAILED)),
      canUseBiometrics: async () => {
        const [enabled, copy, available] = await Promise.all([
          StorageService.isBiometricsEnabled(),
          StorageService.getMerchantBiometricToken(),
          BiometricAuthService.isBiometricAvailable(),
        ]);
        return enabled && copy !== null && available;
      },
      loginWithBiometrics: async () =>
        (await auth.loginWithBiometrics()) ? null : failure(BIOMETRIC_FAILED),
      loadRememberedIdentity: () => StorageService.getRememberedMerchantIdentity(),
      onSignedIn: async () => {
        await appMode.switchMode('business');
        if (!mounted.current) return;
        void nav.replaceAll(<AppShell />);
      },
      onForgotPassword: () => void nav.push(<ForgotPasswordScreen side="business" />),
      onRegister: () => void nav.push(<MerchantRegisterScreen initialChannel="email" initialStep={1} />),
      registerLabel: 'Register a business',
    };
  }, [auth, appMode, nav, mounted]);

  return <SignInFlow side={side} />;
}
