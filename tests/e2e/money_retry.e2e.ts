import { MONEY_ROUTES, type MoneyRoute } from './money_routes.ts';
import {
  expect,
  fault,
  requests,
  sandboxState,
  signInAsMerchant,
  test,
  toldShifts,
  type FaultOptions,
} from './support.ts';

/** How a reply goes missing: lost three times after the backend acted, or answered with a 200 nobody can read. */
const LOSSES: readonly { name: string; fault: (route: Pick<MoneyRoute, 'path'>) => FaultOptions }[] = [
  {
    name: 'the reply is lost three times after it went through',
    fault: (route) => ({ method: 'POST', path: route.path, kind: 'drop-after-commit', times: 3 }),
  },
  {
    name: 'the reply is an unreadable 200',
    fault: (route) => ({ method: 'POST', path: route.path, kind: 'garble', reply: 'html' }),
  },
];

/** A lost reply is told after the app's own three attempts (two pauses of 2 and 4 seconds). */
const TOLD_WITHIN_MS = 20_000;

test.describe('money moves once and a record is made once, however the reply is lost, and a retry is safe', () => {
  for (const route of MONEY_ROUTES) {
    for (const loss of LOSSES) {
      test(`${route.name}: ${loss.name}, then the person tries again`, async ({ page }) => {
        await route.prepare(page);
        const balanceOf = route.balance;
        const balance = async () => (balanceOf === undefined ? 0 : balanceOf(await sandboxState()));
        const before = await balance();

        await fault(loss.fault(route));
        await route.send(page);
        await expect(page.getByText(route.unconfirmedText)).toBeVisible({ timeout: TOLD_WITHIN_MS });
        await expect(route.success(page)).toHaveCount(0);
        // The backend did act: the screen was right to say the payment may have gone through.
        if (balanceOf !== undefined && route.complete === undefined && route.moves !== undefined) {
          expect((await balance()) - before).toBe(route.moves);
        }

        await route.send(page);
        await expect(route.success(page).first()).toBeVisible({ timeout: TOLD_WITHIN_MS });
        await route.complete?.(page);

        if (balanceOf !== undefined) {
          const moved = (await balance()) - before;
          if (route.moves !== undefined) expect(moved).toBe(route.moves);
          else expect(moved).toBeGreaterThan(0);
        }
        // The retry went under the first attempt's key: the sandbox answered it from its stored reply.
        const posts = await requests(route.path, 'POST');
        expect(posts.at(-1)).toMatchObject({ status: 200, replayed: true });
        // A record the app made: the backend lists it once, however many times it was asked for.
        if (route.records !== undefined) expect(await route.records(page)).toBe(1);
      });
    }
  }
});

test.describe('a shift notice whose answer is lost', () => {
  const OPEN_PATH = '/api/cashiers/shifts/open';
  const CLOSE_PATH = '/api/cashiers/shifts/close';

  for (const loss of LOSSES) {
    test(`is told to the cashier and kept on the device when ${loss.name}`, async ({ page }) => {
      await signInAsMerchant(page);
      await page
        .getByRole('navigation', { name: 'Business tabs' })
        .getByRole('button', { name: 'Overview' })
        .click();
      await page.getByRole('button', { name: /Shifts & Cashier/ }).click();
      await expect(page.getByRole('heading', { name: 'Shift X & Z Reconciliation' })).toBeVisible();

      await fault(loss.fault({ path: OPEN_PATH }));
      await page.getByRole('button', { name: 'Open Register Shift' }).click();
      await expect(
        page.getByText(
          'Shift started for Main POS Register with ₦15000.00 opening float. The server could not confirm the shift start; the shift stays open on this device.',
        ),
      ).toBeVisible({ timeout: TOLD_WITHIN_MS });
      await expect(page.getByRole('tab', { name: 'Shift X (Active)' })).toBeVisible();

      await fault(loss.fault({ path: CLOSE_PATH }));
      await page.getByRole('button', { name: 'Close Shift Z' }).click();
      await page
        .getByRole('dialog', { name: 'SHIFT Z: END-OF-DAY SEAL' })
        .getByRole('button', { name: 'Seal & Print Z' })
        .click();
      await expect(
        page.getByText(
          'The server could not confirm the shift close; the sealed shift is kept on this device.',
        ),
      ).toBeVisible({ timeout: TOLD_WITHIN_MS });
      await expect(page.getByRole('tab', { name: 'Shift Z History (1)' })).toBeVisible();

      // Each notice reached the backend once, whatever the app's own retries sent.
      const told = await toldShifts();
      expect(told.opened).toHaveLength(1);
      expect(told.closed).toHaveLength(1);
    });
  }
});
