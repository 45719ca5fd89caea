import type { RemittanceBeneficiary, RemittanceBody } from '../../../core/api/routes/index.ts';
import { localReference } from '../../../core/constants/app_constants.ts';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { roundMoney } from '../../../core/format/index.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { asList, asMap, num, optNum, optStr, str } from '../../../core/models/json_read.ts';
import { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { countryCodeForCorridor, decimalsFor, type CurrencyCorridor } from './currency_corridors.ts';

/** A bank or mobile network of the destination country. */
export type CorridorBank = { name: string; code: string; category: string };

/** Everything a remittance pays, as it stood when the PIN was given. */
export type RemittanceOrder = {
  /** In the source currency. */
  typedAmount: number;
  /** Destination units for one source unit. */
  rate: number;
  source: CurrencyCorridor;
  destination: CurrencyCorridor;
  recipientName: string;
  accountNumber: string;
  /** The chosen bank's own code; null when none is chosen. */
  bankCode: string | null;
  bankName: string;
  routingNumber: string;
  narration: string;
  rail: string;
  /** Four digits or the biometric marker. */
  pin: string;
};

export type { RemittanceBeneficiary, RemittanceBody };

export const REVIEW_TEXTS = {
  invalidAmount: 'Please enter a valid transfer amount',
  noName: 'Please enter recipient full name',
  noPhone: 'Please enter recipient mobile phone number',
  noAccount: 'Please enter recipient bank account number or IBAN',
} as const;

export const REMITTANCE_FAILED_PREFIX = 'Remittance failed: ';

/** The first word of a name, and the rest joined by single spaces ("" for a one-word name). */
export function splitName(fullName: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = fullName.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

/** The amount the recipient is paid: the typed amount at the rate, to the destination's smallest unit. */
export function receivedAmountFor(typedAmount: number, rate: number, destination: string): number {
  return roundMoney(typedAmount * rate, decimalsFor(destination));
}

/** The payout request: the amount in the destination currency and the recipient as entered. */
export function buildRemittanceBody(order: RemittanceOrder): RemittanceBody {
  const fullName = order.recipientName.trim();
  const bankName = order.bankName.trim();
  return {
    amount: receivedAmountFor(order.typedAmount, order.rate, order.destination.code),
    sourceCurrency: order.source.code,
    destinationCurrency: order.destination.code,
    beneficiary: {
      fullName,
      ...splitName(fullName),
      accountNumber: order.accountNumber.trim(),
      bankCode: order.bankCode ?? '',
      bankName: bankName === '' ? order.rail : bankName,
      routingNumber: order.routingNumber.trim(),
      country: countryCodeForCorridor(order.destination.code),
    },
    payoutType: 'remittance',
    narration: order.narration.trim(),
    pin: order.pin,
    biometricVerified: order.pin === BIOMETRIC_MARKER,
  };
}

/** The receipt of an accepted remittance, in the source currency that left the person's balance. */
export function remittanceReceipt(
  order: RemittanceOrder,
  reply: unknown,
  userId: string,
): UserTransactionModel {
  const map = asMap(reply) ?? {};
  const replyReference = optStr(map, 'reference')?.trim() ?? '';
  const reference = replyReference === '' ? localReference('REMIT_') : replyReference;
  return new UserTransactionModel({
    id: reference,
    reference,
    userId,
    type: 'REMITTANCE',
    amount: order.typedAmount,
    fee: optNum(map, 'fee') ?? 0,
    currency: order.source.code,
    status: 'SUCCESSFUL',
    recipientName: order.recipientName.trim(),
    recipientAccount: order.accountNumber.trim(),
    recipientBank: `${order.destination.code} (${order.rail})`,
    narration: order.narration.trim(),
    channel: order.rail,
    createdAt: DateTimeValue.now(),
  });
}

/** A 2xx reply that still says `success: false` is a refusal: its message, else a plain one. */
export function refusalOf(reply: unknown): string | null {
  const map = asMap(reply);
  if (map?.success !== false) return null;
  const message = optStr(map, 'message')?.trim() ?? '';
  return message === '' ? 'The remittance was not accepted' : message;
}

/** The banks of a bank-list reply: `data` when it is a list, else `banks`; entries that are not objects are left out. */
export function banksFrom(reply: unknown): CorridorBank[] {
  const map = asMap(reply) ?? {};
  const items = asList(map.data) ?? asList(map.banks) ?? [];
  const banks: CorridorBank[] = [];
  for (const item of items) {
    const bank = asMap(item);
    if (bank === null) continue;
    banks.push({ name: str(bank, 'name'), code: str(bank, 'code'), category: str(bank, 'category') });
  }
  return banks;
}

/** Balances by upper-case currency code, or null when the reply has no `accounts` list. */
export function balancesFrom(reply: unknown): Record<string, number> | null {
  const accounts = asList(asMap(reply)?.accounts);
  if (accounts === null) return null;
  const balances: Record<string, number> = {};
  for (const entry of accounts) {
    const account = asMap(entry);
    const currency = account === null ? null : optStr(account, 'currency');
    if (account === null || currency === null) continue;
    balances[currency.toUpperCase()] = num(account, 'balance');
  }
  return balances;
}

/** The holder's name of a lookup reply, trimmed, or null when it names nobody. */
export function accountNameFrom(reply: unknown): string | null {
  const map = asMap(reply) ?? {};
  const data = asMap(map.data) ?? {};
  for (const name of [optStr(map, 'accountName'), optStr(data, 'accountName'), optStr(map, 'account_name')]) {
    const trimmed = name?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return null;
}
