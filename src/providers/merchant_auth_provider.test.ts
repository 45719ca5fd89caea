// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aMerchant } from '../test/models/model_fixtures.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { StorageKeys } from '../core/services/storage_keys.ts';
import {
  FakePrompt,
  FakeSockets,
  memoryStorage,
  sandboxClient,
  startSandbox,
} from '../test/providers/auth_test_fakes.ts';
import {
  MerchantAuthProvider,
  PROFILE_NOT_SAVED_TEXT,
  type MerchantRegistrationArgs,
} from './merchant_auth_provider.ts';
import { ScriptedApi } from '../test/scripted_api.ts';

/**
 * Goes through the model's `toJson`, so scripted replies have the field names the model writes.
 * Overrides come last and replace single fields.
 */
const merchantJson = (overrides: Record<string, unknown> = {}) => ({ ...aMerchant().toJson(), ...overrides });

/**
 * Nobody is signed in and the store is empty. `answers` maps "METHOD path" to a reply; an
 * `ApiException` given as the reply is thrown as a failed request.
 */
function setup(answers: Record<string, unknown> = {}) {
  const { secure, kv, storage } = memoryStorage();
  const api = new ScriptedApi(answers);
  const sockets = new FakeSockets();
  const prompt = new FakePrompt();
  const auth = new MerchantAuthProvider(api, storage, sockets, prompt);
  return { secure, kv, api, sockets, prompt, auth };
}

/** A holder signed in as `merchant` (restored from a stored token), with the call log cleared. */
async function signedIn(
  merchant: Record<string, unknown> = merchantJson(),
  answers: Record<string, unknown> = {},
) {
  // `answers` is spread after the profile reply, so a test may also replace that route.
  const env = setup({ 'GET /auth/merchant/me': { success: true, merchant }, ...answers });
  // The token has to be stored first: `restoreSession` sends no request without one.
  await env.secure.set(StorageKeys.merchantToken, 'm-tok');
  await env.auth.restoreSession();
  // Emptied in place, so the fakes go on writing to the same arrays. From here `calls[0]` is the
  // first request of the test itself, and the socket log no longer shows the sign-in's connect.
  env.api.calls.length = 0;
  env.sockets.log.length = 0;
  return env;
}

// ── Against the sandbox ───────────────────────────────────────────────────────────────────────

async function sandboxSetup() {
  const sandbox = await startSandbox();
  const { secure, storage } = memoryStorage({ [StorageKeys.appMode]: 'business' });
  const sockets = new FakeSockets();
  // The client and the holder are given the same storage object, so both work on one set of stored
  // values.
  const auth = new MerchantAuthProvider(sandboxClient(sandbox, storage), storage, sockets, new FakePrompt());
  // Reads the sandbox's state at the moment of the call, so it has to run after the request that
  // makes the sandbox issue a code for that address or number.
  const codeFor = (to: string) => sandbox.state.codes.get(to) ?? '';
  return { sandbox, secure, sockets, auth, codeFor };
}

/**
 * The RC number is the one the registry lookup uses in the registration test. With `channel` set
 * to e-mail, the registration code is found under the e-mail address rather than the phone number.
 */
const newBusiness: MerchantRegistrationArgs = {
  businessName: 'Mama Put Kitchen Ltd',
  rcNumber: 'RC7654321',
  contactName: 'Ngozi Eze',
  email: 'ngozi@mamaput.test',
  phone: '08031112222',
  password: 'Kitchen123',
  channel: 'email',
};

