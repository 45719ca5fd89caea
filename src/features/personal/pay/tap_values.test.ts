/*
 * Pins down the payment checks and the figures and texts derived from plain values, with no
 * rendering and no provider running. The payment table starts each row from one set of balances
 * and overrides only what the row is about, then compares the refusal text, with null for a
 * payment that may start. The second group feeds single inputs to the amount, rate and
 * bill-splitting functions, mostly at rounding and fallback edges.
 */
import { describe, expect, it } from 'vitest';
import { aUser } from '../../../test/models/model_fixtures.ts';
import { INITIAL_NGN_RATES } from '../../../providers/cards_provider.ts';
import type { FundingSource } from '../../../providers/pay_provider.ts';
import {
  FALLBACK_USD_RATE,
  INVALID_AMOUNT_TEXT,
  KYC_CAP_TEXT,
  checkPayment,
  readTypedAmount,
  splitBillText,
  usdRate,
  type Balances,
} from './tap_values.ts';

/**
 * At 1500 naira per dollar, 10 USDT covers exactly 15,000 naira and the card's 20 dollars cover
 * 30,000. Overrides are spread last, so they win.
 */
const balances = (overrides: Partial<Balances> = {}): Balances => ({
  ngn: 100_000,
  usdt: 10,
  card: { cardId: 'card_1', maskedPan: '•••• 4242', balance: 20 },
  usdRate: 1500,
  ...overrides,
});

describe('checkPayment', () => {
  // The check takes only the KYC status from the user; the money compared comes from the balances.
  const pending = aUser({ kycStatus: 'PENDING', walletBalance: 100_000 });
  const verified = aUser({ kycStatus: 'VERIFIED' });

  // Limits are inclusive: 50,000 passes the cap and 50,001 does not. 15,001 / 1500 is about
  // 10.0007, so USDT is refused although the text rounds it to 10.00.
  it.each<[string, number, FundingSource, ReturnType<typeof aUser> | null, Partial<Balances>, string | null]>(
    [
      ['nothing typed', 0, 'NGN', verified, {}, INVALID_AMOUNT_TEXT],
      ['an unverified person at the cap', 50_000, 'NGN', pending, {}, null],
      ['an unverified person above the cap', 50_001, 'NGN', pending, { ngn: 90_000 }, KYC_CAP_TEXT],
      ['a verified person above the cap', 60_000, 'NGN', verified, {}, null],
      ['nobody signed in above the cap', 60_000, 'NGN', null, {}, null],
      [
        'more than the naira balance',
        100_000.01,
        'NGN',
        verified,
        {},
        'Insufficient NGN balance (Available: ₦100,000.00). Please top up or switch payment source.',
      ],
      ['USDT covering the dollar value', 15_000, 'USDT', verified, {}, null],
      [
        'USDT short of the dollar value',
        15_001,
        'USDT',
        verified,
        {},
        'Insufficient USDT balance. Required: 10.00 USDT.',
      ],
      [
        'a card short of the dollar value',
        31_500,
        'USD_CARD',
        verified,
        {},
        'Insufficient Virtual USD Card balance. Required: $21.00.',
      ],
      [
        'no card at all',
        100,
        'USD_CARD',
        verified,
        { card: null },
        'Insufficient Virtual USD Card balance. Required: $0.07.',
      ],
    ],
  )('%s', (_, amount, source, user, overrides, text) => {
    const check = checkPayment(amount, source, user, balances(overrides));
    // The tone of a refusal is not compared here.
    expect(check.ok ? null : check.text).toBe(text);
  });
});

describe('tap values', () => {
  // Unreadable text becomes 0, which the payment check then refuses.
  it.each([
    ['2,500', 2500],
    ['2500.50', 2500.5],
    ['', 0],
    ['-5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['1,250.456', 1250.46],
    ['1,00', 0],
  ])('reads the amount field %j as %d', (text, amount) => {
    expect(readTypedAmount(text)).toBe(amount);
  });

  // A zero rate would otherwise end up as a divisor.
  it.each([
    ['the holder’s dollar rate', 1391.25, 1391.25],
    ['the fallback for a rate that is not positive', 0, FALLBACK_USD_RATE],
    ['the fallback for a rate that is not a number', Number.NaN, FALLBACK_USD_RATE],
  ])('converts at %s', (_, USD, expected) => {
    expect(usdRate({ cards: [], ngnRates: { ...INITIAL_NGN_RATES, USD } })).toBe(expected);
  });

  // Half of 2501 is 1250.5, shown rounded up.
  it.each([
    [2500, '₦1250'],
    [2501, '₦1251'],
  ])('shares half of %d as %s, paid to the person’s own account', (amount, share) => {
    const text = splitBillText(
      amount,
      'Mama Put',
      aUser({ virtualAccountBank: 'Wema Bank', fullName: 'Ada Okafor' }),
    );
    // The closing line break keeps a longer figure from matching.
    expect(text).toContain(`!\nYour share: ${share}\n`);
    expect(text).toContain('\nBank: Wema Bank\n');
    expect(text.endsWith('\nName: Ada Okafor')).toBe(true);
  });
});
