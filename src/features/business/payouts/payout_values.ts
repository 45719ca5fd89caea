import { heldBalanceIn, type HeldBalances } from '../../../core/format/balance_check.ts';
import {
  NAIRA_SIGN,
  balanceShortfall,
  formAmount,
  formatAmountAs,
  moneyOrZero,
  moneyText,
  roundMoney,
} from '../../../core/format/index.ts';
import type { BankModel } from '../../../core/models/bank_model.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import type { SavedBeneficiary } from '../../../providers/payouts_provider.ts';

/** The NIP rail fee a bank payout shows, per recipient. It is shown only, never sent. */
export const NIP_RAIL_FEE = 25;

export type PayoutMode = 'single' | 'internal' | 'batch';

/** One payroll recipient waiting in the batch queue. */
export type BatchRow = {
  readonly accountName: string;
  readonly accountNumber: string;
  readonly bankCode: string;
  readonly bankName: string;
  /** Naira. */
  readonly amount: number;
  readonly narration: string;
};

export const BATCH_NARRATION = 'Batch Payroll';
export const CSV_NARRATION = 'CSV Batch Payroll';
export const DEFAULT_TRANSFER_NARRATION = 'Payroll Disbursement';
/** What an imported saved beneficiary is queued with until the merchant changes it. */
export const SAVED_IMPORT_AMOUNT = 10000;

export const INVALID_SWEEP_TEXT = 'Please select verified bank account and enter valid sweep amount';
export const EMPTY_BATCH_TEXT = 'Please add at least one recipient to the batch payroll queue.';
export const INVALID_BATCH_ROW_TEXT = 'Please verify bank, 10-digit account, and valid amount';
export const SETTLEMENT_FAILED_TEXT = 'Settlement dispatch failed';
export const BATCH_FAILED_TEXT = 'Batch payroll execution failed';

/**
 * A typed naira amount for a payout's checks, rounded to the kobo: 0 while the field is blank, null
 * when the text is not an amount.
 */
export function typedNaira(text: string): number | null {
  return formAmount(text);
}

/** What one payout of `amount` takes from the wallet: the amount and the NIP rail fee. */
export function deductedFor(amount: number): number {
  return roundMoney(amount + (amount > 0 ? NIP_RAIL_FEE : 0));
}

/** The balance the dashboard holds in `currency`; 0 (not checked) for one it keeps no balance of. */
export function heldBalance(balances: HeldBalances, currency: string): number {
  return heldBalanceIn(balances, currency) ?? 0;
}

/** The refusal of a payout that takes more than the naira wallet holds, or null when it may go. */
export function balanceRefusal(deducted: number, available: number): string | null {
  return balanceShortfall(deducted, available, 'NGN');
}

/** Two decimals, no grouping, with the sign: how the authorisation texts write naira. */
export function fixedNaira(amount: number): string {
  return moneyText(amount, { form: 'fixed' });
}

/** "Amount: ₦500.00 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦525.00" for the amount field's text. */
export function feeLineText(amountText: string): string {
  const amount = moneyOrZero(amountText);
  const fee = amount > 0 ? NIP_RAIL_FEE : 0;
  return (
    `Amount: ${moneyText(amount)} + NIP Rail Fee: ${fixedNaira(fee)} = ` +
    `Total Deducted: ${moneyText(deductedFor(amount))}`
  );
}

/** A share of the balance as the amount field takes it: two decimals, no grouping (250.5 × 0.5 → "125.25"). */
export function percentageAmountText(balance: number, fraction: number): string {
  return formatAmountAs(roundMoney(balance * fraction), 'fixed');
}

/** The saved-beneficiary chip's label: name • bank. */
export function beneficiaryChipLabel(record: SavedBeneficiary): string {
  return `${record['name'] ?? 'Beneficiary'} • ${record['bankName'] ?? ''}`;
}

/** The digits of a pasted account number, the first ten at most; "" when it holds none. */
export function pastedAccountDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** The first bank of the directory with exactly this code. */
export function bankWithCode(banks: readonly BankModel[], code: string): BankModel | undefined {
  return banks.find((b) => b.code === code);
}

export type BatchTotals = { count: number; net: number; fees: number; total: number };

export function batchTotals(queue: readonly BatchRow[]): BatchTotals {
  const net = roundMoney(queue.reduce((sum, row) => sum + row.amount, 0));
  const fees = queue.length * NIP_RAIL_FEE;
  return { count: queue.length, net, fees, total: roundMoney(net + fees) };
}

/** The bulk request's transfer items, in queue order. */
export function transferItems(queue: readonly BatchRow[]): JsonMap[] {
  return queue.map((row) => ({
    amount: roundMoney(row.amount),
    bankCode: row.bankCode,
    accountNumber: row.accountNumber,
    accountName: row.accountName,
    narration: row.narration === '' ? DEFAULT_TRANSFER_NARRATION : row.narration,
  }));
}

/**
 * The saved beneficiaries that are not queued yet, as queue rows (newest first). A record without
 * an account number or a bank code could not be paid and is left out.
 */
export function savedBeneficiaryRows(
  queue: readonly BatchRow[],
  saved: readonly SavedBeneficiary[],
): BatchRow[] {
  const queued = new Set(queue.map((row) => row.accountNumber));
  const added: BatchRow[] = [];
  for (const record of saved) {
    const accountNumber = record['accountNumber'] ?? '';
    const bankCode = record['bankCode'] ?? '';
    if (accountNumber === '' || bankCode === '' || queued.has(accountNumber)) continue;
    queued.add(accountNumber);
    added.push({
      accountName: record['name'] ?? 'Beneficiary',
      accountNumber,
      bankCode,
      bankName: record['bankName'] ?? 'Bank',
      amount: SAVED_IMPORT_AMOUNT,
      narration: BATCH_NARRATION,
    });
  }
  return added;
}

export function savedImportText(count: number): string {
  return count === 0
    ? 'All saved beneficiaries are already in queue'
    : `Imported ${count} saved beneficiaries to batch queue`;
}

/** "Settlement Amount (₦) *" and the like: a label naming the naira sign. */
export function nairaLabel(before: string, after = ''): string {
  return `${before}(${NAIRA_SIGN})${after}`;
}

/**
 * Whether the screen is still shown. Read through a call, so each check after an await reads the
 * flag afresh instead of what an earlier check proved.
 */
export function stillShown(mounted: { readonly current: boolean }): boolean {
  return mounted.current;
}
