/*
 * Pins down how raw account records become the text that users see, copy and share. The cases
 * follow a record from the list of offered accounts, through its tile with status, number, flag
 * and bank, to the top-up rows, the shared message and the proof of account. The functions are
 * called directly with plain records, many of them incomplete on purpose, so the fallbacks are
 * covered along with the normal output.
 */
import { describe, expect, it } from 'vitest';
import {
  accountProof,
  cleanBankName,
  flagOf,
  isActive,
  offeredAccounts,
  proofText,
  shareDetailsText,
  tileNumber,
  topUpNetworks,
  topUpRows,
  type AccountRecord,
} from './account_record_values.ts';

const USDT_ADDRESS = 'TXYZ1234567890abcdefghijklmnopqrs9';

describe('the accounts the page offers', () => {
  it('drops the currencies of other markets, upper-casing to compare, and keeps the reply’s order', () => {
    // The lower-case "ghs" is dropped just like BTC, while "usdt" is kept and returned in its
    // original case. A record without a currency stays in the list as well.
    const list = offeredAccounts([
      { currency: 'USD' },
      { currency: 'ghs' },
      { currency: 'NGN' },
      { currency: 'BTC' },
      { currency: 'usdt' },
      {},
    ]);
    expect(list.map((r) => r.currency ?? null)).toEqual(['USD', 'NGN', 'usdt', null]);
  });

  // Each row holds a name, a record, whether it counts as active, and the number on its tile.
  // Active needs a real number plus either isProvisioned as the boolean true or an active status
  // in either case. Ten digits show the first three and last three; six are shown whole, as that
  // mask would hide none of them. The stable coin's address keeps six and four characters, but
  // only for the upper-case code.
  it.each<[string, AccountRecord, boolean, string]>([
    [
      'issued with a number',
      { currency: 'NGN', isProvisioned: true, accountNumber: '0123456789' },
      true,
      '012 ••• 789',
    ],
    [
      'status active in lower case',
      { currency: 'USD', status: 'active', accountNumber: '123456' },
      true,
      '123456',
    ],
    [
      'a placeholder number',
      { currency: 'USD', isProvisioned: true, accountNumber: 'PENDING-KYC' },
      false,
      '•••• ••••',
    ],
    ['issued without a number', { currency: 'EUR', isProvisioned: true }, false, '•••• ••••'],
    [
      '"true" as text is not issued',
      { currency: 'EUR', isProvisioned: 'true', accountNumber: '1234567' },
      false,
      '•••• ••••',
    ],
    [
      'a long USDT address',
      { currency: 'USDT', status: 'ACTIVE', accountNumber: USDT_ADDRESS },
      true,
      'TXYZ12...qrs9',
    ],
    [
      'lower-case usdt is masked like a bank number',
      { currency: 'usdt', status: 'ACTIVE', accountNumber: USDT_ADDRESS },
      true,
      'TXY ••• rs9',
    ],
  ])('%s', (_, record, active, shown) => {
    expect(isActive(record)).toBe(active);
    expect(tileNumber(record)).toBe(shown);
  });

  // The lookup is case-sensitive: the lower-case code misses its own flag and gets the globe.
  it.each([
    ['usdt', '🌐'],
    ['USDT', '🟢'],
    ['GBP', '🇬🇧'],
  ])('flags %s with %s', (currency, flag) => {
    expect(flagOf(currency)).toBe(flag);
  });

  // An empty name or the in-house one gives the local default for NGN. Elsewhere a provider's name
  // is cut out, along with its brackets, and what remains is kept, even if that is just "BaaS".
  // When nothing remains, or no bank was given, the general label is used.
  it.each<[AccountRecord, string]>([
    [{ currency: 'NGN', bankName: '' }, 'Sterling Bank'],
    [{ currency: 'NGN', bankName: 'Plenvo Microfinance' }, 'Sterling Bank'],
    [{ currency: 'USD', bankName: 'Example Bank (Fincra BaaS)' }, 'Example Bank'],
    [{ currency: 'USD', bankName: 'Fincra BaaS' }, 'BaaS'],
    [{ currency: 'EUR', bankName: 'Maplerad' }, 'International Partner Bank'],
    [{}, 'International Partner Bank'],
  ])('cleans the bank of %o to "%s"', (record, label) => {
    expect(cleanBankName(record)).toBe(label);
  });
});

