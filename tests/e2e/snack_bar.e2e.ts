/*
 * Checks the layout on a phone-sized screen when a notice and a sheet compete for the bottom edge.
 * A transfer whose reply is lost raises the notice, then the sheet is reopened and the two boxes
 * are compared.
 */
import { confirmWithPin, expect, fault, signInAsPerson, test } from './support.ts';

test('a snack bar shown over an open sheet leaves its main button free to tap', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAsPerson(page);
  const chinedu = page
    .getByRole('region', { name: 'Quick Send & Beneficiaries' })
    .getByRole('button', { name: /Chinedu Eze/ });
  const send = page.getByRole('button', { name: 'Send ₦5,000.00 to Chinedu' });
  await chinedu.click();
  await page.getByLabel('Transfer Amount').fill('5000');
  // The transfer is committed but its reply is cut, up to three times, so a repeated call meets
  // the same loss.
  await fault({ method: 'POST', path: '/api/user/transfer', kind: 'drop-after-commit', times: 3 });
  await send.click();
  await confirmWithPin(page);
  const snack = page.getByRole('status').filter({ hasText: 'We could not confirm this payment' });
  await expect(snack).toBeVisible({ timeout: 20_000 });

  // The person opens the quick transfer again to retry while the notice still shows.
  await chinedu.click();
  await page.getByLabel('Transfer Amount').fill('5000');
  await expect(send).toBeVisible();
  await expect(snack).toBeVisible();
  const snackBox = await snack.boundingBox();
  const sendBox = await send.boundingBox();
  if (snackBox === null || sendBox === null) throw new Error('the snack bar or the button is not laid out');
  // `y` grows downwards: a notice at 600 with height 48 ends at 648, so the button must start at
  // 648 or lower.
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(sendBox.y);
  // Nothing lies over the button: a tap would reach it.
  await send.click({ trial: true, timeout: 2_000 });
});
