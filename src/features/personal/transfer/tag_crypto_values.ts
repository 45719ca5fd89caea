/**
 * The figures and texts of the tag and stable-coin rail worked out from plain values: typed amounts,
 * presets and "Use Max", the networks and their gas, the off-ramp credit and the receipts.
 */
import { localReference } from '../../../core/constants/app_constants.ts';
import { NAIRA_SIGN, formatAmountAs, formatDecimal, formatNaira } from '../../../core/format/money.ts';
import { formAmount, moneyOrZero, roundMoney } from '../../../core/format/parse_money.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { optStr, type JsonMap } from '../../../core/models/json_read.ts';
import { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';

export type TagCurrency = 'NGN' | 'USDT';

/** USDT is typed and sent to the micro-unit; naira to the kobo. */
export const USDT_DECIMALS = 6;

export const TAG_INCOMPLETE_TEXT = 'Please enter recipient @tag and amount';
export const TAG_SELF_TEXT = 'Cannot transfer funds to your own Plenvo tag';
export const TAG_FAILED_TEXT = 'Transfer failed';
export const ONCHAIN_INCOMPLETE_TEXT = 'Please enter destination address and USDT amount';
export const ONCHAIN_FAILED_TEXT = 'On-chain withdrawal failed';
export const OFFRAMP_INCOMPLETE_TEXT = 'Please complete USDT amount and valid bank details';
export const OFFRAMP_FAILED_TEXT = 'Off-ramp failed';
export const INSUFFICIENT_USDT_TEXT = 'Insufficient USDT balance';

/** The naira settlement fee of an off-ramp, taken from the naira paid out. */
export const OFFRAMP_FEE = 25;

/** The text with one leading "@" removed, trimmed first: "@@bob" names "@bob". */
export function cleanTag(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
}

function railDecimals(currency: TagCurrency): number {
  return currency === 'USDT' ? USDT_DECIMALS : 2;
}

/**
 * A typed amount of `currency` as the lines under the field show it: rounded to the kobo for naira and
 * the micro-unit for USDT; text that is not an amount counts as 0.
 */
export function readRailAmount(text: string, currency: TagCurrency): number {
  return moneyOrZero(text, railDecimals(currency));
}

/** The typed amount for a rail's checks: rounded as above, 0 when blank, null when not an amount. */
export function checkedRailAmount(text: string, currency: TagCurrency): number | null {
  return formAmount(text, railDecimals(currency));
}

/** "12.50 USDT": a USDT balance as the rail shows it. */
export function usdtText(amount: number): string {
  return `${formatAmountAs(amount, 'fixed')} USDT`;
}

/** `value` cut down to `decimals` places, so "Use Max" never asks for more than there is. */
function floorTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.floor(roundMoney(value * scale, 6)) / scale;
}

export type TagPreset = { label: string; amount: number };

export const TAG_PRESETS: Readonly<Record<TagCurrency, readonly TagPreset[]>> = {
  NGN: [
    { label: `+${NAIRA_SIGN}2k`, amount: 2_000 },
    { label: `+${NAIRA_SIGN}5k`, amount: 5_000 },
    { label: `+${NAIRA_SIGN}10k`, amount: 10_000 },
  ],
  USDT: [
    { label: '+$5', amount: 5 },
    { label: '+$10', amount: 10 },
    { label: '+$25', amount: 25 },
  ],
};

/** The field text after a preset chip: naira in whole naira, USDT with two decimals. */
export function tagPresetText(current: string, preset: number, currency: TagCurrency): string {
  const sum = readRailAmount(current, currency) + preset;
  return currency === 'USDT' ? formatAmountAs(sum, 'fixed') : formatAmountAs(sum, 'rounded');
}

/** "Use Max": the whole balance, naira in whole naira and USDT in cents, never rounded up past it. */
export function tagMaxText(balance: number, currency: TagCurrency): string {
  if (currency === 'USDT') return formatAmountAs(Math.max(0, floorTo(balance, 2)), 'fixed');
  return formatAmountAs(Math.max(0, Math.floor(roundMoney(balance))), 'rounded');
}

export type Network = {
  value: 'TRC20' | 'ERC20';
  label: string;
  /** USDT the network takes on top of the amount. */
  gas: number;
  hint: string;
};

export const NETWORKS: readonly Network[] = [
  { value: 'TRC20', label: 'TRON (TRC-20)', gas: 1.5, hint: 'Starts with T (e.g. TYDzsYUE...)' },
  { value: 'ERC20', label: 'Ethereum (ERC-20)', gas: 5, hint: 'Starts with 0x...' },
];

