/*
 * Pins the pure helpers behind the currency carousel: balance texts, account coordinates,
 * shortened addresses, cross rates and amount parsing. One user and one parsed accounts reply are
 * built at module load and shared by the tests, so a test must not change them; cases that need
 * other data build their own objects. Expected values are written out as the exact strings a
 * person sees, so a change of wording, rounding or symbol fails here.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../core/models/user_model.ts';
import { INITIAL_NGN_RATES } from '../../../providers/cards_provider.ts';
import {
  accountChipText,
  NOT_YET_ISSUED_TEXT,
  accountDetailsFor,
  balanceText,
  crossRate,
  netPillText,
  rateLineText,
  readMultiCurrencyAccounts,
  shownAccount,
  shownAddress,
  typedAmount,
  type CarouselBalances,
} from './carousel_values.ts';

/**
 * Has balances and an NGN account number but no stable-coin address, which the "not yet issued"
 * cases for USDT and USDC rely on. The wallet balance has the same digits as the dollar rate
 * expected further down, but the two are unrelated.
 */
const ada = new UserModel({
  id: 'usr_1',
  fullName: 'Ada Okafor',
  walletBalance: 1380.19,
  usdtBalance: 12.5,
  virtualAccountNumber: '9900000001',
});

/**
 * Each entry stands for one case: a lower-case code, an account without a bank name, an account
 * not yet provisioned with its message, and an entry without a currency that must be dropped.
 */
const accounts = readMultiCurrencyAccounts({
  accounts: [
    {
      currency: 'usd',
      accountNumber: '8310042219',
      bankName: 'Wells Fargo Bank N.A.',
      isProvisioned: true,
      balance: 1250,
    },
    {
      currency: 'EUR',
      accountNumber: 'IE07CITI99005530194417',
      isProvisioned: true,
      balance: 860.5,
      routingNumber: 'CITIIE2XXXX',
    },
    {
      currency: 'GBP',
      accountNumber: null,
      isProvisioned: false,
      balance: 0,
      provisionMessage: 'Your GBP account is being set up.',
    },
    { accountNumber: 'no currency' },
  ],
});

/**
 * With both wallet figures null, the balances have to come from the user's profile.
 */
const balances: CarouselBalances = { walletBalance: null, usdtBalance: null, user: ada };

describe('the balance of each currency page', () => {
  // NGN and USDT come from the profile, USD and EUR from the accounts reply. GBP has a balance of
  // 0 in the reply but is not provisioned, so it must read as not issued and not as a zero
  // balance. USDC has no entry at all.
  it.each([
    ['NGN', '₦1,380.19'],
    ['USD', '$1,250.00'],
    ['EUR', '€860.50'],
    ['GBP', NOT_YET_ISSUED_TEXT],
    ['USDT', '₮12.50'],
    ['USDC', NOT_YET_ISSUED_TEXT],
  ])('%s reads %s', (code, text) => {
    expect(balanceText(code, balances, accounts)).toBe(text);
  });

  it('prefers the wallet’s balances over the profile’s', () => {
    const fresh = { walletBalance: 5000, usdtBalance: 3, user: ada };
    expect(balanceText('NGN', fresh, accounts)).toBe('₦5,000.00');
    expect(balanceText('USDT', fresh, accounts)).toBe('₮3.00');
  });

  // A dash means the accounts are not known yet, which differs from "not yet issued", the answer
  // once a reply has been read. NGN and USDT do not wait for that reply.
  it('shows no foreign balance before the accounts were read, and zeros without anyone signed in', () => {
    expect(balanceText('USD', balances, null)).toBe('—');
    const nobody = { walletBalance: null, usdtBalance: null, user: null };
    expect(balanceText('NGN', nobody, null)).toBe('₦0.00');
    expect(balanceText('USDT', nobody, null)).toBe('₮0.00');
  });

  // The pill adds naira and vault, 1000 + 250 = 1250; hiding masks the figure but keeps the "Net:"
  // prefix.
  it.each([
    [false, 1000, 250, 'Net: ₦1,250.00'],
    [true, 1000, 250, 'Net: ••••'],
  ])('the Net pill while hidden=%s', (hidden, naira, vault, text) => {
    expect(netPillText(naira, vault, hidden)).toBe(text);
  });
});

