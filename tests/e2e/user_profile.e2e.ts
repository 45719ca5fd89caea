/*
 * Walks one person through the profile screen in a single session, where later steps lean on
 * earlier ones: the letter must carry the name edited at the start, and signing back in works only
 * because biometrics were switched on before signing out. A second test runs the accessibility
 * audit on the profile's tabs.
 */
import { axeFindings, type AxeFinding } from './axe.ts';
import {
  expect,
  namedHostUrl,
  openProfile,
  recordShares,
  sharedTexts,
  signInAsPerson,
  test,
  withDevicePrompt,
} from './support.ts';

// The device prompt is refused on an IP address.
test.use({ baseURL: namedHostUrl() });

test('a person edits the profile, keeps a preference off across a reload, shares the proof letter, turns on biometric sign-in and signs out', async ({
  page,
}) => {
  // The device prompt and the share recorder are both set up before sign-in, ahead of the steps
  // that use them.
  await withDevicePrompt(page);
  await recordShares(page);
  await signInAsPerson(page);
  await openProfile(page);

  // The name, changed in the edit sheet.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Profile & Identity Details' });
  await edit.getByLabel('Full Legal Name').fill('Ada N. Okafor');
  await edit.getByRole('button', { name: 'Save Profile Changes' }).click();
  await expect(page.getByText('Profile successfully updated!')).toBeVisible();
  await expect(edit).toBeHidden();
  await expect(page.getByText('Ada N. Okafor', { exact: true })).toBeVisible();

  // A preference turned off is still off after the app reloads.
  await page.getByRole('tab', { name: 'Preferences', exact: true }).click();
  const receipts = page.getByRole('switch', { name: 'Email Payment Receipts' });
  await receipts.click();
  // Waiting for this message before reloading matters: an earlier reload could cut off the change
  // before it is kept.
  await expect(page.getByText('Email receipts disabled')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toBeVisible();
  await openProfile(page);
  await page.getByRole('tab', { name: 'Preferences', exact: true }).click();
  // The locator is looked up again at each use, so the one created before the reload finds the
  // switch on the new page.
  await expect(receipts).toHaveAttribute('aria-checked', 'false');
  // A control: this switch was not touched, so it shows that the reload didn't simply turn every
  // preference off.
  await expect(page.getByRole('switch', { name: 'Instant Push Alerts' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // The proof-of-account letter, with the new name and the real status.
  await page.getByRole('tab', { name: 'Accounts', exact: true }).click();
  await page.getByRole('button', { name: 'Proof Letter' }).click();
  const letter = page.getByRole('dialog', { name: 'Official Proof of Account' });
  await expect(letter.getByText('ACCOUNT HOLDER: Ada N. Okafor')).toBeVisible();
  await letter.getByRole('button', { name: /Share \/ Export Certified Letter/ }).click();
  await expect(letter).toBeHidden();
  // Sharing finishes on its own time, so the test polls until one text is recorded and only then
  // reads it.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [shared] = await sharedTexts(page);
  // Compared line by line, so a missing, extra or reordered line fails. The date is matched by
  // shape only, two-digit day, month name and four-digit year, which lets the test pass on any
  // day.
  expect(shared?.split('\n')).toEqual([
    'OFFICIAL PROOF OF ACCOUNT LETTER',
    expect.stringMatching(/^Date: \d{2} [A-Z][a-z]+ \d{4}$/),
    'Account Holder: Ada N. Okafor',
    'Bank: Vornel Direct NUBAN Bank',
    'NUBAN: 9900000001',
    'Status: KYC Verified (Tier 2)',
    'Issued via Plenvo Banking Infrastructure',
  ]);

  // Biometric sign-in, after the device prompt.
  await page.getByRole('tab', { name: 'Security', exact: true }).click();
  const biometric = page.getByRole('switch', { name: 'Biometric Passkey / Face ID' });
  await biometric.click();
  await expect(page.getByText('Biometric login & passkey enabled')).toBeVisible();
  await expect(biometric).toHaveAttribute('aria-checked', 'true');

  // Signing out leaves the sign-in screen, which now offers biometric sign-in.
  await page.getByRole('tab', { name: 'Preferences', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  // The tabs must be gone first; otherwise the check after the biometric sign-in could pass on the
  // old session's screen.
  await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign in with biometrics' }).click();
  await expect(page.getByRole('navigation', { name: 'Personal tabs' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Hello, Ada/ })).toBeVisible();
});

test('every tab of the profile passes axe', async ({ page }) => {
  await signInAsPerson(page);
  await openProfile(page);
  // Findings are gathered per tab and compared once at the end, so a failure in one tab doesn't
  // hide those in the next. A tab added to the loop also needs an entry in the expected object.
  const found: Record<string, AxeFinding[]> = {};
  for (const tab of ['Accounts', 'Security', 'Preferences']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    found[tab] = await axeFindings(page);
  }
  expect(found).toEqual({ Accounts: [], Security: [], Preferences: [] });
});
