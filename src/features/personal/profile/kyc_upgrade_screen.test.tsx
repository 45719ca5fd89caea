import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { colors } from '../../../core/theme/index.ts';
import { personalTestBed } from '../../../test/personal_test_bed.tsx';
import { openProfilePage, snackColor, snackText } from '../../../test/personal/profile_test_support.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { settle } from '../../../test/settle.ts';
import { UserHomeScreen } from '../home/index.ts';
import { KycUpgradeScreen } from './kyc_upgrade_screen.tsx';

const UPGRADE = '/api/user/kyc/upgrade';
const BVN = '22233344455';
const NIN = '10101010101';

const openKyc = (person: Parameters<typeof openProfilePage>[1] = {}) =>
  openProfilePage(<KycUpgradeScreen isStandalone={false} />, person);

const field = (name: string) => screen.getByRole('textbox', { name });
const bvnField = () => field('Bank Verification Number (11-digit BVN)');
const ninField = () => field('National Identity Number (11-digit NIN)');
const addressSwitch = () =>
  screen.getByRole('switch', { name: /Optional: Add Proof of Residential Address/ });
const verify = () => screen.getByRole('button', { name: /Verify Identity & Unlock Higher Limits/ });
const chip = (name: string) => screen.getByRole('button', { name });
const currentTier = (hidden = false) =>
  screen
    .getAllByRole('listitem', { hidden })
    .filter((li) => li.getAttribute('aria-current') === 'true')
    .map((li) => li.getAttribute('aria-label'));

describe('opening the identity page', () => {
  it('starts on Nigeria with the address switch off and empty fields for a person with no numbers', async () => {
    const page = await openKyc({ bvn: null, nin: null });
    expect(chip('🇳🇬 Nigeria')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('🇬🇭 Ghana')).toHaveAttribute('aria-pressed', 'false');
    expect(addressSwitch()).not.toBeChecked();
    expect(bvnField()).toHaveValue('');
    expect(ninField()).toHaveValue('');
    expect(screen.queryByRole('textbox', { name: 'Full Residential Street Address & City' })).toBeNull();
    expect(verify()).toBeEnabled();
    await page.user.click(addressSwitch());
    expect(field('Full Residential Street Address & City')).toHaveValue('');
    expect(field('Utility Meter / Proof of Address Reference')).toHaveValue('');
  });

  it('fills the two ID fields with the numbers on record, and keeps them across countries', async () => {
    const page = await openKyc({ bvn: BVN, nin: NIN });
    expect(bvnField()).toHaveValue(BVN);
    expect(ninField()).toHaveValue(NIN);
    await page.user.click(chip('🇺🇸 United States'));
    expect(field('SSN (Last 4 or Full) / Passport No.')).toHaveValue(BVN);
    expect(field('State ID / Driver License')).toHaveValue(NIN);
    expect(screen.getByRole('heading', { name: '🇺🇸 Verify United States Identity' })).toBeVisible();
    expect(screen.getByPlaceholderText('Enter SSN or US Passport number')).toHaveAttribute('maxLength', '24');
  });

  it.each([
    [1, 'Tier 1: Basic Starter', true],
    [2, 'Tier 2: Standard Verified', true],
    [3, 'Tier 3: Unlimited Global', false],
  ])('marks tier %s as current, with the form shown: %s', async (tier, title, form) => {
    await openKyc({ kycTier: tier });
    expect(currentTier()).toEqual([title]);
    expect(within(screen.getByRole('listitem', { name: title })).getByText('CURRENT')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Verify Identity/ }) !== null).toBe(form);
  });

  it('marks no tier for a tier outside 1 to 3', async () => {
    await openKyc({ kycTier: 4 });
    expect(currentTier()).toEqual([]);
  });

  it('opens from the home banner of a person still to verify', async () => {
    const bed = await personalTestBed({ person: { kycStatus: 'PENDING', kycTier: 1 } });
    renderOnPage(bed, <UserHomeScreen />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Complete Verification Now' }));
    expect(await screen.findByRole('heading', { name: 'Global Identity & Tier Upgrade' })).toBeVisible();
  });
});

describe('checking the form', () => {
  it.each([
    ['nothing typed', '', '', 'Please provide your Nigeria identity number to complete verification'],
    ['a 10-digit BVN', '2223334445', '', 'Nigerian BVN must be exactly 11 digits'],
    ['a short NIN', BVN, '1010', 'Nigerian NIN must be exactly 11 digits'],
  ])('refuses %s in red, without a request', async (_, bvn, nin, text) => {
    const page = await openKyc();
    if (bvn !== '') await page.user.type(bvnField(), bvn);
    if (nin !== '') await page.user.type(ninField(), nin);
    await page.user.click(verify());
    expect(snackText()).toBe(text);
    expect(snackColor()).toBe(colors.error);
    expect(page.transport.requests('POST', UPGRADE)).toHaveLength(0);
  });
});

