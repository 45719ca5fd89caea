// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../core/services/api_exception.ts';
import { StorageKeys } from '../core/services/storage_keys.ts';
import {
  FakePrompt,
  FakeSockets,
  flush,
  memoryStorage,
  sandboxClient,
  startSandbox,
} from '../test/providers/auth_test_fakes.ts';
import { BIOMETRIC_NOT_SET_UP_TEXT, NO_SESSION_TEXT, UserAuthProvider } from './user_auth_provider.ts';
import { ScriptedApi } from '../test/scripted_api.ts';
import { call } from '../../sandbox/test_support.ts';

/**
 * Checks UserAuthProvider through what it answers, what it leaves in storage and what it tells the
 * sockets and the prompt. Some tests run against the in-process sandbox and read one-time codes
 * out of its state; the rest script a reply or an ApiException per "METHOD /path" route. Storage,
 * sockets and prompt are in-memory fakes in both cases, created anew for each test, so no session
 * passes from one to the next. Tests that need a signed-in person put a token in secure storage
 * and call restoreSession before the step they check.
 */
type Answer = unknown;

/**
 * The smallest person the tests use. Overrides are spread last, so a case can replace a field ({
 * id: '' }) or add one ({ walletBalance: 99 }).
 */
const aUserJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'usr_1',
  fullName: 'Ada Okafor',
  email: 'ada@plenvo.test',
  ...overrides,
});

/**
 * Hands back the fakes next to the provider built on them, so a test can seed storage before a
 * call and inspect it afterwards. Called without answers, it suits the cases that expect no
 * request at all.
 */
function setup(answers: Record<string, Answer> = {}) {
  const { secure, kv, storage } = memoryStorage();
  const api = new ScriptedApi(answers);
  const sockets = new FakeSockets();
  const prompt = new FakePrompt();
  const auth = new UserAuthProvider(api, storage, sockets, prompt);
  return { secure, kv, storage, api, sockets, prompt, auth };
}

// ── Against the sandbox ───────────────────────────────────────────────────────────────────────

/** A real client over the in-process sandbox, carrying whatever token the storage holds. */
async function sandboxSetup() {
  const sandbox = await startSandbox();
  const { secure, kv, storage } = memoryStorage();
  // The client and the provider must share this one storage: the token the provider saves at
  // sign-in is the one the client's next request carries.
  const api = sandboxClient(sandbox, storage);
  const sockets = new FakeSockets();
  const prompt = new FakePrompt();
  const auth = new UserAuthProvider(api, storage, sockets, prompt);
  // Looks the code up when called, so call it after the step that issues one. An address with no
  // code gives an empty string.
  const codeFor = (to: string) => sandbox.state.codes.get(to) ?? '';
  return { sandbox, api, secure, kv, storage, sockets, prompt, auth, codeFor };
}

