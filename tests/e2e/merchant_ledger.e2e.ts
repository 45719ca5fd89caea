/*
 * Walks one payment through the merchant's ledger: open it, save its receipt, refund it, then find
 * it marked as a debit. The reference read from the first row ties the steps together, since the
 * receipt text, the PDF's name and the final row are all matched against it. The refund is checked
 * both on screen and in the sandbox's request log.
 */
import { readFile } from 'node:fs/promises';
import { expect, requests, signInAsMerchant, test } from './support.ts';

test('a merchant opens a payment from the ledger, exports its receipt PDF and refunds it with the owner PIN', async ({
  page,
}) => {
  // A desktop browser may or may not have a share sheet for files; without one the receipt is saved,
  // which is what this journey reads back.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on later navigations, so this must come
    // before sign-in loads the app.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await signInAsMerchant(page);

  await page
    .getByRole('region', { name: 'Recent Payments' })
    .getByRole('button', { name: 'See All' })
    .click();
  await expect(page.getByRole('heading', { name: /Sales & Transactions/ })).toBeVisible();

  const firstPayment = page.getByRole('button', { name: /^Payment / }).first();
  await expect(firstPayment).toBeVisible();
  // A missing label becomes an empty string, which the next check rejects.
  const reference = ((await firstPayment.getAttribute('aria-label')) ?? '').replace(/^Payment /, '');
  expect(reference).not.toBe('');
  await firstPayment.click();

  const receipt = page.getByRole('dialog', { name: 'CUSTOMER RECEIPT' });
  await expect(receipt.getByTestId('receipt-card').getByText(reference)).toBeVisible();

  // Start waiting before the click, or a fast download could fire unseen.
  const download = page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'Share PDF File' }).click();
  const file = await download;
  // Characters outside the set become underscores: "A/1" would give "A_1".
  expect(file.suggestedFilename()).toBe(`Plenvo_Receipt_${reference.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`);
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  await receipt.getByRole('button', { name: 'Issue Refund' }).click();
  const refund = page.getByRole('dialog', { name: 'Issue Transaction Refund' });
  await refund.getByLabel('4-Digit Terminal Security PIN').fill('1234');
  await refund.getByRole('button', { name: 'Confirm & Authorize Reversal' }).click();

  await expect(page.getByText('Transaction successfully refunded!')).toBeVisible();
  await expect(receipt.getByText('REFUND COMPLETED')).toBeVisible();
  const refunds = await requests('/v1/gateway/refunds', 'POST');
  // Exactly one refund POST, answered 200; a duplicate would fail here.
  expect(refunds.map((r) => r.status)).toEqual([200]);

  await receipt.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: `Payment ${reference}` }).getByText('DR')).toBeVisible();
});
