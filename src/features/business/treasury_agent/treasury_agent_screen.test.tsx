import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TreasuryAutoSweepRule } from '../../../core/models/treasury_auto_sweep_rule.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { businessTestBed, type BusinessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { settle } from '../../../test/settle.ts';
import { TreasuryAgentScreen } from './treasury_agent_screen.tsx';

type User = ReturnType<typeof userEvent.setup>;

const GTB = '058';
const CHINEDU = '0123456789';
const RULES = '/v1/treasury/sweep-rules';
const TRANSFER = '/v1/payouts/transfer';

/** The demo merchant on the agent screen, with `balance` on the dashboard and `stored` on the device. */
async function openAgent(
  options: { balance?: number; stored?: TreasuryAutoSweepRule; bed?: BusinessTestBed } = {},
) {
  const bed = options.bed ?? (await businessTestBed());
  if (options.stored) await StorageService.saveTreasuryRule(options.stored.toJsonText());
  bed.dashboard.walletBalance = options.balance ?? 100_000;
  renderOnPage(bed, <TreasuryAgentScreen />);
  await screen.findByRole('button', { name: 'Save & Deploy Treasury Agent' });
  await settle();
  return bed;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const storedRule = (bed: BusinessTestBed) => bed.platform.keyValue.values.get(StorageKeys.treasuryRule);

async function chooseSettlement(user: User, bankName: string, account: string): Promise<void> {
  await user.selectOptions(screen.getByRole('combobox', { name: 'Select Destination Bank' }), bankName);
  await user.clear(field('10-digit NUBAN account number'));
  await user.type(field('10-digit NUBAN account number'), account);
  await settle();
}

async function save(user: User): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Save & Deploy Treasury Agent' }));
  await settle();
}

async function sweepWithPin(user: User, pin: string | null): Promise<HTMLElement> {
  await user.click(screen.getByRole('button', { name: 'Transfer to Bank Now' }));
  const dialog = await screen.findByRole('dialog', { name: 'Execute Instant Sweep' });
  if (pin === null) {
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  } else {
    await user.type(within(dialog).getByLabelText('Enter 4-Digit Owner PIN:'), pin);
    await user.click(within(dialog).getByRole('button', { name: 'Authorize & Sweep' }));
  }
  await settle();
  return dialog;
}

describe('TreasuryAgentScreen form', () => {
  it('opens on the stored rule even while the holder is still reading it', async () => {
    await openAgent({ stored: new TreasuryAutoSweepRule({ thresholdBalance: 250000, sweepPercentage: 65 }) });
    expect(field('AUTO-TRANSFER AMOUNT')).toHaveValue('250000');
    expect(screen.getByRole('button', { name: '₦250k' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('65%')).toBeInTheDocument();
  });

  it('previews the split above the floor, and the threshold’s yield below it', async () => {
    const user = userEvent.setup();
    await openAgent({ balance: 150_000 });
    expect(screen.getByTestId('auto-swept')).toHaveTextContent('Auto-Swept: ₦80,000.00');
    expect(screen.getByTestId('working-float')).toHaveTextContent('Working Float: ₦70,000.00');
    expect(screen.getByText(/Est\. \+₦4,960\.00\/yr/)).toBeInTheDocument();

    await user.clear(field('MINIMUM RETAINED RESERVE FLOOR'));
    await user.type(field('MINIMUM RETAINED RESERVE FLOOR'), '200,000');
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
    expect(field('AUTO-TRANSFER AMOUNT')).toHaveValue('5000000');
  });

  it('a hard-currency chip turns the hedge on and hides the destination; NGN turns it off', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    await user.click(screen.getByRole('button', { name: 'USD • Wells Fargo (6.2% APY)' }));
    expect(screen.getByRole('switch', { name: 'Hedge into Corporate Hard-Currency Vault' })).toBeChecked();
    expect(screen.queryByRole('combobox', { name: 'Select Destination Bank' })).not.toBeInTheDocument();
    await save(user);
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
    await user.click(screen.getByRole('switch', { name: 'Sentinel Paused' }));
    expect(screen.getByText('SENTINEL ON')).toBeInTheDocument();
    await save(user);

    expect(
      await screen.findByText('Autonomous Treasury Agent rules saved and deployed!'),
    ).toBeInTheDocument();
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
    expect(JSON.parse(storedRule(bed) ?? '{}')).toMatchObject({ destinationAccountName: 'Chinedu Eze' });
  });

  it('names a new account by its own lookup, never by the last lookup made for another', async () => {
    const user = userEvent.setup();
    const bed = await businessTestBed();
    await bed.registry.read(PayoutsProvider).resolveAccount('2034567890', '011'); // Okafor, elsewhere
    await openAgent({
      bed,
      stored: new TreasuryAutoSweepRule({
        destinationBankCode: GTB,
        destinationAccountNumber: CHINEDU,
        destinationAccountName: 'Chinedu Eze',
      }),
    });
    await save(user);
    expect(bed.transport.bodies('POST', RULES).at(-1)).toMatchObject({
      destinationBankCode: GTB,
      destinationAccountName: 'Chinedu Eze',
    });

    await user.clear(field('10-digit NUBAN account number'));
    await user.type(field('10-digit NUBAN account number'), '2034567890');
    await save(user);
    expect(bed.transport.bodies('POST', RULES).at(-1)).toMatchObject({
      destinationBankCode: GTB,
      destinationAccountNumber: '2034567890',
      destinationAccountName: 'Auto-Sweep Settlement',
    });
  });

  it('shows the backend’s refusal and keeps the rule the device had', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    // No bank was ever chosen, so no bank code is made up for this account.
    await user.type(field('10-digit NUBAN account number'), CHINEDU);
    await save(user);
    expect(await screen.findByText('Unknown settlement bank code')).toBeInTheDocument();
    expect(bed.transport.bodies('POST', RULES)[0]).toMatchObject({ destinationBankCode: null });
    expect(storedRule(bed)).toBeUndefined();
    expect(screen.queryByText('Autonomous Treasury Agent rules saved and deployed!')).not.toBeInTheDocument();
  });

  it('deploys the rule once for a double tap', async () => {
    const bed = await openAgent();
    const deploy = screen.getByRole('button', { name: 'Save & Deploy Treasury Agent' });
    act(() => {
      fireEvent.click(deploy);
      fireEvent.click(deploy);
    });
    await screen.findByText('Autonomous Treasury Agent rules saved and deployed!');
    expect(bed.transport.bodies('POST', RULES)).toHaveLength(1);
  });
});

