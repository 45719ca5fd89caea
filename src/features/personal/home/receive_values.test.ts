/*
 * Pins down the exact wording and numbers of the receiving and payment request helpers: bank and
 * holder fallbacks, share texts, links, stored records and history lines. The cases start from one
 * complete sample person and override single fields to reach a fallback. Texts are compared whole
 * or line by line, so a changed separator, a moved line or a different rounding fails here.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { UserModel, type UserModelInit } from '../../../core/models/user_model.ts';
import {
  accountShareText,
  historyLine,
  localIsoTime,
  receivingDetailsOf,
  requestedShare,
  requestLink,
  requestNote,
  requestRecord,
  requestShareText,
  usdtShareText,
} from './receive_values.ts';

/**
 * Taken from the build settings so the link expectations follow the configured site instead of
 * repeating its address.
 */
const SITE = BuildSettings.paymentSiteBase;

/**
 * The overrides are spread last, so an explicit null, empty string or undefined replaces the
 * sample value; the cases for absent fields depend on that.
 */
function person(init: Partial<UserModelInit> = {}): UserModel {
  return new UserModel({
    id: 'u1',
    fullName: 'Ada Okafor',
    tag: '@ada',
    virtualAccountNumber: '9900000001',
    virtualAccountBank: 'Wema Bank',
    usdtAddress: 'TXa1b2',
    ...init,
  });
}

describe('receiving details', () => {
  // The first column only fills the test title. `receivingDetailsOf` has no "Vornel Direct NUBAN
  // Bank" of its own, so that row relies on `UserModel` supplying the name when the bank is
  // undefined; an empty string gets through the model and ends at the fallback bank.
  it.each([
    ['a bank of its own', person(), 'Wema Bank'],
    ['a bank named after the app', person({ virtualAccountBank: 'Plenvo MFB' }), 'Sterling Bank'],
    ['an empty bank', person({ virtualAccountBank: '' }), 'Sterling Bank'],
    ['no bank from the backend', person({ virtualAccountBank: undefined }), 'Vornel Direct NUBAN Bank'],
    ['nobody signed in', null, 'Sterling Bank'],
  ])('names the bank for %s', (_, user, bank) => {
    expect(receivingDetailsOf(user).bankName).toBe(bank);
  });

  it('names the holder "Plenvo User" without a person and keeps an empty full name', () => {
    expect(receivingDetailsOf(null)).toMatchObject({
      holderName: 'Plenvo User',
      accountNumber: '',
      tag: null,
    });
    // The holder fallback tests for a null user, not for an empty name, which is why this stays
    // empty.
    expect(receivingDetailsOf(person({ fullName: '' })).holderName).toBe('');
  });

  it('writes both share texts as four lines joined by CR LF', () => {
    const d = receivingDetailsOf(person());
    expect(accountShareText(d)).toBe(
      'My Plenvo Account Details:\r\nBank: Wema Bank\r\nAccount: 9900000001\r\nName: Ada Okafor',
    );
    expect(usdtShareText(d)).toBe(
      'My Plenvo USDT (TRC-20) Deposit Address:\r\nNetwork: TRON (TRC20)\r\nAddress: TXa1b2\r\nBeneficiary: Ada Okafor',
    );
  });
});

