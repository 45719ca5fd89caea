import type { Page } from '@playwright/test';
import { emit, expect, lastCode, test } from './support.ts';

/** The sandbox's seeded demo merchant. */
const MERCHANT_EMAIL = 'shop@plenvo.test';
const DEMO_PASSWORD = 'Passw0rd!';
const DEMO_MERCHANT_ID = 'mch_shop_0001';

declare global {
  interface Window {
    /** Texts handed to the speech engine, in order. */
    __spoken?: string[];
  }
}

/**
 * Records every utterance the app hands to `speechSynthesis` and lets it start and end at once, so
 * the spoken announcement can be read back (a headless browser has no voice to wait for).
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

async function signInAsMerchant(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Business: sign in' }).click();
  await page.getByLabel('E-mail or phone number', { exact: true }).fill(MERCHANT_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText(`Enter the 6-digit code sent to ${MERCHANT_EMAIL}`)).toBeVisible();
  await page.getByLabel('One-time code').fill(await lastCode(MERCHANT_EMAIL));
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(page.getByRole('navigation', { name: 'Business tabs' })).toBeVisible();
}

test('a sale keyed on the terminal is paid by a live transfer, shown as paid and announced', async ({
  page,
}) => {
  await recordSpeech(page);
  await signInAsMerchant(page);

  await page
    .getByRole('navigation', { name: 'Business tabs' })
    .getByRole('button', { name: 'SoftPOS' })
    .click();
  await expect(page.getByRole('heading', { name: 'SoftPOS Terminal' })).toBeVisible();
  for (const digit of '2500') await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Charge ₦2,500.00' }).click();

  const sheet = page.getByRole('dialog', { name: 'TERMINAL CHECKOUT' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('₦2,500.00')).toBeVisible();

  // The merchant's live socket may still be opening: push until it is there to receive.
  await expect
    .poll(() =>
      emit('merchant', DEMO_MERCHANT_ID, {
        type: 'PAYMENT_RECEIVED',
        data: {
          reference: 'PLV_E2E_0001',
          merchantId: DEMO_MERCHANT_ID,
          amount: 2500,
          currency: 'NGN',
          channel: 'BANK_TRANSFER',
          customerName: 'Kunle Ade',
        },
      }),
    )
    .toBeGreaterThan(0);

  const paid = page.getByRole('dialog');
  await expect(paid.getByRole('heading', { name: 'PAYMENT RECEIVED & CREDITED' })).toBeVisible();
  await expect(paid.getByText('₦2,500.00 Added to Treasury')).toBeVisible();
  await expect(paid.getByText('Kunle Ade')).toBeVisible();
  await expect(paid.getByText('PLV_E2E_0001')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__spoken ?? []))
    .toContain('Plenvo! Payment of 2500 Naira received from Kunle Ade');

  await paid.getByRole('button', { name: 'Complete & Start Next Order' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enter an Amount' })).toBeDisabled();
});
