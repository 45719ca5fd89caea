/*
 * Pins the rules that turn dashboard and merchant data into account entries, tile numbers, shared
 * texts and deposit networks. Each case states only the dashboard fields it is about, passes them
 * through `someAccounts` and compares the result of the exported functions; nothing is rendered.
 * Most expected texts are written out in full, so a change in wording, line order or fallback
 * shows up here. The local helpers pick one currency out of the full list, or reduce a network to
 * its name and address.
 */
import { describe, expect, it } from 'vitest';
import type { ReceivingAccounts } from '../../../core/receiving/receive_values.ts';
import { someAccounts } from '../../../test/business/account_test_support.ts';
import { aMerchant } from '../../../test/models/model_fixtures.ts';
import { depositNetworks, depositShareText } from './deposit_networks.ts';
import {
  accountShareText,
  credentialsText,
  isBusinessVerified,
  tileNumber,
  treasuryEntries,
  type TreasuryAccountEntry,
} from './treasury_entries.ts';

/**
 * A merchant for whom every sign of verification is off. The null account name matters too: it
 * makes the beneficiary fall through to the business name, which the text tests below expect.
 */
const unverified = aMerchant({
  kybStatus: 'PENDING',
  kycTier: 1,
  emailVerified: false,
  virtualAccountNumber: null,
  virtualAccountBank: null,
  virtualAccountName: null,
  businessName: 'Mama Put Kitchen',
});

/**
 * Builds the whole list and picks one entry, so the bank accounts are tested through
 * `treasuryEntries`; the function that builds them is not exported.
 */
const entryOf = (
  currency: string,
  d: Partial<ReceivingAccounts>,
  merchant = unverified,
): TreasuryAccountEntry => {
  const found = treasuryEntries(someAccounts(d), merchant).find((e) => e.currency === currency);
  // A mistyped currency in a table row fails with that currency as its message, and the check also
  // narrows the type for the return.
  if (!found) throw new Error(currency);
  return found;
};

