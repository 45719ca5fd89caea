/*
 * Checks the pure functions that turn an order into a payout request or a receipt, and those that
 * read backend replies. The order cases start from one sample order and override just the fields
 * at stake; the reader cases feed in small hand-written replies, including malformed ones. Nothing
 * is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { corridorFor } from './currency_corridors.ts';
import {
  accountNameFrom,
  balancesFrom,
  banksFrom,
  buildRemittanceBody,
  refusalOf,
  remittanceReceipt,
  type RemittanceOrder,
} from './remittance_values.ts';

/**
 * The stray spaces are deliberate: they make trimming visible in the expected values. Overrides
 * are spread last, so they win over the defaults.
 */
const anOrder = (overrides: Partial<RemittanceOrder> = {}): RemittanceOrder => ({
  typedAmount: 100,
  rate: 1358.4,
  source: corridorFor('USD'),
  destination: corridorFor('NGN'),
  recipientName: '  Chinedu   Ade  Eze ',
  accountNumber: ' 0123456789 ',
  bankCode: '058',
  bankName: ' Guaranty Trust Bank ',
  routingNumber: ' 021000021 ',
  narration: ' Family Support & Living Expenses ',
  rail: 'NIP Instant Bank Transfer',
  pin: '1234',
  ...overrides,
});

describe('buildRemittanceBody', () => {
  it('pays the typed amount at the rate in the destination currency, with the bank code and keys in order', () => {
    const body = buildRemittanceBody(anOrder());
    // 100 at 1358.4 gives 135,840. `fullName` is merely trimmed and keeps its inner gaps, while
    // `splitName` splits on runs of whitespace and rejoins with single spaces, hence "Ade Eze".
    expect(body).toEqual({
      amount: 135_840,
      sourceCurrency: 'USD',
      destinationCurrency: 'NGN',
      beneficiary: {
        fullName: 'Chinedu   Ade  Eze',
        firstName: 'Chinedu',
        lastName: 'Ade Eze',
        accountNumber: '0123456789',
        bankCode: '058',
        bankName: 'Guaranty Trust Bank',
        routingNumber: '021000021',
        country: 'NG',
      },
      payoutType: 'remittance',
      narration: 'Family Support & Living Expenses',
      pin: '1234',
      biometricVerified: false,
    });
    // `toEqual` ignores key order, so the order is compared separately as arrays.
    expect(Object.keys(body)).toEqual([
      'amount',
      'sourceCurrency',
      'destinationCurrency',
      'beneficiary',
      'payoutType',
      'narration',
      'pin',
      'biometricVerified',
    ]);
    // The two name parts follow `fullName` because the `splitName` result is spread at that spot;
    // moving the spread breaks this check.
    expect(Object.keys(body.beneficiary)).toEqual([
      'fullName',
      'firstName',
      'lastName',
      'accountNumber',
      'bankCode',
      'bankName',
      'routingNumber',
      'country',
    ]);
  });

  // The XOF row shows that the country is not simply the first two letters of the currency code,
  // which would give "XO".
  it.each([
    ['CAD', 'CA'],
    ['EUR', 'EU'],
    ['KES', 'KE'],
    ['ZAR', 'ZA'],
    ['XOF', 'NG'],
  ])('sends a %s beneficiary in country %s', (code, country) => {
    const body = buildRemittanceBody(anOrder({ destination: corridorFor(code) }));
    expect(body.beneficiary.country).toBe(country);
  });

  it('sends a one-word name as the first name with an empty last name', () => {
    const { beneficiary } = buildRemittanceBody(anOrder({ recipientName: ' Adaeze ' }));
    expect(beneficiary).toMatchObject({ fullName: 'Adaeze', firstName: 'Adaeze', lastName: '' });
  });

  it('never sends the rail label as the bank code; without a bank name the rail names the institution', () => {
    // A null code becomes "", and a blank bank name trims to "", which lets the rail fill
    // `bankName` but not `bankCode`.
    const { beneficiary } = buildRemittanceBody(
      anOrder({
        bankCode: null,
        bankName: '  ',
        rail: 'M-Pesa Mobile Money',
        destination: corridorFor('KES'),
      }),
    );
    expect(beneficiary).toMatchObject({ bankCode: '', bankName: 'M-Pesa Mobile Money' });
  });

  // Worked out: 10 × 1/3 = 3.333… becomes 3.33; 1000 / 1391.25 keeps six places as 0.718778; 3 ×
  // 0.1 is 0.30000000000000004 in floating point and becomes 0.3. The first column serves just the
  // test title.
  it.each([
    ['cents for fiat', 'NGN', 1 / 3, 10, 3.33],
    ['six places for a stable coin', 'USDT', 1 / 1391.25, 1000, 0.718778],
    ['no binary noise', 'USD', 0.1, 3, 0.3],
  ])('rounds the amount to %s', (_, code, rate, typedAmount, amount) => {
    expect(buildRemittanceBody(anOrder({ destination: corridorFor(code), rate, typedAmount })).amount).toBe(
      amount,
    );
  });

  it('marks a biometric confirmation', () => {
    expect(buildRemittanceBody(anOrder({ pin: BIOMETRIC_MARKER })).biometricVerified).toBe(true);
  });
});

