/*
 * Drives the sign-in screens in a real browser against the sandbox backend: the side is chosen,
 * the password form is sent, then the one-time code leads to that side's tabs. The imported `test`
 * resets the sandbox before each journey, so codes and sessions never carry over between tests.
 * Codes are read from the sandbox by address, which works only once the app has asked for one.
 */
import {
  DEMO_MERCHANT_EMAIL,
  DEMO_PASSWORD,
  DEMO_PERSON_EMAIL,
  enterCode,
  enterCredentials,
  expect,
  lastCode,
  openAuthChoice,
  test,
  DEMO_MERCHANT_NAME,
} from './support.ts';

test.describe('signing in', () => {
  test('the demo person signs in with password and code and lands on the personal home', async ({ page }) => {
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Personal: sign in' }).click();
    await enterCredentials(page, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    await enterCode(page, DEMO_PERSON_EMAIL);

    const tabs = page.getByRole('navigation', { name: 'Personal tabs' });
    await expect(tabs.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recent Activity' })).toBeVisible();
  });

  test('the demo merchant signs in, and a reload opens the business shell from the stored session', async ({
    page,
  }) => {
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Business: sign in' }).click();
    await enterCredentials(page, DEMO_MERCHANT_EMAIL, DEMO_PASSWORD);
    await enterCode(page, DEMO_MERCHANT_EMAIL);

    const tabs = page.getByRole('navigation', { name: 'Business tabs' });
    await expect(tabs).toBeVisible();
    await expect(page.getByRole('heading', { name: DEMO_MERCHANT_NAME })).toBeVisible();

    // Nothing is typed after the reload, so the tabs can only come back from what the browser
    // kept.
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Business tabs' })).toBeVisible();
    await expect(page.getByRole('heading', { name: DEMO_MERCHANT_NAME })).toBeVisible();
    // Checked after the shell is visible, since a zero count would also pass on a page still
    // loading.
    await expect(page.getByRole('button', { name: 'Business: sign in' })).toHaveCount(0);
  });

  test('a wrong password shows the server message under the form and stays on the form', async ({ page }) => {
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Personal: sign in' }).click();
    await enterCredentials(page, DEMO_PERSON_EMAIL, 'NotThePassword1');

    const alert = page.getByRole('alert');
    // Waiting for the message first means the server has answered, so the zero counts below are
    // not met too early.
    await expect(alert).toHaveText('Invalid login credentials');
    await expect(page.getByText(/ApiException/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();
    await expect(page.getByLabel('One-time code')).toHaveCount(0);
  });

  test('resend stays disabled for 45 seconds, then sends a new code that signs in', async ({ page }) => {
    // The fake clock has to be in place before the page opens, so that the countdown runs on it.
    await page.clock.install();
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Personal: sign in' }).click();
    await enterCredentials(page, DEMO_PERSON_EMAIL, DEMO_PASSWORD);
    await expect(page.getByLabel('One-time code')).toBeVisible();
    const firstCode = await lastCode(DEMO_PERSON_EMAIL);

    await expect(page.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();
    await page.clock.fastForward(30_000);
    await expect(page.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();
    // 30 s plus 16 s makes 46 s, just past the 45 s wait; at 30 s the button had to be still
    // disabled.
    await page.clock.fastForward(16_000);

    // Without `exact`, the name would also match the counting label, such as "Resend code in 15s".
    const resend = page.getByRole('button', { name: 'Resend code', exact: true });
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect(page.getByText('A new code has been sent.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Resend code in \d+s$/ })).toBeDisabled();

    // Read only after the notice shows; earlier, the sandbox could still answer with the first
    // code.
    const secondCode = await lastCode(DEMO_PERSON_EMAIL);
    expect(secondCode).not.toBe(firstCode);
    await page.getByLabel('One-time code').fill(secondCode);
    await page.getByRole('button', { name: 'Verify and sign in' }).click();
    await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toBeVisible();
  });
});
