import { formatAmountAs } from '../format/money.ts';
import type { TransactionModel } from '../models/transaction_model.ts';

/**
 * The texts the speaker says. Amounts are spoken as plain numbers: no decimals when whole, two
 * otherwise, never thousands separators (a separator is read out as a pause or a word by some engines).
 */

/** 5000 → "5000", 10.5 → "10.50". */
export function spokenAmount(amount: number): string {
  return formatAmountAs(amount, 'plain');
}

const CURRENCY_WORDS: Readonly<Record<string, string>> = {
  NGN: 'Naira',
  USD: 'Dollars',
  GBP: 'Pounds',
  EUR: 'Euros',
};

/** How a currency is said after an amount; a code without a word is spoken as the code. */
export function currencyWord(code: string): string {
  const upper = code.trim().toUpperCase();
  if (upper === '') return 'Naira';
  return CURRENCY_WORDS[upper] ?? upper;
}

/**
 * The announcement of a received payment in the given dialect (the stored dialect key, compared
 * lower-cased; anything unknown is English).
 */
export function announcementFor(tx: TransactionModel, dialect: string): string {
  const amount = spokenAmount(tx.amount);
  const money = currencyWord(tx.currency);
  const from = tx.customerName ?? 'Customer';
  switch (dialect.trim().toLowerCase()) {
    case 'pidgin':
      return `Oshey! Plenvo payment of ${amount} ${money} from ${from} don enter!`;
    case 'yoruba':
      return `E ku ishe! Owo ${amount} ${money} lati odo ${from} ti wole!`;
    case 'hausa':
      return `Madalla! Biyan ${money} ${amount} daga ${from} ya shiga!`;
    case 'igbo':
      return `Daalu! Ego ${money} ${amount} si n'aka ${from} abatala!`;
    default:
      return `Plenvo! Payment of ${amount} ${money} received from ${from}`;
  }
}

/** Said after a cashier shift is sealed. */
export function shiftSummaryText(count: number, amount: number): string {
  return `Shift closed. Total ${count} transactions. ${spokenAmount(amount)} Naira collected today.`;
}

export type PaymentProblem = 'declined' | 'failed';

/** The short notice for a declined or failed payment; the amount is said when the message had one. */
export function paymentProblemText(problem: PaymentProblem, amount: number, currency: string): string {
  if (amount > 0) {
    return `Plenvo! Payment of ${spokenAmount(amount)} ${currencyWord(currency)} ${problem}.`;
  }
  return `Plenvo! Payment ${problem}.`;
}

export const NO_REPLAY_TEXT = 'No recent payment to replay.';
export const REPLAY_PREFIX = 'Replay: ';
