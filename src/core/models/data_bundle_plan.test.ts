/*
 * Guards the fixed price list against accidental edits: its size, unique ids, margins, order and
 * display names. Plan numbers in the tables are positions in `SmeDataCatalog.plans` counted from
 * 1, so inserting or moving a plan shifts them.
 */
import { describe, expect, it } from 'vitest';
import { SmeDataCatalog } from './data_bundle_plan.ts';

const ids = (tier: string, network: string) => SmeDataCatalog.filter(tier, network).map((p) => p.id);
/**
 * Plan 1 is `plans[0]`; a number past the end gives `undefined`.
 */
const planAt = (n: number) => SmeDataCatalog.plans[n - 1];

describe('SmeDataCatalog', () => {
  it('holds 40 plans with unique ids, margins on SME and corporate plans and regular plans at cost', () => {
    const { plans } = SmeDataCatalog;
    expect(plans).toHaveLength(40);
    expect(new Set(plans.map((p) => p.id)).size).toBe(40);
    for (const p of plans) {
      if (p.tier === 'REGULAR') expect(p.retailPrice).toBe(p.cost);
      else expect(p.retailPrice).toBeGreaterThan(p.cost);
    }
  });

  // Both ends are inclusive: 13 to 15 becomes `slice(12, 15)`, three plans.
  it.each([
    ['SME', 'MTN', 1, 6],
    ['SME', 'mtn', 1, 6],
    ['CORPORATE', 'MTN', 13, 15],
    ['ALL', '9MOBILE', 34, 40],
    ['REGULAR', 'Glo', 31, 33],
  ])('filters tier %s on %s to plans %i to %i in catalog order', (tier, network, first, last) => {
    const expected = SmeDataCatalog.plans.slice(first - 1, last).map((p) => p.id);
    expect(ids(tier, network)).toEqual(expected);
  });

  // The network is upper-cased before comparing but the tier is not, so `sme` matches nothing
  // while `mtn` works above.
  it.each([
    ['a lower-case tier', 'sme', 'MTN'],
    ['corporate on GLO', 'CORPORATE', 'GLO'],
    ['corporate on AIRTEL', 'CORPORATE', 'AIRTEL'],
    ['corporate on 9MOBILE', 'CORPORATE', '9MOBILE'],
    ['a network outside the four', 'ALL', 'NTEL'],
  ])('finds nothing for %s', (_, tier, network) => {
    expect(ids(tier, network)).toEqual([]);
  });

  it.each([
    [1, 'MTN SME 500 MB (30 Days) [₦200]'],
    [5, 'MTN SME 5.0 GB (30 Days) [₦1750]'],
    [12, 'MTN REGULAR 25.0 GB (30 Days) [₦8000]'],
    [31, 'GLO REGULAR 1.35 GB (7 Days) [₦500]'],
  ])('names plan %i %s', (n, name) => {
    expect(planAt(n)?.displayName).toBe(name);
  });
});
