import { currencySign, moneyText } from '../../../core/format/money.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';

export const ACTIVITY_FILTERS = [
  { key: 'ALL', label: 'All' },
  { key: 'IN', label: 'Money In' },
  { key: 'OUT', label: 'Money Out' },
  { key: 'BILLS', label: 'Utilities & VAS' },
] as const;

export type ActivityFilter = (typeof ACTIVITY_FILTERS)[number]['key'];

/** The recent activity shows at most this many entries. */
export const RECENT_ACTIVITY_ROWS = 3;

/** The first word of the full name; "User" when nobody is signed in. */
export function greetingName(user: UserModel | null): string {
  if (user === null) return 'User';
  return user.fullName.split(' ')[0] ?? '';
}

/** The full name's first character upper-cased; "U" without a user or a name. */
export function avatarLetter(user: UserModel | null): string {
  const first = user?.fullName.charAt(0) ?? '';
  return first === '' ? 'U' : first.toUpperCase();
}

export function tierLabel(user: UserModel | null): string {
  return `Tier ${user?.kycTier ?? 1}`;
}

/**
 * The person's own payment tag as stored on the profile, shown and copied with its "@". Null when the
 * profile carries none: a tag made up from the name could belong to somebody else.
 */
export function storedTag(user: UserModel | null): string | null {
  const tag = user?.tag?.trim() ?? '';
  if (tag === '' || tag === '@') return null;
  return tag.startsWith('@') ? tag : `@${tag}`;
}

/** The bell's count: none at 0, the number up to 9, "9+" from 10. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

/** Money in on this screen is a deposit, and only a deposit. */
export function isHomeMoneyIn(tx: UserTransactionModel): boolean {
  return tx.type === 'DEPOSIT';
}

export function matchesActivityFilter(tx: UserTransactionModel, filter: ActivityFilter): boolean {
  switch (filter) {
    case 'ALL':
      return true;
    case 'IN':
      return tx.type === 'DEPOSIT';
    case 'OUT':
      return tx.type === 'TRANSFER' || tx.type === 'WITHDRAWAL';
    case 'BILLS':
      return tx.channel === 'BILLS' || tx.type === 'PAYMENT';
  }
}

export function activityTitle(tx: UserTransactionModel): string {
  if (tx.recipientName !== null && tx.recipientName !== '') return tx.recipientName;
  if (tx.narration !== null && tx.narration !== '') return tx.narration;
  return 'Plenvo Payment';
}

/**
 * "+₦2500.00" or "-$20.00": the entry's own currency, two decimals, no grouping, the fee left out;
 * hidden as "₦ ••••••" (with the entry's sign).
 */
export function activityAmountText(tx: UserTransactionModel, hidden: boolean): string {
  if (hidden) return `${currencySign(tx.currency)} ••••••`;
  return moneyText(tx.amount, { currency: tx.currency, flow: isHomeMoneyIn(tx) ? '+' : '-', form: 'fixed' });
}
