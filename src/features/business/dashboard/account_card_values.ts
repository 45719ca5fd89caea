/*
 * Turns the dashboard's raw balances and account fields into the strings shown, copied and shared
 * for one selected currency. Data comes in as a `DashboardAccounts` copy plus the merchant, and
 * goes out as an `AccountCardTexts` record; the functions here keep no state, so the same input
 * gives the same texts wherever the imported helpers do. The net-worth functions work apart from
 * the selected currency, on five balances at the rates fixed here. The naira branch of the card
 * and the settlement sheet both get their account from `nairaReceivingAccount`, each with its own
 * bank constant.
 */
import { NAIRA_SIGN, formatAmount, moneyText } from '../../../core/format/money.ts';
import { isNonEmpty } from '../../../core/models/json_read.ts';
import { nairaReceivingAccount } from '../../../core/receiving/receive_values.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import type { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { HIDDEN_BALANCE } from './dashboard_style.ts';

/** The balance and account fields of the dashboard that the card and the receive sheet read. */
export type DashboardAccounts = Pick<
  DashboardProvider,
  | 'walletBalance'
  | 'virtualAccountNumber'
  | 'virtualAccountBank'
  | 'virtualAccountName'
  | 'usdBalance'
  | 'usdAccountNumber'
  | 'usdRoutingNumber'
  | 'usdBankName'
  | 'eurBalance'
  | 'eurAccountNumber'
  | 'eurRoutingNumber'
  | 'eurBankName'
  | 'gbpBalance'
  | 'gbpAccountNumber'
  | 'gbpRoutingNumber'
  | 'gbpBankName'
  | 'usdtBalance'
  | 'usdtAddress'
  | 'usdtNetwork'
  | 'usdcAddress'
>;

/** The card's fields copied out of the holder, for a pick that changes only when one of them does. */
export function dashboardAccounts(d: DashboardAccounts): DashboardAccounts {
  // The fields are listed by hand because the `Pick` type narrows at compile time only; returning
  // `d` itself would hand over the whole holder. Each call builds a new object, so two copies have
  // to be compared field by field, not by reference. A field added to `DashboardAccounts` needs a
  // line here too.
  return {
    walletBalance: d.walletBalance,
    virtualAccountNumber: d.virtualAccountNumber,
    virtualAccountBank: d.virtualAccountBank,
    virtualAccountName: d.virtualAccountName,
    usdBalance: d.usdBalance,
    usdAccountNumber: d.usdAccountNumber,
    usdRoutingNumber: d.usdRoutingNumber,
    usdBankName: d.usdBankName,
    eurBalance: d.eurBalance,
    eurAccountNumber: d.eurAccountNumber,
    eurRoutingNumber: d.eurRoutingNumber,
    eurBankName: d.eurBankName,
    gbpBalance: d.gbpBalance,
    gbpAccountNumber: d.gbpAccountNumber,
    gbpRoutingNumber: d.gbpRoutingNumber,
    gbpBankName: d.gbpBankName,
    usdtBalance: d.usdtBalance,
    usdtAddress: d.usdtAddress,
    usdtNetwork: d.usdtNetwork,
    usdcAddress: d.usdcAddress,
  };
}

/**
 * The `as const` keeps the literal codes, which is what lets the type below be derived from this
 * list.
 */
export const CardCurrencies = ['NGN', 'USD', 'EUR', 'GBP', 'USDT'] as const;
export type CardCurrency = (typeof CardCurrencies)[number];

/**
 * Each entry has the `code` and `label` shape that `ChoiceChips` takes as options. A misspelt code
 * fails to compile, but a currency left out of this list does not.
 */
export const CURRENCY_PILLS: readonly { readonly code: CardCurrency; readonly label: string }[] = [
  { code: 'NGN', label: '🇳🇬 NGN' },
  { code: 'USD', label: '🇺🇸 USD' },
  { code: 'EUR', label: '🇪🇺 EUR' },
  { code: 'GBP', label: '🇬🇧 GBP' },
  { code: 'USDT', label: '₮ USDT' },
];

