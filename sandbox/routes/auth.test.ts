// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, DEMO_PASSWORD, DEMO_USER_ID, lastCode } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type Sandbox = ReturnType<typeof testSandbox>;

/**
 * Reads the latest code from the sandbox state, since replies never carry it. Throwing when there
 * is none stops the test at the missing message instead of at a later, less clear refusal.
 */
function codeFor(sandbox: Sandbox, to: string): string {
  const code = lastCode(sandbox.state, to);
  if (code === null) throw new Error(`no code was sent to ${to}`);
  return code;
}

/**
 * Narrows a reply field of unknown type to a string, so a missing token or id fails here with the
 * value that came instead.
 */
function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`expected text, got ${JSON.stringify(value)}`);
  return value;
}

/** Signs the demo person in with a password and the code, answering the verify reply. */
async function signInUser(sandbox: Sandbox, identifier = 'ada@plenvo.test', password = DEMO_PASSWORD) {
  // The first step only proves the password. Its `challengeId` ties the code to this one sign-in,
  // so both must go to the verify call.
  const login = await call(sandbox, 'POST', '/api/auth/user/login', { body: { identifier, password } });
  const challengeId = text(login.body.challengeId);
  // The code is looked up under Ada's e-mail whatever `identifier` was passed, so a caller may
  // vary the identifier only among those of that same account.
  return call(sandbox, 'POST', '/api/auth/user/login/verify-otp', {
    body: { challengeId, otp: codeFor(sandbox, 'ada@plenvo.test') },
  });
}

/**
 * Runs both registration steps and answers the verify reply, whose body holds the new session
 * token. `overrides` are spread last, so they replace the defaults field by field.
 */
async function registerBusiness(sandbox: Sandbox, overrides: Record<string, unknown> = {}) {
  const body = {
    businessName: 'Mama Put Kitchen Ltd',
    rcNumber: 'RC7654321',
    contactName: 'Ngozi Eze',
    email: 'ngozi@mamaput.test',
    phone: '08031112222',
    password: 'Kitchen123',
    channel: 'email',
    ...overrides,
  };
  const started = await call(sandbox, 'POST', '/api/auth/merchant/register', { body });
  const registrationId = text(started.body.registrationId);
  // The code goes to one contact only, picked by the channel: the e-mail for 'email', the phone
  // for 'sms'. Looking under the other contact would make `codeFor` throw.
  const to = body.channel === 'email' ? body.email : body.phone;
  return call(sandbox, 'POST', '/api/auth/merchant/register/verify-otp', {
    body: { registrationId, otp: codeFor(sandbox, text(to)) },
  });
}