describe('account coordinates', () => {
  // The keys come out in reply order. A reply whose `accounts` is not a list gives null, not an
  // empty map, so it counts as not read.
  it('reads codes upper-cased and skips entries without a currency', () => {
    expect([...(accounts?.keys() ?? [])]).toEqual(['USD', 'EUR', 'GBP']);
    expect(readMultiCurrencyAccounts({ accounts: 'nope' })).toBeNull();
  });

  it('shows an issued account with the backend’s coordinates', () => {
    expect(accountDetailsFor(ada, 'USD', accounts)).toMatchObject({
      bank: 'Wells Fargo Bank N.A.',
      account: '8310042219',
      routing: 'Routing: 121000248',
      issued: true,
    });
    expect(accountDetailsFor(ada, 'EUR', accounts).routing).toBe('BIC: CITIIE2XXXX');
  });

  // The first column only feeds the test title. The pattern refuses any run of four digits, so no
  // routing number can appear beside an account that does not exist.
  it.each([
    ['GBP, still being set up', 'GBP', 'Your GBP account is being set up.'],
    ['USDC, without an address', 'USDC', null],
    ['USDT, without an address', 'USDT', null],
  ])('says %s is not yet issued, with no made-up coordinates', (_, code, message) => {
    const details = accountDetailsFor(ada, code, accounts);
    expect(details).toMatchObject({ account: NOT_YET_ISSUED_TEXT, issued: false, message });
    expect(details.routing).not.toMatch(/\d{4}/);
  });

  // Passing null for the accounts shows that these two currencies need only the user.
  it('takes the person’s own NGN account and stable-coin address', () => {
    expect(accountDetailsFor(ada, 'NGN', null)).toMatchObject({
      bank: 'Vornel Direct NUBAN Bank',
      account: '9900000001',
      routing: 'NIP Interbank: 000001',
    });
    const withAddress = new UserModel({ id: 'u', usdtAddress: 'TXyz1234567890' });
    expect(accountDetailsFor(withAddress, 'USDT', null)).toMatchObject({
      account: 'TXyz1234567890',
      issued: true,
    });
  });

  // A null bank leaves the chip with the status alone, without a separator. USDT is the exception
  // among the unissued cases: its network is known without an address, so it is still named.
  it.each([
    ['GBP still being set up', ada, 'GBP', accounts, null, 'Not yet issued'],
    ['USD before any reply', ada, 'USD', null, null, 'Not yet issued'],
    ['NGN without a signed-in person', null, 'NGN', null, null, 'Not yet issued'],
    ['USDT without an address', ada, 'USDT', null, 'TRON Network', 'TRON Network • Not yet issued'],
    ['USD issued', ada, 'USD', accounts, 'Wells Fargo Bank N.A.', 'Wells Fargo Bank N.A. • 8310042219'],
  ])('names the bank of %s only once issued', (_, who, code, read, bank, chip) => {
    const details = accountDetailsFor(who, code, read);
    expect(details.bank).toBe(bank);
    expect(accountChipText(details)).toBe(chip);
  });

  // 22 characters shrink to the first six and the last four, while 16 stay whole.
  it.each([
    ['ABCDEFGHIJKLMNOPQRSTUV', 'ABCDEF...STUV'],
    ['ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNOP'],
  ])('the chip shows %s as %s', (account, shown) => {
    expect(shownAccount(account)).toBe(shown);
  });

  // The title form keeps the first six characters and no tail; a ten-character address is left as
  // it is.
  it.each([
    ['TXyz12abcdefghijklmnopqrstuvwxyz12', 'TXyz12...'],
    ['TXyz123456', 'TXyz123456'],
  ])('a withdrawal title shows %s as %s', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });
});

describe('cross rates from the naira table', () => {
  // The table holds naira per unit, so a cross rate is the paying rate divided by the receiving
  // one: 1 / 1380.19 gives 0.000725 USD. Smaller rates print more decimals, six there, four for
  // 0.7466 and two from 1 upwards, so a small rate does not round to zero.
  it.each([
    ['NGN', 'USD', '1 NGN ≈ 0.000725 USD • Live Spot Rate'],
    ['USD', 'NGN', '1 USD ≈ 1380.19 NGN • Live Spot Rate'],
    ['USD', 'GBP', '1 USD ≈ 0.7466 GBP • Live Spot Rate'],
    ['USDT', 'NGN', '1 USDT ≈ 1380.19 NGN • Live Spot Rate'],
    ['USDC', 'USDT', '1 USDC ≈ 1.00 USDT • Live Spot Rate'],
  ])('%s to %s', (from, to, line) => {
    expect(rateLineText(from, to, crossRate(from, to, INITIAL_NGN_RATES))).toBe(line);
  });

  // A missing rate and a zero rate are different cases: an empty table uses the fixed GBP rate,
  // while an explicit 0 for EUR gives 1 and avoids dividing by zero.
  it('falls back to the fixed rates and to 1 when the receiving rate is not positive', () => {
    expect(crossRate('GBP', 'NGN', {})).toBe(1810.5);
    expect(crossRate('NGN', 'EUR', { EUR: 0 })).toBe(1);
  });

  // Commas count only as thousands separators. "1,00" therefore reads as 0, since dropping the
  // comma would turn a decimal comma into 100. Negative input also gives 0, and extra decimals
  // round to two, 1250.456 to 1250.46.
  it.each([
    ['1,500.50', 1500.5],
    [' 25 ', 25],
    ['abc', 0],
    ['-5', 0],
    ['', 0],
    ['1,250.456', 1250.46],
    ['1,00', 0],
  ])('reads the typed amount %j as %d', (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});
