/**
 * Money display: "#,##0.00" in en-US with the currency's sign in front (₦1,234.50).
 * Amounts are doubles in major units; NGN is the default currency.
 */

const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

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