describe('the receiving accounts of the hub', () => {
  it('lists the six currencies in grid order', () => {
    // Comparing the whole list of codes catches an added, dropped or moved entry, not just a wrong
    // one.
    expect(treasuryEntries(someAccounts(), unverified).map((e) => e.currency)).toEqual([
      'NGN',
      'USDT',
      'USDC',
      'USD',
      'EUR',
      'GBP',
    ]);
  });

  // Each row holds a title, the currency, the dashboard fields, the entry fields expected and the
  // tile text. The naira placeholder is shortened and not masked because that entry counts as
  // active: "Pending Provisioning" becomes "Pen ••• ing". Ten digits are cut to three and three, a
  // 34-character coin address to five and four, and six characters stay whole because the cut
  // starts at seven.
  it.each<[string, string, Partial<ReceivingAccounts>, Partial<TreasuryAccountEntry>, string]>([
    [
      'no naira number anywhere: the placeholder, still active',
      'NGN',
      {},
      { accountNumber: 'Pending Provisioning', bankName: 'Sterling Bank', isProvisioned: true },
      'Pen ••• ing',
    ],
    [
      'an empty naira number on the dashboard, shown as it is',
      'NGN',
      { virtualAccountNumber: '' },
      { accountNumber: '', isProvisioned: true },
      '',
    ],
    [
      'a ten-digit naira number',
      'NGN',
      { virtualAccountNumber: '0123456789', virtualAccountBank: 'Wema Bank' },
      { accountNumber: '0123456789', bankName: 'Wema Bank' },
      '012 ••• 789',
    ],
    [
      'a USDT address marked pending',
      'USDT',
      { usdtAddress: 'Pending-TRC20' },
      { accountNumber: 'Pending Allocation', isProvisioned: false },
      '•••• ••••',
    ],
    [
      'a 34-character USDT address',
      'USDT',
      { usdtAddress: 'TXYZ1234567890abcdefghijklmnopqrs9' },
      { isProvisioned: true },
      'TXYZ1...qrs9',
    ],
    [
      'a USD account not yet allocated',
      'USD',
      {},
      { bankName: 'Plenvo Global Rail', routingValue: 'Pending', isProvisioned: false },
      '•••• ••••',
    ],
    [
      'a USD account without bank or routing',
      'USD',
      { usdAccountNumber: '8310000101' },
      { bankName: 'Lead Bank', routingValue: 'N/A', swiftBic: 'WFBIUS6SXXX' },
      '831 ••• 101',
    ],
    [
      'an empty USD routing number, kept empty',
      'USD',
      { usdAccountNumber: '8310000101', usdRoutingNumber: '' },
      { routingValue: '' },
      '831 ••• 101',
    ],
    [
      'a EUR account whose BIC is also its SWIFT',
      'EUR',
      { eurAccountNumber: 'DE89370400440532013000', eurRoutingNumber: 'BCIRDEFF' },
      { bankName: 'Banking Circle', routingLabel: 'BIC / SWIFT', swiftBic: 'BCIRDEFF' },
      'DE8 ••• 000',
    ],
    [
      'a six-character GBP number, whole',
      'GBP',
      { gbpAccountNumber: '123456' },
      { bankName: 'ClearBank UK', routingLabel: 'SORT CODE', swiftBic: 'BARCGB22' },
      '123456',
    ],
  ])('%s', (_, currency, d, fields, shown) => {
    const entry = entryOf(currency, d);
    // Only the listed fields are compared, so a row stays silent about the rest of the entry.
    expect(entry).toMatchObject(fields);
    // Run on the same entry, so a wrong `isProvisioned` would show here as a masked or an unmasked
    // number.
    expect(tileNumber(entry)).toBe(shown);
  });

  it('names the dashboard’s account name, else the merchant’s, else the business, else "Plenvo Enterprise"', () => {
    expect(entryOf('USD', { virtualAccountName: 'Shop Ltd' }).beneficiary).toBe('Shop Ltd');
    expect(entryOf('USD', {}).beneficiary).toBe('Mama Put Kitchen');
    // Called directly because the helper's merchant parameter takes its type from a real merchant
    // and does not accept null. The first entry is enough, as the six share one beneficiary.
    expect(treasuryEntries(someAccounts(), null)[0]?.beneficiary).toBe('Plenvo Enterprise');
  });
});

describe('the verified flag', () => {
  // Each row that expects true switches on a single sign, which proves that one is enough. The
  // empty-string row shows that an account number must have content, not merely be present.
  it.each<[string, Partial<ReceivingAccounts>, Parameters<typeof aMerchant>[0] | null, boolean]>([
    ['nothing verified', {}, {}, false],
    ['KYB verified', {}, { kybStatus: 'VERIFIED' }, true],
    ['tier 2', {}, { kycTier: 2 }, true],
    ['a dashboard virtual account, KYB pending', { virtualAccountNumber: '0123456789' }, {}, true],
    ['the merchant’s own virtual account', {}, { virtualAccountNumber: '0123456789' }, true],
    ['an empty virtual account', { virtualAccountNumber: '' }, { virtualAccountNumber: '' }, false],
    ['no merchant signed in', {}, null, false],
  ])('%s → %s', (_, d, merchant, verified) => {
    // The row's own fields are spread last and so override the unverified base. That base is
    // declared further down, which works because test bodies run after the module has been
    // evaluated; reading it directly in the `describe` body would throw.
    const m = merchant === null ? null : aMerchant({ ...unverifiedInit, ...merchant });
    expect(isBusinessVerified(someAccounts(d), m)).toBe(verified);
  });
});

/**
 * Plain input for the fixture, so that a row can be spread over it. `as const` keeps the status as
 * the literal 'PENDING' and not a general string.
 */
const unverifiedInit = {
  kybStatus: 'PENDING',
  kycTier: 1,
  emailVerified: false,
  virtualAccountNumber: null,
  virtualAccountBank: null,
} as const;

