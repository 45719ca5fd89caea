/**
 * Money display: "#,##0.00" in en-US with the currency's sign in front (₦1,234.50).
 * Amounts are doubles in major units; NGN is the default currency. Every money text of the app is
 * written here (and in the documents), so a screen never puts a sign and a number together itself.
 */

/** The naira sign, for labels, field prefixes and fixed texts that name the currency ("Amount to Send (₦)"). */
export const NAIRA_SIGN = '₦';

const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

const compactFormat = new Intl.NumberFormat('en-US', { notation: 'compact' });

const wholeFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** Signs of the currencies the app holds, sends or quotes. */
const CURRENCY_SIGNS: Readonly<Record<string, string>> = {
  NGN: '₦',
  USD: '$',
  GBP: '£',
  EUR: '€',
  CAD: 'C$',
  KES: 'KSh',
  GHS: 'GH₵',
  ZAR: 'R',
  RWF: 'FRw',
  EGP: 'E£',
  XOF: 'CFA',
  USDT: '₮',
  USDC: '$',
};

function normalCode(code: string): string {
  return code.trim().toUpperCase();
}

/**
 * The sign written before an amount of `code`, compared upper-cased. An empty code is the default
 * currency (NGN). A code without a known sign is written as the code itself, so an amount never wears
 * another currency's sign.
 */
export function currencySign(code: string): string {
  return signPrefix(code).trimEnd();
}

/**
 * The sign of a point-of-sale sale and of the merchant ledger and receipt: the four foreign sale
 * currencies have their own sign and every other code is written with "₦".
 */
export function saleCurrencySign(code: string): string {
  switch (normalCode(code)) {
    case 'USD':
      return '$';
    case 'GBP':
      return '£';
    case 'EUR':
      return '€';
    case 'USDT':
      return '₮';
    default:
      return '₦';
  }
}

function withoutNegativeZero(text: string, zero: string): string {
  return text === `-${zero}` ? zero : text;
}

/** "#,##0.00" in en-US: 1234.5 → "1,234.50". NaN and infinities print "0.00"; nothing prints "-0.00". */
export function formatAmount(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  return withoutNegativeZero(amountFormat.format(n), '0.00');
}

/** "#,##0" in en-US: 1234.5 → "1,235". NaN and infinities print "0". */
export function formatWhole(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return withoutNegativeZero(wholeFormat.format(n), '0');
}

/** The sign as written before an amount; a bare code gets a blank after it. */
function signPrefix(code: string): string {
  const upper = normalCode(code);
  if (upper === '') return '₦';
  return CURRENCY_SIGNS[upper] ?? `${upper} `;
}

/**
 * Sign + "#,##0.00": formatMoney(5000) → "₦5,000.00", formatMoney(-20, 'USD') → "-$20.00".
 * A currency without a known sign is written as its code and a blank ("BTC 0.50").
 */
export function formatMoney(n: number, currency = 'NGN'): string {
  const amount = formatAmount(n);
  const prefix = signPrefix(currency);
  return amount.startsWith('-') ? `-${prefix}${amount.slice(1)}` : `${prefix}${amount}`;
}

/** How the number of a money text is written. */
export type AmountForm =
  /** "#,##0.00": 1,234.50, the usual form. */
  | 'grouped'
  /** "#,##0": 1,235. */
  | 'whole'
  /** Two decimals without grouping: 1234.50, as notice titles and the keypad breakdown write it. */
  | 'fixed'
  /** No grouping, and decimals only for a fraction: 1234 or 1234.50, as the keypad and speech use it. */
  | 'plain'
  /** The nearest whole number (halves up) without grouping: 1235. */
  | 'rounded'
  /** The short en-US form: 1.5K, 1.2M. */
  | 'compact';

/**
 * A number with `digits` decimals and no grouping, for a figure that is not money (a percentage, a
 * rate): (12.5, 0) → "13", (0.35, 2) → "0.35". NaN and infinities print zero; nothing prints "-0".
 */
export function formatDecimal(n: number, digits: number): string {
  const zero = (0).toFixed(digits);
  if (!Number.isFinite(n)) return zero;
  return withoutNegativeZero(n.toFixed(digits), zero);
}

/** The amount alone in the given form. NaN and infinities print zero; nothing prints "-0". */
export function formatAmountAs(n: number, form: AmountForm): string {
  switch (form) {
    case 'grouped':
      return formatAmount(n);
    case 'whole':
      return formatWhole(n);
    case 'fixed':
      return formatDecimal(n, 2);
    case 'plain':
      return formatDecimal(n, Number.isFinite(n) && !Number.isInteger(n) ? 2 : 0);
    case 'rounded':
      return Number.isFinite(n) ? withoutNegativeZero(String(Math.round(n)), '0') : '0';
    case 'compact':
      return Number.isFinite(n) ? withoutNegativeZero(compactFormat.format(n), '0') : '0';
  }
}

export type MoneyTextOptions = {
  /** The sign as it is written before the amount, a blank included where one belongs; "₦" unless given. */
  readonly sign?: string;
  /**
   * The amount's currency: its sign is written as `formatMoney` writes it ("$", or "BTC " for a code
   * without a sign). Stands in for `sign` when that is not given.
   */
  readonly currency?: string;
  /** Money in ("+") or out ("-"), written before the sign. */
  readonly flow?: '+' | '-';
  /** How the number is written; "grouped" unless given. */
  readonly form?: AmountForm;
};

/**
 * Money as the screens write it: the flow, the sign, then the amount in its form.
 *   moneyText(1234.5)                               → "₦1,234.50"
 *   moneyText(1000, { flow: '+' })                  → "+₦1,000.00"
 *   moneyText(20, { sign: '$', flow: '-' })         → "-$20.00"
 *   moneyText(20, { currency: 'USD', flow: '-' })   → "-$20.00"
 *   moneyText(2500, { flow: '+', form: 'fixed' })   → "+₦2500.00"
 * The amount is written as it stands, so a negative one keeps its minus after the sign ("₦-500.00");
 * `formatMoney` puts the minus in front instead. The flow is the caller's: it is not read from the sign
 * of the amount.
 */
export function moneyText(n: number, options: MoneyTextOptions = {}): string {
  const { currency, flow = '', form = 'grouped' } = options;
  const sign = options.sign ?? (currency === undefined ? NAIRA_SIGN : signPrefix(currency));
  return `${flow}${sign}${formatAmountAs(n, form)}`;
}

/** "₦" and "#,##0.00", the naira figure of ledgers, statements and the cash drawer: -500 → "₦-500.00". */
export function formatNaira(n: number): string {
  return moneyText(n);
}
