/*
 * Takes a merchant's register shift from opening to its sealed Z report, with a transfer paid in
 * between, once on an open terminal and once on a locked and reloaded one. The page is prepared
 * before sign-in so that speech and PDF blobs are captured. At the end the captured PDF leaves the
 * browser as base64, is read with the poppler tools, and its lines are compared with the figures
 * on screen.
 */
import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chargeOnTerminal,
  expect,
  pushTransferToMerchant,
  recordSpeech,
  requests,
  signInAsMerchant,
  spokenTexts,
  test,
} from './support.ts';

/**
 * Lets TypeScript accept the extra property. It is optional because a page without the init script
 * does not have it, hence the fallbacks where it is read.
 */
declare global {
  interface Window {
    /** Every PDF the app handed to the printer, as base64. */
    __printedPdfs?: string[];
  }
}

/**
 * Speech is recorded and ends at once (a headless browser has no voice to wait for), the browser has no
 * inline PDF viewer (so a print becomes a download, the phone's road), and every PDF blob the app
 * makes is kept for the test to read back.
 */
async function preparePage(page: Page): Promise<void> {
  await recordSpeech(page);
  // An init script runs again in each new document before the page's own scripts. The overrides
  // therefore survive a reload, while the list of PDFs starts empty again.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false });
    const printed: string[] = [];
    window.__printedPdfs = printed;
    // The original is kept because the replacement below still has to call it.
    const createObjectUrl = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob && object.type === 'application/pdf') {
        // Reading the blob is asynchronous and is not awaited, so the PDF joins the list some time
        // after the app has its URL. Tests must poll the list's length before they read from it.
        void object.arrayBuffer().then((buffer) => {
          // btoa accepts characters up to code 255, so one character is built per byte. Base64
          // gives a plain string that page.evaluate can hand back to the test.
          let binary = '';
          for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
          printed.push(btoa(binary));
        });
      }
      // The app gets a real URL, so its download goes on as usual.
      return createObjectUrl(object);
    };
  });
}

async function openShiftScreen(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Business tabs' })
    .getByRole('button', { name: 'Overview' })
    .click();
  // Looked up after the Overview tab has been opened, because the shift button is reached from
  // there.
  await page.getByRole('button', { name: /Shifts & Cashier/ }).click();
  await expect(page.getByRole('heading', { name: 'Shift X & Z Reconciliation' })).toBeVisible();
}