describe('personal sign-in', () => {
  it('asks for a code sent to e-mail and phone, then opens a session with it', async () => {
    const sandbox = testSandbox();
    const login = await call(sandbox, 'POST', '/api/auth/user/login', {
      body: { identifier: 'ada@plenvo.test', password: DEMO_PASSWORD },
    });
    expect(login.body).toMatchObject({ success: true, requiresOtp: true });
    // The password alone must not open a session; a token may appear only after the code is
    // verified.
    expect(login.body).not.toHaveProperty('token');
    const code = codeFor(sandbox, 'ada@plenvo.test');
    expect(code).toMatch(/^\d{6}$/);
    // One code goes to both contacts, so either message is enough to finish the sign-in.
    expect(codeFor(sandbox, '08030000001')).toBe(code);
    // Searches the whole serialised reply, so the code would be found under any field name.
    expect(JSON.stringify(login.body)).not.toContain(code);

    const verified = await call(sandbox, 'POST', '/api/auth/user/login/verify-otp', {
      body: { challengeId: login.body.challengeId, otp: code },
    });
    expect(verified.body).toMatchObject({
      success: true,
      hasPin: true,
      user: { id: DEMO_USER_ID, tag: '@ada' },
    });
    // The stored person holds both secrets, so the reply has to be a reduced copy and not the
    // record itself.
    expect(verified.body.user).not.toHaveProperty('password');
    expect(verified.body.user).not.toHaveProperty('pin');

    // Using the token on a protected route shows that it opens a real session and is not just a
    // string in the reply.
    const me = await call(sandbox, 'GET', '/api/auth/user/me', { token: text(verified.body.token) });
    expect(me.body).toMatchObject({ success: true, hasPin: true, user: { email: 'ada@plenvo.test' } });
  });

  it.each([
    ['the phone and the transaction PIN', { identifier: '+2348030000001', pin: '1234' }, 200],
    ['a wrong password', { identifier: 'ada@plenvo.test', password: 'nope' }, 401],
    ['a wrong PIN', { identifier: 'ada@plenvo.test', pin: '0000' }, 401],
    ['an unknown person', { identifier: 'nobody@plenvo.test', password: DEMO_PASSWORD }, 401],
    ['no secret', { identifier: 'ada@plenvo.test' }, 400],
  ])('with %s answers %i', async (_, body, status) => {
    const sandbox = testSandbox();
    // The accepted row writes the phone as +2348030000001 although the account shows 08030000001,
    // so the lookup has to treat both forms as one contact. A wrong secret and an unknown person
    // share the 401, while a missing secret is a 400.
    const res = await call(sandbox, 'POST', '/api/auth/user/login', { body });
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(status === 200);
  });

  it('uses a code once, and voids the challenge after five wrong codes', async () => {
    const sandbox = testSandbox();
    // Completes one sign-in before the next begins, so the wrong guesses below count against a
    // separate, new challenge.
    const first = await signInUser(sandbox);
    expect(first.body.success).toBe(true);

    const login = await call(sandbox, 'POST', '/api/auth/user/login', {
      body: { identifier: 'ada@plenvo.test', password: DEMO_PASSWORD },
    });
    const challengeId = login.body.challengeId;
    const code = codeFor(sandbox, 'ada@plenvo.test');
    // Picks a guess that cannot equal the random code: normally 000000, but 111111 if the code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const res = await call(sandbox, 'POST', '/api/auth/user/login/verify-otp', {
        body: { challengeId, otp: wrong },
      });
      // All five tries get the same exact reply, so it does not tell the caller how many tries are
      // left.
      expect(res.body).toEqual({ success: false, message: 'Invalid or expired code' });
    }
    // This sends the right code. The 400 can therefore only come from the challenge having been
    // closed by the five wrong tries.
    const late = await call(sandbox, 'POST', '/api/auth/user/login/verify-otp', {
      body: { challengeId, otp: code },
    });
    expect(late.status).toBe(400);
  });

  it('resends a new code and the old one stops working', async () => {
    const sandbox = testSandbox();
    const login = await call(sandbox, 'POST', '/api/auth/user/login', {
      body: { identifier: 'ada@plenvo.test', password: DEMO_PASSWORD },
    });
    const challengeId = login.body.challengeId;
    const old = codeFor(sandbox, 'ada@plenvo.test');
    let fresh = old;
    // A fresh random code may repeat the old one; resend until it differs.
    while (fresh === old) {
      // The status check inside the loop matters: if a resend failed, the code would stay the same
      // and the loop would never end.
      expect(
        (await call(sandbox, 'POST', '/api/auth/user/login/resend-otp', { body: { challengeId } })).status,
      ).toBe(200);
      fresh = codeFor(sandbox, 'ada@plenvo.test');
    }
    // The old code goes first on purpose. It counts as one wrong try, and the challenge must
    // survive it for the new code to work below.
    const withOld = await call(sandbox, 'POST', '/api/auth/user/login/verify-otp', {
      body: { challengeId, otp: old },
    });
    expect(withOld.status).toBe(400);
    const withNew = await call(sandbox, 'POST', '/api/auth/user/login/verify-otp', {
      body: { challengeId, otp: fresh },
    });
    expect(withNew.body.success).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ['a merchant token', 'merchant'],
  ])('refuses the profile read with %s', async (_, which) => {
    const sandbox = testSandbox();
    // The merchant token is valid for its own kind of account, so the 401 shows that the profile
    // route checks the kind of session and not just that a token exists.
    const token = which === 'merchant' ? sandbox.merchantToken : undefined;
    const res = await call(sandbox, 'GET', '/api/auth/user/me', token === undefined ? {} : { token });
    expect(res.status).toBe(401);
  });
});

