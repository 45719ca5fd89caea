// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type TestSandbox = ReturnType<typeof testSandbox>;

/**
 * Reduces the list to a map from id to read flag, so a check names the notification it means and
 * does not depend on list order. The flag stays `unknown`, so a value that is not a boolean would
 * fail the comparison.
 */
async function readFlags(sandbox: TestSandbox): Promise<Record<string, unknown>> {
  const { body } = await call(sandbox, 'GET', '/api/user/notifications', { token: sandbox.userToken });
  const list = body.notifications as { id: string; isRead: unknown }[];
  return Object.fromEntries(list.map((n) => [n.id, n.isRead]));
}

describe('notification read marks', () => {
  it('keeps a mark across loads, for that notification only, until the sandbox is reset', async () => {
    const sandbox = testSandbox();
    // The seeded flags are mixed, which lets the later checks tell a mark on one notification from
    // a mark on them all.
    expect(await readFlags(sandbox)).toEqual({ ntf_0003: false, ntf_0002: true, ntf_0001: false });

    const marked = await call(sandbox, 'PATCH', '/api/user/notifications/ntf_0003/read', {
      token: sandbox.userToken,
      body: {},
    });
    expect(marked).toMatchObject({ status: 200, body: { success: true } });
    expect(await readFlags(sandbox)).toEqual({ ntf_0003: true, ntf_0002: true, ntf_0001: false });

    // The reset is followed by a newly issued token. `readFlags` is not used here because it sends
    // the token made when the sandbox was built.
    sandbox.ctx.reset();
    const token = sandbox.ctx.issueToken('user', DEMO_USER_ID);
    const { body } = await call(sandbox, 'GET', '/api/user/notifications', { token });
    // Checked by position this time: the first entry is unread again, as it was before the mark.
    expect((body.notifications as { isRead: unknown }[]).map((n) => n.isRead)).toEqual([false, true, false]);
  });

  it.each([
    ['no token', undefined],
    ['a merchant token', 'merchant'],
  ] as const)('refuses a mark with %s', async (_, who) => {
    const sandbox = testSandbox();
    // The rows hold a word instead of a token, because tokens exist only once each case has built
    // its own sandbox.
    const token = who === 'merchant' ? sandbox.merchantToken : undefined;
    const res = await call(sandbox, 'PATCH', '/api/user/notifications/ntf_0003/read', {
      ...(token !== undefined ? { token } : {}),
      body: {},
    });
    expect(res.status).toBe(401);
    // Read back with the person's own token, to show that the refused request left the flag alone.
    expect((await readFlags(sandbox)).ntf_0003).toBe(false);
  });
});

describe('POST /__sandbox/deposit', () => {
  it('credits the wallet, files the deposit first in the ledger and tells the person’s socket', async () => {
    const sandbox = testSandbox();
    // Spying before the deposit is what lets the count below prove that exactly one message went
    // out.
    const push = vi.spyOn(sandbox.hub, 'pushToUser');
    const res = await call(sandbox, 'POST', '/__sandbox/deposit', {
      body: { userId: DEMO_USER_ID, amount: 12_500 },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, walletBalance: 262_500 });

    // Reads the result through the route the app uses, so the wallet figure and the ledger are
    // checked as the person would see them: 250,000 + 12,500 = 262,500.
    const ledger = await call(sandbox, 'GET', '/api/user/transactions', { token: sandbox.userToken });
    expect(ledger.body.walletBalance).toBe(262_500);
    const [first] = ledger.body.transactions as Record<string, unknown>[];
    expect(first).toMatchObject({
      type: 'DEPOSIT',
      amount: 12_500,
      status: 'SUCCESSFUL',
      balanceBefore: 250_000,
      balanceAfter: 262_500,
      narration: 'Transfer from Okafor Holdings Ltd',
    });
    expect(push).toHaveBeenCalledTimes(1);
    // Compares every argument of the push. The reference must be the one in the ledger entry, so
    // that the live message and the filed deposit can be matched.
    expect(push.mock.calls[0]).toEqual([
      DEMO_USER_ID,
      {
        type: 'PAYMENT_RECEIVED',
        data: {
          amount: 12_500,
          currency: 'NGN',
          reference: first?.reference,
          customerName: 'Okafor Holdings Ltd',
          channel: 'BANK_TRANSFER',
        },
      },
    ]);
  });

  // A bad amount is a 400, while a valid amount for someone who does not exist is a 404.
  it.each([
    ['a zero amount', { userId: DEMO_USER_ID, amount: 0 }, 400],
    ['a negative amount', { userId: DEMO_USER_ID, amount: -5 }, 400],
    ['an amount in words', { userId: DEMO_USER_ID, amount: 'lots' }, 400],
    ['an unknown person', { userId: 'usr_nobody', amount: 100 }, 404],
  ])('refuses %s and changes nothing', async (_, body, status) => {
    const sandbox = testSandbox();
    // The ledger starts with seeded entries, so the test compares with the count beforehand
    // instead of expecting an empty list.
    const before = sandbox.state.userTransactions.length;
    const res = await call(sandbox, 'POST', '/__sandbox/deposit', { body });
    expect(res.status).toBe(status);
    expect(sandbox.state.userTransactions).toHaveLength(before);
    expect(sandbox.state.users[0]?.walletBalance).toBe(250_000);
  });

  it('is absent when the controls are off', async () => {
    // Passing false builds the sandbox without its control routes, so the path answers 404 like an
    // unknown one, even for a deposit that would otherwise be accepted.
    const sandbox = testSandbox(false);
    const res = await call(sandbox, 'POST', '/__sandbox/deposit', {
      body: { userId: DEMO_USER_ID, amount: 100 },
    });
    expect(res.status).toBe(404);
    expect(sandbox.state.users[0]?.walletBalance).toBe(250_000);
  });
});

describe('POST /__sandbox/usd-ledger-entry', () => {
  it('files the dollar entry once, as the newest seeded entry of the demo person', async () => {
    const sandbox = testSandbox();
    // Called twice on purpose: the second call must succeed without filing another entry.
    await call(sandbox, 'POST', '/__sandbox/usd-ledger-entry', { body: {} });
    const res = await call(sandbox, 'POST', '/__sandbox/usd-ledger-entry', { body: {} });
    expect(res.status).toBe(200);

    const { body } = await call(sandbox, 'GET', '/api/user/transactions', { token: sandbox.userToken });
    const list = body.transactions as { reference: string; currency: string; amount: number }[];
    // The full list is compared in order, so a duplicate dollar entry would make five references
    // instead of four, and one filed in the wrong place would fail as well.
    expect(list.map((t) => t.reference)).toEqual([
      'CRD1700000004',
      'BIL1700000003',
      'TRF1700000002',
      'DEP1700000001',
    ]);
    expect(list[0]).toMatchObject({ currency: 'USD', amount: 20 });
  });
});
