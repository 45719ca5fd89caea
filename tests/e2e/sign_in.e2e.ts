import type { Page } from '@playwright/test';
import { expect, lastCode, test } from './support.ts';

const PASSWORD = 'Passw0rd!';

/** From a fresh device: past the splash and the onboarding pages to the personal-or-business choice. */
async function openAuthChoice(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Personal: sign in' })).toBeVisible();
}

async function enterCredentials(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('E-mail or phone number', { exact: true }).fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

async function enterCode(page: Page, to: string): Promise<void> {
  await expect(page.getByText(`Enter the 6-digit code sent to ${to}`)).toBeVisible();
  await page.getByLabel('One-time code').fill(await lastCode(to));
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
}

test.describe('signing in', () => {
  test('the demo person signs in with password and code and lands on the personal home', async ({ page }) => {
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Personal: sign in' }).click();
    await enterCredentials(page, 'ada@plenvo.test', PASSWORD);
    await enterCode(page, 'ada@plenvo.test');

    const tabs = page.getByRole('navigation', { name: 'Personal tabs' });
    await expect(tabs.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('the demo merchant signs in, and a reload opens the business shell from the stored session', async ({
    page,
  }) => {
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Business: sign in' }).click();
    await enterCredentials(page, 'shop@plenvo.test', PASSWORD);
    await enterCode(page, 'shop@plenvo.test');

    const tabs = page.getByRole('navigation', { name: 'Business tabs' });
    await expect(tabs).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Business tabs' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Overview' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Business: sign in' })).toHaveCount(0);
  });

  test('a wrong password shows the server message under the form and stays on the form', async ({ page }) => {
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Personal: sign in' }).click();
    await enterCredentials(page, 'ada@plenvo.test', 'NotThePassword1');

    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Invalid login credentials');
    await expect(page.getByText(/ApiException/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
    await expect(page.getByLabel('One-time code')).toHaveCount(0);
  });

  test('resend stays disabled for 45 seconds, then sends a new code that signs in', async ({ page }) => {
    await page.clock.install();
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Personal: sign in' }).click();
    await enterCredentials(page, 'ada@plenvo.test', PASSWORD);
    await expect(page.getByLabel('One-time code')).toBeVisible();
    const firstCode = await lastCode('ada@plenvo.test');

    await expect(page.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();
    await page.clock.fastForward(30_000);
    await expect(page.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();
    await page.clock.fastForward(16_000);

    const resend = page.getByRole('button', { name: 'Resend code', exact: true });
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect(page.getByText('A new code has been sent.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();

    const secondCode = await lastCode('ada@plenvo.test');
    expect(secondCode).not.toBe(firstCode);
    await page.getByLabel('One-time code').fill(secondCode);
    await page.getByRole('button', { name: 'Verify and sign in' }).click();
    await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toBeVisible();
  });
});
