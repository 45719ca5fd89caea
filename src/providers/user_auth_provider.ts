import { log } from '../core/log.ts';
import { asMap, type JsonMap } from '../core/models/json_read.ts';
import { UserModel } from '../core/models/user_model.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { BiometricAuthService } from '../core/services/biometric_auth_service.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { VoiceboxService } from '../core/services/voicebox_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';

/** What this holder needs of the live sockets: the personal one only. */
export type PersonalSockets = {
  connectUser(userId: string): void;
  disconnectUser(): void;
  isUserConnected(userId?: string): boolean;
};

export type BiometricPrompt = {
  authenticate(reason: string, opts?: { enforceStorageCheck?: boolean }): Promise<boolean>;
};

/** The first step of a sign-in or a registration. */
export type AuthStepResult = { success: boolean; requiresOtp: boolean; message?: string };

/** A request whose reply the screen shows: the server's text on success, the failure text otherwise. */
export type AuthRequestResult = { success: boolean; message?: string };

export type LoginArgs = { identifier: string; password?: string; pin?: string };
export type UserRegistrationArgs = { fullName: string; email: string; phone: string; password: string };
export type PasswordResetArgs = { identifier: string; code: string; newPassword: string };
export type ProfileChanges = { fullName?: string; phone?: string; avatarUrl?: string };

const TAG = '[UserAuth]';
const BIOMETRIC_REASON = 'Sign in to your Plenvo wallet';

export const NO_SESSION_TEXT = 'Sign-in failed: no session was returned. Please try again.';
export const OTP_EXPIRED_TEXT = 'Your code request has expired. Please start again.';
export const BIOMETRIC_NOT_SET_UP_TEXT = 'Biometric sign-in is not set up on this device.';
export const BIOMETRIC_CANCELLED_TEXT = 'Biometric check was not completed.';
export const BIOMETRIC_NO_SESSION_TEXT = 'Sign in with your password to turn on biometric sign-in.';
export const PIN_FORMAT_TEXT = 'Your transaction PIN must be 4 digits.';

