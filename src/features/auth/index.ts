export { AuthChoiceScreen } from './auth_choice_screen.tsx';
export { UserLoginScreen } from './user_login_screen.tsx';
export { MerchantLoginScreen } from './merchant_login_screen.tsx';
export { UserRegisterScreen } from './user_register_screen.tsx';
export { MerchantRegisterScreen } from './merchant_register_screen.tsx';
export type { MerchantRegisterScreenProps, RegistrationChannel } from './merchant_register_screen.tsx';
export { PinSetupScreen } from './pin_setup_screen.tsx';
export { ForgotPasswordScreen } from './forgot_password_screen.tsx';
export type { ForgotPasswordScreenProps } from './forgot_password_screen.tsx';
