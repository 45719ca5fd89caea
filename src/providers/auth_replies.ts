import { log } from '../core/log.ts';
import { asMap, nonBlank, type JsonMap } from '../core/models/json_read.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import type { LoginBody, RegisterBody, SignInRoutes } from '../core/api/routes/index.ts';
import type { ApiClient } from '../core/services/api_service.ts';

/**
 * What the two sign-in holders (personal and business) share: the reading of auth replies, the busy
 * and failure rule, and the code steps of sign-in, registration and password recovery. Each holder
 * keeps its own account, socket and token; only the steps that are the same on both sides live here.
 */

export type BiometricPrompt = {
  authenticate(reason: string, opts?: { enforceStorageCheck?: boolean }): Promise<boolean>;
};

/** The first step of a sign-in or a registration. */
export type AuthStepResult = { success: boolean; requiresOtp: boolean; message?: string };

/** A request whose reply the screen shows: the server's text on success, the failure text otherwise. */
export type AuthRequestResult = { success: boolean; message?: string };

export type LoginArgs = { identifier: string; password?: string; pin?: string };
export type PasswordResetArgs = { identifier: string; code: string; newPassword: string };

export const NO_SESSION_TEXT = 'Sign-in failed: no session was returned. Please try again.';
export const OTP_EXPIRED_TEXT = 'Your code request has expired. Please start again.';
export const BIOMETRIC_CANCELLED_TEXT = 'Biometric check was not completed.';
export const BIOMETRIC_NO_SESSION_TEXT = 'Sign in with your password to turn on biometric sign-in.';

// ── Reply readers ───────────────────────────────────────────────────────────────────────────────

/** The text at `key`, or null when it is missing, not a text, or blank. */
export function textAt(map: JsonMap | null, key: string): string | null {
  return nonBlank(map?.[key]);
}

/**
 * Throws when a 2xx reply still says `success: false`: the request was refused, and the server's
 * message (or `fallback`) is the reason.
 */
export function ensureAccepted(reply: unknown, fallback: string): JsonMap | null {
  const map = asMap(reply);
  if (map?.success === false) throw new ApiException(textAt(map, 'message') ?? fallback);
  return map;
}

/** The server's own text of a reply, to pass on to the screen when there is one. */
export function serverText(reply: JsonMap | null): { message?: string } {
  const text = textAt(reply, 'message');
  return text === null ? {} : { message: text };
}

/** The failure answers of the operations: false, a failed first step, a failed request. */
export const no = (): boolean => false;
export const stepFailed = (message: string): AuthStepResult => ({
  success: false,
  requiresOtp: false,
  message,
});
export const requestFailed = (message: string): { success: false; message: string } => ({
  success: false,
  message,
});

// ── Holder rules ────────────────────────────────────────────────────────────────────────────────

/** What the busy and lock rules need of a holder. */
type SessionHolder = { isLoading: boolean; isLocked: boolean; notifyListeners(): void };

/**
 * The busy flag and failure rule around one operation: `keep` is given null as it starts and the
 * failure text when it fails, and a failure answers `failed(text)`. Listeners hear the start and the end.
 */
export async function runGuarded<T>(
  holder: Pick<SessionHolder, 'isLoading' | 'notifyListeners'>,
  keep: (failure: string | null) => void,
  task: () => Promise<T>,
  failed: (message: string) => T,
): Promise<T> {
  holder.isLoading = true;
  keep(null);
  holder.notifyListeners();
  try {
    return await task();
  } catch (e) {
    const text = messageOf(e);
    keep(text);
    return failed(text);
  } finally {
    holder.isLoading = false;
    holder.notifyListeners();
  }
}

/** Locks or unlocks the session; listeners hear only a change. */
export function setLocked(
  holder: Pick<SessionHolder, 'isLocked' | 'notifyListeners'>,
  locked: boolean,
): void {
  if (holder.isLocked === locked) return;
  holder.isLocked = locked;
  holder.notifyListeners();
}