describe('MerchantAuthProvider against the sandbox', () => {
  it('signs in with the password and a code, then opens the socket', async () => {
    const { auth, secure, sockets, codeFor } = await sandboxSetup();
    // The password alone does not sign in: it only opens a challenge, and the session comes with
    // the code in the next step.
    expect(await auth.initiateLogin({ identifier: 'shop@plenvo.test', password: 'Passw0rd!' })).toMatchObject(
      {
        success: true,
        requiresOtp: true,
      },
    );
    expect(await auth.verifyLoginOtp(codeFor('shop@plenvo.test'))).toBe(true);
    expect(auth.merchant?.businessName).toBe('Shop Corner Stores');
    expect(auth.requiresKyb).toBe(false);
    // The sandbox makes the token, so only its shape is checked: at least 20 characters in a row
    // without a space.
    expect(secure.values.get(StorageKeys.merchantToken)).toMatch(/\S{20,}/);
    // A business sign-in must leave the personal side's token slot untouched, since the two sides
    // keep separate sessions.
    expect(secure.values.has(StorageKeys.userToken)).toBe(false);
    expect(sockets.log).toEqual(['connect mch_shop_0001']);
  });

  it('registers a business that must pass KYB, then verifies it', async () => {
    const { auth, codeFor } = await sandboxSetup();
    const lookup = await auth.lookupBusinessRegistry('RC7654321');
    expect(lookup).toMatchObject({ success: true, businessName: 'Mama Put Kitchen Ltd', status: 'ACTIVE' });

    expect(await auth.startRegistration(newBusiness)).toMatchObject({ success: true, requiresOtp: true });
    expect(await auth.verifyRegistrationOtp(codeFor('ngozi@mamaput.test'))).toBe(true);
    // Both facts matter here: it is the pending status together with the missing account number
    // that makes `requiresKyb` true.
    expect(auth.merchant).toMatchObject({ kybStatus: 'PENDING', virtualAccountNumber: null });
    expect(auth.requiresKyb).toBe(true);

    const sent = await auth.sendOtp('08031112222', 'sms');
    // The reply's `pinId` has no known type, so it is narrowed to a string, or passed as null when
    // it is anything else.
    expect(
      await auth.verifyOtp(codeFor('08031112222'), typeof sent.pinId === 'string' ? sent.pinId : null),
    ).toBe(true);
    expect(auth.merchant?.phoneVerified).toBe(true);

    expect(await auth.verifyKyb('22233344455', 'RC7654321', '12345678-0001')).toBe(true);
    expect(auth.merchant?.kybStatus).toBe('VERIFIED');
    expect(auth.requiresKyb).toBe(false);
  });

  it('keeps a lookup miss as the failure text', async () => {
    const { auth } = await sandboxSetup();
    // The failure is answered as a value, not thrown, and its text keeps the `ApiException: `
    // prefix.
    expect(await auth.lookupBusinessRegistry('RC9999999')).toEqual({
      success: false,
      message: 'ApiException: No registered business found for this RC number',
    });
  });

  it('closes the account and signs out when the backend confirms it', async () => {
    const { auth, secure, sockets, sandbox, codeFor } = await sandboxSetup();
    await auth.initiateLogin({ identifier: 'shop@plenvo.test', password: 'Passw0rd!' });
    await auth.verifyLoginOtp(codeFor('shop@plenvo.test'));
    expect(await auth.deleteAccount()).toBe(true);
    // Checks the backend's side as well: the account is gone there, not merely signed out on the
    // device.
    expect(sandbox.state.merchants).toHaveLength(0);
    expect(auth.merchant).toBeNull();
    expect(secure.values.has(StorageKeys.merchantToken)).toBe(false);
    // The log still holds the connect from the sign-in above, so only its last entry is compared.
    expect(sockets.log.at(-1)).toBe('disconnect');
  });
});

// ── Scripted replies ──────────────────────────────────────────────────────────────────────────

describe('requiresKyb', () => {
  // True needs two things at once: a merchant who is not VERIFIED and who has no account. A
  // verified business without an account is let through, and so is a pending one that already has
  // an account.
  it.each([
    ['no merchant', null, false],
    ['a verified business', { kybStatus: 'VERIFIED', virtualAccountNumber: '9900000101' }, false],
    ['a verified business without an account', { kybStatus: 'VERIFIED', virtualAccountNumber: null }, false],
    [
      'a pending business with an account',
      { kybStatus: 'PENDING', virtualAccountNumber: '9900000101' },
      false,
    ],
    ['a pending business without an account', { kybStatus: 'PENDING', virtualAccountNumber: null }, true],
    [
      'a business under review with an empty account',
      { kybStatus: 'UNDER_REVIEW', virtualAccountNumber: '' },
      true,
    ],
  ])('is right for %s', async (_, fields, expected) => {
    // Null fields stand for the signed-out case, so the holder is built without restoring a
    // session.
    const env = fields === null ? setup() : await signedIn(merchantJson(fields));
    expect(env.auth.requiresKyb).toBe(expected);
  });
});

describe('a sign-in reply that is not a whole session', () => {
  // A session needs `success`, a token and a merchant together. Each row spoils exactly one of the
  // three and leaves the other two in order.
  it.each([
    ['no token', { success: true, merchant: merchantJson() }],
    ['no merchant', { success: true, token: 'tok' }],
    ['success false', { success: false, token: 'tok', merchant: merchantJson() }],
  ])('with %s stores nothing', async (_, reply) => {
    const { auth, secure, sockets } = setup({
      'POST /auth/merchant/login': { success: true, requiresOtp: true, challengeId: 'chl_1' },
      'POST /auth/merchant/login/verify-otp': reply,
    });
    await auth.initiateLogin({ identifier: 'shop@plenvo.test', password: 'x' });
    expect(await auth.verifyLoginOtp('123456')).toBe(false);
    // The whole secure store is checked, not one key, so a token saved before the reply was found
    // incomplete would show up here.
    expect(secure.values.size).toBe(0);
    expect(auth.merchant).toBeNull();
    expect(sockets.log).toEqual([]);
  });
});

