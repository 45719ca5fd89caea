import { Routes, SignIn, type ProfileEditBody, type UserRegisterBody } from '../core/api/routes/index.ts';
import { log } from '../core/log.ts';
import { asMap, type JsonMap } from '../core/models/json_read.ts';
import { UserModel } from '../core/models/user_model.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { BiometricAuthService } from '../core/services/biometric_auth_service.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { VoiceboxService } from '../core/services/voicebox_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import {
  AuthSteps,
  BIOMETRIC_NO_SESSION_TEXT,
  ensureAccepted,
  no,
  requestFailed,
  runGuarded,
  setLocked,
  stepFailed,
  type AuthRequestResult,
  type AuthStepResult,
  type BiometricPrompt,
  type LoginArgs,
  type PasswordResetArgs,
} from './auth_replies.ts';
import type { DeletionOutcome } from './merchant_auth_provider.ts';

export type { DeletionOutcome } from './merchant_auth_provider.ts';
export type {
  AuthRequestResult,
  AuthStepResult,
  BiometricPrompt,
  LoginArgs,
  PasswordResetArgs,
} from './auth_replies.ts';
export {
  BIOMETRIC_CANCELLED_TEXT,
  BIOMETRIC_NO_SESSION_TEXT,
  NO_SESSION_TEXT,
  OTP_EXPIRED_TEXT,
} from './auth_replies.ts';

/** What this holder needs of the live sockets: the personal one only. */
export type PersonalSockets = {
  connectUser(userId: string): void;
  disconnectUser(): void;
  isUserConnected(userId?: string): boolean;
};

export type UserRegistrationArgs = { fullName: string; email: string; phone: string; password: string };
export type ProfileChanges = { fullName?: string; phone?: string; avatarUrl?: string };

const TAG = '[UserAuth]';
const BIOMETRIC_REASON = 'Sign in to your Plenvo wallet';

export const BIOMETRIC_NOT_SET_UP_TEXT = 'Biometric sign-in is not set up on this device.';
export const PIN_FORMAT_TEXT = 'Your transaction PIN must be 4 digits.';

/** The person in a reply, or null when it carries none (or one without an id). */
function userIn(map: JsonMap | null): UserModel | null {
  const json = asMap(map?.user);
  if (json === null) return null;
  const user = UserModel.fromJson(json);
  return user.id.trim() === '' ? null : user;
}

