/*
 * Drives the legal page through the shared profile test support: it opens the page on one
 * document, switches, copies an address and goes back. One helper checks everything that depends
 * on the document shown, so the same expectations run before and after a switch. The copy cases
 * look at the notice, its colour, the clipboard and the vibration.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colors } from '../../../core/theme/index.ts';
import { openProfilePage, snackColor, snackText } from '../../../test/personal/profile_test_support.tsx';
import { LegalDocumentScreen } from './legal_document_screen.tsx';
import { LegalDocumentType } from './legal_content.ts';

const openLegal = (documentType: LegalDocumentType) =>
  openProfilePage(<LegalDocumentScreen documentType={documentType} />);

/**
 * Written out here and not taken from the content module, so that a heading changed by accident
 * fails the test.
 */
const PRIVACY_HEADINGS = [
  '1. Information We Collect',
  '2. How We Use Your Information',
  '3. Biometric Passkey Protection',
  '4. Third-Party Banking & Settlement Partners',
  '5. Data Retention & Account Deletion',
];
const TERMS_HEADINGS = [
  '1. Banking & Card Services Partner Disclosure',
  '2. KYC Tiers & Operational Limits',
  '3. Transaction Security & PIN Confidentiality',
  '4. Contactless Tap-to-Pay & Card Operations',
  '5. Prohibited Activities & Account Termination',
];

/**
 * Expects one whole document: title, pressed chip, badge and section headings, then the parts both
 * documents share. The single-element queries also fail if a second level 1 or level 2 heading
 * appears.
 */
function expectDocument(title: string, badge: string, headings: readonly string[]): void {
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
  expect(screen.getByRole('button', { name: title, pressed: true })).toBeVisible();
  expect(screen.getByText(badge)).toBeVisible();
  // Compares the complete list in page order. The inquiries box has a level 3 heading too and
  // comes after the five sections, so six are expected.
  expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
    ...headings,
    'Data Protection & Legal Inquiries',
  ]);
  // The same for both documents.
  expect(screen.getByText('Updated Oct 2026')).toBeVisible();
  expect(
    screen.getByText(
      'Official regulatory standards governing your Plenvo Consumer Account, BaaS settlement rails, and digital assets.',
    ),
  ).toBeVisible();
  expect(
    screen.getByText('DATA PRIVACY COMPLIANT  •  SECURE ENCRYPTED RAILS  •  AUDITED INFRASTRUCTURE', {
      // Testing Library collapses runs of spaces by default. Returning the text unchanged keeps
      // the double spaces around the dots, which the expected string contains.
      normalizer: (t) => t,
    }),
  ).toBeVisible();
}

describe('LegalDocumentScreen', () => {
  it('opens on the terms, and the privacy chip turns the whole page to the policy in place', async () => {
    const page = await openLegal(LegalDocumentType.termsOfService);
    expectDocument('Terms of Service', 'PLATFORM SERVICE TERMS', TERMS_HEADINGS);
    await page.user.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expectDocument('Privacy Policy', 'NDPR & DATA PRIVACY COMPLIANT', PRIVACY_HEADINGS);
    // A second press on the chip already selected must leave it pressed; the chips select and do
    // not toggle.
    await page.user.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(screen.getByRole('button', { name: 'Privacy Policy', pressed: true })).toBeVisible();
    // The count is 2 while the page is open and 1 after Back, so still finding 2 shows that
    // switching documents pushed no page.
    expect(page.pages()).toBe(2);
  });

  it('names both addresses in the inquiries box', async () => {
    await openLegal(LegalDocumentType.privacyPolicy);
    const box = screen.getByRole('region', { name: 'Data Protection & Legal Inquiries' });
    expect(box).toHaveTextContent(
      'For statutory data access inquiries, compliance verification, or DPO contact: dpo@plenvo.ng or support@plenvo.ng.',
    );
  });

  it.each([
    ['Copy Support Email', 'support@plenvo.ng', 'Compliance Desk (support@plenvo.ng) copied to clipboard!'],
    ['Copy DPO Email', 'dpo@plenvo.ng', 'DPO Email (dpo@plenvo.ng) copied to clipboard!'],
  ])('"%s" copies exactly %s and says so in green', async (button, address, text) => {
    const page = await openLegal(LegalDocumentType.privacyPolicy);
    // The search is limited to the inquiries region, so a button of the same name elsewhere could
    // not be pressed instead.
    await page.user.click(
      within(screen.getByRole('region', { name: /Legal Inquiries/ })).getByRole('button', { name: button }),
    );
    // The click handler does not wait for the copy to finish, so the notice may appear only after
    // the click has resolved.
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    expect(snackColor()).toBe(colors.successGreen);
    expect(await page.platform.clipboard.readText()).toBe(address);
    expect(page.platform.haptics.vibrations).toContain('light');
  });

  it('goes back with its back button', async () => {
    const page = await openLegal(LegalDocumentType.privacyPolicy);
    await page.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.pages()).toBe(1);
  });
});
