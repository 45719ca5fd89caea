/*
 * Checks what a personal ledger entry works out from its stored fields: the fallback session id,
 * the split of a fee, completion, direction and copying. Most cases start from a fixture and
 * override only the fields under test, so the rest stays constant. The exact session ids matter
 * because the derived id has to be the same on each reading of an entry.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time.ts';
import { aUserTransaction } from '../../test/models/model_fixtures.ts';
import { UserTransactionModel, type UserTransactionModelInit } from './user_transaction_model.ts';
import { inTimeZone } from '../../test/time_zone.ts';

/**
 * Gives the stamp 260102150405 in the expected ids below.
 */
const AT = DateTimeValue.utc(2026, 1, 2, 15, 4, 5);

describe('UserTransactionModel.resolvedSessionId', () => {
  // Digit i is (character code + 7i) mod 10, with the seed repeated as needed. For "UT-1" the
  // codes 85, 84, 45, 49 give 85, 91, 59, 70, hence 5190; the fifth digit wraps to "U" again: 85 +
  // 28 = 113, hence 3.
  it.each([
    ['the backend session id when present', { sessionId: '999999' }, '999999'],
    ['digits from the id', { id: 'UT-1', sessionId: '' }, '000013260102150405519039781756'],
    ['digits from the id when no session id was sent', { id: 'UT-1' }, '000013260102150405519039781756'],
    [
      'digits from the reference when the id is empty',
      { id: '', reference: 'AB' },
      '000013260102150405539731751953',
    ],
    [
      'digits (8i) mod 10 when id and reference are empty',
      { id: '', reference: '' },
      '000013260102150405086420864208',
    ],
    ['a one-character id repeated', { id: 'x' }, '000013260102150405074185296307'],
  ] as [string, Partial<UserTransactionModelInit>, string][])('is %s', (_, overrides, expected) => {
    const id = aUserTransaction({ createdAt: AT, ...overrides }).resolvedSessionId;
    expect(id).toBe(expected);
    // A backend id is returned as it came, so length and prefix are checked only for derived ids.
    if (overrides.sessionId === undefined || overrides.sessionId === '') {
      expect(id).toHaveLength(30);
      expect(id.startsWith('000013')).toBe(true);
    }
  });

  describe('east of UTC', () => {
    // The zone is fixed because the expected stamp depends on the offset; Lagos is one hour ahead
    // of UTC.
    inTimeZone('Africa/Lagos');

    it('stamps a local time in UTC', () => {
      // 00:30 local on 2 January is 23:30 UTC on the 1st, so even the date in the stamp moves
      // back: 260101233000.
      const t = aUserTransaction({ id: 'UT-1', createdAt: DateTimeValue.local(2026, 1, 2, 0, 30, 0) });
      expect(t.resolvedSessionId).toBe('000013260101233000519039781756');
    });

    it('stamps a UTC time as it was read', () => {
      const t = UserTransactionModel.fromJson({ id: 'UT-1', createdAt: '2026-01-02T00:30:00Z' });
      expect(t.resolvedSessionId).toBe('000013260102003000519039781756');
    });
  });
});

describe('UserTransactionModel fees', () => {
  // Columns are type, amount, fee, duty, network fee. Duty needs a transfer, an amount of at least
  // 10,000 and a fee of at least 50: 10,000 with fee 60 splits into 50 and 10, while 9,999 leaves
  // all 60 as network fee. A fee of 49 is not split, so the remainder cannot go negative.
  it.each([
    ['a 10,000 transfer with fee 60', 'TRANSFER', 10_000, 60, 50, 10],
    ['a lower-case transfer', 'transfer', 25_000, 75, 50, 25],
    ['a 9,999 transfer', 'TRANSFER', 9_999, 60, 0, 60],
    ['a transfer whose fee is under 50', 'TRANSFER', 50_000, 49, 0, 49],
    ['a transfer whose fee is exactly 50', 'TRANSFER', 10_000, 50, 50, 0],
    ['a credit type', 'DEPOSIT', 50_000, 60, 0, 60],
    ['a refund', 'REFUND', 50_000, 60, 0, 60],
    ['a bill payment', 'BILL_PAYMENT', 50_000, 60, 0, 60],
  ])('%s', (_, type, amount, fee, duty, network) => {
    const t = aUserTransaction({ type, amount, fee });
    expect(t.emtlStampDuty).toBe(duty);
    expect(t.networkFee).toBe(network);
  });
});

