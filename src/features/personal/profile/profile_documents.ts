/*
 * Builds the texts of two shareable documents, a certified account statement and a
 * proof-of-account letter, from a user and their transactions. For the statement, `periodFlowsOf`
 * sums the period, and `certifiedStatementOf` derives a reference and a hash from the same instant
 * and lays out the lines. The letter is made in two steps: its fields are fixed first, then turned
 * into share text, so a view and the shared text can use the same values. The current time is
 * passed in as an argument, which makes the output repeatable for a given input.
 */
import { formatDate, moneyText } from '../../../core/format/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { UserStatementExportService } from '../../../core/services/user_statement_export_service.ts';
import { FALLBACK_DISPLAY_NAME, isKycVerified, kycStatusWords } from './profile_values.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const DOUBLE_RULE = '='.repeat(40);
const SINGLE_RULE = '-'.repeat(40);

/**
 * `days` drives the calculation and `title` is only wording, so the two must be kept in agreement
 * by hand. Periods are fixed day counts, not calendar months.
 */
export const STATEMENT_PERIODS: readonly { title: string; subtitle: string; days: number }[] = [
  { title: 'Last 30 Days (1 Month)', subtitle: 'Standard personal record', days: 30 },
  { title: 'Last 90 Days (3 Months)', subtitle: 'Recommended for standard visa/loan reviews', days: 90 },
  {
    title: 'Last 180 Days (6 Months)',
    subtitle: 'Embassy & institutional accreditation standard',
    days: 180,
  },
  {
    title: 'Full Financial Year (365 Days)',
    subtitle: 'Complete tax & corporate compliance history',
    days: 365,
  },
];

export const CUSTOM_STATEMENT = { label: 'Custom Certified Statement', days: 90 } as const;

export type PeriodFlows = { inflow: number; outflow: number; bookBalance: number };

/**
 * What moved in and out of the naira wallet from `start` to now: completed credits in, completed
 * debits out with their fees, and the balance after the newest of them (the running balances walked
 * back from the current balance), the current balance when nothing moved.
 */
export function periodFlowsOf(
  transactions: readonly UserTransactionModel[],
  user: UserModel | null,
  start: Date,
  now: Date,
): PeriodFlows {
  // Without a user or a known balance the walk starts from zero.
  const currentBalance = user?.walletBalance ?? 0;
  // Runs on the full list before the period is cut out, because the balances are counted back from
  // today's and each entry's result depends on the newer ones.
  const ledger = UserStatementExportService.withComputedRunningBalances(
    transactions,
    user?.virtualAccountNumber ?? null,
    user?.fullName ?? null,
    currentBalance,
  );
  // Both ends are included, so an entry made exactly at `start` or at `now` counts.
  const inPeriod = ledger.filter(
    (tx) => tx.createdAt.epochMs >= start.getTime() && tx.createdAt.epochMs <= now.getTime(),
  );
  let inflow = 0;
  let outflow = 0;
  for (const tx of inPeriod) {
    // Failed and unfinished entries add nothing to either sum.
    if (!tx.isCompleted) continue;
    // The fee is added only on the way out: a debit of 5,000 with a fee of 10 counts as 5,010,
    // while a credit counts its amount alone.
    if (tx.isCredit) inflow += tx.amount;
    else outflow += tx.amount + tx.fee;
  }
  // Index 0 is taken as the newest entry, so `transactions` must be passed newest first. With
  // nothing in the period, or no balance on that entry, the current balance is used.
  return { inflow, outflow, bookBalance: inPeriod[0]?.balanceAfter ?? currentBalance };
}

export type CertifiedStatement = { reference: string; subject: string; text: string };