describe('UserAuthProvider against the sandbox', () => {
  it('signs in with a password and the one-time code, storing the session first', async () => {
    const { auth, secure, kv, sockets, codeFor } = await sandboxSetup();

    // The spaces around the address are deliberate. The code is looked up below under the bare
    // address, and the remembered identity must come out bare too.
    const step = await auth.initiateLogin({ identifier: ' ada@plenvo.test ', password: 'Passw0rd!' });
    expect(step).toMatchObject({ success: true, requiresOtp: true });
    expect(auth.user).toBeNull();
    // A correct password alone opens nothing: until the code is verified there is neither a person
    // in memory nor a token in storage.
    expect(secure.values.has(StorageKeys.userToken)).toBe(false);

    expect(await auth.verifyLoginOtp(codeFor('ada@plenvo.test'))).toBe(true);
    expect(auth.user?.id).toBe('usr_ada_0001');
    expect(auth.hasPin).toBe(true);
    expect(auth.message).toBeNull();
    // The sandbox makes up the token, so the check is on its shape: a run of at least 20
    // characters without a space.
    expect(secure.values.get(StorageKeys.userToken)).toMatch(/\S{20,}/);
    expect(sockets.log).toEqual(['connect usr_ada_0001']);
    // Lets pending work finish first, because verifyLoginOtp may resolve before the remembered
    // identity has been written.
    await flush();
    expect(kv.values.get(StorageKeys.userRememberedIdentity)).toBe('ada@plenvo.test');
  });

  it('keeps a wrong code as a failure, with no session stored', async () => {
    const { auth, secure } = await sandboxSetup();
    // Takes the other form of credentials, a phone number with a PIN, where the test above used an
    // email address with a password.
    await auth.initiateLogin({ identifier: '08030000001', pin: '1234' });
    expect(await auth.verifyLoginOtp('000000x')).toBe(false);
    // The failure text is the backend's wording behind an 'ApiException: ' prefix; the other
    // failure cases expect the same form.
    expect(auth.message).toBe('ApiException: Invalid or expired code');
    expect(auth.user).toBeNull();
    expect(secure.values.has(StorageKeys.userToken)).toBe(false);
  });

  it('registers in steps, then sets the transaction PIN', async () => {
    const { auth, codeFor, secure } = await sandboxSetup();
    const step = await auth.startRegistration({
      fullName: 'Tolu Adeyemi',
      email: 'tolu@plenvo.test',
      phone: '08091112222',
      password: 'Secret123',
    });
    expect(step).toMatchObject({ success: true, requiresOtp: true });
    // Looks through every secure value rather than one key, so the password would be found under
    // whatever name it was kept. The check is repeated once registration has finished.
    expect([...secure.values.values()]).not.toContain('Secret123');

    // Neither this call nor the verification names the address: the provider remembers the pending
    // registration from startRegistration. The code is read after the resend, so it is whichever
    // one the sandbox holds by then.
    expect(await auth.resendRegistrationOtp()).toBe(true);
    expect(await auth.verifyRegistrationOtp(codeFor('tolu@plenvo.test'))).toBe(true);
    expect(auth.user?.fullName).toBe('Tolu Adeyemi');
    expect(auth.hasPin).toBe(false);

    expect(await auth.setTransactionPin('4321')).toBe(true);
    // The flag turns true without another sign-in or a profile read by the test.
    expect(auth.hasPin).toBe(true);
    expect([...secure.values.values()]).not.toContain('Secret123');
  });

  it('restores a stored session in a new run, and keeps the token when the backend refuses it', async () => {
    const first = await sandboxSetup();
    await first.auth.initiateLogin({ identifier: 'ada@plenvo.test', password: 'Passw0rd!' });
    await first.auth.verifyLoginOtp(first.codeFor('ada@plenvo.test'));
    // A second provider over the same storage stands for a new run. Nothing is carried over in
    // memory, so the stored token is what brings the person back.
    const later = new UserAuthProvider(first.api, first.storage, new FakeSockets(), new FakePrompt());
    expect(await later.restoreSession()).toBe(true);
    expect(later.user?.id).toBe('usr_ada_0001');

    const other = await sandboxSetup();
    // A token this sandbox never issued. The restore answers false and opens no session, yet the
    // token stays, so false from restoreSession does not mean that storage is empty.
    await other.secure.set(StorageKeys.userToken, 'revoked-token');
    expect(await other.auth.restoreSession()).toBe(false);
    expect(other.auth.user).toBeNull();
    expect(other.secure.values.get(StorageKeys.userToken)).toBe('revoked-token');
  });

  it('recovers a password with the code sent to the person', async () => {
    const { auth, codeFor } = await sandboxSetup();
    expect(await auth.requestPasswordReset('ada@plenvo.test')).toMatchObject({ success: true });
    const reset = await auth.resetPassword({
      identifier: 'ada@plenvo.test',
      code: codeFor('ada@plenvo.test'),
      newPassword: 'NewPass123',
    });
    expect(reset.success).toBe(true);
    // A wrong code comes back as a result with success false; resetPassword does not throw for it.
    const bad = await auth.resetPassword({
      identifier: 'ada@plenvo.test',
      code: '123',
      newPassword: 'NewPass123',
    });
    expect(bad).toEqual({ success: false, message: 'ApiException: Invalid or expired code' });
  });
});

