import { BuildSettings } from '../../../../config/build_settings.ts';
import { formatDate, formatMoney } from '../../../core/format/index.ts';
import { isNonEmpty } from '../../../core/models/json_read.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { UserStatementExportService } from '../../../core/services/user_statement_export_service.ts';
import { palette } from '../../../core/theme/index.ts';

/** The receipt sheet's status colours: settled green, failed red, anything else amber. */
export const receiptStatusColors = {
  completed: palette.green700,
  failed: palette.red400,
  pending: palette.amber400,
} as const;

const FAILED_STATUSES: ReadonlySet<string> = new Set(['FAILED', 'REVERSED', 'DECLINED']);

export type ReceiptStatusMark = 'creditArrow' | 'check' | 'cross' | 'clock';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  NFC_PAYMENT: 'NFC Tap-to-Pay',
  QR_PAYMENT: 'QR Code Payment',
  TRANSFER: 'NIP Bank Transfer',
  DEPOSIT: 'Inbound Bank Deposit',
  CARD_FUNDING: 'Virtual Dollar Card Funding',
  CARD_WITHDRAWAL: 'Virtual Card Unload to Wallet',
  BILL_PAYMENT: 'Utility Bill Payment',
  TUITION_FEE: 'Cross-Border Tuition Payment',
  GLOBAL_WIRE: 'SWIFT Global Wire',
};

/** The type as a reader would name it; an unlisted type is shown as stored. */
export function resolveType(type: string): string {
  return TYPE_LABELS[type.toUpperCase()] ?? type;
}

/** The rail the money went over, first match wins. */
export function resolveChannelLabel(tx: UserTransactionModel): string {
  const channel = tx.channel.toUpperCase();
  if (channel === 'NFC') return 'NFC Contactless Tap';
  if (channel === 'QR') return 'Merchant QR Code';
  if (tx.type === 'TRANSFER') return 'NIP Instant Rail';
  if (tx.type === 'DEPOSIT') return 'NIP Inward Transfer';
  return channel;
}

/** A value longer than 20 characters as its first 10, "..." and its last 8. */
export function shortenForDisplay(value: string): string {
  return value.length > 20 ? `${value.slice(0, 10)}...${value.slice(-8)}` : value;
}

/** The session id as the dispute banner shows it: its first 12 characters and "...", or all of a short one. */
export function disputeSessionText(sessionId: string): string {
  return sessionId.length > 12 ? `${sessionId.slice(0, 12)}...` : sessionId;
}

export type TimelineStep = { label: string; done: boolean; color: string };

/** Everything the sheet and its share text show, worked out from the transaction and the signed-in user. */
export type ReceiptView = {
  credit: boolean;
  statusText: string;
  completed: boolean;
  failed: boolean;
  statusColor: string;
  statusMark: ReceiptStatusMark;
  dateText: string;
  amountText: string;
  /** An amount in the transaction's own currency ("₦10.00", "$5.00"). */
  money: (n: number) => string;
  total: number;
  sessionId: string;
  senderName: string;
  senderAccount: string;
  description: string;
  typeLabel: string;
  railLabel: string;
  verifyLink: string;
  steps: readonly [TimelineStep, TimelineStep, TimelineStep];
  /** Whether the second connector of the timeline is drawn green. */
  secondConnectorDone: boolean;
};

export function receiptView(tx: UserTransactionModel, user: UserModel | null): ReceiptView {
  const credit = tx.isCredit;
  const statusText = tx.status.toUpperCase();
  const completed = tx.isCompleted;
  const failed = FAILED_STATUSES.has(statusText);
  const statusColor = completed
    ? receiptStatusColors.completed
    : failed
      ? receiptStatusColors.failed
      : receiptStatusColors.pending;
  const statusMark: ReceiptStatusMark = completed
    ? credit
      ? 'creditArrow'
      : 'check'
    : failed
      ? 'cross'
      : 'clock';
  const money = (n: number) => formatMoney(n, tx.currency);
  // A sender value counts as present when it is not null, so an empty text from the backend shows as sent.
  const senderName =
    tx.senderName ??
    (credit ? (tx.recipientName ?? 'External Sender') : (user?.fullName ?? 'Plenvo Account Holder'));
  const senderAccount =
    tx.senderAccount ??
    (credit ? (tx.recipientAccount ?? 'N/A') : (user?.virtualAccountNumber ?? 'Plenvo Wallet'));
  return {
    credit,
    statusText,
    completed,
    failed,
    statusColor,
    statusMark,
    dateText: formatDate(tx.createdAt, 'MMM dd, yyyy • hh:mm:ss a'),
    amountText: `${credit ? '+' : '-'}${money(tx.amount)}`,
    money,
    total: credit ? tx.amount : tx.amount + tx.fee,
    sessionId: tx.resolvedSessionId,
    senderName,
    senderAccount,
    description: isNonEmpty(tx.recipientName)
      ? tx.recipientName
      : isNonEmpty(tx.narration)
        ? tx.narration
        : 'Plenvo Payment',
    typeLabel: resolveType(tx.type),
    railLabel: resolveChannelLabel(tx),
    verifyLink: UserStatementExportService.receiptVerificationLink(tx),
    steps: [
      { label: '1. Initiated', done: true, color: receiptStatusColors.completed },
      { label: '2. NIBSS Clearing', done: !failed, color: receiptStatusColors.completed },
      {
        label: failed ? '3. Failed' : completed ? '3. Settled' : '3. Pending',
        done: failed || completed,
        color: statusColor,
      },
    ],
    secondConnectorDone: completed,
  };
}

const RULE = '='.repeat(45);

/** The plain-text receipt: its lines joined by line feeds, one after the last line too. */
export function receiptShareText(tx: UserTransactionModel, view: ReceiptView): string {
  const lines = [
    RULE,
    'PLENVO OFFICIAL TRANSACTION RECEIPT',
    RULE,
    `Amount: ${view.amountText}`,
    `Status: ${view.statusText}`,
    `Payment Rail: ${view.railLabel}`,
    `Type: ${view.typeLabel}`,
    `Sender: ${view.senderName} (${view.senderAccount})`,
    `Beneficiary / Description: ${view.description}`,
  ];
  if (isNonEmpty(tx.recipientAccount))
    lines.push(`Destination Account: ${tx.recipientBank ?? ''} ${tx.recipientAccount}`);
  lines.push(`Network Fee: ${view.money(tx.networkFee)}`);
  if (tx.emtlStampDuty > 0) lines.push(`CBN EMTL Stamp Duty: ${view.money(tx.emtlStampDuty)}`);
  if (tx.balanceAfter !== null) lines.push(`Balance After: ${view.money(tx.balanceAfter)}`);
  lines.push(`Date: ${view.dateText}`, `Reference: ${tx.reference}`, `NIBSS Session ID: ${view.sessionId}`);
  if (isNonEmpty(tx.meterToken)) lines.push(`Prepaid Token: ${tx.meterToken}`);
  lines.push(RULE, 'Audited on Plenvo Multi-Rail BaaS Ledger', BuildSettings.companyWebAddress);
  return lines.join('\n') + '\n';
}