// ── Code steps ──────────────────────────────────────────────────────────────────────────────────

/** One side's stored session token. */
export type TokenSlot = {
  get(): Promise<string | null>;
  save(token: string): Promise<void>;
  clear(): Promise<void>;
};

/** What differs between the personal and the business side of the shared steps. */
export type AuthSide<A, RB extends RegisterBody> = {
  /** The side's sign-in routes (`SignIn.user`, `SignIn.merchant`). */
  routes: SignInRoutes<RB>;
  /** The log tag of the side's holder. */
  tag: string;
  /** The reason shown in the biometric prompt. */
  biometricReason: string;
  token: TokenSlot;
  /** The account a sign-in reply carries, or null when it carries none (or one without an id). */
  accountIn(reply: JsonMap | null): A | null;
  /** The account of an accepted profile read, or null when the reply does not confirm one. */
  profileIn(reply: JsonMap | null): A | null;
  /** Takes the account of a new session: the holder counts the session and opens its socket. */
  adopt(account: A, reply: JsonMap | null): void;
  rememberIdentity(identity: string): Promise<void>;
};

/**
 * The code steps of one side's sign-in and registration, biometric sign-in and password recovery.
 * Each operation takes what it needs at the moment it is called and answers the task to run, so the
 * holder runs it under its busy flag and failure rule.
 */
export class AuthSteps<A, RB extends RegisterBody> {
  private challengeId: string | null = null;
  private loginIdentifier: string | null = null;
  private registrationId: string | null = null;
  private registrationEmail: string | null = null;

  constructor(
    private readonly api: ApiClient,
    private readonly biometrics: BiometricPrompt,
    private readonly side: AuthSide<A, RB>,
  ) {}

  /** Checks the identifier with a password or the PIN; the backend then asks for a one-time code. */
  login(args: LoginArgs): () => Promise<AuthStepResult> {
    const identifier = args.identifier.trim();
    const body: LoginBody = { identifier };
    if (args.password !== undefined && args.password !== '') body.password = args.password;
    else if (args.pin !== undefined && args.pin !== '') body.pin = args.pin;
    return async () => {
      const reply = ensureAccepted(await this.api.call(this.side.routes.login, { body }), 'Sign-in failed.');
      this.loginIdentifier = identifier;
      if (reply?.requiresOtp === true) {
        const challengeId = textAt(reply, 'challengeId');
        if (challengeId === null) throw new Error(NO_SESSION_TEXT);
        this.challengeId = challengeId;
        return { success: true, requiresOtp: true, ...serverText(reply) };
      }
      await this.beginSession(reply);
      return { success: true, requiresOtp: false };
    };
  }

  verifyLogin(code: string): () => Promise<boolean> {
    const challengeId = this.challengeId;
    return async () => {
      if (challengeId === null) throw new Error(OTP_EXPIRED_TEXT);
      const reply = await this.api.call(this.side.routes.loginVerify, {
        body: { challengeId, otp: code.trim() },
      });
      await this.beginSession(ensureAccepted(reply, 'Invalid or expired code.'));
      this.challengeId = null;
      return true;
    };
  }

  resendLogin(): () => Promise<boolean> {
    return this.resend(this.challengeId, (challengeId) =>
      this.api.call(this.side.routes.loginResend, { body: { challengeId } }),
    );
  }

  /**
   * The biometric prompt, then the profile read with the stored copy (null: none, or switched off).
   * The copy is sent nowhere else, and a failed attempt throws and leaves no session token behind;
   * the holder calls this inside its own task.
   */
  async signInWithCopy(copy: string | null, notSetUpText: string): Promise<boolean> {
    if (copy === null) throw new Error(notSetUpText);
    const passed = await this.biometrics.authenticate(this.side.biometricReason, {
      enforceStorageCheck: false,
    });
    if (!passed) throw new Error(BIOMETRIC_CANCELLED_TEXT);
    // Requests carry the stored token, so the copy stands there for this one profile read.
    const previous = await this.side.token.get();
    await this.side.token.save(copy);
    try {
      const reply = ensureAccepted(await this.api.call(this.side.routes.me), NO_SESSION_TEXT);
      const account = this.side.profileIn(reply);
      if (account === null) throw new Error(NO_SESSION_TEXT);
      this.side.adopt(account, reply);
    } catch (e) {
      if (previous === null) await this.side.token.clear();
      else await this.side.token.save(previous);
      throw e;
    }
    return true;
  }