describe('MerchantAuthProvider.restoreSession', () => {
  // Neither outcome shows that the token is bad, so it stays stored and a later restore can use it
  // again.
  it.each([
    ['a failure', new ApiException('down')],
    ['a reply without success', { merchant: merchantJson() }],
  ])('after %s stays signed out and keeps the token', async (_, reply) => {
    const { auth, secure } = setup({ 'GET /auth/merchant/me': reply });
    await secure.set(StorageKeys.merchantToken, 'm-tok');
    expect(await auth.restoreSession()).toBe(false);
    expect(auth.merchant).toBeNull();
    expect(secure.values.get(StorageKeys.merchantToken)).toBe('m-tok');
  });

  it('asks nothing without a token', async () => {
    const { auth, api } = setup();
    expect(await auth.restoreSession()).toBe(false);
    // `refreshProfile` is held to the same rule: with no token it must not send a request either.
    await auth.refreshProfile();
    expect(api.calls).toEqual([]);
  });
});

describe('e-mail and phone codes', () => {
  it('sendEmailOtp posts the merchant e-mail and answers the reply', async () => {
    const env = await signedIn(merchantJson(), {
      'POST /auth/merchant/email/send-otp': { success: true, message: 'sent' },
    });
    expect(await env.auth.sendEmailOtp()).toEqual({ success: true, message: 'sent' });
    expect(env.api.calls[0]?.body).toEqual({ email: 'shop@plenvo.test' });
  });

  // A reply that is no object still counts as sent, because the request itself went through. A
  // thrown failure is turned into an answer with its text and never reaches the caller as an
  // exception.
  it.each([
    ['a reply that is not an object', 'OK', { success: true }],
    [
      'a failure',
      new ApiException('Too many requests'),
      { success: false, message: 'ApiException: Too many requests' },
    ],
  ])('sendOtp answers %s', async (_, reply, expected) => {
    const { auth, api } = setup({ 'POST /auth/merchant/phone/send-otp': reply });
    expect(await auth.sendOtp('08030000002', 'voice')).toEqual(expected);
    expect(api.calls[0]?.body).toEqual({ phone: '08030000002', channel: 'voice' });
    // The error text is set only in the row whose reply is an exception; the other row must leave
    // it null.
    expect(auth.errorMessage).toBe(reply instanceof Error ? 'ApiException: Too many requests' : null);
  });

  // The empty replies are enough, because only the request bodies are compared and the answers are
  // ignored.
  it('leaves the e-mail out with no merchant', async () => {
    const { auth, api } = setup({
      'POST /auth/merchant/email/send-otp': {},
      'POST /auth/merchant/email/verify-otp': {},
    });
    await auth.sendEmailOtp();
    await auth.verifyEmailOtp('111111');
    expect(api.calls.map((c) => c.body)).toEqual([{}, { otp: '111111' }]);
  });

  // Only success together with a merchant passes. A refusal shows the backend's message, and a
  // default text steps in when there is none. Success without a merchant has a text of its own,
  // without the `ApiException: ` prefix.
  it.each([
    [
      'success with a merchant',
      { success: true, merchant: merchantJson({ emailVerified: true }) },
      true,
      null,
    ],
    ['success without a merchant', { success: true }, false, 'Invalid email verification code'],
    [
      'a refusal with a message',
      { success: false, message: 'Code expired' },
      false,
      'ApiException: Code expired',
    ],
    ['a reply without success', {}, false, 'ApiException: Email verification code is invalid or expired'],
    ['a thrown refusal', new ApiException('Bad code'), false, 'ApiException: Bad code'],
  ])('verifyEmailOtp: %s', async (_, reply, ok, error) => {
    const env = await signedIn(merchantJson({ emailVerified: false }), {
      'POST /auth/merchant/email/verify-otp': reply,
    });
    expect(await env.auth.verifyEmailOtp('123456')).toBe(ok);
    expect(env.auth.errorMessage).toBe(error);
    // The merchant starts unverified and only a merchant in the reply can change that, so the flag
    // has to match the answer in each row.
    expect(env.auth.merchant?.emailVerified).toBe(ok);
    expect(env.api.calls[0]?.body).toEqual({ otp: '123456', email: 'shop@plenvo.test' });
  });

  // Unlike the e-mail check, a success without a merchant is not yet a failure here: the profile
  // is read again, and that second read decides.
  it.each([
    [
      'success with a merchant',
      { success: true, merchant: merchantJson({ phoneVerified: true }) },
      'mine',
      true,
      null,
    ],
    ['success, merchant read again', { success: true }, 'mine', true, null],
    [
      'success, read again fails',
      { success: true },
      new ApiException('down'),
      false,
      'Phone verification code invalid or expired',
    ],
    ['a refusal', { success: false, message: 'Wrong PIN' }, 'mine', false, 'ApiException: Wrong PIN'],
    [
      'a reply without success',
      {},
      'mine',
      false,
      'ApiException: SMS verification PIN is invalid or expired',
    ],
  ])('verifyOtp: %s', async (_, reply, reread, ok, error) => {
    const env = await signedIn(merchantJson({ phoneVerified: false }), {
      'POST /auth/merchant/phone/verify-otp': reply,
    });
    // Set only after `signedIn` has used the route, so the sign-in sees an unverified phone and a
    // second read sees a verified one. In the refusal rows this reply is ready too, and the flag
    // staying false shows that it was not taken over.
    env.api.on(
      'GET /auth/merchant/me',
      reread === 'mine' ? { success: true, merchant: merchantJson({ phoneVerified: true }) } : reread,
    );
    expect(await env.auth.verifyOtp('123456', 'pin_1')).toBe(ok);
    expect(env.auth.errorMessage).toBe(error);
    expect(env.auth.merchant?.phoneVerified).toBe(ok);
    // The second read, where there is one, comes later in the log, so index 0 is the verification
    // request in every row.
    expect(env.api.calls[0]?.body).toEqual({ pin: '123456', pinId: 'pin_1', phone: '08030000002' });
  });

  it('verifyOtp leaves out a missing pinId, and the phone with no merchant', async () => {
    const { auth, api } = setup({ 'POST /auth/merchant/phone/verify-otp': { success: false } });
    await auth.verifyOtp('123456');
    expect(api.calls[0]?.body).toEqual({ pin: '123456' });
  });
});

