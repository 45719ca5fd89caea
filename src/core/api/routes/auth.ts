/*
 * Builds the same set of sign-in routes twice, once for each base path, and exports them in two
 * shapes. `SignIn` groups them by side under shared step names, so one flow can run either side,
 * while `authRoutes` is a flat table with a side prefix on each name. Both hold the same route
 * objects, so a change to the builder reaches both sides and both shapes.
 */
import { route, type NoBody, type NoQuery, type Route } from '../route.ts';
import type { MerchantReply, MerchantSessionReply } from './merchant_auth.ts';
import type { MessageReply, UserWire } from './wire.ts';

/** Sign-in, registration and password recovery of both sides, and the person's PIN. */

/** A password or PIN sign-in; the backend then asks for a one-time code. */
export type LoginBody = { identifier: string; password?: string; pin?: string };
/**
 * `challengeId` is the one handed out in `CodeSentReply`; registration has its own pair, linked by
 * `registrationId`.
 */
export type LoginVerifyBody = { challengeId: string; otp: string };
export type LoginResendBody = { challengeId: string };
export type RegisterVerifyBody = { registrationId: string; otp: string };
export type RegisterResendBody = { registrationId: string };
export type PasswordForgotBody = { identifier: string };
/**
 * Recovery has no id of its own: the reset names the account by `identifier` again, next to the
 * code.
 */
export type PasswordResetBody = { identifier: string; code: string; newPassword: string };

/** What every side's registration sends, whatever else it holds. */
export type RegisterBody = Readonly<Record<string, string>> & { email: string };

/**
 * Every field must stay a string to satisfy `RegisterBody`. Keep it a type alias too, as an
 * interface is not assignable to an index signature.
 */
export type UserRegisterBody = { fullName: string; email: string; phone: string; password: string };
export type MerchantRegisterBody = {
  businessName: string;
  rcNumber: string;
  contactName: string;
  email: string;
  phone: string;
  password: string;
  channel: string;
};

export type CodeSentReply = { success: boolean; requiresOtp: boolean; challengeId: string; message: string };
export type RegistrationReply = {
  success: boolean;
  requiresOtp: boolean;
  registrationId: string;
  message: string;
};
export type UserSessionReply = { success: boolean; token: string; user: UserWire; hasPin: boolean };
export type UserProfileReply = { success: boolean; user: UserWire; hasPin: boolean };

/**
 * The path is widened to `string` and the reply to `unknown`, so routes of either side fit
 * although their paths and replies differ.
 */
type Post<B> = Route<'POST', string, B, unknown, NoQuery>;

/** The steps both sides' sign-in runs, by the same names, whatever each side's replies hold. */
export type SignInRoutes<RB extends RegisterBody> = {
  login: Post<LoginBody>;
  loginVerify: Post<LoginVerifyBody>;
  loginResend: Post<LoginResendBody>;
  register: Post<RB>;
  registerVerify: Post<RegisterVerifyBody>;
  registerResend: Post<RegisterResendBody>;
  me: Route<'GET', string, NoBody, unknown, NoQuery>;
  passwordForgot: Post<PasswordForgotBody>;
  passwordReset: Post<PasswordResetBody>;
};

/** One side's sign-in routes under `base`; `S` is its session reply, `M` its profile read. */
function signInRoutes<RB extends RegisterBody, S, M>() {
  // A second function because TypeScript infers either all type arguments of a call or none: the
  // outer call is given `RB`, `S` and `M`, the inner one infers `B`. Keeping `base` a literal type
  // gives each route its exact path, such as "/auth/user/login".
  return <const B extends string>(base: B) => ({
    login: route('POST', `${base}/login`).body<LoginBody>().reply<CodeSentReply>(),
    loginVerify: route('POST', `${base}/login/verify-otp`).body<LoginVerifyBody>().reply<S>(),
    loginResend: route('POST', `${base}/login/resend-otp`).body<LoginResendBody>().reply<MessageReply>(),
    register: route('POST', `${base}/register`).body<RB>().reply<RegistrationReply>(),
    registerVerify: route('POST', `${base}/register/verify-otp`).body<RegisterVerifyBody>().reply<S>(),
    registerResend: route('POST', `${base}/register/resend-otp`)
      .body<RegisterResendBody>()
      .reply<MessageReply>(),
    me: route('GET', `${base}/me`).reply<M>(),
    passwordForgot: route('POST', `${base}/password/forgot`).body<PasswordForgotBody>().reply<MessageReply>(),
    passwordReset: route('POST', `${base}/password/reset`).body<PasswordResetBody>().reply<MessageReply>(),
  });
}

const userSignIn = signInRoutes<UserRegisterBody, UserSessionReply, UserProfileReply>()('/auth/user');
const merchantSignIn = signInRoutes<MerchantRegisterBody, MerchantSessionReply, MerchantReply>()(
  '/auth/merchant',
);

/** Each side's sign-in routes, for the steps both sides share. */
export const SignIn = {
  user: userSignIn satisfies SignInRoutes<UserRegisterBody>,
  merchant: merchantSignIn satisfies SignInRoutes<MerchantRegisterBody>,
} as const;

/**
 * The type-level twin of `prefixed` below; both must form names the same way, or the typed keys
 * will not exist at run time.
 */
type Prefixed<P extends string, T> = { [K in keyof T as `${P}${Capitalize<K & string>}`]: T[K] };

function prefixed<P extends string, T extends object>(prefix: P, routes: T): Prefixed<P, T> {
  // `Object.entries` loses the key types, hence the cast. With "authMerchant", "loginVerify"
  // becomes "authMerchantLoginVerify": only the first letter changes.
  return Object.fromEntries(
    Object.entries(routes).map(([k, v]) => [prefix + k.charAt(0).toUpperCase() + k.slice(1), v]),
  ) as Prefixed<P, T>;
}

/**
 * Later entries win, so a step named `pin` added to `signInRoutes` would be replaced here by
 * `authUserPin`.
 */
export const authRoutes = {
  ...prefixed('authUser', userSignIn),
  ...prefixed('authMerchant', merchantSignIn),
  authUserPin: route('POST', '/auth/user/pin')
    .body<{ pin: string }>()
    .reply<{ success: boolean; hasPin: boolean; message: string }>(),
} as const;
