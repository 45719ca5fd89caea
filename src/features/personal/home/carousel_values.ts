import { formatDecimal, formatMoney, moneyText, moneyOrZero } from '../../../core/format/index.ts';
import { asList, asMap, isNonBlank, optNum, optStr } from '../../../core/models/json_read.ts';
import type { UserModel } from '../../../core/models/user_model.ts';

/** The six currency pages of the hero carousel, in page order; the card page comes after them. */
export const CAROUSEL_CURRENCIES = ['NGN', 'USD', 'GBP', 'EUR', 'USDT', 'USDC'] as const;
export type CarouselCurrency = (typeof CAROUSEL_CURRENCIES)[number];

/** The chip of each page: its code and flag. */
export const CAROUSEL_CHIPS: readonly { code: string; flag: string }[] = [
  { code: 'NGN', flag: '🇳🇬' },
  { code: 'USD', flag: '🇺🇸' },
  { code: 'GBP', flag: '🇬🇧' },
  { code: 'EUR', flag: '🇪🇺' },
  { code: 'USDT', flag: '🟢' },
  { code: 'USDC', flag: '🔵' },
  { code: 'CARD', flag: '🌐' },
];

/** What stands where an account the backend has not issued would show its coordinates or balance. */
export const NOT_YET_ISSUED_TEXT = 'Not yet issued';

export function isStableCoin(code: string): boolean {
  return code === 'USDT' || code === 'USDC';
}

/** A foreign account of the person as the multi-currency reply gives it. */
export type CarouselAccount = {
  accountNumber: string | null;
  bankName: string | null;
  routingNumber: string | null;
  /** Whether the backend has issued it: only then does it have coordinates and a balance. */
  issued: boolean;
  balance: number;
  message: string | null;
};

/** Upper-case code → account; null until a reply was read. */
export type CarouselAccounts = ReadonlyMap<string, CarouselAccount>;

/**
 * The accounts of a multi-currency reply by upper-cased `currency` (a later entry of one code replaces
 * an earlier one; entries without a currency are skipped), or null when the reply has no list.
 */
export function readMultiCurrencyAccounts(reply: unknown): CarouselAccounts | null {
  const list = asList(asMap(reply)?.accounts);
  if (list === null) return null;
  const out = new Map<string, CarouselAccount>();
  for (const item of list) {
    const m = asMap(item);
    const currency = m?.currency;
    if (m === null || (typeof currency !== 'string' && typeof currency !== 'number')) continue;
    const accountNumber = optStr(m, 'accountNumber');
    out.set(String(currency).toUpperCase(), {
      accountNumber,
      bankName: optStr(m, 'bankName'),
      routingNumber: optStr(m, 'routingNumber'),
      // A reply that does not say is taken at its word when it carries a number.
      issued: m.isProvisioned !== false && isNonBlank(accountNumber),
      balance: optNum(m, 'balance') ?? 0,
      message: optStr(m, 'provisionMessage'),
    });
  }
  return out;
}

/** Where a currency is received, as its page and its top-up sheet show it. */
export type AccountDetails = {
  title: string;
  /** The bank or network; null for a bank account not issued yet, which no bank holds. */
  bank: string | null;
  /** The account number or address; `NOT_YET_ISSUED_TEXT` when there is none. */
  account: string;
  routing: string;
  network: string;
  /** False when the account has no coordinates yet: nothing to copy, share or draw as a QR. */
  issued: boolean;
  /** Why it has none, as the backend put it. */
  message: string | null;
};

type Fixed = { title: string; bank: string; routingLabel: string; routing: string; network: string };

const FOREIGN: Readonly<Record<string, Fixed>> = {
  USD: {
    title: '🇺🇸 USD GLOBAL WIRE & ACH',
    bank: 'Wells Fargo Bank N.A.',
    routingLabel: 'Routing',
    routing: '121000248',
    network: 'ACH / Fedwire',
  },
  GBP: {
    title: '🇬🇧 GBP CLEARING ACCOUNT',
    bank: 'Barclays Bank UK',
    routingLabel: 'Sort Code',
    routing: '20-04-15',
    network: 'Faster Payments',
  },
  EUR: {
    title: '🇪🇺 EUR SEPA CLEARING ACCOUNT',
    bank: 'Citibank Europe PLC',
    routingLabel: 'BIC',
    routing: 'CITIIE2XXXX',
    network: 'SEPA Instant',
  },
};

/** `namesBank`: a bank account names its bank only once issued; a coin always names its network. */
function withAccount(
  base: Omit<AccountDetails, 'account' | 'issued' | 'message'>,
  account: string | null,
  message: string | null = null,
  namesBank = true,
): AccountDetails {
  const issued = isNonBlank(account);
  return {
    ...base,
    bank: issued || !namesBank ? base.bank : null,
    account: issued ? account : NOT_YET_ISSUED_TEXT,
    issued,
    message: issued ? null : message,
  };
}