/** Naira per unit for the net-worth chip: fixed figures, not the rates loaded elsewhere. */
export const NET_WORTH_RATES = { USD: 1485, EUR: 1610, GBP: 1885, USDT: 1485 } as const;

/**
 * One record per currency, with the same five fields in each branch, so a reader of it needs no
 * currency check of its own.
 */
export type AccountCardTexts = {
  readonly balanceText: string;
  /** What "Copy" copies. */
  readonly accountLine: string;
  /**
   * Routing details and business name once a foreign account is ready, a description of the rail
   * before that; for naira, the account name.
   */
  readonly detailLine: string;
  /** What "Share" sends; empty while a foreign account is not ready. */
  readonly detailsText: string;
  readonly ready: boolean;
};

/**
 * Passed to `nairaReceivingAccount` for the card, while the settlement sheet passes the constant
 * below. Changing one leaves the other place as it was.
 */
const CARD_NAIRA_BANK = 'Sterling Bank';
const SETTLEMENT_FALLBACK_BANK = 'Wema Bank';

/** The card's texts for the selected currency; any code but the four foreign ones reads as NGN. */
export function accountCardTexts(
  currency: string,
  d: DashboardAccounts,
  merchant: MerchantModel,
  balanceHidden: boolean,
): AccountCardTexts {
  const business = merchant.businessName;
  // Hides the balance alone: account numbers, names and the share text stay readable while
  // `balanceHidden` is set.
  const balance = (text: string): string => (balanceHidden ? HIDDEN_BALANCE : text);
  // Matching is exact and case-sensitive, so 'usd' lands in the default branch and gives the naira
  // texts.
  switch (currency) {
    case 'USD': {
      const number = d.usdAccountNumber;
      // `??` replaces null and undefined only; an empty bank name would be kept and shown as
      // empty.
      const bank = d.usdBankName ?? 'Lead Bank';
      const routing = d.usdRoutingNumber ?? 'N/A';
      // The account number alone decides readiness. With a number but no routing value the account
      // is ready, and its detail line starts 'Routing (ACH): N/A'.
      const ready = isNonEmpty(number);
      return {
        balanceText: balance(moneyText(d.usdBalance, { sign: '$ ' })),
        accountLine: ready ? `${bank} • ${number}` : 'USD Virtual Account Pending Allocation',
        detailLine: ready ? `Routing (ACH): ${routing} • ${business}` : 'Direct ACH & Fedwire Clearing Rail',
        detailsText: ready
          ? `US USD Bank Details:\nBank: ${bank}\nRouting (ACH): ${routing}\nAccount: ${number}\nName: ${business}\nPowered by Plenvo`
          : '',
        ready,
      };
    }
    case 'EUR': {
      const iban = d.eurAccountNumber;
      const bank = d.eurBankName ?? 'Banking Circle';
      // The BIC is read from the field named `eurRoutingNumber`, just as the IBAN is read from
      // `eurAccountNumber`.
      const bic = d.eurRoutingNumber ?? 'N/A';
      const ready = isNonEmpty(iban);
      return {
        balanceText: balance(moneyText(d.eurBalance, { sign: '€ ' })),
        accountLine: ready ? `${bank} • ${iban}` : 'EUR Virtual IBAN Pending Allocation',
        detailLine: ready ? `BIC: ${bic} • ${business}` : 'SEPA Instant Credit Rail',
        detailsText: ready
          ? `Euro EUR Bank Details:\nBank: ${bank}\nIBAN: ${iban}\nBIC: ${bic}\nName: ${business}\nPowered by Plenvo`
          : '',
        ready,
      };
    }
    case 'GBP': {
      const number = d.gbpAccountNumber;
      const bank = d.gbpBankName ?? 'ClearBank UK';
      // For pounds the generic routing field holds what the texts label as the sort code.
      const sortCode = d.gbpRoutingNumber ?? 'N/A';
      const ready = isNonEmpty(number);
      return {
        balanceText: balance(moneyText(d.gbpBalance, { sign: '£ ' })),
        accountLine: ready ? `${bank} • ${number}` : 'GBP Account Pending Allocation',
        detailLine: ready ? `Sort Code: ${sortCode} • ${business}` : 'Faster Payments (FPS) Rail',
        detailsText: ready
          ? `UK GBP Bank Details:\nBank: ${bank}\nSort Code: ${sortCode}\nAccount: ${number}\nName: ${business}\nPowered by Plenvo`
          : '',
        ready,
      };
    }
    case 'USDT': {
      const address = d.usdtAddress;
      const network = d.usdtNetwork ?? 'TRON (TRC-20)';
      // An address field can hold a placeholder text instead of an address. 'Pending allocation'
      // is non-empty but contains 'Pending', so `ready` is false, the account line shows the
      // waiting message and the share text is empty.
      const ready = isNonEmpty(address) && !address.includes('Pending');
      return {
        balanceText: balance(`${formatAmount(d.usdtBalance)} USDT`),
        accountLine: ready ? address : 'USDT TRC-20 Address Pending Allocation',
        detailLine: ready ? `Network: ${network} • Instant Credit` : 'Institutional USDT Treasury',
        detailsText: ready
          ? `USDT Deposit Address:\nAddress: ${address}\nNetwork: ${network}\nName: ${business}\nPowered by Plenvo`
          : '',
        ready,
      };
    }
    default: {
      const account = nairaReceivingAccount(d, merchant, CARD_NAIRA_BANK);
      const name = d.virtualAccountName ?? business;
      // The empty string only serves the templates below; readiness is tested on `account.number`,
      // where null means no number has been issued.
      const number = account.number ?? '';
      // Unlike the foreign branches, the share text is built even without a number, with its
      // account number blank. Only `ready` tells the two states apart.
      return {
        balanceText: balance(moneyText(d.walletBalance, { sign: `${NAIRA_SIGN} ` })),
        accountLine: account.number === null ? 'NUBAN Allocation in Progress' : `${account.bank} • ${number}`,
        detailLine: name,
        detailsText: `Payment Details:\nBank: ${account.bank}\nAccount Number: ${number}\nAccount Name: ${name}\nPowered by Plenvo`,
        ready: account.number !== null,
      };
    }
  }
}