describe('UserTransactionModel status and direction', () => {
  // Mixed-case rows show that the comparison ignores case; an empty status counts as not
  // completed.
  it.each([
    ['SUCCESSFUL', true],
    ['success', true],
    ['Completed', true],
    ['SETTLED', true],
    ['PENDING', false],
    ['FAILED', false],
    ['REVERSED', false],
    ['', false],
  ])('status %j completed: %s', (status, expected) => {
    expect(aUserTransaction({ status }).isCompleted).toBe(expected);
  });

  // Direction follows a fixed set of types, not the wording: "CARD_WITHDRAWAL" is money in, while
  // plain "CREDIT" is not.
  it.each([
    ['DEPOSIT', true],
    ['p2p_credit', true],
    ['CARD_WITHDRAWAL', true],
    ['CASHBACK', true],
    ['CREDIT', false],
    ['TRANSFER', false],
  ])('type %j is money in: %s', (type, expected) => {
    expect(aUserTransaction({ type }).isCredit).toBe(expected);
  });
});

describe('UserTransactionModel.copyWith', () => {
  it('replaces only the five ledger fields and leaves the original alone', () => {
    const original = aUserTransaction({ narration: 'Rent', recipientName: 'Tunde', senderName: 'Old' });
    const copy = original.copyWith({
      senderName: 'Ada Obi',
      senderAccount: '0123456789',
      sessionId: 'S-1',
      balanceBefore: 1000,
      balanceAfter: 500,
    });
    expect(copy).not.toBe(original);
    // Spreading the original's JSON first means any other field that changed in the copy fails
    // here too.
    expect(copy.toJson()).toEqual({
      ...original.toJson(),
      senderName: 'Ada Obi',
      senderAccount: '0123456789',
      sessionId: 'S-1',
      balanceBefore: 1000,
      balanceAfter: 500,
    });
    expect(original.senderName).toBe('Old');
    expect(original.balanceAfter).toBeNull();
  });

  it('keeps fields that are not given', () => {
    const original = aUserTransaction({ senderName: 'Ada', balanceBefore: 10 });
    const copy = original.copyWith({ balanceAfter: 5 });
    expect(copy.senderName).toBe('Ada');
    expect(copy.balanceBefore).toBe(10);
    expect(copy.balanceAfter).toBe(5);
  });

  // Null and undefined differ: null clears a field, an omitted one is kept. With the session id
  // gone, the copy must derive its id afresh, matching a fixture entry that never had one.
  it('clears a field given as null, and carries no derived id over once sessionId is cleared', () => {
    const original = aUserTransaction({ sessionId: 'S-9', senderName: 'Ada' });
    const copy = original.copyWith({ sessionId: null, senderName: null });
    expect([copy.sessionId, copy.senderName]).toEqual([null, null]);
    expect(copy.resolvedSessionId).toBe(aUserTransaction().resolvedSessionId);
  });
});

describe('UserTransactionModel derived values', () => {
  it('are kept out of sight: an entry that worked them out still equals a fresh one', () => {
    const read = aUserTransaction({
      createdAt: DateTimeValue.parse('2026-01-01T23:30:00') ?? DateTimeValue.now(),
    });
    // Built from its own parse, since a date object shared by both entries would carry the same
    // worked-out fields and hide a difference.
    const fresh = aUserTransaction({
      createdAt: DateTimeValue.parse('2026-01-01T23:30:00') ?? DateTimeValue.now(),
    });
    const first = read.resolvedSessionId;
    // The sum is always positive; the line is there to make the date compute its fields before the
    // comparison.
    expect(read.createdAt.day + read.createdAt.toUtc().hour).toBeGreaterThan(0); // fields worked out
    expect(read.resolvedSessionId).toBe(first);
    // `toEqual` skips non-enumerable properties, so a kept value passes only while it stays
    // hidden; the key lists below check the same for the date.
    expect(read).toEqual(fresh);
    expect(Object.keys(read.createdAt)).toEqual(Object.keys(fresh.createdAt));
    expect(read.toJson()).toEqual(fresh.toJson());
  });
});
