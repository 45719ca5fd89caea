/*
 * Checks how the treasury agent restores its sweep rule at start-up, replaces it through the
 * backend and pays out a manual sweep. `agentWith` puts any stored rule in place, builds the
 * agent, counts its notifications and waits for the load to finish before a test acts. The agent
 * and the payouts provider share one scripted API, so rule posts and payouts can be inspected in
 * the same place. The fake platform is installed again before each test, and `agentWith` relies on
 * that having happened. Throughout, a clear refusal is kept apart from an answer that leaves the
 * result unknown, because only the latter must reuse its idempotency key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../core/log.ts';
import { TreasuryAutoSweepRule } from '../core/models/treasury_auto_sweep_rule.ts';
import { installFakePlatform, type FakePlatform } from '../core/platform/fake.ts';
import { ApiException } from '../core/services/api_exception.ts';
import { StorageService } from '../core/services/storage_service.ts';
import { StorageKeys } from '../core/services/storage_keys.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../core/services/money_post.ts';
import { ScriptedApi, inTurn } from '../test/scripted_api.ts';
import { PayoutsProvider } from './payouts_provider.ts';
import {
  DESTINATION_NOT_CONFIGURED_TEXT,
  RULE_NOT_DEPLOYED_TEXT,
  RULE_UNCONFIRMED_TEXT,
  TreasuryAgentProvider,
} from './treasury_agent_provider.ts';

const RULES = 'POST /v1/treasury/sweep-rules';
const PAYOUT = 'POST /v1/payouts/transfer';
/**
 * Handed to the agent as its clock, so a sweep's timestamp can be compared exactly. The month
 * argument counts from zero, so 4 means May.
 */
const AT = new Date(2024, 4, 7, 14, 5);

const destination = {
  destinationBankCode: '058',
  destinationAccountNumber: '0123456789',
  destinationAccountName: 'Chinedu Eze',
};

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

// Runs after a failed test too, so the log switch and the console spy set by the load-error cases
// cannot leak into later tests.
afterEach(() => {
  setLogEnabled(false);
  vi.restoreAllMocks();
});

/**
 * The order matters: the stored text is written before the agent is built, and the listener is
 * added before `ruleLoaded` is awaited, so that the load finds the rule and its notification is
 * counted.
 */
async function agentWith(script: Record<string, unknown> = {}, stored?: string) {
  if (stored !== undefined) platform.keyValue.values.set(StorageKeys.treasuryRule, stored);
  const api = new ScriptedApi(script);
  const agent = new TreasuryAgentProvider(api, StorageService, () => AT);
  let notified = 0;
  agent.addListener(() => {
    notified++;
  });
  await agent.ruleLoaded;
  // `notified` is returned as a function because a plain number would stay at its value from the
  // time of this return.
  return { api, agent, notified: () => notified, payouts: new PayoutsProvider(api, StorageService) };
}

/** An agent whose rule is `rule`, as a stored rule read at start-up. */
async function agentWithRule(rule: Partial<ConstructorParameters<typeof TreasuryAutoSweepRule>[0]>) {
  // The rule passes through its stored text form and is read back, so the load accounts for one
  // notification before the test does anything. Payouts are scripted to succeed.
  return agentWith({ [PAYOUT]: { success: true, data: {} } }, new TreasuryAutoSweepRule(rule).toJsonText());
}

describe('TreasuryAgentProvider.loadRule', () => {
  it('keeps the defaults without a notification when nothing is stored', async () => {
    const { agent, notified } = await agentWith();
    expect(agent.rule.toJson()).toEqual(new TreasuryAutoSweepRule().toJson());
    expect(notified()).toBe(0);
  });

  it('takes a stored rule and notifies', async () => {
    const { agent, notified } = await agentWith({}, '{"thresholdBalance":250000}');
    expect(agent.rule.thresholdBalance).toBe(250000);
    // The stored text has no percentage, so 80 comes from the defaults: a partial rule is filled
    // up and not rejected.
    expect(agent.rule.sweepPercentage).toBe(80);
    expect(notified()).toBe(1);
  });

  // Covers valid JSON of the wrong shape, text that does not parse, and a field of the wrong type.
  it.each([
    ['a JSON list', '[]'],
    ['text that is not JSON', '{oops'],
    ['a percentage written as text', '{"sweepPercentage":"80"}'],
  ])('logs and keeps the defaults for %s', async (_, stored) => {
    setLogEnabled(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { agent, notified } = await agentWith({}, stored);
    expect(agent.rule.toJson()).toEqual(new TreasuryAutoSweepRule().toJson());
    expect(notified()).toBe(0);
    // For the percentage given as text this is the telling check: turning "80" into a number would
    // produce the default 80, and the rule comparison above would still pass. The one-element list
    // also requires exactly one log line.
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^\[Treasury Rule Load Error\] /),
    ]);
  });
});

