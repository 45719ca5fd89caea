import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, lastCode, requests, sandboxUrl, test } from './support.ts';

const EMAIL = 'ada@plenvo.test';
const PASSWORD = 'Passw0rd!';
const ADA_ID = 'usr_ada_0001';
const LEDGER_PATH = '/api/user/transactions';
const NOTICE = 'Deposit Credited! +₦12,500.00 added to your wallet.';

declare global {
  interface Window {
    /** Texts handed to the speech engine, in order. */
    __spoken?: string[];
  }
}

/**
 * Records every utterance handed to `speechSynthesis` (letting it start and end at once, as a headless
 * browser has no voice), and takes away the inline PDF viewer, as on most phones, so the statement
 * arrives as a download.
 */
async function prepareDevice(page: Page): Promise<void> {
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
    Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false, configurable: true });
  });
}

async function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__spoken ?? []);
}

async function signInAsAda(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Personal: sign in' }).click();
  await page.getByLabel('E-mail or phone number', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText(`Enter the 6-digit code sent to ${EMAIL}`)).toBeVisible();
  await page.getByLabel('One-time code').fill(await lastCode(EMAIL));
  await page.getByRole('button', { name: 'Verify and sign in' }).click();
  await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toBeVisible();
}

async function openPersonalSockets(): Promise<number> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/state`);
  const state = (await res.json()) as { counts: { sockets: { user: number } } };
  return state.counts.sockets.user;
}

/** A bank transfer of `amount` settles into Ada's wallet; the sandbox tells her live socket. */
async function depositIntoAda(amount: number): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/deposit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: ADA_ID, amount }),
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
  await prepareDevice(page);
  await signInAsAda(page);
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
  expect(await spoken(page)).toEqual(['Plenvo! Payment of 12500 Naira received from Okafor Holdings Ltd']);

  // The next 15-second sync sees the same balance: nothing is announced again.
  const loadsBefore = await ledgerLoads();
  await page.clock.fastForward(16_000);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await expect.poll(ledgerLoads).toBeGreaterThan(loadsBefore);
  await page.waitForTimeout(500);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect(await spoken(page)).toHaveLength(1);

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
