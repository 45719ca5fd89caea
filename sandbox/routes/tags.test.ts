// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID, DEMO_MERCHANT_TAG, DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

/**
 * Id of the tag that a new sandbox already has linked to the demo merchant; the first test below
 * pins its serial and status.
 */
const SEEDED = 'tag_0001';

/**
 * A bare cast with no check at run time: the merchant routes list under "data" and the personal
 * ones under "tags", and the wrong key would give undefined.
 */
function listOf(body: Record<string, unknown>, key: 'data' | 'tags'): Record<string, unknown>[] {
  return body[key] as Record<string, unknown>[];
}

/**
 * When a case gives no body, the key is left out altogether instead of being passed as undefined.
 */
const merchant = (sandbox: TestSandbox, method: string, path: string, body?: unknown) =>
  call(sandbox, method, path, { token: sandbox.merchantToken, ...(body === undefined ? {} : { body }) });

/**
 * The same helper with the person's token, which also lets a case try a merchant route with the
 * wrong kind of sign-in.
 */
const person = (sandbox: TestSandbox, method: string, path: string, body?: unknown) =>
  call(sandbox, method, path, { token: sandbox.userToken, ...(body === undefined ? {} : { body }) });

/**
 * The key is a parameter because one test pays twice: under a reused key the refusal at the frozen
 * tag could be replayed in place of the later payment.
 */
const payAtCounter = (sandbox: TestSandbox, key: string) =>
  call(sandbox, 'POST', '/api/user/pay-merchant', {
    token: sandbox.userToken,
    idempotencyKey: key,
    body: { tagUid: DEMO_MERCHANT_TAG, amount: 1500, expressTap: true, fundingSource: 'NGN' },
  });

/**
 * Reads the state afresh at each call, so a value taken before a payment can be compared with one
 * taken after it.
 */
const balanceOf = (sandbox: TestSandbox) =>
  sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.walletBalance;