describe('TreasuryAgentProvider.updateRule', () => {
  const next = new TreasuryAutoSweepRule({ isEnabled: true, ...destination });

  it('posts the rule’s JSON under an idempotency key and, once taken, stores all eleven keys', async () => {
    const { api, agent, notified } = await agentWith({ [RULES]: { success: true } });
    expect(await agent.updateRule(next)).toEqual({ deployed: true });
    // One pair in the expected list means one post, carrying the rule's full JSON.
    expect(api.callsTo(RULES).map((c) => [c.body, c.useIdempotency])).toEqual([[next.toJson(), true]]);
    expect(api.callsTo(RULES)[0]?.idempotencyKey).toEqual(expect.any(String));
    expect(agent.rule).toBe(next);
    expect(notified()).toBe(1);
    const stored = platform.keyValue.values.get(StorageKeys.treasuryRule) ?? '';
    expect(stored).toBe(next.toJsonText());
    // An unset `lastTriggeredAt` is stored as an explicit null, so its key is still present in the
    // text.
    expect(JSON.parse(stored)).toMatchObject({ lastTriggeredAt: null, thresholdBalance: 500000 });
  });

  // The third column separates the outcomes. A 400 or `success: false` is a definite no and keeps
  // the backend's reason if it gave one. An empty reply, a 502 or an exception without a status
  // leaves open whether the rule was deployed, so a fixed text replaces the reason.
  it.each([
    ['a refusal', new ApiException('Bank code is unknown', 400), false, 'ApiException: Bank code is unknown'],
    ['a 2xx that says no', { success: false, message: 'Rule limit reached' }, false, 'Rule limit reached'],
    ['a 2xx that says no without a reason', { success: false }, false, RULE_NOT_DEPLOYED_TEXT],
    ['an empty 2xx', null, true, RULE_UNCONFIRMED_TEXT],
    ['a server failure', new ApiException('Bad gateway', 502), true, RULE_UNCONFIRMED_TEXT],
    ['a lost reply', new ApiException('Network connection failed.'), true, RULE_UNCONFIRMED_TEXT],
  ])('keeps the earlier rule after %s', async (_, answer, unconfirmed, message) => {
    const { agent, notified } = await agentWith({ [RULES]: answer }, '{"thresholdBalance":250000}');
    const before = agent.rule;
    expect(await agent.updateRule(next)).toEqual({ deployed: false, unconfirmed, message });
    expect(agent.rule).toBe(before);
    // The short stored text is unchanged, so a failed update does not even rewrite the old rule in
    // its full form.
    expect(platform.keyValue.values.get(StorageKeys.treasuryRule)).toBe('{"thresholdBalance":250000}');
    // The single notification comes from loading the stored rule; the failed update adds none.
    expect(notified()).toBe(1);
  });

  it('deploys the same rule again under the same key after an answer that could not be read', async () => {
    const { api, agent } = await agentWith({
      [RULES]: inTurn(new ApiException('Bad gateway', 502), { success: true }),
    });
    await agent.updateRule(next);
    expect(await agent.updateRule(next)).toEqual({ deployed: true });
    const [first, second] = api.callsTo(RULES);
    // The first post may have been taken despite the 502, so the repeat has to be recognisable as
    // the same deployment.
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
  });
});

