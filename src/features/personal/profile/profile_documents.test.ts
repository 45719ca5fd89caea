/*
 * Pins down the exact wording and sums of the certified statement and the proof-of-account letter.
 * A fixed clock, a four-entry ledger and one verified person feed the cases, so expected texts can
 * be written out in full and do not depend on the day of the run. The statement is compared as a
 * whole, then its reference, period sums and fallbacks are tested one by one. The letter cases
 * cover its shared text and the wording for people who are not verified.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import {
  certifiedStatementOf,
  periodFlowsOf,
  proofOfAccountLetterOf,
  proofOfAccountShareText,
} from './profile_documents.ts';

/**
 * Months count from zero, so 11 is December. The milliseconds matter too: they form the last three
 * digits of the statement reference.
 */
const NOW = new Date(Date.UTC(2026, 11, 21, 18, 35, 7, 123));
/**
 * Steps back in whole 24-hour days from `NOW`, the same arithmetic the statement uses for its
 * period start.
 */
const daysAgo = (days: number) => DateTimeValue.fromDate(new Date(NOW.getTime() - days * 86_400_000), true);

/** Newest first, as the wallet holds them: a credit, a debit with a fee, a failed debit, an old credit. */
const ledger = [
  aUserTransaction({ id: 'a', type: 'DEPOSIT', amount: 20_000, fee: 0, createdAt: daysAgo(2) }),
  aUserTransaction({ id: 'b', type: 'TRANSFER', amount: 5_000, fee: 10, createdAt: daysAgo(10) }),
  aUserTransaction({ id: 'c', type: 'TRANSFER', amount: 9_999, status: 'FAILED', createdAt: daysAgo(11) }),
  aUserTransaction({ id: 'd', type: 'DEPOSIT', amount: 100_000, fee: 0, createdAt: daysAgo(60) }),
];

/**
 * Her wallet balance is also the expected book balance in the cases below: no entry is newer than
 * the first one, so the balance after it is the current balance.
 */
const ada = aUser({
  fullName: 'Ada Obi',
  phone: '08030000001',
  email: 'ada@plenvo.test',
  kycTier: 2,
  kycStatus: 'VERIFIED',
  walletBalance: 250_000,
  virtualAccountNumber: '9900000001',
  virtualAccountBank: 'Vornel Direct NUBAN Bank',
});

