/*
 * Covers counter tags from both sides: a merchant links one and prints its stand, and a person is
 * refused at one the merchant froze. The first test reads the printed PDF back for its text and QR
 * code. The second runs two signed-in phones at once and compares sandbox state around the payment
 * attempt, so the refusal is proved by the books as well as by the screen.
 */
import type { Browser, Page } from '@playwright/test';
import { readPrintedPdf } from './pdf_read.ts';
import {
  DEMO_MERCHANT_NAME,
  DEMO_MERCHANT_TAG,
  DEMO_PERSON_EMAIL,
  capturePrintedPdfs,
  expect,
  openSmartTags,
  openTab,
  openTagHub,
  printedPdfs,
  requests,
  sandboxState,
  signInAsMerchant,
  signInAsPerson,
  test,
} from './support.ts';

/** The stock sticker the sandbox keeps for a merchant to link, and its chip UID. */
const STOCK_SERIAL = 'VOR-LAG-002';
const STOCK_UID = '04A1B2C3D4E502';
/**
 * Already linked after a reset, hence "1 Deployed" at the start. Freezing it must block payments
 * to `DEMO_MERCHANT_TAG`, the identifier the person types.
 */
const SEEDED_SERIAL = 'VOR-LAG-001';

/** The merchant's own phone: a separate browser profile at the same phone size. */
async function merchantPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A context of its own has separate cookies and storage, so the merchant and the person stay
  // signed in side by side.
  const context = await browser.newContext({
    ...(baseURL !== undefined ? { baseURL } : {}),
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  return context.newPage();
}

test('a merchant links a stock tag with a station nickname and prints its counter stand', async ({
  page,
}) => {
  // Comes before sign-in because init scripts only take effect on pages loaded afterwards.
  await capturePrintedPdfs(page);
  await signInAsMerchant(page);
  await openSmartTags(page);
  await expect(page.getByText('1 Deployed')).toBeVisible();

  await page.getByRole('button', { name: 'Link Counter Tag' }).click();
  const dialog = page.getByRole('dialog', { name: 'Connect Smart Tag' });
  await dialog.getByLabel('Tag serial number').fill(STOCK_SERIAL);
  await dialog.getByLabel('Station / Counter Nickname (Optional):').fill('Drive-Thru');
  await dialog.getByRole('button', { name: 'Link Tag' }).click();
  await expect(page.getByText(`Tag ${STOCK_SERIAL} linked to your counter!`)).toBeVisible();
  await expect(page.getByText('2 Deployed')).toBeVisible();
  // Exactly one POST shows that a single tap did not link the tag twice.
  expect(await requests('/api/tags/assign', 'POST')).toHaveLength(1);

  const hub = await openTagHub(page, STOCK_SERIAL);
  await expect(hub.getByText('Drive-Thru')).toBeVisible();
  await hub.getByRole('button', { name: 'Print Stand PDF' }).click();
  // The PDF's bytes are read asynchronously after the click, so the list is polled until one
  // arrives.
  await expect.poll(async () => (await printedPdfs(page)).length, { timeout: 20_000 }).toBe(1);
  const [pdf] = await printedPdfs(page);
  const stand = readPrintedPdf(pdf ?? Buffer.alloc(0));
  expect(stand.pages).toBe(1);
  // The stand prints in capitals, so the nickname "Drive-Thru" is expected as "DRIVE-THRU".
  expect(stand.text).toContain(
    `PLENVO CONTACTLESS PAY ${DEMO_MERCHANT_NAME.toUpperCase()} STATION: DRIVE-THRU`,
  );
  expect(stand.text).toContain(`Account Name: ${DEMO_MERCHANT_NAME}`);
  // The QR code must carry the chip UID, not the serial; the host may vary, but the anchors allow
  // nothing after the UID.
  expect(stand.qr).toMatch(new RegExp(`^https://[^/]+/t\\?tag=${STOCK_UID}$`));
});

test('a person pays at a counter tag the merchant has frozen and is refused, with no money moved', async ({
  page,
  browser,
}, testInfo) => {
  const shop = await merchantPage(browser, testInfo.project.use.baseURL);
  await signInAsMerchant(shop);
  await openSmartTags(shop);
  const hub = await openTagHub(shop, SEEDED_SERIAL);
  await hub.getByRole('button', { name: 'Freeze Tag' }).click();
  // Both checks wait for the freeze to take hold, so the payment cannot overtake it.
  await expect(hub.getByRole('button', { name: 'Unfreeze Tag' })).toBeEnabled();
  await expect(hub.getByText('SUSPENDED')).toBeVisible();

  await signInAsPerson(page);
  await openTab(page, 'Personal', 'Tap & Pay');
  await expect(page.getByRole('heading', { name: 'Contactless Tap & Pay' })).toBeVisible();
  const before = await sandboxState();

  await page.getByRole('button', { name: 'Enter Terminal ID' }).click();
  const entry = page.getByRole('dialog', { name: 'Enter Terminal / Tag UID' });
  await entry.getByLabel('Terminal / Tag UID').fill(DEMO_MERCHANT_TAG);
  await entry.getByRole('button', { name: 'Verify Terminal' }).click();
  await page.getByLabel('Amount to Pay (₦)').fill('2500');
  // The label holds the formatted amount, 2500 as ₦2,500.00, so the button is found only if the
  // app read the entry correctly.
  await page.getByRole('button', { name: 'Express Tap ₦2,500.00' }).click();

  // The refusal must show before the receipt check and the second snapshot, which would otherwise
  // pass while the payment was still under way.
  await expect(page.getByText('This tag has been frozen by the merchant')).toBeVisible();
  await expect(page.getByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeHidden();
  const after = await sandboxState();
  const balance = (state: typeof before) =>
    state.users.find((u) => u.email === DEMO_PERSON_EMAIL)?.walletBalance;
  expect(balance(after)).toBe(balance(before));
  // The counter would reveal a recorded payment even if the balance had not changed.
  expect(after.counts.payments).toBe(before.counts.payments);
  await shop.context().close();
});
