/*
 * Covers a cross-border payout from the send-money tab, once with a working rate and once with the
 * rate request failing. Both tests settle the tab first and then open the remittance page, which
 * needs a rate of its own. The first goes through the PIN to a receipt and checks the logged
 * payouts; the second shows that without a rate no payout can be started.
 */
import type { Page } from '@playwright/test';
import { expect, fault, requests, signInAsPerson, test } from './support.ts';

const PAYOUT_PATH = '/api/user/payouts/global';
const RATES_PATH = '/api/fx/rates';

/** The send-money tab, settled: its own rate request has been answered. */
async function openSendMoney(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Personal tabs' }).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { name: 'Send to Bank (NIP)' })).toBeVisible();
  // Polls the sandbox's log because the heading can be visible before the rate request has been
  // made.
  await expect.poll(async () => (await requests(RATES_PATH, 'GET')).length).toBeGreaterThan(0);
}

async function openRemittances(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Cross-Border Remittances/ }).click();
  await expect(page.getByRole('heading', { name: 'Cross-Border Remittances' })).toBeVisible();
}

const reviewButton = (page: Page) => page.getByRole('button', { name: 'Continue to Review & PIN' });

test.describe('sending a remittance abroad', () => {
  test('a person sends 100 USD to a naira account from the send-money banner and sees the receipt', async ({
    page,
  }) => {
    await signInAsPerson(page);
    await openSendMoney(page);
    await openRemittances(page);

    await expect(page.getByText('1 USD = 1,352.74 NGN').first()).toBeVisible();
    await expect(page.getByText('Bal: $1,250.00')).toBeVisible();
    await page.getByLabel('You Send Exactly').fill('100');
    // 100 × 1,352.74 = 135,274.00, at the rate shown above.
    await expect(page.getByText('₦ 135,274.00')).toBeVisible();

    await page.getByLabel('Account Number / IBAN').fill('0123456789');
    await expect(page.getByText(/^Verified Account: .+/)).toBeVisible();
    // The test has not typed a name here, so a filled field shows that the account check supplied
    // it.
    await expect(page.getByLabel('Recipient Full Legal Name')).not.toHaveValue('');

    await reviewButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await expect(sheet.getByText('$100.00')).toBeVisible();
    await expect(sheet.getByText('Sending to NGN via NIP Instant Bank Transfer')).toBeVisible();
    // Exact names keep a digit from matching another button whose name merely contains it.
    for (const digit of '1234') await sheet.getByRole('button', { name: digit, exact: true }).click();

    await expect(page.getByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeVisible({
      timeout: 20_000,
    });
    const posts = await requests(PAYOUT_PATH, 'POST');
    // Counts payouts that were really carried out. A retry answered as a replay is allowed, a
    // second fresh success is not.
    expect(posts.filter((p) => p.status === 200 && !p.replayed)).toHaveLength(1);

    // The remittance page has closed under the receipt: the send-money tab is back.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Send to Bank (NIP)' })).toBeVisible();
  });

  test('while the sandbox fails the quote, the review stays disabled', async ({ page }) => {
    await signInAsPerson(page);
    await openSendMoney(page);
    // Set after the tab's own rate request has been answered, so that the failure falls on the
    // remittance page's request instead.
    await fault({ method: 'GET', path: RATES_PATH, kind: 'fail', status: 503 });
    await openRemittances(page);

    await expect(page.getByRole('button', { name: 'Rate unavailable • Tap to retry' })).toBeVisible();
    await page.getByLabel('You Send Exactly').fill('100');
    await page.getByLabel('Recipient Full Legal Name').fill('Chinedu Eze');
    await page.getByLabel('Account Number / IBAN').fill('0123456789');
    await expect(page.getByText('₦ 0.00')).toBeVisible();
    // Amount, name and account are filled in by now, which leaves the missing rate as the reason
    // for the disabled button.
    await expect(reviewButton(page)).toBeDisabled();
    expect(await requests(PAYOUT_PATH, 'POST')).toHaveLength(0);
  });
});
