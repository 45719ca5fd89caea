/*
 * Follows the cashier lock through its whole life: switched on in settings, in force after a
 * reload, held against a wrong PIN, lifted by the right one, and still off after another reload.
 * The two reloads matter because the stored flag takes effect when the shell is created, so they
 * show what was really saved.
 */
import { expect, signInAsMerchant, test } from './support.ts';

/** The build's default owner PIN (VITE_DEFAULT_OWNER_PIN unset); no owner PIN is stored yet. */
const DEFAULT_OWNER_PIN = '1234';

test('cashier lock turned on in settings locks the other tabs of the next shell until the owner PIN', async ({
  page,
}) => {
  await signInAsMerchant(page);
  const tabs = page.getByRole('navigation', { name: 'Business tabs' });

  await tabs.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Business Settings & Profile' })).toBeVisible();
  const cashierLock = page.getByRole('switch', { name: 'Cashier Lock (POS Only)' });
  // Makes sure the click below turns the lock on rather than off.
  await expect(cashierLock).toHaveAttribute('aria-checked', 'false');
  await cashierLock.click();
  await expect(page.getByText('Cashier mode activated. App locked to payment terminal.')).toBeVisible();

  // The shell reads the stored flag when it is created.
  await page.reload();
  await expect(tabs).toBeVisible();
  // Four tabs lose their names and become Locked, while SoftPOS keeps its own and is the current
  // one.
  await expect(tabs.getByRole('button', { name: 'Locked' })).toHaveCount(4);
  await expect(tabs.getByRole('button', { name: 'SoftPOS' })).toHaveAttribute('aria-current', 'page');
  await expect(tabs.getByRole('button', { name: 'Profile' })).toHaveCount(0);

  // The Profile tab's place in the bar, now locked.
  await tabs.getByRole('button', { name: 'Locked' }).last().click();
  const unlock = page.getByRole('dialog', { name: 'Cashier Mode Locked' });
  await expect(unlock).toBeVisible();
  await unlock.getByLabel('Owner PIN').fill('0000');
  await unlock.getByRole('button', { name: 'Unlock' }).click();
  // A wrong PIN leaves the dialog open, so the next attempt can be typed straight into it.
  await expect(unlock).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Business Settings & Profile' })).toHaveCount(0);

  await unlock.getByLabel('Owner PIN').fill(DEFAULT_OWNER_PIN);
  await unlock.getByRole('button', { name: 'Unlock' }).click();
  await expect(unlock).toHaveCount(0);
  // The right PIN also opens the tab that was asked for, with no second click on it.
  await expect(page.getByRole('heading', { name: 'Business Settings & Profile' })).toBeVisible();
  await expect(tabs.getByRole('button', { name: 'Locked' })).toHaveCount(0);
  // Unlocking switches the setting itself off; it does not merely let the owner through once.
  await expect(page.getByRole('switch', { name: 'Cashier Lock (POS Only)' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // The right PIN cleared the stored flag: the next shell opens unlocked.
  await page.reload();
  await expect(tabs.getByRole('button', { name: 'Overview' })).toBeVisible();
  await expect(tabs.getByRole('button', { name: 'Locked' })).toHaveCount(0);
});