describe('upgrading', () => {
  it('sends both Nigerian numbers, shows tier 3 behind the dialog, and closes on "Continue to App"', async () => {
    const page = await openKyc();
    await page.user.type(bvnField(), BVN);
    await page.user.type(ninField(), NIN);
    const held = page.transport.holdNext('POST', UPGRADE);
    await page.user.click(verify());
    expect(screen.getByRole('button', { name: /Verify Identity/ })).toBeDisabled();
    await held.release();

    const dialog = await screen.findByRole('dialog', { name: 'Upgraded to Tier 3!' });
    expect(dialog).toHaveTextContent(
      'Your BVN and NIN have been confirmed! Your account is upgraded to Tier 3 with ₦10,000,000 daily limit, unlimited balance, and full multi-currency accounts.',
    );
    expect(page.transport.bodies('POST', UPGRADE)).toEqual([
      { country: 'NG', nin: NIN, bvn: BVN, targetTier: 3 },
    ]);
    // The refreshed profile already rules the page behind the dialog.
    expect(currentTier(true)).toEqual(['Tier 3: Unlimited Global']);
    expect(screen.queryByRole('button', { name: /Verify Identity/, hidden: true })).toBeNull();

    await page.user.click(within(dialog).getByRole('button', { name: 'Continue to App' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.pages()).toBe(1);
    expect(page.auth.user?.kycTier).toBe(3);
  });

  it('verifies one number of another country and names that country', async () => {
    const page = await openKyc({ bvn: null, nin: null, kycTier: 1, kycStatus: 'PENDING' });
    await page.user.click(chip('🇬🇭 Ghana'));
    await page.user.type(field('Ghana Card PIN (GHA-XXXXXXXXX-X)'), ' GHA-123456789-0 ');
    await page.user.click(verify());
    const dialog = await screen.findByRole('dialog', { name: 'Identity Verified!' });
    expect(dialog).toHaveTextContent(
      'Your Ghana identity verification is confirmed. Your Plenvo account is upgraded with unlocked transfers, cards, and Tap to Pay.',
    );
    expect(page.transport.bodies('POST', UPGRADE)).toEqual([{ country: 'GH', bvn: 'GHA-123456789-0' }]);
    expect(currentTier(true)).toEqual(['Tier 2: Standard Verified']);
  });

  it('sends the address with an empty reference when the switch is on', async () => {
    const page = await openKyc();
    await page.user.type(bvnField(), BVN);
    await page.user.click(addressSwitch());
    await page.user.type(field('Full Residential Street Address & City'), '12 Allen Avenue, Ikeja');
    await page.user.click(verify());
    await screen.findByRole('dialog', { name: 'Identity Verified!' });
    expect(page.transport.bodies('POST', UPGRADE)).toEqual([
      {
        country: 'NG',
        bvn: BVN,
        residentialAddress: '12 Allen Avenue, Ikeja',
        utilityBillRef: '',
        targetTier: 3,
      },
    ]);
  });

  it.each([
    [
      'a refusal, in its text form',
      { status: 422, body: { success: false, message: 'BVN could not be matched with NIBSS' } },
      'ApiException: BVN could not be matched with NIBSS',
    ],
    [
      'a 2xx that says success false',
      { status: 200, body: { success: false, message: 'Verification service busy' } },
      'ApiException: Verification service busy',
    ],
    [
      'an unreadable 2xx',
      { status: 200, body: '<html>ok</html>' },
      'We could not confirm your verification. Check your tier on this page before you try again.',
    ],
  ])('reports %s in red and keeps the form as typed', async (_, answer, text) => {
    const page = await openKyc();
    await page.user.type(bvnField(), BVN);
    page.transport.answerNext('POST', UPGRADE, answer.status, answer.body);
    await page.user.click(verify());
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    expect(snackColor()).toBe(colors.error);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bvnField()).toHaveValue(BVN);
    expect(verify()).toBeEnabled();
    expect(page.auth.user?.kycTier).toBe(2);
    expect(page.pages()).toBe(2);
  });

  it('does nothing more once the page is gone before the reply', async () => {
    const page = await openKyc();
    await page.user.type(bvnField(), BVN);
    const held = page.transport.holdNext('POST', UPGRADE);
    await page.user.click(verify());
    page.view.nav.pop();
    await held.release();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackText()).toBeNull();
  });
});
