/*
 * Drives the bill payment screens end to end: a merchant buys an electricity token, then a person
 * buys airtime with a PIN. Both tests read the wallet balance from the sandbox before paying and
 * again after the success dialog, and check that it fell by the price and that the request log
 * holds one fresh payment. The merchant test also follows the token from the dialog through the
 * printed PDF, the recent tokens and the history.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  capturePrintedPdfs,
  confirmWithPin,
  DEMO_MERCHANT_ID,
  expect,
  openTab,
  printedPdfs,
  requests,
  sandboxState,
  signInAsMerchant,
  signInAsPerson,
  test,
} from './support.ts';

/**
 * Five groups of four digits, 20 in all, such as 1234-5678-9012-3456-7890. Anchored at both ends,
 * so extra text in the token element fails the match.
 */
const TOKEN = /^\d{4}(-\d{4}){4}$/;

/** The roll's text and its first page's width in points, as poppler reads them. */
function readRoll(bytes: Buffer): { text: string; width: number; pages: number } {
  // A new directory per call keeps parallel workers from overwriting each other's receipt.pdf.
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-vend-'));
  try {
    const path = join(dir, 'receipt.pdf');
    writeFileSync(path, bytes);
    const text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-'], { encoding: 'utf8' });
    const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
    return {
      text: text.replace(/[ \t]+/g, ' '),
      width: Number(/Page size:\s+([\d.]+) x/.exec(info)?.[1] ?? 0),
      pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0),
    };
  } finally {
    // Runs even when a poppler command is missing or exits with an error; execFileSync throws
    // then, and the test fails with that error.
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a merchant vends electricity, sees the token, prints the receipt and finds the token in the history', async ({
  page,
}) => {
  await capturePrintedPdfs(page);
  await signInAsMerchant(page);
  // A merchant that is not found counts as 0 both times; 0 is not 0 - 5000, so absent data fails
  // the balance check.
  const before = (await sandboxState()).merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance ?? 0;
  await openTab(page, 'Business', 'Bills');
  await expect(page.getByRole('heading', { name: 'Bills & Value-Added Hub' })).toBeVisible();

  await page.getByRole('group', { name: 'Services' }).getByRole('button', { name: 'DisCos' }).click();
  const form = page.getByRole('region', { name: 'Electricity (DisCos)' });
  await form.getByLabel('11-DIGIT METER NUMBER').fill('0124 8592 019');
  await form.getByRole('button', { name: 'Verify' }).click();
  await expect(form.getByRole('status', { name: 'Recipient check' })).not.toBeEmpty();
  // Without `exact` the name matches as a substring, and the Pay button's label holds ₦5000 too.
  await form.getByRole('button', { name: '₦5000', exact: true }).click();
  await form.getByRole('button', { name: 'Pay ₦5000 • Vend Electricity (DisCos)' }).click();

  const dialog = page.getByRole('dialog', { name: 'Transaction Complete' });
  await expect(dialog.getByText('METER RECHARGE TOKEN')).toBeVisible({ timeout: 20_000 });
  const token = (await dialog.getByTestId('bill-token').textContent()) ?? '';
  expect(token).toMatch(TOKEN);
  // Replayed answers are left out: a retry answered from the first result is no second vend.
  const vends = await requests('/api/bills/pay', 'POST');
  expect(vends.filter((r) => r.status === 200 && !r.replayed)).toHaveLength(1);
  const after = (await sandboxState()).merchants.find((m) => m.id === DEMO_MERCHANT_ID)?.walletBalance ?? 0;
  expect(after).toBe(before - 5000);

  await dialog.getByRole('button', { name: 'Print Receipt' }).click();
  // The PDF turns up some time after the click, so the list is polled before it is read.
  await expect.poll(async () => (await printedPdfs(page)).length, { timeout: 20_000 }).toBe(1);
  const [pdf] = await printedPdfs(page);
  const roll = readRoll(pdf ?? Buffer.alloc(0));
  expect(roll.pages).toBe(1);
  // One decimal of precision accepts a difference below 0.05 point.
  expect(roll.width).toBeCloseTo(226.77, 1);
  expect(roll.text).toContain('PLENVO ENTERPRISE BILLS');
  expect(roll.text).toContain('Amount Paid: NGN 5000.00');
  // The token's groups wrap onto two lines of the roll; every digit is there, in order.
  expect(roll.text.replace(/[\s-]/g, '')).toContain(token.replace(/-/g, ''));

  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(
    page.getByRole('region', { name: 'Recent meter tokens' }).getByText(`Token: ${token}`),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Token Recovery & Decoder Reset' }).click();
  const history = page.getByRole('dialog', { name: 'Token Recovery & Decoder Reset' });
  const entry = history.getByRole('list', { name: 'Electricity tokens' }).getByRole('listitem').first();
  await expect(entry).toContainText(token);
  await expect(entry).toContainText('0124 8592 019');
  await expect(entry).toContainText('Units: 73.5 kWh • IKEDC (Ikeja Electric Prepaid)');
});

test('a person buys airtime from the home with the PIN', async ({ page }) => {
  await signInAsPerson(page);
  const before = (await sandboxState()).users.find((u) => u.email === 'ada@plenvo.test')?.walletBalance ?? 0;
  await page
    .getByRole('region', { name: 'Financial Services & Utilities' })
    .getByRole('button', { name: 'Airtime' })
    .click();
  await expect(page.getByRole('heading', { name: 'Utility & Bill Payments' })).toBeVisible();

  await page.getByRole('button', { name: 'Use My Number' }).click();
  await page.getByRole('button', { name: '₦1,000', exact: true }).click();
  await page.getByRole('button', { name: 'Pay for AIRTIME • Instant Delivery' }).click();
  // The recipient is checked before the PIN is entered, as the PIN sends the payment.
  await expect(page.getByText(/^To: MTN • AIRTIME \(0803/)).toBeVisible();
  await confirmWithPin(page);

  const dialog = page.getByRole('dialog', { name: 'AIRTIME Payment Successful!' });
  await expect(dialog.getByText(/^₦1000\.00 paid for 0803\d+ \(MTN\)$/)).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText(/^Transaction Ref: FLW-/)).toBeVisible();
  // Read after the success dialog, so the payment has been answered by the time the log is
  // counted.
  const pays = await requests('/api/user/bills/pay', 'POST');
  expect(pays.filter((r) => r.status === 200 && !r.replayed)).toHaveLength(1);
  const after = (await sandboxState()).users.find((u) => u.email === 'ada@plenvo.test')?.walletBalance ?? 0;
  expect(after).toBe(before - 1000);

  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Utility & Bill Payments' })).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toBeVisible();
});
