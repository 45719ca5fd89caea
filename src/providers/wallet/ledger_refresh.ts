import type { UserTransactionModel } from '../../core/models/user_transaction_model.ts';

function sameEntry(a: UserTransactionModel, b: UserTransactionModel): boolean {
  return (
    a.id === b.id &&
    a.reference === b.reference &&
    a.userId === b.userId &&
    a.type === b.type &&
    a.amount === b.amount &&
    a.fee === b.fee &&
    a.currency === b.currency &&
    a.status === b.status &&
    a.recipientName === b.recipientName &&
    a.recipientAccount === b.recipientAccount &&
    a.recipientBank === b.recipientBank &&
    a.senderName === b.senderName &&
    a.senderAccount === b.senderAccount &&
    a.senderBank === b.senderBank &&
    a.sessionId === b.sessionId &&
    a.narration === b.narration &&
    a.meterToken === b.meterToken &&
    a.billerCategory === b.billerCategory &&
    a.billerItem === b.billerItem &&
    a.balanceBefore === b.balanceBefore &&
    a.balanceAfter === b.balanceAfter &&
    a.channel === b.channel &&
    a.createdAt.epochMs === b.createdAt.epochMs &&
    a.createdAt.isUtc === b.createdAt.isUtc
  );
}

/**
 * The ledger to keep after a reload: `previous` itself when the reload brought the same entries in the
 * same order, so nothing that depends on the list has to work it out again; otherwise the new list, with
 * each unchanged entry kept as the object it was (and what it already worked out about itself).
 */
export function refreshedLedger(
  previous: readonly UserTransactionModel[],
  loaded: readonly UserTransactionModel[],
): readonly UserTransactionModel[] {
  if (previous.length === loaded.length && loaded.every((tx, i) => sameEntryAt(previous, i, tx))) {
    return previous;
  }
  const byId = new Map(previous.map((tx) => [tx.id, tx]));
  return loaded.map((tx) => {
    const before = byId.get(tx.id);
    return before !== undefined && sameEntry(before, tx) ? before : tx;
  });
}

function sameEntryAt(list: readonly UserTransactionModel[], i: number, tx: UserTransactionModel): boolean {
  const at = list[i];
  return at !== undefined && sameEntry(at, tx);
}
