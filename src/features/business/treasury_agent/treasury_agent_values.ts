import {
  NAIRA_SIGN,
  formatAmountAs,
  formatDecimal,
  formatDate,
  readMoney,
  roundMoney,
} from '../../../core/format/index.ts';
import type { BankAccountResolution } from '../../../core/models/bank_account_resolution.ts';
import {
  BANK_SETTLEMENT,
  DEFAULT_RESERVE_FLOOR,
  DEFAULT_THRESHOLD_BALANCE,
  TreasuryAutoSweepRule,
  USD_HEDGE_VAULT,
} from '../../../core/models/treasury_auto_sweep_rule.ts';
import { asMap } from '../../../core/models/json_read.ts';
import { UNEXPECTED_ERROR_TEXT } from '../../../core/services/api_service.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { PAYOUT_FAILED_TEXT } from '../../../providers/payouts_provider.ts';
import { NIP_RAIL_FEE } from '../payouts/index.ts';

export const SAVED_TEXT = 'Autonomous Treasury Agent rules saved and deployed!';
export const SWEEP_FAILED_TEXT = 'Disbursement failed. Please verify bank account routing or balance.';
/** Why a rule naming an account that no lookup has named yet is not deployed. */
export const UNVERIFIED_DESTINATION_TEXT =
  'Verify the new settlement account before you deploy: select its bank and enter its 10-digit NUBAN.';
/** The account name of a rule whose own account has no looked-up name (or that names no account). */
export const UNVERIFIED_SETTLEMENT_NAME = 'Auto-Sweep Settlement';

export const THRESHOLD_PRESETS = [250000, 500000, 1000000, 5000000] as const;

export const CADENCES = [
  ['REALTIME_ON_INGRESS', 'Real-Time Ingress'],
  ['HOURLY', 'Hourly Run'],
  ['END_OF_DAY', '23:59 EOD'],
] as const;
export type Cadence = (typeof CADENCES)[number][0];

export const SWEEP_CURRENCIES = [
  ['NGN', 'NGN • Sterling/Wema'],
  ['USD', 'USD • Wells Fargo (6.2% APY)'],
  ['GBP', 'GBP • Barclays UK (5.1% APY)'],
  ['EUR', 'EUR • Citibank EU (4.4% APY)'],
  ['USDT', 'USDT • Treasury Vault'],
] as const;
export type SweepCurrency = (typeof SWEEP_CURRENCIES)[number][0];

/** The slider's range, in per cent, in steps of 5. */
export const MIN_SWEEP_PERCENT = 10;
export const MAX_SWEEP_PERCENT = 100;

/** The smallest balance a manual sweep is offered for, in naira. */
export const MIN_SWEEP_BALANCE = 100;

const YIELD_RATE = 0.062;

/** A typed amount field, rounded to the kobo; anything that is not an amount takes `fallback`. */
export function amountOrDefault(text: string, fallback: number): number {
  const parsed = readMoney(text);
  return parsed.ok ? parsed.value : fallback;
}

export const readThreshold = (text: string): number => amountOrDefault(text, DEFAULT_THRESHOLD_BALANCE);
export const readFloor = (text: string): number => amountOrDefault(text, DEFAULT_RESERVE_FLOOR);

/** "₦" + "#,##0.00". */
export const naira = (amount: number): string => `${NAIRA_SIGN}${formatAmountAs(amount, 'grouped')}`;

/** A whole amount as the form writes it: no decimals, no grouping (250000). */
export const wholeText = (amount: number): string => formatAmountAs(amount, 'rounded');

export type SweepSplit = { autoSwept: number; workingFloat: number; yieldEstimate: number };

/** How a sweep would split the balance: the percentage of what lies above the floor moves out. */
export function sweepSplit(balance: number, floor: number, percent: number, threshold: number): SweepSplit {
  const autoSwept = Math.max(0, (balance - floor) * (percent / 100));
  const workingFloat = Math.max(0, balance - autoSwept);
  const yieldEstimate = (autoSwept > 0 ? autoSwept : threshold) * YIELD_RATE;
  return { autoSwept, workingFloat, yieldEstimate };
}

/**
 * What a manual sweep moves: everything above the floor once the payout's rail fee is paid, so the
 * balance it leaves is the floor it names, not the floor less the fee.
 */
export function manualSweepAmount(balance: number, floor: number): number {
  return Math.max(0, roundMoney(balance - floor - NIP_RAIL_FEE));
}

/** ₦250k, ₦500k, ₦1M, ₦5M. */
export function presetLabel(value: number): string {
  return value >= 1000000
    ? `${NAIRA_SIGN}${formatDecimal(value / 1000000, 0)}M`
    : `${NAIRA_SIGN}${formatDecimal(value / 1000, 0)}k`;
}

/** The sweep percentage as the slider can hold it. */
export function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return MIN_SWEEP_PERCENT;
  return Math.min(MAX_SWEEP_PERCENT, Math.max(MIN_SWEEP_PERCENT, percent));
}

export type RuleForm = {
  isEnabled: boolean;
  thresholdText: string;
  floorText: string;
  sweepPct: number;
  /** The bank chosen in this visit. */
  bankCode: string | null;
  accountText: string;
  hedgeEnabled: boolean;
  notifyOnSweep: boolean;
};

