/** Steps for the instant payouts screen's component tests, on the business test bed. */
import { screen, within } from '@testing-library/react';
import type { userEvent } from '@testing-library/user-event';
import { InstantPayoutScreen, type InstantPayoutScreenProps } from '../../features/business/payouts/index.ts';
import { StorageKeys } from '../../core/services/storage_keys.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { businessTestBed, type BusinessTestBed } from '../business_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';
import { settle } from '../settle.ts';

export type User = ReturnType<typeof userEvent.setup>;

/** The demo merchant on the instant payouts screen, the bank directory loaded. */
export async function openPayouts(
  options: {
    sweepPin?: string;
    biometrics?: boolean;
    /** Saved payout beneficiaries already stored on the device. */
    beneficiaries?: readonly Record<string, string>[];
    props?: Partial<InstantPayoutScreenProps>;
    bed?: BusinessTestBed;
  } = {},
): Promise<BusinessTestBed> {
  const bed = options.bed ?? (await businessTestBed());
  bed.platform.biometrics.available = options.biometrics ?? false;
  if (options.sweepPin !== undefined) await StorageService.saveSweepPin(options.sweepPin);
  if (options.beneficiaries !== undefined) {
    await bed.platform.keyValue.set(StorageKeys.savedBeneficiaries, JSON.stringify(options.beneficiaries));
  }
  renderOnPage(bed, <InstantPayoutScreen openTreasury={() => undefined} {...options.props} />);
  await screen.findByText('Interbank Treasury Sweep');
  await settle();
  return bed;
}

/** Picks the bank whose row starts with `name` in the bank sheet opened by `picker`. */
export async function chooseBank(user: User, name: string, picker = 'Destination bank'): Promise<void> {
  await user.click(screen.getByRole('button', { name: picker }));
  const sheet = await screen.findByRole('dialog', { name: 'Search Destination Bank' });
  await user.click(within(sheet).getByRole('button', { name: new RegExp(`^${name}`) }));
  await settle();
}

/** Fills the bank-sweep form and waits for the account's verified name. */
export async function fillSweep(
  user: User,
  fields: { bank: string; account: string; amount: string; verifiedName: string },
): Promise<void> {
  await chooseBank(user, fields.bank);
  await user.type(screen.getByLabelText('10-Digit Account Number (NUBAN) *'), fields.account);
  const verified = await screen.findByRole('status', { name: 'Verified account name' });
  await within(verified).findByText(fields.verifiedName);
  await user.type(screen.getByLabelText('Settlement Amount (₦) *'), fields.amount);
}

/** In the open sheet titled `title`, fills the PIN field(s) given by label and presses `button`. */
export async function inSheet(
  user: User,
  title: string,
  pins: Record<string, string>,
  button: string,
): Promise<HTMLElement> {
  const sheet = await screen.findByRole('dialog', { name: title });
  for (const [label, value] of Object.entries(pins))
    await user.type(within(sheet).getByLabelText(label), value);
  await user.click(within(sheet).getByRole('button', { name: button }));
  await settle();
  return sheet;
}

/** The demo merchant's naira balance in the sandbox. */
export function balanceOf(bed: BusinessTestBed): number {
  return bed.merchant()?.walletBalance ?? Number.NaN;
}