// ── Scripted replies ──────────────────────────────────────────────────────────────────────────

describe('a sign-in reply that is not a whole session', () => {
  // The first three replies say success but lack a usable part of the session. The fourth has
  // every part and is turned down for success false alone.
  it.each([
    ['no token', { success: true, user: aUserJson() }],
    ['no user', { success: true, token: 'tok' }],
    ['a user without an id', { success: true, token: 'tok', user: aUserJson({ id: '' }) }],
    ['success false', { success: false, token: 'tok', user: aUserJson(), message: 'Blocked' }],
  ])('with %s stores nothing and answers false', async (_, reply) => {
    const { auth, api, secure, sockets } = setup({
      'POST /auth/user/login': { success: true, requiresOtp: true, challengeId: 'chl_1' },
      'POST /auth/user/login/verify-otp': reply,
    });
    // Has to come first: its reply supplies the challengeId that verifyLoginOtp sends along with
    // the code.
    await auth.initiateLogin({ identifier: 'ada@plenvo.test', password: 'x' });
    expect(await auth.verifyLoginOtp('123456')).toBe(false);

    // Index 0 is the login and index 1 the verification, so this shows 'chl_1' travelling from the
    // first reply into the second request.
    expect(api.calls[1]?.body).toEqual({ challengeId: 'chl_1', otp: '123456' });
    // Nothing at all may be written, which is stricter than finding no user token.
    expect(secure.values.size).toBe(0);
    expect(auth.user).toBeNull();
    expect(sockets.log).toEqual([]);
    // The first three rows carry no message and fall back to the fixed text; the last one's
    // 'Blocked' is shown with the exception prefix.
    expect(auth.message).toBe(reply.success ? NO_SESSION_TEXT : 'ApiException: Blocked');
    expect(auth.isLoading).toBe(false);
  });

  it('accepts a sign-in answered without a code step', async () => {
    // No requiresOtp in this reply: with a token and a person present, it is taken as the finished
    // session.
    const { auth, secure } = setup({
      'POST /auth/user/login': { success: true, token: 'tok', user: aUserJson(), hasPin: false },
    });
    expect(await auth.initiateLogin({ identifier: 'ada', pin: '1234' })).toEqual({
      success: true,
      requiresOtp: false,
    });
    expect(secure.values.get(StorageKeys.userToken)).toBe('tok');
    expect(auth.hasPin).toBe(false);
  });

  it('answers a refused sign-in with the failure text and raises the busy flag only while it runs', async () => {
    const { auth } = setup({ 'POST /auth/user/login': new ApiException('Invalid login credentials') });
    const seen: boolean[] = [];
    // Records the flag at each notification. The result [true, false] therefore proves two things:
    // the flag was raised and lowered, and listeners were told exactly twice.
    auth.addListener(() => seen.push(auth.isLoading));
    const step = await auth.initiateLogin({ identifier: 'ada', password: 'bad' });
    expect(step).toEqual({
      success: false,
      requiresOtp: false,
      message: 'ApiException: Invalid login credentials',
    });
    expect(seen).toEqual([true, false]);
  });
});

describe('UserAuthProvider.restoreSession', () => {
  it('answers false without asking the backend when no token is stored', async () => {
    const { auth, api } = setup();
    expect(await auth.restoreSession()).toBe(false);
    // No call was made, so the answer came from storage alone.
    expect(api.calls).toEqual([]);
  });

  it('keeps the token after a failed read', async () => {
    // A lost connection, unlike the revoked token in the sandbox test, says nothing about the
    // token itself. Both leave it stored, so a later restore can try it again.
    const { auth, secure } = setup({ 'GET /auth/user/me': new ApiException('Network connection failed.') });
    await secure.set(StorageKeys.userToken, 'tok');
    expect(await auth.restoreSession()).toBe(false);
    expect(secure.values.get(StorageKeys.userToken)).toBe('tok');
  });

  it('opens the session and the socket from the reply', async () => {
    const { auth, secure, sockets } = setup({ 'GET /auth/user/me': { user: aUserJson(), hasPin: true } });
    await secure.set(StorageKeys.userToken, 'tok');
    expect(await auth.restoreSession()).toBe(true);
    expect(auth).toMatchObject({ hasPin: true, user: { id: 'usr_1' } });
    expect(sockets.log).toEqual(['connect usr_1']);
  });
});

