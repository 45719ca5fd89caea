/*
 * Pins when the on-screen balance check speaks up: an amount equal to the balance passes, a slight
 * excess returns the full message, and an available figure of zero or below gives null however
 * large the amount.
 */
import { describe, expect, it } from 'vitest';
import { balanceShortfall } from './balance_check.ts';

describe('balanceShortfall', () => {
  it.each([
    [1000, 1000, null],
    [999.99, 1000, null],
    [1000.01, 1000, 'Insufficient NGN balance. Available: 1000.0 NGN'],
    [1e20, 1284500, 'Insufficient NGN balance. Available: 1284500.0 NGN'],
    // A balance of 0 or less has not loaded; the backend decides.
    [1e20, 0, null],
    [5, -1, null],
  ])('needs %s of %s: %s', (needed, available, text) => {
    expect(balanceShortfall(needed, available, 'NGN')).toBe(text);
  });

  it('names the currency it checked', () => {
    // 12.25 already carries a point, so the message gets no ".0" added, unlike 1000.
    expect(balanceShortfall(12.5, 12.25, 'USD')).toBe('Insufficient USD balance. Available: 12.25 USD');
  });
});
