import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';

/** The amount chips of the quick pay sheet, in naira. */
export const QUICK_PAY_CHIPS = [2000, 5000, 10000, 20000, 50000] as const;

/** The amount the quick pay sheet starts with. */
export const QUICK_PAY_START_AMOUNT = '5000';

/** What the backend is told when the narration is left blank. */
export const QUICK_SEND_NARRATION = 'Quick Send';

/** The first characters of the first two words (split at single spaces), upper-cased; "B" for no name. */
export function initialsOf(accountName: string): string {
  if (accountName === '') return 'B';
  return accountName
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}

/** The name before its first space. */
export function firstWordOf(accountName: string): string {
  const space = accountName.indexOf(' ');
  return space === -1 ? accountName : accountName.slice(0, space);
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** What the person asked to send from the quick pay sheet, as it stood when they pressed send. */
export type QuickPayRequest = {
  amount: number;
  /** The narration as typed, trimmed. */
  narration: string;
  /** The balance the sheet showed as available. */
  availableShown: number;
};

/** The receipt of a quick payment, made on the device from the reply, the beneficiary and the person. */
export function quickPayReceipt(
  reply: JsonMap | null,
  beneficiary: BeneficiaryModel,
  user: UserModel | null,
  request: QuickPayRequest,
  now: Date = new Date(),
): UserTransactionModel {
  const ms = now.getTime();
  return new UserTransactionModel({
    id: textOf(reply?.id) ?? `tx_${ms}`,
    reference: textOf(reply?.reference) ?? `REF_${ms}`,
    userId: user?.id ?? '',
    type: 'TRANSFER',
    amount: request.amount,
    fee: 0,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: beneficiary.accountName,
    recipientAccount: beneficiary.accountNumber,
    recipientBank: beneficiary.bankName,
    senderName: user?.fullName ?? null,
    senderAccount: user?.virtualAccountNumber ?? null,
    balanceAfter: request.availableShown - request.amount,
    narration: request.narration,
    channel: 'NIP',
    createdAt: DateTimeValue.fromDate(now),
  });
}
