import {
  Routes,
  SignIn,
  type EmailOtpCheckBody,
  type KybVerifyBody,
  type MerchantRegisterBody,
  type PhoneOtpCheckBody,
} from '../core/api/routes/index.ts';
import { log } from '../core/log.ts';
import { asMap, type JsonMap } from '../core/models/json_read.ts';
import { MerchantModel } from '../core/models/merchant_model.ts';
import { ApiException, messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { BiometricAuthService } from '../core/services/biometric_auth_service.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { VoiceboxService } from '../core/services/voicebox_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import {
  AuthSteps,
  BIOMETRIC_CANCELLED_TEXT,
  BIOMETRIC_NO_SESSION_TEXT,
  NO_SESSION_TEXT,
  OTP_EXPIRED_TEXT,
  ensureAccepted,
  no,
  requestFailed,
  runGuarded,
  setLocked,
  stepFailed,
  textAt,
  type AuthRequestResult,
  type AuthStepResult,
  type BiometricPrompt,
  type LoginArgs,
  type PasswordResetArgs,
} from './auth_replies.ts';

export type { AuthRequestResult, AuthStepResult, LoginArgs, PasswordResetArgs } from './auth_replies.ts';

/** What this holder needs of the live sockets: the merchant one only. */
export type MerchantSockets = {
  connectMerchant(merchantId: string): void;
  disconnectMerchant(): void;
};

export type OtpChannel = 'email' | 'sms' | 'voice';

export type MerchantRegistrationArgs = Omit<MerchantRegisterBody, 'channel'> & { channel: OtpChannel };

/** The business registry's record of an RC number, or the failure text. */
export type RegistryLookupResult = {
  success: boolean;
  businessName?: string;
  address?: string;
  status?: string;
  message?: string;
};

const TAG = '[MerchantAuth]';
const BIOMETRIC_REASON = 'Sign in to your Plenvo business console';

export const MERCHANT_NO_SESSION_TEXT = NO_SESSION_TEXT;
export const MERCHANT_OTP_EXPIRED_TEXT = OTP_EXPIRED_TEXT;
export const MERCHANT_BIOMETRIC_NOT_SET_UP_TEXT = 'Biometric sign-in is not set up for this business.';
export const MERCHANT_BIOMETRIC_CANCELLED_TEXT = BIOMETRIC_CANCELLED_TEXT;
export const MERCHANT_BIOMETRIC_NO_SESSION_TEXT = BIOMETRIC_NO_SESSION_TEXT;
export const PROFILE_NOT_SAVED_TEXT = 'Could not update your contact details. Please try again.';

export const INVALID_EMAIL_CODE_TEXT = 'Invalid email verification code';
export const EMAIL_CODE_FAILED_TEXT = 'Email verification code is invalid or expired';
export const PHONE_CODE_INVALID_TEXT = 'Phone verification code invalid or expired';
export const SMS_PIN_FAILED_TEXT = 'SMS verification PIN is invalid or expired';
export const KYB_FAILED_TEXT = 'KYB Verification failed';

/** The merchant in a reply, or null when it carries none (or one without an id). */
function merchantIn(map: JsonMap | null): MerchantModel | null {
  const json = asMap(map?.merchant);
  if (json === null) return null;
  const merchant = MerchantModel.fromJson(json);
  return merchant.id.trim() === '' ? null : merchant;
}

export type DeletionOutcome = 'confirmed' | 'refused' | 'unsent';

/** The merchant of a reply that confirms it (`success: true`), else null. */
function confirmedMerchantIn(reply: JsonMap | null): MerchantModel | null {
  return reply?.success === true ? merchantIn(reply) : null;
}

/**
 * The business session: sign-in (password plus a one-time code, or biometrics), registration in
 * steps with the registry lookup, password recovery, e-mail/phone verification, KYB, the profile,
 * account closure and the inactivity lock. Only the merchant token is touched here.
 */
export class MerchantAuthProvider extends ChangeNotifier {
  merchant: MerchantModel | null = null;
  /** What became of the last closure request, so a screen never calls an unsent request "submitted". */
  lastDeletionOutcome: DeletionOutcome | null = null;
  /** The last failure, in its text form ("ApiException: …" for a backend refusal). */
  errorMessage: string | null = null;
  isLocked = false;
  isLoading = false;

  private readonly steps: AuthSteps<MerchantModel, MerchantRegisterBody>;
  /** Bumped when the session ends, so a reply that was on its way for the old session is dropped. */
  private session = 0;

  constructor(
    private readonly api: ApiClient = ApiService,
    private readonly storage: StorageApi = StorageService,
    private readonly sockets: MerchantSockets = VoiceboxService,
    biometrics: BiometricPrompt = BiometricAuthService,
  ) {
    super();
    this.steps = new AuthSteps(api, biometrics, {
      routes: SignIn.merchant,
      tag: TAG,
      biometricReason: BIOMETRIC_REASON,
      token: {
        get: () => storage.getMerchantToken(),
        save: (token) => storage.saveMerchantToken(token),
        clear: () => storage.clearMerchantToken(),
      },
      accountIn: merchantIn,
      profileIn: confirmedMerchantIn,
      adopt: (merchant) => {
        this.session++;
        this.adopt(merchant);
      },
      rememberIdentity: (identity) => storage.saveRememberedMerchantIdentity(identity),
    });
  }

  /** A signed-in business that is neither KYB verified nor holding a naira account. */
  get requiresKyb(): boolean {
    const merchant = this.merchant;
    if (merchant === null) return false;
    return merchant.kybStatus !== 'VERIFIED' && (merchant.virtualAccountNumber ?? '') === '';
  }

  // ── Sign-in ─────────────────────────────────────────────────────────────────────────────────

  initiateLogin(args: LoginArgs): Promise<AuthStepResult> {
    return this.run(this.steps.login(args), stepFailed);
  }

  verifyLoginOtp(code: string): Promise<boolean> {
    return this.run(this.steps.verifyLogin(code), no);
  }

  resendLoginOtp(): Promise<boolean> {
    return this.run(this.steps.resendLogin(), no);
  }

  /** With a stored merchant copy: the biometric prompt, then the profile read with that copy. */
  loginWithBiometrics(): Promise<boolean> {
    return this.run(async () => {
      const copy = await this.storage.getMerchantBiometricToken();
      return this.steps.signInWithCopy(copy, MERCHANT_BIOMETRIC_NOT_SET_UP_TEXT);
    }, no);
  }

  /** On: copies the current merchant token as the biometric copy. Off: removes the copy. */
  async enableBiometricSignIn(on: boolean): Promise<boolean> {
    try {
      if (on) {
        const token = await this.storage.getMerchantToken();
        if (token === null) throw new Error(MERCHANT_BIOMETRIC_NO_SESSION_TEXT);
        await this.storage.saveMerchantBiometricToken(token);
      } else {
        await this.storage.clearMerchantBiometricToken();
      }
      return true;
    } catch (e) {
      this.errorMessage = messageOf(e);
      this.notifyListeners();
      return false;
    }
  }

  // ── Registration ────────────────────────────────────────────────────────────────────────────

  lookupBusinessRegistry(rcNumber: string): Promise<RegistryLookupResult> {
    return this.run(async (): Promise<RegistryLookupResult> => {
      const reply = ensureAccepted(
        await this.api.call(Routes.merchantRegistryLookup, { query: { rcNumber: rcNumber.trim() } }),
        'No registered business found for this RC number.',
      );
      const businessName = textAt(reply, 'businessName');
      if (businessName === null) throw new ApiException('No registered business found for this RC number.');
      return {
        success: true,
        businessName,
        address: textAt(reply, 'address') ?? '',
        status: textAt(reply, 'status') ?? '',
      };
    }, requestFailed);
  }

  /** Sends the details once; the password is never kept on the device. */
  startRegistration(args: MerchantRegistrationArgs): Promise<AuthStepResult> {
    const body = {
      businessName: args.businessName.trim(),
      rcNumber: args.rcNumber.trim(),
      contactName: args.contactName.trim(),
      email: args.email.trim(),
      phone: args.phone.trim(),
      password: args.password,
      channel: args.channel,
    };
    return this.run(this.steps.register(body), stepFailed);
  }

  /** Completes the registration and signs the new business in (unverified, so `requiresKyb` holds). */
  verifyRegistrationOtp(code: string): Promise<boolean> {
    return this.run(this.steps.verifyRegistration(code), no);
  }

  resendRegistrationOtp(): Promise<boolean> {
    return this.run(this.steps.resendRegistration(), no);
  }

  requestPasswordReset(identifier: string): Promise<AuthRequestResult> {
    return this.run(this.steps.requestPasswordReset(identifier), requestFailed);
  }

  resetPassword(args: PasswordResetArgs): Promise<AuthRequestResult> {
    return this.run(this.steps.resetPassword(args), requestFailed);
  }

  // ── E-mail, phone and KYB verification ──────────────────────────────────────────────────────

  sendEmailOtp(): Promise<JsonMap> {
    const email = this.merchant?.email ?? '';
    const body = email === '' ? {} : { email };
    return this.send(() => this.api.call(Routes.merchantEmailSendOtp, { body }));
  }

  /** The caller reads the reply's `pinId` for `verifyOtp`. */
  sendOtp(phone: string, channel: 'sms' | 'voice'): Promise<JsonMap> {
    return this.send(() => this.api.call(Routes.merchantPhoneSendOtp, { body: { phone, channel } }));
  }

  verifyEmailOtp(code: string): Promise<boolean> {
    const email = this.merchant?.email ?? '';
    const body: EmailOtpCheckBody = { otp: code };
    if (email !== '') body.email = email;
    return this.verify(async () => {
      const reply = asMap(await this.api.call(Routes.merchantEmailVerifyOtp, { body }));
      if (reply?.success !== true) throw new ApiException(textAt(reply, 'message') ?? EMAIL_CODE_FAILED_TEXT);
      const merchant = merchantIn(reply);
      if (merchant === null) return INVALID_EMAIL_CODE_TEXT;
      this.merchant = merchant;
      return null;
    });
  }

  verifyOtp(code: string, pinId?: string | null): Promise<boolean> {
    const body: PhoneOtpCheckBody = { pin: code };
    if (pinId !== undefined && pinId !== null) body.pinId = pinId;
    if (this.merchant !== null) body.phone = this.merchant.phone;
    return this.verify(async () => {
      const reply = asMap(await this.api.call(Routes.merchantPhoneVerifyOtp, { body }));
      if (reply?.success !== true) throw new ApiException(textAt(reply, 'message') ?? SMS_PIN_FAILED_TEXT);
      const merchant = merchantIn(reply) ?? (await this.fetchMerchant());
      if (merchant === null) return PHONE_CODE_INVALID_TEXT;
      this.merchant = merchant;
      return null;
    });
  }

  verifyKyb(bvn: string, rcNumber: string, tin: string): Promise<boolean> {
    const body: KybVerifyBody = {
      rcNumber,
      tin,
      ...(this.merchant === null ? {} : { businessName: this.merchant.businessName }),
      bvn,
    };
    return this.verify(async () => {
      const reply = asMap(await this.api.call(Routes.merchantKybVerify, { body }));
      const merchant = confirmedMerchantIn(reply);
      if (merchant === null) throw new ApiException(textAt(reply, 'message') ?? KYB_FAILED_TEXT);
      this.merchant = merchant;
      return null;
    });
  }

  // ── Session ─────────────────────────────────────────────────────────────────────────────────

  /** Signs in again with the stored token. A failure keeps the token for the next try. Never throws. */
  async restoreSession(): Promise<boolean> {
    const session = this.session;
    try {
      if ((await this.storage.getMerchantToken()) === null) return false;
      const merchant = await this.fetchMerchant();
      if (merchant === null || session !== this.session) return false;
      this.adopt(merchant);
      this.notifyListeners();
      return true;
    } catch (e) {
      log.debug(TAG, 'Session restore failed: ' + messageOf(e));
      return false;
    }
  }

  /** Reloads the business in the background; anything but a confirmed reply changes nothing. */
  /** Answers whether the profile was refreshed; a failure changes nothing and is not thrown. */
  async refreshProfile(): Promise<boolean> {
    const session = this.session;
    try {
      if ((await this.storage.getMerchantToken()) === null) return false;
      const merchant = await this.fetchMerchant();
      if (merchant === null || session !== this.session) return false;
      this.merchant = merchant;
      this.notifyListeners();
      return true;
    } catch (e) {
      log.debug(TAG, 'Profile refresh failed: ' + messageOf(e));
      return false;
    }
  }

  /** Saves the contact; a refused or failed save answers false and leaves the merchant as it was. */
  async editProfile(contactName: string, phone: string): Promise<boolean> {
    this.errorMessage = null;
    this.notifyListeners();
    const session = this.session;
    try {
      const reply = asMap(await this.api.call(Routes.merchantProfile, { body: { contactName, phone } }));
      const merchant = confirmedMerchantIn(reply);
      if (merchant === null) throw new ApiException(textAt(reply, 'message') ?? PROFILE_NOT_SAVED_TEXT);
      if (session === this.session) this.merchant = merchant;
      return true;
    } catch (e) {
      this.errorMessage = messageOf(e);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Asks the backend to close the account, then signs out on this device whatever the answer, taking
   * the biometric copy with it. Answers true only when the backend confirmed the closure.
   */
  async deleteAccount(): Promise<boolean> {
    this.notifyListeners();
    let outcome: DeletionOutcome = 'refused';
    try {
      if (asMap(await this.api.call(Routes.merchantDeleteAccount))?.success === true) outcome = 'confirmed';
    } catch (e) {
      // A refusal came back from the backend; anything else means the request may never have arrived.
      if (!(e instanceof ApiException && e.status !== null)) outcome = 'unsent';
      log.debug(TAG, 'Account closure request failed: ' + messageOf(e));
    }
    this.lastDeletionOutcome = outcome;
    await this.endSession(true);
    return outcome === 'confirmed';
  }

  /** Ends the business session on this device; cannot fail. The biometric copy stays for the next sign-in. */
  async logout(): Promise<void> {
    await this.endSession(false);
  }

  lockSession(): void {
    setLocked(this, true);
  }

  unlockSession(): void {
    setLocked(this, false);
  }

  // ── Helpers ─────────────────────────────────────────────────────────────────────────────────

  private adopt(merchant: MerchantModel): void {
    this.merchant = merchant;
    this.sockets.connectMerchant(merchant.id);
  }

  /** GET "/auth/merchant/me": the merchant of a confirmed reply, else null (failures included). */
  private async fetchMerchant(): Promise<MerchantModel | null> {
    try {
      const reply = asMap(await this.api.call(Routes.authMerchantMe));
      return confirmedMerchantIn(reply);
    } catch (e) {
      log.debug(TAG, 'Profile read failed: ' + messageOf(e));
      return null;
    }
  }

  private async endSession(dropBiometricCopy: boolean): Promise<void> {
    this.session++;
    this.sockets.disconnectMerchant();
    // The stored token goes before anyone is told, so nothing can sign back in with it meanwhile.
    try {
      await this.storage.clearMerchantToken();
      if (dropBiometricCopy) await this.storage.clearMerchantBiometricToken();
    } catch (e) {
      log.warn(TAG, 'Could not clear the stored session: ' + messageOf(e));
    }
    this.merchant = null;
    this.isLocked = false;
    this.isLoading = false;
    this.steps.forget();
    this.notifyListeners();
  }

  /** The busy flag and failure rule around one operation: the failure text goes to `errorMessage`. */
  private run<T>(task: () => Promise<T>, failed: (message: string) => T): Promise<T> {
    return runGuarded(
      this,
      (failure) => {
        this.errorMessage = failure;
      },
      task,
      failed,
    );
  }

  /**
   * The code and KYB checks: the task answers null when the merchant was replaced, or the fixed text
   * to keep as it is; a thrown failure is kept in its text form.
   */
  private verify(task: () => Promise<string | null>): Promise<boolean> {
    return this.run(async () => {
      const problem = await task();
      if (problem === null) return true;
      this.errorMessage = problem;
      return false;
    }, no);
  }

  /** A code request: the reply object (or `{success: true}` when it is none), else the failure. */
  private send(request: () => Promise<unknown>): Promise<JsonMap> {
    return this.run(async (): Promise<JsonMap> => asMap(await request()) ?? { success: true }, requestFailed);
  }
}
