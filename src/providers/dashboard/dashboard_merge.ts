import {
  asList,
  asMap,
  int,
  nonEmpty,
  num,
  optNum,
  optStr,
  type JsonMap,
} from '../../core/models/json_read.ts';
import { TransactionModel } from '../../core/models/transaction_model.ts';

/**
 * How the dashboard's backend reads write its figures. Each load step overwrites what an earlier
 * one gave; a reply that is not a success writes nothing.
 */

/** The figures a load writes: balances and accounts per currency, volumes and counts. */
export type DashboardFigures = {
  walletBalance: number;
  todayVolume: number;
  transactionCount: number;
  totalVolume: number;
  virtualAccountNumber: string | null;
  virtualAccountBank: string | null;
  virtualAccountName: string | null;
  usdBalance: number;
  usdAccountNumber: string | null;
  usdRoutingNumber: string | null;
  usdBankName: string | null;
  eurBalance: number;
  eurAccountNumber: string | null;
  eurRoutingNumber: string | null;
  eurBankName: string | null;
  gbpBalance: number;
  gbpAccountNumber: string | null;
  gbpRoutingNumber: string | null;
  gbpBankName: string | null;
  usdtBalance: number;
  usdtAddress: string | null;
  usdtNetwork: string | null;
  usdcAddress: string | null;
};

const SUCCESSFUL = 'SUCCESSFUL';

/** Where each foreign currency's account lives on the holder. */
type ForeignFields = {
  readonly balance: 'usdBalance' | 'eurBalance' | 'gbpBalance';
  readonly accountNumber: 'usdAccountNumber' | 'eurAccountNumber' | 'gbpAccountNumber';
  readonly routingNumber: 'usdRoutingNumber' | 'eurRoutingNumber' | 'gbpRoutingNumber';
  readonly bankName: 'usdBankName' | 'eurBankName' | 'gbpBankName';
};

const FOREIGN_FIELDS: readonly (readonly [string, ForeignFields])[] = [
  [
    'USD',
    {
      balance: 'usdBalance',
      accountNumber: 'usdAccountNumber',
      routingNumber: 'usdRoutingNumber',
      bankName: 'usdBankName',
    },
  ],
  [
    'EUR',
    {
      balance: 'eurBalance',
      accountNumber: 'eurAccountNumber',
      routingNumber: 'eurRoutingNumber',
      bankName: 'eurBankName',
    },
  ],
  [
    'GBP',
    {
      balance: 'gbpBalance',
      accountNumber: 'gbpAccountNumber',
      routingNumber: 'gbpRoutingNumber',
      bankName: 'gbpBankName',
    },
  ],
];

function foreignFieldsOf(currency: string): ForeignFields | null {
  return FOREIGN_FIELDS.find(([code]) => code === currency)?.[1] ?? null;
}

/** Writes the accounts of a profile or multi-currency list; a text overwrites only when non-empty. */
export function mergeAccountsList(f: DashboardFigures, list: readonly unknown[]): void {
  for (const element of list) {
    const m = asMap(element);
    if (!m) continue;
    const currency = (optStr(m, 'currency') ?? '').toUpperCase();
    const balance = num(m, 'balance');
    const accountNumber = nonEmpty(optStr(m, 'accountNumber'));
    const routingNumber = nonEmpty(optStr(m, 'routingNumber'));
    const bankName = nonEmpty(optStr(m, 'bankName'));
    const network = nonEmpty(optStr(m, 'network'));
    const foreign = foreignFieldsOf(currency);
    if (foreign) {
      f[foreign.balance] = balance;
      f[foreign.accountNumber] = accountNumber ?? f[foreign.accountNumber];
      f[foreign.routingNumber] = routingNumber ?? f[foreign.routingNumber];
      f[foreign.bankName] = bankName ?? f[foreign.bankName];
      continue;
    }
    switch (currency) {
      case 'USDT':
        f.usdtBalance = balance;
        f.usdtAddress = accountNumber ?? f.usdtAddress;
        f.usdtNetwork = network ?? f.usdtNetwork;
        break;
      case 'USDC':
        f.usdcAddress = accountNumber ?? f.usdcAddress;
        break;
      case 'NGN': {
        if (balance > 0) f.walletBalance = balance;
        f.virtualAccountNumber = accountNumber ?? f.virtualAccountNumber;
        f.virtualAccountBank = bankName ?? f.virtualAccountBank;
        const name = optStr(m, 'accountName');
        if (name !== null) f.virtualAccountName = name;
        break;
      }
      default:
        break;
    }
  }
}

/** Step 1, "/auth/merchant/me": the naira wallet and its account, then the profile's account list. */
export function mergeProfile(f: DashboardFigures, reply: JsonMap | null): void {
  const merchant = reply?.success === true ? asMap(reply.merchant) : null;
  if (!merchant) return;
  f.walletBalance = num(merchant, 'walletBalance');
  f.virtualAccountNumber = optStr(merchant, 'virtualAccountNumber');
  f.virtualAccountBank = optStr(merchant, 'virtualAccountBank');
  f.virtualAccountName = optStr(merchant, 'virtualAccountName') ?? optStr(merchant, 'businessName');
  const accounts = asList(merchant.multiCurrencyAccounts);
  if (accounts) mergeAccountsList(f, accounts);
}

