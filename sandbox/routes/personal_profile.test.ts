// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

const KYC = '/api/user/kyc/upgrade';

/**
 * Returns the stored record, so a test can set fields on it before a call and read them
 * afterwards. It throws when the person is missing, which stops the test with a clear message.
 */
function ada(sandbox: ReturnType<typeof testSandbox>) {
  const person = sandbox.state.users.find((u) => u.id === DEMO_USER_ID);
  if (!person) throw new Error('no demo person');
  return person;
}

describe('the KYC upgrade', () => {
  // Tier 3 takes two numbers, or one number with an address, and it has to be asked for. With one
  // number and no address the request still succeeds but stops at tier 2. An empty utilityBillRef
  // does not hold back the address case.
  it.each([
    [
      'both Nigerian numbers with tier 3 asked',
      { country: 'NG', bvn: '22233344455', nin: '10101010101', targetTier: 3 },
      3,
    ],
    ['one number only', { country: 'GH', bvn: 'GHA-123456789-0' }, 2],
    ['tier 3 asked with one number and no address', { country: 'KE', bvn: '12345678', targetTier: 3 }, 2],
    [
      'tier 3 asked with an address',
      {
        country: 'US',
        bvn: '1234',
        targetTier: 3,
        residentialAddress: '1 Main St, Austin',
        utilityBillRef: '',
      },
      3,
    ],
  ])('verifies %s and raises the tier to %s', async (_, body, tier) => {
    const sandbox = testSandbox();
    // The seeded person is already at tier 2, so the tier is lowered first; otherwise the rows
    // that expect 2 would pass without any raise.
    ada(sandbox).kycTier = 1;
    ada(sandbox).kycStatus = 'PENDING';
    const reply = await call(sandbox, 'POST', KYC, { token: sandbox.userToken, body });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, kycTier: tier, kycStatus: 'VERIFIED' });
    // Reading the profile afterwards shows that the upgrade was stored and not just echoed in the
    // reply.
    const me = await call(sandbox, 'GET', '/api/auth/user/me', { token: sandbox.userToken });
    expect(me.body.user).toMatchObject({ kycTier: tier, kycStatus: 'VERIFIED' });
  });

  it('counts a number kept from an earlier verification towards tier 3, and never lowers a tier', async () => {
    const sandbox = testSandbox();
    // The seeded record has no BVN, so one is planted here. The request sends only a NIN, and the
    // two together reach tier 3.
    ada(sandbox).bvn = '22233344455';
    const reply = await call(sandbox, 'POST', KYC, {
      token: sandbox.userToken,
      body: { country: 'NG', nin: '10101010101', targetTier: 3 },
    });
    expect(reply.body.kycTier).toBe(3);
    // One number earns tier 2 by itself, as in the table above, so an answer of 3 means the higher
    // tier was kept.
    const again = await call(sandbox, 'POST', KYC, {
      token: sandbox.userToken,
      body: { country: 'GH', bvn: 'GHA-1' },
    });
    expect(again.body.kycTier).toBe(3);
  });

  // The BVN here has 10 digits, and the NIN has 11 characters but ends in a letter, so length and
  // content are each tested.
  it.each([
    ['no number', { country: 'NG' }, 400, 'Provide an identity number to verify'],
    ['a short BVN', { country: 'NG', bvn: '2223334445' }, 400, 'BVN must be 11 digits'],
    ['a NIN with letters', { country: 'NG', nin: '1010101010x' }, 400, 'NIN must be 11 digits'],
    [
      'a country outside the catalogue',
      { country: 'FR', bvn: '123' },
      400,
      'Identity verification is not available for this country',
    ],
  ])('refuses %s and changes nothing', async (_, body, status, message) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', KYC, { token: sandbox.userToken, body });
    expect(reply).toMatchObject({ status, body: { success: false, message } });
    // These are the seeded values: tier 2 and neither number stored.
    expect(ada(sandbox)).toMatchObject({ kycTier: 2, bvn: null, nin: null });
  });

  // The merchant token is valid for its own routes, so the 401 is about the kind of session.
  it('needs a personal session', async () => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', KYC, {
      token: sandbox.merchantToken,
      body: { country: 'NG', bvn: '22233344455' },
    });
    expect(reply.status).toBe(401);
  });
});

