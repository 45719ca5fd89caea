/*
 * Drives the personal Cards tab in a browser and checks each journey twice: by what the screen
 * shows, and by the requests or balances the sandbox recorded. The first test freezes a card and
 * approves a purchase, the second issues, funds and reveals a new card, and the third loads the
 * seeded card from USDT. The last two both reckon from a naira wallet of 250,000, so each needs
 * the seeded state and not what another test left behind.
 */
import {
  DEMO_PERSON_EMAIL,
  DEMO_PERSON_ID,
  confirmWithPin,
  deposit,
  expect,
  namedHostUrl,
  openTab,
  requests,
  sandboxState,
  signInAsPerson,
  test,
  withDevicePrompt,
} from './support.ts';

/**
 * Serves as the accessible name that finds the seeded card, so its spaces and bullets must match
 * the screen; the issuing test also uses it to prove that the new card is a different one.
 */
const SEEDED_CARD = 'VISA card 4532 •••• •••• 7810';

// The device prompt is refused on an IP address.
test.use({ baseURL: namedHostUrl() });

test('a person freezes and unfreezes the card, then approves a held online purchase with the device prompt', async ({
  page,
}) => {
  // Set up before sign-in because the approval at the end goes through the device prompt, with no
  // PIN step as in the other two tests.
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
  // Freezing and unfreezing post to the same path, so one round trip leaves two requests, both
  // answered 200.
  expect((await requests('/api/user/cards/freeze', 'POST')).map((r) => r.status)).toEqual([200, 200]);
  expect((await requests('/api/user/cards/3ds/respond', 'POST')).map((r) => r.status)).toEqual([200]);
});

/**
 * Reads the sandbox afresh on each call, so call it after the screen confirms a payment. It gives
 * undefined when no user has the demo email, and the comparisons below then fail.
 */
async function demoBalances(): Promise<{ walletBalance: number; usdtBalance: number } | undefined> {
  return (await sandboxState()).users.find((u) => u.email === DEMO_PERSON_EMAIL);
}

test('a person issues a card, funds it from the naira wallet, reveals its number and sees it mask itself', async ({
  page,
}) => {
  // The page's clock runs as usual until the journey moves it past the privacy window.
  await page.clock.install();
  // Sign-in follows the clock's installation so that the timers the page starts are ones the test
  // can move.
  await signInAsPerson(page);
  await openTab(page, 'Personal', 'Cards');
  const rates = page.getByRole('region', { name: 'Interbank Live FX Exchange Rates' });
  await expect(rates.getByText('₦1,380.19', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'New Card' }).click();
  const issue = page.getByRole('dialog', { name: 'Issue Global Virtual USD Card' });
  // The issuing charge is 3 × 1,380.19 = 4,140.57 naira at the rate just checked.
  await expect(issue.getByText('₦4,140.57')).toBeVisible();
  await issue.getByRole('button', { name: 'Royal Gold' }).click();
  await issue.getByRole('button', { name: 'Issue VISA USD Card' }).click();
  await confirmWithPin(page);
  await expect(page.getByText('VISA Virtual USD Card issued successfully!')).toBeVisible();

  const first = page.getByRole('article').first();
  await expect(first).toHaveAttribute('aria-current', 'true');
  // The last four digits are not known beforehand, so the name is read from the first card in the
  // list. The two checks after it prove its shape and that it is not the seeded card.
  const name = (await first.getAttribute('aria-label')) ?? '';
  expect(name).toMatch(/^VISA card 4532 •••• •••• \d{4}$/);
  expect(name).not.toBe(SEEDED_CARD);
  // From here the card is found by its exact name, not its place in the list, so a reordering
  // cannot switch the test to another card.
  const card = page.getByRole('article', { name, exact: true });

  await card.getByRole('button', { name: 'Fund' }).click();
  const fund = page.getByRole('dialog', { name: 'Top Up Virtual USD Card' });
  await fund.getByLabel('Amount to Load (USD)').fill('50');
  // 50 × 1,380.19 = 69,009.50 naira.
  await expect(fund.getByText('₦69,009.50')).toBeVisible();
  await fund.getByRole('button', { name: 'Authorize & Load Card' }).click();
  await confirmWithPin(page);
  await expect(page.getByText('$50.00 USD loaded to your Virtual Card!')).toBeVisible();
  // Looked for inside the card, so the success message, which also contains $50.00, cannot satisfy
  // it.
  await expect(card.getByText('$50.00')).toBeVisible();
  // Both debits come off the one wallet: 250,000 − 4,140.57 − 69,009.50 leaves 176,849.93. The
  // comparison has no tolerance, so an extra fee or a second debit fails it.
  expect((await demoBalances())?.walletBalance).toBe(250_000 - 4140.57 - 69_009.5);

  await card.getByRole('button', { name: 'Reveal' }).click();
  await confirmWithPin(page);
  const credentials = page.getByRole('dialog', { name: 'Card Credentials & PIN' });
  await expect(credentials.getByText(/^4532 \d{4} \d{4} \d{4}$/)).toBeVisible();
  await credentials.getByRole('button', { name: 'Done' }).click();
  // Counting down from 60s on the page's own clock.
  await expect(card.getByRole('button', { name: 'Mask card details now' })).toHaveText(/^[1-6]?\ds$/);
  await expect(card.getByText(/^4532 \d{4} \d{4} \d{4}$/)).toBeVisible();

  // Moves the page's clock a full minute and fires the timers due on the way, so the countdown
  // runs out without a real wait.
  await page.clock.runFor(60_000);
  await expect(card.getByRole('button', { name: 'Mask card details now' })).toBeHidden();
  await expect(card.getByText(/^4532 •••• •••• \d{4}$/)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Reveal' })).toBeVisible();
  // One request served both the dialog and the number left on the card; closing the dialog and
  // masking again asked for no more.
  expect((await requests('/api/user/cards/details', 'POST')).map((r) => r.status)).toEqual([200]);
});

test('a person loads the card from a USDT balance one for one', async ({ page }) => {
  // The USDT must be there before the sheet opens, which is expected to offer exactly 40.00.
  await deposit(DEMO_PERSON_ID, 40, 'USDT');
  await signInAsPerson(page);
  await openTab(page, 'Personal', 'Cards');
  const card = page.getByRole('article', { name: SEEDED_CARD });
  await card.getByRole('button', { name: 'Fund' }).click();

  const fund = page.getByRole('dialog', { name: 'Top Up Virtual USD Card' });
  await fund.getByRole('button', { name: /^USDT Crypto \(1:1\)/ }).click();
  await expect(fund.getByText('40.00 USDT')).toBeVisible();
  await fund.getByLabel('Amount to Load (USD)').fill('30');
  await fund.getByRole('button', { name: 'Authorize & Load Card' }).click();
  await confirmWithPin(page);

  await expect(page.getByText('$30.00 USD loaded to your Virtual Card!')).toBeVisible();
  // The seeded $173.52 plus the $30 loaded.
  await expect(card.getByText('$203.52')).toBeVisible();
  // One for one, 40 − 30 leaves 10 USDT, and the untouched 250,000 shows that no naira was taken
  // as well.
  expect(await demoBalances()).toMatchObject({ usdtBalance: 10, walletBalance: 250_000 });
});
