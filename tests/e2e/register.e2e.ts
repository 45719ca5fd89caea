/*
 * Walks through both kinds of registration from the same starting choice. The personal one goes
 * through details, password, e-mailed code and PIN to the home tabs; the business one goes through
 * company lookup, contact, password and code, and stops at the compliance screen. The e-mail
 * address is kept in a constant because the code step needs the same one that was typed into the
 * form.
 */
import { choosePassword, enterCode, expect, noteSecret, openAuthChoice, test } from './support.ts';

test.describe('registering', () => {
  test('a new person registers, confirms the code, sets a PIN and reaches the personal home', async ({
    page,
  }) => {
    const email = 'tolu@plenvo.test';
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Create a personal account' }).click();

    await page.getByLabel('Full name').fill('Tolu Bankole');
    // The match is exact because a label is otherwise matched by substring, ignoring case.
    await page.getByLabel('E-mail', { exact: true }).fill(email);
    await page.getByLabel('Phone number').fill('08031234567');
    await page.getByRole('button', { name: 'Continue' }).click();

    await choosePassword(page, 'Tolu-pass-2024');
    await page.getByRole('button', { name: 'Create account' }).click();

    await enterCode(page, email, 'Verify');

    await expect(page.getByRole('heading', { name: 'Create your transaction PIN' })).toBeVisible();
    noteSecret({ kind: 'pin', value: '2580' });
    await page.getByLabel('New PIN').fill('2580');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
    // The PIN is asked for twice on separate screens, and the same digits must be given for the
    // flow to go on to the home.
    await page.getByLabel('Confirm PIN').fill('2580');
    await page.getByRole('button', { name: 'Set PIN' }).click();

    const tabs = page.getByRole('navigation', { name: 'Personal tabs' });
    await expect(tabs.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recent Activity' })).toBeVisible();
  });

  test('a new business registers in four steps and lands on the verification gate', async ({ page }) => {
    const email = 'owner@mamaput.test';
    await openAuthChoice(page);
    await page.getByRole('button', { name: 'Register a business' }).click();

    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    // The failed lookup comes first, to show that an unknown number gives an alert and leaves the
    // field usable for another try.
    await page.getByLabel('RC number').fill('RC0000001');
    await page.getByRole('button', { name: 'Look up business' }).click();
    await expect(page.getByRole('alert')).toHaveText('No registered business found for this RC number');

    // Typed with a space after RC, unlike the number above, and still found.
    await page.getByLabel('RC number').fill('RC 7654321');
    await page.getByRole('button', { name: 'Look up business' }).click();
    await expect(page.getByText('Mama Put Kitchen Ltd')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('Step 2 of 4')).toBeVisible();
    await page.getByLabel('Contact name').fill('Ngozi Eze');
    await page.getByLabel('Business e-mail').fill(email);
    await page.getByLabel('Phone number').fill('+2348039876543');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('Step 3 of 4')).toBeVisible();
    await choosePassword(page, 'MamaPut#2024');
    // E-mail is already chosen although the test has not clicked it, and the code is then read for
    // that address.
    await expect(page.getByRole('button', { name: 'E-mail' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Create business account' }).click();

    await enterCode(page, email, 'Verify');

    // A new business does not reach its tabs yet; the compliance heading is what it sees after the
    // code.
    await expect(page.getByRole('heading', { name: 'Corporate KYB Compliance' })).toBeVisible();
  });
});
