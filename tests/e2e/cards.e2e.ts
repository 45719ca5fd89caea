import {
  expect,
  namedHostUrl,
  openTab,
  requests,
  signInAsPerson,
  test,
  withDevicePrompt,
} from './support.ts';

const SEEDED_CARD = 'VISA card 4532 •••• •••• 7810';

// The device prompt is refused on an IP address.
test.use({ baseURL: namedHostUrl() });

test('a person freezes and unfreezes the card, then approves a held online purchase with the device prompt', async ({
  page,
}) => {
  await withDevicePrompt(page);
  await signInAsPerson(page);
  await openTab(page, 'Personal', 'Cards');
  await expect(page.getByRole('heading', { name: 'Global Virtual Cards' })).toBeVisible();

  const card = page.getByRole('article', { name: SEEDED_CARD });
  await expect(card.getByText('$173.52')).toBeVisible();
  await card.getByRole('button', { name: 'Freeze Card' }).click();
  await expect(card.getByText('CARD TEMPORARILY FROZEN')).toBeVisible();
  await card.getByRole('button', { name: 'Unfreeze Card' }).click();
  await expect(card.getByText('CARD TEMPORARILY FROZEN')).toBeHidden();
  await expect(card.getByRole('button', { name: 'Freeze Card' })).toBeVisible();

  await expect(page.getByText('3DS Authorization: Amazon.com')).toBeVisible();
  await expect(page.getByText('$24.99 USD requires approval')).toBeVisible();
  await page.getByRole('button', { name: 'Review' }).click();
  const sheet = page.getByRole('dialog', { name: '3DS 2.0 Checkout Approval' });
  await sheet.getByRole('button', { name: 'Approve Purchase' }).click();

  await expect(page.getByText('Purchase Authorized via Biometrics!')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('3D Secure (3DS 2.0) & Biometric Shield Active')).toBeVisible();
  expect((await requests('/api/user/cards/freeze', 'POST')).map((r) => r.status)).toEqual([200, 200]);
  expect((await requests('/api/user/cards/3ds/respond', 'POST')).map((r) => r.status)).toEqual([200]);
});
