import { BuildSettings } from '../../../../config/build_settings.ts';
import { formatDate, formatNaira, moneyText } from '../../../core/format/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import type { DayRange, PeriodKey } from './ledger_pipeline.ts';

export const NO_ACCOUNT_NUMBER_TEXT = '035•••••••';
const RULE = '='.repeat(45);

/** What the ledger hands the export sheet: the shown entries and the totals of the same build. */
export type StatementFigures = {
  entries: readonly UserTransactionModel[];
  moneyIn: number;
  moneyOut: number;
  fees: number;
  openingBalance: number;
  closingBalance: number;
};

/** The values the sheet fixes when it opens; later changes of the profile or the filters leave them. */
export type StatementSnapshot = StatementFigures & {
  holderName: string;
  /** The summary's subject names "User" for a signed-out holder, not "Plenvo User". */
  subjectName: string;
  accountNumber: string | null;
  currentBalance: number;
  openedAt: Date;
  periodLabel: string;
};

/** The statement period as words, for the sheet, the documents and the summary. */
export function resolvePeriodLabel(period: PeriodKey, range: DayRange | null, openedAt: Date): string {
  switch (period) {
    case 'TODAY':
      return `Today (${formatDate(openedAt, 'MMM d, yyyy')})`;
    case 'THIS_WEEK':
      return 'Last 7 Days';
    case 'THIS_MONTH':
      return `This Month (${formatDate(openedAt, 'MMMM yyyy')})`;
    case 'CUSTOM':
      if (range !== null) {
        return `${formatDate(range.start, 'MMM d, yyyy')} – ${formatDate(range.end, 'MMM d, yyyy')}`;
      }
      return 'All Time Activity';
    case 'ALL_TIME':
      return 'All Time Activity';
  }
}

export function statementSnapshot(
  figures: StatementFigures,
  user: UserModel | null,
  period: PeriodKey,
  range: DayRange | null,
  openedAt: Date,
): StatementSnapshot {
  return {
    ...figures,
    entries: [...figures.entries],
    holderName: user?.fullName ?? 'Plenvo User',
    subjectName: user?.fullName ?? 'User',
    accountNumber: user?.virtualAccountNumber ?? null,
    currentBalance: user?.walletBalance ?? figures.closingBalance,
    openedAt,
    periodLabel: resolvePeriodLabel(period, range, openedAt),
  };
}

/** The product's web address without a scheme or a path: "https://www.plenvo.ng/" gives "www.plenvo.ng". */
export function webDomain(address: string): string {
  const bare = address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return bare.split('/')[0] ?? bare;
}

/** The plain-text statement summary handed to the share sheet; every line ends with a line feed. */
export function statementSummaryText(s: StatementSnapshot): string {
  const lines = [
    RULE,
    'VORNEL OFFICIAL AUDITED ACCOUNT STATEMENT',
    RULE,
    `Account Holder: ${s.holderName}`,
    `Account NUBAN: ${s.accountNumber ?? 'N/A'}`,
    `Statement Period: ${s.periodLabel}`,
    `Opening Balance: ${formatNaira(s.openingBalance)}`,
    `Total Money In: ${moneyText(s.moneyIn, { flow: '+' })}`,
    `Total Money Out: ${moneyText(s.moneyOut, { flow: '-' })}`,
    `Total Fees: ${formatNaira(s.fees)}`,
    `Closing Balance: ${formatNaira(s.closingBalance)}`,
    `Total Records: ${s.entries.length}`,
    `Generated: ${formatDate(s.openedAt, 'yyyy-MM-dd HH:mm:ss')}`,
    RULE,
    `Plenvo Digital Banking Rail • ${webDomain(BuildSettings.companyWebAddress)}`,
  ];
  return lines.map((line) => line + '\n').join('');
}