describe('the texts of an account', () => {
  it('shares five lines and copies the credentials with SWIFT and intermediary', () => {
    const usd = entryOf('USD', { usdAccountNumber: '8310000101', usdRoutingNumber: '026073150' });
    // The shared text has no SWIFT or intermediary line, although the entry carries both. No bank
    // is given, so the fallback bank appears.
    expect(accountShareText(usd)).toEqual({
      text: 'USD Account Details:\nBank: Lead Bank\nAccount / IBAN: 8310000101\nACH / WIRE ROUTING: 026073150\nBeneficiary: Mama Put Kitchen',
      subject: 'USD Account Details',
    });
    // The exact string also pins the order of the lines and the absence of a newline after the
    // last one.
    expect(credentialsText(usd)).toBe(
      'USD ACCOUNT CREDENTIALS (United States Dollar (ACH & Wire))\nBeneficiary: Mama Put Kitchen\nBank: Lead Bank\nAccount / IBAN: 8310000101\nACH / WIRE ROUTING: 026073150\nSWIFT/BIC: WFBIUS6SXXX\nIntermediary: Wells Fargo Kansas City\nProvider: Plenvo Global FX Rail',
    );
  });

  it('copies naira credentials without SWIFT or intermediary lines', () => {
    const ngn = entryOf('NGN', { virtualAccountNumber: '0123456789', virtualAccountBank: 'Sterling Bank' });
    // Null fields must remove their whole line, leaving neither an empty label nor a blank line.
    expect(credentialsText(ngn)).toBe(
      'NGN ACCOUNT CREDENTIALS (Nigerian Naira (NUBAN & NIP))\nBeneficiary: Mama Put Kitchen\nBank: Sterling Bank\nAccount / IBAN: 0123456789\nNIP CLEARING CODE: 035\nProvider: Plenvo Sterling Rail',
    );
  });
});

describe('the stable-coin deposit networks', () => {
  // Keeps the order in which the networks are returned, so the tables below pin the order as well
  // as the addresses.
  const addresses = (coin: string, d: Partial<ReceivingAccounts>) =>
    depositNetworks(coin, someAccounts(d)).map((n) => [n.name, n.address]);

  // One stored address may appear under one network only, and the others must read as pending.
  // With no network given the USDT address goes to TRC-20; with "Polygon PoS" it moves to POLYGON
  // and TRC-20 turns pending.
  it.each<[string, string, Partial<ReceivingAccounts>, string[][]]>([
    [
      'a TRON address shows on TRC-20 only',
      'USDT',
      { usdtAddress: 'TAddr1' },
      [
        ['TRC-20', 'TAddr1'],
        ['POLYGON', 'Pending Allocation'],
        ['BEP-20', 'Pending Allocation'],
      ],
    ],
    [
      'a Polygon address shows on Polygon only',
      'USDT',
      { usdtAddress: '0xPoly', usdtNetwork: 'Polygon PoS' },
      [
        ['TRC-20', 'Pending Allocation'],
        ['POLYGON', '0xPoly'],
        ['BEP-20', 'Pending Allocation'],
      ],
    ],
    [
      'no USDT address yet',
      'USDT',
      {},
      [
        ['TRC-20', 'Pending Allocation'],
        ['POLYGON', 'Pending Allocation'],
        ['BEP-20', 'Pending Allocation'],
      ],
    ],
    [
      'the USDC vault on Solana, and no built-in address on Polygon or Base',
      'USDC',
      { usdcAddress: 'SoLvault1' },
      [
        ['Solana', 'SoLvault1'],
        ['POLYGON', 'Pending Allocation'],
        ['Base', 'Pending Allocation'],
      ],
    ],
  ])('%s', (_, coin, d, expected) => {
    expect(addresses(coin, d)).toEqual(expected);
  });

  it('shares the address under its network’s full name', () => {
    const [solana] = depositNetworks('USDC', someAccounts({ usdcAddress: 'SoLvault1' }));
    // Destructuring an empty list gives undefined; the check fails with a clear message and
    // narrows the type.
    if (!solana) throw new Error('no network');
    // The text uses the network's longer name, while the table above uses the short "Solana". A
    // blank line separates the address from the closing sentence.
    expect(depositShareText('USDC', solana)).toEqual({
      text: 'USDC (Solana SPL Vault) Deposit Address:\nSoLvault1\n\nDirect settlement to Plenvo Treasury.',
      subject: 'USDC Deposit Address',
    });
  });
});