/** The form as it opens on `rule`. */
export function formOfRule(rule: TreasuryAutoSweepRule): RuleForm {
  return {
    isEnabled: rule.isEnabled,
    thresholdText: wholeText(rule.thresholdBalance),
    floorText: wholeText(rule.minimumReserveFloor),
    sweepPct: clampPercent(rule.sweepPercentage),
    bankCode: null,
    accountText: rule.destinationAccountNumber ?? '',
    hedgeEnabled: rule.hedgeAgainstInflation,
    notifyOnSweep: rule.notifyOnSweep,
  };
}

type AccountLookup = (accountNumber: string, bankCode: string) => BankAccountResolution | null;

/** The settlement account the form would deploy: the bank chosen in this visit, else the rule's. */
function destinationOfForm(form: RuleForm, current: TreasuryAutoSweepRule) {
  const bankCode = form.bankCode ?? current.destinationBankCode;
  const accountNumber = form.accountText.trim();
  const sameAsRule =
    accountNumber === (current.destinationAccountNumber ?? '') && bankCode === current.destinationBankCode;
  return { bankCode, accountNumber, sameAsRule };
}

/**
 * Whether the form names a settlement account other than the rule's own that no lookup has named
 * yet. Sweeps are paid to the deployed account without another check, so such a rule is not
 * deployed until the lookup of exactly that number at that bank has answered with a name. An empty
 * number names no account and can be deployed.
 */
export function awaitsAccountLookup(
  form: RuleForm,
  current: TreasuryAutoSweepRule,
  lookup: AccountLookup,
): boolean {
  const { bankCode, accountNumber, sameAsRule } = destinationOfForm(form, current);
  if (accountNumber === '' || sameAsRule) return false;
  return bankCode === null || lookup(accountNumber, bankCode) === null;
}

/**
 * The rule the form describes. The bank is the one chosen in this visit, else the rule's own; there
 * is no made-up default bank. The account's name is the one its own lookup gave; an account that is
 * still the rule's keeps the rule's name, and any other carries the unverified label.
 */
export function ruleOfForm(
  form: RuleForm,
  current: TreasuryAutoSweepRule,
  lookup: AccountLookup,
): TreasuryAutoSweepRule {
  const { bankCode, accountNumber, sameAsRule } = destinationOfForm(form, current);
  const looked = bankCode === null ? null : lookup(accountNumber, bankCode);
  const accountName =
    looked?.accountName ??
    (sameAsRule && current.destinationAccountName !== null
      ? current.destinationAccountName
      : UNVERIFIED_SETTLEMENT_NAME);
  return new TreasuryAutoSweepRule({
    isEnabled: form.isEnabled,
    thresholdBalance: readThreshold(form.thresholdText),
    sweepPercentage: form.sweepPct,
    destinationType: form.hedgeEnabled ? USD_HEDGE_VAULT : BANK_SETTLEMENT,
    destinationBankCode: bankCode,
    destinationAccountNumber: accountNumber,
    destinationAccountName: accountName,
    hedgeAgainstInflation: form.hedgeEnabled,
    minimumReserveFloor: readFloor(form.floorText),
    notifyOnSweep: form.notifyOnSweep,
    lastTriggeredAt: null,
  });
}

/** One row of the recent sweeps, from a history entry of any shape. */
export function sweepRowTexts(entry: unknown): { title: string; subtitle: string } {
  const m = asMap(entry) ?? {};
  const amount = typeof m.amount === 'number' ? m.amount : 0;
  const type = typeof m.type === 'string' ? m.type : 'SWEEP';
  const destination = typeof m.destination === 'string' ? m.destination : '';
  const when = m.timestamp instanceof Date ? formatDate(m.timestamp, 'dd MMM, hh:mm a') : '';
  return {
    title: `${naira(amount)} • ${type}`,
    subtitle: `To: ${destination} • ${when === '' ? 'Recent' : when}`,
  };
}

/** The empty history's telemetry lines, or the last sweep's outcome. */
export function telemetryText(statusMessage: string | null, threshold: number): string {
  if (statusMessage !== null) return statusMessage;
  return [
    '• [SENTINEL ACTIVE] Liquidity agent listening on live ingress pipeline.',
    `• [AUDIT CHECK] Threshold ${naira(threshold)} evaluated every block.`,
    '• [STATUS] No active breach detected. Working capital optimal.',
  ].join('\n');
}

export function insufficientText(floor: number): string {
  return `Insufficient balance beyond minimum reserve floor (${NAIRA_SIGN}${formatAmountAs(floor, 'whole')}).`;
}

/**
 * Whether the holder's manual sweep reaches the payout with `rule`: it stops before, with its own
 * not-configured text, when the rule names no account number or no bank.
 */
export function hasSettlementDestination(rule: TreasuryAutoSweepRule): boolean {
  const accountNumber = rule.destinationAccountNumber;
  return accountNumber !== null && accountNumber.trim() !== '' && rule.destinationBankCode !== null;
}

/**
 * What a manual sweep that did not go through says, given the payouts holder's failure text when the
 * sweep reached the payout (null when it stopped before, so a text an earlier operation left is never
 * shown). The backend's own reason when it gave one, else the screen's fixed failure text.
 */
export function sweepFailureText(payoutError: string | null): string {
  if (payoutError === null) return SWEEP_FAILED_TEXT;
  const text = errorText(payoutError, 'stripped').trim();
  const saysNothing = text === '' || text === PAYOUT_FAILED_TEXT || text === UNEXPECTED_ERROR_TEXT;
  return saysNothing ? SWEEP_FAILED_TEXT : text;
}

export function sweptText(amount: number): string {
  return `Instant sweep of ${naira(amount)} successfully dispatched via NIP!`;
}
