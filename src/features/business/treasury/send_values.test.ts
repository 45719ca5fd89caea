/*
 * Pins the fee and service text that railOf returns for combinations of route, destination and US
 * rail, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { railOf } from './send_values.ts';
import type { TransferRoute, UsRail } from './treasury_values.ts';

describe('the clearing rail', () => {
  // The US rail is filled in on rows where it must have no effect, such as FEDWIRE with EUR, which
  // still costs 0.35. The NGN row covers the fallback for destinations without a rail of their
  // own.
  it.each<[TransferRoute, string, UsRail, number, string]>([
    ['INTERNAL', 'USD', 'FEDWIRE', 0, 'Plenvo Internal Ledger • Instant (Zero Fee)'],
    ['INTERNAL', 'NGN', 'ACH', 0, 'Plenvo Internal Ledger • Instant (Zero Fee)'],
    ['EXTERNAL', 'USD', 'FEDWIRE', 15, 'Same-Day Fedwire (<1 hour)'],
    ['EXTERNAL', 'USD', 'ACH', 0, 'Next-Day ACH Direct Deposit'],
    ['EXTERNAL', 'EUR', 'FEDWIRE', 0.35, 'SEPA Instant Credit (<10 seconds 24/7)'],
    ['EXTERNAL', 'GBP', 'ACH', 0.2, 'UK Faster Payments FPS (<15 seconds)'],
    ['EXTERNAL', 'CAD', 'ACH', 0.5, 'Canada EFT / Interac Direct (<30 minutes)'],
    ['EXTERNAL', 'KES', 'ACH', 25, 'Kenya PesaLink & M-Pesa Instant (<10 seconds)'],
    ['EXTERNAL', 'GHS', 'ACH', 2.5, 'Ghana GHIPSS & MoMo Instant (<10 seconds)'],
    ['EXTERNAL', 'ZAR', 'ACH', 5, 'South Africa PayShap & RTC EFT (<30 seconds)'],
    ['EXTERNAL', 'BTC', 'FEDWIRE', 1, 'On-Chain Confirmation (~1 minute)'],
    ['EXTERNAL', 'USDC', 'ACH', 1, 'On-Chain Confirmation (~1 minute)'],
    ['EXTERNAL', 'NGN', 'FEDWIRE', 10.75, 'NIBSS Instant Payment (<5 seconds)'],
  ])('%s to %s (%s): fee %f, "%s"', (route, destination, rail, fee, sla) => {
    // Compares fee and text together by value, so a right fee with the wrong service text still
    // fails.
    expect(railOf(route, destination, rail)).toEqual({ fee, sla });
  });
});