describe('UserAuthProvider.refreshProfile', () => {
  async function signedIn(answers: Record<string, Answer>) {
    // The given answers are spread last, so a caller can replace the default profile reply.
    const env = setup({ 'GET /auth/user/me': { user: aUserJson(), hasPin: true }, ...answers });
    await env.secure.set(StorageKeys.userToken, 'tok');
    await env.auth.restoreSession();
    // The restore has just logged 'connect usr_1'. Emptying the array in place leaves in it only
    // what the test itself causes.
    env.sockets.log.length = 0;
    return env;
  }

  // The columns are the id in the reply, whether the socket is open, and the connections expected.
  // An open socket is left alone for the same person, but a different id needs a new connection
  // even then.
  it.each([
    ['the same person with the socket open', 'usr_1', true, []],
    ['the same person with the socket closed', 'usr_1', false, ['connect usr_1']],
    ['another person', 'usr_2', true, ['connect usr_2']],
  ])('for %s reconnects %j', async (_, id, open, expected) => {
    const env = await signedIn({});
    env.sockets.open = open;
    env.api.on('GET /auth/user/me', { user: aUserJson({ id, fullName: 'New Name' }) });
    await env.auth.refreshProfile();
    expect(env.sockets.log).toEqual(expected);
    expect(env.auth.user?.fullName).toBe('New Name');
    // The session began with hasPin true. The new reply leaves the field out, and a missing hasPin
    // is read as false rather than keeping the old value.
    expect(env.auth.hasPin).toBe(false);
  });

  // The last column counts notifications. The base person has no walletBalance, so 99 is a change;
  // in the third row the person's fields are equal and only hasPin goes from true to false.
  it.each([
    ['the same profile', {}, true, 0],
    ['a changed balance', { walletBalance: 99 }, true, 1],
    ['the PIN gone', {}, false, 1],
  ])('with %s notifies %#', async (_, changes, hasPin, notifications) => {
    const env = await signedIn({});
    // Holds the object itself, not a copy, because the last check compares identity. The PIN row
    // expects a new object too, although no field of the person differs.
    const before = env.auth.user;
    let notified = 0;
    env.auth.addListener(() => notified++);
    env.api.on('GET /auth/user/me', { user: aUserJson(changes), hasPin });
    await env.auth.refreshProfile();
    expect(notified).toBe(notifications);
    // An unchanged profile stays the same object, so nothing that depends on it works anything out again.
    expect(env.auth.user === before).toBe(notifications === 0);
  });

  it('reopens a closed socket even when the profile is unchanged', async () => {
    const env = await signedIn({});
    // The scripted reply is still the one used to sign in, so the profile compares equal. The
    // socket has to be checked apart from that comparison, or it would stay closed.
    env.sockets.open = false;
    await env.auth.refreshProfile();
    expect(env.sockets.log).toEqual(['connect usr_1']);
  });

  it('keeps the person when the read fails', async () => {
    const env = await signedIn({});
    env.api.on('GET /auth/user/me', new ApiException('down'));
    // Must resolve: a rejection here would fail the test, so refreshProfile has to absorb the
    // failed read.
    await env.auth.refreshProfile();
    expect(env.auth.user?.id).toBe('usr_1');
  });

  it('drops a reply that lands after sign-out', async () => {
    const env = await signedIn({});
    // Holds the reply back until release is called, which lets the test place the sign-out between
    // request and answer.
    const profile = env.api.hold('GET /auth/user/me');
    const refreshing = env.auth.refreshProfile();
    // Gives the refresh time to send its request, so that logout runs while the reply is
    // outstanding.
    await flush();
    await env.auth.logout();
    profile.release({ user: aUserJson() });
    await refreshing;
    expect(env.auth.user).toBeNull();
    // A lone 'disconnect' shows that the late reply did not connect again for the person who left.
    expect(env.sockets.log).toEqual(['disconnect']);
  });
});