/** Step 2, the merchant's multi-currency accounts ("accounts", else "data"); an empty list writes nothing. */
export function mergeMultiCurrency(f: DashboardFigures, reply: JsonMap | null): void {
  if (reply?.success !== true) return;
  const list = asList(reply.accounts ?? reply.data);
  if (list && list.length > 0) mergeAccountsList(f, list);
}

/** Step 3, "/v1/accounts/global": each foreign and stable-coin account that the reply names. */
export function mergeGlobalAccounts(f: DashboardFigures, reply: JsonMap | null): void {
  const data = reply?.success === true ? asList(reply.data) : null;
  if (!data || data.length === 0) return;
  const entry = (code: string): JsonMap | null =>
    data.map(asMap).find((m): m is JsonMap => m !== null && m.currency === code) ?? null;
  for (const [code, fields] of FOREIGN_FIELDS) {
    const account = entry(code);
    if (!account) continue;
    f[fields.accountNumber] = optStr(account, 'accountNumber');
    f[fields.routingNumber] = optStr(account, 'routingNumber');
    f[fields.bankName] = optStr(account, 'bankName');
    f[fields.balance] = num(account, 'balance');
  }
  const usdc = entry('USDC');
  if (usdc) f.usdcAddress = optStr(usdc, 'accountNumber');
  const usdt = entry('USDT');
  if (usdt) {
    f.usdtAddress = optStr(usdt, 'accountNumber');
    f.usdtNetwork = optStr(usdt, 'network') ?? 'TRC20';
    f.usdtBalance = num(usdt, 'balance');
  }
}

/** Step 4, "/v1/accounts/crypto": the stable-coin wallet. */
export function mergeCryptoWallet(f: DashboardFigures, reply: JsonMap | null): void {
  const data = reply?.success === true ? asMap(reply.data) : null;
  if (!data) return;
  f.usdtAddress = optStr(data, 'address');
  f.usdtNetwork = optStr(data, 'network') ?? 'TRC-20';
  f.usdtBalance = num(data, 'balance');
}

/**
 * Step 5, "/v1/overview/metrics": volumes and the payment count. Answers whether the reply gave
 * today's volume, so the local sum of the latest payments is not used in its place.
 */
export function mergeMetrics(f: DashboardFigures, reply: JsonMap | null): boolean {
  const data = reply?.success === true ? asMap(reply.data) : null;
  if (!data) return false;
  let gaveToday = false;
  const volume = asMap(data.volume);
  if (volume) {
    const today = optNum(volume, 'today');
    if (today !== null) {
      f.todayVolume = today;
      gaveToday = true;
    }
    const total = optNum(volume, 'total');
    if (total !== null) f.totalVolume = total;
  } else {
    const gmv = optNum(data, 'todayGmv');
    if (gmv !== null) {
      f.todayVolume = gmv;
      gaveToday = true;
    }
  }
  const counts = asMap(data.counts);
  if (counts && optNum(counts, 'total') !== null) f.transactionCount = int(counts, 'total');
  return gaveToday;
}

/**
 * Step 6, "/v1/transactions": the latest payments, newest first, or null when the reply is not a
 * success. Writes the count (the pagination total, else the list's length) and, unless the metrics
 * gave it, today's volume summed from these payments.
 */
export function mergeTransactions(
  f: DashboardFigures,
  reply: JsonMap | null,
  opts: { serverGaveToday: boolean; now: number },
): TransactionModel[] | null {
  const data = reply?.success === true ? asList(reply.data) : null;
  if (!reply || !data) return null;
  const recent = data.map((e) => TransactionModel.fromJson(e));
  const pagination = asMap(reply.pagination);
  const total = pagination ? optNum(pagination, 'total') : null;
  f.transactionCount = total !== null ? Math.trunc(total) : recent.length;
  // The server's figure covers every payment of the day; the local sum sees only these 20.
  if (!opts.serverGaveToday) f.todayVolume = sumOfToday(recent, opts.now);
  return recent;
}

/** Gross amount of the successful payments dated today on this device's calendar. */
export function sumOfToday(list: readonly TransactionModel[], nowMs: number): number {
  const today = new Date(nowMs);
  let sum = 0;
  for (const tx of list) {
    const at = tx.createdAt;
    const sameDay =
      at.year === today.getFullYear() && at.month === today.getMonth() + 1 && at.day === today.getDate();
    if (tx.status === SUCCESSFUL && sameDay) sum += tx.amount;
  }
  return sum;
}

/** Applies `change` to the balance held for `currency`; a currency without a balance here is left alone. */
export function changeBalance(
  f: DashboardFigures,
  currency: string,
  change: (balance: number) => number,
): void {
  switch (currency.trim().toUpperCase()) {
    case '':
    case 'NGN':
      f.walletBalance = change(f.walletBalance);
      break;
    case 'USD':
      f.usdBalance = change(f.usdBalance);
      break;
    case 'EUR':
      f.eurBalance = change(f.eurBalance);
      break;
    case 'GBP':
      f.gbpBalance = change(f.gbpBalance);
      break;
    case 'USDT':
      f.usdtBalance = change(f.usdtBalance);
      break;
    default:
      break;
  }
}
