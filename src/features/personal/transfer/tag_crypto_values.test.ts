/*
 * Pins the rounding and fallback rules of the rail's pure helpers, with tables of typed text,
 * balances and rates beside exact results. Receipts are built from hand-made replies, so no
 * backend or screen is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decimalText,
  offrampCredit,
  offrampReceipt,
  onChainMaxText,
  readRailAmount,
  tagMaxText,
  tagPresetText,
  tagReceipt,
} from './tag_crypto_values.ts';

describe('typed amounts of the tag and stable-coin rail', () => {
  // Naira rounds at two places and USDT at six, halves going up: 10.005 gives 10.01 although its
  // binary value lies just under the half. Exponents, signs and blanks read as 0.
  it.each([
    ['1,500.25', 'NGN', 1500.25],
    ['1.234567', 'USDT', 1.234567],
    ['1.2345675', 'USDT', 1.234568],
    ['10.005', 'NGN', 10.01],
    ['10.004', 'NGN', 10],
    ['1e3', 'NGN', 0],
    ['-5', 'USDT', 0],
    ['', 'NGN', 0],
  ] as const)('reads %s (%s) as %d', (text, currency, value) => {
    expect(readRailAmount(text, currency)).toBe(value);
  });

  // The sum is rounded, not cut: 1,000.60 + 2,000 = 3,000.60 becomes "3001". Unreadable text
  // counts as 0, so the preset stands alone.
  it.each([
    ['', 2_000, 'NGN', '2000'],
    ['2000', 5_000, 'NGN', '7000'],
    ['1,000.60', 2_000, 'NGN', '3001'],
    ['1.5', 5, 'USDT', '6.50'],
    ['abc', 10, 'USDT', '10.00'],
  ] as const)('a preset on "%s" adds %d %s: %s', (current, preset, currency, expected) => {
    expect(tagPresetText(current, preset, currency)).toBe(expected);
  });

  // Unlike presets, these cut downwards: 10.009 USDT becomes 1000.9 cents, floored to 1000, hence
  // "10.00".
  it.each([
    [250_000, 'NGN', '250000'],
    [1_000.6, 'NGN', '1000'],
    [12.5, 'USDT', '12.50'],
    [10.009, 'USDT', '10.00'],
    [0, 'USDT', '0.00'],
  ] as const)('"Use Max" of %d %s never exceeds the balance: %s', (balance, currency, expected) => {
    expect(tagMaxText(balance, currency)).toBe(expected);
  });

  // Gas comes off before the cut: 11.509 - 1.5 = 10.009, giving "10.00". A balance equal to the
  // gas leaves nothing to send.
  it.each([
    [11.5, 1.5, '10.00'],
    [11.509, 1.5, '10.00'],
    [10, 5, '5.00'],
    [1.5, 1.5, '0.00'],
    [1, 1.5, '0.00'],
  ])('on-chain "Use Max" of %d with %d gas is %s', (balance, gas, expected) => {
    expect(onChainMaxText(balance, gas)).toBe(expected);
  });
});

describe('the off-ramp', () => {
  // 20 × 1546.5 = 30,930, less 25 is 30,905; 0.01 × 1550 = 15.5 does not cover the fee, so the
  // credit is 0 and not negative.
  it.each([
    [0.01, 1550, 0],
    [1, 1550, 1525],
    [20, 1546.5, 30_905],
  ])('credits %d USDT at %d as ₦%d', (amount, rate, credit) => {
    expect(offrampCredit(amount, rate)).toBe(credit);
  });

  it.each([
    [20, '20.0'],
    [1.5, '1.5'],
    [0.000001, '0.000001'],
  ])('writes %d as "%s" in its narration', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('receipts made on the device', () => {
  // The fake clock would otherwise leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives a tag transfer without a reference "TAG_" and the clock, and a default narration', () => {
    // The fallback reference contains the current milliseconds, so the clock must be frozen before
    // the receipt is built.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    const tx = tagReceipt({
      reply: { success: true },
      userId: 'u1',
      tag: 'bola',
      amount: 2000,
      currency: 'NGN',
      note: '',
      displayName: '@bola',
    });
    expect(tx).toMatchObject({
      reference: `TAG_${Date.parse('2026-03-01T10:00:00Z')}`,
      recipientName: '@bola',
      recipientAccount: '@bola',
      recipientBank: 'Plenvo Internal Rail',
      narration: 'Instant transfer to @bola',
      fee: 0,
      channel: 'TAG_TRANSFER',
    });
  });

  it('keeps the off-ramp fee out of the USDT receipt and names the naira in the narration', () => {
    // The credit is passed in ready-made; it equals the 20 USDT at 1546.5 case above.
    const tx = offrampReceipt({
      reply: { success: true, reference: 'OFR1' },
      userId: 'u1',
      amount: 20,
      credit: 30_905,
      accountName: 'Chinedu Eze',
      accountNumber: '0123456789',
      bankName: 'Guaranty Trust Bank',
    });
    expect(tx).toMatchObject({
      reference: 'OFR1',
      amount: 20,
      fee: 0,
      currency: 'USDT',
      narration: 'Off-ramp 20.0 USDT to ₦30,905.00',
      channel: 'BANK_OFFRAMP',
    });
  });
});
