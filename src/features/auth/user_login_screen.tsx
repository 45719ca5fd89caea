import { useMemo } from 'react';
import { appRoutes, useMounted, useNavigator } from '../../core/navigation/index.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { useRead } from '../../core/state/provider_scope.tsx';
import { AppModeProvider } from '../../providers/app_mode_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';
import { PinSetupScreen } from './pin_setup_screen.tsx';
import { SignInFlow, biometricSignInReady, type SignInSide } from './sign_in_flow.tsx';
import { UserRegisterScreen } from './user_register_screen.tsx';

/** The personal sign-in: password or PIN, a one-time code when asked, or biometrics where enabled. */
export function UserLoginScreen() {
  const auth = useRead(UserAuthProvider);
  const appMode = useRead(AppModeProvider);
  const nav = useNavigator();
  const mounted = useMounted();

  const side = useMemo<SignInSide>(
    () => ({
      title: 'Welcome back',
      subtitle: 'Sign in to your Plenvo wallet.',
      holder: auth,
      lastFailure: () => auth.message,
      canUseBiometrics: () =>
        biometricSignInReady(StorageService.isPersonalBiometricEnabled(), StorageService.getBiometricToken()),
      loadRememberedIdentity: () => StorageService.getRememberedUserIdentity(),
      onSignedIn: async () => {
        await appMode.switchMode('personal');
        if (!mounted.current) return;
        // The whole stack goes: nothing signed-out stays under the shell, and a new person without a
        // PIN cannot step back from the PIN set-up into the sign-in.
        void nav.replaceAll(auth.hasPin ? appRoutes.shell() : <PinSetupScreen />);
      },
      onForgotPassword: () => void nav.push(<ForgotPasswordScreen side="personal" />),
      onRegister: () => void nav.push(<UserRegisterScreen />),
      registerLabel: 'Create an account',
    }),
    [auth, appMode, nav, mounted],
  );

  return <SignInFlow side={side} />;
}
