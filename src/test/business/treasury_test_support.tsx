/** Steps for the interbank treasury's component tests, on the business test bed. */
import { screen, within } from '@testing-library/react';
import type { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  InterbankTreasuryScreen,
  type InterbankTreasuryScreenProps,
} from '../../features/business/treasury/index.ts';
import { businessTestBed, type BusinessTestBed } from '../business_test_bed.tsx';
import { renderOnPage } from '../render_on_page.tsx';
import { settle } from '../settle.ts';

export type User = ReturnType<typeof userEvent.setup>;

export type OpenedTreasury = BusinessTestBed & { nav: ReturnType<typeof renderOnPage>['nav'] };

/** The demo merchant on the treasury, its opening loads done. */
export async function openTreasury(
  props: Partial<InterbankTreasuryScreenProps> = {},
  options: { bed?: BusinessTestBed; below?: ReactNode; biometrics?: boolean } = {},
): Promise<OpenedTreasury> {
  const bed = options.bed ?? (await businessTestBed());
  bed.platform.biometrics.available = options.biometrics ?? true;
  bed.dashboard.merchantId = bed.auth.merchant?.id ?? null;
  await bed.dashboard.loadDashboard();
  const { nav } = renderOnPage(
    bed,
    <InterbankTreasuryScreen currency="NGN" initialTab={0} {...props} />,
    options.below === undefined ? {} : { below: options.below },
  );
  await screen.findByText('Interbank Treasury');
  await settle();
  await settle();
  return { ...bed, nav };
}

/** Opens the corridor's bank sheet from its bar and picks the bank whose row starts with `name`. */
export async function pickBank(user: User, name: string): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Search Bank' }));
  const sheet = await screen.findByRole('dialog', { name: /^Search [A-Z]{3,4} Banks$/ });
  await user.click(within(sheet).getByRole('button', { name: new RegExp(`^${name}`) }));
  await settle();
}

/** The naira payout to Chinedu Eze's GTBank account, verified, with `amount` typed. */
export async function fillNairaPayout(user: User, amount: string): Promise<void> {
  await pickBank(user, 'Guaranty Trust Bank');
  await user.type(screen.getByLabelText('10-Digit NUBAN Account Number'), '0123456789');
  await screen.findByRole('status', { name: 'Verified account name' });
  await user.type(screen.getByLabelText('Amount the recipient receives (NGN)'), amount);
}

/** Presses "Review & Send" and answers the sheet it opens. */
export async function reviewAndSend(user: User, destination: string): Promise<HTMLElement> {
  await user.click(screen.getByRole('button', { name: `Review & Send ${destination}` }));
  return screen.findByRole('dialog', { name: 'Confirm Interbank Payout' });
}

/** A summary row's value in `within`, found by its label. */
export function rowValue(box: HTMLElement, label: string): string {
  const row = within(box).getByText(label, { exact: true }).parentElement;
  return row?.lastElementChild?.textContent ?? '';
}

export function nairaOf(bed: BusinessTestBed): number {
  return bed.merchant()?.walletBalance ?? Number.NaN;
}

export function foreignOf(bed: BusinessTestBed, currency: string): number {
  return bed.merchant()?.foreignAccounts.find((a) => a.currency === currency)?.balance ?? Number.NaN;
}
