import { expect, signInAsPerson, test } from './support.ts';

test('a person converts on the FX desk, checks a deposit and opens tuition from the services grid', async ({
  page,
}) => {
  await signInAsPerson(page);

  // The desk opens on the tapped chip's currency and converts at the buy quote.
  await page.getByRole('button', { name: /^USD\s*Buy/ }).click();
  const desk = page.getByRole('dialog');
  await desk.getByRole('tab', { name: '🧮 FX & Crypto Calculator' }).click();
  await expect(desk.getByLabel('Conversion')).toContainText('₦135,274.00 NGN');
  await desk.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Top Up: the deposit check reconciles the wallet and closes the sheet with the backend's word.
  await page.getByRole('group', { name: 'Quick actions' }).getByRole('button', { name: 'Top Up' }).click();
  await page.getByRole('button', { name: "I've Sent the Money • Verify Deposit" }).click();
  await expect(page.getByText('Wallet balance synchronized with banking network.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The services grid leads to the tuition rail of the send-money screen.
  const services = page.getByRole('region', { name: 'Financial Services & Utilities' });
  await services.getByRole('button', { name: 'Pay Tuition' }).click();
  await expect(page.getByRole('tab', { name: 'Tuition', selected: true })).toBeVisible();
});
