import type { Browser, Page } from '@playwright/test';
import { expect, lastCode, sandboxUrl, test } from './support.ts';

/** The sandbox's seeded demo person, demo merchant and the merchant's counter tag. */
const PERSON_EMAIL = 'ada@plenvo.test';
const PERSON_NAME = 'Ada Okafor';
const MERCHANT_EMAIL = 'shop@plenvo.test';
const MERCHANT_NAME = 'Shop Corner Stores';
const DEMO_PASSWORD = 'Passw0rd!';
const MERCHANT_TAG = 'TAG01';

declare global {
  interface Window {
    /** Texts handed to the speech engine, in order. */
    __spoken?: string[];
  }
}

type SandboxState = {
  users: { email: string; walletBalance: number }[];
  merchants: { email: string; walletBalance: number }[];
  counts: { sockets: { merchant: number; user: number } };
};

async function sandboxState(): Promise<SandboxState> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/state`);
  return (await res.json()) as SandboxState;
}

/**
 * Records every utterance the app hands to `speechSynthesis` and lets it start and end at once, so
 * what was spoken can be read back (a headless browser has no voice to wait for).
 */
async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    window.__spoken = spoken;
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      setTimeout(() => {
        utterance.dispatchEvent(new Event('start'));
        utterance.dispatchEvent(new Event('end'));
      }, 0);
    };
  });
}

const spokenOn = (page: Page) => page.evaluate(() => window.__spoken ?? []);

async function signIn(page: Page, side: 'Personal' | 'Business', email: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: `${side}: sign in` }).click();
  await page.getByLabel('E-mail or phone number', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText(`Enter the 6-digit code sent to ${email}`)).toBeVisible();
  await page.getByLabel('One-time code').fill(await lastCode(email));
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(page.getByRole('navigation', { name: `${side} tabs` })).toBeVisible();
}

/** The merchant's own phone: a separate browser profile at the same phone size. */
async function merchantPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    ...(baseURL !== undefined ? { baseURL } : {}),
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  return context.newPage();
}

test('a person pays the shop’s counter tag; the shop’s open dashboard shows the payment and says it aloud', async ({
  page,
  browser,
}, testInfo) => {
  const shop = await merchantPage(browser, testInfo.project.use.baseURL);
  await recordSpeech(shop);
  await signIn(shop, 'Business', MERCHANT_EMAIL);
  await expect(shop.getByRole('heading', { name: 'Recent Payments' })).toBeVisible();
  // The dashboard hears payments on its live socket; it must be open before the person pays.
  await expect.poll(async () => (await sandboxState()).counts.sockets.merchant).toBeGreaterThan(0);

  await recordSpeech(page);
  await signIn(page, 'Personal', PERSON_EMAIL);
  await page
    .getByRole('navigation', { name: 'Personal tabs' })
    .getByRole('button', { name: 'Tap & Pay' })
    .click();
  await expect(page.getByRole('heading', { name: 'Contactless Tap & Pay' })).toBeVisible();
  const before = await sandboxState();

  await page.getByRole('button', { name: 'Enter Terminal ID' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter Terminal / Tag UID' });
  await dialog.getByLabel('Terminal / Tag UID').fill(MERCHANT_TAG);
  await dialog.getByRole('button', { name: 'Verify Terminal' }).click();
  await expect(page.getByText(MERCHANT_NAME, { exact: true })).toBeVisible();
  await page.getByLabel('Amount to Pay (₦)').fill('2500');
  await page.getByRole('button', { name: 'Express Tap ₦2,500.00' }).click();

  await expect(page.getByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeVisible();
  await expect
    .poll(() => spokenOn(page))
    .toContain(`Plenvo payment approved: 2500 Naira to ${MERCHANT_NAME}`);

  const payments = shop.getByRole('region', { name: 'Recent Payments' });
  await expect(payments.getByText(PERSON_NAME).first()).toBeVisible();
  await expect
    .poll(() => spokenOn(shop))
    .toContain(`Plenvo! Payment of 2500 Naira received from ${PERSON_NAME}`);

  const after = await sandboxState();
  const balance = (state: SandboxState, email: string, side: 'users' | 'merchants') =>
    state[side].find((a) => a.email === email)?.walletBalance ?? NaN;
  expect(balance(after, PERSON_EMAIL, 'users')).toBe(balance(before, PERSON_EMAIL, 'users') - 2500);
  expect(balance(after, MERCHANT_EMAIL, 'merchants')).toBe(
    balance(before, MERCHANT_EMAIL, 'merchants') + 2500,
  );
  await shop.context().close();
});
