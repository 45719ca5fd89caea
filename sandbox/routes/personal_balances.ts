import {
  foreignBalancesOf,
  issuedAccountOf,
  nextReference,
  type SandboxState,
  type SandboxUser,
  type SandboxUserTransaction,
} from '../state.ts';

/**
 * The balances of one person by currency, for the routes that move money between them: naira and
 * USDT sit on the person's record, the other currencies in their foreign accounts. A foreign
 * currency can be held only once its account is issued.
 */

export const STABLE_COINS: ReadonlySet<string> = new Set(['USDT', 'USDC']);

/** Decimals a currency is counted to: micro-units for the stable coins, cents and kobo otherwise. */
export function decimalsOf(currency: string): number {
  return STABLE_COINS.has(currency) ? 6 : 2;
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** A balance the route can read and change. */
export type HeldBalance = { get: () => number; set: (value: number) => void };

/** Where the person holds `currency`, or null when they cannot hold it (no issued account). */
export function heldBalance(state: SandboxState, user: SandboxUser, currency: string): HeldBalance | null {
  if (currency === 'NGN') return { get: () => user.walletBalance, set: (v) => (user.walletBalance = v) };
  if (currency === 'USDT') return { get: () => user.usdtBalance, set: (v) => (user.usdtBalance = v) };
  if (!issuedAccountOf(state, user.id, currency)) return null;
  const balances = foreignBalancesOf(state, user.id);
  return { get: () => balances.get(currency) ?? 0, set: (v) => balances.set(currency, v) };
}

/** The fields of a ledger entry that differ between the routes. */
export type EntryFields = Pick<
  SandboxUserTransaction,
  'type' | 'amount' | 'fee' | 'currency' | 'channel' | 'recipientName' | 'recipientAccount' | 'recipientBank'
> & { narration: string | null };

/** Files the person's ledger entry; naira entries carry the balance around them, others none. */
export function fileEntry(
  state: SandboxState,
  user: SandboxUser,
  prefix: string,
  entry: EntryFields,
  nairaBefore: number,
): SandboxUserTransaction {
  const reference = nextReference(state, prefix);
  const naira = entry.currency === 'NGN';
  const transaction: SandboxUserTransaction = {
    id: `utx_${reference}`,
    reference,
    userId: user.id,
    status: 'SUCCESSFUL',
    senderName: user.fullName,
    senderAccount: user.virtualAccountNumber,
    senderBank: user.virtualAccountBank,
    sessionId: null,
    meterToken: null,
    billerCategory: null,
    billerItem: null,
    ...entry,
    balanceBefore: naira ? nairaBefore : null,
    balanceAfter: naira ? user.walletBalance : null,
    createdAt: new Date().toISOString(),
  };
  state.userTransactions.unshift(transaction);
  return transaction;
}