describe('personal registration and PIN', () => {
  const newPerson = {
    fullName: 'Tolu Adeyemi',
    email: 'Tolu@Plenvo.test',
    phone: '0809 111 2222',
    password: 'Secret123',
  };

  it('creates the account after the code, without a PIN, and the PIN can then sign in', async () => {
    const sandbox = testSandbox();
    const started = await call(sandbox, 'POST', '/api/auth/user/register', { body: newPerson });
    expect(started.body).toMatchObject({ success: true, requiresOtp: true });
    expect(sandbox.state.users.map((u) => u.email)).not.toContain('tolu@plenvo.test');

    // The phone was typed as '0809 111 2222', and its code is found under 08091112222, the form
    // without spaces that the account also keeps.
    const verified = await call(sandbox, 'POST', '/api/auth/user/register/verify-otp', {
      body: { registrationId: started.body.registrationId, otp: codeFor(sandbox, '08091112222') },
    });
    expect(verified.body).toMatchObject({
      success: true,
      hasPin: false,
      user: {
        fullName: 'Tolu Adeyemi',
        email: 'tolu@plenvo.test',
        phone: '08091112222',
        tag: '@tolu',
        kycTier: 1,
      },
    });
    const token = text(verified.body.token);

    // '12a4' has the right length, so the refusal must come from the letter.
    const badPin = await call(sandbox, 'POST', '/api/auth/user/pin', { token, body: { pin: '12a4' } });
    expect(badPin.body).toEqual({ success: false, message: 'PIN must be 4 digits' });
    const pin = await call(sandbox, 'POST', '/api/auth/user/pin', { token, body: { pin: '4321' } });
    expect(pin.body).toMatchObject({ success: true, hasPin: true });
    // Reads the profile again with the same token, which shows that the PIN was stored and not
    // only echoed in the reply.
    expect((await call(sandbox, 'GET', '/api/auth/user/me', { token })).body.hasPin).toBe(true);

    // The PIN replaces the password here, and the identifier is the lower-case address.
    const byPin = await call(sandbox, 'POST', '/api/auth/user/login', {
      body: { identifier: 'tolu@plenvo.test', pin: '4321' },
    });
    expect(byPin.body.success).toBe(true);
  });

  it.each([
    ['no name', { fullName: ' ' }, 400, 'Enter your full name'],
    ['a bad e-mail', { email: 'tolu.plenvo.test' }, 400, 'Enter a valid email address'],
    ['a short phone', { phone: '080911' }, 400, 'Enter a valid phone number'],
    ['a short password', { password: 'abc123' }, 400, 'Password must be at least 8 characters'],
    [
      'a taken e-mail',
      { email: 'ADA@plenvo.test' },
      409,
      'An account with this email or phone number already exists',
    ],
    [
      'a taken phone',
      { phone: '+2348030000001' },
      409,
      'An account with this email or phone number already exists',
    ],
  ])('refuses %s', async (_, overrides, status, message) => {
    const sandbox = testSandbox();
    // Every row changes one field of a valid person, so the refusal can only come from that field.
    // The two taken contacts differ from Ada's stored ones in case or in the +234 prefix, and must
    // still be recognised as hers.
    const res = await call(sandbox, 'POST', '/api/auth/user/register', {
      body: { ...newPerson, ...overrides },
    });
    expect(res.status).toBe(status);
    // An exact match, so a refusal carries no `registrationId` or other extra field.
    expect(res.body).toEqual({ success: false, message });
  });
});

