/*
 * Checks the money figures and the request bodies of a send against values worked out by hand.
 * Each case starts from one complete dollar send and overrides only what it is about, so an
 * expected value not explained by the case comes from those defaults. The functions under test
 * take all their input as arguments, so no clock, network or screen has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { BankModel } from '../../../core/models/bank_model.ts';
import {
  confirmationOf,
  globalPayoutBody,
  globalReference,
  internalTransferBody,
  rateLine,
  totalText,
  type SendSnapshot,
} from './disbursement_values.ts';
import { railOf } from './send_values.ts';

/**
 * Overrides are spread last and win. The defaults describe a free ACH send without bank, routing
 * or BIC, so the fallbacks for those are in force unless a case sets them.
 */
const aSend = (overrides: Partial<SendSnapshot> = {}): SendSnapshot => ({
  route: 'EXTERNAL',
  sourceCurrency: 'USD',
  destinationCurrency: 'USD',
  amount: 100,
  account: '000123456789',
  beneficiaryName: 'Lagos Timber Works',
  routing: '',
  bic: '',
  narration: '',
  selectedBank: null,
  cryptoChain: 'TRC20',
  usRail: 'ACH',
  identifier: '',
  recipientName: null,
  ...overrides,
});

/** The sheet’s figures of a send at `rate`, with its own rail’s fee. */
function figuresOf(s: SendSnapshot, rate: number) {
  // The fee comes from the real `railOf` rather than a fixed number, so a change of tariff shows
  // up in these cases too.
  return confirmationOf(s, railOf(s.route, s.destinationCurrency, s.usRail).fee, rate);
}

describe('the confirmation maths', () => {
  it('same currency on ACH: the amount alone, no rate', () => {
    // With one currency the rate is left out of the sum and reported as null: (100 + 0) × 1 = 100.
    const f = figuresOf(aSend(), 1);
    expect(f).toMatchObject({ amount: 100, fee: 0, rate: null, totalDebited: 100 });
    expect(totalText(f.totalDebited, 'USD')).toBe('100.00');
  });

  it('naira to dollars on Fedwire at 1485: the amount and the fee both converted', () => {
    // The rate is destination units per source unit, so the total is divided by it: (100 + 15) ×
    // 1485 = 170775 naira. Converting the amount alone would give 148500.
    const rate = 1 / 1485;
    const f = figuresOf(aSend({ sourceCurrency: 'NGN', usRail: 'FEDWIRE' }), rate);
    expect(rateLine('NGN', rate, 'USD')).toBe('1 NGN = 0.000673 USD');
    expect(f.fee).toBe(15);
    expect(totalText(f.totalDebited, 'NGN')).toBe('170775.00');
  });

  it('internal route across currencies: no fee, the converted amount alone', () => {
    // At 1885 naira to the pound, 3770 naira cost 3770 / 1885 = 2 pounds.
    const f = figuresOf(
      aSend({ route: 'INTERNAL', sourceCurrency: 'GBP', destinationCurrency: 'NGN', amount: 3770 }),
      1885,
    );
    expect(f.fee).toBe(0);
    // Compared within a tolerance, because 1 / 1885 has no exact binary form.
    expect(f.totalDebited).toBeCloseTo(2, 10);
  });

  // The limit is more than 16 characters: the 20-character address keeps its first 8 and last 6,
  // and one of exactly 16 stays whole. An account is used only when the name is empty.
  it.each([
    ['the name when there is one', aSend(), 'Lagos Timber Works'],
    [
      'a long account shortened',
      aSend({ beneficiaryName: '', account: 'TXYZ1234567890ABCDEF' }),
      'TXYZ1234...ABCDEF',
    ],
    [
      'a 16-character account whole',
      aSend({ beneficiaryName: '', account: '1234567890123456' }),
      '1234567890123456',
    ],
  ])('the recipient is %s', (_, send, expected) => {
    expect(figuresOf(send, 1).recipient).toBe(expected);
  });

  it('writes a coin source’s total with the coin’s decimals', () => {
    // With the two decimals of ordinary money this total would read 0.00.
    expect(totalText(0.00084, 'BTC')).toBe('0.00084000');
  });
});

