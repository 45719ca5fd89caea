/** Steps for the treasury agent screen's tests, on the business test bed. */
import { screen, within } from '@testing-library/react';
import type { userEvent } from '@testing-library/user-event';
import { TreasuryAutoSweepRule } from '../../core/models/treasury_auto_sweep_rule.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { StorageKeys } from '../../core/services/storage_keys.ts';
import { businessTestBed, type BusinessTestBed } from '../business_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';
import { settle } from '../settle.ts';
import { TreasuryAgentScreen } from '../../features/business/treasury_agent/treasury_agent_screen.tsx';

export type User = ReturnType<typeof userEvent.setup>;

export const GTB = '058';
export const CHINEDU = '0123456789';
export const RULES = '/v1/treasury/sweep-rules';
export const TRANSFER = '/v1/payouts/transfer';
export const SAVED = 'Autonomous Treasury Agent rules saved and deployed!';
/**
 * Names only the destination, so whatever else the rule holds comes from the model's own defaults.
 * Tests share this one object, but `openAgent` stores its JSON text, not the object.
 */
export const CHINEDU_RULE = new TreasuryAutoSweepRule({
  destinationBankCode: GTB,
  destinationAccountNumber: CHINEDU,
  destinationAccountName: 'Chinedu Eze',
});

/** The demo merchant on the agent screen, with `balance` on the dashboard and `stored` on the device. */
export async function openAgent(
  options: { balance?: number; stored?: TreasuryAutoSweepRule; bed?: BusinessTestBed } = {},
) {
  // The bed comes first because building one installs a new fake platform, and a rule stored
  // before that would stay on the old one. A bed passed in keeps what it already holds.
  const bed = options.bed ?? (await businessTestBed());
  if (options.stored) await StorageService.saveTreasuryRule(options.stored.toJsonText());
  // Set straight on the holder, with no dashboard load here. A balance of 0 stays 0, since `??`
  // falls back to 100,000 only when none is given.
  bed.dashboard.walletBalance = options.balance ?? 100_000;
  renderOnPage(bed, <TreasuryAgentScreen />);
  await screen.findByRole('button', { name: 'Save & Deploy Treasury Agent' });
  await settle();
  return bed;
}

export const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Reads the fake device's key-value store directly instead of through `StorageService`, so a test
 * compares the text that was really written.
 */
export const storedRule = (bed: BusinessTestBed) =>
  bed.platform.keyValue.values.get(StorageKeys.treasuryRule);

export async function chooseSettlement(user: User, bankName: string, account: string): Promise<void> {
  await user.selectOptions(screen.getByRole('combobox', { name: 'Select Destination Bank' }), bankName);
  // Typing adds to what a field already holds, so without the clear a prefilled 0123456789 would
  // keep its digits in front of the new ones.
  await user.clear(field('10-digit NUBAN account number'));
  await user.type(field('10-digit NUBAN account number'), account);
  await settle();
}

export async function save(user: User): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Save & Deploy Treasury Agent' }));
  await settle();
}

/**
 * Opens the sweep dialog and answers it: a null `pin` cancels, while a string is typed and
 * authorized. The returned element was found before the answer, so a caller can check whether it
 * is still on the page.
 */
export async function sweepWithPin(user: User, pin: string | null): Promise<HTMLElement> {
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