describe('password recovery', () => {
  it.each([
    ['personal', '/api/auth/user', 'ada@plenvo.test', 'user'],
    ['business', '/api/auth/merchant', 'shop@plenvo.test', 'merchant'],
  ] as const)('%s: a code resets the password and ends the old sessions', async (_, base, email, kind) => {
    const sandbox = testSandbox();
    // `testSandbox` supplies a token for each kind of account. It stands for a session opened
    // before the reset, which the reset must end.
    const oldToken = kind === 'user' ? sandbox.userToken : sandbox.merchantToken;
    await call(sandbox, 'POST', `${base}/password/forgot`, { body: { identifier: email } });
    const code = codeFor(sandbox, email);

    // The weak password is tried with the correct code. It must be refused without spending the
    // code, because the next call uses the same one and has to succeed.
    const weak = await call(sandbox, 'POST', `${base}/password/reset`, {
      body: { identifier: email, code, newPassword: 'short' },
    });
    expect(weak.status).toBe(400);
    const done = await call(sandbox, 'POST', `${base}/password/reset`, {
      body: { identifier: email, code, newPassword: 'NewPass123' },
    });
    expect(done.body.success).toBe(true);

    // The token was issued under the old password, so a 401 shows that the reset ended that
    // session.
    expect((await call(sandbox, 'GET', `${base}/me`, { token: oldToken })).status).toBe(401);
    // 'Other1234' is long enough to be accepted, so this refusal can only mean that the code was
    // already used.
    const again = await call(sandbox, 'POST', `${base}/password/reset`, {
      body: { identifier: email, code, newPassword: 'Other1234' },
    });
    expect(again.body).toEqual({ success: false, message: 'Invalid or expired code' });
    // Both passwords are tried after the reset: the old one must fail and the new one must pass,
    // which shows that the password was replaced and not added.
    const oldLogin = await call(sandbox, 'POST', `${base}/login`, {
      body: { identifier: email, password: DEMO_PASSWORD },
    });
    expect(oldLogin.status).toBe(401);
    const newLogin = await call(sandbox, 'POST', `${base}/login`, {
      body: { identifier: email, password: 'NewPass123' },
    });
    expect(newLogin.body.success).toBe(true);
  });

  it('answers an unknown identifier like a known one and sends nothing', async () => {
    const sandbox = testSandbox();
    const known = await call(sandbox, 'POST', '/api/auth/user/password/forgot', {
      body: { identifier: 'ada@plenvo.test' },
    });
    const unknown = await call(sandbox, 'POST', '/api/auth/user/password/forgot', {
      body: { identifier: 'ghost@plenvo.test' },
    });
    // The replies must be equal in full, because any difference would tell a caller which
    // addresses have an account. Only the sandbox state shows that no code went out.
    expect(unknown.body).toEqual(known.body);
    expect(lastCode(sandbox.state, 'ghost@plenvo.test')).toBeNull();
  });
});

