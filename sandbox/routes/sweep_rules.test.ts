// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

type Sandbox = ReturnType<typeof testSandbox>;

/**
 * A body that passes the route's checks, so a case overrides just the field it tests. The spread
 * stands last: an override replaces its default while the other fields stay valid, and a refusal
 * can be pinned on that one field.
 */
const aRule = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  isEnabled: true,
  thresholdBalance: 500000,
  sweepPercentage: 80,
  destinationType: 'BANK_SETTLEMENT',
  destinationBankCode: '058',
  destinationAccountNumber: '0123456789',
  destinationAccountName: 'Chinedu Eze',
  hedgeAgainstInflation: false,
  minimumReserveFloor: 50000,
  notifyOnSweep: true,
  lastTriggeredAt: null,
  ...overrides,
});

/**
 * The account and bank equal those in aRule, so once that rule is deployed this payout matches it
 * in isSweepToDeployedRule. Changing either one, or setting biometricVerified, breaks the match.
 */
const aSweep = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  merchantId: DEMO_MERCHANT_ID,
  amount: 10_000,
  destinationBankCode: '058',
  destinationAccountNumber: '0123456789',
  destinationAccountName: 'Chinedu Eze',
  withdrawalPin: '',
  biometricVerified: false,
  ...overrides,
});

function deploy(sandbox: Sandbox, body: Record<string, unknown>) {
  return call(sandbox, 'POST', '/v1/treasury/sweep-rules', { token: sandbox.merchantToken, body });
}

/**
 * Each payout needs its own key, since a repeated one may be answered with an earlier reply
 * instead of judging the new body.
 */
function sweep(sandbox: Sandbox, body: Record<string, unknown>, key: string) {
  return call(sandbox, 'POST', '/v1/payouts/transfer', {
    token: sandbox.merchantToken,
    idempotencyKey: key,
    body,
  });
}

describe('treasury sweep rules', () => {
  it('keeps the rule a business deploys, the latest one winning', async () => {
    const sandbox = testSandbox();
    expect((await deploy(sandbox, aRule({ sweepPercentage: 50 }))).status).toBe(200);
    // textOrNull trims the spaces to nothing and stores null, so the reply shows null and not the
    // text that was sent.
    const second = await deploy(sandbox, aRule({ destinationAccountName: '  ' }));
    expect(second.body).toMatchObject({ success: true, data: { destinationAccountName: null } });
    // The map holds one rule per merchant id, so the second deploy replaces the first: 80 is the
    // default of aRule, not the 50 sent before.
    expect(sandbox.state.sweepRules.get(DEMO_MERCHANT_ID)).toMatchObject({ sweepPercentage: 80 });
  });

  it.each([
    [
      'a percentage above 100',
      aRule({ sweepPercentage: 150 }),
      'sweepPercentage must be a number from 0 to 100',
    ],
    ['a threshold written as text', aRule({ thresholdBalance: '500000' }), 'thresholdBalance must be'],
    ['a short account number', aRule({ destinationAccountNumber: '01234' }), 'must be 10 digits'],
    ['an account without a known bank', aRule({ destinationBankCode: null }), 'Unknown settlement bank code'],
    ['another destination', aRule({ destinationType: 'CRYPTO' }), 'destinationType must be'],
    ['a switch as 1', aRule({ isEnabled: 1 }), 'isEnabled must be true or false'],
  ])('refuses %s and keeps nothing', async (_, body, message) => {
    const sandbox = testSandbox();
    const reply = await deploy(sandbox, body);
    expect(reply.status).toBe(400);
    expect(String(reply.body.message)).toContain(message);
    // ruleOf throws before the handler reaches the map, so a refused body leaves no partial rule
    // behind.
    expect(sandbox.state.sweepRules.size).toBe(0);
  });

  it('takes a hedge rule with no bank account', async () => {
    const sandbox = testSandbox();
    // With no account number, ruleOf skips both the ten-digit check and the directory lookup. That
    // is why a null bank code passes here but is refused above, where a number comes with it.
    const reply = await deploy(
      sandbox,
      aRule({ destinationType: 'USD_HEDGE_VAULT', destinationBankCode: null, destinationAccountNumber: '' }),
    );
    expect(reply.status).toBe(200);
  });

  it('pays a manual sweep without a payout PIN only to the deployed settlement account', async () => {
    const sandbox = testSandbox();
    // No rule is deployed yet, so the very body that is paid as k-1 below is refused here.
    expect((await sweep(sandbox, aSweep(), 'k-0')).status).toBe(400);
    await deploy(sandbox, aRule());

    expect((await sweep(sandbox, aSweep(), 'k-1')).body).toMatchObject({ success: true });
    // k-3 keeps the right account number and changes only the bank, so a match on the number alone
    // would let it through. k-4 names the right account but claims biometrics, which takes it out
    // of the sweep path.
    for (const [key, other] of [
      ['k-2', { destinationAccountNumber: '2034567890', destinationBankCode: '011' }],
      ['k-3', { destinationBankCode: '011' }],
      ['k-4', { biometricVerified: true }],
    ] as const) {
      const refused = await sweep(sandbox, aSweep(other), key);
      // Comparing the key along with the status makes a failure name the payout that went wrong.
      expect([key, refused.status]).toEqual([key, 400]);
    }
  });
});
