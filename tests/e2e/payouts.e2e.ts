/*
 * Runs two payout journeys as a signed-in merchant against the sandbox: a single transfer whose
 * first reply is dropped, and a batch built from payroll rows. Both note the merchant's balance
 * first, drive the form and its sweep PIN dialogs, and then compare the new balance and the logged
 * POST requests with what the page reported. The money checks therefore rest on the sandbox's own
 * figures as well as on the page's messages.
 */
import {
  DEMO_MERCHANT_ID,
  confirmWithSweepPin,
  expect,
  fault,
  openInstantPayouts,
  requests,
  sandboxState,
  setUpSweepPin,
  signInAsMerchant,
  test,
} from './support.ts';

/**
 * Asks the sandbox rather than the page, so a stale figure on screen cannot hide a second debit.
 */
async function merchantBalance(): Promise<number> {
  const state = await sandboxState();
  return state.merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance ?? Number.NaN;
}

test('a merchant pays a verified account with a new sweep PIN, and a lost reply does not pay twice', async ({
  page,
}) => {
  await signInAsMerchant(page);
  const before = await merchantBalance();
  await openInstantPayouts(page);

  await page.getByRole('button', { name: 'Destination bank' }).click();
  const banks = page.getByRole('dialog', { name: 'Search Destination Bank' });
  await banks.getByRole('searchbox', { name: 'Search banks' }).fill('guaranty');
  await banks.getByRole('button', { name: /^Guaranty Trust Bank/ }).click();
  await page.getByLabel('10-Digit Account Number (NUBAN) *').fill('0123456789');
  await expect(page.getByRole('status', { name: 'Verified account name' })).toContainText('Chinedu Eze');
  await page.getByLabel('Settlement Amount (₦) *').fill('5000');
  // The fee is charged on top of the amount: 5,000 + 25 = 5,025, the debit that is checked against
  // the sandbox at the end.
  await expect(page.getByTestId('fee-line')).toHaveText(
    'Amount: ₦5,000.00 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦5,025.00',
  );

  // The first reply is lost after the payout went through; the retry carries the same key.
  await fault({ method: 'POST', path: '/v1/payouts/transfer', kind: 'drop-after-commit' });
  await page.getByRole('button', { name: 'Disburse Instant Settlement' }).click();
  await setUpSweepPin(page, '2468');
  await confirmWithSweepPin(page, 'Confirm Authorization', '2468');

  await expect(page.getByText('Instant NIP settlement of ₦5000.00 dispatched successfully!')).toBeVisible();
  const sent = await requests('/v1/payouts/transfer', 'POST');
  // Exactly two POSTs are expected: the first ran the payout, the second was answered as a replay.
  // A second false would mean the payout had run again.
  expect(sent.map((r) => r.replayed)).toEqual([false, true]);
  expect(await merchantBalance()).toBe(before - 5025);
  await expect(page.getByRole('button', { name: /Chinedu Eze • Guaranty Trust Bank/ })).toBeVisible();
});

test('a merchant imports a three-row payroll CSV, the bad row is refused, and the batch pays once', async ({
  page,
}) => {
  await signInAsMerchant(page);
  const before = await merchantBalance();
  await openInstantPayouts(page);
  await page
    .getByRole('group', { name: 'Payout mode' })
    .getByRole('button', { name: /^Batch \(0\)/ })
    .click();

  await page.getByRole('button', { name: 'Import CSV / Clipboard' }).click();
  const csv = page.getByRole('dialog', { name: 'CSV / Clipboard Batch Payroll Import' });
  // The rows cover three cases: an amount quoted because it contains a comma, an account number of
  // six digits, and a bank given as 011 instead of by name.
  await csv
    .getByLabel('Payroll rows')
    .fill(
      [
        'Segun Idowu,0123456789,Guaranty Trust Bank,"45,000"',
        'Wrong Account,012345,Access Bank,1000',
        'Okafor Holdings,2034567890,011,20000',
      ].join('\n'),
    );
  await csv.getByRole('button', { name: 'Parse & Add Rows' }).click();

  await expect(page.getByText('Imported 2 payroll recipients into batch queue!')).toBeVisible();
  const refused = page.getByRole('group', { name: 'Rows not imported' });
  await expect(refused).toContainText('Row 2: Wrong Account, 012345, Access Bank, 1000');
  await expect(refused).toContainText('Account number must be 10 digits');
  await expect(page.getByRole('list', { name: 'Batch queue' }).getByRole('listitem')).toHaveCount(2);
  // 45,000 + 20,000 = 65,000, and two fees of 25 bring it to 65,050. The refused row adds neither
  // its 1,000 nor a fee.
  await expect(page.getByTestId('batch-total')).toHaveText('₦65,050.00');

  await page.getByRole('button', { name: 'Execute Batch Disbursement (2)' }).click();
  await setUpSweepPin(page, '1357');
  await confirmWithSweepPin(page, 'Confirm Batch Authorization', '1357');

  await expect(page.getByText('Batch payroll of ₦65000.00 dispatched successfully!')).toBeVisible();
  await expect(page.getByText('No Recipients in Batch Queue')).toBeVisible();
  expect(await requests('/v1/payouts/bulk', 'POST')).toHaveLength(1);
  // The debit includes the fees, which the success message above leaves out of its 65000.00.
  expect(await merchantBalance()).toBe(before - 65_050);
  // The seeded ₦1,284,500.00 less the batch and its two rail fees.
  await expect(page.getByTestId('sweep-balance')).toHaveText('₦1,219,450.00');
});
