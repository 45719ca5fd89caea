// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type Sandbox = ReturnType<typeof testSandbox>;

/**
 * A body the route accepts as it stands, so in the refusal cases the overridden field alone causes
 * the refusal.
 */
const aLink = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  merchantId: DEMO_MERCHANT_ID,
  title: 'Website build',
  amount: 1250,
  currency: 'NGN',
  description: 'Website build',
  customerEmail: 'ada@client.test',
  customerPhone: null,
  ...overrides,
});

function create(sandbox: Sandbox, body: Record<string, unknown>) {
  return call(sandbox, 'POST', '/v1/payment-links', { token: sandbox.merchantToken, body });
}

/**
 * The id is encoded so that it stays a single path segment whatever characters it holds.
 */
function revoke(sandbox: Sandbox, id: string) {
  return call(sandbox, 'POST', `/v1/payment-links/${encodeURIComponent(id)}/revoke`, {
    token: sandbox.merchantToken,
    body: { status: 'REVOKED' },
  });
}

/**
 * Does not check the status itself; a refused call surfaces in the caller's assertions on the
 * rows.
 */
async function list(sandbox: Sandbox): Promise<Record<string, unknown>[]> {
  const reply = await call(sandbox, 'GET', '/v1/payment-links', { token: sandbox.merchantToken });
  return reply.body.data as Record<string, unknown>[];
}

describe('payment links', () => {
  it('lists the business’s seeded links newest first, each with its URL on the payment site', async () => {
    const rows = await list(testSandbox());
    // Compares the whole list in order, so an extra, missing or misplaced link fails.
    expect(rows.map((r) => [r.reference, r.status])).toEqual([
      ['PL_NGN_10000003', 'ACTIVE'],
      ['PL_NGN_10000002', 'PAID'],
      ['PL_USD_10000001', 'EXPIRED'],
    ]);
    expect(rows[0]).toMatchObject({
      id: 'plk_seed_0003',
      title: 'Catering deposit',
      amount: 45000,
      url: 'https://pay.plenvo.ng/t?ref=PL_NGN_10000003',
    });
    // Needs its own check, because toMatchObject ignores extra properties.
    expect(rows[0]).not.toHaveProperty('merchantId');
  });

  it('issues a link first in the list and answers its reference, id and checkout URL', async () => {
    const sandbox = testSandbox();
    // Sent in lower case to show that the currency is normalised: both the stored value and the
    // reference prefix come back as USD.
    const reply = await create(sandbox, aLink({ currency: 'usd' }));
    expect(reply.body).toMatchObject({ success: true, data: { status: 'ACTIVE', currency: 'USD' } });
    const data = reply.body.data as Record<string, unknown>;
    expect(data.reference).toMatch(/^PL_USD_\d{8}$/);
    expect(reply.body.checkoutUrl).toBe(`https://pay.plenvo.ng/t?ref=${String(data.reference)}`);
    // Reads the list again, which proves that the link was stored and not merely echoed in the
    // reply.
    expect((await list(sandbox))[0]).toMatchObject({ id: data.id, customerEmail: 'ada@client.test' });
  });

  // Each row spoils one field. The title is a single space, so blank text has to count as empty,
  // and a foreign merchantId gets 403 rather than 400.
  it.each([
    ['no amount', aLink({ amount: 0 }), 400],
    ['an amount as words', aLink({ amount: 'ten' }), 400],
    ['an unlisted currency', aLink({ currency: 'JPY' }), 400],
    ['an empty title', aLink({ title: ' ' }), 400],
    ['a broken e-mail', aLink({ customerEmail: 'ada@' }), 400],
    ['another business', aLink({ merchantId: 'mch_other' }), 403],
  ])('refuses %s and issues nothing', async (_, body, status) => {
    const sandbox = testSandbox();
    // Keeps the number, not the array, since the array itself would grow along with a wrongly
    // issued link.
    const before = sandbox.state.paymentLinks.length;
    expect((await create(sandbox, body)).status).toBe(status);
    expect(sandbox.state.paymentLinks).toHaveLength(before);
  });

  it('revokes an open link once; a paid, unknown or already revoked one is refused', async () => {
    const sandbox = testSandbox();
    expect((await revoke(sandbox, 'plk_seed_0003')).body).toMatchObject({
      success: true,
      data: { status: 'REVOKED' },
    });
    // The same id as above: the first call moved it out of ACTIVE, so the repeat is refused like
    // the paid link below.
    expect((await revoke(sandbox, 'plk_seed_0003')).status).toBe(400);
    expect((await revoke(sandbox, 'plk_seed_0002')).status).toBe(400);
    expect((await revoke(sandbox, 'plk_nope')).status).toBe(404);
    // Confirms that the refused calls left the other links' statuses alone and that revoking keeps
    // a link in its place in the list.
    expect((await list(sandbox)).map((r) => r.status)).toEqual(['REVOKED', 'PAID', 'EXPIRED']);
  });

  it('keeps each business to its own links', async () => {
    const sandbox = testSandbox();
    // Uses a person's session, which is valid elsewhere but gets 401 on this merchant route.
    const person = await call(sandbox, 'GET', '/v1/payment-links', { token: sandbox.userToken });
    expect(person.status).toBe(401);
  });
});
