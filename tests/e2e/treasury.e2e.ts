/*
 * Takes a merchant through a currency swap and then a bank payout in one session, so the payout
 * spends from what the swap left. Balances are read from the sandbox before the first step and
 * after the last, and the naira check adds up both debits. Each operation must also have produced
 * exactly one POST, which catches a double submission.
 */
import {
  DEMO_MERCHANT_ID,
  namedHostUrl,
  expect,
  requests,
  sandboxState,
  signInAsMerchant,
  test,
  withDevicePrompt,
} from './support.ts';

// Confirming with the device prompt needs a named host, because the prompt is refused on an IP
// address.
test.use({ baseURL: namedHostUrl() });

async function balances(): Promise<{ naira: number; dollars: number }> {
  const merchant = (await sandboxState()).merchants.find((m) => m.id === DEMO_MERCHANT_ID);
  return {
    naira: merchant?.walletBalance ?? Number.NaN,
    dollars: merchant?.foreignBalances.USD ?? Number.NaN,
  };
}

test('a merchant swaps naira for dollars and pays a verified naira account; balances move once', async ({
  page,
}) => {
  await withDevicePrompt(page);
  await signInAsMerchant(page);
  const before = await balances();

  // The account card's Swap opens the treasury on its swap tab.
  await page.getByRole('button', { name: 'Swap', exact: true }).click();
  await expect(page.getByText('Zero-slippage multi-currency treasury exchange')).toBeVisible();
  // Reverses the pair so that naira is the currency being sold; the amount typed next is therefore
  // in NGN.
  await page.getByRole('button', { name: 'Swap currencies' }).click();
  // Chosen to buy exactly 100 dollars, at 1,352.74 naira each. The rate shown is rounded to six
  // decimals: multiplying by 0.000739 would give only about 99.97.
  await page.getByLabel('Amount to sell').fill('135,274');
  await expect(page.getByText('1 NGN = 0.000739 USD')).toBeVisible();
  await page.getByRole('button', { name: 'Swap NGN to USD' }).click();
  const swapped = page.getByRole('dialog', { name: 'Treasury Swap Completed!' });
  await expect(swapped).toContainText('100.00 USD');
  await swapped.getByRole('button', { name: 'Done' }).click();
  // 1,284,500 - 135,274 = 1,149,226, shown without a reload.
  await expect(page.getByText('Available: 1,149,226.00 NGN')).toBeVisible();

  await page.getByRole('button', { name: 'Send & Disburse' }).click();
  await page.getByRole('button', { name: 'Search Bank', exact: true }).click();
  const banks = page.getByRole('dialog', { name: 'Search NGN Banks' });
  await banks.getByRole('searchbox').fill('guaranty');
  await banks.getByRole('button', { name: /^Guaranty Trust Bank/ }).click();
  await page.getByLabel('10-Digit NUBAN Account Number').fill('0123456789');
  // The holder's name comes from a lookup of bank and number together, so the bank has to be
  // picked first.
  await expect(page.getByRole('status', { name: 'Verified account name' })).toHaveText('Chinedu Eze');
  await page.getByLabel('Amount the recipient receives (NGN)').fill('5000');
  await page.getByRole('button', { name: 'Review & Send NGN' }).click();

  const sheet = page.getByRole('dialog', { name: 'Confirm Interbank Payout' });
  await expect(sheet).toContainText('5010.75 NGN');
  await expect(sheet).toContainText('Chinedu Eze');
  await sheet.getByRole('button', { name: 'Authorize & Send 5000.0 NGN' }).click();
  const receipt = page.getByRole('dialog', { name: 'Transfer Successful!' });
  await expect(receipt).toContainText('Disbursed 5000.0 NGN via NIBSS Instant Payment (<5 seconds)');
  await expect(receipt).toContainText('Chinedu Eze');

  expect(await requests('/v1/fx/execute', 'POST')).toHaveLength(1);
  expect(await requests('/v1/payouts/transfer', 'POST')).toHaveLength(1);
  const after = await balances();
  // The swap's naira and the payout with the bank's ₦25 rail fee; the dollars the swap bought.
  expect(after.naira).toBe(before.naira - 135_274 - 5_025);
  // The payout is in naira, so the dollar balance changes by the swap alone.
  expect(after.dollars).toBe(before.dollars + 100);

  await receipt.getByRole('button', { name: 'Back to Dashboard' }).click();
  await expect(page.getByRole('navigation', { name: 'Business tabs' })).toBeVisible();
});