function textAt(map: JsonMap | null, key: string): string | null {
  const value = map?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Throws when a 2xx reply still says `success: false`: the request was refused, and the server's
 * message (or `fallback`) is the reason.
 */
function ensureAccepted(reply: unknown, fallback: string): JsonMap | null {
  const map = asMap(reply);
  if (map?.success === false) throw new ApiException(textAt(map, 'message') ?? fallback);
  return map;
}

function serverText(reply: JsonMap | null): { message?: string } {
  const text = textAt(reply, 'message');
  return text === null ? {} : { message: text };
}

const no = (): boolean => false;
const stepFailed = (message: string): AuthStepResult => ({ success: false, requiresOtp: false, message });

/** The person in a reply, or null when it carries none (or one without an id). */
function userIn(map: JsonMap | null): UserModel | null {
  const json = asMap(map?.user);
  if (json === null) return null;
  const user = UserModel.fromJson(json);
  return user.id.trim() === '' ? null : user;
}

/**
 * The personal session: sign-in (password or PIN plus a one-time code, or biometrics), registration
 * in steps, password recovery, the transaction PIN, the profile and the inactivity lock. Only the
 * personal token is touched here; the business session is left alone.
 */
export class UserAuthProvider extends ChangeNotifier {
  user: UserModel | null = null;
  isLoading = false;
  hasPin = false;
  message: string | null = null;
  isLocked = false;

  private challengeId: string | null = null;
  private loginIdentifier: string | null = null;
  private registrationId: string | null = null;
  private registrationEmail: string | null = null;
  /** Bumped when the session ends, so a reply that was on its way for the old session is dropped. */
  private session = 0;

  constructor(
    private readonly api: ApiClient = ApiService,
    private readonly storage: StorageApi = StorageService,
    private readonly sockets: PersonalSockets = VoiceboxService,
    private readonly biometrics: BiometricPrompt = BiometricAuthService,
  ) {
    super();
  }

  // ── Sign-in ─────────────────────────────────────────────────────────────────────────────────

  /** Checks the identifier with a password or the PIN; the backend then asks for a one-time code. */
  initiateLogin(args: LoginArgs): Promise<AuthStepResult> {
    const identifier = args.identifier.trim();
    const body: Record<string, string> = { identifier };
    if (args.password !== undefined && args.password !== '') body.password = args.password;
    else if (args.pin !== undefined && args.pin !== '') body.pin = args.pin;
    return this.run(async (): Promise<AuthStepResult> => {
      const reply = ensureAccepted(await this.api.post('/auth/user/login', { body }), 'Sign-in failed.');
      this.loginIdentifier = identifier;
      if (reply?.requiresOtp === true) {
        const challengeId = textAt(reply, 'challengeId');
        if (challengeId === null) throw new Error(NO_SESSION_TEXT);
        this.challengeId = challengeId;
        return { success: true, requiresOtp: true, ...serverText(reply) };
      }
      await this.beginSession(reply);
      return { success: true, requiresOtp: false };
    }, stepFailed);
  }

  verifyLoginOtp(code: string): Promise<boolean> {
    const challengeId = this.challengeId;
    return this.run(async () => {
      if (challengeId === null) throw new Error(OTP_EXPIRED_TEXT);
      const reply = await this.api.post('/auth/user/login/verify-otp', {
        body: { challengeId, otp: code.trim() },
      });
      await this.beginSession(ensureAccepted(reply, 'Invalid or expired code.'));
      this.challengeId = null;
      return true;
    }, no);
  }

  resendLoginOtp(): Promise<boolean> {
    const challengeId = this.challengeId;
    return this.run(async () => {
      if (challengeId === null) throw new Error(OTP_EXPIRED_TEXT);
      const reply = await this.api.post('/auth/user/login/resend-otp', { body: { challengeId } });
      ensureAccepted(reply, 'Could not resend the code.');
      return true;
    }, no);
  }

  /**
   * With the switch on and a stored copy: the biometric prompt, then the profile read with that copy.
   * The copy is sent nowhere else, and a failed attempt leaves no session token behind.
   */
  loginWithBiometrics(): Promise<boolean> {
    return this.run(async () => {
      const [enabled, copy] = await Promise.all([
        this.storage.isBiometricEnabled(),
        this.storage.getBiometricToken(),
      ]);
      if (!enabled || copy === null) throw new Error(BIOMETRIC_NOT_SET_UP_TEXT);
      const passed = await this.biometrics.authenticate(BIOMETRIC_REASON, { enforceStorageCheck: false });
      if (!passed) throw new Error(BIOMETRIC_CANCELLED_TEXT);
      // Requests carry the stored personal token, so the copy stands there for this one profile read.
      const previous = await this.storage.getUserToken();
      await this.storage.saveUserToken(copy);
      try {
        const reply = ensureAccepted(await this.api.get('/auth/user/me'), NO_SESSION_TEXT);
        const user = userIn(reply);
        if (user === null) throw new Error(NO_SESSION_TEXT);
        this.session++;
        this.setSession(user, reply?.hasPin === true);
      } catch (e) {
        if (previous === null) await this.storage.clearUserToken();
        else await this.storage.saveUserToken(previous);
        throw e;
      }
      return true;
    }, no);
  }

  // ── Registration ────────────────────────────────────────────────────────────────────────────

  /** Sends the details once; the password is never kept on the device. */
  startRegistration(args: UserRegistrationArgs): Promise<AuthStepResult> {
    const body = {
      fullName: args.fullName.trim(),
      email: args.email.trim(),
      phone: args.phone.trim(),
      password: args.password,
    };
    return this.run(async (): Promise<AuthStepResult> => {
      const reply = ensureAccepted(
        await this.api.post('/auth/user/register', { body }),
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
    }, stepFailed);
  }

  verifyRegistrationOtp(code: string): Promise<boolean> {
    const registrationId = this.registrationId;
    return this.run(async () => {
      if (registrationId === null) throw new Error(OTP_EXPIRED_TEXT);
      const reply = await this.api.post('/auth/user/register/verify-otp', {
        body: { registrationId, otp: code.trim() },
      });
      this.loginIdentifier = this.registrationEmail;
      await this.beginSession(ensureAccepted(reply, 'Invalid or expired code.'));
      this.registrationId = null;
      this.registrationEmail = null;
      return true;
    }, no);
  }

  resendRegistrationOtp(): Promise<boolean> {
    const registrationId = this.registrationId;
    return this.run(async () => {
      if (registrationId === null) throw new Error(OTP_EXPIRED_TEXT);
      const reply = await this.api.post('/auth/user/register/resend-otp', { body: { registrationId } });
      ensureAccepted(reply, 'Could not resend the code.');
      return true;
    }, no);
  }

  // ── PIN and password ────────────────────────────────────────────────────────────────────────

  setTransactionPin(pin: string): Promise<boolean> {
    return this.run(async () => {
      if (!/^\d{4}$/.test(pin)) throw new Error(PIN_FORMAT_TEXT);
      ensureAccepted(await this.api.post('/auth/user/pin', { body: { pin } }), 'Could not set your PIN.');
      this.hasPin = true;
      return true;
    }, no);
  }

  requestPasswordReset(identifier: string): Promise<AuthRequestResult> {
    return this.request('/auth/user/password/forgot', { identifier: identifier.trim() });
  }

  resetPassword(args: PasswordResetArgs): Promise<AuthRequestResult> {
    return this.request('/auth/user/password/reset', {
      identifier: args.identifier.trim(),
      code: args.code.trim(),
      newPassword: args.newPassword,
    });
  }

  // ── Session ─────────────────────────────────────────────────────────────────────────────────

  /** Signs in again with the stored token. A failure keeps the token for the next try. Never throws. */
  async restoreSession(): Promise<boolean> {
    const session = this.session;
    try {
      if ((await this.storage.getUserToken()) === null) return false;
      const reply = asMap(await this.api.get('/auth/user/me'));
      const user = userIn(reply);
      if (user === null || reply?.success === false || session !== this.session) return false;
      this.setSession(user, reply?.hasPin === true);
      this.notifyListeners();
      return true;
    } catch (e) {
      log.debug(TAG, 'Session restore failed: ' + messageOf(e));
      return false;
    }
  }

  /** Reloads the profile in the background; failures keep what is shown. */
  async refreshProfile(): Promise<void> {
    const session = this.session;
    try {
      if ((await this.storage.getUserToken()) === null) return;
      const reply = asMap(await this.api.get('/auth/user/me'));
      const user = userIn(reply);
      if (user === null || reply?.success === false || session !== this.session) return;
      this.setSession(user, reply?.hasPin === true);
      this.notifyListeners();
    } catch (e) {
      log.debug(TAG, 'Profile refresh failed: ' + messageOf(e));
    }
  }

  /** Sends only the fields given; answers false (with `message`) when the change was not saved. */
  updateProfile(changes: ProfileChanges): Promise<boolean> {
    const body: Record<string, string> = {};
    if (changes.fullName !== undefined) body.fullName = changes.fullName;
    if (changes.phone !== undefined) body.phone = changes.phone;
    if (changes.avatarUrl !== undefined) body.avatarUrl = changes.avatarUrl;
    const session = this.session;
    return this.run(async () => {
      const reply = ensureAccepted(
        await this.api.put('/user/profile', body),
        'Could not update your profile.',
      );
      const user = userIn(reply);
      if (session !== this.session) return true;
      if (user !== null) this.setSession(user, this.hasPin);
      else await this.refreshProfile();
      return true;
    }, no);
  }

  /**
   * Ends the personal session on this device; cannot fail. The biometric copy stays while biometric
   * sign-in is switched on, since signing back in with it is what the switch is for.
   */
  async logout(): Promise<void> {
    this.session++;
    this.sockets.disconnectUser();
    // The stored token goes before anyone is told, so nothing can sign back in with it meanwhile.
    try {
      await this.storage.clearUserToken();
      if (!(await this.storage.isBiometricEnabled())) await this.storage.clearBiometricToken();
    } catch (e) {
      log.warn(TAG, 'Could not clear the stored session: ' + messageOf(e));
    }
    this.user = null;
    this.hasPin = false;
    this.isLocked = false;
    this.isLoading = false;
    this.message = null;
    this.challengeId = null;
    this.registrationId = null;
    this.registrationEmail = null;
    this.notifyListeners();
  }

  lockSession(): void {
    if (this.isLocked) return;
    this.isLocked = true;
    this.notifyListeners();
  }

  unlockSession(): void {
    if (!this.isLocked) return;
    this.isLocked = false;
    this.notifyListeners();
  }

  /** On: stores the switch and copies the current personal token. Off: clears both. */
  async enableBiometricSignIn(on: boolean): Promise<boolean> {
    try {
      if (on) {
        const token = await this.storage.getUserToken();
        if (token === null) throw new Error(BIOMETRIC_NO_SESSION_TEXT);
        await this.storage.saveBiometricToken(token);
        await this.storage.setBiometricEnabled(true);
      } else {
        await this.storage.setBiometricEnabled(false);
        await this.storage.clearBiometricToken();
      }
      return true;
    } catch (e) {
      this.message = messageOf(e);
      this.notifyListeners();
      return false;
    }
  }

  // ── Helpers ─────────────────────────────────────────────────────────────────────────────────

  /**
   * A sign-in reply becomes a session only when it carries both a token and a person: the token is
   * stored first, then the profile is taken and the socket opened. Anything less stores nothing.
   */
  private async beginSession(reply: JsonMap | null): Promise<void> {
    const token = textAt(reply, 'token');
    const user = userIn(reply);
    if (token === null || user === null) throw new Error(NO_SESSION_TEXT);
    await this.storage.saveUserToken(token);
    this.session++;
    this.setSession(user, reply?.hasPin === true);
    const identity = this.loginIdentifier;
    if (identity !== null && identity !== '') {
      this.storage.saveRememberedUserIdentity(identity).catch((e: unknown) => {
        log.debug(TAG, 'Could not remember the identity: ' + messageOf(e));
      });
    }
  }

  /** Takes the person; the socket is reopened only for another person or when it is not open. */
  private setSession(user: UserModel, hasPin: boolean): void {
    const reconnect = this.user?.id !== user.id || !this.sockets.isUserConnected(user.id);
    this.user = user;
    this.hasPin = hasPin;
    if (reconnect) this.sockets.connectUser(user.id);
  }

  /** The busy flag and failure rule around one operation: the failure text goes to `message`. */
  private async run<T>(task: () => Promise<T>, failed: (message: string) => T): Promise<T> {
    this.isLoading = true;
    this.message = null;
    this.notifyListeners();
    try {
      return await task();
    } catch (e) {
      this.message = messageOf(e);
      return failed(this.message);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private request(path: string, body: Record<string, string>): Promise<AuthRequestResult> {
    return this.run(
      async (): Promise<AuthRequestResult> => {
        const reply = ensureAccepted(await this.api.post(path, { body }), 'Request failed.');
        return { success: true, ...serverText(reply) };
      },
      (message) => ({ success: false, message }),
    );
  }
}