describe('MerchantAuthProvider.verifyKyb', () => {
  const verified = merchantJson({ kybStatus: 'VERIFIED', virtualAccountNumber: '9900000200' });

  // Success without a merchant counts as a failure: the new status and account number would be
  // unknown, so the holder keeps what it had.
  it.each([
    ['success with a merchant', { success: true, merchant: verified }, true, null],
    ['success without a merchant', { success: true }, false, 'ApiException: KYB Verification failed'],
    [
      'a refusal',
      { success: false, message: 'BVN must be 11 digits' },
      false,
      'ApiException: BVN must be 11 digits',
    ],
    ['a thrown failure', new ApiException('down'), false, 'ApiException: down'],
  ])('%s', async (_, reply, ok, error) => {
    const env = await signedIn(merchantJson({ kybStatus: 'PENDING', virtualAccountNumber: null }), {
      'POST /auth/merchant/kyb/verify': reply,
    });
    expect(await env.auth.verifyKyb('22233344455', 'RC1234567', '12345678-0001')).toBe(ok);
    expect(env.auth.errorMessage).toBe(error);
    // The merchant starts pending and without an account, so KYB stays required until a verified
    // merchant replaces it.
    expect(env.auth.requiresKyb).toBe(!ok);
    const body = env.api.calls[0]?.body as Record<string, unknown>;
    // Three values are passed in, but four are sent: the holder adds `businessName` itself. The
    // order of the keys differs from the order of the arguments.
    expect(Object.keys(body)).toEqual(['rcNumber', 'tin', 'businessName', 'bvn']);
  });
});