describe('the global payout body', () => {
  it('splits the name, takes the bank chosen, and sends the US rail', () => {
    const bank = new BankModel({ code: '121000248', name: 'Wells Fargo Bank, N.A.' });
    // The spaces around the routing number test the trimming, and the BIC is filled in to show
    // that a routing number wins over it.
    const body = globalPayoutBody(
      aSend({ selectedBank: bank, routing: ' 121000248 ', bic: 'WFBIUS6S', usRail: 'FEDWIRE' }),
      'PLV-TR-654321',
    );
    expect(body).toEqual({
      amount: 100,
      sourceCurrency: 'USD',
      destinationCurrency: 'USD',
      beneficiary: {
        accountNumber: '000123456789',
        accountName: 'Lagos Timber Works',
        firstName: 'Lagos',
        lastName: 'Timber Works',
        bankCode: '121000248',
        routingNumber: '121000248',
        bankName: 'Wells Fargo Bank, N.A.',
        country: 'US',
      },
      reference: 'PLV-TR-654321',
      rail: 'FEDWIRE',
    });
    // `toEqual` ignores the order of keys, so this pins the order and also shows that a dollar
    // send carries no `network`.
    expect(Object.keys(body)).toEqual([
      'amount',
      'sourceCurrency',
      'destinationCurrency',
      'beneficiary',
      'reference',
      'rail',
    ]);
  });

  it('sends a coin on its chain, with the defaults of a send without bank or name', () => {
    const body = globalPayoutBody(
      aSend({ destinationCurrency: 'USDT', beneficiaryName: '', cryptoChain: 'BASE', amount: 12.3456789 }),
      'R',
    );
    // Six decimals turn 12.3456789 into 12.345679. USDT has no entry among the country defaults,
    // which gives "US" and "Global Clearing Bank", and with routing, BIC and bank all missing the
    // routing number is null, not an empty text.
    expect(body).toMatchObject({
      amount: 12.345679,
      network: 'BASE',
      beneficiary: {
        accountName: 'International Supplier',
        firstName: 'International',
        lastName: 'Supplier',
        bankCode: '',
        routingNumber: null,
        bankName: 'Global Clearing Bank',
        country: 'US',
      },
    });
    // The snapshot still holds ACH, but the rail goes only with a dollar destination.
    expect(body).not.toHaveProperty('rail');
  });

  // Each row leaves out one thing and names just the keys that its fallback fills; `toMatchObject`
  // lets the rest of the beneficiary pass unchecked.
  it.each([
    ['a one-word name', { beneficiaryName: 'Dangote' }, { firstName: 'Dangote', lastName: 'Supplier' }],
    [
      'the BIC when the routing is empty',
      { bic: 'DEUTDEFF', destinationCurrency: 'EUR' },
      { routingNumber: 'DEUTDEFF', bankName: 'Citibank Europe', country: 'EU' },
    ],
    [
      'the routing code as bank code without a bank',
      { routing: '20-00-00', destinationCurrency: 'GBP' },
      { bankCode: '20-00-00', routingNumber: '20-00-00', country: 'GB' },
    ],
  ])('%s', (_, overrides: Partial<SendSnapshot>, expected) => {
    expect(globalPayoutBody(aSend(overrides), 'R').beneficiary).toMatchObject(expected);
  });

  it('references a payout with the epoch milliseconds from their eighth digit on', () => {
    // Cutting the first seven digits, 1700000, leaves 654321.
    expect(globalReference(1_700_000_654_321)).toBe('PLV-TR-654321');
  });
});

describe('the internal transfer body', () => {
  it('names the recipient by the identifier in every key and writes a default note', () => {
    const body = internalTransferBody(
      aSend({
        route: 'INTERNAL',
        identifier: '@ada',
        sourceCurrency: 'NGN',
        destinationCurrency: 'NGN',
        amount: 250,
      }),
      'mch_1',
    );
    // The whole body is compared, so an added key with a value fails here. The narration was
    // empty, which brings in the default note with its amount written as 250.0, while `amount`
    // itself stays a number.
    expect(body).toEqual({
      merchantId: 'mch_1',
      recipient: '@ada',
      identifier: '@ada',
      tag: '@ada',
      email: '@ada',
      uid: '@ada',
      amount: 250,
      sourceCurrency: 'NGN',
      destinationCurrency: 'NGN',
      biometricVerified: true,
      withdrawalPin: 'YOVHRYAQJ_ORCO',
      narration: 'Plenvo Internal Transfer (250.0 NGN)',
    });
  });
});
