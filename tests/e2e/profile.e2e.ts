/*
 * Follows two account-page journeys of a signed-in person: raising the KYC tier with a Kenyan ID,
 * and filing a support ticket. Each one submits a form, checks that the sandbox logged a single
 * successful POST, and then leaves the screen and returns to it, to show that the result outlives
 * the view that produced it.
 */
import { expect, openAccountPage, requests, signInAsPerson, test } from './support.ts';

test('a tier 2 person verifies a Kenyan ID from the catalogue and reaches tier 3', async ({ page }) => {
  await signInAsPerson(page);
  await expect(page.getByText('Tier 2', { exact: true })).toBeVisible();
  await openAccountPage(page, 'Global Identity & Tier Upgrade');

  // A locator is resolved afresh at each use, so this one still works after the page has been left
  // and opened again.
  const tiers = page.getByRole('list', { name: 'KYC tiers' });
  await expect(tiers.getByRole('listitem', { name: 'Tier 2: Standard Verified' })).toContainText('CURRENT');
  await page.getByRole('button', { name: '🇰🇪 Kenya' }).click();
  await expect(page.getByRole('heading', { name: '🇰🇪 Verify Kenya Identity' })).toBeVisible();
  await page.getByLabel('Kenyan National ID Number').fill('12345678');
  await page.getByLabel('KRA PIN Number').fill('A123456789Z');
  await page.getByRole('button', { name: /Verify Identity & Unlock Higher Limits/ }).click();

  const dialog = page.getByRole('dialog', { name: 'Upgraded to Tier 3!' });
  await expect(dialog).toBeVisible();
  // Comparing the whole list checks two things at once: there was one request, and it succeeded.
  expect((await requests('/api/user/kyc/upgrade', 'POST')).map((r) => r.status)).toEqual([200]);
  await dialog.getByRole('button', { name: 'Continue to App' }).click();

  // Back on the profile and then the home, which already follow the refreshed profile.
  await expect(page.getByText('Tier 3 • VERIFIED', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Tier 3', { exact: true })).toBeVisible();
  await openAccountPage(page, 'Global Identity & Tier Upgrade');
  await expect(tiers.getByRole('listitem', { name: 'Tier 3: Unlimited Global' })).toContainText('CURRENT');
  // At tier 3 the form has no verify button left, so the upgrade cannot be submitted again.
  await expect(page.getByRole('button', { name: /Verify Identity/ })).toHaveCount(0);
});

test('a person files a support ticket and still finds it after the app restarts', async ({ page }) => {
  await signInAsPerson(page);
  await openAccountPage(page, 'Help, Disputes & Support');
  await page.getByRole('button', { name: 'Open Ticket' }).click();
  const sheet = page.getByRole('dialog', { name: 'Open Priority Support Ticket' });
  await sheet.getByLabel('Subject / Summary').fill('Tier 3 limits');
  await sheet.getByLabel('Details').fill('When do the new limits apply?');
  await sheet.getByRole('button', { name: 'Submit Priority Ticket' }).click();

  await expect(page.getByText(/^Ticket TKT-\d{6} logged! Average SLA response: < 3 mins\.$/)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The tab is selected without a click from the test: submitting the ticket moves the person
  // there, and the label already counts it.
  await expect(page.getByRole('tab', { name: 'Disputes & Tickets (1)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // No first() is used, so the assertions below also fail if the list holds more than one entry.
  const row = page.getByRole('list', { name: 'Disputes and tickets' }).getByRole('listitem');
  await expect(row).toContainText('Tier 3 limits');
  await expect(row).toContainText('OPEN • ASSIGNED TO SLA DESK');
  expect((await requests('/api/user/disputes', 'POST')).map((r) => r.status)).toEqual([200]);

  // A reload discards what the page held in memory, so a ticket found afterwards was kept
  // elsewhere. The tabs appear without a second sign-in, which shows that the session survives as
  // well.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toBeVisible();
  await openAccountPage(page, 'Help, Disputes & Support');
  await page.getByRole('tab', { name: 'Disputes & Tickets (1)' }).click();
  await expect(page.getByRole('list', { name: 'Disputes and tickets' })).toContainText('Tier 3 limits');
});
