/*
 * Takes a new business from registration to the verification desk and checks what the desk asks
 * for next. Both tests share one registration helper, and the channel chosen there decides which
 * contact is already proved on arrival, so each test verifies the other one on the desk. The first
 * goes on through the KYB check to the business overview; the second stops at two steps of three
 * and checks that the desk still holds the screen.
 */
import type { Page } from '@playwright/test';
import { choosePassword, expect, lastCode, test } from './support.ts';

/**
 * The values are typed just as given, so the tests can vary the form: one RC number has a space
 * after the prefix and the other has none, and one phone number is international and the other
 * local.
 */
type NewBusiness = {
  rcNumber: string;
  businessName: string;
  contactName: string;
  email: string;
  phone: string;
  /**
   * Names the button to press as well as the route of the code, so the text must equal the
   * button's label.
   */
  channel: 'E-mail' | 'SMS';
};

/** From a fresh device through the four registration steps to the verification desk. */
async function registerBusiness(page: Page, business: NewBusiness): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Register a business' }).click();

  // Waiting for the step label before filling makes sure that the fields and the Continue button
  // used next belong to this step and not to the one before.
  await expect(page.getByText('Step 1 of 4')).toBeVisible();
  await page.getByLabel('RC number').fill(business.rcNumber);
  await page.getByRole('button', { name: 'Look up business' }).click();
  // The name is never typed; it has to come back from the lookup, so seeing it shows that the RC
  // number was resolved before the form moves on.
  await expect(page.getByText(business.businessName)).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Step 2 of 4')).toBeVisible();
  await page.getByLabel('Contact name').fill(business.contactName);
  await page.getByLabel('Business e-mail').fill(business.email);
  await page.getByLabel('Phone number').fill(business.phone);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Step 3 of 4')).toBeVisible();
  await choosePassword(page, 'Kitchen#2024');
  // Without an exact match, a role name is matched as a substring, so a longer button label
  // containing the same word could be picked too.
  await page.getByRole('button', { name: business.channel, exact: true }).click();
  await page.getByRole('button', { name: 'Create business account' }).click();

  // The code is looked up by the contact it was sent to, so this choice must follow the channel
  // pressed above.
  const sentTo = business.channel === 'E-mail' ? business.email : business.phone;
  await page.getByLabel('One-time code').fill(await lastCode(sentTo));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();

  // Callers rely on ending here: the desk is open and shows the business just registered.
  await expect(page.getByRole('heading', { name: 'Corporate KYB Compliance' })).toBeVisible();
  await expect(page.getByRole('heading', { name: business.businessName })).toBeVisible();
}

/**
 * These helpers return locators, which are resolved again at each use, so one call can follow a
 * message or field whose content changes.
 */
const snackBar = (page: Page) => page.getByRole('status');
const step = (page: Page, title: string) => page.getByRole('region', { name: title });
const tinField = (page: Page) => page.getByLabel('Tax Identification Number (TIN) *');

