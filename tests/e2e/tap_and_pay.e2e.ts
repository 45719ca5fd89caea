/*
 * Plays both ends of a counter payment at once, with the merchant's dashboard open on one phone
 * while a person pays from another. The payer enters the shop's terminal ID, pays ₦2,500 and gets
 * a receipt; the shop's page is never reloaded, so the payment has to reach it live. Each phone
 * keeps its own record of spoken text, and sandbox snapshots from before and after the payment
 * prove the money moved.
 */
import {
  DEMO_MERCHANT_EMAIL,
  DEMO_MERCHANT_NAME,
  DEMO_MERCHANT_TAG,
  DEMO_PERSON_EMAIL,
  DEMO_PERSON_NAME,
  expect,
  recordSpeech,
  sandboxState,
  signInAsMerchant,
  signInAsPerson,
  spokenTexts,
  test,
  type SandboxState,
} from './support.ts';

test('a person pays the shop’s counter tag; the shop’s open dashboard shows the payment and says it aloud', async ({
  page,
  anotherPhone,
}) => {
  // The merchant's own phone: a separate browser profile at the same phone size.
  const shop = await anotherPhone();
  await recordSpeech(shop);
  await signInAsMerchant(shop);
  await expect(shop.getByRole('heading', { name: 'Recent Payments' })).toBeVisible();
  // The dashboard hears payments on its live socket; it must be open before the person pays.
  await expect.poll(async () => (await sandboxState()).counts.sockets.merchant).toBeGreaterThan(0);

  await recordSpeech(page);
  await signInAsPerson(page);
  await page
    .getByRole('navigation', { name: 'Personal tabs' })
    .getByRole('button', { name: 'Tap & Pay' })
    .click();
  await expect(page.getByRole('heading', { name: 'Contactless Tap & Pay' })).toBeVisible();
  // Taken once both sides are signed in and before any money moves, so the differences at the end
  // come from this payment alone.
  const before = await sandboxState();

  await page.getByRole('button', { name: 'Enter Terminal ID' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter Terminal / Tag UID' });
  await dialog.getByLabel('Terminal / Tag UID').fill(DEMO_MERCHANT_TAG);
  await dialog.getByRole('button', { name: 'Verify Terminal' }).click();
  await expect(page.getByText(DEMO_MERCHANT_NAME, { exact: true })).toBeVisible();
  await page.getByLabel('Amount to Pay (₦)').fill('2500');
  // The button's name carries the formatted amount, so finding it also proves that the typed 2500
  // was read as ₦2,500.00.
  await page.getByRole('button', { name: 'Express Tap ₦2,500.00' }).click();

  await expect(page.getByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeVisible();
  // Speech isn't tied to the receipt appearing, so the recorded texts are polled rather than read
  // once.
  await expect
    .poll(() => spokenTexts(page))
    .toContain(`Plenvo payment approved: 2500 Naira to ${DEMO_MERCHANT_NAME}`);

  const payments = shop.getByRole('region', { name: 'Recent Payments' });
  await expect(payments.getByText(DEMO_PERSON_NAME).first()).toBeVisible();
  await expect
    .poll(() => spokenTexts(shop))
    .toContain(`Plenvo! Payment of 2500 Naira received from ${DEMO_PERSON_NAME}`);

  const after = await sandboxState();
  const balance = (state: SandboxState, email: string, side: 'users' | 'merchants') =>
    state[side].find((a) => a.email === email)?.walletBalance ?? NaN;
  // The same 2500 leaves the person and reaches the merchant, so a fee on either side would fail
  // one of these two checks.
  expect(balance(after, DEMO_PERSON_EMAIL, 'users')).toBe(balance(before, DEMO_PERSON_EMAIL, 'users') - 2500);
  expect(balance(after, DEMO_MERCHANT_EMAIL, 'merchants')).toBe(
    balance(before, DEMO_MERCHANT_EMAIL, 'merchants') + 2500,
  );
});