/** The coordinates of `code` for the signed-in person (or none) and the accounts read so far. */
export function accountDetailsFor(
  user: UserModel | null,
  code: string,
  accounts: CarouselAccounts | null,
): AccountDetails {
  const entry = accounts?.get(code) ?? null;
  const fixed = FOREIGN[code];
  if (fixed !== undefined) {
    const issued = entry?.issued === true;
    return withAccount(
      {
        title: fixed.title,
        bank: entry?.bankName ?? fixed.bank,
        routing: issued
          ? `${fixed.routingLabel}: ${entry.routingNumber ?? fixed.routing}`
          : `${fixed.routingLabel}: ${NOT_YET_ISSUED_TEXT}`,
        network: fixed.network,
      },
      issued ? entry.accountNumber : null,
      entry?.message ?? null,
      true,
    );
  }
  if (code === 'USDT') {
    const base = { title: '🟢 USDT TRON VAULT (TRC-20)', bank: 'TRON Network', routing: 'TRC-20 Protocol' };
    return withAccount(
      { ...base, network: 'TRC-20' },
      user?.usdtAddress ?? entry?.accountNumber ?? null,
      null,
      false,
    );
  }
  if (code === 'USDC') {
    const base = { title: '🔵 USDC SOLANA VAULT', bank: 'Solana SPL', routing: 'SPL Protocol' };
    return withAccount(
      { ...base, network: 'Solana SPL' },
      user?.usdcAddress ?? entry?.accountNumber ?? null,
      null,
      false,
    );
  }
  return withAccount(
    {
      title: '🇳🇬 NGN DEDICATED NUBAN',
      bank: user?.virtualAccountBank ?? entry?.bankName ?? 'Sterling Bank',
      routing: 'NIP Interbank: 000001',
      network: 'NIP Instant Settlement',
    },
    user?.virtualAccountNumber ?? entry?.accountNumber ?? null,
    null,
    true,
  );
}

/** The account as its chip shows it: whole up to 16 characters, else the first 6, "..." and the last 4. */
export function shownAccount(account: string): string {
  return account.length <= 16 ? account : `${account.slice(0, 6)}...${account.slice(-4)}`;
}

/** The chip line of a page: "<bank> • <account>", or the account alone where no bank holds one yet. */
export function accountChipText(details: AccountDetails): string {
  const account = shownAccount(details.account);
  return details.bank === null ? account : `${details.bank} • ${account}`;
}

/** The balances the carousel reads, from the wallet and the signed-in person. */
export type CarouselBalances = {
  walletBalance: number | null;
  usdtBalance: number | null;
  user: UserModel | null;
};

export function nairaAmountOf({ walletBalance, user }: CarouselBalances): number {
  return walletBalance ?? user?.walletBalance ?? 0;
}

/**
 * What the person holds in `code`: naira and USDT from the wallet, another currency from its issued
 * account; null for an account that is not issued (or not read yet), which holds nothing to spend.
 */
export function balanceFor(
  code: string,
  balances: CarouselBalances,
  accounts: CarouselAccounts | null,
): number | null {
  if (code === 'NGN') return nairaAmountOf(balances);
  if (code === 'USDT') return balances.usdtBalance ?? balances.user?.usdtBalance ?? 0;
  const entry = accounts?.get(code);
  return entry?.issued === true ? entry.balance : null;
}

/** The amount the money sheets offer as available: 0 where nothing is held. */
export function availableFor(
  code: string,
  balances: CarouselBalances,
  accounts: CarouselAccounts | null,
): number {
  return balanceFor(code, balances, accounts) ?? 0;
}

/** What a balance shows while balances are hidden: "USD ••••••••". */
export function hiddenBalanceText(code: string): string {
  return `${code} ••••••••`;
}

/** A currency page's balance text in the currency's own sign, or why there is none. */
export function balanceText(
  code: string,
  balances: CarouselBalances,
  accounts: CarouselAccounts | null,
): string {
  const held = balanceFor(code, balances, accounts);
  if (held !== null) return code === 'NGN' ? moneyText(held) : formatMoney(held, code);
  return accounts === null && !isStableCoin(code) ? '—' : NOT_YET_ISSUED_TEXT;
}

/** "Net: ₦…": the naira amount and the vault, or "Net: ••••" while hidden. */
export function netPillText(naira: number, vault: number, hidden: boolean): string {
  return hidden ? 'Net: ••••' : `Net: ${moneyText(naira + vault)}`;
}

/** Naira per unit of `code` for the swap: the stable coins at the USD rate. */
export function rateInNgn(code: string, rates: Readonly<Record<string, number>>): number {
  switch (code) {
    case 'USD':
    case 'USDT':
    case 'USDC':
      return rates.USD ?? 1352.74;
    case 'GBP':
      return rates.GBP ?? 1810.5;
    case 'EUR':
      return rates.EUR ?? 1515.9;
    default:
      return 1;
  }
}

/** Units of `to` per unit of `from`; 1 when the rate of `to` is not positive. */
export function crossRate(from: string, to: string, rates: Readonly<Record<string, number>>): number {
  const toRate = rateInNgn(to, rates);
  return toRate > 0 ? rateInNgn(from, rates) / toRate : 1;
}

/** "1 NGN ≈ 0.000725 USD • Live Spot Rate": 6 decimals below 0.01, 4 below 1, else 2. */
export function rateLineText(from: string, to: string, rate: number): string {
  const digits = rate < 0.01 ? 6 : rate < 1 ? 4 : 2;
  return `1 ${from} ≈ ${formatDecimal(rate, digits)} ${to} • Live Spot Rate`;
}

/**
 * A typed amount of `currency`, rounded to the cent (to the micro-unit for a stable coin); anything
 * that is not a plain amount is 0.
 */
export function typedAmount(text: string, currency = 'NGN'): number {
  return moneyOrZero(text, isStableCoin(currency) ? 6 : 2);
}

/** The address as a withdrawal's PIN title shows it: over 10 characters, the first 6 and "...". */
export function shownAddress(address: string): string {
  return address.length > 10 ? `${address.slice(0, 6)}...` : address;
}
