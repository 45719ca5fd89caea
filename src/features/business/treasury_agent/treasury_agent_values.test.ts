/*
 * Pins how the floor and threshold fields turn typed text into amounts.
 */
import { describe, expect, it } from 'vitest';
import { readFloor, readThreshold } from './treasury_agent_values.ts';

describe('the rule amount fields', () => {
  // Both readers get the same text, so 'abc' giving 50000 and 500000 shows each uses its own
  // default.
  it.each([
    ['1,250.456', 1250.46, 1250.46],
    [' 12.5 ', 12.5, 12.5],
    ['0', 0, 0],
    // Text that is not an amount keeps the rule's default.
    ['abc', 50000, 500000],
    ['1e5', 50000, 500000],
    ['Infinity', 50000, 500000],
    ['1,00', 50000, 500000],
  ])('reads %j as a floor of %s and a threshold of %s', (text, floor, threshold) => {
    expect(readFloor(text)).toBe(floor);
    expect(readThreshold(text)).toBe(threshold);
  });
});