describe('business sign-in and registration', () => {
  it('signs in with the password and a code', async () => {
    const sandbox = testSandbox();
    const login = await call(sandbox, 'POST', '/api/auth/merchant/login', {
      body: { identifier: 'shop@plenvo.test', password: DEMO_PASSWORD },
    });
    expect(login.body).toMatchObject({ success: true, requiresOtp: true });
    // Signs in by e-mail but reads the code under the phone, since a business code also goes to
    // both contacts.
    const verified = await call(sandbox, 'POST', '/api/auth/merchant/login/verify-otp', {
      body: { challengeId: login.body.challengeId, otp: codeFor(sandbox, '08030000002') },
    });
    expect(verified.body).toMatchObject({
      success: true,
      merchant: { id: DEMO_MERCHANT_ID, kybStatus: 'VERIFIED' },
    });
    expect(verified.body.merchant).not.toHaveProperty('password');
    const me = await call(sandbox, 'GET', '/api/auth/merchant/me', { token: text(verified.body.token) });
    expect(me.body).toMatchObject({ success: true, merchant: { businessName: 'Shop Corner Stores' } });
  });

  it.each([
    [
      'RC7654321',
      200,
      { businessName: 'Mama Put Kitchen Ltd', address: '4 Ogui Road, Enugu', status: 'ACTIVE' },
    ],
    ['rc 7654321', 200, { rcNumber: 'RC7654321' }],
    ['3456789', 200, { status: 'INACTIVE' }],
    ['RC9999999', 404, { message: 'No registered business found for this RC number' }],
    ['RC12', 400, { message: 'Enter a valid RC number' }],
  ])('looks up %s in the registry: %i', async (rcNumber, status, expected) => {
    const sandbox = testSandbox();
    // The number is encoded because one row contains a space. 'rc 7654321' and '3456789' must both
    // find their entry, so spaces, case and a missing prefix do not matter, while RC12 has too few
    // digits to be a number at all.
    const res = await call(
      sandbox,
      'GET',
      `/api/auth/merchant/registry-lookup?rcNumber=${encodeURIComponent(rcNumber)}`,
    );
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(expected);
  });

  it.each([
    ['email', { emailVerified: true, phoneVerified: false }],
    ['sms', { emailVerified: false, phoneVerified: true }],
  ])('registers over %s: an unverified business with no naira account', async (channel, verified) => {
    const sandbox = testSandbox();
    // The contact that received the code counts as verified by it and the other does not, so each
    // channel sets exactly one of the two flags.
    const res = await registerBusiness(sandbox, { channel });
    expect(res.body).toMatchObject({
      success: true,
      merchant: {
        businessName: 'Mama Put Kitchen Ltd',
        kybStatus: 'PENDING',
        virtualAccountNumber: null,
        ...verified,
      },
    });
    // The sandbox starts with one business, so two means exactly one was added.
    expect(sandbox.state.merchants).toHaveLength(2);
  });

  it.each([
    ['an RC already registered', { rcNumber: 'RC 1234567' }, 409],
    ['a taken e-mail', { email: 'SHOP@plenvo.test' }, 409],
    ['an unknown channel', { channel: 'fax' }, 400],
    ['a malformed RC', { rcNumber: 'ABC' }, 400],
  ])('refuses a registration with %s', async (_, overrides, status) => {
    const sandbox = testSandbox();
    const body = {
      businessName: 'X Ltd',
      rcNumber: 'RC2345678',
      contactName: 'X',
      email: 'x@x.test',
      phone: '08035556666',
      password: 'Password1',
      channel: 'email',
      ...overrides,
    };
    const res = await call(sandbox, 'POST', '/api/auth/merchant/register', { body });
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });
});

