/*
 * Pins down the texts and figures of the dashboard's account card, using plain function calls
 * without rendering. A small `accounts` helper supplies the dashboard figures and each case
 * overrides only the fields it is about; one shared merchant fills in names. The cases cover ready
 * and pending accounts per currency, hiding of amounts, the net worth sum and the account handed
 * to the settlement sheet.
 */
import { describe, expect, it } from 'vitest';
import { aMerchant } from '../../../test/models/model_fixtures.ts';
import {
  accountCardTexts,
  netWorthNaira,
  netWorthText,
  settlementSheetAccount,
  type DashboardAccounts,
} from './account_card_values.ts';
import { someAccounts } from '../../../test/business/account_test_support.ts';

/** The card's figures with a balance on the wallet and the default "Sterling Bank", no accounts. */
function accounts(overrides: Partial<DashboardAccounts> = {}): DashboardAccounts {
  // The overrides are spread last, so a case can replace the two defaults too, for instance with a
  // null bank.
  return someAccounts({ walletBalance: 12_500, virtualAccountBank: 'Sterling Bank', ...overrides });
}

const merchant = aMerchant({
  businessName: 'Mama Put Kitchen',
  virtualAccountNumber: null,
  virtualAccountBank: null,
  settlementAccountNumber: '0234567891',
});

describe('the account card texts', () => {
  // Each row holds a title, a currency code, the overridden fields and the expected texts. The
  // rows also fix how gaps are treated: an empty account number counts as pending, an empty GBP
  // bank name is kept and leaves " • 31926819", and a USDT address starting with "Pending" is not
  // shown as an address. An unrecognised code gives the naira texts.
  it.each([
    [
      'NGN ready',
      'NGN',
      {
        virtualAccountNumber: '9900000101',
        virtualAccountBank: 'Vornel Bank',
        virtualAccountName: 'Mama Put',
      },
      {
        balanceText: '₦ 12,500.00',
        accountLine: 'Vornel Bank • 9900000101',
        detailLine: 'Mama Put',
        detailsText:
          'Payment Details:\nBank: Vornel Bank\nAccount Number: 9900000101\nAccount Name: Mama Put\nPowered by Plenvo',
        ready: true,
      },
    ],
    [
      'NGN not ready (the settlement account is never shown under the virtual bank)',
      'NGN',
      {},
      {
        accountLine: 'NUBAN Allocation in Progress',
        detailLine: 'Mama Put Kitchen',
        detailsText:
          'Payment Details:\nBank: Sterling Bank\nAccount Number: \nAccount Name: Mama Put Kitchen\nPowered by Plenvo',
        ready: false,
      },
    ],
    [
      'USD ready without bank and routing',
      'USD',
      { usdBalance: 1250.5, usdAccountNumber: '8310000101' },
      {
        balanceText: '$ 1,250.50',
        accountLine: 'Lead Bank • 8310000101',
        detailLine: 'Routing (ACH): N/A • Mama Put Kitchen',
        detailsText:
          'US USD Bank Details:\nBank: Lead Bank\nRouting (ACH): N/A\nAccount: 8310000101\nName: Mama Put Kitchen\nPowered by Plenvo',
        ready: true,
      },
    ],
    [
      'USD with an empty number',
      'USD',
      { usdAccountNumber: '' },
      {
        accountLine: 'USD Virtual Account Pending Allocation',
        detailLine: 'Direct ACH & Fedwire Clearing Rail',
        detailsText: '',
        ready: false,
      },
    ],
    [
      'EUR ready',
      'EUR',
      {
        eurBalance: 640,
        eurAccountNumber: 'DE89370400440532013000',
        eurBankName: 'Partner',
        eurRoutingNumber: 'BIC1',
      },
      {
        balanceText: '€ 640.00',
        accountLine: 'Partner • DE89370400440532013000',
        detailLine: 'BIC: BIC1 • Mama Put Kitchen',
        ready: true,
      },
    ],
    [
      'EUR not ready',
      'EUR',
      {},
      {
        accountLine: 'EUR Virtual IBAN Pending Allocation',
        detailLine: 'SEPA Instant Credit Rail',
        detailsText: '',
      },
    ],
    [
      'GBP ready with the empty bank kept empty',
      'GBP',
      { gbpAccountNumber: '31926819', gbpBankName: '', gbpRoutingNumber: '04-00-04' },
      {
        balanceText: '£ 0.00',
        accountLine: ' • 31926819',
        detailLine: 'Sort Code: 04-00-04 • Mama Put Kitchen',
        ready: true,
      },
    ],
    [
      'GBP not ready',
      'GBP',
      {},
      {
        accountLine: 'GBP Account Pending Allocation',
        detailLine: 'Faster Payments (FPS) Rail',
        detailsText: '',
      },
    ],
    [
      'USDT ready',
      'USDT',
      { usdtBalance: 12.5, usdtAddress: 'TXyz123', usdtNetwork: null },
      {
        balanceText: '12.50 USDT',
        accountLine: 'TXyz123',
        detailLine: 'Network: TRON (TRC-20) • Instant Credit',
        detailsText:
          'USDT Deposit Address:\nAddress: TXyz123\nNetwork: TRON (TRC-20)\nName: Mama Put Kitchen\nPowered by Plenvo',
        ready: true,
      },
    ],
    [
      'USDT with a pending address',
      'USDT',
      { usdtAddress: 'Pending review' },
      {
        accountLine: 'USDT TRC-20 Address Pending Allocation',
        detailLine: 'Institutional USDT Treasury',
        detailsText: '',
        ready: false,
      },
    ],
    [
      'an unknown code, read as NGN',
      'JPY',
      {},
      { balanceText: '₦ 12,500.00', accountLine: 'NUBAN Allocation in Progress' },
    ],
  ])('%s', (_, currency, fields, expected) => {
    // toMatchObject compares only the keys a row lists, so rows may leave out texts they are not
    // about. The final false asks for visible balances.
    expect(accountCardTexts(currency, accounts(fields), merchant, false)).toMatchObject(expected);
  });

  it('pairs the merchant’s own virtual account with its own bank before the dashboard has loaded', () => {
    // Here the merchant has a virtual account while the dashboard figures still carry only the
    // default bank. The expected line takes both bank and number from the merchant; mixing the
    // sources would print this number beside "Sterling Bank".
    const signedIn = aMerchant({
      virtualAccountNumber: '9012345678',
      virtualAccountBank: 'Vornel Direct NUBAN Bank',
    });
    expect(accountCardTexts('NGN', accounts(), signedIn, false).accountLine).toBe(
      'Vornel Direct NUBAN Bank • 9012345678',
    );
  });

  it.each(['NGN', 'USD', 'EUR', 'GBP', 'USDT'])(
    'hides the %s balance behind eight bullets, account still shown',
    (code) => {
      // The USD number makes that one account ready, while the other codes run with their default
      // fields. Either way the account line has to remain when the balance is hidden.
      const texts = accountCardTexts(code, accounts({ usdAccountNumber: '1' }), merchant, true);
      // The mask has a fixed length, so it gives no hint of how large the balance is.
      expect(texts.balanceText).toBe('••••••••');
      expect(texts.accountLine).not.toBe('');
    },
  );
});