export function networkOf(value: string): Network {
  return NETWORKS.find((n) => n.value === value) ?? (NETWORKS[0] as Network);
}

/** The amount plus the gas, to the micro-unit. */
export function onChainTotal(amount: number, gas: number): number {
  return roundMoney(amount + gas, USDT_DECIMALS);
}

/** "Use Max" of the on-chain send: what is left once the gas is paid, or "0.00". */
export function onChainMaxText(balance: number, gas: number): string {
  return gas < balance ? formatAmountAs(floorTo(balance - gas, 2), 'fixed') : '0.00';
}

export function insufficientOnChainText(total: number): string {
  return `Insufficient USDT. Required: ${formatAmountAs(total, 'fixed')} USDT (incl. network gas)`;
}

/** The naira an off-ramp pays into the bank: the USDT at the rate, less the fee; 0 when that is all. */
export function offrampCredit(usdtAmount: number, rate: number): number {
  const gross = usdtAmount * rate;
  return gross > OFFRAMP_FEE ? roundMoney(gross - OFFRAMP_FEE) : 0;
}

/** A decimal with at least one decimal place, as the off-ramp narration writes it: 20 → "20.0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? formatDecimal(n, 1) : String(n);
}

/** The reply's reference, or the rail prefix and the epoch milliseconds. */
function referenceOf(reply: JsonMap | null, prefix: string): string {
  const given = reply === null ? null : optStr(reply, 'reference');
  return given !== null && given.trim() !== '' ? given : localReference(prefix);
}

type ReceiptBase = { reply: JsonMap | null; userId: string };

export function tagReceipt(
  args: ReceiptBase & {
    tag: string;
    amount: number;
    currency: TagCurrency;
    note: string;
    displayName: string;
  },
): UserTransactionModel {
  const reference = referenceOf(args.reply, 'TAG_');
  const replyName = args.reply === null ? null : optStr(args.reply, 'recipientName');
  return new UserTransactionModel({
    id: reference,
    reference,
    userId: args.userId,
    type: 'TRANSFER',
    amount: args.amount,
    fee: 0,
    currency: args.currency,
    status: 'SUCCESSFUL',
    recipientName: replyName ?? args.displayName,
    recipientAccount: `@${args.tag}`,
    recipientBank: 'Plenvo Internal Rail',
    narration: args.note === '' ? `Instant transfer to @${args.tag}` : args.note,
    channel: 'TAG_TRANSFER',
    createdAt: DateTimeValue.now(),
  });
}

export function onChainReceipt(
  args: ReceiptBase & { address: string; network: Network; amount: number },
): UserTransactionModel {
  const reference = referenceOf(args.reply, 'ONCHAIN_');
  return new UserTransactionModel({
    id: reference,
    reference,
    userId: args.userId,
    type: 'TRANSFER',
    amount: args.amount,
    fee: args.network.gas,
    currency: 'USDT',
    status: 'SUCCESSFUL',
    recipientName: `On-Chain (${args.network.value})`,
    recipientAccount: args.address,
    recipientBank: 'Blockchain Network',
    narration: `USDT Withdrawal to ${args.address}`,
    channel: 'ON_CHAIN',
    createdAt: DateTimeValue.now(),
  });
}

/**
 * The off-ramp's receipt. Its ₦25 fee comes out of the naira paid to the bank, not out of the USDT
 * wallet, so the USDT receipt carries no fee (it would read as 25 USDT debited); the narration names
 * the naira that arrives.
 */
export function offrampReceipt(
  args: ReceiptBase & {
    amount: number;
    credit: number;
    accountName: string;
    accountNumber: string;
    bankName: string;
  },
): UserTransactionModel {
  const reference = referenceOf(args.reply, 'OFFRAMP_');
  return new UserTransactionModel({
    id: reference,
    reference,
    userId: args.userId,
    type: 'TRANSFER',
    amount: args.amount,
    fee: 0,
    currency: 'USDT',
    status: 'SUCCESSFUL',
    recipientName: args.accountName,
    recipientAccount: args.accountNumber,
    recipientBank: args.bankName,
    narration: `Off-ramp ${decimalText(args.amount)} USDT to ${formatNaira(args.credit)}`,
    channel: 'BANK_OFFRAMP',
    createdAt: DateTimeValue.now(),
  });
}
