import { expect, requests, signInAsPerson, test } from './support.ts';

const TRANSFER_PATH = '/api/user/transfer';

test('with the inactivity lock up, no key or pointer reaches the open PIN pad behind it', async ({
  page,
}) => {
  // The page's clock runs as usual until the journey moves it on past the five idle minutes.
  await page.clock.install();
  await signInAsPerson(page);
  await page.getByRole('navigation', { name: 'Personal tabs' }).getByRole('button', { name: 'Send' }).click();
  await page.getByLabel('10-Digit NUBAN Account Number').fill('0123456789');
  await expect(page.getByText('VERIFIED RECIPIENT ACCOUNT')).toBeVisible();
  await page.getByLabel('Amount to Send (₦)').fill('5000');
  await page.getByRole('button', { name: 'Proceed to Transfer' }).click();
  const pinPad = page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
  await pinPad.getByRole('button', { name: '1', exact: true }).focus();
  const keyCentres: { x: number; y: number }[] = [];
  for (const digit of '1234567890') {
    const box = await pinPad.getByRole('button', { name: digit, exact: true }).boundingBox();
    if (box !== null) keyCentres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  expect(keyCentres).toHaveLength(10);

  await page.clock.fastForward('05:01');
  const lock = page.getByRole('dialog', { name: 'Session Locked' });
  await expect(lock).toBeVisible();

  // Keys where the PIN pad had focus: the digits, Enter, Escape; then a touch on each PIN key's place;
  // then Tab round the page: focus is only ever on the lock, or on nothing.
  const focusOnLockOrNothing = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return (
        focused === null ||
        focused === document.body ||
        focused.closest('[aria-labelledby="lock-overlay-title"]') !== null
      );
    });
  expect(await focusOnLockOrNothing()).toBe(true);
  for (const digit of '1234') await page.keyboard.press(digit);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  for (const { x, y } of keyCentres) {
    // What a finger there would touch: the lock, never the key below it.
    const hit = await page.evaluate(
      ([px, py]) => {
        const target = document.elementFromPoint(px, py);
        return {
          onLock: target?.closest('[aria-labelledby="lock-overlay-title"]') !== null,
          onButton: target?.closest('button') !== null,
        };
      },
      [x, y] as const,
    );
    expect(hit.onLock).toBe(true);
    // The lock's own buttons are the way out; a touch on the bare cover is what must do nothing.
    if (!hit.onButton) await page.mouse.click(x, y);
  }
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focusOnLockOrNothing()).toBe(true);
  }

  await expect(lock).toBeVisible();
  expect(await requests(TRANSFER_PATH, 'POST')).toHaveLength(0);
  // The PIN pad is still there under the lock, untouched: nothing closed it either.
  await expect(
    page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN', includeHidden: true }),
  ).toHaveCount(1);

  // The way out is the lock's own: signing in again.
  await lock.getByRole('button', { name: 'Sign in again' }).click();
  await expect(page.getByLabel('E-mail or phone number', { exact: true })).toBeVisible();
  expect(await requests(TRANSFER_PATH, 'POST')).toHaveLength(0);
});
