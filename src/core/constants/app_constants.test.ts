/*
 * Pins down how transaction types and statuses are classed, whatever their letter case, and the
 * shape of references made on the device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isCreditType, isSuccessStatus, localReference } from './app_constants.ts';

describe('app constants', () => {
  afterEach(() => {
    // Runs after a failing test too, so a frozen clock cannot leak into the next one.
    vi.useRealTimers();
  });

  it.each([
    ['DEPOSIT', true],
    ['deposit', true],
    ['Card_Withdrawal', true],
    ['REFUND', true],
    ['REVERSAL', true],
    ['TAG_RECEIVED', true],
    ['P2P_CREDIT', true],
    ['CASHBACK', true],
    ['CREDIT', false],
    ['TRANSFER', false],
    ['', false],
  ])('counts %j as money in: %s', (type, expected) => {
    // Membership is by whole word: P2P_CREDIT counts, CREDIT alone does not.
    expect(isCreditType(type)).toBe(expected);
  });

  it.each([
    ['successful', true],
    ['SETTLED', true],
    ['PENDING', false],
  ])('counts status %j as completed: %s', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });

  it('makes a local reference from the prefix and the epoch milliseconds', () => {
    // Freezes Date.now(), otherwise the expected number would change between runs.
    vi.useFakeTimers({ now: 1767366245123 });
    expect(localReference('POS_')).toBe('POS_1767366245123');
  });
});
