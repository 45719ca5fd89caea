/*
 * Checks the money rules of the send screen as tables of plain inputs and expected figures,
 * without rendering anything. The first group covers charges, the transfer cap, typed amounts,
 * presets and "Use Max"; the second covers the daily limit and what counts towards it. Many rows
 * sit on or just beside a bound, so changing `>=` to `>` or dropping a rounding step makes one of
 * them fail.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aUserTransaction } from '../../../test/models/model_fixtures.ts';
import {
  dailyLimitView,
  exceedsTierOneCap,
  maxAmountText,
  nipChargesFor,
  presetAmountText,
  readTypedAmount,
  todayUsedLimit,
} from './nip_values.ts';

describe('NIP charges and limits', () => {
  it.each([
    [0, 0, 0, 0],
    [1, 10, 0, 11],
    [9_999, 10, 0, 10_009],
    [9_999.99, 10, 0, 10_009.99],
    [10_000, 10, 50, 10_060],
    [50_000, 10, 50, 50_060],
  ])('%d costs a fee of %d and stamp duty of %d, %d in all', (amount, fee, stampDuty, total) => {
    // The fee starts above 0 and the duty at exactly 10,000, hence the pair 9,999.99 and 10,000:
    // the totals go from 10,009.99 to 10,060.
    expect(nipChargesFor(amount)).toEqual({ amount, fee, stampDuty, total });
  });

  it.each([
    ['PENDING', 50_000, false],
    ['PENDING', 50_000.01, true],
    ['VERIFIED', 2_000_000, false],
    ['verified', 50_000.01, true],
  ])('a %s person sending %d is over the tier-1 cap: %s', (kycStatus, amount, over) => {
    // The status is matched exactly, so lower-case "verified" still falls under the cap. 50,000
    // itself passes and 50,000.01 does not.
    expect(exceedsTierOneCap(kycStatus, amount)).toBe(over);
  });

  it.each([
    ['1,250', 1_250],
    [' 20000 ', 20_000],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    ['-500', 0],
    ['1e5', 0],
    ['Infinity', 0],
    ['12,50', 0],
    ['10.005', 10.01],
    ['1,250.456', 1_250.46],
    ['0.004', 0],
    ['1,250.45.6', 0],
  ])('reads the typed amount %j as %d', (text, amount) => {
    // Malformed text and negative numbers give 0 instead of throwing, and "0.004" gets there by
    // rounding. A comma is accepted only as proper grouping: "1,250" is read, "12,50" is not.
    expect(readTypedAmount(text)).toBe(amount);
  });

  it.each([
    ['', 5_000, '5000'],
    ['5000', 5_000, '10000'],
    ['2,500', 5_000, '7500'],
    ['100.6', 10_000, '10101'],
  ])('a preset on %j adding %d gives %s', (text, preset, result) => {
    // The sum is rounded, not the typed part alone: 100.6 + 10,000 = 10,100.6, which becomes
    // "10101". The result carries no grouping commas.
    expect(presetAmountText(text, preset)).toBe(result);
  });

  it.each([
    [45, '0'],
    [60, '0'],
    [250_000, '249940'],
    [10_060.6, '10000'],
    [10_060.4, '10000'],
    [5_000.99, '4940'],
  ])('"Use Max" on a balance of %d gives %s, which with its fees fits the balance', (balance, text) => {
    // The full 60 of charges is always held back, even for amounts that owe no duty: 5,000.99
    // leaves 4,940.99, cut to "4940".
    expect(maxAmountText(balance)).toBe(text);
    // Feeds the text back through the charges: 249,940 + 10 + 50 is exactly 250,000, the tightest
    // row.
    expect(nipChargesFor(Number(text)).total).toBeLessThanOrEqual(balance);
  });
});

describe('the daily limit card', () => {
  it.each([
    [1, 50_000],
    [2, 200_000],
    [3, 5_000_000],
    [0, 5_000_000],
  ])('tier %d has a daily limit of %d', (tier, limit) => {
    // Tier 0 has no case of its own and takes the final fallback, the same 5,000,000 as tier 3.
    expect(dailyLimitView(tier, 0, 0)).toMatchObject({ limit, remaining: limit, ratio: 1, low: false });
  });

  it.each([
    ['used and pending above the limit', 40_000, 20_000, { remaining: 0, ratio: 0, low: true }],
    ['a fifth left', 30_000, 10_000, { remaining: 10_000, ratio: 0.2, low: true }],
    ['more than a fifth left', 30_000, 9_999, { remaining: 10_001, low: false }],
  ])('tier 1 with %s', (_case, used, pending, view) => {
    // Tier 1 allows 50,000. Using 30,000 with 10,000 pending leaves 10,000, a ratio of 0.2, which
    // still counts as low; one naira less pending leaves 10,001 and does not. An overspend of
    // 10,000 is held at 0.
    expect(dailyLimitView(1, used, pending)).toMatchObject(view);
  });

  it("counts today's naira debits of any type and status, not credits, deposits, other currencies or other days", () => {
    // Passed in explicitly, so the result does not depend on the day the test runs.
    const now = DateTimeValue.local(2026, 3, 10, 12, 0);
    const today = DateTimeValue.local(2026, 3, 10, 8, 30);
    const list = [
      aUserTransaction({ type: 'TRANSFER', amount: 5_000, fee: 10, createdAt: today }),
      aUserTransaction({ type: 'REFUND', amount: 200, createdAt: today }),
      aUserTransaction({ type: 'REVERSAL', amount: 30, status: 'FAILED', createdAt: today }),
      aUserTransaction({ type: 'credit', amount: 1_000_000, createdAt: today }),
      aUserTransaction({ type: 'Deposit', amount: 1_000_000, createdAt: today }),
      aUserTransaction({ type: 'TRANSFER', amount: 999, currency: 'USD', createdAt: today }),
      aUserTransaction({ type: 'TRANSFER', amount: 999, createdAt: DateTimeValue.local(2026, 3, 9, 23, 59) }),
    ];
    // 5,000 + 200 + 30: the fee of 10 is left out, while the failed reversal counts.
    expect(todayUsedLimit(list, now)).toBe(5_230);
  });

  it('reads a stamp with a zone by its UTC date', () => {
    // 23:30 UTC on the 9th is already the 10th one hour east of UTC; its UTC date still says the 9th.
    const lateYesterday = DateTimeValue.utc(2026, 3, 9, 23, 30);
    // Early on the 10th by the device's clock, about an hour after the stamp where local time is
    // one hour ahead of UTC. The day fields, 9 and 10, are compared without conversion, so the 700
    // is not counted.
    const now = DateTimeValue.local(2026, 3, 10, 0, 45);
    expect(todayUsedLimit([aUserTransaction({ amount: 700, createdAt: lateYesterday })], now)).toBe(0);
  });
});