describe('TreasuryAgentScreen manual sweep', () => {
  async function deployedAgent(user: User) {
    const bed = await openAgent({ balance: 100_000 });
    await chooseSettlement(user, 'Guaranty Trust Bank', CHINEDU);
    await screen.findByText('Verified: Chinedu Eze');
    await save(user);
    await screen.findByText('Autonomous Treasury Agent rules saved and deployed!');
    return bed;
  }

  it('sweeps everything above the floor once the owner PIN is right, and files the sweep', async () => {
    const user = userEvent.setup();
    const bed = await deployedAgent(user);
    const before = bed.merchant()?.walletBalance ?? Number.NaN;

    const dialog = await sweepWithPin(user, '9999');
    expect(dialog).toBeInTheDocument();
    expect(within(dialog).getByText('Disburse ₦50,000.00 immediately to your verified destination bank?'));
    expect(within(dialog).getByText('Retaining ₦50,000.00 for working capital & refunds.'));
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([]);

    await user.clear(within(dialog).getByLabelText('Enter 4-Digit Owner PIN:'));
    await user.type(within(dialog).getByLabelText('Enter 4-Digit Owner PIN:'), ' 1234 ');
    await user.click(within(dialog).getByRole('button', { name: 'Authorize & Sweep' }));
    expect(
      await screen.findByText('Instant sweep of ₦50,000.00 successfully dispatched via NIP!'),
    ).toBeInTheDocument();
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([
      expect.objectContaining({ amount: 50000, destinationAccountNumber: CHINEDU, withdrawalPin: '' }),
    ]);
    expect(bed.merchant()?.walletBalance).toBe(before - 50_025);
    const recent = screen.getByRole('region', { name: 'Recent Sweep Executions' });
    expect(within(recent).getByText('₦50,000.00 • ON_DEMAND')).toBeInTheDocument();
    expect(within(recent).getByText(/^To: Chinedu Eze • /)).toBeInTheDocument();
    expect(within(recent).getByText('1 Recorded')).toBeInTheDocument();
  });

  it('moves nothing when the dialog is cancelled', async () => {
    const user = userEvent.setup();
    const bed = await deployedAgent(user);
    await sweepWithPin(user, null);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([]);
  });

  it('refuses a balance that does not clear the floor by more than ₦100', async () => {
    const user = userEvent.setup();
    await openAgent({ balance: 120 });
    await user.click(screen.getByRole('button', { name: 'Transfer to Bank Now' }));
    expect(
      await screen.findByText('Insufficient balance beyond minimum reserve floor (₦50,000).'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('says the destination is missing when no settlement account was deployed', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    await sweepWithPin(user, '1234');
    expect(
      await screen.findByText('Disbursement failed. Please verify bank account routing or balance.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('telemetry')).toHaveTextContent(
      '⚠️ Settlement destination bank or account number is not configured.',
    );
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([]);
  });

  it('says a sweep may have gone through when its reply is lost, and the retry pays once', async () => {
    const user = userEvent.setup();
    const bed = await deployedAgent(user);
    const before = bed.merchant()?.walletBalance ?? Number.NaN;
    bed.sandbox.faults.add({
      method: 'POST',
      path: TRANSFER,
      kind: 'drop-after-commit',
      status: 503,
      ms: 0,
      times: 3,
    });
    await sweepWithPin(user, '1234');
    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toBeInTheDocument();
    await sweepWithPin(user, '1234');
    expect(
      await screen.findByText('Instant sweep of ₦50,000.00 successfully dispatched via NIP!'),
    ).toBeInTheDocument();
    expect(bed.merchant()?.walletBalance).toBe(before - 50_025);
  });
});