describe('the top-up details', () => {
  it('offers the stable coin’s own address on its own network only', () => {
    // The record holds a single address, which belongs to the coin's own network. The others must
    // say that none is allocated yet, because showing this address there could send funds to the
    // wrong chain.
    expect(topUpNetworks('USDC', 'SoL1').map((n) => [n.name, n.address])).toEqual([
      ['Solana', 'SoL1'],
      ['Polygon', 'Pending Allocation'],
      ['Base', 'Pending Allocation'],
    ]);
    expect(topUpNetworks('USDT', 'T1').map((n) => n.name)).toEqual(['TRC-20', 'ERC-20', 'BEP-20']);
  });

  // Each expected row is the label, the value and the name used when copying, which can differ
  // from the label: "IBAN" is copied as "Account Number". An empty routing number drops its row,
  // as in the GBP case, and a missing holder name gets a default.
  it.each<[AccountRecord, string[][]]>([
    [
      { currency: 'EUR', accountNumber: 'DE89', routingNumber: 'BCIRDEFF', accountName: 'Ada Okafor' },
      [
        ['IBAN', 'DE89', 'Account Number'],
        ['BIC / SWIFT', 'BCIRDEFF', 'Routing Code'],
        ['Beneficiary Name', 'Ada Okafor', 'Beneficiary Name'],
        ['Deposit Bank', 'International Partner Bank', 'Bank Name'],
      ],
    ],
    [
      { currency: 'USDT', accountNumber: 'T1', routingNumber: 'memo-7' },
      [
        ['USDT Wallet Address', 'T1', 'USDT Address'],
        ['Routing Memo / Rail', 'memo-7', 'Routing Code'],
        ['Beneficiary Name', 'Plenvo Account Holder', 'Beneficiary Name'],
        ['Deposit Bank', 'International Partner Bank', 'Bank Name'],
      ],
    ],
    [
      { currency: 'GBP', accountNumber: '12345678', routingNumber: '' },
      [
        ['Account Number', '12345678', 'Account Number'],
        ['Beneficiary Name', 'Plenvo Account Holder', 'Beneficiary Name'],
        ['Deposit Bank', 'International Partner Bank', 'Bank Name'],
      ],
    ],
  ])('rows of %o', (record, rows) => {
    expect(topUpRows(record).map((r) => [r.label, r.value, r.copyLabel])).toEqual(rows);
  });

  // Coins are shared as a network and an address, other currencies as bank details. In the last
  // row the missing currency turns into the word "Account", hence the doubled word in its subject,
  // and the empty routing number leaves no blank line behind.
  it.each<[AccountRecord, string, string]>([
    [
      { currency: 'USDT', accountNumber: 'T1', accountName: 'Ada Okafor' },
      'My Plenvo USDT (TRC-20) Deposit Address:\nNetwork: TRON (TRC20)\nAddress: T1\nBeneficiary: Ada Okafor\n\nSent via Plenvo Global Banking',
      'Plenvo USDT Account Details',
    ],
    [
      { currency: 'USDC', accountNumber: 'SoL1' },
      'My Plenvo USDC Deposit Address:\nNetwork: Solana (SPL)\nAddress: SoL1\nBeneficiary: Plenvo Account Holder\n\nSent via Plenvo Global Banking',
      'Plenvo USDC Account Details',
    ],
    [
      {
        currency: 'USD',
        accountNumber: '8310',
        routingNumber: '026073150',
        bankName: 'Lead Bank',
        accountName: 'Ada',
      },
      'My Plenvo USD Bank Account Details:\nBank Name: Lead Bank\nAccount Number / IBAN: 8310\nRouting / Sort Code / BIC: 026073150\nBeneficiary: Ada\n\nSent via Plenvo Global Banking',
      'Plenvo USD Account Details',
    ],
    [
      { accountNumber: '8310', routingNumber: '' },
      'My Plenvo Account Bank Account Details:\nBank Name: International Partner Bank\nAccount Number / IBAN: 8310\nBeneficiary: Plenvo Account Holder\n\nSent via Plenvo Global Banking',
      'Plenvo Account Account Details',
    ],
  ])('shares %o', (record, text, subject) => {
    expect(shareDetailsText(record)).toEqual({ text, subject });
  });
});

describe('the proof of account', () => {
  const record = {
    currency: 'GBP',
    accountNumber: '12346789',
    accountName: 'Ada Okafor',
    bankName: 'ClearBank',
  };

  it('certifies the account with a reference of its last four characters and the local year', () => {
    // Months count from zero, so this is 1 January 2026 at 00:05 local time. East of UTC it is
    // still 31 December 2025 there, so a date taken from UTC would give the wrong day and the
    // wrong year in the reference.
    const proof = accountProof(record, new Date(2026, 0, 1, 0, 5));
    expect(proof).toMatchObject({
      reference: 'VOR-CERT-6789-2026',
      issueDate: '2026-01-01',
      currency: 'GBP',
    });
    expect(proofText(proof)).toEqual({
      text: 'OFFICIAL PROOF OF ACCOUNT OWNERSHIP\nCertificate Ref: VOR-CERT-6789-2026\nDate of Issue: 2026-01-01\n\nAccount Holder: Ada Okafor\nCurrency: GBP\nBank Name: ClearBank\nAccount Number / IBAN: 12346789\nStatus: ACTIVE & VERIFIED\n\nIssued by Plenvo Global Financial Technologies',
      subject: 'Proof of Account Ownership - Ada Okafor (GBP)',
    });
  });

  it('uses 0001 for a short number, NGN without a currency, and a routing line when there is one', () => {
    // "12" has fewer than four characters, so the reference ends in 0001 and not in a shortened
    // number. Month 5 is June, though just the year matters here.
    const proof = accountProof({ accountNumber: '12', routingNumber: '035' }, new Date(2027, 5, 9));
    expect(proof.reference).toBe('VOR-CERT-0001-2027');
    expect(proof.currency).toBe('NGN');
    // The text without routing has eleven lines, counting the two blank ones; the routing line
    // makes twelve. The line breaks around the text checked next prove that it stands on a line of
    // its own.
    expect(proofText(proof).text.split('\n')).toHaveLength(12);
    expect(proofText(proof).text).toContain('\nRouting / Sort Code / BIC: 035\n');
  });
});
