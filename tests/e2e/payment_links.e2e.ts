/*
 * Takes an invoice link through its life: build it from line items, generate it, share it, then
 * revoke it. The reference cut from the generated URL finds the link's card in the active list
 * and, with its prefix swapped, the backend path the revoke must have posted to. Accessibility
 * findings must be empty on the blank form and again on the list.
 */
import { axeFindings } from './axe.ts';
import { expect, recordShares, requests, sharedTexts, signInAsMerchant, test } from './support.ts';

test('a merchant issues a payment link with two line items, shares it and revokes it', async ({ page }) => {
  await recordShares(page);
  await signInAsMerchant(page);
  await page.getByRole('button', { name: /^Payment Link/ }).click();
  await expect(page.getByRole('heading', { name: /^PayLinks & Invoicing/ })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);

  for (const [name, qty, price] of [
    ['Consulting hours', '2', '15000'],
    ['Hosting', '1', '4500'],
  ] as const) {
    await page.getByRole('button', { name: 'Add Line Item' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Line Item to Invoice' });
    await sheet.getByLabel('Item Description / Service Name *').fill(name);
    await sheet.getByLabel('Qty *').fill(qty);
    await sheet.getByLabel('Unit Price *').fill(price);
    await sheet.getByRole('button', { name: 'Add Item & Recalculate Total' }).click();
    // The next pass looks up a dialog of the same name, so this one must be gone first.
    await expect(sheet).toBeHidden();
  }
  // The total comes from the items: 2 × 15,000 + 1 × 4,500 = 34,500.
  await expect(page.getByLabel('INVOICE AMOUNT *')).toHaveValue('34500.00');
  await page.getByLabel('PURPOSE / NARRATION *').fill('Website retainer');
  await page.getByLabel('CLIENT NAME').fill('Acme Corp');
  await page.getByLabel('PHONE / EMAIL').fill('billing@acme.test');
  await page.getByRole('button', { name: 'Generate PayLink & QR' }).click();

  const created = page.getByRole('dialog', { name: 'Payment Link Generated' });
  await expect(created.getByText('₦34,500.00')).toBeVisible();
  const url = (await created.getByTestId('link-url').textContent()) ?? '';
  expect(url).toMatch(/^https:\/\/pay\.plenvo\.ng\/t\?ref=PL_NGN_\d{8}$/);
  // Skips the four characters of "ref=", so "ref=PL_NGN_12345678" yields "PL_NGN_12345678".
  const reference = url.slice(url.indexOf('ref=') + 4);
  await created.getByRole('button', { name: 'WhatsApp' }).click();
  // Compares the whole list, so a second share or a changed message fails too.
  await expect.poll(() => sharedTexts(page)).toEqual([`Plenvo Invoice: ₦34,500.00\n${url}`]);
  await page.keyboard.press('Escape');
  await expect(created).toBeHidden();

  // The count is part of the tab's name, so a different number of links breaks this locator.
  await page.getByRole('tab', { name: 'Active Links (4)' }).click();
  const card = page.getByRole('listitem', { name: reference });
  await expect(card).toContainText('Website retainer');
  await expect(card).toContainText('To: Acme Corp • Expires: 24 Hours');
  expect(await axeFindings(page)).toEqual([]);
  await card.getByRole('button', { name: 'Revoke / Deactivate Link' }).click();
  await expect(page.getByText('Payment link revoked and invalidated on server!')).toBeVisible();
  await expect(card).toContainText('REVOKED');
  await expect(card.getByRole('button', { name: 'Revoke / Deactivate Link' })).toHaveCount(0);

  // PL_NGN_12345678 is revoked as plk_12345678, by one POST answered 200.
  const revokes = await requests(`/v1/payment-links/${reference.replace('PL_NGN_', 'plk_')}/revoke`, 'POST');
  expect(revokes.map((r) => r.status)).toEqual([200]);
});