  /** Sends the details once; the password is never kept on the device. */
  register(body: RB): () => Promise<AuthStepResult> {
    return async () => {
      const reply = ensureAccepted(
        await this.api.call<SignInRoutes<RegisterBody>['register']>(this.side.routes.register, { body }),
        'Registration failed.',
      );
      const registrationId = textAt(reply, 'registrationId');
      if (reply?.requiresOtp !== true || registrationId === null) {
        // Without a code step there is nothing to continue with: report it rather than guess.
        throw new Error('Registration failed. Please try again.');
      }
      this.registrationId = registrationId;
      this.registrationEmail = body.email;
      return { success: true, requiresOtp: true, ...serverText(reply) };
    };
  }

  verifyRegistration(code: string): () => Promise<boolean> {
    const registrationId = this.registrationId;
    return async () => {
      if (registrationId === null) throw new Error(OTP_EXPIRED_TEXT);
      const reply = await this.api.call(this.side.routes.registerVerify, {
        body: { registrationId, otp: code.trim() },
      });
      this.loginIdentifier = this.registrationEmail;
      await this.beginSession(ensureAccepted(reply, 'Invalid or expired code.'));
      this.registrationId = null;
      this.registrationEmail = null;
      return true;
    };
  }

  resendRegistration(): () => Promise<boolean> {
    return this.resend(this.registrationId, (registrationId) =>
      this.api.call(this.side.routes.registerResend, { body: { registrationId } }),
    );
  }

  requestPasswordReset(identifier: string): () => Promise<AuthRequestResult> {
    const body = { identifier: identifier.trim() };
    return this.request(() => this.api.call(this.side.routes.passwordForgot, { body }));
  }

  resetPassword(args: PasswordResetArgs): () => Promise<AuthRequestResult> {
    const body = {
      identifier: args.identifier.trim(),
      code: args.code.trim(),
      newPassword: args.newPassword,
    };
    return this.request(() => this.api.call(this.side.routes.passwordReset, { body }));
  }

  /** Drops the code steps in progress, as the session ends. */
  forget(): void {
    this.challengeId = null;
    this.registrationId = null;
    this.registrationEmail = null;
  }

  /**
   * A sign-in reply becomes a session only when it carries both a token and an account: the token is
   * stored first, then the account is taken and the socket opened. Anything less stores nothing.
   */
  private async beginSession(reply: JsonMap | null): Promise<void> {
    const token = textAt(reply, 'token');
    const account = this.side.accountIn(reply);
    if (token === null || account === null) throw new Error(NO_SESSION_TEXT);
    await this.side.token.save(token);
    this.side.adopt(account, reply);
    const identity = this.loginIdentifier;
    if (identity !== null && identity !== '') {
      this.side.rememberIdentity(identity).catch((e: unknown) => {
        log.debug(this.side.tag, 'Could not remember the identity: ' + messageOf(e));
      });
    }
  }

  /** Asks for a new code for the step in progress (`id`); none in progress has expired. */
  private resend(id: string | null, send: (id: string) => Promise<unknown>): () => Promise<boolean> {
    return async () => {
      if (id === null) throw new Error(OTP_EXPIRED_TEXT);
      ensureAccepted(await send(id), 'Could not resend the code.');
      return true;
    };
  }

  private request(send: () => Promise<unknown>): () => Promise<AuthRequestResult> {
    return async () => {
      const reply = ensureAccepted(await send(), 'Request failed.');
      return { success: true, ...serverText(reply) };
    };
  }
}
