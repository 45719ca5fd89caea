/**
 * Prices on the flight screens: every fare is shown in one display currency picked from thirteen fiat
 * and coin currencies. Rates are units of a currency per one US dollar: the static catalogue until the
 * backend's live rates replace them.
 */
import { NAIRA_SIGN, formatAmount, formatDecimal, roundMoney } from '../../core/format/index.ts';
import { asMap, isMap, type JsonMap } from '../../core/models/json_read.ts';
import { extractRawFare, textForm, type FlightOffer } from './offer_fields.ts';

export type DisplayCurrency = {
  readonly code: string;
  readonly symbol: string;
  readonly name: string;
  /** Units of this currency per one US dollar. */
  readonly rate: number;
  readonly isCoin: boolean;
  readonly flag: string;
};

/** Live rates per US dollar by currency code; entries are only added or replaced. */
export type LiveRates = Readonly<Record<string, number>>;

/** The catalogue in the order of the currency chips; the naira's static rate is the screen's own. */
export function currencyCatalogue(staticNgnRate: number): readonly DisplayCurrency[] {
  return [
    { code: 'USD', symbol: '$', name: 'US Dollar', rate: 1.0, isCoin: false, flag: '🇺🇸' },
    { code: 'NGN', symbol: NAIRA_SIGN, name: 'Naira', rate: staticNgnRate, isCoin: false, flag: '🇳🇬' },
    { code: 'EUR', symbol: '€', name: 'Euro', rate: 0.92, isCoin: false, flag: '🇪🇺' },
    { code: 'GBP', symbol: '£', name: 'Pound', rate: 0.78, isCoin: false, flag: '🇬🇧' },
    { code: 'USDT', symbol: '₮', name: 'Tether (TRC20)', rate: 1.0, isCoin: true, flag: '🟢' },
    { code: 'USDC', symbol: 'USDC', name: 'USD Coin', rate: 1.0, isCoin: true, flag: '🔵' },
    { code: 'BTC', symbol: '₿', name: 'Bitcoin', rate: 0.0000108, isCoin: true, flag: '🟠' },
    { code: 'ETH', symbol: 'Ξ', name: 'Ethereum', rate: 0.00037, isCoin: true, flag: '🔷' },
    { code: 'SOL', symbol: '◎', name: 'Solana', rate: 0.0058, isCoin: true, flag: '🟣' },
    { code: 'CAD', symbol: 'CA$', name: 'Canadian Dollar', rate: 1.36, isCoin: false, flag: '🇨🇦' },
    { code: 'KES', symbol: 'KSh', name: 'Kenyan Shilling', rate: 129.5, isCoin: false, flag: '🇰🇪' },
    { code: 'GHS', symbol: 'GH₵', name: 'Ghanaian Cedi', rate: 15.8, isCoin: false, flag: '🇬🇭' },
    { code: 'ZAR', symbol: 'R', name: 'South African Rand', rate: 18.2, isCoin: false, flag: '🇿🇦' },
  ];
}