describe('UserAuthProvider.updateProfile', () => {
  it('sends only the given fields, in order, and takes the person from the reply', async () => {
    const { auth, api } = setup({
      'PUT /user/profile': { success: true, user: aUserJson({ phone: '0809' }) },
    });
    // The avatar is given before the phone on purpose: the next check expects the phone first, so
    // the order comes from the provider and not from the caller.
    expect(await auth.updateProfile({ avatarUrl: 'https://x/a.png', phone: '0809' })).toBe(true);
    // Object.keys would also list a key set to undefined, so this proves that fullName is absent
    // from the body rather than sent empty.
    expect(Object.keys(api.calls[0]?.body as object)).toEqual(['phone', 'avatarUrl']);
    expect(auth.user?.phone).toBe('0809');
  });

  it('reads the profile again when the reply carries no person', async () => {
    const { auth, api, secure } = setup({
      'PUT /user/profile': { success: true },
      'GET /auth/user/me': { user: aUserJson({ fullName: 'Fresh' }) },
    });
    await secure.set(StorageKeys.userToken, 'tok');
    expect(await auth.updateProfile({ fullName: 'Fresh' })).toBe(true);
    // The update goes first and the profile read follows it, so the name taken is the one the
    // backend holds after the change.
    expect(api.calledRoutes()).toEqual(['PUT /user/profile', 'GET /auth/user/me']);
    expect(auth.user?.fullName).toBe('Fresh');
  });

  // A failure can arrive as a thrown exception or inside a successful HTTP reply. Both must end in
  // false and the same form of message.
  it.each([
    [
      'a refusal',
      new ApiException('This phone number is already in use'),
      'ApiException: This phone number is already in use',
    ],
    ['a 2xx reply with success false', { success: false, message: 'Nope' }, 'ApiException: Nope'],
  ])('answers %s with false and keeps the person', async (_, reply, message) => {
    const { auth, secure } = setup({
      'GET /auth/user/me': { user: aUserJson() },
      'PUT /user/profile': reply,
    });
    await secure.set(StorageKeys.userToken, 'tok');
    await auth.restoreSession();
    expect(await auth.updateProfile({ phone: '0809' })).toBe(false);
    expect(auth.message).toBe(message);
    // The base person has no phone, which reads as an empty string. Finding it still empty shows
    // that '0809' was not applied ahead of the backend's answer.
    expect(auth.user?.phone).toBe('');
  });
});