describe('payment requests', () => {
  it('links to the stored tag in whole naira with every value encoded', () => {
    // Whole naira means rounding, not cutting: 12,500.5 becomes 12501. The "@" is dropped, and the
    // "&" in the note turns into %26, since a bare one would start a new query parameter.
    expect(requestLink('@ada', 12_500.5, 'Dinner & drinks')).toBe(
      `${SITE}/u/ada?amount=12501&note=Dinner%20%26%20drinks`,
    );
    // An encoded slash keeps the tag within one path segment.
    expect(requestLink('@a/b', 0, 'x')).toBe(`${SITE}/u/a%2Fb?amount=0&note=x`);
    expect(requestLink(null, 100, 'x')).toBeNull();
  });

  it('asks each payer of a split for that payer’s share, in the link as in the text', () => {
    // 10,000 over 3 people is 3,333.33 each. The link rounds that to 3333 while the text keeps two
    // decimals, so the two differ by the kobo.
    const owed = requestedShare('SPLIT_BILL', 10_000, 3);
    expect(owed).toBeCloseTo(3333.3333, 4);
    const link = requestLink('@ada', owed, requestNote('  '));
    expect(link).toBe(`${SITE}/u/ada?amount=3333&note=Payment%20Request`);
    const text = requestShareText(receivingDetailsOf(person()), {
      mode: 'SPLIT_BILL',
      note: 'Payment Request',
      owed,
      people: 3,
      link,
    });
    expect(text).toBe(
      [
        '🍕 Split Bill Request (Payment Request)',
        "Each person's share (3-way split): ₦3,333.33",
        '',
        'Pay via Plenvo Tag: @ada',
        'Or Bank Transfer: Wema Bank • 9900000001 (Ada Okafor)',
        `Link: ${SITE}/u/ada?amount=3333&note=Payment%20Request`,
      ].join('\r\n'),
    );
  });

  it('writes the request text in five lines, and leaves the tag and link out without a stored tag', () => {
    // `people` is 2 here to show that a plain request ignores it: the amount is neither divided
    // nor labelled as a split.
    const share = { mode: 'REQUEST' as const, note: 'Rent', owed: 12_500.5, people: 2 };
    const withTag = requestShareText(receivingDetailsOf(person()), {
      ...share,
      link: requestLink('@ada', 12_500.5, 'Rent'),
    });
    expect(withTag.split('\r\n')).toEqual([
      '💳 Payment Request (Rent): ₦12,500.50',
      '',
      'Pay via Plenvo Tag: @ada',
      'Or Bank Transfer: Wema Bank • 9900000001 (Ada Okafor)',
      `Link: ${SITE}/u/ada?amount=12501&note=Rent`,
    ]);
    const withoutTag = requestShareText(receivingDetailsOf(person({ tag: null })), { ...share, link: null });
    expect(withoutTag.split('\r\n')).toEqual([
      '💳 Payment Request (Rent): ₦12,500.50',
      '',
      'Or Bank Transfer: Wema Bank • 9900000001 (Ada Okafor)',
    ]);
  });

  // The blank string of spaces counts as no account because the check trims first. The tag line
  // must survive on its own.
  it.each([null, '', '   '])('offers no bank transfer without a naira account (%j)', (number) => {
    const d = receivingDetailsOf(person({ virtualAccountNumber: number }));
    const text = requestShareText(d, { mode: 'REQUEST', note: 'Rent', owed: 500, people: 1, link: null });
    expect(text.split('\r\n')).toEqual([
      '💳 Payment Request (Rent): ₦500.00',
      '',
      'Pay via Plenvo Tag: @ada',
    ]);
  });

  it('stores the share of a split with its people, and 1 person for a request', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and written from
    // local parts, so the expected text holds in whatever time zone the tests run.
    const at = new Date(2026, 2, 4, 9, 5, 7, 12);
    const base = { note: 'Dinner', owed: 10_000 / 3, people: 3, link: null };
    expect(requestRecord({ ...base, mode: 'SPLIT_BILL' }, at)).toEqual({
      id: `REQ_${at.getTime()}`,
      type: 'SPLIT_BILL',
      amount: 10_000 / 3,
      note: 'Dinner',
      people: 3,
      createdAt: '2026-03-04T09:05:07.012',
    });
    expect(requestRecord({ ...base, mode: 'REQUEST' }, at)).toMatchObject({ type: 'REQUEST', people: 1 });
    expect(localIsoTime(at)).not.toMatch(/Z|[+-]\d\d:\d\d$/);
  });

  // Stored records may be incomplete: a non-numeric amount reads as zero, an empty note as
  // "Payment", and a record without a type as a plain request.
  it.each([
    [{ type: 'SPLIT_BILL', people: 4, note: 'Pizza', amount: 2500 }, 'Split (4x) • Pizza', '₦2,500.00'],
    [{ type: 'REQUEST', note: '', amount: 'x' }, 'Request • Payment', '₦0.00'],
    [{}, 'Request • Payment', '₦0.00'],
  ])('lists %j as "%s" %s', (record, label, amount) => {
    expect(historyLine(record)).toEqual({ label, amount });
  });
});