/** How one screen reads a backend rates map. */
export type RatesReading = {
  /** The keys of the naira rate, the first present one counting. */
  readonly nairaRateKeys: readonly string[];
  /** Codes set to 1.0 outright beside USD. */
  readonly dollarPegged: readonly string[];
  /** Codes read from "USD_<code>" or, failing that, from a naira cross rate. */
  readonly derivedCodes: readonly string[];
  /** Whether "NGN_<code>_PRICE" stands in for an absent "<code>_NGN". */
  readonly priceFormCross: boolean;
};

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A rate given as a number or a numeric text; null when absent or not a number. */
function rateValue(value: unknown): number | null {
  const text = textForm(value)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function positive(n: number | null): n is number {
  return n !== null && n > 0;
}

/**
 * The live rates after one backend rates map. Without a usable naira rate nothing changes, whatever
 * else the map holds; a code whose map value is missing or not above 0 keeps the entry it had.
 */
export function applyLiveRatesMap(current: LiveRates, rates: JsonMap, reading: RatesReading): LiveRates {
  const key = reading.nairaRateKeys.find((k) => rates[k] !== undefined && rates[k] !== null);
  const naira = key === undefined ? null : rateValue(rates[key]);
  if (!positive(naira)) return current;
  const next: Record<string, number> = { ...current, NGN: naira, USD: 1.0 };
  for (const code of reading.dollarPegged) next[code] = 1.0;
  for (const code of reading.derivedCodes) {
    const direct = rateValue(rates[`USD_${code}`]);
    if (positive(direct)) {
      next[code] = direct;
      continue;
    }
    const crossKey = `${code}_NGN`;
    const absent = rates[crossKey] === undefined || rates[crossKey] === null;
    const cross = rateValue(absent && reading.priceFormCross ? rates[`NGN_${code}_PRICE`] : rates[crossKey]);
    if (positive(cross)) next[code] = naira / cross;
  }
  return next;
}

/** Units of `code` per US dollar: the live rate when above 0, else the catalogue's, else 1.0. */
export function rateForCurrency(
  code: string,
  live: LiveRates,
  catalogue: readonly DisplayCurrency[],
): number {
  const upper = code.toUpperCase();
  const liveRate = live[upper];
  if (liveRate !== undefined && liveRate > 0) return liveRate;
  return catalogue.find((c) => c.code === upper)?.rate ?? 1.0;
}

/** The sign written before a price in `displayCurrency` (matched exactly), "$" for an unknown code. */
export function currencySymbol(displayCurrency: string, catalogue: readonly DisplayCurrency[]): string {
  return catalogue.find((c) => c.code === displayCurrency)?.symbol ?? '$';
}

/** The decimals a price in the display currency is shown, sent and rounded to: coins keep more. */
export function priceDecimals(displayCurrency: string): number {
  switch (displayCurrency) {
    case 'BTC':
      return 6;
    case 'ETH':
      return 4;
    case 'SOL':
      return 3;
    default:
      return 2;
  }
}

/** An amount already in the display currency, without its sign; coins keep their own decimals. */
export function formatPrice(amount: number, displayCurrency: string): string {
  const decimals = priceDecimals(displayCurrency);
  return decimals === 2 ? formatAmount(amount) : formatDecimal(amount, decimals);
}

/** The currency of an offer's total, upper-cased; "USD" when it names none. */
export function offerCurrency(offer: FlightOffer): string {
  if (!isMap(offer)) return 'USD';
  const value = [offer.totalCurrency, offer.total_currency, offer.currency].find(
    (v) => v !== undefined && v !== null,
  );
  return (textForm(value) ?? 'USD').toUpperCase();
}

/** The offer's total in US dollars, or null when the total cannot be read. */
export function fareInUsd(
  offer: FlightOffer,
  live: LiveRates,
  catalogue: readonly DisplayCurrency[],
): number | null {
  const fare = extractRawFare(offer);
  if (fare === null) return null;
  const currency = offerCurrency(offer);
  if (currency === 'USD') return fare;
  const rate = rateForCurrency(currency, live, catalogue);
  return rate > 0 ? fare / rate : fare;
}

/**
 * The offer's total in the display currency, rounded half up to the decimals it is shown with (the
 * amount shown is the amount sent), or null when the total cannot be read.
 */
export function calculateConvertedFare(
  offer: FlightOffer,
  displayCurrency: string,
  live: LiveRates,
  catalogue: readonly DisplayCurrency[],
): number | null {
  const usd = fareInUsd(offer, live, catalogue);
  if (usd === null) return null;
  return roundMoney(usd * rateForCurrency(displayCurrency, live, catalogue), priceDecimals(displayCurrency));
}

/**
 * The rates map of a rates reply: `data.rates`, else `rates`. An empty map counts only where the
 * screen takes one (`acceptsEmptyRates`); null means "try the next path".
 */
export function ratesMapOf(reply: unknown, options: { acceptsEmptyRates: boolean }): JsonMap | null {
  const map = asMap(reply);
  if (map === null) return null;
  const data = asMap(map.data);
  const inData = data === null ? undefined : data.rates;
  const rates = asMap(inData === undefined || inData === null ? map.rates : inData);
  if (rates === null) return null;
  return options.acceptsEmptyRates || Object.keys(rates).length > 0 ? rates : null;
}
