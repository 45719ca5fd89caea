import { axeFindings } from './axe.ts';
import {
  capturePrintedPdfs,
  confirmWithPin,
  DEMO_PERSON_ID,
  deposit,
  expect,
  fault,
  fillLeadTraveller,
  openBusinessFlights,
  openPersonalFlights,
  pdfText,
  pickAirport,
  printedPdfs,
  requests,
  sandboxState,
  signInAsMerchant,
  signInAsPerson,
  test,
} from './support.ts';

/** The naira the sandbox takes for one dollar of fare. */
const NAIRA_PER_DOLLAR = 1380.19;

/** An amount as the screens write it: thousands commas and two decimals. */
function formatted(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

test('a merchant searches flights, reads every offer shape in naira, filters and sorts, and tries a typed code', async ({
  page,
}) => {
  await signInAsMerchant(page);
  await openBusinessFlights(page);

  const results = page.getByRole('region', { name: 'Available flights' });
  await expect(results.getByRole('heading', { name: 'Available Flights (5)' })).toBeVisible();
  const offers = results.getByRole('list', { name: 'Flight offers' }).getByRole('article');
  await expect(offers).toHaveCount(5);
  // The rail's nested offer is read as fully as the display-ready ones.
  await expect(results.getByRole('article', { name: 'British Airways BA-75' })).toContainText('6h 35m');
  await expect(results.getByRole('article', { name: 'Virgin Atlantic VS-412' })).toContainText(
    'Price unavailable',
  );
  expect(await axeFindings(page)).toEqual([]);
  // The cheapest first, compared in one currency: the naira fare sits among the dollar and euro ones.
  await expect(offers.last()).toHaveAccessibleName('Virgin Atlantic VS-412');

  await page.getByRole('button', { name: '🇳🇬 NGN (₦)' }).click();
  await expect(page.getByText('Active: NGN')).toBeVisible();
  await expect(results.getByRole('article', { name: 'Emirates EK-784' })).toContainText(/₦[\d,]+\.\d{2}/);

  await results.getByRole('button', { name: 'All Filters' }).click();
  const filters = page.getByRole('dialog', { name: 'Flight Filters & Sorting' });
  await filters.getByRole('button', { name: 'Non-stop Only' }).click();
  await filters.getByRole('button', { name: 'Show 2 Flights' }).click();
  await expect(offers).toHaveCount(2);
  await results.getByRole('button', { name: 'Non-Stop Only' }).click();
  await results.getByRole('button', { name: '1 Stop' }).click();
  await results.getByRole('button', { name: 'Cheapest First' }).click();
  await expect(offers.first()).toHaveAccessibleName('Virgin Atlantic VS-412');

  // A typed code the catalogue does not hold is searched at once; the rail finds nothing there.
  await page.getByRole('button', { name: /^To / }).click();
  expect(await axeFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await pickAirport(page, 'To', 'abc', /^Use IATA Code: ABC/);
  await expect(page.getByRole('alert')).toHaveText(
    /^No live flights found for LOS → ABC on \d{4}-\d{2}-\d{2}\. Try another date or tap Refresh\.$/,
  );
  const searches = await requests('/v1/flights/search', 'POST');
  expect(searches.length).toBeGreaterThanOrEqual(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Business tabs' })).toBeVisible();
});

test('a person searches a flight that is still being collected, and the results arrive by polling', async ({
  page,
}) => {
  await signInAsPerson(page);
  await openPersonalFlights(page);
  await expect(page.getByRole('heading', { name: 'Available Flights (5)' })).toBeVisible();

  // The personal picker writes the route and waits for the search button.
  await pickAirport(page, 'To', 'new york', /^New York JFK/);
  await expect(page.getByRole('button', { name: 'To JFK New York' })).toBeVisible();
  await page.getByRole('button', { name: 'Search Flights' }).click();
  // The rail is still collecting: the search runs on through two polls two seconds apart.
  await expect(page.getByRole('button', { name: 'Searching flights' })).toBeDisabled();
  await expect(page.getByRole('heading', { name: 'Available Flights (5)' })).toBeVisible({ timeout: 15_000 });
  const polls = (await requests('', 'GET')).filter((r) => r.path.startsWith('/v1/flights/search/'));
  expect(polls.map((p) => p.status)).toEqual([200, 200]);

  await page.getByRole('tab', { name: 'My Bookings' }).click();
  await expect(page.getByText('No Flight Bookings Yet')).toBeVisible();
});

test('a search the main rail cannot answer is asked of the second rail', async ({ page }) => {
  await signInAsPerson(page);
  await fault({ method: 'POST', path: '/v1/flights/search', kind: 'fail', status: 503 });
  await openPersonalFlights(page);
  await expect(page.getByRole('heading', { name: 'Available Flights (5)' })).toBeVisible();
  expect((await requests('/api/vornel/flights/search', 'POST')).map((r) => r.status)).toEqual([200]);
});

test('a merchant voids the seeded booking from My Bookings, after printing its e-ticket', async ({
  page,
}) => {
  await capturePrintedPdfs(page);
  await signInAsMerchant(page);
  await openBusinessFlights(page);
  await page.getByRole('tab', { name: 'My Bookings' }).click();

  const card = page.getByRole('article', { name: 'British Airways booking' });
  await expect(card).toContainText('CONFIRMED');
  await expect(card).toContainText('PNR: PLVK7Q • Ticket: 014-2600000001');
  await expect(card).toContainText('Cost Center: SALES-EMEA');
  expect(await axeFindings(page)).toEqual([]);

  // The reprint carries the round-trip arrow in its embedded font.
  await card.getByRole('button', { name: 'E-Ticket PDF' }).click();
  await expect.poll(async () => (await printedPdfs(page)).length, { timeout: 20_000 }).toBe(1);
  const [pdf] = await printedPdfs(page);
  const ticket = pdfText(pdf ?? Buffer.alloc(0));
  expect(ticket).toContain('PLVK7Q');
  expect(ticket).toContain('Route: LOS ↔ LHR');
  // A reprint shows the booking's own cabin, not the search form's economy.
  expect(ticket).toContain('Cabin: BUSINESS');

  await card.getByRole('button', { name: '24h Void & Refund' }).click();
  const confirm = page.getByRole('dialog', { name: 'Void & Refund Ticket?' });
  expect(await axeFindings(page)).toEqual([]);
  await confirm.getByRole('button', { name: 'Void & Refund' }).click();
  await expect(page.getByText('PNR PLVK7Q voided under 24h IATA rule.')).toBeVisible();
  await expect(card).toContainText('VOIDED');
  await expect(card.getByRole('button', { name: '24h Void & Refund' })).toHaveCount(0);
  const voids = await requests('/v1/flights/orders/fo_seed_0001/cancel', 'POST');
  expect(voids.map((v) => v.status)).toEqual([200]);
});

test('a person books a flight, confirms with the PIN and finds the ticket in My Bookings', async ({
  page,
}) => {
  // The fare comes out of the naira wallet, so the wallet first holds enough for it.
  await deposit(DEMO_PERSON_ID, 2_000_000);
  await signInAsPerson(page);
  await openPersonalFlights(page);
  await expect(page.getByRole('button', { name: 'One Way', pressed: true })).toBeVisible();
  const offer = page.getByRole('article', { name: 'Emirates EK-784' });
  await offer.getByRole('button', { name: /^Select \(/ }).click();

  const sheet = page.getByRole('dialog', { name: 'Passenger Credentials' });
  await fillLeadTraveller(sheet, 'Ada', 'Okafor');
  expect(await axeFindings(page)).toEqual([]);
  const confirm = sheet.getByRole('button', { name: /^Confirm & Book \(\$ [\d,]+\.\d{2} USD\)$/ });
  const fare = Number(
    (/\$ ([\d,]+\.\d{2})/.exec((await confirm.textContent()) ?? '')?.[1] ?? '').replace(/,/g, ''),
  );
  const balanceOf = async () =>
    (await sandboxState()).users.find((u) => u.id === DEMO_PERSON_ID)?.walletBalance ?? Number.NaN;
  const before = await balanceOf();
  const ordered = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/flights/orders',
  );
  await confirm.click();
  await confirmWithPin(page);

  const issued = page.getByRole('dialog', { name: 'Ticket Issued!' });
  await expect(issued).toContainText('CONFIRMED (Ready to Fly)');
  await expect(issued).toContainText('LOS -> LHR');
  await issued.getByRole('button', { name: 'View Bookings' }).click();
  await expect(page.getByRole('tab', { name: 'My Bookings', selected: true })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Emirates booking' })).toContainText('CONFIRMED');
  const orders = await requests('/v1/flights/orders', 'POST');
  expect(orders.map((o) => o.status)).toEqual([200]);
  // The order carries the fare on the button, to the cent, and says the PIN (not biometrics) confirmed it.
  expect(fare).toBeGreaterThan(0);
  expect((await ordered).postDataJSON()).toMatchObject({ amount: fare, biometricVerified: false });
  // One debit of the fare at the rail's dollar rate, and nothing more.
  const taken = before - (await balanceOf());
  expect(taken).toBeCloseTo(Math.round(fare * NAIRA_PER_DOLLAR * 100) / 100, 2);
});

test('a merchant holds a fare for 24 hours and finds the hold in My Bookings', async ({ page }) => {
  await signInAsMerchant(page);
  await openBusinessFlights(page);
  // Held in naira, the fare is a conversion worked out on the device.
  await page.getByRole('button', { name: '🇳🇬 NGN (₦)' }).click();
  await expect(page.getByText('Active: NGN')).toBeVisible();
  const offer = page.getByRole('article', { name: 'Emirates EK-784' });
  await offer.getByRole('button', { name: 'About Flight' }).click();
  const about = page.getByRole('dialog', { name: 'Emirates' });
  await expect(about).toContainText('IATA NDC VERIFIED');
  const held = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/flights/hold',
  );
  await about.getByRole('button', { name: 'Hold 24h' }).click();

  const locked = page.getByRole('dialog', { name: '24-Hour Fare Locked!' });
  await expect(locked).toContainText(/Guaranteed Until\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  // The converted fare is held as shown, to the kobo, under an idempotency key.
  const hold = await held;
  const amount = (hold.postDataJSON() as { amount: number }).amount;
  expect(Math.round(amount * 100) / 100).toBe(amount);
  await expect(locked).toContainText(formatted(amount));
  expect(hold.headers()['idempotency-key']).toEqual(expect.any(String));
  await locked.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('tab', { name: 'My Bookings' }).click();
  await expect(page.getByRole('article', { name: 'Emirates booking' })).toContainText('HELD');
});
