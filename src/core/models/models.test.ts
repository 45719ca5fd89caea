/*
 * Pins down with fixed cases how the data models read JSON, write it back and derive values from
 * it. Lenient readers share one table of defaults, and an empty map, a value that is no map and
 * wrong-typed fields must all lead to those same defaults. Strict readers accept missing or null
 * keys but must throw a `TypeError` for a value of the wrong kind. The remaining suites cover
 * derived flags, copies that leave the original alone, and round trips through JSON text. Models
 * are mostly compared by their `toJson` output, so a field left out of it needs its own check.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountResolution } from './bank_account_resolution.ts';
import { BankModel } from './bank_model.ts';
import { BeneficiaryModel } from './beneficiary_model.ts';
import { DateTimeValue } from './date_time.ts';
import { MerchantModel } from './merchant_model.ts';
import { aMerchant, aTransaction, aUser, aUserTransaction } from '../../test/models/model_fixtures.ts';
import { TransactionModel } from './transaction_model.ts';
import { UserBankModel } from './user_bank_model.ts';
import { UserModel } from './user_model.ts';
import { UserTransactionModel } from './user_transaction_model.ts';

/**
 * A reader is reduced to the one thing the shared tables need: a result that can be turned into a
 * plain map and compared.
 */
type Reader = (json: unknown) => { toJson(): Record<string, unknown> };

// What each lenient reader gives for an empty map (createdAt is checked separately: it is the time of reading).
const LENIENT: [string, Reader, Record<string, unknown>][] = [
  [
    'UserModel',
    (j) => UserModel.fromJson(j),
    {
      id: '',
      fullName: '',
      email: '',
      phone: '',
      tag: null,
      bvn: null,
      nin: null,
      kycTier: 1,
      kycStatus: 'PENDING',
      walletBalance: 0,
      usdtBalance: 0,
      virtualAccountNumber: null,
      virtualAccountBank: 'Vornel Direct NUBAN Bank',
      virtualAccountName: null,
      usdtAddress: null,
      usdcAddress: null,
      avatarUrl: null,
    },
  ],
  [
    'MerchantModel',
    (j) => MerchantModel.fromJson(j),
    {
      id: '',
      businessName: '',
      contactName: '',
      email: '',
      phone: '',
      rcNumber: null,
      bvn: null,
      tin: null,
      kycTier: 1,
      kybStatus: 'PENDING',
      emailVerified: false,
      phoneVerified: false,
      walletBalance: 0,
      virtualAccountNumber: null,
      virtualAccountBank: null,
      virtualAccountName: null,
      settlementAccountNumber: null,
      settlementAccountName: null,
    },
  ],
  [
    'TransactionModel',
    (j) => TransactionModel.fromJson(j),
    {
      id: '',
      reference: '',
      providerReference: '',
      merchantId: '',
      smartTagId: '',
      amount: 0,
      currency: 'NGN',
      platformFee: 0,
      netMerchantAmount: 0,
      channel: 'NFC_TAG',
      status: 'SUCCESSFUL',
      customerName: null,
      customerPhone: '',
      voiceboxDelivered: true,
    },
  ],
  [
    'UserTransactionModel',
    (j) => UserTransactionModel.fromJson(j),
    {
      id: '',
      reference: '',
      userId: '',
      type: 'TRANSFER',
      amount: 0,
      fee: 0,
      currency: 'NGN',
      status: 'SUCCESSFUL',
      recipientName: null,
      recipientAccount: null,
      recipientBank: null,
      senderName: null,
      senderAccount: null,
      senderBank: null,
      sessionId: null,
      narration: null,
      meterToken: null,
      billerCategory: null,
      billerItem: null,
      balanceBefore: null,
      balanceAfter: null,
      channel: 'NFC',
    },
  ],
  ['UserBankModel', (j) => UserBankModel.fromJson(j), { name: '', code: '' }],
  [
    'BeneficiaryModel',
    (j) => BeneficiaryModel.fromJson(j),
    { id: '', accountNumber: '', accountName: '', bankCode: '', bankName: '' },
  ],
];

