/*
 * Covers the merchant's terminal from keying an amount to the paid screen. The first test opens a
 * charge, pushes a matching transfer from outside the page and follows it through the receipt, the
 * spoken message and the reset for the next order. The second measures one key to prove that the
 * layout does not shift.
 */
import {
  chargeOnTerminal,
  expect,
  openTab,
  pushTransferToMerchant,
  recordSpeech,
  signInAsMerchant,
  spokenTexts,
  test,
} from './support.ts';

test('a sale keyed on the terminal is paid by a live transfer, shown as paid and announced', async ({
  page,
}) => {
  await recordSpeech(page);
  await signInAsMerchant(page);

  const sheet = await chargeOnTerminal(page, '2500', '₦2,500.00');
  await expect(sheet.getByText('₦2,500.00')).toBeVisible();

  await pushTransferToMerchant({ reference: 'PLV_E2E_0001', amount: 2500, customerName: 'Kunle Ade' });

  const paid = page.getByRole('dialog');
  await expect(paid.getByRole('heading', { name: 'PAYMENT RECEIVED & CREDITED' })).toBeVisible();
  await expect(paid.getByText('₦2,500.00 Added to Treasury')).toBeVisible();
  await expect(paid.getByText('Kunle Ade')).toBeVisible();
  await expect(paid.getByText('PLV_E2E_0001')).toBeVisible();
  // Speech is read through a plain function, which does not retry as locator checks do, so it is
  // polled until the message turns up.
  await expect
    .poll(() => spokenTexts(page))
    .toContain('Plenvo! Payment of 2500 Naira received from Kunle Ade');

  await paid.getByRole('button', { name: 'Complete & Start Next Order' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enter an Amount' })).toBeDisabled();
});

test('the keys stay where they are while an amount is keyed and cleared', async ({ page }) => {
  await signInAsMerchant(page);
  await openTab(page, 'Business', 'SoftPOS');
  const key = page.getByRole('button', { name: '1', exact: true });
  const before = await key.boundingBox();
  await key.click();
  // Waiting for the breakdown matters: measured earlier, the key might not yet have been pushed by
  // it.
  await expect(page.getByTestId('pos-breakdown')).toBeVisible();
  expect(await key.boundingBox()).toEqual(before);
  await page.getByRole('button', { name: 'Backspace' }).click();
  await expect(page.getByRole('button', { name: 'Enter an Amount' })).toBeDisabled();
  expect(await key.boundingBox()).toEqual(before);
});