describe('business verification', () => {
  // Registers by e-mail, so the business starts with its phone unverified and its KYB status
  // PENDING. Each test gets its own sandbox with it.
  async function newBusiness() {
    const sandbox = testSandbox();
    const res = await registerBusiness(sandbox);
    return { sandbox, token: text(res.body.token) };
  }

  it('verifies e-mail and phone with their codes', async () => {
    const { sandbox, token } = await newBusiness();
    // The code used at registration is spent and belonged to another flow, so a new one must be
    // sent before the verify call.
    await call(sandbox, 'POST', '/api/auth/merchant/email/send-otp', {
      token,
      body: { email: 'ngozi@mamaput.test' },
    });
    const email = await call(sandbox, 'POST', '/api/auth/merchant/email/verify-otp', {
      token,
      body: { otp: codeFor(sandbox, 'ngozi@mamaput.test') },
    });
    expect(email.body).toMatchObject({ success: true, merchant: { emailVerified: true } });

    const sent = await call(sandbox, 'POST', '/api/auth/merchant/phone/send-otp', {
      token,
      body: { phone: '08031112222', channel: 'sms' },
    });
    expect(sent.body.pinId).toEqual(expect.any(String));
    const code = codeFor(sandbox, '08031112222');
    expect(JSON.stringify(sent.body)).not.toContain(code);
    // `pin` carries the one-time code here, not a sign-in PIN, and `pinId` names the message it
    // was sent in.
    const phone = await call(sandbox, 'POST', '/api/auth/merchant/phone/verify-otp', {
      token,
      body: { pin: code, pinId: sent.body.pinId, phone: '08031112222' },
    });
    expect(phone.body).toMatchObject({ success: true, merchant: { phoneVerified: true } });
  });

  it('refuses a code sent to another business', async () => {
    const { sandbox, token } = await newBusiness();
    // The demo business requests this code for its own phone, so the code and its `pinId` are both
    // genuine. Only the token in the next call belongs to someone else, which leaves ownership as
    // the reason for the refusal.
    const sent = await call(sandbox, 'POST', '/api/auth/merchant/phone/send-otp', {
      token: sandbox.merchantToken,
      body: { phone: '08030000002', channel: 'voice' },
    });
    const res = await call(sandbox, 'POST', '/api/auth/merchant/phone/verify-otp', {
      token,
      body: { pin: codeFor(sandbox, '08030000002'), pinId: sent.body.pinId },
    });
    expect(res.body).toEqual({ success: false, message: 'Invalid or expired code' });
  });

  it('KYB verifies the business and allocates its naira account', async () => {
    const { sandbox, token } = await newBusiness();
    // The RC number must be the one given at registration, otherwise KYB refuses it.
    const res = await call(sandbox, 'POST', '/api/auth/merchant/kyb/verify', {
      token,
      body: {
        rcNumber: 'RC7654321',
        tin: '12345678-0001',
        businessName: 'Mama Put Kitchen Ltd',
        bvn: '22233344455',
      },
    });
    expect(res.body).toMatchObject({
      success: true,
      merchant: {
        kybStatus: 'VERIFIED',
        tin: '12345678-0001',
        virtualAccountBank: 'Vornel Direct NUBAN Bank',
        virtualAccountName: 'Mama Put Kitchen Ltd',
      },
    });
    // The number is allocated by the sandbox, so the test fixes only its form of ten digits. The
    // cast is needed because reply fields have no known type here.
    expect(text((res.body.merchant as Record<string, unknown>).virtualAccountNumber)).toMatch(/^\d{10}$/);
  });

  it.each([
    ['a short BVN', { bvn: '123' }, 'BVN must be 11 digits'],
    ['a bad TIN', { tin: 'TIN' }, 'Enter a valid TIN'],
    ['another RC number', { rcNumber: 'RC2345678' }, 'RC number does not match your registered business'],
  ])('KYB refuses %s and changes nothing', async (_, overrides, message) => {
    const { sandbox, token } = await newBusiness();
    // Each row breaks one of three valid values. RC2345678 is well formed, so it passes the format
    // check and fails only against the registered RC7654321.
    const res = await call(sandbox, 'POST', '/api/auth/merchant/kyb/verify', {
      token,
      body: { rcNumber: 'RC7654321', tin: '12345678-0001', bvn: '22233344455', ...overrides },
    });
    expect(res.body).toEqual({ success: false, message });
    // Reads the business back, because a refusal must come before any write: the status is still
    // PENDING and no account was allocated.
    const me = await call(sandbox, 'GET', '/api/auth/merchant/me', { token });
    expect(me.body.merchant).toMatchObject({ kybStatus: 'PENDING', virtualAccountNumber: null });
  });
});

describe('business profile and closure', () => {
  it('updates the contact and marks a new phone unverified', async () => {
    const sandbox = testSandbox();
    // The demo phone is 08030000002, so this is a real change of number, and the proof given for
    // the old one no longer counts.
    const res = await call(sandbox, 'POST', '/api/auth/merchant/profile', {
      token: sandbox.merchantToken,
      body: { contactName: 'Kemi Bello', phone: '08039998888' },
    });
    expect(res.body).toMatchObject({
      success: true,
      merchant: { contactName: 'Kemi Bello', phone: '08039998888', phoneVerified: false },
    });
    const bad = await call(sandbox, 'POST', '/api/auth/merchant/profile', {
      token: sandbox.merchantToken,
      body: { contactName: 'Kemi', phone: '123' },
    });
    expect(bad.body).toEqual({ success: false, message: 'Enter a valid phone number' });
  });

  it('closes the account: its sessions end and it can no longer sign in', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/api/auth/delete-account', { token: sandbox.merchantToken });
    expect(res.body.success).toBe(true);
    // The same token that closed the account is refused straight afterwards.
    expect(
      (await call(sandbox, 'GET', '/api/auth/merchant/me', { token: sandbox.merchantToken })).status,
    ).toBe(401);
    // The answer is 401, just as for a wrong password, so nothing in the status tells that the
    // account once existed.
    const login = await call(sandbox, 'POST', '/api/auth/merchant/login', {
      body: { identifier: 'shop@plenvo.test', password: DEMO_PASSWORD },
    });
    expect(login.status).toBe(401);
  });

  it('refuses closure with a personal token', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'POST', '/api/auth/delete-account', { token: sandbox.userToken });
    expect(res.status).toBe(401);
    // The one seeded business is still there, so the refused call removed nothing.
    expect(sandbox.state.merchants).toHaveLength(1);
  });
});