/**
 * Drops the one field whose default depends on the clock and so cannot stand in a fixed table. The
 * rest is a copy, so the model's own map is not changed, and a model without `createdAt` comes
 * through with all its keys.
 */
function withoutCreatedAt(map: Record<string, unknown>): Record<string, unknown> {
  const { createdAt: _, ...rest } = map;
  return rest;
}

describe('lenient model readers', () => {
  it.each(LENIENT)('%s: an empty map gives the defaults', (_, read, defaults) => {
    expect(withoutCreatedAt(read({}).toJson())).toEqual(defaults);
  });

  it.each(LENIENT)('%s: a value that is not a map gives the defaults', (_, read, defaults) => {
    // The list holds a map with an id on purpose: the expected id is still "", so a reader must
    // neither unwrap a list nor treat it as a map.
    for (const json of [null, undefined, 'oops', 42, [{ id: 'x' }]]) {
      expect(withoutCreatedAt(read(json).toJson())).toEqual(defaults);
    }
  });

  it.each(LENIENT)('%s: wrong-typed values give the defaults without throwing', (_, read, defaults) => {
    for (const wrong of [{ nested: true }, ['a']]) {
      // Spoils all the fields at once. `createdAt` and `metadata` are added because the defaults
      // table does not list them. For the customer name this covers both a `metadata` map without
      // the name and a `metadata` that is no map; either way the result is null.
      const map = Object.fromEntries(
        [...Object.keys(defaults), 'createdAt', 'metadata'].map((k) => [k, wrong]),
      );
      expect(withoutCreatedAt(read(map).toJson())).toEqual(defaults);
    }
  });

  it.each([
    ['TransactionModel', (j: unknown) => TransactionModel.fromJson(j).createdAt],
    ['UserTransactionModel', (j: unknown) => UserTransactionModel.fromJson(j).createdAt],
  ])('%s: createdAt is the time of reading when absent or unreadable', (_, createdAtOf) => {
    // The number shows that only text is read as a date: a numeric timestamp is treated like a
    // missing one and is not converted.
    for (const createdAt of [undefined, 'not a date', 1714557000000]) {
      // The clock is not faked; the value is bracketed between a reading before and one after the
      // call. Both bounds are inclusive, since all three may fall in the same millisecond.
      const before = Date.now();
      const at = createdAtOf({ createdAt });
      // The fallback must be a local time, unlike a parsed text ending in Z, which stays UTC.
      expect(at.isUtc).toBe(false);
      expect(at.epochMs).toBeGreaterThanOrEqual(before);
      expect(at.epochMs).toBeLessThanOrEqual(Date.now());
    }
  });

  it('reads amounts sent as decimal text', () => {
    const t = TransactionModel.fromJson({
      amount: '5000.00',
      platformFee: '17.50',
      netMerchantAmount: 4982.5,
    });
    // Text and plain numbers may be mixed in one record: "5000.00" gives 5000 and "17.50" gives
    // 17.5, while 4982.5 passes through as sent.
    expect([t.amount, t.platformFee, t.netMerchantAmount]).toEqual([5000, 17.5, 4982.5]);
    const u = UserTransactionModel.fromJson({ amount: '250000', fee: '10.75', balanceAfter: '0' });
    // A balance of "0" must come out as 0 and not as null, because null is what the reader gives
    // for a balance that was not sent.
    expect([u.amount, u.fee, u.balanceAfter]).toEqual([250000, 10.75, 0]);
  });

  it('keeps createdAt as parsed', () => {
    // The late hour makes a hidden conversion visible: in a zone one hour ahead of UTC, 23:30 on 1
    // May would turn into 00:30 on 2 May, and both the day and the hour would fail.
    const utc = TransactionModel.fromJson({ createdAt: '2024-05-01T23:30:00Z' }).createdAt;
    const local = UserTransactionModel.fromJson({ createdAt: '2024-05-01T23:30:00' }).createdAt;
    expect([utc.isUtc, utc.day, utc.hour]).toEqual([true, 1, 23]);
    expect([local.isUtc, local.day, local.hour]).toEqual([false, 1, 23]);
  });
});