function sameProfile(a: UserModel, b: UserModel): boolean {
  const before = a.toJson();
  const after = b.toJson();
  return Object.keys(after).every((key) => Object.is(before[key], after[key]));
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
  /** How the last account deletion ended: confirmed, refused by the backend, or never answered. */
  lastDeletionOutcome: DeletionOutcome | null = null;

  private readonly steps: AuthSteps<UserModel, UserRegisterBody>;
  /** Bumped when the session ends, so a reply that was on its way for the old session is dropped. */
  private session = 0;

  constructor(
    private readonly api: ApiClient = ApiService,
    private readonly storage: StorageApi = StorageService,
    private readonly sockets: PersonalSockets = VoiceboxService,
    biometrics: BiometricPrompt = BiometricAuthService,
  ) {
    super();
    this.steps = new AuthSteps(api, biometrics, {
      routes: SignIn.user,
      tag: TAG,
      biometricReason: BIOMETRIC_REASON,
      token: {
        get: () => storage.getUserToken(),
        save: (token) => storage.saveUserToken(token),
        clear: () => storage.clearUserToken(),
      },
      accountIn: userIn,
      profileIn: userIn,
      adopt: (user, reply) => {
        this.session++;
        this.setSession(user, reply?.hasPin === true);
      },
      rememberIdentity: (identity) => storage.saveRememberedUserIdentity(identity),
    });
  }

  // ── Sign-in ─────────────────────────────────────────────────────────────────────────────────

  /** Checks the identifier with a password or the PIN; the backend then asks for a one-time code. */
  initiateLogin(args: LoginArgs): Promise<AuthStepResult> {
    return this.run(this.steps.login(args), stepFailed);
  }

  verifyLoginOtp(code: string): Promise<boolean> {
    return this.run(this.steps.verifyLogin(code), no);
  }

  resendLoginOtp(): Promise<boolean> {
    return this.run(this.steps.resendLogin(), no);
  }

  /** With the switch on and a stored copy: the biometric prompt, then the profile read with that copy. */
  loginWithBiometrics(): Promise<boolean> {
    return this.run(async () => {
      const [enabled, copy] = await Promise.all([
        this.storage.isPersonalBiometricEnabled(),
        this.storage.getBiometricToken(),
      ]);
      return this.steps.signInWithCopy(enabled ? copy : null, BIOMETRIC_NOT_SET_UP_TEXT);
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
    return this.run(this.steps.register(body), stepFailed);
  }

  verifyRegistrationOtp(code: string): Promise<boolean> {
    return this.run(this.steps.verifyRegistration(code), no);
  }

  resendRegistrationOtp(): Promise<boolean> {
    return this.run(this.steps.resendRegistration(), no);
  }

  // ── PIN and password ────────────────────────────────────────────────────────────────────────

  setTransactionPin(pin: string): Promise<boolean> {
    return this.run(async () => {
      if (!/^\d{4}$/.test(pin)) throw new Error(PIN_FORMAT_TEXT);
      ensureAccepted(await this.api.call(Routes.authUserPin, { body: { pin } }), 'Could not set your PIN.');
      this.hasPin = true;
      return true;
    }, no);
  }

  requestPasswordReset(identifier: string): Promise<AuthRequestResult> {
    return this.run(this.steps.requestPasswordReset(identifier), requestFailed);
  }

  resetPassword(args: PasswordResetArgs): Promise<AuthRequestResult> {
    return this.run(this.steps.resetPassword(args), requestFailed);
  }

  // ── Session ─────────────────────────────────────────────────────────────────────────────────

  /** Signs in again with the stored token. A failure keeps the token for the next try. Never throws. */
  async restoreSession(): Promise<boolean> {
    const session = this.session;
    try {
      if ((await this.storage.getUserToken()) === null) return false;
      const reply = asMap(await this.api.call(Routes.authUserMe));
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

  /**
   * Reloads the profile in the background; failures keep what is shown. A profile the same as the one
   * held changes nothing and notifies nobody.
   */
  async refreshProfile(): Promise<void> {
    const session = this.session;
    try {
      if ((await this.storage.getUserToken()) === null) return;
      const reply = asMap(await this.api.call(Routes.authUserMe));
      const user = userIn(reply);
      if (user === null || reply?.success === false || session !== this.session) return;
      const hasPin = reply?.hasPin === true;
      const unchanged = this.user !== null && sameProfile(this.user, user) && this.hasPin === hasPin;
      this.setSession(unchanged ? (this.user ?? user) : user, hasPin);
      if (!unchanged) this.notifyListeners();
    } catch (e) {
      log.debug(TAG, 'Profile refresh failed: ' + messageOf(e));
    }
  }

  /** Sends only the fields given; answers false (with `message`) when the change was not saved. */
  updateProfile(changes: ProfileChanges): Promise<boolean> {
    const body: ProfileEditBody = {};
    if (changes.fullName !== undefined) body.fullName = changes.fullName;
    if (changes.phone !== undefined) body.phone = changes.phone;
    if (changes.avatarUrl !== undefined) body.avatarUrl = changes.avatarUrl;
    const session = this.session;
    return this.run(async () => {
      const reply = ensureAccepted(
        await this.api.call(Routes.userProfileEdit, { body }),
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
      if (!(await this.storage.isPersonalBiometricEnabled())) await this.storage.clearBiometricToken();
    } catch (e) {
      log.warn(TAG, 'Could not clear the stored session: ' + messageOf(e));
    }
    this.user = null;
    this.hasPin = false;
    this.isLocked = false;
    this.isLoading = false;
    this.message = null;
    this.steps.forget();
    this.notifyListeners();
  }

  /**
   * Asks the backend to close the account, then signs out on this device whatever the answer, with
   * biometric sign-in switched off and its copy removed. Answers true only when the backend confirmed
   * the closure; `lastDeletionOutcome` says whether a refused request reached it.
   */
  async deleteAccount(): Promise<boolean> {
    this.notifyListeners();
    let outcome: DeletionOutcome = 'refused';
    try {
      if (asMap(await this.api.call(Routes.authUserDeleteAccount))?.success === true) outcome = 'confirmed';
    } catch (e) {
      // A refusal came back from the backend; anything else means the request may never have arrived.
      if (!(e instanceof ApiException && e.status !== null)) outcome = 'unsent';
      log.debug(TAG, 'Account closure request failed: ' + messageOf(e));
    }
    this.lastDeletionOutcome = outcome;
    try {
      await this.storage.clearBiometricToken();
      await this.storage.setPersonalBiometricEnabled(false);
    } catch (e) {
      log.warn(TAG, 'Could not remove biometric sign-in: ' + messageOf(e));
    }
    await this.logout();
    return outcome === 'confirmed';
  }

  lockSession(): void {
    setLocked(this, true);
  }

  unlockSession(): void {
    setLocked(this, false);
  }

  /** On: stores the switch and copies the current personal token. Off: clears both. */
  async enableBiometricSignIn(on: boolean): Promise<boolean> {
    try {
      if (on) {
        const token = await this.storage.getUserToken();
        if (token === null) throw new Error(BIOMETRIC_NO_SESSION_TEXT);
        await this.storage.saveBiometricToken(token);
        await this.storage.setPersonalBiometricEnabled(true);
      } else {
        await this.storage.setPersonalBiometricEnabled(false);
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

  /** Takes the person; the socket is reopened only for another person or when it is not open. */
  private setSession(user: UserModel, hasPin: boolean): void {
    const reconnect = this.user?.id !== user.id || !this.sockets.isUserConnected(user.id);
    this.user = user;
    this.hasPin = hasPin;
    if (reconnect) this.sockets.connectUser(user.id);
  }

  /** The busy flag and failure rule around one operation: the failure text goes to `message`. */
  private run<T>(task: () => Promise<T>, failed: (message: string) => T): Promise<T> {
    return runGuarded(
      this,
      (failure) => {
        this.message = failure;
      },
      task,
      failed,
    );
  }
}