describe('the referral figures', () => {
  it('answers the seeded code and counts, and a tag-based code with no friends for anyone else', async () => {
    const sandbox = testSandbox();
    const demo = await call(sandbox, 'GET', '/api/user/referrals', { token: sandbox.userToken });
    expect(demo.body).toEqual({
      success: true,
      referralCode: 'VOR-ADA',
      totalEarned: 5_250,
      friendsJoined: 7,
    });

    // A copy of the demo person with another id and tag, so any difference in the figures must
    // come from those two fields.
    sandbox.state.users.push({ ...ada(sandbox), id: 'usr_new', tag: '@tolu.a' });
    // Issued directly from the context, which spares the test a sign-in for the added person.
    const token = sandbox.ctx.issueToken('user', 'usr_new');
    const other = await call(sandbox, 'GET', '/api/user/referrals', { token });
    expect(other.body).toEqual({
      success: true,
      referralCode: 'VOR-TOLU.A',
      totalEarned: 0,
      friendsJoined: 0,
    });
  });
});

describe('closing a personal account', () => {
  it('removes the person and ends every session, keeping the ledger', async () => {
    const sandbox = testSandbox();
    // Counted before the call, because the entries must outlive the person they belong to.
    const ledger = sandbox.state.userTransactions.length;
    const reply = await call(sandbox, 'POST', '/api/auth/user/delete-account', { token: sandbox.userToken });
    expect(reply.body).toEqual({ success: true, message: 'Your account has been closed' });
    expect(sandbox.state.users.some((u) => u.id === DEMO_USER_ID)).toBe(false);
    // The same token that closed the account is tried again and must no longer open a session.
    expect((await call(sandbox, 'GET', '/api/auth/user/me', { token: sandbox.userToken })).status).toBe(401);
    expect(sandbox.state.userTransactions).toHaveLength(ledger);
  });

  it('refuses a business token and leaves the person', async () => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', '/api/auth/user/delete-account', {
      token: sandbox.merchantToken,
    });
    expect(reply.status).toBe(401);
    // The business session must not reach the personal record, so the person is still in the list
    // after the refusal.
    expect(sandbox.state.users.map((u) => u.id)).toContain(DEMO_USER_ID);
  });
});

describe('help-desk tickets on the disputes route', () => {
  const DISPUTES = '/api/user/disputes';

  // A reference may be a help-desk number or one of the person's own transactions. Both reasons
  // start with a category and a colon, which sets them apart from a plain dispute reason.
  it.each([
    ['its own ticket number', 'TKT-1234567', 'ACCOUNT_INQUIRY: Tier limits'],
    ['a transaction of the person', 'TRF1700000002', 'TRANSFER_DISPUTE: Not received'],
  ])('logs a ticket that names %s, without opening a dispute', async (_, reference, reason) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', DISPUTES, {
      token: sandbox.userToken,
      body: { reference, reason, description: 'Please help' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      success: true,
      ticket: { reference, reason, description: 'Please help' },
    });
    const list = await call(sandbox, 'GET', DISPUTES, { token: sandbox.userToken });
    // The list stays empty, so a ticket is not filed among the disputes, even when it names a real
    // transaction.
    expect(list.body.disputes).toEqual([]);
  });

  // The second row reuses the ticket number accepted above but with a plain reason, so the number
  // alone is not enough. In the third row the empty reason gives 400 and not 404.
  it.each([
    ['an unknown transaction', { reference: 'NIP_172839201', reason: 'CARD_CHARGEBACK: Charged twice' }, 404],
    ['a ticket number without a help-desk reason', { reference: 'TKT-1234567', reason: 'Not received' }, 404],
    ['no reason', { reference: 'TKT-1234567', reason: '' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', DISPUTES, { token: sandbox.userToken, body });
    expect(reply.status).toBe(status);
  });
});
