/*
 * Checks recogniseAccount with a table of account text, destination, expected label and expected
 * rail, covering matches, near misses and the order of the rules.
 */
import { describe, expect, it } from 'vitest';
import { recogniseAccount } from './account_recognition.ts';

describe('recogniseAccount', () => {
  it.each([
    ['DE89370400440532013000', 'EUR', 'European / UK IBAN', 'SEPA Instant'],
    ['GB29NWBK60161331926819', 'GBP', 'European / UK IBAN', 'Faster Payments'],
    ['GB29NWBK60161331926819', 'USD', 'European / UK IBAN', null],
    ['de89370400', 'NGN', 'European / UK IBAN', null],
    ['0712345678', 'KES', 'Safaricom M-Pesa / Airtel Money', 'M-Pesa Mobile Money'],
    ['+254712345678', 'KES', 'Safaricom M-Pesa / Airtel Money', 'M-Pesa Mobile Money'],
    ['0112345678', 'KES', 'Safaricom M-Pesa / Airtel Money', 'M-Pesa Mobile Money'],
    ['0712345678', 'NGN', '10-Digit NUBAN Account', 'NIP Instant Bank Transfer'],
    ['0241234567', 'GHS', 'MTN MoMo / Telecel Cash', 'MTN Mobile Money'],
    ['233241234567', 'GHS', 'MTN MoMo / Telecel Cash', 'MTN Mobile Money'],
    ['0241234567', 'KES', '', null],
    ['021000021', 'USD', 'US Routing / ABA Account', 'ACH / Fedwire'],
    ['021000021', 'NGN', '', null],
    ['012345678', 'NGN', '', null],
    ['01234567890', 'NGN', '', null],
    ['1234567', 'ZAR', '', null],
  ])('%s for %s is "%s"', (text, destination, label, rail) => {
    // The destination decides as much as the text: 0712345678 is a mobile number for KES but a
    // ten-digit NUBAN for NGN. An IBAN start wins for any destination, yet names a rail just for
    // EUR and GBP; elsewhere null keeps the current one.
    expect(recogniseAccount(text, destination)).toEqual({ label, rail });
  });
});
