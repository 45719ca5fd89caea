import { useMemo } from 'react';
import { appRoutes, useMounted, useNavigator } from '../../core/navigation/index.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';
import { MerchantRegisterScreen } from './merchant_register_screen.tsx';
import { SignInFlow, biometricSignInReady, type SignInSide } from './sign_in_flow.tsx';

/**
 * The business sign-in. Once signed in the app switches to business mode and the whole stack becomes a
 * new shell on its first tab, whether this screen was pushed over the shell or was the only page.
 */
export function MerchantLoginScreen() {
  const auth = useRead(MerchantAuthProvider);
  const appMode = useRead(AppModeProvider);
  const nav = useNavigator();
  const mounted = useMounted();

  const side = useMemo<SignInSide>(
    () => ({
      title: 'Business sign-in',
      subtitle: 'Sign in to your Plenvo business console.',
      holder: auth,
      lastFailure: () => auth.errorMessage,
      canUseBiometrics: () =>
        biometricSignInReady(
          StorageService.isBusinessBiometricsEnabled(),
          StorageService.getMerchantBiometricToken(),
        ),
      loadRememberedIdentity: () => StorageService.getRememberedMerchantIdentity(),
      onSignedIn: async () => {
        await appMode.switchMode('business');
        if (!mounted.current) return;
        void nav.replaceAll(appRoutes.shell());
      },
      onForgotPassword: () => void nav.push(<ForgotPasswordScreen side="business" />),
      onRegister: () => void nav.push(<MerchantRegisterScreen initialChannel="email" initialStep={1} />),
      registerLabel: 'Register a business',
    }),
    [auth, appMode, nav, mounted],
  );

  return <SignInFlow side={side} />;
}
