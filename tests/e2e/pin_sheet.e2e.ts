/*
 * Guards the PIN sheet against the second half of a double click or double tap, which must not
 * count as a digit. Both tests share the helper that prepares a 100 USD swap and differ in the
 * gesture used on its confirm button.
 */
import type { Page } from '@playwright/test';
import { confirmWithPin, expect, requests, signInAsPerson, test } from './support.ts';

/** Opens the carousel's swap of 100 USD into naira, up to its confirm button. */
async function swapOf100Usd(page: Page) {
  // Returns the confirm button without pressing it, so that the caller chooses the gesture.
  await signInAsPerson(page);
  const dollars = page.getByRole('region', { name: 'USD account' });
  await expect(dollars.getByText('$1,250.00')).toBeVisible();
  await dollars.getByRole('button', { name: 'Swap' }).click();
  const swap = page.getByRole('dialog', { name: /Universal Currency Swap/ });
  await swap.getByLabel('You Pay').fill('100');
  return swap.getByRole('button', { name: 'Swap USD to NGN' });
}

const pinSheet = (page: Page) => page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });

test('a double click on the confirm button opens the PIN sheet with no digit typed', async ({ page }) => {
  const confirm = await swapOf100Usd(page);
  await confirm.dblclick();
  await expect(pinSheet(page)).toBeVisible();
  await expect(pinSheet(page).getByRole('status')).toHaveAttribute('aria-label', '0 of 4 digits entered');
  await expect(pinSheet(page).getByText('$100.00')).toBeVisible();
  await confirmWithPin(page);
  await expect(page.getByText('Swapped 100.0 USD to NGN successfully!')).toBeVisible();
  // One POST shows that the double click did not submit the swap twice.
  expect(await requests('/api/user/fx/swap', 'POST')).toHaveLength(1);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a double tap on the confirm button opens the PIN sheet with no digit typed', async ({ page }) => {
    const confirm = await swapOf100Usd(page);
    const box = await confirm.boundingBox();
    if (!box) throw new Error('no confirm button');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // These taps go to fixed coordinates, not to a locator, so the second one hits whatever lies
    // there by then. If that were a key of the newly opened sheet, the status would no longer read
    // 0 of 4.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(pinSheet(page)).toBeVisible();
    await expect(pinSheet(page).getByRole('status')).toHaveAttribute('aria-label', '0 of 4 digits entered');
  });
});