describe('MerchantAuthProvider.editProfile', () => {
  it('takes the merchant the backend saved', async () => {
    const env = await signedIn(merchantJson(), {
      'POST /auth/merchant/profile': { success: true, merchant: merchantJson({ contactName: 'Kemi' }) },
    });
    expect(await env.auth.editProfile('Kemi', '08039998888')).toBe(true);
    expect(env.api.calls[0]?.body).toEqual({ contactName: 'Kemi', phone: '08039998888' });
    // The name comes from the merchant in the reply, which replaces the one held before.
    expect(env.auth.merchant?.contactName).toBe('Kemi');
  });

  it.each([
    ['a refusal', new ApiException('Enter a valid phone number'), 'ApiException: Enter a valid phone number'],
    ['success without a merchant', { success: true }, `ApiException: ${PROFILE_NOT_SAVED_TEXT}`],
    ['success false', { success: false, message: 'Locked' }, 'ApiException: Locked'],
  ])('answers %s with false and keeps the merchant as it was', async (_, reply, error) => {
    const env = await signedIn(merchantJson(), { 'POST /auth/merchant/profile': reply });
    const before = env.auth.merchant;
    expect(await env.auth.editProfile('Kemi', '123')).toBe(false);
    // Compared by identity: a failed edit must not even swap in an equal copy, let alone show the
    // new name before it is saved.
    expect(env.auth.merchant).toBe(before);
    expect(env.auth.errorMessage).toBe(error);
  });
});

describe('signing out of the business side', () => {
  // The third column is the answer only. It tells whether the backend confirmed the closure, while
  // the local sign-out happens in all three cases.
  it.each([
    ['a confirmed closure', { success: true }, true],
    ['an unconfirmed closure', { success: false, message: 'Under review' }, false],
    ['a failed request', new ApiException('Network connection failed.'), false],
  ])(
    'deleteAccount after %s answers %s and signs out here, biometric copy included',
    async (_, reply, answer) => {
      const env = await signedIn(merchantJson(), { 'POST /api/auth/delete-account': reply });
      await env.secure.set(StorageKeys.merchantBiometricToken, 'm-copy');
      await env.secure.set(StorageKeys.userToken, 'u-tok');
      // An older error text is planted to show that closing the account neither clears nor
      // replaces it, even when the request fails.
      env.auth.errorMessage = 'ApiException: earlier';
      expect(await env.auth.deleteAccount()).toBe(answer);
      expect(env.auth.merchant).toBeNull();
      expect(env.auth.errorMessage).toBe('ApiException: earlier');
      expect(env.secure.values.has(StorageKeys.merchantToken)).toBe(false);
      expect(env.secure.values.has(StorageKeys.merchantBiometricToken)).toBe(false);
      // The personal side's token survives, because closing the business account ends only the
      // business session.
      expect(env.secure.values.get(StorageKeys.userToken)).toBe('u-tok');
      expect(env.sockets.log).toEqual(['disconnect']);
    },
  );

  it('logout clears only the merchant token and the lock, keeping the biometric copy', async () => {
    const env = await signedIn();
    await env.secure.set(StorageKeys.merchantBiometricToken, 'm-copy');
    await env.secure.set(StorageKeys.userToken, 'u-tok');
    // Locked first, so that `isLocked: false` afterwards is the work of `logout` and not just the
    // starting value.
    env.auth.lockSession();
    await env.auth.logout();
    expect(env.auth).toMatchObject({ merchant: null, isLocked: false });
    expect(env.secure.values.has(StorageKeys.merchantToken)).toBe(false);
    // This is where signing out differs from closing the account: the copy stays, so the merchant
    // can come back through the biometric prompt.
    expect(env.secure.values.get(StorageKeys.merchantBiometricToken)).toBe('m-copy');
    expect(env.secure.values.get(StorageKeys.userToken)).toBe('u-tok');
    expect(env.sockets.log).toEqual(['disconnect']);
  });
});

describe('business biometric sign-in', () => {
  it('reads the profile with the merchant copy after the prompt', async () => {
    const { auth, secure, prompt, sockets } = setup({
      'GET /auth/merchant/me': { success: true, merchant: merchantJson() },
    });
    await secure.set(StorageKeys.merchantBiometricToken, 'm-copy');
    expect(await auth.loginWithBiometrics()).toBe(true);
    expect(prompt.asked.map((a) => a.enforceStorageCheck)).toEqual([false]);
    // Only the biometric copy was stored beforehand, so this shows that it was put in place as the
    // session token.
    expect(secure.values.get(StorageKeys.merchantToken)).toBe('m-copy');
    expect(sockets.log).toEqual(['connect M-1']);
  });

  it('leaves no token when the copy is refused', async () => {
    const { auth, secure } = setup({ 'GET /auth/merchant/me': new ApiException('Unauthorized') });
    await secure.set(StorageKeys.merchantBiometricToken, 'm-copy');
    expect(await auth.loginWithBiometrics()).toBe(false);
    // The copy serves as the session token for the profile request, so a refusal has to take it
    // out of that slot again. Otherwise a later restore would find a token that was never
    // accepted.
    expect(secure.values.has(StorageKeys.merchantToken)).toBe(false);
    expect(auth.errorMessage).toBe('ApiException: Unauthorized');
  });
});