describe('merchant tag routes', () => {
  it('lists only the signed-in merchant’s linked tags, refusing another merchant and a personal token', async () => {
    const sandbox = testSandbox();
    const own = await merchant(sandbox, 'GET', `/api/tags?merchantId=${DEMO_MERCHANT_ID}`);
    // toEqual fixes the list at exactly one tag, while objectContaining lets that tag carry
    // further fields.
    expect(listOf(own.body, 'data')).toEqual([
      expect.objectContaining({
        id: SEEDED,
        tagUid: DEMO_MERCHANT_TAG,
        tagSerial: 'VOR-LAG-001',
        status: 'ACTIVE',
      }),
    ]);
    // Needed on its own, since objectContaining above would let an extra category field pass
    // unnoticed.
    expect(listOf(own.body, 'data')[0]).not.toHaveProperty('category');
    // A signed-in merchant who asks for another merchant's list gets 403; a personal token gets
    // 401, as it is no merchant sign-in at all.
    expect((await merchant(sandbox, 'GET', '/api/tags?merchantId=mch_other')).status).toBe(403);
    expect((await person(sandbox, 'GET', '/api/tags')).status).toBe(401);
  });

  it('links a stock tag by its serial in any letter case, once', async () => {
    const sandbox = testSandbox();
    // The spaces and small letters must be cleaned away before the search; the reply then shows
    // the serial as VOR-LAG-002.
    const body = { merchantId: DEMO_MERCHANT_ID, tagSerial: ' vor-lag-002 ' };
    const first = await merchant(sandbox, 'POST', '/api/tags/assign', body);
    expect(first.body).toMatchObject({
      success: true,
      data: { tagSerial: 'VOR-LAG-002', merchantId: DEMO_MERCHANT_ID },
    });
    // The same merchant sends the same link again, and even that is refused instead of being
    // reported as a success.
    const again = await merchant(sandbox, 'POST', '/api/tags/assign', body);
    expect(again).toMatchObject({ status: 400, body: { success: false, message: 'Tag already assigned' } });
    const unknown = await merchant(sandbox, 'POST', '/api/tags/assign', {
      ...body,
      tagSerial: 'VOR-LAG-999',
    });
    expect(unknown).toMatchObject({ status: 404, body: { message: 'Tag not found' } });
    const listed = await merchant(sandbox, 'GET', '/api/tags');
    // The exact list shows that the repeated and the unknown serial added nothing.
    expect(listOf(listed.body, 'data').map((t) => t.tagSerial)).toEqual(['VOR-LAG-001', 'VOR-LAG-002']);
  });

  it('names a station, and refuses changes to a tag of another merchant or none', async () => {
    const sandbox = testSandbox();
    const saved = await merchant(sandbox, 'POST', `/api/tags/${SEEDED}/update`, { locationLabel: 'VIP Bar' });
    expect(saved.body).toMatchObject({ success: true, data: { locationLabel: 'VIP Bar' } });
    // This tag is not in the merchant's list, and changing it answers 404, not the 403 given for
    // asking after another merchant's list.
    expect(
      (await merchant(sandbox, 'POST', '/api/tags/tag_0002/update', { locationLabel: 'x' })).status,
    ).toBe(404);
    // The tag is the merchant's own, so the 400 can only come from the unknown status word.
    expect((await merchant(sandbox, 'POST', `/api/tags/${SEEDED}/status`, { status: 'GONE' })).status).toBe(
      400,
    );
  });

  it('stops tap-and-pay at a frozen tag and takes payments again once it is unfrozen', async () => {
    const sandbox = testSandbox();
    const before = balanceOf(sandbox);
    await merchant(sandbox, 'POST', `/api/tags/${SEEDED}/status`, { status: 'SUSPENDED' });

    const refused = await payAtCounter(sandbox, 'frozen-1');
    expect(refused).toMatchObject({
      status: 403,
      body: { success: false, message: 'This tag has been frozen by the merchant' },
    });
    // The lookup is refused too, so a payer can learn of the freeze before trying to pay.
    const lookup = await person(sandbox, 'GET', `/api/user/pay/resolve-tag?tagUid=${DEMO_MERCHANT_TAG}`);
    expect(lookup.status).toBe(403);
    // Read after both refused calls: neither may have touched the payer's money.
    expect(balanceOf(sandbox)).toBe(before);

    await merchant(sandbox, 'POST', `/api/tags/${SEEDED}/status`, { status: 'ACTIVE' });
    expect((await payAtCounter(sandbox, 'thawed-1')).status).toBe(200);
    const [tag] = listOf((await merchant(sandbox, 'GET', '/api/tags')).body, 'data');
    // The tap time must end in Z, the UTC form that toISOString writes.
    expect(tag).toMatchObject({ tapCount: 15, lastTappedAt: expect.stringMatching(/Z$/) as unknown });
  });

  it('sends an unlinked tag back to stock, where it pays nobody and can be linked again', async () => {
    const sandbox = testSandbox();
    const unlinked = await merchant(sandbox, 'POST', `/api/tags/${SEEDED}/unlink`, {
      merchantId: DEMO_MERCHANT_ID,
    });
    expect(unlinked.body).toMatchObject({ success: true });
    expect(listOf((await merchant(sandbox, 'GET', '/api/tags')).body, 'data')).toEqual([]);
    // A 404 and not the 403 of a frozen tag: the tag has no merchant left to pay, whatever its
    // status.
    expect(await payAtCounter(sandbox, 'unlinked-1')).toMatchObject({
      status: 404,
      body: { message: 'No merchant is linked to this tag' },
    });
    const relinked = await merchant(sandbox, 'POST', '/api/tags/assign', { tagSerial: 'VOR-LAG-001' });
    // The new link starts with no location label, so a station name has to be given again.
    expect(relinked.body).toMatchObject({ success: true, data: { locationLabel: null } });
  });
});

