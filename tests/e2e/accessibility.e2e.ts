import type { Page } from '@playwright/test';
import { axeFindings, type AxeFinding } from './axe.ts';
import { expect, signInAsMerchant, signInAsPerson, test } from './support.ts';

const PERSONAL_TABS = ['Home', 'Tap & Pay', 'Send', 'Cards', 'Ledger'];
const BUSINESS_TABS = ['Overview', 'SoftPOS', 'Cards', 'Bills', 'Profile'];

/**
 * Opens each tab of the bar named `bar` in turn, waits for its content, and answers what axe finds on
 * each, by tab.
 */
async function findingsOfEveryTab(
  page: Page,
  bar: string,
  names: readonly string[],
): Promise<Record<string, AxeFinding[]>> {
  const tabs = page.getByRole('navigation', { name: bar });
  const found: Record<string, AxeFinding[]> = {};
  for (const name of names) {
    await tabs.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    found[name] = await axeFindings(page);
  }
  return found;
}

const clean = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, []]));

test('every personal tab passes axe, the bell with its unread count included', async ({ page }) => {
  await signInAsPerson(page);
  // Two of the seeded notices are unread.
  await expect(page.getByTestId('unread-badge')).toHaveText('2');
  expect(await findingsOfEveryTab(page, 'Personal tabs', PERSONAL_TABS)).toEqual(clean(PERSONAL_TABS));
});

test('every business tab passes axe', async ({ page }) => {
  await signInAsMerchant(page);
  expect(await findingsOfEveryTab(page, 'Business tabs', BUSINESS_TABS)).toEqual(clean(BUSINESS_TABS));
});
