/*
 * Checks what a cashier shift looks like in storage, which records can be read back, and how its
 * totals are worked out. Fixture shifts go through `toJson` and JSON text into `fromJson`, and the
 * outcome is held against the original. Reading fills in missing or null values but throws a
 * `TypeError` for a wrong kind, so a damaged amount does not quietly turn into 0. Whether the
 * counted cash is stored depends on `isClosed` alone, not on whether a count exists.
 */
import { describe, expect, it } from 'vitest';
import { aClosedShift, aShift } from '../../test/providers/shift_provider_test_support.ts';
import { ShiftReportModel } from './shift_report.ts';

/**
 * The order in which `toJson` writes the keys. `actualCash` comes last because it is taken out of
 * the fields and put back at the end for a sealed shift only.
 */
const KEYS = [
  'shiftId',
  'cashierName',
  'startedAt',
  'closedAt',
  'openingFloat',
  'cardVolume',
  'cardCount',
  'transferVolume',
  'transferCount',
  'smartTagVolume',
  'smartTagCount',
  'cashVolume',
  'cashCount',
  'paidOutCash',
  'paidInCash',
  'isClosed',
  'actualCash',
];

describe('ShiftReportModel JSON', () => {
  it('round-trips a sealed shift through its stored text, keys in order', () => {
    const sealed = aClosedShift({
      cardVolume: 4500.5,
      cardCount: 2,
      transferVolume: 2500,
      transferCount: 1,
      smartTagVolume: 300,
      smartTagCount: 3,
      cashVolume: 1200,
      cashCount: 4,
      paidOutCash: 2000,
      paidInCash: 500,
      actualCash: 14650,
    });
    const json = sealed.toJson();
    // Comparing the key lists as arrays also checks their order, which `toEqual` on two objects
    // would ignore.
    expect(Object.keys(json)).toEqual(KEYS);
    // The text has no Z or offset: dates are stored as local wall-clock time.
    expect(json.startedAt).toBe('2026-01-02T09:00:00.000');
    expect(json.closedAt).toBe('2026-01-02T17:00:00.000');

    const back = ShiftReportModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(Number.isInteger(back.smartTagCount)).toBe(true);
    expect(back.startedAt.epochMs).toBe(sealed.startedAt.epochMs);
  });

  it('writes an open shift with closedAt null, not closed, and without the key of the counted cash', () => {
    const json = JSON.parse(JSON.stringify(aShift().toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(KEYS.filter((key) => key !== 'actualCash'));
    expect(json).toMatchObject({ closedAt: null, isClosed: false, cardCount: 0 });
    // An open record that somehow carries a count still stores the open shape.
    expect(Object.keys(aShift().copyWith({ actualCash: 100 }).toJson())).not.toContain('actualCash');
  });

  it('writes a shift sealed without a count with the counted cash null', () => {
    // Here null means sealed but not counted, which differs from an open shift, where the key is
    // missing.
    expect(aClosedShift().toJson()).toMatchObject({ isClosed: true, actualCash: null });
  });

  it('reads a record with missing keys with the defaults', () => {
    const before = Date.now();
    const read = ShiftReportModel.fromJson({ shiftId: 'SHIFT_1', cashierName: null });
    expect(read.cashierName).toBe('Shift Cashier');
    expect(read.startedAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(read.closedAt).toBeNull();
    expect(read.isClosed).toBe(false);
    expect([read.openingFloat, read.cardCount, read.cashVolume, read.paidOutCash]).toEqual([0, 0, 0, 0]);
    expect(read.actualCash).toBeNull();
  });

  // Amounts sent as text are refused here, while the transaction readers accept them.
  it.each<[string, unknown]>([
    ['a number stored as text', { openingFloat: '15000' }],
    ['a date that does not parse', { startedAt: 'yesterday' }],
    ['a fractional count', { cardCount: 1.5 }],
    ['a flag that is not a boolean', { isClosed: 'yes' }],
    ['a name that is not text', { cashierName: 7 }],
    ['an element that is not an object', ['SHIFT_1']],
  ])('refuses %s', (_, json) => {
    expect(() => ShiftReportModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ShiftReportModel totals', () => {
  // The expected drawer is float plus cash sales plus cash added minus cash taken out: 15000 + 0 +
  // 500 - 2000 = 13500. In the last row only the 700 in cash reaches the drawer, giving 15700,
  // while the gross sums all four rails: 1000 + 2000 + 300 + 700 = 4000.
  it.each([
    ['a float and nothing else', {}, 15000, 0],
    ['a drop of 2000 and an addition of 500', { paidOutCash: 2000, paidInCash: 500 }, 13500, 0],
    [
      'sales on every rail (only cash reaches the drawer)',
      { cardVolume: 1000, transferVolume: 2000, smartTagVolume: 300, cashVolume: 700 },
      15700,
      4000,
    ],
  ])('with %s: expected drawer %d, gross %d', (_, changes, expected, gross) => {
    const shift = aShift(changes);
    expect(shift.expectedCashDrawer).toBe(expected);
    expect(shift.totalGrossVolume).toBe(gross);
  });
});