describe('remittanceReceipt', () => {
  // The amount is the 100 USD typed, not the 135,840 NGN paid out. The fee arrives as text and has
  // to become a number.
  it('shows what left the source balance, with the reply reference and fee', () => {
    const receipt = remittanceReceipt(anOrder(), { reference: 'RMT1', fee: '2.5' }, 'usr_1');
    expect(receipt).toMatchObject({
      id: 'RMT1',
      reference: 'RMT1',
      userId: 'usr_1',
      type: 'REMITTANCE',
      amount: 100,
      fee: 2.5,
      currency: 'USD',
      status: 'SUCCESSFUL',
      recipientName: 'Chinedu   Ade  Eze',
      recipientAccount: '0123456789',
      recipientBank: 'NGN (NIP Instant Bank Transfer)',
      channel: 'NIP Instant Bank Transfer',
    });
  });

  // The digits vary from run to run, so just the shape is matched. A missing fee counts as 0.
  it('makes a reference on the device when the reply has none', () => {
    const receipt = remittanceReceipt(anOrder(), { success: true }, '');
    expect(receipt.reference).toMatch(/^REMIT_\d+$/);
    expect(receipt.fee).toBe(0);
  });
});

describe('reply readers', () => {
  // An explicit `success: false` alone is a refusal; a reply with no flag passes as accepted, and
  // null means not refused.
  it.each([
    ['an accepted reply', { success: true }, null],
    ['a reply without a flag', { reference: 'R' }, null],
    ['a refusal with its message', { success: false, message: 'Corridor closed' }, 'Corridor closed'],
    ['a bare refusal', { success: false }, 'The remittance was not accepted'],
  ])('refusalOf reads %s', (_, reply, expected) => {
    expect(refusalOf(reply)).toBe(expected);
  });

  it('reads banks from `data`, else `banks`, as text', () => {
    // `data` is a list, so `banks` is ignored even though it is filled. "junk" is dropped, the
    // numeric code turns into "1", and the missing category into "".
    expect(banksFrom({ data: [{ name: 'KCB', code: 1 }, 'junk'], banks: [{ name: 'Other' }] })).toEqual([
      { name: 'KCB', code: '1', category: '' },
    ]);
    expect(banksFrom({ data: 'none', banks: [{ name: 'Equity', code: '68', category: 'bank' }] })).toEqual([
      { name: 'Equity', code: '68', category: 'bank' },
    ]);
    expect(banksFrom(null)).toEqual([]);
  });

  it('reads balances by upper-case code, the later entry of a currency winning', () => {
    const reply = {
      accounts: [
        { currency: 'usd', balance: 5 },
        { balance: 9 },
        { currency: 'USD', balance: '7.5' },
        { currency: 'GBP' },
      ],
    };
    // "usd" and "USD" share one key, so 7.5 replaces 5. The entry without a currency is skipped,
    // and GBP without a balance reads as 0.
    expect(balancesFrom(reply)).toEqual({ USD: 7.5, GBP: 0 });
    // Null, unlike an empty record, tells the caller that the reply held no account list.
    expect(balancesFrom({ accounts: 'none' })).toBeNull();
  });

  // The top-level `accountName` is tried first, then the one under `data`, then `account_name`;
  // blank names are passed over.
  it.each([
    [{ accountName: ' Ada Obi ' }, 'Ada Obi'],
    [{ accountName: '  ', data: { accountName: 'From Data' } }, 'From Data'],
    [{ account_name: 'Snake Case' }, 'Snake Case'],
    [{ success: true }, null],
  ])('accountNameFrom(%j) is %j', (reply, name) => {
    expect(accountNameFrom(reply)).toBe(name);
  });
});