describe('personal wallet routes', () => {
  it('answers the ledger with the balances', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'GET', '/api/user/transactions', { token: sandbox.userToken });
    expect(res.body).toMatchObject({ success: true, walletBalance: 250_000, usdtBalance: 0 });
    // The three transactions and the balance come with the seeded sandbox, so changing its seed
    // data means changing these numbers too.
    expect(res.body.transactions).toHaveLength(3);
  });

  it('answers the notifications in the shape the app counts', async () => {
    const sandbox = testSandbox();
    const res = await call(sandbox, 'GET', '/api/user/notifications', { token: sandbox.userToken });
    const list = res.body.notifications as Record<string, unknown>[];
    // Compares names and order exactly, so an added, renamed or moved field fails. The empty
    // object stands in when the list is empty, which gives a failed comparison instead of a crash.
    expect(Object.keys(list[0] ?? {})).toEqual(['id', 'title', 'message', 'isRead', 'createdAt', 'type']);
    expect(list.filter((n) => n.isRead !== true)).toHaveLength(2);
  });

  it('edits only the profile fields sent', async () => {
    const sandbox = testSandbox();
    // Only the name is sent, and the reply must still show the stored phone: a missing field means
    // "leave it", not "clear it".
    const res = await call(sandbox, 'PUT', '/api/user/profile', {
      token: sandbox.userToken,
      body: { fullName: 'Ada N. Okafor' },
    });
    expect(res.body).toMatchObject({
      success: true,
      user: { fullName: 'Ada N. Okafor', phone: '08030000001' },
    });
  });

  it.each([
    ['a blank name', { fullName: '' }, 'Enter your full name'],
    ['a bad phone', { phone: '0803' }, 'Enter a valid phone number'],
    ['a script address', { avatarUrl: 'javascript:alert(1)' }, 'Enter a valid image address'],
  ])('refuses a profile edit with %s', async (_, body, message) => {
    const sandbox = testSandbox();
    // A blank name is refused although a missing one is allowed. An image address must also be of
    // an accepted kind, and 'javascript:' is not one.
    const res = await call(sandbox, 'PUT', '/api/user/profile', { token: sandbox.userToken, body });
    expect(res.body).toEqual({ success: false, message });
  });

  it('reconciles with nothing outstanding', async () => {
    const sandbox = testSandbox();
    // A sandbox starts with no unpaid credit, so the balance stays at the seeded 250,000.
    const res = await call(sandbox, 'POST', '/api/user/wallet/reconcile', {
      token: sandbox.userToken,
      body: {},
    });
    expect(res.body).toMatchObject({
      success: true,
      creditedCount: 0,
      totalCredited: 0,
      walletBalance: 250_000,
    });
  });

  it('files a dispute for an own transaction once, and lists it', async () => {
    const sandbox = testSandbox();
    const token = sandbox.userToken;
    // The reference belongs to one of this person's seeded transactions. A reference that matches
    // none of them gets the 404 below.
    const body = {
      reference: 'TRF1700000002',
      reason: 'Not received',
      evidenceText: 'Recipient says no credit',
    };
    const filed = await call(sandbox, 'POST', '/api/user/disputes', { token, body });
    expect(filed.body).toMatchObject({
      success: true,
      dispute: { reference: 'TRF1700000002', status: 'OPEN' },
    });
    // Sending the same body again answers 409, so a transaction holds one dispute at a time.
    expect((await call(sandbox, 'POST', '/api/user/disputes', { token, body })).status).toBe(409);
    const unknown = await call(sandbox, 'POST', '/api/user/disputes', {
      token,
      body: { ...body, reference: 'NOPE' },
    });
    expect(unknown.status).toBe(404);

    const list = await call(sandbox, 'GET', '/api/user/disputes', { token });
    // The list must have exactly one element, which also shows that the 409 and the 404 left
    // nothing behind.
    expect(list.body.disputes).toEqual([expect.objectContaining({ reason: 'Not received' })]);
  });
});
