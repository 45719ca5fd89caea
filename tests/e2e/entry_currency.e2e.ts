/*
 * Checks that a ledger entry keeps its own currency sign wherever it is shown. One dollar entry is
 * filed straight into the sandbox, then followed from the home list to the ledger and on to its
 * receipt.
 */
import { expect, sandboxUrl, signInAsPerson, test } from './support.ts';

/** Files the seeded US dollar card payment in Ada's ledger. */
async function fileUsdEntry(): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/usd-ledger-entry`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  // Stops the test here if the entry was refused, rather than later on a missing row.
  expect(res.status).toBe(200);
}

test('a dollar entry wears "$" on the home, in the ledger and on its receipt', async ({ page }) => {
  // Filed before sign-in, so the entry is already there when the home first loads.
  await fileUsdEntry();
  await signInAsPerson(page);

  const activity = page.getByRole('region', { name: 'Recent Activity' });
  const homeRow = activity.getByRole('button', { name: /Cloud Hosting Inc/ });
  await expect(homeRow).toContainText('-$20.00');
  // Comes after the positive check, so the row has rendered and the missing naira sign means
  // something.
  await expect(homeRow).not.toContainText('₦');
  // The naira entries beside it keep their sign.
  await expect(activity.getByRole('button', { name: /MTN Airtime/ })).toContainText('-₦5000.00');

  await page
    .getByRole('navigation', { name: 'Personal tabs' })
    .getByRole('button', { name: 'Ledger' })
    .click();
  const ledgerRow = page.getByRole('button', { name: /^Cloud Hosting Inc/ });
  await expect(ledgerRow).toContainText('-$20.00');
  await expect(ledgerRow).toContainText('Fee $1');
  await expect(ledgerRow).toContainText('Bal: $1,250.00');
  await expect(ledgerRow).not.toContainText('₦');

  await ledgerRow.click();
  const receipt = page.getByRole('dialog');
  await expect(receipt.getByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeVisible();
  await expect(receipt.getByText('-$20.00', { exact: true })).toBeVisible();
});
