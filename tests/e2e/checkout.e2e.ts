import {
  chargeOnTerminal,
  expect,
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
  await expect
    .poll(() => spokenTexts(page))
    .toContain('Plenvo! Payment of 2500 Naira received from Kunle Ade');

  await paid.getByRole('button', { name: 'Complete & Start Next Order' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enter an Amount' })).toBeDisabled();
});
