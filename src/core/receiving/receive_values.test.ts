/*
 * Checks the values a payer is shown for naira, dollar and stable-coin deposits, worked out from
 * dashboard fields and a merchant. The cases centre on fallbacks: which bank goes with which
 * number, what appears before an account is allocated, and that an address is shown just for the
 * network it was issued on. `noAccount` serves where the merchant must not supply an account of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { aMerchant } from '../../test/models/model_fixtures.ts';
import { someAccounts } from '../../test/business/account_test_support.ts';
import {
  PENDING_ALLOCATION,
  chainAddress,
  chainOfNetwork,
  depositWallets,
  ngnDetails,
  ngnShareLines,
  usdDetails,
  type Chain,
  type ReceivingAccounts,
} from './receive_values.ts';

const accounts = someAccounts;

/**
 * With these three fields null, account values have to come from the dashboard or a fixed
 * fallback. The "&" and spaces in the business name are characters that need encoding in a link.
 */
const noAccount = aMerchant({
  businessName: 'A & B Ltd',
  virtualAccountNumber: null,
  virtualAccountBank: null,
  virtualAccountName: null,
});

describe('the naira section', () => {
  it('encodes every value of the deep link, so a name cannot add or change parameters', () => {
    const ngn = ngnDetails(
      accounts({
        virtualAccountNumber: '9900000101',
        virtualAccountBank: 'Sterling Bank PLC',
        virtualAccountName: 'A & B Ltd&nuban=1',
      }),
      noAccount,
    );
    expect(ngn.deepLink).toBe(
      'plenvo://pay?cur=NGN&bank=Sterling%20Bank%20PLC&nuban=9900000101&name=A%20%26%20B%20Ltd%26nuban%3D1',
    );
    // Reads the link back as a receiver would. Left unencoded, the name's "&nuban=1" would add a
    // second entry here; encoded as "%26nuban%3D1" it stays part of the name.
    expect(new URLSearchParams(ngn.deepLink?.split('?')[1]).getAll('nuban')).toEqual(['9900000101']);
  });

  it('offers no deep link without an account, and shows the empty number as it is', () => {
    // Neither side has a number, so the number becomes an empty text but the link becomes null,
    // and no QR code can lead to an empty account.
    const ngn = ngnDetails(accounts(), noAccount);
    expect(ngn).toMatchObject({
      bank: 'Sterling Bank PLC',
      accountNumber: '',
      accountName: 'A & B Ltd',
      deepLink: null,
    });
    // On an array `toContain` compares whole elements, so the trailing space is part of the
    // expected line.
    expect(ngnShareLines(ngn)).toContain('Account Number: ');
  });

  it('falls back to the merchant’s own virtual account, with that account’s bank', () => {
    const merchant = aMerchant({
      virtualAccountNumber: '9012345678',
      virtualAccountBank: 'Vornel Direct NUBAN Bank',
    });
    // The dashboard names a bank but has no number. Taking its bank first would show 9012345678
    // under "Sterling Bank", where that account does not exist.
    expect(ngnDetails(accounts({ virtualAccountBank: 'Sterling Bank' }), merchant)).toMatchObject({
      bank: 'Vornel Direct NUBAN Bank',
      accountNumber: '9012345678',
    });
  });
});

describe('the dollar section', () => {
  // The account number alone decides allocation. Without one, the rail name and "Pending" appear;
  // with one, a missing bank or routing number gets its own fallback.
  it.each([
    [
      'not allocated',
      {},
      { bank: 'Plenvo Global Rail', accountNumber: PENDING_ALLOCATION, routing: 'Pending', allocated: false },
    ],
    [
      'allocated, bank and routing absent',
      { usdAccountNumber: '8310000101' },
      { bank: 'Lead Bank', accountNumber: '8310000101', routing: 'N/A', allocated: true },
    ],
  ])('%s', (_, fields, expected) => {
    expect(usdDetails(accounts(fields), noAccount)).toMatchObject({ ...expected, beneficiary: 'A & B Ltd' });
  });

  it('names "Plenvo Business" as the beneficiary when no merchant is signed in', () => {
    expect(usdDetails(accounts(), null).beneficiary).toBe('Plenvo Business');
  });
});

describe('stable-coin addresses per network', () => {
  // Each row gives the dashboard fields, the chip looked at and the text it must show. A USDT
  // address without a network counts as TRC20, while a USDC address has none to match, so '0xabc'
  // appears on no chip. 'Pending review' is dropped because it contains "Pending".
  it.each<[string, Partial<ReceivingAccounts>, Chain, string]>([
    ['TRON shows the USDT address', { usdtAddress: 'TAddr', usdtNetwork: 'TRC20' }, 'TRC20', 'TAddr'],
    ['a network left unnamed is TRON', { usdtAddress: 'TAddr', usdtNetwork: null }, 'TRC20', 'TAddr'],
    ['"TRON (TRC-20)" is TRON', { usdtAddress: 'TAddr', usdtNetwork: 'TRON (TRC-20)' }, 'TRC20', 'TAddr'],
    [
      'a pending USDT address is not an address',
      { usdtAddress: 'Pending review' },
      'TRC20',
      PENDING_ALLOCATION,
    ],
    ['an empty address is not an address', { usdtAddress: '' }, 'TRC20', PENDING_ALLOCATION],
    [
      'Base never borrows the TRON address',
      { usdtAddress: 'TAddr', usdtNetwork: 'TRC20' },
      'BASE',
      PENDING_ALLOCATION,
    ],
    ['a USDC address without a network is on no chip', { usdcAddress: '0xabc' }, 'BASE', PENDING_ALLOCATION],
    ['nor on Arbitrum', { usdcAddress: '0xabc' }, 'ARBITRUM', PENDING_ALLOCATION],
    ['nor on Ethereum', { usdcAddress: '0xabc' }, 'ERC20', PENDING_ALLOCATION],
    [
      'a USDT address issued on Ethereum shows there',
      { usdtAddress: '0xdef', usdtNetwork: 'ERC-20' },
      'ERC20',
      '0xdef',
    ],
    ['and not on TRON', { usdtAddress: '0xdef', usdtNetwork: 'ERC-20' }, 'TRC20', PENDING_ALLOCATION],
  ])('%s', (_, fields, chain, expected) => {
    // Going through `depositWallets` covers the default network as well as the lookup.
    expect(chainAddress(chain, depositWallets(accounts(fields)))).toBe(expected);
  });

  // The Base and Arbitrum names also contain "Ethereum", so they come out right just because
  // `depositChainOf` tests for those two before ERC20. 'SOLANA' is a chain it knows, but not one
  // of the sheet's `Chains`, hence null.
  it.each<[string, Chain | null]>([
    ['TRC-20', 'TRC20'],
    ['Base Network (Ethereum L2)', 'BASE'],
    ['Arbitrum One (Ethereum L2)', 'ARBITRUM'],
    ['Ethereum Mainnet (ERC-20)', 'ERC20'],
    ['SOLANA', null],
  ])('reads the network "%s" as %s', (network, chain) => {
    expect(chainOfNetwork(network)).toBe(chain);
  });
});
