/*
 * Checks that the root address shows the app's heading.
 */
import { expect, test } from './support.ts';

test('the app opens on its first screen at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Plenvo' })).toBeVisible();
});