describe('TreasuryAgentProvider.executeInstantManualSweep', () => {
  // The minimum is exclusive: 100 is refused, while 100.01 gets past this check in the next cases.
  // NaN needs its own case because every ordering comparison with it is false, so a plain `amount
  // <= 100` would let it through.
  it.each([
    ['exactly 100', 100],
    ['nothing', 0],
    ['no number', Number.NaN],
  ])('moves nothing for %s', async (_, amount) => {
    const { api, agent, payouts, notified } = await agentWithRule(destination);
    expect(await agent.executeInstantManualSweep('mch_1', payouts, amount)).toBe('refused');
    expect(api.callsTo(PAYOUT)).toHaveLength(0);
    expect(agent.statusMessage).toBeNull();
    expect(notified()).toBe(1); // the load only
  });

  // Blanks count as missing. The amount of 100.01 is just above the minimum, so the refusal comes
  // from the destination and not from the amount.
  it.each([
    ['an account number of blanks', { ...destination, destinationAccountNumber: '   ' }],
    ['no bank code', { ...destination, destinationBankCode: null }],
  ])('says the destination is not configured for %s', async (_, rule) => {
    const { api, agent, payouts } = await agentWithRule(rule);
    expect(await agent.executeInstantManualSweep('mch_1', payouts, 100.01)).toBe('refused');
    expect(agent.statusMessage).toBe(DESTINATION_NOT_CONFIGURED_TEXT);
    expect(api.callsTo(PAYOUT)).toHaveLength(0);
  });

  it('pays the rule’s account unconfirmed by a payout PIN, and files the sweep', async () => {
    const { api, agent, payouts } = await agentWithRule(destination);
    expect(await agent.executeInstantManualSweep('mch_1', payouts, 500000)).toBe('accepted');
    expect(api.bodiesOf(PAYOUT)).toEqual([
      {
        merchantId: 'mch_1',
        amount: 500000,
        destinationBankCode: '058',
        destinationAccountNumber: '0123456789',
        destinationAccountName: 'Chinedu Eze',
        withdrawalPin: '',
        biometricVerified: false,
      },
    ]);
    expect(api.callsTo(PAYOUT)[0]?.idempotencyKey).toEqual(expect.any(String));
    // The message writes a whole amount with one decimal and no thousands separators: 500000
    // becomes ₦500000.0, while 250.5 in the next test stays as it is.
    expect(agent.statusMessage).toBe('⚡ Immediate Manual Sweep executed: ₦500000.0 sent to Chinedu Eze');
    expect(agent.sweepHistory).toEqual([
      {
        type: 'ON_DEMAND',
        amount: 500000,
        destination: 'Chinedu Eze',
        account: '0123456789',
        bank: '058',
        timestamp: AT,
        status: 'SUCCESSFUL',
      },
    ]);
  });

  it('names a sweep without an account name "Manual Immediate Sweep" everywhere', async () => {
    // A missing account name does not stop the sweep, unlike a missing bank code or number; the
    // fallback name is used in the payout body, the status and the history.
    const { api, agent, payouts } = await agentWithRule({ ...destination, destinationAccountName: null });
    await agent.executeInstantManualSweep('mch_1', payouts, 250.5);
    expect(api.bodiesOf(PAYOUT)[0]).toMatchObject({ destinationAccountName: 'Manual Immediate Sweep' });
    expect(agent.statusMessage).toBe(
      '⚡ Immediate Manual Sweep executed: ₦250.5 sent to Manual Immediate Sweep',
    );
    expect(agent.sweepHistory[0]?.destination).toBe('Manual Immediate Sweep');
  });

  it('keeps five sweeps newest first, and a refused one changes neither history nor status', async () => {
    const { api, agent, payouts } = await agentWithRule(destination);
    for (const amount of [1000, 2000, 3000, 4000, 5000]) {
      await agent.executeInstantManualSweep('mch_1', payouts, amount);
    }
    const status = agent.statusMessage;
    // Replaces the scripted success for this route, so only the sixth sweep is refused. The
    // history then still starts at 5000, and the status is the one from that sweep.
    api.on(PAYOUT, new ApiException('Insufficient balance', 400));
    expect(await agent.executeInstantManualSweep('mch_1', payouts, 6000)).toBe('refused');
    expect(agent.sweepHistory.map((e) => e.amount)).toEqual([5000, 4000, 3000, 2000, 1000]);
    expect(agent.statusMessage).toBe(status);
    // The reason for a refusal is left on the payouts provider; the agent's own status does not
    // repeat it.
    expect(payouts.errorMessage).toBe('ApiException: Insufficient balance');
  });

  it.each([
    ['a gateway error', new ApiException('Bad gateway', 502)],
    ['an unreadable page', '<html>'],
    ['a reply without success', { message: 'queued' }],
  ])(
    'files no sweep after %s, says it may have gone through, and the retry pays under the same key',
    async (_, reply) => {
      const { api, agent, payouts } = await agentWithRule(destination);
      // An accepted sweep first gives the history an entry, so the checks below would notice if
      // the unconfirmed one added to it or cleared it.
      await agent.executeInstantManualSweep('mch_1', payouts, 1000);
      api.on(PAYOUT, inTurn(reply, { success: true }));

      expect(await agent.executeInstantManualSweep('mch_1', payouts, 2000)).toBe('unconfirmed');
      expect(agent.sweepHistory.map((e) => e.amount)).toEqual([1000]);
      expect(agent.statusMessage).toBe(PAYMENT_UNCONFIRMED_TEXT);
      expect(payouts.errorMessage).toBe(PAYMENT_UNCONFIRMED_TEXT);

      // The same amount to the same account continues the pending payment, and the sweep is filed
      // once, on this confirmed attempt.
      expect(await agent.executeInstantManualSweep('mch_1', payouts, 2000)).toBe('accepted');
      expect(agent.sweepHistory.map((e) => [e.amount, e.status])).toEqual([
        [2000, 'SUCCESSFUL'],
        [1000, 'SUCCESSFUL'],
      ]);
      // The skipped first key belongs to the 1000 sweep; the two compared are those of the 2000
      // sweep and its retry.
      const [, unconfirmed, retry] = api.callsTo(PAYOUT).map((c) => c.idempotencyKey);
      expect(retry).toBe(unconfirmed);
    },
  );

  it('pays the rule it holds, not a later stored one it has not read', async () => {
    const { api, agent, payouts } = await agentWithRule(destination);
    // Changes the storage after the agent has loaded its rule. The payout below still goes to the
    // number held in memory, because a sweep does not read the storage again.
    await StorageService.saveTreasuryRule(
      new TreasuryAutoSweepRule({ ...destination, destinationAccountNumber: '9999999999' }).toJsonText(),
    );
    await agent.executeInstantManualSweep('mch_1', payouts, 1000);
    expect(api.bodiesOf(PAYOUT)[0]).toMatchObject({ destinationAccountNumber: '0123456789' });
  });
});
