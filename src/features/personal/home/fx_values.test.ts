/*
 * Checks the pure money rules behind the desk converter and the home swap, without rendering
 * anything. The two price differently: the converter values at the buy quote and divides by the
 * sell quote, while the swap divides two mid rates. Most cases are tables whose expected values
 * are final display strings or exact pairs, so rounding and clash handling are pinned along with
 * the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../core/models/user_model.ts';
import { BUY_RATES, INITIAL_NGN_RATES, SELL_RATES } from '../../../providers/cards/rates.ts';
import {
  availableBalance,
  conversionRateText,
  conversionResultText,
  convert,
  crossRate,
  deskPairAfterFrom,
  deskPairAfterTo,
  rateText,
  readFieldAmount,
  swapButtonState,
  swapPairAfterFrom,
  swapPairAfterTo,
} from './fx_values.ts';

describe('the desk converter', () => {
  // USD to GBP shows both quotes at work: 1352.74 / 1848.73 ≈ 0.7317, so 100 USD gives 73.17 GBP.
  // Unreadable or empty text counts as 0, yet the rate line still shows the real rate.
  it.each([
    ['100', 'USD', 'NGN', '₦135,274.00 NGN', '1 USD = 1352.74 NGN'],
    ['100', 'NGN', 'USD', '0.07 USD', '1 NGN = 0.000725 USD'],
    ['100', 'USD', 'GBP', '73.17 GBP', '1 USD = 0.7317 GBP'],
    ['100', 'GBP', 'USD', '131.18 USD', '1 GBP = 1.31 USD'],
    ['1,000', 'EUR', 'EUR', '1,000.00 EUR', '1 EUR = 1.00 EUR'],
    ['abc', 'USD', 'NGN', '₦0.00 NGN', '1 USD = 1352.74 NGN'],
    ['', 'CAD', 'NGN', '₦0.00 NGN', '1 CAD = 963.83 NGN'],
  ])('converts %s %s to %s as %s at %s', (text, from, to, result, rate) => {
    const c = convert(readFieldAmount(text), from, to, BUY_RATES, SELL_RATES);
    expect(conversionResultText(c.result, to)).toBe(result);
    expect(conversionRateText(c.rate, from, to)).toBe(rate);
  });

  it('falls back to the fixed quotes for a missing code and gives 0 for a sell quote of 0', () => {
    expect(convert(1, 'XYZ', 'NGN', {}, {}).result).toBe(1352.74);
    // A sell quote of 0 is present, so the fallback does not replace it; convert has to catch it
    // before dividing, or the result would be Infinity.
    expect(convert(100, 'NGN', 'USD', BUY_RATES, { USD: 0 })).toEqual({ rate: 0, result: 0 });
  });

  // The side just chosen is kept and the other one gives way, to NGN, or to USD when NGN itself
  // was chosen.
  it.each([
    ['from NGN while to is NGN', deskPairAfterFrom('NGN', 'NGN'), ['NGN', 'USD']],
    ['from GBP while to is GBP', deskPairAfterFrom('GBP', 'GBP'), ['GBP', 'NGN']],
    ['from EUR while to is NGN', deskPairAfterFrom('EUR', 'NGN'), ['EUR', 'NGN']],
    ['to NGN while from is NGN', deskPairAfterTo('NGN', 'NGN'), ['USD', 'NGN']],
    ['to USD while from is USD', deskPairAfterTo('USD', 'USD'), ['NGN', 'USD']],
  ])('choosing %s gives %j', (_, pair, expected) => {
    expect(pair).toEqual(expected);
  });
});

describe('the home swap', () => {
  // With mid rates USD to GBP is 0.7466, against 0.7317 on the desk, which loses the spread
  // between buying and selling.
  it.each([
    ['NGN', 'USD', '0.000725'],
    ['USD', 'NGN', '1380.19'],
    ['USD', 'GBP', '0.7466'],
    ['USD', 'USD', '1.00'],
  ])('rates %s to %s at %s with the starting mid rates', (from, to, text) => {
    expect(rateText(crossRate(from, to, INITIAL_NGN_RATES))).toBe(text);
  });

  it('values a code missing from the mid rates at 1380.19 and a worthless target at 1', () => {
    expect(crossRate('XYZ', 'NGN', {})).toBe(1380.19);
    // Unlike convert, which answers 0 here, crossRate answers 1 for a target worth 0.
    expect(crossRate('USD', 'GBP', { USD: 1000, GBP: 0 })).toBe(1);
  });

  const ada = new UserModel({ id: 'u1', walletBalance: 9000, usdtBalance: 42 });
  // For NGN the wallet figure wins over the user's own, then 0. USDT is read from the user, the
  // fixed figures need no user at all, and CAD has none and gets 0.
  it.each([
    ['NGN', ada, 12_000, 12_000],
    ['NGN', ada, null, 9000],
    ['NGN', null, null, 0],
    ['USDT', ada, null, 42],
    ['USDT', null, null, 0],
    ['USD', null, null, 2500],
    ['EUR', null, null, 1800],
    ['GBP', null, null, 1500],
    ['USDC', null, null, 1500],
    ['CAD', ada, null, 0],
  ])('has %s available for %o (wallet %s) as %s', (code, user, wallet, expected) => {
    expect(availableBalance(code, user, wallet)).toBe(expected);
  });

  // Spending exactly the available amount is allowed. Zero keeps the confirm label but stays
  // disabled.
  it.each([
    [2500, { label: 'Confirm Instant Swap', enabled: true }],
    [2500.01, { label: 'Insufficient USD Balance', enabled: false }],
    [0, { label: 'Confirm Instant Swap', enabled: false }],
  ])('with 2500 USD available, an amount of %s gives %j', (amount, state) => {
    expect(swapButtonState(amount, 2500, 'USD')).toEqual(state);
  });

  // The replacement is the first entry of SWAP_CURRENCIES that differs, hence NGN, or USD when NGN
  // is taken.
  it.each([
    ['to NGN while from is NGN', swapPairAfterTo('NGN', 'NGN'), ['USD', 'NGN']],
    ['from USD while to is USD', swapPairAfterFrom('USD', 'USD'), ['USD', 'NGN']],
    ['from NGN while to is NGN', swapPairAfterFrom('NGN', 'NGN'), ['NGN', 'USD']],
  ])('choosing %s gives %j', (_, pair, expected) => {
    expect(pair).toEqual(expected);
  });
});

describe('a typed amount of a currency', () => {
  // Grouping commas must be in the right place: "1,250.456" is read and rounded to cents, while
  // "1,00" is rejected as 0.
  it.each([
    ['1,250.456', 'NGN', 1250.46],
    ['1.2345675', 'USDT', 1.234568],
    ['1.2345675', 'USDC', 1.234568],
    ['1.2345675', 'USD', 1.23],
    ['1,00', 'NGN', 0],
    ['Infinity', 'USDT', 0],
  ])('reads %j of %s as %s', (text, currency, value) => {
    expect(readFieldAmount(text, currency)).toBe(value);
  });
});
