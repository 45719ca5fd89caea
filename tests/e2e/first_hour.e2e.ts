/*
 * Walks a first-time person from sign-in to a ticket in My Bookings, with no deposit on the way.
 * The wallet is read before and after, so the journey also proves that the demo balance is enough
 * for a domestic fare.
 */
import {
  confirmWithPin,
  DEMO_PERSON_ID,
  expect,
  fillLeadTraveller,
  openPersonalFlights,
  pickAirport,
  requests,
  sandboxState,
  signInAsPerson,
  test,
} from './support.ts';

test('a new person signs in with the code the sandbox sent, books a domestic flight from the demo balance and finds the ticket', async ({
  page,
}) => {
  // A missing user gives NaN, which fails each comparison below instead of passing for an empty
  // wallet.
  const balanceOf = async () =>
    (await sandboxState()).users.find((u) => u.id === DEMO_PERSON_ID)?.walletBalance ?? Number.NaN;
  expect(await balanceOf()).toBe(250_000);

  // The sign-in reads the one-time code the sandbox sent, as a new user reads it from its console.
  await signInAsPerson(page);
  await openPersonalFlights(page);
  await pickAirport(page, 'To', 'abuja', /^Abuja ABV/);
  await page.getByRole('button', { name: 'Search Flights' }).click();
  await expect(page.getByRole('heading', { name: 'Available Flights (5)' })).toBeVisible({ timeout: 15_000 });

  // The button is sought inside this airline's article, as other offers may carry a Select button
  // too.
  await page
    .getByRole('article', { name: 'Emirates EK-784' })
    .getByRole('button', { name: /^Select \(/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Passenger Credentials' });
  await fillLeadTraveller(sheet, 'Ada', 'Okafor');
  await sheet.getByRole('button', { name: /^Confirm & Book / }).click();
  await confirmWithPin(page);

  const issued = page.getByRole('dialog', { name: 'Ticket Issued!' });
  await expect(issued).toContainText('CONFIRMED (Ready to Fly)');
  await expect(issued).toContainText('LOS -> ABV');
  await issued.getByRole('button', { name: 'View Bookings' }).click();
  await expect(page.getByRole('article', { name: 'Emirates booking' })).toContainText('CONFIRMED');

  // Paid from the seeded wallet alone, with one order.
  expect((await requests('/v1/flights/orders', 'POST')).map((o) => o.status)).toEqual([200]);
  const left = await balanceOf();
  // A range is checked, not a sum: something was paid, and the wallet did not run dry.
  expect(left).toBeGreaterThan(0);
  expect(left).toBeLessThan(250_000);
});