describe('the certified statement', () => {
  it('is the golden text for a fixed clock, with the real flows of its period', async () => {
    const statement = await certifiedStatementOf({
      user: ada,
      transactions: ledger,
      periodLabel: 'Last 30 Days (1 Month)',
      days: 30,
      now: NOW,
      supportEmail: 'support@plenvo.test',
    });
    // `NOW` is 1797878107123 in epoch milliseconds; dropping the first five digits leaves
    // 78107123.
    const reference = 'VNL-STMT-78107123';
    const generated = '2026-12-21 18:35:07 UTC';
    // Recomputed with Node's own hash over the reference and the time joined without a separator,
    // so the browser-style digest in the code is checked against a second implementation.
    const stamp = createHash('sha256')
      .update(reference + generated)
      .digest('hex');
    expect(statement.subject).toBe('Plenvo Certified Statement - ' + reference);
    expect(statement.text).toBe(
      [
        '========================================',
        'VORNEL FINANCIAL TECHNOLOGY PLATFORM',
        'CERTIFIED ACCOUNT STATEMENT & LEDGER AUDIT',
        '========================================',
        'STATEMENT REFERENCE: ' + reference,
        'DATE OF GENERATION: ' + generated,
        'STATEMENT PERIOD: Nov 21, 2026 – Dec 21, 2026 (Last 30 Days (1 Month))',
        '',
        'ACCOUNT HOLDER DETAILS:',
        '----------------------------------------',
        'Account Holder Name : Ada Obi',
        'Account Number (NUBAN): 9900000001',
        'Settlement Partner  : Vornel Direct NUBAN Bank',
        'Registered Phone    : 08030000001',
        'Verified Email      : ada@plenvo.test',
        'Current KYC Tier    : Tier 2 Verified',
        '',
        'FINANCIAL LEDGER SUMMARY:',
        '----------------------------------------',
        'Total Credits Inflow: ₦20,000.00',
        'Total Debits Outflow: ₦5,010.00',
        'Settled Book Balance: ₦250,000.00',
        'Currency Denomination: Nigerian Naira (NGN)',
        '',
        'DIGITAL CERTIFICATION & LEGAL STAMP:',
        '----------------------------------------',
        'Verification Stamp : SHA256:' + stamp,
        'Regulatory Rails   : CBN Licensed Provider Partner Network',
        'Compliance Status  : NDPR Certified • PCI-DSS Level 1 Compliant',
        '',
        'This official electronic statement is digitally certified by Plenvo BaaS infrastructure. To verify authenticity, scan the embedded token or contact support@plenvo.test.',
        '========================================',
        '',
      ].join('\n'),
    );
    expect(stamp).toMatch(/^[0-9a-f]{64}$/);
  });

  // One millisecond turns the reference from 78107123 into 78107124 while the printed time stays
  // at 18:35:07. The stamp can therefore differ only because the reference is part of what is
  // hashed.
  it('takes a new reference and stamp a millisecond later', async () => {
    const at = (now: Date) =>
      certifiedStatementOf({
        user: ada,
        transactions: [],
        periodLabel: 'x',
        days: 90,
        now,
        supportEmail: 's',
      });
    const [first, second] = await Promise.all([at(NOW), at(new Date(NOW.getTime() + 1))]);
    expect(first.reference).not.toBe(second.reference);
    const stampOf = (text: string) => /SHA256:(\w+)/.exec(text)?.[1];
    expect(stampOf(first.text)).not.toBe(stampOf(second.text));
  });

  // Over 30 days the credit of 20,000 counts, and the transfer of 5,000 with its fee of 10 gives
  // 5,010; the failed 9,999 is left out. Ninety days add the older 100,000. One day holds no
  // entry, so both sums are zero and the book balance falls back to the wallet balance.
  it.each([
    [30, 20_000, 5_010],
    [90, 120_000, 5_010],
    [1, 0, 0],
  ])('over %i days counts %d in and %d out (completed entries only)', (days, inflow, outflow) => {
    const start = new Date(NOW.getTime() - days * 86_400_000);
    expect(periodFlowsOf(ledger, ada, start, NOW)).toEqual({ inflow, outflow, bookBalance: 250_000 });
  });

  it('names a pending person’s real status and an empty NUBAN as pending activation', async () => {
    // The empty name and the empty number take different paths: the name replaces only a missing
    // value and prints as blank, while the number is compared with the empty string and becomes
    // "Pending Activation".
    const pending = aUser({ kycTier: 1, kycStatus: 'UNDER_REVIEW', virtualAccountNumber: '', fullName: '' });
    const { text } = await certifiedStatementOf({
      user: pending,
      transactions: [],
      periodLabel: 'Full Financial Year (365 Days)',
      days: 365,
      now: NOW,
      supportEmail: 's',
    });
    // No 29 February lies in between, so 365 days back lands on the same calendar date a year
    // earlier.
    expect(text).toContain(
      'STATEMENT PERIOD: Dec 21, 2025 – Dec 21, 2026 (Full Financial Year (365 Days))\n',
    );
    expect(text).toContain('Account Holder Name : \n');
    expect(text).toContain('Account Number (NUBAN): Pending Activation\n');
    expect(text).toContain('Current KYC Tier    : Tier 1 Under Review\n');
  });
});

describe('the proof-of-account letter', () => {
  it('shares seven lines with the verified status', () => {
    const letter = proofOfAccountLetterOf(ada, NOW);
    expect(proofOfAccountShareText(letter)).toBe(
      [
        'OFFICIAL PROOF OF ACCOUNT LETTER',
        'Date: 21 December 2026',
        'Account Holder: Ada Obi',
        'Bank: Vornel Direct NUBAN Bank',
        'NUBAN: 9900000001',
        'Status: KYC Verified (Tier 2)',
        'Issued via Plenvo Banking Infrastructure',
      ].join('\n'),
    );
    expect(letter.certification).toContain('an authentic, KYC-verified dedicated account');
  });

  // Only `null` is replaced by "Pending"; an empty string is kept and leaves the line without a
  // number, unlike in the statement.
  it.each([
    [{ virtualAccountNumber: null }, 'NUBAN: Pending'],
    [{ virtualAccountNumber: '' }, 'NUBAN: '],
  ])('writes the number of %j as %j', (change, line) => {
    const text = proofOfAccountShareText(proofOfAccountLetterOf(aUser(change), NOW));
    // Index 4 is the fifth of the letter's seven lines, the one with the account number.
    expect(text.split('\n')[4]).toBe(line);
  });

  it('does not call an unverified person verified', () => {
    const letter = proofOfAccountLetterOf(aUser({ kycStatus: 'PENDING', kycTier: 1 }), NOW);
    expect(proofOfAccountShareText(letter)).toContain('Status: KYC Pending (Tier 1)');
    // The certification sentence is built separately from the status line, so it needs its own
    // check.
    expect(letter.certification).not.toContain('KYC-verified');
  });
});
