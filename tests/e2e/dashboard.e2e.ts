/*
 * Follows one merchant's overview from its seeded figures to a live payment, which must reach the
 * list, the unread badge and the balance without a reload. The seeded state is checked first
 * because the later figures are counted from it.
 */
import { expect, pushTransferToMerchant, signInAsMerchant, test } from './support.ts';

test('the overview shows the seeded balances and payments, and a pushed payment lands on top', async ({
  page,
}) => {
  await signInAsMerchant(page);

  await expect(page.getByRole('heading', { name: 'Shop Corner Stores' })).toBeVisible();
  const card = page.getByRole('region', { name: 'Main account' });
  await expect(card.getByTestId('card-balance')).toHaveText('₦ 1,284,500.00');
  await expect(card.getByTestId('card-account-line')).toHaveText('Vornel Direct NUBAN Bank • 9900000101');
  await card.getByRole('button', { name: '🇺🇸 USD' }).click();
  await expect(card.getByTestId('card-balance')).toHaveText('$ 1,250.50');
  // Back to naira, since the last check reads the balance in that currency.
  await card.getByRole('button', { name: '🇳🇬 NGN' }).click();

  const payments = page.getByRole('list', { name: 'Payments' });
  await expect(payments.getByRole('button')).toHaveCount(4);
  await expect(payments.getByRole('button').first()).toContainText('Bola Ahmed');

  // Opening the centre reads the seeded entries, so the next payment is the only unread one.
  await page.getByRole('button', { name: 'Notifications' }).click();
  const centre = page.getByRole('dialog', { name: 'Notifications' });
  await expect(centre.getByRole('button', { name: /^All \(\d+\)$/ })).toBeVisible();
  await centre.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  // The fee splits the amount: 2,500 − 8.75 = 2,491.25 net. The list shows the gross figure, while
  // the balance grows by the net one.
  await pushTransferToMerchant({
    reference: 'PLV_E2E_DASH_1',
    amount: 2500,
    netMerchantAmount: 2491.25,
    platformFee: 8.75,
    status: 'SUCCESSFUL',
    customerName: 'Adaeze Live',
  });

  await expect(payments.getByRole('button').first()).toContainText('Adaeze Live');
  await expect(payments.getByRole('button').first()).toContainText('+₦2,500.00');
  await expect(page.getByTestId('notification-badge')).toHaveText('1');
  // 1,284,500.00 + 2,491.25 = 1,286,991.25; crediting the gross amount would show 1,287,000.00.
  await expect(card.getByTestId('card-balance')).toHaveText('₦ 1,286,991.25');
});
