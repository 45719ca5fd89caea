/*
 * Pins down the stored form of the auto-sweep rule: its exact text, the round trip through JSON,
 * the defaults and the input it refuses. The cases go through the public constructor, reader and
 * writers, so they describe what already stored rules depend on.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time.ts';
import { TreasuryAutoSweepRule } from './treasury_auto_sweep_rule.ts';

/**
 * Listed here separately from the rule's own key list, so reordering or renaming a key there fails
 * the first test.
 */
const KEYS = [
  'isEnabled',
  'thresholdBalance',
  'sweepPercentage',
  'destinationType',
  'destinationBankCode',
  'destinationAccountNumber',
  'destinationAccountName',
  'hedgeAgainstInflation',
  'minimumReserveFloor',
  'notifyOnSweep',
  'lastTriggeredAt',
];

describe('TreasuryAutoSweepRule JSON', () => {
  it('writes the defaults as eleven keys in order, whole amounts with a fraction', () => {
    const text = new TreasuryAutoSweepRule().toJsonText();
    // Compared as text because parsing would turn 500000.0 into plain 500000 and lose the fraction
    // being checked.
    expect(text).toBe(
      '{"isEnabled":false,"thresholdBalance":500000.0,"sweepPercentage":80.0,' +
        '"destinationType":"BANK_SETTLEMENT","destinationBankCode":null,"destinationAccountNumber":null,' +
        '"destinationAccountName":null,"hedgeAgainstInflation":false,"minimumReserveFloor":50000.0,' +
        '"notifyOnSweep":true,"lastTriggeredAt":null}',
    );
    expect(Object.keys(JSON.parse(text) as object)).toEqual(KEYS);
  });

  it('reads back every field it wrote', () => {
    // Every value differs from its default, so a field dropped in writing or reading would come
    // back as the default and show up.
    const rule = new TreasuryAutoSweepRule({
      isEnabled: true,
      thresholdBalance: 1250000.5,
      sweepPercentage: 65,
      destinationType: 'USD_HEDGE_VAULT',
      destinationBankCode: '058',
      destinationAccountNumber: '0123456789',
      destinationAccountName: 'Chinedu Eze',
      hedgeAgainstInflation: true,
      minimumReserveFloor: 75000,
      notifyOnSweep: false,
      lastTriggeredAt: DateTimeValue.local(2024, 5, 7, 14, 5),
    });
    const back = TreasuryAutoSweepRule.fromJson(JSON.parse(rule.toJsonText()));
    expect(back.toJson()).toEqual(rule.toJson());
    // A local time is written without a zone suffix and must read back as the same wall-clock
    // time.
    expect(back.lastTriggeredAt?.toIso()).toBe('2024-05-07T14:05:00.000');
    expect(rule.toJson()).toEqual(JSON.parse(rule.toJsonText()));
  });

  it('takes the defaults for absent and null keys, and stored values without range checks', () => {
    expect(TreasuryAutoSweepRule.fromJson({ thresholdBalance: 250000 }).toJson()).toEqual({
      ...new TreasuryAutoSweepRule().toJson(),
      thresholdBalance: 250000,
    });
    // 150 per cent and a balance of -1 are kept as stored, while the null switches take their
    // defaults, false and true.
    const odd = TreasuryAutoSweepRule.fromJson({
      sweepPercentage: 150,
      thresholdBalance: -1,
      isEnabled: null,
      notifyOnSweep: null,
    });
    expect([odd.sweepPercentage, odd.thresholdBalance, odd.isEnabled, odd.notifyOnSweep]).toEqual([
      150,
      -1,
      false,
      true,
    ]);
  });

  // The empty list matters: taken for an object without keys, it would quietly become a rule of
  // pure defaults.
  it.each([
    ['a list', []],
    ['a percentage written as text', { sweepPercentage: '80' }],
    ['a switch written as 1', { isEnabled: 1 }],
    ['an account number as a number', { destinationAccountNumber: 123 }],
    ['a date that does not parse', { lastTriggeredAt: 'yesterday' }],
  ])('refuses %s whole', (_, json) => {
    expect(() => TreasuryAutoSweepRule.fromJson(json)).toThrow(TypeError);
  });
});