describe('personal tag routes', () => {
  it('pairs a stock sticker by serial or chip UID to the person, once', async () => {
    const sandbox = testSandbox();
    expect((await person(sandbox, 'GET', '/api/user/tags')).body).toEqual({ success: true, tags: [] });
    // The serial is sent in small letters and the label with spaces around it; the sticker must
    // still be found and the label stored trimmed.
    const linked = await person(sandbox, 'POST', '/api/user/tags/link', {
      serialOrUid: 'vor-stk-lag-014',
      tagType: 'WRISTBAND',
      label: ' Gym band ',
    });
    expect(linked.body).toMatchObject({ success: true, tag: { tagType: 'WRISTBAND', label: 'Gym band' } });
    // Gives the chip UID where the case above gave a serial. The serial in the reply shows which
    // sticker the UID led to.
    const byUid = await person(sandbox, 'POST', '/api/user/tags/link', {
      serialOrUid: '04D1E2F3A4B515',
      tagType: 'PHONE_STICKER',
      label: null,
    });
    expect(byUid.body).toMatchObject({ success: true, tag: { tagSerial: 'VOR-STK-LAG-015', label: null } });
    const tags = listOf((await person(sandbox, 'GET', '/api/user/tags')).body, 'tags');
    // The tags come back in the order they were linked, and the exact list rules out a duplicate.
    expect(tags.map((t) => t.tagSerial)).toEqual(['VOR-STK-LAG-014', 'VOR-STK-LAG-015']);
    // The owner's id stays out of the reply; the token already says whose tags these are.
    expect(tags[0]).not.toHaveProperty('userId');
  });

  // Each row is wrong in one way only, and the message is matched by a part of its text, so the
  // wording around that part may change without breaking the test.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'an unknown serial',
      { serialOrUid: 'VOR-STK-LAG-999', tagType: 'PHONE_STICKER' },
      404,
      'No Plenvo tag has this serial',
    ],
    ['no serial', { serialOrUid: '  ', tagType: 'PHONE_STICKER' }, 400, 'Enter the serial'],
    ['an unknown type', { serialOrUid: 'VOR-STK-LAG-014', tagType: 'RING' }, 400, 'Tag type must be'],
  ])('refuses %s', async (_, body, status, message) => {
    const sandbox = testSandbox();
    const reply = await person(sandbox, 'POST', '/api/user/tags/link', body);
    expect(reply.status).toBe(status);
    expect(String(reply.body.message)).toContain(message);
  });

  it('flips the freeze of the person’s own tag and sets positive limits only', async () => {
    const sandbox = testSandbox();
    // The first tag linked in a new sandbox gets the id ptag_0001, which the calls below rely on.
    // Linking another one before it would shift them to the wrong tag.
    await person(sandbox, 'POST', '/api/user/tags/link', {
      serialOrUid: 'VOR-STK-LAG-014',
      tagType: 'PHONE_STICKER',
    });
    // The call sends no wanted state; it flips the flag, so a second one ends where the first
    // began. A client that repeats it blindly would undo its own freeze.
    const frozen = await person(sandbox, 'PATCH', '/api/user/tags/ptag_0001/freeze');
    expect(frozen.body).toMatchObject({ tag: { isFrozen: true } });
    const thawed = await person(sandbox, 'PATCH', '/api/user/tags/ptag_0001/freeze');
    expect(thawed.body).toMatchObject({ tag: { isFrozen: false } });

    const limits = await person(sandbox, 'PATCH', '/api/user/tags/ptag_0001/limits', {
      dailyLimit: 50_000,
      noPinLimit: 2_000,
    });
    expect(limits.body).toMatchObject({ tag: { dailyLimit: 50_000, noPinLimit: 2_000 } });
    // The other limit is valid, so the zero alone must cause the 400: zero is neither accepted as
    // a limit nor read as having none.
    const zero = await person(sandbox, 'PATCH', '/api/user/tags/ptag_0001/limits', {
      dailyLimit: 0,
      noPinLimit: 5,
    });
    expect(zero.status).toBe(400);
    // Only one tag has been linked, so the second id belongs to nothing this person owns.
    expect((await person(sandbox, 'PATCH', '/api/user/tags/ptag_0002/freeze')).status).toBe(404);
  });
});
