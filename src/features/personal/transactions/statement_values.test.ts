/*
 * Pins the exact wording of the statement's period label and plain-text summary, and how the
 * snapshot is filled with and without a signed-in person. Time is passed in as a fixed date, so
 * the results do not depend on the day the tests run. The summary is compared as a whole, which
 * makes any change of line order or spacing fail.
 */
import { describe, expect, it } from 'vitest';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import type { DayRange, PeriodKey } from './ledger_pipeline.ts';
import {
  resolvePeriodLabel,
  statementSnapshot,
  statementSummaryText,
  webDomain,
} from './statement_values.ts';

/**
 * Months count from zero in the Date constructor, so 2 is March: this is 9 March 2026, 08:05:07
 * local time.
 */
const OPENED = new Date(2026, 2, 9, 8, 5, 7);
const MARCH: DayRange = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 15) };

describe('statement period label', () => {
  it.each<[PeriodKey, DayRange | null, string]>([
    ['ALL_TIME', null, 'All Time Activity'],
    ['ALL_TIME', MARCH, 'All Time Activity'],
    ['TODAY', null, 'Today (Mar 9, 2026)'],
    ['THIS_WEEK', null, 'Last 7 Days'],
    ['THIS_MONTH', null, 'This Month (March 2026)'],
    ['CUSTOM', MARCH, 'Mar 1, 2026 – Mar 15, 2026'],
    ['CUSTOM', null, 'All Time Activity'],
  ])('%s with range %j reads %j', (period, range, label) => {
    expect(resolvePeriodLabel(period, range, OPENED)).toBe(label);
  });
});

describe('statement summary', () => {
  // The totals are plain inputs and need not follow from the two entries; the summary uses the
  // entries for their count alone.
  const figures = {
    entries: [aUserTransaction({ status: 'PENDING' }), aUserTransaction({ type: 'DEPOSIT' })],
    moneyIn: 5_000,
    moneyOut: 0,
    fees: 10,
    openingBalance: 1_000,
    closingBalance: 6_000,
  };

  it('is fixed from the signed-in person when the sheet opens', () => {
    const s = statementSnapshot(
      figures,
      aUser({ fullName: 'Ada Obi', virtualAccountNumber: '0987654321' }),
      'THIS_WEEK',
      null,
      OPENED,
    );
    const rule = '='.repeat(45);
    expect(statementSummaryText(s)).toBe(
      [
        rule,
        'VORNEL OFFICIAL AUDITED ACCOUNT STATEMENT',
        rule,
        'Account Holder: Ada Obi',
        'Account NUBAN: 0987654321',
        'Statement Period: Last 7 Days',
        'Opening Balance: ₦1,000.00',
        'Total Money In: +₦5,000.00',
        'Total Money Out: -₦0.00',
        'Total Fees: ₦10.00',
        'Closing Balance: ₦6,000.00',
        'Total Records: 2',
        'Generated: 2026-03-09 08:05:07',
        rule,
        'Plenvo Digital Banking Rail • www.plenvo.ng',
        '',
      ].join('\n'),
    );
    // The fixture's wallet balance, not the closing balance of 6,000, is the current one when
    // somebody is signed in.
    expect(s.currentBalance).toBe(250_000);
  });

  it('stands in for a signed-out holder and uses the closing balance as the current one', () => {
    const s = statementSnapshot(figures, null, 'ALL_TIME', null, OPENED);
    expect(s).toMatchObject({
      holderName: 'Plenvo User',
      subjectName: 'User',
      accountNumber: null,
      currentBalance: 6_000,
    });
    // The summary writes N/A for a missing number, unlike the sheet, which shows a masked
    // placeholder.
    expect(statementSummaryText(s)).toContain('Account Holder: Plenvo User\nAccount NUBAN: N/A\n');
  });

  it.each([
    ['www.plenvo.ng', 'www.plenvo.ng'],
    ['https://www.plenvo.ng/', 'www.plenvo.ng'],
    ['http://plenvo.ng/about', 'plenvo.ng'],
  ])('takes the domain of %s', (address, domain) => {
    expect(webDomain(address)).toBe(domain);
  });
});