// Both strict readers run through the same cases; `keys` lists the fields to leave out, set to
// null or fill with a wrong value.
describe.each([
  ['BankModel', (j: unknown) => BankModel.fromJson(j), ['code', 'name', 'category']],
  [
    'BankAccountResolution',
    (j: unknown) => BankAccountResolution.fromJson(j),
    ['accountNumber', 'accountName', 'bankCode'],
  ],
] as const)('%s (strict reader)', (_, read, keys) => {
  it('gives "" (and "COMMERCIAL" for a category) for missing or null keys', () => {
    const expected = Object.fromEntries(keys.map((k) => [k, k === 'category' ? 'COMMERCIAL' : '']));
    expect(read({}).toJson()).toEqual(expected);
    // An explicit null must behave just like a missing key, so both forms are held against the
    // same expected map.
    expect(read(Object.fromEntries(keys.map((k) => [k, null]))).toJson()).toEqual(expected);
  });

  // Crosses the keys with the wrong values: 3 keys times 4 values makes 12 cases for each reader.
  it.each(keys.flatMap((k) => [44, true, {}, ['x']].map((v) => [k, v] as const)))(
    'throws when %s holds %j',
    (key, value) => {
      // Only one key is set. The others are missing, which is allowed, so the error can come only
      // from the key under test.
      expect(() => read({ [key]: value })).toThrow(TypeError);
    },
  );

  // Each value sits in its own inner array because `it.each` spreads a row over the arguments;
  // `[[]]` therefore passes an empty list as the JSON. Null as the whole record is refused here,
  // although null under a single key is accepted.
  it.each([[null], ['text'], [[]], [7]])('throws on %j instead of an object', (json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('MerchantModel', () => {
  // The first row shows that the fixture passes all the conditions unchanged, so each later row
  // proves that the one value it alters is enough to turn the flag off. The status must match in
  // case, and an empty account number counts as none.
  it.each([
    ['everything verified', {}, true],
    ['e-mail not verified', { emailVerified: false }, false],
    ['phone not verified', { phoneVerified: false }, false],
    ['KYB under review', { kybStatus: 'UNDER_REVIEW' }, false],
    ['KYB status in lower case', { kybStatus: 'verified' }, false],
    ['no virtual account', { virtualAccountNumber: null }, false],
    ['an empty virtual account', { virtualAccountNumber: '' }, false],
  ])('isFullyVerified with %s: %s', (_, overrides, expected) => {
    expect(aMerchant(overrides).isFullyVerified).toBe(expected);
  });

  it('reads the verification flags from the backend', () => {
    // One flag arrives as a boolean and the other as the text "true"; both must count as verified.
    const m = MerchantModel.fromJson({
      emailVerified: true,
      phoneVerified: 'true',
      kybStatus: 'VERIFIED',
      virtualAccountNumber: '9012345678',
    });
    expect(m.isFullyVerified).toBe(true);
  });

  it('copyWith changes the contact name and phone only', () => {
    const original = aMerchant({ rcNumber: 'RC123' });
    const copy = original.copyWith({ contactName: 'Bola', phone: '08090000000' });
    expect(copy).not.toBe(original);
    // Expects the original map with just the two values replaced, so a field lost or altered by
    // the copy would show up here.
    expect(copy.toJson()).toEqual({ ...original.toJson(), contactName: 'Bola', phone: '08090000000' });
    expect(original.contactName).toBe('Ngozi Eze');
  });
});

describe('TransactionModel', () => {
  // Gives the order of precedence: the top-level name wins, then the one inside `metadata`, then
  // null. A null at the top level counts as missing and lets the `metadata` name through.
  it.each([
    ['the top-level name', { customerName: 'Chidi', metadata: { customerName: 'Meta' } }, 'Chidi'],
    ['the metadata name', { metadata: { customerName: 'Meta' } }, 'Meta'],
    [
      'the metadata name when the top level is null',
      { customerName: null, metadata: { customerName: 'Meta' } },
      'Meta',
    ],
    ['none without either', { metadata: {} }, null],
    ['none when metadata is not a map', { metadata: 'Meta' }, null],
  ])('customerName is %s', (_, json, expected) => {
    expect(TransactionModel.fromJson(json).customerName).toBe(expected);
  });

  it('withStatus makes a copy with every other field equal', () => {
    // These overrides differ from the readers' default of "", so a copy that dropped one of them
    // for that default would not compare equal.
    const original = aTransaction({ providerReference: 'PRV', smartTagId: 'TAG-9', customerPhone: '0803' });
    const refunded = original.withStatus('REFUNDED');
    expect(refunded).not.toBe(original);
    expect(refunded.toJson()).toEqual({ ...original.toJson(), status: 'REFUNDED' });
    // The status change must stay in the copy; the original keeps the status it had.
    expect(original.status).toBe('SUCCESSFUL');
  });
});

describe('round trips through toJson and fromJson', () => {
  // Rows use values that are easily lost: milliseconds (678), a balance of 0 that must not turn
  // into null, and both UTC and local times. The cast at the end of the table gives the `j`
  // parameters their type.
  it.each([
    [
      'UserModel',
      aUser({ bvn: '22222222222', usdtAddress: 'T9x', virtualAccountNumber: '0123' }),
      (j) => UserModel.fromJson(j),
    ],
    [
      'MerchantModel',
      aMerchant({ rcNumber: 'RC1', tin: 'T1', settlementAccountName: 'S' }),
      (j) => MerchantModel.fromJson(j),
    ],
    [
      'TransactionModel (UTC time)',
      aTransaction({ createdAt: DateTimeValue.utc(2026, 1, 2, 23, 4, 5, 678) }),
      (j) => TransactionModel.fromJson(j),
    ],
    [
      'TransactionModel (local time)',
      aTransaction({ createdAt: DateTimeValue.local(2026, 1, 2, 23, 4, 5, 678), customerName: null }),
      (j) => TransactionModel.fromJson(j),
    ],
    [
      'UserTransactionModel',
      aUserTransaction({
        sessionId: 'S',
        balanceBefore: 10,
        balanceAfter: 0,
        meterToken: '1234-5678',
        channel: 'USSD',
      }),
      (j) => UserTransactionModel.fromJson(j),
    ],
    [
      'UserTransactionModel (local time)',
      aUserTransaction({ createdAt: DateTimeValue.local(2025, 12, 31, 23, 59, 59) }),
      (j) => UserTransactionModel.fromJson(j),
    ],
    [
      'BankModel',
      new BankModel({ code: '044', name: 'Access Bank', category: 'FINTECH_MFB' }),
      (j) => BankModel.fromJson(j),
    ],
    [
      'UserBankModel',
      new UserBankModel({ name: 'Access Bank', code: '044' }),
      (j) => UserBankModel.fromJson(j),
    ],
    [
      'BeneficiaryModel',
      new BeneficiaryModel({
        id: 'B1',
        accountNumber: '0123456789',
        accountName: 'Tunde',
        bankCode: '058',
        bankName: 'GTBank',
      }),
      (j) => BeneficiaryModel.fromJson(j),
    ],
    [
      'BankAccountResolution',
      new BankAccountResolution({ accountNumber: '0123456789', accountName: 'Tunde', bankCode: '058' }),
      (j) => BankAccountResolution.fromJson(j),
    ],
  ] as [string, { toJson(): Record<string, unknown> }, Reader][])('%s', (_, model, read) => {
    const json = model.toJson();
    // The map is really turned into text and parsed again, so a value that JSON cannot carry would
    // be lost or changed on the way and break the comparison.
    expect(read(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('keeps whether createdAt was UTC or local', () => {
    const local = aTransaction({ createdAt: DateTimeValue.local(2026, 1, 2, 23, 4, 5) });
    const back = TransactionModel.fromJson(JSON.parse(JSON.stringify(local.toJson())));
    expect(back.createdAt.isUtc).toBe(false);
    // The flag alone is not enough: a local time read back with the wrong offset would still be
    // local, so the instant is compared too.
    expect(back.createdAt.epochMs).toBe(local.createdAt.epochMs);
    const utc = aUserTransaction({ createdAt: DateTimeValue.utc(2026, 1, 2, 23, 4, 5) });
    expect(UserTransactionModel.fromJson(utc.toJson()).createdAt.isUtc).toBe(true);
  });
});
