/*
 * Exercises the accounts screens for both kinds of user: a merchant prints a bank confirmation
 * letter, whose PDF text is read back, and a person swaps naira into USDT, which is checked
 * against the sandbox's balances.
 */
import { readPrintedPdf } from './pdf_read.ts';
import {
  DEMO_MERCHANT_NAME,
  DEMO_PERSON_EMAIL,
  capturePrintedPdfs,
  expect,
  openAccountPage,
  printedPdfs,
  requests,
  sandboxState,
  signInAsMerchant,
  signInAsPerson,
  swapNairaToUsdt,
  test,
} from './support.ts';

test('a merchant opens Foreign Accounts and prints the naira confirmation letter', async ({ page }) => {
  // Capturing starts before the app is opened, so that it is in place when the letter is printed.
  await capturePrintedPdfs(page);
  await signInAsMerchant(page);
  await page.getByRole('button', { name: /^Foreign Accounts/ }).click();
  await expect(page.getByRole('heading', { name: /Global Banking Hub/ })).toBeVisible();
  await expect(page.getByText('Business Verified & Active')).toBeVisible();

  await page.getByRole('button', { name: 'NGN Account' }).click();
  const sheet = page.getByRole('dialog', { name: 'NGN Account Credentials' });
  await expect(sheet.getByText('9900000101')).toBeVisible();
  await sheet.getByRole('button', { name: 'Download Official Bank Confirmation Letter (PDF)' }).click();
  await expect(sheet).toBeHidden();

  // The sheet closes without waiting on the test's copy of the PDF, so the count is polled for up
  // to 20 seconds.
  await expect.poll(async () => (await printedPdfs(page)).length, { timeout: 20_000 }).toBe(1);
  const [pdf] = await printedPdfs(page);
  const letter = readPrintedPdf(pdf ?? Buffer.alloc(0));
  expect(letter.pages).toBe(1);
  expect(letter.text).toContain('OFFICIAL ACCOUNT CONFIRMATION');
  expect(letter.text).toContain(`LEGAL BENEFICIARY / ACCOUNT OWNER ${DEMO_MERCHANT_NAME}`);
  expect(letter.text).toContain('ACCOUNT NUMBER 9900000101');
  expect(letter.text).toContain('NIP CLEARING CODE 035');
  expect(letter.text).toContain('CLEARING NETWORK STATUS ACTIVE / VERIFIED TIER-1 CLEARING');
});

test('a person swaps naira into USDT on the accounts screen with the PIN', async ({ page }) => {
  await signInAsPerson(page);
  await openAccountPage(page, 'Global Multi-Currency Accounts');
  const before = (await sandboxState()).users.find((u) => u.email === DEMO_PERSON_EMAIL);

  // 12 × 1,380.19 = 16,562.28, an amount chosen to come out at a whole 12 USDT.
  await swapNairaToUsdt(page, '16562.28');
  await expect(page.getByText('Successfully swapped 16562.28 NGN to 12 USDT!')).toBeVisible();

  const after = (await sandboxState()).users.find((u) => u.email === DEMO_PERSON_EMAIL);
  // The NaN fallbacks make a missing user fail, where zeros could hide it.
  expect((before?.walletBalance ?? NaN) - (after?.walletBalance ?? NaN)).toBe(16_562.28);
  expect((after?.usdtBalance ?? NaN) - (before?.usdtBalance ?? NaN)).toBe(12);
  const posts = await requests('/api/user/crypto/swap', 'POST');
  // A single post shows that confirming with the PIN did not send the swap twice.
  expect(posts).toHaveLength(1);
});