/** The PDF's text as `pdftotext -layout` reads it, with its page count. */
function readPdfText(bytes: Buffer): { text: string; pages: number } {
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-z-'));
  try {
    const path = join(dir, 'z.pdf');
    writeFileSync(path, bytes);
    // The trailing dash sends the text to standard output. Line breaks are kept here, unlike in
    // readPrintedPdf, so a caller can tell which label and amount share a line.
    const text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-'], { encoding: 'utf8' });
    const pages = /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [path], { encoding: 'utf8' }))?.[1];
    // Without a Pages line the count is 0, which fails a check for one page instead of passing
    // unnoticed.
    return { text, pages: Number(pages ?? 0) };
  } finally {
    // Removes the directory even when one of the tools throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

function metricRow(page: Page, label: string) {
  // Steps from the label to its parent element, since the amount stands beside the label and not
  // inside it. The exact match means that a count in the label, such as (1), is checked too.
  return page.getByText(label, { exact: true }).locator('..');
}

test('a sale taken on the terminal during a shift is counted, sealed and listed on the Z report', async ({
  page,
}) => {
  // Must come before sign-in: an init script does not reach a document that is already loaded.
  await preparePage(page);
  await signInAsMerchant(page);

  await openShiftScreen(page);
  await page.getByRole('button', { name: 'Open Register Shift' }).click();
  await expect(
    page.getByText('Shift started for Main POS Register with ₦15000.00 opening float'),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Shift X (Active)' })).toBeVisible();
  expect(await requests('/api/cashiers/shifts/open', 'POST')).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();

  // The sale: keyed on the terminal and paid by a live transfer through the checkout.
  await chargeOnTerminal(page, '2500', '₦2,500.00');
  await pushTransferToMerchant({ reference: 'PLV_E2E_SHIFT_1', amount: 2500, customerName: 'Kunle Ade' });
  const paid = page.getByRole('dialog');
  await expect(paid.getByRole('heading', { name: 'PAYMENT RECEIVED & CREDITED' })).toBeVisible();
  await paid.getByRole('button', { name: 'Complete & Start Next Order' }).click();

  await openShiftScreen(page);
  await expect(metricRow(page, 'Bank Transfers (1)')).toContainText('₦2,500.00');
  await expect(metricRow(page, 'TOTAL GROSS SALES')).toContainText('₦2,500.00');

  await page.getByRole('button', { name: 'Close Shift Z' }).click();
  const seal = page.getByRole('dialog', { name: 'SHIFT Z: END-OF-DAY SEAL' });
  // The drawer is expected to hold the opening float of 15,000. The 2,500 sale was a bank transfer
  // and adds no cash to it.
  await expect(seal.getByLabel('PHYSICAL CASH COUNTED IN DRAWER *')).toHaveValue('15000');
  // 14,500 counted against 15,000 expected gives a shortage of 500, which the report prints as
  // ₦-500.00.
  await seal.getByLabel('PHYSICAL CASH COUNTED IN DRAWER *').fill('14500');
  await expect(seal.getByText('CASH SHORTAGE (DEFICIT)')).toBeVisible();
  await seal.getByRole('button', { name: 'Seal & Print Z' }).click();

  await expect(page.getByRole('tab', { name: 'Shift Z History (1)' })).toBeVisible();
  // Waits for the blob to be read. The exact count also fails if the report was made twice.
  await expect.poll(() => page.evaluate(() => window.__printedPdfs?.length ?? 0)).toBe(1);
  const printed = await page.evaluate(() => window.__printedPdfs?.[0] ?? '');
  const report = readPdfText(Buffer.from(printed, 'base64'));
  // Columns are padded with runs of blanks, which shrink to one so that label and amount can be
  // matched as a single string. Newlines stay, so both must be on the same line.
  const text = report.text.replace(/[ \t]+/g, ' ');
  expect(report.pages).toBe(1);
  expect(text).toContain('*** END OF DAY Z-REPORT ***');
  expect(text).toContain('Bank Transfers (1) ₦2,500.00');
  expect(text).toContain('TOTAL GROSS SALES ₦2,500.00');
  expect(text).toContain('Actual Counted Cash ₦14,500.00');
  expect(text).toContain('Drawer Over / (Short) ₦-500.00');
  expect(await requests('/api/cashiers/shifts/close', 'POST')).toHaveLength(1);

  await page.getByRole('tab', { name: 'Shift Z History (1)' }).click();
  const card = page.getByRole('list', { name: 'Closed shifts' }).getByRole('listitem').first();
  await expect(card.getByText('Z-0001')).toBeVisible();
  await expect(card).toContainText('₦2,500.00');
});

test('a payment taken while the terminal was relaunched locked reaches the feed and the Z report', async ({
  page,
}) => {
  await preparePage(page);
  await signInAsMerchant(page);
  const tabs = page.getByRole('navigation', { name: 'Business tabs' });

  await openShiftScreen(page);
  await page.getByRole('button', { name: 'Open Register Shift' }).click();
  await expect(page.getByRole('tab', { name: 'Shift X (Active)' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await tabs.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('switch', { name: 'Cashier Lock (POS Only)' }).click();
  await expect(page.getByText('Cashier mode activated. App locked to payment terminal.')).toBeVisible();

  // The app starts again on the locked terminal: neither the overview nor the shift screen is shown.
  await page.reload();
  await expect(tabs.getByRole('button', { name: 'Locked' })).toHaveCount(4);
  // The transfer is sent once the terminal is back on screen after the reload.
  await expect(page.getByRole('heading', { name: 'SoftPOS Terminal' })).toBeVisible();
  await pushTransferToMerchant({ reference: 'PLV_E2E_LOCKED_1', amount: 3000, customerName: 'Ngozi Live' });
  // The announcement shows that the locked terminal heard of the payment, although no shift or
  // overview screen is open.
  await expect
    .poll(() => spokenTexts(page))
    .toContain('Plenvo! Payment of 3000 Naira received from Ngozi Live');
  // Kept in the stored feed while the terminal is still locked.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('vornel_merchant_notifications_v1') ?? ''))
    .toContain('PLV_E2E_LOCKED_1');

  // The first locked tab is used because unlocking it leads to the screen with the notifications
  // and shift buttons used below.
  await tabs.getByRole('button', { name: 'Locked' }).first().click();
  const unlock = page.getByRole('dialog', { name: 'Cashier Mode Locked' });
  await unlock.getByLabel('Owner PIN').fill('1234');
  await unlock.getByRole('button', { name: 'Unlock' }).click();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const centre = page.getByRole('dialog', { name: 'Notifications' });
  await expect(
    centre.getByText('Inbound transfer from Ngozi Live. Auto-credited to merchant treasury balance.'),
  ).toBeVisible();
  await centre.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: /Shifts & Cashier/ }).click();
  // The shift was opened before the reload, and the payment made under the lock is still counted
  // in it.
  await expect(metricRow(page, 'Bank Transfers (1)')).toContainText('₦3,000.00');
  await page.getByRole('button', { name: 'Close Shift Z' }).click();
  const seal = page.getByRole('dialog', { name: 'SHIFT Z: END-OF-DAY SEAL' });
  // The counted cash is left as prefilled, since this test is about the sale and not about the
  // drawer.
  await seal.getByRole('button', { name: 'Seal & Print Z' }).click();
  // The reload emptied the list, so one entry here is the report sealed just now.
  await expect.poll(() => page.evaluate(() => window.__printedPdfs?.length ?? 0)).toBe(1);
  const printed = await page.evaluate(() => window.__printedPdfs?.[0] ?? '');
  const text = readPdfText(Buffer.from(printed, 'base64')).text.replace(/[ \t]+/g, ' ');
  expect(text).toContain('Bank Transfers (1) ₦3,000.00');
  expect(text).toContain('TOTAL GROSS SALES ₦3,000.00');
});
