/*
 * Checks that the flight booking's account picker offers the foreign accounts that can pay and
 * leaves out the one that cannot, while the page logs no console error on the way.
 */
import { expect, openPersonalFlights, requests, signInAsPerson, test } from './support.ts';

test('a person opens flights with no console error and can pay from the foreign accounts the sandbox holds', async ({
  page,
}) => {
  // The listener is attached before sign-in because messages logged earlier than that would be
  // missed; the list is checked at the very end.
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await signInAsPerson(page);
  await openPersonalFlights(page);
  await page
    .getByRole('article', { name: 'Emirates EK-784' })
    .getByRole('button', { name: /^Select \(/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Passenger Credentials' });
  await sheet.getByRole('button', { name: 'Paying account' }).click();
  const picker = page.getByRole('region', { name: 'Select Funding Bank Account' });
  await expect(
    picker.getByRole('button', { name: /8310042219 • Personal Multi-Currency Account/ }),
  ).toBeVisible();
  await expect(
    picker.getByRole('button', { name: /IE07CITI99005530194417 • Personal Multi-Currency Account/ }),
  ).toBeVisible();
  // The GBP account is still being set up, so it has nothing to pay from.
  await expect(picker.getByRole('button', { name: /GBP GLOBAL/ })).toHaveCount(0);

  const global = await requests('/v1/accounts/global', 'GET');
  // Needed because the status comparison below would also pass on an empty list.
  expect(global.length).toBeGreaterThan(0);
  expect(global.map((r) => r.status)).toEqual(global.map(() => 200));
  expect(consoleErrors).toEqual([]);
});