describe('biometric sign-in', () => {
  // Biometric sign-in needs both the switch and a stored copy of the token; each row takes one of
  // them away.
  it.each([
    ['the switch is off', false, 'copy'],
    ['no copy is stored', true, null],
  ])('is refused without a prompt when %s', async (_, enabled, copy) => {
    const { auth, kv, secure, prompt } = setup();
    // The switch is kept as the text 'true' or 'false', so the boolean is turned into a string
    // here.
    kv.values.set(StorageKeys.userBiometricEnabled, String(enabled));
    if (copy !== null) secure.values.set(StorageKeys.userBiometricToken, copy);
    expect(await auth.loginWithBiometrics()).toBe(false);
    expect(auth.message).toBe(BIOMETRIC_NOT_SET_UP_TEXT);
    expect(prompt.asked).toEqual([]);
  });

  it('reads the profile with the copy after the prompt (storage check off)', async () => {
    const { auth, kv, secure, prompt, api, sockets } = setup({
      'GET /auth/user/me': { user: aUserJson(), hasPin: true },
    });
    kv.values.set(StorageKeys.userBiometricEnabled, 'true');
    secure.values.set(StorageKeys.userBiometricToken, 'copy-tok');
    expect(await auth.loginWithBiometrics()).toBe(true);
    expect(prompt.asked[0]?.enforceStorageCheck).toBe(false);
    expect(api.calledRoutes()).toEqual(['GET /auth/user/me']);
    // No user token was stored at the start: the biometric copy has become the session token.
    expect(secure.values.get(StorageKeys.userToken)).toBe('copy-tok');
    expect(sockets.log).toEqual(['connect usr_1']);
  });

  // The cancelled row has a good reply scripted, so the prompt alone can stop it. The other two
  // pass the prompt and fail on the reply.
  it.each([
    ['the prompt is cancelled', false, { user: aUserJson() }],
    ['the copy is refused', true, new ApiException('Unauthorized')],
    ['the reply has no person', true, { success: true }],
  ])('leaves no token when %s', async (_, passes, reply) => {
    const { auth, kv, secure, prompt } = setup({ 'GET /auth/user/me': reply });
    kv.values.set(StorageKeys.userBiometricEnabled, 'true');
    secure.values.set(StorageKeys.userBiometricToken, 'copy-tok');
    prompt.result = passes;
    expect(await auth.loginWithBiometrics()).toBe(false);
    expect(secure.values.has(StorageKeys.userToken)).toBe(false);
    // The copy outlives the failure, so biometric sign-in can be tried again without being set up
    // anew.
    expect(secure.values.get(StorageKeys.userBiometricToken)).toBe('copy-tok');
    expect(auth.user).toBeNull();
  });

  it('copies the current token when switched on and clears the copy when switched off', async () => {
    const { auth, kv, secure } = setup();
    // Nobody is signed in, so there is no token to copy. Switching on answers false and leaves the
    // switch unwritten, not set to 'false'.
    expect(await auth.enableBiometricSignIn(true)).toBe(false);
    expect(kv.values.has(StorageKeys.userBiometricEnabled)).toBe(false);

    await secure.set(StorageKeys.userToken, 'tok');
    expect(await auth.enableBiometricSignIn(true)).toBe(true);
    expect(secure.values.get(StorageKeys.userBiometricToken)).toBe('tok');
    expect(kv.values.get(StorageKeys.userBiometricEnabled)).toBe('true');

    expect(await auth.enableBiometricSignIn(false)).toBe(true);
    expect(secure.values.has(StorageKeys.userBiometricToken)).toBe(false);
    // Switching off stores 'false' explicitly while the copy is removed altogether.
    expect(kv.values.get(StorageKeys.userBiometricEnabled)).toBe('false');
  });
});

describe('UserAuthProvider.logout', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(async () => {
    env = setup({ 'GET /auth/user/me': { user: aUserJson(), hasPin: true } });
    await env.secure.set(StorageKeys.userToken, 'tok');
    // The merchant's token sits in the same secure storage, so a sign-out that emptied the storage
    // would show up as its loss.
    await env.secure.set(StorageKeys.merchantToken, 'merchant-tok');
    await env.secure.set(StorageKeys.userBiometricToken, 'copy');
    await env.auth.restoreSession();
    // Locked beforehand so that isLocked being false afterwards is the work of logout and not the
    // starting value.
    env.auth.lockSession();
  });

  // With the switch on, the copy must survive, since loginWithBiometrics needs it for the next
  // sign-in. With it off, the copy stored in beforeEach has to go.
  it.each([
    ['on', 'true', true],
    ['off', 'false', false],
  ])('with biometric sign-in %s clears the personal side only', async (_, stored, keepsCopy) => {
    env.kv.values.set(StorageKeys.userBiometricEnabled, stored);
    await env.auth.logout();
    expect(env.auth).toMatchObject({ user: null, hasPin: false, isLocked: false });
    expect(env.secure.values.has(StorageKeys.userToken)).toBe(false);
    expect(env.secure.values.get(StorageKeys.merchantToken)).toBe('merchant-tok');
    expect(env.secure.values.has(StorageKeys.userBiometricToken)).toBe(keepsCopy);
    // The 'connect' comes from the restore in beforeEach; logout adds the single 'disconnect'.
    expect(env.sockets.log).toEqual(['connect usr_1', 'disconnect']);
  });
});

