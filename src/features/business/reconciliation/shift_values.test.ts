/*
 * Pins the number and text rules behind the shift screen with small tables, calling the helpers
 * directly without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { colors } from '../../../core/theme/index.ts';
import {
  countedCashPrefill,
  durationText,
  readAmountInput,
  varianceView,
  zSequenceLabel,
} from './shift_values.ts';

describe('shift screen values', () => {
  // Misplaced grouping ("1,00"), a minus sign and an exponent all count as no amount and give 0,
  // while extra decimals round: 1,250.456 gives 1250.46.
  it.each([
    ['15000', 15000],
    ['15,000', 15000],
    [' 2,500.50 ', 2500.5],
    ['', 0],
    ['abc', 0],
    ['-500', 0],
    ['1e5', 0],
    ['1,250.456', 1250.46],
    ['1,00', 0],
  ])('reads the typed amount %j as %d', (text, amount) => {
    expect(readAmountInput(text)).toBe(amount);
  });

  // The comparison has no tolerance: one kobo under 13,500 is already a shortage.
  it.each([
    [13000, 'CASH SHORTAGE (DEFICIT)', '₦-500.00', colors.error],
    [13500, 'DRAWER BALANCED', '+₦0.00', colors.brandBlue],
    [14000, 'CASH OVERAGE (SURPLUS)', '+₦500.00', colors.cashierCyan],
    [13499.99, 'CASH SHORTAGE (DEFICIT)', '₦-0.01', colors.error],
  ])('counts %d against 13,500 as %s %s', (counted, label, amountText, color) => {
    expect(varianceView(counted, 13500)).toEqual({ label, amountText, color });
  });

  // Halves round away from zero, so -2.5 gives -3, where Math.round alone would give -2.
  it.each([
    [13500, '13500'],
    [100.25, '100'],
    [100.5, '101'],
    [-2.5, '-3'],
    [0, '0'],
  ])('pre-fills the count for an expected %d with %s', (expected, text) => {
    expect(countedCashPrefill(expected)).toBe(text);
  });

  it('numbers history cards newest first, four digits or more', () => {
    expect([0, 1, 2].map((p) => zSequenceLabel(3, p))).toEqual(['Z-0003', 'Z-0002', 'Z-0001']);
    expect(zSequenceLabel(12345, 0)).toBe('Z-12345');
  });

  it('gives the time open in whole hours and minutes', () => {
    // Opened at epoch 0, so the second argument is the elapsed time: 125 minutes and 59 seconds,
    // with the seconds dropped.
    const opened = new DateTimeValue(0, false);
    expect(durationText(opened, (2 * 60 + 5) * 60_000 + 59_000)).toBe('2h 5m active');
  });
});
