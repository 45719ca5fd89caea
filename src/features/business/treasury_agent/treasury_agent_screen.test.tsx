/*
 * Drives the treasury agent screen as a user would and checks both what it shows and what reaches
 * the backend. openAgent opens the screen, optionally on a given bed, stored rule or balance, and
 * the tests then type, tap and save through shared helpers. Outcomes are read from the visible
 * text, from the POST bodies the bed's transport recorded, and from the rule stored on the device.
 * The form tests cover the preview and the linked controls; the save tests cover when a rule is
 * deployed and what stays stored when it is not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TreasuryAutoSweepRule } from '../../../core/models/treasury_auto_sweep_rule.ts';
import { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { RULE_UNCONFIRMED_TEXT } from '../../../providers/treasury_agent_provider.ts';
import { businessTestBed } from '../../../test/business_test_bed.tsx';
import { settle } from '../../../test/settle.ts';
import {
  CHINEDU,
  CHINEDU_RULE,
  GTB,
  RULES,
  SAVED,
  chooseSettlement,
  field,
  openAgent,
  save,
  storedRule,
} from '../../../test/business/treasury_agent_test_support.tsx';
import { UNVERIFIED_DESTINATION_TEXT } from './treasury_agent_values.ts';

describe('TreasuryAgentScreen form', () => {
  it('opens on the stored rule even while the holder is still reading it', async () => {
    await openAgent({ stored: new TreasuryAutoSweepRule({ thresholdBalance: 250000, sweepPercentage: 65 }) });
    expect(field('AUTO-TRANSFER AMOUNT')).toHaveValue('250000');
    // The pill is pressed because the number read from the field equals its preset, not because
    // the pill was tapped.
    expect(screen.getByRole('button', { name: '₦250k' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('65%')).toBeInTheDocument();
  });

  it('previews the split above the floor, and the threshold’s yield below it', async () => {
    const user = userEvent.setup();
    await openAgent({ balance: 150_000 });
    // With the floor at 50,000 and the share at 80%, the sweep takes (150,000 - 50,000) × 0.8 =
    // 80,000 and leaves 70,000. The yearly yield of 4,960 is 6.2% of the swept 80,000.
    expect(screen.getByTestId('auto-swept')).toHaveTextContent('Auto-Swept: ₦80,000.00');
    expect(screen.getByTestId('working-float')).toHaveTextContent('Working Float: ₦70,000.00');
    expect(screen.getByText(/Est\. \+₦4,960\.00\/yr/)).toBeInTheDocument();

    // Typing appends to what the field holds, so it has to be cleared first.
    await user.clear(field('MINIMUM RETAINED RESERVE FLOOR'));
    await user.type(field('MINIMUM RETAINED RESERVE FLOOR'), '200,000');
    // A floor of 200,000 lies above the balance of 150,000, so nothing is swept and the whole
    // balance stays. The estimate then falls back to the threshold: 6.2% of 500,000 is 31,000.
    expect(screen.getByTestId('auto-swept')).toHaveTextContent('Auto-Swept: ₦0.00');
    expect(screen.getByTestId('working-float')).toHaveTextContent('Working Float: ₦150,000.00');
    expect(screen.getByText(/Est\. \+₦31,000\.00\/yr/)).toBeInTheDocument();
  });

  it('reads a grouped threshold and highlights its preset', async () => {
    const user = userEvent.setup();
    await openAgent();
    await user.clear(field('AUTO-TRANSFER AMOUNT'));
    await user.type(field('AUTO-TRANSFER AMOUNT'), '1,000,000');
    expect(screen.getByRole('button', { name: '₦1M' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('agent-threshold')).toHaveTextContent('₦1,000,000.00');
    await user.click(screen.getByRole('button', { name: '₦5M' }));
    // A preset replaces the typed text with plain digits, without the grouping commas the user had
    // entered.
    expect(field('AUTO-TRANSFER AMOUNT')).toHaveValue('5000000');
  });

  it('a hard-currency chip turns the hedge on and hides the destination; NGN turns it off', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    await user.click(screen.getByRole('button', { name: 'USD • Wells Fargo (6.2% APY)' }));
    expect(screen.getByRole('switch', { name: 'Hedge into Corporate Hard-Currency Vault' })).toBeChecked();
    // queryByRole returns null for a missing element where getByRole would throw, which is what an
    // absence check needs.
    expect(screen.queryByRole('combobox', { name: 'Select Destination Bank' })).not.toBeInTheDocument();
    await save(user);
    // No bank or account was entered, yet the save goes through: a hedged rule needs no looked-up
    // settlement account.
    expect(bed.sandbox.state.sweepRules.get(bed.auth.merchant?.id ?? '')).toMatchObject({
      destinationType: 'USD_HEDGE_VAULT',
      hedgeAgainstInflation: true,
    });

    await user.click(screen.getByRole('button', { name: 'NGN • Sterling/Wema' }));
    expect(
      screen.getByRole('switch', { name: 'Hedge into Corporate Hard-Currency Vault' }),
    ).not.toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Select Destination Bank' })).toBeInTheDocument();
  });
});

describe('TreasuryAgentScreen save', () => {
  it('deploys the rule with the looked-up account and stores it once the backend took it', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    await chooseSettlement(user, 'Guaranty Trust Bank', CHINEDU);
    expect(await screen.findByText('Verified: Chinedu Eze')).toBeInTheDocument();
    // The switch is named after its current state, so it is found as 'Sentinel Paused' only while
    // the rule is off.
    await user.click(screen.getByRole('switch', { name: 'Sentinel Paused' }));
    expect(screen.getByText('SENTINEL ON')).toBeInTheDocument();
    await save(user);

    expect(
      await screen.findByText('Autonomous Treasury Agent rules saved and deployed!'),
    ).toBeInTheDocument();
    // Comparing the whole list proves that exactly one request was sent and pins its full body.
    // Only the account and the switch were touched, so the other values are those the form opened
    // with.
    expect(bed.transport.bodies('POST', RULES)).toEqual([
      {
        isEnabled: true,
        thresholdBalance: 500000,
        sweepPercentage: 80,
        destinationType: 'BANK_SETTLEMENT',
        destinationBankCode: GTB,
        destinationAccountNumber: CHINEDU,
        destinationAccountName: 'Chinedu Eze',
        hedgeAgainstInflation: false,
        minimumReserveFloor: 50000,
        notifyOnSweep: true,
        lastTriggeredAt: null,
      },
    ]);
    // The fallback turns a missing stored rule into an empty object, so the test fails on the
    // missing name rather than on a parse error.
    expect(JSON.parse(storedRule(bed) ?? '{}')).toMatchObject({ destinationAccountName: 'Chinedu Eze' });
  });

  it('names a new account by its own lookup, never by the last lookup made for another', async () => {
    const user = userEvent.setup();
    const bed = await businessTestBed();
    // This lookup runs on the same bed before the screen opens, so the payouts provider already
    // holds another holder's name when the rule is saved.
    await bed.registry.read(PayoutsProvider).resolveAccount('2034567890', '011'); // Okafor, elsewhere
    await openAgent({
      bed,
      stored: new TreasuryAutoSweepRule({
        destinationBankCode: GTB,
        destinationAccountNumber: CHINEDU,
        destinationAccountName: 'Chinedu Eze',
      }),
    });
    // Saved without touching the account: the name has to come from the stored rule, not from the
    // lookup made above.
    await save(user);
    expect(bed.transport.bodies('POST', RULES).at(-1)).toMatchObject({
      destinationBankCode: GTB,
      destinationAccountName: 'Chinedu Eze',
    });

    await chooseSettlement(user, 'First Bank of Nigeria', '2034567890');
    expect(await screen.findByText('Verified: Okafor Holdings Ltd')).toBeInTheDocument();
    await save(user);
    expect(bed.transport.bodies('POST', RULES).at(-1)).toMatchObject({
      destinationBankCode: '011',
      destinationAccountNumber: '2034567890',
      destinationAccountName: 'Okafor Holdings Ltd',
    });
  });

  // Each row gives a title, the stored rule, the bank to choose (null leaves the bank alone) and
  // the account number to enter.
  it.each([
    ['a number typed where no bank was ever chosen', undefined, null, CHINEDU],
    ['a new number at the deployed bank that was not looked up', CHINEDU_RULE, null, '2034567890'],
    ['a number the lookup names nobody for', CHINEDU_RULE, 'Guaranty Trust Bank', '0000000002'],
    ['the deployed number at another bank, not found there', CHINEDU_RULE, 'Access Bank', CHINEDU],
  ])('does not deploy %s, and says why', async (_, stored, bank, account) => {
    const user = userEvent.setup();
    const bed = await openAgent({ stored });
    // Read before anything is typed, so the comparison at the end works for the row without a
    // stored rule as well as for the others.
    const before = storedRule(bed);
    if (bank === null) {
      await user.clear(field('10-digit NUBAN account number'));
      await user.type(field('10-digit NUBAN account number'), account);
      await settle();
    } else {
      await chooseSettlement(user, bank, account);
    }
    // This looks once and does not wait, so the typing and any lookup it started must have been
    // awaited by now.
    expect(screen.queryByText(/^Verified: /)).not.toBeInTheDocument();
    await save(user);

    expect(await screen.findByText(UNVERIFIED_DESTINATION_TEXT)).toBeInTheDocument();
    // The refusal happens on the device: no request goes out, the stored rule is unchanged and no
    // success message appears.
    expect(bed.transport.bodies('POST', RULES)).toEqual([]);
    expect(storedRule(bed)).toBe(before);
    expect(screen.queryByText(SAVED)).not.toBeInTheDocument();
  });

  it('keeps the deployed account deployable without a new lookup, and an emptied one too', async () => {
    const user = userEvent.setup();
    const bed = await openAgent({ stored: CHINEDU_RULE });
    await user.click(screen.getByRole('button', { name: '₦1M' }));
    await save(user);
    expect(await screen.findByText(SAVED)).toBeInTheDocument();
    expect(bed.transport.bodies('POST', RULES).at(-1)).toMatchObject({
      thresholdBalance: 1000000,
      destinationBankCode: GTB,
      destinationAccountNumber: CHINEDU,
      destinationAccountName: 'Chinedu Eze',
    });

    await user.clear(field('10-digit NUBAN account number'));
    await save(user);
    // The count shows that the second save really sent a request; without it, the last body could
    // still be the one from the first save.
    expect(bed.transport.bodies('POST', RULES)).toHaveLength(2);
    expect(bed.transport.bodies('POST', RULES).at(-1)).toMatchObject({ destinationAccountNumber: '' });
    expect(screen.queryByText(UNVERIFIED_DESTINATION_TEXT)).not.toBeInTheDocument();
  });

  it('shows the backend’s refusal and keeps the rule the device had', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    await chooseSettlement(user, 'Guaranty Trust Bank', CHINEDU);
    await screen.findByText('Verified: Chinedu Eze');
    // The fault is set only after the lookup has succeeded and is limited to one POST on the rules
    // path, so the save alone meets it.
    bed.sandbox.faults.add({ method: 'POST', path: RULES, kind: 'fail', status: 400, ms: 0, times: 1 });
    await save(user);
    expect(await screen.findByText('Injected failure (HTTP 400)')).toBeInTheDocument();
    // One body means the refused request was not repeated on its own.
    expect(bed.transport.bodies('POST', RULES)).toHaveLength(1);
    expect(storedRule(bed)).toBeUndefined();
    expect(screen.queryByText(SAVED)).not.toBeInTheDocument();
  });

  it('says a rule whose answer was unreadable may be deployed, and saving again is the same request', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    await chooseSettlement(user, 'Guaranty Trust Bank', CHINEDU);
    await screen.findByText('Verified: Chinedu Eze');
    // Unlike a plain refusal, a garbled answer leaves open whether the backend took the rule, so
    // the screen must report neither success nor failure.
    bed.sandbox.faults.add({ method: 'POST', path: RULES, kind: 'garble', status: 503, ms: 0, times: 1 });
    await save(user);
    expect(await screen.findByText(RULE_UNCONFIRMED_TEXT)).toBeInTheDocument();
    // An unconfirmed rule is not written to the device; that waits for a readable answer.
    expect(storedRule(bed)).toBeUndefined();

    await save(user);
    expect(await screen.findByText(SAVED)).toBeInTheDocument();
    const keys = bed.transport.requests('POST', RULES).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The repeated key lets a backend recognise the second POST as the same request, should the
    // first one have been applied.
    expect(keys[1]).toBe(keys[0]);
    // Two missing headers would also be equal, so this makes sure there is a key at all.
    expect(keys[0]).toEqual(expect.any(String));
  });

  it('deploys the rule once for a double tap', async () => {
    const bed = await openAgent();
    const deploy = screen.getByRole('button', { name: 'Save & Deploy Treasury Agent' });
    // The outer act holds back the re-render until both clicks have fired. The second click
    // therefore lands before a busy button can be drawn, and the guard against a double save has
    // to work without waiting for a render.
    act(() => {
      fireEvent.click(deploy);
      fireEvent.click(deploy);
    });
    await screen.findByText('Autonomous Treasury Agent rules saved and deployed!');
    expect(bed.transport.bodies('POST', RULES)).toHaveLength(1);
  });
});
