import { BuildSettings } from '../../../../config/build_settings.ts';
import { formatAmount, formatAmountAs, NAIRA_SIGN } from '../../../core/format/index.ts';
import { int, num, optStr, type JsonMap } from '../../../core/models/json_read.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import { storedTag } from './home_values.ts';

/** Lines of a shared home text are separated by CR LF. */
const CRLF = '\r\n';

/** The bank named when the profile names none the person could pay into. */
export const FALLBACK_BANK = 'Sterling Bank';

/** The receiving details of the signed-in person, taken once when a sheet opens. */
export type ReceivingDetails = {
  accountNumber: string;
  bankName: string;
  usdtAddress: string;
  /** The full name; "Plenvo User" without a signed-in person. */
  holderName: string;
  /** The person's stored tag with its "@"; null when the profile carries none. */
  tag: string | null;
};

export function receivingDetailsOf(user: UserModel | null): ReceivingDetails {
  const bank = user?.virtualAccountBank ?? '';
  return {
    accountNumber: user?.virtualAccountNumber ?? '',
    bankName: bank === '' || bank.includes('Plenvo') ? FALLBACK_BANK : bank,
    usdtAddress: user?.usdtAddress ?? '',
    holderName: user === null ? 'Plenvo User' : user.fullName,
    tag: storedTag(user),
  };
}

/** Whether the person has a naira account to be paid into; without one nothing offers its details. */
export function hasNairaAccount(d: ReceivingDetails): boolean {
  return d.accountNumber.trim() !== '';
}

export function accountShareText(d: ReceivingDetails): string {
  return [
    'My Plenvo Account Details:',
    `Bank: ${d.bankName}`,
    `Account: ${d.accountNumber}`,
    `Name: ${d.holderName}`,
  ].join(CRLF);
}

export function usdtShareText(d: ReceivingDetails): string {
  return [
    'My Plenvo USDT (TRC-20) Deposit Address:',
    'Network: TRON (TRC20)',
    `Address: ${d.usdtAddress}`,
    `Beneficiary: ${d.holderName}`,
  ].join(CRLF);
}

export type RequestMode = 'REQUEST' | 'SPLIT_BILL';

export const MIN_PEOPLE = 2;
export const MAX_PEOPLE = 20;

/** The purpose as it goes into the link, the texts and the record. */
export function requestNote(purpose: string): string {
  const note = purpose.trim();
  return note === '' ? 'Payment Request' : note;
}

/** What each payer is asked for: the whole amount, or the amount split evenly between the people. */
export function requestedShare(mode: RequestMode, amount: number, people: number): number {
  if (mode === 'REQUEST') return amount;
  return people < 1 ? amount : amount / people;
}

/**
 * The payment link to the person's stored tag, in whole naira as the payment site reads it. It asks
 * for what one payer owes (the share of a split), and every value in it is URI-encoded. Null when the
 * profile carries no tag: a link to a tag guessed from the name could pay somebody else.
 */
export function requestLink(tag: string | null, owed: number, note: string): string | null {
  if (tag === null) return null;
  const handle = tag.replace(/^@/, '');
  return (
    `${BuildSettings.paymentSiteBase}/u/${encodeURIComponent(handle)}` +
    `?amount=${encodeURIComponent(formatAmountAs(owed, 'rounded'))}&note=${encodeURIComponent(note)}`
  );
}

function bankLine(d: ReceivingDetails): string {
  return `Or Bank Transfer: ${d.bankName} • ${d.accountNumber} (${d.holderName})`;
}

export type RequestShare = {
  mode: RequestMode;
  note: string;
  /** What each payer is asked for. */
  owed: number;
  people: number;
  /** Null without a stored tag; the texts then leave the tag and the link out. */
  link: string | null;
};

export function requestShareText(d: ReceivingDetails, share: RequestShare): string {
  const owed = `${NAIRA_SIGN}${formatAmount(share.owed)}`;
  const head =
    share.mode === 'REQUEST'
      ? [`💳 Payment Request (${share.note}): ${owed}`]
      : [`🍕 Split Bill Request (${share.note})`, `Each person's share (${share.people}-way split): ${owed}`];
  const tagLine = d.tag === null ? [] : [`Pay via Plenvo Tag: ${d.tag}`];
  const linkLine = share.link === null ? [] : [`Link: ${share.link}`];
  const bank = hasNairaAccount(d) ? [bankLine(d)] : [];
  return [...head, '', ...tagLine, ...bank, ...linkLine].join(CRLF);
}

/** Local ISO-8601 time without a zone suffix: "2026-03-04T09:05:07.123". */
export function localIsoTime(at: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}` +
    `T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`
  );
}

export function requestRecord(share: RequestShare, at: Date): JsonMap {
  return {
    id: `REQ_${at.getTime()}`,
    type: share.mode,
    amount: share.owed,
    note: share.note,
    people: share.mode === 'REQUEST' ? 1 : share.people,
    createdAt: localIsoTime(at),
  };
}

/** One line of the recent list: label and note on the left, the amount on the right. */
export function historyLine(record: JsonMap): { label: string; amount: string } {
  const split = record.type === 'SPLIT_BILL';
  const note = optStr(record, 'note') ?? '';
  return {
    label: `${split ? `Split (${int(record, 'people')}x)` : 'Request'} • ${note === '' ? 'Payment' : note}`,
    amount: `${NAIRA_SIGN}${formatAmount(num(record, 'amount'))}`,
  };
}
