/*
 * Checks which tab opens first: letter case is ignored, and an unknown or empty code gives NGN.
 */
import { describe, expect, it } from 'vitest';
import { initialReceiveTab } from './receive_tabs.ts';

describe('the first tab', () => {
  it.each([
    ['usd', 'USD'],
    ['GBP', 'GBP'],
    ['usdt', 'USDT'],
    ['JPY', 'NGN'],
    ['', 'NGN'],
  ])('%s opens %s', (initial, tab) => {
    expect(initialReceiveTab(initial)).toBe(tab);
  });
});
