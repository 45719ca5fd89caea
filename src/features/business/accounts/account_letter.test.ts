/*
 * Checks the confirmation letter from end to end: account fixtures become treasury entries, the
 * letter is generated against a fake platform, and the PDF bytes that reach its printer are read
 * back as text. The clock is passed in as a fixed date so that the date line and reference can be
 * predicted. A new fake platform is installed before each test, so the last printed document
 * belongs to the test that reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { someAccounts } from '../../../test/business/account_test_support.ts';
import { readPdf } from '../../../test/documents/pdf_text.ts';
import { aMerchant } from '../../../test/models/model_fixtures.ts';
import { generateAccountVerificationLetter, letterReference } from './account_letter.ts';
import { treasuryEntries } from './treasury_entries.ts';

/**
 * With no virtual account name, the letter is expected to name the business itself as the
 * beneficiary.
 */
const merchant = aMerchant({ businessName: 'Mama Put Kitchen', virtualAccountName: null });
const entries = treasuryEntries(
  someAccounts({
    virtualAccountNumber: '0123456789',
    virtualAccountBank: 'Sterling Bank',
    eurAccountNumber: 'DE89370400440532013000',
    eurRoutingNumber: 'BCIRDEFF',
  }),
  merchant,
);
/**
 * Throws with the currency code as message, so a missing entry fails here and not later as an
 * undefined value.
 */
const entry = (currency: string) => {
  const found = entries.find((e) => e.currency === currency);
  if (!found) throw new Error(currency);
  return found;
};

/**
 * Months count from 0, so 2 is March. The date is in local time and its epoch value differs
 * between time zones, which is why the expected reference is computed from AT and not written out.
 */
const AT = new Date(2026, 2, 5, 14, 7, 0);

/**
 * Returns the text with each run of whitespace reduced to one space, so that a label and its value
 * match as one string however the PDF breaks them. The file name, the single page and the A4 size
 * in points are checked on the way.
 */
async function letterText(platform: FakePlatform, currency: string): Promise<string> {
  await generateAccountVerificationLetter(entry(currency), AT);
  const printed = platform.printer.printed.at(-1);
  expect(printed?.name).toBe(`Plenvo_${currency}_Account_Certificate.pdf`);
  // The empty array only satisfies the type: if nothing was printed, the name check above has
  // already failed.
  const pdf = readPdf(printed?.bytes ?? new Uint8Array());
  expect(pdf.pages).toBe(1);
  expect(pdf.size).toEqual({ width: 595.28, height: 841.89 });
  return pdf.text.replace(/\s+/g, ' ');
}

describe('the account confirmation letter', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it('prints a naira letter with the clearing code, no SWIFT row, and the active status', async () => {
    const text = await letterText(platform, 'NGN');
    expect(text).toContain('PLENVO TREASURY');
    expect(text).toContain('OFFICIAL ACCOUNT CONFIRMATION');
    expect(text).toContain(`Ref: PLV-CERT-${String(AT.getTime()).slice(5)}`);
    expect(text).toContain('Date: March 05, 2026');
    expect(text).toContain('LEGAL BENEFICIARY / ACCOUNT OWNER Mama Put Kitchen');
    expect(text).toContain('CURRENCY & CORRIDOR NGN - Nigerian Naira (NUBAN & NIP)');
    expect(text).toContain('ACCOUNT NUMBER 0123456789');
    expect(text).toContain('NIP CLEARING CODE 035');
    expect(text).not.toContain('SWIFT / BIC IDENTIFIER');
    expect(text).toContain('CLEARING NETWORK STATUS ACTIVE / VERIFIED TIER-1 CLEARING');
    expect(text).toContain(
      'Plenvo Technologies Ltd • Regulatory Compliance & Settlement Division • www.plenvo.ng',
    );
  });

  it('labels a euro number as the IBAN and prints the BIC twice', async () => {
    const text = await letterText(platform, 'EUR');
    expect(text).toContain('IBAN NUMBER DE89370400440532013000');
    // The routing row and the SWIFT row word their labels differently, so neither assertion can be
    // met by the other row.
    expect(text).toContain('BIC / SWIFT BCIRDEFF');
    expect(text).toContain('SWIFT / BIC IDENTIFIER BCIRDEFF');
  });

  it('keeps a naira account without a number pending on the letter', async () => {
    // Takes the entry at position 0, so the test relies on the naira account coming first in the
    // list.
    const [pending] = treasuryEntries(someAccounts(), aMerchant({ virtualAccountNumber: null }));
    if (!pending) throw new Error('no entry');
    await generateAccountVerificationLetter(pending, AT);
    const text = readPdf(platform.printer.printed.at(-1)?.bytes ?? new Uint8Array()).text.replace(
      /\s+/g,
      ' ',
    );
    expect(text).toContain('ACCOUNT NUMBER Pending Provisioning');
    expect(text).toContain('CLEARING NETWORK STATUS PENDING PROVISIONING');
    expect(text).not.toContain('ACTIVE / VERIFIED');
    expect(text).not.toContain('active, fully provisioned');
  });

  it('makes the reference from the clock without its first five digits', () => {
    // Dropping 17727 from 1772719620123 leaves 19620123. The next assertion moves the clock by one
    // millisecond, which changes the last digit and so the reference.
    expect(letterReference(1_772_719_620_123)).toBe('PLV-CERT-19620123');
    expect(letterReference(1_772_719_620_124)).not.toBe(letterReference(1_772_719_620_123));
  });
});
