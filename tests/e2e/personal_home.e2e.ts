import { readFile } from 'node:fs/promises';
import {
  DEMO_PERSON_ID,
  expect,
  recordSpeech,
  requests,
  sandboxState,
  sandboxUrl,
  signInAsPerson,
  spokenTexts,
  test,
  withoutPdfViewer,
} from './support.ts';

const LEDGER_PATH = '/api/user/transactions';
const NOTICE = 'Deposit Credited! +₦12,500.00 added to your wallet.';

async function openPersonalSockets(): Promise<number> {
  return (await sandboxState()).counts.sockets.user;
}

/** A bank transfer of `amount` settles into Ada's wallet; the sandbox tells her live socket. */
async function depositIntoAda(amount: number): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/deposit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: DEMO_PERSON_ID, amount }),
  });
  expect(res.status).toBe(200);
}

async function ledgerLoads(): Promise<number> {
  return (await requests(LEDGER_PATH, 'GET')).length;
}

test('a person sees a deposit announced once, finds it in the ledger and downloads the statement', async ({
  page,
}) => {
  await page.clock.install();
  await recordSpeech(page);
  await withoutPdfViewer(page);
  await signInAsPerson(page);
  const tabs = page.getByRole('navigation', { name: 'Personal tabs' });

  // The home: greeting, tag and the three latest entries.
  await expect(page.getByText('Hello, Ada')).toBeVisible();
  await expect(page.getByRole('button', { name: '@ada • Copy P2P Tag' })).toBeVisible();
  const activity = page.getByRole('region', { name: 'Recent Activity' });
  await expect(activity.getByRole('button', { name: /MTN Airtime/ })).toBeVisible();
  await expect(activity.getByRole('button', { name: /Chinedu Eze/ })).toBeVisible();
  await expect(activity.getByRole('button', { name: /Salary/ })).toBeVisible();

  // The balance, as the ledger carries it on the newest entry.
  await tabs.getByRole('button', { name: 'Ledger' }).click();
  await expect(page.getByRole('button', { name: /^MTN Airtime/ })).toContainText('Bal: ₦250,000.00');
  await tabs.getByRole('button', { name: 'Home' }).click();

  // The money arrives once the live socket is there to hear of it.
  await expect.poll(openPersonalSockets).toBeGreaterThan(0);
  await depositIntoAda(12_500);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(activity.getByRole('button', { name: /Transfer from Okafor Holdings Ltd/ })).toContainText(
    '+₦12500.00',
  );
  // The row does not wait for speech: the announcement follows the chime and its pause.
  await expect
    .poll(() => spokenTexts(page))
    .toEqual(['Plenvo! Payment of 12500 Naira received from Okafor Holdings Ltd']);

  // The next 15-second sync sees the same balance: nothing is announced again.
  const loadsBefore = await ledgerLoads();
  await page.clock.fastForward(16_000);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await expect.poll(ledgerLoads).toBeGreaterThan(loadsBefore);
  await page.waitForTimeout(500);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect(await spokenTexts(page)).toHaveLength(1);

  // In the ledger: the deposit on top with its running balance, and its receipt.
  await activity.getByRole('button', { name: 'See all (4)' }).click();
  await expect(page.getByRole('heading', { name: 'Transaction Ledger' })).toBeVisible();
  const depositRow = page.getByRole('button', { name: /^Transfer from Okafor Holdings Ltd/ });
  await expect(depositRow).toContainText('NIP IN');
  await expect(depositRow).toContainText('+₦12,500.00');
  await expect(depositRow).toContainText('Bal: ₦262,500.00');
  await depositRow.click();
  await expect(page.getByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeVisible();
  await page.keyboard.press('Escape');

  // The statement of what the ledger shows, downloaded as a PDF.
  await page.getByRole('button', { name: 'Export Statement' }).click();
  const sheet = page.getByRole('dialog', { name: 'Official Account Statement' });
  await expect(sheet.getByText('Period: All Time Activity • 4 entries')).toBeVisible();
  await expect(sheet.getByText('₦262,500.00')).toBeVisible();
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Download Certified Statement (PDF)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Vornel_Account_Statement_\d{8}_\d{4}\.pdf$/);
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
});