describe('UserAuthProvider.deleteAccount', () => {
  // Only an explicit success counts as confirmed, so 'Queued' is a refusal. The two exceptions
  // differ in their status: the one with 409 is an answer from the backend, the one without a
  // status counts as never sent.
  it.each([
    ['a confirmed closure', { success: true }, true, 'confirmed'],
    ['a reply without success', { message: 'Queued' }, false, 'refused'],
    ['a refusal', new ApiException('Close your cards first', 409), false, 'refused'],
    ['a request that never arrived', new ApiException('Network connection failed.'), false, 'unsent'],
  ])(
    'after %s answers %s, says how it ended and signs out here, biometric sign-in included',
    async (_, reply, answer, outcome) => {
      const env = setup({
        'GET /auth/user/me': { user: aUserJson(), hasPin: true },
        'POST /auth/user/delete-account': reply,
      });
      await env.secure.set(StorageKeys.userToken, 'tok');
      await env.secure.set(StorageKeys.merchantToken, 'merchant-tok');
      await env.secure.set(StorageKeys.userBiometricToken, 'copy');
      env.kv.values.set(StorageKeys.userBiometricEnabled, 'true');
      await env.auth.restoreSession();

      expect(await env.auth.deleteAccount()).toBe(answer);
      expect(env.auth.lastDeletionOutcome).toBe(outcome);
      expect(env.api.calls.at(-1)).toMatchObject({
        route: 'POST /auth/user/delete-account',
        body: undefined,
      });
      // These checks hold for all four rows: the device is signed out even when the backend
      // refused or was never reached.
      expect(env.auth).toMatchObject({ user: null, hasPin: false });
      expect(env.secure.values.has(StorageKeys.userToken)).toBe(false);
      // Unlike logout, which keeps the copy while the switch is on, deletion removes the copy and
      // turns the switch off.
      expect(env.secure.values.has(StorageKeys.userBiometricToken)).toBe(false);
      expect(env.kv.values.get(StorageKeys.userBiometricEnabled)).toBe('false');
      expect(env.secure.values.get(StorageKeys.merchantToken)).toBe('merchant-tok');
      expect(env.sockets.log).toEqual(['connect usr_1', 'disconnect']);
    },
  );

  it('closes the account on the sandbox, after which its session token is refused', async () => {
    const { auth, sandbox, secure, codeFor } = await sandboxSetup();
    await auth.initiateLogin({ identifier: 'ada@plenvo.test', password: 'Passw0rd!' });
    await auth.verifyLoginOtp(codeFor('ada@plenvo.test'));
    // Read before the deletion, which removes it from storage; the last check needs the old value.
    const token = secure.values.get(StorageKeys.userToken) ?? '';
    expect(await auth.deleteAccount()).toBe(true);
    expect(sandbox.state.users.some((u) => u.email === 'ada@plenvo.test')).toBe(false);
    // Goes straight to the sandbox with the old token, because the provider no longer has one to
    // send.
    expect((await call(sandbox, 'GET', '/api/auth/user/me', { token })).status).toBe(401);
  });
});

describe('transaction PIN', () => {
  // Too short, too long, not all digits, and empty. The sandbox registration test covers a PIN
  // that is taken, '4321'.
  it.each(['123', '12345', '12a4', ''])('refuses %j without a request', async (pin) => {
    const { auth, api } = setup();
    expect(await auth.setTransactionPin(pin)).toBe(false);
    // The format is checked on the device, so a malformed PIN never leaves it.
    expect(api.calls).toEqual([]);
    expect(auth.hasPin).toBe(false);
  });
});
