/*
 * Checks the journey guard itself: each test brings about one kind of trouble in a live page, or
 * something that only resembles it, and compares the guard's list with the exact list expected.
 * Taking the problems empties the guard's record of failures, console lines and addresses, but
 * storage is read afresh each time, so a test that writes there must remove its entry before it
 * ends.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support.ts';

/** A page of the app, settled, for the guard's own checks. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
}

/** Lets the page's queued work and its console lines reach the journey. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

// The guard holds every journey; these check that it sees what would fail one, then clean up.
test.describe('the journey guard', () => {
  const cases: [string, (page: Page) => Promise<unknown>, string][] = [
    [
      'a page error the app keeps quiet',
      (page) =>
        page.evaluate(() => {
          // Thrown from a timer, the error falls outside the evaluated function, so the evaluate
          // call still resolves and the error surfaces as an uncaught one in the page.
          setTimeout(() => {
            throw new Error('thrown in a timer');
          }, 0);
        }),
      'page error: Error: thrown in a timer',
    ],
    [
      'an unhandled rejection',
      (page) =>
        page.evaluate(() => {
          void Promise.reject(new Error('nobody caught this'));
        }),
      'unhandled rejection: Error: nobody caught this',
    ],
    [
      'a console error nobody expected',
      (page) =>
        page.evaluate(() => {
          console.error('oops');
        }),
      'console error: oops',
    ],
    [
      'the password in localStorage',
      (page) =>
        page.evaluate(() => {
          // A password is recognised only by matching a secret the guard has noted, so changing
          // this text alone would hide it from the check.
          localStorage.setItem('plenvo_note', 'Passw0rd!');
        }),
      'a password is readable in localStorage[plenvo_note]',
    ],
    [
      'a card number in sessionStorage',
      (page) =>
        page.evaluate(() => {
          // Spaces are stripped before the card check: the doubled digits give 8 + 7 and the
          // others 8, wait for none left over.
          sessionStorage.setItem('plenvo_card', '4111 1111 1111 1111');
        }),
      'a card number is readable in sessionStorage[plenvo_card]',
    ],
    [
      'the PIN in a requested address',
      (page) => page.evaluate(() => fetch('/?pin=1234').then(() => undefined)),
      'a pin is readable in requested address',
    ],
  ];
  for (const [name, act, problem] of cases) {
    test(`sees ${name}`, async ({ page, journeyGuard }) => {
      await openApp(page);
      await act(page);
      // Console lines and requests arrive as events after the action returns; taking the problems
      // at once could miss them.
      await settle(page);
      expect(await journeyGuard.takeProblems()).toEqual([problem]);
      // Both keys are removed whichever case ran, since removing an absent key does nothing; a key
      // left behind would be found again when the journey ends.
      await page.evaluate(() => {
        localStorage.removeItem('plenvo_note');
        sessionStorage.removeItem('plenvo_card');
      });
    });
  }

  test('takes no part of a 20-digit meter token for a card number', async ({ page, journeyGuard }) => {
    await openApp(page);
    // Its first sixteen digits alone would pass the card check.
    await page.evaluate(() => {
      localStorage.setItem('plenvo_meter_token', '4111-1111-1111-1111-0000');
    });
    expect(await journeyGuard.takeProblems()).toEqual([]);
    await page.evaluate(() => {
      localStorage.removeItem('plenvo_meter_token');
    });
  });

  test('lets a journey through with the console error it expects', async ({ page, journeyGuard }) => {
    // The pattern has to be registered first, because the guard judges each console line as it
    // arrives and does not look back.
    journeyGuard.allowConsoleError(/^expected: the printer is offline$/);
    await openApp(page);
    await page.evaluate(() => {
      console.error('expected: the printer is offline');
    });
    await settle(page);
    expect(await journeyGuard.takeProblems()).toEqual([]);
  });
});
