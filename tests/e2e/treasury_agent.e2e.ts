/*
 * Sets up a merchant's automatic transfer rule, then triggers a sweep by hand that sends
 * everything above the floor to the verified bank account. The sweep is tried first with a wrong
 * PIN and then with the right one, in the same open dialog. The result is checked in the page's
 * history and balance, in the sandbox, and in the list of payout requests.
 */
import { axeFindings } from './axe.ts';
import {
  DEMO_MERCHANT_ID,
  enterOwnerPin,
  expect,
  openFromPalette,
  requests,
  sandboxState,
  signInAsMerchant,
  test,
} from './support.ts';

async function merchantBalance(): Promise<number> {
  const state = await sandboxState();
  return state.merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance ?? Number.NaN;
}

test('a merchant deploys a sweep rule to a verified account and sweeps above the floor with the owner PIN', async ({
  page,
}) => {
  await signInAsMerchant(page);
  const before = await merchantBalance();
  await openFromPalette(page, 'Autonomous Treasury Agent');
  await expect(page.getByRole('heading', { name: /^Auto-Transfer Rules & Savings/ })).toBeVisible();
  await expect(page.getByTestId('agent-balance')).toHaveText('₦1,284,500.00');
  // The audit runs once the balance has loaded, so it covers the filled page and not a loading
  // state.
  expect(await axeFindings(page)).toEqual([]);

  await page
    .getByRole('combobox', { name: 'Select Destination Bank' })
    .selectOption({ label: 'Guaranty Trust Bank' });
  await page.getByRole('textbox', { name: '10-digit NUBAN account number' }).fill('0123456789');
  await expect(page.getByText('Verified: Chinedu Eze')).toBeVisible();
  await page.getByRole('button', { name: 'Save & Deploy Treasury Agent' }).click();
  await expect(page.getByText('Autonomous Treasury Agent rules saved and deployed!')).toBeVisible();

  await page.getByRole('button', { name: 'Transfer to Bank Now' }).click();
  const dialog = page.getByRole('dialog', { name: 'Execute Instant Sweep' });
  // The floor is ₦50,000, so 1,284,500 - 50,000 = 1,234,500 may leave the account. ₦25 of that is
  // the fee, and the bank receives 1,234,475.
  await expect(dialog).toContainText('Disburse ₦1,234,475.00 immediately to your verified destination bank?');
  const fields = { label: 'Enter 4-Digit Owner PIN:', confirm: 'Authorize & Sweep' };
  await enterOwnerPin(page, 'Execute Instant Sweep', '0000', fields);
  await expect(page.getByText('Incorrect PIN')).toBeVisible();
  // A wrong PIN must leave the dialog open, because the second attempt reuses it.
  await expect(dialog).toBeVisible();
  await enterOwnerPin(page, 'Execute Instant Sweep', '1234', fields);

  await expect(
    page.getByText('Instant sweep of ₦1,234,475.00 successfully dispatched via NIP!'),
  ).toBeVisible();
  const recent = page.getByRole('region', { name: 'Recent Sweep Executions' });
  await expect(recent).toContainText('₦1,234,475.00 • ON_DEMAND');
  await expect(recent).toContainText('1 Recorded');
  await expect(page.getByTestId('agent-balance')).toHaveText('₦50,000.00');
  // The debit includes the ₦25 fee, so it is 1,234,500 and not the 1,234,475 shown in the history.
  expect(await merchantBalance()).toBe(before - 1_234_500);
  // A single entry with status 200 also shows that the attempt with the wrong PIN made no payout
  // request.
  expect((await requests('/v1/payouts/transfer', 'POST')).map((r) => r.status)).toEqual([200]);
});