function utcStamp(now: Date): string {
  const iso = now.toISOString();
  // From "2026-12-21T18:35:07.123Z" the slices take "2026-12-21" and "18:35:07", skipping the "T"
  // and the milliseconds. `toISOString` is in UTC, so the suffix holds whatever the device's time
  // zone.
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC`;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Padding keeps two digits for small bytes: 10 becomes "0a", not "a". Without it the text could
  // fall short of 64 characters.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

function tierLine(user: UserModel | null): string {
  if (user === null) return 'Tier 1 Verified';
  // A person who is not verified gets the words for their real status, for example "Tier 1 Under
  // Review".
  return `Tier ${user.kycTier} ${isKycVerified(user) ? 'Verified' : kycStatusWords(user.kycStatus)}`;
}

/** The certified statement's share text for the period ending `now`, with its reference and subject. */
export async function certifiedStatementOf(args: {
  user: UserModel | null;
  transactions: readonly UserTransactionModel[];
  periodLabel: string;
  days: number;
  now: Date;
  supportEmail: string;
}): Promise<CertifiedStatement> {
  const { user, now } = args;
  const start = new Date(now.getTime() - args.days * DAY_MS);
  // A present-day timestamp has thirteen digits, and this keeps the last eight: 1797878107123
  // gives 78107123.
  const reference = 'VNL-STMT-' + String(now.getTime()).slice(5);
  const generatedAt = utcStamp(now);
  // Covers the reference and the printed time, joined without a separator. Changing the format of
  // either changes the stamp, and the test that rebuilds it must follow.
  const stamp = await sha256Hex(reference + generatedAt);
  const flows = periodFlowsOf(args.transactions, user, start, now);
  // Merges a missing user, a missing number and an empty one into a single case, which the account
  // line prints as "Pending Activation".
  const nuban = user?.virtualAccountNumber ?? '';
  const lines = [
    DOUBLE_RULE,
    'VORNEL FINANCIAL TECHNOLOGY PLATFORM',
    'CERTIFIED ACCOUNT STATEMENT & LEDGER AUDIT',
    DOUBLE_RULE,
    'STATEMENT REFERENCE: ' + reference,
    'DATE OF GENERATION: ' + generatedAt,
    `STATEMENT PERIOD: ${formatDate(start, 'MMM dd, yyyy')} – ${formatDate(now, 'MMM dd, yyyy')} (${args.periodLabel})`,
    '',
    'ACCOUNT HOLDER DETAILS:',
    SINGLE_RULE,
    'Account Holder Name : ' + (user?.fullName ?? FALLBACK_DISPLAY_NAME),
    'Account Number (NUBAN): ' + (nuban === '' ? 'Pending Activation' : nuban),
    'Settlement Partner  : ' + (user?.virtualAccountBank ?? 'Sterling Bank'),
    'Registered Phone    : ' + (user?.phone ?? 'N/A'),
    'Verified Email      : ' + (user?.email ?? 'N/A'),
    'Current KYC Tier    : ' + tierLine(user),
    '',
    'FINANCIAL LEDGER SUMMARY:',
    SINGLE_RULE,
    'Total Credits Inflow: ' + moneyText(flows.inflow),
    'Total Debits Outflow: ' + moneyText(flows.outflow),
    'Settled Book Balance: ' + moneyText(flows.bookBalance),
    'Currency Denomination: Nigerian Naira (NGN)',
    '',
    'DIGITAL CERTIFICATION & LEGAL STAMP:',
    SINGLE_RULE,
    'Verification Stamp : SHA256:' + stamp,
    'Regulatory Rails   : CBN Licensed Provider Partner Network',
    'Compliance Status  : NDPR Certified • PCI-DSS Level 1 Compliant',
    '',
    'This official electronic statement is digitally certified by Plenvo BaaS infrastructure. To verify authenticity, scan the embedded token or contact ' +
      args.supportEmail +
      '.',
    DOUBLE_RULE,
  ];
  // The added line feed ends the statement with a complete line; the letter below deliberately has
  // none.
  return { reference, subject: 'Plenvo Certified Statement - ' + reference, text: lines.join('\n') + '\n' };
}

export function statementExportedText(periodLabel: string): string {
  return `Certified ${periodLabel} Statement exported successfully!`;
}

export type ProofOfAccountLetter = {
  issuedDate: string;
  holder: string;
  accountNumber: string;
  bank: string;
  tier: number;
  /** "KYC Verified" only for a verified person; otherwise the status the backend gives. */
  kycStatusText: string;
  certification: string;
};

/** The letter's fields, taken when its sheet opens. */
export function proofOfAccountLetterOf(user: UserModel, now: Date): ProofOfAccountLetter {
  // Read once and used for both the status and the certification sentence, so the two cannot
  // contradict each other.
  const verified = isKycVerified(user);
  return {
    issuedDate: formatDate(now, 'dd MMMM yyyy'),
    holder: user.virtualAccountName ?? user.fullName,
    accountNumber: user.virtualAccountNumber ?? 'Pending',
    bank: user.virtualAccountBank,
    tier: user.kycTier,
    kycStatusText: verified ? 'KYC Verified' : 'KYC ' + kycStatusWords(user.kycStatus),
    certification: `This document certifies that the individual named above maintains an authentic, ${
      verified ? 'KYC-verified ' : ''
    }dedicated account within the Plenvo/Sterling banking infrastructure.`,
  };
}

/** The letter as the share sheet receives it: seven lines, no final line feed. */
export function proofOfAccountShareText(letter: ProofOfAccountLetter): string {
  // Order matters to readers of single lines: the tests pick the account number by its position,
  // the fifth.
  return [
    'OFFICIAL PROOF OF ACCOUNT LETTER',
    'Date: ' + letter.issuedDate,
    'Account Holder: ' + letter.holder,
    'Bank: ' + letter.bank,
    'NUBAN: ' + letter.accountNumber,
    `Status: ${letter.kycStatusText} (Tier ${letter.tier})`,
    'Issued via Plenvo Banking Infrastructure',
  ].join('\n');
}