test.describe('business verification', () => {
  test('a new business verifies its phone, fetches its TIN, passes KYB and opens the overview', async ({
    page,
  }) => {
    // The same number as the international one registered below, with +234 replaced by 0. The
    // desk's message shows this local form, and the code is looked up by it.
    const phone = '08039876543';
    await registerBusiness(page, {
      rcNumber: 'RC 7654321',
      businessName: 'Mama Put Kitchen Ltd',
      contactName: 'Ngozi Eze',
      email: 'owner@mamaput.test',
      phone: '+2348039876543',
      channel: 'E-mail',
    });

    // The registration code already proved the e-mail; the desk looked the TIN up by itself.
    await expect(
      step(page, 'Business Email Verification').getByText('VERIFIED', { exact: true }),
    ).toBeVisible();
    // The e-mail is the one step counted so far; verifying the phone below raises the count to 2.
    await expect(page.getByText('1 / 3 STEPS')).toBeVisible();
    await expect(tinField(page)).toHaveValue('18273645-0001');

    // The locator is used twice: this first click must be refused while the phone is unverified,
    // and the later one goes through.
    const submit = page.getByRole('button', { name: 'Verify KYB & Provision Business Bank Account' });
    await submit.click();
    await expect(snackBar(page)).toHaveText('Please verify your phone number before performing KYB check');

    await page.getByRole('button', { name: 'Send SMS OTP Code' }).click();
    await expect(snackBar(page)).toHaveText(
      `SMS verification OTP dispatched to ${phone} via telecommunications network`,
    );
    await page.getByRole('textbox', { name: 'Enter 6-digit SMS OTP' }).fill(await lastCode(phone));
    await page.getByRole('button', { name: 'Verify Phone' }).click();
    await expect(snackBar(page)).toHaveText('Phone number verified successfully!');
    await expect(page.getByText('Authorized signatory phone number is verified.')).toBeVisible();
    await expect(page.getByText('2 / 3 STEPS')).toBeVisible();

    // The field already holds the expected TIN, so it is emptied first; otherwise the check after
    // the fetch would pass even if the button did nothing.
    await tinField(page).fill('');
    await page.getByRole('button', { name: 'Fetch TIN from CAC registration' }).click();
    await expect(tinField(page)).toHaveValue('18273645-0001');

    await page.getByLabel('Managing Director BVN *').fill('22119988776');
    await submit.click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'KYB Verified & Active' })).toBeVisible();
    await expect(dialog.getByText('DEDICATED BUSINESS ACCOUNT')).toBeVisible();
    // The account number is not known in advance, so only its form is checked: ten digits and
    // nothing else in the element.
    await expect(dialog.getByText(/^\d{10}$/)).toBeVisible();
    await dialog.getByRole('button', { name: 'Enter Terminal Operating System' }).click();
    await expect(dialog).toBeHidden();

    const tabs = page.getByRole('navigation', { name: 'Business tabs' });
    // The overview must be the current tab, not merely present, and the desk's heading must be
    // gone, which shows that the desk gave way to the business screens.
    await expect(tabs.getByRole('button', { name: 'Overview' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'Corporate KYB Compliance' })).toBeHidden();
  });

  test('a business registered by phone verifies its e-mail on the desk', async ({ page }) => {
    const email = 'hello@lagosfresh.test';
    await registerBusiness(page, {
      rcNumber: 'RC2345678',
      businessName: 'Lagos Fresh Farms Ltd',
      contactName: 'Tunde Bello',
      email,
      phone: '08035550101',
      channel: 'SMS',
    });
    // The mirror of the first test: the code went by SMS, so the phone arrives verified and the
    // e-mail is still open.
    await expect(
      step(page, 'Signatory Phone Verification').getByText('VERIFIED', { exact: true }),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Send Verification OTP to Email' }).click();
    await expect(snackBar(page)).toHaveText(`Verification code sent to ${email}`);
    const code = page.getByRole('textbox', { name: '6-digit email OTP' });
    // Five digits are one short, so the desk answers with its request for the 6-digit code and the
    // e-mail stays unverified.
    await code.fill('12345');
    await page.getByRole('button', { name: 'Verify Email' }).click();
    await expect(snackBar(page)).toHaveText('Please enter the 6-digit code sent to your email');

    // The code is read after the resend is pressed, and filling replaces the five digits left in
    // the field.
    await page.getByRole('button', { name: 'Resend email OTP' }).click();
    await code.fill(await lastCode(email));
    await page.getByRole('button', { name: 'Verify Email' }).click();
    await expect(snackBar(page)).toHaveText('Business email verified successfully!');
    await expect(page.getByText('2 / 3 STEPS')).toBeVisible();

    // The desk stays the whole business body until KYB passes, across a status refresh.
    await page.getByRole('button', { name: 'Refresh Status' }).click();
    // The count must read the same after the refresh as before it: the phone from registration and
    // the e-mail verified here.
    await expect(page.getByText('2 / 3 STEPS')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Business tabs' })).toBeHidden();
  });
});