describe('net worth', () => {
  it('adds every balance at the fixed naira rates', () => {
    // One unit of each foreign currency on top of 1,000 naira makes the rates visible in the sum:
    // 7465 less 1000 means the four rates add up to 6465. A change to one rate breaks this test
    // unless another offsets it.
    const d = accounts({ walletBalance: 1000, usdBalance: 1, eurBalance: 1, gbpBalance: 1, usdtBalance: 1 });
    expect(netWorthNaira(d)).toBe(7465);
    // 7465 is 7.465 thousand, shortened to one decimal as 7.5K. From the million range the suffix
    // is M, as the next expectation shows with 1,500,000.
    expect(netWorthText(d, false)).toBe('Net Worth: ₦7.5K');
    expect(netWorthText(accounts({ walletBalance: 1_500_000 }), false)).toBe('Net Worth: ₦1.5M');
    // The hidden form keeps its label and uses four bullets, unlike the eight on the account card.
    expect(netWorthText(d, true)).toBe('Net Worth: ••••');
  });
});

describe('the settlement sheet account', () => {
  // In the first row neither the dashboard nor the merchant names a bank, so a built-in default
  // name appears, and the number stays empty instead of borrowing the merchant's settlement
  // number. In the second row the dashboard's own bank and number are used as a pair.
  it.each([
    ['both banks absent', { virtualAccountBank: null }, { bank: 'Wema Bank', accountNumber: '' }],
    [
      'a virtual account',
      { virtualAccountNumber: '9900000101', virtualAccountBank: 'Vornel Bank' },
      { bank: 'Vornel Bank', accountNumber: '9900000101' },
    ],
  ])('%s', (_, fields, expected) => {
    // toEqual checks the entire object, so an extra field with a value would fail here, unlike in
    // the partial comparison used for the card texts.
    expect(settlementSheetAccount(accounts(fields), merchant)).toEqual(expected);
  });
});
