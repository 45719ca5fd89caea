import { axeFindings } from './axe.ts';
import {
  expect,
  fault,
  openBusinessFlights,
  openPersonalFlights,
  pickAirport,
  requests,
  signInAsMerchant,
  signInAsPerson,
  test,
} from './support.ts';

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

  await results.getByLabel('Stops').selectOption('Non-stop Only');
  await expect(offers).toHaveCount(2);
  await results.getByLabel('Stops').selectOption('Any Stops');
  await results.getByLabel('Sort results by').selectOption('Fastest Duration');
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
  await expect(page.getByText('Coming soon')).toBeVisible();
});

test('a search the main rail cannot answer is asked of the second rail', async ({ page }) => {
  await signInAsPerson(page);
  await fault({ method: 'POST', path: '/v1/flights/search', kind: 'fail', status: 503 });
  await openPersonalFlights(page);
  await expect(page.getByRole('heading', { name: 'Available Flights (5)' })).toBeVisible();
  expect((await requests('/api/vornel/flights/search', 'POST')).map((r) => r.status)).toEqual([200]);
});