/** Every balance in naira at the fixed rates. */
export function netWorthNaira(
  d: Pick<DashboardAccounts, 'walletBalance' | 'usdBalance' | 'eurBalance' | 'gbpBalance' | 'usdtBalance'>,
): number {
  // Nothing is rounded here. A wallet of 10,000 with 100 USD, 10 EUR, no GBP and 10 USDT gives
  // 10,000 + 148,500 + 16,100 + 14,850 = 189,450.
  return (
    d.walletBalance +
    d.usdBalance * NET_WORTH_RATES.USD +
    d.eurBalance * NET_WORTH_RATES.EUR +
    d.gbpBalance * NET_WORTH_RATES.GBP +
    d.usdtBalance * NET_WORTH_RATES.USDT
  );
}

export function netWorthText(d: Parameters<typeof netWorthNaira>[0], balanceHidden: boolean): string {
  // Returns before the sum is made, so the hidden text is the same for every total.
  if (balanceHidden) return 'Net Worth: ••••';
  const total = netWorthNaira(d);
  return `Net Worth: ${moneyText(total, { form: 'compact' })}`;
}

/**
 * What the settlement sheet names as the sweep account: the naira account's bank and number (the
 * number empty while none is issued), whatever currency the card shows.
 */
export function settlementSheetAccount(
  d: Pick<DashboardAccounts, 'virtualAccountNumber' | 'virtualAccountBank'>,
  merchant: Pick<MerchantModel, 'virtualAccountNumber' | 'virtualAccountBank'> | null,
): { bank: string; accountNumber: string } {
  // `merchant` may be null here, unlike on the card, and is passed on as it is.
  const account = nairaReceivingAccount(d, merchant, SETTLEMENT_FALLBACK_BANK);
  return { bank: account.bank, accountNumber: account.number ?? '' };
}
